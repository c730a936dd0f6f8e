// Letting go of a held court, once per hold whoever asks (the booking page's exit, the journey's
// close, the slots page's late hold): asks while a release is out share it, and a hold let go, or
// found gone already (lapsed), sends nothing more. A release that fails is sent once more straight
// away, so a blip does not leave the court held; a second failure is the caller's to report or to
// let lapse, and a later ask tries again.
import { BookingCommands } from "../core/data/bookingCommands";
import type { Booking } from "../core/data/bookingsCache";
import { moduleState } from "../core/lifecycle/moduleState";
import { MemberSession } from "../core/session/memberSession";

const SIGNED_OUT = "signed out: the held court lapses on the back end";

/** Each hold's release, by booking reference: out, or done. A failed one is dropped. */
const releases = moduleState("courts", () => ({ byReference: new Map<string, Promise<void>>() }));

export function releaseCourtHold(booking: Booking): Promise<void> {
  const reference = booking.bookingReference;
  const known = releases.byReference.get(reference);
  if (known) return known;
  // Without a token the release could only be refused, and would force the log-out again.
  const attempt = () =>
    MemberSession.isLoggedIn() ? BookingCommands.releaseHeldCourt(booking) : Promise.reject(new Error(SIGNED_OUT));
  const release = attempt()
    .catch(attempt)
    .catch((failure: unknown) => {
      if (releases.byReference.get(reference) === release) releases.byReference.delete(reference);
      return Promise.reject(failure);
    });
  releases.byReference.set(reference, release);
  return release;
}
