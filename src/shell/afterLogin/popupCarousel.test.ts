/*
 * Checks which popups enter the after-login carousel, in what order, and how they leave as the
 * member answers them. Some tests only build the model and read its list; others draw the real
 * component and click the ignore buttons, with a fake back end receiving the reports. Club flags
 * have to be primed before createPopupCarousel runs, because it reads them once from the cache.
 * The removal tests also fake the timeouts, so that the slide animation can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLUB_FEEDBACK_POPUPS, INSTRUCTOR_FEEDBACK_POPUPS } from "../../core/flags/clubFeatureFlags";
import { registerEveryComponent } from "../../test-support/components";
import { SLIDE_REMOVAL_MOVE_DELAY_MS, SLIDE_REMOVAL_MS } from "../bindings/slickBinding";
import {
  type FakeBackEnd,
  flush,
  HOME_CLUB,
  primeClubFlags,
  render,
  setUpAfterLoginTest,
  tearDownAfterLoginTest,
} from "./afterLoginTestSupport";
import type { FeedbackRequest, PromoPopupEntry } from "./feedbackTypes";
import { createPopupCarousel } from "./popupCarousel";

// Runs once for the whole module, since drawing the carousel also draws the popup components
// inside its slides.
registerEveryComponent();

/**
 * The name also ends up in teamMemberId, so a report for instructor("A") goes to the path
 * containing tm-A, which drawThree answers.
 */
const instructor = (name: string, extra: Partial<FeedbackRequest> = {}): FeedbackRequest => ({
  feedbackType: "INSTRUCTOR",
  feedbackUrl: `https://feedback.example.invalid/${name}`,
  teamMemberId: `tm-${name}`,
  instanceId: 9000,
  teamMemberName: name,
  defaultName: `Class of ${name}`,
  startDateTime: "2026-06-01T07:15:00",
  ...extra,
});
const club = (name: string): FeedbackRequest => ({
  feedbackType: "CLUB",
  feedbackUrl: `https://feedback.example.invalid/club/${name}`,
  siteId: HOME_CLUB,
  clubName: name,
});
/**
 * Both entries are present whatever the arguments, so a false one tests that the carousel skips it
 * rather than that it was not offered.
 */
const promos = (pt: boolean, merch: boolean, openPtPage = () => {}): PromoPopupEntry[] => [
  { name: "pt-promo-popup", shouldDisplay: pt, openPage: openPtPage },
  { name: "merch-popup", shouldDisplay: merch, openPage: () => {} },
];

const BOTH_ON = { [INSTRUCTOR_FEEDBACK_POPUPS]: true, [CLUB_FEEDBACK_POPUPS]: true };

/**
 * Turns each instance into a short string to compare. Feedback instances are recognised by their
 * feedbackData; club requests have no teamMemberName and fall back to clubName, giving
 * "rate-my-club-popup:B", while promotions show the component name alone.
 */
function describeEntries(carousel: ReturnType<typeof createPopupCarousel>): string[] {
  return carousel
    .popupInstances()
    .map((instance) =>
      "feedbackData" in instance.params
        ? `${instance.component}:${instance.params.feedbackData.teamMemberName ?? instance.params.feedbackData.clubName}`
        : instance.component,
    );
}

let backEnd: FakeBackEnd;

beforeEach(() => {
  backEnd = setUpAfterLoginTest();
});
// Real timers come back here even when a test fails midway, so faked timeouts cannot leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  tearDownAfterLoginTest();
});

