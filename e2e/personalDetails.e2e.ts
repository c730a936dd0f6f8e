// The change personal details journey from its entry page, through the host stand-in against the
// local back end: the secure area (a wrong password, then the right one and the fingerprint offer),
// the e-mail change, a second round filled from the keychain that hits the refused phone number, an
// associate's enquiry, the partner's options, and the identity provider's phone mode.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { appUrl, baseUrl, demoToken, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
/**
 * Screenshots are optional here: with the variable unset, shot() returns at once and does not wait
 * for the page to settle either.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

/**
 * One entry for each change the back end received, in order: the path, the kind of token it came
 * with and the body.
 */
type Log = { path: string; token: string; body: Record<string, unknown> }[];

/**
 * Opens the journey for a demo member and returns once it has settled. Which page that is depends
 * on the member: "demo" gets the choice of person, "partner" starts at the list of details.
 */
async function open(member = "demo", phoneMode = false): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  if (phoneMode) {
    await page.addInitScript(() => {
      (window as unknown as { __hostStandInOptions: unknown }).__hostStandInOptions = { identityMode: "phone" };
    });
  }
  await page.goto(appUrl({ token: await demoToken(member), page: "changePersonalDetails" }, SKIN));
  await page.locator(".change-personal-details-journey").waitFor();
  await settled(page);
  return page;
}

const journey = (page: Page) => page.locator(".change-personal-details-journey");
/**
 * The journey names its current page in an attribute, which the tests compare instead of guessing
 * from the content.
 */
const currentPage = (page: Page) => journey(page).getAttribute("data-page");
const onScreen = (page: Page) => journey(page).locator(".change-personal-details-journey__page.on-screen");
const screen = (page: Page) => page.locator(".on-screen .security-screen__page");
/**
 * The button bar lies outside the sliding pages, so it is looked up from the journey and not
 * through onScreen.
 */
