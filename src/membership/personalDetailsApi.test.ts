// The personal-details changes at the transport: each is a verified POST, sent with the secure
// area's token when there is one (else the auth token), failing with the request failure.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { MemberSession } from "../core/session/memberSession";
import { changePhoneNumber, PersonalDetailsApi } from "./personalDetailsApi";

const MEMBER = "NDQxMDIzNw==";
const ADDRESS = {
  addressLine1: "1 Mill Lane",
  addressLine2: "",
  addressLine3: "",
  town: "Leeds",
  county: "",
  postcode: "LS1 4AB",
};

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

/**
 * Turns both outcomes into a plain value, so one `toEqual` can compare a success ("changed") with
 * a rejection (the failure object).
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => "changed",
    (failure: unknown) => failure,
  );

/**
 * Name, path and call of each change. The calls are wrapped in functions so that nothing is sent
 * before the test has set its answer.
 */
const CHANGES = [
  [
    "e-mail",
    "members/me/update-member-email",
    () => PersonalDetailsApi.changeEmailAddress({ contactIdOfMemberToUpdate: MEMBER, email: "sam@example.com" }),
  ],
  [
    "phone number",
    "members/me/update-member-phone-number",
    () => changePhoneNumber({ contactIdOfMemberToUpdate: MEMBER, phoneNumber: "+447400123401" }),
  ],
  [
    "address",
    "members/me/update-member-address",
    () => PersonalDetailsApi.changeAddress({ contactIdOfMemberToUpdate: MEMBER, address: ADDRESS }),
  ],
] as const;

// Each change runs through three outcomes and two token cases, five tests each and fifteen in all.
describe.each(CHANGES)("the %s change", (_case, path, change) => {
  it.each<[string, FakeAnswer, unknown]>([
    ["taken", { status: 204 }, "changed"],
    [
      "refused",
      fails(400, { errors: [{ code: "INVALID_PHONE_NUMBER" }] }),
      { statusCode: 400, response: { errors: [{ code: "INVALID_PHONE_NUMBER" }] } },
    ],
    ["failing", fails(503), { statusCode: 503 }],
  ])("is %s", async (_outcome, answer, expected) => {
    backEnd.on("POST", path, answer);
    // For the 503 the expected object has no `response`; `toEqual` treats a property that is
    // undefined as absent, so both forms pass.
    expect(await settled(change())).toEqual(expected);
  });

  it.each([
    ["the secure area's token", "verification-token", "verification-token"],
    ["the auth token without one", null, "member-token"],
  ])("carries %s", async (_token, verification, sent) => {
    // Set before the call, since the token is chosen when the request is made. With null there is
    // no verification token and the member's own one is sent.
    MemberSession.setVerificationToken(verification);
    backEnd.on("POST", path, ok({}));
    await change();
    // Both kinds of token travel in this same header, so its value shows which one was chosen.
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBe(sent);
  });
});
