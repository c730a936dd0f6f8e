// The member back end's records of the signed-in member: the member, the membership package, the
// clubs the package opens or bars, and the club visits. A token of the caller's (a host's new
// token) is used in place of the session's where given.
import { anyRecord, checkedAnswer, listOf, orNothing, withFields } from "../http/answerShape";
import { makeAuthenticatedGetRequest } from "../http/httpClient";
import { isUsableMember, type Member } from "../session/member";
import type { AccessibleClubsResponse, MembershipPackage } from "./memberWire";
import type { ClubAttendanceAnswer, ClubVisit } from "./smallCachesWire";

type Token = string | null | undefined;

const get = (path: string, token?: Token) => makeAuthenticatedGetRequest(path, undefined, token);

// Its readers guard each field.
const MEMBERSHIP_PACKAGE = anyRecord<MembershipPackage>();
const ACCESSIBLE_CLUBS = withFields<AccessibleClubsResponse>({
  accessibleClubs: "array",
  inaccessibleClubsDueToPackage: "array",
  awayClubAccessRules: "string",
});
const ATTENDANCE = orNothing(
  withFields<NonNullable<ClubAttendanceAnswer>>({
    attendance: orNothing(listOf(withFields<ClubVisit>({ date: "string" }))),
  }),
);

export const MemberApi = {
  /** An answer the session cannot start from fails as an unreadable body does. */
  getMember: (token?: Token): Promise<Member> => checkedAnswer(get("members/me", token), isUsableMember),

  getMembershipPackage: (token?: Token) =>
    checkedAnswer(get("members/me/membership-package", token), MEMBERSHIP_PACKAGE),

  getAccessibleClubs: (token?: Token) => checkedAnswer(get("members/me/accessible-clubs", token), ACCESSIBLE_CLUBS),

  /** The visits, or null when the back end has none (a 204). */
  getClubAttendance: (): Promise<ClubVisit[] | null> =>
    checkedAnswer(get("members/me/club-attendance"), ATTENDANCE).then((answer) => answer?.attendance ?? null),
};
