// The floating chat button through the host stand-in: the help-and-feedback chat page opened by the
// entry page's auto-press, the vendor's window for a club that uses it, the offline page out of hours,
// no button in the second brand's skin, and a dragged button that keeps its place in the next journey.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { appUrl, baseUrl, demoToken, hostNotices, settled, useBrowser } from "./browser";
import { expectKeyboardUsable } from "./keyboard";

const browser = useBrowser({ resetBackEnd: true });
/**
 * Unset means no pictures: shot then returns before it settles the page, so no test may lean on
 * shot for its waiting.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/live-chat-${name}.png` });
}

/**
 * Hands back an open page that the caller must close. extra is spread last, so it can add
 * parameters or replace the token and page set here.
 */
async function openHelpChat(member: string, extra: Record<string, string> = {}, skin?: string): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl({ token: await demoToken(member), page: "helpAndFeedbackLiveChat", ...extra }, skin));
  // The root page's name shows only that the journey is in place, not that a chat layer or window
  // has come; each test waits for its own. The null fills the argument slot so that the timeout
  // lands in the options.
  await page.waitForFunction(
    () => document.querySelector("login-journey")?.getAttribute("data-root-page") === "helpAndFeedbackLiveChat",
    null,
    { timeout: 15000 },
  );
  return page;
}

/**
 * Counts over the page's whole list of notices, so a test takes the count before its action and
 * checks the difference.
 */
const journeyClosedCount = async (page: Page) =>
  (await hostNotices(page)).filter((notice) => notice.action === "journeyClosed").length;

/**
 * Both layers share the wrapper class and are told apart by what they hold. Going through the
 * wrapper also keeps the title and exit button lookups to one layer.
 */
const chatLayer = (page: Page, which: "tawk" | "puzzel-offline") =>
  page.locator(
    `.live-chat-page-wrapper:has(.${which === "tawk" ? "live-chat-tawk-page" : "live-chat-puzzel-offline-page"})`,
  );

/**
 * Changes the back end, not a page, so it is called before the page that should meet those hours
 * is opened.
 */
async function setHours(open: boolean): Promise<void> {
  const answer = await fetch(new URL("__control/chat-hours", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ open }),
  });
  expect(answer.status).toBe(200);
}

