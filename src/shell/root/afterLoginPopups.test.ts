import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LOCAL_STORAGE_KEYS, LocalStorageStore } from "../../core/cache/localStorageStore";
import { CHANGELOG_POPUP, GM_VIDEO_POPUP, PT_PROMO_CONTENT_POPUP } from "../../core/flags/clubFeatureFlags";
import { fillPartly } from "../../test-support/resets";
import { configureAfterLoginPopups } from "../afterLogin/afterLoginSeams";
import {
  type FakeBackEnd,
  flush,
  HOME_CLUB,
  primeClubFlags,
  setUpAfterLoginTest,
  tearDownAfterLoginTest,
} from "../afterLogin/afterLoginTestSupport";
import { createRootFixture } from "./fakeRootForTests";

const host = vi.hoisted(() => ({ displayedInNativeWebview: true }));
vi.mock("../../core/host/hostActions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/host/hostActions")>()),
  isDisplayedInNativeWebview: () => host.displayedInNativeWebview,
}));

const FEEDBACK = "members/me/feedback-required";
const instructorRequest = {
  feedbackType: "INSTRUCTOR",
  feedbackUrl: "https://feedback.example.invalid/i/1",
  teamMemberId: 1,
  teamMemberName: "Alex",
};

let backEnd: FakeBackEnd;

// As on the page outside the host, the entry step has loaded the popups' unit before binding.
beforeAll(() => import("../afterLogin"));

beforeEach(async () => {
  backEnd = setUpAfterLoginTest();
  await primeClubFlags(backEnd, HOME_CLUB, {
    [GM_VIDEO_POPUP]: true,
    [CHANGELOG_POPUP]: true,
    [PT_PROMO_CONTENT_POPUP]: false,
  });
  backEnd.answer("GET", `clubs/${HOME_CLUB}/feature-flag/${GM_VIDEO_POPUP}`, { body: { enabled: true } });
  backEnd.answer("GET", FEEDBACK, { body: { feedbackRequired: [instructorRequest] } });
  fillPartly(configureAfterLoginPopups, { getAppVersionChangelogByLanguage: () => ({ "en-gb": ["Faster start"] }) });
});
afterEach(() => {
  host.displayedInNativeWebview = true;
  tearDownAfterLoginTest();
});

/** A root whose spinner finishes when the test says so. */
function signIn(outsideHost: boolean) {
  host.displayedInNativeWebview = !outsideHost;
  let finishSpinner: () => void = () => {};
  const { root } = createRootFixture({
    isDisplayedInNativeWebview: !outsideHost,
    refreshDataInCacheIfUnsupported: () => new Promise<void>((resolve) => (finishSpinner = resolve)),
  });
  root.loginSuccess();
  return { root, finishSpinner: () => finishSpinner() };
}

describe("popups raised after a sign-in", () => {
  it("outside the host: the welcome video and the carousel after sign-in, the changelog once the spinner stops", async () => {
    const { root, finishSpinner } = signIn(true);
    await vi.waitFor(() => expect(root.shouldDisplayGmVideoPopup()).toBe(true));
    await vi.waitFor(() => expect(root.popupCarousel()).not.toBeNull());
    // the changelog waits for the spinner, and for the video to have been seen
    expect(root.shouldDisplayAppVersionChangelogPopup()).toBe(false);
    LocalStorageStore.save(LOCAL_STORAGE_KEYS.HAS_SEEN_FIRST_TIME_GM_VIDEO, true);
    finishSpinner();
    await flush();
    expect(root.currentPage()).toBe("home");
    await vi.waitFor(() => expect(root.shouldDisplayAppVersionChangelogPopup()).toBe(true));
  });

  it("inside the host: none of them, and nothing asked of the back end", async () => {
    const { root, finishSpinner } = signIn(false);
    finishSpinner();
    await flush();
    expect(root.currentPage()).toBe("home");
    expect(root.shouldDisplayGmVideoPopup()).toBe(false);
    expect(root.popupCarousel()).toBeNull();
    expect(root.shouldDisplayAppVersionChangelogPopup()).toBe(false);
    expect(backEnd.paths()).toEqual([]);
  });
});
