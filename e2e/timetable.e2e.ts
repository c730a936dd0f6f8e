import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LocalStorageStore } from "../src/core/cache/localStorageStore";
import { appUrl, baseUrl, demoToken, hostNotices, useBrowser } from "./browser";

const browser = useBrowser({ resetBackEnd: true });

type Logged = { method: string; path: string };
const requestsTo = async (path: string) => {
  const { requests } = (await (await fetch(new URL("__control/requests", baseUrl()))).json()) as { requests: Logged[] };
  return requests.filter((entry) => entry.method === "GET" && entry.path === path);
};
const timetableRequests = () => requestsTo("clubs/101/sessions/timetable");

/** A record the app stored, read back through the app's own envelope reader. */
async function stored(page: Page, key: string): Promise<unknown> {
  const item = await page.evaluate((name) => localStorage.getItem(name), key);
  const items = new Map(item === null ? [] : [[key, item]]);
  const previous = globalThis.localStorage;
  globalThis.localStorage = {
    getItem: (name: string) => items.get(name) ?? null,
    setItem: () => {},
    removeItem: () => {},
  } as unknown as Storage;
  try {
    return (LocalStorageStore.tryLoad<{ value: unknown }>(key) as { value: unknown } | undefined)?.value;
  } finally {
    globalThis.localStorage = previous;
  }
}

async function start(page: Page, token: string) {
  await page.goto(appUrl({ token, page: "timetable" }));
  await page.waitForSelector("#app-root[data-app-started='true'][data-device-ready='true']", { state: "attached" });
}

/** Waits until the timetable's first day has been told to the host: by then the start has settled. */
async function dayToldToHost(page: Page): Promise<void> {
  await expect
    .poll(async () => (await hostNotices(page)).some((notice) => notice.action === "timetableDayLoaded"), {
      timeout: 20000,
    })
    .toBe(true);
}

describe("the timetable through the host stand-in", () => {
  it("stores the club's seeded timetable and does not ask again within fifteen minutes", async () => {
    const page = await browser().newPage();
    const token = await demoToken();
    await start(page, token);
    await expect.poll(async () => (await timetableRequests()).length, { timeout: 10000 }).toBe(1);
    await expect.poll(() => stored(page, "timetable-101"), { timeout: 10000 }).toBeTruthy();
    const record = (await stored(page, "timetable-101")) as { sessionsDetails: { siteId: number }[] };
    expect(record.sessionsDetails.length).toBeGreaterThan(1000);
    expect(new Set(record.sessionsDetails.map((session) => session.siteId))).toEqual(new Set([101]));

    await fetch(new URL("__control/requests", baseUrl()), { method: "DELETE" });
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/sessions/timetable")) asked.push(request.url());
    });
    await start(page, token);
    // The start-up refresh, the refresher's first run and the day's own read have all decided by the
    // time the timetable's first day is told to the host.
    await dayToldToHost(page);
    expect(asked).toEqual([]);
    expect(await timetableRequests()).toEqual([]);
    await page.close();
  });
});

describe("wait-list alerts on a shared device", () => {
  type Alerts = { "alert-subscriptions": { "wait-lists": { sessions: { "course-instance-id": number }[] } } };
  const alertIds = (value: unknown) =>
    ((value as Alerts | undefined)?.["alert-subscriptions"]["wait-lists"].sessions ?? []).map(
      (entry) => entry["course-instance-id"],
    );

  it("keeps none of the first member's alerts once another member signs in", async () => {
    const page = await browser().newPage();
    await start(page, await demoToken("demo"));
    await expect
      .poll(async () => alertIds(await stored(page, "wait-list-subscriptions")).length, { timeout: 10000 })
      .toBe(1);
    const [first] = alertIds(await stored(page, "wait-list-subscriptions"));

    await fetch(new URL("__control/requests", baseUrl()), { method: "DELETE" });
    await start(page, await demoToken("second"));
    // The second member's own list has been asked for: by the start-up refresh, and by the refresher's
    // first run too when that comes after the sign-in. Both have been answered by the time the
    // timetable's first day is told to the host.
    await dayToldToHost(page);
    expect((await requestsTo("members/me/alert-subscriptions")).length).toBeGreaterThan(0);
    expect(alertIds(await stored(page, "wait-list-subscriptions"))).not.toContain(first);
    await page.close();
  });
});
