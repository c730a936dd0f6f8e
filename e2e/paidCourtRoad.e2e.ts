// The book-a-court road left at every step and failed at every request: afterwards the back end
// holds no court and keeps no provisional booking the member did not make, and Book books once
// however quickly it is tapped. Courts are never paid for in the app (a player who must pay is
// refused), so the road has no payment step.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { tabStopsBefore } from "./a11y";
import {
  appUrl,
  backEndNow,
  control,
  countRequests,
  demoToken,
  expectNothingLeft,
  fault,
  hostNotices,
  hourAtClubToday,
  type LeftOpen,
  leftOpen,
  moveClock,
  settled,
  useBrowser,
  waitForRootPage,
} from "./browser";
import { logOutFromHost as logOutOfHost, openExtrasFromHost } from "./closeFromOutside";
import { expectKeyboardUsable } from "./keyboard";

/**
 * Walks the court booking journey in a browser page against a back end whose clock, faults and
 * request log the tests steer. A test starts with openJourney, which returns a Road: the page and
 * a snapshot of what was open beforehand. The step helpers build on one another, findCourts before
 * tapCourt and holdCourt before addPlayer, and wait for the screen to catch up, so they have to
 * run in that order. A test then leaves, breaks or finishes the journey, reads the host's notices
 * and the request log, and compares the back end with the snapshot through expectNothingLeft.
 */
const browser = useBrowser({ resetBackEnd: true });
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * 900,000 ms, the fifteen minutes a court is held. Tests push the page's clock, the back end's
 * clock or both by this amount, so it has to match the hold's real life: a smaller value would
 * leave the countdown running and the hold in place.
 */
const HOLD_MS = 15 * 60 * 1000;

// The requests of the road; the booking paths carry the encoded reference, so their prefix is matched.
const HOLD = { method: "POST", path: "clubs/101/bookings/court" };
/**
 * PLAYERS and CONFIRM have the same path pattern, so the method alone decides which of the two a
 * fault hits.
 */
const PLAYERS = { method: "PUT", path: "clubs/101/members/me/bookings/*" };
const CONFIRM = { method: "POST", path: "clubs/101/members/me/bookings/*" };
const RELEASE = { method: "POST", path: "clubs/101/classes/bookings/by-ref/*" };

/**
 * Spread into a fault rule as it stands. Test names and screenshot names tell the two shapes apart
 * with "drop" in failure, so a new shape needs a look at those places too.
 */
type Failure = { status: number } | { drop: true };
const FAILURES: [string, Failure][] = [
  ["a server error", { status: 500 }],
  ["a dropped connection", { drop: true }],
];

/**
 * Kept outside the tests so that afterEach can close the context even when a test stops halfway.
 * It stays undefined until openJourney has made a page, hence the optional call there.
 */
let page: Page | undefined;
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

interface Road {
  page: Page;
  before: LeftOpen;
}

/** The club's morning on both clocks, so the day's courts are ahead; what was open before the road. */
async function openJourney(): Promise<Road> {
  // The back end is moved and reseeded first, and the snapshot is taken after that. Taken earlier,
  // it would describe the data from before the reseed and the closing comparison would mean
  // nothing.
  const morning = await hourAtClubToday(9);
  await moveClock(morning.toISOString(), { reseed: true });
  const before = await leftOpen();
  const context = await browser().newContext({ viewport: { width: 375, height: 740 } });
  page = await context.newPage();
  // The page's clock has to be in place before the app loads, so that its timers and dates run on
  // it. Without this, fastForward and runFor could not drive the countdown later on.
  await page.clock.install({ time: morning });
  await page.goto(appUrl({ token: await demoToken(), page: "bookACourt" }));
  // The enabled button is the sign that the search page can be used; findCourts taps it without
  // checking again.
  await page.locator(".find-court__action-button__container.enabled .book-court__action-button").waitFor();
  return { page, before };
}

