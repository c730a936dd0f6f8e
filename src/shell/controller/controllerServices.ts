// Everything the app controller calls outside itself, in one record, so tests can give fakes and
// the entry step uses the real services.
import { MemberCache } from "../../core/data/memberCache";
import { APP_NOTIFICATION_CENTER, ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { onAppOpen } from "../../core/host/hostActions";
import { init as initHttpClient } from "../../core/http/httpClient";
import { checkForUpdates, LoginService } from "../../core/login/loginService";
import { noticeErrorInNewRelic } from "../../core/monitoring/monitoring";
import { PushService } from "../../core/push/pushService";
import { isLoggedIn, MemberSession } from "../../core/session/memberSession";
import { cacheTokenFromNativeCode, handleNativeAppQueryParams } from "../../core/startup/hostEntry";
import { NativeAppQueryParam, readStartQuery, readText } from "../../core/startup/startParameters";
import type { PushNotificationHandler } from "../../platform/push";
import { hideSplashScreen } from "../../platform/splashScreen";
import { subscribe } from "../../platform/universalLinks";
import { pushNotificationServices } from "../push/notificationServices";
import {
  type CacheRefresher,
  createLoginJourneyViewModel,
  type LoginJourneyViewModel,
  PeriodicCacheRefresher,
} from "../root";
import { initialiseNativePtAnalytics } from "./nativePtAnalytics";
import { registerOnPopState } from "./popState";
import type { PushRoutingServices } from "./pushRouting";
import { toUncaughtStartupError } from "./startupFailure";
import { StartupLogger, type StartupLoggerRecord } from "./startupLogger";
import type { SubscribeToLink } from "./universalLinkRouting";

/**
 * The app controller lays its overrides over the defaults member by member, so a fake may replace
 * a single call. The same record is handed to the push routing, which is why it extends that
 * module's services.
 */
export interface ControllerServices extends PushRoutingServices {
  createRoot(): LoginJourneyViewModel;
  initialisePush(foreground: PushNotificationHandler, opened: PushNotificationHandler): void;
  subscribeToUniversalLink: SubscribeToLink;
  /** The start URL's "page", as the host wrote it. */
  startPage(): string | undefined;
  periodicCacheRefresher: CacheRefresher;
  /**
   * The app controller ignores what this returns, so the listener stays for the life of the page.
   */
  registerOnPopState(callback: () => void): unknown;
  initHttpClient(): void;
  startupLogger: StartupLoggerRecord;
  hideSplashScreen(): void;
  onAppOpen(callback: () => void): void;
  checkForUpdates(): void;
  initialiseNativePtAnalytics(): void;
  /**
   * May return undefined or throw at once; the start-up chain calls it inside a promise step, so
   * both end up like a settled promise.
   */
  cacheTokenFromNativeCode(): Promise<void> | undefined;
  /**
   * Settling decides the route: on success the root is told of the login at once, a connection
   * failure shows the network error page and repeats the steps, and any other rejection opens the
   * first page. A failed sign-in must therefore reject, not resolve.
   */
  attemptLoginWithCachedData(): Promise<void>;
  handleNativeAppQueryParams(): void;
  noticeError(error: unknown): void;
  /** A failure nobody may swallow: it reaches the page's uncaught-error handling. */
  raiseUncaught(error: unknown): void;
}

/**
 * Blurs every field, not just the focused one; without a document the empty list makes it do
 * nothing.
 */
function blurTextInputs(): void {
  for (const field of globalThis.document?.querySelectorAll<HTMLElement>("input, textarea") ?? []) field.blur();
}

/** Before sign-in the session has no member yet; the cached member still names the home club. */
function isAppNotificationCenterEnabled(): boolean {
  // Only null or undefined falls through to the cache: with no session club and a cached club 12,
  // the flag is looked up for 12, while a session id of 0 would be used as it is.
  const homeClubId = MemberSession.getHomeClubId() ?? MemberCache.getMemberSynchronousFromCache()?.homeClubSiteId;
  // With no club known the answer is false, and an opened push of an unlisted type then does
  // nothing.
  if (typeof homeClubId !== "number") return false;
  return ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClubId, APP_NOTIFICATION_CENTER, false);
}

export function defaultControllerServices(): ControllerServices {
  // Read now: the start-up takes the token out of the address bar.
  const startToken = readText(readStartQuery(), NativeAppQueryParam.TOKEN);
  return {
    createRoot: () => createLoginJourneyViewModel(),
    initialisePush: (foreground, opened) => PushService.initialise(foreground, opened),
    subscribeToUniversalLink: subscribe,
    // Read at each call, unlike the token above; taking the token out of the address bar leaves
    // the page parameter in place.
    startPage: () => readText(readStartQuery(), NativeAppQueryParam.PAGE),
    periodicCacheRefresher: PeriodicCacheRefresher,
    registerOnPopState,
    initHttpClient,
    startupLogger: StartupLogger,
    hideSplashScreen,
    onAppOpen,
    checkForUpdates,
    initialiseNativePtAnalytics,
    cacheTokenFromNativeCode,
    attemptLoginWithCachedData: () => LoginService.attemptLoginWithCachedData(),
    handleNativeAppQueryParams,
    noticeError: noticeErrorInNewRelic,
    raiseUncaught: (error) => {
      // The start URL's token and the session's current ones may differ, so all are scrubbed from
      // a message built here. Absent ones are skipped.
      const raised = toUncaughtStartupError(error, [
        startToken,
        MemberSession.getAuthToken(),
        MemberSession.getVerificationToken(),
      ]);
      // Thrown from a microtask, the error escapes the caller's try and catch and reaches the
      // global handling, and the loop over carried failures goes on to raise the next one.
      queueMicrotask(() => {
        throw raised;
      });
    },
    isLoggedIn: () => isLoggedIn(),
    // The notification services are fetched at each call, not when this record is built.
    refreshNotifications: () => pushNotificationServices().refreshNotifications(),
    markOneSignalNotificationRead: (id) => pushNotificationServices().markOneSignalNotificationRead(id),
    blurTextInputs,
    isAppNotificationCenterEnabled,
  };
}
