/*
 * Drives the cast through CastService and the cast controls against a scripted plugin stubbed on
 * the host's global, checking the order of plugin calls, the shared status and title, and what a
 * failure leaves behind. installPlugin gives a test its own record of calls and lets it change an
 * answer midway. The real castSession.ts runs underneath, so its session, media and observables
 * outlive a test; the hooks put them back and take the stubs away. The controls tests click
 * without a promise to await and use flush to let the work finish.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";
import { HOST_CAST_GLOBAL } from "../../platform/castPlugin";
import { CastService, getMediaTypeFromString, MediaStatus, MediaType } from "./castService";
import { resetCastStateForTests } from "./castServiceTestSupport";
import { createChromecastControls } from "./chromecastControls";

type Outcome = "ok" | "fail";
/**
 * Gives chained promise callbacks ten microtask turns to run. It advances no timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** A cast plugin whose every call answers as scripted, recording what it was asked. */
function installPlugin(script: Partial<Record<string, Outcome>> = {}) {
  const calls: string[] = [];
  // Both listeners do nothing until the driver builds an ApiConfig, so announce and join have an
  // effect only after initChromecast has reached the plugin.
  let sessionListener: (session: unknown) => void = () => {};
  let receiverListener: (availability: string) => void = () => {};
  // Records the name before looking up the outcome, so failed calls appear in the record too. A
  // name the script does not mention succeeds, and the callback runs synchronously, inside the
  // plugin call itself.
  const answer = (name: string, success: (v?: unknown) => void, failure: (e?: unknown) => void, value?: unknown) => {
    calls.push(name);
    if ((script[name] ?? "ok") === "ok") success(value);
    else failure(new Error(name));
  };
  const media = (url: string) => ({
    url,
    // The url is part of this name, unlike those of pause and play, so a test can tell which video
    // was stopped and can fail the stop of one video alone.
    stop: (_r: object, s: () => void, f: () => void) => answer(`stop media ${url}`, s, f),
    pause: (_r: object, s: () => void, f: () => void) => answer("pause", s, f),
    play: (_r: object, s: () => void, f: () => void) => answer("play", s, f),
  });
  const session = {
    loadMedia: (request: { info: { id: string; type?: string } }, s: (m: unknown) => void, f: () => void) =>
      answer(`load ${request.info.id} ${request.info.type ?? "(none)"}`, s, f, media(request.info.id)),
    stop: (s: () => void, f: () => void) => answer("stop session", s, f),
  };
  vi.stubGlobal(HOST_CAST_GLOBAL, {
    ReceiverAvailability: { AVAILABLE: "available" },
    SessionRequest: class {},
    ApiConfig: class {
      /**
       * The driver passes its listeners here rather than to initialize, so this is where they are
       * caught for the test to call.
       */
      constructor(_r: unknown, onSession: (s: unknown) => void, onReceiver: (a: string) => void) {
        sessionListener = onSession;
        receiverListener = onReceiver;
      }
    },
    initialize: (_c: unknown, s: () => void, f: () => void) => answer("initialize", s, f),
    requestSession: (s: (x: unknown) => void, f: () => void) => answer("requestSession", s, f, session),
    media: {
      DEFAULT_MEDIA_RECEIVER_APP_ID: "default",
      MediaInfo: class {
        constructor(
          public id: string,
          public type?: string,
        ) {}
      },
      LoadRequest: class {
        constructor(public info: unknown) {}
      },
    },
  });
  return {
    calls,
    script,
    // Plays the host's part: announce reports receiver availability, and join delivers a session
    // that nobody requested.
    announce: (availability: string) => receiverListener(availability),
    join: () => sessionListener(session),
  };
}

/**
 * CastService spreads castState, so these are the very observables the driver writes to.
 */
const state = () => [CastService.mediaStatus(), CastService.currentMediaTitle()];

beforeAll(() => {
  // The driver awaits whenDeviceReady before it turns to the plugin, so the event is raised once,
  // ahead of all the tests.
  document.dispatchEvent(new Event("deviceready"));
});

