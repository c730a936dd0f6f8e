/*
 * Drives the entry-page actions as a start inside the host does: a query goes into the address,
 * `handleNativeAppQueryParams` reads it and hands an action to a recording root, and the test runs
 * that action by hand and compares the recorded calls. Nothing opens until `runAction`, so
 * `startWith` comes first. Menu pages, a pending code load and a club change finish in later
 * tasks, so those tests wait with `settle`; the others can check at once. Session, caches, bridge
 * state and registered actions outlive a test, so each one starts by resetting them and installing
 * a fresh root.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { BookingsCache } from "../core/data/bookingsCache";
import { endDataTest, type FakeBackEnd, ok, settle, startDataTest } from "../core/data/fakeBackEndForTests";
import { LiveChatContext } from "../core/host/liveChatContext";
import { getSelectedClubId, MemberSession } from "../core/session/memberSession";
import { registerEntryPageActions, StartPage } from "../core/startup/entryPages";
import {
  isAddEventsToCalendarAutomaticallyEnabled,
  nativePushNotificationsEnabled,
  nativeViewEntryPage,
} from "../core/startup/hostBridgeState";
import { resetHostBridgeStateForTests } from "../core/startup/hostBridgeStateTestSupport";
import { handleNativeAppQueryParams } from "../core/startup/hostEntry";
import { registerStartPageActions, type StartPageActions } from "../core/startup/startPageActions";
import { resetStartPageActionsForTests } from "../core/startup/startPageActionsTestSupport";
import { START_PAGE_ACTIONS } from "./startPages";

// As after the start-up has loaded the entry page's journey code: each action reaches its journey at
// once, unless a test holds the code back.
const code = vi.hoisted(() => ({ pending: null as Promise<void> | null }));
// `vi.mock` is lifted above the imports, so its factory can use `code` only because `vi.hoisted`
// creates it there too. The value is read on each call, so a test can set a promise after
// `startPages` has loaded; null makes the action run in the same task.
vi.mock("./journeyCode", () => ({ unitsPending: () => code.pending }));

/**
 * The operation's name first, then its arguments without trailing undefined ones.
 */
type Call = unknown[];

/**
 * Builds a parameter as the host sends it: JSON, UTF-8 bytes, then base64 with the URL-safe
 * letters and no padding, so it can stand in a query unescaped. `encode(77)` turns the text 77
 * into `Nzc=` and returns `Nzc`.
 */
function encode(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  // `btoa` takes one character per byte and throws on characters above 255, so the UTF-8 bytes are
  // turned into characters first.
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}

/**
 * Recorded with a `menu.` prefix, which keeps a page opened through the menu apart from the root's
 * own operations in the same call list.
 */
const MENU_OPERATIONS = [
  "openSettingsPage",
  "openReferAFriendPage",
  "openTeamMemberReferAFriendPage",
  "openHelpAndSupportPage",
  "openFeedbackFormPage",
  "openGuestPassesPage",
  "openUpdateMonthlyPaymentDetailsPage",
  "openClubsICanUsePage",
  "openEmailsPage",
  "openPermissionsPage",
  "openSpindraPage",
  "openLanguagePage",
] as const;

/**
 * `as const` keeps the literal names, from which the `Pick` in `installRecordingRoot` gets its
 * keys.
 */
const ROOT_OPERATIONS = [
  "openTimetable",
  "openFindClass",
  "openFindClassOnTimetablePage",
  "openFindClassWithTypeFilter",
  "openBookCourt",
  "openClubInfo",
  "openMyAccountOnMembershipEnquiryPage",
  "openLiveChatOnHelpAndFeedbackPage",
  "openMyBookings",
  "openViewClassDetailsFromPushNotification",
  "openExtras",
  "openOnDemand",
  "openCreche",
  "openPersonalTraining",
  "openMenu",
  "openAppNotificationCenter",
  "openSpaTreatments",
] as const;

