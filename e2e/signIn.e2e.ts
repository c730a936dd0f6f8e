// The standalone sign-in outside the host: the login page's failures by kind, a sign-in reaching the
// home page, the need-help sheet and the forgotten-password journey, against the local back end.
import type { ConsoleMessage, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore, tabsWithinTo } from "./a11y";
import { appUrl, baseUrl, demoToken, fault, setSignInFlags, settled, standaloneUrl, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

/**
 * The tests need a back end without leftovers from the one before: the lock test leaves DEMO's
 * address refused, yet the next test signs in with it, and the reset tests compare the whole list
 * of links sent.
 */
const browser = useBrowser({ resetBackEnd: true });

const DEMO = { email: "sam.oneill@example.com", password: "Lantern-Quay-38" };
const UNVERIFIED = { email: "alex.morgan@example.com", password: "Maple-Court-19" };

/**
 * The console array is live: the page's listener goes on adding to it after openLogin returns, so
 * a test reads it at its end.
 */
type Opened = { page: Page; consoleLines: string[] };

/**
 * Reads the attribute once without waiting, so it suits a check that nothing moved. It gives null
 * both when the element is missing and when the attribute is not set.
 */
function rootPage(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector("login-journey")?.getAttribute("data-root-page") ?? null);
}

/**
 * The waiting counterpart of rootPage, for use after an action that changes the page. The name
 * goes in as an argument because the callback runs inside the browser, where variables of this
 * module do not exist. After 15 seconds without a match it throws and fails the test.
 */
function waitForRootPage(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction(
    (expected) => document.querySelector("login-journey")?.getAttribute("data-root-page") === expected,
    name,
    { timeout: 15000 },
  );
}

/** The login page with the first visit's language popup answered by a tap on its veil. */
async function openLogin(viewport = { width: 390, height: 844 }): Promise<Opened> {
  const page = await browser().newPage({ viewport });
  const consoleLines: string[] = [];
  // Listening starts before the first navigation, so lines logged while the page loads are caught
  // too.
  page.on("console", (message: ConsoleMessage) => consoleLines.push(message.text()));
  await page.goto(standaloneUrl());
  await page.waitForSelector(".change-language--animation-container.enabled");
  // Tapped once the sheet is up: a press and release that the rising sheet splits between the veil
  // and itself reach neither, and the popup stays.
  await settled(page);
  // The tap lands near the veil's top left corner, clear of the sheet. With force, Playwright
  // skips its check that the veil itself would receive the click.
  await page
    .locator(".change-language-popup-page .transparent-overlay")
    .click({ position: { x: 10, y: 10 }, force: true });
  // Waits for presence in the document only, because the default wait is for a visible element and
  // a closed popup need not be one.
  await page.waitForSelector(".change-language-popup-page.disabled", { state: "attached" });
  await waitForRootPage(page, "login");
  return { page, consoleLines };
}

/**
 * Submits and returns without waiting for an outcome, since callers expect different ones: an
 * inline message, a popup or the home page. As fill replaces what a field holds, it can be called
 * again on the same page, as the lock test does.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.fill(".login-page input[type=email]", email);
  await page.fill(".login-page input[type=password]", password);
  await page.click(".button__login");
}

/**
 * Returns the back end's request log as raw text, so a test can search all of it for a password,
 * wherever in a request it might turn up.
 */
async function requestLog(): Promise<string> {
  return (await fetch(new URL("__control/requests", baseUrl()))).text();
}

