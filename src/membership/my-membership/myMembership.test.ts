import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { type FakeHost, installFakeHost } from "../../core/host/fakeHostForTests";
import type { Member } from "../../core/session/member";
import { configureMemberSession, MemberSession } from "../../core/session/memberSession";
import { setLanguage } from "../../i18n/languageService";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../test-support/resets";
import { CallbackCategoriesCache } from "./callbackCategoriesCache";
import { callbackDates, callbackTimes, createCallbackPageViewModel } from "./callbackPage/callbackPage";
import {
  createCallbackConfirmationPageViewModel,
  createEnquiryConfirmationPageViewModel,
} from "./confirmationPages/confirmationPages";
import { createEnquiryOptionsPageViewModel } from "./enquiryOptionsPage/enquiryOptionsPage";
import { enquiryPages } from "./enquiryPages";
import { MembershipEnquiryOptionsCache } from "./membershipEnquiryOptionsCache";
import type { MembershipEnquiryOption } from "./myMembershipApi";
import { enquiryResponseText, getContext } from "./myMembershipContext";
import { configureMyMembershipHandOffs } from "./myMembershipHandOffs";
import { myMembershipJourneyViewModel } from "./myMembershipJourney/myMembershipJourney";
import {
  isMembershipOptionEnabled,
  isMyMembershipOptionsPageEnabled,
  MyMembershipEnquiryKeys as K,
  shouldOverrideKey,
  translateMyMembershipSubBodyTextOrNull,
} from "./myMembershipOptions";
import { type CallbackSlot, getCallbackTimeSlots } from "./myMembershipServices";
import { listedOptions } from "./optionRows";

const tracked = vi.hoisted(() => [] as string[]);
vi.mock("../../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analyticsService")>()),
  trackEvent: (event: { name: string }, label?: string) => tracked.push(label ? `${event.name} ${label}` : event.name),
  trackPageView: (name: string) => tracked.push(`view ${name}`),
}));

const CLUBS: Record<number, { brand: string; timezone: string }> = {
  101: { brand: "corvane", timezone: "Europe/London" },
  201: { brand: "ostrel", timezone: "Europe/London" },
  301: { brand: "halcyra", timezone: "Europe/London" },
  401: { brand: "barcelona", timezone: "Europe/Madrid" },
};

const member = (fields: Partial<Member> = {}): Member => ({
  encodedContactId: btoa("4410237"),
  homeClubSiteId: 101,
  fullName: "Sam O'Neill",
  isPrimaryMember: true,
  memberPackageId: 2101,
  ...fields,
});

function flags(siteId: number, on: readonly string[]): void {
  for (const id of on) VersionedCache.save(`club-feature-flag-${siteId}-${id}`, { enabled: true }, 1);
}

const trial = () => VersionedCache.save("membership-package", { packageKey: "TRIAL", duration: "FOURTEEN_DAYS" }, 1);

// The enquiry pages' code is here, as once the hub has drawn its first page.
beforeAll(async () => {
  enquiryPages.register();
  await enquiryPages.load();
});
let backEnd: FakeBackEnd;
let host: FakeHost;

async function signIn(fields: Partial<Member> = {}): Promise<void> {
  await MemberSession.initialiseSession("member-token", member(fields));
}

beforeEach(async () => {
  backEnd = await startDataTest(null);
  host = installFakeHost();
  host.fireDeviceReady();
  fillPartly(configureMemberSession, {
    getClub: (siteId) => CLUBS[siteId] ?? null,
    isPrimaryMember: (signedIn) => signedIn.isPrimaryMember === true,
  });
  fillPartly(configureClubLookup, { getSelectedClubId: () => null, getClub: (siteId) => CLUBS[siteId] ?? null });
  await signIn();
  MembershipEnquiryOptionsCache.purgeUnsupportedData();
  CallbackCategoriesCache.purgeUnsupportedData();
  resetAreaForTests("membership");
  tracked.length = 0;
});

afterEach(async () => {
  await setLanguage("en-gb");
  resetSeamForTests(configureClubLookup);
  vi.useRealTimers();
  endDataTest();
});

const EVERY_KEY = Object.values(K);

