import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { loadEveryLazyComponent } from "../../../core/components/lazyComponents";
import { ClubsCache } from "../../../core/data/clubsCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  ok,
  settle,
  startDataTest,
} from "../../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../../core/dates/clubLookup";
import type { Member } from "../../../core/session/member";
import { setLanguage } from "../../../i18n/languageService";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../../test-support/components";
import { fillPartly, resetAreaForTests, resetSeamForTests } from "../../../test-support/resets";
import { getContext as getMyMembershipContext } from "../../my-membership/myMembershipContext";
import {
  installKeychainStandIn,
  removeKeychainStandIn,
  settleKeychain,
} from "../../personal-details/biometrics/keychainForTests";
import { loadSecurityScreen, registerSecurityScreenComponents } from "../../personal-details/securityScreenComponents";
import type { MembershipSettings } from "../addAssociateApi";
import { AddAssociateContext } from "../addAssociateContext";
import type { CouplePackage, Promotion } from "../packages";
import { type AddPartnerJourneyViewModel, addPartnerJourneyViewModel } from "./addPartnerJourney";

// The security screen's code is here, as once a journey has drawn its first page.
beforeAll(async () => {
  registerSecurityScreenComponents();
  await loadEveryLazyComponent();
  await loadSecurityScreen();
});

const tracked = vi.hoisted(() => [] as string[]);
vi.mock("../../../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analyticsService")>()),
  trackEvent: (event: { name: string }) => tracked.push(event.name),
}));

registerEveryComponent();

const SAM = {
  encodedContactId: btoa("4410237"),
  homeClubSiteId: 101,
  fullName: "Sam O'Neill",
  isPrimaryMember: true,
} as Member;
const HALF: Promotion = {
  promotionId: "HALF",
  endDate: "2026-07-01T00:00:00Z",
  promotionItems: [{ type: "MEMBERSHIP_FEE", memberTypes: ["PARTNER"], savingType: "PERCENTAGE", savingAmount: 50 }],
};
const price = (recurringFeeInPennies: number, joiningFeeInPennies: number, promotions: Promotion[] = []) => ({
  recurringFeeInPennies,
  joiningFeeInPennies,
  promotions,
});
const PACKAGES: CouplePackage[] = [
  { packageKey: "CLUB", prices: { STANDARD: price(6450, 2500) } },
  { packageKey: "CLUB_PLATINUM", prices: { STANDARD: price(10000, 2500, [HALF]) } },
  { packageKey: "PLATINUM_INFINITY", prices: { STANDARD: price(12000, 5000, [HALF]) } },
];
const OPEN: MembershipSettings = {
  clubStatusForJoiners: "OPEN",
  membershipStartDateSettings: { allowedStartDate: "USER_SELECTED", fixedStartDate: null },
  packageSettings: { standardMostPopularPackage: "CLUB_PLATINUM" },
};

let backEnd: FakeBackEnd;
let journey: AddPartnerJourneyViewModel | null = null;

beforeEach(async () => {
  tracked.length = 0;
  backEnd = await startDataTest(SAM);
  // 10:00 on 1 June 2026 at the London club: 30 days of June are left, pro rata 30/30.
  vi.setSystemTime(new Date("2026-06-01T09:00:00Z"));
  await setLanguage("en-gb");
  VersionedCache.save(
    "clubs",
    { clubs: [{ siteId: 101, clubName: "Riverside West", brand: "corvane", timezone: "Europe/London" }] },
    2,
  );
  fillPartly(configureClubLookup, { getClub: (siteId) => ClubsCache.getClub(siteId) });
  installKeychainStandIn();
  resetAreaForTests("membership");
  const context = AddAssociateContext.getContext();
  context.availableCouplePackages(PACKAGES);
  context.membershipSettings(OPEN);
  getMyMembershipContext().selectedEnquiryOption({ key: "ADD_SOMEONE_TO_MY_MEMBERSHIP" } as never);
  backEnd.on("POST", "membership/me/couple", ok({ success: true }));
  backEnd.on("POST", "contacts/me/interactions", { status: 204 });
  backEnd.on("POST", "login/verification", ok({ token: "verification-token" }));
  backEnd.on("POST", "clubs/101/members/me/my-membership-enquiry/member-booking", ok({}));
});
afterEach(() => {
  journey?.dispose();
  journey = null;
  clearRenderedWidgets();
  removeKeychainStandIn();
  resetSeamForTests(configureClubLookup);
  vi.restoreAllMocks();
  endDataTest();
});

