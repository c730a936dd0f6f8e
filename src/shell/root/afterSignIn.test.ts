/*
 * Drives a root built by createRootFixture through sign-in, log-out, device back, foreground
 * pushes and page code that arrives late, all on a fake clock. The signedIn helper takes a root
 * from loginSuccess to a painted home page; tests then call the root's open actions or the
 * callbacks the fixture hands back. Deferred work moves only when a test advances the timers, so
 * the order of act, advance and assert is itself what is being tested. Results are read from the
 * current page, the view-model slots and the fixture's record of the models it built.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActiveErrorRegistry } from "../../core/errors/popups/activeErrorRegistry";
import type { StartPageActions } from "../../core/startup/startPageActions";
import { resetAreaForTests } from "../../test-support/resets";
import { AFTER_PAINT_LIMIT_MS } from "../utilities/afterPaint";
import { BINDING_PAUSE_AFTER_SWITCH_MS, BINDING_PAUSE_BEFORE_SWITCH_MS } from "../utilities/bindingPause";
import { createRootFixture, type FakeModel, heldCodeLoads, type RootFixture } from "./fakeRootForTests";
import { AUTH_ERROR_MESSAGE } from "./loginJourneyViewModel";
import type { RootPage } from "./rootPages";
import type { InAppWaitListPopupModel, PurchaseJourneyFunctions } from "./rootTypes";

beforeEach(() => {
  // The fake clock has to be in place before a test builds its root, or timeouts set by that root
  // would run in real time.
  vi.useFakeTimers();
  resetAreaForTests("shell");
  // The registry outlives any one root. A close function left registered by an earlier test would
  // take a device back press meant for a popup or a page's journey.
  ActiveErrorRegistry.unregisterActiveError();
});
afterEach(() => vi.useRealTimers());

type Root = RootFixture["root"];

/** Signs in, lets the spinner's refresh settle and the after-sign-in action run after home's frame. */
async function signedIn(fixture = createRootFixture()): Promise<RootFixture> {
  fixture.root.loginSuccess();
  // The async form also runs promise callbacks between timers, which the refresh needs to settle.
  // One full limit is then enough for the home page's frame, so the slot for the after-sign-in
  // action has been used when this returns.
  await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
  return fixture;
}

/**
 * The fixture supplies a recorded fake in place of the real login model; the cast opens up its
 * mocks and handlers that are looked up by name.
 */
const loginPage = (root: Root) => root.loginPageViewModel as unknown as FakeModel & Record<string, () => void>;