/** A root that records every operation the entry pages call, in call order. */
function installRecordingRoot() {
  const calls: Call[] = [];
  let afterLogIn: (() => void) | null = null;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Optional arguments left out at the end do not count: `openTimetable(undefined, undefined,
      // false, undefined)` is recorded as the name, two undefined values and false. An undefined
      // in front of a given argument stays, so positions are still checked.
      while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
      calls.push([name, ...args]);
    };
  // The spinner starts visible, so my bookings counts as still loading until a test sets it to
  // false.
  const myBookingsPage = {
    bookingClicked: record("bookingClicked"),
    networkLoadingSpinnerVisible: ko.observable(true),
  };
  const isOpenedFromNativeSideMenu = ko.observable(false);
  const actions: StartPageActions = {
    ...(Object.fromEntries(ROOT_OPERATIONS.map((name) => [name, record(name)])) as Pick<
      StartPageActions,
      (typeof ROOT_OPERATIONS)[number]
    >),
    // Holds the action back for `runAction` to run, in place of a real sign-in; a later
    // registration replaces an earlier one.
    registerActionToDoAfterLogIn: (action) => {
      afterLogIn = action;
    },
    isOpenedFromNativeSideMenu,
    // Builds a new model on each call, but they all write to the same `calls`, so the order across
    // root and menu is kept.
    menuJourneyViewModel: () => Object.fromEntries(MENU_OPERATIONS.map((name) => [name, record(`menu.${name}`)])),
    myBookingsJourneyViewModel: () => ({
      openViewAndEditPtSessionBookingJourney: record("openViewAndEditPtSessionBookingJourney"),
      myBookingsPageViewModel: myBookingsPage,
    }),
    onDemandJourneyViewModel: () => ({
      onDemandVideosPageViewModel: { openOnDemandVideo: record("openOnDemandVideo") },
    }),
  };
  registerStartPageActions(actions);
  return {
    actions,
    calls,
    myBookingsPage,
    isOpenedFromNativeSideMenu,
    hasAction: () => afterLogIn !== null,
    // Does nothing when no action was registered; tests that care about the registration itself
    // ask `hasAction`.
    runAction: () => afterLogIn?.(),
  };
}

function startWith(query: string): void {
  // `replaceState` changes the address without loading a page, and has to come before the
  // parameters are read from it.
  history.replaceState(null, "", `/app/corvane-android/?${query}`);
  handleNativeAppQueryParams();
}

/**
 * The one session in the cached timetable: template 5 and course instance 77 are found there,
 * while the tests use template 6 and instance 78 for what is not cached.
 */
const SESSION = { courseInstanceId: 77, courseTemplateId: 5, name: "Spin" };
const FILTERS = [{ id: "yoga", state: true }];
const VIDEO = { id: 9, name: "Core", thumbnailUrl: "https://example.invalid/t.png", videoFileLinks: [] };

let backEnd: FakeBackEnd;
let root: ReturnType<typeof installRecordingRoot>;

beforeEach(async () => {
  backEnd = await startDataTest();
  // The session outlives a test; a club selected by the last one must not carry over.
  MemberSession.revertSelectedClubToHomeClub();
  resetHostBridgeStateForTests();
  // Must run before `installRecordingRoot`, which registers the new root's actions; the other way
  // round it would drop them.
  resetStartPageActionsForTests();
  registerEntryPageActions(START_PAGE_ACTIONS);
  // Club 101 is the one selected at the start of a test, so the cache look-ups of the actions find
  // this timetable.
  VersionedCache.save("timetable-101", { sessionsDetails: [SESSION], templates: [] }, 5);
  root = installRecordingRoot();
});

afterEach(() => {
  // A promise left by a test that held the code back would make the next test's actions wait too.
  code.pending = null;
  endDataTest();
  history.replaceState(null, "", "/");
});