async function findCourts(road: Road): Promise<void> {
  await road.page.locator(".find-court__action-button__container .book-court__action-button").click();
  await road.page.locator(".timeslot-container.on-screen .court-slot__button").first().waitFor();
  // Opening the slots lets go of the seeded held court; the road starts from there.
  await expect.poll(async () => (await leftOpen()).holds.filter((hold) => hold.type === "court")).toEqual([]);
}

/**
 * Several days of slots can be in the document at once, so the on-screen container is named. The
 * tap returns without waiting for the hold, which lets tests act while that request is still out.
 */
const tapCourt = (road: Road) => road.page.locator(".timeslot-container.on-screen .court-slot__button").first().click();

async function holdCourt(road: Road): Promise<void> {
  await findCourts(road);
  await tapCourt(road);
  // The countdown shows that the page has its hold, and the poll after it that the back end
  // agrees. Exactly one is expected, which works because findCourts has waited until no court hold
  // was left.
  await road.page.locator(".court-booking__sub-infobar").getByText("time left to book", { exact: false }).waitFor();
  await expect.poll(async () => (await leftOpen()).holds.filter((hold) => hold.type === "court")).toHaveLength(1);
}

async function openAddPlayers(road: Road): Promise<void> {
  await road.page.locator(".court-booking__add-player-button").first().click();
  await road.page.locator(".court-booking__add-players-container.on-screen").waitFor();
}

/** One more player makes the court bookable: BOOK NOW shows. */
async function addPlayer(road: Road): Promise<void> {
  await openAddPlayers(road);
  // Picks the first family member who is not greyed out. That tap also sends the sheet away, and
  // the next wait asks for "attached" because a sheet below the screen's edge need not count as
  // visible.
  await road.page.locator("#family-group .add-players__player:not(.greyed-out)").first().click();
  await road.page.locator(".court-booking__add-players-container.off-bottom").waitFor({ state: "attached" });
  await road.page.locator(".book-court__action-button.enabled").getByText("BOOK NOW").waitFor();
}

/**
 * Gives the locator and does not tap, so a test can click it, double-click it, send it a bare
 * event or measure its place in the tab order.
 */
const bookNow = (road: Road) => road.page.locator(".book-court__action-button.enabled").getByText("BOOK NOW");

async function exitFromBookingPage(road: Road): Promise<void> {
  // The booking page asks before it lets go: the exit opens a yes/no popup, and confirming there
  // is what leaves. The exit over the slots has no such question.
  await road.page.locator(".book-court-view-wrapper .exit-button__clickable").click();
  await road.page.locator(".yes-no__popup-box__button--confirm").click();
}

/** The journey's own exit over the search and slots pages. */
const exitFromSlots = (road: Road) =>
  road.page.locator(".book-court-journey__wrapper > back-and-exit-buttons .exit-button__clickable").click();

/**
 * One exit button serves both the search and the slots page, so this is the same tap under a
 * second name that tells the reader where the member stands.
 */
const exitFromSearch = exitFromSlots;

/**
 * A rejection from goBack is dropped because the navigation itself is not what is tested; the
 * waits and checks after the call show where the back step led.
 */
const deviceBack = (road: Road) => road.page.goBack().catch(() => {});

/**
 * A count and not a yes or no, so that expecting 1 also catches a journey that tells the host
 * twice that it closed.
 */
const journeyClosed = async (road: Road) =>
  (await hostNotices(road.page)).filter((notice) => notice.action === "journeyClosed").length;

/** The title of the error popup on screen. */
const popupTitle = (road: Road) => road.page.locator(".ok__popup-box__title").first().innerText();

async function closePopup(road: Road): Promise<void> {
  await road.page.locator(".ok__popup-box__button").first().click();
}

interface LoggedRequest {
  method?: string;
  path: string;
  status?: number;
}
const requests = async () => (await control<{ requests: LoggedRequest[] }>("requests")).requests;
/**
 * A request counts once it has a status. One that a fault is delaying is therefore absent until
 * the back end answers it, which is how a test can tell that the member left first. The prefix is
 * compared literally, so it is passed without the star used in fault paths.
 */
