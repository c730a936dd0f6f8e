// Pausing a membership end to end from the "suspendMembership" entry page: the partner's pause for
// a member who paused this year, a student's pause with its warning through a failed send, the side
// menu's first page, and a brand whose pause stays a written enquiry.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { appUrl, baseUrl, demoToken, hostNotices, settled, useBrowser } from "./browser";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = ".test-results/pause-membership";
/**
 * The skin goes into the screenshot names and also decides which shortest pause the student test
 * expects, so a run with another skin checks other numbers.
 */
const SKIN = process.env.E2E_SKIN ?? "corvane-android";

/**
 * Several pages of the journey stay in the document at once, hidden ones included. Without the
 * on-screen class a selector could match the same element on a page the member cannot see.
 */
const onScreen = (selector: string) => `.pause-membership-journey__page.on-screen ${selector}`;
/**
 * hasText matches part of the text and ignores case, so the text passed in must occur in only one
 * option of the current page.
 */
const row = (page: Page, text: string) => page.locator(onScreen(".page__option"), { hasText: text });
const closedCount = async (page: Page) =>
  (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed").length;

/**
 * Opens the pause entry page for the given demo member. The extra parameters are spread last, so
 * one named like an earlier key would replace it.
 */
async function openPause(member = "demo", extra: Record<string, string> = {}): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(member), page: "suspendMembership", ...extra }, SKIN));
  // Waits for the outer membership journey and not for the pause inside it, because a brand with
  // the written enquiry never shows the pause and would time out here.
  await page.waitForSelector(".my-membership-journey", { timeout: 20000 });
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}-${SKIN}.png` });
}

/**
 * Reads what the back end recorded, not what the page claims to have sent. The whole list comes
 * back, so a test comparing it in full also notices a duplicate send.
 */
async function suspensions(): Promise<Record<string, unknown>[]> {
  const answer = await fetch(new URL("__control/my-membership", baseUrl()));
  return ((await answer.json()) as { suspensions: Record<string, unknown>[] }).suspensions;
}

describe("pausing a membership through the host stand-in", () => {
  it("asks for the partner's pause after one this year, sends it without timing, and Done closes", async () => {
    const page = await openPause();
    await row(page, "Jordan O'Neill").waitFor({ timeout: 10000 });
    expect(await page.locator(onScreen(".page__option-text")).allTextContents()).toEqual([
      "Sam O'Neill",
      "Jordan O'Neill",
      "Mia O'Neill",
      "Leo O'Neill",
      "Ruby O'Neill",
    ]);
    await shot(page, "select-associate");
    await expectAccessible(page, "the member choice");
    await expectReadableAtDoubleText(page, "the member choice");
    await row(page, "Jordan O'Neill").click();
    await row(page, "I'm away from home").waitFor();
    await shot(page, "select-reason");
    await expectAccessible(page, "the reasons");
    await expectReadableAtDoubleText(page, "the reasons");
    await row(page, "I'm away from home").click();
    // Being away from home leads to a question about an earlier pause this year. Answering Yes
    // turns the pause into a written request, which is why a text area and no timing comes next.
    await row(page, "Yes").waitFor();
    // The two pages behind are out of the Tab order: the answers come first from the top.
    expect(await page.locator(".pause-membership-journey__page[inert]").count()).toBe(5);
    expect(await tabStopsBefore(page, row(page, "Yes"))).toBeLessThan(3);
    await shot(page, "last-suspension-query");
    await row(page, "Yes").click();
    const area = page.locator(onScreen("textarea"));
    await area.waitFor();
    await area.fill("I paused in spring, but my job now takes me abroad for the summer.");
    await shot(page, "suspension-not-allowed");
    await expectAccessible(page, "the refusal");
    await expectReadableAtDoubleText(page, "the refusal");
    await page.locator("[data-button=submit] button").click();
    await page.locator(onScreen(".confirmation-page__title")).waitFor();
    await shot(page, "confirmation");
    await expectAccessible(page, "the confirmation");
    await expectReadableAtDoubleText(page, "the confirmation");
    // Start and length are null because this road never asks for them. The contact id is sent as
    // base64 text of its digits, and the recorded reason is "Away from home", not the wording of
    // the row that was tapped. The member stays "demo", the one signed in, although the pause is
    // for someone else.
    expect(await suspensions()).toEqual([
      {
        member: "demo",
        suspensionRequestedForContactId: Buffer.from("4410238").toString("base64"),
        startDate: null,
        numberOfMonths: null,
        reason: "Away from home",
        responseText: "I paused in spring, but my job now takes me abroad for the summer.",
      },
    ]);
    // Counted before Done is tapped, so the check asks for exactly one further notice whatever the
    // host had already received.
    const before = await closedCount(page);
    await page.locator("[data-button=done] button").click();
    await expect.poll(() => closedCount(page), { timeout: 10000 }).toBe(before + 1);
  });

  it("sends a student's pause with its timing after one failed send, the choices kept", async () => {
    const page = await openPause();
    await row(page, "Sam O'Neill").waitFor({ timeout: 10000 });
    await row(page, "Sam O'Neill").click();
    await row(page, "I'm a student").click();
    const warning = page.locator(onScreen(".warning-message"));
    await warning.waitFor();
    expect(await warning.textContent()).toContain("25%");
    const lengths = await page.locator(onScreen("[data-field=length] option")).allTextContents();
    // The second brand's skin keeps its own brand record: three months at least there, two here.
    const shortest = SKIN.startsWith("ostrel") ? 3 : 2;
    // The list ends at nine months for either skin. With a shortest of 2 it has 10 - 2 = 8
    // entries, from "2 months" to "9 months"; with 3 it has 7, starting at "3 months".
    expect(lengths).toEqual(Array.from({ length: 10 - shortest }, (_, index) => `${shortest + index} months`));
    const starts = await page.locator(onScreen("[data-field=start] option")).allTextContents();
    expect(starts).toHaveLength(3);
    // The second start is picked, not the first, so that a form reset to index 0 after the failed
    // send would be noticed.
    await page.locator(onScreen("[data-field=start]")).selectOption({ index: 1 });
    await page.locator(onScreen("[data-field=length]")).selectOption({ label: "4 months" });
    await shot(page, "suspension-timing");
    await expectAccessible(page, "the timing");
    await expectReadableAtDoubleText(page, "the timing");
    // Armed just before the send and good for one request only: the first tap on Agree meets the
    // 500 and the second goes through.
    await fetch(new URL("__control/faults", baseUrl()), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        path: "clubs/101/members/me/my-membership-enquiry/member-booking/suspension",
        method: "POST",
        status: 500,
        times: 1,
      }),
    });
    await page.locator("[data-button=agree] button").click();
    // The journey's one popup is drawn on both sending pages; the page on screen shows it.
    await page.locator(onScreen(".ok__popup-box__title"), { hasText: "Oops" }).waitFor();
    await shot(page, "suspension-timing-failed");
    await page.locator(onScreen(".ok__popup-box__button")).click();
    const chosen = (field: string) =>
      page.locator(onScreen(`[data-field=${field}]`)).evaluate((select: HTMLSelectElement) => select.selectedIndex);
    // "4 months" sits at index 4 - shortest, which is 2 when the list starts at two months and 1
    // when it starts at three.
    expect([await chosen("start"), await chosen("length")]).toEqual([1, 4 - shortest]);
    // Nothing is chosen again before this tap, so the record checked below can only come from the
    // choices that survived the failure.
    await page.locator("[data-button=agree] button").click();
    await page.locator(onScreen(".confirmation-page__title")).waitFor();
    const [sent] = await suspensions();
    expect(sent).toMatchObject({ reason: "Student", numberOfMonths: 4, responseText: "" });
    // The start is sent as the first day of a month, in year-month-day form.
    expect(String(sent?.startDate)).toMatch(/^\d{4}-\d{2}-01$/);
  });

  it("shows no back on the first page when opened from the side menu", async () => {
    // This member lands straight on the reasons, without choosing a person first, so the reasons
    // are the first page and there is nothing to go back to.
    const page = await openPause("team", { isOpenedFromSideMenu: "true" });
    await row(page, "I'm a student").waitFor({ timeout: 10000 });
    const buttons = page.locator(".pause-membership-journey__buttons");
    expect(await buttons.locator(".back-button__container").getAttribute("class")).toContain("disabled");
    await row(page, "Something else").click();
    await page.locator(onScreen(".suspension-reason")).waitFor();
    // One page further on there is somewhere to return to, so the same button must now be enabled.
    expect(await buttons.locator(".back-button__container").getAttribute("class")).toContain("enabled");
    // The Ostrel brand asks for three months at least.
    expect((await page.locator(onScreen("[data-field=length] option")).allTextContents())[0]).toBe("3 months");
    // Agree stays disabled while the page has only just opened and nothing has been entered on it.
    expect(await page.locator("[data-button=agree] button").getAttribute("aria-disabled")).toBe("true");
    await shot(page, "side-menu-other-reason");
  });

  it("keeps the pause a written enquiry for a brand outside the two", async () => {
    const page = await openPause("second");
    await page
      .locator(".my-membership-journey__page.on-screen .my-membership-enquiry__title")
      .waitFor({ timeout: 10000 });
    // Read only after the enquiry's title is on screen. Counted earlier, zero could simply mean
    // that the page had not drawn yet.
    expect(await page.locator(".pause-membership-journey").count()).toBe(0);
    await shot(page, "barcelona-enquiry");
  });
});
