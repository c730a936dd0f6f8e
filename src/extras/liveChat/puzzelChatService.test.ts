/*
 * Drives the chat service against a fake loader, a fake back end and fake timers, and checks what
 * reaches the vendor's window and in which order. A test starts the service through `start`, makes
 * the loader ready or lets it fail, and then reads the texts the fake recorded in `calls`. Steps
 * the service has queued run in promise callbacks, so a `flush` has to come before the
 * expectations on them. The service keeps its state at module level, which is why the teardown
 * stops and resets it. The opening hours are set through the back end's answers and polled by
 * moving the clock.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../core/session/memberSession";
import { resetAreaForTests } from "../../test-support/resets";
import { type FakeChatLoader, installFakeChatLoader } from "./chatLoaderForTests";
import { ONLINE_POLL_INTERVAL_MS, PuzzelChatService } from "./puzzelChatService";
import { stopPuzzelChatForTests } from "./puzzelChatServiceTestSupport";

/**
 * Has to equal the address the service joins from its configuration, or the answers set here would
 * not reach the opening-hours check.
 */
const HOURS_PATH = "chat-vendor/time/000000/local";

let backEnd: FakeBackEnd;
let loader: FakeChatLoader;
let rootPage: ko.Observable<string | null>;
/**
 * An observable that holds an observable: writing to the outer one changes which page source is
 * followed, writing to the inner one changes the page.
 */
let followed: ko.Observable<ko.Subscribable<string | null>>;

