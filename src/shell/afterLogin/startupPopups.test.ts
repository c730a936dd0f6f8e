import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LOCAL_STORAGE_KEYS, LocalStorageStore } from "../../core/cache/localStorageStore";
import { loadEveryLazyComponent } from "../../core/components/lazyComponents";
import { CHANGELOG_POPUP, GM_VIDEO_POPUP } from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";
import { type LanguageKey, setLanguage } from "../../i18n/languageService";
import { registerEveryComponent } from "../../test-support/components";
import { fillPartly } from "../../test-support/resets";
import { configureAfterLoginPopups } from "./afterLoginSeams";
import {
  type FakeBackEnd,
  flush,
  HOME_CLUB,
  primeClubFlags,
  render,
  setUpAfterLoginTest,
  tearDownAfterLoginTest,
} from "./afterLoginTestSupport";
import { createChangelogPopup, shouldOpenAppVersionChangelogPopup } from "./changelogPopup";
import { createFirstVisitVideoPopup, shouldOpenFirstVisitVideoPopup } from "./firstVisitVideoPopup";
import { createStartupPopups } from "./startupPopups";

registerEveryComponent();
beforeAll(() => loadEveryLazyComponent());

const host = vi.hoisted(() => ({ displayedInNativeWebview: true }));
vi.mock("../../core/host/hostActions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/host/hostActions")>()),
  isDisplayedInNativeWebview: () => host.displayedInNativeWebview,
}));

let backEnd: FakeBackEnd;

beforeEach(() => {
  host.displayedInNativeWebview = false;
  backEnd = setUpAfterLoginTest();
});
afterEach(() => {
  host.displayedInNativeWebview = true;
  setLanguage("en-gb");
  tearDownAfterLoginTest();
});

const marks = () => ({
  videoSeen: LocalStorageStore.tryLoad(LOCAL_STORAGE_KEYS.HAS_SEEN_FIRST_TIME_GM_VIDEO),
  changelogVersion: LocalStorageStore.tryLoad(LOCAL_STORAGE_KEYS.LAST_CHANGELOG_SHOWN_APP_VERSION),
});

describe("the changelog decision", () => {
  type Case = {
    case: string;
    videoFlag?: boolean;
    videoSeen?: boolean;
    changelogFlag?: boolean | null;
    storedVersion?: string;
    language?: LanguageKey;
    changelog: Record<string, string[]> | null;
    opens: boolean;
    lists?: string[];
  };
  const cases: Case[] = [
    { case: "the welcome video is still due", videoFlag: true, changelog: { "en-gb": ["A"] }, opens: false },
    {
      case: "the video was seen and an older version's changelog was closed",
      videoFlag: true,
      videoSeen: true,
      storedVersion: "148.2.0",
      language: "fr-be",
      changelog: { "en-gb": ["A"] },
      opens: true,
      lists: ["A"],
    },
    {
      case: "the member's language has an empty list",
      language: "fr-be",
      changelog: { "fr-be": [], "en-gb": ["A"] },
      opens: true,
      lists: ["A"],
    },
    {
      case: "the member's language has its own list",
      language: "es-es",
      changelog: { "es-es": ["B"], "en-gb": ["A"] },
      opens: true,
      lists: ["B"],
    },
    {
      case: "this version's changelog was closed",
      storedVersion: "149.0.0",
      changelog: { "en-gb": ["A"] },
      opens: false,
    },
    { case: "the changelog flag is off", changelogFlag: false, changelog: { "en-gb": ["A"] }, opens: false },
    { case: "the changelog flag has no value", changelogFlag: null, changelog: { "en-gb": ["A"] }, opens: false },
    { case: "nothing is cached", changelog: null, opens: false },
    { case: "neither list has texts", language: "ca", changelog: { ca: [], "en-gb": [] }, opens: false },
  ];

  it.each(cases)("when $case answers $opens", async (c) => {
    await primeClubFlags(backEnd, HOME_CLUB, {
      [GM_VIDEO_POPUP]: c.videoFlag ?? false,
      [CHANGELOG_POPUP]: c.changelogFlag === undefined ? true : c.changelogFlag,
    });
    if (c.videoSeen) LocalStorageStore.save(LOCAL_STORAGE_KEYS.HAS_SEEN_FIRST_TIME_GM_VIDEO, true);
    if (c.storedVersion) LocalStorageStore.save(LOCAL_STORAGE_KEYS.LAST_CHANGELOG_SHOWN_APP_VERSION, c.storedVersion);
    if (c.language) setLanguage(c.language);
    fillPartly(configureAfterLoginPopups, { getAppVersionChangelogByLanguage: () => c.changelog });

    expect(shouldOpenAppVersionChangelogPopup()).toBe(c.opens);
    if (c.lists) expect(createChangelogPopup({ onCloseButtonClicked: () => {} }).changelog).toEqual(c.lists);
  });

  it("reads the home club's flags, whichever club is selected", async () => {
    await primeClubFlags(backEnd, HOME_CLUB, { [CHANGELOG_POPUP]: true });
    await primeClubFlags(backEnd, 102, { [CHANGELOG_POPUP]: false });
    MemberSession.setSelectedClubId(102);
    fillPartly(configureAfterLoginPopups, { getAppVersionChangelogByLanguage: () => ({ "en-gb": ["A"] }) });
    expect(shouldOpenAppVersionChangelogPopup()).toBe(true);
  });
});

