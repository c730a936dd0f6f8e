/*
 * Checks the feedback and promotional popups one by one, without the carousel or any drawing. A
 * table describes how each kind is built, what it reports and what it opens, and the same three
 * tests run over every row, for a click, a dismissal and a failed report. Separate tests cover the
 * instructor popup's texts and the posts of the feedback forms. The fake back end and the stubbed
 * window opening are set up anew before each test, so calls never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLanguage } from "../../i18n/languageService";
import { fillPartly } from "../../test-support/resets";
import { configureAfterLoginPopups } from "./afterLoginSeams";
import {
  type FakeBackEnd,
  flush,
  HOME_CLUB,
  setUpAfterLoginTest,
  tearDownAfterLoginTest,
} from "./afterLoginTestSupport";
import { FeedbackService } from "./feedbackService";
import type { FeedbackRequest } from "./feedbackTypes";
import { createMerchPopup } from "./merchPopup";
import { createPtPromoPopup } from "./ptPromoPopup";
import { createRateMyClubPopup } from "./rateMyClubPopup";
import { createRateMyInstructorPopup } from "./rateMyInstructorPopup";

/**
 * The slash in teamMemberId is there to test the encoding: the report's path must contain 31%2Fa,
 * or the id would split into two path segments.
 */
const INSTRUCTOR: FeedbackRequest = {
  feedbackType: "INSTRUCTOR",
  feedbackUrl: "https://feedback.example.invalid/instructor/31",
  teamMemberId: "31/a",
  instanceId: 90012,
  teamMemberName: "Alex Moreno",
  teamMemberImage: "https://images.example.invalid/alex.jpg",
  defaultName: "Spin Express",
  startDateTime: "2026-06-01T07:15:00",
};
/**
 * The expected report carries this siteId, so the club comes from the request itself.
 */
const CLUB: FeedbackRequest = {
  feedbackType: "CLUB",
  feedbackUrl: "https://feedback.example.invalid/club/102",
  siteId: 102,
  clubName: "Corvane Hillcrest",
};
const OFFERS_PAGE = "https://offers.example.invalid/member-offers/";

let backEnd: FakeBackEnd;
let open: ReturnType<typeof vi.fn>;

beforeEach(() => {
  backEnd = setUpAfterLoginTest();
  // Stands in for the browser's window opening, so that a test can see which page would open
  // without opening one.
  open = vi.fn();
  vi.stubGlobal("open", open);
  fillPartly(configureAfterLoginPopups, { memberOffersLink: () => OFFERS_PAGE });
});
afterEach(() => {
  // One test switches to Spanish; without this the later date and text checks would run in that
  // language.
  setLanguage("en-gb");
  tearDownAfterLoginTest();
});

// Each popup kind: its two answers, the report they send, and the page its primary button opens
// (null: the PT promotion runs the root's open action instead).
interface Answers {
  primary(): void;
  dismiss(): void;
}
/**
 * The popups name their primary action differently, openFeedbackUrl or openPage, so build maps
 * each onto the same primary and dismiss pair that the shared tests call.
 */
const KINDS: Array<{
  kind: string;
  build(closePopup: () => void, openPage: () => void): Answers;
  path: string;
  body(interactionType: string): object;
  opened: string | null;
}> = [
  {
    kind: "instructor",
    // This kind leaves the openPage argument unused, because it opens its own feedback address.
    build: (closePopup) => {
      const popup = createRateMyInstructorPopup({ feedbackData: INSTRUCTOR, closePopup });
      return { primary: popup.openFeedbackUrl, dismiss: popup.dismissPopup };
    },
    path: `clubs/${HOME_CLUB}/fitness-team/31%2Fa/feedback-interaction`,
    // The contact comes from the session that the test set-up provides, not from the feedback
    // request.
    body: (interactionType) => ({ instanceId: 90012, contactId: "4410237", interactionType }),
    opened: INSTRUCTOR.feedbackUrl,
  },
  {
    kind: "club",
    build: (closePopup) => {
      const popup = createRateMyClubPopup({ feedbackData: CLUB, closePopup });
      return { primary: popup.openFeedbackUrl, dismiss: popup.dismissPopup };
    },
    path: "members/me/club-feedback-interaction",
    // Club feedback has no club in its path, so the body has to name it.
    body: (interactionType) => ({ siteId: 102, interactionType }),
    opened: CLUB.feedbackUrl,
  },
  {
    kind: "PT promotion",
    // The only kind that receives openPage, which is why its opened value is null and the tests
    // expect no browser window.
    build: (closePopup, openPage) => {
      const popup = createPtPromoPopup({ siteId: HOME_CLUB, openPage, closePopup });
      return { primary: popup.openPage, dismiss: popup.dismissPopup };
    },
    path: `clubs/${HOME_CLUB}/members/me/pt-promo-popup-interaction`,
    // The club is already in the path, so the body holds the answer alone.
    body: (interactionType) => ({ interactionType }),
    opened: null,
  },
  {
    kind: "member offers",
    build: (closePopup) => {
      const popup = createMerchPopup({ siteId: HOME_CLUB, closePopup });
      return { primary: popup.openPage, dismiss: popup.dismissPopup };
    },
    path: `clubs/${HOME_CLUB}/members/me/merch-popup-interaction`,
    body: (interactionType) => ({ interactionType }),
    opened: OFFERS_PAGE,
  },
];

