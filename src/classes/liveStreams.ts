// What dresses a class with media and outside links: the live-stream link and countdown label,
// the video record of a stream, the template's pictures and trailer for the club's brand, the
// find-out-more buttons of three templates (one opens a companion app: ./companionAppLinks.ts).

import * as EventTypes from "../core/analytics/events/classesEvents";
import type { EventType } from "../core/analytics/eventTypes";
import { environmentConfig } from "../core/config/environmentConfig";
import { ClubsCache } from "../core/data/clubsCache";
import { nowMs } from "../core/dates/clock";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { LIVE_STREAM_IN_APP_V2 } from "../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { openInBrowser, openUrl } from "../core/host/hostActions";
import { getSelectedClubId } from "../core/session/memberSession";
import { getLiveStreamFileLink, type LiveStreamDetails } from "../core/timetable/timetableApi";
import { TimetableCache } from "../core/timetable/timetableCache";
import { translateStaticTextFromKeyStringWithFixedValues } from "../i18n/staticTextTranslator";
import { companionAppSettings, myZoneAppIsAvailable, openMyZoneApp } from "./companionAppLinks";
import {
  type ClassTiming,
  classStart,
  MS_PER_MINUTE,
  minutesBeforeLiveStreamToShowCountdown,
} from "./liveStreamTiming";

export type { LiveStreamDetails } from "../core/timetable/timetableApi";

export { type ClassTiming, shouldDisplayLiveStreamLinkForClass } from "./liveStreamTiming";

/**
 * Length of the last stretch before the start, in which no number of minutes is shown.
 */
const STARTING_NOW_MINUTES = 2;
/**
 * Types handed to the in-app player when the club's flag is on. A stream with another type, or
 * none, opens in the browser.
 */
const IN_APP_VIDEO_TYPES = new Set(["vimeo", "vimeo_event", "vimeo_ott", "media_file"]);

/**
 * The colour is info until the countdown opens and live-soon from then on, also while the class is
 * running.
 */
export interface LiveStreamLabel {
  text: string;
  color: "info" | "live-soon";
  forceLowercaseExtraLegibleFont: boolean;
}

/** The record the video popup plays for a live stream. */
export interface LiveStreamVideo {
  videoId?: unknown;
  videoType?: string;
  liveStreamUrl?: string;
  siteId: number;
  courseInstanceId: number;
  /**
   * Filled only for a vimeo stream that has started, where videoType is media_file.
   */
  videoFile?: { link?: string; type?: string };
}

/**
 * Picks the text by comparing now with three moments: ten minutes before the start, two minutes
 * before it, and the start itself. For a class at 18:00, 17:49 gives the plain live-stream text,
 * 17:50 to 17:58 a number of minutes, the time after that up to and including 18:00 "starting
 * now", and anything later "in progress".
 */
export function calculateLiveStreamText(
  session: ClassTiming,
  details: LiveStreamDetails | null | undefined,
): LiveStreamLabel {
  // A class without a stream still gets a complete label, so callers can bind its fields without a
  // null check.
  if (!details) return { text: "", color: "info", forceLowercaseExtraLegibleFont: false };
  const start = classStart(session);
  // The clock is read once, so the text and the colour are decided for the same instant.
  const now = nowMs();
  const countdownFrom = start - minutesBeforeLiveStreamToShowCountdown * MS_PER_MINUTE;
  let text: string;
  // The order of these tests carries the meaning. "In progress" has to come before "starting now",
  // whose condition also holds after the start. The last branch is left with 2 to 10 whole
  // minutes, because the remainder is cut, not rounded: 2 minutes 59 seconds shows 2.
  if (now < countdownFrom) text = translateStaticTextFromKeyStringWithFixedValues("FIND_CLASS_TIMETABLE__LIVE_STREAM");
  else if (now > start) text = translateStaticTextFromKeyStringWithFixedValues("FIND_CLASS_TIMETABLE__IN_PROGRESS");
  else if (now > start - STARTING_NOW_MINUTES * MS_PER_MINUTE)
    text = translateStaticTextFromKeyStringWithFixedValues("FIND_CLASS_TIMETABLE__STARTING_NOW");
  else
    text = translateStaticTextFromKeyStringWithFixedValues("FIND_CLASS_TIMETABLE__STARTS_IN_MINUTES", {
      numberOfMinutes: String(Math.trunc((start - now) / MS_PER_MINUTE)),
    });
  // The font switch follows the translated text, so it depends on whether a language's wording
  // contains an @ sign, not on the time.
  return {
    text,
    color: now < countdownFrom ? "info" : "live-soon",
    forceLowercaseExtraLegibleFont: text.includes("@"),
  };
}

