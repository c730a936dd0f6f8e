import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsService } from "../../../core/analytics/analyticsService";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { loadEveryLazyComponent } from "../../../core/components/lazyComponents";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import type { Member } from "../../../core/session/member";
import { resetAreaForTests } from "../../../test-support/resets";
import { enquiryPages } from "../../my-membership/enquiryPages";
import { getContext as getMyMembershipContext } from "../../my-membership/myMembershipContext";
import { loadSecurityScreen, registerSecurityScreenComponents } from "../../personal-details/securityScreenComponents";
import { AddAssociateContext } from "../addAssociateContext";
import { createChildDetailsPageViewModel } from "../childDetailsPage/childDetailsPage";
import { addAssociateLaterPages } from "../laterPages";
import type { AddOnPackage } from "../packages";
import {
  type AddAssociateJourneyViewModel,
  addAssociateJourneyViewModel,
  addChildRequestBody,
} from "./addAssociateJourney";

// The security screen's and the later pages' code is here, as once a journey has drawn its first page.
beforeAll(async () => {
  registerSecurityScreenComponents();
  addAssociateLaterPages.register();
  enquiryPages.register();
  await loadEveryLazyComponent();
  await loadSecurityScreen();
});

const secure = vi.hoisted(() => ({
  params: null as null | { onSecureAreaSuccess(): void; onSecureAreaError(): void },
}));
vi.mock("../../personal-details/securityScreen/securityScreenPage", async (original) => ({
  ...(await original<typeof import("../../personal-details/securityScreen/securityScreenPage")>()),
  securityScreenPageViewModel: (params: typeof secure.params) => {
    secure.params = params;
    return { dispose: () => undefined };
  },
}));