describe("entry pages", () => {
  // Page, query and expected calls. The rows also fix how parameters are read: `siteId=42abc`
  // gives 42 and `siteId=0` gives none, `timetableLockToDate` is true for lower-case `true` alone
  // while `promptForFeedback` accepts `TRUE`, and `courseInstanceId` stays the text "77" where
  // `templateId` becomes the number 5.
  it.each<[string, string, Call[]]>([
    [
      "timetable",
      `timetableDate=2026-06-02&timetableFilters=${encode(FILTERS)}&timetableLockToDate=true&siteId=42abc`,
      [["openTimetable", "2026-06-02", FILTERS, true, 42]],
    ],
    ["timetable", "timetableLockToDate=TRUE&siteId=0", [["openTimetable", undefined, undefined, false]]],
    ["findAClass", "", [["openFindClass"]]],
    ["bookACourt", "", [["openBookCourt"]]],
    ["clubInfo", "", [["openClubInfo"]]],
    ["liveChat", "", [["openMyAccountOnMembershipEnquiryPage"]]],
    ["helpAndFeedbackLiveChat", "", [["openLiveChatOnHelpAndFeedbackPage"]]],
    ["session", "courseInstanceId=77", [["openViewClassDetailsFromPushNotification", "77"]]],
    ["session", "courseInstanceId=0", []],
    ["socialHub", "", [["openExtras"]]],
    [
      "onDemandVideo",
      `videoData=${encode(VIDEO)}&promptForFeedback=TRUE`,
      [["openOnDemand"], ["openOnDemandVideo", VIDEO, true]],
    ],
    ["onDemandVideo", "", []],
    ["creche", "", [["openCreche"]]],
    ["personalTraining", "", [["openPersonalTraining"]]],
    ["myAccount", "", [["openMenu"], ["menu.openSettingsPage"]]],
    ["referAFriend", "", [["openMenu"], ["menu.openReferAFriendPage"]]],
    ["teamMemberReferAFriend", "", [["openMenu"], ["menu.openTeamMemberReferAFriendPage"]]],
    ["notifications", "", [["openAppNotificationCenter"]]],
    ["helpAndFeedback", "", [["openMenu"], ["menu.openHelpAndSupportPage"]]],
    ["feedbackForm", "", [["openMenu"], ["menu.openFeedbackFormPage"]]],
    ["guestPasses", "", [["openMenu"], ["menu.openGuestPassesPage"]]],
    ["updatePaymentDetails", "", [["openMenu"], ["menu.openUpdateMonthlyPaymentDetailsPage"]]],
    ["spaTreatments", "", [["openSpaTreatments"]]],
    ["myMembership", "", [["openMyAccountOnMembershipEnquiryPage"]]],
    ["addSomeoneToMyMembership", "", [["openMyAccountOnMembershipEnquiryPage", "ADD_SOMEONE_TO_MY_MEMBERSHIP"]]],
    [
      "findClassOnTimetablePage",
      "templateId=5&startDate=2026-06-01&endDate=2026-06-07",
      [["openFindClassOnTimetablePage", 5, "2026-06-01", "2026-06-07"]],
    ],
    ["findClassOnTimetablePage", "templateId=6", [["openFindClass"]]],
    ["findClassOnTimetablePage", "", [["openFindClass"]]],
    ["findClassWithTypeFilter", "classTypeId=7", [["openFindClassWithTypeFilter", 7]]],
    ["findClassWithTypeFilter", "", []],
    ["transferToAnotherClub", "", [["openMyAccountOnMembershipEnquiryPage", "TRANSFER_TO_ANOTHER_CLUB"]]],
    ["suspendMembership", "", [["openMyAccountOnMembershipEnquiryPage", "SUSPEND_MEMBERSHIP"]]],
    ["cancelMembership", "", [["openMyAccountOnMembershipEnquiryPage", "CANCEL_MEMBERSHIP"]]],
    ["upgradeMembership", "", [["openMyAccountOnMembershipEnquiryPage", "UPGRADE_MEMBERSHIP"]]],
    ["queryAPayment", "", [["openMyAccountOnMembershipEnquiryPage", "QUERY_A_PAYMENT"]]],
    ["changePersonalDetails", "", [["openMyAccountOnMembershipEnquiryPage", "CHANGE_PERSONAL_DETAILS"]]],
    ["clubsICanUse", "", [["openMenu"], ["menu.openClubsICanUsePage"]]],
    ["emails", "", [["openMenu"], ["menu.openEmailsPage"]]],
    ["permissions", "", [["openMenu"], ["menu.openPermissionsPage"]]],
    ["spindra", "", [["openMenu"], ["menu.openSpindraPage"]]],
    ["selectLanguage", "", [["openMenu"], ["menu.openLanguagePage"]]],
  ])("%s with %j opens %j once the home page is up", async (page, params, expected) => {
    startWith(`page=${page}&${params}`);
    expect(root.calls).toEqual([]);
    root.runAction();
    // A menu page is opened by a timer after `openMenu`, so its second call is not there yet when
    // `runAction` returns.
    await settle();
    expect(root.calls).toEqual(expected);
  });

  it("falls back to plain find a class and says so in the entry page", () => {
    // Template 6 has no cached session. The entry page changes when the action runs, not when the
    // query is read, hence the check on both sides of `runAction`.
    startWith("page=findClassOnTimetablePage&templateId=6");
    expect(nativeViewEntryPage()).toBe("findClassOnTimetablePage");
    root.runAction();
    expect(nativeViewEntryPage()).toBe("findAClass");
  });

  it.each<[string, boolean, string[]]>([
    ["opens its journey once the journey's code arrives", false, ["openTimetable"]],
    ["opens nothing when the member signs out while the code loads", true, []],
  ])("%s", async (_case, signsOut, expected) => {
    let arrive = () => {};
    // The executor runs at once, so `arrive` already resolves this promise when the test calls it.
    code.pending = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    startWith("page=timetable");
    root.runAction();
    expect(root.calls).toEqual([]);
    // Has to come before `arrive`: the waiting action watches for a sign-out only until the code
    // is there.
    if (signsOut) MemberSession.endSession();
    arrive();
    await settle();
    expect(root.calls.map(([name]) => name)).toEqual(expected);
  });

  // Bad filters cost only the filters: the date still reaches the timetable. The list of texts
  // passes the array check and fails on its entries, which must be records.
  it.each([
    ["not JSON", "timetableFilters=%25%25%25"],
    ["not a list", `timetableFilters=${encode({ id: "yoga" })}`],
    ["a list of other things", `timetableFilters=${encode(["yoga"])}`],
  ])("opens the timetable without filters that are %s", (_case, params) => {
    startWith(`page=timetable&timetableDate=2026-06-02&${params}`);
    root.runAction();
    expect(root.calls).toEqual([["openTimetable", "2026-06-02", undefined, false]]);
  });

  // The record checks come before `openMyBookings` and `openOnDemand`, so not even the surrounding
  // page opens. In the third row the booking is a record, but its `details` is a text.
  it.each([
    ["booking", "bookingData=bm90IGpzb24"],
    ["booking", `bookingData=${encode(["session"])}`],
    ["booking", `bookingData=${encode({ type: "session", details: "77" })}`],
    ["onDemandVideo", `videoData=${encode([VIDEO])}`],
    ["onDemandVideo", `videoData=${encode(null)}`],
  ])("opens nothing for %s data that does not decode to its record: %s", (page, params) => {
    startWith(`page=${page}&${params}`);
    expect(() => root.runAction()).not.toThrow();
    expect(root.calls).toEqual([]);
  });

  it.each(Object.values(StartPage))("%s runs without a crash while the root's journeys hold no models", (page) => {
    let action: (() => void) | undefined;
    // The later properties override those of `root.actions`, so the action lands in the local
    // variable and the journeys give null or undefined instead of models.
    registerStartPageActions({
      ...root.actions,
      registerActionToDoAfterLogIn: (registered) => (action = registered),
      menuJourneyViewModel: () => null,
      myBookingsJourneyViewModel: () => null,
      onDemandJourneyViewModel: () => undefined,
    });
    // Gives the pages that need a parameter a usable one, so their actions get past the early
    // return and reach the absent models.
    const everything = `bookingData=${encode({ type: "court", details: {} })}&videoData=${encode(VIDEO)}&templateId=5&classTypeId=7&courseInstanceId=77`;
    startWith(`page=${page}&${everything}`);
    expect(action).toBeDefined();
    expect(() => action?.()).not.toThrow();
  });

  it("opens nothing, and does not crash, for a start read before the root has registered its actions", () => {
    resetStartPageActionsForTests();
    expect(() => startWith("page=timetable&isOpenedFromSideMenu=true")).not.toThrow();
    expect([root.hasAction(), root.isOpenedFromNativeSideMenu()]).toEqual([false, false]);
  });

  it.each([
    ["an unknown page", "page=ptHub"],
    ["no page", "siteId=42"],
  ])("registers nothing for %s, so an action the shell registered earlier stays", (_case, query) => {
    startWith(query);
    expect(root.hasAction()).toBe(false);
  });
});

