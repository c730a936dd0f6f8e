/*
 * These tests drive the class journeys through their view models, without drawing a page except in
 * the one template binding test. A fake back end answers the requests and a fake clock moves only
 * when a test advances it, so each test taps, lets time and promises run, then reads the current
 * page, the back stack and the position names. The setup before each test builds the shared back
 * end, the cached clubs and the default answers, and it must run before a journey is created. The
 * later groups run the same checks over the club timetable, find a class and push journeys,
 * through helpers that hide how each one reaches its class pages.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { classDetailsCode } from "../app/units/classDetails";
import { wireServices } from "../app/wireServices";
import { bookingConfirmationPageCode } from "../booking";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { createErrorPopup } from "../core/errors/popups/errorPopup";
import type { TimetableSession } from "../core/timetable/timetableApi";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { loadEveryJourneyUnit } from "../test-support/journeyUnits";
import { resetAreaForTests } from "../test-support/resets";
import { configureClassDetailsCode } from "./classDetailsCode";
import { createClassJourneyMachine } from "./classJourneyMachine";
import classJourneyPagesTemplate from "./classJourneyPages/classJourneyPages.html?raw";
import { CARD_CLASS_PAGE_POSITIONS, type CardClassPage } from "./classJourneyPages/classPagePositions";
import type { ClubTimetableDetails } from "./clubTimetableDetails";
import { createClubTimetableJourneyViewModel } from "./clubTimetableJourney";
import { createFindClassJourneyViewModel } from "./findClassJourney";
import {
  createViewClassDetailsFromPushNotificationJourneyViewModel,
  PUSH_JOURNEY_PAGES,
} from "./pushClassDetailsJourney";

/**
 * Replaced by each startTest call, so routes registered on an earlier back end do not carry over
 * to the new one.
 */
let backEnd: FakeBackEnd;

/**
 * Belongs to club 102, while a timetable opened without a siteId asks club 101. That difference
 * lets the tests tell the session's own club from the selected one.
 */
const SESSION: TimetableSession = {
  courseInstanceId: 5001,
  courseId: 7001,
  courseTemplateId: 901,
  siteId: 102,
  name: "Spin Express",
  date: "2026-06-02",
  startTime: "09:00",
  duration: 45,
  status: "active",
};

beforeAll(() => {
  wireServices();
  // The class pages' code is there, as after the idle fetch: a tap builds them in its own turn.
  loadEveryJourneyUnit();
});

// Timers too: a journey started on real timers would finish its page switch in a later test's clock.
async function startTest(member?: Parameters<typeof startDataTest>[0]): Promise<void> {
  // The data setup is awaited on real timers. Only after it are they faked, so nothing in this
  // await depends on a clock that someone has to advance.
  backEnd = await startDataTest(member);
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  // A day before SESSION's date, 2026-06-02, so the class is still to come whenever a test opens
  // it.
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
}

beforeEach(async () => {
  // Must come before the routes below, because startTest is what assigns backEnd.
  await startTest();
  resetAreaForTests("shell");
  VersionedCache.save(
    "clubs",
    {
      clubs: [
        { siteId: 101, timezone: "Europe/London" },
        { siteId: 102, timezone: "Europe/London" },
      ],
    },
    2,
  );
  // Both clubs answer for session 5001, each with its own siteId, so a test can see from the
  // loaded data which club was asked.
  backEnd.on(
    "GET",
    "clubs/101/sessions/timetable",
    ok({ sessionsDetails: [{ ...SESSION, siteId: 101 }], templates: [] }),
  );
  backEnd.on("GET", "clubs/101/sessions/occupancy", ok({ sessionsOccupancy: [] }));
  backEnd.on("GET", "clubs/102/sessions/occupancy", ok({ sessionsOccupancy: [] }));
  backEnd.on("GET", "clubs/101/sessions/5001", ok({ ...SESSION, siteId: 101 }));
  backEnd.on("GET", "clubs/102/sessions/5001", ok(SESSION));
});

afterEach(() => {
  endDataTest();
});

async function flush(ms = 0): Promise<void> {
  // The first advance runs timers due within ms. The five rounds of zero that follow add no time,
  // but let chains settle where an answered promise starts another request or a zero-delay timer.
  await vi.advanceTimersByTimeAsync(ms);
  for (let round = 0; round < 5; round++) await vi.advanceTimersByTimeAsync(0);
}

