// The one popup that plays video: the player of the video's type while shown, the orientation freed
// while shown, and casting of a live stream to a TV.
import ko from "knockout";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { lockScreenOrientation, unlockScreenOrientation as unlockOrientation } from "../../platform/screenOrientation";
import { CastService, getMediaTypeFromString, MediaType } from "../casting/castService";
import type { ChromecastControlsParams } from "../casting/chromecastControls";
import type { CustomVideoPlayerParams } from "../customVideoPlayer";
import { LiveStreamApi } from "../liveStreamApi";
import { getPreferredVideoFile, type VideoFileLink } from "../onDemandVideo";
import { OnDemandVideoCache } from "../onDemandVideoCache";
import { loadVideoPlayers } from "../playerComponents";
import type { VimeoPlayerParams } from "../players/vimeoPlayers";
import { VideoType } from "../videoType";
import template from "./videoPage.html?raw";

/**
 * Everything is optional because the type decides what is needed: a media file plays from
 * videoFile, the Vimeo kinds from videoId. Casting needs siteId and courseInstanceId as well.
 */
export interface PlayableVideo {
  videoType?: string;
  videoId?: unknown;
  videoFile?: VideoFileLink | null;
  videoTitle?: string;
  poster?: string;
  liveStreamUrl?: string;
  siteId?: number;
  courseInstanceId?: number;
}

export function lockScreenOrientationToPortrait(): Promise<void> {
  return lockScreenOrientation("portrait");
}

export function unlockScreenOrientation(): Promise<void> {
  return unlockOrientation();
}

/**
 * An empty string counts as missing, so a media file whose liveStreamUrl is "" is not a live
 * stream.
 */
const filled = (text: unknown): text is string => typeof text === "string" && text !== "";

/**
 * Derives everything from the video observable, so replacing the video switches the player, the
 * titles and the cast controls together. The caller owns both observables; the model writes to
 * video only when it converts a Vimeo record, and it only listens to shown. The optional last
 * argument is handed on to the media-file player.
 */
