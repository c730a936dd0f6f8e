// Chromium through playwright-core, and the local server the global set-up started.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { launchChromium } from "../scripts/chromium";

/** This file's own back end, started by the set-up file. */
export function baseUrl(): string {
  const url = (globalThis as { __backEndUrl?: string }).__backEndUrl;
  if (!url) throw new Error("the back end has not started");
  return url;
}

/**
 * The back end's "now", which the pages share. A test that works out a date or a price from today
 * reads it here, never from this process's own clock.
 */
export async function backEndNow(): Promise<Date> {
  const { now } = await control<{ now: string }>("clock");
  return new Date(now);
}

/** A club's calendar day at an instant. */
export function clubDate(at: Date, timeZone = "Europe/London"): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone,
    year: "numeric",
    month: "numeric",
    day: "numeric",
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  return { year: part("year"), month: part("month"), day: part("day") };
}

/** The pro-rata share of a monthly fee from the London day of `at` to the month's end, halves up. */
export function proRata(fee: number, at: Date): number {
  const { year, month, day } = clubDate(at);
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Math.floor((fee * (days - day + 1)) / days + 0.5);
}

/** An hour of the back end's today on a club's clocks: for a test that needs the day ahead of it. */
export async function hourAtClubToday(hour: number, timeZone = "Europe/London"): Promise<Date> {
  const day = new Intl.DateTimeFormat("en-CA", { timeZone }).format(await backEndNow());
  const noonUtc = new Date(`${day}T12:00:00Z`);
  const noonThere = Number(
    new Intl.DateTimeFormat("en-GB", { timeZone, hour: "2-digit", hourCycle: "h23" }).format(noonUtc),
  );
  return new Date(noonUtc.getTime() - (noonThere - hour) * 3_600_000);
}

/** The back end's "now" as the page's clock must show it: milliseconds ahead of the machine's. */
async function clockOffset(): Promise<number> {
  return (await backEndNow()).getTime() - Date.now();
}

// Runs in every frame before the app: Date reads the back end's clock, moving with real time, so the
// app and the back end agree on today while every timer keeps running as it would.
function shiftDate(offset: number): void {
  const installed = (window as unknown as { __moveTestClock?(next: number): void }).__moveTestClock;
  if (installed) {
    installed(offset);
    return;
  }
  const Real = Date;
  const state = { offset };
  // Under page.clock, which lays its own Date over this one and reads this one as the real clock, the
  // test sets the page's time itself: shifting here too would move that clock by the offset again.
  const underPageClock = () => (window.Date as { isFake?: boolean }).isFake === true;
  const now = () => Real.now() + (underPageClock() ? 0 : state.offset);
  function ClockDate(this: unknown, ...args: unknown[]): unknown {
    if (!new.target) return new Real(now()).toString();
    return args.length === 0 ? new Real(now()) : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
  }
  ClockDate.prototype = Real.prototype;
  // Not enumerable, as on the real Date: page.clock copies a Date's enumerable statics onto its own
  // and would keep this `now`, so that `Date.now()` and `new Date()` told different times.
  for (const [name, value] of Object.entries({ now, parse: Real.parse, UTC: Real.UTC })) {
    Object.defineProperty(ClockDate, name, { value, writable: true, configurable: true });
  }
  Object.defineProperty(window, "Date", { value: ClockDate, writable: true, configurable: true });
  Object.defineProperty(window, "__moveTestClock", {
    value: (next: number) => {
      state.offset = next;
    },
  });
}

/** Chromium whose every new page and context reads the back end's clock. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await launchChromium();
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript(shiftDate, await clockOffset());
    return context;
  };
  // A page of its own may open its context through the method above; the script is idempotent.
  browser.newPage = async (options) => {
    const page = await newPage(options);
    await page.addInitScript(shiftDate, await clockOffset());
    return page;
  };
  return browser;
}

/**
 * Moves the back end's clock (with `reseed`, its seeds too) and the clock of the pages given, now
 * and after a reload; pages opened later read it when they open.
 */