describe("which options are offered", () => {
  it.each([
    [
      "a trial member with every flag off",
      { trial: true },
      true,
      EVERY_KEY.filter((key) => key !== K.ADD_SOMEONE_TO_MY_MEMBERSHIP),
    ],
    [
      "the enquiry flag alone",
      { on: ["show-my-membership-enquiry"] },
      true,
      EVERY_KEY.filter((key) => key !== K.ADD_SOMEONE_TO_MY_MEMBERSHIP),
    ],
    ["only the child flag", { on: ["mobile-app-add-child-associate"] }, true, [K.ADD_SOMEONE_TO_MY_MEMBERSHIP]],
    ["only the partner flag", { on: ["mobile-app-add-partner-associate"] }, true, [K.ADD_SOMEONE_TO_MY_MEMBERSHIP]],
    ["no flag", {}, false, []],
    [
      "a digital-only member with every flag",
      {
        digital: true,
        on: ["show-my-membership-enquiry", "mobile-app-add-child-associate", "mobile-app-add-partner-associate"],
      },
      true,
      [K.CHANGE_PERSONAL_DETAILS],
    ],
    ["a digital-only member with no flag", { digital: true }, false, [K.CHANGE_PERSONAL_DETAILS]],
  ] as const)(
    "%s",
    async (_case, setup: { trial?: boolean; digital?: boolean; on?: readonly string[] }, hub, enabledKeys) => {
      if (setup.digital) await signIn({ memberPackageId: 4099 });
      if (setup.trial) trial();
      flags(101, setup.on ?? []);
      // A flag of another club never counts.
      flags(102, ["show-my-membership-enquiry", "mobile-app-add-child-associate"]);
      expect(isMyMembershipOptionsPageEnabled()).toBe(hub);
      expect(EVERY_KEY.filter((key) => isMembershipOptionEnabled(key))).toEqual(enabledKeys);
    },
  );

  it.each([
    // key, home club, primary, flags at the home club, slots, expected
    [K.ADD_SOMEONE_TO_MY_MEMBERSHIP, 101, true, ["mobile-app-add-partner-associate"], false, true],
    [
      K.ADD_SOMEONE_TO_MY_MEMBERSHIP,
      101,
      false,
      ["mobile-app-add-partner-associate", "mobile-app-add-child-associate"],
      false,
      false,
    ],
    [K.CHANGE_PERSONAL_DETAILS, 101, false, ["change-personal-details"], false, true],
    [K.CHANGE_PERSONAL_DETAILS, 101, true, [], false, false],
    [K.SUSPEND_MEMBERSHIP, 101, true, ["mobile-app-pause-membership"], false, true],
    [K.SUSPEND_MEMBERSHIP, 201, false, ["mobile-app-pause-membership"], false, true],
    [K.SUSPEND_MEMBERSHIP, 301, true, ["mobile-app-pause-membership"], false, false],
    [K.SUSPEND_MEMBERSHIP, 401, true, ["mobile-app-pause-membership"], false, false],
    [K.OTHER, 101, true, ["arrange-a-call"], true, true],
    [K.OTHER, 101, true, ["arrange-a-call"], false, false],
    [K.OTHER, 101, true, [], true, false],
    [K.TRANSFER_TO_ANOTHER_CLUB, 101, true, ["arrange-a-call", "change-personal-details"], true, false],
  ] as const)("overrides %s at %i (primary %s, %j, slots %s): %s", async (key, club, primary, on, slots, expected) => {
    await signIn({ homeClubSiteId: club, isPrimaryMember: primary });
    flags(club, on);
    expect(shouldOverrideKey(key, slots)).toBe(expected);
  });

  it("has a sub-body text only for changing personal details", () => {
    expect(EVERY_KEY.filter((key) => translateMyMembershipSubBodyTextOrNull(key) !== null)).toEqual([
      K.CHANGE_PERSONAL_DETAILS,
    ]);
    expect(translateMyMembershipSubBodyTextOrNull(K.CHANGE_PERSONAL_DETAILS)).toBe(
      "P.S. never share bank details or sensitive information online",
    );
  });
});

describe("the option rows", () => {
  it("drops unknown and disabled keys and sorts by order, a missing order last, equal orders as received", () => {
    flags(101, ["show-my-membership-enquiry"]);
    const received: MembershipEnquiryOption[] = [
      { key: "TRANSFER_TO_ANOTHER_CLUB", order: 3 },
      { key: "DISCUSS_MULTIPLE_QUERIES" },
      { key: "OTHER", order: 1 },
      { key: "BOOK_A_TOUR", order: 0 },
      { key: "QUERY_A_PAYMENT", order: 2 },
      { key: "ADD_SOMEONE_TO_MY_MEMBERSHIP", order: 0 },
      { key: "CANCEL_MEMBERSHIP", order: 2 },
    ];
    expect(listedOptions(received).map((option) => option.key)).toEqual([
      "OTHER",
      "QUERY_A_PAYMENT",
      "CANCEL_MEMBERSHIP",
      "TRANSFER_TO_ANOTHER_CLUB",
      "DISCUSS_MULTIPLE_QUERIES",
    ]);
  });
});

