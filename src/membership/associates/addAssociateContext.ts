// The state the add-child and add-partner journeys share for the rest of the run, and the date and
// money rules worked out from it. "Now" is the home club's; amounts are pennies.

import ko from "knockout";
import { nowMs } from "../../core/dates/clock";
import { getClubTimeZone } from "../../core/dates/dateHelpers";
import dayjs, { type Dayjs } from "../../core/dates/dayjs";
import { moduleState } from "../../core/lifecycle/moduleState";
import { MemberSession } from "../../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import type { DetailsForSale, MembershipSettings } from "./addAssociateApi";
import {
  type AddOnPackage,
  AllowedStartDate,
  applyPromotionItem,
  type CouplePackage,
  getMemberTypeForPackageAddOnKey,
  getOrderedPackagesToDisplay,
  getPriceForCouplePackage,
  getPromotionItemToApply as getPromotion,
  MemberType,
  PackageAddOnKey,
  type Promotion,
  PromotionType,
} from "./packages";

const MOBILE_NUMBER_FROM_AGE = 14;

/** Now in the member's home club's zone. */
export function clubNow(): Dayjs {
  return dayjs(nowMs()).tz(getClubTimeZone(MemberSession.getHomeClubId()));
}

/**
 * The club's today as a calendar date (UTC midnight), so that years are counted on the calendar
 * and no zone's history shifts a date a century back.
 */
export function clubToday(): Dayjs {
  return dayjs.utc(clubNow().format("YYYY-MM-DD"));
}

export function getEarliestDateOfBirthForPackageOrDefault(selected: AddOnPackage | null | undefined): Dayjs {
  const maxYears = selected ? selected.maxYears : 120;
  return clubToday()
    .subtract(maxYears + 1, "year")
    .add(1, "day");
}

export function getLatestDateOfBirthForPackageOrDefault(selected: AddOnPackage | null | undefined): Dayjs {
  const minYears = selected ? selected.minYears : 0;
  return clubToday().subtract(minYears, "year");
}

/** Today with the year, then the month (0 to 11), then the day set. */
export function dateFromParts(day: number, month: number, year: number): Dayjs {
  return clubToday().year(year).month(month).date(day);
}

const isPart = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

export function dateOfBirthIsValidForPackage(
  selected: AddOnPackage | null | undefined,
  day: number,
  month: number,
  year: number,
): boolean {
  if (![day, month, year].every(isPart)) return false;
  const date = dateFromParts(day, month, year).valueOf();
  return (
    date >= getEarliestDateOfBirthForPackageOrDefault(selected).valueOf() &&
    date <= getLatestDateOfBirthForPackageOrDefault(selected).valueOf()
  );
}

/**
 * From the child's 14th birthday on: the birth date lies on or before today 14 years ago, so a
 * child born on 29 February is asked from 1 March of a common year. False while a part is missing.
 */
export function mobileNumberIsRequestedForDateOfBirth(
  day: number | null | undefined,
  month: number | null | undefined,
  year: number | null | undefined,
): boolean {
  if (!isPart(day) || !isPart(month) || !isPart(year)) return false;
  const fourteenYearsAgo = clubToday().subtract(MOBILE_NUMBER_FROM_AGE, "year");
  return !dateFromParts(day, month, year).isAfter(fourteenYearsAgo);
}

/** The share of a monthly fee from the start day to the month's end, halves rounded up. */
export function calculateProRataFee(feeInPennies: number, startDate: Dayjs): number {
  const daysInMonth = startDate.daysInMonth();
  const day = startDate.date();
  return Math.floor((feeInPennies * (daysInMonth - day + 1)) / daysInMonth + 0.5);
}

interface Fees {
  recurringFeeInPennies: number;
  joiningFeeInPennies: number;
  promotions: Promotion[];
}

