/*
 * Drives the popup's view model through the real Knockout bindings and the video-page component in
 * a DOM, then checks the drawn elements, the model's observables and the calls made. Requests are
 * answered from a table that a test fills before drawing, and their paths are recorded;
 * orientation calls and feature flags are faked as well. Timers are fake, so work waiting on a
 * promise or timer finishes only when a test flushes it. The table and both logs are shared
 * variables that are made anew for each test.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetVersionedCacheMemoryForTests } from "../../core/cache/versionedCacheTestSupport";
import { environmentConfig } from "../../core/config/environmentConfig";
import { DEMO_MEMBER } from "../../core/data/fakeBackEndForTests";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { resetTransport, setTransport } from "../../core/http/transport";
import { MemberSession } from "../../core/session/memberSession";
import { resetMemberSessionForTests } from "../../core/session/memberSessionTestSupport";
import { HOST_CAST_GLOBAL } from "../../platform/castPlugin";
import { HOST_SCREEN_ORIENTATION_GLOBAL } from "../../platform/screenOrientation";
import { initialiseCustomBindings } from "../../shell/bindings/customBindings";
import { registerPopupComponents } from "../../shell/popups/registerPopupComponents";
import { registerLoadingSpinner } from "../../shell/widgets/status/loadingSpinner";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { CastService, MediaType } from "../casting/castService";
import { resetCastStateForTests } from "../casting/castServiceTestSupport";
import { registerVideoComponents } from "../components";
import { loadVideoPlayers } from "../playerComponents";
import { videoPopupCode } from "../popupComponents";
import { createVideoPopupViewModel, type PlayableVideo } from "./videoPopup";

const CLIP = { link: "https://media.example.invalid/clip.mp4", type: "video/mp4" };
const flush = () => vi.runAllTimersAsync();

/**
 * Keyed by the path below the mobile back end's base, such as "video/9", or by the whole address
 * for other hosts. A path with no entry is answered 404.
 */
let answers: Record<string, { status: number; body?: unknown; url?: string }>;
let requested: string[];
let orientation: string[];

// Component and binding registration is global to Knockout, so once is enough. The players' code
// is awaited here too, which lets tests look for a player directly after showing the popup without
// waiting for a fetch.
beforeAll(async () => {
  initialiseCustomBindings();
  registerPopupComponents();
  registerLoadingSpinner();
  registerVideoComponents();
  await loadVideoPlayers();
  await videoPopupCode.load();
  document.dispatchEvent(new Event("deviceready"));
});

beforeEach(async () => {
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
  // The session is awaited while timers are still real; after the next line, a timer it waited on
  // would not fire by itself.
  await MemberSession.initialiseSession("member-token", DEMO_MEMBER);
  vi.useFakeTimers();
  resetCastStateForTests();
  answers = {};
  requested = [];
  orientation = [];
  vi.stubGlobal(HOST_SCREEN_ORIENTATION_GLOBAL, {
    lock: (to: string) => orientation.push(`lock ${to}`),
    unlock: () => orientation.push("unlock"),
  });
  // Every flag reads false by default. The test that needs casting changes this same spy's value.
  vi.spyOn(ClubFeatureFlags, "tryGetIsFeatureEnabledFromCache").mockReturnValue(false);
  setTransport(async (request) => {
    const path = request.url.startsWith(environmentConfig.mobileBackendApi)
      ? request.url.slice(environmentConfig.mobileBackendApi.length)
      : request.url;
    // Recorded before the answer is looked up, so calls that end in 404 are counted too.
    requested.push(path);
    const answer = answers[path] ?? { status: 404 };
    // The url stands for the address reached after redirects. Without one in the answer, the
    // request counts as not redirected.
    return { status: answer.status, text: JSON.stringify(answer.body ?? {}), url: answer.url ?? request.url };
  });
});

