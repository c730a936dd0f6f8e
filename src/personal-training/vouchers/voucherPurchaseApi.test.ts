/*
 * Checks what starting a voucher purchase sends and how its answer is judged, against a fake back
 * end that is set up anew for each test. Club 101 is selected first because the request path is
 * built from it. A table pairs replies with outcomes: a reply lacking a numeric purchase id or
 * price is rejected even though its status is 200, while a server error keeps its own status and
 * body.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR } from "../../core/data/wireAnswersForTests";
import { MemberSession } from "../../core/session/memberSession";
import { createVoucherPacksPurchase } from "./voucherPurchaseApi";

const PATH = "clubs/101/members/me/personal-trainer-vouchers/purchases/start";
const STARTED = { purchaseId: 900, totalPriceInPennies: 12000 };

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.setSelectedClubId(101);
});
afterEach(endDataTest);

describe("starting a voucher purchase", () => {
  it.each<{ answer: string; reply: FakeAnswer; outcome: unknown }>([
    { answer: "the purchase and its price", reply: ok(STARTED), outcome: { resolved: STARTED } },
    { answer: "no purchase", reply: ok({ totalPriceInPennies: 12000 }), outcome: { rejected: { statusCode: 200 } } },
    { answer: "no price", reply: ok({ purchaseId: 900 }), outcome: { rejected: { statusCode: 200 } } },
    {
      answer: "a price that is not a number",
      reply: ok({ purchaseId: 900, totalPriceInPennies: "120.00" }),
      outcome: { rejected: { statusCode: 200 } },
    },
    { answer: "a body that is not JSON", reply: MALFORMED, outcome: { rejected: { statusCode: 200 } } },
    {
      answer: "a server error",
      reply: SERVER_ERROR,
      outcome: { rejected: { statusCode: 500, response: SERVER_ERROR.body } },
    },
  ])("$answer", async ({ reply, outcome }) => {
    backEnd.on("POST", PATH, reply);
    expect(await outcomeOf(createVoucherPacksPurchase([7, 7, 8], "PTS-2001"))).toEqual(outcome);
    // One call is expected for failures too, so a rejected start is not retried.
    expect(backEnd.calls()).toEqual([`POST ${PATH}`]);
    // The repeated 7 must reach the back end as two entries, one per pack bought.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual({ packs: [7, 7, 8], bookingReference: "PTS-2001" });
  });

  it("sends no booking reference when there is none", async () => {
    backEnd.on("POST", PATH, ok(STARTED));
    await createVoucherPacksPurchase([7], null);
    // Parsed JSON has no undefined values, so this equality proves the bookingReference key was
    // left out.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual({ packs: [7] });
  });
});
