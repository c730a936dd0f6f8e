// The door to what follows a booking (./afterBookingHooks.ts): its code, with the calendar events and
// the reminders, is fetched at the first booking rather than with the journeys that book. Every hook
// still resolves whatever happened, a fetch that fails included: a journey moves on regardless.
import type { HeldClassBookingsSource } from "./afterBookingHooks";
import type { CrecheBookingItem, PtSessionDetails } from "./calendarEvent";
import type { ReminderBooking } from "./reminderService";

type Hooks = typeof import("./afterBookingHooks").AfterBookingHooks;

const fetchHooks = () => import("./afterBookingHooks");

/** Fetches the hooks ahead of a first booking, whose confirmation then waits for nothing more. */
export function fetchAfterBookingHooks(): void {
  fetchHooks().catch(() => {});
}

const withHooks = (run: (hooks: Hooks) => Promise<void>): Promise<void> =>
  fetchHooks().then(
    (code) => run(code.AfterBookingHooks),
    () => undefined,
  );

export const AfterBookingHooks = {
  afterBookingMade: (uniqueBookingId: string) => withHooks((hooks) => hooks.afterBookingMade(uniqueBookingId)),
  addBookingMemberClassBookingToCalendarIfExists: (purchase: HeldClassBookingsSource) =>
    withHooks((hooks) => hooks.addBookingMemberClassBookingToCalendarIfExists(purchase)),
  createCrecheEventsIfAutomaticSettingEnabled: (items: readonly CrecheBookingItem[]) =>
    withHooks((hooks) => hooks.createCrecheEventsIfAutomaticSettingEnabled(items)),
  createPtSessionEventIfAutomaticSettingEnabled: (details: PtSessionDetails) =>
    withHooks((hooks) => hooks.createPtSessionEventIfAutomaticSettingEnabled(details)),
  /** Started, not waited for. */
  removeArtifactsOfCancelledBooking: (booking: ReminderBooking): void =>
    void withHooks(async (hooks) => hooks.removeArtifactsOfCancelledBooking(booking)),
};
