// The permission lists at the transport: what each call sends, and which answers it takes.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../../../core/data/fakeBackEndForTests";
import { valueOrFailure } from "../../../core/data/wireAnswersForTests";
import { MALFORMED_ANSWER_STATUS } from "../../../core/http/answerShape";
import { MemberPermissionsApi } from "./memberPermissionsApi";

const SEARCH = "members/me/member-search-permissions";
const BOOKING = "members/me/member-booking-permissions";
/**
 * This search entry also stands in for a booking entry in the answers below. That works because a
 * listed entry only has to be a record; its fields are not checked at this level.
 */
const ENTRY = { encodedMemberContactId: "NDQxMDIzOA==", canBeSearchedFor: true };

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

/**
 * The calls are wrapped in functions so that no request starts while the table is built, before
 * the fake back end is there. The const assertion keeps the rows as tuples with literal methods,
 * as the test's arguments need.
 */
const CALLS = [
  ["GET", SEARCH, () => MemberPermissionsApi.getSearchPermissions()],
  ["POST", SEARCH, () => MemberPermissionsApi.setSearchPermissions({ permissions: [ENTRY] })],
  ["GET", BOOKING, () => MemberPermissionsApi.getBookingPermissions()],
  [
    "POST",
    BOOKING,
    () =>
      MemberPermissionsApi.setBookingPermissions({
        permissions: [{ encodedMemberContactId: "NDQxMDIzOA==", canBookForEncodedContactIds: [] }],
      }),
  ],
] as const;

/**
 * Each of the four calls is run against each of these seven answers, which makes 28 tests. A
 * readable 200 or 204 without a proper list must fail as malformed, while a 503 keeps its own
 * status.
 */
const ANSWERS: [string, FakeAnswer, object][] = [
  ["a list", ok({ permissions: [ENTRY] }), { value: [ENTRY] }],
  ["no list", ok({}), { failure: { statusCode: MALFORMED_ANSWER_STATUS } }],
  ["an empty body", { status: 204 }, { failure: { statusCode: MALFORMED_ANSWER_STATUS } }],
  [
    "a listed entry that is no record",
    ok({ permissions: [ENTRY, null] }),
    { failure: { statusCode: MALFORMED_ANSWER_STATUS } },
  ],
  ["a list that is none", ok({ permissions: "all" }), { failure: { statusCode: MALFORMED_ANSWER_STATUS } }],
  ["an unreadable body", { status: 200, text: "{" }, { failure: { statusCode: MALFORMED_ANSWER_STATUS } }],
  ["a failing status", fails(503), { failure: { statusCode: 503 } }],
];

describe("the permission lists", () => {
  describe.each(CALLS)("%s %s", (method, path, call) => {
    it.each(ANSWERS)("with %s", async (_case, answer, expected) => {
      backEnd.on(method, path, answer);
      expect(await valueOrFailure(call())).toMatchObject(expected);
      // Exactly one request is expected whatever the answer was, so a repeated attempt after a 503
      // or an unreadable body would fail here.
      expect(backEnd.calls()).toEqual([`${method} ${path}`]);
    });
  });

  it("sends the saved lists whole, with the member's token", async () => {
    backEnd.on("POST", SEARCH, ok({ permissions: [] }));
    await MemberPermissionsApi.setSearchPermissions({ permissions: [ENTRY] });
    // The body is compared as a whole, wrapper included: the list travels under "permissions", not
    // as a bare array.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual({ permissions: [ENTRY] });
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBe("member-token");
  });
});
