// A journey closed from outside while something is held: the host opens another entry page, or logs
// the member out. Afterwards the back end keeps nothing the road had made, and nothing the journey
// still had on its way pulls the member off the page the host sent them to.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import {
  api,
  appUrl,
  backEndNow,
  chooseCard,
  control,
  demoToken,
  expectNothingLeft,
  fault,
  type LeftOpen,
  leftOpen,
  settled,
  waitForRootPage,
} from "./browser";

/** A road under way: its page, and what the back end kept for the member before it began. */
export interface OpenRoad {
  page: Page;
  before: LeftOpen;
}

/** Opens another entry page as the host does while the app runs. */
export async function openExtrasFromHost(page: Page): Promise<void> {
  const fired = await page.evaluate(() =>
    (
      window as unknown as { __hostStandIn: { universalLinks: { fire(name: string): boolean } } }
    ).__hostStandIn.universalLinks.fire("openExtras"),
  );
  expect(fired).toBe(true);
}

/** The member's account was replaced: the check on resume logs the member out. */
export async function logOutFromHost(page: Page): Promise<void> {
  await fault({ path: "members/me/contact-id-update-record", status: 200, body: { hasUpdate: true } });
  await page.evaluate(() =>
    (window as unknown as { __hostStandIn: { fireLifecycle(event: string): void } }).__hostStandIn.fireLifecycle(
      "resume",
    ),
  );
}

export interface WayOfClosing {
  name: string;
  close(page: Page): Promise<unknown>;
  /** The root page the host's act leaves the member on. */
  landsOn: string;
}

export const WAYS_OF_CLOSING: readonly WayOfClosing[] = [
  { name: "another entry page", close: openExtrasFromHost, landsOn: "extras" },
  { name: "a log-out from the host", close: logOutFromHost, landsOn: "login" },
];

/** Every step crossed with every way of closing, as rows for `it.each`: [step, way, ...]. */
export function stepsByWay<S extends { name: string }>(steps: readonly S[]): [string, string, S, WayOfClosing][] {
  return steps.flatMap((step) =>
    WAYS_OF_CLOSING.map((way): [string, string, S, WayOfClosing] => [step.name, way.name, step, way]),
  );
}

/**
 * Lays the page's clock over the back end's "now" before the app opens, so a test can run the
 * timers the closed journey left behind without waiting for them.
 */
export async function clockOnBackEnd(page: Page): Promise<void> {
  await page.clock.install({ time: await backEndNow() });
}

/** Records every root page shown from now on, so a move after the close is seen. */
export async function watchRootPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const note = () => {
      const now = document.querySelector("login-journey")?.getAttribute("data-root-page") ?? "";
      if (seen.at(-1) !== now) seen.push(now);
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, attributes: true, childList: true });
    (window as unknown as { __rootPagesSeen: string[] }).__rootPagesSeen = seen;
  });
}

const rootPagesSeen = (page: Page) =>
  page.evaluate(() => [...((window as unknown as { __rootPagesSeen?: string[] }).__rootPagesSeen ?? [])]);

// Longer than any hold the back end keeps, so a countdown or a late answer left behind has run.
const HOLD_MS = 15 * 60 * 1000;

/**
 * Closes the road from outside, then: the member is on the host's page, the back end keeps nothing
 * the road made (no hold, provisional or unpaid booking, no open purchase), and once the timers the
 * journey left have run the member is still there, never shown a journey page or its popup again.
 */
export async function closedFromOutside(
  road: OpenRoad,
  way: WayOfClosing,
  { lateAnswers, whileClosing }: Pick<HeldStep, "lateAnswers" | "whileClosing"> = {},
): Promise<void> {
  await watchRootPage(road.page);
  await way.close(road.page);
  whileClosing?.();
  await waitForRootPage(road.page, way.landsOn);
  // A request the road still had out lands first, so what it made is counted too.
  await lateAnswers?.();
  await expectNothingLeft(road.before);
  await road.page.clock.fastForward(HOLD_MS);
  await road.page.clock.runFor(2000);
  await waitForRootPage(road.page, way.landsOn);
  const seen = await rootPagesSeen(road.page);
  // From the page the road was on to the host's page, and no further.
  expect(seen.slice(seen.indexOf(way.landsOn))).toEqual([way.landsOn]);
  await expect.poll(() => road.page.locator(".ok__popup-box:visible").count()).toBe(0);
}