/**
 * A repeated name overwrites the earlier picture, so each state needs its own.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `.test-results/sign-in-${name}.png` });

describe("the login page outside the host", () => {
  it("shows a wrong password inline until a field is tapped, and the password goes nowhere", async () => {
    const { page, consoleLines } = await openLogin();
    await logIn(page, DEMO.email, "not-the-password-42");
    await page.waitForSelector(".login-fail-message");
    expect(await page.locator(".login-fail-message").innerText()).toBe(
      "Login failed. Check email address and password.",
    );
    // Both fields are marked, so the page does not give away which of the two was wrong.
    expect(await page.locator(".login-page input.login-input-error").count()).toBe(2);
    await shot(page, "wrong-password");
    await expectAccessible(page, "the wrong password popup");
    await expectReadableAtDoubleText(page, "the wrong password popup");
    await expectKeyboardUsable(page, "the wrong password popup");
    await page.click(".login-page input[type=password]");
    // count() does not wait: the message must already be gone when the click returns.
    expect(await page.locator(".login-fail-message").count()).toBe(0);
    expect(await page.locator(".login-page input.login-input-field").count()).toBe(2);
    // Only the error marks go; the address typed stays for the next try.
    expect(await page.inputValue(".login-page input[type=email]")).toBe(DEMO.email);
    // The password is a string that would not turn up by chance, so finding it in either log would
    // mean the page had leaked it.
    expect(consoleLines.join("\n")).not.toContain("not-the-password-42");
    expect(await requestLog()).not.toContain("not-the-password-42");
    await page.close();
  });

  it("tells an unverified person where the link went, with the feedback address as a mail link", async () => {
    const { page } = await openLogin();
    await logIn(page, UNVERIFIED.email, UNVERIFIED.password);
    await page.waitForSelector(".ok__popup-box");
    const message = page.locator(".ok__popup-box__message");
    // The address in bold must be the one just typed, not a fixed text.
    expect(await message.locator("strong").innerText()).toBe(UNVERIFIED.email);
    // Only the scheme and the part before the at sign are pinned; the domain may differ.
    expect(await message.locator("a").getAttribute("href")).toMatch(/^mailto:app-feedback@/);
    await shot(page, "not-verified");
    await page.click(".ok__popup-box__button");
    expect(await page.locator(".ok__popup-box").count()).toBe(0);
    expect(await rootPage(page)).toBe("login");
    await page.close();
  });

  it("answers an unknown address exactly as a wrong password, on screen and on the wire", async () => {
    // One record for each address, holding everything a person or a network trace could tell the
    // two cases apart by.
    const seen: { status: number; body: string; message: string; errorFields: number; popups: number }[] = [];
    // Each address gets a page of its own. openLogin waits for the first visit's popup, so a page
    // that remembered an earlier language choice would time out there.
    for (const email of [DEMO.email, "nobody@example.com"]) {
      const { page } = await openLogin();
      // The wait is set up before the form is sent and awaited after it. Started later, it could
      // miss an answer that had already arrived.
      const answer = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith("/api/login"));
      await logIn(page, email, "Whatever123");
      const response = await answer;
      await page.waitForSelector(".login-fail-message");
      seen.push({
        status: response.status(),
        body: await response.text(),
        message: await page.locator(".login-fail-message").innerText(),
        errorFields: await page.locator(".login-page input.login-input-error").count(),
        popups: await page.locator(".ok__popup-box").count(),
      });
      await page.close();
    }
    // The first record is pinned to the expected failure, so that two identical but wrong answers
    // do not pass. The next line then compares all five fields of the second record with it, the
    // raw body included.
    expect(seen[0]).toMatchObject({ status: 401, message: "Login failed. Check email address and password." });
    expect(seen[1]).toEqual(seen[0]);
  });

  it("locks an address after five wrong passwords, refusing the right one in the member's language", async () => {
    const { page } = await openLogin();
    // Five tries, Wrong-1 to Wrong-5, each still answered with the ordinary inline message; the
    // lock shows on the sixth, which carries the right password.
    for (let wrong = 1; wrong <= 5; wrong += 1) {
      await logIn(page, DEMO.email, `Wrong-${wrong}`);
      await page.waitForSelector(".login-fail-message");
      // The tap clears the message. Without it the next round's wait would match the old message
      // at once and the loop would run ahead of the back end's answers.
      await page.click(".login-page input[type=password]");
    }
    await logIn(page, DEMO.email, DEMO.password);
    await page.waitForSelector(".ok__popup-box");
    // The lock has a popup of its own, so the member can tell it from a wrong password even though
    // the password was right this time.
    expect(await page.locator(".ok__popup-box__title").innerText()).toBe("Too many attempts");
    await shot(page, "locked");
    await page.click(".ok__popup-box__button");
    expect(await rootPage(page)).toBe("login");
    // Closing the popup leaves the address in the form.
    expect(await page.inputValue(".login-page input[type=email]")).toBe(DEMO.email);
    await page.close();
  });

  it("signs a member in and reaches the home page, the form emptied behind it", async () => {
    const { page, consoleLines } = await openLogin();
    await shot(page, "login");
    await expectAccessible(page, "the login page");
    await expectReadableAtDoubleText(page, "the login page");
    // The walk is given the Log in button as its target, and the next line allows at most three
    // stops before it. A new focusable element ahead of the button can break this limit.
    const walk = await expectKeyboardUsable(page, "the login page", { target: page.locator(".button__login") });
    expect(walk.stopsBefore).toBeLessThan(4);
    // Signed in by keyboard: the two fields, then Tab to Log in and Enter.
    await page.fill(".login-page input[type=email]", DEMO.email);
    await page.fill(".login-page input[type=password]", DEMO.password);
    // The count returned is not used here. What matters is that the walk leaves the focus on the
    // button, because the Enter that follows goes to whatever has it.
    await tabStopsBefore(page, page.locator(".button__login"));
    await page.keyboard.press("Enter");
    await waitForRootPage(page, "home");
    // Emptied while the page slides away.
    await expect.poll(() => page.inputValue(".login-page input[type=password]"), { timeout: 10000 }).toBe("");
    // Read once, without polling: the address has to be empty by the time the password is.
    expect(await page.inputValue(".login-page input[type=email]")).toBe("");
    // The same search as in the wrong-password test, now for a password that was accepted.
    expect(consoleLines.join("\n")).not.toContain(DEMO.password);
    expect(await requestLog()).not.toContain(DEMO.password);
    await page.close();
  });

  it("refuses a member whose home club is closed with its popup", async () => {
    const { page } = await openLogin();
    await logIn(page, "olivia.reed@example.com", "Wharf-Signal-27");
    await page.waitForSelector(".ok__popup-box");
    // The title's wording is left open; the test asks only that there is one and that the member
    // stays on the login page.
    expect(await page.locator(".ok__popup-box__title").innerText()).not.toBe("");
    expect(await rootPage(page)).toBe("login");
    await page.close();
  });

  // The two numbers of each row fill the placeholders in the title and set the viewport: one very
  // small screen and one wide one.
  it.each([
    [320, 480],
    [1400, 900],
  ])("keeps the logo on a %ix%i screen", async (width, height) => {
    const { page } = await openLogin({ width, height });
    const logo = await page.locator(".login-logo").boundingBox();
    const button = await page.locator(".button__login").boundingBox();
    // A logo that is not drawn has no box, so the value is undefined and this check fails rather
    // than passing by default.
    expect(logo?.y).toBeGreaterThanOrEqual(0);
    // The logo's lower edge must not reach below the button's top. A logo at 40 with a height of
    // 80 ends at 120, so the button has to start at 120 or further down. A missing button counts
    // as 0, which a logo of any height exceeds.
    expect((logo?.y ?? 0) + (logo?.height ?? 0)).toBeLessThanOrEqual(button?.y ?? 0);
    await shot(page, `login-${width}x${height}`);
    await page.close();
  });
});

describe("help with logging in", () => {
  it("with the reset-e-mail journey off, opens the forgotten-password journey straight away", async () => {
    const { page } = await openLogin();
    // The label changes with the journey flag, so it shows which of the two paths the button will
    // take. This test sets no flag and relies on the journey being off by default.
    expect(await page.locator(".button__need-help-logging-in").innerText()).toBe("RESET PASSWORD");
    await page.click(".button__need-help-logging-in");
    await waitForRootPage(page, "forgotPassword");
    await page.close();
  });

  it("with it on, offers the sheet: an option closes it and opens its journey, a tap beside it closes it", async () => {
    // Set before the page opens, so that the login page starts with the journey on.
    await setSignInFlags({ "enable-reset-email-journey-in-app": true });
    const { page } = await openLogin();
    expect(await page.locator(".button__need-help-logging-in").innerText()).toBe("NEED HELP LOGGING IN?");
    await page.click(".button__need-help-logging-in");
    // The open sheet counts as a root page of its own, which lets the test follow its opening and
    // closing through the same attribute as the pages.
    await waitForRootPage(page, "needHelpLoggingInPopup");
    await settled(page);
    await shot(page, "need-help");
    await expectAccessible(page, "the help popup");
    await expectReadableAtDoubleText(page, "the help popup");
    await expectKeyboardUsable(page, "the help popup");
    // A tap on the sheet's own title must not count as a tap beside it.
    await page.click(".need-help-logging-in__popup-box__title");
    expect(await rootPage(page)).toBe("needHelpLoggingInPopup");
    // A bare mouse click at a point near the top left corner, which the sheet does not cover on
    // this 390 by 844 screen.
    await page.mouse.click(20, 20);
    await waitForRootPage(page, "login");
    // Escape closes the sheet as a tap beside it does.
    await page.click(".button__need-help-logging-in");
    await waitForRootPage(page, "needHelpLoggingInPopup");
    await settled(page);
    await page.keyboard.press("Escape");
    await waitForRootPage(page, "login");
    // Opened a third time, because both ways of closing have led back to the login page and the
    // option still has to be tried.
    await page.click(".button__need-help-logging-in");
    await waitForRootPage(page, "needHelpLoggingInPopup");
    await page.click(".need-help-logging-in__forgotten-password");
    await waitForRootPage(page, "forgotPassword");
    await page.close();
  });
});

describe("the forgotten-password journey", () => {
  // Goes straight from the button to the journey, which holds only while the reset-e-mail flag is
  // off. With the flag left on from the help test, the button would open the sheet and the wait
  // would time out.
  async function openJourney(): Promise<Page> {
    const { page } = await openLogin();
    await page.click(".button__need-help-logging-in");
    await waitForRootPage(page, "forgotPassword");
    await settled(page);
    return page;
  }

  it("sends a reset link for a known address and confirms it, then Done returns to an empty form", async () => {
    const page = await openJourney();
    // The button is marked disabled through ARIA while the address is empty, so assistive
    // technology can still find it and announce its state.
    expect(await page.getAttribute(".forgot-password__next-button", "aria-disabled")).toBe("true");
    await shot(page, "forgot-password");
    await expectAccessible(page, "the forgotten password");
    await expectReadableAtDoubleText(page, "the forgotten password");
    await expectKeyboardUsable(page, "the forgotten password");
    await page.fill(".forgot-password__form-input", DEMO.email);
    await page.click(".forgot-password__next-button");
    // The journey keeps its current step in a data-page attribute of its own, apart from the root
    // page that login-journey carries.
    await page.waitForSelector(".forgot-password-journey[data-page='forgotPasswordConfirmation']");
    await settled(page);
    expect(await page.locator(".forgot-password-confirmation-page strong").innerText()).toBe(DEMO.email);
    await shot(page, "forgot-password-sent");
    await expectAccessible(page, "the sent reset");
    await expectReadableAtDoubleText(page, "the sent reset");
    await expectKeyboardUsable(page, "the sent reset");
    // The cast only tells the compiler the shape; nothing checks the JSON until the comparison
    // below.
    const resets = (await (await fetch(new URL("__control/password-resets", baseUrl()))).json()) as {
      resets: { email: string; brand: string }[];
    };
    // An array given to toMatchObject must match in length, so this also proves that exactly one
    // link was sent. Further fields on the entry are allowed.
    expect(resets.resets).toMatchObject([{ email: DEMO.email, brand: "corvane" }]);
    // The same class serves the button on both steps; on the confirmation it is Done.
    await page.click(".forgot-password__next-button");
    await waitForRootPage(page, "login");
    // By now the journey has slid out of view, so the wait asks only for presence. It has to be
    // back on its first step before the field is read.
    await page.waitForSelector(".forgot-password-journey[data-page='forgotPassword']", { state: "attached" });
    expect(await page.inputValue(".forgot-password__form-input")).toBe("");
    await page.close();
  });

  it("ends a known and an unknown address on the same page, with the same answer on the wire", async () => {
    const seen: { status: number; body: string; page: string }[] = [];
    for (const email of [DEMO.email, "nobody@example.com"]) {
      const page = await openJourney();
      await page.fill(".forgot-password__form-input", email);
      // Set up before the tap for the same reason as in the login comparison: a quick answer would
      // otherwise be missed.
      const answer = page.waitForResponse((response) =>
        new URL(response.url()).pathname.endsWith("/api/reset-password"),
      );
      await page.click(".forgot-password__next-button");
      const response = await answer;
      await page.waitForSelector(".forgot-password-journey[data-page='forgotPasswordConfirmation']");
      await settled(page);
      const text = await page.locator(".forgot-password-confirmation-page").innerText();
      // The page repeats the address typed, which would make the two texts differ. Putting one
      // placeholder in its place leaves only real differences; replace with a string changes the
      // first occurrence only.
      seen.push({ status: response.status(), body: await response.text(), page: text.replace(email, "<address>") });
      expect(await page.locator(".ok__popup-box").count()).toBe(0);
      await page.close();
    }
    // Pins the conditional wording, which promises a link without saying that the account exists.
    expect(seen[0]?.page).toContain("If an account exists for <address>, we’ve sent a link");
    expect(seen[1]).toEqual(seen[0]);
    // Only the known address got a link.
    const resets = (await (await fetch(new URL("__control/password-resets", baseUrl()))).json()) as {
      resets: { email: string }[];
    };
    expect(resets.resets.map(({ email }) => email)).toEqual([DEMO.email]);
  });

  it("keeps the address and shows the no-connection popup offline", async () => {
    const page = await openJourney();
    await page.fill(".forgot-password__form-input", DEMO.email);
    // The network is cut only after the journey is on screen, so it is the request for the link
    // that fails and not the loading of the page.
    await page.context().setOffline(true);
    await page.click(".forgot-password__next-button");
    await page.waitForSelector(".ok__popup-box");
    expect(await page.locator(".ok__popup-box__title").innerText()).toBe("NO INTERNET CONNECTION");
    // The connection is back before the popup is closed, so the last two checks show that closing
    // it leaves the address and the page as they were.
    await page.context().setOffline(false);
    await page.click(".ok__popup-box__button");
    expect(await page.inputValue(".forgot-password__form-input")).toBe(DEMO.email);
    expect(await rootPage(page)).toBe("forgotPassword");
    await page.close();
  });
});

describe("the mobile-number sign-in's password check", () => {
  const PHONE = { number: "07400123401", password: "Riverside24" };
  // Popups and buttons are looked up inside this journey, since other parts of the page use the
  // same classes.
  const journey = ".okta-login-journey";
  // The page in place once its slide ends: a fill during the slide would scroll the frame sideways.
  const onScreen = async (page: Page, block: string) => {
    await page.waitForSelector(`${journey} .page-wrapper.on-screen .${block}`, { timeout: 15000 });
    await settled(page);
  };
  // A locator is resolved when it is used, so each call finds the button as the journey stands at
  // that moment. A click fails if more than one element matches.
  const continueButton = (page: Page) => page.locator(`${journey} .button__holder_full_width .text-button__clickable`);
  // Looks at the key names only: any key containing auth-token counts as signed in, whatever its
  // value.
  const signedIn = (page: Page) =>
    page.evaluate(() => Object.keys(localStorage).some((key) => key.includes("auth-token")));

  it("ends a check the identity provider fails in the generic popup, signed out, and the next try signs in", async () => {
    await setSignInFlags({ "enable-okta-login-in-app": true });
    // openLogin does not fit here: with this flag on, the page starts on a welcome page that has
    // the language buttons on it, not on the login form with its popup.
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(standaloneUrl());
    await page.waitForSelector(".welcome-page");
    await page.getByRole("button", { name: "English", exact: true }).click();
    await page.locator(".member-option-button").click();
    await onScreen(page, "enter-mobile-number");
    await page.locator("#okta-mobile-number").fill(PHONE.number);
    await continueButton(page).click();
    await onScreen(page, "enter-password");

    // Armed right before the password is sent and good for one request, so the first check fails
    // with a 500 and the second try reaches the provider normally.
    await fault({ path: "identity-standin/sign-in", status: 500, times: 1 });
    await page.locator("#okta-password").fill(PHONE.password);
    await continueButton(page).click();
    // Taking the first match keeps a second popup from stopping the test here with an ambiguity
    // error; the count below then reports it plainly.
    const title = page.locator(`${journey} .ok__popup-box__title`).first();
    await title.waitFor();
    // The provider broke down: the member is not told the password was wrong.
    expect(await title.innerText()).toBe("Oops!");
    expect(await page.locator(`${journey} .ok__popup-box__title`).count()).toBe(1);
    await settled(page);
    await shot(page, "mobile-number-provider-failed");
    // A failed check must leave no token behind in the browser's storage.
    expect(await signedIn(page)).toBe(false);
    await page.getByRole("button", { name: "OK" }).click();
    await onScreen(page, "enter-password");
    expect(await rootPage(page)).toBe("oktaLogin");

    // Filled again in full, so the second try does not depend on whether the field kept its text.
    await page.locator("#okta-password").fill(PHONE.password);
    await continueButton(page).click();
    await waitForRootPage(page, "home");
    expect(await signedIn(page)).toBe(true);
    await page.close();
  });
});

describe("the login page's first draw", () => {
  // The after-sign-in popups' unit registers its components at start outside the host.
  it("loads the main script, the vendor kits and the after-sign-in unit only: no phone metadata or chart", async () => {
    // Opened by hand, because openLogin would already have closed the language sheet that this
    // test goes through.
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(standaloneUrl());
    await waitForRootPage(page, "login");
    await page.waitForSelector(".change-language--animation-container.enabled");
    // The first visit's language sheet by keyboard: a named modal that starts on a language, keeps
    // Tab inside, offers its Close, and closes on Escape with the language unchanged.
    const sheet = page.locator(".change-language-container");
    // Remembered before any key is pressed, to compare with after Escape.
    const language = await page.evaluate(() => document.documentElement.lang);
    await expect.poll(() => sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    expect(
      await sheet.evaluate((box) => [box.getAttribute("role"), box.getAttribute("aria-modal"), box.ariaLabel]),
    ).toEqual(["dialog", "true", "Select language"]);
    expect(await tabsWithinTo(page, sheet, sheet.locator("button.languages__footer"), 10)).toBe(7);
    // One more Tab after the footer button must land on a language option, which shows that the
    // focus wraps round inside the sheet and does not leave it.
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-language"))).toBe("ca");
    await page.keyboard.press("Escape");
    await page.waitForSelector(".change-language-popup-page.disabled", { state: "attached" });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    // Read only once the sheet has closed, so scripts fetched while it was in use count as well.
    const names = await scriptsLoaded(page);
    // Start-up code shared with the chunks loaded later may sit in chunks of its own; what must not
    // load is the phone metadata, the chart or the video players.
    expect(names).toEqual(expect.arrayContaining(["afterLogin.js", "main.js", "vendor-kits.js", "signInJourneys.js"]));
    // Filtering down to the unwanted names makes a failure print the ones that did load.
    expect(names.filter((name) => ["max.js", "chart.js", "videoPlayers.js"].includes(name ?? ""))).toEqual([]);
    await page.close();
  });

  it("inside the host draws the home page without fetching the sign-in journeys", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(appUrl({ token: await demoToken() }));
    await waitForRootPage(page, "home");
    // Checked after the home page is up, when the scripts it needed have been fetched.
    expect(await scriptsLoaded(page)).not.toContain("signInJourneys.js");
    await page.close();
  });
});

// The scripts the page fetched, each by its chunk name without the content hash.
async function scriptsLoaded(page: Page): Promise<(string | undefined)[]> {
  // The browser's resource timing entries carry the full address of each file fetched. A script
  // address with a query after .js would not pass the filter.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => name.endsWith(".js")),
  );
  // Takes the last part of the path and cuts a hyphen and eight characters before .js:
  // vendor-kits-1a2b3c4d.js becomes vendor-kits.js, while a plain main.js stays as it is. A chunk
  // without a hash whose last word has eight letters would be cut too, so x-download.js would come
  // out as x.js.
  return scripts.map((name) =>
    new URL(name).pathname
      .split("/")
      .pop()
      ?.replace(/-[\w-]{8}\.js$/, ".js"),
  );
}