afterEach(() => {
  document.body.innerHTML = "";
  resetMemberSessionForTests();
  resetTransport();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The popup starts hidden, with the model made before the binding, so whatever the model does at
 * creation has begun before anything is drawn. The returned show flips the flag and runs the
 * timers then pending, but it does not wait for promises; tests that depend on those flush
 * afterwards.
 */
function draw(first: PlayableVideo | null) {
  const video = ko.observable<PlayableVideo | null>(first);
  const shown = ko.observable(false);
  const model = createVideoPopupViewModel(video, shown);
  const root = document.createElement("div");
  root.innerHTML = `<video-page params="videoPopupViewModel: model"></video-page>`;
  document.body.appendChild(root);
  ko.applyBindings({ model }, root);
  const show = (on: boolean) => {
    shown(on);
    vi.runOnlyPendingTimers();
  };
  return { video, shown, model, root, show };
}

describe("the video popup's player", () => {
  it.each([
    { type: "media_file", shows: "video#custom-video-player", spinner: false },
    { type: "vimeo_event", shows: "#vimeo-event-player iframe", spinner: false },
    { type: "vimeo_ott", shows: "#vimeo-ott-player iframe", spinner: false },
    { type: "vimeo", shows: "#vimeo-player", spinner: true },
    { type: "zoom", shows: null, spinner: true },
    { type: "something new", shows: null, spinner: true },
  ])("$type", ({ type, shows, spinner }) => {
    const { root, model, show } = draw({ videoType: type, videoId: "42", videoFile: CLIP });
    // While hidden, the popup holds no player at all, whatever the type.
    expect(root.querySelector(".video-page__player")).toBeNull();
    show(true);
    const players = root.querySelectorAll("video, #vimeo-player, iframe");
    // One expectation covers both kinds of row: a named player must be the sole match and fit its
    // selector, giving [true], while a null row must find nothing, giving an empty list.
    expect([...players].map((element) => element.matches(shows ?? "*"))).toEqual(shows ? [true] : []);
    // The spinner starts visible, so false means it was turned off during the showing, and true
    // means it was left on.
    expect(model.loadingSpinnerVisible()).toBe(spinner);
  });

  it("frames carry only the configured base and the encoded id", () => {
    // The id holds a slash, dots and a question mark. Encoded, "7/../x?y" becomes
    // "7%2F..%2Fx%3Fy", one path segment that can neither climb the path nor begin a query.
    const { root, show } = draw({ videoType: "vimeo_event", videoId: "7/../x?y" });
    show(true);
    const src = root.querySelector("iframe")?.getAttribute("src");
    expect(src).toBe(`${environmentConfig.videoEventEmbedBaseUrl ?? ""}/event/7%2F..%2Fx%3Fy/embed?playsinline=0`);
  });

  it("a media file without a file shows the unknown-error popup and no player", () => {
    // With no videoFile the model's player parameters are undefined, which has to end in a popup
    // rather than an empty player.
    const { root, model, show } = draw({ videoType: "media_file" });
    show(true);
    expect(root.querySelector("video")).toBeNull();
    expect(root.querySelector("error-popup")?.textContent).toContain("Oops!");
    expect(model.loadingSpinnerVisible()).toBe(false);
  });

  it("makes a new player on each showing, leaves one, and frees the orientation only while shown", async () => {
    const { root, show } = draw({ videoType: "media_file", videoFile: CLIP });
    await flush();
    // Creating the model hidden touches nothing: the subscription reacts to changes of the flag,
    // not to its starting value.
    expect(orientation).toEqual([]);
    show(true);
    const first = root.querySelector("video");
    show(false);
    expect(root.querySelector("video")).toBeNull();
    show(true);
    await flush();
    expect(root.querySelectorAll("video")).toHaveLength(1);
    // Compared by identity, since a reused element would look the same in markup.
    expect(root.querySelector("video")).not.toBe(first);
    // Show, hide, show gives unlock, lock, unlock, one entry for each change.
    expect(orientation).toEqual(["unlock", "lock portrait", "unlock"]);
  });

  it("the media-file player keeps the furthest position reached", () => {
    const watched = ko.observable(0);
    const video = ko.observable<PlayableVideo | null>({ videoType: "media_file", videoFile: CLIP });
    // Shown from the start, so the player is drawn by the binding itself. The set-up is written
    // out because draw takes neither this nor a watched position.
    const shown = ko.observable(true);
    const model = createVideoPopupViewModel(video, shown, watched);
    const root = document.createElement("div");
    root.innerHTML = `<video-page params="videoPopupViewModel: model"></video-page>`;
    document.body.appendChild(root);
    ko.applyBindings({ model }, root);
    const element = root.querySelector("video") as HTMLVideoElement;
    // The last step goes back from 720 to 60 seconds, and the stored value must stay at 720.
    for (const position of [120, 720, 60]) {
      // Configurable, because the property is defined again on each turn and a fixed one would
      // throw the second time.
      Object.defineProperty(element, "currentTime", { value: position, configurable: true });
      element.dispatchEvent(new Event("timeupdate"));
    }
    expect(watched()).toBe(720);
  });
});

describe("the conversion of a vimeo trailer", () => {
  const VIMEO = { videoType: "vimeo", videoId: "9" };
  it("turns a vimeo record held at creation into the media file of its preferred encoding", async () => {
    answers["video/9"] = {
      status: 200,
      body: {
        name: "Trailer",
        thumbnailUrl: "https://i/t.jpg",
        videoFileLinks: [{ link: "https://v/9.mp4", width: 1280, type: "video/mp4" }],
      },
    };
    const { video } = draw({ ...VIMEO, siteId: 101 });
    await flush();
    // The record is replaced whole: the siteId given above is not carried over, and the title and
    // poster come from the answer.
    expect(video()).toEqual({
      videoType: "media_file",
      videoFile: { link: "https://v/9.mp4", width: 1280, type: "video/mp4" },
      videoTitle: "Trailer",
      poster: "https://i/t.jpg",
    });
  });

  it.each([
    { case: "written after creation", before: null, after: VIMEO, calls: [] },
    {
      case: "replaced while the answer was on its way",
      before: VIMEO,
      after: { videoType: "zoom" },
      calls: ["video/9"],
    },
    { case: "a failed fetch", before: VIMEO, after: undefined, calls: ["video/9"] },
  ])("is left alone when $case", async ({ before, after, calls }) => {
    // An undefined after marks the row whose fetch fails. The other rows would get a usable file,
    // so a conversion that wrongly ran would show.
    answers["video/9"] = after === undefined ? { status: 500 } : { status: 200, body: { videoFileLinks: [CLIP] } };
    const { video } = draw(before);
    const expected = after ?? before;
    // Written before the flush, so the replacement is in place by the time the answer is handled.
    if (after) video(after);
    await flush();
    // The very same object is required, not an equal copy, which proves nothing was written over
    // it.
    expect(video()).toBe(expected);
    expect(requested).toEqual(calls);
  });
});

describe("casting from the popup", () => {
  const LIVE = { siteId: 101, courseInstanceId: 5, liveStreamUrl: "https://watch/5" };
  // Built from the site 101 and class 5 in LIVE; a request with other ids would find no answer.
  const LINK = "clubs/101/classes/5/live-stream-file-link";

  // Each refused row lacks one condition: the stream address, the class id, or a type that counts
  // as a live stream. The event row has every live field, so the type alone rules it out.
  it.each([
    { case: "a live media file", video: { videoType: "media_file", videoFile: CLIP, ...LIVE }, shown: true },
    { case: "an OTT stream", video: { videoType: "vimeo_ott", videoId: "3", ...LIVE }, shown: true },
    {
      case: "a media file that is no stream",
      video: { videoType: "media_file", videoFile: CLIP, siteId: 101, courseInstanceId: 5 },
      shown: false,
    },
    {
      case: "a stream without its class",
      video: { videoType: "vimeo_ott", liveStreamUrl: "https://watch/5", siteId: 101 },
      shown: false,
    },
    { case: "an event stream", video: { videoType: "vimeo_event", ...LIVE }, shown: false },
  ])("controls for $case: $shown", ({ video, shown }) => {
    const { model } = draw(video);
    // With no cast device available the controls stay hidden even for rows that qualify.
    expect(model.shouldDisplayChromecastOptions()).toBe(false);
    CastService.isChromecastAvailable(true);
    expect(model.shouldDisplayChromecastOptions()).toBe(shown);
  });

  it("starts the cast service on the first showing only, where the club casts", async () => {
    const initialised: string[] = [];
    vi.stubGlobal(HOST_CAST_GLOBAL, {
      ReceiverAvailability: { AVAILABLE: "available" },
      media: { DEFAULT_MEDIA_RECEIVER_APP_ID: "receiver" },
      // A plain function rather than an arrow, since an arrow function cannot be called with new.
      SessionRequest: function SessionRequest() {},
      // Keeps the receiver callback, the third argument, so that initialize below can report a
      // device through it.
      ApiConfig: function ApiConfig(this: object, _request: unknown, _session: unknown, onReceiver: unknown) {
        Object.assign(this, { onReceiver });
      },
      initialize(config: { onReceiver: (availability: string) => void }, success: () => void) {
        initialised.push("initialize");
        success();
        config.onReceiver("available");
      },
    });
    vi.mocked(ClubFeatureFlags.tryGetIsFeatureEnabledFromCache).mockReturnValue(true);
    const { model, show } = draw({ videoType: "vimeo_ott", videoId: "3", ...LIVE });
    await flush();
    // Flushed first, so a start merely delayed after creation would be caught here.
    expect([initialised, model.shouldDisplayChromecastOptions()]).toEqual([[], false]);
    show(true);
    await flush();
    show(false);
    show(true);
    await flush();
    // Two showings leave one "initialize" in the log, and the reported receiver makes the controls
    // appear.
    expect([initialised, model.shouldDisplayChromecastOptions()]).toEqual([["initialize"], true]);
  });

  // The first two rows give the answer a mimeType that contradicts the file's own type. The
  // expected results follow the file, so the answer's mimeType has no say.
  it.each([
    {
      case: "HLS goes through its redirect",
      file: { link: "https://live/5.m3u8", type: "application/x-mpegURL" },
      answer: { hasStarted: true, fileLink: "https://short/5", mimeType: "video/mp4" },
      cast: "https://cdn/5/final.m3u8",
      type: MediaType.MPEG_URL,
    },
    {
      case: "MP4 is cast as it is",
      file: CLIP,
      answer: { hasStarted: true, fileLink: "https://short/5", mimeType: "application/x-mpegURL" },
      cast: "https://short/5",
      type: MediaType.MP4,
    },
    {
      case: "an unknown type has no media type and no redirect",
      file: { link: "https://live/5.webm", type: "video/webm" },
      answer: { hasStarted: true, fileLink: "https://short/5" },
      cast: "https://short/5",
      type: undefined,
    },
  ])("preparation: $case", async ({ file, answer, cast, type }) => {
    answers[LINK] = { status: 200, body: answer };
    // Only a followed redirect yields the cdn address, so the link that is cast tells whether the
    // redirect was resolved.
    answers["https://short/5"] = { status: 200, url: "https://cdn/5/final.m3u8" };
    const { model } = draw({ videoType: "media_file", videoFile: file, ...LIVE });
    await model.chromecastControlsParams.prepareForStart?.();
    expect([
      model.chromecastControlsParams.videoFileLink(),
      ko.unwrap(model.chromecastControlsParams.mediaType),
    ]).toEqual([cast, type]);
  });

  it("a stream not started shows its popup and fails the start", async () => {
    answers[LINK] = { status: 200, body: { hasStarted: false } };
    const { model } = draw({ videoType: "vimeo_ott", ...LIVE });
    // The rejection matters as much as the popup, as it is what tells the caller not to go on.
    await expect(model.chromecastControlsParams.prepareForStart?.()).rejects.toThrow();
    const popup = model.errorPopup() as { okPopup: { content: { staticTextKey?: string } } };
    expect(popup.okPopup.content.staticTextKey).toBe("ERROR_STREAM_NOT_STARTED");
    // The link keeps its initial null, so no address is left behind to cast.
    expect(model.chromecastControlsParams.videoFileLink()).toBeNull();
  });
});