function createContext() {
  const selectedAddOnPackage = ko.observable<AddOnPackage | null>(null);
  const selectedCouplePackage = ko.observable<CouplePackage | null>(null);
  const availableAddOnPackages = ko.observable<AddOnPackage[]>([]);
  const availableCouplePackages = ko.observable<CouplePackage[]>([]);
  const detailsForSale = ko.observable<DetailsForSale | null>(null);
  const membershipSettings = ko.observable<MembershipSettings | null>(null);

  const clubIsInPreSales = (): boolean => membershipSettings()?.clubStatusForJoiners === "PRESALES";

  /** The fixed date at UTC midnight in presales or for a fixed start, else now. */
  function getStartDate(): Dayjs {
    const settings = membershipSettings();
    const fixed = settings?.membershipStartDateSettings?.fixedStartDate;
    const usesFixed =
      clubIsInPreSales() ||
      settings?.membershipStartDateSettings?.allowedStartDate === AllowedStartDate.FIXED_START_DATE;
    if (usesFixed && typeof fixed === "string" && fixed !== "") {
      const date = dayjs.utc(fixed);
      if (date.isValid()) return date;
    }
    return clubNow();
  }

  function feesOf(memberType: MemberType | undefined, fees: Fees) {
    const item = (type: PromotionType) =>
      memberType === undefined ? undefined : getPromotion(fees.promotions, memberType, type);
    const joining = applyPromotionItem(fees.joiningFeeInPennies, item(PromotionType.JOINING_FEE));
    let firstPayment: number;
    if (clubIsInPreSales() || item(PromotionType.JOIN_NOW_PAY_LATER)) {
      firstPayment = joining;
    } else {
      const proRata = calculateProRataFee(fees.recurringFeeInPennies, getStartDate());
      firstPayment = joining + applyPromotionItem(proRata, item(PromotionType.PRO_RATA));
    }
    return {
      joiningFee: joining,
      firstPayment,
      monthlyFee: applyPromotionItem(fees.recurringFeeInPennies, item(PromotionType.MEMBERSHIP_FEE)),
    };
  }

  return {
    selectedAddOnPackage,
    selectedCouplePackage,
    availableAddOnPackages,
    availableCouplePackages,
    detailsForSale,
    membershipSettings,
    getTitleFromPackage(selected: AddOnPackage | null | undefined): string {
      if (!selected) return "";
      return translateStaticTextFromKeyString(
        selected.type === PackageAddOnKey.INFANT
          ? "ADD_ASSOCIATE__SELECT_ASSOCIATE__YOUNG_CHILD_OPTION__TITLE_TEXT"
          : "ADD_ASSOCIATE__SELECT_ASSOCIATE__OLDER_CHILD_OPTION__TITLE_TEXT",
      );
    },
    getSubtitleFromPackage(selected: AddOnPackage | null | undefined): string {
      if (!selected) return "";
      return `(${selected.minYears} - ${selected.maxYears} ${translateStaticTextFromKeyString("ADD_ASSOCIATE__SELECT_ASSOCIATE__YEARS")})`;
    },
    getEarliestDateOfBirthForPackageOrDefault,
    getLatestDateOfBirthForPackageOrDefault,
    dateOfBirthIsValidForPackage,
    mobileNumberIsRequestedForDateOfBirth,
    getStartDate,
    calculateProRataFee,
    clubIsInPreSales,
    getContactEmailAddress: (): string => detailsForSale()?.contactEmailAddress ?? "",
    /** The couple packages in display order, the most popular (else the first) selected. */
    getOrderedCouplePackagesAndSetMostPopularSelected(): CouplePackage[] {
      const popular = membershipSettings()?.packageSettings?.standardMostPopularPackage ?? null;
      const ordered = getOrderedPackagesToDisplay(availableCouplePackages(), popular);
      selectedCouplePackage(ordered.find((entry) => entry.packageKey === popular) ?? ordered[0] ?? null);
      return ordered;
    },
    /** First payment, joining fee and monthly fee of a child package, in pennies. */
    childPayments(selected: AddOnPackage) {
      return feesOf(getMemberTypeForPackageAddOnKey(selected.type), selected);
    },
    /** The same for the partner, on the couple package's price. */
    partnerPayments(selected: CouplePackage) {
      const price = getPriceForCouplePackage(selected);
      return price ? feesOf(MemberType.PARTNER, price) : null;
    },
  };
}

export type AddAssociateContext = ReturnType<typeof createContext>;

const state = moduleState("membership", () => ({ context: undefined as AddAssociateContext | undefined }));

export const AddAssociateContext = {
  getContext(): AddAssociateContext {
    state.context ??= createContext();
    return state.context;
  },
};
