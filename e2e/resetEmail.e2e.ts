// The reset e-mail journey outside the host: a member proves who they are and asks for a new address,
// which takes effect only from the link sent to it; each refusal of the local back end has its page,
// and offline the generic one.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { baseUrl, control, fault, moveClock, setSignInFlags, settled, standaloneUrl, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

/**
 * Builds the error body for fault. The code inside decides which error page the journey opens; the
 * text is the same for all of them.
 */
const refusal = (code: string) => ({ errors: [{ code, error: "Refused" }] });

const browser = useBrowser({ resetBackEnd: true });

/**
 * Details of a member the back end knows. Tests that need a mismatch copy them and change one
 * value, such as day 17 to 18. Month is a name because the lists are chosen from by label.
 */
const SAM = {
  number: "CV-1044102",
  first: "Sam",
  last: "O'Neill",
  day: "17",
  month: "April",
  year: "1986",
  password: "Lantern-Quay-38",
};
const NEW_ADDRESS = "sam.new@example.com";

type MemberData = typeof SAM;

const journey = ".reset-email-address-journey__wrapper";
/**
 * Scopes a page's class to the journey: pageOf("member-data-page") gives
 * ".reset-email-address-journey__wrapper .reset-email-address__member-data-page".
 */
const pageOf = (name: string) => `${journey} .reset-email-address__${name}`;
const buttonBar = `${journey} .reset-email-address__button-holder`;

function waitForRootPage(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction(
    (expected) => document.querySelector("login-journey")?.getAttribute("data-root-page") === expected,
    name,
    { timeout: 15000 },
  );
}

/**
 * Looks at the attribute on the wrapper, which says which page is current but not that it has
 * finished moving. That is why shot settles the page before taking its picture.
 */
function waitForJourneyPage(page: Page, name: string): Promise<unknown> {
  return page.waitForSelector(`${journey}[data-page='${name}']`, { state: "attached", timeout: 15000 });
}

/**
 * The skin is part of the file name, so the same page drawn for both brands gives two pictures,
 * such as reset-email-corvane-need-help.png and reset-email-ostrel-need-help.png.
 */
const shot = async (page: Page, name: string, skin = "corvane") => {
  await settled(page);
  await page.screenshot({ path: `.test-results/reset-email-${skin}-${name}.png` });
};

/** The login page with the reset e-mail journey switched on, the language question answered. */
async function openLogin(build?: string): Promise<Page> {
  // Set before the page is opened, so the login page starts with the journey available.
  await setSignInFlags({ "enable-reset-email-journey-in-app": true });
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(standaloneUrl(build));
  await waitForRootPage(page, "login");
  await page.waitForSelector(".change-language--animation-container.enabled");
  // Tapped once the sheet is up: a press and release that the rising sheet splits between the veil
  // and itself reach neither, and the popup stays.
  await settled(page);
  await page
    .locator(".change-language-popup-page .transparent-overlay")
    .click({ position: { x: 10, y: 10 }, force: true });
  await page.waitForSelector(".change-language-popup-page.disabled", { state: "attached" });
  return page;
}

/**
 * Expects the login page and ends on the journey's first page. The optional argument does two
 * jobs: when given, it asks for a shot of the help sheet and is also the skin in that shot's name.
 */
async function openJourney(page: Page, shotOfSheet?: string): Promise<void> {
  await page.click(".button__need-help-logging-in");
  await waitForRootPage(page, "needHelpLoggingInPopup");
  if (shotOfSheet) await shot(page, "need-help", shotOfSheet);
  await page.click(".need-help-logging-in__reset-email");
  await waitForRootPage(page, "resetEmailAddressJourney");
  await waitForJourneyPage(page, "memberDataPage");
}

async function fillMemberData(page: Page, member: MemberData): Promise<void> {
  const form = page.locator(pageOf("member-data-page"));
  await form.locator(".reset-email__membership-number").fill(member.number);
  await form.locator(".reset-email__first-name").fill(member.first);
  await form.locator(".reset-email__last-name").fill(member.last);
  await form.locator(".date-picker__select-item__year").selectOption({ label: member.year });
  await form.locator(".date-picker__select-item__month").selectOption({ label: member.month });
  await form.locator(".date-picker__select-item__day").selectOption({ label: member.day });
}

