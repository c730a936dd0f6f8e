// The spa journey end to end from the "spaTreatments" entry page: paying at the club, paying online
// through the stand-in's card sheet (authorised, then refused), the booking refusals and another club.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { api, appUrl, demoToken, fault, hostNotices, settled, useBrowser } from "./browser";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = ".test-results/spa-journey";

/**
 * Pages of the journey share the document, so each selector is tied to the one marked on-screen:
 * ".checkout-page__therapist" becomes ".spa-treatments-journey__page.on-screen
 * .checkout-page__therapist". The space before the selector matters, since it makes the match a
 * descendant of that page.
 */
const current = (selector: string) => `.spa-treatments-journey__page.on-screen ${selector}`;
// The bar keeps every wide button; only the current page's is laid out.
const WIDE_BUTTON = ".spa-treatments-journey__buttons .enabled > button.text-button__clickable";

async function openSpa(skin: string, siteId?: string): Promise<{ page: Page; token: string }> {
  let token = await demoToken();
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  if (siteId) {
    // The start URL's club is applied once its details are in, which may be after the entry page
    // opened: choose the club on a first visit, then open the journey with that club kept.
    await page.goto(appUrl({ token, setSelectedSiteId: siteId }, skin));
    // While the key is not yet stored, getItem gives null and the optional call gives undefined,
    // which is not true, so the wait goes on. The id is matched as a substring of the stored text.
    await page.waitForFunction((id) => localStorage.getItem("selected-club")?.includes(id) === true, siteId, {
      timeout: 20000,
    });
    // The second opening gets a token of its own, and callers receive this one, so their back-end
    // reads use the token the page was opened with.
    token = await demoToken();
  }
  await page.goto(appUrl({ token, page: "spaTreatments" }, skin));
  await page.waitForSelector(".spa-treatments-journey__wrapper[data-page='selectFlow'] .select-flow-page__choice", {
    timeout: 20000,
  });
  return { page, token };
}

/**
 * The wrapper's data-page names the current page, so a journey that stops or takes another turn
 * fails here after ten seconds, at the step concerned.
 */
const onPage = (page: Page, name: string) =>
  page.waitForSelector(`.spa-treatments-journey__wrapper[data-page='${name}']`, { timeout: 10000 });

/**
 * The picture is only written to disk and compared with nothing, so a changed look alone fails no
 * test.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Asks the back end directly, so a test can check what was really booked apart from what the page
 * shows. References keep the order of the answer, and comparing two readings with toEqual depends
 * on that order.
 */
async function treatmentBookings(token: string): Promise<string[]> {
  const headers = { "X-Auth-Token": token, "X-App-Version": "149.0.0" };
  const { treatmentBookings } = await api<{ treatmentBookings: { bookingReference: string }[] }>(
    "/api/members/me/treatment-bookings",
    { headers },
  );
  return treatmentBookings.map((booking) => booking.bookingReference);
}

const openPurchases = async () =>
  (await api<{ purchases: { purchaseId: number }[] }>("/host/purchases?member=demo")).purchases;

/**
 * Reads the notices afresh on each call, which lets a test poll it until a late notice arrives.
 */
const noticesNamed = async (page: Page, action: string) =>
  (await hostNotices(page)).filter((notice) => notice.action === action);

async function popupTitleThenOk(page: Page): Promise<string> {
  const box = page.locator(".ok__popup-box").last();
  await box.waitFor();
  // The title is read before OK is pressed, because the box may be gone afterwards.
  const title = await box.locator(".ok__popup-box__title").innerText();
  await box.locator(".ok__popup-box__button").click();
  return title;
}

/** Treatment first: Ayurvedic, its first treatment, Book now. */
async function chooseAyurvedic(page: Page): Promise<void> {
  await page.locator(current(".treatment-groups-page__group-container[data-group='AYURVEDIC']")).click();
  await onPage(page, "chooseTreatment");
  await page.locator(current(".choose-treatment-page__treatment-container")).first().click();
  await onPage(page, "treatmentDescription");
  // Ends without waiting for a page, because the next one depends on the flow: treatment first
  // leads to bookTreatment, while therapist first already has its therapist and goes straight to
  // pickTimeSlot. The caller waits for the right one.
  await page.locator(WIDE_BUTTON).click();
}

/** The first slot three days on (the member's seeded treatments lie on the next two), then checkout. */
async function pickSlotInThreeDays(page: Page): Promise<void> {
  await onPage(page, "pickTimeSlot");
  // Positions count from zero: 0 is today, so 3 is the fourth item, three days on.
  await page.locator(current(".date-navbar__item")).nth(3).click();
  await page.waitForSelector(current(".pick-time-slot-page__slot"), { timeout: 10000 });
  await page.locator(current(".pick-time-slot-page__slot")).first().click();
  await page.locator(WIDE_BUTTON).click();
}