describe("the live chat", () => {
  it("opens the hosted chat page by the entry page's press, and its exit slides it down", async () => {
    const page = await openHelpChat("demo");
    const frame = chatLayer(page, "tawk");
    // One selector asks for the slid-in state and the iframe together, so a layer waiting
    // off-screen does not pass.
    await page.waitForFunction(() =>
      document.querySelector(".live-chat-page-wrapper-on-screen .live-chat-tawk-page #live-chat-iframe"),
    );
    // Two headings from two documents: "Club chat" belongs to the page inside the iframe, "Live
    // chat" to the app's own bar around it.
    expect(await page.frameLocator("#live-chat-iframe").locator("h1").textContent()).toBe("Club chat");
    expect(await frame.locator(".page__title").textContent()).toBe("Live chat");
    await shot(page, "hosted-page");
    await expectAccessible(page, "the hosted chat page");
    await expectKeyboardUsable(page, "the hosted chat page");
    await frame.locator(".exit-button__clickable").click();
    await page.waitForFunction(() => document.querySelector(".live-chat-page-wrapper-off-bottom .live-chat-tawk-page"));
    expect(await page.locator(".tawk-live-chat__container").isVisible()).toBe(true);
    await shot(page, "button");
    await expectAccessible(page, "the chat button");
    await expectKeyboardUsable(page, "the chat button");
    await page.close();
  });

  // The second value is the number of journeyClosed notices expected: from the side menu minimise
  // and close send one each, 2 in all; otherwise neither sends any.
  it.each([
    [true, 2],
    [false, 0],
  ])(
    "opens the vendor's window for a club using it; minimise and close tell the host from the side menu (%s)",
    async (fromSideMenu, notices) => {
      // Outside the side menu the parameter is left out altogether, not sent as "false".
      const page = await openHelpChat("digital", fromSideMenu ? { isOpenedFromSideMenu: "true" } : {});
      const chatWindow = page.locator("#host-standin-chat-window");
      await chatWindow.waitFor();
      const before = await journeyClosedCount(page);
      await page.locator("#host-standin-chat-minimise").click();
      // The window has to leave the document here, or the wait for it after the tap would be met
      // by the one just minimised.
      await chatWindow.waitFor({ state: "detached" });
      // minimised: the button is back, and a tap maximises the same conversation
      await page.locator(".puzzel-live-chat__container").click();
      await chatWindow.waitFor();
      await page.locator("#host-standin-chat-close").click();
      // The button's return shows that the close has been handled, so the notices are counted
      // after it.
      await page.locator(".puzzel-live-chat__container").waitFor();
      await shot(page, "vendor-button");
      expect((await journeyClosedCount(page)) - before).toBe(notices);
      const calls = await page.evaluate(() =>
        (window as unknown as { __hostStandIn: { chat: { calls: { call: string }[] } } }).__hostStandIn.chat.calls.map(
          (entry) => entry.call,
        ),
      );
      // The order is the proof: opening gives startChat and maximize, and the tap after minimising
      // adds only maximize. A second startChat would mean a new conversation. Other calls are
      // filtered out.
      expect(calls.filter((call) => call === "startChat" || call === "maximize")).toEqual([
        "startChat",
        "maximize",
        "maximize",
      ]);
      await page.close();
    },
  );

  it("out of hours shows the offline page, whose exit tells the host", async () => {
    await setHours(false);
    const page = await openHelpChat("digital");
    const offline = chatLayer(page, "puzzel-offline");
    await page.waitForFunction(() =>
      document.querySelector(".live-chat-page-wrapper-on-screen .live-chat-puzzel-offline-page"),
    );
    expect(await offline.locator(".page__title").textContent()).toBe("Chat Offline");
    // no agent online: no ring around the button
    expect(await page.locator(".live-chat-draggable .live-chat__hidden").count()).toBe(1);
    await shot(page, "offline-page");
    await expectAccessible(page, "the offline page");
    await expectKeyboardUsable(page, "the offline page");
    const before = await journeyClosedCount(page);
    await offline.locator(".exit-button__clickable").click();
    await page.waitForFunction(() =>
      document.querySelector(".live-chat-page-wrapper-off-bottom .live-chat-puzzel-offline-page"),
    );
    // One notice comes although the page was not opened from the side menu, where the vendor's
    // window sends none.
    expect((await journeyClosedCount(page)) - before).toBe(1);
    await page.close();
  });

  it("shows no button in the second brand's skin", async () => {
    const page = await openHelpChat("team", {}, "ostrel-android");
    // The entry page's press gives up after 21 looks, 100 ms apart, and nothing marks that it has:
    // only a wait past them shows no button comes.
    await page.waitForTimeout(2500);
    // The wrapper must be absent from the document, while the layers' container may be there as
    // long as it is not visible.
    expect(await page.locator(".live-chat__login-wrapper").count()).toBe(0);
    expect(await page.locator(".live-chat__layers").isVisible()).toBe(false);
    await shot(page, "ostrel");
    await expectAccessible(page, "ostrel without the chat button");
    await expectKeyboardUsable(page, "ostrel without the chat button");
    await page.close();
  });

  it("keeps a dragged button's place in the next journey", async () => {
    const page = await openHelpChat("demo");
    const frame = chatLayer(page, "tawk");
    await page.waitForFunction(() => document.querySelector(".live-chat-page-wrapper-on-screen .live-chat-tawk-page"));
    await frame.locator(".exit-button__clickable").click();
    const holder = page.locator(".live-chat-draggable");
    const box = await holder.boundingBox();
    if (!box) throw new Error("no chat button");
    // The press lands 25 px inside the holder's top left corner, and every later move is measured
    // from this point.
    const from = { x: box.x + 25, y: box.y + 25 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // about two seconds of small moves
    for (let step = 1; step <= 120; step++) {
      // Each position is worked out from the start, not from the last move, so the drag ends
      // exactly 120 px left and 240 px up.
      await page.mouse.move(from.x - step, from.y - step * 2);
      // Moves a frame apart, as a finger's are: the drag reads their pace.
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    const dragged = await holder.evaluate((element) => [element.style.right, element.style.bottom]);
    // right and bottom are measured from the far edges, so both grow as the button goes left and
    // up. Taking the pointer's 120 and 240 off leaves 35px and 140px.
    expect(dragged).toEqual(["155px", "380px"]);
    // the drag swallowed its click: the hosted page stayed down
    expect(await page.locator(".live-chat-page-wrapper-on-screen").count()).toBe(0);

    // The link is fired within the same page, with no reload between, so this covers a change of
    // journey and not a fresh start.
    await page.evaluate(() =>
      (
        window as unknown as { __hostStandIn: { universalLinks: { fire(name: string): void } } }
      ).__hostStandIn.universalLinks.fire("openPtHub"),
    );
    await page.waitForFunction(
      () => document.querySelector("login-journey")?.getAttribute("data-root-page") === "ptHub",
    );
    // Scoped to the new journey's element, so the button of the journey being left cannot answer
    // for it.
    const hubButton = page.locator("pt-hub-journey .live-chat-draggable");
    await hubButton.waitFor();
    expect(await hubButton.evaluate((element) => [element.style.right, element.style.bottom])).toEqual(dragged);
    await page.close();
  });
});
