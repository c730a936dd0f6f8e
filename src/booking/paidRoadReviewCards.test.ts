// The paid road's review lists what is paid for in review cards, whose code comes with the
// confirmations' controls: a purchase starts only once that code is here too.
import { afterEach, beforeEach, expect, it } from "vitest";
import { registerLazyComponents } from "../core/components/lazyComponents";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { MemberSession } from "../core/session/memberSession";
import { CONFIRMATION_CONTROLS } from "./confirmationControlNames";
import { PAID_ROAD_PAGES } from "./paidRoadPages";
import { createNewPurchase } from "./purchaseApi";

const templates = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, { template: name }]));
// The pages' own code is available from the start, so only the controls registered below can hold
// a purchase back.
registerLazyComponents(PAID_ROAD_PAGES, async () => templates(PAID_ROAD_PAGES), { waitAfterFailure: true });
let controlsOnline = false;
// Throws until the flag is set, and is asked again by the next purchase, so one failure does not
// settle the matter for good.
registerLazyComponents(CONFIRMATION_CONTROLS, async () => {
  if (!controlsOnline) throw new Error("offline");
  return templates(CONFIRMATION_CONTROLS);
});

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.setSelectedClubId(101);
  backEnd.on("POST", "purchases", ok({ purchaseId: 900 }));
});
afterEach(() => endDataTest());

it("sends nothing while the review cards' code cannot come, and purchases once it can", async () => {
  // If the purchase went through, this would hold its answer in place of a text key, and the next
  // check would fail.
  const failure = await createNewPurchase(101).catch((popup: ErrorPopup) => popup.okPopup.content.staticTextKey);
  expect(failure).toBe("ERROR_NO_CONNECTION");
  expect(backEnd.calls()).toEqual([]);
  // The same call now succeeds, and the single POST shows that the failed try was not sent late.
  controlsOnline = true;
  await expect(createNewPurchase(101)).resolves.toEqual({ purchaseId: 900 });
  expect(backEnd.calls()).toEqual(["POST purchases"]);
});
