// The outside links of the menu, which other pages reuse, and the member's referral address.

import { VersionedCache } from "../../core/cache/versionedCache";
import { environmentConfig } from "../../core/config/environmentConfig";
import { MERCH_CORVANE_SHOP_MENU_LINK } from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { getSelectedClubId } from "../../core/session/memberSession";
import { type ReferAFriendUrlAnswer, ReferralsApi, referAFriendUrlPath } from "./referralsApi";

export interface LinkDescriptor {
  labelTranslationKey: string;
  link: string;
}

export interface ShopLinkDescriptor extends LinkDescriptor {
  titleTranslationKey: string;
  textTranslationKey: string;
  imageCssClass: string;
}

const under = (base: string | undefined, path: string) =>
  new URL(path, base || environmentConfig.chainPublicSiteUrl).href;

export const myMemberOffersDetails: LinkDescriptor = Object.freeze({
  labelTranslationKey: "MENU__MEMBER_OFFERS",
  link: under(environmentConfig.chainPublicSiteUrl, "/clubs/promo/member-offers/"),
});

/**
 * Burger menu callers get this same object, not a copy, so it is frozen.
 */
export const corvaneShopDetails: ShopLinkDescriptor = Object.freeze({
  labelTranslationKey: "MENU__CORVANE_SHOP",
  link: under(environmentConfig.mainBrandShopUrl, "/"),
  titleTranslationKey: "PT_PROMO__MERCH_BANNER_TITLE",
  textTranslationKey: "PT_PROMO__MERCH_BANNER_TEXT",
  imageCssClass: "merch-banner-image",
});

export const wellnessLink = under(environmentConfig.mainBrandBlogUrl, "/category/wellness/");

/**
 * Reads only the cached flag and never waits for a fetch, so the list reflects the cache at the
 * moment of the call. No selected club gives an empty list.
 */
export function getMerchLinksInBurgerMenu(): LinkDescriptor[] {
  const siteId = getSelectedClubId();
  return siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, MERCH_CORVANE_SHOP_MENU_LINK)
    ? [corvaneShopDetails]
    : [];
}

const REFER_DATA_VERSION = 1;
const REFER_MAX_AGE_HOURS = 24;

/** Kept a day per language; a failed refetch gives the stale address, else the failure. */
export function getMemberReferAFriendUrl(languageKey: string): Promise<ReferAFriendUrlAnswer | null | undefined> {
  const path = referAFriendUrlPath(languageKey);
  const record = VersionedCache.tryLoadSynchronous<ReferAFriendUrlAnswer>(path, REFER_DATA_VERSION);
  const cached = record?.value ?? null;
  // The limit is exclusive: a copy 23 hours old is returned without a request, one of exactly 24
  // hours is fetched again.
  if (record && cached && record.getAgeInHours() < REFER_MAX_AGE_HOURS) return Promise.resolve(cached);
  return ReferralsApi.getReferAFriendUrl(languageKey).then(
    (answer) => {
      // An empty answer is stored too, but the next call reads it as no cached value and asks
      // again.
      VersionedCache.save(path, answer, REFER_DATA_VERSION);
      return answer;
    },
    (failure) => (cached ? cached : Promise.reject(failure)),
  );
}
