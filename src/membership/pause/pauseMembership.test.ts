import type ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { registerBrandChoiceInputs } from "../../core/config/brandConfig";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { installFakeHost } from "../../core/host/fakeHostForTests";
import type { Member } from "../../core/session/member";
import { configureMemberSession, MemberSession } from "../../core/session/memberSession";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../test-support/resets";
import { getContext as getHubContext } from "../my-membership/myMembershipContext";
import { getContext, SuspensionReason, SuspensionTimingPageType } from "./pauseMembershipContext";
import { pauseMembershipJourneyViewModel } from "./pauseMembershipJourney/pauseMembershipJourney";
import { createLastSuspensionQueryPageViewModel, createSelectReasonPageViewModel } from "./reasonPages/reasonPages";
import { createSelectAssociatePageViewModel } from "./selectAssociatePage/selectAssociatePage";
import { minimumSuspensionMonths, startMonths, suspensionLengths } from "./suspensionTiming";
import {
  createSuspensionNotAllowedPageViewModel,
  createSuspensionTimingPageViewModel,
} from "./suspensionTimingPage/suspensionTimingPage";

const tracked = vi.hoisted(() => [] as string[]);
vi.mock("../../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analyticsService")>()),
  trackEvent: (event: { name: string }) => tracked.push(event.name),
  trackPageView: (name: string) => tracked.push(`view ${name}`),
}));

const CLUBS: Record<number, { brand: string; timezone: string }> = {
  101: { brand: "corvane", timezone: "Europe/London" },
  129: { brand: "ostrel", timezone: "Europe/London" },
  201: { brand: "ostrel", timezone: "Europe/London" },
  601: { brand: "germany", timezone: "Europe/Berlin" },
  501: { brand: "switzerland", timezone: "Europe/Zurich" },
};

