/*
 * Binds the root layout to a root view model in a test document and checks what is drawn at each
 * moment of the start and where each page wrapper stands. Most tests go through `drawRoot`, which
 * pairs a fixture root with a lookup for wrappers; the tests outside the host add a real login
 * page model to it, and the last block uses the root's real start-up. The clock is faked before a
 * root is built, so the work put off until after the first frame waits until a test moves time on.
 * The tests share one document body, which is emptied between them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../../app/wireServices";
import { loadEveryLazyComponent } from "../../core/components/lazyComponents";
import { startPageActions } from "../../core/startup/startPageActions";
import { resetStartPageActionsForTests } from "../../core/startup/startPageActionsTestSupport";
import { createLoginPageViewModel } from "../../sign-in/loginPage/loginPage";
import { registerEveryComponent } from "../../test-support/components";
import { resetAreaForTests } from "../../test-support/resets";
import { initialiseCustomBindings } from "../bindings/customBindings";
import { AFTER_PAINT_LIMIT_MS } from "../utilities/afterPaint";
import { bindLoginJourney, createAndBindLoginJourney } from "./bindLoginJourney";
import { createRootFixture, type RootFixture } from "./fakeRootForTests";
import { SIGN_IN_PAGES_DRAWN_WHEN_OPENED } from "./loginJourneyViewModel";
import { ROOT_WRAPPERS, type RootWrapper } from "./rootPages";
import type { JourneyFactories } from "./rootTypes";

// The wrappers of the sign-in pages and the spa brand's pages exist only outside the host.
const STANDALONE: readonly RootWrapper[] = [
  "login",
  "oktaLogin",
  "registerMember",
  "forgotPassword",
  "resetEmailAddressJourney",
  "registerAtHomeMember",
  "memberConfirmationPopup",
  "needHelpLoggingInPopup",
  "registerHalcyraNonMember",
  "halcyraCredit",
  "memberCredit",
  "halcyraSpaBooking",
];

beforeAll(() => {
  initialiseCustomBindings();
  registerEveryComponent();
});
// The root's overlays come with a chunk of their own.
beforeAll(() => loadEveryLazyComponent());

beforeEach(() => {
  // The root schedules its after-paint work while it is being constructed, so the fake clock has
  // to be in place before a test creates one; otherwise that work would run on real time.
  vi.useFakeTimers();
  resetAreaForTests("shell");
});

afterEach(() => {
  vi.useRealTimers();
  // The missing-element test at the end relies on this: a `login-journey` element left by the test
  // before it would be found and bound.
  document.body.innerHTML = "";
});

/** The root bound, and (unless told) the parts drawn after its first frame drawn too. */
function drawRoot(overrides: Parameters<typeof createRootFixture>[0] = {}, { firstFrameOnly = false } = {}) {
  // Overrides replace single root services, such as the cache refresh or the journey factories;
  // the rest come from the fixture.
  const fixture = createRootFixture(overrides);
  document.body.innerHTML = `<div class="global-content-window"><login-journey></login-journey></div>`;
  const element = document.querySelector("login-journey") as Element;
  bindLoginJourney(fixture.root, element);
  if (!firstFrameOnly) vi.advanceTimersByTime(AFTER_PAINT_LIMIT_MS);
  // Finds a wrapper by the exact text of its binding, for example `css: menuCss, inert:
  // menuCovered`. The layout and this string must change together, since a mismatch returns null,
  // which the tests read as "not drawn".
  const wrapper = (name: RootWrapper) => element.querySelector(`[data-bind="css: ${name}Css, inert: ${name}Covered"]`);
  return { ...fixture, element, wrapper };
}

function expectWrappersToFollow({ root, wrapper }: RootFixture & { wrapper: (name: RootWrapper) => Element | null }) {
  for (const name of ROOT_WRAPPERS.filter((candidate) => !STANDALONE.includes(candidate))) {
    // Covers two things at once: a wrapper that is absent gives undefined and fails, and one that
    // is drawn must carry the class its position field holds now. The name is passed as the
    // message, so a failure tells which wrapper it was.
    expect(wrapper(name)?.classList.contains(root[`${name}Css`]()), name).toBe(true);
  }
}