describe("the carousel's order and flags", () => {
  it("puts every instructor request first, then every club request, then the PT promotion and member offers", async () => {
    await primeClubFlags(backEnd, HOME_CLUB, BOTH_ON);
    // The kinds are interleaved on purpose: received as A, B, C, they must come out as A, C, B. D
    // has a kind the carousel does not know and must vanish.
    const requests = [instructor("A"), club("B"), instructor("C"), { ...club("D"), feedbackType: "CLASS" }];
    const carousel = createPopupCarousel(requests, promos(true, true));
    expect(describeEntries(carousel)).toEqual([
      "rate-my-instructor-popup:A",
      "rate-my-instructor-popup:C",
      "rate-my-club-popup:B",
      "pt-promo-popup",
      "merch-popup",
    ]);
    // The entries carry the very request records, which their close operations look for.
    expect(carousel.popupInstances()[0]!.params).toMatchObject({ feedbackData: requests[0] });
    // Five entries were built, and only fewer than two count as a single popup.
    expect(carousel.carouselWithSinglePopup).toBe(false);
    expect(carousel.slickBindingOptions.slickOptions).toEqual({
      arrows: false,
      dots: true,
      centerMode: true,
      infinite: false,
    });
  });

  // A missing flag and an empty one differ. The carousel passes true as the default, which applies
  // to a flag cached as null, while a flag absent from the cache is off whatever the default.
  it.each([
    { flag: "missing from the cache", cached: undefined, shown: false },
    { flag: "cached with an empty value", cached: null, shown: true },
    { flag: "cached on", cached: true, shown: true },
    { flag: "cached off", cached: false, shown: false },
  ])("a feedback flag $flag shows its popups: $shown", async ({ cached, shown }) => {
    // Undefined stands for the missing case, so nothing is primed and the cache has no entry for
    // the club.
    if (cached !== undefined) {
      await primeClubFlags(backEnd, HOME_CLUB, {
        [INSTRUCTOR_FEEDBACK_POPUPS]: cached,
        [CLUB_FEEDBACK_POPUPS]: cached,
      });
    }
    const carousel = createPopupCarousel([instructor("A"), club("B")], promos(false, false));
    expect(describeEntries(carousel)).toEqual(shown ? ["rate-my-instructor-popup:A", "rate-my-club-popup:B"] : []);
    expect(carousel.thereArePopupsToDisplay()).toBe(shown);
  });

  it("reads the flags of the selected club, not the home club", async () => {
    await primeClubFlags(backEnd, HOME_CLUB, BOTH_ON);
    // Club 102 differs from the home club only in its instructor flag, so seeing B alone proves
    // that the flags of 102 were used.
    await primeClubFlags(backEnd, 102, { [INSTRUCTOR_FEEDBACK_POPUPS]: false, [CLUB_FEEDBACK_POPUPS]: true });
    const { MemberSession } = await import("../../core/session/memberSession");
    MemberSession.setSelectedClubId(102);
    expect(describeEntries(createPopupCarousel([instructor("A"), club("B")], promos(false, false)))).toEqual([
      "rate-my-club-popup:B",
    ]);
  });

  // No flags are primed, because promotions depend on shouldDisplay alone.
  it("with one popup draws a single slide, marked single and not centred", () => {
    const carousel = createPopupCarousel([], promos(true, false));
    expect(carousel.carouselWithSinglePopup).toBe(true);
    expect(carousel.slickBindingOptions.slickOptions.centerMode).toBe(false);
    const root = render(`<popup-carousel params="popupCarousel: carousel"></popup-carousel>`, { carousel });
    const slides = root.querySelectorAll(".slick-slide");
    expect(slides).toHaveLength(1);
    expect(slides[0]!.querySelector(".popup-carousel__element")?.classList.contains("single")).toBe(true);
    expect(root.querySelector(".slick-centered")).toBeNull();
  });
});

