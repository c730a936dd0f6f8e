import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, baseUrl, demoToken, hostNotices, launchBrowser } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("opening the app through the host stand-in", () => {
  it("goes from the landing page to a started app whose host notices are readable", async () => {
    const page = await browser.newPage();
    await page.goto(baseUrl());
    await expect(page.locator("body").innerText()).resolves.toContain("timetable");

    await page.goto(appUrl({ token: await demoToken(), page: "timetable" }));
    await page.waitForSelector("#app-root[data-app-started='true'][data-device-ready='true']", { state: "attached" });
    await expect(hostNotices(page)).resolves.toEqual(expect.any(Array));
    await page.close();
  });
});