describe("the two cached lists", () => {
  const OPTIONS = { membershipEnquiryOptions: [{ key: "OTHER", order: 1 }] };

  it("serves a record under 24 hours old and asks again at 24 hours", async () => {
    backEnd.on("GET", "membership-enquiry-options", ok(OPTIONS));
    await MembershipEnquiryOptionsCache.fetchMyMembershipEnquiryOptionsIfCacheIsStale();
    minutesPass(23 * 60 + 59);
    await MembershipEnquiryOptionsCache.fetchMyMembershipEnquiryOptionsIfCacheIsStale();
    expect(backEnd.calls()).toEqual(["GET membership-enquiry-options"]);
    minutesPass(1);
    await MembershipEnquiryOptionsCache.fetchMyMembershipEnquiryOptionsIfCacheIsStale();
    expect(backEnd.calls()).toHaveLength(2);
  });

  it("drops a version-1 record at the purge and fetches", async () => {
    VersionedCache.save("my-membership-enquiry", OPTIONS, 1);
    MembershipEnquiryOptionsCache.purgeUnsupportedData();
    expect(MembershipEnquiryOptionsCache.getMyMembershipEnquiryOptionsAsObservable()()).toBeNull();
    backEnd.on("GET", "membership-enquiry-options", ok(OPTIONS));
    await MembershipEnquiryOptionsCache.fetchMyMembershipEnquiryOptionsIfCacheIsStale();
    expect(backEnd.calls()).toEqual(["GET membership-enquiry-options"]);
    expect(VersionedCache.tryLoadSynchronous("my-membership-enquiry", 2)?.value).toEqual(OPTIONS);
  });

  it("keeps the observable quiet for an equal answer but saves the record again", async () => {
    backEnd.on("GET", "membership-enquiry-options", ok(OPTIONS));
    await MembershipEnquiryOptionsCache.fetchMyMembershipEnquiryOptionsIfCacheIsStale();
    const changes = vi.fn();
    const subscription = MembershipEnquiryOptionsCache.getMyMembershipEnquiryOptionsAsObservable().subscribe(changes);
    minutesPass(25 * 60);
    await MembershipEnquiryOptionsCache.fetchMyMembershipEnquiryOptionsIfCacheIsStale();
    subscription.dispose();
    expect(changes).not.toHaveBeenCalled();
    expect(VersionedCache.tryLoadSynchronous("my-membership-enquiry", 2)?.getAgeInHours()).toBe(0);
  });

  it("shares one pending categories request, starts anew after a failure, and keeps the list on failure", async () => {
    const categories = [{ key: "PAYMENTS", titleByLanguage: { "en-gb": "Payments" } }];
    backEnd.on("GET", "callback-booking/categories", ok({ categories }));
    await Promise.all([
      CallbackCategoriesCache.fetchCallbackBookingCategories(),
      CallbackCategoriesCache.fetchCallbackBookingCategories(),
    ]);
    expect(backEnd.calls()).toEqual(["GET callback-booking/categories"]);
    minutesPass(24 * 60);
    backEnd.on("GET", "callback-booking/categories", fails(500));
    await expect(CallbackCategoriesCache.fetchCallbackBookingCategories()).rejects.toMatchObject({ statusCode: 500 });
    await expect(CallbackCategoriesCache.fetchCallbackBookingCategories()).rejects.toMatchObject({ statusCode: 500 });
    expect(backEnd.calls()).toHaveLength(3);
    expect(CallbackCategoriesCache.getCallbackBookingCategoriesAsObservable()()).toEqual(categories);
  });

  it("names a category in the current language, else in English", async () => {
    backEnd.on(
      "GET",
      "callback-booking/categories",
      ok({
        categories: [
          { key: "A", titleByLanguage: { "en-gb": "Payments", "es-es": "Pagos" } },
          { key: "B", titleByLanguage: { "en-gb": "Something else" } },
        ],
      }),
    );
    await CallbackCategoriesCache.fetchCallbackBookingCategories();
    await setLanguage("es-es");
    expect(getContext().callbackBookingCategories()).toEqual([
      { text: "Pagos", key: "A" },
      { text: "Something else", key: "B" },
    ]);
  });
});