describe.each(KINDS)("the $kind popup", ({ build, path, body, opened }) => {
  it("reports CLICKED, then closes, then acts", async () => {
    // One shared list collects the calls of the back end, the close and the opening, so their
    // relative order can be checked and not just that they happened.
    const events: string[] = [];
    backEnd.answer("POST", path, () => {
      events.push("report sent");
      return { status: 204 };
    });
    const close = vi.fn(() => events.push("close"));
    const openPage = vi.fn(() => events.push("open page"));
    open.mockImplementation(() => events.push("open browser"));
    build(close, openPage).primary();
    // The report goes out first, and the popup does not wait for its answer.
    expect(events).toEqual(["report sent", "close", opened === null ? "open page" : "open browser"]);
    await flush();
    expect(backEnd.sent).toEqual([{ method: "POST", path, body: body("CLICKED") }]);
    // With noopener the opened page gets no reference back to this window.
    if (opened !== null) expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener");
    else expect(open).not.toHaveBeenCalled();
  });

  it("reports DISMISSED and closes, opening nothing", async () => {
    backEnd.answer("POST", path, { status: 204 });
    const close = vi.fn();
    const openPage = vi.fn();
    build(close, openPage).dismiss();
    await flush();
    // The whole list of sent requests is compared, so a second report would fail the test as well.
    expect(backEnd.sent).toEqual([{ method: "POST", path, body: body("DISMISSED") }]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(openPage).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it("closes and acts all the same when the report fails", async () => {
    // The failure arrives after the click has been handled, so it can neither hold the popup open
    // nor stop the page from opening.
    backEnd.answer("POST", path, { status: 500, body: { errors: [{ code: "BOOM", error: "down" }] } });
    const close = vi.fn();
    const openPage = vi.fn();
    build(close, openPage).primary();
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    // Picks the mock that this kind should use: openPage for the PT promotion, the browser opening
    // for the others.
    expect(opened === null ? openPage : open).toHaveBeenCalledTimes(1);
  });
});

describe("the instructor popup's texts", () => {
  // The first two rows fall back to defaultName: one has no names at all, the other only an
  // English title while the language is Spanish.
  it.each([
    { case: "no class names by language", details: undefined, shown: "Spin Express" },
    { case: "no name in the current language", details: { "en-gb": { title: "Spin" } }, shown: "Spin Express" },
    {
      case: "a name in the current language",
      details: { "es-es": { title: "Spinning exprés" } },
      shown: "Spinning exprés",
    },
  ])("with $case shows $shown", ({ details, shown }) => {
    setLanguage("es-es");
    const popup = createRateMyInstructorPopup({
      feedbackData: { ...INSTRUCTOR, detailsByLanguages: details },
      closePopup: () => {},
    });
    // className is called as a function, so the name is read after the language has been set.
    expect(popup.className()).toBe(shown);
  });

  it("lays the texts out beside the picture only when there is one", () => {
    // The two popups differ only in teamMemberImage, so any difference in layout comes from the
    // picture.
    const withPicture = createRateMyInstructorPopup({ feedbackData: INSTRUCTOR, closePopup: () => {} });
    const without = createRateMyInstructorPopup({
      feedbackData: { ...INSTRUCTOR, teamMemberImage: null },
      closePopup: () => {},
    });
    expect([withPicture.textContainerStyle, withPicture.teamMemberImage]).toEqual([
      "image",
      INSTRUCTOR.teamMemberImage,
    ]);
    expect([without.textContainerStyle, without.teamMemberImage]).toEqual(["no-image", null]);
    // The start time has no zone offset, and its clock time of 07:15 is expected to be shown
    // unchanged.
    expect(withPicture.startDateTime).toBe("Mon 1 Jun, 07:15");
  });
});

describe("the feedback forms' posts", () => {
  // Both posts send the same body and differ only in the end of the path. The club id 102 has to
  // appear in the path and in the body.
  it.each([
    { post: "postMemberAppFeedback" as const, path: "clubs/102/member-app-feedback" },
    { post: "postMemberFeedback" as const, path: "clubs/102/member-feedback" },
  ])("$post sends the message for the club", async ({ post, path }) => {
    // The answer has a body, but the posts resolve without a value, so only the request sent is
    // checked.
    backEnd.answer("POST", path, { body: {} });
    await FeedbackService[post]("Lovely pool", 102);
    expect(backEnd.sent).toEqual([
      { method: "POST", path, body: { "member-feedback": { message: "Lovely pool", "site-id": 102 } } },
    ]);
  });
});
