/*
 * Runs the three membership sales calls against a fake back end. The calls table gives the
 * request, body and good answer for each; clientCallCases expands it into cases and
 * expectClientCase judges them, while a separate test covers the choice of token. A new backEnd is
 * awaited before each test, since the checks read that shared variable.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { type ClientCall, clientCallCases, expectClientCase } from "../core/data/wireAnswersForTests";
import { MembershipSalesApi } from "./membershipSalesApi";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

/**
 * Each call is a function, so nothing is sent while the table is built, which happens before
 * beforeEach has run.
 */
const calls: ClientCall[] = [
  {
    name: "the clubs' sales contacts",
    request: "GET clubs/details-for-sales",
    body: null,
    call: () => MembershipSalesApi.getDetailsForSales(),
    good: { detailsForSales: { "101": { salesEmailAddress: "sales@club.example" } } },
  },
  {
    name: "the join-online addresses",
    request: "GET members/me/join-online-urls",
    body: null,
    call: () => MembershipSalesApi.getJoinOnlineUrls(),
    good: { trialistUrl: "https://join.example/trial" },
  },
  {
    name: "the upgrade price",
    request: "GET members/me/membership-upgrade-prices/PLATINUM_INFINITY",
    body: null,
    call: () => MembershipSalesApi.getUpgradePrice("PLATINUM_INFINITY"),
    good: { packageKey: "PLATINUM_INFINITY", individualPrice: 17900, couplePrice: 14400 },
  },
];

describe("the membership sales client", () => {
  it.each(clientCallCases(calls))("$name, $answer", (entry) => expectClientCase(backEnd, entry));

  it("asks for the join-online addresses with the caller's own token when given", async () => {
    // One registered answer serves both calls; the array comparison below also fixes that exactly
    // two requests go out, in this order.
    backEnd.on("GET", "members/me/join-online-urls", ok({}));
    await MembershipSalesApi.getJoinOnlineUrls("host-token");
    await MembershipSalesApi.getJoinOnlineUrls();
    expect(backEnd.sent.map((request) => request.headers["X-Auth-Token"])).toEqual(["host-token", "member-token"]);
  });
});
