// The app's one cast: its state lives here for every page to show; the code that drives the host's
// cast plugin is fetched on the first cast call, which an init makes only where casting is on.
import ko from "knockout";
import { CHROMECAST_IN_APP, ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";

export const MediaType = {
  MP4: "video/mp4",
  MPEG_URL: "application/x-mpegURL",
} as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

export function getMediaTypeFromString(text: unknown): MediaType | undefined {
  return Object.values(MediaType).find((value) => value === text);
}

export const MediaStatus = { STOPPED: 0, PLAYING: 1, PAUSED: 2 } as const;
export type MediaStatus = (typeof MediaStatus)[keyof typeof MediaStatus];

export interface CastVideo {
  videoUrl: string;
  videoType: MediaType | undefined;
}

export const castState = {
  isChromecastAvailable: ko.observable(false),
  mediaStatus: ko.observable<MediaStatus>(MediaStatus.STOPPED),
  currentMediaTitle: ko.observable<string | null | undefined>(null),
};

type CastDriver = typeof import("./castSession");
// The driver shares the players' chunk: one fetch for all the video code.
let driver: Promise<CastDriver> | undefined;
function castSession(): Promise<CastDriver> {
  driver ??= import("../videoPlayers").then(
    ({ castDriver }) => castDriver,
    (failure: unknown) => {
      driver = undefined;
      throw failure;
    },
  );
  return driver;
}

function initChromecast(): Promise<void> {
  const clubId = MemberSession.getSelectedClubId();
  const flagOn = clubId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(clubId, CHROMECAST_IN_APP);
  if (!flagOn || castState.isChromecastAvailable.peek()) return Promise.resolve();
  return castSession().then((cast) => cast.initChromecast());
}

export const CastService = {
  ...castState,
  initChromecast,
  loadChromecastVideo: (video: CastVideo, title: string | null | undefined) =>
    castSession().then((cast) => cast.loadChromecastVideo(video, title)),
  stopSession: () => castSession().then((cast) => cast.stopSession()),
  pauseMedia: () => castSession().then((cast) => cast.mediaCall("pause", MediaStatus.PAUSED)),
  resumeMedia: () => castSession().then((cast) => cast.mediaCall("play", MediaStatus.PLAYING)),
};