const SELF = { encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam O'Neill", isPrimaryMember: true };
const PARTNER = { encodedContactId: btoa("4410238"), fullName: "Jordan O'Neill" };
const SUSPENSION = "clubs/101/members/me/my-membership-enquiry/member-booking/suspension";

let backEnd: FakeBackEnd;

async function signIn(fields: Partial<Member> = {}, associates: unknown[] | null = [PARTNER]): Promise<void> {
  const signedIn = { ...SELF, ...fields };
  VersionedCache.save("member", signedIn, 3);
  if (associates) VersionedCache.save("members/me/associates?minimal", { members: associates }, 2);
  else VersionedCache.remove("members/me/associates?minimal");
  await MemberSession.initialiseSession("member-token", signedIn);
}

beforeEach(async () => {
  backEnd = await startDataTest(null);
  installFakeHost().fireDeviceReady();
  fillPartly(configureMemberSession, {
    getClub: (siteId) => CLUBS[siteId] ?? null,
    isPrimaryMember: (signedIn) => signedIn.isPrimaryMember === true,
  });
  fillPartly(configureClubLookup, { getSelectedClubId: () => null, getClub: (siteId) => CLUBS[siteId] ?? null });
  // The brand follows the home club, as the composition root wires it.
  registerBrandChoiceInputs({ homeClubBrand: () => MemberSession.getHomeClubBrand(), currentLanguage: () => "en-gb" });
  await signIn();
  resetAreaForTests("membership");
  getHubContext().selectedEnquiryOption({ key: "SUSPEND_MEMBERSHIP", order: 4 });
  tracked.length = 0;
});

afterEach(() => {
  resetSeamForTests(configureClubLookup);
  vi.useRealTimers();
  endDataTest();
});

const londonDate = (date: Date) => new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(date);

describe("the start months", () => {
  it.each([
    ["the 1st", "2026-06-01T09:00:00Z", ["June", "July", "August"], "2026-06-01"],
    ["the 2nd", "2026-06-02T09:00:00Z", ["July", "August", "September"], "2026-07-01"],
    ["the 31st", "2026-05-31T12:00:00Z", ["June", "July", "August"], "2026-06-01"],
    // 02:00 UTC on the 2nd is still the 1st in the process zone (New York), but the 2nd at the club.
    [
      "the 2nd at the club, still the 1st in the process zone",
      "2026-06-02T02:00:00Z",
      ["July", "August", "September"],
      "2026-07-01",
    ],
    ["December", "2026-12-14T09:00:00Z", ["January", "February", "March"], "2027-01-01"],
  ])("on %s", (_case, now, names, firstStart) => {
    const months = startMonths("Europe/London", Date.parse(now));
    expect(months.map((month) => month.title)).toEqual(names);
    // Midnight at the club: in summer the day before at 23:00 UTC.
    const first = months[0]?.value as Date;
    expect(londonDate(first)).toBe(firstStart);
    expect(new Intl.DateTimeFormat("en-GB", { timeZone: "Europe/London", timeStyle: "short" }).format(first)).toBe(
      "00:00",
    );
  });
});

describe("the lengths", () => {
  it.each([
    ["club 129 under the Ostrel brand", 129, 2],
    ["an Ostrel club", 201, 3],
    ["a Corvane club", 101, 2],
    ["a German club", 601, 1],
    ["a Swiss club", 501, 2],
  ])("at %s start at %i", async (_case, club, minimum) => {
    await signIn({ homeClubSiteId: club });
    expect(minimumSuspensionMonths(club)).toBe(minimum);
    expect(suspensionLengths(minimum)).toEqual(Array.from({ length: 10 - minimum }, (_, index) => minimum + index));
  });
});

function openJourney() {
  const onClose = vi.fn();
  const onExit = vi.fn();
  const journey = pauseMembershipJourneyViewModel({ onClosePauseMembershipJourney: onClose, onExit });
  return { journey, onClose, onExit };
}

describe("the first page", () => {
  it.each([
    ["a primary member with associates", {}, [PARTNER], "selectAssociate", null],
    ["a primary member with none", {}, [], "selectReason", SELF.encodedContactId],
    ["a primary member with no cached list", {}, null, "selectReason", SELF.encodedContactId],
    ["an associate", { isPrimaryMember: false }, [PARTNER], "selectReason", SELF.encodedContactId],
  ])("for %s is %s", async (_case, fields, associates, page, selected) => {
    await signIn(fields, associates);
    const { journey, onClose } = openJourney();
    expect(journey.currentPage()).toBe(page);
    expect(getContext().selectedMember()?.encodedContactId ?? null).toBe(selected);
    expect(tracked.includes("PauseMembership_SelectAssociate")).toBe(page === "selectAssociate");
    journey.backClicked();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, "enabled"],
    [true, "disabled"],
  ])("opened from the side menu (%s) shows back %s until the member moves on", (sideMenu, back) => {
    getHubContext().isOpenedFromNativeSideMenu(sideMenu);
    const { journey } = openJourney();
    expect([journey.backButtonCss(), journey.exitButtonCss()]).toEqual([back, "enabled"]);
    journey.openSelectReasonPage(SELF);
    expect(journey.backButtonCss()).toBe("enabled");
  });

  it("lists the member first, then the associates, and opens the reasons for the row tapped", async () => {
    backEnd.on(
      "GET",
      "members/me/associates",
      ok({ members: [PARTNER, { encodedContactId: "Mia", fullName: "Mia O'Neill" }] }),
    );
    const { journey } = openJourney();
    const page = createSelectAssociatePageViewModel({ openSelectReasonPage: journey.openSelectReasonPage });
    expect(page.isLoading()).toBe(true);
    await vi.waitFor(() => expect(page.isLoaded()).toBe(true));
    expect(page.optionsList().map((row) => [row.title, row.ordinal])).toEqual([
      ["Sam O'Neill", 1],
      ["Jordan O'Neill", 2],
      ["Mia O'Neill", 3],
    ]);
    page.optionsList()[1]?.onClick();
    expect(getContext().selectedMember()?.encodedContactId).toBe(PARTNER.encodedContactId);
    expect(journey.currentPage()).toBe("selectReason");
    expect(journey.selectAssociatePageCss()).toBe("off-left");
    expect(journey.suspensionTimingPageCss()).toBe("off-right");
  });

  it("goes to its error state with the generic popup when the associates fail to load", async () => {
    backEnd.on("GET", "members/me/associates", fails(500));
    const page = createSelectAssociatePageViewModel({ openSelectReasonPage: vi.fn() });
    await vi.waitFor(() => expect(page.errorPopup()).toBeDefined());
    expect([page.isLoading(), page.isLoaded()]).toEqual([false, false]);
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_UNKNOWN");
  });
});

