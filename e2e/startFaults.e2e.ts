// Starts inside the host with the faults a phone meets: no network, answers that cannot be read,
// and a member record of the wrong shape left in storage. None of them signs the member out.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, baseUrl, demoToken, fault, hostNotices, settled, useBrowser, waitForRootPage } from "./browser";

const browser = useBrowser({ resetBackEnd: true });

/**
 * Takes away the rules set through fault. The tests call it just before they press the retry,
 * since a rule still standing would make the retry meet the same failure.
 */
const clearFaults = () => fetch(new URL("__control/faults", baseUrl()), { method: "DELETE" });

async function newContext(): Promise<BrowserContext> {
  return browser().newContext({ viewport: { width: 390, height: 844 } });
}

/** A context whose storage holds the token's sign-in, from a first start with it. */
async function signedInContext(token: string): Promise<BrowserContext> {
  // Pages of one context share their storage, so closing the first page keeps the sign-in for the
  // next one. Waiting for the home page before closing lets the first start get through its
  // sign-in.
  const context = await newContext();
  const first = await context.newPage();
  await first.goto(appUrl({ token }));
  await waitForRootPage(first, "home");
  await first.close();
  return context;
}

/**
 * Counts the notices the page sent its host with the action tokenRejected. Zero is how these tests
 * read that the member was not signed out.
 */
const tokenRejected = async (page: Page) =>
  (await hostNotices(page)).filter((notice) => notice.action === "tokenRejected").length;

/** How many requests of the page went to the path (its query left out). */
function requestsTo(page: Page, path: string): () => number {
  let count = 0;
  // Counting begins when this listener is attached, so it must be set up before the navigation it
  // is to measure. The path has to end the URL's pathname: "members/me" counts /api/members/me?x=1
  // but not /api/members/me/bookings.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(`/api/${path}`)) count += 1;
  });
  return () => count;
}

describe("a cold start that cannot reach the back end", () => {
  it.each([
    ["with every connection dropped", { drop: true }],
    [
      "whose members/me answers 200 with nothing to read",
      { path: "members/me", method: "GET", status: 200, body: null },
    ],
  ])("%s shows the network error page, and Try again reaches the entry page once it is back", async (_case, rule) => {
    const token = await demoToken();
    const context = await newContext();
    const page = await context.newPage();
    // The rule is in place before the page opens, so the first requests of the start already meet
    // it. The drop rule names no path, while the other touches only GET members/me.
    await fault(rule);
    await page.goto(appUrl({ token, page: "timetable" }));
    const errorPage = page.locator(".startup-network-error");
    await errorPage.waitFor();
    // The error page can be visible before its title has its text, so the title is polled.
    await expect.poll(() => errorPage.locator(".network-error__title").textContent()).toBe("OOPS!");
    await settled(page);

    await clearFaults();
    await errorPage.getByRole("button", { name: "Try again" }).click();
    await waitForRootPage(page, "clubTimetable");
    expect(await errorPage.count()).toBe(0);
    expect(await tokenRejected(page)).toBe(0);
    await context.close();
  });
});

// The clubs list as a phone may meet it: no answer, text that is no JSON, nothing, no clubs.
const BAD_CLUBS = [
  ["dropped", { drop: true }],
  ["unreadable", { malformed: true }],
  ["empty", { status: 200, body: null }],
  ["without clubs", { status: 200, body: { clubs: [], accessPermissions: [] } }],
] as const;

describe("a clubs list that cannot be had", () => {
  it.each(BAD_CLUBS)("%s at a cold start offers the retry, and signs nobody out", async (_case, rule) => {
    const token = await demoToken();
    const context = await newContext();
    const page = await context.newPage();
    // The spread adds the case's fault to the fixed path and method: "dropped" becomes GET clubs
    // with drop true, and other calls of the start are answered as usual.
    await fault({ path: "clubs", method: "GET", ...rule });
    await page.goto(appUrl({ token, page: "timetable" }));
    // Waits for the button once it carries faded-in as well, not merely for the button to exist.
    const retry = page.locator(".spinner-page__action-button.faded-in");
    await retry.waitFor();
    expect(await tokenRejected(page)).toBe(0);

    await clearFaults();
    await retry.click();
    await waitForRootPage(page, "clubTimetable");
    expect(await tokenRejected(page)).toBe(0);
    await context.close();
  });

  it.each(BAD_CLUBS)(
    "%s at a warm start with no list kept offers the retry, and signs nobody out",
    async (_case, rule) => {
      const token = await demoToken();
      const context = await signedInContext(token);
      const page = await context.newPage();
      // Storage belongs to an origin and a new blank page has none to reach, so a page under the
      // app's own origin is opened first. A failed navigation is ignored, as only the origin
      // matters here.
      await page.goto(`${baseUrl()}app/corvane-android/missing-page`).catch(() => {});
      // Only the clubs entry goes; the rest of the first start's storage stays, which keeps this a
      // warm start.
      await page.evaluate(() => localStorage.removeItem("clubs"));
      await fault({ path: "clubs", method: "GET", ...rule });
      await page.goto(appUrl({ token, page: "timetable" }));
      const retry = page.locator(".spinner-page__action-button.faded-in");
      await retry.waitFor();
      await clearFaults();
      await retry.click();
      await waitForRootPage(page, "clubTimetable");
      expect(await tokenRejected(page)).toBe(0);
      await context.close();
    },
  );
});

describe("a cached member record of the wrong shape", () => {
  // Each change is spread over the stored record. An undefined field is dropped by JSON.stringify,
  // so the first case stores a record without homeClubSiteId, while the second stores an explicit
  // null.
  const MEMBER_FAULTS = [
    ["no home club", { homeClubSiteId: undefined }],
    ["a null home club", { homeClubSiteId: null }],
    ["a home club in words", { homeClubSiteId: "seven" }],
    ["a name that is a number", { fullName: 5 }],
  ] as const;

  it.each(MEMBER_FAULTS)(
    "with %s is replaced by a fresh members/me at a warm start, the member staying signed in",
    async (_case, change) => {
      const token = await demoToken();
      const context = await signedInContext(token);
      const page = await context.newPage();
      await page.goto(`${baseUrl()}app/corvane-android/missing-page`).catch(() => {});
      await page.evaluate((fields) => {
        // With no stored member this parses to null and the next statement throws, so the test
        // fails instead of going on with an unchanged record.
        const item = JSON.parse(localStorage.getItem("member") ?? "null") as { json: { value: object } };
        item.json.value = { ...item.json.value, ...fields };
        localStorage.setItem("member", JSON.stringify(item));
      }, change);
      // Attached after the first start and the storage edit, so the counts cover the coming warm
      // start alone.
      const memberFetches = requestsTo(page, "members/me");
      const wrongClub = requestsTo(page, "clubs/seven");
      await page.goto(appUrl({ token, page: "timetable" }));
      await waitForRootPage(page, "clubTimetable");
      // A second members/me could still follow the root page, so the counts are read once the
      // network is quiet.
      await page.waitForLoadState("networkidle");
      expect(memberFetches()).toBe(1);
      // The stored "seven" would show up here if the start used it as a club id before the fresh
      // record replaced it.
      expect(wrongClub()).toBe(0);
      expect(await tokenRejected(page)).toBe(0);
      expect(await page.evaluate(() => document.querySelector("login-journey")?.getAttribute("data-root-page"))).toBe(
        "clubTimetable",
      );
      await context.close();
    },
  );
});