const answered = async (method: string, prefix: string) =>
  (await requests()).filter(
    (entry) => entry.method === method && entry.path.startsWith(prefix) && entry.status !== undefined,
  );
/**
 * Takes the releases that really let something go. A release of a lapsed hold is answered with 404
 * and one met by a fault with 500, and neither is counted here.
 */
const released = async () =>
  (await answered("POST", "clubs/101/classes/bookings/by-ref/")).filter((entry) => entry.status === 200);

/**
 * Does nothing unless E2E_SCREENSHOTS names a folder. The page is left to settle first so that the
 * picture is not taken in the middle of a slide.
 */
async function shot(road: Road, name: string): Promise<void> {
  if (SHOTS) {
    await settled(road.page);
    await road.page.screenshot({ path: `${SHOTS}/court-road-${name}.png` });
  }
}

/** The member's account was replaced: the check on resume logs the member out. */
async function logOutFromHost(road: Road): Promise<void> {
  await logOutOfHost(road.page);
  await waitForRootPage(road.page, "login");
}

describe("leaving the court road at each step", () => {
  // The columns are how the member leaves, the steps that do it, and the root page they should
  // still be on after the late hold has landed.
  it.each<[string, (road: Road) => Promise<void>, string]>([
    [
      "by device back and the search page's exit",
      async (road) => {
        await deviceBack(road);
        await road.page.locator(".find-court__action-button__container.enabled").waitFor();
        await exitFromSearch(road);
        await expect.poll(() => journeyClosed(road)).toBe(1);
      },
      "home",
    ],
    [
      "closed by another entry page",
      async (road) => {
        await openExtrasFromHost(road.page);
        await waitForRootPage(road.page, "extras");
      },
      "extras",
    ],
  ])("the slots page with the hold still out, left %s: the hold is let go as it lands", async (_how, leave, there) => {
    const road = await openJourney();
    await findCourts(road);
    // The log already has requests from before the tap, so releases are compared with this
    // baseline and not with a fixed number.
    const releasedBefore = (await released()).length;
    // Far longer than the leave takes, so the member leaves while it is out; it lands whenever it lands.
    await fault({ ...HOLD, delayMs: 6000, times: 1 });
    await tapCourt(road);
    // The popup over the slots is up while the hold is out, so waiting for it makes sure the leave
    // starts in that state.
    await road.page.locator(".court-slots-page .popup-box").waitFor();
    await leave(road);
    // Guards the test itself: had the hold been answered already, what follows would show an
    // ordinary release and say nothing about a late one. The next poll then allows 10 seconds,
    // more than the 6 the hold is delayed.
    expect(await answered(HOLD.method, HOLD.path)).toEqual([]);
    await expect.poll(async () => (await answered(HOLD.method, HOLD.path)).length, { timeout: 10000 }).toBe(1);
    // One more than the baseline: the late hold is let go once, although the page that asked for
    // it has gone.
    await expect.poll(async () => (await released()).length).toBe(releasedBefore + 1);
    await expectNothingLeft(road.before);
    // Nothing pulls the member back into the journey once the late hold has landed.
    await road.page.clock.runFor(2000);
    await waitForRootPage(road.page, there);
    await expect(road.page.locator(".court-booking-page .court-booking__sub-infobar").count()).resolves.toBe(0);
  });

  it.each<[string, (road: Road) => Promise<void>]>([
    ["the court booking page, by its exit", exitFromBookingPage],
    [
      "the court booking page, by device back and the slots' exit",
      async (road) => {
        // Back from the booking page leads to the slots and not out of the journey, so a second
        // step, the slots' exit, is needed before the close can be expected.
        await deviceBack(road);
        await road.page.locator(".timeslot-container.on-screen .court-slot__button").first().waitFor();
        await exitFromSlots(road);
      },
    ],
    [
      "the add players sheet, by device back and the slots' exit",
      async (road) => {
        await openAddPlayers(road);
        // A single back step is enough here: the test next waits for the slots, not for the
        // booking page under the sheet.
        await deviceBack(road);
        await road.page.locator(".timeslot-container.on-screen .court-slot__button").first().waitFor();
        await exitFromSlots(road);
      },
    ],
  ])("%s: the held court is let go and the journey closes once", async (_step, leave) => {
    const road = await openJourney();
    await holdCourt(road);
    await leave(road);
    await expect.poll(() => journeyClosed(road)).toBe(1);
    await expectNothingLeft(road.before);
  });

  // In these cases the host moves the member, so the check is on the root page they end on and not
  // on a journeyClosed notice.
  it.each<[string, (road: Road) => Promise<void>, string]>([
    [
      "the court booking page, closed by another entry page",
      async (road) => {
        await openExtrasFromHost(road.page);
        await waitForRootPage(road.page, "extras");
      },
      "extras",
    ],
    [
      "the add players sheet, closed by another entry page",
      async (road) => {
        await openAddPlayers(road);
        await openExtrasFromHost(road.page);
        await waitForRootPage(road.page, "extras");
      },
      "extras",
    ],
    ["the court booking page, closed by a log-out", logOutFromHost, "login"],
  ])("%s: the held court is let go and the member stays where the host sent them", async (_step, leave, there) => {
    const road = await openJourney();
    await holdCourt(road);
    await leave(road);
    await expectNothingLeft(road.before);
    // The countdown of the page that went must not bring up its popup or move the member.
    await road.page.clock.fastForward(HOLD_MS);
    await road.page.clock.runFor(2000);
    await waitForRootPage(road.page, there);
    await expect(road.page.locator(".court-booking-page .ok__popup-box").count()).resolves.toBe(0);
  });

  // The two flags are backEndToo and sheetOpen. With both false, the page believes the time is up
  // while the back end still has the hold, so the app has to release it.
  it.each<[string, boolean, boolean]>([
    ["on the page's clock alone: the app lets go of the court", false, false],
    ["on both clocks: the back end has let it lapse already", true, false],
    ["with the add players sheet open: its popup shows over the sheet", false, true],
  ])("the timer running out %s, says so, and OK closes the journey", async (_case, backEndToo, sheetOpen) => {
    const road = await openJourney();
    await holdCourt(road);
    await addPlayer(road);
    // addPlayer closes the sheet when it is done, so the sheet is opened a second time to have it
    // up when the time runs out.
    if (sheetOpen) await openAddPlayers(road);
    const releasedBefore = (await released()).length;
    // Moved from the back end's own present time, so the hold is past its end whatever time has
    // gone by since it was made. This comes before the page's countdown ends, so the app finds the
    // hold already lapsed.
    if (backEndToo) await moveClock(new Date((await backEndNow()).getTime() + HOLD_MS).toISOString());
    await road.page.clock.fastForward(HOLD_MS);
    await expect.poll(() => popupTitle(road)).toMatch(/out of time/i);
    await shot(road, `out-of-time-${backEndToo ? "both" : sheetOpen ? "sheet" : "page"}`);
    // Skipped when the back end has let the hold lapse: the release is then answered with 404, and
    // released would not count it.
    if (!backEndToo) await expect.poll(async () => (await released()).length).toBe(releasedBefore + 1);
    await expectNothingLeft(road.before);
    // A tap on BOOK NOW under the popup's way out books nothing.
    await bookNow(road).dispatchEvent("click");
    await closePopup(road);
    await expect.poll(() => journeyClosed(road)).toBe(1);
    expect(await answered(CONFIRM.method, "clubs/101/members/me/bookings/")).toEqual([]);
    await expectNothingLeft(road.before);
  });
});

