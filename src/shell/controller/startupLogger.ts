// Counts consecutive failed start-ups on the device. A few failures in a row are raised for the
// host to see; the fifth clears the member's cached data, which is what most often keeps the app
// from starting, so the next start begins clean.
import { LocalStorageStore } from "../../core/cache/localStorageStore";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { LoginService } from "../../core/login/loginService";
import { noticeErrorInNewRelic } from "../../core/monitoring/monitoring";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";

export const FAILED_STARTUP_COUNT_KEY = "FAILED_STARTUP_COUNT";

/** Failures up to this stored count are counted and raised again; the next one clears the data. */
export const MAX_RAISED_FAILED_STARTUPS = 3;

export interface StartupLoggerDependencies {
  notifyHost(error: unknown): void;
  noticeError(error: unknown): void;
  clearCachedData(): void;
}

export interface StartupLoggerRecord {
  logSuccessfulStartup(): void;
  /** Raises the error again, except on the failure that clears the cached data. */
  logFailedStartup(error: unknown): void;
}

/** Storage that cannot be read counts no failures: a start is never failed by its own count. */
function storedCount(): number {
  const count = LocalStorageStore.tryLoad<unknown>(FAILED_STARTUP_COUNT_KEY);
  return typeof count === "number" && Number.isSafeInteger(count) && count > 0 ? count : 0;
}

export function createStartupLogger(dependencies: StartupLoggerDependencies): StartupLoggerRecord {
  return {
    logSuccessfulStartup() {
      LocalStorageStore.remove(FAILED_STARTUP_COUNT_KEY);
    },
    logFailedStartup(error) {
      dependencies.notifyHost(error);
      dependencies.noticeError(error);
      const count = storedCount();
      if (count <= MAX_RAISED_FAILED_STARTUPS) {
        // Storage that refuses the write leaves this failure uncounted.
        LocalStorageStore.save(FAILED_STARTUP_COUNT_KEY, count + 1);
        throw error;
      }
      dependencies.clearCachedData();
      LocalStorageStore.remove(FAILED_STARTUP_COUNT_KEY);
    },
  };
}

export const StartupLogger = createStartupLogger({
  notifyHost: (error) =>
    tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.CORDOVA_STARTUP_ERROR, [error]),
  noticeError: (error) => noticeErrorInNewRelic(error),
  clearCachedData: () => LoginService.clearCachedData(),
});