export function createVideoPopupViewModel<T extends PlayableVideo | null | undefined>(
  video: ko.Observable<T>,
  shown: ko.Subscribable<boolean>,
  latestTimeInVideoSeenInSeconds?: ko.Observable<number> | ko.WritableComputed<number>,
) {
  // Visible from the start and shared with the players through their parameters. Nothing in the
  // model hides it, so a type with no player leaves it showing.
  const loadingSpinnerVisible = ko.observable(true);
  const errorPopup = ko.observable<ErrorPopup | null | undefined>(null);
  const typeIs = (type: string) => ko.pureComputed(() => video()?.videoType === type);
  const isMediaFile = typeIs(VideoType.MEDIA_FILE);
  const isVimeoOtt = typeIs(VideoType.VIMEO_OTT);
  // An OTT video counts as live by its type alone, while a media file also needs a liveStreamUrl.
  const isLivestream = ko.pureComputed(() => isVimeoOtt() || (isMediaFile() && filled(video()?.liveStreamUrl)));
  const mediaType = ko.pureComputed<MediaType | undefined>(() => {
    const current = video();
    return current?.videoType === VideoType.MEDIA_FILE && current.videoFile
      ? getMediaTypeFromString(current.videoFile.type)
      : undefined;
  });
  const videoTitle = ko.pureComputed(() => video()?.videoTitle ?? "");

  const vimeoPlayerParams = ko.pureComputed<VimeoPlayerParams>(() => {
    const id = video()?.videoId;
    // Only null and undefined mean no id: a numeric 0 becomes "0".
    return { videoId: id === undefined || id === null ? undefined : String(id), loadingSpinnerVisible };
  });
  const customPlayerParams = ko.pureComputed<CustomVideoPlayerParams | undefined>(() => {
    const current = video();
    const file = current?.videoFile;
    // Without a file there are no parameters at all, which differs from a file that lacks a link,
    // where the player gets an empty address.
    if (!current || !file) return undefined;
    return {
      videoUrl: file.link ?? "",
      videoType: file.type ?? "",
      videoPosterUrl: current.poster,
      memberFacingUrl: current.liveStreamUrl,
      startFullscreen: true,
      videoTitle,
      loadingSpinnerVisible,
      isLivestream,
      latestTimeInVideoSeenInSeconds,
    };
  });

  // Null until a cast has been prepared. The cast controls hold this same observable, so they see
  // the link as soon as it is written.
  const videoFileLink = ko.observable<string | null | undefined>(null);
  // Fetches the link when a cast starts. It reads with peek, as it wants the values of this moment
  // and no dependency on them.
  async function prepareForStart(): Promise<void> {
    const current = video.peek();
    // A missing id would become NaN here; the condition for showing the cast controls requires
    // both ids.
    const link = await LiveStreamApi.getFileLink(Number(current?.siteId), Number(current?.courseInstanceId));
    // No answer at all is treated like a stream that has not started.
    if (!link?.hasStarted) {
      errorPopup(ErrorCatalogue.getStreamNotStartedError());
      // The popup informs the member, and the throw makes the returned promise reject so that the
      // start does not continue without a link.
      throw new Error("the stream has not started");
    }
    const fileLink = String(link.fileLink ?? "");
    videoFileLink(mediaType.peek() === MediaType.MPEG_URL ? await LiveStreamApi.getFinalUrl(fileLink) : fileLink);
  }
  const chromecastControlsParams: ChromecastControlsParams = {
    isCastLoading: ko.observable(false),
    videoFileLink,
    videoTitle: "",
    mediaType,
    errorPopup,
    prepareForStart,
  };
  // The ids are compared with null and undefined rather than tested for truth, so an id of 0 still
  // allows casting.
  const shouldDisplayChromecastOptions = ko.pureComputed(() => {
    const current = video();
    return (
      CastService.isChromecastAvailable() &&
      !!current &&
      isLivestream() &&
      current.siteId !== undefined &&
      current.siteId !== null &&
      current.courseInstanceId !== undefined &&
      current.courseInstanceId !== null
    );
  });

  // Orientation follows the popup from its first change on. The players' code, which holds the
  // cast code too, is fetched on the first showing (the spinner covers the wait), so the cast
  // service starts then rather than when the model is made.
  const fetchPlayers = () => loadVideoPlayers().catch(() => errorPopup(ErrorCatalogue.getUnknownPopupError()));
  // Set at the first showing without waiting for the result, so later showings of this model do
  // not start the service again, even after a failure.
  let castStarted = false;
  const following = shown.subscribe((isShown) => {
    void (isShown ? unlockScreenOrientation() : lockScreenOrientationToPortrait());
    if (!isShown) return;
    void fetchPlayers();
    // A failed start is swallowed, because the video can play without casting.
    if (!castStarted) void CastService.initChromecast().catch(() => {});
    castStarted = true;
  });

  // Only the video held at creation is converted. Peek sets up no subscription, so a Vimeo record
  // written later stays as it is.
  const initial = video.peek();
  if (initial?.videoType === VideoType.VIMEO) {
    OnDemandVideoCache.getOnDemandVideo(initial.videoId as string | number).then(
      (answer) => {
        // The member may have moved to another video during the fetch. Comparing the object itself
        // keeps a late answer from overwriting that one.
        if (video.peek() !== initial) return;
        const converted: PlayableVideo = {
          videoType: VideoType.MEDIA_FILE,
          videoFile: getPreferredVideoFile(answer?.videoFileLinks),
          videoTitle: answer?.name,
          poster: answer?.thumbnailUrl,
        };
        // Turns the type into a media file, which makes the computeds above switch to the custom
        // player. If the fetch fails, the record stays a Vimeo one.
        video(converted as T);
      },
      () => {},
    );
  }

  return {
    hasVideo: ko.pureComputed(() => !!video()),
    isVimeo: typeIs(VideoType.VIMEO),
    isVimeoEvent: typeIs(VideoType.VIMEO_EVENT),
    isVimeoOtt,
    isMediaFile,
    videoPopupDisplayed: shown,
    loadingSpinnerVisible,
    vimeoPlayerParams,
    customPlayerParams,
    chromecastControlsParams,
    shouldDisplayChromecastOptions,
    errorPopup,
    /** Stops following the popup-shown flag, for a journey that replaces its popup model. */
    dispose: () => following.dispose(),
  };
}

export type VideoPopupViewModel = ReturnType<typeof createVideoPopupViewModel>;

/**
 * The template reads the model from the component's videoPopupViewModel parameter, so there is no
 * view model of its own here.
 */
export const videoPageDefinitions = { "video-page": { template } } as const;