describe("a court hold that lapsed", () => {
  // The back end answers the release of a lapsed hold with 404: the hold is gone, so nobody asks again,
  // neither the page that found it gone nor the journey's close behind it.
  it.each<[string, (road: Road) => Promise<void>]>([
    [
      "at the end of the countdown, then OK",
      async (road) => {
        await road.page.clock.fastForward(HOLD_MS);
        await expect.poll(() => popupTitle(road)).toMatch(/out of time/i);
        await closePopup(road);
      },
    ],
    ["by the booking page's exit", exitFromBookingPage],
  ])("is let go with a single request when left %s", async (_case, leave) => {
    const road = await openJourney();
    await holdCourt(road);
    // Releases are counted at both ends: the log's earlier answers are cut off by this number, and
    // countRequests starts counting in the page from here.
    const sentBefore = (await answered(RELEASE.method, "clubs/101/classes/bookings/by-ref/")).length;
    const releases = countRequests(road.page, "/classes/bookings/by-ref/", RELEASE.method);
    await moveClock(new Date((await backEndNow()).getTime() + HOLD_MS).toISOString());
    // Shows that the hold is gone before the member leaves, so the 404 below comes from the lapse
    // and not from an earlier release.
    expect((await leftOpen()).holds.filter((hold) => hold.type === "court")).toEqual([]);
    await leave(road);
    await expect.poll(() => journeyClosed(road)).toBe(1);
    // The close lets go of whatever the journey still held: give it its slide and its disposal.
    await road.page.clock.runFor(2000);
    await waitForRootPage(road.page, "home");
    const answers = (await answered(RELEASE.method, "clubs/101/classes/bookings/by-ref/")).slice(sentBefore);
    // One request sent and one answer, a 404. A second attempt by the journey's close would give
    // [2, [404, 404]].
    expect([releases(), answers.map((entry) => entry.status)]).toEqual([1, [404]]);
    await expect(road.page.locator(".ok__popup-box:visible").count()).resolves.toBe(0);
    await expectNothingLeft(road.before);
  });
});

