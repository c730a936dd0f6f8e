// The spa brand's registration of a non-member outside the host: four steps with the club choice, the
// contact question and a signed-in new account; an address already registered; the German terms page.
import type { ConsoleMessage, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { baseUrl, control, fault, settled, standaloneUrl, useBrowser, waitForRootPage } from "./browser";

/**
 * The refusal that the already-registered test has the back end give once; the popup it expects
 * depends on this answer.
 */
const ALREADY_REGISTERED = { errors: [{ code: "EMAIL_ALREADY_REGISTERED_IN_VELMORA", error: "Already registered" }] };

/**
 * The first test expects the list of registrations to hold its own entry and nothing else, so
 * earlier runs must leave none behind.
 */
const browser = useBrowser({ resetBackEnd: true });
const BUILD = "halcyra-android-standalone";
/**
 * One password for every account made here, so a single search of the console and the request log
 * covers it.
 */
const PASSWORD = "Spa2024secret";
/**
 * The journey's outer element, whose data-page attribute names the current step. Fields and
 * buttons are looked up inside it.
 */
const JOURNEY = ".register-halcyra-non-member-journey";

/**
 * The journey is a locator and not an element found once, so it stays usable while steps come and
 * go.
 */
type Opened = { page: Page; journey: Locator; consoleLines: string[] };

const rootPage = (page: Page) =>
  page.evaluate(() => document.querySelector("login-journey")?.getAttribute("data-root-page"));

/**
 * Waits for the step to be visible. Once the journey has slid away this would time out, so the
 * already-registered test waits for mere presence there.
 */
const waitForStep = (page: Page, step: string) => page.waitForSelector(`${JOURNEY}[data-page='${step}']`);
const shot = (page: Page, name: string) => page.screenshot({ path: `.test-results/spa-registration-${name}.png` });

/** The login page, its first-visit language question answered with a language or a tap on its veil. */
async function openLogin(language?: string): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(standaloneUrl(BUILD));
  await waitForRootPage(page, "login");
  await page.waitForSelector(".change-language--animation-container.enabled");
  // Tapped once the sheet is up: a press and release that the rising sheet splits between two
  // elements reach neither, and the popup stays.
  await settled(page);
  // Choosing a language closes the popup just as a tap on the veil does, so both branches meet in
  // the wait below. An empty string counts as no language.
  if (language) {
    await page.click(`.languages__language-option[data-language='${language}']`);
  } else {
    await page
      .locator(".change-language-popup-page .transparent-overlay")
      .click({ position: { x: 10, y: 10 }, force: true });
  }
  await page.waitForSelector(".change-language-popup-page.disabled", { state: "attached" });
  return page;
}

/**
 * Leaves the page on the question whether the person is a member, which signUpAndAboutYou answers
 * first.
 */
async function openJourney(language?: string): Promise<Opened> {
  const page = await openLogin(language);
  const consoleLines: string[] = [];
  // Attached after the login page has loaded, so its start-up lines are missing; the password is
  // typed later, so a search for it loses nothing.
  page.on("console", (message: ConsoleMessage) => consoleLines.push(message.text()));
  await page.click(".button__create-account");
  await waitForRootPage(page, "memberConfirmationPopup");
  await settled(page);
  return { page, journey: page.locator(JOURNEY), consoleLines };
}

/**
 * Needs the page as openJourney leaves it and ends on the club step. It does not wait for the
 * clubs themselves, because the first test expects an error there. Pictures are taken only on
 * request, since a second run would overwrite them.
 */
