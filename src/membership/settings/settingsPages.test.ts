// The settings page's rows by member and cached flags, the e-mail preferences' switches, and the
// calendar switch's permission check.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceCalendarService } from "../../booking";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { Member } from "../../core/session/member";
import { configureMemberSession, MemberSession } from "../../core/session/memberSession";
import { fillPartly } from "../../test-support/resets";
import { createCalendarSettingsViewModel } from "./calendarSettings/calendarSettings";
import { createEmailSettingsViewModel } from "./emailSettings/emailSettings";
import { createSettingsPageViewModel, type SettingsEntryOperations } from "./settingsPage/settingsPage";

/**
 * Saves one club's flag under a key made of both the site and the flag id, so the same flag can be
 * on for club 101 and off for club 102 in a single test.
 */
const flag = (siteId: number, flagId: string, enabled: boolean | null = true) =>
  VersionedCache.save(`club-feature-flag-${siteId}-${flagId}`, { enabled }, 1);

/**
 * The table test saves these on for home club 101 and off for club 102. A row that wrongly read
 * the selected club would therefore vanish in the case that selects 102.
 */
const HOME_FLAGS = [
  "show-my-membership-enquiry",
  "update-monthly-payment-details-in-app",
  "mobile-app-upload-member-photo",
  "mobile-app-show-accessible-and-inaccessible-clubs-in-club-picker",
];
/**
 * Club 102 gets no record at all for these two, so selecting it shows that a flag missing from the
 * cache hides its row.
 */
const CREDIT_FLAGS = ["mobile-app-member-debt-page", "my-halcyra-credit-external-page"];

/**
 * Each opener is a bare mock, since the tests here only read which rows show. The cast goes
 * through unknown because Object.fromEntries loses the key names.
 */
const operations = () =>
  Object.fromEntries(
    [
      "openMyMembershipJourney",
      "openUploadMemberPhotoJourney",
      "openLanguagePage",
      "openCalendarPage",
      "openPermissionsPage",
      "openEmailsPage",
      "openSpindraPage",
      "openUpdateMonthlyPaymentDetailsPage",
      "openClubsICanUsePage",
      "openMemberCreditPage",
      "openHalcyraCreditPage",
    ].map((name) => [name, vi.fn()]),
  ) as unknown as SettingsEntryOperations;

/**
 * Replaced at each sign-in, so a test must set its answers after signIn has finished, or they land
 * on the previous back end.
 */
let backEnd: FakeBackEnd;

/**
 * The record goes both to the test back end and into the cache under "member". Fields passed in
 * are spread last and so override the defaults. Putting the selected club back to the home club
 * comes at the end, so each test starts on the record's own club.
 */