describe("after sign-in", () => {
  it("shows the spinner while the caches refresh, then opens the home page", async () => {
    // The real resolver is stored only when the root asks for the refresh. Calling finishRefresh
    // before loginSuccess would hit this empty placeholder and leave the spinner waiting.
    let finishRefresh: () => void = () => {};
    const fixture = createRootFixture({
      refreshDataInCacheIfUnsupported: () => new Promise<void>((resolve) => (finishRefresh = resolve)),
    });
    const { root } = fixture;
    root.loginSuccess();
    expect(root.currentPage()).toBe("spinner");
    expect(root.spinnerPageViewModel()).not.toBeNull();
    // The refresh alone holds the spinner here: five seconds pass with it pending and no timeout
    // opens the home page instead.
    await vi.advanceTimersByTimeAsync(5000);
    expect(root.currentPage()).toBe("spinner");
    expect(root.spinnerPageFinishedLoading()).toBe(false);

    finishRefresh();
    // Advancing by 0 ms settles the promise chain but does not reach the after-paint limit, which
    // separates "home is open" from "home has been painted".
    await vi.advanceTimersByTimeAsync(0);
    expect(root.currentPage()).toBe("home");
    expect(root.homePageViewModel()).toBe(fixture.lastBuilt("createHomePageViewModel"));
    // The entry page's action waits for the home page's frame.
    expect(root.spinnerPageFinishedLoading()).toBe(false);
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    expect(root.spinnerPageFinishedLoading()).toBe(true);
  });

  it("runs the action registered while the home page's frame is painted, after it", async () => {
    const fixture = createRootFixture();
    const runs: string[] = [];
    fixture.root.registerActionToDoAfterLogIn(() => runs.push("entry page"));
    fixture.root.loginSuccess();
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.root.currentPage()).toBe("home");
    // The slot holds one action and is read when the frame comes, not when home opens. This
    // registration therefore still replaces "entry page", and the list ends as just "push".
    fixture.root.registerActionToDoAfterLogIn(() => runs.push("push"));
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    expect(runs).toEqual(["push"]);
  });

  it("runs only the action registered last, once, after the home page opened", async () => {
    const fixture = createRootFixture();
    const runs: string[] = [];
    fixture.root.registerActionToDoAfterLogIn(() => runs.push("first"));
    // The page is read when the action runs, so the recorded text proves that the switch to home
    // came first.
    fixture.root.registerActionToDoAfterLogIn(() => runs.push(`second on ${fixture.root.currentPage()}`));
    await signedIn(fixture);
    expect(runs).toEqual(["second on home"]);

    // A second sign-in on the same root finds the slot empty, so the list keeps its single entry.
    await signedIn(fixture);
    expect(runs).toEqual(["second on home"]);
  });

  it("leaves the entry page's action for the next sign-in when the token is rejected before home's frame", async () => {
    const fixture = createRootFixture();
    const action = vi.fn();
    fixture.root.registerActionToDoAfterLogIn(action);
    fixture.root.loginSuccess();
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.root.currentPage()).toBe("home");
    // The callback both returns the root to the login page and throws, so the throw has to be
    // caught here for the test to go on. The after-paint step is still pending at this point and
    // must not use up the action.
    expect(() => fixture.logoutCallback()()).toThrow(AUTH_ERROR_MESSAGE);
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    expect(action).not.toHaveBeenCalled();
    expect(fixture.root.currentPage()).toBe("login");
    await signedIn(fixture);
    expect(action).toHaveBeenCalledOnce();
  });

  it("drops a journey's delayed switch when the token is rejected before it", async () => {
    const fixture = await signedIn();
    // The timetable does not open at once: its switch comes after a pause, and the token is
    // rejected inside that pause.
    fixture.root.openTimetable();
    expect(() => fixture.logoutCallback()()).toThrow(AUTH_ERROR_MESSAGE);
    // Other tests here see the timetable open within 100 ms, so 1000 ms would expose a switch that
    // had not been dropped.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.root.currentPage()).toBe("login");
  });

  it("opens nothing when the token is rejected while the caches refresh, and keeps the action for the next sign-in", async () => {
    let finishRefresh: () => void = () => {};
    const fixture = createRootFixture({
      refreshDataInCacheIfUnsupported: () => new Promise<void>((resolve) => (finishRefresh = resolve)),
    });
    const action = vi.fn();
    fixture.root.registerActionToDoAfterLogIn(action);
    fixture.root.loginSuccess();
    expect(fixture.root.currentPage()).toBe("spinner");
    expect(() => fixture.logoutCallback()()).toThrow(AUTH_ERROR_MESSAGE);
    // This settles the refresh of a sign-in that is already over. What follows it must neither
    // open home nor run the action over the login page.
    finishRefresh();
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    expect(action).not.toHaveBeenCalled();
    expect(fixture.root.currentPage()).toBe("login");

    fixture.root.loginSuccess();
    // The second loginSuccess has stored a new resolver, so this call ends the second refresh, not
    // the first. That relies on the refresh being requested before loginSuccess returns.
    finishRefresh();
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    expect(fixture.root.currentPage()).toBe("home");
    expect(action).toHaveBeenCalledOnce();
  });

  it("keeps an action registered after the spinner finished for the next sign-in", async () => {
    const fixture = await signedIn();
    const action = vi.fn();
    // Being signed in already does not make a registration run at once; only the end of a sign-in
    // empties the slot.
    fixture.root.registerActionToDoAfterLogIn(action);
    expect(action).not.toHaveBeenCalled();
    await signedIn(fixture);
    expect(action).toHaveBeenCalledOnce();
  });

  it("leaves the home page open and the slot empty when the deferred action fails", async () => {
    const noticeError = vi.fn();
    const fixture = createRootFixture({ noticeError });
    const failing = vi.fn(() => {
      throw new Error("gone");
    });
    fixture.root.registerActionToDoAfterLogIn(failing);
    await signedIn(fixture);
    expect(fixture.root.currentPage()).toBe("home");
    expect(noticeError).toHaveBeenCalledOnce();
    // The second sign-in shows that the slot was cleared although the action threw: the count
    // stays at one instead of the failure repeating at every sign-in.
    await signedIn(fixture);
    expect(failing).toHaveBeenCalledOnce();
  });

  it("opens the first page and raises the auth error when the token is rejected", async () => {
    const fixture = await signedIn();
    expect(() => fixture.logoutCallback()()).toThrow(AUTH_ERROR_MESSAGE);
    expect(fixture.root.currentPage()).toBe("login");
    // The page changes at once, while the home model is checked only after 500 ms, which leaves
    // room for it to be cleared later than the switch.
    vi.advanceTimersByTime(500);
    expect(fixture.root.homePageViewModel()).toBeNull();
  });

  it("refuses every switch after a contact-id log-out until the login page's message is confirmed", async () => {
    const fixture = await signedIn();
    // The callback's result is dropped on purpose; the 0 ms advance below lets its promise steps
    // finish before the page is read.
    void fixture.contactIdCallback()();
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.root.currentPage()).toBe("login");
    // Both routes are tried, a journey's open action and a direct switchTo, because the refusal
    // has to cover either one.
    fixture.root.openSpaTreatments();
    fixture.root.switchTo("home");
    expect(fixture.root.currentPage()).toBe("login");

    // Confirming the message lifts the refusal. The switch after it goes to home without a new
    // sign-in, so the test covers the lock alone.
    loginPage(fixture.root).confirmOldContactIdMessage!();
    fixture.root.switchTo("home");
    expect(fixture.root.currentPage()).toBe("home");
  });

  it("opens the Okta sign-in as the first page when it is switched on outside the host", async () => {
    const fixture = createRootFixture({
      isDisplayedInNativeWebview: false,
      // Only the Okta flag answers true, so no other switch can account for the page that opens.
      getGlobalFeatureFlag: (flagId) => Promise.resolve(flagId === "enable-okta-login-in-app"),
    });
    // The switches are read during init, so it has to finish before the first page is chosen.
    await fixture.root.init();
    fixture.root.openAppFirstPage();
    expect(fixture.root.currentPage()).toBe("oktaLogin");
    expect(fixture.root.oktaLoginJourneyViewModel()).toBe(fixture.lastBuilt("createOktaLoginJourneyViewModel"));
  });
});

