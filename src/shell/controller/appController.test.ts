/*
 * Drives the app controller from start-up through pushes, links and device back, with a fixture
 * root and recording fakes in place of its services. `start` builds a controller without starting
 * it; a test calls `init`, then `settle` to let timers and promises run. The fakes write start-up
 * steps to `trace` in call order and keep the handlers the controller registers, so a test can
 * later send a push, a link or a back press through them. Assertions then look at the trace, the
 * root's current page and popups, and the journey models the fixture built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import type { PushNotificationActionButton } from "../root";
import { createRootFixture, type RootFixture } from "../root/fakeRootForTests";
import { createAppController } from "./appController";
import type { ControllerServices } from "./controllerServices";

beforeEach(() => {
  vi.useFakeTimers();
  resetAreaForTests("shell");
});
afterEach(() => vi.useRealTimers());

type Handler = (event: unknown) => void;

interface StartOptions {
  startPage?: string;
  /** The start-up refresh behind the spinner page stays pending until `finishRefresh`. */
  refreshPending?: boolean;
  signedIn?: () => boolean;
  services?: (fixture: RootFixture) => Partial<ControllerServices>;
}

function start(options: StartOptions = {}) {
  // Does nothing until the root has asked for the refresh; only then does it hold the promise's
  // resolver, so a test settles before calling it.
  let finishRefresh: () => void = () => {};
  const fixture = createRootFixture(
    options.refreshPending
      ? { refreshDataInCacheIfUnsupported: () => new Promise<void>((resolve) => (finishRefresh = resolve)) }
      : {},
  );
  const trace: string[] = [];
  const raised: unknown[] = [];
  // Shadows the module's `push` builder inside this function; here it holds the two handlers
  // handed to `initialisePush`.
  const push: { foreground?: Handler; opened?: Handler } = {};
  const links = new Map<string, Handler>();
  const markedRead: string[] = [];
  let refreshedNotifications = 0;
  let back: () => void = () => {};
  // Turns true when the default sign-in fake runs. A test that swaps that fake leaves it false, so
  // `isLoggedIn` answers no unless the test passes `signedIn`.
  let cachedSignIn = false;
  // The test's own services are spread in last and win over these. They are made from the fixture
  // before the controller exists, so they can also spy on its root.
  const services: Partial<ControllerServices> = {
    createRoot: () => fixture.root,
    initialisePush: (foreground, opened) => {
      trace.push("push");
      push.foreground = foreground as Handler;
      push.opened = opened as Handler;
    },
    subscribeToUniversalLink: (name, handler) => {
      trace.push(`link ${name}`);
      links.set(name, handler as Handler);
      return Promise.resolve();
    },
    startPage: () => options.startPage,
    periodicCacheRefresher: { init: () => trace.push("refresher"), stop: () => {} },
    registerOnPopState: (callback) => {
      trace.push("device back");
      back = callback;
    },
    initHttpClient: () => trace.push("request header"),
    startupLogger: {
      logSuccessfulStartup: () => trace.push("start-up logged"),
      logFailedStartup: (error) => {
        trace.push(`start-up failed: ${String(error)}`);
        // Throws the error on after noting it, so a failing set-up step can still leave `init`.
        throw error;
      },
    },
    hideSplashScreen: () => trace.push("splash"),
    onAppOpen: (callback) => callback(),
    checkForUpdates: () => trace.push("updates"),
    initialiseNativePtAnalytics: () => trace.push("PT analytics"),
    cacheTokenFromNativeCode: () => {
      trace.push("token");
      return Promise.resolve();
    },
    attemptLoginWithCachedData: () => {
      trace.push("sign-in");
      cachedSignIn = true;
      return Promise.resolve();
    },
    handleNativeAppQueryParams: () => trace.push("entry parameters"),
    noticeError: (error) => trace.push(`noticed: ${String(error)}`),
    raiseUncaught: (error) => raised.push(error),
    isLoggedIn: () => options.signedIn?.() ?? cachedSignIn,
    refreshNotifications: () => {
      refreshedNotifications += 1;
    },
    markOneSignalNotificationRead: (id) => {
      // The id is noted before the promise rejects, so the tests that mark a push as read also
      // show that a failure there does not disturb the popup.
      markedRead.push(id);
      return Promise.reject(new Error("offline"));
    },
    blurTextInputs: () => trace.push("blur"),
    isAppNotificationCenterEnabled: () => false,
    ...options.services?.(fixture),
  };
  const controller = createAppController(services);
  const { root } = fixture;
  return {
    fixture,
    root,
    controller,
    trace,
    raised,
    markedRead,
    // These are functions because the variables behind them change after `start` returns; handing
    // out the values would fix them at their starting state.
    refreshedNotifications: () => refreshedNotifications,
    finishRefresh: () => finishRefresh(),
    back: () => back(),
    // The optional call means a push sent before `init` has registered its handler is silently
    // dropped, so `init` must come first.
    foreground: (notification: unknown, complete = vi.fn()) => {
      push.foreground?.({ notification, complete });
      return complete;
    },
    opened: (notification: unknown) => push.opened?.({ notification }),
    link: (name: string, event: unknown = {}) => links.get(name)?.(event),
    // Advances the fake clock by 1000 ms and lets pending promise callbacks run along the way,
    // which is enough for a start or a page change here.
    settle: () => vi.advanceTimersByTimeAsync(1000),
    built: (factory: Parameters<RootFixture["lastBuilt"]>[0]) =>
      fixture.built.filter((model) => model.factory === factory),
  };
}

