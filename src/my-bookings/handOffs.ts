// The court booking page of the courts journeys, which the edit court journey lays on its card's
// front face: my bookings has no edge to courts, so the composition root hands it in.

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

let handOffs: MyBookingsHandOffs = NONE;

export function configureMyBookingsHandOffs(parts: Partial<MyBookingsHandOffs>): void {
  handOffs = { ...handOffs, ...parts };
}

export function myBookingsHandOffs(): MyBookingsHandOffs {
  return handOffs;
}

export function resetMyBookingsHandOffsForTests(): void {
  handOffs = NONE;
}
