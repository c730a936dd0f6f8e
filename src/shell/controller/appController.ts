// The first object of the app: it builds the root view model, connects the host's pushes, links,
// start URL and back button to the root's open actions, and runs the start-up chain that ends with
// the member's session started from the cached token, or with the first page.
import { isConnectionFailure } from "../../core/http/requestStatus";
import { findByType } from "../push";
import type { LoginJourneyViewModel } from "../root";
import { type ControllerServices, defaultControllerServices } from "./controllerServices";
import { createPushRouting } from "./pushRouting";
import { createRunOrDefer } from "./runOrDefer";
import { subscribeToUniversalLinks } from "./universalLinkRouting";

export interface AppController {
  init(): void;
  loginJourneyViewModel: LoginJourneyViewModel;
}

export function createAppController(overrides: Partial<ControllerServices> = {}): AppController {
  const services: ControllerServices = { ...defaultControllerServices(), ...overrides };
  const root = services.createRoot();
  // Until the cached sign-in has gone through, every push, link and entry-page action waits.
  let appStarted = false;
  let initialised = false;

  const runOrDefer = createRunOrDefer({
    spinnerPageFinishedLoading: () => root.spinnerPageFinishedLoading.peek(),
    appStarted: () => appStarted,
    isLoggedIn: () => services.isLoggedIn(),
    registerActionToDoAfterLogIn: (action) => root.registerActionToDoAfterLogIn(action),
    noticeError: (error) => services.noticeError(error),
  });
  const push = createPushRouting(root, runOrDefer, services);

  /**
   * The start URL's page looked up as a push type. The payload's keys are never read from the
   * query string: the entry page's own action, registered after sign-in, carries its parameters.
   */
  function deferStartPageAction(): void {
    const handler = findByType(services.startPage());
    if (handler) runOrDefer(handler.getActionForAppInBackground({}, root));
  }

  async function signInFromCachedData(): Promise<void> {
    await services.attemptLoginWithCachedData();
    root.loginSuccess();
    services.handleNativeAppQueryParams();
    appStarted = true;
  }

  /**
   * The host's token taken over, then the cached sign-in. A step that could not reach the back end,
   * or could not read its answer, shows the network error page, and its Try again runs the steps
   * again: such a failure is no reason for the first page, which signs the member out.
   */
  async function takeOverAndSignIn(carried: unknown[]): Promise<void> {
    for (;;) {
      const tokenFailure = await Promise.resolve()
        .then(() => services.cacheTokenFromNativeCode())
        .then(
          () => null,
          (error: unknown) => ({ error }),
        );
      if (tokenFailure && isConnectionFailure(tokenFailure.error)) {
        await networkErrorUntilRetried(tokenFailure.error);
        continue;
      }
      if (tokenFailure) carried.push(tokenFailure.error);
      try {
        await signInFromCachedData();
        return;
      } catch (error) {
        if (isConnectionFailure(error)) {
          await networkErrorUntilRetried(error);
          continue;
        }
        services.noticeError(error);
        root.openAppFirstPage();
        return;
      }
    }
  }

  function networkErrorUntilRetried(failure: unknown): Promise<void> {
    services.noticeError(failure);
    return root.showStartupNetworkError();
  }

  /** Each step starts when the one before has settled; failures carried to the end are raised there. */
  async function runStartupChain(rootStarted: Promise<unknown>): Promise<void> {
    const carried: unknown[] = [];
    try {
      await rootStarted;
      services.startupLogger.logSuccessfulStartup();
    } catch (error) {
      try {
        services.startupLogger.logFailedStartup(error);
      } catch (raised) {
        carried.push(raised);
      }
    }
    try {
      services.hideSplashScreen();
    } catch (error) {
      carried.push(error);
    }
    await takeOverAndSignIn(carried);
    // Registered after the token take-over, whose log-out of an earlier member drops every resume
    // callback, and after the sign-in, so the check at app open finds the member signed in.
    try {
      services.onAppOpen(() => services.checkForUpdates());
      services.onAppOpen(() => services.initialiseNativePtAnalytics());
    } catch (error) {
      carried.push(error);
    }
    for (const failure of carried) services.raiseUncaught(failure);
  }

  function init(): void {
    if (initialised) return;
    initialised = true;
    try {
      services.initialisePush(push.onPushWillShowInForeground, push.onPushOpened);
      subscribeToUniversalLinks(root, runOrDefer, services.subscribeToUniversalLink);
      deferStartPageAction();
      services.periodicCacheRefresher.init();
      services.registerOnPopState(() => root.backClickedOnDevice());
      services.initHttpClient();
      const rootStarted = root.init();
      runStartupChain(rootStarted).catch((error) => services.raiseUncaught(error));
    } catch (error) {
      // The later steps are skipped: no splash hidden, no sign-in; the host has the start-up error.
      services.startupLogger.logFailedStartup(error);
    }
  }

  return { init, loginJourneyViewModel: root };
}