const push = (type: string, fields: Record<string, unknown> = {}) => ({
  notificationId: "0b6f1c1e-0000-4000-8000-00000000a001",
  title: "Title",
  body: "Body",
  additionalData: { "push-notification-type": type, ...fields },
});

describe("app controller start-up", () => {
  it("sets up push, links, device back and the request header, then signs in from the cached data", async () => {
    const app = start();
    app.controller.init();
    await app.settle();
    // The whole list is compared, so a step added, dropped or moved fails here. The set-up steps
    // come before the log entry, and the token before the sign-in.
    expect(app.trace).toEqual([
      "push",
      "link openPtHub",
      "link openOnDemand",
      "link openExtras",
      "link openLiveStream",
      "link openDeeplink",
      "refresher",
      "device back",
      "request header",
      "start-up logged",
      "splash",
      "token",
      "sign-in",
      "entry parameters",
      "updates",
      "PT analytics",
    ]);
    expect(app.root.currentPage()).toBe("home");
    expect(app.raised).toEqual([]);

    // A second `init` must not register the push handlers again, or one push could be handled
    // twice.
    app.controller.init();
    expect(app.trace.filter((step) => step === "push")).toHaveLength(1);
  });

  // `before` lists the steps traced ahead of the failing one. The failing step itself leaves no
  // entry, since its throwing replacement takes the place of the fake that traces it.
  it.each([
    { failing: "initialisePush", before: [] },
    { failing: "registerOnPopState", before: ["push", "links", "refresher"] },
    { failing: "initHttpClient", before: ["push", "links", "refresher", "device back"] },
  ] as const)(
    "stops at a failing $failing: the later steps are skipped and the failure leaves init",
    async ({ failing, before }) => {
      const app = start({
        services: () => ({
          [failing]: () => {
            throw new Error("set-up");
          },
        }),
      });
      expect(() => app.controller.init()).toThrow("set-up");
      await app.settle();
      // The five link entries become one name and the set keeps first-seen order, so a push
      // followed by five links compares as "push", "links".
      const steps = app.trace.map((step) => (step.startsWith("link ") ? "links" : step));
      expect([...new Set(steps)]).toEqual([...before, "start-up failed: Error: set-up"]);
      expect(app.root.currentPage()).toBe("loading");
    },
  );

  it.each([
    {
      failing: "the root's init",
      services: (fixture: RootFixture) => {
        // The spy goes on the fixture's root, which the controller gets from `createRoot`; no
        // service is replaced, hence the empty record.
        vi.spyOn(fixture.root, "init").mockReturnValue(Promise.reject("root"));
        return {};
      },
      logged: "start-up failed: root",
    },
    {
      failing: "the token take-over",
      // Rejects with a bare string, which has no `statusCode`. The start goes on to the sign-in,
      // where the failures in `UNREACHABLE` below stop it at the network error page.
      services: () => ({ cacheTokenFromNativeCode: () => Promise.reject("take-over") }),
      logged: "start-up logged",
    },
  ])("signs in all the same when $failing fails, and raises that failure at the end", async ({ services, logged }) => {
    const app = start({ services });
    app.controller.init();
    await app.settle();
    expect(app.trace).toContain(logged);
    // The trace ends with sign-in, entry parameters, updates and PT analytics; the slice from -4
    // to -2 takes the first two of those four.
    expect(app.trace.slice(-4, -2)).toEqual(["sign-in", "entry parameters"]);
    expect(app.root.currentPage()).toBe("home");
    expect(app.raised).toEqual([logged === "start-up logged" ? "take-over" : "root"]);
  });

  it("signs in only once the host's token has been taken over", async () => {
    let tokenTakenOver: () => void = () => {};
    const app = start({
      services: () => ({ cacheTokenFromNativeCode: () => new Promise<void>((resolve) => (tokenTakenOver = resolve)) }),
    });
    app.controller.init();
    await app.settle();
    expect(app.trace).not.toContain("sign-in");
    tokenTakenOver();
    await app.settle();
    expect(app.trace.slice(-4, -2)).toEqual(["sign-in", "entry parameters"]);
  });

  // No answer, or none to read: the back end may answer once the network is back.
  const UNREACHABLE = [
    ["a dropped connection", { statusCode: -5 }],
    ["no connection", { statusCode: -1 }],
    ["a server failure", { statusCode: 503 }],
    ["an unreadable answer", { statusCode: 200 }],
  ] as const;
  const STEPS = ["cacheTokenFromNativeCode", "attemptLoginWithCachedData"] as const;

  it.each(STEPS.flatMap((step) => UNREACHABLE.map(([name, failure]) => [step, name, failure] as const)))(
    "shows the network error page when %s meets %s, and Try again carries the start on to the home page",
    async (step, _name, failure) => {
      let failing = true;
      const app = start({
        services: () => ({
          // The replacement traces its own name, as the default fake's "token" or "sign-in" entry
          // goes with it. It reads `failing` on each call, so the test can bring the network back
          // between tries.
          [step]: () => {
            app.trace.push(step);
            return failing ? Promise.reject(failure) : Promise.resolve();
          },
        }),
      });
      app.controller.init();
      await app.settle();
      expect(app.root.startupNetworkError()).not.toBeNull();
      expect(app.root.currentPage()).toBe("loading");
      expect(app.trace).not.toContain("entry parameters");

      // Still offline: the same page again.
      app.root.startupNetworkError()?.retry();
      await app.settle();
      expect(app.root.startupNetworkError()).not.toBeNull();

      failing = false;
      app.root.startupNetworkError()?.retry();
      await app.settle();
      expect(app.root.startupNetworkError()).toBeNull();
      // One call from `init`, one from the retry that fails and one from the retry that succeeds.
      expect(app.trace.filter((entry) => entry === step)).toHaveLength(3);
      expect(app.root.currentPage()).toBe("home");
      expect(app.raised).toEqual([]);
    },
  );

  it("reports a failed cached sign-in and opens the first page; later pushes only wait", async () => {
    // This rejection has no `statusCode`, so it leads to the login page, where a 503 would keep
    // the start on the loading page with a retry.
    const app = start({ services: () => ({ attemptLoginWithCachedData: () => Promise.reject("no member cached") }) });
    app.controller.init();
    await app.settle();
    expect(app.trace).toContain("noticed: no member cached");
    expect(app.trace).not.toContain("entry parameters");
    expect(app.root.currentPage()).toBe("login");

    app.opened(push("on-demand"));
    await app.settle();
    expect(app.built("createOnDemandJourneyViewModel")).toHaveLength(0);
  });
});

