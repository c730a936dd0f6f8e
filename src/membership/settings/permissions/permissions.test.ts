// Member permissions: the family records, who may change which booking permissions (with the
// footers that say why not), the save bodies, and the pages' marks and failures.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import type { Member } from "../../../core/session/member";
import { MemberPermissionsService } from "./memberPermissionsService";
import {
  type BookingPermission,
  createBookingPermissionsViewModel,
  createPermissionsSettingsViewModel,
  toEditableBookingPermissions,
} from "./permissionsPages";

const SAM = { encodedContactId: "U0FN", fullName: "Sam O'Neill" };
const JORDAN = { encodedContactId: "Sk9S", fullName: "Jordan O'Neill" };
/**
 * The small first letter is deliberate test data: it puts this name after the capitals in
 * character-code order, where an alphabetical sort would put it between the other two.
 */
const MIA = { encodedContactId: "TUlB", fullName: "mia O'Neill" };
const SEARCH = "members/me/member-search-permissions";
const BOOKING = "members/me/member-booking-permissions";

/**
 * canMakeBookings is true for everyone, so the entries differ only in the flags that decide who
 * may change them and in whom they may book for.
 */
const bookingEntry = (
  who: { encodedContactId: string },
  canBookFor: string[],
  canMakeBookingsForOthers: boolean,
  canChangeBookingPermissions = false,
) => ({
  encodedMemberContactId: who.encodedContactId,
  canBookForEncodedContactIds: canBookFor,
  canMakeBookings: true,
  canMakeBookingsForOthers,
  canChangeBookingPermissions,
});

/**
 * One entry for each case: Sam may change booking permissions, Jordan may book for others but not
 * change permissions, Mia may do neither, and the last id belongs to nobody in the family.
 */
const FAMILY_BOOKING = {
  permissions: [
    bookingEntry(SAM, [JORDAN.encodedContactId, MIA.encodedContactId], true, true),
    bookingEntry(JORDAN, [MIA.encodedContactId], true),
    bookingEntry(MIA, [], false),
    bookingEntry({ encodedContactId: "c3RyYW5nZXI=" }, [], true),
  ],
};

let backEnd: FakeBackEnd;

/**
 * Ends the running data test first, because beforeEach has already signed Sam in by the time a
 * test calls this for someone else. It also replaces backEnd, so answers set earlier are lost.
 */
async function signInAs(person: typeof SAM): Promise<void> {
  endDataTest();
  backEnd = await startDataTest({ ...person, homeClubSiteId: 101 } as Member);
  VersionedCache.save("member", { ...person, homeClubSiteId: 101 }, 1);
  // People are compared by reference, so the argument has to be one of the constants above.
  // Signing in as Jordan leaves Sam and Mia, in that order, as the associates.
  const others = [SAM, JORDAN, MIA].filter((one) => one !== person);
  VersionedCache.save("members/me/associates?minimal", { members: others }, 2);
}

beforeEach(() => signInAs(SAM));
afterEach(() => endDataTest());

describe("the permissions service", () => {
  it("names the family in each entry, sorts booking entries by name in character order, and leaves strangers out", async () => {
    // Four entries are answered and three are expected back: the one whose id matches no family
    // member disappears without an error.
    backEnd.on("GET", BOOKING, ok(FAMILY_BOOKING));
    const list = await MemberPermissionsService.getMemberBookingPermissions();
    // Capitals before small letters: "mia" comes last.
    expect(list.map((entry) => entry.member.fullName)).toEqual(["Jordan O'Neill", "Sam O'Neill", "mia O'Neill"]);
    // Family order: associates, then the signed-in member; one's own row is always on.
    expect(list[0]?.canBookFor.map((element) => [element.member.fullName, element.canBeBooked])).toEqual([
      ["Jordan O'Neill", true],
      ["mia O'Neill", true],
      ["Sam O'Neill", false],
    ]);
  });

  it("sends every search entry, and only the changeable booking entries without their own member", async () => {
    backEnd.on(
      "GET",
      SEARCH,
      ok({
        permissions: [SAM, MIA].map((who) => ({
          encodedMemberContactId: who.encodedContactId,
          canBeSearchedFor: true,
        })),
      }),
    );
    backEnd.on("POST", SEARCH, ok({ permissions: [] }));
    const search = await MemberPermissionsService.getMemberSearchPermissions();
    // Search entries keep the answer's order, so index 1 is Mia. Only her switch is turned off,
    // yet the body below must still carry Sam's unchanged entry.
    search[1]?.canBeSearchedFor(false);
    await MemberPermissionsService.setMemberSearchPermissions(search);
    expect(JSON.parse(backEnd.sent.at(-1)?.body as string)).toEqual({
      permissions: [
        { encodedMemberContactId: SAM.encodedContactId, canBeSearchedFor: true },
        { encodedMemberContactId: MIA.encodedContactId, canBeSearchedFor: false },
      ],
    });

    backEnd.on("GET", BOOKING, ok(FAMILY_BOOKING));
    backEnd.on("POST", BOOKING, ok(FAMILY_BOOKING));
    // Of the three entries only Jordan's may be changed by Sam: Sam's own entry has the right to
    // change permissions, and Mia cannot book for others. Jordan's own row is on and Sam's is off,
    // so the ids sent shrink to Mia's alone.
    const { entries } = toEditableBookingPermissions(
      await MemberPermissionsService.getMemberBookingPermissions(),
      SAM.encodedContactId,
      () => {},
    );
    await MemberPermissionsService.setMemberBookingPermissions(entries);
    expect(JSON.parse(backEnd.sent.at(-1)?.body as string)).toEqual({
      permissions: [
        { encodedMemberContactId: JORDAN.encodedContactId, canBookForEncodedContactIds: [MIA.encodedContactId] },
      ],
    });
  });
});

