// In-flight keys of the slot requests. Each names the club: a call for one club must never be
// handed another club's pending answer.
import type { Dayjs } from "../core/dates/dayjs";

type SiteId = number | string | null;

export function slotKey(prefix: string, siteId: SiteId, date?: Dayjs): string {
  const base = `${prefix}-${siteId}`;
  return date ? `${base}-${date.toISOString()}` : base;
}

/** The club's calendar day of a date that the booking window gave (club midnight keeps its zone). */
export function apiDateOf(date: Dayjs): string {
  return date.format("YYYY-MM-DD");
}
