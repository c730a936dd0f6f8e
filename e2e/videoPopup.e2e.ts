// The video popup through the host stand-in: the player code stays off the start page, a class
// trailer plays the clip and starts again when reopened, a meeting-link trailer shows no player;
// live classes of today, booked from their push entry with "Book and watch now": at 101 one is cast
// to the stand-in's TV (paused, resumed, stopped, its HLS address resolved), a stream not started
// and a cancelled receiver end in their popups, the event and OTT frames carry their addresses;
// at 102, where casting is off, the stream plays with no cast controls.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./a11y";
import { api, appUrl, backEndNow, demoToken, moveClock, settled, useBrowser } from "./browser";

const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS ?? ".test-results/video-popup";
const PLAYER_CODE = /\/assets\/videoPlayers-[^/]+\.js$/;

async function openApp(query: Record<string, string>, skin?: string): Promise<{ page: Page; requests: string[] }> {
  const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.goto(appUrl(query, skin));
  return { page, requests };
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Ten in the morning of the back end's day in London, when most of the day's classes are ahead. */
async function londonMorning(): Promise<string> {
  const day = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(await backEndNow());
  const hourInLondon = (instant: string) =>
    new Intl.DateTimeFormat("en-GB", { timeZone: "Europe/London", hour: "2-digit", hourCycle: "h23" }).format(
      new Date(instant),
    );
  const instant = [`${day}T10:00:00Z`, `${day}T09:00:00Z`].find((candidate) => hourInLondon(candidate) === "10");
  if (!instant) throw new Error(`no ten o'clock in London on ${day}`);
  return instant;
}

/** Plays the media-file player muted and gives its position once it has moved on. */
async function playingPosition(page: Page): Promise<number> {
  await page.waitForFunction(
    () => ((document.getElementById("custom-video-player") as HTMLVideoElement | null)?.readyState ?? 0) >= 1,
    undefined,
    { timeout: 15000 },
  );
  await page.evaluate(() => {
    const video = document.getElementById("custom-video-player") as HTMLVideoElement;
    video.muted = true;
    void video.play();
  });
  await page.waitForFunction(
    () => ((document.getElementById("custom-video-player") as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5,
    undefined,
    { timeout: 15000 },
  );
  return page.evaluate(() => (document.getElementById("custom-video-player") as HTMLVideoElement).currentTime);
}

/**
 * On a fresh device the one-time associates tutorial rises over class details half a second after
 * they open (the demo member books for others, and these classes can be booked); a tap closes it.
 */
async function closeTutorial(page: Page): Promise<void> {
  await page.waitForSelector(
    ":is(.book-a-class-card-wrapper, .class-details-card-wrapper).on-screen .class-details__infobar",
    {
      timeout: 20000,
    },
  );
  const overlay = page.locator(".tutorial-page.enabled");
  await overlay.locator("associates-bookings-tutorial-template").waitFor({ state: "attached", timeout: 10000 });
  await settled(page);
  await overlay.click({ position: { x: 20, y: 20 } });
  await expect.poll(() => overlay.count(), { timeout: 10000 }).toBe(0);
}

/** Opens a class's details from club 101's timetable. */
async function openClassDetails(page: Page, name: string): Promise<void> {
  await page.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 20000 });
  await page.locator(".sessions__container.on-screen .timetable-card", { hasText: name }).first().click();
  await closeTutorial(page);
}

type Session = { courseInstanceId: number; name: string; liveStreamDetails: { videoId: string } };
type CastRecord = { loads: { contentId: string; contentType: string | null }[]; status: string; pickReceiver: boolean };

const POPUP = ".class-journey__video";
/** The media-file player goes full screen once ready; the member leaves full screen. */
async function leaveFullscreen(page: Page): Promise<void> {
  await page.waitForFunction(() => !!document.fullscreenElement, undefined, { timeout: 3000 }).catch(() => {});
  await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
}

/**
 * Opens one of today's live classes from its push entry, books it and taps Watch now. The entry
 * finds the class in the stored timetable, so the club's timetable is opened first in the same
 * browser context.
 */
async function watchLiveClass(siteId: number, name: string, skin?: string): Promise<{ page: Page; session: Session }> {
  const { sessionsDetails } = await api<{ sessionsDetails: Session[] }>(`/api/clubs/${siteId}/sessions/timetable`);
  const session = sessionsDetails.find((entry) => entry.name === name);
  if (!session) throw new Error(`no live class ${name} at ${siteId}`);
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const club = { setSelectedSiteId: String(siteId) };
  const timetable = await context.newPage();
  await timetable.goto(appUrl({ token: await demoToken(), page: "timetable", ...club }, skin));
  await timetable.waitForSelector(".sessions__container.on-screen .timetable-card", { timeout: 20000 });
  await timetable.close();
  const page = await context.newPage();
  const entry = { page: "session", courseInstanceId: String(session.courseInstanceId), ...club };
  await page.goto(appUrl({ token: await demoToken(), ...entry }, skin));
  await closeTutorial(page);
  await page.locator(".class-details__book-and-watch-button").click();
  await page
    .locator(".text-button__text", { hasText: /watch now/i })
    .first()
    .click({ timeout: 20000 });
  await expect.poll(() => page.locator(POPUP).getAttribute("class"), { timeout: 15000 }).toContain("on-screen");
  return { page, session };
}

async function closeVideo(page: Page): Promise<void> {
  await leaveFullscreen(page);
  await page.locator(`${POPUP} .class-journey__video-exit .exit-button__clickable`).click();
  await expect.poll(() => page.locator(POPUP).getAttribute("class"), { timeout: 10000 }).not.toContain("on-screen");
}

const cast = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __hostStandIn: { videoAndCast: { cast: CastRecord } } }).__hostStandIn.videoAndCast.cast,
  );
