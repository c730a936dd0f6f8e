import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore } from "./a11y";
import { appUrl, baseUrl, countRequests, demoToken, holdNext, hostNotices, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";
import { expectReadableAtDoubleText } from "./textSize";

const browser = useBrowser({ resetBackEnd: true });

/**
 * Does not wait: it reads what is in the document now and gives an empty list when nothing
 * matches, so late content needs a poll around it.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((text) => text.trim());
const selectedDay = async (page: Page) =>
  (await page.locator(".swimming-hours-navbar__item--selected").textContent())?.trim();
/**
 * The host's notices pile up over the life of the page, so the counts in the cases below are
 * totals and not what came since the last look.
 */
const noticesNamed = async (page: Page, action: string) =>
  (await hostNotices(page)).filter((notice) => notice.action === action);
/** How far the selected day sits from the middle of the strip, once drawn; the strip eases there. */
const selectedOffCentre = async (page: Page) => {
  // Both boxes are measured together, as the strip may still be moving. A strip from 0 with a
  // width of 390 has its middle at 195; a day from 150 with a width of 100 has its own at 200,
  // which gives 5.
  const [strip, selected] = await Promise.all([
    page.locator(".swimming-hours-select-wrapper").boundingBox(),
    page.locator(".swimming-hours-navbar__item--selected").boundingBox(),
  ]);
  if (!strip || !selected) throw new Error("the day strip is not drawn");
  return Math.abs(strip.x + strip.width / 2 - (selected.x + selected.width / 2));
};
/**
 * Within 4 pixels counts as the middle, so the 5 above would be polled again. Waiting for this
 * before a swipe keeps the drag from starting while the strip is still easing.
 */
const centred = (page: Page) => expect.poll(() => selectedOffCentre(page), { timeout: 10000 }).toBeLessThan(4);

/** A sideways drag across the pool hours, as a finger would swipe. */
async function swipe(page: Page, direction: "left" | "right") {
  const box = await page.locator(".opening-hours__pools").boundingBox();
  if (!box) throw new Error("the pool hours are not drawn");
  const y = box.y + box.height / 2;
  // Runs across the middle 60 percent of the box. With a box from 0 and a width of 390, a swipe to
  // the left goes from 312 to 78.
  const [from, to] =
    direction === "left"
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Two stretches of four moves each give the page a run of pointer moves to follow, where a
  // single jump might not be taken for a swipe.
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

describe("club information through the host stand-in", () => {
  it("shows the home club's week and pool hours, moves between days by tap and swipe, and closes once", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(appUrl({ token: await demoToken(), page: "clubInfo" }));
    await page.locator(".club-info-page .page__title", { hasText: "Corvane Riverside" }).waitFor();
    await expectAccessible(page, "the club information");
    await expectReadableAtDoubleText(page, "the club information");
    await expectKeyboardUsable(page, "the club information");

    const days = await texts(page, ".club-info-page__opening-hours .opening-hours__day");
    expect(days).toHaveLength(7);
    expect(await page.locator(".opening-hours__single-day.current").count()).toBe(1);
    // A closure three days ahead, none for last week's or the one a week ahead.
    expect(
      (await texts(page, ".club-info-page__opening-hours .opening-hours__time")).filter((t) => t === "CLOSED"),
    ).toHaveLength(1);
    // The pool hours come by a request of their own, so the seven days may be drawn later than the
    // club's week.
    await expect.poll(() => page.locator(".swimming-hours-navbar__item").count(), { timeout: 10000 }).toBe(7);
    expect(await texts(page, ".pool-hours__pool-type")).toEqual(expect.arrayContaining(["Indoor pool"]));
    expect(await page.locator(".back-button__container.disabled").count()).toBe(1);

    await page.locator(".swimming-hours-navbar__item", { hasText: "Monday" }).click();
    // The selection follows the tap with a delay, and the pools below may be read only when the
    // day has changed.
    await expect.poll(() => selectedDay(page), { timeout: 10000 }).toBe("Monday");
    // The outdoor pool is closed on Mondays: the indoor pool alone.
    expect(await texts(page, ".pool-hours__pool-type")).toEqual(["Indoor pool"]);
    await centred(page);
    // A swipe to the left brings the next day and one to the right the day before. Tuesday adds
    // the outdoor pool, which shows that the hours changed along with the day's name.
    await swipe(page, "left");
    await expect.poll(() => selectedDay(page), { timeout: 10000 }).toBe("Tuesday");
    expect(await texts(page, ".pool-hours__pool-type")).toEqual(["Indoor pool", "Outdoor pool"]);
    await centred(page);
    await swipe(page, "right");
    await expect.poll(() => selectedDay(page), { timeout: 10000 }).toBe("Monday");

    // By keyboard the days are one Tab stop, the chosen one; arrows walk them and Enter chooses.
    const monday = page.locator(".swimming-hours-navbar__item", { hasText: "Monday" });
    expect(await monday.getAttribute("aria-selected")).toBe("true");
    // Brings the keyboard focus to the chosen day, from which the arrows start.
    await tabStopsBefore(page, monday);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    // Two presses have moved the focus to Wednesday while Monday is still selected: arrows alone
    // do not choose, so no hours change on the way.
    expect(await selectedDay(page)).toBe("Monday");
    // The strip keeps the selected day in its middle.
    await page.keyboard.press("Enter");
    await expect.poll(() => selectedDay(page), { timeout: 10000 }).toBe("Wednesday");
    await centred(page);

    await page.locator(".club-info-journey-wrapper .exit-button__clickable").click();
    await expect.poll(() => noticesNamed(page, "journeyClosed"), { timeout: 10000 }).toHaveLength(1);
    // Proves that no second notice follows once the page has slid away: nothing marks that moment, so
    // it is given the slide's time and some.
    await settled(page);
    await page.waitForTimeout(800);
    // The same count as before the wait, so leaving the page tells the host once. No change of
    // club may be reported either, because only the day was changed.
    expect(await noticesNamed(page, "journeyClosed")).toHaveLength(1);
    expect(await noticesNamed(page, "clubChanged")).toEqual([]);
    await page.close();
  });

  it("asks for the pool hours ahead of the start-up refresh, so they are in while its timetable is still awaited", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    // The counter, the hold and the awaited answer are all set up before the page is opened; a
    // request made during the start would otherwise slip past them.
    const poolRequests = countRequests(page, "/pools/opening-times/", "GET");
    const timetable = await holdNext(page, /\/clubs\/101\/sessions\/timetable$/);
    const poolsAnswered = page.waitForResponse(/\/pools\/opening-times\//);
    await page.goto(appUrl({ token: await demoToken(), page: "clubInfo" }));
    // From here the timetable request is out and unanswered, so a pool answer that arrives now
    // cannot have waited for it.
    await timetable.sent;
    expect((await poolsAnswered).status()).toBe(200);
    // The start-up chain still waits for every group of the refresh before it opens the page.
    expect(await page.locator("login-journey").getAttribute("data-root-page")).not.toBe("clubInfo");
    // Lets the start-up finish. Without this the page below would not open.
    timetable.release();
    await page.locator(".club-info-page .swimming-hours-navbar__item").first().waitFor();
    expect(await page.locator(".swimming-hours-navbar__item").count()).toBe(7);
    // The page reads the answer the start asked for.
    expect(poolRequests()).toBe(1);
    await page.close();
  });
});

/**
 * The query is appended as given, so it has to bring its own question mark.
 */
const gallery = (query = "") => `${baseUrl()}gallery/corvane-android/clubinfo.html${query}`;

async function openGallery(page: Page, query = "") {
  await page.goto(gallery(query));
  // The ready mark need only be in the document; the element that carries it does not have to be
  // visible.
  await page.waitForSelector("#gallery-club-info[data-gallery-ready='true']", { state: "attached" });
}

describe("club information on the gallery page", () => {
  it("follows a change of club with one notice and the new club's hours, and the spa club's indoor spa", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await openGallery(page);
    await page.locator(".club-info-page .page__title", { hasText: "Corvane Riverside" }).waitFor();

    // The title changes first, and the hours and the host's notice follow, so each of those is
    // polled.
    await page.locator("[data-gallery-club='301']").click();
    await page.locator(".club-info-page .page__title", { hasText: "Halcyra Spa Kingsmead" }).waitFor();
    await expect
      .poll(() => texts(page, ".club-info-page__pool-opening-hours .opening-hours__title"), { timeout: 10000 })
      .toEqual([expect.stringMatching(/indoor spa opening hours/i)]);
    await expect.poll(() => texts(page, ".pool-hours__label"), { timeout: 10000 }).toContain("Indoor Spa Area");
    // Put into a set, the labels must all be the same one, however many rows there are. No pool
    // type may stand beside them for this club.
    expect(new Set(await texts(page, ".pool-hours__label"))).toEqual(new Set(["Indoor Spa Area"]));
    expect(await page.locator(".pool-hours__pool-type").count()).toBe(0);
    await expect.poll(() => noticesNamed(page, "clubChanged"), { timeout: 10000 }).toHaveLength(1);
    // The host learns which club was chosen from the notice's single argument, the site's number.
    expect((await noticesNamed(page, "clubChanged"))[0]?.args).toEqual([{ name: "siteId", value: 301 }]);

    // Hillcrest has no pools and lists no Sunday.
    await page.locator("[data-gallery-club='102']").click();
    await page.locator(".club-info-page .page__title", { hasText: "Corvane Hillcrest" }).waitFor();
    expect(await texts(page, ".club-info-page__opening-hours .opening-hours__day")).not.toContain("Sunday");
    await expect.poll(() => page.locator(".swimming-pools__not-available").count(), { timeout: 10000 }).toBe(1);
    // Two in total: one for the spa club and one for this club, so neither change was reported
    // twice.
    await expect.poll(() => noticesNamed(page, "clubChanged"), { timeout: 10000 }).toHaveLength(2);
    await page.close();
  });
});