beforeEach(() => {
  // Without this a session left by one test would be reused by the next, whose record would then
  // lack requestSession.
  resetCastStateForTests();
  // A null club id makes initChromecast return before it asks for the flag, so the flag tests need
  // some id; its value plays no part.
  vi.spyOn(MemberSession, "getSelectedClubId").mockReturnValue(101);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("media types", () => {
  // The comparison is exact: the third row differs from the second only in the case of one letter
  // and gives undefined.
  it.each([
    ["video/mp4", MediaType.MP4],
    ["application/x-mpegURL", MediaType.MPEG_URL],
    ["application/x-mpegurl", undefined],
    ["video/webm", undefined],
    [undefined, undefined],
  ])("%s", (text, type) => {
    expect(getMediaTypeFromString(text)).toBe(type);
  });
});

describe("casting initialisation", () => {
  // With the flag off the service resolves without asking for the driver, hence the empty record.
  it.each([
    { case: "flag off: nothing asked of the plugin", flag: false, calls: [] },
    { case: "flag on: the plugin is initialised", flag: true, calls: ["initialize"] },
  ])("$case", async ({ flag, calls }) => {
    vi.spyOn(ClubFeatureFlags, "tryGetIsFeatureEnabledFromCache").mockReturnValue(flag);
    const plugin = installPlugin();
    await CastService.initChromecast();
    expect(plugin.calls).toEqual(calls);
  });

  it("follows the receiver's availability and does nothing more once available", async () => {
    vi.spyOn(ClubFeatureFlags, "tryGetIsFeatureEnabledFromCache").mockReturnValue(true);
    const plugin = installPlugin();
    await CastService.initChromecast();
    plugin.announce("available");
    // The successful initialize left this false; the announcement is what turns it true.
    expect(CastService.isChromecastAvailable()).toBe(true);
    // Returns early because a receiver is already available, so the record below still holds a
    // single "initialize".
    await CastService.initChromecast();
    expect(plugin.calls).toEqual(["initialize"]);
    plugin.announce("unavailable");
    expect(CastService.isChromecastAvailable()).toBe(false);
  });

  it("rejects without a plugin or when initialisation fails", async () => {
    vi.spyOn(ClubFeatureFlags, "tryGetIsFeatureEnabledFromCache").mockReturnValue(true);
    // No plugin is installed yet, so the driver's own lookup throws; the second half reaches a
    // plugin that refuses.
    await expect(CastService.initChromecast()).rejects.toThrow();
    installPlugin({ initialize: "fail" });
    await expect(CastService.initChromecast()).rejects.toThrow();
    expect(CastService.isChromecastAvailable()).toBe(false);
  });
});

describe("the cast state", () => {
  it("loads, pauses, resumes and stops, stopping the old media before a new load", async () => {
    const plugin = installPlugin();
    await CastService.loadChromecastVideo({ videoUrl: "https://a", videoType: MediaType.MP4 }, "A");
    expect(state()).toEqual([MediaStatus.PLAYING, "A"]);
    await CastService.pauseMedia();
    expect(CastService.mediaStatus()).toBe(MediaStatus.PAUSED);
    await CastService.resumeMedia();
    expect(CastService.mediaStatus()).toBe(MediaStatus.PLAYING);
    // The session from the first load is still held, so this one stops A's media and loads B with
    // no second requestSession.
    await CastService.loadChromecastVideo({ videoUrl: "https://b", videoType: undefined }, "B");
    expect(state()).toEqual([MediaStatus.PLAYING, "B"]);
    await CastService.stopSession();
    expect(state()).toEqual([MediaStatus.STOPPED, null]);
    expect(plugin.calls).toEqual([
      "requestSession",
      "load https://a video/mp4",
      "pause",
      "play",
      "stop media https://a",
      "load https://b (none)",
      "stop session",
    ]);
  });

  // Each row loads the videos in `before`, then makes one call fail. Rows without `run` attempt a
  // load of b: with nothing loaded it fails at requestSession, while after a it fails either at
  // stopping a or at loading b.
  it.each([
    { failing: "requestSession", before: [] },
    { failing: "load https://b video/mp4", before: ["a"] },
    { failing: "stop media https://a", before: ["a"] },
    { failing: "pause", before: ["a"], run: () => CastService.pauseMedia() },
    { failing: "play", before: ["a"], run: () => CastService.resumeMedia() },
    { failing: "stop session", before: ["a"], run: () => CastService.stopSession() },
  ])("a failing $failing resets to stopped and rejects", async ({ failing, before, run }) => {
    const plugin = installPlugin();
    for (const id of before)
      await CastService.loadChromecastVideo({ videoUrl: `https://${id}`, videoType: MediaType.MP4 }, id);
    // Scripted after the setup loads so that those succeed; the plugin reads the script anew at
    // each call.
    plugin.script[failing] = "fail";
    const attempt =
      run ?? (() => CastService.loadChromecastVideo({ videoUrl: "https://b", videoType: MediaType.MP4 }, "b"));
    await expect(attempt()).rejects.toThrow();
    expect(state()).toEqual([MediaStatus.STOPPED, null]);
    // The next load asks for a new session: the failed one was forgotten.
    plugin.script[failing] = "ok";
    // Emptied in place, because the plugin keeps pushing to this same array. The first entry
    // afterwards then shows how the next load began.
    plugin.calls.length = 0;
    await CastService.loadChromecastVideo({ videoUrl: "https://c", videoType: MediaType.MP4 }, "c");
    expect(plugin.calls[0]).toBe("requestSession");
  });

  // Neither call reaches the plugin: pausing throws for lack of media, and stopping returns early
  // for lack of a session.
  it("pausing with nothing cast fails; stopping with no session changes nothing", async () => {
    const plugin = installPlugin();
    await expect(CastService.pauseMedia()).rejects.toThrow();
    await expect(CastService.stopSession()).resolves.toBeUndefined();
    expect(plugin.calls).toEqual([]);
  });

  it("a joined session plays no media and keeps the status", async () => {
    vi.spyOn(ClubFeatureFlags, "tryGetIsFeatureEnabledFromCache").mockReturnValue(true);
    const plugin = installPlugin();
    await CastService.initChromecast();
    // The listener stores the session, so the load that follows goes straight to loadMedia without
    // requestSession.
    plugin.join();
    await CastService.loadChromecastVideo({ videoUrl: "https://a", videoType: MediaType.MP4 }, "A");
    expect(plugin.calls).toEqual(["initialize", "load https://a video/mp4"]);
  });
});

describe("the cast controls", () => {
  // Builds one set of controls on its own parameters. The cast state behind them is shared, so two
  // sets made in one test show the same status.
  function controls(overrides: { prepareForStart?: () => Promise<unknown> } = {}) {
    const params = {
      isCastLoading: ko.observable(false),
      videoFileLink: ko.observable<string | null | undefined>("https://live"),
      videoTitle: "",
      mediaType: MediaType.MPEG_URL,
      errorPopup: ko.observable<unknown>(null),
      ...overrides,
    };
    // biome-ignore lint/suspicious/noExplicitAny: the popup observable takes any error popup
    const model = createChromecastControls(params as any);
    // Filters a fixed list, so the names come out in that order whatever the model's own order is.
    const shown = () =>
      (["startCastControl", "pauseCastControl", "resumeCastControl", "stopCastControl"] as const).filter((name) =>
        ko.unwrap(model[name].isVisible),
      );
    return {
      params,
      model,
      shown,
      // Gives undefined while no popup has been set, which is how a test sees that no error was
      // shown.
      errorKey: () =>
        (params.errorPopup() as { okPopup?: { content: { staticTextKey?: string } } })?.okPopup?.content.staticTextKey,
    };
  }

  it("shows the buttons of the status and turns failures into the casting popup", async () => {
    const plugin = installPlugin();
    const { model, shown, params, errorKey } = controls();
    expect(shown()).toEqual(["startCastControl"]);
    model.startCastControl.onClick();
    // Checked before any flush: the click sets the loading state synchronously, ahead of the
    // plugin's answer.
    expect(params.isCastLoading()).toBe(true);
    expect(ko.unwrap(model.startCastControl.iconCss)).toBe("video-details__chromecast-button--loading");
    await flush();
    expect([params.isCastLoading(), shown()]).toEqual([false, ["pauseCastControl", "stopCastControl"]]);
    model.pauseCastControl.onClick();
    await flush();
    expect(shown()).toEqual(["resumeCastControl", "stopCastControl"]);
    plugin.script.play = "fail";
    model.resumeCastControl.onClick();
    await flush();
    // The failed resume reset the cast to stopped, so the start button returns instead of the
    // resume button staying.
    expect([shown(), errorKey()]).toEqual([["startCastControl"], "ERROR_CHROMECAST"]);
  });

  it("a cancelled receiver choice shows the casting popup and leaves the start button", async () => {
    installPlugin({ requestSession: "fail" });
    const { model, shown, params, errorKey } = controls();
    model.startCastControl.onClick();
    await flush();
    expect([errorKey(), params.isCastLoading(), shown()]).toEqual(["ERROR_CHROMECAST", false, ["startCastControl"]]);
  });

  it("a failed preparation casts nothing and only clears the loading state", async () => {
    const plugin = installPlugin();
    // The preparation rejects before the cast is asked for anything, so the record stays empty
    // and, unlike a plugin failure, no popup key appears.
    const { model, params, errorKey } = controls({ prepareForStart: () => Promise.reject(new Error("not yet")) });
    model.startCastControl.onClick();
    await flush();
    expect([plugin.calls, params.isCastLoading(), errorKey()]).toEqual([[], false, undefined]);
  });

  it("two starts interleaved: the last load decides what is cast", async () => {
    const plugin = installPlugin();
    const first = controls();
    const second = controls();
    second.params.videoFileLink("https://other");
    // Both clicks come before any promise callback runs, so the two loads are under way together.
    // The test pins down the final load call and the playing status, not how many calls were made
    // in between.
    first.model.startCastControl.onClick();
    second.model.startCastControl.onClick();
    await flush();
    await flush();
    expect(CastService.mediaStatus()).toBe(MediaStatus.PLAYING);
    expect(plugin.calls.filter((call) => call.startsWith("load")).at(-1)).toBe(
      "load https://other application/x-mpegURL",
    );
  });
});