/**
 * Plays in the app only when the club's flag is on and the type is one the player takes; otherwise
 * the stream's address goes to the browser. Nothing is returned, and a failure to open the browser
 * is swallowed.
 */
export function displayLiveStream(
  details: LiveStreamDetails,
  siteId: number,
  playInApp: (details: LiveStreamDetails, siteId: number, courseInstanceId: number) => void,
  courseInstanceId: number,
): void {
  // The flag is read from the cache with false as its fallback, so the choice is made at once,
  // without waiting for a request.
  const inApp = ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, LIVE_STREAM_IN_APP_V2, false);
  if (inApp && IN_APP_VIDEO_TYPES.has(details.videoType ?? "")) playInApp(details, siteId, courseInstanceId);
  else void openInBrowser(details.liveStreamUrl ?? "").catch(() => {});
}

/**
 * Builds the record for the video popup. Only the exact type vimeo needs a request for a file
 * link; vimeo_event, vimeo_ott and the rest resolve at once with their details unchanged.
 */
export function getVideoDetailsForLivestream(
  siteId: number,
  courseInstanceId: number,
  details: LiveStreamDetails,
): Promise<LiveStreamVideo> {
  const { videoId, videoType, liveStreamUrl } = details;
  if (videoType !== "vimeo") {
    return Promise.resolve({ videoId, videoType, liveStreamUrl, siteId, courseInstanceId });
  }
  return getLiveStreamFileLink(siteId, courseInstanceId).then((link) => {
    // Anything but a literal true counts as not started, an absent answer included. The promise
    // then rejects with the catalogue's error in place of a record.
    if (link?.hasStarted !== true) throw ErrorCatalogue.getStreamNotStartedError();
    // The type is replaced by media_file, so what plays is the fetched file in videoFile; videoId
    // and the stream address are carried along unchanged.
    return {
      videoId,
      liveStreamUrl,
      videoType: "media_file",
      siteId,
      courseInstanceId,
      videoFile: { link: link.fileLink, type: link.mimeType },
    };
  });
}

/**
 * A CSS url() value for an image address from the back end: only https (or this page's own
 * origin) is accepted, and quotes, backslashes and line breaks are escaped so the address cannot
 * end the value. Callers set it through a style binding.
 */