describe("init", () => {
  it("starts the live chat on the root's page and reads no sign-in switch inside the host", async () => {
    const initialiseLiveChat = vi.fn();
    // Every flag would answer true, so a switch read by mistake inside the host would show up as
    // on as well as in the call count.
    const getGlobalFeatureFlag = vi.fn(() => Promise.resolve(true));
    const { root } = createRootFixture({ initialiseLiveChat, getGlobalFeatureFlag });
    await root.init();
    expect(initialiseLiveChat).toHaveBeenCalledWith(root.puzzelParams);
    expect(getGlobalFeatureFlag).not.toHaveBeenCalled();
    expect(root.isInAppResetEmailJourneyEnabled()).toBe(false);
  });

  it("outside the host leaves a switch whose flag fails off and still resolves", async () => {
    const { root } = createRootFixture({
      isDisplayedInNativeWebview: false,
      // One flag succeeds and the others reject. The expected true, false, false shows that each
      // failure is kept to its own switch and does not undo the one that loaded.
      getGlobalFeatureFlag: (flagId) =>
        flagId === "enable-reset-email-journey-in-app" ? Promise.resolve(true) : Promise.reject(new Error("offline")),
    });
    await root.init();
    expect([
      root.isInAppResetEmailJourneyEnabled(),
      root.isInAppAtHomeRegistrationEnabled(),
      root.isOktaLoginEnabled(),
    ]).toEqual([true, false, false]);
  });
});

