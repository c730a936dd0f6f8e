// The back end's two family permission lists: who may be found by other members, and for whom each
// may book. Both are read and replaced whole; a save answers the list as it now stands.
import { checkedAnswer, isRecord, listOf } from "../../../core/http/answerShape";
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../../../core/http/httpClient";
import { quietAfterSignOut } from "../../../core/http/quietAfterSignOut";

const SEARCH_PATH = "members/me/member-search-permissions";
const BOOKING_PATH = "members/me/member-booking-permissions";

export interface SearchPermissionWire {
  encodedMemberContactId: string;
  canBeSearchedFor?: boolean;
}

export interface BookingPermissionWire {
  encodedMemberContactId: string;
  canBookForEncodedContactIds?: string[] | null;
  canMakeBookings?: boolean;
  canMakeBookingsForOthers?: boolean;
  canChangeBookingPermissions?: boolean;
}

export interface SearchPermissionsBody {
  permissions: { encodedMemberContactId: string; canBeSearchedFor: boolean }[];
}

export interface BookingPermissionsBody {
  permissions: { encodedMemberContactId: string; canBookForEncodedContactIds: string[] }[];
}

// Each entry is read field by field, so only a listed entry that is no record cannot be read. An
// answer without a list cannot be read either: every family member has an entry.
const entries = listOf((entry: unknown): entry is Record<string, unknown> => isRecord(entry));
const listedPermissions = (answer: unknown): unknown => (isRecord(answer) ? answer.permissions : undefined);

function permissionsOf<T>(answer: Promise<unknown>): Promise<Partial<T>[]> {
  return checkedAnswer(answer.then(listedPermissions), entries) as Promise<Partial<T>[]>;
}

export const MemberPermissionsApi = {
  getSearchPermissions: () =>
    permissionsOf<SearchPermissionWire>(quietAfterSignOut(makeAuthenticatedGetRequest(SEARCH_PATH))),
  setSearchPermissions: (body: SearchPermissionsBody) =>
    permissionsOf<SearchPermissionWire>(quietAfterSignOut(makeAuthenticatedPostRequest(SEARCH_PATH, body))),
  getBookingPermissions: () =>
    permissionsOf<BookingPermissionWire>(quietAfterSignOut(makeAuthenticatedGetRequest(BOOKING_PATH))),
  setBookingPermissions: (body: BookingPermissionsBody) =>
    permissionsOf<BookingPermissionWire>(quietAfterSignOut(makeAuthenticatedPostRequest(BOOKING_PATH, body))),
};
