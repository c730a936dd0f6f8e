// My bookings' edit journeys, fetched as my bookings opens: they draw the class, court and PT pages,
// so those units come first and the list opens without them.
import { registerEditJourneys } from "../../my-bookings/editJourneys";

export { EDIT_JOURNEYS } from "../../my-bookings/editJourneys";
export { ptLaterPagesPending } from "../../personal-training/laterPages";

export function register(): void {
  registerEditJourneys();
}