function securityStep(enabled: unknown): void {
  VersionedCache.save("club-feature-flag-101-add-associates-security-step", enabled, 1);
}

function start() {
  const onClose = vi.fn();
  const onExit = vi.fn();
  const openAddChildJourney = vi.fn();
  journey = addPartnerJourneyViewModel({
    onCloseAddPartnerJourney: onClose,
    onExit,
    openAddChildJourney,
    memberDetails: SAM,
  });
  const holder = ko.observable<AddPartnerJourneyViewModel | null>(journey);
  const root = renderWidget(`<add-partner-journey params="addPartnerJourneyViewModel: holder"></add-partner-journey>`, {
    holder,
  });
  const current = journey;
  // The continue button's text, or null while the bar shows none.
  const bar = () => {
    const text = root.querySelector(".add-partner-journey__buttons text-button-with-spinner")?.textContent?.trim();
    return text ? { text } : null;
  };
  const tapContinue = () => current.continueSummaryButtonParams.textButtonClicked();
  return {
    journey: current,
    root,
    onClose,
    onExit,
    openAddChildJourney,
    bar,
    tapContinue,
    page: () => current.pageHistory.currentPage(),
  };
}

function fillDetails(current: AddPartnerJourneyViewModel, lastName = "Rivers") {
  current.firstName("Jo");
  current.lastName(lastName);
  current.birthYear(1990);
  current.birthMonth(0);
  current.birthDay(31);
  current.emailAddress("jo");
  current.mobileNumber("07700 900123");
  current.gender("2");
}

/** Through the intro, rate card and terms to the summary, with the security step off. */
function toSummary(run: ReturnType<typeof start>, lastName?: string) {
  run.tapContinue();
  run.tapContinue();
  run.journey.termsAndConditionsAccepted(true);
  run.tapContinue();
  fillDetails(run.journey, lastName);
  run.tapContinue();
}

const posted = (path: string) =>
  backEnd.sent.filter((request) => request.url.endsWith(path)).map((request) => JSON.parse(String(request.body)));

describe("the continue button", () => {
  it("is ruled by the page", async () => {
    const run = start();
    const steps: unknown[] = [];
    const note = () =>
      steps.push([run.page(), run.bar()?.text ?? null, run.journey.continueSummaryButtonParams.isActive()]);
    note();
    run.tapContinue();
    note();
    run.tapContinue();
    note();
    run.journey.termsAndConditionsAccepted(true);
    note();
    run.tapContinue();
    fillDetails(run.journey);
    run.journey.emailAddress("");
    note();
    run.journey.emailAddress("jo");
    note();
    run.tapContinue();
    note();
    expect(steps).toEqual([
      ["addPartnerIntroPage", "Continue", true],
      ["addPartnerRateCardPage", "Continue", true],
      ["addPartnerTermsAndConditionsPage", "Continue", false],
      ["addPartnerTermsAndConditionsPage", "Continue", true],
      ["addPartnerDetailsPage", "Continue", false],
      ["addPartnerDetailsPage", "Continue", true],
      ["addPartnerSummaryPage", "Confirm", true],
    ]);
  });

  it("counts January as a birth month given and takes an e-mail that is a bare word", () => {
    const run = start();
    fillDetails(run.journey);
    run.journey.pageHistory.openPage("addPartnerDetailsPage");
    expect([run.journey.birthMonth(), run.journey.continueSummaryButtonParams.isActive()]).toEqual([0, true]);
  });

  it.each([
    { flag: undefined, next: "addPartnerTermsAndConditionsPage" },
    { flag: { enabled: false }, next: "addPartnerTermsAndConditionsPage" },
    { flag: { enabled: null }, next: "securityScreenPage" },
    { flag: { enabled: true }, next: "securityScreenPage" },
  ])("leads from the rate card by the security step $flag to $next", ({ flag, next }) => {
    if (flag !== undefined) securityStep(flag);
    const run = start();
    run.tapContinue();
    run.tapContinue();
    expect([run.page(), run.bar()]).toEqual([next, next === "securityScreenPage" ? null : expect.anything()]);
  });

  it("builds a new secure-area record at each continue from the rate card", async () => {
    securityStep({ enabled: true });
    const run = start();
    run.tapContinue();
    run.tapContinue();
    const first = run.journey.securityScreenPageViewModel();
    run.journey.backClicked();
    run.tapContinue();
    const second = run.journey.securityScreenPageViewModel();
    expect(second).not.toBe(first);
    second?.username("sam.oneill@example.com");
    second?.password("demo-password");
    second?.buttonParams.textButtonClicked?.();
    await settleKeychain();
    expect(run.page()).toBe("addPartnerTermsAndConditionsPage");
  });
});