describe("who may change a booking permission", () => {
  // Turns an entry's flags into short labels. The "not primary" reason mutes the other two,
  // because the reasons may overlap: for Jordan looking at Sam's page,
  // canChangeOthersBookingPermissions is true as well, but only "not primary" is expected.
  const footersOf = (entry: ReturnType<typeof toEditableBookingPermissions>["entries"][number]) => {
    const r = entry.canNotChangeReasons;
    return [
      entry.canBeChanged && "choose",
      r.canChangeOthersBookingPermissions && !r.loggedInMemberCanNotChangeBookingPermissions && "primary",
      r.canNotMakeBookingsForOthers && !r.loggedInMemberCanNotChangeBookingPermissions && "junior",
      r.loggedInMemberCanNotChangeBookingPermissions && "not primary",
    ].filter(Boolean);
  };

  // Signed in as Sam, the outcome depends on the entry looked at: Sam's has the right to change,
  // Jordan's is open, Mia's cannot book for others. Signed in as Jordan, who lacks that right, no
  // page can be changed, Jordan's own included.
  it.each([
    { signedIn: SAM, page: SAM, changeable: false, footers: ["primary"] },
    { signedIn: SAM, page: JORDAN, changeable: true, footers: ["choose"] },
    { signedIn: SAM, page: MIA, changeable: false, footers: ["junior"] },
    { signedIn: JORDAN, page: SAM, changeable: false, footers: ["not primary"] },
    { signedIn: JORDAN, page: JORDAN, changeable: false, footers: ["not primary"] },
    { signedIn: JORDAN, page: MIA, changeable: false, footers: ["not primary"] },
  ])("signed in as $signedIn.fullName, $page.fullName's page", async ({ signedIn, page, changeable, footers }) => {
    // The sign-in has to come before the answer is set, since it creates a new fake back end.
    await signInAs(signedIn);
    backEnd.on("GET", BOOKING, ok(FAMILY_BOOKING));
    const { entries } = toEditableBookingPermissions(
      await MemberPermissionsService.getMemberBookingPermissions(),
      signedIn.encodedContactId,
      () => {},
    );
    // The entries are sorted by name, so the page's entry is looked up by id and not by position.
    const entry = entries.find((one) => one.member.encodedContactId === page.encodedContactId);
    expect(entry?.canBeChanged).toBe(changeable);
    expect(entry && footersOf(entry)).toEqual(footers);
    // One's own row never changes.
    expect(
      entry?.canBookFor.find((element) => element.member.encodedContactId === page.encodedContactId)?.canBeChanged,
    ).toBe(false);
  });
});

