/*
 * Puts the guest-pass client through good, broken, failing and unauthorised answers from a fake
 * back end. One table lists the five calls with the request each must make, and the shared tests
 * run over it by registering an answer, making the call and comparing its outcome. Two further
 * tests look at the purchase start's required id and at the bodies sent. A log-out counter shows
 * whether a 401 signed the member out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeAnswer, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MALFORMED, outcomeOf, SERVER_ERROR, UNAUTHORISED, useLogOutCount } from "../../core/data/wireAnswersForTests";
import { MemberSession } from "../../core/session/memberSession";
import { GuestPassesApi } from "./guestPassesApi";

let backEnd: FakeBackEnd;
const logOuts = useLogOutCount();

beforeEach(async () => {
  backEnd = await startDataTest();
  // The member's passes are the home club's (101), whichever club is selected.
  MemberSession.setSelectedClubId(102);
});
afterEach(endDataTest);

const PASSES = { active: [{ code: "GP-1", type: "STANDARD" }], used: [] };
const TYPES = [{ id: "STANDARD", namesByLanguage: { "en-gb": "Guest pass" } }];
const PRICES = { currency: "GBP", guestPasses: [{ type: "STANDARD", priceInPennies: 1500, available: true }] };
const STARTED = { purchaseId: 900, totalPriceInPennies: 3000, guestPasses: [] };
const GUEST = { guestDetails: { firstName: "Ana", lastName: "Ruiz", phoneNumber: "+447700900123" } };

/**
 * The order matters: later tests pick the purchase start as calls[3] and the send to a guest as
 * calls[4], so a new entry belongs at the end. quietOn401 marks the calls whose promise stays
 * unsettled after a 401.
 */
const calls = [
  {
    name: "the member's passes",
    request: "GET clubs/101/members/me/guest-passes",
    call: () => GuestPassesApi.getMemberGuestPasses(),
    good: PASSES,
    quietOn401: true,
  },
  {
    name: "the kinds of pass",
    request: "GET guest-pass-types",
    call: () => GuestPassesApi.getGuestPassTypes(),
    good: TYPES,
    quietOn401: true,
  },
  {
    name: "a club's prices",
    request: "GET clubs/102/guest-passes/prices",
    call: () => GuestPassesApi.getGuestPassPrices(102),
    good: PRICES,
    quietOn401: false,
  },
  {
    name: "a purchase start",
    request: "POST clubs/102/members/me/guest-passes/purchases/start",
    call: () => GuestPassesApi.startGuestPassesPurchase(102, [{ type: "STANDARD", quantity: 2 }]),
    good: STARTED,
    quietOn401: false,
  },
  {
    name: "a pass sent to a guest",
    request: "POST clubs/102/members/me/guest-passes/GP%2F1/send-to-friend",
    // The slash in the code is there to prove the encoding: it must arrive as GP%2F1, or it would
    // split the path into one more segment.
    call: () => GuestPassesApi.sendGuestPassToFriend(102, "GP/1", GUEST),
    good: undefined,
    quietOn401: false,
  },
];

const answer = (request: string, fake: FakeAnswer) => {
  // A request such as "GET guest-pass-types" splits at its single space into the method and the
  // path to answer.
  const [method = "", path = ""] = request.split(" ");
  backEnd.on(method, path, fake);
};

describe("the guest-pass client", () => {
  it.each(calls)("$name: a good answer resolves with the body", async ({ request, call, good }) => {
    // The send has no body to return, so it is answered with a bare 204 and must resolve with
    // undefined.
    answer(request, good === undefined ? { status: 204 } : ok(good));
    expect(await outcomeOf(call())).toEqual({ resolved: good });
    expect(backEnd.calls()).toEqual([request]);
  });

  it.each(
    calls.flatMap(({ name, request, call }) => [
      { name, request, call, fault: "a body that is not JSON", fake: MALFORMED, failure: { statusCode: 200 } },
      {
        name,
        request,
        call,
        fault: "a server error",
        fake: SERVER_ERROR,
        failure: { statusCode: 500, response: SERVER_ERROR.body },
      },
    ]),
  )("$name: $fault rejects with the request failure", async ({ request, call, fake, failure }) => {
    answer(request, fake);
    expect(await outcomeOf(call())).toEqual({ rejected: failure });
  });

  it.each(calls)("$name: a 401 signs out", async ({ request, call, quietOn401 }) => {
    answer(request, UNAUTHORISED);
    const outcome = await outcomeOf(call());
    // Checked for quiet and loud calls alike: staying silent towards the page must not stop the
    // sign-out, and it happens once.
    expect(logOuts.count).toBe(1);
    // The passes, the kinds and the charges pages hear nothing: no popup lands on the way out.
    expect(outcome).toEqual(quietOn401 ? "pending" : { rejected: { statusCode: 401, response: UNAUTHORISED.body } });
  });

  it("refuses a purchase start without a purchase id, as an unreadable body", async () => {
    // The total alone is not enough, because purchaseId is the one field the client insists on.
    // The failure keeps status 200, since the request itself succeeded.
    answer(calls[3]?.request ?? "", ok({ totalPriceInPennies: 3000 }));
    expect(await outcomeOf(GuestPassesApi.startGuestPassesPurchase(102, []))).toEqual({
      rejected: { statusCode: 200 },
    });
  });

  it("sends every pack of a purchase and the guest's details as given", async () => {
    answer(calls[3]?.request ?? "", ok(STARTED));
    answer(calls[4]?.request ?? "", { status: 204 });
    // The zero-quantity pack must reach the back end too, so a client that dropped it would fail
    // here.
    const packs = [
      { type: "STANDARD", quantity: 2 },
      { type: "FAMILY", quantity: 0 },
    ];
    // Awaited one after the other, so the sent bodies are in a fixed order for the comparison
    // below.
    await GuestPassesApi.startGuestPassesPurchase(102, packs);
    await GuestPassesApi.sendGuestPassToFriend(102, "GP/1", GUEST);
    expect(backEnd.sent.map((request) => JSON.parse(request.body ?? "null"))).toEqual([{ guestPasses: packs }, GUEST]);
  });
});
