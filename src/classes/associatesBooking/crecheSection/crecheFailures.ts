// A refused creche hold or release always reaches the member as a popup of its own context.
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { statusCodeOf } from "../../../core/http/requestStatus";

export function crecheFailurePopup(
  area: "makeCrecheHeldBooking" | "cancelCrecheHeldBooking",
  failure: unknown,
): ErrorPopup {
  return isErrorPopup(failure) ? failure : ErrorCatalogue.getError(area, statusCodeOf(failure));
}