describe("run or defer", () => {
  // Each later row breaks one condition, so each is shown to be enough on its own to hold the push
  // back; the first row breaks none.
  it.each([
    { case: "started, spinner done and signed in", refreshPending: false, signedIn: true, atOnce: true },
    { case: "while the spinner page refreshes", refreshPending: true, signedIn: true, atOnce: false },
    { case: "with nobody signed in", refreshPending: false, signedIn: false, atOnce: false },
  ])("opens a tapped push at once only when $case", async ({ refreshPending, signedIn, atOnce }) => {
    const app = start({ refreshPending, signedIn: () => signedIn });
    app.controller.init();
    await app.settle();
    app.opened(push("on-demand"));
    await app.settle();
    expect(app.built("createOnDemandJourneyViewModel")).toHaveLength(atOnce ? 1 : 0);
  });

  it("waits while the app has not started, even with the spinner done and a member signed in", async () => {
    const app = start({
      signedIn: () => true,
      services: () => ({ attemptLoginWithCachedData: () => Promise.reject("no member cached") }),
    });
    app.controller.init();
    await app.settle();
    // Marks the spinner page as done by hand. With `signedIn` true as well, the failed start is
    // the one condition left that can hold the push back.
    app.root.spinnerPageFinishedLoading(true);
    app.opened(push("on-demand"));
    await app.settle();
    expect(app.built("createOnDemandJourneyViewModel")).toHaveLength(0);
  });

  it("opens the start URL's push type once the spinner page has finished", async () => {
    const app = start({ startPage: "on-demand", refreshPending: true });
    app.controller.init();
    await app.settle();
    expect(app.built("createOnDemandJourneyViewModel")).toHaveLength(0);
    app.finishRefresh();
    await app.settle();
    expect(app.built("createOnDemandJourneyViewModel")).toHaveLength(1);
    expect(app.root.currentPage()).toBe("onDemand");
  });

  it("lets the entry page's own action replace the bare one, and a push tapped before the spinner ends replace both", async () => {
    const entryPage = (fixture: RootFixture) => ({
      handleNativeAppQueryParams: () =>
        fixture.root.registerActionToDoAfterLogIn(() => fixture.root.openTimetable("2025-06-03", null, true, 42)),
    });
    const app = start({ startPage: "timetable", services: entryPage });
    app.controller.init();
    await app.settle();
    // `toMatchObject` also compares the array's length, so the bare action from the start URL must
    // not have built a second timetable.
    expect(app.built("createClubTimetableJourneyViewModel").map((model) => model.args[0])).toMatchObject([
      { timetableDate: "2025-06-03" },
    ]);

    const late = start({ startPage: "timetable", refreshPending: true, services: entryPage });
    late.controller.init();
    await late.settle();
    // The spinner has not finished, so this push is kept for later and takes the place of the
    // entry page's action, which had itself replaced the start URL's. One action waits at a time
    // and the latest wins.
    late.opened(push("extras"));
    late.finishRefresh();
    await late.settle();
    expect(late.built("createClubTimetableJourneyViewModel")).toHaveLength(0);
    expect(late.built("createExtrasJourneyViewModel")).toHaveLength(1);
  });
});

