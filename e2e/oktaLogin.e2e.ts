// The mobile-number sign-in of the standalone build, against the local back end's phone accounts.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { backEndNow, baseUrl, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

/**
 * Walks the sign-in journey in a browser, from the welcome page to the home page or to the popup
 * that stops it. The number typed decides the path: an active number goes to its password, others
 * to a texted code and then, where needed, to membership details and a new password. The tests
 * read those codes, the request log and the flags through the back end's control addresses. The
 * flag has to be set before a page loads, and a code can be read only after the journey has asked
 * for it. Tests that depend on time install a clock of their own in the page. The last test checks
 * when the phone-number library is fetched.
 */
const browser = useBrowser({ resetBackEnd: true });

/**
 * Has no leading slash because it is joined straight onto the base address, which ends in one.
 */
const STANDALONE = "app/corvane-android-standalone/";
const PASSWORD = "Riverside24";

/**
 * Without a body this is a GET, with one a JSON POST. The test is for undefined, not for a falsy
 * value, so null or false would still be posted.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__control/${path}`, baseUrl()), {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

async function setOktaFlag(on: boolean): Promise<void> {
  await control("global-flags", { flags: { "enable-okta-login-in-app": on } });
}

/**
 * Takes the newest message to exactly this number, which must be in its +44 form: 07400123402 is
 * looked up as +447400123402. It looks once and throws if there is none, so callers first wait for
 * the page that follows the sending.
 */
async function lastCode(to: string): Promise<string> {
  const { messages } = (await control("okta/sms")) as { messages: { to: string; code: string }[] };
  const found = messages.filter((message) => message.to === to).at(-1);
  if (!found) throw new Error(`no code was sent to ${to}`);
  return found.code;
}

/**
 * Waits for the block inside the page now on screen. A page left underneath stays in the document,
 * so looking for the block alone could find one the member no longer sees.
 */
const onScreen = (page: Page, block: string) =>
  page.waitForSelector(`.okta-login-journey .page-wrapper.on-screen .${block}`, { timeout: 15_000 });
/**
 * Matches the button only while it can be clicked. An inactive one isn't found at all, so a count
 * of 0 means inactive, and a click waits until the input has become valid.
 */
const continueButton = (page: Page) =>
  page.locator(".okta-login-journey .button__holder_full_width .text-button__clickable");
const popupTitles = (page: Page) => page.locator(".okta-login-journey .ok__popup-box__title");
/**
 * Playwright refuses to read text from a locator with several matches, so this takes the first. A
 * test that cares about there being a single popup counts popupTitles itself.
 */
const popupTitle = (page: Page) => popupTitles(page).first();

/** Every console line of the page, to show that no secret reaches one. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and goes on filling, so it must be read at the end of a test.
  // Lines logged before the call are missing.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  // Uncaught errors come as an event of their own, not as console messages, so they are collected
  // separately.
  page.on("pageerror", (error) => lines.push(error.message));
  return lines;
}

/**
 * Ends on the number page with nothing typed. Tests that control the clock repeat these steps
 * themselves, because the clock has to be installed before the page is opened.
 */