export function cssUrlFor(address: unknown): string | null {
  if (typeof address !== "string" || address === "") return null;
  let parsed: URL;
  try {
    // The page's address serves as the base, so a relative path resolves to this page's origin.
    // Where there is no location, a relative address throws and ends as null.
    parsed = new URL(address, globalThis.location?.href);
  } catch {
    return null;
  }
  const ownOrigin = globalThis.location?.origin;
  // Both conditions must fail for a refusal: https passes from any origin, and another scheme
  // passes only from the page's own origin.
  if (parsed.protocol !== "https:" && parsed.origin !== ownOrigin) return null;
  // Each match becomes a CSS hex escape, a quote (code 34) turning into a backslash, 22 and a
  // space. The space ends the escape; without it a following hex digit would be read as part of
  // the code.
  const escaped = parsed.href.replace(/[\\"\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/**
 * Null when no club is selected, the club is not in the cache or it has no brand. Callers treat
 * the three alike.
 */
function selectedClubBrand(): string | null {
  const siteId = getSelectedClubId();
  return siteId === null ? null : (ClubsCache.getClub(siteId)?.brand ?? null);
}

/**
 * Looks for the brand among the map's own keys only, so a brand that shares its name with an
 * inherited object property finds nothing. A missing map, brand or entry gives undefined.
 */
function fromBrandMap(map: Record<string, unknown> | undefined): unknown {
  const brand = selectedClubBrand();
  return brand !== null && map && Object.hasOwn(map, brand) ? map[brand] : undefined;
}

/** Rejects without a reason when the template, its brand entry or a usable address is missing. */
function imageCss(address: unknown): Promise<string> {
  const css = cssUrlFor(address);
  return css ? Promise.resolve(css) : Promise.reject();
}

/**
 * The template is looked up in the cache without a request. If it is not there, the address is
 * undefined and the promise rejects, so a caller needs a rejection handler even for an ordinary
 * template without a picture.
 */
export function getClassImageCssForTemplateId(templateId: number): Promise<string> {
  const template = TimetableCache.getTemplateFromTemplateIdSynchronously(templateId);
  return imageCss(fromBrandMap(template?.heroImageUrlByBrand));
}

export function getLogoImageCssForTemplateId(templateId: number): Promise<string> {
  const template = TimetableCache.getTemplateFromTemplateIdSynchronously(templateId);
  return imageCss(fromBrandMap(template?.logoImageUrlByBrand));
}

/**
 * Takes the brand map itself instead of a template id, and its entries are objects that hold the
 * address in heroImageUrl.
 */
export function getSportImageCssForTemplate(
  byBrand: Record<string, { heroImageUrl?: string }> | undefined,
): Promise<string> {
  return imageCss((fromBrandMap(byBrand) as { heroImageUrl?: string } | undefined)?.heroImageUrl);
}

/** The brand's video record of the template, with every field the back end gives (its type among them). */
export function getClassVideoForTemplateId(
  templateId: number,
): ({ videoId: string | number; videoType?: string } & Record<string, unknown>) | null {
  const template = TimetableCache.getTemplateFromTemplateIdSynchronously(templateId);
  const video = fromBrandMap(template?.videoByBrand) as
    | ({ videoId?: string | number } & Record<string, unknown>)
    | undefined;
  // Tests the id against undefined, null and the empty string one by one, so the number 0 still
  // counts as an id. A plain truth test would drop it.
  return video?.videoId !== undefined && video.videoId !== null && video.videoId !== ""
    ? { ...video, videoId: video.videoId }
    : null;
}

/**
 * The address is opened through a method, so the work starts on the call and not when the table is
 * built.
 */
export interface FindOutMoreLink {
  openLink(): Promise<void>;
  analyticsEvent: EventType;
  staticTextKey: string;
}

/** MyZone itself when installed, else its store page; any failure is the unknown error. */
function openMyZoneOrStore(): Promise<void> {
  // The catch stands at the end of the chain, so it covers the installation check, the launch and
  // the store page alike.
  return myZoneAppIsAvailable()
    .then((installed) => (installed ? openMyZoneApp() : openUrl(companionAppSettings().myZoneStoreUrl ?? "")))
    .catch(() => {
      throw ErrorCatalogue.UNKNOWN_ERROR;
    });
}

/**
 * Keyed by template id. Any other id gives undefined at run time although the type promises a
 * link, so check the result before using it. The freeze covers the table, not the entries in it.
 */
export const findOutMoreClassTemplateLinks: Readonly<Record<number, FindOutMoreLink>> = Object.freeze({
  15549: {
    openLink: () => openInBrowser(environmentConfig.runClubCommunityUrl),
    analyticsEvent: EventTypes.CVRunClubLinkOpened,
    staticTextKey: "CLASS_DETAILS__FIND_OUT_MORE_BUTTON",
  },
  16517: {
    openLink: () => openInBrowser(environmentConfig.trekoraCommunityUrl),
    analyticsEvent: EventTypes.CVTrekoraLinkOpened,
    staticTextKey: "CLASS_DETAILS__FIND_OUT_MORE_BUTTON",
  },
  16465: {
    openLink: openMyZoneOrStore,
    analyticsEvent: EventTypes.MyZoneLinkOpened,
    staticTextKey: "CLASS_DETAILS__BOOK_IN_MYZONE_BUTTON",
  },
});
