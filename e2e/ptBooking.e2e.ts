// Booking PT sessions in the hub through the host stand-in against the local back end: a free intro
// with a reminder, a paid session with a voucher, the voucher-expiry warning and another slot, and
// a booking the back end refuses.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { appUrl, baseUrl, demoToken, fault, hostNotices, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
/**
 * Left unset or empty, no pictures are taken and the checks run just the same.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * Goes into both the app's URL and the picture names, so runs under two skins do not overwrite
 * each other's pictures. The fallback covers an unset variable only, not an empty one.
 */
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

/**
 * Signs the member in through a token in the URL and returns once the journey names ptHub as its
 * root page. Lists inside the hub may still be loading then, so a test waits for its first card or
 * day itself. The caller closes the page.
 */
async function openHub(member: string): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(member), page: "personalTraining" }, SKIN));
  await page.waitForFunction(
    () => document.querySelector("login-journey")?.getAttribute("data-root-page") === "ptHub",
    null,
    { timeout: 15000 },
  );
  return page;
}

/**
 * Scoped to the journey page that carries the on-screen class, so a match elsewhere in the journey
 * is not picked up. A locator looks its element up afresh on each use, so one made early still
 * works after the hub has moved on.
 */
const onScreen = (page: Page, selector: string) => page.locator(`.pt-hub-journey__page.on-screen ${selector}`);
/**
 * The action names of the host notices so far. Tests filter this list for one action and compare
 * the whole result, so a notice sent twice fails as surely as one not sent.
 */
