// My bookings reaches the spa and creche lists, the court page and its edit journeys through these
// seams, filled by its unit.
import { configureMyBookingsHandOffs } from "../../my-bookings/handOffs";
import { configureSpaAndCrecheLists } from "../../my-bookings/spaAndCrecheLists";
import { CrecheBookingLists, SpaTreatmentBookingLists } from "../../spa-creche/myBookingsHandOffs";
import type { ServicesOf } from "../appServices";
import { later, unit, unitsPending } from "../journeyCode";

export const MY_BOOKINGS_SEAMS = {
  spaAndCrecheLists: configureSpaAndCrecheLists,
  myBookingsHandOffs: configureMyBookingsHandOffs,
} as const;

export function myBookingsSeamServices(): ServicesOf<typeof MY_BOOKINGS_SEAMS> {
  return {
    spaAndCrecheLists: { ...CrecheBookingLists, ...SpaTreatmentBookingLists },
    myBookingsHandOffs: {
      createCourtBookingPageViewModel: later("courts", "createCourtBookingPageViewModel"),
      // Fetched as my bookings opens, with the court, class and PT pages they draw.
      editJourneysPending: () => unitsPending(["bookingEdits"]),
      // The PT pages come apart from the PT unit's code, so the edit of a PT session waits for them too.
      editPtJourneyPending: () => {
        const ptPages = () => unit("bookingEdits").ptLaterPagesPending();
        const units = unitsPending(["bookingEdits"]);
        return units ? units.then(() => ptPages() ?? undefined) : ptPages();
      },
      editJourneys: () => unit("bookingEdits").EDIT_JOURNEYS,
    },
  };
}