/** The journey with every page built, as its template builds them. */
function openWithPages() {
  const opened = openJourney();
  const { journey } = opened;
  const errorPopup = journey.errorPopup as ko.Observable<ErrorPopup | undefined>;
  const pages = {
    reasons: createSelectReasonPageViewModel(journey),
    lastPause: createLastSuspensionQueryPageViewModel(journey),
    timing: createSuspensionTimingPageViewModel({ errorPopup }),
    notAllowed: createSuspensionNotAllowedPageViewModel({ errorPopup }),
  };
  const tapReason = (index: number) => pages.reasons.optionsList[index]?.onClick();
  return { ...opened, pages, tapReason };
}

const bodies = () =>
  backEnd.sent.filter((request) => request.method === "POST").map((request) => JSON.parse(String(request.body)));

describe("the reasons and the timing", () => {
  it("sends from the timing page with the first start month and a length; the event names carry their suffixes", async () => {
    vi.setSystemTime(new Date("2026-12-14T09:00:00Z"));
    await signIn({}, []);
    backEnd.on("POST", SUSPENSION, { status: 204 });
    const { journey, pages, tapReason, onExit } = openWithPages();
    tapReason(0);
    expect(journey.currentPage()).toBe("lastSuspensionQuery");
    pages.lastPause.optionsList[1]?.onClick();
    expect(journey.currentPage()).toBe("suspensionTiming");
    expect(pages.timing.warningKey()).toBe("PAUSE_MEMBERSHIP__REDUCED_FEES__WARNING_TEXT");
    expect(pages.timing.asksForReason()).toBe(false);
    pages.timing.selectedLength(pages.timing.lengths[2]);
    journey.agreeButtonParams.textButtonClicked();
    journey.agreeButtonParams.textButtonClicked();
    await vi.waitFor(() => expect(journey.currentPage()).toBe("confirmation"));
    expect(bodies()).toEqual([
      {
        suspensionRequestedForContactId: SELF.encodedContactId,
        startDate: "2027-01-01",
        numberOfMonths: 4,
        reason: "Away from home",
        responseText: "",
      },
    ]);
    expect(Object.keys(bodies()[0] ?? {})).toEqual([
      "suspensionRequestedForContactId",
      "startDate",
      "numberOfMonths",
      "reason",
      "responseText",
    ]);
    expect(tracked).toEqual(
      expect.arrayContaining([
        "PauseMembership_LastSuspension",
        "PauseMembership_SuspensionTiming_Away from home",
        "MyMem_Sub_SUSPEND_MEMBERSHIP",
        "PauseMembership_Confirmation",
        "view How Long",
        "view Pause Membership Enquiry Confirmation",
      ]),
    );
    expect([journey.backButtonCss(), journey.exitButtonCss(), journey.doneButtonParams.shouldRender()]).toEqual([
      "disabled",
      "disabled",
      true,
    ]);
    journey.doneButtonParams.textButtonClicked();
    expect(tracked).toContain("PauseMembership_Exited_confirmation");
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it("sends from the not-allowed page without timing; its text survives going back and answering No", async () => {
    backEnd.on("POST", SUSPENSION, { status: 204 });
    await signIn({}, []);
    const { journey, pages, tapReason } = openWithPages();
    getContext().suspensionReason("typed before");
    tapReason(0);
    expect(getContext().suspensionReason()).toBe("");
    pages.lastPause.optionsList[0]?.onClick();
    expect(journey.currentPage()).toBe("suspensionNotAllowed");
    expect(journey.submitButtonParams.isActive()).toBe(false);
    pages.notAllowed.suspensionReason("I paused in March, can we talk?");
    journey.backClicked();
    expect(tracked).toContain("PauseMembership_Back_suspensionNotAllowed");
    pages.lastPause.optionsList[1]?.onClick();
    expect(getContext().suspensionReason()).toBe("I paused in March, can we talk?");
    journey.backClicked();
    pages.lastPause.optionsList[0]?.onClick();
    journey.submitButtonParams.textButtonClicked();
    await vi.waitFor(() => expect(journey.currentPage()).toBe("confirmation"));
    expect(bodies()[0]).toMatchObject({
      startDate: null,
      numberOfMonths: null,
      reason: "Away from home",
      responseText: "I paused in March, can we talk?",
    });
  });

  it.each([
    ["nothing", "", false],
    ["one letter", "x", true],
    ["600 letters", "x".repeat(600), true],
    ["601 letters", "x".repeat(601), false],
    ["spaces only", "   ", true],
  ])("agrees for the OTHER reason with %s typed: %s", (_case, text, active) => {
    const { journey, pages, tapReason } = openWithPages();
    tapReason(3);
    expect(getContext().suspensionTimingPageType()).toBe(SuspensionTimingPageType.OTHER);
    expect([pages.timing.warningKey(), pages.timing.asksForReason()]).toEqual([null, true]);
    pages.timing.suspensionReason(text);
    expect(journey.agreeButtonParams.isActive()).toBe(active);
  });

  it.each([
    [1, SuspensionReason.STUDENT, "PAUSE_MEMBERSHIP__REDUCED_FEES__WARNING_TEXT"],
    [2, SuspensionReason.MEDICAL, "PAUSE_MEMBERSHIP__EVIDENCE_REQUIRED__WARNING_TEXT"],
  ])(
    "reason row %i (%s) goes straight to the timing page with its warning and may agree at once",
    (row, reason, key) => {
      const { journey, pages, tapReason } = openWithPages();
      tapReason(row);
      expect(getContext().selectedReason()).toBe(reason);
      expect(pages.timing.warningKey()).toBe(key);
      expect(journey.agreeButtonParams.isActive()).toBe(true);
    },
  );

  it("keeps every choice after a failed send with the generic popup; a second press sends the same body", async () => {
    backEnd.on("POST", SUSPENSION, fails(500));
    const { journey, pages, tapReason } = openWithPages();
    tapReason(1);
    pages.timing.selectedStartMonth(pages.timing.months[1]);
    journey.agreeButtonParams.textButtonClicked();
    expect(journey.agreeButtonParams.showSpinner()).toBe(true);
    await vi.waitFor(() => expect(journey.errorPopup()).toBeDefined());
    expect(journey.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_UNKNOWN");
    expect(journey.currentPage()).toBe("suspensionTiming");
    expect(journey.agreeButtonParams.showSpinner()).toBe(false);
    backEnd.on("POST", SUSPENSION, { status: 204 });
    journey.agreeButtonParams.textButtonClicked();
    await vi.waitFor(() => expect(journey.currentPage()).toBe("confirmation"));
    const [first, second] = bodies();
    expect(second).toEqual(first);
    expect(first?.startDate).toBe(londonDate(pages.timing.months[1]?.value as Date));
  });

  it("starts the start month over at each opening and keeps a length while offered", async () => {
    const first = openWithPages();
    first.pages.timing.selectedStartMonth(first.pages.timing.months[2]);
    first.pages.timing.selectedLength(first.pages.timing.lengths[3]);
    const chosenLength = getContext().selectedSuspensionLengthInMonths();
    const second = openWithPages();
    expect(getContext().selectedSuspensionStartDate()).toEqual(second.pages.timing.months[0]?.value);
    expect(getContext().selectedSuspensionLengthInMonths()).toBe(chosenLength);
    // At the Ostrel club the shortest pause is 3 months: a length of 2 is no longer offered.
    getContext().selectedSuspensionLengthInMonths(2);
    await signIn({ homeClubSiteId: 201 });
    openWithPages();
    expect(getContext().selectedSuspensionLengthInMonths()).toBe(3);
  });
});