describe("device back", () => {
  /** Every overlay open at once, on a journey page whose model has its own device back. */
  async function everythingOpen() {
    const fixture = await signedIn();
    const { root } = fixture;
    root.openSpaTreatments();
    // The observable lets a test end the journey by hand, since backClicked is a bare mock and
    // leaves it active.
    const purchase: PurchaseJourneyFunctions = {
      backClicked: vi.fn(),
      leave: vi.fn(),
      purchaseJourneyIsActive: ko.observable(true),
    };
    root.purchaseJourneyFunctions(purchase);
    // The close function unregisters itself; otherwise the error would stay first in line and take
    // the following presses too.
    const closeError = vi.fn(() => ActiveErrorRegistry.unregisterActiveError());
    ActiveErrorRegistry.registerActiveErrorCloseFunction(closeError);
    root.tutorialsMainPageViewModel.activeTutorial({ name: "filtering" });
    // The fixture has session 4711 cached; for an uncached one such as 4712 no popup would open
    // and this overlay would be missing.
    root.openInAppWaitListsNotificationPopup(4711);
    root.openLoginPageWaitListsNotificationPopup("4711");
    root.openBookingRightsSuspendedNotificationPopup("Suspended until Friday");
    const journey = fixture.lastBuilt("createSpaTreatmentsJourneyViewModel");
    return { fixture, root, purchase, closeError, journey };
  }

  it("closes one thing per press, in the priority order, the page's journey last", async () => {
    const { root, purchase, closeError, journey } = await everythingOpen();
    const closed: string[] = [];
    // The extra millisecond lets a popup that clears its slot on a timer finish before the next
    // press, so two presses never meet the same popup.
    const press = () => {
      root.backClickedOnDevice();
      vi.advanceTimersByTime(1);
    };

    press();
    expect(purchase.backClicked).toHaveBeenCalledOnce();
    (purchase.purchaseJourneyIsActive as ko.Observable<boolean>)(false);
    closed.push("purchase");

    press();
    expect(closeError).toHaveBeenCalledOnce();
    closed.push("error");

    press();
    expect(root.tutorialsMainPageViewModel.activeTutorial()).toBeNull();
    closed.push("tutorial");

    // The array order is the expected priority, and the name is passed to expect so that a failure
    // tells which popup stayed open.
    for (const [name, popup] of [
      ["wait-list", root.inAppWaitListsNotificationPopup],
      ["sign-in", root.loginPageWaitListsNotificationPopup],
      ["booking rights", root.bookingRightsSuspendedNotificationPopup],
    ] as const) {
      press();
      expect(popup(), name).toBeNull();
      closed.push(name);
    }
    expect(journey.backClickedOnDevice).not.toHaveBeenCalled();

    // Six presses have closed six overlays; only the seventh gets through to the journey on the
    // page.
    press();
    expect(journey.backClickedOnDevice).toHaveBeenCalledOnce();
    expect(closed).toEqual(["purchase", "error", "tutorial", "wait-list", "sign-in", "booking rights"]);
  });

  it("passes a purchase journey that is not active by", async () => {
    const { root, purchase, closeError } = await everythingOpen();
    // The purchase functions stay in their slot and only the active flag goes off, so a filled
    // slot alone must not catch the press, which falls to the error instead.
    (purchase.purchaseJourneyIsActive as ko.Observable<boolean>)(false);
    root.backClickedOnDevice();
    expect(purchase.backClicked).not.toHaveBeenCalled();
    expect(closeError).toHaveBeenCalledOnce();
  });

  // Each row gives the page, how to reach it and the factory whose model must receive the press.
  // Home needs no opener because signedIn already ends there. A new page with its own device back
  // needs a row here.
  const OPENERS: [RootPage, (root: Root) => unknown, string][] = [
    ["myBookings", (root) => root.openMyBookings(), "createMyBookingsJourneyViewModel"],
    ["changeClub", (root) => root.openChangeClub(), "createClubsJourneyViewModel"],
    ["findClass", (root) => root.openFindClass(), "createFindClassJourneyViewModel"],
    ["clubTimetable", (root) => root.openTimetable(), "createClubTimetableJourneyViewModel"],
    ["onDemand", (root) => root.openOnDemand(), "createOnDemandJourneyViewModel"],
    ["extras", (root) => root.openExtras(), "createExtrasJourneyViewModel"],
    ["ptHub", (root) => root.openPtHub(), "createPtHubJourneyViewModel"],
    ["creche", (root) => root.openCreche(), "createCrecheJourneyViewModel"],
    ["spaTreatments", (root) => root.openSpaTreatments(), "createSpaTreatmentsJourneyViewModel"],
    ["bookCourt", (root) => root.openBookCourt(), "createBookCourtJourneyViewModel"],
    ["menu", (root) => root.openMenu(), "createMenuJourneyViewModel"],
    ["feedback", (root) => root.openFeedback(), "feedbackAndHelpJourneyViewModel"],
    ["clubInfo", (root) => root.openClubInfo(), "createClubInfoJourneyViewModel"],
    [
      "viewClassDetailsFromPushNotification",
      (root) => root.openViewClassDetailsFromPushNotification(4711),
      "createViewClassDetailsFromPushNotificationJourneyViewModel",
    ],
    ["home", () => {}, "createHomePageViewModel"],
    ["login", (root) => root.goToLogin(), "createLoginPageViewModel"],
  ];

  it.each(OPENERS)("on %s reaches that page's own model", async (page, open, factory) => {
    const fixture = await signedIn();
    await open(fixture.root);
    // Some openers switch only after a pause, so the page is read after 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(fixture.root.currentPage()).toBe(page);
    // Models already pressed are counted first, so the later check proves that exactly one more
    // was reached: with none before, one after. A press that also leaked to the home model would
    // give two.
    const others = fixture.built.filter((model) => model.backClickedOnDevice.mock.calls.length > 0);
    fixture.root.backClickedOnDevice();
    expect(fixture.lastBuilt(factory as FakeModel["factory"]).backClickedOnDevice).toHaveBeenCalledOnce();
    expect(fixture.built.filter((model) => model.backClickedOnDevice.mock.calls.length > 0)).toHaveLength(
      others.length + 1,
    );
  });

  it.each([
    ["appNotificationCenter", (root: Root) => root.openAppNotificationCenter()],
    ["memberCredit", (root: Root) => root.openMemberCreditPage()],
    ["helpAndFeedbackLiveChat", (root: Root) => root.openLiveChatOnHelpAndFeedbackPage()],
  ] as const)("on %s does nothing", async (page, open) => {
    const fixture = await signedIn();
    open(fixture.root);
    await vi.advanceTimersByTimeAsync(100);
    expect(fixture.root.currentPage()).toBe(page);
    // These pages have no model that takes device back, so the press must neither reach a model
    // behind them, such as home's, nor leave the page.
    fixture.root.backClickedOnDevice();
    expect(fixture.built.some((model) => model.backClickedOnDevice.mock.calls.length > 0)).toBe(false);
    expect(fixture.root.currentPage()).toBe(page);
  });
});

