// The journey's choices while the code of the pages after them is still on its way.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import type { Member } from "../../../core/session/member";
import { resetAreaForTests } from "../../../test-support/resets";
import { enquiryPages } from "../../my-membership/enquiryPages";
import { getContext as getMyMembershipContext } from "../../my-membership/myMembershipContext";
import type { AddOnPackage } from "../packages";
import { addAssociateJourneyViewModel } from "./addAssociateJourney";

// Each load of the later pages waits for the test to settle it, with the real module behind it.
const later = vi.hoisted(() => ({
  settles: [] as ((ok: boolean) => void)[],
  code: null as null | typeof import("../laterPagesCode"),
  module: null as null | typeof import("../laterPagesCode"),
}));
// Replaces only the loader: loaded reports null until a load has succeeded, and each call to load
// leaves one function in settles for the test to call.
vi.mock("../laterPages", () => ({
  addAssociateLaterPages: {
    register: () => {},
    loaded: () => later.code,
    load: () =>
      new Promise((resolve, reject) => {
        // Passing false rejects like a failed fetch and leaves loaded at null, so the next choice
        // has to load again.
        later.settles.push((ok) => {
          if (!ok) {
            reject(new Error("chunk failed"));
            return;
          }
          // Set before resolving, so loaded already agrees when the waiting code runs.
          later.code = later.module;
          resolve(later.module);
        });
      }),
  },
}));

const SAM = { encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam O'Neill" } as Member;
const CHILD = { type: "CHILD", minYears: 5, maxYears: 11, promotions: [] } as unknown as AddOnPackage;

beforeAll(async () => {
  // The real module is fetched once up front, so the tests control only when it arrives and not
  // what it contains.
  later.module = await import("../laterPagesCode");
  // The enquiry pages' code is here already.
  enquiryPages.register();
  await enquiryPages.load();
});
beforeEach(async () => {
  const backEnd = await startDataTest(SAM);
  resetAreaForTests("membership");
  // The loader's state is shared by the tests, so both the pending loads and the arrived code are
  // cleared; otherwise a later test would find the pages loaded already.
  later.settles.length = 0;
  later.code = null;
  backEnd.on("GET", "clubs/details-for-sales", ok({ detailsForSales: {} }));
  getMyMembershipContext().selectedEnquiryOption({ key: "ADD_SOMEONE_TO_MY_MEMBERSHIP" } as never);
});
afterEach(() => endDataTest());

const build = () => addAssociateJourneyViewModel({ onCloseAddAssociateJourney: vi.fn(), onExit: vi.fn() });

/**
 * Settles one load by its order of request, then gives the promise chains behind it time to
 * finish: ten microtask turns and one timer turn.
 */
async function settle(index: number, ok: boolean): Promise<void> {
  later.settles[index]?.(ok);
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the pages after the choice of whom to add", () => {
  it("open the latest choice once they come; a failed fetch shows the connection popup and the next tap fetches again", async () => {
    const journey = build();
    journey.openAddPartnerJourney();
    journey.openConfirmPackagePage(CHILD);
    // Two choices have been made, yet the page stays put while the code is on its way.
    expect([journey.currentPage(), journey.laterPagesLoading()]).toEqual(["selectAssociatePage", true]);
    await settle(0, false);
    expect(journey.currentPage()).toBe("selectAssociatePage");
    expect(journey.securityScreenErrorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_NO_CONNECTION");

    journey.openConfirmPackagePage(CHILD);
    // Two loads in total: the first two choices shared one, and the tap after the failure started
    // the second.
    expect(later.settles).toHaveLength(2);
    await settle(1, true);
    // The partner journey stays null, so the choice dropped earlier is not revived by the
    // successful load.
    expect([journey.currentPage(), journey.laterPagesDrawn(), journey.addPartnerJourneyViewModel()]).toEqual([
      "confirmPackagePage",
      true,
      null,
    ]);
    journey.dispose();
  });

  it("open nothing once the member has moved to another page while they came", async () => {
    const journey = build();
    journey.openAddPartnerJourney();
    // Opens at once, since the enquiry code was loaded in beforeAll, and so moves the member off
    // the select page while the other load is pending.
    journey.openEnquiryPage("OTHER" as never);
    await settle(0, true);
    // The late code neither changes the page nor builds a partner journey.
    expect([journey.currentPage(), journey.addPartnerJourneyViewModel()]).toEqual(["addAssociateEnquiry", null]);
    journey.dispose();
  });
});
