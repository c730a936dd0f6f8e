// One voucher of the wallet: its name and notices, club, dates, who used it, and the redeem action
// of an active voucher while the wallet's data is fresh. Days count in the voucher club's zone.

import ko from "knockout";
import { ClubsCache } from "../../../core/data/clubsCache";
import type { Associate } from "../../../core/data/minimalAssociatesCache";
import { nowMs } from "../../../core/dates/clock";
import { getClubTimeZone } from "../../../core/dates/dateHelpers";
import dayjs from "../../../core/dates/dayjs";
import { SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL } from "../../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../../core/session/memberSession";
import type { PtVoucher } from "../../ptApi";
import { getVoucherTypeNameForCurrentLanguage } from "../../ptVoucherFunctions";

const DAY_MS = 86_400_000;
const EXPIRING_SOON_DAYS = 14;
const STAFF_REDEEMER = "SPORTS_MANAGER";

/** Whole days from now to the start of the last valid day at the club, truncated toward zero. */
export function daysUntilLastValidDate(voucher: Pick<PtVoucher, "lastValidDate" | "siteId">, now = nowMs()): number {
  const end = dayjs.tz(voucher.lastValidDate.slice(0, 10), getClubTimeZone(voucher.siteId)).valueOf();
  // A part of a day left reads as 0, never -0.
  return Math.trunc((end - now) / DAY_MS) || 0;
}

const toBase64 = (plain: string | undefined): string | null => {
  if (!plain) return null;
  try {
    return btoa(plain);
  } catch {
    return null;
  }
};

/** The wall date at the club in a long form, in the date library's current locale. */
const longDate = (text: string | undefined, format: string): string =>
  text ? dayjs.utc(text.slice(0, 10)).format(format) : "";

export interface VoucherCardParams {
  voucherJson: PtVoucher;
  associates: readonly Associate[] | null;
  isDataFresh?: ko.Subscribable<boolean>;
  openRedeemVoucherPageForThisVoucher?: () => void;
}

export function voucherCardViewModel(params: VoucherCardParams) {
  const voucher = params.voucherJson;
  const days = daysUntilLastValidDate(voucher);
  const isUsed = Boolean(voucher.claimedTime);
  const isExpired = days < 0;
  const isActive = !isUsed && !isExpired;
  const usedBy = toBase64(voucher.usedBy);
  const usedBySelf = usedBy !== null && usedBy === MemberSession.getEncodedContactId();
  const showType = ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(voucher.siteId, SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL);
  const associateName =
    isUsed && !usedBySelf
      ? ((params.associates ?? []).find((associate) => associate.encodedContactId === usedBy)?.fullName ?? "")
      : "";
  const isFresh = () => params.isDataFresh?.() === true;
  const canRedeem = ko.pureComputed(() => isActive && isFresh() && Boolean(params.openRedeemVoucherPageForThisVoucher));
  return {
    name: {
      key: "PT_VOUCHERS__VOUCHER_NAME",
      params: {
        type: showType ? (getVoucherTypeNameForCurrentLanguage(voucher.type) ?? "") : "",
        duration: voucher.durationInMinutes,
      },
    },
    isExpiringSoon: isActive && days < EXPIRING_SOON_DAYS,
    isExpired,
    isUsed,
    isActive,
    clubName: ClubsCache.getClub(voucher.siteId)?.clubName ?? "",
    expiryDateParts: longDate(voucher.lastValidDate, "dddd Do|MMMM YYYY").split("|"),
    formattedUsedDate: longDate(voucher.sessionDate, "dddd Do MMMM YYYY"),
    shouldDisplayRedeemedManuallyMessage: isUsed && voucher.claimedBy === STAFF_REDEEMER,
    trainerName: voucher.personalTrainerName ?? "",
    isUsedBySomeoneElse: isUsed && !usedBySelf,
    usedByAssociateName: associateName,
    purchasedInApp: voucher.paymentType === "ONLINE",
    canRedeem,
    clicked(): void {
      if (canRedeem.peek()) params.openRedeemVoucherPageForThisVoucher?.();
    },
  };
}
