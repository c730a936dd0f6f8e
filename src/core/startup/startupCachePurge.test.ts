/*
 * Runs the real purge and refresh against a fake transport that logs each request and answers by
 * path. Tests push rules to fail or delay chosen paths, then read the request log, the cache and
 * whether the returned promise has settled. Timing tests use fake timers, because the forced group
 * starts in the caller's task and the other two behind a zero timeout. Tests about order replace
 * the records' own purge and refresh functions with spies.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CACHE_LISTS } from "../../app/cacheLists";
import { wireServices } from "../../app/wireServices";
import { LocalStorageStore } from "../cache/localStorageStore";
import { VersionedCache } from "../cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../cache/versionedCacheTestSupport";
import { environmentConfig } from "../config/environmentConfig";
import { endDataTest, startDataTest } from "../data/fakeBackEndForTests";
import { setTransport } from "../http/transport";
import { TokenCache } from "../session/tokenCache";
import { StartupCachePurge } from "./startupCachePurge";

/**
 * An absent body is sent as empty text, not as "{}"; an absent or zero delay answers without a
 * timer.
 */
interface Rule {
  status: number;
  body?: unknown;
  /** Answer this many ms later; never when Infinity. */
  delayMs?: number;
}

let sent: string[];
/**
 * Looked up when a request is sent, so a test can add rules after the transport is installed. The
 * earliest match wins: a catch-all such as /./ has to be pushed last.
 */
let rules: Array<[pattern: RegExp, rule: Rule]>;

/** A back end that answers by path pattern (first match), 200 {} for anything else. */
function installBackEnd(): void {
  sent = [];
  rules = [];
  setTransport(async (request) => {
    // Cutting off the base address leaves keys such as "GET clubs/101", the form used by the
    // rules, the good answers and the required paths.
    const path = `${request.method} ${request.url.slice(environmentConfig.mobileBackendApi.length)}`;
    // Logged before any delay, so the log shows the order of sending, including requests that are
    // never answered.
    sent.push(path);
    const rule =
      rules.find(([pattern]) => pattern.test(path))?.[1] ?? ({ status: 200, body: GOOD_ANSWERS[path] ?? {} } as Rule);
    if (rule.delayMs === Number.POSITIVE_INFINITY) await new Promise(() => {});
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    return { status: rule.status, text: rule.body === undefined ? "" : JSON.stringify(rule.body), url: request.url };
  });
}

const MEMBER = { encodedContactId: "b2xk", homeClubSiteId: 101 };
// The answers that are checked for the fields the app cannot do without; every other one is {}.
const GOOD_ANSWERS: Record<string, unknown> = {
  "GET members/me": MEMBER,
  "GET clubs?include-access-permissions": { clubs: [{ siteId: 101 }], accessPermissions: [] },
  "GET clubs/101": { siteId: 101, clubName: "Harbour" },
  "GET members/me/associates?minimal": { members: [] },
  "GET members/me/accessible-clubs": {
    accessibleClubs: [101],
    inaccessibleClubsDueToPackage: [],
    awayClubAccessRules: "TIER_RULES",
  },
};

/**
 * What the required group must not ask for again once its records are cached.
 */
const REQUIRED_PATHS = [
  "GET class-types",
  "GET clubs/101",
  "GET clubs?include-access-permissions",
  "GET members/me",
  "GET members/me/associates?minimal",
  "GET sport-templates",
  "GET sports-packages",
  "GET sports",
  "GET class-filters",
  "GET clubs/101/pt-sessions/rules",
  "GET translations",
];

/**
 * Lets a test look at a promise without awaiting it, which would hang while the fake clock stands
 * still. The flag turns in a microtask, so it is read after an asynchronous advance of the timers.
 */