describe("a failure at each request of the court road", () => {
  it.each(FAILURES)("the hold meeting %s shows its popup, and nothing is held", async (_name, failure) => {
    const road = await openJourney();
    await findCourts(road);
    // Armed after findCourts so that the slots load undisturbed. For the first failure the rule
    // becomes the hold's method and path with status 500, used once.
    await fault({ ...HOLD, ...failure, times: 1 });
    await tapCourt(road);
    await expect.poll(() => popupTitle(road)).toMatch(/^oops!$/i);
    await shot(road, `hold-${"drop" in failure ? "dropped" : failure.status}`);
    await closePopup(road);
    await exitFromSlots(road);
    await expect.poll(() => journeyClosed(road)).toBe(1);
    await expectNothingLeft(road.before);
  });

  it.each<[string, string, typeof PLAYERS | typeof CONFIRM, Failure]>(
    FAILURES.flatMap(([name, failure]) => [
      ["the players update", name, PLAYERS, failure],
      ["the confirmation", name, CONFIRM, failure],
    ]),
  )(
    "%s meeting %s shows its popup, keeps the page, and leaving lets go of the court",
    async (_step, _name, request, failure) => {
      const road = await openJourney();
      await holdCourt(road);
      await addPlayer(road);
      await fault({ ...request, ...failure, times: 1 });
      await bookNow(road).click();
      await expect.poll(() => popupTitle(road)).toMatch(/^oops!$/i);
      await closePopup(road);
      // The member's players are still there, and the court still held for them.
      await expect(road.page.locator(".court-booking__booked-player").count()).resolves.toBe(2);
      // The failed request must not cost the member the court: the hold is still there for another
      // try, and goes when they leave.
      expect((await leftOpen()).holds.filter((hold) => hold.type === "court")).toHaveLength(1);
      await exitFromBookingPage(road);
      await expect.poll(() => journeyClosed(road)).toBe(1);
      await expectNothingLeft(road.before);
    },
  );

  it("the confirmation met by a 401 signs the member out; the back end lets the court lapse", async () => {
    const road = await openJourney();
    await holdCourt(road);
    await addPlayer(road);
    // A 401 is handled apart from the other failures: no popup is awaited, the member lands on the
    // login page and the host is told that the token was rejected.
    await fault({ ...CONFIRM, status: 401, times: 1 });
    await bookNow(road).click();
    await waitForRootPage(road.page, "login");
    expect((await hostNotices(road.page)).map((notice) => notice.action)).toContain("tokenRejected");
    // The member's token was refused, so the app has no way to let go of the court: its 15 minutes do.
    await moveClock(new Date((await backEndNow()).getTime() + HOLD_MS).toISOString());
    await expectNothingLeft(road.before);
    // The page's clock follows the back end's, to show that no countdown left over from the
    // booking page takes the member away from the login page.
    await road.page.clock.fastForward(HOLD_MS);
    await road.page.clock.runFor(2000);
    await waitForRootPage(road.page, "login");
  });

  // The number says how many releases fail in a row. With 1, the repeat succeeds and the journey
  // closes without a popup. With 2, the first try and its repeat both fail, the popup shows, and
  // the release sent by the close is the third and gets through.
  it.each<[string, Failure, number, boolean]>([
    ["a server error once: it is sent again and the journey goes", { status: 500 }, 1, false],
    ["a dropped connection once: it is sent again and the journey goes", { drop: true }, 1, false],
    ["a server error twice: its popup shows, and the close tries again", { status: 500 }, 2, true],
    ["a dropped connection twice: its popup shows, and the close tries again", { drop: true }, 2, true],
  ])("the release meeting %s", async (_case, failure, times, popup) => {
    const road = await openJourney();
    await holdCourt(road);
    await fault({ ...RELEASE, ...failure, times });
    await exitFromBookingPage(road);
    if (popup) {
      await expect.poll(() => popupTitle(road)).toMatch(/^oops!$/i);
      await shot(road, `release-${"drop" in failure ? "dropped" : failure.status}`);
      // While the popup is up the journey is still open; OK is what lets it close.
      expect(await journeyClosed(road)).toBe(0);
      await closePopup(road);
    }
    await expect.poll(() => journeyClosed(road)).toBe(1);
    await expectNothingLeft(road.before);
  });
});

