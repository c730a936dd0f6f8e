// The booking extras on offer at the selected club, refetched once half an hour old. The record
// keeps the club it was fetched for: one key serves every club, and a record of another club counts
// as missing, so a change of club never offers the previous club's prices or item ids.

import { cacheLifecycle } from "../core/cache/cacheLifecycle";
import { sharedFetch } from "../core/cache/promiseRegistry";
import { VersionedCache } from "../core/cache/versionedCache";
import { type CacheSpec, load, save } from "../core/data/dataModule";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { getSelectedClubId } from "../core/session/memberSession";
import { BookingExtrasApi } from "./bookingExtrasApi";

export type ExtraId = number | string;

export interface BookingExtraRequirement {
  sportIds: ExtraId[];
  bookingTypes: string[];
  classTemplateIds: ExtraId[];
  classTypeIds: ExtraId[];
}

export interface BookingExtra {
  name: string;
  itemId: ExtraId;
  priceInPennies: number | null;
  requirement: BookingExtraRequirement;
}

export interface BookingExtrasAnswer {
  bookingExtras: BookingExtra[];
}

interface StoredCatalogue extends BookingExtrasAnswer {
  siteId: number;
}

const SPEC: CacheSpec = { key: "booking-extras", saveVersion: 1, minVersion: 1 };
const MAX_AGE_HOURS = 0.5;

/**
 * Ids arrive as numbers or as digit strings; bookings and sessions carry numbers. Whole-number text
 * becomes a number once here, so the offer rules can compare with plain equality.
 */
export function toExtraId(value: unknown): ExtraId | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value !== "") return /^-?\d{1,15}$/.test(value) ? Number(value) : value;
  return undefined;
}

function idList(value: unknown): ExtraId[] {
  if (!Array.isArray(value)) return [];
  return value.map(toExtraId).filter((id): id is ExtraId => id !== undefined);
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
}

function readExtra(raw: unknown): BookingExtra | null {
  if (raw === null || typeof raw !== "object") return null;
  const record = raw as Record<string, unknown>;
  const itemId = toExtraId(record.itemId);
  if (typeof record.name !== "string" || itemId === undefined) return null;
  const price = record.priceInPennies;
  const requirement = (record.requirement ?? {}) as Record<string, unknown>;
  return {
    name: record.name,
    itemId,
    priceInPennies: typeof price === "number" && Number.isFinite(price) ? price : null,
    requirement: {
      sportIds: idList(requirement.sportIds),
      bookingTypes: textList(requirement.bookingTypes),
      classTemplateIds: idList(requirement.classTemplateIds),
      classTypeIds: idList(requirement.classTypeIds),
    },
  };
}

/** A malformed answer reads as an empty catalogue, and a malformed item is left out. */
export function readCatalogue(answer: unknown): BookingExtrasAnswer {
  const list = (answer as { bookingExtras?: unknown } | null)?.bookingExtras;
  if (!Array.isArray(list)) return { bookingExtras: [] };
  return { bookingExtras: list.map(readExtra).filter((extra): extra is BookingExtra => extra !== null) };
}

/** The record of the selected club, whatever its age; another club's record counts as none. */
function storedRecord() {
  const record = load<StoredCatalogue>(SPEC);
  const siteId = getSelectedClubId();
  if (!record || siteId === null || record.value?.siteId !== siteId) return null;
  return record;
}

function isFresh(record: ReturnType<typeof storedRecord>): boolean {
  return record !== null && !(record.getAgeInHours() > MAX_AGE_HOURS);
}

function fetchAndSave(): Promise<BookingExtrasAnswer> {
  const siteId = getSelectedClubId();
  if (siteId === null) return Promise.reject(new Error("no club selected"));
  return sharedFetch(`${SPEC.key}-${siteId}`, () =>
    BookingExtrasApi.getBookingExtras(siteId).then((answer) => {
      const catalogue = readCatalogue(answer);
      save<StoredCatalogue>(SPEC, { siteId, ...catalogue });
      return catalogue;
    }),
  );
}

const answerOf = (stored: StoredCatalogue): BookingExtrasAnswer => ({ bookingExtras: stored.bookingExtras });

export const BookingExtrasCache = {
  getBookingExtrasSynchronously(): BookingExtra[] {
    return storedRecord()?.value.bookingExtras ?? [];
  },

  getBookingExtraByNameSynchronously(name: string): BookingExtra | undefined {
    return BookingExtrasCache.getBookingExtrasSynchronously().find((extra) => extra.name === name);
  },

  tryGetBookingExtrasFromCache(): BookingExtrasAnswer | null {
    const record = storedRecord();
    return record ? answerOf(record.value) : null;
  },

  refreshDataInCache(): Promise<void> {
    if (isFresh(storedRecord())) return Promise.resolve();
    return fetchAndSave().then(() => undefined);
  },

  refreshDataIfNothingInCache(): Promise<void> {
    if (storedRecord()) return Promise.resolve();
    return fetchAndSave().then(() => undefined);
  },

  init(): Promise<BookingExtrasAnswer> {
    const record = storedRecord();
    if (record && isFresh(record)) return Promise.resolve(answerOf(record.value));
    return fetchAndSave().catch(() => Promise.reject(ErrorCatalogue.getUnknownPopupError()));
  },

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(SPEC.key, SPEC.minVersion);
  },
};

/** What the start-up purge, the log-out and the refresher do with this cache. */
export const BookingExtrasCacheLifecycle = cacheLifecycle(
  "BookingExtrasCache",
  { ...SPEC, maxAgeHours: MAX_AGE_HOURS },
  {
    purge: () => BookingExtrasCache.purgeUnsupportedData(),
    startup: {
      group: "forced",
      order: 3,
      refresh: () => BookingExtrasCache.refreshDataInCache(),
    },
  },
);