describe("the class journey page machine", () => {
  it("goes back by exactly one entry whatever it holds, and places each wrapper", () => {
    // Opening b and then c leaves the stack as a, b with c current. A page held in the stack sits
    // off-left, and the video keeps its own off-bottom place until it is opened.
    const machine = createClassJourneyMachine<"a" | "b" | "c" | "video">("a");
    const b = machine.positionOf("b");
    const c = machine.positionOf("c", { hidden: true });
    const video = machine.positionOf("video", { offBottom: true });
    machine.open("b");
    machine.open("c");
    expect([b(), c(), video()]).toEqual(["off-left", "on-screen", "off-bottom"]);
    // Going back to b takes only b off the stack, leaving a. Page c is no longer in the stack, so
    // it waits off-right, and the hidden option adds its word there but not while c was on screen.
    machine.goBackTo("b");
    expect(machine.backStack()).toEqual(["a"]);
    expect([b(), c()]).toEqual(["on-screen", "off-right hidden"]);
    // Opening the video pushes b, giving a, b. The step back pops that one entry again, so the
    // result matches the state before the video.
    machine.open("video");
    machine.stepBack();
    expect([machine.currentPage(), machine.backStack()]).toEqual(["b", ["a"]]);
  });
});

function timetableJourney() {
  const exit = vi.fn();
  const journey = createClubTimetableJourneyViewModel({ exit: exit });
  return { journey, exit };
}

/** The journey's class pages, once a tap has loaded them. */
function pagesOf<P>(journey: { classPages: () => P | null }): P {
  // Reads classPages at every call instead of keeping the result, and throws when it is null, so a
  // test that forgot to wait for the load stops here with a clear message.
  const pages = journey.classPages();
  if (!pages) throw new Error("the class pages are not open");
  return pages;
}

/**
 * Carries just the two ids the tests need from a timetable row. The cast to never lets this
 * partial object pass where the full row type is expected.
 */
const row = { courseInstanceId: 5001, courseTemplateId: 901 } as never;

