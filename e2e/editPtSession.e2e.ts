// The host's "booking" entry with a PT session: its confirmation, Edit, another slot, Amend and the
// confirmation of the moved session, read back from the local back end; and a session less than a
// day away, whose move is refused with its popup while Amend stays usable.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { api, appUrl, demoToken, hostNotices, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

/**
 * As a getter it is called inside openForEdit, when a test is already running, and each test
 * closes the page it got.
 */
const browser = useBrowser({ resetBackEnd: true });
const HEADERS = (token: string) => ({ "X-Auth-Token": token, "X-App-Version": "149.0.0" });
/**
 * Ends on the journey's own element. With [data-page=...] joined straight on, it asks which page
 * the journey is at; with a space before it, it looks for something inside the journey.
 */
const JOURNEY = "[data-sub-journey='edit-pt'].on-screen .edit-pt-session-booking-journey";

type Listed = { bookingReference: string; date: string; startTime: string; details: Record<string, unknown> };

/**
 * Fetches the list anew on every call, so the same reference gives the booking before the move
 * and, called again, the booking as moved. An unknown reference throws here by name, not later as
 * a puzzling timeout in the page.
 */
async function fitnessBooking(token: string, reference: string): Promise<Listed> {
  const answer = await api<{ bookings: Listed[] }>("/api/members/me/bookings/fitness-team", {
    headers: HEADERS(token),
  });
  const found = answer.bookings.find((entry) => entry.bookingReference === reference);
  if (!found) throw new Error(`no seeded booking ${reference}`);
  return found;
}

/**
 * Leaves the page on the slot choice, with nothing chosen by this helper. The route is the same as
 * a member's: the booking's confirmation opens first and its Edit button leads on.
 */
async function openForEdit(token: string, booking: Listed, skin?: string): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  // The whole entry is passed on as the back end listed it, including fields that Listed does not
  // name. base64url has no plus sign or slash, which would need escaping in a URL.
  const bookingData = Buffer.from(JSON.stringify(booking)).toString("base64url");
  await page.goto(appUrl({ token, page: "booking", bookingData }, skin));
  // The longer timeout covers the app's start as well, since this is the first thing awaited after
  // the page is opened.
  await page.locator("[data-sub-journey='view-pt'].on-screen .confirmation__edit-button").click({ timeout: 20000 });
  await page.locator(`${JOURNEY}[data-page='bookSession']`).waitFor();
  return page;
}

/**
 * Amend is the second of the journey's footer buttons. This is the text-button element around it,
 * so callers reach for the inner button to tap it or to read aria-disabled.
 */
const amend = (page: Page) => page.locator(`${JOURNEY} .edit-pt-session-booking-journey__buttons text-button`).nth(1);

/** Taps the day's first slot and waits until it is chosen and Amend can be tapped. */
async function chooseSlot(page: Page, dateIndex: number): Promise<string> {
  // The space matters: this is the page element inside the journey, which keeps the lookups below
  // to its own date bar and slots.
  const bookPage = page.locator(`${JOURNEY} [data-page='bookSession']`);
  await bookPage.locator(".date-navbar__item").nth(dateIndex).click();
  const slot = bookPage.locator(".time-slot-for-day-card").first();
  await slot.waitFor({ timeout: 10000 });
  // Taken before the tap and returned, so that a caller can compare the slot's wording with the
  // start time the back end reports afterwards.
  const text = (await slot.innerText()).trim();
  await slot.click();
  await expect.poll(() => slot.getAttribute("aria-pressed"), { timeout: 10000 }).toBe("true");
  await amend(page).locator(".enabled button[aria-disabled='false']").waitFor();
  await settled(page);
  return text;
}

