// The upgrade offer's calls at the transport: the upgrade fails with its status, the interaction
// never fails.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { saveAnalyticsInteractionIgnoringFailure, upgradeToDiamondMembership } from "./membershipUpgradeApi";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

/**
 * Turns both outcomes into a plain value, "done" or the failure itself, so one expect can compare
 * either. Awaiting the refused upgrade directly would throw before the interaction was tried.
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => "done",
    (failure: unknown) => failure,
  );
const INTERACTION = { occurredAtInUTC: "2026-06-01T10:00:00Z", interactionType: "UPGRADE_OFFER_SEEN" };

describe("the upgrade offer", () => {
  // Each row gives one answer for both paths, then what the upgrade and the interaction settle to.
  // In the unreadable row the status is 200 but the body "{" is not JSON, so the upgrade still
  // fails, and its failure carries statusCode 200.
  it.each<[string, FakeAnswer, unknown, unknown]>([
    ["taken", ok({}), "done", "done"],
    ["unreadable", { status: 200, text: "{" }, { statusCode: 200 }, "done"],
    ["refused", fails(500), { statusCode: 500 }, "done"],
  ])(
    "when %s: the upgrade settles as the answer says, the interaction always fulfils",
    async (_case, answer, upgrade, interaction) => {
      backEnd.on("POST", "members/me/manual-membership-upgrades", answer);
      backEnd.on("POST", "contacts/me/interactions", answer);
      expect(await settled(upgradeToDiamondMembership())).toEqual(upgrade);
      expect(await settled(saveAnalyticsInteractionIgnoringFailure(INTERACTION))).toBe(interaction);
      // "done" alone cannot tell a swallowed failure from a call that was never made, so the
      // bodies show that both requests went out, upgrade first.
      expect(backEnd.sent.map((request) => JSON.parse(request.body ?? "null"))).toEqual([
        { packageKey: "PLATINUM_INFINITY" },
        INTERACTION,
      ]);
    },
  );
});