describe("call-back slots", () => {
  it("are asked for without the token and shown in the home club's day and time", async () => {
    // 09:00 UTC is 10:00 in Madrid; the process zone is New York's.
    backEnd.on(
      "GET",
      "clubs/401/callback-booking/slots",
      ok({ slots: [{ fromTime: "2026-06-01T08:00:00Z", toTime: "2026-06-01T09:00:00Z" }] }),
    );
    const [slot] = await getCallbackTimeSlots(401);
    expect(slot).toEqual({
      fromTime: "2026-06-01T08:00:00Z",
      toTime: "2026-06-01T09:00:00Z",
      displayDate: "Monday 1st June",
      displayTimeInterval: "10:00 - 11:00",
    });
    expect(backEnd.sent[0]?.headers?.["X-Auth-Token"]).toBeUndefined();
  });

  it.each([
    ["a 404 with REGION_NOT_FOUND", "empty", fails(404, { errors: [{ code: "REGION_NOT_FOUND", error: "none" }] })],
    ["an empty answer", "empty", ok(null)],
    ["a 404 with another code", "a failure", fails(404, { errors: [{ code: "CLUB_NOT_FOUND", error: "none" }] })],
    ["a 500", "a failure", fails(500)],
  ])("after %s the list is %s", async (_case, outcome, answer) => {
    backEnd.on("GET", "clubs/101/callback-booking/slots", answer);
    const result = getCallbackTimeSlots(101);
    if (outcome === "empty") await expect(result).resolves.toEqual([]);
    else await expect(result).rejects.toHaveProperty("statusCode");
  });
});

const slot = (
  displayDate: string,
  displayTimeInterval: string,
  fromTime = `${displayDate} ${displayTimeInterval}`,
): CallbackSlot => ({
  fromTime,
  toTime: `${fromTime} end`,
  displayDate,
  displayTimeInterval,
});

describe("the arrange-a-call drop-downs", () => {
  const slots = [slot("Monday", "10:00 - 11:00"), slot("Monday", "09:00 - 10:00"), slot("Tuesday", "09:00 - 10:00")];

  it("list each date once in first-seen order and the chosen date's times sorted as text", () => {
    expect(callbackDates(slots)).toEqual(["Monday", "Tuesday"]);
    expect(callbackTimes(slots, "Monday")).toEqual(["09:00 - 10:00", "10:00 - 11:00"]);
    expect(callbackTimes(slots, null)).toEqual([]);
  });

  it.each([
    ["10:00 - 11:00", null],
    ["09:00 - 10:00", "09:00 - 10:00"],
  ])("keeps a chosen %s across a change to Tuesday only when offered there", (time, kept) => {
    const context = getContext();
    context.callbackSlots(slots);
    const page = createCallbackPageViewModel({ errorPopup: ko.observable<ErrorPopup | undefined>() });
    context.selectedCallbackDate("Monday");
    context.selectedCallbackTimeInterval(time);
    context.selectedCallbackDate("Tuesday");
    expect(context.selectedCallbackTimeInterval()).toBe(kept);
    page.dispose();
  });
});

describe("the submit buttons", () => {
  it.each([
    ["730 units", true, "x".repeat(730)],
    ["731 units", false, "x".repeat(731)],
    ["729 letters and an emoji", false, `${"x".repeat(729)}😀`],
    ["nothing", false, ""],
  ])("an enquiry of %s can be sent: %s", (_case, active, text) => {
    const context = getContext();
    context.enquiryMessage(text);
    expect(context.isSaveMembershipEnquiryButtonActive()).toBe(active);
  });

  it.each([
    ["an empty message", true, ""],
    ["400 units", true, "y".repeat(400)],
    ["401 units", false, "y".repeat(401)],
  ])("a call-back with %s can be sent: %s", (_case, active, text) => {
    const context = getContext();
    context.selectedCallbackDate("Monday");
    context.selectedCallbackTimeInterval("09:00 - 10:00");
    context.selectedCallbackCategory("Payments");
    context.enquiryMessage(text);
    expect(context.isSaveMembershipCallbackButtonActive()).toBe(active);
    context.selectedCallbackCategory(null);
    expect(context.isSaveMembershipCallbackButtonActive()).toBe(false);
  });

  it("are both inactive while a submit is under way", () => {
    const context = getContext();
    context.enquiryMessage("hello");
    context.selectedCallbackDate("Monday");
    context.selectedCallbackTimeInterval("09:00 - 10:00");
    context.selectedCallbackCategory("Payments");
    context.enquiryPageState.setToLoading();
    expect([context.isSaveMembershipEnquiryButtonActive(), context.isSaveMembershipCallbackButtonActive()]).toEqual([
      false,
      false,
    ]);
  });

  it("writes for an associate with one blank after 'for' and a full stop and blank after the name", () => {
    expect(enquiryResponseText("  as typed ", { fullName: "Jordan O'Neill" })).toBe(
      "This request is for Jordan O'Neill.   as typed ",
    );
    expect(enquiryResponseText("  as typed ")).toBe("  as typed ");
  });
});

// ---- The hub as the host journey builds it ----------------------------------------------------------

