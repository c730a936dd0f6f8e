// The PT hub opened from its entry page through the host stand-in: the seeded trainers, a profile
// and back, the card to continue with the last trainer, the tabs and swipes, the plan tab with its
// host notice, device back and the exit.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { appUrl, demoToken, hostNotices, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS;

/**
 * Opens the hub with demoToken's default member and returns once the journey names ptHub as its
 * root page. Which tab is active is settled separately, so the test waits for that itself.
 */
async function openHub(): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(), page: "personalTraining" }));
  await page.waitForFunction(
    () => document.querySelector("login-journey")?.getAttribute("data-root-page") === "ptHub",
    null,
    { timeout: 15000 },
  );
  return page;
}

/**
 * The component must be a direct child of the page on screen, so waiting for it shows which hub
 * page is current and not merely that the component exists somewhere.
 */
const onScreen = (page: Page, component: string) => page.locator(`.pt-hub-journey__page.on-screen > ${component}`);
/**
 * Reads the label once and does not wait for it to change, so wait for the new page or tab before
 * calling it.
 */
const activeTab = (page: Page) => page.locator(".navigation-menu__item.active").textContent();
const actions = async (page: Page) => (await hostNotices(page)).map((notice) => notice.action);

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pt-hub-${name}.png` });
}

/**
 * Drags the mouse across the element in small moves. The selector is used in a plain document
 * query as well as in a locator, so it must be ordinary CSS.
 */
async function swipe(page: Page, selector: string, direction: "left" | "right"): Promise<void> {
  // The page has finished sliding in.
  await page.waitForFunction((target) => document.querySelector(target)?.getBoundingClientRect().x === 0, selector);
  const box = await page.locator(selector).boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the selector
  // instead of dragging at a meaningless place.
  if (!box) throw new Error(`${selector} is not on screen`);
  // Below the cards: a mouse drag over a card would also click it.
  const y = box.y + box.height - 150;
  // Both ends stay 30 pixels inside the element. Across the full 390 pixels a left swipe runs from
  // x = 360 to x = 30, and a right swipe the other way.
  const [from, to] = direction === "left" ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight steps send moves along the way, so the page sees a drag and not one jump.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

describe("the PT hub", () => {
  it("lists the trainers, shows a profile, swaps tabs, and closes once", async () => {
    const page = await openHub();
    // The demo member holds active vouchers, so the hub opens on the vouchers tab.
    await page.waitForFunction(
      () => document.querySelector(".navigation-menu__item.active")?.textContent === "VOUCHERS",
    );
    expect(await page.locator(".navigation-menu__item").allTextContents()).toEqual([
      "INTRODUCTION",
      "VOUCHERS",
      "PLAN",
    ]);

    // Browser back stands for the device's back button. From the vouchers tab it leads to the
    // introduction and does not leave the hub.
    await page.goBack();
    await onScreen(page, "pt-intro-page").waitFor();
    expect(await activeTab(page)).toBe("INTRODUCTION");
    // Reading all the names at once does not wait for cards, so the first card has to be there
    // before the list is compared.
    await page.locator("pt-intro-page .pt-info-card").first().waitFor();
    expect(await page.locator("pt-intro-page .pt-info-card .pt-card__name").allTextContents()).toEqual([
      "Dan Fletcher",
      "Chloe Park",
      "Sean Doyle",
    ]);
    expect(await page.locator(".pt-intro__continue-sessions-title").textContent()).toBe(
      "Continue your sessions with Dan Fletcher",
    );
    // The trainer's level shows at a club with the level flag; a trainer without one has none.
    expect(await page.locator("pt-intro-page .pt-info-card .pt-card__description__level").allTextContents()).toEqual([
      "Master trainer",
    ]);
    expect(await page.locator("pt-intro-page .pt-info-card img").first().getAttribute("loading")).toBe("lazy");
    await shot(page, "intro");
    await expectAccessible(page, "the hub");
    await expectKeyboardUsable(page, "the hub");

    await page.locator("pt-intro-page .pt-info-card", { hasText: "Dan Fletcher" }).click();
    await page.locator(".pt-hub-journey__page.on-screen .pt-profile__name", { hasText: "Dan Fletcher" }).waitFor();
    const profile = page.locator(".pt-hub-journey__page.on-screen pt-profile-page");
    expect(await profile.locator(".pt-profile__club").textContent()).toBe("Corvane Riverside");
    expect(await profile.locator(".pt-profile__testimonial-content").textContent()).toContain("knee injury");
    expect(await profile.locator(".pt-profile__fact-label").allTextContents()).toEqual([
      "Speciality",
      "Qualified since",
    ]);
    // A profile hides the header with the tabs, so the way back is its own back button, used
    // below.
    expect(await page.locator(".pt-hub-journey__header-container").count()).toBe(0);
    await shot(page, "profile");
    await expectAccessible(page, "a trainer profile");
    await expectKeyboardUsable(page, "a trainer profile");
    await page.locator(".back-button__container.enabled button").click();
    await onScreen(page, "pt-intro-page").waitFor();

    // A left swipe moves one tab on, from the introduction to the vouchers.
    await swipe(page, ".pt-hub-journey__page.on-screen .pt-intro-page", "left");
    await page.waitForFunction(
      () => document.querySelector(".navigation-menu__item.active")?.textContent === "VOUCHERS",
    );
    await page.locator(".navigation-menu__item", { hasText: "PLAN" }).click();
    await onScreen(page, "new-pt-journey-page").waitFor();
    expect(await page.locator(".new-pt-journey-section__content-row").count()).toBe(5);
    await shot(page, "plan");
    await expectAccessible(page, "the plan");
    await expectKeyboardUsable(page, "the plan");
    await page.locator("text-button .enabled button", { hasText: "Set-up your plan" }).click();
    // The plan is set up by the host app, so the hub only sends a notice. It stays on the plan
    // page, which lets the swipe below start from there.
    await expect.poll(() => actions(page)).toContain("openNativePtJourneyClicked");

    // A right swipe moves one tab back, from the plan to the vouchers and not on to the
    // introduction.
    await swipe(page, ".pt-hub-journey__page.on-screen .new-pt-journey-page", "right");
    await page.waitForFunction(
      () => document.querySelector(".navigation-menu__item.active")?.textContent === "VOUCHERS",
    );
    await page.locator(".navigation-menu__item", { hasText: "INTRODUCTION" }).click();
    await onScreen(page, "pt-intro-page").waitFor();

    await page.locator(".exit-button__container.enabled button").click();
    await page.waitForFunction(
      () => document.querySelector("login-journey")?.getAttribute("data-root-page") !== "ptHub",
    );
    // Polled because the notice may come after the root page has changed. Two such notices would
    // not equal this list of one.
    await expect
      .poll(async () => (await actions(page)).filter((action) => action === "journeyClosed"))
      .toEqual(["journeyClosed"]);
    await page.close();
  });
});