describe("the edit PT session journey", () => {
  it.each(["corvane-android", "ostrel-android"])(
    "moves a session to another slot and day, shows it confirmed and closes once (%s)",
    async (skin) => {
      const token = await demoToken();
      const page = await openForEdit(token, await fitnessBooking(token, "PTS-2002"), skin);
      // The booking's own trainer is preselected.
      await expect
        .poll(() => page.locator(`${JOURNEY} .book-session-page__selected-pt`).innerText())
        .toMatch(/dan fletcher/i);
      await settled(page);
      await page.screenshot({ path: `.test-results/edit-pt-book-session-${skin}.png` });
      await expectAccessible(page, `${skin} the session page`);
      await expectKeyboardUsable(page, `${skin} the session page`);
      // Indexes start at zero, so this is the fifth tab of the date bar.
      const time = await chooseSlot(page, 4);
      await page.screenshot({ path: `.test-results/edit-pt-slot-chosen-${skin}.png` });
      await amend(page).locator("button").click();
      await page.locator(`${JOURNEY}[data-page='bookingConfirmation']`).waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/edit-pt-confirmation-${skin}.png` });
      await expectAccessible(page, `${skin} the confirmation`);
      await expectKeyboardUsable(page, `${skin} the confirmation`);
      const moved = await fitnessBooking(token, "PTS-2002");
      // The slot's text may go on after its start time, so only the beginning is compared: a text
      // such as "10:30 - 11:30" would match a startTime of "10:30".
      expect(time.startsWith(moved.startTime)).toBe(true);
      await page.locator(`${JOURNEY} .pt-session-booking-confirmation__done-button`).click();
      await page.waitForFunction(
        () => document.querySelector(".my-bookings-journey")?.getAttribute("data-state") === "myBookings",
      );
      // Slid away and let go of: a second notice would have come by then.
      await page.waitForFunction(() => !document.querySelector("[data-sub-journey='edit-pt'] > * > *"));
      await settled(page);
      const closed = (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed");
      // Counted once, after everything has settled. A poll would stop at the first notice and so
      // could not show that a second one never came.
      expect(closed).toHaveLength(1);
      await page.close();
    },
  );

  // Covers the refusal: the popup must appear, and closing it must leave the member on the slot
  // choice with Amend ready for another try.
  it("refuses to move a session less than a day away with its popup, and Amend stays usable", async () => {
    const token = await demoToken();
    const page = await openForEdit(token, await fitnessBooking(token, "PTS-2001"));
    // Its trainer has no free slots, so none is preselected: one is chosen through the profile.
    await page.locator(`${JOURNEY} .selected-pt-card__button`).click();
    // Any trainer will do, so the first card is taken. It opens the profile, and the choice is
    // made only by the button there.
    await page.locator(`${JOURNEY}[data-page='selectPt'] .pt-info-card`).first().click();
    await page.locator(`${JOURNEY}[data-page='ptProfile']`).waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/edit-pt-profile.png" });
    // The footer is shared by the journey's pages. On the profile its first button takes this
    // trainer and returns to the slot choice, which chooseSlot needs.
    await page
      .locator(`${JOURNEY} .edit-pt-session-booking-journey__buttons text-button`)
      .first()
      .locator("button")
      .click();
    await page.locator(`${JOURNEY}[data-page='bookSession']`).waitFor();
    await chooseSlot(page, 3);
    await amend(page).locator("button").click();
    const title = page.locator(".ok__popup-box__title");
    await title.waitFor();
    // innerText gives the title as styled, capitals included, so the match ignores case.
    expect(await title.innerText()).toMatch(/24 hours/i);
    await page.screenshot({ path: ".test-results/edit-pt-less-than-a-day.png" });
    await expectAccessible(page, "the refusal popup");
    await expectKeyboardUsable(page, "the refusal popup");
    await page.locator(".ok__popup-box__button").click();
    await expect.poll(() => amend(page).locator("button").getAttribute("aria-disabled")).toBe("false");
    // The journey is still at the slot choice: the refused move has not turned it to the
    // confirmation.
    expect(await page.locator(`${JOURNEY}[data-page='bookSession']`).count()).toBe(1);
    await page.close();
  });
});
