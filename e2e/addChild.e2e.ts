// Adding a child from the "add someone" entry page, through the host stand-in against the local
// back end: the options, the discounted package, the secure area, the details, the declarations,
// the summary's amounts, a failed addition that keeps every value, the confirmation and the new
// child among the member's associates; an older child whose mobile number is left empty; and the
// enquiry at a club that offers nothing.
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { api, appUrl, backEndNow, clubDate, demoToken, fault, proRata, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

/**
 * Walks the journey in a browser and checks it on three sides: the texts on the page, the bodies
 * the page posts, and what the back end holds afterwards. Most steps press the bar's button and
 * then wait for the next page's key with waitForPage, because the shared locators read whatever
 * page is on screen at that moment. Ages and the pro rata amount follow the back end's clock, not
 * the test runner's. A test that needs a failure arms it for a single call, so the following call
 * goes through.
 */
const browser = useBrowser({ resetBackEnd: true });
/**
 * The folder for screenshots; when it is unset, shot returns at once and the tests run the same
 * without pictures.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

/**
 * Signs the member in and opens the entry page, then waits for the element that proves where the
 * member landed. A member who is sent to the hub needs another selector here, since the default
 * one would run into the timeout.
 */
async function open(member = "demo", shows = ".add-associate-journey"): Promise<{ page: Page; token: string }> {
  const token = await demoToken(member);
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token, page: "addSomeoneToMyMembership" }, SKIN));
  await page.locator(shows).waitFor({ timeout: 20000 });
  return { page, token };
}

const journey = (page: Page) => page.locator(".add-associate-journey");
/**
 * Looked up afresh at each use, so the same call means the next page after a move. Reading it
 * before waitForPage has returned can still give the page being left.
 */
const onScreen = (page: Page) => journey(page).locator(".add-associate-journey__page.on-screen");
const barButton = (page: Page) => page.locator(".add-associate-journey__buttons text-button-with-spinner button");
const secureArea = (page: Page) => page.locator(".on-screen .security-screen__page");

/**
 * The key in data-page tells which page the journey is on; settled then lets the movement end, so
 * that later clicks and screenshots don't meet a page half-way.
 */
