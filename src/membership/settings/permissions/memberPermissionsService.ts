// Who of the family other members may find, and for whom each may book: the back end's two lists,
// turned into records that name the family members. Entries naming no family member are left out.
import ko from "knockout";
import { MemberCache } from "../../../core/data/memberCache";
import { MinimalAssociatesCache } from "../../../core/data/minimalAssociatesCache";
import { type BookingPermissionWire, MemberPermissionsApi, type SearchPermissionWire } from "./memberPermissionsApi";

export interface FamilyMember {
  encodedContactId: string;
  fullName: string;
}

/**
 * The flag is an observable so that a page can switch it on the record itself;
 * setMemberSearchPermissions later reads the edited value from the same record.
 */
export interface SearchPermission {
  member: FamilyMember;
  canBeSearchedFor: ko.Observable<boolean>;
}

/**
 * canBookFor holds one element for each family member, the forbidden ones included, so a page can
 * show an "off" switch as well as an "on" one.
 */
export interface BookingPermission {
  member: FamilyMember;
  canBookFor: { member: FamilyMember; canBeBooked: boolean }[];
  canMakeBookings: boolean;
  canMakeBookingsForOthers: boolean;
  canChangeBookingPermissions: boolean;
}

/**
 * The outer canBeChanged rules the whole entry, the inner one a single switch. The reasons are
 * independent flags and more than one can be true at a time.
 */
export interface EditableBookingPermission {
  member: FamilyMember;
  canBookFor: { member: FamilyMember; canBeBooked: ko.Observable<boolean>; canBeChanged: boolean }[];
  canBeChanged: boolean;
  canNotChangeReasons: {
    canChangeOthersBookingPermissions: boolean;
    canNotMakeBookingsForOthers: boolean;
    loggedInMemberCanNotChangeBookingPermissions: boolean;
  };
}

/** The cached associates, then the signed-in member. */
export function getFamily(): FamilyMember[] {
  // Without cached associates the family is just the signed-in member. If the member is not cached
  // either, the family is empty and withMembers then drops every entry.
  const associates = (MinimalAssociatesCache.getAssociatesSynchronously()?.members ?? []) as FamilyMember[];
  const member = MemberCache.getMemberSynchronousFromCache() as FamilyMember | undefined;
  return [...associates, ...(member ? [member] : [])];
}

/** Character-code order, so capitals come before small letters. */
export function byFullName(a: { member: FamilyMember }, b: { member: FamilyMember }): number {
  // A missing name counts as an empty string and so sorts first. Equal names give 0, which leaves
  // them in their earlier order.
  const [x, y] = [a.member.fullName ?? "", b.member.fullName ?? ""];
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Joins entries to family members by contact id and keeps the order of the entries. Two entries
 * for the same person give two results, and a family member without an entry gives none.
 */
function withMembers<T extends { encodedMemberContactId?: string }>(
  entries: readonly T[],
  family: FamilyMember[],
): { entry: T; member: FamilyMember }[] {
  // Returning an empty array drops an unmatched entry and, in the same step, leaves the result
  // typed with a member that is there.
  return entries.flatMap((entry) => {
    const member = family.find((person) => person.encodedContactId === entry.encodedMemberContactId);
    return member ? [{ entry, member }] : [];
  });
}

/**
 * The back end's order is kept here, unlike the booking list, which is sorted by name. A missing
 * flag becomes an observable holding false.
 */
function toSearchPermissions(entries: readonly Partial<SearchPermissionWire>[]): SearchPermission[] {
  return withMembers(entries, getFamily()).map(({ entry, member }) => ({
    member,
    canBeSearchedFor: ko.observable(entry.canBeSearchedFor === true),
  }));
}

/**
 * Expands the ids a member may book for into one on/off element per family member. With the family
 * Jordan, mia, Sam and an entry for Jordan listing only Mia's id, canBookFor becomes true
 * (Jordan's own row), true, false. A null or missing id list leaves just the own row on.
 */
function toBookingPermissions(entries: readonly Partial<BookingPermissionWire>[]): BookingPermission[] {
  // The family is read once, so matching the entries and building their rows work from the same
  // people in the same order.
  const family = getFamily();
  return withMembers(entries, family)
    .map(({ entry, member }) => ({
      member,
      canBookFor: family.map((person) => ({
        member: person,
        canBeBooked:
          person.encodedContactId === member.encodedContactId ||
          (entry.canBookForEncodedContactIds ?? []).includes(person.encodedContactId),
      })),
      canMakeBookings: entry.canMakeBookings === true,
      canMakeBookingsForOthers: entry.canMakeBookingsForOthers === true,
      canChangeBookingPermissions: entry.canChangeBookingPermissions === true,
    }))
    .sort(byFullName);
}

export const MemberPermissionsService = {
  getMemberSearchPermissions: (): Promise<SearchPermission[]> =>
    MemberPermissionsApi.getSearchPermissions().then(toSearchPermissions),

  // Sends the records in the list whether edited or not, since a save replaces the whole list. The
  // result holds new records with new observables, so a caller has to swap its old ones for them.
  setMemberSearchPermissions: (list: readonly SearchPermission[]): Promise<SearchPermission[]> =>
    MemberPermissionsApi.setSearchPermissions({
      permissions: list.map((entry) => ({
        encodedMemberContactId: entry.member.encodedContactId,
        canBeSearchedFor: entry.canBeSearchedFor.peek(),
      })),
    }).then(toSearchPermissions),

  getMemberBookingPermissions: (): Promise<BookingPermission[]> =>
    MemberPermissionsApi.getBookingPermissions().then(toBookingPermissions),

  /** Sends the entries that may change; one's own row is always on and never sent. */
  setMemberBookingPermissions: (list: readonly EditableBookingPermission[]): Promise<BookingPermission[]> =>
    MemberPermissionsApi.setBookingPermissions({
      permissions: list
        .filter((entry) => entry.canBeChanged)
        .map((entry) => ({
          encodedMemberContactId: entry.member.encodedContactId,
          canBookForEncodedContactIds: entry.canBookFor
            .filter(
              (element) =>
                element.canBeBooked.peek() && element.member.encodedContactId !== entry.member.encodedContactId,
            )
            .map((element) => element.member.encodedContactId),
        })),
    }).then(toBookingPermissions),
};