async function signUpAndAboutYou({ page, journey }: Opened, email: string, shots = false): Promise<void> {
  // Resolved anew at each click, so the same constant serves both steps.
  const next = journey.locator(".register-journey__continue-button");
  await page.click(".member-confirmation__no");
  await waitForRootPage(page, "registerHalcyraNonMember");
  await journey.locator(".halcyra-registration__email").fill(email);
  await journey.locator(".halcyra-registration__email-confirmation").fill(email);
  await journey.locator(".halcyra-registration__password").fill(PASSWORD);
  await journey.locator(".halcyra-registration__password-confirmation").fill(PASSWORD);
  if (shots) {
    await settled(page);
    await shot(page, "sign-up");
    await expectAccessible(page, "the sign-up");
  }
  await next.click();
  await waitForStep(page, "aboutYou");
  await journey.locator(".halcyra-registration__first-name").fill("Mia");
  await journey.locator(".halcyra-registration__last-name").fill("Lang");
  await journey.locator(".halcyra-registration__mobile").fill("07700 900456");
  await journey.locator(".date-picker__select-item__year").selectOption("1990");
  // Picked by position, the second entry of the list, so it works in the German run as well, where
  // month names differ.
  await journey.locator(".date-picker__select-item__month").selectOption({ index: 1 });
  await journey.locator(".date-picker__select-item__day").selectOption("7");
  // Counted from zero, so this is the second choice.
  await journey.locator(".gender_picker__form--radio-element").nth(1).click();
  if (shots) {
    await settled(page);
    await shot(page, "about-you");
    await expectAccessible(page, "about you");
  }
  await next.click();
  await waitForStep(page, "pickClub");
}

/**
 * Tapping a club moves on to the terms by itself, with no Continue in between. The agreement is
 * ticked but not sent, which leaves each test free to do something else first.
 */
async function pickFirstClubAndAccept({ page, journey }: Opened): Promise<void> {
  await journey.locator(".pick-club-page__club-element__container").first().click();
  await waitForStep(page, "termsAndConditions");
  await journey.locator(".halcyra-registration__agreement").click();
}

/**
 * Gives the names in the order shown. evaluateAll does not wait and returns an empty list when no
 * row is there, so the caller waits for the first row beforehand.
 */
const clubNames = (journey: Locator) =>
  journey
    .locator(".pick-club-page__club-element__name")
    .evaluateAll((rows) => rows.map((row) => row.textContent?.trim()));

