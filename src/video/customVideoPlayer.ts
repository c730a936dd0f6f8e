// The media-file player: one video file through the page's HTML5 player, its title above it and,
// for a live stream, three help lines. One fixed element id, so a player left from an earlier
// showing is disposed before the next is made.
import ko from "knockout";
import type { ComponentDefinition } from "../core/components/registerComponent";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { createOkPopup, type OkPopupModel } from "../core/errors/popups/okPopup";
import { waitAntiFlickerDelay } from "../core/timing/antiFlicker";
import { createHtml5VideoPlayer, getHtml5VideoPlayer, type Html5VideoPlayer } from "../platform/html5VideoPlayer";
import template from "./customVideoPlayer.html?raw";

export const CUSTOM_VIDEO_PLAYER_COMPONENT = "custom-video-player";
export const CUSTOM_VIDEO_PLAYER_ELEMENT_ID = "custom-video-player";

export interface CustomVideoPlayerParams {
  videoUrl: string;
  /** MIME type of the file. */
  videoType: string;
  videoPosterUrl?: string | null;
  /** Member-facing address of a live stream, offered as the laptop link. */
  memberFacingUrl?: string | null;
  startFullscreen: boolean;
  videoTitle: ko.MaybeSubscribable<string>;
  /** The caller's spinner; the player hides it once it is ready. */
  loadingSpinnerVisible: ko.Observable<boolean>;
  isLivestream?: ko.MaybeSubscribable<boolean>;
  /** Furthest position reached, in seconds; owned by the caller. */
  latestTimeInVideoSeenInSeconds?: ko.Observable<number> | ko.WritableComputed<number>;
}

export const VideoHelpPopupKeys = {
  TV_CASTING: "VIDEO_PLAYER_PAGE__TV_CASTING_POPUP",
  NO_SOUND: "VIDEO_PLAYER_PAGE__NO_SOUND_POPUP",
  LAPTOP_LINK: "VIDEO_PLAYER_PAGE__LAPTOP_LINK_POPUP",
} as const;

export interface CustomVideoPlayerModel {
  videoTitle: ko.MaybeSubscribable<string>;
  isLivestream: ko.MaybeSubscribable<boolean>;
  shouldDisplayLaptopLinkItem: boolean;
  okPopup: ko.Observable<OkPopupModel | null>;
  errorPopup: ko.Observable<ErrorPopup | null>;
  openTvCastingPopup(): void;
  openNoSoundPopup(): void;
  openLaptopLinkPopup(): void;
  dispose(): void;
}

const isFilled = (text: unknown): text is string => typeof text === "string" && text !== "";

/** Makes the player on the video element with the fixed id, found under `element` or in the document. */
export function createCustomVideoPlayer(
  params: CustomVideoPlayerParams | null | undefined,
  element?: Element,
): CustomVideoPlayerModel {
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const okPopup = ko.observable<OkPopupModel | null>(null);
  const helpVisible = ko.observable(false);
  const memberFacingUrl = params?.memberFacingUrl;
  const openHelp = (staticTextKey: string, url?: string) => () => {
    helpVisible(true);
    okPopup(createOkPopup({ icon: null, style: "regular", visible: helpVisible, content: { staticTextKey, url } }));
  };
  let player: Html5VideoPlayer | undefined;
  const model: CustomVideoPlayerModel = {
    videoTitle: params?.videoTitle ?? "",
    isLivestream: params?.isLivestream ?? false,
    shouldDisplayLaptopLinkItem: isFilled(memberFacingUrl),
    okPopup,
    errorPopup,
    openTvCastingPopup: openHelp(VideoHelpPopupKeys.TV_CASTING),
    openNoSoundPopup: openHelp(VideoHelpPopupKeys.NO_SOUND),
    openLaptopLinkPopup: openHelp(
      VideoHelpPopupKeys.LAPTOP_LINK,
      isFilled(memberFacingUrl) ? memberFacingUrl : undefined,
    ),
    dispose() {
      player?.dispose();
    },
  };

  if (!params || !isFilled(params.videoUrl) || !isFilled(params.videoType)) {
    element?.querySelector("video")?.remove();
    errorPopup(ErrorCatalogue.getUnknownPopupError());
    params?.loadingSpinnerVisible?.(false);
    return model;
  }

  getHtml5VideoPlayer(CUSTOM_VIDEO_PLAYER_ELEMENT_ID)?.dispose();
  player = createHtml5VideoPlayer(
    CUSTOM_VIDEO_PLAYER_ELEMENT_ID,
    { preload: "auto", fluid: true, root: element },
    () => {
      if (params.startFullscreen) void waitAntiFlickerDelay().then(() => player?.requestFullscreen());
      params.loadingSpinnerVisible(false);
    },
  );
  if (!player) return model;
  player.poster(params.videoPosterUrl ?? "");
  player.src({ type: params.videoType, src: params.videoUrl });
  const watched = params.latestTimeInVideoSeenInSeconds;
  if (watched) {
    const current = player;
    current.on("timeupdate", () => {
      const position = current.currentTime();
      if (Number.isFinite(position) && position > watched.peek()) watched(position);
    });
  }
  return model;
}

export const customVideoPlayerComponent: ComponentDefinition<CustomVideoPlayerParams> = {
  template,
  viewModel: (params, info) => createCustomVideoPlayer(params, info.element as Element),
};
