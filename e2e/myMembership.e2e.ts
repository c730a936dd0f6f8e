// The my-membership hub end to end from its entry pages: an enquiry to its confirmation, a call-back
// refused as already booked and then booked with add-to-calendar, an option opened straight from
// the host's side menu, the trial member's single row, and a failed options load with its retry.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { appUrl, baseUrl, demoToken, fault, hostNotices, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = ".test-results/my-membership";
/**
 * The skin picks the build to open and also ends each screenshot's name, so runs with different
 * skins don't overwrite each other's pictures.
 */
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

/**
 * Limits a selector to the page marked on-screen. Locators look the element up again at each use,
 * so the same one follows the journey as that class moves to another page.
 */
const onScreen = (selector: string) => `.my-membership-journey__page.on-screen ${selector}`;
/**
 * Playwright matches a hasText string anywhere in the row and ignores case, so a label that is
 * part of another row's text would match both rows.
 */
const row = (page: Page, text: string) => page.locator(onScreen(".my-membership-page--option"), { hasText: text });
/**
 * Counts the journeyClosed notices so far. Callers take a reading before they act and then wait
 * for that number plus one, so the check doesn't depend on how many were there already.
 */
const closedCount = async (page: Page) =>
  (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed").length;

/**
 * Signs in by a token in the address, chosen by the member name. The extra entries are spread
 * last, so one named token or page would replace the value built here. It returns once the
 * journey's root is there, which says nothing about the options; callers still have to wait for a
 * row or a title.
 */
async function openHub(entry = "myMembership", member = "demo", extra: Record<string, string> = {}): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(member), page: entry, ...extra }, SKIN));
  await page.waitForSelector(".my-membership-journey", { timeout: 20000 });
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  // The picture is taken only after the page has settled, so a transition isn't caught halfway.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}-${SKIN}.png` });
}

/**
 * Reads the enquiries and bookings from the back end's control address, outside the browser, so a
 * confirmation on screen is backed by what was really stored. The type is a cast and nothing
 * checks the answer's shape at run time.
 */
async function sent() {
  const answer = await fetch(new URL("__control/my-membership", baseUrl()));
  return (await answer.json()) as {
    enquiries: { questionType: string; responseText: string }[];
    callbackBookings: { fromTime: string; message: string; category: string }[];
  };
}

