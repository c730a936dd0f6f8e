import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, hourAtClubToday, moveClock, useBrowser } from "./browser";

const browser = useBrowser();

type Search = { sport: number; date: string; time: string; sportsPackageId: number; courtType: string } | null;
const STRIPS = ["players", "sports", "dates", "hours", "minutes", "packages", "courtTypes"] as const;

async function openGallery(page: Page, skin = "corvane"): Promise<void> {
  await page.goto(`${baseUrl()}gallery/${skin}-android/courts.html`);
  await page.waitForSelector("#courts-gallery[data-gallery-ready='true']", { state: "attached" });
}

const search = async (page: Page): Promise<Search> => JSON.parse(await page.locator("#gallery-status").innerText());
const strip = (page: Page, name: (typeof STRIPS)[number]) =>
  page.locator(".new-carousel-strip").nth(STRIPS.indexOf(name));
const selectedText = (locator: Locator) => locator.locator(".selected").innerText();
const offsetOf = (locator: Locator) =>
  locator
    .locator(".new-carousel-items-list-wide, .new-carousel-items-list-narrow")
    .evaluate((list) => new DOMMatrix(getComputedStyle(list).transform).m41);

/**
 * A drag with real pointer events: press near the strip's right end, move by each distance in turn
 * (negative is leftwards) with `stepMs` of page time between moves, release, then let the glide run.
 */
async function drag(page: Page, locator: Locator, distances: number[], stepMs: number, direction: "x" | "y" = "x") {
  const box = await locator.boundingBox();
  if (!box) throw new Error("strip not drawn");
  const x = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const distance of distances) {
    await page.clock.runFor(stepMs);
    await page.mouse.move(direction === "x" ? x + distance : x, direction === "y" ? y + distance : y);
  }
  await page.mouse.up();
  await page.clock.runFor(3000);
}

describe("search court page", () => {
  it("follows drags and flicks of each strip, and refuses a lead player who pays for courts", async () => {
    const page = await browser().newPage({ viewport: { width: 375, height: 812 } });
    // Morning at the club, so today still has every start time ahead.
    const nine = await hourAtClubToday(9);
    await page.clock.install({ time: nine });
    await openGallery(page);
    // From here the page's time moves only as the drags move it: a flick's speed must not follow the
    // machine's.
    await page.clock.pauseAt(new Date(nine.getTime() + 60_000));
    await page.clock.runFor(200);
    const first = await search(page);
    expect(first).toMatchObject({ sport: 14, courtType: "Any" });

    // A 300 px flick in 100 ms glides past the last sport and settles on it.
    await drag(page, strip(page, "sports"), [-150, -300], 50);
    await expect(selectedText(strip(page, "sports"))).resolves.toBe("SQUASH");
    expect((await search(page))?.sport).toBe(3);
    expect(await offsetOf(strip(page, "sports"))).toBe(-3 * 174);

    // A slow drag past the middle of two days settles on the next one, held still it stays put.
    await drag(page, strip(page, "dates"), [-10, -20, -30, -40], 100);
    const [today] = (first?.date ?? "").split("T");
    expect((await search(page))?.date).not.toBe(today);
    const settled = await offsetOf(strip(page, "dates"));
    expect(settled).toBeLessThan(0);

    // A vertical drag leaves the strip where it was.
    await drag(page, strip(page, "dates"), [30, 60], 50, "y");
    expect(await offsetOf(strip(page, "dates"))).toBe(settled);

    // Held still on Leo, two places on, the strip stays there. Leo pays for courts: every strip but
    // the lead player's goes, and all come back for the member.
    await drag(page, strip(page, "players"), [-100, -200, -300, -348, -348], 100);
    await expect(selectedText(strip(page, "players"))).resolves.toBe("LEO O'NEILL");
    await expect(page.locator(".search-court-error__title").innerText()).resolves.toBe("Payment required");
    await expect(page.locator(".new-carousel-strip").count()).resolves.toBe(1);
    await drag(page, strip(page, "players"), [150, 300], 50);
    await page.clock.runFor(200);
    await expect(page.locator(".new-carousel-strip").count()).resolves.toBe(7);
    expect(await search(page)).toMatchObject({ sport: 14, sportsPackageId: 141 });

    // Switched off, the strips ignore touches.
    await page.evaluate(() =>
      (globalThis as { __courtsGallery?: { searchCourtPage(): { disableCarousels(): void } } }).__courtsGallery
        ?.searchCourtPage()
        .disableCarousels(),
    );
    await drag(page, strip(page, "sports"), [-150, -300], 50);
    expect((await search(page))?.sport).toBe(14);
    await page.close();
  });

  it("draws each chosen item in the middle of its band, and glides a 300 px drag to the last sport by transform only", async () => {
    // Morning at the club, so today still has every start time ahead.
    await moveClock((await hourAtClubToday(9)).toISOString());
    const page = await browser().newPage({ viewport: { width: 768, height: 1024 } });
    await openGallery(page);
    await page.waitForFunction(() => document.querySelector(".new-carousel-strip .selected") !== null);
    // Each chosen item's text sits in the middle of its band, where the ring around it is drawn.
    await page.waitForFunction(() =>
      [...document.querySelectorAll(".new-carousel-strip")].every((band) => band.querySelector(".selected")),
    );
    const offCentre = await page.locator(".new-carousel-strip").evaluateAll((bands) =>
      bands.map((band) => {
        const item = band.querySelector(".selected") as HTMLElement;
        const text = document.createRange();
        text.selectNodeContents(item);
        const box = band.getBoundingClientRect();
        const drawn = text.getBoundingClientRect();
        return Math.round(drawn.top + drawn.height / 2 - (box.top + box.height / 2));
      }),
    );
    for (const gap of offCentre) expect(Math.abs(gap)).toBeLessThanOrEqual(3);
    const sports = strip(page, "sports");
    const box = await sports.boundingBox();
    if (!box) throw new Error("strip not drawn");
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 320, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelectorAll(".new-carousel-strip")[1]?.querySelector(".selected")?.textContent === "Squash",
    );
    const list = sports.locator(".new-carousel-items-list-wide");
    await page.waitForFunction(
      (element) => element?.getAttribute("style")?.includes("-522px"),
      await list.elementHandle(),
    );
    expect(await list.getAttribute("style")).toMatch(/^transform: translate3d\(-522px, 0px, 0px\);?$/);
    await expect.poll(async () => (await search(page))?.sport, { timeout: 10000 }).toBe(3);
    await page.close();
  });
});