// ---- the class roads' steps ----

/** Class details of whichever journey drew it: the club timetable's, find a class's, a push's or my bookings'. */
export const DETAILS =
  ":is(.book-a-class-card-wrapper, .book-class-card-wrapper, .view-class-details-from-push-notification-journey-card-wrapper .class-details-card-wrapper, [data-sub-journey='edit-class'][data-card='unflipped'] .my-bookings-journey-card-wrapper).on-screen";
export const REVIEW = ".class-journey__page.on-screen .booking-review-page";
export const PAYMENT = ".class-journey__page.on-screen .payment-page";
export const SHEET = "#host-standin-drop-in";
export const ASSOCIATES_PANEL = ".associates-booking-container.on-screen";
export const UPDATE_BOOKING = `${ASSOCIATES_PANEL} .associates-booking__update-booking-button`;
export const HOLD_REQUEST = /^clubs\/101\/(classes|courses)\/sessions\/\d+\/hold$/;
export const DROP_IN_START = /^purchases\/\d+\/adyen-drop-in$/;

const contexts: BrowserContext[] = [];

/** Closes the pages the roads opened: for a test file's afterEach. */
export async function closeRoadPages(): Promise<void> {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
}

/** A fresh page on its own clock, where a one-time tutorial over class details is closed by its tap. */
export async function roadPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: "Pacific/Auckland" });
  contexts.push(context);
  const page = await context.newPage();
  await clockOnBackEnd(page);
  await page.addLocatorHandler(
    page.locator(".tutorial-page.enabled"),
    (overlay) => overlay.click({ position: { x: 20, y: 20 } }),
    { noWaitAfter: true },
  );
  return page;
}

/** The London day that many days from the back end's today. */
export async function londonDay(daysAhead: number): Promise<string> {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + daysAhead);
  return date.toISOString().slice(0, 10);
}

export async function detailsLoaded(page: Page): Promise<void> {
  await page.waitForSelector(`${DETAILS} .class-details__infobar`, { timeout: 15000 });
  await expect.poll(() => page.locator(".class-details-page__loader-container").count()).toBe(0);
}

/** Club 101's timetable for tomorrow, then the class named (the nth of that name, or the one at that time). */
export async function openFromTimetable(page: Page, name: string, which: number | string = 0): Promise<void> {
  await page.goto(
    appUrl({
      token: await demoToken(),
      page: "timetable",
      setSelectedSiteId: "101",
      timetableDate: await londonDay(1),
    }),
  );
  await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 15000 });
  const cards = page.locator(".sessions__container.on-screen .timetable-card", { hasText: name });
  await (typeof which === "number" ? cards.nth(which) : cards.filter({ hasText: which }).first()).click();
  await detailsLoaded(page);
}

/** Find a class, the class named, then its first session. */
export async function openFromFindClass(page: Page, name: string): Promise<void> {
  await page.goto(appUrl({ token: await demoToken(), page: "findAClass" }));
  await page.locator(".find-class-page .find-class-page__template-row", { hasText: name }).first().click();
  await page.waitForSelector(".find-class-timetable-page .timetable-card", { timeout: 15000 });
  await page.locator(".find-class-timetable-page .timetable-card").first().click();
  await detailsLoaded(page);
}

/** The host's session entry page for tomorrow's class at club 101, once its timetable is cached. */
export async function openFromPush(page: Page, name: string): Promise<void> {
  const token = await demoToken();
  const { sessionsDetails } = await api<{
    sessionsDetails: { courseInstanceId: number; name: string; date: string }[];
  }>("/api/clubs/101/sessions/timetable");
  const tomorrow = await londonDay(1);
  const session = sessionsDetails.find((entry) => entry.name === name && entry.date === tomorrow);
  if (!session) throw new Error(`no ${name} tomorrow at club 101`);
  await page.goto(appUrl({ token, page: "timetable", setSelectedSiteId: "101" }));
  await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 15000 });
  await page.goto(appUrl({ token, page: "session", courseInstanceId: String(session.courseInstanceId) }));
  await detailsLoaded(page);
}