/** A started app, signed in, on its home page. */
async function started(options: StartOptions = {}) {
  const app = start(options);
  app.controller.init();
  await app.settle();
  return app;
}

const popupButton = (app: ReturnType<typeof start>) =>
  app.root.pushNotificationActionButton() as PushNotificationActionButton | null;

describe("a push received while the app is open", () => {
  it.each([
    { type: "guest-passes", fields: {}, button: "PUSH_NOTIFICATION_GO_TO_GUEST_PASSES", opens: "menu" },
    {
      type: "class-cancelled",
      fields: { "timetable-date": "2025-06-03" },
      button: "PUSH_NOTIFICATION_GO_TO_TIMETABLE",
      opens: "clubTimetable",
    },
    {
      type: "class-edited",
      fields: { "course-instance-id": "4711" },
      button: "PUSH_NOTIFICATION_GO_TO_CLASS",
      opens: "viewClassDetailsFromPushNotification",
    },
  ])(
    "shows a $type push with the button $button, which opens $opens when tapped",
    async ({ type, fields, button, opens }) => {
      const app = await started();
      const notification = push(type, fields);
      const complete = app.foreground(notification);
      expect(app.root.pushNotification()).toBe(notification);
      expect(popupButton(app)?.staticText).toBe(button);
      // A type with a button leaves `complete` alone; the pushes without one, in the next test,
      // have it called with no arguments.
      expect(complete).not.toHaveBeenCalled();
      expect(app.markedRead).toEqual([notification.notificationId]);
      expect(app.refreshedNotifications()).toBe(1);

      popupButton(app)?.action();
      await app.settle();
      expect(app.root.currentPage()).toBe(opens);
    },
  );

  it.each([
    { case: "of a type outside the table", notification: push("club-news") },
    { case: "without a payload", notification: { notificationId: "n-1", title: "Hello", body: "News" } },
  ])("shows a push $case with OK only and tells the plugin to show no notice", async ({ notification }) => {
    const app = await started();
    const complete = app.foreground(notification);
    expect(app.root.pushNotification()).toBe(notification);
    expect(popupButton(app)).toBeNull();
    expect(complete).toHaveBeenCalledWith();
  });

  // Being signed in picks the slot, and the id may be a string or a number. "47x" is no whole
  // number, so neither popup opens, though text inputs are still blurred.
  it.each([
    { signedIn: true, id: "4711", shown: "inAppWaitListsNotificationPopup" },
    { signedIn: false, id: 4711, shown: "loginPageWaitListsNotificationPopup" },
    { signedIn: true, id: "47x", shown: null },
  ] as const)(
    "answers a wait-list push with id $id, signed in $signedIn, with $shown",
    async ({ signedIn, id, shown }) => {
      const app = await started({ signedIn: () => signedIn });
      app.foreground(push("class-wait-list-available", { "course-instance-id": id }));
      expect(app.trace).toContain("blur");
      expect(app.root.inAppWaitListsNotificationPopup() !== null).toBe(shown === "inAppWaitListsNotificationPopup");
      expect(app.root.loginPageWaitListsNotificationPopup() !== null).toBe(
        shown === "loginPageWaitListsNotificationPopup",
      );
      expect(app.root.pushNotification()).toBeNull();
    },
  );

  it.each(["suspension-notification", "penalty-notification"])(
    "shows the body of a %s push in the booking-rights popup",
    async (type) => {
      const app = await started();
      app.foreground({ ...push(type), body: "No bookings until Friday" });
      expect(app.root.bookingRightsSuspendedNotificationPopup()?.message).toBe("No bookings until Friday");
      expect(app.root.pushNotification()).toBeNull();
    },
  );
});