async function signIn(member: Partial<Member>): Promise<void> {
  const record = { encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam O'Neill", ...member };
  backEnd = await startDataTest(record as Member);
  VersionedCache.save("member", record, 1);
  // The primary check answers from the record itself, and a record without the field counts as not
  // primary.
  fillPartly(configureMemberSession, { isPrimaryMember: (held) => held.isPrimaryMember === true });
  MemberSession.revertSelectedClubToHomeClub();
}

afterEach(() => endDataTest());

describe("the settings page's rows", () => {
  // An omitted flags or rules takes the default set in the test's parameters, but null does not:
  // rules null stays null and means that no accessible clubs are cached.
  type Case = {
    name: string;
    member: Partial<Member>;
    flags?: boolean;
    rules?: string | null;
    selected?: number;
    visible: string[];
  };
  // Names the rows that show, in the order of the object below, which the expected lists must
  // follow. Payment counts only together with membership. The two credit entries have to be called
  // here, because an uncalled function is truthy and its row would always seem shown.
  const rowsOf = (page: ReturnType<typeof createSettingsPageViewModel>) =>
    Object.entries({
      membership: page.isMyMembershipEnabled,
      payment: page.isMyMembershipEnabled && page.isUpdateMonthlyPaymentDetailsEnabled,
      photo: page.shouldDisplayUploadMemberPhoto,
      clubs: page.shouldDisplayClubsICanUse,
      credit: page.shouldDisplayMemberCredit(),
      spaCredit: page.shouldDisplayHalcyraCredit(),
      permissions: page.shouldDisplayPermissions,
      classes: page.shouldDisplayClasses,
    })
      .filter(([, shown]) => shown)
      .map(([row]) => row);

  // The cases differ from the first by one condition or a few, so the missing names show what it
  // controls: an associate loses only payment, and local rules remove only clubs.
  it.each<Case>([
    {
      name: "the primary member with every flag",
      member: { isPrimaryMember: true, memberPackageId: 2101 },
      visible: ["membership", "payment", "photo", "clubs", "credit", "spaCredit", "permissions", "classes"],
    },
    {
      name: "an associate",
      member: { isPrimaryMember: false, memberPackageId: 2101 },
      visible: ["membership", "photo", "clubs", "credit", "spaCredit", "permissions", "classes"],
    },
    {
      name: "a digital-only member",
      member: { isPrimaryMember: true, memberPackageId: 4099 },
      visible: ["membership"],
    },
    {
      name: "a member whose away clubs follow local rules",
      member: { isPrimaryMember: true, memberPackageId: 2101 },
      rules: "LOCAL_RULES",
      visible: ["membership", "payment", "photo", "credit", "spaCredit", "permissions", "classes"],
    },
    {
      name: "a member with no accessible clubs cached",
      member: { isPrimaryMember: true, memberPackageId: 2101 },
      rules: null,
      visible: ["membership", "payment", "photo", "credit", "spaCredit", "permissions", "classes"],
    },
    {
      name: "nothing cached",
      member: { isPrimaryMember: true, memberPackageId: 2101 },
      flags: false,
      rules: null,
      visible: ["permissions", "classes"],
    },
    {
      name: "a member who selected a club without the credit flags",
      member: { isPrimaryMember: true, memberPackageId: 2101 },
      selected: 102,
      visible: ["membership", "payment", "photo", "clubs", "permissions", "classes"],
    },
  ])("for $name", async ({ member, flags = true, rules = "TIER_RULES", selected, visible }) => {
    await signIn(member);
    if (flags) {
      for (const id of [...HOME_FLAGS, ...CREDIT_FLAGS]) flag(101, id);
      // The credit rows read the selected club, the others the home club.
      for (const id of HOME_FLAGS) flag(102, id, false);
    }
    // With null nothing is saved, and the clubs row is expected to go just as it does under
    // LOCAL_RULES.
    if (rules) VersionedCache.save("accessible-clubs", { accessibleClubs: [101], awayClubAccessRules: rules }, 1);
    // Has to follow signIn, which puts the selected club back to the home club, and precede the
    // page, which is built on the next line.
    if (selected) MemberSession.setSelectedClubId(selected);
    expect(rowsOf(createSettingsPageViewModel(operations()))).toEqual(visible);
  });

  // Each club has just one of the two credit flags, so moving from 101 to 301 must swap the rows:
  // true and false become false and true.
  it("follows a change of the selected club in the credit rows only", async () => {
    await signIn({ isPrimaryMember: true, memberPackageId: 2101 });
    flag(101, "mobile-app-member-debt-page");
    flag(301, "my-halcyra-credit-external-page");
    const page = createSettingsPageViewModel(operations());
    expect([page.shouldDisplayMemberCredit(), page.shouldDisplayHalcyraCredit()]).toEqual([true, false]);
    // The page is not built again, so the second reading passes only if the credit functions look
    // up the selected club at each call.
    MemberSession.setSelectedClubId(301);
    expect([page.shouldDisplayMemberCredit(), page.shouldDisplayHalcyraCredit()]).toEqual([false, true]);
  });
});

describe("e-mail preferences", () => {
  beforeEach(() => signIn({ isPrimaryMember: true }));
  const PATH = "members/me/email-preferences";

  it("sends only the tapped row's field and moves its switch only once the save succeeds", async () => {
    // Set before the page is created, because creating it starts the load.
    backEnd.on("GET", PATH, ok({ receiveBookingEmails: true, receiveAttendanceEmails: false }));
    const page = createEmailSettingsViewModel();
    await vi.waitFor(() => expect(page.isBookingEmailsLoading()).toBe(false));
    // The PUT handler reads this variable at each request, so one handler can fail the first save
    // and accept the second.
    let answer = fails(500);
    backEnd.on("PUT", PATH, () => answer);
    page.toggleReceiveBookingEmails();
    expect(page.isBookingEmailsLoading()).toBe(true);
    // The other row still works while this one saves.
    expect(page.isAttendanceEmailsLoading()).toBe(false);
    await vi.waitFor(() => expect(page.errorPopup()).not.toBeNull());
    // After the failed save the switch still reads true and its spinner has ended, so the row can
    // be tapped again.
    expect([page.shouldReceiveBookingEmails(), page.isBookingEmailsLoading()]).toEqual([true, false]);
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_UNKNOWN");

    answer = ok({});
    page.toggleReceiveBookingEmails();
    await vi.waitFor(() => expect(page.shouldReceiveBookingEmails()).toBe(false));
    const bodies = backEnd.sent.filter((request) => request.method === "PUT").map((r) => JSON.parse(r.body as string));
    // Both taps send false because the failed save left the switch at true. Had the first tap
    // moved it, the second body would carry true. The attendance field appears in neither body.
    expect(bodies).toEqual([{ receiveBookingEmails: false }, { receiveBookingEmails: false }]);
  });

  it("keeps both spinners after a failed load, with the popup, and offers no switch to tap", async () => {
    backEnd.on("GET", PATH, fails(503));
    const page = createEmailSettingsViewModel();
    await vi.waitFor(() => expect(page.errorPopup()).not.toBeNull());
    expect([page.isBookingEmailsLoading(), page.isAttendanceEmailsLoading()]).toEqual([true, true]);
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_UNKNOWN");
    // No value was loaded that a tap could reverse, so no PUT may go out.
    page.toggleReceiveAttendanceEmails();
    expect(backEnd.calls()).not.toContain(`PUT ${PATH}`);
  });
});

describe("the calendar switch", () => {
  beforeEach(() => signIn({ isPrimaryMember: true }));
  // Reads the setting back from the cache. A missing record or key counts as off, so false here
  // does not prove that false was written.
  const stored = () =>
    VersionedCache.tryLoadSynchronous<Record<string, boolean>>("calendar-settings", 1)?.value?.[
      "add-events-automatically"
    ] ?? false;

  it("asks for calendar access before switching on, and switches off without asking", async () => {
    const access = vi.spyOn(DeviceCalendarService, "hasPermissions").mockResolvedValue(false);
    const page = createCalendarSettingsViewModel();
    page.toggleAddEventsAutomatically();
    await settle();
    // The switch and the stored value are compared as a pair, so a refusal may change neither of
    // them.
    expect([page.shouldAddEventsAutomatically(), stored()]).toEqual([false, false]);
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe("CALENDAR_PAGE__PERMISSIONS_ERROR");

    // The same page is used again, which shows that a refused attempt does not block a later one.
    access.mockResolvedValue(true);
    page.toggleAddEventsAutomatically();
    await settle();
    expect([page.shouldAddEventsAutomatically(), stored()]).toEqual([true, true]);
    // Drops the calls counted so far, so the check below sees only those made by switching off.
    access.mockClear();
    page.toggleAddEventsAutomatically();
    // There is no settle before these checks: switching off must take effect within the tap
    // itself, in the switch and in the cache.
    expect(access).not.toHaveBeenCalled();
    expect([page.shouldAddEventsAutomatically(), stored()]).toEqual([false, false]);
  });
});