export async function moveClock(instant: string, { reseed = false, pages = [] as Page[] } = {}): Promise<void> {
  const response = await fetch(new URL("__control/clock", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ now: instant, reseed }),
  });
  if (response.status !== 200) throw new Error(`the clock was not moved: ${response.status}`);
  const offset = await clockOffset();
  for (const page of pages) {
    // The later script wins on a reload or a new address; the call moves the document open now.
    await page.addInitScript(shiftDate, offset);
    await page.evaluate(
      (next) => (window as unknown as { __moveTestClock?(n: number): void }).__moveTestClock?.(next),
      offset,
    );
  }
}

export async function api<T = unknown>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(new URL(path, baseUrl()), init);
  return (await response.json()) as T;
}

export async function demoToken(member = "demo", expiresIn?: number): Promise<string> {
  const query = new URLSearchParams({ member });
  if (expiresIn !== undefined) query.set("expiresIn", String(expiresIn));
  const { token } = await api<{ token: string }>(`/host/token?${query}`);
  return token;
}

export type HostNotice = { service: string; action: string; args: unknown[] };

export function hostNotices(page: Page): Promise<HostNotice[]> {
  return page.evaluate(() => (window as unknown as { __hostStandIn: { notices: HostNotice[] } }).__hostStandIn.notices);
}

export function appUrl(query: Record<string, string>, skin = "corvane-android"): string {
  return `${baseUrl()}app/${skin}/?${new URLSearchParams(query)}`;
}

/**
 * One Chromium for a test file, closed after it; with `resetBackEnd`, the local back end's seeded data
 * and faults start over before each test. Tests read the browser through the returned function.
 */
export function useBrowser({ resetBackEnd = false }: { resetBackEnd?: boolean } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (resetBackEnd) {
    beforeEach(async () => {
      await fetch(new URL("__control/reset", baseUrl()), { method: "POST" });
    });
  }
  return () => {
    if (!browser) throw new Error("the browser has not started");
    return browser;
  };
}

/** The standalone build outside the host: no token, no host bridge. */
export function standaloneUrl(build = "corvane-android-standalone"): string {
  return `${baseUrl()}app/${build}/`;
}

/**
 * Signs the demo member (or another local account) in on a standalone build's login page and closes
 * the changelog it shows then.
 */
export async function signInOutsideHost(
  page: Page,
  build?: string,
  { email = "sam.oneill@example.com", password = "Lantern-Quay-38" } = {},
): Promise<void> {
  await page.goto(standaloneUrl(build));
  await page.fill(".login-page input[type=email]", email);
  await page.fill(".login-page input[type=password]", password);
  await page.click(".button__login");
  const close = page.locator(".changelog__popup-close-button");
  await close.waitFor({ timeout: 15000 });
  await close.click();
}

/** Switches the global sign-in flags on the local back end (a reset sets them back). */
export async function setSignInFlags(flags: Record<string, boolean | null>): Promise<void> {
  const response = await fetch(new URL("__control/global-flags", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ flags }),
  });
  if (response.status !== 200) throw new Error(`the sign-in flags were refused: ${response.status}`);
}

/** A call to the local back end's control paths: a GET without a body, else a POST of it as JSON. */
export async function control<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(new URL(`__control/${path}`, baseUrl()), {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/**
 * A new page of the app with the demo member signed in, whose language preference is stored as
 * `language` first, once the home page has opened in that language: the language is set before the
 * start-up runs, the push handler and the root's pages only by then.
 */
export async function signedInIn(browser: Browser, language: string): Promise<Page> {
  const token = await demoToken();
  const answer = await fetch(new URL("api/members/me/language-preferences", baseUrl()), {
    method: "PUT",
    headers: { "Content-Type": "application/json", "X-Auth-Token": token, "X-App-Version": "149.0.0" },
    body: JSON.stringify({ language, timeUpdated: "2026-01-01T10:00:00" }),
  });
  expect(answer.status).toBe(200);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token }));
  await page.waitForFunction(
    (expected) =>
      document.documentElement.lang === expected &&
      document.querySelector("login-journey")?.getAttribute("data-root-page") === "home",
    language,
    { timeout: 20000 },
  );
  return page;
}