const SAM = { encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam O'Neill" } as Member;
const SECURITY_FLAG = "club-feature-flag-101-add-associates-security-step";

const childPackage = (type: AddOnPackage["type"], minYears: number, maxYears: number): AddOnPackage =>
  ({
    type,
    minYears,
    maxYears,
    recurringFeeInPennies: 3000,
    joiningFeeInPennies: 2500,
    promotions: [
      { promotionId: "P-1", promotionItems: [] },
      { promotionId: "P-2", promotionItems: [] },
    ],
  }) as unknown as AddOnPackage;
const CHILD = childPackage("CHILD", 5, 11);
const CHILD_OLDER = childPackage("CHILD_OLDER", 12, 17);

let backEnd: FakeBackEnd;
let events: string[];

beforeEach(async () => {
  backEnd = await startDataTest(SAM);
  vi.useFakeTimers();
  // 14:23:45.678 in London (summer time, an hour ahead of UTC).
  vi.setSystemTime(new Date("2026-06-15T13:23:45.678Z"));
  resetAreaForTests("membership");
  events = [];
  vi.spyOn(AnalyticsService, "trackEvent").mockImplementation((event) => {
    events.push(event.name);
  });
  backEnd.on("GET", "clubs/details-for-sales", ok({ detailsForSales: {} }));
  backEnd.on("GET", "clubs/101/membership-settings", ok({ clubStatusForJoiners: "OPEN" }));
});
afterEach(() => {
  vi.restoreAllMocks();
  endDataTest();
});

function build(sideMenu = false) {
  getMyMembershipContext().isOpenedFromNativeSideMenu(sideMenu);
  getMyMembershipContext().selectedEnquiryOption({ key: "ADD_SOMEONE_TO_MY_MEMBERSHIP" } as never);
  const onClose = vi.fn();
  const onExit = vi.fn();
  const journey = addAssociateJourneyViewModel({ onCloseAddAssociateJourney: onClose, onExit });
  return { journey, onClose, onExit, page: () => journey.currentPage() };
}

function fillChild(journey: AddAssociateJourneyViewModel, years: number) {
  journey.firstName("Ava");
  journey.lastName("O'Neill");
  journey.birthYear(2026 - years - 1);
  journey.birthMonth(0);
  journey.birthDay(10);
  journey.gender("2");
}

/** From the options to the summary with the package given. */
function toSummary(journey: AddAssociateJourneyViewModel, selected = CHILD, years = 8) {
  journey.openConfirmPackagePage(selected);
  journey.confirmPackageButtonParams.textButtonClicked?.();
  fillChild(journey, years);
  journey.childDetailsButtonParams.textButtonClicked?.();
  journey.termsAndConditionsAccepted(true);
  journey.declarationsButtonParams.textButtonClicked?.();
  journey.paymentConfirmed(true);
}

const bodies = () =>
  backEnd.sent
    .filter((request) => request.url.endsWith("membership/me/associates"))
    .map((request) => JSON.parse(String(request.body)));

describe("the secure area before the child's details", () => {
  it.each([
    { flag: "not cached", record: undefined, next: "childDetailsPage" },
    { flag: "cached without a value", record: { enabled: null }, next: "securityScreenPage" },
    { flag: "off", record: { enabled: false }, next: "childDetailsPage" },
    { flag: "on", record: { enabled: true }, next: "securityScreenPage" },
  ])("with the flag $flag Continue opens $next", ({ record, next }) => {
    if (record) VersionedCache.save(SECURITY_FLAG, record, 1);
    const { journey, page } = build();
    journey.openConfirmPackagePage(CHILD);
    journey.confirmPackageButtonParams.textButtonClicked?.();
    expect(page()).toBe(next);
    expect(events).toEqual(["AddAssociate_SelectAssociate_CHILD", "AddAssociate_ConfirmPackage"]);
  });

  it("keeps the secure area under the details after it passes, and its error path becomes the enquiry", () => {
    VersionedCache.save(SECURITY_FLAG, { enabled: null }, 1);
    const { journey, page } = build();
    journey.openConfirmPackagePage(CHILD);
    journey.confirmPackageButtonParams.textButtonClicked?.();
    getMyMembershipContext().enquiryMessage("kept");
    secure.params?.onSecureAreaError();
    expect(journey.pageHistory.pageHistory()).toEqual([
      "selectAssociatePage",
      "confirmPackagePage",
      "addAssociateEnquiry",
    ]);
    expect(getMyMembershipContext().enquiryMessage()).toBe("kept");
    expect(events).not.toContain("AddAssociate_Enquiry");

    journey.backClicked();
    journey.confirmPackageButtonParams.textButtonClicked?.();
    secure.params?.onSecureAreaSuccess();
    expect(page()).toBe("childDetailsPage");
    journey.backClicked();
    expect(page()).toBe("securityScreenPage");
  });
});

describe("moving through the journey", () => {
  it("Back on the package page returns to the options and clears the package after the slide", async () => {
    const { journey, page } = build();
    journey.openConfirmPackagePage(CHILD);
    journey.backClicked();
    expect(page()).toBe("selectAssociatePage");
    expect(AddAssociateContext.getContext().selectedAddOnPackage()).toBe(CHILD);
    await vi.advanceTimersByTimeAsync(500);
    expect(AddAssociateContext.getContext().selectedAddOnPackage()).toBeNull();
    expect(events).toContain("AddAssociate_Back_confirmPackagePage");
  });

  it("keeps a package picked again before the slide ends", async () => {
    const { journey } = build();
    journey.openConfirmPackagePage(CHILD);
    journey.backClicked();
    journey.openConfirmPackagePage(CHILD_OLDER);
    await vi.advanceTimersByTimeAsync(500);
    expect(AddAssociateContext.getContext().selectedAddOnPackage()).toBe(CHILD_OLDER);
  });

  it("closes the journey on Back when the enquiry has replaced the options", () => {
    const { journey, onClose, page } = build();
    journey.replaceCurrentPageWithEnquiryPage("NoPackagesReturned");
    expect(page()).toBe("addAssociateEnquiry");
    expect(events).toEqual(["AddAssociate_Enquiry_NoPackagesReturned"]);
    journey.backClicked();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("offers a usable Submit after an enquiry was sent earlier in the run", () => {
    getMyMembershipContext().enquiryPageState.setToLoading();
    getMyMembershipContext().enquiryMessage("an earlier one");
    const { journey } = build();
    journey.openEnquiryPage("PartnerEnquiry");
    expect(getMyMembershipContext().enquiryMessage()).toBe("");
    getMyMembershipContext().enquiryMessage("Please add my partner.");
    expect(getMyMembershipContext().enquiryPageState.isLoading()).toBe(false);
    expect(getMyMembershipContext().isSaveMembershipEnquiryButtonActive()).toBe(true);
  });

  it.each([
    { sideMenu: false, first: true, later: true },
    { sideMenu: true, first: false, later: true },
  ])(
    "opened from the side menu $sideMenu: Back on the first page $first, later $later",
    ({ sideMenu, first, later }) => {
      const { journey } = build(sideMenu);
      expect(journey.hasBackButton()).toBe(first);
      journey.openConfirmPackagePage(CHILD);
      expect(journey.hasBackButton()).toBe(later);
    },
  );

  it("enables Continue on the details only once they are complete and inside the package's ages", () => {
    const { journey } = build();
    journey.openConfirmPackagePage(CHILD);
    journey.confirmPackageButtonParams.textButtonClicked?.();
    const active = () => journey.childDetailsButtonParams.isActive as () => boolean;
    fillChild(journey, 8);
    expect(active()()).toBe(true);
    journey.birthMonth(undefined);
    expect(active()()).toBe(false);
    journey.birthMonth(0);
    journey.birthYear(2026 - 13);
    expect(active()()).toBe(false);
    journey.birthYear(2026 - 9);
    journey.mobileNumber("+4477");
    journey.isMobileNumberValid(false);
    expect(active()()).toBe(false);
  });

  it("hides its bar while the add-partner journey shows, and takes the options back from it", () => {
    const { journey, page } = build();
    journey.openAddPartnerJourney();
    expect(page()).toBe("addPartnerJourney");
    expect(journey.showButtonBar()).toBe(false);
    journey.addPartnerJourneyViewModel()?.openAddChildJourney();
    expect(journey.pageHistory.pageHistory()).toEqual(["selectAssociatePage"]);
    journey.openAddPartnerJourney();
    journey.addPartnerJourneyViewModel()?.backClicked();
    expect(page()).toBe("selectAssociatePage");
    expect(events).toContain("AddAssociate_Back_addPartnerJourney");
  });

  it("releases the add-partner journey it replaces and the one left when it is released", () => {
    const { journey } = build();
    journey.openAddPartnerJourney();
    const first = journey.addPartnerJourneyViewModel();
    const releaseFirst = vi.spyOn(first as NonNullable<typeof first>, "dispose");
    journey.openAddPartnerJourney();
    expect(releaseFirst).toHaveBeenCalledTimes(1);
    const second = journey.addPartnerJourneyViewModel();
    const releaseSecond = vi.spyOn(second as NonNullable<typeof second>, "dispose");
    journey.dispose();
    expect(releaseSecond).toHaveBeenCalledTimes(1);
  });
});

describe("adding the child", () => {
  it("keeps the summary and every value after a failed addition, then adds on the next Confirm", async () => {
    const { journey, page, onExit } = build();
    toSummary(journey);
    backEnd.on("POST", "membership/me/associates", fails(500));
    journey.summaryButtonParams.textButtonClicked?.();
    expect(journey.isSubmitting()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(journey.errorPopup()).not.toBeNull();
    expect(journey.summaryErrorPopup()).not.toBeNull();
    expect(page()).toBe("summaryPage");
    expect([journey.firstName(), journey.gender(), journey.paymentConfirmed()]).toEqual(["Ava", "2", true]);
    expect(journey.isSubmitting()).toBe(false);

    backEnd.on("POST", "membership/me/associates", ok({}));
    backEnd.on("POST", "contacts/me/interactions", fails(500));
    journey.summaryButtonParams.textButtonClicked?.();
    await vi.advanceTimersByTimeAsync(499);
    expect(page()).toBe("summaryPage");
    await vi.advanceTimersByTimeAsync(1);
    expect(page()).toBe("childConfirmationPage");
    await vi.advanceTimersByTimeAsync(0);
    const interactions = backEnd.sent.filter((request) => request.url.endsWith("contacts/me/interactions"));
    expect(JSON.parse(String(interactions[0]?.body))).toEqual({
      occurredAtInUTC: "2026-06-15T13:23:46.178Z",
      interactionType: "CHILD_ADDED_TO_MEMBERSHIP_VIA_MOBILE_APP",
    });
    expect(bodies()).toHaveLength(2);
    journey.childConfirmationCloseButtonParams.textButtonClicked?.();
    expect(onExit).toHaveBeenCalledOnce();
    expect(events.filter((name) => name.startsWith("AddAssociate_Exited"))).toEqual([]);
  });

  it("sends one request for a double tap", async () => {
    const { journey } = build();
    toSummary(journey);
    backEnd.on("POST", "membership/me/associates", ok({}));
    journey.summaryButtonParams.textButtonClicked?.();
    journey.summaryButtonParams.textButtonClicked?.();
    await vi.advanceTimersByTimeAsync(600);
    expect(bodies()).toHaveLength(1);
  });

  it("posts the child with the chosen day and the package's promotions", async () => {
    const { journey } = build();
    toSummary(journey, CHILD, 8);
    backEnd.on("POST", "membership/me/associates", ok({}));
    journey.summaryButtonParams.textButtonClicked?.();
    await vi.advanceTimersByTimeAsync(600);
    expect(bodies()[0]).toEqual({
      siteId: 101,
      firstName: "Ava",
      lastName: "O'Neill",
      dateOfBirth: "2017-01-10T00:00:00.000Z",
      associateType: "CHILD",
      gender: "PREFER_NOT_TO_SAY",
      joinDate: "2026-06-15T13:23:45.678Z",
      promotionIds: ["P-1", "P-2"],
      languageCode: "en-gb",
    });
  });
});

describe("the request body", () => {
  const form = {
    firstName: "Noah",
    lastName: "O'Neill",
    birthDay: 10,
    birthMonth: 5,
    birthYear: 2021,
    isMobileNumberRequested: true,
    gender: "0",
  };
  // Near midnight in summer the club's, the UTC and the device's days differ; the chosen day is sent.
  it.each([
    { now: "2026-06-14T22:30:00.000Z" },
    { now: "2026-06-14T23:30:00.000Z" },
    { now: "2026-06-15T03:30:00.000Z" },
  ])("writes the chosen day as its UTC midnight at $now", ({ now }) => {
    vi.setSystemTime(new Date(now));
    const body = addChildRequestBody(
      { ...form, mobileNumber: undefined },
      CHILD,
      { homeClubSiteId: 101 },
      "x",
      "en-gb",
    );
    const sent = String(body.dateOfBirth);
    expect([sent, new Date(sent).toISOString().slice(0, 10)]).toEqual(["2021-06-10T00:00:00.000Z", "2021-06-10"]);
  });

  it.each([
    { case: "never shown", mobileNumber: undefined, requested: false, mobile: "absent" },
    { case: "shown and left empty", mobileNumber: null, requested: true, mobile: null },
    { case: "typed", mobileNumber: "+447700900777", requested: true, mobile: "+447700900777" },
    { case: "typed, then the date moved under 14", mobileNumber: "+447700900777", requested: false, mobile: null },
  ])("sends the mobile $case as $mobile", ({ mobileNumber, requested, mobile }) => {
    const body = addChildRequestBody(
      { ...form, mobileNumber, isMobileNumberRequested: requested },
      CHILD_OLDER,
      { homeClubSiteId: 101 },
      "x",
      "en-gb",
    );
    if (mobile === "absent") expect(body).not.toHaveProperty("mobile");
    else expect(body.mobile).toBe(mobile);
    expect(body.gender).toBe("0");
  });

  it("joins a club in presales on its fixed start date at UTC midnight", async () => {
    const { journey } = build();
    AddAssociateContext.getContext().membershipSettings({
      clubStatusForJoiners: "PRESALES",
      membershipStartDateSettings: { allowedStartDate: "USER_SELECTED", fixedStartDate: "2026-09-01" },
    });
    toSummary(journey);
    backEnd.on("POST", "membership/me/associates", ok({}));
    journey.summaryButtonParams.textButtonClicked?.();
    await vi.advanceTimersByTimeAsync(600);
    expect(bodies()[0]?.joinDate).toBe("2026-09-01T00:00:00.000Z");
  });
});

describe("the child's details page", () => {
  it("empties a mobile number when another package leaves the date under 14, and leaves an unasked one unset", () => {
    const { journey } = build();
    const context = AddAssociateContext.getContext();
    context.selectedAddOnPackage(CHILD_OLDER);
    const page = createChildDetailsPageViewModel({
      gender: journey.gender,
      firstName: journey.firstName,
      lastName: journey.lastName,
      birthDay: journey.birthDay,
      birthMonth: journey.birthMonth,
      birthYear: journey.birthYear,
      mobileNumber: journey.mobileNumber,
      isMobileNumberValid: journey.isMobileNumberValid,
      isMobileNumberRequested: journey.isMobileNumberRequested,
    });
    context.selectedAddOnPackage(CHILD);
    expect(journey.mobileNumber()).toBeUndefined();

    fillChild(journey, 15);
    journey.mobileNumber("+447700900777");
    context.selectedAddOnPackage(CHILD_OLDER);
    expect(journey.mobileNumber()).toBe("+447700900777");
    fillChild(journey, 8);
    context.selectedAddOnPackage(CHILD);
    expect(journey.mobileNumber()).toBeNull();
    page.dispose();
  });
});