describe("popups for pushes in the foreground", () => {
  it("offers the wait-listed class of a cached session and opens it on confirm", async () => {
    const fixture = await signedIn();
    const { root } = fixture;
    // The id arrives here as text and as a number in the device back tests; both have to find the
    // cached session.
    root.openInAppWaitListsNotificationPopup("4711");
    const popup = root.inAppWaitListsNotificationPopup() as InAppWaitListPopupModel;
    popup.confirmClicked();
    await vi.advanceTimersByTimeAsync(100);
    expect(root.inAppWaitListsNotificationPopup()).toBeNull();
    expect(root.currentPage()).toBe("viewClassDetailsFromPushNotification");
  });

  it("opens no wait-list popup for a session that is not cached", async () => {
    const fixture = await signedIn();
    fixture.root.openInAppWaitListsNotificationPopup(4712);
    expect(fixture.root.inAppWaitListsNotificationPopup()).toBeNull();
  });

  it("asks to sign in first and keeps the class for after the next sign-in", async () => {
    const fixture = createRootFixture();
    const { root } = fixture;
    root.openLoginPageWaitListsNotificationPopup("4711");
    const popup = root.loginPageWaitListsNotificationPopup();
    expect(popup?.visible()).toBe(true);
    expect(popup?.content).toEqual({ staticTextKey: "LOGIN_PAGE__PUSH_NOTIFICATION_POPUP" });
    expect(popup?.icon).toBe("status-error-exclamation");
    // OK closes the popup and leaves the class in the after-sign-in slot, which is why the sign-in
    // below ends on the class page and not on home.
    popup?.okClicked();
    vi.advanceTimersByTime(1);
    expect(root.loginPageWaitListsNotificationPopup()).toBeNull();

    await signedIn(fixture);
    // The stored action runs after home's frame and the class page may switch later still, so
    // signedIn alone is not long enough.
    await vi.advanceTimersByTimeAsync(100);
    expect(root.currentPage()).toBe("viewClassDetailsFromPushNotification");
  });

  it("shows the booking-rights message until its OK, and a second push replaces the first in place", () => {
    const { root } = createRootFixture();
    root.openBookingRightsSuspendedNotificationPopup("first");
    const first = root.bookingRightsSuspendedNotificationPopup();
    root.openBookingRightsSuspendedNotificationPopup("second");
    // This is the OK of a popup that has already been replaced. It may close only its own message,
    // so "second" has to survive it.
    first?.okClicked();
    vi.advanceTimersByTime(1);
    expect(root.bookingRightsSuspendedNotificationPopup()?.message).toBe("second");
    root.bookingRightsSuspendedNotificationPopup()?.okClicked();
    vi.advanceTimersByTime(1);
    expect(root.bookingRightsSuspendedNotificationPopup()).toBeNull();
  });

  it("sets the push notification before its button", () => {
    const { root } = createRootFixture();
    const seen: unknown[] = [];
    // The button is sampled at the moment the notification changes. On the second opening it must
    // still be the null left by the first; were the button set first, the list would read null and
    // then the new button.
    root.pushNotification.subscribe(() => seen.push(root.pushNotificationActionButton()));
    const button = { staticText: "PUSH_NOTIFICATION_GO_TO_TIMETABLE", action: () => {} };
    root.openPushNotificationPopup({ body: "old" }, null);
    root.openPushNotificationPopup({ body: "new" }, button);
    expect(seen).toEqual([null, null]);
    expect(root.pushNotificationActionButton()).toBe(button);
  });
});

