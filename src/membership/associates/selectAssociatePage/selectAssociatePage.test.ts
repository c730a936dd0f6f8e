/*
 * Runs the page's view model against a fake back end and fake timers, so that both its requests
 * and the delay before its rows appear can be checked. The setup answers the four loads, flags()
 * puts the two feature flags in the cache, build() creates the page with spied navigation
 * callbacks, and settle() moves time on. flags() has to come before build(), because the page
 * starts its loads while it is being created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { resetAreaForTests } from "../../../test-support/resets";
import { AddAssociateContext } from "../addAssociateContext";
import { createSelectAssociatePageViewModel } from "./selectAssociatePage";

const CHILD_FLAG = "mobile-app-add-child-associate";
const PARTNER_FLAG = "mobile-app-add-partner-associate";
const child = (type: string, minYears: number, maxYears: number) => ({
  type,
  minYears,
  maxYears,
  recurringFeeInPennies: 3000,
  joiningFeeInPennies: 2500,
  promotions: [],
});
/**
 * Listed out of age order, so the sorted rows show that the page does the ordering itself.
 */
const CHILDREN = { packages: [child("CHILD_OLDER", 12, 17), child("INFANT", 0, 4), child("CHILD", 5, 11)] };
const COUPLES = {
  packages: [
    { packageKey: "CLUB", prices: { STANDARD: { recurringFeeInPennies: 1, joiningFeeInPennies: 0, promotions: [] } } },
  ],
};

let backEnd: FakeBackEnd;

/**
 * The page reads its flags from the cache, so each one is fetched here beforehand.
 */
async function flags(child: boolean, partner: boolean) {
  backEnd.on("GET", `clubs/101/feature-flag/${CHILD_FLAG}`, ok({ enabled: child }));
  backEnd.on("GET", `clubs/101/feature-flag/${PARTNER_FLAG}`, ok({ enabled: partner }));
  await ClubFeatureFlags.getIsFeatureEnabled(101, CHILD_FLAG);
  await ClubFeatureFlags.getIsFeatureEnabled(101, PARTNER_FLAG);
  // Emptying the list keeps the two flag requests out of what backEnd.calls() reports to the test.
  backEnd.sent.length = 0;
}

beforeEach(async () => {
  backEnd = await startDataTest();
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
  resetAreaForTests("membership");
  backEnd.on("GET", "members/me/packages/children", ok(CHILDREN));
  backEnd.on("GET", "members/me/packages/couple", ok(COUPLES));
  backEnd.on(
    "GET",
    "clubs/details-for-sales",
    ok({ detailsForSales: { "101": { contactEmailAddress: "riverside@example.com" } } }),
  );
  backEnd.on("GET", "clubs/101/membership-settings", ok({ clubStatusForJoiners: "OPEN" }));
});
afterEach(() => endDataTest());

function build() {
  const params = {
    replaceCurrentPageWithEnquiryPage: vi.fn(),
    openEnquiryPage: vi.fn(),
    openConfirmPackagePage: vi.fn(),
    openAddPartnerJourney: vi.fn(),
  };
  return { params, page: createSelectAssociatePageViewModel(params) };
}

/**
 * With 0 it lets pending promises run without moving the clock; with 500 it also gets past the
 * anti-flicker delay.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe("the select-associate page", () => {
  it("asks for all four at once, waits the anti-flicker delay, and lists the partner first", async () => {
    await flags(true, true);
    const { page, params } = build();
    await settle();
    expect(backEnd.calls().sort()).toEqual([
      "GET clubs/101/membership-settings",
      "GET clubs/details-for-sales",
      "GET members/me/packages/children",
      "GET members/me/packages/couple",
    ]);
    // The clock has not moved yet, so the page must still be loading even if every answer is in.
    expect(page.pageState.isLoading()).toBe(true);
    await settle(500);
    expect(page.options().map((row) => [row.title, row.subtitle ?? ""])).toEqual([
      ["Add a partner", ""],
      ["Add a young child", "(0 - 4 years)"],
      ["Add an older child", "(5 - 11 years)"],
      ["Add an older child", "(12 - 17 years)"],
    ]);
    expect(AddAssociateContext.getContext().getContactEmailAddress()).toBe("riverside@example.com");
    // Row 0 is the partner. Row 2 is the CHILD package, which came last in the answer but carries
    // ordinal 2.
    page.options()[0]?.onClick();
    page.options()[2]?.onClick();
    expect(params.openAddPartnerJourney).toHaveBeenCalledTimes(1);
    expect(params.openConfirmPackagePage.mock.calls[0]?.[0]).toMatchObject({ type: "CHILD" });
  });

  it("asks for no package whose flag is off and sends both options to the enquiry", async () => {
    await flags(false, false);
    backEnd.on("GET", "members/me/packages/children", ok(CHILDREN));
    const { page, params } = build();
    await settle(500);
    // A flag that is off must stop the request itself, not just hide its answer. The paths of the
    // two remaining loads do not contain this word.
    expect(backEnd.calls().some((call) => call.includes("packages"))).toBe(false);
    expect(params.replaceCurrentPageWithEnquiryPage).toHaveBeenCalledWith("NoPackagesReturned");
    expect(page.options()).toEqual([]);
  });

  it("treats a failed package load as none offered, keeping the partner option", async () => {
    await flags(true, true);
    backEnd.on("GET", "members/me/packages/couple", fails(500));
    const { page, params } = build();
    await settle(500);
    // The failed couple load leaves the partner's 0 beside the children's 1, 2 and 3; what changes
    // is where the partner row leads.
    expect(page.options().map((row) => row.ordinal)).toEqual([0, 1, 2, 3]);
    page.options()[0]?.onClick();
    expect(params.openEnquiryPage).toHaveBeenCalledWith("PartnerEnquiry");
  });

  // Unlike the package loads, these two have no fallback, so either failure is enough to end in
  // the enquiry.
  it.each([
    ["the membership settings", "clubs/101/membership-settings"],
    ["the details for sale", "clubs/details-for-sales"],
  ])("replaces itself with the enquiry when %s fail", async (_case, path) => {
    await flags(true, true);
    // This answer takes the place of the one set for the same path in beforeEach.
    backEnd.on("GET", path, fails(503));
    const { page, params } = build();
    await settle(500);
    expect(params.replaceCurrentPageWithEnquiryPage).toHaveBeenCalledWith("ErrorLoadingPackages");
    expect(page.pageState.isLoaded()).toBe(true);
  });
});
