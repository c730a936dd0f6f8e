import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { api, appUrl, baseUrl, demoToken, holdNext, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
// Screenshots for a look, and the skin to open, when asked for.
const SHOTS = process.env.E2E_SHOTS_DIR;
/**
 * Goes into the address openPicker builds, so the same cases can be run under another skin without
 * a change here.
 */
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

/**
 * Does nothing unless a directory is given, so an ordinary run writes no files.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

type Recorded = { method: string; path: string; body?: unknown };
/**
 * The list grows until it is deleted on the back end. A case that needs the requests of one step
 * alone has to clear it just before that step.
 */
const recorded = async () => (await api<{ requests: Recorded[] }>("/__control/requests")).requests;

/** Club information opens the picker through the root's change-club action. */
async function openPicker(page: Page, member: string) {
  await page.goto(appUrl({ token: await demoToken(member), page: "clubInfo" }, SKIN));
  // The picker is ready when its first group tab is drawn. settled then lets it come to rest, so
  // that tabs and rows can be read at once without polling.
  await page.locator(".club-info__change-club-button").click();
  await page.locator(".club-select-page .club-group-navbar__item").first().waitFor();
  await settled(page);
}

const tabs = (page: Page) => page.locator(".club-group-navbar__item").allTextContents();
/**
 * Reads the names now in the document, and gives an empty list when the search matches nothing.
 */
const rows = async (page: Page) =>
  (await page.locator(".list-clubs__item .club__name").allTextContents()).map((text) => text.trim());

describe("the club picker through the host stand-in", () => {
  it("finds Málaga by searching malaga in its tab, changes club behind the spinner and keeps it after a reload", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await openPicker(page, "second");
    // The home club's group first, then the other Spanish one; the permission names no other club.
    expect((await tabs(page)).map((tab) => tab.trim())).toEqual(["Barcelona", "Andalusia"]);
    // The search looks in the open tab, so from Barcelona it finds nothing and the notice appears.
    // The text stays in the field when the tab changes, and without its accent it still finds the
    // club under Andalusia.
    await page.locator(".find-club__search--input").fill("malaga");
    expect(await rows(page)).toEqual([]);
    await page.locator(".find-club__no-clubs-error-title").waitFor();
    await page.locator(".club-group-navbar__item", { hasText: "Andalusia" }).click();
    await expect.poll(() => rows(page)).toEqual(["Corvane Málaga Puerto"]);
    await shot(page, "picker-search");
    await expectAccessible(page, "the club picker");
    await expectKeyboardUsable(page, "the club picker");
    // Clears the recording, so the paths checked below come from the change of club and not from
    // opening the picker.
    await fetch(new URL("__control/requests", baseUrl()), { method: "DELETE" });
    // The new club's flags are held so the spinner is seen however fast the refresh is.
    const flags = await holdNext(page, /\/clubs\/402\/feature-flags/);
    await page.locator(".list-clubs__item", { hasText: "Málaga" }).click();
    // The order matters: the request must be out, then the spinner seen, and only then the answer
    // let go. Released sooner, the spinner could be gone before it was looked for.
    await flags.sent;
    await page.locator(".club-select-page .popup-box__content--loader").waitFor();
    flags.release();
    // The journey closes once the refresh for the new club has settled.
    await page.locator(".club-info-page").waitFor({ state: "visible" });
    await expect.poll(() => page.locator(".clubs-journey").count()).toBe(0);
    const paths = (await recorded()).map((request) => `${request.method} ${request.path}`);
    // Other requests of the refresh are allowed and the order is left free; these two must be
    // among them. The flags are matched by the start of the path, which accepts whatever follows.
    expect(paths).toEqual(expect.arrayContaining(["GET clubs/402", "GET members/me/accessible-clubs"]));
    expect(paths.some((path) => path.startsWith("GET clubs/402/feature-flags"))).toBe(true);
    // The choice must be in the browser's storage before the reload, which starts the app afresh
    // from the same address.
    expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.includes("selected")))).toBe(true);
    await page.reload();
    // The member's home club is in Barcelona, so this title can only come from the stored choice.
    await page.locator(".club-info-page .page__title", { hasText: "Málaga" }).waitFor();
  });

  it("offers the upgrade for a club outside the package, and its close moves the member there", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await openPicker(page, "demo");
    // Clubs outside the package are still listed, marked as inaccessible; choosing one opens the
    // upgrade popup and not the spinner.
    expect(await page.locator(".club__club-details.inaccessible").count()).toBeGreaterThan(0);
    await shot(page, "picker-upgrade-options");
    await page.locator(".club-group-navbar__item", { hasText: "Scotland" }).click();
    await page.locator(".list-clubs__item", { hasText: "Edinburgh" }).click();
    await page.locator(".upgrade-membership-popup-info").waitFor();
    await shot(page, "upgrade-info");
    await expectAccessible(page, "the upgrade popup");
    await expectKeyboardUsable(page, "the upgrade popup");
    await page.locator(".upgrade-membership__popup-box__upgrade_now_button").click();
    await page.locator(".upgrade-membership-popup-upgrade").waitFor();
    // The folded part is opened first, so the screenshot and both checks take in what it holds.
    await page.locator(".upgrade-membership__popup-box__expandable-title").click();
    await shot(page, "upgrade-upgrade");
    await expectAccessible(page, "the upgrade step");
    await expectKeyboardUsable(page, "the upgrade step");
    await page.locator(".upgrade-membership__popup-box__upgrade_button").click();
    await page.locator(".upgrade-membership-popup-confirmation").waitFor();
    await shot(page, "upgrade-confirmation");
    await expectAccessible(page, "the upgrade confirmation");
    await expectKeyboardUsable(page, "the upgrade confirmation");
    // Only the POSTs count here. Asking for the upgrade must send both the upgrade request and the
    // contact's interaction; the recording is not cleared in this case, so others may stand beside
    // them.
    const posted = (await recorded()).filter((request) => request.method === "POST").map((request) => request.path);
    expect(posted).toEqual(
      expect.arrayContaining(["members/me/manual-membership-upgrades", "contacts/me/interactions"]),
    );
    // The member is moved on leaving the confirmation, and the page underneath then names the new
    // club.
    await page.locator(".upgrade-membership__popup-box__confirmation_done_button").click();
    await page.locator(".club-info-page .page__title", { hasText: "Edinburgh" }).waitFor();
  });

  it("shows a member who is not the lead member no upgrade button, and the sales address only as text", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await openPicker(page, "team");
    await page.locator(".club-group-navbar__item", { hasText: "Ireland" }).click();
    await page.locator(".list-clubs__item", { hasText: "Dublin" }).click();
    await page.locator(".upgrade-membership__popup-box__upgrade_now_button").click();
    await page.locator(".upgrade-membership-popup-upgrade").waitFor();
    // Read after the upgrade step is on screen, since a count of zero before that would prove
    // nothing.
    expect(await page.locator(".upgrade-membership__popup-box__upgrade_button").count()).toBe(0);
    const address = await page.locator(".upgrade-membership__popup-box__non-primary-text strong").textContent();
    // The whole text is compared, so the part after the question mark must appear as written and
    // not be cut off or acted on.
    expect(address).toBe("sales@ostrel.example?cc=all@example.com");
    await shot(page, "upgrade-non-primary");
    // Closing without an upgrade changes the club all the same.
    await page.locator(".upgrade-membership__popup-box__close-text", { hasText: "Close" }).click();
    await page.locator(".club-info-page .page__title", { hasText: "Dublin" }).waitFor();
  });
});