describe("the summary", () => {
  it.each([
    { settings: OPEN, joining: "£125", ongoing: "£150" },
    {
      settings: {
        ...OPEN,
        clubStatusForJoiners: "PRESALES",
        membershipStartDateSettings: { fixedStartDate: "2026-07-01" },
      },
      joining: "£25",
      ongoing: "£150",
    },
  ])(
    "shows the partner's first payment and the couple price ($settings.clubStatusForJoiners)",
    ({ settings, joining, ongoing }) => {
      AddAssociateContext.getContext().membershipSettings(settings as MembershipSettings);
      const run = start();
      toSummary(run);
      const amount = (selector: string) => run.root.querySelector(`${selector} span`)?.textContent;
      expect([
        amount(".add-partner-summary__joining-payment"),
        amount(".add-partner-summary__ongoing-payment"),
      ]).toEqual([joining, ongoing]);
      expect(
        run.root.querySelector(".package-card__container.selected .package-card__price .package-card__padded:not(s)")
          ?.textContent,
      ).toBe(ongoing);
    },
  );
});

describe("the submission", () => {
  it("sends the partner, then records the interaction and shows the confirmation without back", async () => {
    const run = start();
    toSummary(run);
    run.tapContinue();
    run.tapContinue();
    expect(run.journey.submitting()).toBe(true);
    await vi.waitFor(() => expect(run.page()).toBe("confirmation"), { timeout: 2000 });
    expect(posted("membership/me/couple")).toEqual([
      {
        packageKey: "CLUB_PLATINUM",
        joinDate: "2026-06-01T09:00:00.000Z",
        partner: {
          firstName: "Jo",
          lastName: "Rivers",
          dateOfBirth: "1990-01-31T00:00:00.000Z",
          gender: "PREFER_NOT_TO_SAY",
          email: "jo",
          mobile: "07700 900123",
        },
        promotionIds: ["HALF"],
        languageCode: "en-gb",
      },
    ]);
    expect(posted("contacts/me/interactions")).toEqual([
      {
        occurredAtInUTC: expect.stringMatching(/^2026-06-01T09:00:00\.\d{3}Z$/),
        interactionType: "PARTNER_ADDED_TO_MEMBERSHIP_VIA_MOBILE_APP",
      },
    ]);
    expect([run.journey.backButtonCss(), run.journey.exitButtonCss(), run.bar()]).toEqual([
      "disabled",
      "enabled",
      null,
    ]);
    expect(tracked.filter((name) => name.startsWith("AddAssociate_AddPartner"))).toEqual([
      "AddAssociate_AddPartner_addPartnerSummaryPage",
    ]);
  });

  it("keeps every field after a refusal, shows the popup and records no interaction", async () => {
    backEnd.on("POST", "membership/me/couple", fails(500, { errors: [{ code: "ERROR", error: "no" }] }));
    const run = start();
    toSummary(run);
    run.tapContinue();
    await vi.waitFor(() => expect(run.journey.submitting()).toBe(false));
    await settle();
    expect(run.page()).toBe("addPartnerSummaryPage");
    expect(run.root.querySelector(".ok__popup-box")).not.toBeNull();
    expect([run.journey.firstName(), run.journey.lastName(), run.journey.birthDay(), run.journey.gender()]).toEqual([
      "Jo",
      "Rivers",
      31,
      "2",
    ]);
    expect(posted("contacts/me/interactions")).toEqual([]);
  });
});