describe("the pages", () => {
  it("marks the search page on any change, switching back included, and saves the whole list", async () => {
    backEnd.on(
      "GET",
      SEARCH,
      ok({ permissions: [{ encodedMemberContactId: MIA.encodedContactId, canBeSearchedFor: false }] }),
    );
    backEnd.on("GET", BOOKING, ok(FAMILY_BOOKING));
    const saveButtonAction = vi.fn();
    const allPermissions = ko.observableArray<BookingPermission>([]);
    const page = createPermissionsSettingsViewModel({
      allPermissions,
      saveButtonAction,
      openBookingPermissionsByMemberPage: vi.fn(),
    });
    // Creating the page starts two separate loads. Each is awaited through the list it fills, as
    // either may finish first.
    await vi.waitFor(() => expect(page.searchPermissions()).toHaveLength(1));
    await vi.waitFor(() => expect(allPermissions()).toHaveLength(3));
    // These names follow the family order, associates first and the signed-in member last. Sorted
    // by name, Sam would come before mia.
    expect(page.allMembersWhoCanBook().map((person) => person.fullName)).toEqual([
      "Jordan O'Neill",
      "mia O'Neill",
      "Sam O'Neill",
    ]);
    const mia = page.searchPermissions()[0]!;
    // Two clicks take the switch from false to true and back to false. The value is the loaded one
    // again, but the page stays marked, because the mark records that something changed and does
    // not compare values.
    page.searchSwitchClicked(mia);
    page.searchSwitchClicked(mia);
    expect(page.searchPermissionsAreDirty()).toBe(true);

    // After a failed save the mark stays, so the second save below goes out without another click.
    // saveButtonAction must run for the successful save only.
    backEnd.on("POST", SEARCH, fails(500));
    page.saveSearchPermissions();
    await vi.waitFor(() => expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_UNKNOWN"));
    expect(saveButtonAction).not.toHaveBeenCalled();
    // An empty list is accepted as the answer to a save, whereas the first load treats an empty
    // list as a failure.
    backEnd.on("POST", SEARCH, ok({ permissions: [] }));
    page.saveSearchPermissions();
    await vi.waitFor(() => expect(saveButtonAction).toHaveBeenCalledOnce());
    page.dispose();
  });

  // A member without associates: the permissions page's answers, each drawn or refused with a popup.
  it.each([
    [
      "the member's own entries",
      ok({ permissions: [{ encodedMemberContactId: SAM.encodedContactId, canBeSearchedFor: true }] }),
      1,
      null,
    ],
    ["an answer without a list", ok({}), 0, "ERROR_UNKNOWN"],
    ["a list naming nobody of the family", ok({ permissions: [] }), 0, "ERROR_UNKNOWN"],
    ["a failing status", fails(503), 0, "ERROR_UNKNOWN"],
  ])("alone, with %s, shows %i switches and popup %s", async (_case, searchAnswer, switches, popup) => {
    // Overwrites the two associates stored by the sign-in, which leaves Sam as the whole family.
    VersionedCache.save("members/me/associates?minimal", { members: [] }, 2);
    backEnd.on("GET", SEARCH, searchAnswer);
    // The booking load succeeds in all rows, so a popup can only come from the search load.
    backEnd.on("GET", BOOKING, ok({ permissions: [bookingEntry(SAM, [], true, true)] }));
    const allPermissions = ko.observableArray<BookingPermission>([]);
    const page = createPermissionsSettingsViewModel({
      allPermissions,
      saveButtonAction: vi.fn(),
      openBookingPermissionsByMemberPage: vi.fn(),
    });
    await vi.waitFor(() => expect(allPermissions()).toHaveLength(1));
    // Switches and popup are checked together. Before the search answer arrives the pair is 0 and
    // null, which matches none of the rows, so the wait cannot end too early.
    await vi.waitFor(() =>
      expect([page.searchPermissions().length, page.errorPopup()?.okPopup.content.staticTextKey ?? null]).toEqual([
        switches,
        popup,
      ]),
    );
    expect(page.hasAssociates()).toBe(false);
    page.dispose();
  });

  it("saves a member's booking permissions, replaces the shared list, and reopens the permissions page", async () => {
    backEnd.on("GET", BOOKING, ok(FAMILY_BOOKING));
    // The list is loaded before the page is made, because the booking page reads the shared list
    // and does not fetch one itself.
    const allPermissions = ko.observableArray(await MemberPermissionsService.getMemberBookingPermissions());
    const openPermissionsPage = vi.fn();
    const page = createBookingPermissionsViewModel({
      selectedMemberEncodedContactId: JORDAN.encodedContactId,
      allPermissions,
      openPermissionsPage,
    });
    expect(page.permissionsCanBeSaved()).toBe(false);
    const own = page
      .bookingPermissions()
      ?.canBookFor.find((element) => element.member.encodedContactId === JORDAN.encodedContactId);
    // A click on Jordan's own row must do nothing: the entry as a whole may be changed, but that
    // one switch may not, and it stays on.
    page.bookingSwitchClicked(own!);
    expect(own?.canBeBooked()).toBe(true);
    const mia = page
      .bookingPermissions()
      ?.canBookFor.find((element) => element.member.encodedContactId === MIA.encodedContactId);
    // Mia's switch starts on and goes off. This is the first real change, so the page can be saved
    // from here.
    page.bookingSwitchClicked(mia!);
    expect(page.permissionsCanBeSaved()).toBe(true);
    // The answer to the save names Jordan alone. That the shared list then holds one entry shows
    // it is replaced and not merged with the three from before.
    backEnd.on("POST", BOOKING, ok({ permissions: [bookingEntry(JORDAN, [], true)] }));
    page.saveBookingPermissions();
    await vi.waitFor(() => expect(openPermissionsPage).toHaveBeenCalledOnce());
    expect(allPermissions().map((entry) => entry.member.fullName)).toEqual(["Jordan O'Neill"]);
    // A finished save clears the mark, even though Jordan's entry in the new list may still be
    // changed.
    expect(page.permissionsCanBeSaved()).toBe(false);
    page.dispose();
  });
});