describe("the start-page registry", () => {
  it("receives the root's open actions and view-model slots", () => {
    const registered: StartPageActions[] = [];
    const { root } = createRootFixture({ registerStartPageActions: (actions) => registered.push(actions) });
    expect(registered).toHaveLength(1);
    // The cast allows the actions to be looked up by name and called with loose arguments.
    const [actions] = registered as unknown as [Record<string, (...args: unknown[]) => unknown>];
    expect(actions.openTimetable).toBe(root.openTimetable);
    expect(actions.registerActionToDoAfterLogIn).toBe(root.registerActionToDoAfterLogIn);
    actions.isOpenedFromNativeSideMenu!(true);
    expect(root.isOpenedFromNativeSideMenu()).toBe(true);
    root.openMenu();
    // The menu model did not exist when the actions were registered, so this passes only if the
    // slot is read live and not copied at registration.
    expect(actions.menuJourneyViewModel!()).toBe(root.menuJourneyViewModel());
  });
});

describe("journeys left open at a log-out", () => {
  it.each<[string, (fixture: RootFixture) => void]>([
    ["the member's log-out", (fixture) => fixture.root.logOut()],
    ["a rejected token", (fixture) => expect(() => fixture.logoutCallback()()).toThrow(AUTH_ERROR_MESSAGE)],
    ["a replaced contact id", (fixture) => fixture.contactIdCallback()()],
  ])("%s disposes the court journey at once, before the token goes", async (_case, leave) => {
    const fixture = await signedIn();
    fixture.root.openBookCourt();
    const order: string[] = [];
    const court = fixture.lastBuilt("createBookCourtJourneyViewModel");
    // The two replaced functions write to one list, so their order can be compared across the
    // journey and the login service.
    court.dispose = () => order.push("dispose");
    vi.mocked(fixture.services.login.logOut).mockImplementation(() => order.push("log out"));
    leave(fixture);
    // No timer is advanced before this check, so the disposal has to happen within the log-out
    // call itself. Only the first entry is compared, which leaves open when the log-out follows.
    expect([order[0], fixture.root.bookCourtJourneyViewModel()]).toEqual(["dispose", null]);
  });
});