/** Book on class details, then the review with its place held. */
export async function bookToReview(page: Page): Promise<void> {
  await page.locator(`${DETAILS} .class-details__book-now-button`).click();
  await page.waitForSelector(REVIEW, { timeout: 15000 });
  await settled(page);
}

const personRow = (page: Page, name: string) =>
  page.locator(`${ASSOCIATES_PANEL} associates-booking-members-container .associates-booking__member-container`, {
    hasText: name,
  });

/** Chooses the people named on the associates panel, in turn: each one's place is held. */
export async function chooseFor(page: Page, ...names: string[]): Promise<void> {
  for (const [index, name] of names.entries()) {
    await personRow(page, name).click();
    await expect
      .poll(() => page.locator(`${ASSOCIATES_PANEL} .associates-booking__selected-associate`).count())
      .toBe(index + 1);
  }
}

/** The associates panel, from the button on class details that opens it. */
export async function openAssociatesPanel(page: Page, opener: string): Promise<void> {
  await page.locator(`${DETAILS} ${opener}`).click();
  await page.locator(ASSOCIATES_PANEL).waitFor({ timeout: 10000 });
}

/** Pay now on the review: the payment page with the card sheet open over it. */
export async function openCardSheet(page: Page, card = "authorised"): Promise<void> {
  await chooseCard(page, card);
  await page.locator(`${REVIEW} text-button button`).click();
  await page.locator(SHEET).waitFor();
  await page.waitForSelector(PAYMENT, { state: "attached" });
}

/** The sheet's Pay with a refused card: its popup closed, the member is back on the review. */
export async function paymentRefused(page: Page): Promise<void> {
  await openCardSheet(page, "refused");
  await page.locator("#host-standin-drop-in-pay").click();
  const box = page.locator(".ok__popup-box").last();
  await box.waitFor({ timeout: 15000 });
  await box.locator(".ok__popup-box__button").click();
  await page.waitForSelector(REVIEW);
}

interface LoggedRequest {
  method: string;
  path: string;
  status?: number;
}

/** The requests of the method whose path matches, as the back end logged them. */
export async function requestsMatching(method: string, pattern: RegExp): Promise<LoggedRequest[]> {
  const { requests } = await control<{ requests: LoggedRequest[] }>("requests");
  return requests.filter((entry) => entry.method === method && pattern.test(entry.path));
}

/** The back end has answered a request matching. */
export async function answered(method: string, pattern: RegExp): Promise<void> {
  await expect
    .poll(async () => (await requestsMatching(method, pattern)).filter((entry) => entry.status !== undefined).length, {
      timeout: 15000,
    })
    .toBeGreaterThan(0);
}

/** The request matching has reached the back end; its answer may still be on its way. */
export async function sent(method: string, pattern: RegExp): Promise<void> {
  await expect
    .poll(async () => (await requestsMatching(method, pattern)).length, { timeout: 15000 })
    .toBeGreaterThan(0);
}

/** The road holds something the back end did not keep before it: the close has a place to let go. */
export async function expectHeld(before: LeftOpen): Promise<void> {
  const known = new Set(before.holds.map((hold) => JSON.stringify(hold)));
  await expect
    .poll(async () => (await leftOpen()).holds.filter((hold) => !known.has(JSON.stringify(hold))).length)
    .toBeGreaterThan(0);
}

/** One step of a road where something is held: how the road is opened and how that step is reached. */
export interface HeldStep {
  name: string;
  reach(page: Page): Promise<void>;
  /** The answers still on their way when the road is closed at this step. */
  lateAnswers?: () => Promise<void>;
  /** The hold itself is on its way: the back end keeps the place only once it lands, after the close. */
  holdOnItsWay?: boolean;
  /** Run as soon as the host has acted, while the close is under way. */
  whileClosing?: () => void;
}

/** Opens the road on a fresh page, reaches the step with something held, and closes it from outside. */
export async function closeAtStep(
  browser: Browser,
  step: HeldStep,
  way: WayOfClosing,
  open: (page: Page) => Promise<void>,
): Promise<void> {
  const before = await leftOpen();
  const page = await roadPage(browser);
  await open(page);
  await step.reach(page);
  if (!step.holdOnItsWay) await expectHeld(before);
  await closedFromOutside({ page, before }, way, step);
}
