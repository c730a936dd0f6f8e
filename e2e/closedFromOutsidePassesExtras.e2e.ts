// Guest passes bought through the menu, and a booking extra bought after a booking, closed from
// outside at each step where something is open: by another entry page and by the host's log-out.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, baseUrl, chooseCard, demoToken, leftOpen, useBrowser } from "./browser";
import { type Closing, closedFromOutside, eachStepAndClosing, type Road } from "./closeFromOutsideOther";

const browser = useBrowser({ resetBackEnd: true });

const SHEET = "#host-standin-drop-in";
const SHEET_PAY = "#host-standin-drop-in-pay";

async function openPage(): Promise<Page> {
  return browser().newPage({ viewport: { width: 390, height: 844 } });
}

async function popupThenOk(page: Page): Promise<void> {
  const box = page.locator(".ok__popup-box").last();
  await box.waitFor();
  await box.locator(".ok__popup-box__button").click();
  await box.waitFor({ state: "hidden" });
}

// ---- guest passes, the menu's journey

const onScreen = (page: Page) => page.locator(".guest-passes-journey__page.on-screen");
const rowButton = (page: Page, text: string) =>
  page.locator(".guest-passes-buttons .text-button__clickable", { hasText: text });
const passesPayNow = (page: Page) => page.locator(".guest-passes-buttons__pay-now button");

async function openGuestPasses(): Promise<Road> {
  const before = await leftOpen();
  const page = await openPage();
  await page.goto(appUrl({ token: await demoToken(), page: "guestPasses" }));
  await page.locator(".guest-passes-page__available_header", { hasText: "3 available" }).waitFor({ timeout: 15000 });
  return { page, before, member: "demo" };
}

async function activePasses(): Promise<number> {
  const response = await fetch(new URL("api/clubs/101/members/me/guest-passes", baseUrl()), {
    headers: { "X-Auth-Token": await demoToken(), "X-App-Version": "149.0.0" },
  });
  return ((await response.json()) as { active: unknown[] }).active.length;
}

/** Two passes of the first pack, confirmed: the review on screen with its purchase started. */
async function passesReview(road: Road): Promise<void> {
  const { page } = road;
  await rowButton(page, "Buy more guest passes").click();
  const pack = onScreen(page).locator(".purchase-guest-passes-page .guest-pass-type-quantity-selector").first();
  await pack.locator(".increase-quantity").click();
  await pack.locator(".increase-quantity").click();
  await rowButton(page, "Confirm").click();
  await passesPayNow(page).waitFor();
  await expect.poll(async () => (await leftOpen()).purchases.length).toBe(road.before.purchases.length + 1);
}

async function passesSheetOpen(road: Road, card = "authorised"): Promise<void> {
  await passesReview(road);
  await chooseCard(road.page, card);
  await passesPayNow(road.page).click();
  await road.page.locator(SHEET).waitFor();
}

describe("guest passes bought through the menu, closed from outside", () => {
  it.each(
    eachStepAndClosing<(road: Road) => Promise<void>>([
      ["the review", passesReview],
      ["the payment page, the card sheet open", (road) => passesSheetOpen(road)],
      [
        "the review after a refused card",
        async (road) => {
          await passesSheetOpen(road, "refused");
          await road.page.locator(SHEET_PAY).click();
          await popupThenOk(road.page);
          await passesPayNow(road.page).waitFor();
        },
      ],
    ]),
  )("%s, by %s: no purchase is left open and no pass bought", async (_step, _way, drive, how: Closing) => {
    const passes = await activePasses();
    const road = await openGuestPasses();
    await drive(road);
    await closedFromOutside(road, how);
    expect(await activePasses()).toBe(passes);
    await road.page.close();
  });
});