const ENQUIRY = "clubs/101/members/me/my-membership-enquiry/member-booking";
const BOOKING = "clubs/101/members/me/callback-booking/member-booking";
const HUB_OPTIONS = {
  membershipEnquiryOptions: [
    { key: "TRANSFER_TO_ANOTHER_CLUB", order: 3 },
    { key: "OTHER", order: 1 },
    { key: "SUSPEND_MEMBERSHIP", order: 4 },
    { key: "MAKE_A_PAYMENT", order: 5, link: "https://pay.example.invalid/now" },
    { key: "CHANGE_PERSONAL_DETAILS", order: 6, link: "https://details.example.invalid/" },
  ],
};
const SLOTS = {
  slots: [
    { fromTime: "2026-06-02T10:00:00", toTime: "2026-06-02T11:00:00" },
    { fromTime: "2026-06-02T09:00:00", toTime: "2026-06-02T10:00:00" },
  ],
};

function answerHub(options: unknown = HUB_OPTIONS, slots: unknown = SLOTS): void {
  backEnd.on("GET", "membership-enquiry-options", ok(options));
  backEnd.on(
    "GET",
    "callback-booking/categories",
    ok({
      categories: [
        { key: "FIRST", titleByLanguage: { "en-gb": "Payments" } },
        { key: "SECOND", titleByLanguage: { "en-gb": "Payments" } },
      ],
    }),
  );
  backEnd.on("GET", "clubs/101/callback-booking/slots", ok(slots));
}

function openHub(options: { initialPageKey?: string | null; sideMenu?: boolean } = {}) {
  getContext().isOpenedFromNativeSideMenu(options.sideMenu ?? false);
  const exitButtonAction = vi.fn();
  const backButtonAction = vi.fn();
  const journey = myMembershipJourneyViewModel({
    exitButtonAction,
    backButtonAction,
    openFeedbackForm: vi.fn(),
    initialPageKey: options.initialPageKey ?? null,
  });
  const page = createEnquiryOptionsPageViewModel({
    openEnquiryPage: journey.openEnquiryPage,
    overrideActions: journey.overrideActions,
    exitClicked: journey.exitClicked,
    initialPageKey: journey.initialPageKey,
  });
  const titles = () => page.membershipOptionsList().map((row) => row.title);
  const tap = (title: string) =>
    page
      .membershipOptionsList()
      .find((row) => row.title === title)
      ?.openNextPage();
  return { journey, page, titles, tap, exitButtonAction, backButtonAction };
}

