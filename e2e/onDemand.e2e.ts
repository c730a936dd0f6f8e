// The on-demand library end to end through the host stand-in: the universal link, the category
// levels in their parent's order, a playlist, the details page and the clip at club 101, the ten
// minute notices and the feedback prompt, a tile playing at once at club 102, the category push,
// the "onDemandVideo" entry page, a failed first fetch, and the 300-video playlist's drawing.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible, tabStopsBefore, tabsWithinTo } from "./a11y";
import { appUrl, baseUrl, demoToken, hostNotices, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

/**
 * What useBrowser returns is called again for each page, so openApp asks for the browser when a
 * test runs and not when the module is loaded.
 */
const browser = useBrowser({ resetBackEnd: true });
/**
 * A relative path, so pictures land under the directory the run was started from. Unlike the paid
 * class cases, shot() here saves on each call, with no setting to turn it off.
 */
const SHOTS = ".test-results/on-demand";

/**
 * Just the members of window.__hostStandIn that the callbacks given to standIn use. It serves a
 * cast, so a member that is absent in the page shows up as an error there and not when compiling.
 */
type StandIn = {
  universalLinks: { fire(name: string, data?: unknown): boolean };
  push: { openNotification(notification: unknown): void };
  setNetworkType(type: string): void;
};

/**
 * A page made straight from the browser has a context of its own, so tests share no cookies or
 * storage. It resolves once the document has loaded, before the app has settled on a root page,
 * which is why callers go on to waitForRootPage.
 */
async function openApp(
  query: Record<string, string>,
  { skin = "corvane-android", width = 390 }: { skin?: string; width?: number } = {},
): Promise<Page> {
  const page = await browser().newPage({ viewport: { width, height: 844 } });
  await page.goto(appUrl(query, skin));
  return page;
}

/**
 * The root page is read from an attribute on login-journey. While that element is missing the
 * comparison is simply false, so the wait covers the app's start as well, and it throws after 20
 * seconds.
 */
const waitForRootPage = (page: Page, name: string) =>
  page.waitForFunction(
    (expected) => document.querySelector("login-journey")?.getAttribute("data-root-page") === expected,
    name,
    { timeout: 20000 },
  );

/**
 * Waits for the wrapper to be visible as well as to carry the name, so a journey that is in the
 * DOM but hidden does not satisfy it.
 */
const onJourneyPage = (page: Page, name: string) =>
  page.waitForSelector(`.on-demand-journey-wrapper[data-page='${name}']`, { timeout: 20000 });

/**
 * The name becomes the file name, so two calls with one name would leave just the later picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Runs the action in the page, not in the test process. A function cannot cross over, so its
 * source text is sent and rebuilt there. The action therefore sees only host, value and the page's
 * globals: a variable of the test must be passed as arg, and both arg and the result must be
 * serialisable.
 */
const standIn = (page: Page, action: (host: StandIn, arg: unknown) => unknown, arg?: unknown) =>
  page.evaluate(
    ([source, value]) => {
      const host = (window as unknown as { __hostStandIn: StandIn }).__hostStandIn;
      // With (host) => host.setNetworkType("none") as the source, the body built here is return
      // ((host) => host.setNetworkType("none"))(host, value).
      return new Function("host", "value", `return (${source})(host, value)`)(host, value);
    },
    [action.toString(), arg] as const,
  );

/**
 * Lays a rule on the back end, not in the page. The 201 check makes a rule that was not accepted
 * fail here, and not later as a puzzling success of the request it should have spoiled.
 */
async function layFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL("__control/faults", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(201);
}

const clearFaults = () => fetch(new URL("__control/faults", baseUrl()), { method: "DELETE" });

/**
 * The .on-screen part keeps out the tiles of a page that is in the DOM but not in view, so a count
 * or a list describes just the level being shown.
 */
const CATEGORY_TILES = ".on-screen .on-demand-categories-page .on-demand__category-title";
const VIDEO_TILES = ".on-screen .on-demand-videos-page .on-demand__video-subtitle";
/**
 * Returns the text as rendered, with the style's capitals: "Flow for beginners" is expected as
 * "FLOW FOR BEGINNERS". It does not wait for tiles, and gives an empty list when there are none,
 * so callers wait for a tile first or poll.
 */
const tiles = (page: Page, selector: string) => page.locator(selector).allInnerTexts();

/**
 * hasText matches any part of the title and ignores case, so "YOGA" would also match "CALM YOGA";
 * first() settles such a tie by the order on screen. The click itself waits for the tile to
 * appear.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator(CATEGORY_TILES, { hasText: name }).first().click();
}

/** The stand-in has no system browser: record what the app hands to one. */
async function recordBrowserOpens(page: Page): Promise<void> {
  // The replacements live on the current document's window, so this must run after the last
  // navigation and before the tap whose address is wanted.
  await page.evaluate(() => {
    const scope = window as unknown as { cordova?: Record<string, unknown>; __opened: string[] };
    scope.__opened = [];
    const record = (url: string) => {
      scope.__opened.push(url);
      return null;
    };
    // Both ways out write to the same list, so an address is caught whichever of the two the app
    // takes. The recorder returns null and opens nothing.
    if (scope.cordova) scope.cordova.InAppBrowser = { open: record };
    window.open = record as typeof window.open;
  });
}

/**
 * Needs recordBrowserOpens to have run in the same document, since that call creates the list.
 */
const browserOpens = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * The array returned is live: it is empty at first and the listener goes on filling it, so a test
 * can poll it. Requests made before the listener was attached are not in it.
 */
function recordFeedbackPosts(page: Page): unknown[] {
  const posts: unknown[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/members/me/video-feedback-interaction"))
      posts.push(request.postDataJSON());
  });
  return posts;
}

