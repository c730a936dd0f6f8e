import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, backEndNow, demoToken, holdNext, useBrowser, waitForRootPage } from "./browser";

const browser = useBrowser({ resetBackEnd: true });

/**
 * Opens the app with the page script held, so whatever journey code is fetched meanwhile the page
 * head asked for; `fetched` names each script file asked for.
 */
async function openWithPageScriptHeld(query: Record<string, string>, opened?: Page) {
  const page = opened ?? (await browser().newPage({ viewport: { width: 390, height: 844 } }));
  const fetched: string[] = [];
  page.on("request", (request) => {
    const file = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(request.url())?.[1];
    if (file) fetched.push(file);
  });
  const main = await holdNext(page, /\/assets\/main-[\w-]+\.js$/);
  const loading = page.goto(appUrl({ token: await demoToken(), ...query }));
  await main.sent;
  return { page, fetched, main, loading };
}

describe("each journey's code, loaded when it first opens", () => {
  it("preloads the start's code and only the entry page's journey code, and fetches the rest once the start is over", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    // When the page added each link of the fetch after the start, and when each was in (seen on its
    // way down, ahead of the fetch's own handler), on the page's own clock.
    await page.addInitScript(() => {
      const links: { addedAt: number; loadedAt?: number }[] = [];
      const byElement = new WeakMap<EventTarget, { addedAt: number; loadedAt?: number }>();
      Object.assign(window, { prefetchLinks: links });
      document.addEventListener(
        "load",
        (event) => {
          const link = event.target ? byElement.get(event.target) : undefined;
          if (link) link.loadedAt = performance.now();
        },
        true,
      );
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLLinkElement) || node.dataset.prefetch === undefined) continue;
            const link = { addedAt: performance.now() };
            links.push(link);
            byElement.set(node, link);
          }
      }).observe(document, { childList: true, subtree: true });
    });
    const pools = await holdNext(page, /\/pools\/opening-times\//);
    const { fetched, main, loading } = await openWithPageScriptHeld({ page: "clubInfo" }, page);
    // The composition root's chunk, which the page script imports, is fetched beside it.
    await expect.poll(() => fetched.includes("clubInfo") && fetched.includes("start")).toBe(true);
    // The home page, drawn under the entry page's journey, follows it.
    expect(
      fetched.filter((file) => ["home", "classes", "courts", "membership", "myBookings", "video"].includes(file)),
    ).toEqual([]);
    main.release();
    await loading;
    await page.locator(".club-info-page").waitFor();
    await page.locator(".home-page").waitFor({ state: "attached" });
    await pools.sent;
    pools.release();
    // Once the page's content is drawn and on idle, the other journeys' code follows.
    await page.locator(".club-info-page .swimming-hours-navbar__item").first().waitFor();
    await expect.poll(() => fetched.includes("classes") && fetched.includes("membership")).toBe(true);
    const timing = await page.evaluate(() => ({
      links: (window as unknown as { prefetchLinks: { addedAt: number; loadedAt?: number }[] }).prefetchLinks,
      poolsAnsweredAt: performance
        .getEntriesByType("resource")
        .find((entry) => entry.name.includes("/pools/opening-times/")) as PerformanceResourceTiming | undefined,
    }));
    expect(timing.links.length).toBeGreaterThan(1);
    expect(timing.links[0]!.addedAt).toBeGreaterThan(timing.poolsAnsweredAt?.responseEnd ?? Number.POSITIVE_INFINITY);
    // One file at a time: each asked for once the one before is in.
    for (const [index, link] of timing.links.entries()) {
      if (index > 0)
        expect(link.addedAt).toBeGreaterThanOrEqual(timing.links[index - 1]!.loadedAt ?? Number.POSITIVE_INFINITY);
    }
    await page.close();
  });

  it("preloads the home page's code for a start without an entry page", async () => {
    const { page, fetched, main, loading } = await openWithPageScriptHeld({});
    await expect.poll(() => fetched.includes("home")).toBe(true);
    expect(fetched.filter((file) => ["clubInfo", "classes", "membership"].includes(file))).toEqual([]);
    main.release();
    await loading;
    await waitForRootPage(page, "home");
    await page.locator(".home-page").waitFor({ state: "attached" });
    await page.close();
  });

  it("opens an entry page's journey while the home page's code fails, and a return to home waits for it with its retry", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    let failing = true;
    await page.route(/\/assets\/home-[\w-]+\.js(\?[^/]*)?$/, (route) => (failing ? route.abort() : route.continue()));
    await page.goto(appUrl({ token: await demoToken(), page: "clubInfo" }));
    await page.locator(".club-info-page").waitFor();
    expect(await page.locator(".journey-code-load").count()).toBe(0);
    await page.locator(".club-info-journey-wrapper .exit-button__clickable").click();
    await page.locator(".journey-code-load__failed .network-error-page").waitFor();
    expect(await page.locator("login-journey").getAttribute("data-root-page")).toBe("home");
    failing = false;
    await page.locator(".journey-code-load__failed .text-button__clickable").click();
    await page.locator(".home-page").waitFor({ state: "attached" });
    expect(await page.locator(".journey-code-load").count()).toBe(0);
    await page.close();
  });

  // A journey the root opens, one the menu opens over itself, and those My account opens over itself.
  it.each([
    { entry: "clubInfo", chunk: "clubInfo", under: "home", rootPage: "clubInfo", drawn: ".club-info-page" },
    {
      entry: "guestPasses",
      chunk: "extras",
      under: "menu",
      rootPage: "menu",
      drawn: ".menu-journey [data-journey='guest-passes-journey'] .guest-passes-page",
    },
    // My account opens, then waits for the membership hub's code.
    {
      entry: "myMembership",
      chunk: "membershipHub",
      under: "menu",
      rootPage: "menu",
      drawn: ".settings-journey .my-membership-journey",
    },
    // My account opens, then waits for the code of the page it hosts.
    {
      entry: "emails",
      chunk: "accountPages",
      under: "menu",
      rootPage: "menu",
      drawn: ".settings-journey .email-settings",
    },
  ])(
    "shows the network error page when the $entry journey's code cannot be fetched, and its retry opens the journey",
    async ({ entry, chunk, under, rootPage, drawn }) => {
      const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
      // The journey's chunk fails, at whatever address, until the member retries.
      let failing = true;
      await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?[^/]*)?$`), (route) =>
        failing ? route.abort() : route.continue(),
      );
      await page.goto(appUrl({ token: await demoToken(), page: entry }));
      await page.locator(".journey-code-load__failed .network-error-page").waitFor();
      expect(await page.locator("login-journey").getAttribute("data-root-page")).toBe(under);
      expect(await page.locator(".journey-code-load__failed .network-error__title").textContent()).toBe("OOPS!");
      failing = false;
      await page.locator(".journey-code-load__failed .text-button__clickable").click();
      await waitForRootPage(page, rootPage);
      await page.locator(drawn).first().waitFor();
      expect(await page.locator(".journey-code-load").count()).toBe(0);
      await page.close();
    },
  );

  it("opens a class on the timetable once its pages' code comes: a failed fetch shows the connection popup, and the next tap opens the class", async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    const fetched: string[] = [];
    let failing = true;
    await page.route(/\/assets\/classDetails-[\w-]+\.js(\?[^/]*)?$/, (route) => {
      fetched.push(route.request().url());
      return failing ? route.abort() : route.continue();
    });
    const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
    const tomorrow = new Date(`${today}T12:00:00Z`);
    tomorrow.setUTCDate(tomorrow.getUTCDate() + 1);
    await page.goto(
      appUrl({ token: await demoToken(), page: "timetable", timetableDate: tomorrow.toISOString().slice(0, 10) }),
    );
    const card = page.locator(".sessions__container.on-screen .timetable-card").first();
    await card.waitFor({ timeout: 15000 });
    await card.click();
    const popup = page.locator(".ok__popup-box", { hasText: "NO INTERNET CONNECTION" });
    await popup.waitFor();
    expect(await page.locator(".book-a-class-card-wrapper").count()).toBe(0);
    // The fetch after the start passes the class pages' code while it still fails: the club info's
    // code comes after it.
    await page.locator('link[data-prefetch][href*="clubInfo-"]').waitFor({ state: "attached", timeout: 30000 });
    failing = false;
    await popup.locator("button").first().click();
    await card.click();
    await page.locator(".book-a-class-card-wrapper.on-screen .class-details__infobar").waitFor({ timeout: 15000 });
    // Each try after a failed fetch asks for the file at a fresh address.
    expect(new Set(fetched).size).toBe(fetched.length);
    await page.close();
  });
});