describe("the my-membership hub through the host stand-in", () => {
  it("sends an enquiry to its confirmation, and Done closes the journey", async () => {
    const page = await openHub();
    // count() answers at once without waiting, so a row has to be there before the subtitle is
    // counted.
    await row(page, "Transfer to another club").waitFor({ timeout: 10000 });
    expect(await page.locator(onScreen(".my-membership-page__subtitle-text")).count()).toBe(1);
    await shot(page, "options");
    await expectAccessible(page, "the membership options");
    await expectKeyboardUsable(page, "the membership options");
    await row(page, "Transfer to another club").click();
    const area = page.locator(onScreen("textarea"));
    await area.waitFor();
    const submit = page.locator("[data-submit=enquiry] button");
    // Read before anything is typed: an empty enquiry can't be submitted.
    expect(await submit.getAttribute("aria-disabled")).toBe("true");
    await area.fill("I am moving to north London: Hillcrest from next month, please.");
    // The counter shows the characters left, not those used: the text typed above has 63, and 730
    // - 63 = 667.
    expect(await page.locator(onScreen(".text-area-with-char-limit__character-count")).textContent()).toBe("667/730");
    await shot(page, "enquiry");
    await expectAccessible(page, "the enquiry");
    const walk = await expectKeyboardUsable(page, "the enquiry", { target: submit });
    // At most four tab stops may come before Submit.
    expect(walk.stopsBefore).toBeLessThan(5);
    // Sent by keyboard: Tab to Submit, then Enter.
    await tabStopsBefore(page, submit);
    await page.keyboard.press("Enter");
    await page.locator(onScreen(".feedback-confirmation__title")).waitFor();
    expect(await page.locator(onScreen(".feedback-confirmation__subtitle")).textContent()).toContain(
      "unique reference",
    );
    await shot(page, "enquiry-confirmation");
    await expectAccessible(page, "the enquiry confirmation");
    await expectKeyboardUsable(page, "the enquiry confirmation");
    // toEqual asks for exactly one stored enquiry, so a double submit would fail here, as would
    // one left over from an earlier run.
    expect((await sent()).enquiries).toEqual([
      expect.objectContaining({
        questionType: "TRANSFER_TO_ANOTHER_CLUB",
        responseText: "I am moving to north London: Hillcrest from next month, please.",
      }),
    ]);
    // Must be read before the click. The notice arrives some time after it, so the count is
    // polled, not read once.
    const before = await closedCount(page);
    await page.locator(".my-membership-journey__done button").click();
    await expect.poll(() => closedCount(page), { timeout: 10000 }).toBe(before + 1);
  });

  it("books a call-back: already booked first, then a free slot with add-to-calendar", async () => {
    const page = await openHub();
    const arrange = row(page, "OTHER - ARRANGE A CALL ABOUT MY MEMBERSHIP");
    await arrange.waitFor({ timeout: 10000 });
    await arrange.click();
    const date = page.locator(onScreen("[data-field=date]"));
    // The options are read without waiting, so the select has to be on the page first.
    await date.waitFor();
    // Tomorrow is the last date offered; the member already has a call there at 09:30.
    const dates = await date.locator("option").allTextContents();
    await date.selectOption({ label: dates.at(-1) as string });
    // The slot from 09:00 to 10:00 takes in the existing call at 09:30, which is what makes this
    // booking clash.
    await page.locator(onScreen("[data-field=time]")).selectOption({ label: "09:00 - 10:00" });
    await page.locator(onScreen("[data-field=category]")).selectOption({ label: "Payments and fees" });
    await shot(page, "callback");
    await expectAccessible(page, "the callback page");
    await expectKeyboardUsable(page, "the callback page");
    await page.locator("[data-submit=callback] button").click();
    await page.locator(".ok__popup-box__title", { hasText: "Already booked" }).waitFor();
    await shot(page, "callback-already-booked");
    await expectAccessible(page, "the booked callback popup");
    await expectKeyboardUsable(page, "the booked callback popup");
    // Escape closes the popup as its OK does, the form kept.
    await page.keyboard.press("Escape");
    // The form is used again only when the popup has left the page.
    await page.locator(".ok__popup-box").waitFor({ state: "detached" });
    expect(await page.locator(onScreen("[data-field=category]")).inputValue()).not.toBe("");
    // Only the time and the message change for the second try. The date and the category stay from
    // the first, which is why the stored booking below still carries PAYMENTS.
    await page.locator(onScreen("[data-field=time]")).selectOption({ label: "11:00 - 12:00" });
    await page.locator(onScreen("textarea")).fill("Mornings suit me best");
    await page.locator("[data-submit=callback] button").click();
    await page.locator(onScreen(".add-to-calendar__button")).waitFor();
    expect(await page.locator(onScreen(".feedback-confirmation__subtitle")).textContent()).toContain(
      "hourly time slot",
    );
    await shot(page, "callback-confirmation");
    // Takes the first stored booking. Had the refused one been saved as well, it would come first,
    // without the message, and fail the match.
    const [booked] = (await sent()).callbackBookings;
    expect(booked).toMatchObject({ message: "Mornings suit me best", category: "PAYMENTS" });
    // Only the end of the time is compared, because the date depends on the day the test runs.
    expect(booked?.fromTime.endsWith("T11:00:00")).toBe(true);
    const before = await closedCount(page);
    await page.locator(".my-membership-journey__done button").click();
    await expect.poll(() => closedCount(page), { timeout: 10000 }).toBe(before + 1);
  });

  it("opens an option straight from the side menu with exit and no back", async () => {
    // The entry name goes straight into the address as the page, so the enquiry is the first page
    // shown and there is no list to go back to.
    const page = await openHub("transferToAnotherClub", "demo", { isOpenedFromSideMenu: "true" });
    await page.locator(onScreen(".my-membership-enquiry__title")).waitFor({ timeout: 10000 });
    expect(await page.locator(onScreen(".my-membership-enquiry__title")).textContent()).toBe(
      "Transfer to another club",
    );
    const buttons = page.locator(".my-membership-journey__buttons");
    expect(await buttons.locator(".back-button__container").getAttribute("class")).toContain("disabled");
    // The word "disabled" doesn't contain "enabled", so this substring check can't pass on a
    // disabled button.
    expect(await buttons.locator(".exit-button__container").getAttribute("class")).toContain("enabled");
    await shot(page, "side-menu-enquiry");
  });

  it("gives the trial member one row, which opens the join-online link and closes", async () => {
    const page = await openHub("myMembership", "trial");
    const upgrade = row(page, "Upgrade/amend membership type");
    await upgrade.waitFor({ timeout: 10000 });
    // The wait above makes these two counts meaningful: without it, zero subtitles could just mean
    // that nothing had loaded yet.
    expect(await page.locator(onScreen(".my-membership-page--option")).count()).toBe(1);
    expect(await page.locator(onScreen(".my-membership-page__subtitle-text")).count()).toBe(0);
    await shot(page, "trial");
    await expectAccessible(page, "the trial page");
    await expectKeyboardUsable(page, "the trial page");
    const before = await closedCount(page);
    await upgrade.click();
    await expect.poll(() => closedCount(page), { timeout: 10000 }).toBe(before + 1);
    const opened = await page.evaluate(
      () =>
        (window as unknown as { __hostStandIn: { inAppBrowser: { opened: { url: string }[] } } }).__hostStandIn
          .inAppBrowser.opened,
    );
    expect(opened.map((entry) => entry.url)).toEqual(["https://join.ostrel.example.invalid/upgrade?member=trial"]);
  });

  it("shows the error message when the options fail, and its retry recovers", async () => {
    // Set before the page opens, since the options are requested as the hub loads. With times at 1
    // only the first request fails, and the retry further down gets a real answer.
    await fault({ path: "membership-enquiry-options", method: "GET", status: 500, times: 1 });
    const page = await openHub();
    const message = page.locator(onScreen(".network-error--visible"));
    await message.waitFor({ timeout: 10000 });
    // No rows may stand beside the error, so a failed load doesn't show a partial list.
    expect(await page.locator(onScreen(".my-membership-page--option")).count()).toBe(0);
    await shot(page, "options-failed");
    await expectAccessible(page, "the failure");
    await expectKeyboardUsable(page, "the failure");
    // The strip is the retry button, by keyboard too.
    await message.focus();
    await page.keyboard.press("Enter");
    await row(page, "Transfer to another club").waitFor({ timeout: 10000 });
    // The message has to go once the rows are back, not stay above them.
    expect(await page.locator(onScreen(".network-error--visible")).count()).toBe(0);
  });
});
