/*
 * Checks which open action each push type leads to and with which arguments. The run helper looks
 * a type up, builds its action for an app in front or in the background, runs it at once and
 * returns the calls recorded. Tests about timing build the action themselves and change the data
 * or the services before running it, which shows what is read at building and what at running. The
 * membership services are shared module state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemberCache } from "../../core/data/memberCache";
import { ClubFeatureFlags, TEAM_MEMBER_REFER_A_FRIEND } from "../../core/flags/clubFeatureFlags";
import type { Member } from "../../core/session/member";
import { MemberSession } from "../../core/session/memberSession";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import type { NotificationReceiverActions } from "../root";
import { configurePushNotificationServices } from "./notificationServices";
import { findByType } from "./pushNotificationTypes";

afterEach(() => resetSeamForTests(configurePushNotificationServices));

/** Every open action records its name and arguments. */
function recordingActions() {
  // One entry per call, the name first and then the arguments exactly as passed. A call with an
  // explicit undefined therefore has two items and does not equal a call with none.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return undefined;
    };
  const actions = {
    openHomepage: record("openHomepage"),
    openViewClassDetailsFromPushNotification: record("openViewClassDetailsFromPushNotification"),
    openTimetableFromPushNotification: record("openTimetableFromPushNotification"),
    openOnDemand: record("openOnDemand"),
    openExtras: record("openExtras"),
    openMyAccountOnMembershipEnquiryPage: record("openMyAccountOnMembershipEnquiryPage"),
    openUpdateMonthlyPaymentDetails: record("openUpdateMonthlyPaymentDetails"),
    openGuestPassesPage: record("openGuestPassesPage"),
    // Returns a promise where the other recorders return undefined; the call is noted before the
    // promise is made, so run need not wait for it.
    openPersonalTraining: (...args: unknown[]) => {
      calls.push(["openPersonalTraining", ...args]);
      return Promise.resolve();
    },
    openTeamMemberReferAFriendPage: record("openTeamMemberReferAFriendPage"),
    openFilteredTimetableFromPushNotification: record("openFilteredTimetableFromPushNotification"),
  } as NotificationReceiverActions;
  return { actions, calls };
}

/**
 * Suits types whose outcome does not depend on a change between building and running, as nothing
 * happens in between.
 */
function run(type: string, data: Record<string, unknown>, when: "active" | "background" = "background") {
  const { actions, calls } = recordingActions();
  const handler = findByType(type);
  // Fails with the type's name, which tells a missing table entry apart from an action that opened
  // the wrong page.
  if (!handler) throw new Error(`no handler for ${type}`);
  const build = when === "active" ? handler.getActionForAppActive : handler.getActionForAppInBackground;
  // The builder is called detached from its handler, so it cannot rely on this. The first call
  // builds the action and the second runs it.
  build(data, actions)();
  return calls;
}