describe("root layout inside the host", () => {
  it("draws every member wrapper at its position, and none of the standalone block", () => {
    const drawn = drawRoot();
    expectWrappersToFollow(drawn);
    for (const name of STANDALONE) expect(drawn.wrapper(name), name).toBeNull();
    for (const component of ["login-page", "okta-login-journey", "halcyra-external-page", "popup-carousel"]) {
      expect(drawn.element.querySelector(component), component).toBeNull();
    }
    expect(drawn.element.querySelector(".popup-wrapper")).toBeNull();
    // The faded background is in the layout from the start and hidden by its class; it fades in
    // for two pages, the member confirmation and the login help popups.
    expect(drawn.element.querySelector(".faded-background-wrapper")?.classList.contains("not-displayed")).toBe(true);
  });

  it("draws the popups and the tutorials only after the first frame, and the journeys' slots a task later", () => {
    const drawn = drawRoot({}, { firstFrameOnly: true });
    const later = ["tutorials-main-page", "push-notification-popup", "ok-popup"];
    const slots = () => (["clubTimetable", "menu", "clubInfo"] as const).filter((name) => drawn.wrapper(name));
    expect(later.filter((component) => drawn.element.querySelector(component))).toEqual([]);
    // Inside the host `memberPagesDrawn` starts as true, so these two wrappers are there before
    // the clock has moved.
    expect([drawn.wrapper("spinner"), drawn.wrapper("home")]).not.toContain(null);
    expect(slots()).toEqual([]);
    vi.advanceTimersByTime(AFTER_PAINT_LIMIT_MS);
    expect(later.filter((component) => drawn.element.querySelector(component))).toEqual(later);
    // The slots are drawn by a zero-delay timer that is set inside the task drawing the popups.
    // The extra millisecond lets it run even when that task falls at the very end of the limit.
    vi.advanceTimersByTime(1);
    expect(slots()).toEqual(["clubTimetable", "menu", "clubInfo"]);
  });

  it("draws a first frame's journey in its own wrapper at once, and the parked wrappers with the slots", () => {
    const drawn = drawRoot({}, { firstFrameOnly: true });
    const slots = () => (["clubTimetable", "menu", "clubInfo"] as const).filter((name) => drawn.wrapper(name));
    // With the slots still to come, the switch adds the page's front wrapper to `drawnAhead`, and
    // the layout draws that one in the same turn.
    drawn.root.switchTo("menu");
    expect(slots()).toEqual(["menu"]);
    expect(drawn.wrapper("menu")?.classList.contains("on-screen")).toBe(true);
    drawn.root.switchTo("clubInfo");
    // `drawnAhead` grows and is not replaced, so the menu's wrapper stays when club info joins it.
    // The order here is that of the filtered list, not the order of drawing.
    expect(slots()).toEqual(["menu", "clubInfo"]);
    vi.advanceTimersByTime(AFTER_PAINT_LIMIT_MS + 1);
    expect(slots()).toEqual(["clubTimetable", "menu", "clubInfo"]);
    expectWrappersToFollow(drawn);
  });

  it("moves the wrappers with the current page, keeping the closed journey's wrapper", async () => {
    const drawn = drawRoot();
    drawn.root.switchTo("home");
    drawn.root.openTimetable();
    // The timetable opens behind the binding pause, which ends in a promise. The async form lets
    // promise callbacks run between timers; the synchronous one would leave the switch pending.
    await vi.advanceTimersByTimeAsync(100);
    expectWrappersToFollow(drawn);
    expect(drawn.wrapper("clubTimetable")?.classList.contains("on-screen")).toBe(true);
    expect(drawn.wrapper("menu")?.classList.contains("off-top")).toBe(true);

    // Calls the exit the root handed to the factory, which is how a journey closes itself, as
    // opposed to being emptied from outside.
    (drawn.lastBuilt("createClubTimetableJourneyViewModel").args[0] as { exit: () => void }).exit();
    await vi.advanceTimersByTimeAsync(500);
    // Compares the whole class string, so the wrapper must still exist and have no second position
    // class left over from the slide.
    expect(drawn.wrapper("clubTimetable")?.className).toBe("journey-wrapper off-bottom");
  });

  it("shows only the spinner while the caches refresh, then the failure title and retry", async () => {
    const drawn = drawRoot({ refreshDataInCacheIfUnsupported: () => Promise.reject(new Error("required group")) });
    drawn.root.loginSuccess();
    const page = () => drawn.wrapper("spinner") as Element;
    // Nothing has been awaited since `loginSuccess`, so the rejected refresh has not reached its
    // handlers and the page is still in its loading state.
    expect(page().querySelector(".spinner-page--spinner")?.classList.contains("visible")).toBe(true);
    expect(page().querySelector(".spinner-page--header-text, .spinner-page--description-text")).toBeNull();
    expect(page().querySelector(".spinner-page__action-button")?.classList.contains("faded-out")).toBe(true);

    await vi.advanceTimersByTimeAsync(1000);
    expect(page().querySelector(".spinner-page--spinner")?.classList.contains("hidden")).toBe(true);
    expect(page().querySelector(".spinner-page--header-text")?.textContent).not.toBe("");
    expect(page().querySelector(".spinner-page__action-button")?.classList.contains("faded-in")).toBe(true);
  });

  it("draws a root popup only while its observable holds it", () => {
    const drawn = drawRoot();
    drawn.root.openBookingRightsSuspendedNotificationPopup("<b>Suspended</b> until Friday");
    const message = drawn.element.querySelector("booking-rights-suspended-popup .ok__popup-box__message");
    // The tags are expected as literal characters: had the message been bound as HTML, the text
    // would read "Suspended until Friday".
    expect(message?.textContent).toBe("<b>Suspended</b> until Friday");
    drawn.root.bookingRightsSuspendedNotificationPopup()?.okClicked();
    vi.advanceTimersByTime(1);
    // The popup's element belongs to the layout and stays; releasing the slot empties it.
    expect(drawn.element.querySelector("booking-rights-suspended-popup")?.children).toHaveLength(0);
  });
});