/**
 * Lets waiting promise callbacks run without moving the clock, so the 30-second poll does not
 * fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const variableCalls = () => loader.calls.filter((call) => call.startsWith("variables"));

function start(page: string | null = "home"): void {
  rootPage = ko.observable<string | null>(page);
  followed = ko.observable<ko.Subscribable<string | null>>(rootPage);
  PuzzelChatService.init({ currentPageObservable: followed });
}

beforeEach(async () => {
  backEnd = await startDataTest();
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  VersionedCache.save(
    "clubs",
    {
      clubs: [
        { siteId: 101, clubName: "Riverside" },
        { siteId: 102, clubName: "Hillcrest" },
      ],
    },
    2,
  );
  // `init` asks for the hours at once, so an answer must be in place before a test starts the
  // service.
  backEnd.on("GET", HOURS_PATH, ok("Closed"));
  loader = installFakeChatLoader();
});

// The stop reads the timer and subscriptions out of the service's state, so it must run before the
// reset puts that state back.
afterEach(() => {
  stopPuzzelChatForTests();
  resetAreaForTests("extras");
  endDataTest();
});

describe("the chat service's variables", () => {
  // The variables are fixed when `startChat` is called: the page is already "myBookings" when the
  // loader gets ready, yet the first record still says "Home" and the change follows as its own
  // call. The subscription to `chatInit` does not go through the queue, so it comes first and is
  // filtered out of the check made before `ready`.
  it("queues what is asked before the loader is ready and runs it in call order once it is", async () => {
    start("home");
    PuzzelChatService.startChat();
    PuzzelChatService.maximizeChat();
    rootPage("myBookings");
    await flush();
    expect(loader.calls.filter((call) => !call.startsWith("subscribe"))).toEqual([]);
    loader.ready();
    await flush();
    expect(loader.calls).toEqual([
      "subscribe chatInit",
      'variables {"Club_Name":"Riverside","Site_ID":101,"App_Page":"Home"}',
      "startChat",
      "maximize",
      'variables {"App_Page":"My Bookings"}',
    ]);
  });

  // A page change sends `rowOf(page) || "Unknown"`, so an empty row and a missing one both become
  // "Unknown". A start passes the row on as it is, and a missing one is turned into an empty text.
  it.each([
    ["a listed page", "clubTimetable", "Timetable", "Timetable"],
    ["the page whose row is empty", "viewClassDetailsFromPushNotification", "Unknown", ""],
    ["a page missing from the table", "helpAndFeedbackLiveChat", "Unknown", ""],
  ])("sends %s as its row on a page change and at a start", async (_case, page, onChange, atStart) => {
    start("home");
    loader.ready();
    await flush();
    loader.calls.length = 0;
    rootPage(page);
    PuzzelChatService.startChat();
    await flush();
    expect(variableCalls()).toEqual([
      `variables {"App_Page":${JSON.stringify(onChange)}}`,
      `variables {"Club_Name":"Riverside","Site_ID":101,"App_Page":${JSON.stringify(atStart)}}`,
    ]);
  });

  // The switch disposes the subscription to the old page, so "myBookings" on `rootPage` goes
  // unheard and only "guestPasses" is sent.
  it("follows a new page observable from its next change, sending nothing at the switch", async () => {
    start("home");
    loader.ready();
    await flush();
    loader.calls.length = 0;
    const menuPage = ko.observable<string | null>("menu");
    followed(menuPage);
    await flush();
    expect(variableCalls()).toEqual([]);
    rootPage("myBookings");
    menuPage("guestPasses");
    await flush();
    expect(variableCalls()).toEqual(['variables {"App_Page":"Guest Passes"}']);
  });

  // A club change sends the two club variables without the page. Id 999 finds no club, so both
  // values are undefined and go out as empty texts, which replace Hillcrest's.
  it("names the selected club on a change, and sends empty texts for a club not in the list", async () => {
    start();
    loader.ready();
    await flush();
    loader.calls.length = 0;
    MemberSession.setSelectedClubId(102);
    MemberSession.setSelectedClubId(999);
    await flush();
    expect(variableCalls()).toEqual([
      'variables {"Club_Name":"Hillcrest","Site_ID":102}',
      'variables {"Club_Name":"","Site_ID":""}',
    ]);
  });

  // The queued step asks the window for its state first and leaves `startChat` out when it is
  // connected, so the variables are the last call.
  it("starts no conversation while one is connected, but still sends the variables", async () => {
    loader.connected = true;
    start("home");
    loader.ready();
    PuzzelChatService.startChat();
    await flush();
    expect(loader.calls.slice(-1)[0]).toMatch(/^variables .*"App_Page":"Home"/);
    expect(loader.calls).not.toContain("startChat");
  });

  // The queue then resolves to null, and each step waiting on it is skipped, including those
  // queued before the failure.
  it("drops every call when the loader fails, and says so", async () => {
    start();
    PuzzelChatService.startChat();
    loader.fail();
    await flush();
    expect(PuzzelChatService.hasLoaderFailed()).toBe(true);
    expect(loader.calls.filter((call) => !call.startsWith("subscribe"))).toEqual([]);
  });

  // Without a queue `startChat` returns at once. The second `init` stops at the `initialised`
  // flag, so only one loader is constructed.
  it("does nothing before init, and a second init changes nothing", async () => {
    PuzzelChatService.startChat();
    start();
    start();
    await flush();
    expect(loader.constructed).toHaveLength(1);
  });
});

describe("window events", () => {
  // Both handlers share one subscription at the vendor's window. Disposing the first only takes it
  // out of the service's own set, so the second firing reaches "second" alone.
  it("reach each handler until its subscription is disposed", async () => {
    const heard: string[] = [];
    start();
    const first = PuzzelChatService.subscribe("chatWindowClosed", () => heard.push("first"));
    PuzzelChatService.subscribe("chatWindowClosed", () => heard.push("second"));
    loader.ready();
    await flush();
    loader.fire("chatWindowClosed");
    first.dispose();
    loader.fire("chatWindowClosed");
    expect(heard).toEqual(["first", "second", "second"]);
    expect(loader.calls.filter((call) => call === "subscribe chatWindowClosed")).toHaveLength(1);
  });
});

describe("the opening hours", () => {
  it.each([
    ["the JSON text Open", ok("Open"), true],
    ["another text", ok("Closed"), false],
    ["an object", ok({ status: "Open" }), false],
    ["a body that is not JSON", { status: 200, text: "Open" }, false],
    ["a failure", fails(503), false],
  ])("reads %s", async (_case, answer, online) => {
    backEnd.on("GET", HOURS_PATH, answer);
    // Starts at the opposite of the expected result, so a check that never wrote its answer would
    // fail the test.
    const target = ko.observable(!online);
    PuzzelChatService.checkIfChatOnline(target);
    await flush();
    expect(target()).toBe(online);
  });

  it("checks at init and every 30 seconds after", async () => {
    backEnd.on("GET", HOURS_PATH, ok("Open"));
    start();
    await flush();
    expect(PuzzelChatService.isChatOnline()).toBe(true);
    backEnd.on("GET", HOURS_PATH, ok("Closed"));
    // At 29,999 ms the first answer still stands; one more millisecond runs the second check,
    // which makes two requests in all.
    await vi.advanceTimersByTimeAsync(ONLINE_POLL_INTERVAL_MS - 1);
    expect(PuzzelChatService.isChatOnline()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(PuzzelChatService.isChatOnline()).toBe(false);
    expect(backEnd.calls().filter((call) => call === `GET ${HOURS_PATH}`)).toHaveLength(2);
    // The hours request must go out without the app's session header.
    expect(backEnd.sent.at(-1)?.headers?.["X-Auth-Token"]).toBeUndefined();
  });
});