/** Waits for the root view model to show one of its pages (its name on `login-journey`). */
export function waitForRootPage(page: Page, name: string, timeout = 15000): Promise<unknown> {
  return page.waitForFunction(
    (expected) => document.querySelector("login-journey")?.getAttribute("data-root-page") === expected,
    name,
    { timeout },
  );
}

/** Adds a rule to the local back end's fault switch; the back end must accept it. */
export async function fault(rule: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL("__control/faults", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(rule),
  });
  if (response.status !== 201) throw new Error(`fault rule refused: ${response.status}`);
}

/**
 * Waits until the page has no running CSS transition or animation (a page slide, a popup's fade),
 * then one more frame: what a screenshot or a tap after a slide needs, without a fixed wait.
 * Endless animations (spinners) are left out.
 */
export async function settled(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== "running") return true;
        const timing = animation.effect?.getComputedTiming();
        return timing?.iterations === Number.POSITIVE_INFINITY;
      }),
    undefined,
    { timeout, polling: "raf" },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** What the back end still keeps open for a member: see dev-server/leftOpen.mjs. */
export interface LeftOpen {
  purchases: { purchaseId: number; siteId: number; items: unknown[]; paymentSessionOpen: boolean }[];
  holds: { type: string; classBookingId?: number; bookingId?: number; bookingReference?: string; heldUntil?: string }[];
  provisional: { type: string; bookingReference: string }[];
  unpaidTreatments: { bookingReference: string; purchaseId: number }[];
  unpaidPtSessions: { bookingReference: string; siteId: number; from: string }[];
  paidWithoutBooking: { purchaseId: number }[];
}

export function leftOpen(member = "demo"): Promise<LeftOpen> {
  return api<LeftOpen>(`/host/purchases?member=${encodeURIComponent(member)}`);
}

/**
 * Waits until the back end keeps nothing open for the member beyond what was there before the road
 * began (the seeded hold): no purchase, hold, provisional booking, unpaid treatment or session, or
 * paid purchase without its booking. Clean-up runs after the page has moved on, so this polls until it settles.
 */
export async function expectNothingLeft(before: LeftOpen, member = "demo", timeout = 10000): Promise<void> {
  const kept = (entries: unknown[], earlier: unknown[]) => {
    const seen = new Set(earlier.map((entry) => JSON.stringify(entry)));
    return entries.filter((entry) => !seen.has(JSON.stringify(entry)));
  };
  const extra = (now: LeftOpen) => ({
    purchases: kept(now.purchases, before.purchases),
    holds: kept(now.holds, before.holds),
    provisional: kept(now.provisional, before.provisional),
    unpaidTreatments: kept(now.unpaidTreatments, before.unpaidTreatments),
    unpaidPtSessions: kept(now.unpaidPtSessions, before.unpaidPtSessions),
    paidWithoutBooking: kept(now.paidWithoutBooking, before.paidWithoutBooking),
  });
  const empty = {
    purchases: [],
    holds: [],
    provisional: [],
    unpaidTreatments: [],
    unpaidPtSessions: [],
    paidWithoutBooking: [],
  };
  const deadline = Date.now() + timeout;
  let last = extra(await leftOpen(member));
  while (JSON.stringify(last) !== JSON.stringify(empty) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = extra(await leftOpen(member));
  }
  expect(last).toEqual(empty);
}

/** Picks what the host stand-in's payment sheet answers next. */
export async function chooseCard(page: Page, result: string): Promise<void> {
  await page.evaluate(
    (chosen) =>
      (
        window as unknown as { __hostStandIn: { dropIn: { choose(result: string): void } } }
      ).__hostStandIn.dropIn.choose(chosen),
    result,
  );
}