/** Fake timers for the half-second delay; the answers of the fake back end still run. */
async function passMs(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe("the hub", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
    flags(101, ["show-my-membership-enquiry", "arrange-a-call", "mobile-app-pause-membership"]);
  });

  it("loads options, categories and slots in turn, then shows the rows half a second later", async () => {
    answerHub();
    const hub = openHub();
    await passMs(0);
    expect(backEnd.calls()).toEqual([
      "GET membership-enquiry-options",
      "GET callback-booking/categories",
      "GET clubs/101/callback-booking/slots",
    ]);
    expect(hub.page.isSpinnerVisible()).toBe(true);
    await passMs(499);
    expect(hub.page.areRowsVisible()).toBe(false);
    await passMs(1);
    expect(hub.page.areRowsVisible()).toBe(true);
    expect(hub.titles()).toEqual([
      "OTHER - ARRANGE A CALL ABOUT MY MEMBERSHIP",
      "Transfer to another club",
      "Pause membership",
      "Make a payment",
      "Change personal details",
    ]);
    expect(tracked).toEqual(["view My Membership Enquiry Options Page"]);
    hub.journey.dispose();
    hub.page.dispose();
  });

  it("shows 'Something else' for OTHER when the home club has no slots, and opens the enquiry", async () => {
    answerHub(HUB_OPTIONS, { slots: [] });
    const hub = openHub();
    await passMs(500);
    expect(hub.titles()[0]).toBe("Something else");
    hub.tap("Something else");
    expect(hub.journey.currentPage()).toBe("myMembershipEnquiry");
  });

  it("opens a link unless an override is active, which wins over it", async () => {
    flags(101, ["change-personal-details"]);
    answerHub();
    const hub = openHub();
    await passMs(500);
    hub.tap("Make a payment");
    await passMs(0);
    expect(host.openInAppBrowser).toHaveBeenCalledWith("https://pay.example.invalid/now", "_system");
    hub.tap("Change personal details");
    expect(hub.journey.currentPage()).toBe("changePersonalDetailsJourney");
    expect(host.openInAppBrowser).toHaveBeenCalledTimes(1);
    expect(tracked).toContain("MyMemPersonalDetails_Open_Primary");
    expect(hub.journey.changePersonalDetailsJourney()?.componentName).toBe("my-membership-sub-journey-placeholder");
    hub.journey.dispose();
  });

  it("acts on the opening key 500 ms after loading, even for an option the rows leave out", async () => {
    // The pause override is on; the enquiry flag is off, so no row lists the pause.
    VersionedCache.save("club-feature-flag-101-show-my-membership-enquiry", { enabled: false }, 1);
    answerHub();
    const hub = openHub({ initialPageKey: "SUSPEND_MEMBERSHIP" });
    await passMs(499);
    expect(hub.journey.currentPage()).toBe("myMembershipEnquiryOptions");
    await passMs(1);
    expect(hub.titles()).toEqual([]);
    expect(hub.journey.currentPage()).toBe("pauseMembershipJourney");
    expect(getContext().selectedEnquiryOption()?.key).toBe("SUSPEND_MEMBERSHIP");
    expect(tracked).toContain("MyMemPauseMembership_Open");
  });

  it("opens nothing for a key the options do not list", async () => {
    answerHub();
    const hub = openHub({ initialPageKey: "CANCEL_MEMBERSHIP" });
    await passMs(600);
    expect(hub.journey.currentPage()).toBe("myMembershipEnquiryOptions");
  });

  it("keeps cached rows beside the error message after a failed load, ignores the key, and retries", async () => {
    VersionedCache.save("my-membership-enquiry", HUB_OPTIONS, 2);
    MembershipEnquiryOptionsCache.purgeUnsupportedData();
    answerHub();
    backEnd.on("GET", "clubs/101/callback-booking/slots", fails(500));
    const hub = openHub({ initialPageKey: "TRANSFER_TO_ANOTHER_CLUB" });
    await passMs(600);
    expect([hub.page.isNetworkErrorVisible(), hub.page.areRowsVisible()]).toEqual([true, true]);
    expect(getContext().enquiryPageState.isError()).toBe(true);
    expect(hub.journey.currentPage()).toBe("myMembershipEnquiryOptions");
    backEnd.on("GET", "clubs/101/callback-booking/slots", ok(SLOTS));
    hub.page.tryLoadMyMembershipEnquiryOptions();
    expect(hub.page.isNetworkErrorVisible()).toBe(false);
    await passMs(600);
    expect(hub.titles()[0]).toBe("OTHER - ARRANGE A CALL ABOUT MY MEMBERSHIP");
  });

  it("gives a trial member one row that opens the join-online link and closes", async () => {
    trial();
    answerHub();
    backEnd.on("GET", "members/me/join-online-urls", ok({ trialistUrl: "https://join.example.invalid/upgrade" }));
    const hub = openHub();
    await passMs(500);
    expect(hub.titles()).toEqual(["Upgrade/amend membership type"]);
    hub.tap("Upgrade/amend membership type");
    await passMs(0);
    expect(host.openInAppBrowser).toHaveBeenCalledWith("https://join.example.invalid/upgrade", "_system");
    expect(tracked).toContain(
      "UpgradeMembershipButtonInMyMembershipClicked UpgradeMembershipButtonInMyMembershipClicked",
    );
    expect(hub.exitButtonAction).toHaveBeenCalledTimes(1);
  });

  it("records a failure for a trial member without a link and stays", async () => {
    trial();
    answerHub();
    backEnd.on("GET", "members/me/join-online-urls", ok({}));
    const hub = openHub();
    await passMs(500);
    hub.tap("Upgrade/amend membership type");
    await passMs(0);
    expect(tracked).toContain(
      "UpgradeMembershipButtonInMyMembershipFailure UpgradeMembershipButtonInMyMembershipFailure",
    );
    expect(hub.exitButtonAction).not.toHaveBeenCalled();
  });

  it("sends an enquiry once per tap; a failure keeps the text with the generic popup, a retry confirms", async () => {
    answerHub();
    backEnd.on("POST", ENQUIRY, fails(500));
    const hub = openHub();
    await passMs(500);
    hub.tap("Transfer to another club");
    expect(tracked).toContain("MyMem_Open_TRANSFER_TO_ANOTHER_CLUB");
    getContext().enquiryMessage("To Hillcrest");
    hub.journey.submitEnquiry();
    hub.journey.submitEnquiry();
    await passMs(0);
    expect(backEnd.calls().filter((call) => call === `POST ${ENQUIRY}`)).toHaveLength(1);
    const popup = hub.journey.errorPopup();
    expect(isErrorPopup(popup) && popup.okPopup.content.staticTextKey).toBe("ERROR_UNKNOWN");
    expect(getContext().enquiryMessage()).toBe("To Hillcrest");
    expect(hub.journey.currentPage()).toBe("myMembershipEnquiry");
    backEnd.on("POST", ENQUIRY, { status: 204 });
    hub.journey.submitEnquiry();
    await passMs(0);
    expect(hub.journey.currentPage()).toBe("myMembershipEnquiryConfirmation");
    expect(JSON.parse(String(backEnd.sent.at(-1)?.body))).toEqual({
      questionType: "TRANSFER_TO_ANOTHER_CLUB",
      responseText: "To Hillcrest",
    });
    expect(tracked.filter((name) => name === "MyMem_Sub_TRANSFER_TO_ANOTHER_CLUB")).toHaveLength(2);
    hub.journey.doneClicked();
    expect(hub.exitButtonAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["CALLBACK_BOOKING_MEMBER_ALREADY_BOOKED", "ERROR_CALLBACK_BOOKING_MEMBER_ALREADY_BOOKED"],
    ["CALLBACK_BOOKING_TIME_SLOT_LIMIT_REACHED", "ERROR_CALLBACK_BOOKING_TIME_SLOT_LIMIT_REACHED"],
    ["CALLBACK_BOOKING_TOO_EARLY_IN_FUTURE", "ERROR_CALLBACK_BOOKING_TOO_EARLY"],
    ["SOMETHING_ELSE", "ERROR_UNKNOWN"],
  ])("shows the call-back popup for %s and keeps the choices", async (code, textKey) => {
    answerHub();
    backEnd.on("POST", BOOKING, fails(409, { errors: [{ code, error: "no" }] }));
    const hub = openHub();
    await passMs(500);
    hub.tap("OTHER - ARRANGE A CALL ABOUT MY MEMBERSHIP");
    const context = getContext();
    context.selectedCallbackDate("Tuesday 2nd June");
    context.selectedCallbackTimeInterval("10:00 - 11:00");
    context.selectedCallbackCategory("Payments");
    hub.journey.submitCallback();
    await passMs(0);
    expect(hub.journey.errorPopup()?.okPopup.content.staticTextKey).toBe(textKey);
    expect(hub.journey.currentPage()).toBe("myMembershipCallback");
    expect([context.selectedCallbackDate(), context.selectedCallbackTimeInterval()]).toEqual([
      "Tuesday 2nd June",
      "10:00 - 11:00",
    ]);
  });

  it("books the first matching category and slot, then confirms with the booked call for the calendar", async () => {
    answerHub();
    backEnd.on("POST", BOOKING, { status: 204 });
    const hub = openHub();
    await passMs(500);
    getContext().enquiryMessage("left over");
    hub.tap("OTHER - ARRANGE A CALL ABOUT MY MEMBERSHIP");
    const context = getContext();
    expect(context.enquiryMessage()).toBe("");
    expect(tracked).toContain("MyMemCallback_Open");
    context.selectedCallbackDate("Tuesday 2nd June");
    context.selectedCallbackTimeInterval("09:00 - 10:00");
    context.selectedCallbackCategory("Payments");
    hub.journey.submitCallback();
    hub.journey.submitCallback();
    await passMs(0);
    const posts = backEnd.sent.filter((request) => request.method === "POST");
    expect(posts.map((request) => JSON.parse(String(request.body)))).toEqual([
      { fromTime: "2026-06-02T09:00:00", toTime: "2026-06-02T10:00:00", message: "", category: "FIRST" },
    ]);
    expect(hub.journey.currentPage()).toBe("myMembershipCallbackConfirmation");
    expect(hub.journey.isCallbackConfirmationOnScreen()).toBe(true);
  });

  it.each([
    [false, "enabled", "enabled", "on-screen"],
    [true, "disabled", "disabled", "off-left"],
  ])(
    "opened from the side menu (%s): the options page's back %s, exit %s, the page %s",
    async (sideMenu, back, exit, position) => {
      answerHub();
      const hub = openHub({ sideMenu, initialPageKey: "TRANSFER_TO_ANOTHER_CLUB" });
      expect([hub.journey.backButtonCss(), hub.journey.exitButtonCss(), hub.journey.optionsCss()]).toEqual([
        back,
        exit,
        position,
      ]);
      await passMs(500);
      expect(hub.journey.currentPage()).toBe("myMembershipEnquiry");
      expect([hub.journey.backButtonCss(), hub.journey.exitButtonCss()]).toEqual([
        sideMenu ? "disabled" : "enabled",
        "enabled",
      ]);
      hub.journey.backClicked();
      expect(hub.journey.currentPage()).toBe("myMembershipEnquiryOptions");
      hub.journey.backClicked();
      expect(hub.backButtonAction).toHaveBeenCalledTimes(1);
    },
  );
});