function settled(promise: Promise<unknown>): () => boolean {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

beforeAll(() => wireServices());

// The transport is installed last, so the answers defined here are the ones in force when a test
// starts.
beforeEach(async () => {
  await startDataTest();
  TokenCache.saveTokenToCache("member-token");
  installBackEnd();
});

afterEach(() => {
  endDataTest();
});

describe("the start-up purge and refresh", () => {
  it("with every required record cached, asks only for the forced group and what is best effort", async () => {
    // The first run fills the empty caches; its requests are dropped from the log so that the
    // second run's stand alone.
    await StartupCachePurge.refreshDataInCacheIfUnsupported();
    sent.length = 0;
    await StartupCachePurge.refreshDataInCacheIfUnsupported();
    expect(sent.filter((path) => REQUIRED_PATHS.includes(path))).toEqual([]);
    // Matches a subset, so further best-effort requests do not break the test, while the check
    // above allows no required path.
    expect(sent).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^GET clubs\/101\/feature-flags\/\?featureFlagId=mobile-app-course-bookings&/),
        expect.stringMatching(/^GET clubs\/101\/feature-flags\/\?featureFlagId=app-notification-center&/),
        "GET feature-flag/enable-puzzel-live-chat-in-app",
        "GET members/me/membership-package",
        "GET members/me/accessible-clubs",
      ]),
    );
  });

  it("ends the wait at the first required failure while the other requests go on", async () => {
    // The fake clock starts from the real time, which keeps ages sensible for records dated before
    // the switch.
    vi.useFakeTimers({ now: Date.now() });
    rules.push([/^GET sports$/, { status: 503, body: { errors: [] }, delayMs: 100 }]);
    rules.push([
      /^GET members\/me\/membership-package$/,
      { status: 200, body: { packageKey: "CLUB_PLUS" }, delayMs: 5000 },
    ]);
    // Comes after the two specific rules, since it matches them as well: sports fails at 100 ms,
    // the package arrives at 5000 and the rest at 3000.
    rules.push([/./, { status: 200, body: {}, delayMs: 3000 }]);
    const done = settled(StartupCachePurge.refreshDataInCacheIfUnsupported());
    // The groups start up to a task apart: a few ms either side of the answers' delays.
    await vi.advanceTimersByTimeAsync(90);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(done()).toBe(true);
    // At 110 ms the wait is over but the package is still on its way. Another 5000 ms brings its
    // answer, and it is saved although nobody waits any more.
    expect(VersionedCache.tryLoadSynchronous("membership-package", 1)).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(VersionedCache.tryLoadSynchronous("membership-package", 1)?.value).toEqual({ packageKey: "CLUB_PLUS" });
  });

  it("waits for the best-effort groups when the required group succeeds, and never fails for them", async () => {
    vi.useFakeTimers({ now: Date.now() });
    // The failure at 4000 ms must not end the wait; the slowest optional answer at 6000 does. The
    // checks at 5990 and 6010 ms lie on either side of it.
    rules.push([/^GET members\/me\/accessible-clubs$/, { status: 500, body: { errors: [] }, delayMs: 4000 }]);
    rules.push([/^GET guest-pass-types$/, { status: 200, body: {}, delayMs: 6000 }]);
    const done = settled(StartupCachePurge.refreshDataInCacheIfUnsupported());
    await vi.advanceTimersByTimeAsync(5990);
    expect(done()).toBe(false);
    expect(StartupCachePurge.refreshing()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(20);
    expect(done()).toBe(true);
    expect(StartupCachePurge.refreshing()).toBeNull();
  });

  it("resolves at once offline with empty caches", async () => {
    rules.push([/./, { status: 0 }]);
    await expect(StartupCachePurge.refreshDataInCacheIfUnsupported()).resolves.toBeUndefined();
  });

  // The spy notes the name before it throws, so the failing cache is in the list too, and the
  // names after it prove that the loop went on.
  it("purges every module before any request and goes on past a purge that fails", async () => {
    const purged: string[] = [];
    for (const record of CACHE_LISTS.purge) {
      const name = record.name;
      vi.spyOn(record, "purge").mockImplementation(() => {
        purged.push(`${name} after ${sent.length} requests`);
        if (name === "ClubsCache") throw new Error("storage is broken");
      });
    }
    await expect(StartupCachePurge.refreshDataInCacheIfUnsupported()).resolves.toBeUndefined();
    expect(purged).toEqual(CACHE_LISTS.purge.map((record) => `${record.name} after 0 requests`));
  });

  it("purges and sends the forced group in the caller's task, and starts the other two groups in the next one", async () => {
    vi.useFakeTimers({ now: Date.now() });
    const steps: string[] = [];
    const groups = ["forced", "required", "optional"] as const;
    for (const record of CACHE_LISTS.purge) vi.spyOn(record, "purge").mockImplementation(() => steps.push("purge"));
    for (const group of groups) {
      for (const record of CACHE_LISTS[group]) {
        // Some records have no start-up refresh; the run gives those an already resolved promise,
        // so there is nothing to spy on.
        const startup = record.startup;
        if (!startup) continue;
        vi.spyOn(startup, "refresh").mockImplementation(() => {
          steps.push(group);
          return Promise.resolve();
        });
      }
    }
    const done = settled(StartupCachePurge.refreshDataInCacheIfUnsupported());
    // Read straight after the call, while the zero timeout is still held back: these steps belong
    // to the caller's task. The set drops repeats but keeps the order of first appearance.
    const tasks = [[...new Set(steps)]];
    steps.length = 0;
    vi.advanceTimersToNextTimer();
    tasks.push([...new Set(steps)]);
    expect(tasks).toEqual([
      ["purge", "forced"],
      ["required", "optional"],
    ]);
    // Advances by no time, but lets the promise callbacks run, so the settled groups can resolve
    // the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it("sends the entry page's own requests after the purges and ahead of every group, on the next run only", async () => {
    for (const record of CACHE_LISTS.purge) vi.spyOn(record, "purge").mockImplementation(() => sent.push("purge"));
    // The callback throws on purpose: the groups must still send their requests after it.
    StartupCachePurge.sendFirst(() => {
      sent.push("entry page");
      throw new Error("its own page asks again");
    });
    await StartupCachePurge.refreshDataInCacheIfUnsupported();
    const firstRequest = sent.findIndex((step) => step !== "purge");
    expect(sent[firstRequest]).toBe("entry page");
    expect(sent.slice(firstRequest + 1)).toContain("GET members/me");
    expect(sent.slice(firstRequest + 1)).not.toContain("purge");

    sent.length = 0;
    // The callback is cleared before it is called, so it is gone for this run even though it
    // threw.
    await StartupCachePurge.refreshDataInCacheIfUnsupported();
    expect(sent).not.toContain("entry page");
  });

  it.each([
    ["data version 0", true, { value: MEMBER, creationDate: new Date(), dataVersion: 0 }],
    ["no data version", true, { value: MEMBER, creationDate: new Date() }],
    ["data version 1", false, { value: MEMBER, creationDate: new Date(), dataVersion: 1 }],
  ])("fetches a member record saved with %s again: %s", async (_case, refetched, record) => {
    // Written straight to storage because the cache's own save would add a version. The memory
    // copy is then dropped, so the run has to read this record. Versions 0 and none lead to a new
    // request; version 1 does not.
    LocalStorageStore.save("member", record);
    resetVersionedCacheMemoryForTests();
    await StartupCachePurge.refreshDataInCacheIfUnsupported();
    expect(sent.includes("GET members/me")).toBe(refetched);
  });
});