describe("a push tapped in the tray", () => {
  // The last two rows stay on home: a suspension push opens no page while the notification centre
  // is off, and "4711; drop" is no whole number, so it opens no class.
  it.each([
    { type: "class-cancelled", fields: { "timetable-date": "2025-06-03" }, opens: "clubTimetable" },
    {
      type: "upcoming-class-notification",
      fields: { "course-instance-id": 4711 },
      opens: "viewClassDetailsFromPushNotification",
    },
    { type: "extras-category", fields: { "category-code": "NEWS" }, opens: "extras" },
    { type: "suspension-notification", fields: {}, opens: "home" },
    { type: "class-edited", fields: { "course-instance-id": "4711; drop" }, opens: "home" },
  ])("opens $opens for $type", async ({ type, fields, opens }) => {
    const app = await started();
    app.opened(push(type, fields));
    await app.settle();
    expect(app.root.currentPage()).toBe(opens);
    // A tapped push is not marked as read through this service, unlike one received while the app
    // is open.
    expect(app.markedRead).toEqual([]);
  });

  it("opens the notification centre for another type when the home club's flag is on", async () => {
    // The default fake answers false for this flag, which is why the same push type leaves the
    // member on home in the table above.
    const app = await started({ services: () => ({ isAppNotificationCenterEnabled: () => true }) });
    app.opened(push("suspension-notification"));
    await app.settle();
    expect(app.root.currentPage()).toBe("appNotificationCenter");
  });

  it("keeps a waiting entry-page action when the push's class id is no whole number", async () => {
    const app = start({
      refreshPending: true,
      services: (fixture) => ({
        handleNativeAppQueryParams: () => fixture.root.registerActionToDoAfterLogIn(() => fixture.root.openCreche()),
      }),
    });
    app.controller.init();
    await app.settle();
    // A usable push would replace the waiting action. This one cannot be opened, so it must leave
    // the creche action in place for when the refresh ends.
    app.opened(push("class-wait-list-available", { "course-instance-id": "abc" }));
    app.finishRefresh();
    await app.settle();
    expect(app.root.currentPage()).toBe("creche");
  });
});

describe("universal links and device back", () => {
  // `openDeeplink` carries its type and category in `params`; the other events need no payload. A
  // type written "Timetable", or no params at all, leaves the member on home.
  it.each([
    { event: "openExtras", payload: {}, opens: "extras" },
    { event: "openLiveStream", payload: {}, opens: "clubTimetable" },
    { event: "openOnDemand", payload: {}, opens: "onDemand" },
    {
      event: "openDeeplink",
      payload: { params: { type: "on-demand-category", "category-code": "YOGA" } },
      opens: "onDemand",
    },
    { event: "openDeeplink", payload: { params: { type: "Timetable" } }, opens: "home" },
    { event: "openDeeplink", payload: {}, opens: "home" },
  ])("$event with $payload opens $opens", async ({ event, payload, opens }) => {
    const app = await started();
    app.link(event, payload);
    await app.settle();
    expect(app.root.currentPage()).toBe(opens);
  });

  it.each([
    { event: "openExtras", payload: {} },
    { event: "openDeeplink", payload: { params: { type: "on-demand-category", "category-code": "YOGA" } } },
  ])("$event disposes the court journey left open", async ({ event, payload }) => {
    const app = await started();
    app.root.openBookCourt();
    const court = app.fixture.lastBuilt("createBookCourtJourneyViewModel");
    // Set on the model already built and before the link arrives, so the spy is what gets called
    // when the journey is let go.
    court.dispose = vi.fn();
    app.link(event, payload);
    await app.settle();
    expect(court.dispose).toHaveBeenCalledOnce();
    expect(app.root.bookCourtJourneyViewModel()).toBeNull();
  });

  it("hands device back to the root, which passes it to the journey on screen", async () => {
    const app = await started();
    app.link("openExtras");
    await app.settle();
    // Runs the callback the controller gave to `registerOnPopState`, so the whole path is covered:
    // device, controller, root, extras journey.
    app.back();
    expect(app.fixture.lastBuilt("createExtrasJourneyViewModel").backClickedOnDevice).toHaveBeenCalledOnce();
  });
});
