// The member's charges by day and by month. Days and "now" are the selected club's; headings and
// month names are in the app's language.
import { nowMs } from "../../core/dates/clock";
import { getClubTimeZone, ORDINAL_DATE_MONTH_YEAR_FORMAT } from "../../core/dates/dateHelpers";
import dayjs from "../../core/dates/dayjs";
import type { OnAccountCharge } from "./onAccountChargesCache";

export const MemberCreditTab = Object.freeze({ OUTSTANDING: "Outstanding", HISTORICAL: "Historical" });
export type MemberCreditTab = (typeof MemberCreditTab)[keyof typeof MemberCreditTab];

const WINDOW_MONTHS = 7;

const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?$/;
// One formatter per zone: making one is what costs, and a long list reads hundreds of dates.
const dayParts = new Map<string, Intl.DateTimeFormat>();

/** The charge's calendar day as "YYYY-MM-DD": a date alone as it stands, a date-time with a zone at the club. */
function dayKeyOf(chargeDate: string, clubZone: () => string = getClubTimeZone): string {
  const text = chargeDate.trim();
  if (LOCAL_DATE_TIME.test(text)) return text.slice(0, 10);
  const instant = dayjs(text);
  if (!instant.isValid()) return instant.format("YYYY-MM-DD");
  const zone = clubZone();
  let parts = dayParts.get(zone);
  if (!parts) {
    parts = new Intl.DateTimeFormat("en-US", { timeZone: zone, year: "numeric", month: "2-digit", day: "2-digit" });
    dayParts.set(zone, parts);
  }
  const field = Object.fromEntries(parts.formatToParts(instant.valueOf()).map((part) => [part.type, part.value]));
  return `${field.year}-${field.month}-${field.day}`;
}

const headingOfDay = (dayKey: string) => dayjs.utc(dayKey).format(ORDINAL_DATE_MONTH_YEAR_FORMAT);

export function dateFormatter(chargeDate: string): string {
  return headingOfDay(dayKeyOf(chargeDate));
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
  // Each day's heading is formatted once, however many charges fall on it.
  const headings = new Map<string, string>();
  let zone: string | undefined;
  const clubZone = () => {
    zone ??= getClubTimeZone();
    return zone;
  };
  for (const charge of sorted) {
    const day = dayKeyOf(charge.chargeDate, clubZone);
    let heading = headings.get(day);
    if (heading === undefined) {
      heading = headingOfDay(day);
      headings.set(day, heading);
    }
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
export function monthWindow(now = nowMs()): MonthWindowEntry[] {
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
  now = nowMs(),
): MonthGroup[] {
  const groups = monthWindow(now).map((month) => ({ ...month, byDate: new Map() as ChargesByDate }));
  if (!chargesByDate) return groups;
  const byKey = new Map(groups.map((group) => [group.key, group]));
  for (const [heading, charges] of chargesByDate) byKey.get(monthKeyOfHeading(heading))?.byDate.set(heading, charges);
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