describe("a sub-journey slot", () => {
  it("is built anew at each opening, the previous one disposed, and closes back to the options", () => {
    flags(101, ["mobile-app-pause-membership"]);
    const hub = openHub();
    const option = { key: "SUSPEND_MEMBERSHIP" } as MembershipEnquiryOption;
    hub.journey.overrideActions.SUSPEND_MEMBERSHIP?.(option);
    const first = hub.journey.pauseMembershipJourney();
    expect(hub.journey.pauseCss()).toBe("on-screen");
    expect([hub.journey.backButtonCss(), hub.journey.exitButtonCss()]).toEqual(["disabled", "disabled"]);
    const model = first?.params.journeyViewModel as unknown as { backClicked(): void; exitClicked(): void };
    model.backClicked();
    expect(hub.journey.currentPage()).toBe("myMembershipEnquiryOptions");
    hub.journey.overrideActions.SUSPEND_MEMBERSHIP?.(option);
    expect(hub.journey.pauseMembershipJourney()).not.toBe(first);
    model.exitClicked();
    expect(hub.exitButtonAction).toHaveBeenCalledTimes(1);
  });
});

describe("a sub-journey's code, fetched at its first opening", () => {
  const option = { key: "SUSPEND_MEMBERSHIP" } as MembershipEnquiryOption;
  afterEach(() => resetSeamForTests(configureMyMembershipHandOffs));

  it.each([
    { outcome: "arrives", closedMeanwhile: false, page: "pauseMembershipJourney", opened: true, popup: null },
    { outcome: "arrives", closedMeanwhile: true, page: "myMembershipEnquiryOptions", opened: false, popup: null },
    {
      outcome: "cannot be fetched",
      closedMeanwhile: false,
      page: "myMembershipEnquiryOptions",
      opened: false,
      popup: "ERROR_NO_CONNECTION",
    },
  ])("opens behind the spinner when the code $outcome (closed meanwhile: $closedMeanwhile)", async (row) => {
    flags(101, ["mobile-app-pause-membership"]);
    let settle: (arrived: boolean) => void = () => {};
    const loading = new Promise<void>((resolve, reject) => {
      settle = (arrived) => (arrived ? resolve() : reject(new Error("offline")));
    });
    fillPartly(configureMyMembershipHandOffs, { subJourneyPending: () => loading });
    const hub = openHub();
    hub.journey.currentPage("myMembershipEnquiryOptions");
    hub.journey.overrideActions.SUSPEND_MEMBERSHIP?.(option);
    expect(hub.journey.subJourneyLoading()).toBe(true);
    expect(hub.journey.pauseMembershipJourney()).toBeNull();
    if (row.closedMeanwhile) hub.journey.dispose();
    settle(row.outcome === "arrives");
    await passMs(0);
    expect(hub.journey.subJourneyLoading()).toBe(false);
    expect(hub.journey.currentPage()).toBe(row.page);
    expect(hub.journey.pauseMembershipJourney() !== null).toBe(row.opened);
    expect(hub.journey.errorPopup()?.okPopup.content.staticTextKey ?? null).toBe(row.popup);
  });
});

