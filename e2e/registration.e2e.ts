// Registration outside the host: the member form with its verification e-mail, the member-or-not
// question and the at-home steps that sign the new member in, against the local back end.
import type { ConsoleMessage, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore, tabsWithinTo } from "./a11y";
import { control, fault, setSignInFlags, settled, standaloneUrl, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

/**
 * Answer handed to fault in the error page test. The journey shows its own error page for it,
 * whereas a lost connection only brings up a popup over the terms.
 */
const ALREADY_REGISTERED = { errors: [{ code: "EMAIL_ALREADY_REGISTERED_IN_VELMORA", error: "Already registered" }] };

const browser = useBrowser({ resetBackEnd: true });
/**
 * Typed wherever registration should succeed, then searched for in the console lines and the back
 * end's request log. It must therefore stay a string that wouldn't turn up there for another
 * reason.
 */
const PASSWORD = "Register2024";

type Opened = { page: Page; consoleLines: string[] };

/**
 * The login-journey element carries the name of its current page in an attribute. While the
 * element doesn't exist yet the comparison is with undefined, which matches no name, so the wait
 * simply goes on until its 15 seconds are up.
 */
function waitForRootPage(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction(
    (expected) => document.querySelector("login-journey")?.getAttribute("data-root-page") === expected,
    name,
    { timeout: 15000 },
  );
}

/** The login page; the first visit's language question comes unless at-home registration is on. */
async function openLogin({ build, atHomeOn }: { build?: string; atHomeOn: boolean }): Promise<Opened> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  // The listener is attached before the page is opened so that early lines are kept. The array
  // goes back to the caller while still filling, so reading it at the end of a test covers the
  // whole visit.
  const consoleLines: string[] = [];
  page.on("console", (message: ConsoleMessage) => consoleLines.push(message.text()));
  await page.goto(standaloneUrl(build));
  await waitForRootPage(page, "login");
  // atHomeOn only says what to expect; it switches nothing on. A caller that passes true has to
  // set the flag through setSignInFlags first, or the language sheet would be left open over the
  // login page.
  if (!atHomeOn) {
    await page.waitForSelector(".change-language--animation-container.enabled");
    // Tapped once the sheet is up: a press and release that the rising sheet splits between the
    // veil and itself reach neither, and the popup stays.
    await settled(page);
    await page
      .locator(".change-language-popup-page .transparent-overlay")
      .click({ position: { x: 10, y: 10 }, force: true });
    // waitForSelector asks for a visible element by default; attached is enough here, because a
    // popup that has been disabled need not be visible.
    await page.waitForSelector(".change-language-popup-page.disabled", { state: "attached" });
  }
  return { page, consoleLines };
}

/**
 * The name alone decides the file, so two shots with one name leave only the later picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `.test-results/registration-${name}.png` });

/**
 * The one password goes into both password fields, so this helper can't cause a mismatch. fill
 * replaces what a field holds, which lets the first test call it again over the refused values.
 */
async function fillMemberForm(page: Page, fields: { number: string; email: string; last: string; password: string }) {
  const form = page.locator(".register-member-journey");
  await form.locator(".register-member__membership-number").fill(fields.number);
  await form.locator(".register-member__email").fill(fields.email);
  await form.locator(".register-member__last-name").fill(fields.last);
  await form.locator(".register-member__password").fill(fields.password);
  await form.locator(".register-member__password-confirmation").fill(fields.password);
}

