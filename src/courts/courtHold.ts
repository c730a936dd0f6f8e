// Letting go of a held court. A release that fails is sent once more straight away, so a blip
// does not leave the court held; a second failure is the caller's to report or to let lapse.
import { BookingCommands } from "../core/data/bookingCommands";
import type { Booking } from "../core/data/bookingsCache";
import { MemberSession } from "../core/session/memberSession";

const SIGNED_OUT = "signed out: the held court lapses on the back end";

export function releaseCourtHold(booking: Booking): Promise<void> {
  // Without a token the release could only be refused, and would force the log-out again.
  const attempt = () =>
    MemberSession.isLoggedIn()
      ? BookingCommands.cancelBooking(booking).then(() => undefined)
      : Promise.reject(new Error(SIGNED_OUT));
  return attempt().catch(attempt);
}