describe("answering popups in the carousel", () => {
  // Draws two instructor popups and one club popup, and returns helpers to click and inspect them.
  // Each instructor has its own answered path, so reports tells who was answered and how, as in "A
  // DISMISSED". The club path has no answer set up, because no test here answers that popup.
  function drawThree() {
    const reports: string[] = [];
    backEnd.answer("POST", `clubs/${HOME_CLUB}/fitness-team/tm-A/feedback-interaction`, (request) => {
      reports.push(`A ${(request.body as { interactionType: string }).interactionType}`);
      return { status: 204 };
    });
    backEnd.answer("POST", `clubs/${HOME_CLUB}/fitness-team/tm-C/feedback-interaction`, (request) => {
      reports.push(`C ${(request.body as { interactionType: string }).interactionType}`);
      return { status: 204 };
    });
    const carousel = createPopupCarousel([instructor("A"), instructor("C"), club("B")], promos(false, false));
    const root = render(`<popup-carousel params="popupCarousel: carousel"></popup-carousel>`, { carousel });
    // Queried afresh on each call, since a removal changes the slides and an earlier list would go
    // stale.
    const slides = () => Array.from(root.querySelectorAll(".slick-slide"));
    const names = () =>
      slides().map(
        (slide) => slide.querySelector(".rate-my-instructor__team-member-name, .rate-my-club__title")?.textContent,
      );
    // Gives -1 when no slide is current, so a test expecting 0 fails in that case too.
    const current = () => slides().findIndex((slide) => slide.classList.contains("slick-current"));
    // The index counts the slides drawn at that moment: once A is gone, ignore(0) answers C.
    const ignore = (index: number) =>
      slides()[index]!.querySelector<HTMLButtonElement>(".feedback-and-promotional-popup__ignore-button")?.click();
    return { carousel, root, reports, names, current, ignore };
  }

  beforeEach(async () => {
    // The flags are primed before the timers are faked, so that waiting for them cannot hang on a
    // faked timeout.
    await primeClubFlags(backEnd, HOME_CLUB, BOTH_ON);
    // Only the timeouts are faked; promises still settle by themselves, which the awaited requests
    // need.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  it("reports the answer, slides the popup away and shows the next one", async () => {
    const { reports, names, current, ignore, carousel } = drawThree();
    expect(names()).toEqual(["A", "C", "Your club experience"]);

    ignore(0);
    await flush();
    // Checked before the clock is moved on, so the report does not depend on the animation.
    expect(reports).toEqual(["A DISMISSED"]);
    // A removal waits for the move delay and then takes the slide time, so both have to pass
    // before the slide is gone.
    await vi.advanceTimersByTimeAsync(SLIDE_REMOVAL_MOVE_DELAY_MS + SLIDE_REMOVAL_MS);
    expect(names()).toEqual(["C", "Your club experience"]);
    expect(current()).toBe(0);
    // The binding has released the lock at the end of its animation; were it still set, no further
    // popup could be closed.
    expect(carousel.slickBindingOptions.instanceIsBeingRemoved()).toBe(false);
  });

  it("while one popup is being removed, an answer to another is reported but leaves it in place", async () => {
    const { reports, names, ignore, carousel } = drawThree();
    ignore(0);
    // This click comes while the removal of A holds the lock, so closing C returns early. Its
    // report is a separate step and is sent all the same.
    ignore(1);
    await flush();
    expect(reports).toEqual(["A DISMISSED", "C DISMISSED"]);
    await vi.advanceTimersByTimeAsync(SLIDE_REMOVAL_MOVE_DELAY_MS + SLIDE_REMOVAL_MS);
    // The refused close was not queued: C is still there after the animation of A has ended.
    expect(names()).toEqual(["C", "Your club experience"]);

    // Once the first removal is over, the popup left in place can be answered again.
    ignore(0);
    await vi.advanceTimersByTimeAsync(SLIDE_REMOVAL_MOVE_DELAY_MS + SLIDE_REMOVAL_MS);
    expect(names()).toEqual(["Your club experience"]);
    expect(carousel.popupInstances()).toHaveLength(1);
  });

  it("disappears once its last popup is answered", async () => {
    backEnd.answer("POST", `clubs/${HOME_CLUB}/members/me/merch-popup-interaction`, { status: 204 });
    const carousel = createPopupCarousel([], promos(false, true));
    const root = render(`<popup-carousel params="popupCarousel: carousel"></popup-carousel>`, { carousel });
    root.querySelector<HTMLButtonElement>(".feedback-and-promotional-popup__ignore-button")?.click();
    await flush();
    // No timeouts are stepped here: emptying the list is enough to take the whole carousel away,
    // without waiting for a slide to finish.
    expect(root.querySelector(".popup-carousel")).toBeNull();
    expect(carousel.thereArePopupsToDisplay()).toBe(false);
  });
});