describe("the home page's code still coming at the end of the spinner", () => {
  // The fake journey has no exit of its own, so the test leaves it through the exitClicked
  // callback the root passed to its factory.
  const closeClubInfo = (fixture: RootFixture) =>
    (fixture.lastBuilt("createClubInfoJourneyViewModel").args[0] as { exitClicked: () => void }).exitClicked();

  // Builds a root whose home page code stays pending until the test resolves or rejects it. The
  // hold is set before the root exists, and homeModels counts builds so that a second home model
  // would be noticed.
  function heldHome(overrides: Parameters<typeof createRootFixture>[0] = {}) {
    const { journeyCode, hold } = heldCodeLoads();
    const home = hold("createHomePageViewModel");
    const fixture = createRootFixture({ journeyCode, ...overrides });
    const homeModels = () => fixture.built.filter((model) => model.factory === "createHomePageViewModel");
    return { ...fixture, home, hold, homeModels };
  }

  it("opens the entry page's journey at once over the home page, whose model follows its code and a frame", async () => {
    const fixture = heldHome();
    const { root } = fixture;
    fixture.root.registerActionToDoAfterLogIn(() => root.openClubInfo());
    root.loginSuccess();
    // With an entry action waiting, the root does not hold the spinner for home's code: the
    // journey is open at 0 ms, with no home model and no loading popup.
    await vi.advanceTimersByTimeAsync(0);
    expect([root.currentPage(), root.homePageViewModel(), root.journeyCodeLoad()]).toEqual(["clubInfo", null, null]);
    expect(root.spinnerPageFinishedLoading()).toBe(true);

    fixture.home.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The code has come but no frame has passed, so building now would compete with the journey on
    // screen.
    expect(fixture.homeModels()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    expect(root.homePageViewModel()).toBe(fixture.lastBuilt("createHomePageViewModel"));
    expect(root.currentPage()).toBe("clubInfo");
    closeClubInfo(fixture);
    // Going back uses the model built in the background; the count of one shows that the switch
    // did not build another.
    expect(root.currentPage()).toBe("home");
    expect(fixture.homeModels()).toHaveLength(1);
  });

  it("fetches the home page's code under a journey sliding in, and builds its model, only once that journey is in place", async () => {
    const fixture = heldHome();
    const { root } = fixture;
    const asked: string[] = [];
    const pending = fixture.services.journeyCode.pending;
    // The wrapper notes which code is asked for and passes the call on. It is set before sign-in
    // so that the first request is caught.
    fixture.services.journeyCode.pending = (factory) => {
      asked.push(factory);
      return pending(factory);
    };
    root.registerActionToDoAfterLogIn(() => root.openTimetable());
    root.loginSuccess();
    await vi.advanceTimersByTimeAsync(0);
    fixture.home.resolve();
    // A frame has come, and the journey's switch is still to come.
    await vi.advanceTimersByTimeAsync(BINDING_PAUSE_BEFORE_SWITCH_MS / 2);
    expect([root.currentPage(), fixture.homeModels().length]).toEqual(["home", 0]);
    await vi.advanceTimersByTimeAsync(BINDING_PAUSE_BEFORE_SWITCH_MS / 2);
    expect([root.currentPage(), fixture.homeModels().length]).toEqual(["clubTimetable", 0]);
    // One millisecond short of the pause after the switch nothing has been asked for; the next
    // millisecond brings the request, which pins the exact boundary.
    await vi.advanceTimersByTimeAsync(BINDING_PAUSE_AFTER_SWITCH_MS - 1);
    expect(asked).not.toContain("createHomePageViewModel");
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toContain("createHomePageViewModel");
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    expect(root.homePageViewModel()).toBe(fixture.lastBuilt("createHomePageViewModel"));
    expect(fixture.homeModels()).toHaveLength(1);
  });

  it("waits for the code behind the loading popup when the member comes back before a failed fetch is retried", async () => {
    const noticed: unknown[] = [];
    const fixture = heldHome({ noticeError: (error) => noticed.push(error) });
    const { root } = fixture;
    root.registerActionToDoAfterLogIn(() => root.openClubInfo());
    root.loginSuccess();
    await vi.advanceTimersByTimeAsync(0);
    // This fetch fails in the background, behind the club info journey, so it must not raise a
    // loading popup there.
    fixture.home.reject();
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    // The journey on screen is left alone.
    expect([root.currentPage(), root.journeyCodeLoad()]).toEqual(["clubInfo", null]);

    // The new hold has to be in place before the journey closes, because returning to home asks
    // for the code again.
    const again = fixture.hold("createHomePageViewModel");
    closeClubInfo(fixture);
    expect([root.currentPage(), root.journeyCodeLoad()?.failed]).toEqual(["home", false]);
    again.reject();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.journeyCodeLoad()?.failed).toBe(true);
    // No timer is advanced after the retry, so the popup must close and the home model be built
    // within this call.
    root.journeyCodeLoad()?.retry();
    expect(root.journeyCodeLoad()).toBeNull();
    expect(root.homePageViewModel()).toBe(fixture.lastBuilt("createHomePageViewModel"));
    // Two fetches failed, but only one error is reported.
    expect(noticed).toHaveLength(1);
  });

  it("builds no home page for a member signed out before its code came", async () => {
    const fixture = heldHome();
    const { root } = fixture;
    // The empty action matters: with something in the slot, home opens without its code, whereas
    // an empty slot would keep the spinner.
    root.registerActionToDoAfterLogIn(() => {});
    root.loginSuccess();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.currentPage()).toBe("home");
    root.logOut();
    // The code arrives after the log-out, and neither it nor the frame that follows may build a
    // model for the member who has left.
    fixture.home.resolve();
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS);
    expect([root.currentPage(), fixture.homeModels().length]).toEqual(["login", 0]);
  });

  it("without an entry page, keeps the spinner behind the loading popup until the code comes", async () => {
    const fixture = heldHome();
    const { root } = fixture;
    root.loginSuccess();
    await vi.advanceTimersByTimeAsync(0);
    // With no action to run there is no journey to show, so the spinner stays and the popup
    // reports a load that is pending, not failed.
    expect([root.currentPage(), root.journeyCodeLoad()?.failed]).toEqual(["spinner", false]);
    fixture.home.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // Here the page and its model come together at 0 ms, without waiting for a frame, since no
    // journey is on screen to be disturbed.
    expect([root.currentPage(), root.journeyCodeLoad()]).toEqual(["home", null]);
    expect(root.homePageViewModel()).toBe(fixture.lastBuilt("createHomePageViewModel"));
  });
});
