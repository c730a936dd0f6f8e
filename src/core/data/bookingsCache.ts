// The member's court and class bookings (own and of the associates the member books for) as one
// observable list: the read model. The booking commands that change it are in bookingCommands.ts.

import ko from "knockout";
import { cacheLifecycle } from "../cache/cacheLifecycle";
import { PromiseRegistry } from "../cache/promiseRegistry";
import { VersionedCache } from "../cache/versionedCache";
import { ErrorCatalogue } from "../errors/errorCatalogue";
import { statusCodeOf } from "../http/requestStatus";
import { moduleState } from "../lifecycle/moduleState";
import { MemberSession } from "../session/memberSession";
import { BookingsApi } from "./bookingsApi";
import type { Booking, BookingsRecord } from "./bookingsWire";
import { type CacheSpec, fetchAndSave, ignoreFailure, load, save } from "./dataModule";
import { MinimalAssociatesCache } from "./minimalAssociatesCache";

export type {
  Booking,
  BookingDetails,
  BookingStatus,
  BookingsRecord,
  CourtPlayer,
  HeldClassBooking,
} from "./bookingsWire";

const BOOKINGS: CacheSpec = { key: "members/me/bookings/pellix", saveVersion: 3, minVersion: 2 };
const FRESH_FOR_HOURS = 1;

// The one list the pages hold for the app's life; a new page fills it from the cache again.
const list = ko.observableArray<Booking>([]);
export const bookingsCacheState = moduleState("core", () => ({ loaded: false }));
const state = bookingsCacheState;

// Loaded from the cache on first use, not at import, so the page's storage is ready.
function bookingsList(): ko.ObservableArray<Booking> {
  if (!state.loaded) {
    state.loaded = true;
    list(cachedBookings());
  }
  return list;
}

function cachedBookings(): Booking[] {
  const bookings = load<BookingsRecord>(BOOKINGS)?.value?.bookings;
  return Array.isArray(bookings) ? bookings : [];
}

function saveList(bookings: Booking[]): void {
  save<BookingsRecord>(BOOKINGS, { bookings });
}

// ---- Identity and lookups ----------------------------------------------------------------------------------

export function getUniqueBookingId(booking: Booking): string {
  const base = `${booking.encodedBookingReference}__${booking.bookedMemberEncodedContactId}`;
  const details = booking.details;
  if (booking.type === "session" && details && "courseInstanceId" in details) {
    return `${base}__${details.courseInstanceId}`;
  }
  return base;
}

function getBookingForMemberByCourseInstanceAndContactIdSynchronously(
  courseInstanceId: number,
  encodedContactId: string | null,
  withAssociates: boolean,
): Booking | undefined {
  const members = new Set<string>();
  if (encodedContactId) members.add(encodedContactId);
  if (withAssociates) {
    for (const associate of MinimalAssociatesCache.getAssociatesSynchronously()?.members ?? []) {
      members.add(associate.encodedContactId);
    }
  }
  return bookingsList()().find(
    (booking) =>
      booking.type === "session" &&
      booking.details?.courseInstanceId === courseInstanceId &&
      booking.status !== "cancelled" &&
      members.has(booking.bookedMemberEncodedContactId),
  );
}

function getBookingByBookingReferenceSynchronously(reference: string): Booking | undefined {
  return bookingsList()().find((booking) => booking.bookingReference === reference && booking.status !== "cancelled");
}

/** Cancelled bookings included. */
function getBookingByUniqueBookingIdSynchronously(id: string): Booking | undefined {
  return bookingsList()().find((booking) => getUniqueBookingId(booking) === id);
}

// ---- Fetch and upkeep --------------------------------------------------------------------------------------

