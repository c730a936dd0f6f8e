import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CLUB_FEEDBACK_POPUPS,
  INSTRUCTOR_FEEDBACK_POPUPS,
  MERCH_POPUP,
  PT_PROMO_CONTENT_POPUP,
} from "../../core/flags/clubFeatureFlags";
import {
  type FakeBackEnd,
  HOME_CLUB,
  primeClubFlags,
  setUpAfterLoginTest,
  tearDownAfterLoginTest,
} from "./afterLoginTestSupport";
import { gatherPopupCarousel, showPopupCarouselAfterLogin } from "./carouselInput";
import type { PopupCarouselModel } from "./popupCarousel";

// This build always runs inside the host; only these tests answer otherwise.
const host = vi.hoisted(() => ({ displayedInNativeWebview: true }));
vi.mock("../../core/host/hostActions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/host/hostActions")>()),
  isDisplayedInNativeWebview: () => host.displayedInNativeWebview,
}));

const FEEDBACK = "members/me/feedback-required";
const PT_REQUIRED = `clubs/${HOME_CLUB}/members/me/pt-promo-popup-required`;
const MERCH_REQUIRED = `clubs/${HOME_CLUB}/members/me/merch-popup-required`;

const instructorRequest = {
  feedbackType: "INSTRUCTOR",
  feedbackUrl: "https://feedback.example.invalid/i/1",
  teamMemberId: 1,
  instanceId: 2,
  teamMemberName: "Alex",
  defaultName: "Spin",
  startDateTime: "2026-06-01T07:15:00",
};

let backEnd: FakeBackEnd;

beforeEach(async () => {
  host.displayedInNativeWebview = false;
  backEnd = setUpAfterLoginTest();
  await primeClubFlags(backEnd, HOME_CLUB, { [INSTRUCTOR_FEEDBACK_POPUPS]: true, [CLUB_FEEDBACK_POPUPS]: true });
});
afterEach(() => {
  host.displayedInNativeWebview = true;
  tearDownAfterLoginTest();
});

const components = (carousel: PopupCarouselModel | null) =>
  carousel?.popupInstances().map((instance) => instance.component) ?? null;

describe("gathering the carousel after a sign-in", () => {
  it("with the promotion flags off asks only for the feedback requests, and builds nothing when there are none", async () => {
    backEnd.answer("GET", FEEDBACK, { body: { feedbackRequired: [] } });
    await primeClubFlags(backEnd, HOME_CLUB, { [PT_PROMO_CONTENT_POPUP]: false });
    await expect(gatherPopupCarousel(() => {})).resolves.toBeNull();
    expect(backEnd.paths()).toEqual([`GET ${FEEDBACK}`]);
  });

  it("asks the back end for each promotion whose flag is on, and builds the popups that are due", async () => {
    await primeClubFlags(backEnd, HOME_CLUB, { [PT_PROMO_CONTENT_POPUP]: true, [MERCH_POPUP]: true });
    backEnd.answer("GET", FEEDBACK, {
      body: { feedbackRequired: [{ feedbackType: "CLASS", feedbackUrl: "x" }, instructorRequest] },
    });
    backEnd.answer("GET", PT_REQUIRED, { body: { shouldDisplay: true } });
    backEnd.answer("GET", MERCH_REQUIRED, { body: { shouldDisplay: false } });
    const openPtPage = vi.fn();
    const carousel = await gatherPopupCarousel(openPtPage);
    expect(components(carousel)).toEqual(["rate-my-instructor-popup", "pt-promo-popup"]);
    expect(backEnd.paths().sort()).toEqual([`GET ${FEEDBACK}`, `GET ${MERCH_REQUIRED}`, `GET ${PT_REQUIRED}`].sort());
    expect(carousel?.popupInstances()[1]?.params).toMatchObject({ siteId: HOME_CLUB, openPage: openPtPage });
  });

  it("with only the PT promotion due builds a carousel of one", async () => {
    await primeClubFlags(backEnd, HOME_CLUB, { [PT_PROMO_CONTENT_POPUP]: true });
    backEnd.answer("GET", FEEDBACK, { body: { feedbackRequired: [] } });
    backEnd.answer("GET", PT_REQUIRED, { body: { shouldDisplay: true } });
    const carousel = await gatherPopupCarousel(() => {});
    expect(components(carousel)).toEqual(["pt-promo-popup"]);
    expect(carousel?.carouselWithSinglePopup).toBe(true);
  });

  it.each([
    { failing: "the feedback requests", path: FEEDBACK },
    { failing: "a promotion check", path: PT_REQUIRED },
  ])("builds nothing when $failing fail", async ({ path }) => {
    await primeClubFlags(backEnd, HOME_CLUB, { [PT_PROMO_CONTENT_POPUP]: true });
    backEnd.answer("GET", FEEDBACK, { body: { feedbackRequired: [instructorRequest] } });
    backEnd.answer("GET", PT_REQUIRED, { body: { shouldDisplay: true } });
    backEnd.answer("GET", path, { status: 503, body: { errors: [{ code: "DOWN", error: "down" }] } });
    await expect(gatherPopupCarousel(() => {})).resolves.toBeNull();
  });
});

describe("the root's carousel step", () => {
  it("inside the host asks nothing and draws nothing", async () => {
    host.displayedInNativeWebview = true;
    const popupCarousel = ko.observable<PopupCarouselModel | null>(null);
    await showPopupCarouselAfterLogin(popupCarousel, () => {});
    expect(backEnd.sent).toEqual([]);
    expect(popupCarousel()).toBeNull();
  });

  it("outside the host replaces an earlier carousel only when popups are due", async () => {
    const popupCarousel = ko.observable<PopupCarouselModel | null>(null);
    backEnd.answer("GET", FEEDBACK, { body: { feedbackRequired: [instructorRequest] } });
    await showPopupCarouselAfterLogin(popupCarousel, () => {});
    const first = popupCarousel();
    expect(components(first)).toEqual(["rate-my-instructor-popup"]);

    backEnd.answer("GET", FEEDBACK, { body: { feedbackRequired: [] } });
    await showPopupCarouselAfterLogin(popupCarousel, () => {});
    expect(popupCarousel()).toBe(first);
  });
});
