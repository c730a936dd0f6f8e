// One guest pass card. Its values are worked out once, when the card is built.

import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ClubsCache } from "../../../core/data/clubsCache";
import { nowMs } from "../../../core/dates/clock";
import { getClubTimeZone } from "../../../core/dates/dateHelpers";
import dayjs from "../../../core/dates/dayjs";
import { getHomeClubSiteIdOrNull } from "../../../core/session/memberSession";
import { type GuestPass, type GuestPassType, getGuestPassTypeNameForLanguage } from "../guestPassTypes";
import template from "./guestPassCard.html?raw";

/**
 * In English this gives "Friday 5th January 2024". The ordinal day "Do" comes from the dayjs
 * advancedFormat plugin; plain dayjs does not know it.
 */
export const CARD_DATE_FORMAT = "dddd Do MMMM YYYY";
const EXPIRING_SOON_DAYS = 14;
/**
 * Matches a closing "Z", "+01:00" or "+0100". The hyphens in "2024-05-31" do not match, since four
 * digits with at most a colon between them must follow the sign.
 */
const ZONE_DESIGNATOR = /(Z|[+-]\d{2}:?\d{2})$/i;

/** A date-only or local text is a wall time at the member's club; one with a zone stands as it is. */
function instantOf(text: string, zone: string): dayjs.Dayjs {
  // Either way the result is on the club's clock, so the day printed is the club's day:
  // "2024-06-30T23:30:00Z" at a club one hour ahead of UTC reads as 1 July.
  return ZONE_DESIGNATOR.test(text.trim()) ? dayjs(text).tz(zone) : dayjs.tz(text, zone);
}

export interface GuestPassCardValues {
  code: string | undefined;
  guestPassType: string | null;
  formattedExpiryDate: string;
  formattedUsedDate: string | null;
  /**
   * True below 14 whole days, so 13 days and 23 hours counts and exactly 14 does not. An expired
   * pass has a negative count and is true here as well; check isExpired to tell them apart.
   */
  isExpiringSoon: boolean;
  isExpired: boolean;
  isUsed: boolean;
  isActive: boolean;
  usedAtClubName: string | null;
}

export function guestPassCardValues(
  pass: GuestPass,
  types: readonly GuestPassType[] | null | undefined,
  languageKey: string,
  now = nowMs(),
): GuestPassCardValues {
  const zone = getClubTimeZone(getHomeClubSiteIdOrNull.peek());
  // The presence of the key decides, not its value: a pass that carries usedTime counts as used
  // whatever it holds.
  const has = (key: keyof GuestPass) => Object.hasOwn(pass, key);
  const lastValidDate = has("lastValidDate") ? instantOf(String(pass.lastValidDate), zone) : null;
  const usedDate = has("usedTime") ? instantOf(String(pass.usedTime), zone) : null;
  // Whole days, truncated toward zero.
  const daysLeft = lastValidDate ? Math.trunc(lastValidDate.diff(dayjs(now)) / 86_400_000) : null;
  // Truncation keeps a pass valid until a full 24 hours after its last valid moment. With a date
  // of 31 May, 18:00 that day gives -0.75, cut to zero, so still valid; midnight on 1 June gives
  // -1, so expired.
  const isExpired = daysLeft !== null && daysLeft < 0;
  const isUsed = has("usedTime");
  const club = has("siteId") && typeof pass.siteId === "number" ? ClubsCache.getClub(pass.siteId) : null;
  return {
    code: pass.code,
    guestPassType: getGuestPassTypeNameForLanguage(pass, types, languageKey) ?? null,
    formattedExpiryDate: lastValidDate?.isValid() ? lastValidDate.format(CARD_DATE_FORMAT) : "",
    formattedUsedDate: usedDate?.isValid() ? usedDate.format(CARD_DATE_FORMAT) : null,
    isExpiringSoon: daysLeft !== null && daysLeft < EXPIRING_SOON_DAYS,
    isExpired,
    isUsed,
    isActive: !isUsed && !isExpired,
    usedAtClubName: club?.clubName ?? null,
  };
}

export interface GuestPassCardParams {
  guestPassJson: GuestPass;
  GUEST_PASS_TEXT_HEIGHT_IN_PIXELS?: number;
  guestPassTypes: ko.Subscribable<GuestPassType[] | null>;
  languageKey: ko.MaybeSubscribable<string>;
}

export function createGuestPassCardViewModel(params: GuestPassCardParams) {
  // Object.hasOwn throws on null or undefined, so a missing pass becomes an empty object. Its card
  // has a blank expiry date and counts as active.
  const pass = params.guestPassJson ?? {};
  const types = ko.utils.peekObservable(params.guestPassTypes);
  // The spread must come first, so that the computed name below replaces the fixed one from the
  // snapshot.
  return {
    ...guestPassCardValues(pass, types, ko.utils.peekObservable(params.languageKey)),
    // The type's name follows the language, which may arrive after the card is drawn.
    guestPassType: ko.pureComputed(
      () => getGuestPassTypeNameForLanguage(pass, types, ko.unwrap(params.languageKey)) ?? null,
    ),
    textHeight: `${params.GUEST_PASS_TEXT_HEIGHT_IN_PIXELS ?? 50}px`,
  };
}

export function registerGuestPassCard(): void {
  registerComponent("guest-pass-card", { template, viewModel: createGuestPassCardViewModel });
}
