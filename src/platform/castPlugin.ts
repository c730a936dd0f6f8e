// Port over the host's cast plugin (global `hostCast`): the calls the cast service makes, each with
// success and failure callbacks. Without the plugin `getCastApi` answers undefined.

export const HOST_CAST_GLOBAL = "hostCast";

/**
 * Types the cast plugin's callback-style calls and looks the plugin up on the global object. A
 * SessionRequest goes into an ApiConfig for initialize; a session then arrives through the session
 * listener or requestSession, and its loadMedia hands over the media that can be played, paused or
 * stopped.
 */
export type Callback<T = unknown> = (value: T) => void;

export interface CastMedia {
  stop(request: object, success: Callback, failure: Callback): void;
  pause(request: object, success: Callback, failure: Callback): void;
  play(request: object, success: Callback, failure: Callback): void;
}

export interface CastSession {
  loadMedia(request: unknown, success: Callback<CastMedia>, failure: Callback): void;
  stop(success: Callback, failure: Callback): void;
}

export interface CastApi {
  ReceiverAvailability: { AVAILABLE: string };
  SessionRequest: new (applicationId: string) => unknown;
  ApiConfig: new (
    sessionRequest: unknown,
    sessionListener: Callback<CastSession>,
    receiverListener: Callback<string>,
  ) => unknown;
  initialize(config: unknown, success: Callback, failure: Callback): void;
  requestSession(success: Callback<CastSession>, failure: Callback): void;
  media: {
    DEFAULT_MEDIA_RECEIVER_APP_ID: string;
    MediaInfo: new (contentId: string, contentType: string | undefined) => unknown;
    LoadRequest: new (mediaInfo: unknown) => unknown;
  };
}

export function getCastApi(): CastApi | undefined {
  const found = (globalThis as Record<string, unknown>)[HOST_CAST_GLOBAL];
  // The null test is needed because typeof null is also "object". No member is checked here, so
  // the cast rests on the global having this shape.
  return typeof found === "object" && found !== null ? (found as CastApi) : undefined;
}
