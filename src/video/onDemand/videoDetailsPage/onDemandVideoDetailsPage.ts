// Title, duration, description and the watch-now and casting row of the journey's current video.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { CastService, getMediaTypeFromString, MediaStatus, MediaType } from "../../casting/castService";
import type { ChromecastControlsParams } from "../../casting/chromecastControls";
import { getPreferredVideoFile } from "../../onDemandVideo";
import { backgroundImageCss } from "../backgroundImage";
import type { OnDemandVideoEntry, ReadableValue } from "../onDemandVideoEntry";
import template from "./onDemandVideoDetailsPage.html?raw";

/**
 * Durations are taken as seconds.
 */
const SECONDS_IN_MINUTE = 60;

/** Whole minutes, rounded down; the empty text without a duration. */
export function durationInMinutes(duration: unknown): string {
  // 119 gives "1" and 59 gives "0", since the division is floored. A negative number, NaN, an
  // infinity or a numeric text such as "90" gives the empty text.
  return typeof duration === "number" && Number.isFinite(duration) && duration >= 0
    ? String(Math.floor(duration / SECONDS_IN_MINUTE))
    : "";
}

export function createOnDemandVideoDetailsPageViewModel(params: {
  videoDetails: ReadableValue<OnDemandVideoEntry | null | undefined>;
  displayVideo: (entry: OnDemandVideoEntry) => void;
}) {
  const video = params.videoDetails;
  const errorPopup = ko.observable<ErrorPopup | null | undefined>(null);
  const isCastLoading = ko.observable(false);
  // Link and media type both derive from this one choice, so the cast controls can't be given the
  // link of one encoding with the type of another.
  const preferredFile = ko.pureComputed(() => getPreferredVideoFile(video()?.videoFileLinks));
  const videoFileLink = ko.pureComputed(() => preferredFile()?.link ?? null);
  const videoTitle = ko.pureComputed(() => String(video()?.name ?? ""));
  // Any status but STOPPED counts as casting, whichever video is being cast.
  const isCasting = ko.pureComputed(() => CastService.mediaStatus() !== MediaStatus.STOPPED);

  // The controls get the page's own observables, not copies: a write to isCastLoading there also
  // changes canStartVideo here, and an error set there appears in the errorPopup this page
  // returns.
  const chromecastControlParams: ChromecastControlsParams = {
    isCastLoading,
    videoFileLink,
    videoTitle,
    // The preferred file may be HLS; a type the receiver does not know goes as MP4.
    mediaType: ko.pureComputed(() => getMediaTypeFromString(preferredFile()?.type) ?? MediaType.MP4),
    errorPopup,
  };

  // The cast row needs an available Chromecast and a link, or a running cast: while something is
  // cast it stays even for a video without a link.
  return {
    loadingScreenVisible: ko.pureComputed(() => !video()),
    headerBackgroundImageCss: ko.pureComputed(() => backgroundImageCss(video()?.thumbnailUrl)),
    videoTitle,
    videoDescription: ko.pureComputed(() => String(video()?.description ?? "")),
    durationInfobarElement: {
      staticTextKey: "DURATION_MIN",
      staticTextParams: ko.pureComputed(() => ({ duration: durationInMinutes(video()?.duration) })),
      icon: "clock",
      textCss: "infobar__text",
      iconCss: "",
      shouldDisplaySpinner: ko.observable(false),
    },
    shouldDisplayChromecastOptions: ko.pureComputed(
      () => (CastService.isChromecastAvailable() && !!videoFileLink()) || isCasting(),
    ),
    canStartVideo: ko.pureComputed(() => !isCasting() && !isCastLoading()),
    shouldShowCastingVideoTitle: ko.pureComputed(() => {
      // Videos are told apart by title alone: casting "Core" while "Yoga" is open shows the cast
      // title, while two videos both named "Core" count as the same one.
      const title = CastService.currentMediaTitle();
      return isCasting() && !!title && !!video() && title !== videoTitle();
    }),
    currentCastedVideoTitle: CastService.currentMediaTitle,
    chromecastControlParams,
    errorPopup,
    openVideo(): void {
      // peek reads the entry without making a dependency for whatever computed might be calling.
      // The entry itself is handed over, not a copy, and a tap before the video is there does
      // nothing.
      const current = video.peek();
      if (current) params.displayVideo(current);
    },
  };
}

export function registerOnDemandVideoDetailsPage(): void {
  registerComponent("on-demand-video-details-page", { template });
}
