import { heldCancellationsState } from "./bookingCommands";

/** The cancellations started by the last cancelAllHeldBookings. */
export function heldCancellationsForTests(): Promise<void> {
  return heldCancellationsState.pending;
}
