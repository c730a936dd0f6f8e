// The hub's vocabulary: each option key's text prefix, the two free-text limits, the switches that
// offer the hub and each option, and the option texts. Flags are read from the cache for the home
// club only, and a flag never fetched counts as off.
import { ClubBrand, PackageDuration } from "../../core/config/enumerations";
import { MembershipPackageCache } from "../../core/data/membershipPackageCache";
import {
  ARRANGE_A_CALL,
  ClubFeatureFlags,
  MY_MEMBERSHIP_ADD_CHILD_ASSOCIATE,
  MY_MEMBERSHIP_ADD_PARTNER_ASSOCIATE,
  MY_MEMBERSHIP_CHANGE_PERSONAL_DETAILS,
  MY_MEMBERSHIP_PAUSE_MEMBERSHIP,
  SHOW_MY_MEMBERSHIP_ENQUIRY,
} from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { type MyMembershipEnquiryKey, MyMembershipEnquiryKeys } from "../../shell/shared/myMembershipEnquiryKeys";

export { type MyMembershipEnquiryKey, MyMembershipEnquiryKeys };

/** The optional message of a call-back request, in UTF-16 code units. */
export const FREE_TEXT_WITH_TIME_SLOT_MAX_CHARACTERS = 400;
/** The text of an enquiry, in UTF-16 code units. */
export const FREE_TEXT_WITHOUT_TIME_SLOT_MAX_CHARACTERS = 730;

const K = MyMembershipEnquiryKeys;

export const MY_MEMBERSHIP_TEXT_PREFIXES: Readonly<Record<MyMembershipEnquiryKey, string>> = Object.freeze({
  UPGRADE_MEMBERSHIP: "MY_MEMBERSHIP_OPTION__UPGRADE_MEMBERSHIP",
  ADD_SOMEONE_TO_MY_MEMBERSHIP: "MY_MEMBERSHIP_OPTION__ADD_SOMEONE",
  TRANSFER_TO_ANOTHER_CLUB: "MY_MEMBERSHIP_OPTION__TRANSFER",
  QUERY_A_PAYMENT: "MY_MEMBERSHIP_OPTION__QUERY_A_PAYMENT",
  MAKE_A_PAYMENT: "MY_MEMBERSHIP_OPTION__MAKE_A_PAYMENT",
  REACTIVATE_FROM_SUSPENSION: "MY_MEMBERSHIP_OPTION__REACTIVATE_MEMBERSHIP",
  SUSPEND_MEMBERSHIP: "MY_MEMBERSHIP_OPTION__SUSPEND_MEMBERSHIP",
  CANCEL_MEMBERSHIP: "MY_MEMBERSHIP_OPTION__CANCEL_MEMBERSHIP",
  CHANGE_PERSONAL_DETAILS: "MY_MEMBERSHIP_OPTION__CHANGE_DETAILS",
  DISCUSS_UNRESOLVED_QUERY: "MY_MEMBERSHIP_OPTION__UNRESOLVED_QUERY",
  DISCUSS_MULTIPLE_QUERIES: "MY_MEMBERSHIP_OPTION__MULTIPLE_QUERIES",
  OTHER: "MY_MEMBERSHIP_OPTION__OTHER",
});

export function isMyMembershipEnquiryKey(key: unknown): key is MyMembershipEnquiryKey {
  return typeof key === "string" && Object.hasOwn(MY_MEMBERSHIP_TEXT_PREFIXES, key);
}

/** A home-club flag from the cache, default off. */
export function homeClubFlag(flagId: string): boolean {
  const siteId = MemberSession.getHomeClubId();
  if (siteId === null) return false;
  try {
    return ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, flagId, false) === true;
  } catch {
    return false;
  }
}

export function isTrialMember(): boolean {
  return MembershipPackageCache.getMembershipPackageSynchronousFromCache()?.duration === PackageDuration.FOURTEEN_DAYS;
}

export function isMyMembershipEnquiryEnabled(): boolean {
  return isTrialMember() || homeClubFlag(SHOW_MY_MEMBERSHIP_ENQUIRY);
}

export function isAddingMembersEnabled(): boolean {
  return homeClubFlag(MY_MEMBERSHIP_ADD_PARTNER_ASSOCIATE) || homeClubFlag(MY_MEMBERSHIP_ADD_CHILD_ASSOCIATE);
}

export function isMyMembershipOptionsPageEnabled(): boolean {
  return isMyMembershipEnquiryEnabled() || isAddingMembersEnabled();
}

export function isMembershipOptionEnabled(key: MyMembershipEnquiryKey): boolean {
  if (MemberSession.isDigitalOnlyMember()) return key === K.CHANGE_PERSONAL_DETAILS;
  if (key === K.ADD_SOMEONE_TO_MY_MEMBERSHIP) return isAddingMembersEnabled();
  return isMyMembershipEnquiryEnabled();
}

const PAUSING_BRANDS: ReadonlySet<string> = new Set([ClubBrand.CORVANE, ClubBrand.OSTREL]);

/**
 * Whether a tap on the key runs its override instead of a link or an enquiry. OTHER asks whether
 * the home club has call-back slots, which the caller hands in.
 */
export function shouldOverrideKey(key: string, hasCallbackSlots: boolean): boolean {
  switch (key) {
    case K.ADD_SOMEONE_TO_MY_MEMBERSHIP:
      return isAddingMembersEnabled() && MemberSession.isPrimaryMember();
    case K.CHANGE_PERSONAL_DETAILS:
      return homeClubFlag(MY_MEMBERSHIP_CHANGE_PERSONAL_DETAILS);
    case K.SUSPEND_MEMBERSHIP:
      return PAUSING_BRANDS.has(MemberSession.getHomeClubBrand() ?? "") && homeClubFlag(MY_MEMBERSHIP_PAUSE_MEMBERSHIP);
    case K.OTHER:
      return homeClubFlag(ARRANGE_A_CALL) && hasCallbackSlots;
    default:
      return false;
  }
}

const prefixOf = (key: string): string => (isMyMembershipEnquiryKey(key) ? MY_MEMBERSHIP_TEXT_PREFIXES[key] : key);

export function translateMyMembershipOptionTitle(key: string): string {
  return translateStaticTextFromKeyString(`${prefixOf(key)}_OPTION_TEXT`);
}

export function translateMyMembershipBodyText(key: string): string {
  return translateStaticTextFromKeyString(`${prefixOf(key)}_BODY_TEXT`);
}

/** Null when the tables hold no text for it: the lookup then answers with the key itself. */
export function translateMyMembershipSubBodyTextOrNull(key: string): string | null {
  const textKey = `${prefixOf(key)}_SUB_BODY_TEXT`;
  const text = translateStaticTextFromKeyString(textKey);
  return text === textKey ? null : text;
}
