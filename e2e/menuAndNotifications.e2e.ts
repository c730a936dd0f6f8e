import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import {
  api,
  appUrl,
  baseUrl,
  demoToken,
  hostNotices,
  settled,
  signInOutsideHost,
  useBrowser,
  waitForRootPage,
} from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
// Screenshots for a look, and the skin to open, when asked for.
const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * The skin applies to pages opened by address through open and to the reopened notification
 * centre; the menu test's sign-in outside the host does not take it.
 */
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

/**
 * Does nothing unless E2E_SHOTS_DIR is set, so a plain run writes no pictures from here.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Gives a count, not a yes or no, so that a journey which reports its closing twice can be told
 * from one that reports it once.
 */
const closedNotices = async (page: Page) =>
  (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed").length;
type Recorded = { method: string; path: string };
const recorded = async () => (await api<{ requests: Recorded[] }>("/__control/requests")).requests;

/** The menu is the root page once its delayed switch is done, and the page asked for is the only one built. */
async function menuPageOpened(page: Page, journey: string): Promise<void> {
  // The order matters: the root switch is delayed, so counting journeys before it could look at
  // the page that is about to be replaced.
  await waitForRootPage(page, "menu");
  await expect
    .poll(() => page.locator(`.menu-journey [data-journey='${journey}']`).count(), { timeout: 10000 })
    .toBe(1);
  // Zero here means that the menu's own page is not in the document at all, not merely hidden
  // beneath the journey.
  await expect.poll(() => page.locator(".menu-journey .menu-page").count(), { timeout: 10000 }).toBe(0);
  await settled(page);
}

/**
 * Each call signs in with a token of its own and opens a new page through the browser, which gives
 * it separate storage; nothing a former test left on the device is seen.
 */
async function open(startPage: string, member = "demo") {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(member), page: startPage }, SKIN));
  return page;
}

describe("the menu journey through the host stand-in", () => {
  it("opens my account over the menu, and device back closes it with journeyClosed", async () => {
    const page = await open("myAccount");
    // Once the slide is over only the settings journey is built.
    await menuPageOpened(page, "settings-journey");
    // Checked before going back, so the one notice counted afterwards can only come from that
    // step.
    expect(await closedNotices(page)).toBe(0);
    await page.goBack();
    await expect.poll(() => closedNotices(page)).toBe(1);
  });

  it("opens guest passes, whose device back is its own back, telling the host once", async () => {
    const page = await open("guestPasses");
    await menuPageOpened(page, "guest-passes-journey");
    await page.goBack();
    await expect.poll(() => closedNotices(page)).toBe(1);
  });

  it("draws the menu page with its entries outside the host, and its attendance graph", async () => {
    // Inside the host its own side menu stands in for the page, which is never drawn nor its code fetched.
    const hosted = await open("myAccount");
    const scripts: string[] = [];
    // Only the path is kept, without host or query, so that the patterns below can be anchored at
    // ".js".
    hosted.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await menuPageOpened(hosted, "settings-journey");
    await hosted.goBack();
    await expect.poll(() => closedNotices(hosted)).toBe(1);
    // The idle fetch has gone past the page's unit to the club picker's, the unit after it.
    await expect.poll(() => scripts.some((path) => /\/clubs-[\w-]+\.js$/.test(path)), { timeout: 15000 }).toBe(true);
    expect(await hosted.locator(".menu-journey .menu-page").count()).toBe(0);
    // This empty result has weight only after the wait for the clubs unit above; read earlier, it
    // would also hold when the idle fetch had simply not come that far.
    expect(scripts.filter((path) => /\/menuPage-[\w-]+\.js$/.test(path))).toEqual([]);
    await hosted.close();

    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await signInOutsideHost(page);
    await page.locator(".home-page .icon_settings").click();
    await waitForRootPage(page, "menu");
    await page.locator(".menu-page--logout").waitFor();
    await settled(page);
    // The texts are read in document order and compared as a whole, so an entry added, dropped or
    // moved fails the test. Reading does not wait for entries to come, hence the wait for the
    // logout row and the settling before it.
    const entries = (await page.locator(".menu-page--option-text").allTextContents()).map((text) => text.trim());
    // The demo member is no team member, so "Refer a friend"; the privacy entry's flag reads off.
    expect(entries).toEqual([
      "My account",
      "Help & Feedback",
      "Guest passes",
      "Personal training",
      "CRÈCHE",
      "Member privileges",
      "Refer a friend",
      "Privacy Policy",
      "Club Attendance",
    ]);
    await shot(page, "menu-page");
    await expectAccessible(page, "the menu");
    await expectReadableAtDoubleText(page, "the menu");
    await expectKeyboardUsable(page, "the menu");
    // Opened by keyboard: Tab to the row, then Enter.
    await tabStopsBefore(page, page.locator(".menu-page--option-container", { hasText: /club attendance/i }));
    await page.keyboard.press("Enter");
    await page.locator(".club-attendance-graph-page canvas").waitFor();
    // The spinner stays in the document and is only marked hidden, so the wait is for one hidden
    // spinner, not for none. The canvas alone does not show that loading is over.
    await expect.poll(() => page.locator(".club-attendance-graph-page .loading-spinner.hidden").count()).toBe(1);
    await settled(page);
    await shot(page, "attendance-graph");
    await expectAccessible(page, "the attendance graph");
    await expectReadableAtDoubleText(page, "the attendance graph");
    await expectKeyboardUsable(page, "the attendance graph");
    await page.locator(".club-attendance-graph-page .exit-button__clickable").click();
    await expect.poll(() => page.locator(".club-attendance-graph-page").count()).toBe(0);
  });
});