/** With afterChange (a booking was just made or cancelled), a list asked for after that change. */
function fetchCourtAndClassBookings({ afterChange = false } = {}): Promise<Booking[]> {
  return fetchAndSave(
    BOOKINGS,
    () =>
      BookingsApi.getMyBookings().then(
        (answer): BookingsRecord => ({ bookings: Array.isArray(answer?.bookings) ? answer.bookings : [] }),
      ),
    {
      afterChange,
      afterSave: (record) => {
        state.loaded = true;
        list(record.bookings);
      },
    },
  ).then(
    (record) => record.bookings,
    (failure) => Promise.reject(ErrorCatalogue.getError("myBookings", statusCodeOf(failure))),
  );
}

function refreshDataIfNeedBe(): void {
  if (!MemberSession.isLoggedIn()) return;
  // The age is read from the stored head: the list stays packed until a page reads it.
  const age = VersionedCache.ageInHours(BOOKINGS.key, BOOKINGS.minVersion);
  if (age !== null && age < FRESH_FOR_HOURS) return;
  ignoreFailure(fetchCourtAndClassBookings());
}

function getCourtAndClassBookingsAsObservable(): ko.ObservableArray<Booking> {
  refreshDataIfNeedBe();
  return bookingsList();
}

function refreshDataIfNothingInCache(): Promise<void> {
  if (load(BOOKINGS)) return Promise.resolve();
  return fetchCourtAndClassBookings().then(() => undefined);
}

function purgeUnsupportedData(): void {
  VersionedCache.purgeUnsupportedData(BOOKINGS.key, BOOKINGS.minVersion);
  // A list not read yet is read on first use, after the start's requests are on their way.
  if (state.loaded) list(cachedBookings());
}

/** Log-out. */
function purgeBookings(): void {
  VersionedCache.remove(BOOKINGS.key);
  state.loaded = true;
  list([]);
}

/** Replaces the booking of that reference and class instance (two without one count as the same), moved last. */
export function upsertBooking(booking: Booking): void {
  const instance = booking.details?.courseInstanceId;
  const others = bookingsList()().filter(
    (entry) => !(entry.bookingReference === booking.bookingReference && entry.details?.courseInstanceId === instance),
  );
  const next = [...others, booking];
  list(next);
  saveList(next);
  // A list on its way was asked for before this booking and would drop it: ask again after it.
  if (PromiseRegistry.fetchPromise(BOOKINGS.key)) ignoreFailure(fetchCourtAndClassBookings({ afterChange: true }));
}

export const BookingsCache = {
  getCourtAndClassBookingsAsObservable,
  fetchCourtAndClassBookings,
  fetchBookings: fetchCourtAndClassBookings,
  refreshDataIfNeedBe,
  refreshDataIfNothingInCache,
  purgeUnsupportedData,
  purgeBookings,
  getBookingForMemberByCourseInstanceAndContactIdSynchronously,
  getBookingForCurrentMemberByCourseInstanceIdSynchronously: (courseInstanceId: number) =>
    getBookingForMemberByCourseInstanceAndContactIdSynchronously(
      courseInstanceId,
      MemberSession.getEncodedContactId(),
      false,
    ),
  getBookingForCurrentMemberAndAssociatesByCourseInstanceIdSynchronously: (courseInstanceId: number) =>
    getBookingForMemberByCourseInstanceAndContactIdSynchronously(
      courseInstanceId,
      MemberSession.getEncodedContactId(),
      true,
    ),
  getBookingByBookingReferenceSynchronously,
  getBookingByUniqueBookingIdSynchronously,
  getTypeOfBookingSynchronously: (id: string): string | undefined => getBookingByUniqueBookingIdSynchronously(id)?.type,
  getUniqueBookingId,
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const BookingsCacheLifecycle = cacheLifecycle("BookingsCache", BOOKINGS, {
  purge: () => BookingsCache.purgeUnsupportedData(),
  periodic: { order: 2, refresh: () => BookingsCache.refreshDataIfNeedBe() },
  logOut: { order: 1, clear: () => BookingsCache.purgeBookings() },
});