describe("member registration with at-home registration off", () => {
  it("refuses a weak password, registers, waits for the verification and then signs in", async () => {
    const { page, consoleLines } = await openLogin({ atHomeOn: false });
    await page.click(".button__create-account");
    await waitForRootPage(page, "registerMember");
    await settled(page);
    await shot(page, "member-form");
    await expectAccessible(page, "the member form");
    await expectReadableAtDoubleText(page, "the member form");
    await expectKeyboardUsable(page, "the member form");
    // The password is the one wrong value. The later call spreads this object and replaces only
    // that, so the refusal can be put down to the password and not to the number or the name.
    const chloe = { number: "HY-5085013", email: "chloe.app@example.com", last: "Hart", password: "weak" };
    await fillMemberForm(page, chloe);
    await page.click(".register-member-journey .register-journey__continue-button");
    await page.waitForSelector(".password-requirement__popup-box");
    await shot(page, "password-rules");
    await expectAccessible(page, "the password rules");
    await expectReadableAtDoubleText(page, "the password rules");
    await expectKeyboardUsable(page, "the password rules");
    // Escape closes the rules as their OK does.
    await page.keyboard.press("Escape");
    await page.waitForSelector(".password-requirement__popup-box", { state: "hidden" });
    // An empty list shows that the weak password was stopped before a registration was recorded,
    // not merely that a popup was drawn.
    expect((await control<{ registrations: unknown[] }>("registrations")).registrations).toEqual([]);

    await page.click(".find-your-membership-number__icon-wrapper");
    await page.waitForSelector(".find-your-membership-number__popup-box");
    await shot(page, "membership-number-help");
    await expectAccessible(page, "the membership number help");
    await expectReadableAtDoubleText(page, "the membership number help");
    await expectKeyboardUsable(page, "the membership number help");
    await page.keyboard.press("Escape");
    await page.waitForSelector(".find-your-membership-number__popup-box", { state: "hidden" });

    await fillMemberForm(page, { ...chloe, password: PASSWORD });
    // Sent by keyboard: Tab to Continue, then Enter.
    const next = page.locator(".register-member-journey .register-journey__continue-button");
    const walk = await expectKeyboardUsable(page, "the filled member form", { target: next });
    // Up to eleven tab stops before Continue are accepted.
    expect(walk.stopsBefore).toBeLessThan(12);
    // Puts the focus on Continue again, as the Enter that follows has no target of its own.
    await tabStopsBefore(page, next);
    await page.keyboard.press("Enter");
    await page.waitForSelector(".register-member-journey[data-page='confirmation']");
    await settled(page);
    await shot(page, "member-confirmation");
    await expectAccessible(page, "the member confirmation");
    await expectReadableAtDoubleText(page, "the member confirmation");
    await expectKeyboardUsable(page, "the member confirmation");
    const { registrations } = await control<{ registrations: { email: string; isOstrel: boolean }[] }>("registrations");
    // toMatchObject ignores extra fields but not extra entries, so this also proves that exactly
    // one registration was recorded after the two attempts.
    expect(registrations).toMatchObject([{ email: chloe.email, isOstrel: false }]);
    await page.click(".register-member-journey .register-journey__continue-button");
    await waitForRootPage(page, "login");

    // Signing in before the account is verified must bring up a popup instead of the home page.
    await page.fill(".login-page input[type=email]", chloe.email);
    await page.fill(".login-page input[type=password]", PASSWORD);
    await page.click(".button__login");
    await page.waitForSelector(".ok__popup-box");
    await page.click(".ok__popup-box__button");
    // Does the work of the link in the verification e-mail. The login fields still hold the
    // address and password, so the second press of the button needs no refilling.
    await control("verify-account", { email: chloe.email });
    await page.click(".button__login");
    await waitForRootPage(page, "home");
    // Checked after the whole flow, so registration and both sign-ins are covered: the password
    // may appear neither in the console nor in the log of requests.
    expect(consoleLines.join("\n")).not.toContain(PASSWORD);
    expect(JSON.stringify(await control("requests"))).not.toContain(PASSWORD);
    await page.close();
  });
});