describe("root layout outside the host", () => {
  // The member app's wrappers and root popups drawn behind the login page, all in one block.
  const MEMBER_PAGES: readonly RootWrapper[] = ["spinner", "home", "myBookings", "menu", "clubInfo"];

  function drawStandaloneRoot() {
    // This fixture is built for its fake factories alone. They are spread below so that the login
    // page is the one journey with a real model.
    const fakes = createRootFixture().services.journeys;
    const journeys: JourneyFactories = {
      ...fakes,
      createLoginPageViewModel: (params) =>
        createLoginPageViewModel(params, {
          attemptLogin: () => Promise.resolve(),
          isAtHomeRegistrationFlagOn: () => Promise.resolve(false),
          languageExistsInCache: () => true,
          exitApp: () => {},
          openInBrowser: () => {},
        }),
    };
    return drawRoot({ isDisplayedInNativeWebview: false, journeys }, { firstFrameOnly: true });
  }

  const drawnContent = (wrapper: Element | null) => wrapper?.firstElementChild ?? null;
  // Looks one level below the wrapper's first element, because a component's element can be
  // present while still empty. A missing wrapper also counts as undrawn, through the fallback to
  // 0.
  const isDrawn = (wrapper: Element | null) => (drawnContent(wrapper)?.children.length ?? 0) > 0;
  const undrawnSignInPages = (wrapper: (name: RootWrapper) => Element | null) =>
    SIGN_IN_PAGES_DRAWN_WHEN_OPENED.filter((page) => !isDrawn(wrapper(page)));

  it("draws only the login form at first, its overlays and the member pages after its first frame", async () => {
    const drawn = drawStandaloneRoot();
    // No switch has happened yet: the page is still "loading", whose positions already put the
    // login wrapper on screen.
    expect(drawn.wrapper("login")?.classList.contains("on-screen")).toBe(true);
    expect(drawn.element.querySelector(".login-page .login-form")).not.toBeNull();
    for (const overlay of ["change-language-popup-page", "error-popup", "live-chat-page"]) {
      expect(drawn.element.querySelector(overlay), overlay).toBeNull();
    }
    for (const page of MEMBER_PAGES) expect(drawn.wrapper(page), page).toBeNull();
    // The filter keeps the list's order, so equality with the whole list means that none of these
    // pages is drawn.
    expect(undrawnSignInPages(drawn.wrapper)).toEqual(SIGN_IN_PAGES_DRAWN_WHEN_OPENED);

    await vi.advanceTimersByTimeAsync(100);
    for (const overlay of ["change-language-popup-page", "error-popup", "live-chat-page"]) {
      expect(drawn.element.querySelector(overlay), overlay).not.toBeNull();
    }
    for (const page of MEMBER_PAGES)
      expect(drawn.wrapper(page)?.classList.contains(drawn.root[`${page}Css`]()), page).toBe(true);
    // A sign-in page waits for its opening, however long the login page stays.
    expect(undrawnSignInPages(drawn.wrapper)).toEqual(SIGN_IN_PAGES_DRAWN_WHEN_OPENED);
  });

  it("draws the member pages before a switch to one of them that comes ahead of the first frame", () => {
    const drawn = drawStandaloneRoot();
    // Login is one of the pages that open with the member pages undrawn, so this switch must not
    // draw them. Home is not, so the next switch draws them first, without the clock moving.
    drawn.root.switchTo("login");
    expect(drawn.wrapper("home")).toBeNull();
    drawn.root.switchTo("home");
    expect(drawn.wrapper("home")?.classList.contains("on-screen")).toBe(true);
    expect(drawn.wrapper("login")?.classList.contains("faded-out")).toBe(true);
  });

  it.each(SIGN_IN_PAGES_DRAWN_WHEN_OPENED)(
    "draws %s while it is still parked, before the switch to it, and keeps it drawn",
    (page) => {
      const drawn = drawStandaloneRoot();
      // What the page looks like the moment its journey is drawn.
      const whenDrawn: { page: string; drawn: boolean; parked: boolean }[] = [];
      // Knockout notifies subscribers in the order they subscribed. The layout was bound earlier,
      // so its drawing is done when this callback looks, while `switchTo` has not yet opened the
      // page.
      drawn.root.signInPageDrawn[page].subscribe(() => {
        const wrapper = drawn.wrapper(page);
        whenDrawn.push({
          page: drawn.root.currentPage.peek(),
          drawn: isDrawn(wrapper),
          parked: wrapper?.classList.contains("on-screen") === false,
        });
      });

      drawn.root.switchTo(page);
      // One entry means one drawing. Its page is still "loading" because `switchTo` sets the drawn
      // flag before it adds to the history; the reverse order would record the new page, already
      // on screen.
      expect(whenDrawn).toEqual([{ page: "loading", drawn: true, parked: true }]);
      expect(drawn.wrapper(page)?.classList.contains("on-screen")).toBe(true);
      expect(undrawnSignInPages(drawn.wrapper)).toEqual(
        SIGN_IN_PAGES_DRAWN_WHEN_OPENED.filter((other) => other !== page),
      );

      const journey = drawnContent(drawn.wrapper(page));
      drawn.root.goToLogin();
      drawn.root.switchTo(page);
      // Identity, not equality: the second switch writes true over true, which Knockout does not
      // announce, so the same element must still be there.
      expect(drawnContent(drawn.wrapper(page))).toBe(journey);
    },
  );
});