/**
 * Keeps the order in which the notices were sent, so comparing with toEqual checks order and
 * number as well as names.
 */
const actions = async (page: Page) => (await hostNotices(page)).map((notice) => notice.action);

/** Seeks the playing clip and waits until the player has reported the new position. */
async function seekTo(page: Page, seconds: number): Promise<void> {
  // readyState 1 means the clip's metadata is loaded. Before that a new currentTime is only
  // remembered as a starting point and causes no seek, so the wait for "seeked" below would hang.
  await page.waitForFunction(() => {
    const video = document.getElementById("custom-video-player") as HTMLVideoElement | null;
    return !!video && video.readyState >= 1;
  });
  await page.evaluate(
    (position) =>
      new Promise<void>((resolve) => {
        const video = document.getElementById("custom-video-player") as HTMLVideoElement;
        video.muted = true;
        // Held still, so the position the app records is the one sought.
        video.pause();
        // The player's own listeners came first: once this one has run, so have they.
        video.addEventListener("seeked", () => setTimeout(resolve, 0), { once: true });
        // Set last, with the listener already in place, so the event cannot be missed. The promise
        // keeps page.evaluate waiting until it has fired.
        video.currentTime = position;
      }),
    seconds,
  );
  // Confirms from outside that the seek came to rest at or past the second asked for. A position
  // beyond the clip's end is cut back to the end, so asking for one makes this wait time out.
  await page.waitForFunction((position) => {
    const video = document.getElementById("custom-video-player") as HTMLVideoElement | null;
    return !!video && !video.seeking && video.currentTime >= position;
  }, seconds);
}

/** The player went full screen on ready; the member leaves full screen, then taps the popup's close button. */
async function closePopup(page: Page): Promise<void> {
  await page.waitForFunction(() => !!document.fullscreenElement, undefined, { timeout: 3000 }).catch(() => {});
  // exitFullscreen rejects when nothing is full screen, hence the check. The wait above may run
  // out without failing the test, so a browser that never went full screen carries on to the close
  // button too.
  await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
  await page.locator(".on-demand-journey__video-popup .exit-button__container").click();
}

