// Keeps the read-mostly data fresh in the background: every five minutes one run asks each cache
// service to fetch its data again when it has grown old. Each service decides for itself; a run
// waits for none of them and reports nothing. A run that comes while the start-up refresh is
// still fetching what is missing waits until it has settled and the page is idle: run meanwhile,
// it would send many of the same requests again, amid the start's own work. A run that comes
// while a page switch is asked for or a page slides (on a busy start, the first run comes only
// after the refresh, as its journey opens) waits for the slide's end and an idle moment too.
import { whenIdleAfterSlides } from "../utilities/afterPaint";
import { areSlidesOver } from "../utilities/bindingPause";

export const FIRST_RUN_DELAY_MS = 1;
export const REFRESH_INTERVAL_MS = 300000;
/** At the latest, a run put off behind the start-up refresh comes this long after it settled. */
export const PUT_OFF_RUN_LIMIT_MS = 2000;

export interface RefreshedService {
  name: string;
  /** The service module itself; its `refreshDataIfNeedBe` is read at each run (one without it is skipped). */
  service: object;
}

export interface CacheRefresher {
  init(): void;
  stop(): void;
}

function refreshOne(service: object): void {
  try {
    const refresh = (service as { refreshDataIfNeedBe?: unknown }).refreshDataIfNeedBe;
    if (typeof refresh !== "function") return;
    const outcome: unknown = refresh.call(service);
    // Nobody waits for a background refresh, so its failure must not surface as unhandled.
    if (outcome instanceof Promise) outcome.catch(() => {});
  } catch {
    // one failing service leaves the others to run
  }
}

/** The services are a list, or a reader of one asked at each run. */
export function createPeriodicCacheRefresher(
  services: readonly RefreshedService[] | (() => readonly RefreshedService[]),
  isLoggedIn: () => boolean,
  startupRefresh: () => Promise<unknown> | null = () => null,
): CacheRefresher {
  const current = typeof services === "function" ? services : () => services;
  let repeatingTimer: ReturnType<typeof setInterval> | null = null;
  let putOff = false;

  function putOffUntilIdle(refreshing: Promise<unknown> | null): void {
    if (putOff) return;
    putOff = true;
    const later = () => {
      putOff = false;
      run();
    };
    const afterSlides = () => whenIdleAfterSlides(later, PUT_OFF_RUN_LIMIT_MS, 0);
    // A task later, so the page switch the refresh's end asks for is waited for too.
    if (refreshing) void refreshing.then(() => setTimeout(afterSlides, 0));
    else afterSlides();
  }

  // A run while nobody is signed in is skipped, not the end of the refresher: the first run comes
  // before a fresh sign-in has finished, and the member signed in after it must still be refreshed.
  function run(): void {
    const refreshing = startupRefresh();
    if (refreshing) {
      putOffUntilIdle(refreshing);
      return;
    }
    if (!isLoggedIn()) return;
    if (!areSlidesOver()) {
      putOffUntilIdle(null);
      return;
    }
    for (const { service } of current()) refreshOne(service);
  }

  return {
    init() {
      if (repeatingTimer !== null) return;
      setTimeout(run, FIRST_RUN_DELAY_MS);
      repeatingTimer = setInterval(run, REFRESH_INTERVAL_MS);
    },
    /** A first run still pending is not cancelled. */
    stop() {
      if (repeatingTimer !== null) clearInterval(repeatingTimer);
      repeatingTimer = null;
    },
  };
}
