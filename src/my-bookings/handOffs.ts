// What my bookings reaches of other units, handed in by the composition root: the courts journeys'
// court booking page, which the edit court journey lays on its card's front face (my bookings has no
// edge to courts), and the edit journeys, whose code loads apart from the list.
import { createSeam } from "../core/lifecycle/moduleState";
import type { EditJourneys } from "./editJourneys";

type Action = () => void;

export interface CourtBookingPage {
  isBookingEditable?: boolean;
}

export interface MyBookingsHandOffs {
  createCourtBookingPageViewModel(
    bookingReference: string,
    onBookingSaved: (bookingReference: string) => void,
    onExit: Action,
  ): CourtBookingPage | null;
  /** The edit journeys' code, fetched the first time it is wanted; null once it is there. */
  editJourneysPending(): Promise<void> | null;
  /** The same, with the PT pages' code that the edit of a PT session draws. */
  editPtJourneyPending(): Promise<void> | null;
  /** The edit journeys, once their code is there. */
  editJourneys(): EditJourneys;
}

const NONE: MyBookingsHandOffs = {
  createCourtBookingPageViewModel: () => null,
  editJourneysPending: () => Promise.reject(new Error("The edit journeys are not wired")),
  editPtJourneyPending: () => Promise.reject(new Error("The edit journeys are not wired")),
  editJourneys: () => {
    throw new Error("The edit journeys are not wired");
  },
};

const seam = createSeam<MyBookingsHandOffs>("my-bookings", "configureMyBookingsHandOffs", NONE);

export function configureMyBookingsHandOffs(parts: MyBookingsHandOffs): void {
  seam.fill(parts);
}

export function myBookingsHandOffs(): MyBookingsHandOffs {
  return seam.current;
}