describe("the spa brand's external page on the gallery page", () => {
  it("gives the frame exactly the member's token", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await openGallery(page);
    const tokens: string[] = [];
    // Added before the button is pressed, so the token's answer cannot be missed. Refused answers
    // are left out, as they carry no token.
    page.on("response", async (response) => {
      if (response.url().endsWith("/api/authenticate-tim-member") && response.ok()) {
        tokens.push(((await response.json()) as { token: string }).token);
      }
    });
    await page.locator("[data-gallery-open='credit']").click();
    const frame = page.frameLocator("#halcyra-external-iframe");
    // The page inside the frame shows the token it received, and reading it waits until the frame
    // has loaded.
    const shown = await frame.locator("dd[data-name='token']").innerText();
    // One token was fetched for one opening, so the comparison below has a single right answer.
    expect(tokens).toHaveLength(1);
    expect(shown).toBe(tokens[0]);
    // These characters have a meaning of their own in a query string. A token without them would
    // match even if it had not been escaped on its way, so the comparison needs at least one of
    // them.
    expect(shown).toMatch(/[&+=]/);
    expect(await page.locator(".halcyra-external-page .page__title").innerText()).toMatch(/credit/i);
    await page.close();
  });

  it.each([
    { status: 404, message: /do not have a Halcyra account/ },
    { status: 500, message: /problem accessing your Halcyra account/ },
  ])("shows its popup for a $status and leaves the frame empty", async ({ status, message }) => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await openGallery(page);
    // The fault is set after the gallery is ready and before the button is pressed, so it meets
    // the request this case is about.
    await fetch(new URL("__control/faults", baseUrl()), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "authenticate-tim-member", status }),
    });
    await page.locator("[data-gallery-open='booking']").click();
    await page.locator(".halcyra-external-page .ok__popup-box").waitFor();
    // The two statuses must give different messages: a missing account for 404 and a problem
    // reaching it for 500.
    expect(await page.locator(".halcyra-external-page .ok__popup-box").textContent()).toMatch(message);
    // Counted after the popup is drawn: the frame must not be in the document at all, not merely
    // be blank.
    expect(await page.locator("#halcyra-external-iframe").count()).toBe(0);
    await page.close();
  });
});
