import { inflateSync, strFromU8, strToU8 } from "fflate";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, baseUrl, demoToken, hostNotices, useBrowser } from "./browser";

const browser = useBrowser({ resetBackEnd: true });

type StandIn = {
  push: {
    hasForegroundHandler: boolean;
    showNotificationInForeground(notification: unknown): boolean;
    openNotification(notification: unknown): boolean;
    completions: unknown[];
  };
  universalLinks: { subscribed: string[]; fire(eventName: string, data?: unknown): boolean };
  splashScreen: { visible: boolean };
  analytics: { plugin: string; call: string; args: unknown[] }[];
};

/**
 * Makes the back end answer a path with the given status and body. The 201 check stops the test
 * right here when the fault was not accepted, instead of at a puzzling later wait.
 */
async function layFault(fault: { path: string; status: number; times?: number; body?: unknown }): Promise<void> {
  const response = await fetch(new URL("__control/faults", baseUrl()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(201);
}

/**
 * While login-journey is not in the document yet, the comparison sees undefined, which equals no
 * page name, so the wait simply goes on until the limit.
 */
function waitForRootPage(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction(
    (expected) => document.querySelector("login-journey")?.getAttribute("data-root-page") === expected,
    name,
    { timeout: 15000 },
  );
}

/** The app as the host opens it, ready for pushes and links. */
async function openApp(query: Record<string, string>, page?: Page): Promise<Page> {
  // A page passed in keeps its local storage, which the change of member relies on. One made by
  // browser.newPage has a context of its own and starts empty.
  const tab = page ?? (await browser().newPage({ viewport: { width: 390, height: 844 } }));
  await tab.goto(appUrl(query));
  await tab.waitForFunction(() => {
    const standIn = (window as unknown as { __hostStandIn?: StandIn }).__hostStandIn;
    // A push or link fired earlier would find no listener. The five is an exact match, so it has
    // to change together with the number of link events the app subscribes to.
    return standIn?.push.hasForegroundHandler === true && standIn.universalLinks.subscribed.length === 5;
  });
  return tab;
}

/** A cached record of the app, read out of its storage envelope. */
async function cachedValue(page: Page, key: string): Promise<unknown> {
  const item = await page.evaluate((name) => localStorage.getItem(name), key);
  // Tells a record that was never cached (undefined) from one cached with the value null.
  if (item === null) return undefined;
  const envelope = JSON.parse(item) as { data?: string; json?: { value: unknown } };
  if (envelope.json) return envelope.json.value;
  const data = envelope.data ?? "";
  // Drops the three characters of "d1:", turns each remaining character into one byte (the latin1
  // flag), inflates the bytes and reads them as UTF-8 JSON, whose value field is the record.
  return (JSON.parse(strFromU8(inflateSync(strToU8(data.slice("d1:".length), true)))) as { value: unknown }).value;
}

const actions = async (page: Page) => (await hostNotices(page)).map((notice) => notice.action);

/** The names of the events the app logged with the host's analytics plugin, in order. */
const loggedEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __hostStandIn: StandIn }).__hostStandIn.analytics
      .filter((entry) => entry.plugin === "analytics" && entry.call === "logEvent")
      .map((entry) => entry.args[0]),
  );