describe("spa non-member registration outside the host", () => {
  it("walks four steps, retries a failed club list, asks about contact and signs the new account in", async () => {
    // The list is fetched when the journey is made with the login page: its first answer fails.
    const fault = await fetch(new URL("__control/faults", baseUrl()), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "clubs/registration", method: "GET", status: 503, times: 1 }),
    });
    // Without the fault in place the retry button would not appear, and the test would fail much
    // later with a less telling timeout.
    expect(fault.status).toBe(201);
    const opened = await openJourney();
    const { page, journey, consoleLines } = opened;
    await shot(page, "member-or-not");
    await expectAccessible(page, "member or not");
    await signUpAndAboutYou(opened, "mia.lang@example.com", true);

    await journey.locator(".pick-club-page__retry-fetch-clubs__button").waitFor();
    await settled(page);
    await shot(page, "pick-club-error");
    // The fault was good for one request, so this second fetch gets the real list.
    await journey.locator(".pick-club-page__retry-fetch-clubs__button").click();
    await journey.locator(".pick-club-page__club-element__container").first().waitFor();
    // The order is part of the check: Zeta stands before alpha, so the list is not sorted by name
    // here. The first row is the one picked next, which is why the home page must later name
    // Marlow.
    expect(await clubNames(journey)).toEqual(["Zeta Spa Marlow", "alpha Spa Ashby"]);
    await shot(page, "pick-club");
    await expectAccessible(page, "the club picker");

    await pickFirstClubAndAccept(opened);
    await settled(page);
    await shot(page, "terms");
    await expectAccessible(page, "the terms");
    await journey.locator(".register-journey__continue-button").click();
    await page.waitForSelector(".change-contact-preferences__popup-box");
    await shot(page, "contact-preferences");
    await expectAccessible(page, "the contact preferences");
    // The question about contact has to be answered before the registration goes on.
    await page.click(".change-contact-preferences__popup-box__button.secondary");

    // The new account is refused twice, then signs in: about three seconds.
    await waitForRootPage(page, "home", 30000);
    // The home page names the club chosen once the new member's data is in.
    await expect
      .poll(async () => ((await page.locator(".home-page").first().textContent()) ?? "").toUpperCase(), {
        timeout: 15000,
      })
      .toContain("ZETA SPA MARLOW");
    await settled(page);
    await shot(page, "home");
    const { registrations } = await control<{ registrations: { path: string; email: string }[] }>("registrations");
    // Matches only a list of exactly one entry, so a registration sent twice would fail here.
    expect(registrations).toMatchObject([{ path: "register-halcyra", email: "mia.lang@example.com" }]);
    expect(consoleLines.join("\n")).not.toContain(PASSWORD);
    // The log is turned back into one string so that the search reaches every field of every
    // request.
    expect(JSON.stringify(await control("requests"))).not.toContain(PASSWORD);
    // The journey waits empty on its first step.
    expect(await page.getAttribute(JOURNEY, "data-page")).toBe("signUp");
    // After a successful registration the form is cleared, unlike after the already-registered
    // popup, which keeps it.
    expect(await journey.locator(".halcyra-registration__email").inputValue()).toBe("");
    await page.close();
  });

  it("tells a person whose address has an account so, and its Log in returns to the login page", async () => {
    const opened = await openJourney();
    const { page, journey } = opened;
    await signUpAndAboutYou(opened, "sam.oneill@example.com");
    // The helper stops at the step, so the list may still be loading.
    await journey.locator(".pick-club-page__club-element__container").first().waitFor();
    await pickFirstClubAndAccept(opened);
    // With this box ticked, Continue leads straight to the back end's answer. The first test
    // leaves it alone and meets the contact question instead.
    await journey.locator(".halcyra-registration__sms-box").click();
    // The back end answers a known address as any other and tells its owner by mail; the answer of a
    // back end that says so still opens this popup.
    await fault({ path: "register-halcyra", status: 400, body: ALREADY_REGISTERED, times: 1 });
    await journey.locator(".register-journey__continue-button").click();
    const popup = page.locator(".halcyra-already-registered__popup-box");
    await popup.waitFor();
    expect(await popup.locator(".halcyra-already-registered__popup-box__title").innerText()).toBe(
      "THIS EMAIL ADDRESS IS ALREADY REGISTERED",
    );
    await shot(page, "already-registered");
    await expectAccessible(page, "the already registered popup");
    // The refusal must show in its own popup only, without the general one as well.
    expect(await page.locator(".ok__popup-box").count()).toBe(0);
    await popup.locator(".halcyra-already-registered__log-in").click();
    await waitForRootPage(page, "login");
    // The journey has slid away; it goes back to its first step with the form kept.
    await page.waitForSelector(`${JOURNEY}[data-page='signUp']`, { state: "attached" });
    expect(await journey.locator(".halcyra-registration__email").inputValue()).toBe("sam.oneill@example.com");
    expect(await rootPage(page)).toBe("login");
    await page.close();
  });

  it("opens the German terms page in German", async () => {
    const opened = await openJourney("de-de");
    const { page, journey } = opened;
    // Replaces window.open before any link is tapped, so addresses are recorded and no new page
    // opens. The list lives on the page's window because this code runs in the browser and cannot
    // reach variables of the test.
    await page.evaluate(() => {
      const scope = window as unknown as { __opened: string[] };
      scope.__opened = [];
      window.open = ((url: string) => {
        scope.__opened.push(url);
        return null;
      }) as typeof window.open;
    });
    await signUpAndAboutYou(opened, "lena.berg@example.com");
    await journey.locator(".pick-club-page__club-element__container").first().waitFor();
    await pickFirstClubAndAccept(opened);
    await journey.locator(".halcyra-registration__terms-section").click();
    await journey.locator(".halcyra-registration__health-section").click();
    await settled(page);
    await shot(page, "terms-de");
    await journey.locator(".halcyra-registration__terms-link").click();
    await journey.locator(".halcyra-registration__privacy-link").click();
    // A second trip into the page fetches the list. It is still there because nothing has reloaded
    // the page in between.
    const opens = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // The order follows the two taps. The terms address carries the German path, while the privacy
    // address has no language in it.
    expect(opens).toEqual(["https://www.halcyra.example.invalid/de/agb", "https://halcyra.example.invalid/privacy"]);
    await page.close();
  });
});