/** The host's card sheet taken away without an answer, as the system may close it. */
export async function dismissSheet(page: Page): Promise<void> {
  await page.locator("#host-standin-drop-in").waitFor();
  await page.evaluate(() =>
    (window as unknown as { __hostStandIn: { dropIn: { dismiss(): void } } }).__hostStandIn.dropIn.dismiss(),
  );
}

/** The device's back button, as the host passes it to the page. */
export const deviceBack = (page: Page): Promise<unknown> => page.goBack().catch(() => {});

/** How many "journeyClosed" notices the host has had. */
export const journeyClosedNotices = async (page: Page): Promise<number> =>
  (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed").length;

/** How many requests of the method the back end has logged at the path (a trailing "*" for a prefix). */
export async function requestsTo(method: string, path: string): Promise<number> {
  const { requests } = await control<{ requests: { method?: string; path: string }[] }>("requests");
  const prefix = path.endsWith("*") ? path.slice(0, -1) : null;
  return requests.filter(
    (entry) => entry.method === method && (prefix ? entry.path.startsWith(prefix) : entry.path === path),
  ).length;
}

/** Holds the page's next request matching the pattern: it is out, and its answer waits for release. */
export async function holdNext(
  page: Page,
  pattern: string | RegExp,
): Promise<{ sent: Promise<void>; release(): void }> {
  let markSent: () => void = () => {};
  const sent = new Promise<void>((resolve) => {
    markSent = resolve;
  });
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    pattern,
    async (route) => {
      markSent();
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return { sent, release: () => release() };
}

/** Counts the page's own requests of the method whose address holds the text. */
export function countRequests(page: Page, text: string, method = "POST"): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.method() === method && request.url().includes(text)) count += 1;
  });
  return () => count;
}

/**
 * Class details raises its one-time tutorials on a 500 ms timer from its opening, and a tutorial on
 * screen takes the next tap or device back for itself. A page timer set now runs after that one, whatever the
 * machine's speed; then any tutorial raised is closed by its tap.
 */
export async function tutorialsRaised(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
  const overlay = page.locator(".tutorial-page.enabled");
  // A raw tap, so a page's own handler for the overlay does not take it first.
  if ((await overlay.count()) > 0) await page.mouse.click(20, 20);
  await expect.poll(() => overlay.count()).toBe(0);
}

/** Cancels the member's confirmed course bookings at club 101 (the seeds book Mia on the junior course), as my bookings would. */
export async function cancelCourseBookings(encodedContactId: string): Promise<void> {
  const token = await demoToken();
  const headers = { "X-Auth-Token": token, "X-App-Version": "149.0.0", "Content-Type": "application/json" };
  const { bookings: all } = await api<{
    bookings: {
      status: string;
      isPartOfACourse?: boolean;
      bookedMemberEncodedContactId: string;
      encodedBookingReference: string;
    }[];
  }>("/api/members/me/bookings?include-others-i-can-book-for", { headers });
  const theirs = all.filter(
    (entry) =>
      entry.isPartOfACourse && entry.status === "confirmed" && entry.bookedMemberEncodedContactId === encodedContactId,
  );
  for (const reference of new Set(theirs.map((entry) => entry.encodedBookingReference))) {
    const response = await fetch(new URL(`api/clubs/101/courses/bookings/by-ref/${reference}/cancel`, baseUrl()), {
      method: "POST",
      headers,
      body: "{}",
    });
    expect(response.status).toBe(200);
  }
}

/** The title of the error popup on top, read before its OK closes it. */
export async function popupTitleThenOk(page: Page): Promise<string> {
  const box = page.locator(".ok__popup-box").last();
  await box.waitFor();
  const title = await box.locator(".ok__popup-box__title").innerText();
  await box.locator(".ok__popup-box__button").click();
  await box.waitFor({ state: "hidden" });
  return title;
}
