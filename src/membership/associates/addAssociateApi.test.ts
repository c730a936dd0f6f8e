// The add-associate calls at the transport: a listed child package must carry its ages and fees,
// anything but a list of packages is none on offer, and the additions fail with the status.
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
import {
  addAssociateToMembership,
  addPartnerToMembership,
  fetchChildrenPackages,
  fetchCouplePackages,
} from "./addAssociateApi";

/**
 * A complete package from which the failing cases take away or alter one field. The joining fee of
 * 0 shows that a zero fee is valid and not taken for a missing one.
 */
const CHILD = {
  type: "CHILD",
  minYears: 5,
  maxYears: 11,
  recurringFeeInPennies: 2500,
  joiningFeeInPennies: 0,
  promotions: [],
};
const COUPLE = { packageKey: "CLUB", prices: {} };
/**
 * A malformed answer is reported under its own status, even when the transport said 200, as in the
 * case of the unreadable body.
 */
const MALFORMED = { failure: { statusCode: MALFORMED_ANSWER_STATUS } };

let backEnd: FakeBackEnd;
// A new back end for each test keeps the call list that the additions compare free of earlier
// requests.
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

describe("the packages on offer", () => {
  // A null list means nothing on offer and is no failure, while a single package with a missing
  // fee or with ages as text fails the whole answer. The text "5" is not converted to a number.
  it.each<[string, FakeAnswer, object]>([
    ["a full package", ok({ packages: [CHILD] }), { value: [CHILD] }],
    ["no list", ok({ packages: null }), { value: [] }],
    ["a package without its fees", ok({ packages: [{ ...CHILD, joiningFeeInPennies: undefined }] }), MALFORMED],
    ["ages as text", ok({ packages: [{ ...CHILD, minYears: "5" }] }), MALFORMED],
    ["an unreadable body", { status: 200, text: "{" }, MALFORMED],
    ["a failing status", fails(503), { failure: { statusCode: 503 } }],
  ])("children's, with %s", async (_case, answer, expected) => {
    backEnd.on("GET", "members/me/packages/children", answer);
    // toMatchObject ignores additional properties of objects but compares arrays by length, so an
    // expected empty list does demand an empty list.
    expect(await valueOrFailure(fetchChildrenPackages())).toMatchObject(expected);
  });

  // Unlike children's packages, a couple package is not refused for a missing field here: without
  // prices it comes through as it was sent.
  it.each<[string, FakeAnswer, object]>([
    ["a package", ok({ packages: [COUPLE] }), { value: [COUPLE] }],
    [
      "a package without prices, which the offer leaves out itself",
      ok({ packages: [{ packageKey: "CLUB" }] }),
      { value: [{ packageKey: "CLUB" }] },
    ],
    ["no list", ok({}), { value: [] }],
    ["a failing status", fails(500), { failure: { statusCode: 500 } }],
  ])("couples', with %s", async (_case, answer, expected) => {
    backEnd.on("GET", "members/me/packages/couple", answer);
    expect(await valueOrFailure(fetchCouplePackages())).toMatchObject(expected);
  });
});

describe("the additions", () => {
  const partner = {
    packageKey: "CLUB",
    joinDate: "2026-06-01T00:00:00.000Z",
    partner: {
      firstName: "Alex",
      lastName: "Reed",
      dateOfBirth: "1990-02-03T00:00:00.000Z",
      gender: "0",
      email: "a@example.com",
      mobile: "+447400123402",
    },
    promotionIds: [7],
    languageCode: "en",
  };
  // The calls are wrapped in functions because this table is built before beforeEach has run; each
  // request must start only once its answer is registered.
  it.each<[string, () => Promise<void>, string, FakeAnswer, object]>([
    [
      "a child, taken",
      () => addAssociateToMembership({ firstName: "Ada" }),
      "membership/me/associates",
      ok({ id: 1 }),
      { value: undefined },
    ],
    [
      "a child, refused",
      () => addAssociateToMembership({ firstName: "Ada" }),
      "membership/me/associates",
      fails(403),
      { failure: { statusCode: 403 } },
    ],
    [
      "a partner, taken",
      () => addPartnerToMembership(partner),
      "membership/me/couple",
      { status: 204 },
      { value: undefined },
    ],
    [
      "a partner, refused",
      () => addPartnerToMembership(partner),
      "membership/me/couple",
      fails(400),
      { failure: { statusCode: 400 } },
    ],
  ])("sends %s", async (_case, send, path, answer, expected) => {
    backEnd.on("POST", path, answer);
    // A success carries no value, whether the answer had a body, as with the id, or was an empty
    // 204.
    expect(await valueOrFailure(send())).toEqual(expected);
    // Exactly one request is expected, also after a refusal, so a retry that posts the addition
    // again would fail here.
    expect(backEnd.calls()).toEqual([`POST ${path}`]);
  });
});
