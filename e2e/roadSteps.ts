// Steps of the spa and PT roads that several browser files drive the same way.
import type { Page } from "playwright-core";

// ---- the spa journey

export const onSpaScreen = (selector: string) => `.spa-treatments-journey__page.on-screen ${selector}`;
export const SPA_WIDE_BUTTON = ".spa-treatments-journey__buttons .enabled > button.text-button__clickable";

export const onSpaPage = (page: Page, name: string) =>
  page.waitForSelector(`.spa-treatments-journey__wrapper[data-page='${name}']`, { timeout: 10000 });

/** Therapists first: the first therapist, an Ayurvedic treatment, the first slot three days on. */
export async function chooseSpaSlot(page: Page): Promise<void> {
  await page.locator(onSpaScreen(".select-flow-page__choice")).first().click();
  await onSpaPage(page, "pickTherapist");
  await page.locator(onSpaScreen(".pick-therapist-page__therapist-row")).first().click();
  await onSpaPage(page, "treatmentGroups");
  await page.locator(onSpaScreen(".treatment-groups-page__group-container[data-group='AYURVEDIC']")).click();
  await onSpaPage(page, "chooseTreatment");
  await page.locator(onSpaScreen(".choose-treatment-page__treatment-container")).first().click();
  await onSpaPage(page, "treatmentDescription");
  await page.locator(SPA_WIDE_BUTTON).click();
  await onSpaPage(page, "pickTimeSlot");
  await page.locator(onSpaScreen(".date-navbar__item")).nth(3).click();
  await page.waitForSelector(onSpaScreen(".pick-time-slot-page__slot"), { timeout: 10000 });
  await page.locator(onSpaScreen(".pick-time-slot-page__slot")).first().click();
}

// ---- the PT hub

export const onPtScreen = (page: Page, selector: string) => page.locator(`.pt-hub-journey__page.on-screen ${selector}`);
export const ptRowButton = (page: Page) => page.locator("pt-hub-buttons text-button .enabled button:not([disabled])");

/** From the hub's first page to the first trainer's profile with tomorrow's 08:30 hour chosen. */
export async function choosePtSession(page: Page): Promise<void> {
  await onPtScreen(page, ".pt-info-card").first().waitFor();
  await ptRowButton(page).click();
  await onPtScreen(page, "select-time-slot-page .time-slot-for-day-card").first().waitFor();
  await onPtScreen(page, ".date-navbar__item").nth(1).click();
  await onPtScreen(page, ".page__sub-header__item").nth(1).click();
  await onPtScreen(page, ".time-slot-for-day-card").filter({ hasText: "08:30 - 09:30" }).click();
  await ptRowButton(page).click();
  await onPtScreen(page, "select-pt-page .pt-info-card").first().click();
  await onPtScreen(page, "pt-profile-page .pt-profile__name").waitFor();
}