const castStatus = async (page: Page) => (await cast(page)).status;

/** Where an element of the video page stands, in hundredths of the page's width and height. */
const placeOnVideoPage = (page: Page, selector: string) =>
  page.$eval(selector, (element) => {
    const frame = element.closest(".video-page")?.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    if (!frame) throw new Error("not on the video page");
    const share = (part: number, whole: number) => Math.round((part / whole) * 100);
    return {
      left: share(box.left - frame.left, frame.width),
      width: share(box.width, frame.width),
      // The top space is a share of the width, the height a share of the page's height.
      topOfWidth: share(box.top - frame.top, frame.width),
      height: share(box.height, frame.height),
      middle: share(box.top + box.height / 2 - frame.top, frame.height),
    };
  });

const castButton = (page: Page, css: string) => page.locator(`${POPUP} .${css}`);
const popupTitle = (page: Page) => page.locator(`${POPUP} .ok__popup-box__title`).first().textContent();

describe("the video popup", () => {
  it("keeps the player code off the start page; a trailer plays the clip and starts again when reopened", async () => {
    // Late in the evening today's timetable has no class left to open.
    await moveClock(await londonMorning(), { reseed: true });
    const token = await demoToken();
    const home = await openApp({ token });
    await home.page.waitForFunction(
      () => document.querySelector("login-journey")?.getAttribute("data-root-page") === "home",
      undefined,
      { timeout: 20000 },
    );
    await home.page.waitForLoadState("networkidle");
    expect(home.requests.filter((url) => PLAYER_CODE.test(url))).toEqual([]);
    await home.page.close();

    const { page, requests } = await openApp({ token, page: "timetable", setSelectedSiteId: "101" });
    await openClassDetails(page, "HIIT 30");
    expect(requests.filter((url) => /\/assets\/videoPlayers-/.test(url))).toEqual([]);

    const popup = page.locator(".class-journey__video");
    const play = async () => {
      await page.locator(".book-a-class-card-wrapper.on-screen .play-button__container").click();
      await expect.poll(() => popup.getAttribute("class"), { timeout: 10000 }).toContain("on-screen");
    };
    await play();
    expect(requests.filter((url) => /\/assets\/videoPlayers-/.test(url))).toHaveLength(1);
    await expect
      .poll(() => popup.locator(".custom-video-player__video-title").textContent(), { timeout: 15000 })
      .toMatch(/Class trailer/);
    expect(await playingPosition(page)).toBeGreaterThan(0.5);
    await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
    await shot(page, "corvane-trailer-playing");
    await expectAccessible(page, "the trailer");
    await popup.locator(".class-journey__video-exit .exit-button__clickable").click();
    await expect.poll(() => popup.getAttribute("class"), { timeout: 10000 }).not.toContain("on-screen");
    expect(await page.locator("video#custom-video-player").count()).toBe(0);

    // Reopened: a new player from the start.
    await play();
    await page.waitForSelector("video#custom-video-player");
    // Played from the start, however long it has played by now: its first played range begins at 0.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const played = (document.getElementById("custom-video-player") as HTMLVideoElement).played;
          return played.length > 0 ? played.start(0) : null;
        }),
      )
      .toBeLessThan(0.5);
    await page.context().close();
  });

  it("a meeting-link trailer shows no player and leaves the spinner", async () => {
    const token = await demoToken();
    const { page: other } = await openApp({ token, page: "timetable", setSelectedSiteId: "101" });
    await openClassDetails(other, "Live Pilates");
    await other.locator(".book-a-class-card-wrapper.on-screen .play-button__container").click();
    const popup = other.locator(".class-journey__video");
    await expect.poll(() => popup.getAttribute("class"), { timeout: 10000 }).toContain("on-screen");
    // A player could be drawn only once the players' code is in, which the popup fetches on showing.
    await other.waitForFunction(
      (pattern) => performance.getEntriesByType("resource").some((entry) => new RegExp(pattern).test(entry.name)),
      PLAYER_CODE.source,
      { timeout: 15000 },
    );
    await settled(other);
    expect(await popup.locator("video, iframe, #vimeo-player").count()).toBe(0);
    expect(await popup.locator(".network-loading-spinner--visible").count()).toBeGreaterThan(0);
    await shot(other, "corvane-zoom-no-player");
    await other.close();
  });

  it("casts a live class at 101 to the TV, pauses, resumes and stops it, the HLS address resolved", async () => {
    const { page, session } = await watchLiveClass(101, "Live Yoga (on now)");
    const start = castButton(page, "video-details__chromecast-button");
    await start.waitFor({ timeout: 15000 });
    await leaveFullscreen(page);
    await shot(page, "corvane-cast-stopped");
    await start.click();
    await expect.poll(() => castStatus(page), { timeout: 10000 }).toBe("playing");
    const { loads } = await cast(page);
    expect(loads).toHaveLength(1);
    expect(loads[0]?.contentId).toMatch(
      new RegExp(`^http://[^/]+/media/hls/${session.courseInstanceId}/index\\.m3u8$`),
    );
    expect(loads[0]?.contentType).toBe("application/x-mpegURL");
    await castButton(page, "video-details__cast-option--left").waitFor();
    await shot(page, "corvane-cast-playing");
    await expectAccessible(page, "the cast controls");

    await castButton(page, "video-details__cast-option--left").click();
    await expect.poll(() => castStatus(page), { timeout: 10000 }).toBe("paused");
    await page.locator(`${POPUP} .icon__cast-option--play`).waitFor();
    await shot(page, "corvane-cast-paused");
    await castButton(page, "video-details__cast-option--left").click();
    await expect.poll(() => castStatus(page), { timeout: 10000 }).toBe("playing");
    await castButton(page, "video-details__cast-option--right").click();
    await expect.poll(() => castStatus(page), { timeout: 10000 }).toBe("idle");
    await start.waitFor();
    expect(await castButton(page, "video-details__cast-option--right").count()).toBe(0);
    await page.context().close();
  });

  it.each([
    {
      case: "a stream not started",
      name: "Live HIIT (next)",
      receiver: true,
      title: "Stream Not Started",
      shot: "corvane-stream-not-started",
    },
    {
      case: "a cancelled receiver",
      name: "Live HIIT (on now)",
      receiver: false,
      title: "Casting Error",
      shot: "corvane-cast-cancelled",
    },
  ])("an OTT stream at its address; casting $case shows its popup and casts nothing", async (row) => {
    const { page, session } = await watchLiveClass(101, row.name);
    await expect
      .poll(() => page.locator(`${POPUP} #vimeo-ott-player iframe`).getAttribute("src"), { timeout: 15000 })
      .toMatch(new RegExp(`/videos/${session.liveStreamDetails.videoId}\\?sharing=0$`));
    // The OTT frame: full width, 35 % of the page high, centred on it.
    expect(await placeOnVideoPage(page, `${POPUP} #vimeo-ott-player iframe`)).toMatchObject({
      left: 0,
      width: 100,
      height: 35,
      middle: 50,
    });
    await page.evaluate((pick) => {
      const host = (window as unknown as { __hostStandIn: { videoAndCast: { cast: CastRecord } } }).__hostStandIn;
      host.videoAndCast.cast.pickReceiver = pick;
    }, row.receiver);
    await castButton(page, "video-details__chromecast-button").click({ timeout: 15000 });
    await expect.poll(() => popupTitle(page), { timeout: 10000 }).toContain(row.title);
    expect(await cast(page)).toMatchObject({ loads: [], status: "idle" });
    await shot(page, row.shot);
    await page.locator(`${POPUP} .ok__popup-box__button`).first().click();
    // The start stays offered.
    await castButton(page, "video-details__chromecast-button").waitFor();
    await closeVideo(page);
    await page.context().close();
  });

  it("an event stream plays in its frame at its address, with no casting", async () => {
    const { page, session } = await watchLiveClass(101, "Live Spin Event (on now)");
    const frame = page.frameLocator(`${POPUP} #vimeo-event-player iframe`);
    await expect
      .poll(() => frame.locator("#embed-path").textContent(), { timeout: 15000 })
      .toMatch(new RegExp(`/event/${session.liveStreamDetails.videoId}/embed$`));
    expect(await castButton(page, "video-details__chromecast-button").count()).toBe(0);
    // The event frame: full width, 30 % of the page high, below a space of 65 % of the width.
    expect(await placeOnVideoPage(page, `${POPUP} #vimeo-event-player iframe`)).toMatchObject({
      left: 0,
      width: 100,
      topOfWidth: 65,
      height: 30,
    });
    await shot(page, "corvane-event-frame");
    await expectAccessible(page, "the event frame");
    await page.context().close();
  });

  it("club 102 plays its live class's clip with no cast controls", async () => {
    const { page } = await watchLiveClass(102, "Live Yoga (on now)", "halcyra-android");
    expect(await playingPosition(page)).toBeGreaterThan(0.5);
    await leaveFullscreen(page);
    expect(await page.locator(`${POPUP} chromecast-controls`).count()).toBe(0);
    await shot(page, "halcyra-102-live-no-cast");
    await expectAccessible(page, "halcyra a live class");
    // On a wide screen the media-file player takes three quarters of the width, centred.
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect
      .poll(() => placeOnVideoPage(page, `${POPUP} .custom-video-player`))
      .toMatchObject({ left: 13, width: 75, height: 100 });
    await shot(page, "halcyra-102-live-wide");
    await page.context().close();
  });
});