describe("push and deep-link type table", () => {
  // Lookup is exact: a capital letter or a leading space is enough to miss. Values that are not
  // strings give undefined instead of throwing, as does an unlisted type.
  it.each([["Timetable"], [""], [" timetable"], [undefined], [7], ["class-cancelled"]])(
    "finds nothing for %j",
    (type) => {
      expect(findByType(type)).toBeUndefined();
    },
  );

  // The filters arrive as JSON text and are passed on as a list. Absent text, broken JSON and a
  // JSON object all become null. The category code is passed on by the "-category" types alone:
  // "on-demand" with "YOGA" still calls openOnDemand without arguments.
  it.each([
    {
      type: "timetable",
      data: { "timetable-date": "2025-06-03" },
      call: ["openTimetableFromPushNotification", "2025-06-03"],
    },
    { type: "timetable", data: {}, call: ["openTimetableFromPushNotification", undefined] },
    {
      type: "filtered-timetable",
      data: { "timetable-filters": '[{"id":"GYM","state":true}]' },
      call: ["openFilteredTimetableFromPushNotification", [{ id: "GYM", state: true }]],
    },
    { type: "filtered-timetable", data: {}, call: ["openFilteredTimetableFromPushNotification", null] },
    // Text that is no JSON list opens the timetable with the member's stored filters.
    {
      type: "filtered-timetable",
      data: { "timetable-filters": "[{id:GYM" },
      call: ["openFilteredTimetableFromPushNotification", null],
    },
    {
      type: "filtered-timetable",
      data: { "timetable-filters": '{"id":"GYM"}' },
      call: ["openFilteredTimetableFromPushNotification", null],
    },
    { type: "on-demand", data: { "category-code": "YOGA" }, call: ["openOnDemand"] },
    { type: "on-demand-category", data: { "category-code": "YOGA" }, call: ["openOnDemand", "YOGA"] },
    { type: "extras", data: { "category-code": "NEWS" }, call: ["openExtras"] },
    { type: "extras-category", data: { "category-code": "NEWS" }, call: ["openExtras", "NEWS"] },
    { type: "update-monthly-payment-details", data: {}, call: ["openUpdateMonthlyPaymentDetails"] },
    { type: "guest-passes", data: {}, call: ["openGuestPassesPage"] },
    { type: "personal-training", data: {}, call: ["openPersonalTraining"] },
  ])("$type with $data opens $call.0", ({ type, data, call }) => {
    // The same row is run for both app states, so a type here that behaved differently in one of
    // them would fail.
    expect(run(type, data, "active")).toEqual([call]);
    expect(run(type, data, "background")).toEqual([call]);
  });

  it("reads the date and the filters when the action runs, the category code when it is built", () => {
    const { actions, calls } = recordingActions();
    // Empty while the three actions are built and filled in afterwards, so a value that reaches a
    // call must have been read when the action ran.
    const data: Record<string, unknown> = {};
    const timetable = findByType("timetable")?.getActionForAppInBackground(data, actions);
    const filtered = findByType("filtered-timetable")?.getActionForAppInBackground(data, actions);
    const category = findByType("extras-category")?.getActionForAppInBackground(data, actions);
    data["timetable-date"] = "2025-06-03";
    // An empty JSON list must come through as an empty list, which is a different result from the
    // null given for missing filters.
    data["timetable-filters"] = "[]";
    // Set too late to count: the category was read while the data was still empty, so openExtras
    // receives undefined.
    data["category-code"] = "LATE";
    timetable?.();
    filtered?.();
    category?.();
    expect(calls).toEqual([
      ["openTimetableFromPushNotification", "2025-06-03"],
      ["openFilteredTimetableFromPushNotification", []],
      ["openExtras", undefined],
    ]);
  });

  it.each([
    { type: "my-membership", enabled: true, call: ["openMyAccountOnMembershipEnquiryPage"] },
    { type: "my-membership", enabled: false, call: ["openHomepage"] },
    {
      type: "add-someone-to-my-membership",
      enabled: true,
      call: ["openMyAccountOnMembershipEnquiryPage", "ADD_SOMEONE_TO_MY_MEMBERSHIP"],
    },
    { type: "add-someone-to-my-membership", enabled: false, call: ["openHomepage"] },
  ])(
    "$type with the membership options page enabled $enabled opens $call.0, decided when it runs",
    ({ type, enabled, call }) => {
      const { actions, calls } = recordingActions();
      // The opposite answer is in place while the action is built. With enabled true, a choice
      // made at this point would see false and open the home page, failing the row.
      fillPartly(configurePushNotificationServices, { isMyMembershipOptionsPageEnabled: () => !enabled });
      const action = findByType(type)?.getActionForAppActive({}, actions);
      // This is the answer the action has to follow, since it is in place when the action runs.
      fillPartly(configurePushNotificationServices, { isMyMembershipOptionsPageEnabled: () => enabled });
      action?.();
      expect(calls).toEqual([call]);
    },
  );

  // The first row meets all three conditions and the others drop one each, so every condition is
  // shown to be needed by itself.
  it.each([
    { flag: true, teamMember: true, primary: true, opens: "openTeamMemberReferAFriendPage" },
    { flag: true, teamMember: true, primary: false, opens: "openHomepage" },
    { flag: true, teamMember: false, primary: true, opens: "openHomepage" },
    { flag: false, teamMember: true, primary: true, opens: "openHomepage" },
  ])(
    "a team-member referral push with flag $flag, team member $teamMember and primary $primary opens $opens",
    ({ flag, teamMember, primary, opens }) => {
      // The same club id, 101, is given by the session and by the cached member, so this test does
      // not tell which of the two the handler reads.
      vi.spyOn(MemberSession, "getHomeClubId").mockReturnValue(101);
      vi.spyOn(MemberSession, "isPrimaryMember").mockReturnValue(primary);
      vi.spyOn(MemberCache, "getMemberSynchronousFromCache").mockReturnValue({
        encodedContactId: "MTIz",
        homeClubSiteId: 101,
        isTeamMember: teamMember,
      } as Member);
      // Answers true only for site 101 and this one flag, so asking about another club or flag
      // would open the home page and fail the first row.
      const flags = vi
        .spyOn(ClubFeatureFlags, "tryGetIsFeatureEnabledFromCache")
        .mockImplementation((siteId, flagId) => flag && siteId === 101 && flagId === TEAM_MEMBER_REFER_A_FRIEND);
      expect(run("team-member-refer-a-friend", {})).toEqual([[opens]]);
      // Expected in all four rows, those that end on the home page included, with false as the
      // third argument.
      expect(flags).toHaveBeenCalledWith(101, TEAM_MEMBER_REFER_A_FRIEND, false);
    },
  );
});