async function openJourney(): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${baseUrl()}${STANDALONE}`);
  await page.waitForSelector(".welcome-page");
  // With no language stored the picker comes up by itself; choosing one stores it.
  await page.getByRole("button", { name: "English", exact: true }).click();
  await page.locator(".member-option-button").click();
  await onScreen(page, "enter-mobile-number");
  return page;
}

async function enterNumber(page: Page, national: string): Promise<void> {
  await page.locator("#okta-mobile-number").fill(national);
  await continueButton(page).click();
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.locator("#okta-verification-code").fill(code);
  await continueButton(page).click();
}

async function createPassword(page: Page, password: string): Promise<void> {
  await onScreen(page, "create-password");
  // A password that breaks a rule leaves continue inactive.
  await page.locator("#okta-new-password").fill(password.toLowerCase());
  await page.locator("#okta-confirm-password").fill(password.toLowerCase());
  await expect(continueButton(page).count()).resolves.toBe(0);
  await page.locator("#okta-new-password").fill(password);
  await page.locator("#okta-confirm-password").fill(password);
  await continueButton(page).click();
}

async function reachesHome(page: Page): Promise<void> {
  await page.waitForSelector(".home-page", { timeout: 20_000 });
  // Being signed in is judged by a storage key whose name contains auth-token; the value isn't
  // looked at.
  const token = await page.evaluate(() => Object.keys(localStorage).some((key) => key.includes("auth-token")));
  expect(token).toBe(true);
}

// Declared outside both groups, so it runs before the library test too, which then switches the
// flag itself.
beforeEach(async () => {
  await setOktaFlag(true);
});

describe("the mobile-number sign-in", () => {
  it("signs an active number straight in with its password", async () => {
    const page = await openJourney();
    await expectAccessible(page, "the number page");
    // The number goes in before the keyboard check because the target, the continue button, is
    // found only once it is active.
    await page.locator("#okta-mobile-number").fill("07400123401");
    const walk = await expectKeyboardUsable(page, "the number page", { target: continueButton(page) });
    expect(walk.stopsBefore).toBeLessThan(5);
    // Sent by keyboard: Tab to Continue, then Enter.
    await tabStopsBefore(page, continueButton(page));
    await page.keyboard.press("Enter");
    await onScreen(page, "enter-password");
    await expectAccessible(page, "the password page");
    await expectKeyboardUsable(page, "the password page");
    await page.locator("#okta-password").fill("Wrong-pass1");
    await continueButton(page).click();
    await expect(popupTitle(page).innerText()).resolves.toBe("Login failed!");
    await expectKeyboardUsable(page, "the failed login");
    // Escape closes the popup as its OK does.
    await page.keyboard.press("Escape");
    // The popup may take a moment to go, so the count is polled. The field is filled again only
    // after that.
    await expect.poll(() => popupTitles(page).count()).toBe(0);
    await page.locator("#okta-password").fill(PASSWORD);
    await continueButton(page).click();
    await reachesHome(page);
    await page.close();
  });

  it("takes a new number through its code and the membership found to a password of its own", async () => {
    const page = await openJourney();
    // Attached before any number is entered, so it is listening by the time the code and the new
    // password come into play.
    const lines = consoleLines(page);
    // Typed with its country code and spaces, it goes out as one E.164 number.
    await enterNumber(page, "0044 7400 123405");
    await onScreen(page, "verify-mobile-number");
    await expectAccessible(page, "the code page");
    await expectKeyboardUsable(page, "the code page");
    // This also proves the conversion: lastCode throws unless a message went to exactly this
    // number.
    const code = await lastCode("+447400123405");
    await enterCode(page, code);
    await onScreen(page, "membership-found");
    // innerText follows the styling's upper or lower case, so the name is matched without regard
    // to case.
    await expect(page.locator(".membership-found__member-name").innerText()).resolves.toMatch(/tomás byrne/i);
    // A package outside the tiers reads as its key.
    await expect(page.locator(".membership-found__summary-box").innerText()).resolves.toContain("studio flex");
    await expectAccessible(page, "the membership found");
    await expectKeyboardUsable(page, "the membership found");
    await continueButton(page).click();
    await onScreen(page, "create-password");
    await expectAccessible(page, "the new password");
    await expectKeyboardUsable(page, "the new password");
    // Keeps the first rule's mark as drawn for an empty field. The password typed next meets that
    // rule, so the mark has to differ from this one.
    const cross = await page.locator(".create-password__hint-check-mark").first().innerHTML();
    await page.locator("#okta-new-password").fill("Abcdefgh");
    await expect(page.locator(".create-password__hint-check-mark").first().innerHTML()).resolves.not.toBe(cross);
    await createPassword(page, "NewPass123");
    await reachesHome(page);
    // Joins the console lines with the back end's request log, read only now that the journey is
    // over. The code and the password are plain letters and digits, which JSON leaves unescaped,
    // so a simple text search would find them.
    const logged = JSON.stringify([lines, await control("requests")]);
    for (const secret of [code, "NewPass123"]) expect(logged).not.toContain(secret);
    await page.close();
  });

  it("checks the membership details when the back end needs them", async () => {
    const page = await openJourney();
    await enterNumber(page, "07400123403");
    await onScreen(page, "verify-mobile-number");
    // This number isn't matched by its code alone: the details page comes next, and only then the
    // membership found.
    await enterCode(page, await lastCode("+447400123403"));
    await onScreen(page, "enter-membership-details");
    await page.locator("#okta-membership-number").fill("CV-4077405");
    const details = page.locator(".enter-membership-details");
    await details.locator("select[name=year]").selectOption("1979");
    await details.locator("select[name=month]").selectOption({ label: "December" });
    await details.locator("select[name=day]").selectOption("24");
    await page.locator("#okta-postcode").fill("N6 4AB");
    await continueButton(page).click();
    await onScreen(page, "membership-found");
    await continueButton(page).click();
    await createPassword(page, "NewPass123");
    await reachesHome(page);
    await page.close();
  });

  it.each([
    ["a wrong code", "07400123402", true, "Invalid code!"],
    ["a number that may not register", "07400123406", false, "Sorry!"],
  ])("shows %s in its popup and keeps the member on the page", async (_case, number, toCode, title) => {
    const page = await openJourney();
    await enterNumber(page, number);
    if (toCode) {
      await onScreen(page, "verify-mobile-number");
      // Drops the leading 0 and puts +44 before the rest, so 07400123402 becomes +447400123402.
      const code = await lastCode(`+44${number.slice(1)}`);
      // Makes sure the code typed is wrong: should the real one be 123456, 654321 is sent instead.
      await enterCode(page, code === "123456" ? "654321" : "123456");
    }
    await expect(popupTitle(page).innerText()).resolves.toBe(title);
    await page.getByRole("button", { name: "OK" }).click();
    // After OK the member is still where the refusal happened: on the code page in the first case,
    // on the number page in the second, where no code was ever asked for.
    await onScreen(page, toCode ? "verify-mobile-number" : "enter-mobile-number");
    await page.close();
  });

  it("refuses the sixth code after five wrong ones even when it is right, and the member stays on the page", async () => {
    const page = await openJourney();
    await enterNumber(page, "07400123402");
    await onScreen(page, "verify-mobile-number");
    const code = await lastCode("+447400123402");
    // Types 100000 to 100004, five different codes. If one happens to be the real code, 999999
    // takes its place, so all five are wrong.
    for (let wrong = 0; wrong < 5; wrong += 1) {
      const typed = String(100000 + wrong);
      await enterCode(page, typed === code ? "999999" : typed);
      await expect(popupTitle(page).innerText()).resolves.toBe("Invalid code!");
      await page.getByRole("button", { name: "OK" }).click();
      await onScreen(page, "verify-mobile-number");
    }
    // The code read before the loop is still the newest, as no other was requested. A different
    // title from the one in the loop shows that the limit refused it, not the code itself.
    await enterCode(page, code);
    await expect(popupTitle(page).innerText()).resolves.toBe("Too many attempts");
    await page.getByRole("button", { name: "OK" }).click();
    await onScreen(page, "verify-mobile-number");
    await page.close();
  });

  it("resets a forgotten password with a texted code and signs in with the new one", async () => {
    const page = await openJourney();
    await enterNumber(page, "07400123401");
    await onScreen(page, "enter-password");
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await onScreen(page, "verify-mobile-number");
    // The line without its link form is the running countdown, which shows after a code has been
    // sent. Reading the code sooner could make lastCode throw.
    await page.waitForFunction(() => document.querySelector(".verify-mobile-number__resend-code-text:not(.link)"));
    await enterCode(page, await lastCode("+447400123401"));
    await onScreen(page, "create-password");
    await expect(page.locator(".page-wrapper.on-screen .generic-page__title").innerText()).resolves.toMatch(
      /create a new password/i,
    );
    await createPassword(page, "Changed2025");
    await reachesHome(page);
    await page.close();
  });

  it("times out on an expired journey token: one popup, then the number page on top", async () => {
    // Set before the journey starts, so the token it is given already has the short life.
    await control("okta/token-life", { seconds: 1 });
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    // The page's clock starts where the back end's is, so token lives and code times agree.
    await page.clock.install({ time: await backEndNow() });
    await page.goto(`${baseUrl()}${STANDALONE}`);
    await page.waitForSelector(".welcome-page");
    await page.getByRole("button", { name: "English", exact: true }).click();
    await page.locator(".member-option-button").click();
    await onScreen(page, "enter-mobile-number");
    await enterNumber(page, "07400123403");
    await onScreen(page, "verify-mobile-number");
    await enterCode(page, await lastCode("+447400123403"));
    await onScreen(page, "enter-membership-details");
    await page.locator("#okta-membership-number").fill("CV-4077405");
    const details = page.locator(".enter-membership-details");
    await details.locator("select[name=year]").selectOption("1979");
    await details.locator("select[name=month]").selectOption({ label: "December" });
    await details.locator("select[name=day]").selectOption("24");
    await page.locator("#okta-postcode").fill("N6 4AB");
    // The token's life ends before the details are sent.
    await page.clock.fastForward(5000);
    const requests = () => control("requests") as Promise<{ requests: { path: string }[] }>;
    await continueButton(page).click();
    await expect(popupTitle(page).innerText()).resolves.toBe("Timed out!");
    // popupTitle would hide a second popup by taking the first, so the number is checked on its
    // own.
    await expect(popupTitles(page).count()).resolves.toBe(1);
    await page.getByRole("button", { name: "OK" }).click();
    await onScreen(page, "enter-mobile-number");
    // The details page is still in the document below the number page, but what was typed there
    // must be gone.
    await expect(page.locator("#okta-membership-number").inputValue()).resolves.toBe("");
    // The expired token never left the page.
    expect((await requests()).requests.some((request) => request.path === "login/verify-member")).toBe(false);
    await page.close();
  });

  it("counts down before a new code and then sends one", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    // The page's clock starts where the back end's is, so token lives and code times agree.
    await page.clock.install({ time: await backEndNow() });
    await page.goto(`${baseUrl()}${STANDALONE}`);
    await page.waitForSelector(".welcome-page");
    await page.getByRole("button", { name: "English", exact: true }).click();
    await page.locator(".member-option-button").click();
    await onScreen(page, "enter-mobile-number");
    await enterNumber(page, "07400123402");
    await onScreen(page, "verify-mobile-number");
    const line = page.locator(".verify-mobile-number__resend-code-text");
    // A second on the page's clock stops: from there its time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Up to ten seconds may have passed since the countdown began, so any value from 00:50 to
    // 00:59 will do.
    await expect(line.innerText()).resolves.toMatch(/Resend new code in: 00:5\d/);
    const first = await lastCode("+447400123402");
    // At most 59 seconds are left, so a jump of 60 ends the countdown and the line turns into the
    // button pressed next.
    await page.clock.fastForward(60_000);
    await page.getByRole("button", { name: "Send a new code" }).click();
    // The page waits 500 ms after the answer before it counts again. Jumps of that length keep every
    // timer on the jumps' ends, so the new countdown starts at the end of the last one.
    const counting = page.locator(".verify-mobile-number__resend-code-text:not(.link)");
    await expect
      .poll(
        async () => {
          // The poll moves time as well as looking: each try jumps 500 ms, then counts. The answer
          // itself comes in real time, so how many jumps are needed can't be known beforehand.
          await page.clock.fastForward(500);
          return counting.count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    await page.clock.fastForward(1000);
    // An exact value can be asked for here because the clock is paused: 60 seconds less the single
    // one just moved.
    await expect(line.innerText()).resolves.toBe("Resend new code in: 00:59");
    const { messages } = (await control("okta/sms")) as { messages: { to: string; code: string }[] };
    // The first code and the one asked for again. Messages an earlier test had sent to the same
    // number would spoil this count.
    expect(messages.filter((message) => message.to === "+447400123402")).toHaveLength(2);
    expect(first).toMatch(/^\d{6}$/);
    await page.close();
  });
});

describe("the phone-number library", () => {
  const phoneChunks = (page: Page) => {
    const seen: string[] = [];
    // Has to be attached before the page is opened, or early requests are missed. The pattern
    // wants a script directly under assets whose name starts with max-, whatever comes before .js.
    page.on("request", (request) => {
      if (/\/assets\/max-[^/]*\.js$/.test(request.url())) seen.push(request.url());
    });
    return seen;
  };

  it("is not part of the page: the login page never loads it, the journey loads it when it opens", async () => {
    // Fetches the bare HTML without a browser, to show that the markup doesn't name the library,
    // not even as a preload.
    const html = await (await fetch(new URL(STANDALONE, baseUrl()))).text();
    expect(html).not.toMatch(/assets\/max-/);

    // Overrides what beforeEach has just set, and must come before the page is opened for the
    // plain login page to appear.
    await setOktaFlag(false);
    const login = await browser().newPage();
    const withoutJourney = phoneChunks(login);
    await login.goto(`${baseUrl()}${STANDALONE}`);
    // Attached is enough here: the element only has to be in the document, not visible.
    await login.waitForSelector(".page-wrapper.on-screen login-page", { state: "attached" });
    // That nothing was requested can be claimed only once the network has gone quiet; checked
    // sooner, the list might be empty just because loading wasn't finished.
    await login.waitForLoadState("networkidle");
    expect(withoutJourney).toEqual([]);
    await login.close();

    await setOktaFlag(true);
    const journey = await browser().newPage();
    const withJourney = phoneChunks(journey);
    await journey.goto(`${baseUrl()}${STANDALONE}`);
    await journey.waitForSelector(".welcome-page");
    await journey.waitForLoadState("networkidle");
    // One request by the time the welcome page has settled: the library comes with the opening of
    // the journey, before a number is typed, and isn't fetched twice.
    expect(withJourney).toHaveLength(1);
    await journey.close();
  });
});
