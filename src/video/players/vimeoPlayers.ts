// The video vendor's three players: its kit's player for a video, and frames on its live-event and
// OTT embed sites. Only the configured base and the encoded id make a frame's address.
import ko from "knockout";
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import { environmentConfig } from "../../core/config/environmentConfig";
import { createVideoVendorPlayer } from "../../platform/videoVendorKit";
import eventTemplate from "./vimeoEventPlayer.html?raw";
import ottTemplate from "./vimeoOttPlayer.html?raw";
import videoTemplate from "./vimeoVideoPlayer.html?raw";

export const VIMEO_PLAYER_ELEMENT_ID = "vimeo-player";

export interface VimeoPlayerParams {
  videoId: string | undefined;
  loadingSpinnerVisible: ko.Observable<boolean>;
}

const idOf = (videoId: unknown): string => encodeURIComponent(String(ko.unwrap(videoId) ?? ""));
const baseOf = (base: string | undefined): string => (base ?? "").replace(/\/+$/, "");

export function createVimeoVideoPlayer(params: VimeoPlayerParams) {
  params.loadingSpinnerVisible(true);
  const videoId = ko.unwrap(params.videoId);
  // The kit fills the element once it is in the page, so the player is made after the bindings.
  setTimeout(() => {
    void createVideoVendorPlayer(VIMEO_PLAYER_ELEMENT_ID, {
      id: String(videoId ?? ""),
      autoplay: false,
      playsinline: false,
    }).then(() => params.loadingSpinnerVisible(false));
  }, 0);
  return { videoId };
}

export function getVimeoEventIframeUrl(videoId: unknown, base = environmentConfig.videoEventEmbedBaseUrl): string {
  return `${baseOf(base)}/event/${idOf(videoId)}/embed?playsinline=0`;
}

export function getVimeoOttIframeUrl(videoId: unknown, base = environmentConfig.videoOttEmbedBaseUrl): string {
  return `${baseOf(base)}/videos/${idOf(videoId)}?sharing=0`;
}

export function createVimeoEventPlayer(params: VimeoPlayerParams) {
  params.loadingSpinnerVisible(false);
  return { iframeUrl: getVimeoEventIframeUrl(params.videoId) };
}

export function createVimeoOttPlayer(params: VimeoPlayerParams) {
  params.loadingSpinnerVisible(false);
  return { iframeUrl: getVimeoOttIframeUrl(params.videoId) };
}

export const vimeoPlayerComponents: ComponentDefinitions = {
  "vimeo-video-player": {
    template: videoTemplate,
    viewModel: (params: VimeoPlayerParams) => createVimeoVideoPlayer(params),
  },
  "vimeo-event-player": {
    template: eventTemplate,
    viewModel: (params: VimeoPlayerParams) => createVimeoEventPlayer(params),
  },
  "vimeo-ott-player": {
    template: ottTemplate,
    viewModel: (params: VimeoPlayerParams) => createVimeoOttPlayer(params),
  },
};