const actions = async (page: Page) => (await hostNotices(page)).map((notice) => notice.action);
/** The one text button of the row that is shown and active. */
const rowButton = (page: Page) => page.locator("pt-hub-buttons text-button .enabled button:not([disabled])");

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/pt-booking-${name}-${SKIN}.png` });
}

/** On the slot chooser on screen: a day of the strip, a length of the bar, then a slot. */
async function chooseSlot(page: Page, day: number, length: string | null, time: string): Promise<void> {
  // Days count from zero, with today first: 1 is tomorrow and 3 is three days on.
  await onScreen(page, ".date-navbar__item").nth(day).click();
  // Null leaves the length already chosen as it is. The text matches in part, so "60" finds "60
  // min" and "Reboot" finds "Sessió Reboot (30 min)".
  if (length) await onScreen(page, ".page__sub-header__item").filter({ hasText: length }).click();
  // A click needs exactly one match, so the time is given as start and end: "12:00 - 12:30" stays
  // distinct from an hour that also starts at 12:00.
  await onScreen(page, ".time-slot-for-day-card").filter({ hasText: time }).click();
}

/**
 * Asks the back end directly with the member's own token, so a test can tell a stored booking from
 * one merely shown on screen.
 */
async function bookings(member: string): Promise<{ bookingReference: string; type: string }[]> {
  const response = await fetch(new URL("api/members/me/bookings", baseUrl()), {
    headers: { "X-Auth-Token": await demoToken(member), "X-App-Version": "149.0.0" },
  });
  return ((await response.json()) as { bookings: { bookingReference: string; type: string }[] }).bookings;
}

describe("booking PT sessions in the hub", () => {
  it("books a free intro with a trainer, sets the reminder on Done and closes once", async () => {
    // A member without vouchers at a club where intros are offered.
    const page = await openHub("second");
    await onScreen(page, ".pt-info-card").first().waitFor();
    await rowButton(page).click();
    await onScreen(page, "select-time-slot-page .time-slot-for-day-card").first().waitFor();
    await chooseSlot(page, 1, "60", "19:00 - 20:00");
    // In the member's language: Catalan.
    expect(await onScreen(page, ".page__sub-header__item-text").allTextContents()).toEqual([
      "Sessió Reboot (30 min)",
      "60 min",
    ]);
    await shot(page, "time-slot");
    await expectAccessible(page, "the time slots");
    const walk = await expectKeyboardUsable(page, "the time slots", { target: rowButton(page) });
    // The day strip and the durations come first, then each slot of the day.
    expect(walk.stopsBefore).toBeLessThan(20);
    // On by keyboard: Tab to the row's button, then Enter.
    await tabStopsBefore(page, rowButton(page));
    // Enter goes to whatever holds the focus. The walk just before is made for that effect,
    // leaving the focus on the row's button, so no step that moves the focus may come between the
    // two.
    await page.keyboard.press("Enter");

    await onScreen(page, "select-pt-page .pt-info-card").first().waitFor();
    // Compares the whole list, so a second trainer offered for this slot would fail here too.
    expect(await onScreen(page, "select-pt-page .pt-card__name").allTextContents()).toEqual(["Marta Soler"]);
    expect(await onScreen(page, "select-pt-page .is-free-intro-tag").count()).toBe(1);
    await shot(page, "select-pt");
    await expectAccessible(page, "the trainers");
    await expectKeyboardUsable(page, "the trainers");
    await onScreen(page, "select-pt-page .pt-info-card").click();
    await onScreen(page, "pt-profile-page .pt-profile__name").waitFor();
    await rowButton(page).click();

    const confirmation = onScreen(page, "pt-session-confirmation-page");
    await confirmation.locator(".confirmation__subtitle strong").first().waitFor();
    // The subtitle has several emphasised parts; the second, at index 1, is the trainer's name.
    expect(await confirmation.locator(".confirmation__subtitle strong").nth(1).textContent()).toBe("Marta Soler");
    // Polled because the time may be filled in after the subtitle has appeared. It must be the
    // start of the slot picked earlier, 19:00.
    await expect.poll(() => confirmation.locator(".booking-review__time").textContent()).toContain("19:00");
    // An intro shows some text in its price element, whereas the session paid by voucher in the
    // next test has no such element at all.
    expect(await confirmation.locator(".booking-review__price").textContent()).not.toBe("");
    expect((await actions(page)).filter((action) => action === "positiveInteraction")).toEqual(["positiveInteraction"]);
    // Index 3 is the fourth option of the reminder list. This choice is what leads to the one
    // scheduled notification counted at the end.
    await confirmation.locator("select").selectOption({ index: 3 });
    await shot(page, "confirmation");
    await expectAccessible(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");
    // Checked before Done is pressed: the booking is already stored by the time the confirmation
    // shows, and Done only deals with the reminder and the way out.
    expect((await bookings("second")).some((booking) => booking.type === "ptSession")).toBe(true);

    await confirmation.locator(".pt-session-booking-confirmation__done-button").click();
    // Waits for the journey to leave the hub. The condition also holds if the login-journey
    // element is gone, since undefined differs from "ptHub".
    await page.waitForFunction(
      () => document.querySelector("login-journey")?.getAttribute("data-root-page") !== "ptHub",
    );
    await expect
      .poll(async () => (await actions(page)).filter((action) => action === "journeyClosed"))
      .toEqual(["journeyClosed"]);
    // The scheduled notifications live on the page's window, so they are read inside the page and
    // come back as a plain copy.
    const scheduled = await page.evaluate(
      () =>
        (window as unknown as { __hostStandIn: { localNotifications: { scheduled: { title: string }[] } } })
          .__hostStandIn.localNotifications.scheduled,
    );
    expect(scheduled).toHaveLength(1);
    await page.close();
  });

  it("books a paid session with a voucher, warns of a voucher running out and books another slot", async () => {
    const page = await openHub("demo");
    // The demo member holds vouchers, so the hub opens on the wallet; booking starts there.
    await page.waitForFunction(
      () => document.querySelector(".navigation-menu__item.active")?.textContent === "VOUCHERS",
    );
    await rowButton(page).click();
    // The member's last trainer is chosen for them.
    const bookSession = onScreen(page, "book-session-page");
    await bookSession.locator(".selected-pt-card .pt-card__name").waitFor();
    expect(await bookSession.locator(".selected-pt-card .pt-card__name").textContent()).toBe("Dan Fletcher");
    // Today may have no slot left this late in the day; the days are chosen below.
    await bookSession.locator(".date-navbar__item").first().waitFor();

    // A 30-minute session three days on: the 30-minute voucher runs out tomorrow.
    await chooseSlot(page, 3, "Reboot", "12:00 - 12:30");
    await shot(page, "book-session");
    await expectAccessible(page, "the session page");
    await expectKeyboardUsable(page, "the session page");
    // With the slot three days on chosen, this press brings up the warning instead of the
    // confirmation.
    await rowButton(page).click();
    const popup = page.locator(".yes-no__popup-box");
    await popup.waitFor();
    // The date moves with the day of the run, so only its shape is checked: a text ending in "Fri
    // 3rd Oct" would match.
    expect(await popup.locator(".yes-no__popup-box__title").textContent()).toMatch(
      /^You have a voucher expiring on \w{3} \d+\w{2} \w{3}$/,
    );
    await shot(page, "expiry-popup");
    await expectAccessible(page, "the expiry popup");
    await expectKeyboardUsable(page, "the expiry popup");
    await popup.locator(".yes-no__popup-box__button--cancel").click();
    // The popup must have left the document before the day strip beneath it is used again.
    await popup.waitFor({ state: "detached" });

    // Tomorrow the voucher still holds.
    await chooseSlot(page, 1, null, "12:00 - 12:30");
    // The same button now goes straight to the confirmation, because the slot tomorrow raises no
    // warning.
    await rowButton(page).click();
    const confirmation = onScreen(page, "pt-session-confirmation-page");
    await confirmation.locator(".booking-review__time").waitFor();
    await expect
      .poll(() => confirmation.locator(".booking-review__time").textContent())
      .toBe("12:00 - Personal training session");
    // A count does not wait for anything, so it comes after the time has been read, when the
    // booking review is known to be drawn. A session covered by a voucher shows no price.
    expect(await confirmation.locator(".booking-review__price").count()).toBe(0);
    await shot(page, "paid-confirmation");
    await page.close();
  });

  it("switching days draws all 150 slots of the day chosen, in time order", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    // Turns minutes since midnight into a clock time: 367 is 6 hours and 7 minutes, so "06:07".
    const clock = (minutes: number) =>
      `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
    const slotText = (start: number) => `${clock(start)} - ${clock(start + 60)}`;
    // One trainer with 150 hour-long sessions a minute apart on every day, the first of them later
    // by a minute for each day of the month, so that each day's list is its own.
    await page.route("**/api/clubs/101/personal-trainers/slots/*", (route) => {
      // The last part of the path is the day asked for, and characters 8 and 9 of it are the day
      // of the month. For the 7th the first slot starts at 360 + 7 = 367 minutes, 06:07.
      const day = new URL(route.request().url()).pathname.split("/").pop() ?? "";
      const first = 6 * 60 + Number(day.slice(8, 10));
      // Even on the 31st the last slot starts at 391 + 149 = 540 minutes, 09:00, and ends at
      // 10:00, so no time runs past midnight.
      const slots = Array.from({ length: 150 }, (_, index) => ({
        from: `${day}T${clock(first + index)}:00`,
        to: `${day}T${clock(first + index + 60)}:00`,
      }));
      return route.fulfill({ json: { slotsByPt: [{ teamMemberId: 7101, slots }] } });
    });
    // The page is opened here and not through openHub, because the route has to be in place before
    // the app makes its first request for slots.
    await page.goto(appUrl({ token: await demoToken(), page: "personalTraining" }, SKIN));
    await page.waitForFunction(
      () => document.querySelector(".navigation-menu__item.active")?.textContent === "VOUCHERS",
    );
    await rowButton(page).click();
    const cards = onScreen(page, "book-session-page .time-slot-for-day-card");
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(150);
    const times = () => cards.locator(".time-slot-for-day").allTextContents();
    // Kept to tell the old day's list from the new one, as both hold 150 cards.
    const before = await times();
    const day = onScreen(page, "book-session-page .date-navbar__item").nth(3);
    await day.click();
    await expect.poll(() => day.getAttribute("class"), { timeout: 10000 }).toContain("date-navbar__item--selected");
    await expect
      .poll(
        async () => {
          // Length and first time are judged on one reading. The length alone would pass at once
          // on the old list, and the changed first time alone could pass on a list still being
          // drawn.
          const shown = await times();
          return shown.length === 150 && shown[0] !== before[0];
        },
        { timeout: 10000 },
      )
      .toBe(true);
    const shown = await times();
    // The start is read back from the first card, so the test need not know the date: "06:10 -
    // 07:10" gives 6 × 60 + 10 = 370.
    const first = Number((shown[0] ?? "").slice(0, 2)) * 60 + Number((shown[0] ?? "").slice(3, 5));
    // Each later card must be one minute on from the one before, so a missing, repeated or
    // misplaced slot breaks the comparison.
    expect(shown).toEqual(Array.from({ length: 150 }, (_, index) => slotText(first + index)));
    await page.close();
  });

  it("a booking the back end refuses shows its popup and keeps the choices", async () => {
    // Set before the hub opens and for one request only: the first booking gets the 409, and the
    // second try further down goes through.
    await fault({
      path: "clubs/101/members/me/pt-sessions/member-booking",
      method: "POST",
      status: 409,
      times: 1,
      body: { errors: [{ code: "TEAM_MEMBER_UNAVAILABLE", error: "taken" }] },
    });
    const page = await openHub("demo");
    await page.waitForFunction(
      () => document.querySelector(".navigation-menu__item.active")?.textContent === "VOUCHERS",
    );
    await rowButton(page).click();
    const bookSession = onScreen(page, "book-session-page");
    await bookSession.locator(".date-navbar__item").first().waitFor();
    await chooseSlot(page, 2, "60", "18:00 - 19:00");
    await rowButton(page).click();
    const popup = page.locator(".ok__popup-box");
    await popup.waitFor();
    expect(await popup.locator(".ok__popup-box__title").textContent()).toBe("Booking failed!");
    // The wording shown is not the "taken" sent in the answer's body, so the back end's own text
    // must not leak into the popup.
    expect(await popup.locator(".ok__popup-box__message").textContent()).toBe("The PT is not available at this time.");
    await shot(page, "refused");
    await popup.locator(".ok__popup-box__button").click();
    // Reading the text needs exactly one selected card, so this also shows that the choice was
    // neither lost nor doubled.
    expect(await bookSession.locator(".time-slot-for-day-card.selected").textContent()).toContain("18:00 - 19:00");
    // The button is back: the second try books.
    await rowButton(page).click();
    await onScreen(page, "pt-session-confirmation-page .booking-review__time").waitFor();
    await page.close();
  });
});