const mainButton = (page: Page, name: string) => page.locator(`${journey} .reset-email__${name}-button button`);
/**
 * Confirm is found in the button holder, which also carries the back and exit buttons, not through
 * the named buttons that mainButton covers.
 */
const confirmButton = (page: Page) => page.locator(`${buttonBar} text-button-with-spinner button`);

/**
 * Needs the journey on its member data page and stops at the press of Confirm. What follows
 * depends on the test, so the caller waits for the confirmation or for the error page it expects.
 */
async function submitNewAddress(page: Page, member: MemberData, address: string): Promise<void> {
  await fillMemberData(page, member);
  await mainButton(page, "continue").click();
  await waitForJourneyPage(page, "newEmailPage");
  await page.fill(".reset-email__new-address", address);
  await page.fill(".reset-email__confirm-address", address);
  await confirmButton(page).click();
}

/**
 * Doesn't wait for a result, as the caller may want either the home page or the failure message.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.fill(".login-page input[type=email]", email);
  await page.fill(".login-page input[type=password]", password);
  await page.click(".button__login");
}

/**
 * Hidden buttons stay in the document, so presence proves nothing. An element with display none
 * has a box of width 0 and counts as not shown.
 */
const buttonShown = (page: Page, selector: string) =>
  page.locator(`${buttonBar} ${selector}`).evaluate((element) => element.getBoundingClientRect().width > 0);

