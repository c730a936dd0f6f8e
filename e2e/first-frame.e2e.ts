/*
 * Checks how the app's page starts: its look before the app has loaded, the order of its scripts
 * and sheets, and the first line of the script files it loads. The first test puts a probe into
 * the browser context before navigating; the probe leaves its readings on window.__firstFrame, and
 * the test compares them with the style computed once the page has settled. The other two tests
 * wait for the app's started mark, gather plain values inside the page and judge them out here.
 * Every test closes the context or page it opened as its last step.
 */
import { describe, expect, it } from "vitest";
import { appUrl, demoToken, settled, useBrowser } from "./browser";

const browser = useBrowser();

/**
 * The shape of what the probe leaves on window.__firstFrame. The probe is a string, so the type
 * checker cannot compare the two; a field renamed in one must be renamed in the other.
 */
type Probe = {
  /**
   * Computed values read on DOMContentLoaded, or two empty strings if .global-window was not in
   * the document by then.
   */
  atContentLoaded: { background: string; overflow: string };
  /**
   * Read on the first animation frame that finds .global-window; until then the probe keeps asking
   * for another frame.
   */
  atFirstFrame: { background: string; overflow: string };
  /**
   * One entry for each transition, the element's class and the property, as in "wrapper
   * transform". A missing login-journey element or a missing data-root-page attribute counts as
   * loading too. The listener sits on the document in the capture phase, so it hears elements at
   * any depth.
   */
  transitionsWhileLoading: string[];
};

// Runs before any script of the page: what the frame looks like when the document is parsed and at
// its first animation frame, and every transition that starts while the root still shows "loading".
const probe = `(() => {
  const probe = { transitionsWhileLoading: [] };
  window.__firstFrame = probe;
  const frameStyle = () => {
    const element = document.querySelector(".global-window");
    const style = element ? getComputedStyle(element) : undefined;
    return { background: style?.backgroundColor ?? "", overflow: style?.overflow ?? "" };
  };
  document.addEventListener("DOMContentLoaded", () => { probe.atContentLoaded = frameStyle(); });
  const firstFrame = () => {
    if (!document.querySelector(".global-window")) return requestAnimationFrame(firstFrame);
    probe.atFirstFrame = frameStyle();
  };
  requestAnimationFrame(firstFrame);
  document.addEventListener("transitionrun", (event) => {
    const page = document.querySelector("login-journey")?.getAttribute("data-root-page");
    if (page === null || page === undefined || page === "loading") {
      probe.transitionsWhileLoading.push(event.target.className + " " + event.propertyName);
    }
  }, true);
})();`;

describe("the entry page", () => {
  it("paints its first frame with the skin's sheet and slides no wrapper while it loads", async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    // An init script takes effect only on later navigations, so it has to be added before goto.
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    await page.goto(appUrl({ token: await demoToken(), page: "clubInfo" }));
    await page.waitForSelector("#app-root[data-root-page='clubInfo']", { state: "attached" });
    // Both readings taken, and the frames after the switch drawn: a transition started while loading
    // has had its event by then.
    await page.waitForFunction(() => {
      // A reading that has not been taken is undefined. If .global-window never appeared,
      // atFirstFrame would stay unset and this wait would time out.
      const seen = (window as unknown as { __firstFrame?: Partial<Probe> }).__firstFrame;
      return seen?.atContentLoaded !== undefined && seen.atFirstFrame !== undefined;
    });
    await settled(page);

    const seen = (await page.evaluate("window.__firstFrame")) as Probe;
    const drawn = await page.evaluate(() => {
      const style = getComputedStyle(document.querySelector(".global-window")!);
      return { background: style.backgroundColor, overflow: style.overflow };
    });
    // Without these two checks the comparisons below could pass with no sheet at all, since every
    // reading would then agree on a transparent background and visible overflow.
    expect(drawn.overflow).toBe("hidden");
    expect(drawn.background).not.toBe("rgba(0, 0, 0, 0)");
    expect(seen.atContentLoaded).toEqual(drawn);
    expect(seen.atFirstFrame).toEqual(drawn);
    expect(seen.transitionsWhileLoading).toEqual([]);
    await context.close();
  });

  it("loads the bridge script first in its head, the skin's one sheet, and the app's module last", async () => {
    // A page made straight from the browser has a context of its own, which closes with it.
    const page = await browser().newPage();
    await page.goto(appUrl({ token: await demoToken() }));
    await page.waitForSelector("#app-root[data-app-started='true']", { state: "attached" });
    // Runs in the page and returns plain values only. getAttribute gives the address as the markup
    // writes it, not resolved, which is why the checks can expect "cordova.js" and "./assets/". A
    // sheet counts as a skin's when its name holds one of the four skins and a platform.
    const layout = await page.evaluate(() => ({
      headScripts: [...document.head.querySelectorAll("script[src]")].map((script) => script.getAttribute("src")),
      skinSheets: [...document.head.querySelectorAll("link[rel='stylesheet']")]
        .map((link) => link.getAttribute("href") ?? "")
        .filter((href) => /\/(corvane|ostrel|torvex|halcyra)-(android|ios|desktop)-/.test(href)),
      lastInBody: document.body.querySelector(":scope > script:last-of-type")?.getAttribute("type"),
      hostReady: "__hostStandIn" in window && "cordova" in window,
    }));
    // The local deployment has no monitoring agent, so the bridge script comes first.
    expect(layout.headScripts).toEqual(["cordova.js"]);
    // The array must match whole, so a second skin's sheet fails this as surely as a missing one.
    expect(layout.skinSheets).toEqual([expect.stringMatching(/^\.\/assets\/corvane-android-[\w-]{8}\.css$/)]);
    expect(layout.lastInBody).toBe("module");
    expect(layout.hostReady).toBe(true);
    await page.close();
  });

  // The engine takes the hint from a file's first line only.
  it("starts its page script and the preloaded composition root with the eager-compile hint, and no journey's code", async () => {
    const page = await browser().newPage();
    await page.goto(appUrl({ token: await demoToken(), page: "timetable" }));
    await page.waitForSelector("#app-root[data-app-started='true']", { state: "attached" });
    const firstLines = await page.evaluate(async () => {
      // As the page's markup names them: the head's script adds the entry page's journey code later.
      const markup = await (await fetch(location.pathname)).text();
      // Module scripts come first, then preloads. The patterns need type before src and rel before
      // href, so markup with the attributes the other way round would go unfound.
      const initial = [
        ...markup.matchAll(/<script type="module"[^>]*src="([^"]+)"/g),
        ...markup.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g),
      ].map((found) => found[1]);
      // Looks among the resources the page has really loaded for a file such as
      // /timetable-Ab3_x-9Z.js; undefined if there is none.
      const journey = performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .find((path) => /\/timetable-[\w-]{8}\.js$/.test(path));
      // Gives "none" when there is no address to fetch, so a file that was not found can be told
      // from one without the hint.
      const firstLine = async (address: string | null | undefined) =>
        address ? (await (await fetch(address)).text()).split("\n", 1)[0] : "none";
      return {
        initial: await Promise.all(initial.map(firstLine)),
        journey: await firstLine(journey),
      };
    });
    // Scripts and preloads together must come to exactly two files; a third would fail this even
    // with the hint on its first line.
    expect(firstLines.initial).toEqual(["//# allFunctionsCalledOnLoad", "//# allFunctionsCalledOnLoad"]);
    expect(firstLines.journey).not.toContain("allFunctionsCalledOnLoad");
    // "none" would satisfy the check above, so this one proves that the journey's file was found
    // and read.
    expect(firstLines.journey).not.toBe("none");
    await page.close();
  });
});