async function waitForPage(page: Page, key: string): Promise<void> {
  await expect.poll(() => journey(page).getAttribute("data-page"), { timeout: 15000 }).toBe(key);
  await settled(page);
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/add-child-${name}-${SKIN}.png` });
}

/**
 * The text matches any part of an option, so callers pass the age range: "Add an older child"
 * alone would fit two options, and a click on two matches fails.
 */
async function pickOption(page: Page, text: string): Promise<void> {
  await onScreen(page).locator(".page__option", { hasText: text }).click();
}

/** A date of birth this many years before the back end's today (in London), mid-year so no bound is near. */
async function birthYearsAgo(years: number): Promise<{ day: string; month: string; year: string }> {
  // One more year is taken off below, and month "5" counts from zero, so it is June. With today in
  // 2026 and years 8 the birth date is 10 June 2017: the child is 8 until that day and 9 from then
  // on, both within 5 to 11. With 15 the age is 15 or 16, within 12 to 17.
  const year = clubDate(await backEndNow()).year - years;
  return { day: "10", month: "5", year: String(year - 1) };
}

/**
 * Leaves the gender to the caller. The first test relies on this to see the bar's button still
 * disabled after the names and the date are in.
 */
async function fillDetails(page: Page, first: string, last: string, years: number): Promise<void> {
  const form = onScreen(page);
  await form.locator("#add-child-first-name").fill(first);
  await form.locator("#add-child-last-name").fill(last);
  const birth = await birthYearsAgo(years);
  await form.locator(".date-picker__select-item__year").selectOption(birth.year);
  await form.locator(".date-picker__select-item__month").selectOption(birth.month);
  await form.locator(".date-picker__select-item__day").selectOption(birth.day);
}

/**
 * Signs in again and declines the biometric offer that follows. It does not wait for the page
 * after that, so the caller must. Only for members who are asked for this step: the Berlin and
 * Antwerp ones go straight to the details.
 */
async function passSecureArea(page: Page, shotName?: string): Promise<void> {
  await waitForPage(page, "securityScreenPage");
  if (shotName) await shot(page, shotName);
  await secureArea(page).locator("input[type=email]").fill("sam.oneill@example.com");
  await secureArea(page).locator("input[type=password]").fill("Lantern-Quay-38");
  await secureArea(page).locator(".text-button__clickable").click();
  await page.locator(".biometric-opt-in__popup-box__button--opt-out").click();
}

/**
 * Keeps the order of sending, so a failed attempt comes before its retry. Only the end of the
 * address is compared; one with a query string would not match.
 */
const posted = (requests: Request[]) =>
  requests.filter((request) => request.method() === "POST" && request.url().endsWith("membership/me/associates"));

describe("adding a child", () => {
  it("adds a child after the secure area, keeping every value through a failed addition", async () => {
    const { page, token } = await open();
    const requests: Request[] = [];
    page.on("request", (request) => requests.push(request));
    await waitForPage(page, "selectAssociatePage");
    // The count is polled first because allTextContents doesn't wait: read too early, it would
    // return a shorter list.
    await expect.poll(() => onScreen(page).locator(".page__option").count(), { timeout: 15000 }).toBe(4);
    expect(await onScreen(page).locator(".page__option").allTextContents()).toEqual([
      expect.stringContaining("Add a partner"),
      expect.stringMatching(/Add a young child\s*\(0 - 4 years\)/),
      expect.stringMatching(/Add an older child\s*\(5 - 11 years\)/),
      expect.stringMatching(/Add an older child\s*\(12 - 17 years\)/),
    ]);
    await shot(page, "options");
    await expectAccessible(page, "the options");
    await expectKeyboardUsable(page, "the options");

    await pickOption(page, "(5 - 11 years)");
    await waitForPage(page, "confirmPackagePage");
    const card = onScreen(page).locator(".confirm-package");
    // The full price stands before the discounted one, here and for the joining fee below. The
    // summary's amounts further on build on these figures.
    expect(await card.locator(".package-card__title").textContent()).toMatch(/£30\s*£22\.50\s*per month/);
    expect(await card.locator(".package-card__subtitle").textContent()).toMatch(/\+\s*£25\s*£15\s*joining fee/);
    expect(await card.locator("promotion-banner").count()).toBe(1);
    await shot(page, "package");
    await expectAccessible(page, "the package");
    await expectKeyboardUsable(page, "the package");

    await barButton(page).click();
    await passSecureArea(page, "secure-area");
    await waitForPage(page, "childDetailsPage");
    await fillDetails(page, "Ava", "O'Neill", 8);
    expect(await onScreen(page).locator("phone-number-input").count()).toBe(0);
    // Only the gender is missing now: the next click supplies it and the button becomes enabled.
    expect(await barButton(page).getAttribute("aria-disabled")).toBe("true");
    await onScreen(page).locator(".gender_picker__form--radio-element", { hasText: "Prefer not to say" }).click();
    await expect.poll(() => barButton(page).getAttribute("aria-disabled")).toBe("false");
    await shot(page, "details");
    await expectAccessible(page, "the child details");
    await expectKeyboardUsable(page, "the child details");

    await barButton(page).click();
    await waitForPage(page, "addAssociateDeclarations");
    await onScreen(page).locator(".add-associate__expandable-section-title", { hasText: "Health Declaration" }).click();
    expect(await onScreen(page).locator(".add-associate__user_rules li").count()).toBe(4);
    // Opening and reading a section is not enough; the button stays disabled until the box is
    // ticked.
    expect(await barButton(page).getAttribute("aria-disabled")).toBe("true");
    await onScreen(page).locator(".add-associate__form__checkbox__element").click();
    await shot(page, "declarations");
    await expectAccessible(page, "the declarations");
    await expectKeyboardUsable(page, "the declarations");
    await barButton(page).click();

    await waitForPage(page, "summaryPage");
    // In pence: the discounted joining fee of £15 plus the pro rata part of the full £30 month,
    // not of the discounted £22.50. If proRata gave 1000, the page would have to show £25.00.
    const first = (1500 + proRata(3000, await backEndNow())) / 100;
    expect(await onScreen(page).locator(".add-associate-summary__first-payment").textContent()).toBe(
      `£${first.toFixed(2)}`,
    );
    expect(await onScreen(page).locator(".add-associate-summary__ongoing-payment").textContent()).toBe("£22.50");
    await onScreen(page).locator(".add-associate__form__checkbox__element").click();
    await shot(page, "summary");
    await expectAccessible(page, "the summary");
    const walk = await expectKeyboardUsable(page, "the summary", { target: barButton(page) });
    expect(walk.stopsBefore).toBeLessThan(5);

    // Good for one call: the first POST gets the 500 and uses it up, so the second press of the
    // button reaches the back end.
    await fault({ path: "membership/me/associates", method: "POST", status: 500, times: 1 });
    // Sent by keyboard: Tab to the bar's button, then Enter.
    await tabStopsBefore(page, barButton(page));
    // tabStopsBefore returns as soon as the focus is on the button, so Enter acts on it; its count
    // is not needed here.
    await page.keyboard.press("Enter");
    await page.locator(".ok__popup-box", { hasText: "It seems there's a problem" }).waitFor();
    await shot(page, "failed");
    await expectAccessible(page, "the failure popup");
    await expectKeyboardUsable(page, "the failure popup");
    // Escape closes the failure as its OK does, the summary kept.
    await page.keyboard.press("Escape");
    await page.locator(".ok__popup-box").waitFor({ state: "detached" });
    expect(await journey(page).getAttribute("data-page")).toBe("summaryPage");
    // The tick must survive the failure, as the retry below presses the button without ticking
    // again.
    expect(await onScreen(page).locator(".add-associate__form__checkbox__element--selected").count()).toBe(1);

    await barButton(page).click();
    await waitForPage(page, "childConfirmationPage");
    expect(await onScreen(page).textContent()).toContain("Ava O'Neill");
    expect(await onScreen(page).textContent()).toContain("Welcome to the club, Ava.");
    await shot(page, "confirmation");
    await expectAccessible(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");

    const bodies = posted(requests).map((request) => request.postDataJSON() as Record<string, unknown>);
    expect(bodies).toHaveLength(2);
    // The retry sends the same child; only the join instant moves with the clock.
    const { joinDate, ...rest } = bodies[0] ?? {};
    // The length is checked above, so the empty object used in taking the first body apart only
    // satisfies the types.
    expect(bodies[1]).toEqual({ ...rest, joinDate: expect.any(String) });
    // The day picked, as its UTC midnight: a reader of the UTC date gets 10 June.
    expect(rest.dateOfBirth).toBe(`${(await birthYearsAgo(8)).year}-06-10T00:00:00.000Z`);
    // Allows two minutes between the sending and this check, both by the back end's clock. A
    // missing joinDate parses to NaN, which fails the comparison too.
    expect(Date.parse(String(joinDate))).toBeGreaterThan((await backEndNow()).getTime() - 120_000);
    expect(bodies[0]).toMatchObject({
      siteId: 101,
      firstName: "Ava",
      lastName: "O'Neill",
      associateType: "CHILD",
      gender: "PREFER_NOT_TO_SAY",
      promotionIds: ["PROMO-KIDS-25"],
      languageCode: "en-gb",
    });
    // toMatchObject ignores extra fields, so the absence needs its own check. A younger child's
    // body has no mobile key at all, while the older child's in the next test carries it as null.
    expect(bodies[0]).not.toHaveProperty("mobile");
    // Asks the back end directly with the member's token, so the confirmation page's text alone
    // can't make the test pass.
    const associates = await api<{ members: { fullName: string }[] }>("api/members/me/associates", {
      headers: { "X-Auth-Token": token, "X-App-Version": "149.0.0" },
    });
    expect(associates.members.map((member) => member.fullName)).toContain("Ava O'Neill");
  });

  it("sends an older child's empty mobile number as null", async () => {
    const { page } = await open();
    const requests: Request[] = [];
    page.on("request", (request) => requests.push(request));
    await expect.poll(() => onScreen(page).locator(".page__option").count(), { timeout: 15000 }).toBe(4);
    await pickOption(page, "(12 - 17 years)");
    await waitForPage(page, "confirmPackagePage");
    await barButton(page).click();
    await passSecureArea(page);
    await waitForPage(page, "childDetailsPage");
    await fillDetails(page, "Noah", "O'Neill", 15);
    // Waits for the number field to show and leaves it empty on purpose; the button must become
    // enabled all the same.
    await onScreen(page).locator("phone-number-input input[type=tel]").first().waitFor();
    // The pattern is anchored because a plain "Male" matches any part of the text regardless of
    // case, and so would also find "Female".
    await onScreen(page)
      .locator(".gender_picker__form--radio-element", { hasText: /^\s*Male\s*$/ })
      .click();
    await shot(page, "details-older");
    await expect.poll(() => barButton(page).getAttribute("aria-disabled")).toBe("false");
    await barButton(page).click();
    await waitForPage(page, "addAssociateDeclarations");
    await onScreen(page).locator(".add-associate__form__checkbox__element").click();
    await barButton(page).click();
    await waitForPage(page, "summaryPage");
    // Join now, pay later: the joining fee alone.
    expect(await onScreen(page).locator(".add-associate-summary__first-payment").textContent()).toBe("£25.00");
    await onScreen(page).locator(".add-associate__form__checkbox__element").click();
    await barButton(page).click();
    await waitForPage(page, "childConfirmationPage");
    const [body] = posted(requests).map((request) => request.postDataJSON() as Record<string, unknown>);
    // The null must really be in the body: toMatchObject fails if the mobile key is left out.
    expect(body).toMatchObject({ associateType: "CHILD_OLDER", gender: "0", mobile: null });
  });

  it.each([
    { member: "berlin", notice: "1 Kalendermonat", fees: "Lastschrift" },
    { member: "antwerp", notice: "de 2 mois civils", fees: "domiciliation" },
  ])(
    "gives $member, without the secure step, the club's notice period in the terms",
    async ({ member, notice, fees }) => {
      const { page } = await open(member);
      await expect.poll(() => onScreen(page).locator(".page__option").count(), { timeout: 15000 }).toBe(4);
      // Picked by position, as the texts differ by language. Counting from zero, 2 is the third
      // option, which in the first test's list is 5 to 11 years and suits the age of 8 given
      // below.
      await onScreen(page).locator(".page__option").nth(2).click();
      await waitForPage(page, "confirmPackagePage");
      await barButton(page).click();
      await waitForPage(page, "childDetailsPage");
      await fillDetails(page, "Mila", "Becker", 8);
      await onScreen(page).locator(".gender_picker__form--radio-element").nth(1).click();
      await barButton(page).click();
      await waitForPage(page, "addAssociateDeclarations");
      await onScreen(page).locator(".add-associate__expandable-section-title").first().click();
      const terms = onScreen(page).locator("add-associate-terms-and-conditions");
      // Polled, since the element can be there before its text is complete; once the notice period
      // shows, the fees text is read without waiting.
      await expect.poll(() => terms.textContent()).toContain(notice);
      expect(await terms.textContent()).toContain(fees);
      await shot(page, `terms-${member}`);
    },
  );

  it("falls back to the journey's enquiry when the club's settings fail, and sends it", async () => {
    // Armed before the page opens, because the journey asks for the settings while it loads.
    await fault({ path: "clubs/101/membership-settings", method: "GET", status: 500, times: 1 });
    const { page } = await open();
    await waitForPage(page, "addAssociateEnquiry");
    const area = onScreen(page).locator("textarea");
    await area.fill("We would like to add our youngest to the membership, please.");
    await shot(page, "enquiry");
    await expectAccessible(page, "the enquiry");
    await expectKeyboardUsable(page, "the enquiry");
    await barButton(page).click();
    await waitForPage(page, "addAssociateEnquiryConfirmation");
    await shot(page, "enquiry-confirmation");
    await expectAccessible(page, "the enquiry confirmation");
    await expectKeyboardUsable(page, "the enquiry confirmation");
    const sent = await api<{ enquiries: { questionType: string; responseText: string }[] }>("__control/my-membership");
    // The whole list is compared, so an enquiry sent twice would fail as well as one not sent.
    expect(sent.enquiries).toEqual([
      expect.objectContaining({
        questionType: "ADD_SOMEONE_TO_MY_MEMBERSHIP",
        responseText: "We would like to add our youngest to the membership, please.",
      }),
    ]);
  });

  it("leaves a club without the add flags to the hub's own enquiry", async () => {
    const { page } = await open("second", ".my-membership-journey");
    // Waits for the hub's text field first: a count of zero means nothing while the page is still
    // loading.
    await page.locator(".my-membership-journey .on-screen textarea").waitFor({ timeout: 15000 });
    expect(await page.locator(".add-associate-journey").count()).toBe(0);
  });
});
