import type { BrowserContext } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, demoToken, fault, useBrowser, waitForRootPage } from "./browser";

const browser = useBrowser({ resetBackEnd: true });

// Every root page the page shows, in order, from its first binding on.
const rootPages = `(() => {
  window.__rootPages = [];
  new MutationObserver(() => {
    const page = document.querySelector("login-journey")?.getAttribute("data-root-page");
    if (page && window.__rootPages.at(-1) !== page) window.__rootPages.push(page);
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-root-page"] });
})();`;

/** A context whose storage holds the token's sign-in, from a first start with it. */
async function signedInContext(token: string): Promise<BrowserContext> {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: rootPages });
  const first = await context.newPage();
  await first.goto(appUrl({ token }));
  await waitForRootPage(first, "home");
  await first.close();
  return context;
}

describe("a start that signs in from the cache inside the host", () => {
  it("draws the page after the spinner as its first page", async () => {
    const token = await demoToken();
    const context = await signedInContext(token);
    const page = await context.newPage();
    await page.goto(appUrl({ token, page: "timetable" }));
    await waitForRootPage(page, "clubTimetable");
    expect(await page.evaluate("window.__rootPages")).toEqual(["home", "clubTimetable"]);
    await context.close();
  });

  it("draws its spinner page while the start-up refresh is still waiting for an answer", async () => {
    const token = await demoToken();
    const context = await signedInContext(token);
    await fault({ path: "members/me/membership-package", method: "GET", delayMs: 10000, times: 1 });
    const page = await context.newPage();
    let answered = false;
    page.on("requestfinished", (request) => {
      if (request.url().includes("members/me/membership-package")) answered = true;
    });
    await page.goto(appUrl({ token }));
    await waitForRootPage(page, "spinner", 8000);
    expect(answered).toBe(false);
    await context.close();
  });
});
