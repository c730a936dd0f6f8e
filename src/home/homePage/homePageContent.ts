// The hero of the home page: which pictures and texts a member of a home club may see, by skin.
import type { Club } from "../../core/data/clubsCache";
import { EUROPEAN_HOMEPAGE_REFERRAL_OFFER, IS_CLUB_CLOSED } from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { MembershipSalesApi, type ReturnerUrls } from "../membershipSalesApi";

export interface HeroEntry {
  imageClass: string;
  staticTextKey: string;
}

const entry = (imageClass: string, staticTextKey: string): HeroEntry => ({ imageClass, staticTextKey });
/**
 * One number drives both halves, so picture and text can't drift apart: welcome(6) pairs
 * home-image--6 with the text key of IMAGE_6.
 */
const welcome = (n: number) => entry(`home-image--${n}`, `HOMEPAGE__CORVANE_HOME_PAGE_IMAGE_${n}_WELCOME_MESSAGE`);

const MAIN_WELCOME = [1, 2, 3, 4, 5].map(welcome);
const MAIN_UK = [6, 7].map(welcome);
/**
 * Keeps the five welcome pictures but gives them all the same offer text.
 */
const MAIN_OFFER = MAIN_WELCOME.map((hero) => entry(hero.imageClass, "HOMEPAGE__CORVANE_HOME_PAGE_OFFER_MESSAGE"));
const MAIN_CLOSED = [entry("home-image--closed-1", "HOMEPAGE__CORVANE_CLOSED_WELCOME_MESSAGE")];
const SECOND_UK = [
  entry("home-image--8", "HOMEPAGE__OSTREL_HOME_PAGE_IMAGE_8_WELCOME_MESSAGE"),
  entry("home-image--9", "HOMEPAGE__OSTREL_HOME_PAGE_IMAGE_9_WELCOME_MESSAGE"),
];
const SECOND_DEFAULT = [entry("home-image--7", "HOMEPAGE__OSTREL_HOME_PAGE_IMAGE_1_WELCOME_MESSAGE")];
/**
 * Both entries share one picture, so the random pick here varies only the text.
 */
const SECOND_TARNWICK = [
  ...SECOND_DEFAULT,
  entry("home-image--7", "HOMEPAGE__TARNWICK_HOME_PAGE_IMAGE_6_WELCOME_MESSAGE"),
];
const SECOND_CLOSED = [entry("home-image--closed-1", "HOMEPAGE__OSTREL_CLOSED_WELCOME_MESSAGE")];
const SPA = MAIN_WELCOME.slice(0, 4);

const UK_NATIONS = ["England", "Scotland", "Wales", "Northern Ireland"];

/**
 * A missing or empty country counts as the UK. Otherwise the name must match the list exactly,
 * including case.
 */
export function isInTheUk(club: Pick<Club, "country">): boolean {
  return !club.country || UK_NATIONS.includes(club.country);
}

/**
 * A flag that isn't cached counts as off, so a club is treated as open until the cache says
 * otherwise.
 */
const cachedFlag = (siteId: number, flagId: string) =>
  ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, flagId, false);

/**
 * The order of the tests decides. Closure beats country, except for "halcyra", which returns its
 * list without looking at closure; a skin matching neither name gets the main lists.
 */
export function getHomePageContent(skin: string, club: Club): readonly HeroEntry[] {
  const closed = cachedFlag(club.siteId, IS_CLUB_CLOSED);
  if (skin === "ostrel") {
    if (closed) return SECOND_CLOSED;
    if (isInTheUk(club)) return SECOND_UK;
    return club.clubName === "Tarnwick" ? SECOND_TARNWICK : SECOND_DEFAULT;
  }
  if (skin === "halcyra") return SPA;
  if (closed) return MAIN_CLOSED;
  if (isInTheUk(club)) return MAIN_UK;
  // Ireland is tested before the flag, so it gets the welcome list even with the offer on. A club
  // in France with the flag on falls through to the offer.
  if (club.country === "Ireland" || !cachedFlag(club.siteId, EUROPEAN_HOMEPAGE_REFERRAL_OFFER)) return MAIN_WELCOME;
  return MAIN_OFFER;
}

/** One pick for both picture and texts. */
export function pickHero(list: readonly HeroEntry[], random = Math.random): HeroEntry | null {
  if (list.length === 0) return null;
  // With five entries, a random value of 0.5 gives 2.5, floored to index 2, the third entry.
  // Math.random stays below 1, so the index stays in range; the fallback covers a passed-in
  // function that returns 1.
  return list[Math.floor(random() * list.length)] ?? null;
}

export function getReturnerUrls(token?: string): Promise<ReturnerUrls> {
  return MembershipSalesApi.getJoinOnlineUrls(token);
}