describe("the switches of every start", () => {
  // `TRUE` switches push notifications on, while `yes` leaves the calendar switch off.
  it("keeps the host's switches and the entry page", () => {
    startWith(
      "page=timetable&pushNotificationsEnabled=TRUE&isOpenedFromSideMenu=true&addEventsToCalendarAutomaticallyEnabled=yes",
    );
    expect({
      page: nativeViewEntryPage(),
      push: nativePushNotificationsEnabled(),
      sideMenu: root.isOpenedFromNativeSideMenu(),
      calendar: isAddEventsToCalendarAutomaticallyEnabled(),
    }).toEqual({ page: "timetable", push: true, sideMenu: true, calendar: false });
  });

  it.each([
    // The newly selected club's flags are fetched, since the start-up read the previous club's.
    ["42abc", 42, ["GET clubs/42", "GET clubs/42/feature-flags/", "GET clubs/101/feature-flags/"]],
    ["0", 101, []],
    ["abc", 101, []],
  ])("setSelectedSiteId %j selects club %i once its details are cached", async (value, selected, requests) => {
    // The answer is set up for all rows, so an empty request list for `0` and `abc` shows that no
    // club was asked for, not that a request failed.
    backEnd.on("GET", "clubs/42", ok({ siteId: 42, clubName: "Riverside" }));
    startWith(`setSelectedSiteId=${value}`);
    // Club 101 stays selected until the details of club 42 have arrived.
    expect(getSelectedClubId()).toBe(101);
    await settle();
    expect(getSelectedClubId()).toBe(selected);
    expect(backEnd.calls().map((call) => call.split("?")[0])).toEqual(requests);
  });

  it("leaves the selection when the club's details do not load", async () => {
    startWith("setSelectedSiteId=42");
    await settle();
    expect(getSelectedClubId()).toBe(101);
  });

  it.each([
    ["loads", 42],
    ["fails", 101],
  ])("the entry page waits for the host's club, whose details %s", async (outcome, selected) => {
    if (outcome === "loads") backEnd.on("GET", "clubs/42", ok({ siteId: 42, clubName: "Riverside" }));
    startWith("page=findAClass&setSelectedSiteId=42");
    let clubWhenOpened: number | null | undefined;
    // Notes the club at the moment of opening; reading it after `settle` would not show whether
    // the page had waited for the change.
    const openFindClass = vi.fn(() => {
      clubWhenOpened = getSelectedClubId();
    });
    // Works after `startWith` because the actions look up the registered record when they run, not
    // when they are registered.
    registerStartPageActions({ ...root.actions, openFindClass });
    root.runAction();
    expect(openFindClass).not.toHaveBeenCalled();
    await settle();
    expect(openFindClass).toHaveBeenCalledTimes(1);
    expect(clubWhenOpened).toBe(selected);
  });
});