describe("the started app inside the host stand-in", () => {
  it("takes over the demo token, lifts the splash and ends on the entry page's journey", async () => {
    const token = await demoToken();
    const page = await openApp({ token, page: "timetable" });
    await waitForRootPage(page, "clubTimetable");
    const wrapper = page.locator(".journey-wrapper:has(> club-timetable-journey)");
    await expect(wrapper.getAttribute("class")).resolves.toContain("on-screen");
    await page.waitForFunction(
      () => !(window as unknown as { __hostStandIn: StandIn }).__hostStandIn.splashScreen.visible,
    );
    // The token must not stay in the address once it has been taken over.
    expect(new URL(page.url()).searchParams.has("token")).toBe(false);
    expect(await actions(page)).not.toContain("tokenRejected");

    // Device back reaches the journey, and the page itself is never left.
    await page.goBack();
    await waitForRootPage(page, "home");
    expect(new URL(page.url()).pathname).toBe("/app/corvane-android/");
    await expect.poll(() => actions(page)).toContain("journeyClosed");
    await page.close();
  });

  // Each part's events come with its own code: the shell's with the start, the timetable's with its chunk.
  it("logs the start's events and a journey's own with the host's analytics", async () => {
    const page = await openApp({ token: await demoToken(), page: "timetable" });
    await waitForRootPage(page, "clubTimetable");
    // Events are logged some time after the page change, so the log is polled and not read once.
    await expect.poll(() => loggedEvents(page)).toContain("BottomMenu_Timetable");
    await page.locator("club-timetable-journey exit-button button").first().click();
    await waitForRootPage(page, "home");
    await expect.poll(() => loggedEvents(page)).toContain("Timetable_Closed");
    await page.close();
  });

  it("shows a cancelled-class push received in the foreground, whose button opens the timetable", async () => {
    const page = await openApp({ token: await demoToken() });
    await waitForRootPage(page, "home");
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: StandIn }).__hostStandIn.push.showNotificationInForeground({
        notificationId: "6f0c1a2b-0000-4000-8000-000000000001",
        title: "Your class is cancelled",
        body: "Spin at 18:30 will not run today.",
        additionalData: { "push-notification-type": "class-cancelled", "timetable-date": "2030-01-07" },
      }),
    );
    const popup = page.locator(".push-notification__popup-box");
    await popup.waitFor();
    // The order matters: the first button leads to the timetable and is the one clicked below.
    await expect(popup.locator("button").allInnerTexts()).resolves.toEqual(["GO TO TIMETABLE", "STAY ON THIS PAGE"]);
    await expect(popup.locator(".push-notification__popup-box__title").innerText()).resolves.toBe(
      "Your class is cancelled",
    );

    await popup.locator("button").first().click();
    await waitForRootPage(page, "clubTimetable");
    await expect(popup.count()).resolves.toBe(0);
    await page.close();
  });

  it("opens the journeys of a push tapped in the tray and of universal links", async () => {
    const page = await openApp({ token: await demoToken() });
    await waitForRootPage(page, "home");
    // A tapped notification opens its journey directly, without the popup that one received in the
    // foreground shows.
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: StandIn }).__hostStandIn.push.openNotification({
        notificationId: "6f0c1a2b-0000-4000-8000-000000000002",
        additionalData: { "push-notification-type": "on-demand" },
      }),
    );
    await waitForRootPage(page, "onDemand");

    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: StandIn }).__hostStandIn.universalLinks.fire("openExtras"),
    );
    await waitForRootPage(page, "extras");
    // Here the target comes from params.type, whereas openExtras names it by the event itself.
    // Both arrive while another journey is open, so switching between journeys is covered too.
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: StandIn }).__hostStandIn.universalLinks.fire("openDeeplink", {
        params: { type: "timetable" },
      }),
    );
    await waitForRootPage(page, "clubTimetable");
    await page.close();
  });

  it("tells the host an expired start token was rejected and opens the first page", async () => {
    // The second argument makes the token already expired when the app starts.
    const page = await openApp({ token: await demoToken("demo", -60), page: "timetable" });
    await waitForRootPage(page, "login");
    expect(await actions(page)).toContain("tokenRejected");
    await page.close();
  });

  it("reports a token rejected after sign-in once, and no notice carries the token", async () => {
    const token = await demoToken();
    // Laid before the app opens, so the token is accepted at the start and the 401 comes from a
    // later request. It is given out once.
    await layFault({ path: "members/me/accessible-clubs", status: 401, times: 1 });
    const page = await openApp({ token, page: "timetable" });
    await expect.poll(() => actions(page)).toContain("tokenRejected");
    await waitForRootPage(page, "login");
    // Whatever else the start-up still sends has arrived once the network is quiet.
    await page.waitForLoadState("networkidle");
    const notices = await hostNotices(page);
    expect(notices.filter((notice) => notice.action === "tokenRejected")).toHaveLength(1);
    // Searches the serialised notices as a whole, so a token in any field would be found.
    expect(JSON.stringify(notices)).not.toContain(token);
    await page.close();
  });

  it("checks for a replaced contact id when the app comes back, and then opens the first page", async () => {
    const page = await openApp({ token: await demoToken() });
    await waitForRootPage(page, "home");
    // Not an error but a prepared answer with status 200. It is laid after the home page is
    // reached, so that the check made on resume is the one to receive it.
    await layFault({ path: "members/me/contact-id-update-record", status: 200, body: { hasUpdate: true } });
    await page.evaluate(() =>
      (window as unknown as { __hostStandIn: { fireLifecycle(event: string): void } }).__hostStandIn.fireLifecycle(
        "resume",
      ),
    );
    await waitForRootPage(page, "login");
    expect(await actions(page)).toContain("tokenRejected");
    await page.close();
  });

  it("removes the first member's cached records when a second member's token arrives", async () => {
    const page = await openApp({ token: await demoToken("demo"), page: "timetable" });
    await waitForRootPage(page, "clubTimetable");
    const firstAssociates = JSON.stringify(await cachedValue(page, "members/me/associates?minimal"));
    // Shows that the record was really cached; otherwise its absence after the switch would prove
    // nothing.
    expect(firstAssociates).toContain("Jordan O'Neill");

    // The same page is passed on purpose: a new one would have empty storage and nothing to
    // remove.
    await openApp({ token: await demoToken("second"), page: "timetable" }, page);
    await waitForRootPage(page, "clubTimetable");
    expect(await cachedValue(page, "member")).toMatchObject({ firstName: "Núria" });
    // Both members use the same cache key, so a record not cleared would be shown to the second
    // member as their own.
    expect(JSON.stringify(await cachedValue(page, "members/me/associates?minimal"))).not.toContain("O'Neill");
    await page.close();
  });
});