describe("the partner's date of birth", () => {
  // Late on a summer evening at the London club the club's day, the UTC day and the device's
  // (New York) day differ; the chosen day must be sent whatever the hour.
  it.each([
    { now: "2026-06-01T22:30:00.000Z", picked: [1990, 5, 10], day: "1990-06-10" },
    { now: "2026-06-01T23:30:00.000Z", picked: [1990, 5, 10], day: "1990-06-10" },
    { now: "2026-06-02T03:30:00.000Z", picked: [1990, 0, 1], day: "1990-01-01" },
    { now: "2026-01-31T12:00:00.000Z", picked: [2000, 1, 29], day: "2000-02-29" },
  ])("chosen as $day at $now is sent as that day", async ({ now, picked, day }) => {
    vi.setSystemTime(new Date(now));
    const run = start();
    toSummary(run);
    const [year, month, date] = picked as [number, number, number];
    run.journey.birthYear(year);
    run.journey.birthMonth(month);
    run.journey.birthDay(date);
    run.tapContinue();
    run.tapContinue();
    await vi.waitFor(() => expect(posted("membership/me/couple")).toHaveLength(1), { timeout: 2000 });
    const sent = String(posted("membership/me/couple")[0]?.partner.dateOfBirth);
    expect([sent, new Date(sent).toISOString().slice(0, 10)]).toEqual([`${day}T00:00:00.000Z`, day]);
  });
});

describe("back, exit and the enquiry", () => {
  it("leaves from the intro after logging its own back", () => {
    const run = start();
    run.journey.backClicked();
    expect([run.onClose.mock.calls.length, tracked]).toEqual([1, ["AddAssociate_Back_addPartnerIntroPage"]]);
    run.journey.exitClicked();
    expect(run.onExit).toHaveBeenCalledOnce();
  });

  it("keeps the message typed earlier and sends the enquiry once for a double tap", async () => {
    getMyMembershipContext().enquiryMessage("Can my partner join later?");
    const hold = backEnd.hold();
    const run = start();
    toSummary(run);
    run.root.querySelector<HTMLElement>(".add-partner-summary__text")?.click();
    expect([run.page(), getMyMembershipContext().enquiryMessage()]).toEqual(["enquiry", "Can my partner join later?"]);
    run.tapContinue();
    run.tapContinue();
    hold.release();
    await vi.waitFor(() => expect(run.page()).toBe("enquiry_confirmation"));
    expect(backEnd.calls().filter((call) => call.includes("my-membership-enquiry"))).toHaveLength(1);
    expect([run.journey.backButtonCss(), run.bar()]).toEqual(["disabled", null]);
  });

  it("stays on the enquiry with its popup when the save fails", async () => {
    backEnd.on("POST", "clubs/101/members/me/my-membership-enquiry/member-booking", fails(500));
    getMyMembershipContext().enquiryMessage("Hello");
    const run = start();
    run.journey.openEnquiryForm();
    run.tapContinue();
    await vi.waitFor(() => expect(run.root.querySelector(".ok__popup-box")).not.toBeNull());
    expect([run.page(), getMyMembershipContext().enquiryMessage()]).toEqual(["enquiry", "Hello"]);
  });
});
