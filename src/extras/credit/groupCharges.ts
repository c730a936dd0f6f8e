// The member's charges by day and by month. Days and "now" are the selected club's; headings and
// month names are in the app's language.
import { getClubTimeZone, ORDINAL_DATE_MONTH_YEAR_FORMAT } from "../../core/dates/dateHelpers";
import dayjs from "../../core/dates/dayjs";
import type { OnAccountCharge } from "./onAccountChargesCache";

export const MemberCreditTab = Object.freeze({ OUTSTANDING: "Outstanding", HISTORICAL: "Historical" });
export type MemberCreditTab = (typeof MemberCreditTab)[keyof typeof MemberCreditTab];

const WINDOW_MONTHS = 7;

/** The charge's calendar day: a date alone as it stands, a date-time with a zone at the club. */
function dayOf(chargeDate: string) {
  const text = chargeDate.trim();
  if (/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?$/.test(text)) return dayjs.utc(text.slice(0, 10));
  return dayjs.utc(dayjs(text).tz(getClubTimeZone()).format("YYYY-MM-DD"));
}

export function dateFormatter(chargeDate: string): string {
  return dayOf(chargeDate).format(ORDINAL_DATE_MONTH_YEAR_FORMAT);
}

export type ChargesByDate = Map<string, OnAccountCharge[]>;

/** Headings in the order first met, the charges sorted by their date texts (stable). */
export function groupChargesByDate(
  order: "asc" | "desc",
  charges: readonly OnAccountCharge[] | null | undefined,
): ChargesByDate {
  const groups: ChargesByDate = new Map();
  if (!charges) return groups;
  const sign = order === "asc" ? 1 : -1;
  const sorted = [...charges].sort((a, b) =>
    a.chargeDate === b.chargeDate ? 0 : a.chargeDate < b.chargeDate ? -sign : sign,
  );
  for (const charge of sorted) {
    const heading = dateFormatter(charge.chargeDate);
    const group = groups.get(heading);
    if (group) group.push(charge);
    else groups.set(heading, [charge]);
  }
  return groups;
}

export interface MonthWindowEntry {
  name: string;
  /** "YYYY-MM" */
  key: string;
}

/** The current month at the club and the six before it, newest first. */
export function monthWindow(now = Date.now()): MonthWindowEntry[] {
  const current = dayjs.utc(dayjs(now).tz(getClubTimeZone()).format("YYYY-MM-01"));
  return Array.from({ length: WINDOW_MONTHS }, (_, back) => {
    const month = current.subtract(back, "month");
    return { name: month.format("MMMM"), key: month.format("YYYY-MM") };
  });
}

const monthKeyOfHeading = (heading: string) => dayjs.utc(heading, ORDINAL_DATE_MONTH_YEAR_FORMAT).format("YYYY-MM");

export interface MonthGroup {
  name: string;
  key: string;
  byDate: ChargesByDate;
}

/** One group per month of the window; headings outside it have no group and are left out. */
export function groupChargesByDateByMonth(
  chargesByDate: ChargesByDate | null | undefined,
  now = Date.now(),
): MonthGroup[] {
  const groups = monthWindow(now).map((month) => ({ ...month, byDate: new Map() as ChargesByDate }));
  if (!chargesByDate) return groups;
  for (const [heading, charges] of chargesByDate) {
    groups.find((group) => group.key === monthKeyOfHeading(heading))?.byDate.set(heading, charges);
  }
  return groups;
}

/**
 * The window's months from the current one back to the month of the oldest paid charge shown;
 * charges before the window have no month, so they neither show nor stretch the picker.
 */
export function availableMonths(groups: readonly MonthGroup[], descendingByDate: ChargesByDate): MonthGroup[] {
  const keys = new Set([...descendingByDate.keys()].map(monthKeyOfHeading));
  let last = 0;
  groups.forEach((group, index) => {
    if (keys.has(group.key)) last = index;
  });
  return groups.slice(0, last + 1);
}

export function sumOf(charges: readonly OnAccountCharge[], amount: (charge: OnAccountCharge) => number): number {
  // In pennies while adding, so 0.1 and 0.2 give 0.30.
  return charges.reduce((sum, charge) => sum + Math.round((amount(charge) ?? 0) * 100), 0) / 100;
}