describe("the on-demand library", () => {
  // One page carries the whole story because the steps build on each other: a viewing below ten
  // minutes, a second one above it that raises the prompt, then a back press that must not raise
  // it again.
  it("walks the levels, plays a video at 101, sends both notices past ten minutes and prompts once", async () => {
    const page = await openApp({ token: await demoToken() });
    const posts = recordFeedbackPosts(page);
    await waitForRootPage(page, "home");
    await standIn(page, (host) => host.universalLinks.fire("openOnDemand"));
    await waitForRootPage(page, "onDemand");
    await onJourneyPage(page, "categories");
    await page.waitForSelector(CATEGORY_TILES);
    // Own priorities 1, 2, 3, 4; the unopenable category has no tile.
    expect(await tiles(page, CATEGORY_TILES)).toEqual(["HIIT", "STRENGTH", "YOGA", "WELLBEING BLOG"]);
    // The back button is drawn on the top level too, but disabled, as there is no parent level to
    // return to. One level down the same container must be enabled.
    expect(await page.locator(".back-button__container.disabled").count()).toBe(1);
    await shot(page, "corvane-categories");

    // Inside a parent, its own list's order; the child the answer lacks is absent.
    await openCategory(page, "YOGA");
    // Just after the tap the previous level's tiles may still match, so the list is polled until
    // the new level has replaced them.
    await expect.poll(() => tiles(page, CATEGORY_TILES)).toEqual(["CALM YOGA", "YOGA FLOW"]);
    await expect
      .poll(() => page.locator(".on-screen .on-demand-categories-page .page__title").innerText())
      .toBe("YOGA");
    expect(await page.locator(".back-button__container.enabled").count()).toBe(1);
    await shot(page, "corvane-subcategories");
    await openCategory(page, "YOGA FLOW");
    await expect.poll(() => tiles(page, CATEGORY_TILES)).toEqual(["FLOW FOR BEGINNERS"]);
    await openCategory(page, "FLOW FOR BEGINNERS");
    await onJourneyPage(page, "videos");
    await expect.poll(() => tiles(page, VIDEO_TILES)).toEqual(["FLOW FOR BEGINNERS", "SUN SALUTATION"]);
    await shot(page, "corvane-videos");

    // The details page at 101, then Watch now plays the clip.
    await page.locator(VIDEO_TILES).first().click();
    await onJourneyPage(page, "video_details");
    await expect
      .poll(() => page.locator(".on-screen .video-details__infobar .infobar__text").innerText())
      .toBe("10 min");
    await shot(page, "corvane-details");
    // Watch now by keyboard: a few Tabs from the top, then Enter.
    const watch = page.locator(".on-screen .video-details__action-button");
    const walk = await expectKeyboardUsable(page, "a video's details", { target: watch });
    expect(walk.stopsBefore).toBeLessThan(3);
    // Enter goes to whatever holds the focus, so the key press below relies on this walk ending on
    // Watch now.
    await tabStopsBefore(page, watch);
    await page.keyboard.press("Enter");
    await onJourneyPage(page, "video_popup");
    // One second short of ten minutes: 599 is below 600, so closing may send the closing notice
    // alone.
    await seekTo(page, 599);
    await shot(page, "corvane-popup");
    // Cleared after the seek and before the close, so the list checked below holds just what
    // closing the popup sent.
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: { clearNotices(): void } }).__hostStandIn.clearNotices(),
    );
    await closePopup(page);
    await onJourneyPage(page, "video_details");
    // 599 s: only the closing notice, and no prompt.
    expect(await actions(page)).toEqual(["journeyClosed"]);
    expect(await page.locator(".on-demand-video-feedback").count()).toBe(0);

    await page.locator(".on-screen .video-details__action-button").click();
    await onJourneyPage(page, "video_popup");
    // Now past the limit, 605 against 600, so the same close must send the interaction notice
    // first and the closing notice second.
    await seekTo(page, 605);
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: { clearNotices(): void } }).__hostStandIn.clearNotices(),
    );
    await closePopup(page);
    await onJourneyPage(page, "video_details");
    await expect.poll(() => actions(page)).toEqual(["videoPositiveInteraction", "journeyClosed"]);
    await page.waitForSelector(".on-demand-video-feedback .on-demand-video-feedback__star-icon");
    await shot(page, "corvane-feedback-prompt");
    await expectAccessible(page, "the feedback prompt");
    await expectKeyboardUsable(page, "the feedback prompt");

    await recordBrowserOpens(page);
    await page.locator(".on-demand-video-feedback .feedback-and-promotional-popup__primary-button").click();
    await expect.poll(() => posts).toEqual([{ videoId: 8201, interactionType: "CLICKED" }]);
    await expect.poll(() => browserOpens(page)).toEqual(["https://feedback.example.invalid/on-demand/8201"]);
    expect(await page.locator(".on-demand-video-feedback").count()).toBe(0);

    // Later backs still tell the host, but never prompt again for this entry.
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: { clearNotices(): void } }).__hostStandIn.clearNotices(),
    );
    // Leaves the details page, not the popup. The 605 seconds reached earlier still count here, so
    // the host gets the same pair of notices again.
    await page.locator(".back-button__container.enabled").click();
    await onJourneyPage(page, "videos");
    await expect.poll(() => actions(page)).toEqual(["videoPositiveInteraction", "journeyClosed"]);
    expect(await page.locator(".on-demand-video-feedback").count()).toBe(0);
    // Still the single address from the prompt's own button; the back press has opened nothing.
    expect(await browserOpens(page)).toHaveLength(1);
    await page.close();
  });

  it("plays a tile at once at 102, and a category push opens its category", async () => {
    const page = await openApp({ token: await demoToken("digital") });
    await waitForRootPage(page, "home");
    // The category code in the push leads straight to a playlist. Its two tiles are the ones that
    // the ostrel case reaches by tapping YOGA and then CALM YOGA.
    await standIn(page, (host) =>
      host.push.openNotification({
        notificationId: "6f0c1a2b-0000-4000-8000-0000000000d1",
        additionalData: { "push-notification-type": "on-demand-category", "category-code": "yoga-calm" },
      }),
    );
    await waitForRootPage(page, "onDemand");
    await onJourneyPage(page, "videos");
    await expect.poll(() => tiles(page, VIDEO_TILES)).toEqual(["ONE-MINUTE BREATHER", "DEEP RELAXATION"]);
    // By keyboard: the popup takes the focus, its Close is a few Tabs away, Escape closes it as Close
    // does, and the focus is back on the tile.
    const tile = page.locator(".on-screen .on-demand-videos-page button:has(.on-demand__video-subtitle)").nth(1);
    // nth(1) counts from zero, so this is DEEP RELAXATION, the second tile. The locator is looked
    // up afresh at each use, so the focus check at the end finds the tile even if the list was
    // drawn again.
    await tile.focus();
    await page.keyboard.press("Enter");
    await onJourneyPage(page, "video_popup");
    await page.waitForSelector("#custom-video-player");
    await shot(page, "corvane-popup-102");
    const popup = page.locator(".on-demand-journey__video-popup");
    // The player goes full screen on ready, holding the keyboard; back from it, the popup has it.
    await page.waitForFunction(() => !!document.fullscreenElement, undefined, { timeout: 3000 }).catch(() => {});
    await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
    await expect.poll(() => popup.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    expect([await popup.getAttribute("role"), await popup.getAttribute("aria-modal")]).toEqual(["dialog", "true"]);
    const close = popup.locator(".exit-button__clickable");
    // The player's own controls, then Close; Tab never walks out to the covered pages.
    expect(await tabsWithinTo(page, popup, close)).toBeLessThan(12);
    // The walk above ended on Close, so this is the Tab that could step out of the popup. The
    // focus must still be on something inside it.
    await page.keyboard.press("Tab");
    expect(await popup.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await page.keyboard.press("Escape");
    await onJourneyPage(page, "videos");
    await expect.poll(() => tile.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.close();
  });

  it("plays the entry page's video, which may prompt for feedback", async () => {
    // The whole video travels in the link, so no category or playlist is opened first. Its
    // duration of 610 seconds leaves room for a position past 600.
    const video = {
      id: 8201,
      name: "Flow for beginners",
      thumbnailUrl: "/media/thumbs/8201.svg",
      description: "Ten minutes of gentle flow.",
      duration: 610,
      videoFileLinks: [{ link: "/media/long-clip.mp4", width: 1280, type: "video/mp4" }],
    };
    // The base64url alphabet has no plus, slash or equals sign, so the value passes through a
    // query string unchanged.
    const videoData = Buffer.from(JSON.stringify(video)).toString("base64url");
    const page = await openApp({
      token: await demoToken("digital"),
      page: "onDemandVideo",
      videoData,
      promptForFeedback: "TRUE",
    });
    await waitForRootPage(page, "onDemand");
    await onJourneyPage(page, "video_popup");
    await seekTo(page, 603);
    await closePopup(page);
    // No playlist or details page was opened on the way in, so closing the popup shows the
    // categories.
    await onJourneyPage(page, "categories");
    await page.waitForSelector(".on-demand-video-feedback .on-demand-video-feedback__star-icon");
    await shot(page, "corvane-entry-page-prompt");
    await page.locator(".on-demand-video-feedback .feedback-and-promotional-popup__ignore-button").click();
    expect(await page.locator(".on-demand-video-feedback").count()).toBe(0);
    await page.close();
  });

  // Each row gives a label, which also names the picture, then the fault to lay and the exact
  // popup title expected for it.
  it.each([
    ["503", { status: 503 }, "Oops!"],
    ["offline", { drop: true }, "NO INTERNET CONNECTION"],
  ])("a first fetch that fails (%s) shows its popup and no tiles", async (_case, fault, title) => {
    const page = await openApp({ token: await demoToken() });
    await waitForRootPage(page, "home");
    // Laid after home has loaded and before the link is fired, so the journey's first request for
    // categories is the one that meets it.
    await layFault({ path: "on-demand-categories", ...fault });
    // The offline row needs both halves: the request is dropped, and the host reports that there
    // is no network. The 503 row leaves the network as it is and expects the general title.
    if ("drop" in fault) await standIn(page, (host) => host.setNetworkType("none"));
    await standIn(page, (host) => host.universalLinks.fire("openOnDemand"));
    await waitForRootPage(page, "onDemand");
    await expect
      .poll(() => page.locator(".on-demand-categories-page .ok__popup-box__title").first().textContent(), {
        timeout: 15000,
      })
      .toBe(title);
    expect(await page.locator(CATEGORY_TILES).count()).toBe(0);
    await shot(page, `corvane-first-fetch-${_case}`);
    // The fault sits on the back end and would outlive the page, so it is removed before the next
    // case opens its own.
    await clearFaults();
    await page.close();
  });
});

describe("in the ostrel skin", () => {
  // Repeats the walk to a playlist and its details in a second skin, with the accessibility and
  // keyboard checks at each of the three stops.
  it("shows the tiles, a playlist and the details page", async () => {
    const page = await openApp({ token: await demoToken() }, { skin: "ostrel-android" });
    await waitForRootPage(page, "home");
    await standIn(page, (host) => host.universalLinks.fire("openOnDemand"));
    await onJourneyPage(page, "categories");
    await page.waitForSelector(CATEGORY_TILES);
    await shot(page, "ostrel-categories");
    await expectAccessible(page, "the on-demand categories");
    await expectKeyboardUsable(page, "the on-demand categories");
    await openCategory(page, "YOGA");
    await expect.poll(() => tiles(page, CATEGORY_TILES)).toEqual(["CALM YOGA", "YOGA FLOW"]);
    await openCategory(page, "CALM YOGA");
    await onJourneyPage(page, "videos");
    await expect.poll(() => tiles(page, VIDEO_TILES)).toEqual(["ONE-MINUTE BREATHER", "DEEP RELAXATION"]);
    await shot(page, "ostrel-videos");
    await expectAccessible(page, "a playlist");
    await expectKeyboardUsable(page, "a playlist");
    await page.locator(VIDEO_TILES).first().click();
    await onJourneyPage(page, "video_details");
    await expect
      .poll(() => page.locator(".on-screen .video-details__infobar .infobar__text").innerText())
      .toBe("0 min");
    await shot(page, "ostrel-details");
    await expectAccessible(page, "a video's details and its cast controls");
    await expectKeyboardUsable(page, "a video's details and its cast controls");
    await page.close();
  });
});

describe("the 300-video playlist", () => {
  // The checks are the same at both widths, and each width starts with a fresh page, so the first
  // visit has no stored playlist in either run.
  it.each([599, 600])("draws 300 videos in order at %i px, fetching thumbnails near the view only", async (width) => {
    const page = await openApp({ token: await demoToken() }, { width });
    // A set, so a picture requested twice counts once. The pattern takes four-digit numbers that
    // start with 9, which leaves out pictures such as 8201.svg.
    const thumbnails = new Set<string>();
    page.on("request", (request) => {
      if (/\/media\/thumbs\/9\d{3}\.svg$/.test(request.url())) thumbnails.add(request.url());
    });
    await waitForRootPage(page, "home");
    await standIn(page, (host) => host.universalLinks.fire("openOnDemand"));
    await onJourneyPage(page, "categories");
    await page.waitForSelector(CATEGORY_TILES);
    await shot(page, `corvane-categories-${width}`);
    // A first visit stores the playlist; a new journey then draws it from that copy.
    await openCategory(page, "STRENGTH");
    // All 300 tiles are expected in the DOM at once; it is just their pictures that wait until
    // they are near the view.
    await expect.poll(() => page.locator(VIDEO_TILES).count(), { timeout: 15000 }).toBe(300);
    await page.locator(".on-demand-journey-wrapper > back-and-exit-buttons .exit-button__container.enabled").click();
    await waitForRootPage(page, "home");
    // The closed journey is let go a little after it leaves the screen.
    await page.locator(".on-demand-journey-wrapper").waitFor({ state: "detached" });
    await standIn(page, (host) => host.universalLinks.fire("openOnDemand"));
    await onJourneyPage(page, "categories");
    await page.waitForSelector(CATEGORY_TILES);
    // Taken before STRENGTH is opened again, so the number covers the first visit alone.
    const firstVisitFetched = thumbnails.size;
    await openCategory(page, "STRENGTH");
    await expect.poll(() => page.locator(VIDEO_TILES).count(), { timeout: 15000 }).toBe(300);
    // Reads the raw text, not the rendered text that tiles() gives, so the names keep their own
    // capitals. Trimmed, they must run from "Strength session 1" to "Strength session 300" in
    // order.
    const names = await page.locator(VIDEO_TILES).allTextContents();
    expect(names.map((name) => name.trim())).toEqual(
      Array.from({ length: 300 }, (_, n) => `Strength session ${n + 1}`),
    );
    await shot(page, `corvane-videos-${width}`);

    // The first visit fetched what was near its view only; now a tile gets its picture when near.
    expect(firstVisitFetched).toBeGreaterThan(0);
    expect(firstVisitFetched).toBeLessThan(60);
    // Counts tiles that have a picture in their style and not requests: the set above already
    // holds the first visit's addresses, so drawing those tiles again would not make it grow.
    const pictured = () =>
      page.locator(".on-screen .on-demand-videos-page .on-demand__image-container[style*='background-image']").count();
    const picturedAtTop = await pictured();
    expect(picturedAtTop).toBeGreaterThan(0);
    expect(picturedAtTop).toBeLessThan(60);
    // The list scrolls inside its own container, so scrolling the window would not bring the last
    // tiles near the view.
    await page.locator(".on-screen .on-demand-videos-page .page__body__container").evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect.poll(pictured).toBeGreaterThan(picturedAtTop);
    // baseUrl() ends with a slash, so the path is added without one. This picture is asked for
    // once the end of the list has come near.
    await expect.poll(() => thumbnails.has(`${baseUrl()}media/thumbs/9299.svg`)).toBe(true);
    await shot(page, `corvane-videos-${width}-scrolled`);
    await page.close();
  });
});