describe("booking a court", () => {
  it("a double tap on BOOK NOW books once, and the confirmation shows", async () => {
    const road = await openJourney();
    await holdCourt(road);
    await addPlayer(road);
    const walk = await expectKeyboardUsable(road.page, "the court with its players", { target: bookNow(road) });
    // At most nine tab stops may come before BOOK NOW, so a control added ahead of it can break
    // this limit.
    expect(walk.stopsBefore).toBeLessThan(10);
    await bookNow(road).dblclick();
    await road.page.locator(".card.flipped .confirmation__status-box--confirmed").waitFor();
    const done = road.page.locator(".card.flipped .confirmation__done-button");
    const confirmation = await expectKeyboardUsable(road.page, "the court confirmation", { target: done });
    expect(confirmation.stopsBefore).toBeLessThan(7);
    const confirms = await answered(CONFIRM.method, "clubs/101/members/me/bookings/");
    // The prefix also matches other posts to a member's booking, so the ending picks out the
    // confirmation. Two entries here would mean that the second tap booked again.
    expect(confirms.filter((entry) => entry.path.endsWith("/confirmCourt"))).toHaveLength(1);
    // A confirmed court is no longer a provisional hold, so the snapshot from before the road
    // still matches.
    await expectNothingLeft(road.before);
    // Done by keyboard: Tab to it, then Enter.
    await tabStopsBefore(road.page, done);
    await road.page.keyboard.press("Enter");
    await expect.poll(() => journeyClosed(road)).toBe(1);
  });
});
