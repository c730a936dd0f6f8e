// The member photo calls at the transport: the list must name each listed person, a missing list is
// nobody, and concurrent reads share one request.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { valueOrFailure } from "../../core/data/wireAnswersForTests";
import { MALFORMED_ANSWER_STATUS } from "../../core/http/answerShape";
import { MemberPhotoApi } from "./memberPhotoApi";

/**
 * The list read and the upload share this path, so each test registers its answer under GET or
 * POST.
 */
const PATH = "members/me/member-photo";
let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

/**
 * Matched with toMatchObject, so a failure may carry more fields than the status.
 */
const MALFORMED = { failure: { statusCode: MALFORMED_ANSWER_STATUS } };

describe("the photo list", () => {
  // A null list falls to the empty list through the ?? in listedMembers, whereas "all" is not
  // nullish, reaches the list check and is refused there.
  it.each<[string, FakeAnswer, object]>([
    [
      "a list",
      ok({ members: [{ contactId: "4410237", hasPhoto: true }] }),
      { value: { members: [{ contactId: "4410237", hasPhoto: true }] } },
    ],
    ["no list", ok({ members: null }), { value: { members: [] } }],
    ["a person without a contact id", ok({ members: [{ hasPhoto: false }] }), MALFORMED],
    ["a list that is none", ok({ members: "all" }), MALFORMED],
    ["an unreadable body", { status: 200, text: "{" }, MALFORMED],
    ["a failing status", fails(502), { failure: { statusCode: 502 } }],
  ])("with %s", async (_case, answer, expected) => {
    backEnd.on("GET", PATH, answer);
    expect(await valueOrFailure(MemberPhotoApi.getMemberPhotoDetails())).toMatchObject(expected);
  });

  it("shares one pending read between callers", async () => {
    backEnd.on("GET", PATH, ok({ members: [] }));
    // Both calls start before either is awaited, so the second finds the first still pending.
    // Awaiting them in turn would not test the sharing.
    await Promise.all([MemberPhotoApi.getMemberPhotoDetails(), MemberPhotoApi.getMemberPhotoDetails()]);
    expect(backEnd.calls()).toEqual([`GET ${PATH}`]);
  });

  it.each<[string, FakeAnswer, object]>([
    ["taken", { status: 204 }, { value: undefined }],
    ["refused", fails(500), { failure: { statusCode: 500 } }],
  ])("sends an upload and settles as %s", async (_case, answer, expected) => {
    backEnd.on("POST", PATH, answer);
    expect(await valueOrFailure(MemberPhotoApi.uploadMemberPhoto({ contactId: "4410237", image: "AAAA" }))).toEqual(
      expected,
    );
    // The "null" fallback turns a request that was never sent into a plain mismatch with the
    // expected body, where JSON.parse of undefined would throw a syntax error instead.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual({ contactId: "4410237", image: "AAAA" });
  });
});
