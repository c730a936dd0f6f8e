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

// The host either opens the app again with the token the app holds or hands it a renewed one,
// which the app checks with the back end first; tokens minted in one second differ by their lifetime.
const STARTS = [
  ["the token it holds", (token: string) => Promise.resolve(token), "spinner", "members/me/membership-package"],
  ["a token the host renewed", () => demoToken("demo", 11 * 60 * 60), "loading", "members/me"],
] as const;

describe("a start that signs in from the cache inside the host", () => {
  it.each(STARTS)("with %s draws the page after the spinner as its first page", async (_case, startToken) => {
    const token = await demoToken();
    const context = await signedInContext(token);
    const page = await context.newPage();
    await page.goto(appUrl({ token: await startToken(token), page: "timetable" }));
    await waitForRootPage(page, "clubTimetable");
    expect(await page.evaluate("window.__rootPages")).toEqual(["home", "clubTimetable"]);
    await context.close();
  });

  it.each(STARTS)(
    "with %s draws its waiting page while the answer it waits for is still on its way",
    async (_case, startToken, waitingPage, path) => {
      const token = await demoToken();
      const context = await signedInContext(token);
      await fault({ path, method: "GET", delayMs: 10000, times: 1 });
      const page = await context.newPage();
      let answered = false;
      page.on("requestfinished", (request) => {
        if (new URL(request.url()).pathname.endsWith(`/${path}`)) answered = true;
      });
      await page.goto(appUrl({ token: await startToken(token) }));
      await waitForRootPage(page, waitingPage, 8000);
      expect(answered).toBe(false);
      await context.close();
    },
  );
});