/** Therapists first at the member's club: Elena, an Ayurvedic treatment, a slot in three days, checkout. */
async function therapistFirstToCheckout(page: Page): Promise<void> {
  // The first choice starts with the therapist; the tests that start with the treatment take the
  // second, nth(1).
  await page.locator(current(".select-flow-page__choice")).first().click();
  await onPage(page, "pickTherapist");
  await page.locator(current(".pick-therapist-page__therapist-row")).first().click();
  await onPage(page, "treatmentGroups");
  await chooseAyurvedic(page);
  await pickSlotInThreeDays(page);
  await onPage(page, "checkout");
}

describe("the spa treatments journey", () => {
  it("treatment first, paid at the club: one booking told to the host, confirmation, Done", async () => {
    const { page, token } = await openSpa("halcyra-android");
    await page.locator(current(".select-flow-page__choice")).nth(1).click();
    await onPage(page, "treatmentGroups");
    await chooseAyurvedic(page);
    await onPage(page, "bookTreatment");
    await page.locator(current(".book-treatment-page__any-therapist-row")).click();
    await pickSlotInThreeDays(page);
    await onPage(page, "checkout");
    expect(await page.locator(current(".checkout-page__therapist")).textContent()).toBe("With any therapist");
    // The wide button's label tells which way of paying is in force: "Pay Now" for online, which
    // checkout starts with, and "Book now" once paying at the club is chosen below.
    expect((await page.locator(WIDE_BUTTON).textContent())?.trim()).toBe("Pay Now");
    await shot(page, "halcyra-checkout-online");
    await expectAccessible(page, "halcyra the checkout");

    await page.locator(current(".checkout-page__change-payment-method")).click();
    // The popup counts as a page of the journey: data-page changes to changePaymentMethod while it
    // is open and returns to checkout once a method is picked.
    await onPage(page, "changePaymentMethod");
    await shot(page, "halcyra-change-payment-method");
    await expectAccessible(page, "halcyra the payment method popup");
    await page.locator(".change-payment-method__popup-box__in-club").click();
    await onPage(page, "checkout");
    expect((await page.locator(WIDE_BUTTON).textContent())?.trim()).toBe("Book now");
    expect(
      await page
        .locator(current(".spa-treatment-payment__method-container .spa-treatment-payment__details-text"))
        .textContent(),
    ).toContain("redeem a voucher");
    await shot(page, "halcyra-checkout-in-club");

    await page.locator(WIDE_BUTTON).click();
    await onPage(page, "confirmation");
    await page.waitForSelector(current(".treatment-confirmation-page__header-title"));
    const created = await noticesNamed(page, "bookingCreated");
    expect(created).toHaveLength(1);
    // The notice's first argument carries the bookings as JSON text. Should it be missing, String
    // gives "undefined", which JSON.parse rejects, so the test fails here.
    const booked = JSON.parse(String((created[0]?.args[0] as { value?: string } | undefined)?.value));
    expect(booked).toHaveLength(1);
    // Ties the two sides together: the reference told to the host must be one the back end lists
    // for the member.
    expect(await treatmentBookings(token)).toContain(booked[0].bookingReference);
    // Any therapist: the confirmation names the one the booking drew.
    expect(await page.locator(current(".treatment-confirmation-page__header-subtitle")).innerText()).toMatch(
      /^Your Ayurvedic Massage treatment with .+ has been booked$/,
    );
    await page.waitForSelector(current(".add-to-calendar__button"));
    await shot(page, "halcyra-confirmation");
    await expectAccessible(page, "halcyra the confirmation");

    await page.locator(WIDE_BUTTON).click();
    await expect.poll(() => noticesNamed(page, "journeyClosed").then((list) => list.length)).toBe(1);
    await page.close();
  });

  it("therapist first, online: a refused card returns to checkout with the booking gone; the next Pay Now books once and pays", async () => {
    const { page, token } = await openSpa("corvane-android");
    await therapistFirstToCheckout(page);
    // Taken before either payment attempt, as the baseline for both: the refused card must bring
    // the list back to it, and the paid one must add exactly one.
    const before = await treatmentBookings(token);
    await shot(page, "corvane-checkout");
    await expectAccessible(page, "the checkout");
    await expectReadableAtDoubleText(page, "the checkout");

    await page.evaluate(() =>
      (
        window as unknown as { __hostStandIn: { dropIn: { choose(result: string): void } } }
      ).__hostStandIn.dropIn.choose("refused"),
    );
    await page.locator(WIDE_BUTTON).click();
    await onPage(page, "payment");
    await page.locator("#host-standin-drop-in").waitFor();
    await shot(page, "corvane-payment");
    await expectAccessible(page, "the payment page");
    await page.locator("#host-standin-drop-in-pay").click();
    expect(await popupTitleThenOk(page)).toBeTruthy();
    await onPage(page, "checkout");
    // Polled, since the booking made for the refused payment may still be listed for a moment
    // after the popup closes. The purchases are checked as well, so neither half of the attempt
    // may remain.
    await expect.poll(() => treatmentBookings(token)).toEqual(before);
    await expect.poll(openPurchases).toEqual([]);

    await page.evaluate(() =>
      (
        window as unknown as { __hostStandIn: { dropIn: { choose(result: string): void } } }
      ).__hostStandIn.dropIn.choose("authorised"),
    );
    await page.locator(WIDE_BUTTON).click();
    await onPage(page, "payment");
    await page.locator("#host-standin-drop-in-pay").click();
    await onPage(page, "confirmation");
    const after = await treatmentBookings(token);
    // With 2 bookings at the start this must be 3; a booking left over from the refused attempt
    // would make it 4.
    expect(after).toHaveLength(before.length + 1);
    expect(await noticesNamed(page, "bookingCreated")).toHaveLength(1);
    await shot(page, "corvane-confirmation");
    await expectAccessible(page, "the confirmation");
    await expectReadableAtDoubleText(page, "the confirmation");
    await page.locator(WIDE_BUTTON).click();
    await expect.poll(() => noticesNamed(page, "journeyClosed").then((list) => list.length)).toBe(1);
    await page.close();
  });

  it("shows each refusal of the booking by its code and books nothing", async () => {
    const { page, token } = await openSpa("corvane-android");
    await therapistFirstToCheckout(page);
    const before = await treatmentBookings(token);
    const titles = [];
    // The last code stands for one the app has no message of its own for, so it checks the general
    // wording.
    for (const [code, message] of [
      ["MEMBER_UNAVAILABLE", "You already have a booking for this time slot"],
      ["TREATMENT_BOOKING_TIME_UNAVAILABLE", "The therapist is not available at this time slot"],
      ["SOMETHING_ELSE", "The time slot you selected is no longer available"],
    ]) {
      // Set anew in each round and before the press, with times at 1, so that each code answers
      // one booking attempt.
      await fault({
        method: "POST",
        path: "clubs/101/members/me/treatment-bookings/member-booking",
        status: 403,
        body: { errors: [{ code, error: "refused" }] },
        times: 1,
      });
      await page.locator(WIDE_BUTTON).click();
      const box = page.locator(".ok__popup-box").last();
      await box.waitFor();
      expect(await box.innerText()).toContain(message);
      if (code === "MEMBER_UNAVAILABLE") await shot(page, "corvane-booking-refused");
      await expectAccessible(page, "the refusal");
      // Closing the popup also readies the next round: the button beneath must be reachable again,
      // and the last box found must be the new one.
      titles.push(await popupTitleThenOk(page));
      // Staying on checkout keeps the chosen slot, so the loop can press the button again without
      // repeating the journey.
      expect(await page.getAttribute(".spa-treatments-journey__wrapper", "data-page")).toBe("checkout");
    }
    // The set folds equal titles into one, so a differing title in any round would leave a second
    // entry and fail.
    expect(new Set(titles)).toEqual(new Set(["Unable to make booking"]));
    expect(await treatmentBookings(token)).toEqual(before);
    await page.close();
  });

  it("another club of the brand: listed by character code, chosen, reloaded, back on the groups", async () => {
    const { page } = await openSpa("halcyra-android", "301");
    await page.locator(current(".select-flow-page__choice")).nth(1).click();
    await onPage(page, "treatmentGroups");
    await page.locator(current(".treatment-groups-page__club-select")).click();
    await onPage(page, "pickClub");
    await page.waitForSelector(".spa-treatments-journey__page.on-screen .pick-club-page__club-element__container");
    // By character code capitals come before small letters: "Z" is 90 and "a" is 97, so Zeta
    // precedes alpha. An alphabetical sort that ignores case would put alpha first and fail here.
    expect(await page.locator(current(".pick-club-page__club-element__name")).allTextContents()).toEqual([
      "Halcyra Spa Kingsmead",
      "Zeta Spa Marlow",
      "alpha Spa Ashby",
    ]);
    await shot(page, "halcyra-pick-club");
    await expectAccessible(page, "halcyra the club picker");
    await page.locator(current(".pick-club-page__club-element__container[data-site-id='303']")).click();
    await onPage(page, "treatmentGroups");
    // Polled because the groups page can be on screen before the new club's name has replaced the
    // old one.
    await expect
      .poll(() => page.locator(current(".treatment-groups-page__club_text")).textContent())
      .toBe("Zeta Spa Marlow");
    await page.waitForSelector(current(".treatment-groups-page__group-container"));
    await page.close();
  });
});
