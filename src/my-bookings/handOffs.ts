// The court booking page of the courts journeys, which the edit court journey lays on its card's
// front face: my bookings has no edge to courts, so the composition root hands it in.
import { createSeam } from "../core/lifecycle/moduleState";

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
}

const NONE: MyBookingsHandOffs = { createCourtBookingPageViewModel: () => null };

const seam = createSeam<MyBookingsHandOffs>("my-bookings", "configureMyBookingsHandOffs", NONE);

export function configureMyBookingsHandOffs(parts: MyBookingsHandOffs): void {
  seam.fill(parts);
}

export function myBookingsHandOffs(): MyBookingsHandOffs {
  return seam.current;
}
