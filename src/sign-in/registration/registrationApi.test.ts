// The clubs open to the spa's non-member registration at the transport: asked without a token and
// handed on as received; the pick-club page reads the list with a default.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { MALFORMED_ANSWER_STATUS } from "../../core/http/answerShape";
import { RegistrationApi } from "./registrationApi";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest(null);
});
afterEach(() => endDataTest());

describe("the clubs open to registration", () => {
  it.each<[string, FakeAnswer, object]>([
    [
      "a list",
      ok({ halcyraNonMemberRegistrationSiteIds: [301, 302] }),
      { value: { halcyraNonMemberRegistrationSiteIds: [301, 302] } },
    ],
    ["no list", ok({}), { value: {} }],
    ["an unreadable body", { status: 200, text: "{" }, { failure: { statusCode: MALFORMED_ANSWER_STATUS } }],
    ["a failing status", fails(503), { failure: { statusCode: 503 } }],
  ])("with %s", async (_case, answer, expected) => {
    backEnd.on("GET", "clubs/registration", answer);
    const outcome = await RegistrationApi.getClubsThatAllowNonMemberRegistration().then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    expect(outcome).toEqual(expected);
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBeUndefined();
  });
});
