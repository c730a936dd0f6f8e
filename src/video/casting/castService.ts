// The one cast session and media of the app, over the host's cast plugin. Every plugin failure
// resets to stopped before it rejects, so the controls never show a status the TV does not have.
import ko from "knockout";
import { CHROMECAST_IN_APP, ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";
import { whenDeviceReady } from "../../platform/bridge";
import { type CastMedia, type CastSession, getCastApi } from "../../platform/castPlugin";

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

let currentSession: CastSession | null = null;
let currentMedia: CastMedia | null = null;
const isChromecastAvailable = ko.observable(false);
const mediaStatus = ko.observable<MediaStatus>(MediaStatus.STOPPED);
const currentMediaTitle = ko.observable<string | null | undefined>(null);

function reset(): void {
  currentSession = null;
  currentMedia = null;
  currentMediaTitle(null);
  mediaStatus(MediaStatus.STOPPED);
}

/** Runs one plugin call; a failure (or a call that raises) resets and rejects. */
function call<T>(run: (success: (value: T) => void, failure: (error: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      run(resolve, reject);
    } catch (error) {
      reject(error);
    }
  }).catch((error: unknown): never => {
    reset();
    throw error;
  });
}

function api() {
  const found = getCastApi();
  if (!found) {
    reset();
    throw new Error("no cast plugin");
  }
  return found;
}

function initChromecast(): Promise<void> {
  const clubId = MemberSession.getSelectedClubId();
  const flagOn = clubId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(clubId, CHROMECAST_IN_APP);
  if (!flagOn || isChromecastAvailable.peek()) return Promise.resolve();
  return whenDeviceReady().then(() =>
    call<void>((success, failure) => {
      const cast = api();
      const request = new cast.SessionRequest(cast.media.DEFAULT_MEDIA_RECEIVER_APP_ID);
      const config = new cast.ApiConfig(
        request,
        (session) => {
          currentSession = session;
          currentMedia = null;
        },
        (availability) => isChromecastAvailable(availability === cast.ReceiverAvailability.AVAILABLE),
      );
      cast.initialize(config, () => success(), failure);
    }),
  );
}

async function loadChromecastVideo(video: CastVideo, title: string | null | undefined): Promise<void> {
  await whenDeviceReady();
  const session =
    currentSession ?? (await call<CastSession>((success, failure) => api().requestSession(success, failure)));
  currentSession = session;
  const playing = currentMedia;
  if (playing) {
    await call((success, failure) => playing.stop({}, success, failure));
    currentMedia = null;
    currentMediaTitle(null);
    mediaStatus(MediaStatus.STOPPED);
  }
  const media = await call<CastMedia>((success, failure) => {
    const cast = api();
    const request = new cast.media.LoadRequest(new cast.media.MediaInfo(video.videoUrl, video.videoType));
    session.loadMedia(request, success, failure);
  });
  currentMedia = media;
  currentMediaTitle(title);
  mediaStatus(MediaStatus.PLAYING);
}

async function stopSession(): Promise<void> {
  await whenDeviceReady();
  const session = currentSession;
  if (!session) return;
  await call((success, failure) => session.stop(success, failure));
  reset();
}

function mediaCall(action: "pause" | "play", status: MediaStatus): Promise<void> {
  return whenDeviceReady().then(() =>
    call((success, failure) => {
      if (!currentMedia) throw new Error("nothing is being cast");
      currentMedia[action]({}, success, failure);
    }).then(() => {
      mediaStatus(status);
    }),
  );
}

export const CastService = {
  isChromecastAvailable,
  mediaStatus,
  currentMediaTitle,
  initChromecast,
  loadChromecastVideo,
  stopSession,
  pauseMedia: () => mediaCall("pause", MediaStatus.PAUSED),
  resumeMedia: () => mediaCall("play", MediaStatus.PLAYING),
};

/** Test seam: forget the session and availability between cases. */
export function resetCastStateForTests(): void {
  reset();
  isChromecastAvailable(false);
}
