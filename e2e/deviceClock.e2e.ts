// A phone whose clock is wrong: the app reads the back end's time from its answers and keeps to it.
import { describe, expect, it } from "vitest";
import dayjs from "../src/core/dates/dayjs";
import { appUrl, backEndNow, demoToken, hostNotices, useBrowser, waitForRootPage } from "./browser";

const browser = useBrowser({ resetBackEnd: true });

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe("a phone whose clock is wrong", () => {
  it.each([
    { name: "a day fast", offset: DAY },
    { name: "a day slow", offset: -DAY },
    { name: "an hour fast", offset: HOUR },
  ])("starts into the timetable with $name: signed in, today's classes under TODAY", async ({ offset }) => {
    const backEnd = await backEndNow();
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    // The page's clock only: the back end's stays where it is.
    await page.clock.install({ time: backEnd.getTime() + offset });
    await page.goto(appUrl({ token: await demoToken(), page: "timetable" }));
    await waitForRootPage(page, "clubTimetable");

    const tabs = page.locator(".date-navbar__item");
    const London = (days: number) => dayjs(backEnd).tz("Europe/London").add(days, "day");
    const label = async (index: number) => (await tabs.nth(index).textContent())?.trim();
    await expect.poll(() => label(2)).toBe(London(2).format("ddd D MMM"));
    await expect(label(0)).resolves.toBe("Today");
    await expect(tabs.nth(0).getAttribute("class")).resolves.toContain("date-navbar__item--selected");
    // The seeded day goes on after the back end's morning: today's later classes are on the cards.
    const cards = page.locator(".sessions__container.on-screen .timetable-card .class__start-time");
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBeGreaterThan(0);
    const nowAtClub = London(0).format("HH:mm");
    const times = (await cards.allTextContents()).map((time) => time.trim());
    // On the back end's clock: nothing that started more than a quarter of an hour ago, and the
    // classes of that quarter-hour still listed (a phone an hour fast hid the next hour's).
    const graceAgo = dayjs(backEnd.getTime() - 15 * 60_000)
      .tz("Europe/London")
      .format("HH:mm");
    expect(times.every((time) => time >= graceAgo)).toBe(true);
    expect(times[0]! <= nowAtClub).toBe(true);

    const actions = (await hostNotices(page)).map((notice) => notice.action);
    expect(actions).not.toContain("tokenRejected");
    expect(actions).not.toContain("cordovaStartupError");
    await page.close();
  });
});