describe("the reset e-mail journey", () => {
  it("asks the new inbox to confirm; until its link is followed the old address still signs in", async () => {
    const page = await openLogin();
    await openJourney(page, "corvane");
    await shot(page, "member-data-empty");
    await expectAccessible(page, "the member data page");
    await expectKeyboardUsable(page, "the member data page");
    // The button's state is read from aria-disabled, where the value is the text "true" or
    // "false", not a boolean.
    expect(await mainButton(page, "continue").getAttribute("aria-disabled")).toBe("true");

    await page.click(`${pageOf("member-data-page")} .find-your-membership-number__trigger-wrapper`);
    await page.waitForSelector(".find-your-membership-number__popup-box");
    await shot(page, "membership-number-help");
    await expectAccessible(page, "the membership number help");
    await expectKeyboardUsable(page, "the membership number help");
    // Escape closes the help as its OK does.
    await page.keyboard.press("Escape");
    await page.waitForSelector(".find-your-membership-number__popup-box", { state: "hidden" });

    // Everything asked is printed on or near the membership card: whoever holds it can get this far.
    await fillMemberData(page, SAM);
    expect(await mainButton(page, "continue").getAttribute("aria-disabled")).toBe("false");
    await shot(page, "member-data-filled");
    await mainButton(page, "continue").click();
    await waitForJourneyPage(page, "newEmailPage");

    await page.fill(".reset-email__new-address", NEW_ADDRESS);
    // Differs from the new address only in its capitals, and that must be enough to keep Confirm
    // disabled.
    await page.fill(".reset-email__confirm-address", "Sam.New@example.com");
    await expect.poll(() => confirmButton(page).getAttribute("aria-disabled"), { timeout: 10000 }).toBe("true");
    await page.fill(".reset-email__confirm-address", NEW_ADDRESS);
    // Polled because the button's state may follow the typing with a delay; a single read could
    // still see the old value.
    await expect.poll(() => confirmButton(page).getAttribute("aria-disabled"), { timeout: 10000 }).toBe("false");
    await shot(page, "new-email");
    await expectAccessible(page, "the new email");
    const walk = await expectKeyboardUsable(page, "the new email", { target: confirmButton(page) });
    // At most five tab stops may come before Confirm.
    expect(walk.stopsBefore).toBeLessThan(6);
    // Confirmed by keyboard: Tab to Confirm, then Enter.
    await tabStopsBefore(page, confirmButton(page));
    await page.keyboard.press("Enter");

    await waitForJourneyPage(page, "confirmationPage");
    const confirmation = page.locator(pageOf("confirmation-page"));
    await expect.poll(() => confirmation.locator("strong").innerText(), { timeout: 10000 }).toBe(NEW_ADDRESS);
    expect(await confirmation.innerText()).toMatch(/Confirm your new email address/i);
    expect(await confirmation.innerText()).toContain("Open that inbox and follow the link");
    // Back and exit must both be gone here, which leaves Done as the way out once the request has
    // been made.
    await expect.poll(() => buttonShown(page, ".back-button__container"), { timeout: 10000 }).toBe(false);
    await expect.poll(() => buttonShown(page, ".exit-button__container"), { timeout: 10000 }).toBe(false);
    await shot(page, "confirmation");
    await expectAccessible(page, "the confirmation");
    await expectKeyboardUsable(page, "the confirmation");

    // The old address is told at once; the new one is asked to confirm.
    const mail = await control<{ notices: { to: string; kind: string }[] }>("email-changes");
    // toEqual compares the order as well: the request to confirm goes to the new address first,
    // the notice to the old one second. A third mail would fail too.
    expect(mail.notices.map(({ to, kind }) => [to, kind])).toEqual([
      [NEW_ADDRESS, "confirm-new-address"],
      ["sam.oneill@example.com", "address-change-asked"],
    ]);
    // A password reset for the unconfirmed address sends nothing.
    const reset = await fetch(new URL("api/reset-password", baseUrl()), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: NEW_ADDRESS, brand: "corvane" }),
    });
    expect(reset.status).toBe(204);
    // The 204 above doesn't say whether a mail was made, so the list of resets has to be read; it
    // must be empty.
    expect(await control("password-resets")).toEqual({ resets: [] });

    await mainButton(page, "done").click();
    await waitForRootPage(page, "login");
    // The link hasn't been followed, so the new address must fail even with the right password.
    // The old one then signs in with that same password.
    await logIn(page, NEW_ADDRESS, SAM.password);
    await page.waitForSelector(".login-fail-message", { timeout: 15000 });
    await page.click(".login-page input[type=password]");
    await logIn(page, "sam.oneill@example.com", SAM.password);
    await waitForRootPage(page, "home");
    await page.close();
  });

  it("moves the sign-in to the new address 24 hours after its link is followed", async () => {
    const page = await openLogin();
    await openJourney(page);
    await submitNewAddress(page, SAM, NEW_ADDRESS);
    await waitForJourneyPage(page, "confirmationPage");
    await mainButton(page, "done").click();
    await waitForRootPage(page, "login");
    // Does what following the link in the mail would do, and returns the time from which the new
    // address counts.
    const confirmed = await control<{ email: string; takesEffect: string }>("confirm-email-change", {
      email: NEW_ADDRESS,
    });
    expect(confirmed.email).toBe(NEW_ADDRESS);
    // The old address's link may cancel it until then.
    await moveClock(confirmed.takesEffect, { pages: [page] });
    await logIn(page, NEW_ADDRESS, SAM.password);
    await waitForRootPage(page, "home");
    await page.close();
  });

  // A row holds the page expected, the shot's name, the member, the address and the refusal code.
  // The title's %s takes the first of these.
  it.each([
    ["memberNotFoundErrorPage", "member-not-found", { ...SAM, day: "18" }, NEW_ADDRESS, "MEMBER_NOT_FOUND"],
    ["emailAlreadyInUseErrorPage", "email-in-use", SAM, "nuria.puig@example.com", "EMAIL_ALREADY_EXISTS"],
  ])("shows %s for a refusal, and back finds both addresses", async (pageName, shotName, member, address, code) => {
    const page = await openLogin();
    await openJourney(page);
    // The fault supplies the refusal, so it must be in place before the address is submitted; it
    // answers a single request.
    await fault({ path: "reset-email", status: 400, body: refusal(code), times: 1 });
    await submitNewAddress(page, member, address);
    await waitForJourneyPage(page, pageName);
    // Limited to the page on screen, since a locator that matched the links of several pages would
    // make innerText throw.
    const mailLink = page.locator(`${journey} .page-wrapper.on-screen a[href^='mailto:']`);
    await expect.poll(() => mailLink.innerText(), { timeout: 10000 }).toMatch(/^app-feedback@/);
    await shot(page, shotName);
    // Back retraces the journey a page at a time: from the error to the new address, then to the
    // member data. Both must still hold what was typed.
    await page.click(`${buttonBar} .back-button__clickable`);
    await waitForJourneyPage(page, "newEmailPage");
    expect([
      await page.inputValue(".reset-email__new-address"),
      await page.inputValue(".reset-email__confirm-address"),
    ]).toEqual([address, address]);
    await page.click(`${buttonBar} .back-button__clickable`);
    await waitForJourneyPage(page, "memberDataPage");
    expect(await page.inputValue(".reset-email__membership-number")).toBe(SAM.number);
    await page.close();
  });

  it("sends a member without an app account to registration with Create account", async () => {
    const page = await openLogin();
    await openJourney(page);
    // Copied from SAM, so the year is still 1986 here and turns into 1981 in the call below,
    // giving 12 August 1981.
    const grace = { ...SAM, number: "CV-5085030", first: "Grace", last: "Okafor", day: "12", month: "August" };
    // The back end answers every member's details alike and tells nothing; a back end that says the
    // member has no account still gets this page.
    await fault({ path: "reset-email", status: 400, body: refusal("MEMBER_ACCOUNT_NOT_FOUND"), times: 1 });
    await submitNewAddress(page, { ...grace, year: "1981" }, "grace.new@example.com");
    await waitForJourneyPage(page, "accountNotFoundErrorPage");
    await shot(page, "account-not-found");
    await expectAccessible(page, "the not-found popup");
    await expectKeyboardUsable(page, "the not-found popup");
    await mainButton(page, "create-account").click();
    await waitForRootPage(page, "registerMember");
    await page.close();
  });

  it("shows the generic page once when offline; exit closes, and a reopening starts empty", async () => {
    const page = await openLogin();
    await openJourney(page);
    await fillMemberData(page, SAM);
    await mainButton(page, "continue").click();
    await waitForJourneyPage(page, "newEmailPage");
    await page.fill(".reset-email__new-address", NEW_ADDRESS);
    await page.fill(".reset-email__confirm-address", NEW_ADDRESS);
    // Done after the second page has opened, so that the request sent by Confirm is what meets the
    // lost connection.
    await page.context().setOffline(true);
    await confirmButton(page).click();
    await waitForJourneyPage(page, "genericErrorPage");
    await shot(page, "generic-error");
    await page.context().setOffline(false);
    const history = await page.locator(`${journey} .page-wrapper.off-left`).count();
    // The two pages to the left are the member data and the new address. If the error page had
    // been opened twice, the first copy would make it three.
    expect(history).toBe(2);
    await page.click(`${buttonBar} .exit-button__clickable`);
    await waitForRootPage(page, "login");
    // The journey goes back to its first page once it has slid away.
    await waitForJourneyPage(page, "memberDataPage");
    await openJourney(page);
    // Unlike back, which keeps the fields, exit throws them away, so the next opening must not
    // show the earlier member's number or address.
    expect(await page.inputValue(".reset-email__membership-number")).toBe("");
    expect(await page.inputValue(".reset-email__new-address")).toBe("");
    // The log is searched as raw text for the journey's path. The connection has been back for a
    // while, so this also shows that the failed request wasn't repeated later.
    const requests = await (await fetch(new URL("__control/requests", baseUrl()))).text();
    expect(requests).not.toContain('"path":"reset-email"');
    await page.close();
  });

  it("draws its pages in the second brand's skin", async () => {
    const page = await openLogin("ostrel-android-standalone");
    await openJourney(page, "ostrel");
    await shot(page, "member-data-empty", "ostrel");
    await expectAccessible(page, "ostrel the member data page");
    await expectKeyboardUsable(page, "ostrel the member data page");
    await fault({ path: "reset-email", status: 400, body: refusal("MEMBER_NOT_FOUND"), times: 1 });
    // The day is off by one, as in the row for this error above, and the fault supplies the
    // refusal, so the page reached should be the same in either skin.
    await submitNewAddress(page, { ...SAM, day: "18" }, NEW_ADDRESS);
    await waitForJourneyPage(page, "memberNotFoundErrorPage");
    await shot(page, "member-not-found", "ostrel");
    await page.close();
  });
});
