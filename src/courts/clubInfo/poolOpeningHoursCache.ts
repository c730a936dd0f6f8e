// The selected club's pool (or indoor spa) hours in every language the back end has them in. Kept
// half an hour; an older copy still serves when its refetch fails.
import { type CacheSpec, fetchAndSave, load } from "../../core/data/dataModule";
import { getSelectedClubId } from "../../core/session/memberSession";
import { ClubInfoApi } from "./clubInfoApi";
import { KEY_PREFIX, MAX_AGE_HOURS, VERSION } from "./poolOpeningHoursCacheRecord";

export const NormalizedPoolType = { INDOOR: "INDOOR", OUTDOOR: "OUTDOOR" } as const;
export type NormalizedPoolType = (typeof NormalizedPoolType)[keyof typeof NormalizedPoolType];

export interface PoolTimeSlot {
  label: string;
  startTime: string;
  endTime: string;
}

export interface PoolOpeningDay {
  /** A text key or a plain text. */
  day: string;
  timeSlots: PoolTimeSlot[];
}

export interface Pool {
  normalisedType: NormalizedPoolType | string;
  type: string;
  openingTimesByDay: PoolOpeningDay[];
}

export interface PoolOpeningHours {
  poolOpeningTimesByLanguage: Partial<Record<string, { pools: Pool[] }>>;
}

function spec(siteId: number): CacheSpec {
  return { key: `${KEY_PREFIX}${siteId}`, saveVersion: VERSION, minVersion: VERSION };
}

function fetchPoolHours(siteId: number): Promise<PoolOpeningHours | null | undefined> {
  return fetchAndSave(spec(siteId), () => ClubInfoApi.getPoolOpeningHours(siteId));
}

/** Rejects with the request's failure only when nothing is stored for the club. */
function getClubSwimmingPoolOpeningHoursForSelectedClub(): Promise<PoolOpeningHours | null | undefined> {
  const siteId = getSelectedClubId.peek();
  if (siteId === null) return Promise.reject(new Error("no club selected"));
  const record = load<PoolOpeningHours>(spec(siteId));
  if (record?.value === undefined || record.value === null) return fetchPoolHours(siteId);
  if (record.getAgeInHours() < MAX_AGE_HOURS) return Promise.resolve(record.value);
  return fetchPoolHours(siteId).catch(() => record.value);
}

export const PoolOpeningHoursService = { getClubSwimmingPoolOpeningHoursForSelectedClub };