describe("the notification centre", () => {
  it("lists the club's notifications newest first, personalised, marks the new ones read, and closes once", async () => {
    // Empties the request record first, so that the "read" request looked for below is one this
    // visit sent.
    await fetch(new URL("__control/requests", baseUrl()), { method: "DELETE" });
    const page = await open("notifications");
    await page.locator(".app-notification-center__notification-card").first().waitFor();
    const titles = await page.locator(".app-notification-center__notification-card__title-text").allTextContents();
    expect(titles).toEqual(["Hi Sam, new classes this week", "Summer offer", "Extras for you", "Pool maintenance"]);
    // A card keeps its marker in the document and hides it once read, so only markers without
    // "hidden" count: four cards, four new.
    expect(await page.locator(".app-notification-center__notification-card__new:not(.hidden)").count()).toBe(4);
    // The unknown push type has no arrow.
    expect(await page.locator(".app-notification-center__notification-card__goto.hidden").count()).toBe(1);
    // The page sends this in its own time, hence the poll. It must have gone out before the page
    // is opened again below, where the same notifications are expected to be no longer new.
    await expect
      .poll(async () => (await recorded()).some((request) => request.path === "members/me/notifications/read"))
      .toBe(true);
    await settled(page);
    await shot(page, "notifications");
    await expectAccessible(page, "the notifications");
    await expectReadableAtDoubleText(page, "the notifications");
    await expectKeyboardUsable(page, "the notifications");
    await page.locator(".app-notification-center-journey .exit-button__clickable").click();
    await expect.poll(() => closedNotices(page)).toBe(1);

    // Opened again on the same device, nothing is new any more.
    const again = page;
    // The same page is sent to the address again because a page from browser().newPage would start
    // with empty storage and count as another device.
    await again.goto(appUrl({ token: await demoToken("demo"), page: "notifications" }, SKIN));
    await again.locator(".app-notification-center__notification-card").first().waitFor();
    expect(await again.locator(".app-notification-center__notification-card__new:not(.hidden)").count()).toBe(0);
  });
});

describe("the extras page", () => {
  it("lists usable top categories in order, opens a level, comes back and exits", async () => {
    const page = await open("socialHub");
    await page.locator(".extras__category-container").first().waitFor();
    // A function, not a value, so that each poll reads the titles afresh while one level gives way
    // to the next.
    const names = () => page.locator(".extras__category-title").allTextContents();
    expect(await names()).toEqual(["Partner offers", "Wellness"]);
    await shot(page, "extras-top");
    await expectKeyboardUsable(page, "the extras");
    // A category opens by keyboard: Tab to it, then Enter.
    await tabStopsBefore(page, page.locator(".extras__category-container", { hasText: "Wellness" }));
    await page.keyboard.press("Enter");
    await expect.poll(names).toEqual(["Mind", "Sleep better"]);
    expect(await page.locator(".extras-page .page__title").textContent()).toBe("Wellness");
    await shot(page, "extras-wellness");
    await expectAccessible(page, "an extras category");
    await expectReadableAtDoubleText(page, "an extras category");
    await expectKeyboardUsable(page, "an extras category");
    // The first back climbs one level, from Wellness to the top list; only the second, from the
    // top, leaves the journey and tells the host. Settling between them lets the change of level
    // end before the next step.
    await page.goBack();
    await expect.poll(names).toEqual(["Partner offers", "Wellness"]);
    await settled(page);
    await page.goBack();
    await expect.poll(() => closedNotices(page)).toBe(1);
  });
});