describe("the live-chat entry pages", () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Returns the spy before the button exists. Call it after `vi.useFakeTimers`, or its timer runs
  // on the real clock.
  function chatButtonAppearsAfter(ms: number): ReturnType<typeof vi.fn> {
    const pressed = vi.fn();
    setTimeout(() => {
      const button = document.createElement("div");
      button.className = "live-chat__login-wrapper";
      button.addEventListener("click", pressed);
      document.body.append(button);
    }, ms);
    return pressed;
  }

  // The two times lie on either side of the moment the search for the button ends: at 2050 ms it
  // is still pressed, once, and at 2150 ms no longer.
  it.each([
    [2050, 1],
    [2150, 0],
  ])("presses a button drawn after %i ms %i times", (ms, presses) => {
    vi.useFakeTimers();
    startWith("page=helpAndFeedbackLiveChat&isOpenedFromSideMenu=true");
    const pressed = chatButtonAppearsAfter(ms);
    root.runAction();
    expect(LiveChatContext.getContext().isOpenedFromNativeSideMenu()).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(pressed).toHaveBeenCalledTimes(presses);
  });
});

describe("the booking entry page", () => {
  const COURT = {
    type: "court",
    status: "confirmed",
    encodedBookingReference: "UjE=",
    bookedMemberEncodedContactId: "TTE=",
    details: { courtId: 3 },
  };
  // Its course instance 77 is the cached `SESSION`, so this booking can open without waiting for
  // the list.
  const CLASS = {
    type: "session",
    status: "confirmed",
    encodedBookingReference: "UjI=",
    bookedMemberEncodedContactId: "TTE=",
    details: { courseInstanceId: 77 },
  };

  // Called without bookings it stores an empty list.
  function cacheBookings(...bookings: unknown[]): void {
    VersionedCache.save("members/me/bookings/pellix", { bookings }, 3);
    BookingsCache.purgeUnsupportedData();
  }

  const clicked = () => root.calls.filter(([name]) => name === "bookingClicked").length;

  // A PT session goes straight to its own journey, without a look at the cached bookings or the
  // spinner.
  it("opens a PT session at once, even while my bookings is loading", () => {
    const booking = { type: "ptSession", details: { sessionId: 5 } };
    startWith(`page=booking&bookingData=${encode(booking)}`);
    root.runAction();
    expect(root.calls).toEqual([["openMyBookings"], ["openViewAndEditPtSessionBookingJourney", booking]]);
  });

  it.each([
    ["a cached court booking", [COURT], COURT],
    ["a cached class booking whose session is cached", [CLASS], CLASS],
  ])("opens %s at once", (_case, cached, booking) => {
    cacheBookings(...cached);
    startWith(`page=booking&bookingData=${encode(booking)}`);
    root.runAction();
    expect(root.calls).toEqual([["openMyBookings"], ["bookingClicked", booking]]);
  });

  // The second booking is cached, but its session 78 is not in the timetable, so it waits for the
  // list like an unknown one.
  it.each([
    ["a booking not cached yet", [], COURT],
    [
      "a class booking whose session is not cached",
      [{ ...CLASS, details: { courseInstanceId: 78 } }],
      { ...CLASS, details: { courseInstanceId: 78 } },
    ],
  ])("opens %s once the list has loaded, and not again when the list reloads", (_case, cached, booking) => {
    cacheBookings(...cached);
    startWith(`page=booking&bookingData=${encode(booking)}`);
    root.runAction();
    expect(clicked()).toBe(0);
    root.myBookingsPage.networkLoadingSpinnerVisible(false);
    expect(root.calls.at(-1)).toEqual(["bookingClicked", booking]);
    // a cancellation reloads the list
    root.myBookingsPage.networkLoadingSpinnerVisible(true);
    // Knockout does not notify when a plain value stays the same, so the spinner goes to true and
    // back to false to stand for a reload. The subscription was disposed at the first false, so
    // the count stays 1.
    root.myBookingsPage.networkLoadingSpinnerVisible(false);
    expect(clicked()).toBe(1);
  });
});