describe("the confirmation pages", () => {
  it.each([
    [101, "MY_MEMBERSHIP_ENQUIRY__CONFIRMATION_TEXT"],
    [102, "MY_MEMBERSHIP_ENQUIRY__CONFIRMATION_TEXT_LOCKDOWN"],
  ])("at home club %i the enquiry's says %s, the call-back's keeps the time-slot text", async (club, key) => {
    flags(102, ["my-membership-team-has-reduced-working-hours"]);
    await signIn({ homeClubSiteId: club });
    const close = vi.fn();
    expect(createEnquiryConfirmationPageViewModel({ closeConfirmationPage: close }).subtitleKey).toBe(key);
    const onScreen = ko.observable(false);
    const callback = createCallbackConfirmationPageViewModel({
      closeConfirmationPage: close,
      isPageOnScreen: onScreen,
    });
    expect(callback.subtitleKey).toBe("MY_MEMBERSHIP_ENQUIRY__CONFIRMATION_TEXT_TIME_SLOT");
    expect(callback.showsAddToCalendar()).toBe(false);
  });

  it("hands the calendar the first slot of the chosen date and interval, and nothing without an interval", () => {
    const context = getContext();
    context.callbackSlots([slot("Monday", "09:00 - 10:00", "A"), slot("Monday", "09:00 - 10:00", "B")]);
    context.selectedCallbackDate("Monday");
    const onScreen = ko.observable(true);
    const page = createCallbackConfirmationPageViewModel({ closeConfirmationPage: vi.fn(), isPageOnScreen: onScreen });
    expect(page.callbackBooking()).toBeNull();
    context.selectedCallbackTimeInterval("09:00 - 10:00");
    expect(page.callbackBooking()).toEqual({ startTime: "A", endTime: "A end" });
  });
});