describe("registration with at-home registration on", () => {
  async function openAtHome(): Promise<Opened> {
    // Has to precede openLogin, which is told here not to expect the language question.
    await setSignInFlags({ "enable-at-home-registration-in-app": true });
    const opened = await openLogin({ atHomeOn: true });
    await opened.page.click(".button__create-account");
    // With the flag on, Create account leads to the member-or-not question first, not straight to
    // the member form.
    await waitForRootPage(opened.page, "memberConfirmationPopup");
    await settled(opened.page);
    return opened;
  }

  // Goes from signUp through aboutYou to termsAndConditions and ticks the agreement, but leaves
  // the contact options alone and doesn't press the last Continue. Each test chooses what happens
  // from there: no option, SMS or e-mail.
  async function walkToTerms(page: Page, email: string): Promise<void> {
    const journey = page.locator(".register-at-home-member-journey");
    // A locator is looked up again at each use, so this one keeps working as the journey moves
    // from page to page.
    const next = journey.locator(".register-journey__continue-button");
    await journey.locator(".at-home__email").fill(email);
    await journey.locator(".at-home__password").fill(PASSWORD);
    await journey.locator(".at-home__password-confirmation").fill(PASSWORD);
    await settled(page);
    await shot(page, "at-home-sign-up");
    await expectAccessible(page, "the at-home sign-up");
    await expectReadableAtDoubleText(page, "the at-home sign-up");
    await expectKeyboardUsable(page, "the at-home sign-up");
    await next.click();
    // The fields of the next step are filled only once data-page names it; the click returning
    // doesn't mean the step has changed.
    await page.waitForSelector(".register-at-home-member-journey[data-page='aboutYou']");
    await journey.locator(".at-home__first-name").fill("Nia");
    await journey.locator(".at-home__last-name").fill("Vale");
    await journey.locator(".at-home__mobile").fill("07700 900111");
    await settled(page);
    await shot(page, "at-home-about-you");
    await expectAccessible(page, "about you");
    await expectReadableAtDoubleText(page, "about you");
    await expectKeyboardUsable(page, "about you");
    await next.click();
    await page.waitForSelector(".register-at-home-member-journey[data-page='termsAndConditions']");
    await journey.locator(".at-home__agreement").click();
  }

  it("asks member or not; No leads through three steps and the contact question to a signed-in member", async () => {
    const { page, consoleLines } = await openAtHome();
    await shot(page, "member-or-not");
    await expectAccessible(page, "member or not");
    await expectReadableAtDoubleText(page, "member or not");
    await expectKeyboardUsable(page, "member or not");
    await page.click(".member-confirmation__no");
    await waitForRootPage(page, "registerAtHomeMember");
    await walkToTerms(page, "nia.vale@example.com");
    const next = page.locator(".register-at-home-member-journey .register-journey__continue-button");
    // No contact option was picked, so this Continue opens the question instead of sending the
    // form. The tests that tick a contact box first don't meet it.
    await next.click();
    await page.waitForSelector(".change-contact-preferences__popup-box");
    await shot(page, "contact-preferences");
    await expectAccessible(page, "the contact preferences");
    await expectReadableAtDoubleText(page, "the contact preferences");
    await expectKeyboardUsable(page, "the contact preferences");
    await page.click(".change-contact-preferences__popup-box__button.primary");
    expect(await page.locator(".change-contact-preferences__popup-box").count()).toBe(0);
    await settled(page);
    await shot(page, "at-home-terms");
    await expectAccessible(page, "the terms");
    await expectReadableAtDoubleText(page, "the terms");
    await expectKeyboardUsable(page, "the terms");
    await next.click();
    // The question has been answered by now, so the second Continue mustn't ask it again.
    expect(await page.locator(".change-contact-preferences__popup-box").count()).toBe(0);
    // The login page is passed through on the way to home, so it has to be awaited first; waiting
    // for home alone would miss a journey that skipped it.
    await waitForRootPage(page, "login");
    // The new account is refused twice, then signs in: about three seconds, no popup.
    await waitForRootPage(page, "home");
    expect(await page.locator(".login-page .ok__popup-box").count()).toBe(0);
    // The log holds the requests of the whole visit, so it is cut down to the login calls before
    // the order of their statuses is compared. A third refusal or an extra call after the success
    // would fail.
    const logins = (await control<{ requests: { path: string; status: number }[] }>("requests")).requests.filter(
      (entry) => entry.path === "login",
    );
    expect(logins.map((entry) => entry.status)).toEqual([401, 401, 200]);
    expect(consoleLines.join("\n")).not.toContain(PASSWORD);
    await page.close();
  });

  it("shows a club member's address the error page, whose log-in link returns to the login page", async () => {
    const { page } = await openAtHome();
    await page.click(".member-confirmation__no");
    await waitForRootPage(page, "registerAtHomeMember");
    await walkToTerms(page, "chloe.hart@example.com");
    // Picking a contact option beforehand keeps the contact question away, so the next Continue
    // sends the form and meets the fault.
    await page.locator(".at-home__sms-box").click();
    // The back end answers a member's address as any other and tells its owner by mail; the answer of
    // a back end that says so still opens the error page.
    await fault({ path: "register-at-home-member", status: 400, body: ALREADY_REGISTERED, times: 1 });
    await page.locator(".register-at-home-member-journey .register-journey__continue-button").click();
    await page.waitForSelector(".register-at-home-member-journey[data-page='error']");
    await settled(page);
    await shot(page, "at-home-error");
    await page.click(".at-home__log-in-link");
    await waitForRootPage(page, "login");
    // Leaving by the link also puts the journey back on its first step. It is off the screen by
    // then, hence attached instead of visible.
    await page.waitForSelector(".register-at-home-member-journey[data-page='signUp']", { state: "attached" });
    await page.close();
  });

  it("keeps the terms page and its form offline, with the no-connection popup", async () => {
    const { page } = await openAtHome();
    await page.click(".member-confirmation__no");
    await waitForRootPage(page, "registerAtHomeMember");
    await walkToTerms(page, "offline@example.com");
    await page.locator(".at-home__email-box").click();
    // Cut only now, when the earlier steps are done and the form is complete, so that sending it
    // is what fails.
    await page.context().setOffline(true);
    await page.locator(".register-at-home-member-journey .register-journey__continue-button").click();
    await page.waitForSelector(".register-at-home-member-journey .ok__popup-box");
    // innerText gives the text as rendered, so capitals made by CSS count, unlike with
    // textContent.
    expect(await page.locator(".register-at-home-member-journey .ok__popup-box__title").innerText()).toBe(
      "NO INTERNET CONNECTION",
    );
    await page.context().setOffline(false);
    await page.click(".register-at-home-member-journey .ok__popup-box__button");
    // The connection is back, yet nothing has been sent again by itself: the journey stays on the
    // terms, and the name typed a step earlier is still there.
    expect(await page.getAttribute(".register-at-home-member-journey", "data-page")).toBe("termsAndConditions");
    expect(await page.inputValue(".at-home__first-name")).toBe("Nia");
    await page.close();
  });

  it("a tap beside the member-or-not sheet goes back to the login page", async () => {
    const { page } = await openAtHome();
    // A tap on the sheet itself must leave it open. Without this check the tap at 20,20 would pass
    // even if a tap anywhere closed the sheet.
    await page.click(".member-confirmation__popup-box__title");
    expect(await page.evaluate(() => document.querySelector("login-journey")?.getAttribute("data-root-page"))).toBe(
      "memberConfirmationPopup",
    );
    await page.mouse.click(20, 20);
    await waitForRootPage(page, "login");

    // By keyboard: the sheet is a named modal holding the focus, and Escape does what Cancel does.
    const createAccount = page.locator(".button__create-account");
    await createAccount.focus();
    await page.keyboard.press("Enter");
    await waitForRootPage(page, "memberConfirmationPopup");
    const sheet = page.locator(".member-confirmation__popup-box__content");
    // Polled, because the focus may move into the sheet a little after the root page has changed
    // its name.
    await expect.poll(() => sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    expect([await sheet.getAttribute("role"), await sheet.getAttribute("aria-modal")]).toEqual(["dialog", "true"]);
    await tabsWithinTo(page, sheet, sheet.locator(".member-confirmation__popup-box__cancel-button"), 5);
    // One more Tab from Cancel must still land inside the sheet, which shows that the focus can't
    // slip to the login page behind it.
    await page.keyboard.press("Tab");
    expect(await sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await page.keyboard.press("Escape");
    await waitForRootPage(page, "login");
    // Closing hands the focus back to the button that opened the sheet, so a keyboard user carries
    // on from the same place.
    await expect.poll(() => createAccount.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.close();
  });
});

describe("member registration in the Ostrel build", () => {
  it("opens the form at once and tells the back end it is Ostrel", async () => {
    // On here too, to show that this build goes straight to the member form even when the flag
    // would bring the member-or-not question elsewhere. It also means openLogin has no language
    // sheet to close.
    await setSignInFlags({ "enable-at-home-registration-in-app": true });
    const { page } = await openLogin({ build: "ostrel-android-standalone", atHomeOn: true });
    await page.click(".button__create-account");
    await waitForRootPage(page, "registerMember");
    await fillMemberForm(page, {
      number: "OS-8850101",
      email: "alex.app@example.com",
      last: "Hale",
      password: PASSWORD,
    });
    await settled(page);
    await shot(page, "ostrel-form");
    await expectAccessible(page, "ostrel the member form");
    await expectReadableAtDoubleText(page, "ostrel the member form");
    await expectKeyboardUsable(page, "ostrel the member form");
    await page.click(".register-member-journey .register-journey__continue-button");
    await page.waitForSelector(".register-member-journey[data-page='confirmation']");
    const { registrations } = await control<{ registrations: { email: string; isOstrel: boolean }[] }>("registrations");
    // The same form records false for isOstrel in the first test, so the value comes from the
    // build and not from anything typed.
    expect(registrations).toMatchObject([{ email: "alex.app@example.com", isOstrel: true }]);
    await page.close();
  });
});
