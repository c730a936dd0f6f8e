// The club information journey's code.
import { registerClubInfoComponents } from "../../courts/clubInfo/clubInfoComponents";

export { createClubInfoJourneyViewModel } from "../../courts/clubInfo/clubInfoJourney";

/**
 * Only registers components and fills no seam; the journey's view model comes from the export
 * above.
 */
export function register(): void {
  registerClubInfoComponents();
}