const barButton = (page: Page) => page.locator(".change-personal-details-journey__buttons .text-button__clickable");

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/personal-details-${name}-${SKIN}.png` });
}

/**
 * Looks only at the page on screen and matches part of the text, so the words passed in must be
 * unique among its options.
 */
async function pick(page: Page, text: string): Promise<void> {
  await onScreen(page).locator(".page__option", { hasText: text }).click();
}

/** The page is current and its slide has ended, so a click or fill need not scroll anything. */
async function waitForPage(page: Page, key: string): Promise<void> {
  // The key is awaited first and the settling second. The other way round, the wait could end on
  // the old page before the slide had begun.
  await expect.poll(() => currentPage(page), { timeout: 10000 }).toBe(key);
  await settled(page);
}

/**
 * Fills the e-mail form and sends it, without waiting for a result, because the callers expect
 * different ones: a popup for the wrong password, the fingerprint offer for the right one. Phone
 * mode has a different field and is filled in by its own test.
 */
async function signInAgain(page: Page, email: string, password: string): Promise<void> {
  await screen(page).locator("input[type=email]").fill(email);
  await screen(page).locator("input[type=password]").fill(password);
  await screen(page).locator(".text-button__clickable").click();
}

const keychain = (page: Page) =>
  page.evaluate(() => {
    const stand = (window as unknown as { __hostStandIn: { biometricKeychain: { state: { secret: string | null } } } })
      .__hostStandIn;
    return stand.biometricKeychain.state.secret;
  });

/**
 * Reads the back end's record of the changes, which also holds a change that was refused.
 */
async function log(): Promise<Log> {
  return (await fetch(new URL("host/personal-details-log", baseUrl()))).json() as Promise<Log>;
}

describe("change personal details", () => {
  it("changes the e-mail after the secure area, then fills from the keychain and meets a refused number", async () => {
    const page = await open();
    await shot(page, "select-associate");
    await expectAccessible(page, "the member choice");
    await expectReadableAtDoubleText(page, "the member choice");
    await expectKeyboardUsable(page, "the member choice");
    // The signed-in member's own row leads to the list of details. Another person's row leads to
    // an enquiry instead, as the associate's test shows.
    await pick(page, "Sam O'Neill");
    await waitForPage(page, "selectDetail");
    expect(await onScreen(page).locator(".page__option-text").allTextContents()).toEqual([
      "Change email address",
      "Change phone number",
      "Change address",
      "Something else",
    ]);
    await shot(page, "select-detail");
    await expectAccessible(page, "the details");
    await expectReadableAtDoubleText(page, "the details");
    await expectKeyboardUsable(page, "the details");
    await pick(page, "Change email address");
    await waitForPage(page, "securityScreen");
    await shot(page, "security-screen");
    await expectAccessible(page, "the security screen");
    await expectReadableAtDoubleText(page, "the security screen");
    await expectKeyboardUsable(page, "the security screen");
    // The help link must be absent at first, so that its appearance after the wrong password below
    // means something.
    expect(await screen(page).locator(".security-screen__problem-with-password").count()).toBe(0);

    await signInAgain(page, "sam.oneill@example.com", "wrong-password");
    await page.locator(".ok__popup-box", { hasText: "Sorry, we do not recognise your details" }).waitFor();
    await shot(page, "wrong-password");
    await expectAccessible(page, "the wrong password popup");
    await expectReadableAtDoubleText(page, "the wrong password popup");
    await expectKeyboardUsable(page, "the wrong password popup");
    // Escape closes the popup as its OK does.
    await page.keyboard.press("Escape");
    // The popup has to be gone from the document before the form is used again; the help link is
    // then looked for on the screen behind it.
    await page.locator(".ok__popup-box").waitFor({ state: "detached" });
    await screen(page).locator(".security-screen__problem-with-password").waitFor();

    await signInAgain(page, "sam.oneill@example.com", "Lantern-Quay-38");
    await page.locator(".biometric-opt-in__popup-box", { hasText: "Enable Fingerprint" }).waitFor();
    await shot(page, "opt-in");
    await expectAccessible(page, "the opt-in popup");
    await expectReadableAtDoubleText(page, "the opt-in popup");
    await expectKeyboardUsable(page, "the opt-in popup");
    // Accepting the offer is what puts the details into the keychain. The next page is awaited
    // before the secret is read, so the storing has had its chance to happen.
    await page.locator(".biometric-opt-in__popup-box__button--opt-in").click();
    await waitForPage(page, "changeEmailAddress");
    const secret = await keychain(page);
    // The stored value must consist of hexadecimal digits only. A null would fail here too, and
    // not later as a puzzling empty form in the second round.
    expect(secret).toMatch(/^[0-9a-f]+$/);
    expect(await onScreen(page).locator(".change-personal-details__text strong").textContent()).toBe(
      "sam.oneill@example.com",
    );
    const inputs = onScreen(page).locator("input");
    // The new address is typed twice, once in each field, and both must hold the same text for the
    // change to go out.
    await inputs.nth(0).fill("sam.new@example.com");
    await inputs.nth(1).fill("sam.new@example.com");
    await shot(page, "change-email");
    await expectAccessible(page, "the email change");
    await expectReadableAtDoubleText(page, "the email change");
    const walk = await expectKeyboardUsable(page, "the email change", { target: barButton(page) });
    // Bounds how many Tab stops a keyboard user passes before reaching the button that sends the
    // change: five at most.
    expect(walk.stopsBefore).toBeLessThan(6);
    // Sent by keyboard: Tab to the bar's button, then Enter.
    await tabStopsBefore(page, barButton(page));
    await page.keyboard.press("Enter");
    await waitForPage(page, "confirmation");
    expect(await onScreen(page).textContent()).toContain(
      "We will use sam.new@example.com as your contact email address going forward",
    );
    await shot(page, "confirmation");
    await expectAccessible(page, "the confirmation");
    await expectReadableAtDoubleText(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");
    await page.close();

    // The keychain keeps the details across a restart of the app.
    const again = await open();
    // The function runs inside the browser and cannot see the test's variables, so the secret is
    // passed in as an argument. It is put back before the security screen opens, because that is
    // where it is read.
    await again.evaluate((stored) => {
      const stand = (window as unknown as { __hostStandIn: { biometricKeychain: { state: { secret: unknown } } } })
        .__hostStandIn;
      stand.biometricKeychain.state.secret = stored;
    }, secret);
    await pick(again, "Sam O'Neill");
    await waitForPage(again, "selectDetail");
    await pick(again, "Change phone number");
    // The form is filled some time after the screen appears, so the password is polled. Once it is
    // there, the e-mail can be read directly on the next line.
    await expect
      .poll(() => screen(again).locator("input[type=password]").inputValue(), { timeout: 10000 })
      .toBe("Lantern-Quay-38");
    expect(await screen(again).locator("input[type=email]").inputValue()).toBe("sam.oneill@example.com");
    await screen(again).locator(".text-button__clickable").click();
    await waitForPage(again, "changePhoneNumber");
    // Details that came from the keychain are already stored, so the fingerprint offer must not
    // appear a second time.
    expect(await again.locator(".biometric-opt-in__popup-box").count()).toBe(0);
    const phone = onScreen(again).locator("input[type=tel]");
    // The number is typed without a country code. The body checked further down holds
    // "+447400123666", so +44 is put in front before the change is sent.
    await phone.nth(0).fill("7400123666");
    await phone.nth(1).fill("7400123666");
    await shot(again, "change-phone");
    await expectAccessible(again, "the phone change");
    await expectReadableAtDoubleText(again, "the phone change");
    await expectKeyboardUsable(again, "the phone change");
    await barButton(again).click();
    await again.locator(".ok__popup-box", { hasText: "The phone number provided was not recognised" }).waitFor();
    await shot(again, "phone-refused");
    // After a refusal the member keeps the number typed and stays on the same page, ready to
    // correct it.
    expect(await phone.nth(0).inputValue()).toBe("7400123666");
    expect(await currentPage(again)).toBe("changePhoneNumber");

    const updates = await log();
    // Both changes are listed in the order they were sent, the refused phone number included. Each
    // must carry the token gained in the secure area, not the ordinary one.
    expect(updates.map(({ path, token }) => [path, token])).toEqual([
      ["members/me/update-member-email", "verification"],
      ["members/me/update-member-phone-number", "verification"],
    ]);
    expect(updates[1]?.body.phoneNumber).toBe("+447400123666");
    await again.close();
  });

  it("sends an associate's change as an enquiry naming them", async () => {
    const page = await open();
    await pick(page, "Jordan O'Neill");
    await waitForPage(page, "enquiry");
    await onScreen(page).locator("textarea").fill("Jordan has a new number.");
    await shot(page, "enquiry");
    await expectAccessible(page, "the enquiry");
    await expectReadableAtDoubleText(page, "the enquiry");
    await expectKeyboardUsable(page, "the enquiry");
    // The bar's button is narrowed down by its label here, so the click cannot land on a different
    // text button in the bar.
    await page
      .locator(".change-personal-details-journey__buttons .text-button__clickable", { hasText: "Submit" })
      .click();
    await waitForPage(page, "enquiryConfirmation");
    await shot(page, "enquiry-confirmation");
    const records = (await (await fetch(new URL("__control/my-membership", baseUrl()))).json()) as {
      enquiries: { questionType: string; responseText: string }[];
    };
    // The typed text arrives with a sentence in front that names the person, since the record's
    // member is still the one signed in. Comparing the whole list also shows that only one enquiry
    // was sent.
    expect(records.enquiries).toEqual([
      {
        member: "demo",
        questionType: "CHANGE_PERSONAL_DETAILS",
        responseText: "This request is for Jordan O'Neill. Jordan has a new number.",
      },
    ]);
    await page.close();
  });

  it("offers the partner no address row", async () => {
    // No person is chosen for this member: the journey starts at the list of details, which lacks
    // the address row that the "demo" member sees.
    const page = await open("partner");
    await waitForPage(page, "selectDetail");
    expect(await onScreen(page).locator(".page__option-text").allTextContents()).toEqual([
      "Change email address",
      "Change phone number",
      "Something else",
    ]);
    await page.close();
  });

  it("asks for the phone number in the identity provider's phone mode and changes the address", async () => {
    const page = await open("demo", true);
    await pick(page, "Sam O'Neill");
    await waitForPage(page, "selectDetail");
    await pick(page, "Change address");
    await waitForPage(page, "securityScreen");
    // In phone mode the secure area shows a telephone field in place of the e-mail one, so
    // signInAgain cannot be used here.
    await screen(page).locator("input[type=tel]").fill("7400123456");
    await screen(page).locator("input[type=password]").fill("demo-password");
    await shot(page, "phone-mode");
    await expectAccessible(page, "the phone field");
    await expectReadableAtDoubleText(page, "the phone field");
    await expectKeyboardUsable(page, "the phone field");
    await screen(page).locator(".text-button__clickable").click();
    // The click waits for the offer to appear, so no separate wait is needed. Declining must lead
    // on to the chosen change just as accepting does.
    await page.locator(".biometric-opt-in__popup-box__button--opt-out").click();
    await waitForPage(page, "changeAddress");
    // The current address is shown as a single line, its parts joined by commas.
    expect(await onScreen(page).locator(".change-personal-details__text strong").textContent()).toBe(
      "14 Wharf Lane, Flat 3, London, Greater London, SE1 9QT",
    );
    const fields = onScreen(page).locator("input");
    // The six fields are filled by position: three address lines, then town, county and postcode.
    // Fill replaces what a field held, so passing an empty text clears that line; "Bristol", for
    // example, goes to index 3.
    for (const [index, value] of ["2 Quay Street", "", "", "Bristol", "Avon", "BS1 4DJ"].entries()) {
      await fields.nth(index).fill(value);
    }
    await shot(page, "change-address");
    await expectAccessible(page, "the address change");
    await expectReadableAtDoubleText(page, "the address change");
    await expectKeyboardUsable(page, "the address change");
    await barButton(page).click();
    await waitForPage(page, "confirmation");
    // This test sends a single change, so the first entry of the log is the one to check.
    const [update] = await log();
    expect(update).toMatchObject({ path: "members/me/update-member-address", token: "verification" });
    // The parts travel as separate named fields, and unused address lines are sent as empty text,
    // not left out.
    expect(update?.body.address).toEqual({
      addressLine1: "2 Quay Street",
      addressLine2: "",
      addressLine3: "",
      town: "Bristol",
      county: "Avon",
      postcode: "BS1 4DJ",
    });
    await page.close();
  });
});