describe("the root's welcome video and changelog popups", () => {
  it("closing the changelog stores this version, so it does not open again", async () => {
    await primeClubFlags(backEnd, HOME_CLUB, { [CHANGELOG_POPUP]: true });
    fillPartly(configureAfterLoginPopups, { getAppVersionChangelogByLanguage: () => ({ "en-gb": ["A", "<b>B</b>"] }) });
    const popups = createStartupPopups();
    popups.decideChangelogPopup();
    expect(popups.shouldDisplayAppVersionChangelogPopup()).toBe(true);

    const root = render(
      `<!-- ko if: shouldDisplayAppVersionChangelogPopup --><changelog-popup params="onCloseButtonClicked: changelogPopupParams.onCloseButtonClicked"></changelog-popup><!-- /ko -->`,
      popups,
    );
    // Changes come from the back end: shown as text.
    expect(Array.from(root.querySelectorAll(".changelog__change")).map((line) => line.innerHTML)).toEqual([
      "A",
      "&lt;b&gt;B&lt;/b&gt;",
    ]);
    root.querySelector<HTMLButtonElement>(".changelog__popup-close-button")?.click();
    expect(root.querySelector(".changelog__popup-box")).toBeNull();
    expect(marks().changelogVersion).toBe("149.0.0");
    popups.decideChangelogPopup();
    expect(popups.shouldDisplayAppVersionChangelogPopup()).toBe(false);
  });

  it.each([
    { flag: true, seen: false, opens: true },
    { flag: true, seen: true, opens: false },
    { flag: false, seen: false, opens: false },
  ])("the welcome video with the home club's flag $flag, seen $seen, opens: $opens", async ({ flag, seen, opens }) => {
    // The flag is not cached yet: it is fetched for the home club.
    backEnd.answer("GET", `clubs/${HOME_CLUB}/feature-flag/${GM_VIDEO_POPUP}`, { body: { enabled: flag } });
    if (seen) LocalStorageStore.save(LOCAL_STORAGE_KEYS.HAS_SEEN_FIRST_TIME_GM_VIDEO, true);
    MemberSession.setSelectedClubId(102);
    await expect(shouldOpenFirstVisitVideoPopup()).resolves.toBe(opens);
  });

  it("inside the host raises neither popup", async () => {
    host.displayedInNativeWebview = true;
    await primeClubFlags(backEnd, HOME_CLUB, { [GM_VIDEO_POPUP]: true, [CHANGELOG_POPUP]: true });
    fillPartly(configureAfterLoginPopups, { getAppVersionChangelogByLanguage: () => ({ "en-gb": ["A"] }) });
    const popups = createStartupPopups();
    await popups.openFirstVisitVideoPopupIfDue();
    popups.decideChangelogPopup();
    expect([popups.shouldDisplayGmVideoPopup(), popups.shouldDisplayAppVersionChangelogPopup()]).toEqual([
      false,
      false,
    ]);
  });
});

describe("the welcome video popup", () => {
  const VIDEO = {
    id: 55,
    name: "Welcome to Corvane Hillcrest",
    thumbnailUrl: "https://images.example.invalid/welcome.jpg",
    videoFileLinks: [
      { link: "https://videos.example.invalid/55-640.mp4", width: 640, type: "video/mp4" },
      { link: "https://videos.example.invalid/55-1280.mp4", width: 1280, type: "video/mp4" },
    ],
  };

  function drawPopup() {
    const popups = createStartupPopups();
    popups.shouldDisplayGmVideoPopup(true);
    const root = render(
      `<!-- ko if: shouldDisplayGmVideoPopup --><gm-video-popup params="onCloseButtonClicked: gmVideoPopupParams.onCloseButtonClicked"></gm-video-popup><!-- /ko -->`,
      popups,
    );
    return { popups, root };
  }

  it("plays the selected club's video and stores the mark when closed", async () => {
    MemberSession.setSelectedClubId(102);
    backEnd.answer("GET", "clubs/102/first-visit-video", { body: { videoId: 55 } });
    backEnd.answer("GET", "video/55", { body: VIDEO });
    const { popups, root } = drawPopup();
    expect(root.querySelector(".gm-video__popup-box")).toBeNull();

    await flush();
    expect(backEnd.paths()).toEqual(["GET clubs/102/first-visit-video", "GET video/55"]);
    expect(root.querySelector(".custom-video-player__video-title")?.textContent).toBe(VIDEO.name);
    const video = root.querySelector("video");
    expect(video?.getAttribute("poster")).toBe(VIDEO.thumbnailUrl);
    expect(video?.querySelector("source")?.getAttribute("src")).toBe("https://videos.example.invalid/55-1280.mp4");

    root.querySelector<HTMLButtonElement>(".gm-video__popup-close-button")?.click();
    expect(marks().videoSeen).toBe(true);
    expect(popups.shouldDisplayGmVideoPopup()).toBe(false);
    expect(root.querySelector(".gm-video__popup-box")).toBeNull();
  });

  it.each([
    { case: "the club has no video", details: { body: {} }, video: undefined },
    {
      case: "the video has no file",
      details: { body: { videoId: 55 } },
      video: { body: { ...VIDEO, videoFileLinks: [] } },
    },
    { case: "the details request fails", details: { status: 500, body: { errors: [] } }, video: undefined },
  ])("draws nothing when $case, and keeps the mark unset", async ({ details, video }) => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    backEnd.answer("GET", `clubs/${HOME_CLUB}/first-visit-video`, details);
    if (video) backEnd.answer("GET", "video/55", video);
    const model = createFirstVisitVideoPopup({ onCloseButtonClicked: () => {} });
    await flush();
    expect(model.customPlayerParams()).toBeNull();
    expect(marks().videoSeen).toBeUndefined();
    expect(consoleError).toHaveBeenCalledTimes(details.status === 500 ? 1 : 0);
  });
});
