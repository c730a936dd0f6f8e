// Help and feedback end to end from the "helpAndFeedback" and "feedbackForm" entry pages: the
// vendor's rating card, the form to the club with its confirmation and a dropped send, the FAQs,
// membership queries, and a club that has switched its own feedback off.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { appUrl, backEndNow, baseUrl, demoToken, moveClock, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = ".test-results/feedback";
// Both club skins unless one is named; the helpers read the skin of the block running.
const SKINS = process.env.E2E_SKIN ? [process.env.E2E_SKIN] : ["corvane-android", "ostrel-android"];
let SKIN = SKINS[0] ?? "corvane-android";

const onScreen = (selector: string) => `.feedback-and-help-journey__page.on-screen ${selector}`;

async function openJourney(entry = "helpAndFeedback", siteId?: string): Promise<Page> {
  let token = await demoToken();
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  if (siteId) {
    // Choose the club on a first visit, then open the journey with that club kept.
    await page.goto(appUrl({ token, setSelectedSiteId: siteId }, SKIN));
    await page.waitForFunction((id) => localStorage.getItem("selected-club")?.includes(id) === true, siteId, {
      timeout: 20000,
    });
    token = await demoToken();
  }
  await page.goto(appUrl({ token, page: entry }, SKIN));
  await page.waitForSelector(".feedback-and-help-journey", { timeout: 20000 });
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}-${SKIN}.png` });
}

/** Noon of the back end's day at the club in London, hours from either of its midnights. */
async function noonAtTheClub(): Promise<string> {
  const day = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  const hourThere = (instant: string) =>
    new Intl.DateTimeFormat("en-GB", { timeZone: "Europe/London", hour: "2-digit", hourCycle: "h23" }).format(
      new Date(instant),
    );
  const noon = [`${day}T12:00:00Z`, `${day}T11:00:00Z`].find((instant) => hourThere(instant) === "12");
  if (!noon) throw new Error(`no noon in London on ${day}`);
  return noon;
}

/** The stand-in has no system browser: record what the app hands to one, or to a new window. */
async function recordBrowserOpens(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = window as unknown as { cordova?: Record<string, unknown>; __opened: string[] };
    scope.__opened = [];
    const record = (url: string) => {
      scope.__opened.push(url);
      return null;
    };
    if (scope.cordova) scope.cordova.InAppBrowser = { open: record };
    window.open = record as typeof window.open;
  });
}

const browserOpens = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

describe.each(SKINS)("help and feedback through the host stand-in (%s)", (skin) => {
  beforeAll(() => {
    SKIN = skin;
  });

  it("rates the club on the vendor's page once a day and writes to the club", async () => {
    // The reopening below must fall on the same day at the club.
    await moveClock(await noonAtTheClub());
    const page = await openJourney();
    const vendorButton = page.locator(".feedback__rate-a-club button");
    await expect.poll(() => vendorButton.textContent(), { timeout: 10000 }).toContain("Give us your feedback");
    await shot(page, "first-page");
    await expectAccessible(page, "the first page");
    await expectKeyboardUsable(page, "the first page");

    await recordBrowserOpens(page);
    await vendorButton.click();
    await expect.poll(() => vendorButton.textContent(), { timeout: 10000 }).toContain("Thanks for your feedback");
    expect(await browserOpens(page)).toEqual(["https://feedback.example.invalid/rate?club=101"]);
    // Reopened the same day, the limit keeps the button off.
    await page.goto(appUrl({ token: await demoToken(), page: "helpAndFeedback" }, SKIN));
    await page.waitForSelector(".feedback-and-help-journey", { timeout: 20000 });
    await page.locator(".feedback__rate-a-club button").waitFor({ timeout: 10000 });
    // The card reads "Thanks" until the limit is known: judged once every start-up answer is in.
    await page.waitForLoadState("networkidle");
    expect(await vendorButton.textContent()).toContain("Thanks for your feedback");
    expect(await vendorButton.getAttribute("aria-disabled")).toBe("true");

    await page.locator(".help-and-support__card--club-queries").click();
    const area = page.locator(onScreen("textarea"));
    await area.waitFor();
    const send = page.locator(onScreen(".send-feedback__action-button"));
    await area.fill("   \n  ");
    expect(await send.getAttribute("aria-disabled")).toBe("true");
    const sentBodies: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().endsWith("/member-feedback"))
        sentBodies.push(request.postData() ?? "");
    });
    await area.fill("  More towels, please  ");
    await shot(page, "form");
    await expectAccessible(page, "the form");
    const walk = await expectKeyboardUsable(page, "the form", { target: send });
    expect(walk.stopsBefore).toBeLessThan(6);
    // Sent by keyboard: Tab to Send, then Enter.
    await tabStopsBefore(page, send);
    await page.keyboard.press("Enter");
    await page.locator(onScreen(".feedback-confirmation-page")).waitFor();
    await shot(page, "confirmation");
    await expectAccessible(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");
    expect(sentBodies).toHaveLength(1);
    expect(JSON.parse(sentBodies[0] ?? "{}")).toEqual({
      "member-feedback": { message: "  More towels, please  ", "site-id": 101 },
    });

    await page.locator(".feedback-confirmation-page__again").click();
    await expect.poll(() => page.locator(onScreen("textarea")).inputValue(), { timeout: 10000 }).toBe("");

    // A dropped connection: the popup, and the text stays for another go.
    await fetch(new URL("__control/faults", baseUrl()), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "clubs/101/member-feedback", method: "POST", drop: true }),
    });
    // The transport tries a dropped request again, so the member is offline too.
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: { setNetworkType(type: string): void } }).__hostStandIn.setNetworkType(
        "none",
      ),
    );
    await page.locator(onScreen("textarea")).fill("Second idea");
    await page.locator(onScreen(".send-feedback__action-button")).click();
    await expect
      .poll(() => page.locator(".ok__popup-box__title").first().textContent(), { timeout: 15000 })
      .toBe("NO INTERNET CONNECTION");
    await shot(page, "dropped");
    await expectAccessible(page, "the failure popup");
    await expectKeyboardUsable(page, "the failure popup");
    // Escape closes the popup as its OK does, and the text stays.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".ok__popup-box").count()).toBe(0);
    expect(await page.locator(onScreen("textarea")).inputValue()).toBe("Second idea");
    await page.close();
  });

  it("shows the club's FAQs and the membership hub, each back to the first page, and opens the form from its entry page", async () => {
    const page = await openJourney();
    await page.locator(".help-and-support__card--faq").click();
    await page.locator(onScreen(".faq__card")).first().waitFor();
    await shot(page, "faq");
    await expectAccessible(page, "the FAQs");
    await expectKeyboardUsable(page, "the FAQs");
    await page
      .locator(".feedback-and-help-journey > back-and-exit-buttons .back-button__container.enabled button")
      .click();
    await page.locator(".feedback-and-help-journey__page.on-screen feedback-and-help-page .feedback-page").waitFor();

    // The hub was built with the journey: its options are there before the member asks for them.
    const hub = ".feedback-and-help-journey__my-membership";
    await page.locator(`${hub} .my-membership-page--option`).first().waitFor({ state: "attached", timeout: 10000 });
    await page.locator(".help-and-support__card--membership").click();
    await page
      .locator(`${hub}.on-screen .my-membership-journey__page.on-screen .my-membership-page--option`)
      .first()
      .waitFor();
    await shot(page, "membership-queries");
    await expectAccessible(page, "the membership hub");
    await expectKeyboardUsable(page, "the membership hub");
    // The hub's own back leads to the first page, as does the device's from the hub.
    await page.locator(`${hub} .my-membership-journey__buttons .back-button__container.enabled button`).click();
    await page.locator(onScreen("feedback-and-help-page .feedback-page")).waitFor();
    await page.locator(".help-and-support__card--membership").click();
    await page.locator(`${hub}.on-screen`).waitFor();
    await page.goBack().catch(() => {});
    await page.locator(onScreen("feedback-and-help-page .feedback-page")).waitFor();
    await page.close();

    // The form slides in half a second after the journey is built.
    const form = await openJourney("feedbackForm");
    await form.locator(onScreen(".feedback-form textarea")).waitFor({ timeout: 10000 });
    await form.close();
  });

  it("leaves the club queries card out where the club has switched its own feedback off", async () => {
    const page = await openJourney("helpAndFeedback", "102");
    await page.locator(".help-and-support__card--faq").waitFor();
    expect(await page.locator(".help-and-support__card--club-queries").count()).toBe(0);
    await shot(page, "club-102");
    await page.close();
  });
});
