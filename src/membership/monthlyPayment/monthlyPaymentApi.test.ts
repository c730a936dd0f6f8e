// The two saves of bank details at the transport: each goes to its own path with the details in the
// body, and a refusal fails with its status.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { MonthlyPaymentApi } from "./monthlyPaymentApi";

/**
 * The apostrophe in the name has to come through the JSON body unchanged.
 */
const DIRECT_DEBIT = { accountName: "S O'Neill", accountNumber: "12345678", sortCode: "112233" };
const SEPA = {
  accountName: "S O'Neill",
  accountIBAN: "IE29AIBK93115212345678",
  bankBIC: "AIBKIE2D",
  mandateSignedDate: "2026-06-01T10:00:00.000Z",
};

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

/**
 * Maps a fulfilled save to "saved" and a rejected one to its failure, so the refused row is
 * compared like the others instead of throwing.
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => "saved",
    (failure: unknown) => failure,
  );

describe.each([
  [
    "direct debit",
    "members/me/direct-debit-details",
    DIRECT_DEBIT,
    () => MonthlyPaymentApi.saveDirectDebitDetails(DIRECT_DEBIT),
  ],
  ["SEPA", "members/me/sepa-details", SEPA, () => MonthlyPaymentApi.saveSepaDetails(SEPA)],
])("the %s save", (_case, path, body, save) => {
  // Runs under both saves, which makes six tests. The 204 row has no body at all, and the save
  // must still fulfil.
  it.each<[string, FakeAnswer, unknown]>([
    ["taken", ok({}), "saved"],
    ["taken without an answer", { status: 204 }, "saved"],
    ["refused", fails(400, { errors: [{ code: "INVALID_ACCOUNT" }] }), { statusCode: 400 }],
  ])("is %s", async (_outcome, answer, expected) => {
    backEnd.on("POST", path, answer);
    // The cast only satisfies the matcher's parameter type, as two rows expect a string. For the
    // refusal the match is partial: statusCode must be 400, and other fields of the failure are
    // not compared.
    expect(await settled(save())).toMatchObject(expected as object);
    // Checked on the refused row too: the details were sent in full before the refusal came back.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual(body);
  });
});