describe("the club timetable journey", () => {
  it("timetable, class details, back: an empty stack, the timetable current, the details released", async () => {
    const { journey } = timetableJourney();
    journey.sessionClicked(row);
    // Enough fake time for the class pages to be built and for the page switch to end with the
    // details on screen.
    await flush(800);
    expect([journey.currentPage(), journey.backStack(), pagesOf(journey).classDetailsCss()]).toEqual([
      "classDetails",
      ["timetable"],
      "on-screen",
    ]);
    journey.backClicked();
    expect([journey.currentPage(), journey.backStack()]).toEqual(["timetable", []]);
    // The page and stack change in the same turn as the back tap, but the details view model is
    // checked only after the slide has had time to finish. The class pages object itself stays, or
    // pagesOf would throw.
    await flush(500);
    expect(pagesOf(journey).classDetailsPageViewModel()).toBeNull();
    journey.dispose();
  });

  it("a paid class from review to payment and device back: a new drop-in on top, the review kept off-left", async () => {
    const { journey } = timetableJourney();
    journey.sessionClicked(row);
    await flush(800);
    const answer = { needsPayment: true, totalPriceInPennies: 750, paymentMethods: {} };
    // The spy can be set only now, since the purchase service is reached through the class pages,
    // which exist after the first tap. It also keeps the drop-in request away from the fake back
    // end.
    const start = vi.spyOn(pagesOf(journey).purchaseService, "startDropInJourney").mockResolvedValue(answer);
    pagesOf(journey).showReviewPage({ needsPayment: true, totalPriceInPennies: 750, paymentMethods: {} });
    pagesOf(journey).reviewParams.openPaymentPage();
    journey.backClicked();
    // Back from payment does not pop as it does from class details: the review becomes current
    // while payment is added on top of the stack, which therefore holds four entries.
    expect([journey.currentPage(), journey.backStack()]).toEqual([
      "bookingReview",
      ["timetable", "classDetails", "bookingReview", "payment"],
    ]);
    pagesOf(journey).reviewParams.backClicked();
    await flush();
    expect(journey.currentPage()).toBe("classDetails");
    // Counts the whole walk: opening the review and payment and going back twice starts one new
    // drop-in, not one for each step.
    expect(start).toHaveBeenCalledTimes(1);
    // The review stays in the stack although the journey is on class details again, and a page
    // held there is placed off-left, which the next check confirms.
    expect(journey.backStack()).toContain("bookingReview");
    expect(pagesOf(journey).bookingReviewPageCss()).toBe("off-left");
    journey.dispose();
  });

  it("a flip and its Done: the stacks and faces of the Part's scenario", async () => {
    const { journey } = timetableJourney();
    journey.sessionClicked(row);
    await flush(800);
    pagesOf(journey).showEditBookingPage("UkVG__x__5001", true);
    // Flipping pushes classDetails, so the stack grows from timetable to timetable, classDetails.
    // Unflipping pops that same entry, which is why the two must stay paired.
    expect([journey.backStack(), journey.flippedCss()]).toEqual([["timetable", "classDetails"], "flipped"]);
    pagesOf(journey).unflip();
    expect([journey.backStack(), journey.flippedCss()]).toEqual([["timetable"], "unflipped"]);
    journey.dispose();
  });

  it("keeps the card's front face with the connection popup while the confirmation's code cannot come", async () => {
    const { journey } = timetableJourney();
    journey.sessionClicked(row);
    await flush(800);
    const before = journey.backStack();
    vi.spyOn(bookingConfirmationPageCode, "loaded").mockReturnValueOnce(null);
    vi.spyOn(bookingConfirmationPageCode, "load").mockRejectedValueOnce(new Error("offline"));
    pagesOf(journey).showEditBookingPage("UkVG__x__5001", true);
    await flush();
    // A failed fetch must leave the stack exactly as it was. Had the entry been pushed before the
    // code arrived, the card would show its front with a back step that leads nowhere new.
    expect([
      journey.backStack(),
      journey.flippedCss(),
      pagesOf(journey).errorPopup()?.okPopup.content.staticTextKey,
    ]).toEqual([before, "unflipped", "ERROR_NO_CONNECTION"]);
    // The next turn, with the code here, shows the confirmation.
    pagesOf(journey).showEditBookingPage("UkVG__x__5001", true);
    expect([journey.backStack(), journey.flippedCss()]).toEqual([["timetable", "classDetails"], "flipped"]);
    journey.dispose();
  });

  it("opens the next class on the card's front face", async () => {
    const { journey } = timetableJourney();
    journey.sessionClicked(row);
    await flush(800);
    pagesOf(journey).showEditBookingPage("UkVG__x__5001", true);
    journey.backClicked();
    // Tapped straight after the back, with no flush between, so the face has to be reset by
    // opening the class and not by a timer that has yet to run.
    journey.sessionClicked(row);
    expect(journey.flippedCss()).toBe("unflipped");
    journey.dispose();
  });

  it("exit on the video closes only the video; any other exit cancels the purchase and closes once", async () => {
    const { journey, exit } = timetableJourney();
    journey.sessionClicked(row);
    await flush(800);
    // Set before the review opens, so the single call expected at the end covers the step back as
    // well as the two exits. Stepping back from the review to class details cancels nothing.
    const cancel = vi.spyOn(pagesOf(journey).purchaseService, "cancelPurchase");
    pagesOf(journey).stationBookingPageParams.showReviewPage({
      needsPayment: true,
      totalPriceInPennies: 1,
      paymentMethods: {},
    });
    journey.backClicked();
    await flush();
    expect(journey.currentPage()).toBe("classDetails");
    journey.exitClicked();
    // The second exit comes in the same turn as the first and must change nothing: both counts
    // below stay at one.
    journey.exitClicked();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    journey.dispose();
  });

  it("a digital-only member's tap opens nothing", async () => {
    // The setup before each test has already started one data test, so it is ended before another
    // member's is begun. The default session routes are not registered again on the new back end.
    endDataTest();
    await startTest({ encodedContactId: btoa("7740555"), homeClubSiteId: 102, memberPackageId: 4099 });
    const { journey } = timetableJourney();
    journey.sessionClicked(row);
    await flush();
    // No loading flag and no class pages: the tap is refused before the pages' code is even asked
    // for.
    expect([journey.currentPage(), journey.classPages(), journey.classPagesLoading()]).toEqual([
      "timetable",
      null,
      false,
    ]);
    journey.dispose();
  });

  it.each([
    ["the selected club's timetable", undefined, 101],
    ["another club's timetable", 102, 102],
  ])("on %s asks that club for the session and keeps it for the journey", async (_name, siteId, club) => {
    // Both clubs get a timetable with the same session id, so asking the wrong club would still
    // succeed and only the call list would show it.
    for (const id of [101, 102]) {
      const timetable = { sessionsDetails: [{ ...SESSION, siteId: id }], templates: [{ templateId: 901 }] };
      backEnd.on("GET", `clubs/${id}/sessions/timetable`, ok(timetable));
    }
    // The new name marks the session as read again. The timetable answer says "Spin Express", so
    // finding the longer name in the cache proves the entry was replaced.
    backEnd.on("GET", `clubs/${club}/sessions/5001`, ok({ ...SESSION, siteId: club, name: "Spin Express, re-read" }));
    const journey = createClubTimetableJourneyViewModel({ exit: vi.fn(), lockToDate: false, siteId });
    await flush();
    journey.sessionClicked(row);
    await flush(800);
    const asked = backEnd.calls().filter((call) => /sessions\/5001$/.test(call));
    // Compares the full list, so a request to the other club or a repeated request to the right
    // one both fail.
    expect(asked).toEqual([`GET clubs/${club}/sessions/5001`]);
    expect(pagesOf(journey).sessionData()?.siteId).toBe(club);
    const cached = VersionedCache.tryLoadSynchronous<{ sessionsDetails: TimetableSession[] }>(`timetable-${club}`, 5);
    // One name in the list also shows that the fresh session took the old entry's place and was
    // not added beside it.
    expect(cached?.value.sessionsDetails.map((entry) => entry.name)).toEqual(["Spin Express, re-read"]);
    journey.dispose();
  });

  it("hands its live-chat button the general chat and the root's two actions", () => {
    const openManageMembership = vi.fn();
    const openFeedback = vi.fn();
    const journey = createClubTimetableJourneyViewModel({ exit: vi.fn(), openManageMembership, openFeedback });
    const chat = journey.generalLiveChatParams;
    expect([chat.chatType, chat.buttonOnScreen()]).toEqual(["general", true]);
    chat.openManageMembership();
    chat.openFeedbackForm();
    expect([openManageMembership.mock.calls.length, openFeedback.mock.calls.length]).toEqual([1, 1]);
    journey.dispose();
  });

  it("leaves no timer behind once closed and disposed", async () => {
    const { journey } = timetableJourney();
    journey.sessionClicked(row);
    await flush(800);
    journey.exitClicked();
    journey.dispose();
    // Lets one more second pass after disposal, so the count that follows covers what would
    // outlast the journey, such as a repeating timer.
    await flush(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the class pages' code, fetched on the first class opened", () => {
  afterEach(() => {
    // Back to the wired load, which finds the code loaded.
    wireServices();
  });

  /** A load the test answers: each call waits for `settle`. */
  function heldLoads() {
    // Holds one answer function for each load call, in order. Its length is thus the number of
    // fetches, and settles[0] and settles[1] answer the first and second try.
    const settles: ((ok: boolean) => void)[] = [];
    configureClassDetailsCode({
      load: () =>
        new Promise((resolve, reject) => {
          // Here ok is the boolean passed by the test and hides the imported route helper of the
          // same name.
          settles.push((ok) => (ok ? resolve(classDetailsCode) : reject(new Error("chunk failed"))));
        }),
    });
    return settles;
  }

  it("opens the last class tapped once loaded, behind the spinner; a failed load shows the connection popup and the next tap tries again", async () => {
    const settles = heldLoads();
    const { journey } = timetableJourney();
    journey.sessionClicked(row);
    journey.sessionClicked({ courseInstanceId: 5002, courseTemplateId: 901 } as never);
    // Two taps share one pending load, so the count is 1 and not 2. The loading flag is already
    // set in the tap's own turn.
    expect([settles.length, journey.classPagesLoading(), journey.classPages()]).toEqual([1, true, null]);
    settles[0]?.(false);
    await flush();
    expect([journey.classPagesLoading(), journey.classPages(), journey.currentPage()]).toEqual([
      false,
      null,
      "timetable",
    ]);
    expect(journey.classPagesErrorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_NO_CONNECTION");

    journey.sessionClicked(row);
    // A failed load is not remembered: the next tap calls load again, which raises the count from
    // 1 to 2.
    expect(settles.length).toBe(2);
    settles[1]?.(true);
    await flush(800);
    expect([journey.classPagesLoading(), journey.currentPage(), journey.classPagesComponent()]).toEqual([
      false,
      "classDetails",
      "class-journey-pages",
    ]);
    expect(pagesOf(journey).classDetailsPageViewModel()).not.toBeNull();
    journey.dispose();
  });

  it("find a class opens a week without the class pages' code; a class tapped on it, or its video, fetches it", async () => {
    const settles = heldLoads();
    const journey = createFindClassJourneyViewModel(vi.fn());
    journey.openTemplate(901);
    await flush(800);
    // Zero loads shows that browsing a week needs none of the class pages' code.
    expect([settles.length, journey.currentPage(), journey.classPages()]).toEqual([0, "timetable", null]);
    expect(journey.findClassTimetablePageViewModel()?.templateId).toBe(901);

    journey.findClassTimetablePageViewModel()?.playButtonParams.playClicked();
    // The video belongs to the class pages, so playing it is what starts the first fetch.
    expect([settles.length, journey.classPagesLoading()]).toEqual([1, true]);
    settles[0]?.(false);
    await flush();
    expect([journey.currentPage(), journey.classPagesErrorPopup()?.okPopup.content.staticTextKey]).toEqual([
      "timetable",
      "ERROR_NO_CONNECTION",
    ]);

    journey.findClassTimetablePageViewModel()?.timetableForWeekViewModel.sessionClicked(row);
    // The first load was refused above, so the tap on the class made a second one, and index 1 is
    // the one to answer.
    settles[1]?.(true);
    await flush(800);
    expect([journey.currentPage(), journey.classPagesComponent()]).toEqual(["classDetails", "class-journey-pages"]);
    expect(pagesOf(journey).classDetailsPageViewModel()).not.toBeNull();
    journey.backClicked();
    await flush(800);
    // Back releases the class details view model but keeps the loaded class pages, so pagesOf
    // still returns them here.
    expect([journey.currentPage(), pagesOf(journey).classDetailsPageViewModel()]).toEqual(["timetable", null]);
    journey.dispose();
  });

  it("builds nothing for a journey closed while the code loads", async () => {
    const settles = heldLoads();
    const { journey, exit } = timetableJourney();
    journey.sessionClicked(row);
    journey.exitClicked();
    // The load succeeds only after the exit. Its late result has to be dropped, or a closed
    // journey would build pages that nobody disposes.
    settles[0]?.(true);
    await flush(800);
    expect([exit.mock.calls.length, journey.classPages(), journey.currentPage()]).toEqual([1, null, "timetable"]);
    journey.dispose();
  });
});

describe("class details from a push", () => {
  function pushJourney() {
    const exit = vi.fn();
    // A copy, so a journey that sets a field on its session cannot change the constant the other
    // tests read.
    const journey = createViewClassDetailsFromPushNotificationJourneyViewModel({ ...SESSION }, exit);
    return { journey, exit };
  }

  it.each(Object.entries(PUSH_JOURNEY_PAGES))("places every wrapper from the table on %s", (page, row) => {
    const { journey } = pushJourney();
    // Sets the page directly, without going through the stack, so the check rests on the position
    // table alone.
    journey.currentPage(page as never);
    expect({
      classDetails: journey.classDetailsCss(),
      multiConfirmation: journey.multiConfirmationPageCss(),
      bookingReview: journey.bookingReviewPageCss(),
      payment: journey.paymentCss(),
      stationBooking: journey.stationBookingPageCss(),
      videoPopup: journey.videoPopupCss(),
      back: journey.backButtonCss(),
    }).toEqual({ ...CARD_CLASS_PAGE_POSITIONS[page as CardClassPage], back: row.back });
    journey.dispose();
  });

  it("gives the shared class pages every name they bind to", () => {
    // Knockout passes over a binding name that has no handler, so the custom ones are registered
    // first. Otherwise their expressions would not be evaluated and a missing name could go
    // unnoticed.
    initialiseCustomBindings();
    const { journey } = pushJourney();
    const root = document.createElement("div");
    // Bound as the component binds it; a name missing from the journey stops the binding of the
    // pages and of the overlays after them.
    root.innerHTML = `<!-- ko let: { $component: { journey } } -->${classJourneyPagesTemplate}<!-- /ko -->`;
    document.body.appendChild(root);
    expect(() => ko.applyBindings({ journey }, root)).not.toThrow();
    // Removing the element alone would leave Knockout's subscriptions to the journey in place, so
    // the node is cleaned before it is removed.
    ko.cleanNode(root);
    root.remove();
    journey.dispose();
  });

  it("loads the session from its own club, whatever club is selected", async () => {
    const { journey } = pushJourney();
    await flush();
    // No siteId is passed separately: club 102 comes from the session the push brought, and no tap
    // is needed to start the load.
    expect(backEnd.calls()).toContain("GET clubs/102/sessions/5001");
    journey.dispose();
  });

  it("device back on the front face cancels the purchase and closes; done on the confirmation closes too", async () => {
    const first = pushJourney();
    const cancel = vi.spyOn(first.journey.purchaseService, "cancelPurchase");
    first.journey.backClicked();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(first.exit).toHaveBeenCalledTimes(1);
    first.journey.dispose();

    const second = pushJourney();
    second.journey.showEditBookingPage("UkVG__x__5001");
    second.journey.backClicked();
    expect([second.journey.currentPage(), second.journey.flippedCss(), second.exit.mock.calls.length]).toEqual([
      "classDetails",
      "flipped",
      0,
    ]);
    second.journey.dispose();
  });
});

/**
 * Gives the three journeys one way of being created, so that the tables of tests below can name
 * them by key. Each takes the exit function in its own form.
 */
const journeys = {
  "club timetable": (exit: () => void) => createClubTimetableJourneyViewModel({ exit: exit }),
  "find a class": (exit: () => void) => createFindClassJourneyViewModel(exit),
  push: (exit: () => void) => createViewClassDetailsFromPushNotificationJourneyViewModel({ ...SESSION }, exit),
};

async function openClassPages(name: keyof typeof journeys) {
  const exit = vi.fn();
  const journey = journeys[name](exit);
  // The find class journey opens a class from its week; the push journey opens on one.
  if ("openTemplate" in journey) {
    journey.openTemplate(901);
    // The week has to be in place before a class is tapped on it, so its loading is let through
    // first.
    await flush();
  }
  if ("sessionClicked" in journey) journey.sessionClicked(row);
  await flush(800);
  // The fields used here are alike on the three journeys' class pages.
  const pages = ("classPages" in journey ? journey.classPages() : journey) as unknown as ClubTimetableDetails;
  return { journey, pages, exit };
}

describe("the class pages the three journeys hand on", () => {
  // The shared pages' video popup takes focus while it is the page shown; a journey that hands
  // the pages no such flag leaves the popup's bindings broken and its player never drawn.
  it.each(Object.keys(journeys) as (keyof typeof journeys)[])(
    "%s: the class pages know while the video popup is the page shown",
    async (name) => {
      const { journey, pages } = await openClassPages(name);
      // The optional call gives undefined for a journey without the flag, and undefined fails the
      // check against false instead of passing as "not shown".
      const shown = () => (pages as unknown as { videoPopupShown?: () => boolean }).videoPopupShown?.();
      expect(shown()).toBe(false);
      journey.currentPage("videoPopup");
      expect(shown()).toBe(true);
      journey.dispose();
    },
  );
});

describe("leaving a paid class", () => {
  const SESSION_TO_PAY = { needsPayment: true, totalPriceInPennies: 750, paymentMethods: {} };

  async function onPayment(name: keyof typeof journeys) {
    const { journey, pages, exit } = await openClassPages(name);
    // Purchase and state are set by hand, so leaving has a basket to cancel without going through
    // the booking steps.
    pages.purchaseService.purchase({ purchaseId: 900 });
    pages.purchaseService.state(4);
    // Set last among the purchase steps, so its count covers leaving the page.
    const cancel = vi.spyOn(pages.purchaseService, "cancelPurchase");
    pages.paymentPageParams.startDropInJourneyResponse(SESSION_TO_PAY);
    journey.currentPage("payment");
    return { journey, pages, exit, cancel };
  }

  it.each(Object.keys(journeys) as (keyof typeof journeys)[])(
    "%s: exit and device back wait while a payment is under way",
    async (name) => {
      const { journey, pages, exit, cancel } = await onPayment(name);
      pages.paymentPageParams.paymentLocked(true);
      journey.exitClicked();
      journey.backClicked();
      // While the lock is on, both ways out do nothing at all: no page change, no exit, no
      // cancellation.
      expect([journey.currentPage(), exit.mock.calls.length, cancel.mock.calls.length]).toEqual(["payment", 0, 0]);
      pages.paymentPageParams.paymentLocked(false);
      journey.exitClicked();
      // One of each after the unlock shows that the refused attempts were dropped, not kept to run
      // later.
      expect([exit.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
      journey.dispose();
    },
  );

  it.each(Object.keys(journeys) as (keyof typeof journeys)[])(
    "%s: after the exit, an answer that comes later moves no page",
    async (name) => {
      const { journey, pages } = await onPayment(name);
      // Moves off payment before leaving, so a late answer that opened the review or the
      // confirmation would show as a change of page.
      journey.currentPage("classDetails");
      journey.exitClicked();
      // Both calls play answers that arrive after the exit, one from the station page and one from
      // payment. Neither may move the closed journey.
      pages.stationBookingPageParams.showReviewPage(SESSION_TO_PAY);
      pages.paymentPageParams.handlePaymentSuccess();
      await flush();
      expect(journey.currentPage()).toBe("classDetails");
      journey.dispose();
    },
  );

  it("the station page's late answer moves nothing once its basket was let go", async () => {
    // Saved before the journey is created, under club 101, the one a timetable without a siteId
    // uses.
    VersionedCache.save("club-feature-flag-101-mobile_class_purchasing", { enabled: true }, 1);
    const { journey } = timetableJourney();
    journey.sessionClicked(row);
    await flush(800);
    journey.currentPage("stationBooking");
    pagesOf(journey).returnToTimetable();
    // Read after the return and not assumed, since the test asks only that the later answers leave
    // the page where it was.
    const page = journey.currentPage();
    pagesOf(journey).stationBookingPageParams.showReviewPage(SESSION_TO_PAY);
    pagesOf(journey).stationBookingPageParams.showMultiConfirmationPage();
    await flush();
    expect(journey.currentPage()).toBe(page);
    journey.dispose();
  });

  // The first try is the mocked cancellation, which fails in both rows. The row's answer is for
  // the second try, the DELETE request, and the flag says whether a popup should remain.
  it.each([
    ["the purchase is deleted on the second try: no popup", { status: 204 }, false],
    ["the second try fails too: its popup shows", fails(500), true],
  ])("a clean-up that fails on device back: %s, and the basket starts afresh", async (_name, retry, popup) => {
    const { journey } = timetableJourney();
    journey.sessionClicked(row);
    await flush(800);
    pagesOf(journey).purchaseService.purchase({ purchaseId: 900 });
    pagesOf(journey).purchaseService.state(2);
    // As the basket does: cancelled, then the failed deletion's popup.
    const cancel = vi.spyOn(pagesOf(journey).purchaseService, "cancelPurchase").mockImplementation(() => {
      pagesOf(journey).purchaseService.state(6);
      // Rejects with a popup object and not an Error. In the first row this popup must not be
      // shown, because the second try succeeds.
      return Promise.reject(createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" }));
    });
    backEnd.on("DELETE", "purchases/900", retry);
    journey.backClicked();
    await flush();
    expect(journey.currentPage()).toBe("timetable");
    expect(backEnd.calls()).toContain("DELETE purchases/900");
    expect(Boolean(pagesOf(journey).errorPopup())).toBe(popup);
    // The basket is emptied whether or not the deletion worked, so a purchase that could not be
    // deleted does not block the next booking.
    expect([pagesOf(journey).purchaseService.purchase(), pagesOf(journey).purchaseService.state()]).toEqual([null, 0]);

    // The next class left tries a purchase still undeleted once more.
    cancel.mockRestore();
    // Cleared by hand, so the last check can only find a popup raised by the second class.
    pagesOf(journey).errorPopup(null);
    backEnd.on("DELETE", "purchases/900", { status: 204 });
    journey.sessionClicked(row);
    await flush(800);
    journey.backClicked();
    await flush();
    // In the first row the only DELETE had succeeded, so leaving the next class sends none and the
    // total is 1. In the second row it had failed with 500, so the purchase is tried again and the
    // total is 2.
    expect(backEnd.calls().filter((call) => call === "DELETE purchases/900")).toHaveLength(popup ? 2 : 1);
    expect(pagesOf(journey).errorPopup()).toBeNull();
    journey.dispose();
  });
});
