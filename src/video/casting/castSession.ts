// The plugin side of the app's one cast, fetched when casting is first needed. Every plugin
// failure resets to stopped before it rejects, so the controls never show a status the TV does not have.
import { whenDeviceReady } from "../../platform/bridge";
import { type CastMedia, type CastSession, getCastApi } from "../../platform/castPlugin";
import { type CastVideo, castState, MediaStatus } from "./castService";

/**
 * Set by a session request or by the listener given to initialize; loads reuse it rather than
 * asking again.
 */
let currentSession: CastSession | null = null;
/**
 * The media of the last successful load, which pause, resume and the stop before a new load act
 * on.
 */
let currentMedia: CastMedia | null = null;

export function reset(): void {
  currentSession = null;
  currentMedia = null;
  castState.currentMediaTitle(null);
  castState.mediaStatus(MediaStatus.STOPPED);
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
    // Forgets the session as well as the status, so the load after a failure begins with
    // requestSession.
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

export function initChromecast(): Promise<void> {
  return whenDeviceReady().then(() =>
    call<void>((success, failure) => {
      const cast = api();
      const request = new cast.SessionRequest(cast.media.DEFAULT_MEDIA_RECEIVER_APP_ID);
      const config = new cast.ApiConfig(
        request,
        (session) => {
          currentSession = session;
          // The new session has loaded nothing through this module, so the next load has no media
          // to stop first.
          currentMedia = null;
        },
        (availability) => castState.isChromecastAvailable(availability === cast.ReceiverAvailability.AVAILABLE),
      );
      // Success here does not mean a device was found: availability arrives separately, through
      // the listener above.
      cast.initialize(config, () => success(), failure);
    }),
  );
}

export async function loadChromecastVideo(video: CastVideo, title: string | null | undefined): Promise<void> {
  await whenDeviceReady();
  const session =
    currentSession ?? (await call<CastSession>((success, failure) => api().requestSession(success, failure)));
  currentSession = session;
  const playing = currentMedia;
  if (playing) {
    // Awaited before the new load; if the stop fails, the new load is not attempted.
    await call((success, failure) => playing.stop({}, success, failure));
    currentMedia = null;
    castState.currentMediaTitle(null);
    castState.mediaStatus(MediaStatus.STOPPED);
  }
  const media = await call<CastMedia>((success, failure) => {
    const cast = api();
    const request = new cast.media.LoadRequest(new cast.media.MediaInfo(video.videoUrl, video.videoType));
    session.loadMedia(request, success, failure);
  });
  // Recorded after the plugin accepts the load, so a refused video never gets its title shown.
  currentMedia = media;
  castState.currentMediaTitle(title);
  castState.mediaStatus(MediaStatus.PLAYING);
}

export async function stopSession(): Promise<void> {
  await whenDeviceReady();
  const session = currentSession;
  // With no session this resolves and leaves the state as it is.
  if (!session) return;
  await call((success, failure) => session.stop(success, failure));
  reset();
}

export function mediaCall(action: "pause" | "play", status: MediaStatus): Promise<void> {
  return whenDeviceReady().then(() =>
    call((success, failure) => {
      // Thrown inside call, so it takes the plugin failures' path: reset, then reject.
      if (!currentMedia) throw new Error("nothing is being cast");
      currentMedia[action]({}, success, failure);
    }).then(() => {
      // Runs after the plugin's success, so a failed pause ends as STOPPED, not PAUSED.
      castState.mediaStatus(status);
    }),
  );
}