describe("start-up's root", () => {
  afterEach(() => resetStartPageActionsForTests());

  it("is built with the real factories, bound to the page's element and reachable from the entry pages, loading a journey's code behind the loading popup", async () => {
    document.body.innerHTML = `<login-journey params="model: somethingElse"></login-journey>`;
    wireServices();
    const root = createAndBindLoginJourney();
    expect(document.querySelector(".login-journey")).not.toBeNull();

    // Home goes into the history first, so that the device back at the end of the test has a page
    // to return to.
    root.switchTo("home");
    startPageActions()?.openTimetable(undefined, undefined, false, undefined);
    // A dynamic import never settles in the same turn: the popup is up and the page not switched yet.
    expect(document.querySelector(".journey-code-load__loading")).not.toBeNull();
    expect(root.currentPage()).toBe("home");
    // The import takes real time, hence the long timeout. Under fake timers `vi.waitFor` also
    // advances the clock at each check, which the delayed switch needs once the code has arrived.
    await vi.waitFor(() => expect(root.currentPage()).toBe("clubTimetable"), { timeout: 20000 });
    expect(document.querySelector(".journey-code-load")).toBeNull();
    expect(document.querySelector("club-timetable-journey")).not.toBeNull();
    // The loading popup is gone, so back is not spent on abandoning the wait and reaches the
    // timetable's own model, which closes the journey.
    root.backClickedOnDevice();
    expect(root.currentPage()).toBe("home");
  });

  it("fails visibly when the page has no root element", () => {
    expect(() => createAndBindLoginJourney()).toThrow("login-journey");
  });
});
