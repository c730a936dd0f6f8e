/*
 * Checks the record of unfinished purchases through the API calls that change it, with a fake back
 * end and the real versioned cache. The first test follows three purchases to their different
 * ends, the second runs the clean-up of a start over what an earlier run left, and the third feeds
 * it a malformed record. The tests read storage directly, so the key "open-purchases" and version
 * 1 here must match the store's own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { OpenPurchasesStore } from "./openPurchasesStore";
import {
  cancelPurchase,
  createNewPurchase,
  endPurchasesLeftOpen,
  makeDropInPayment,
  startDropInJourney,
} from "./purchaseApi";

let backEnd: FakeBackEnd;
/**
 * Gives the ids in stored order; a missing record reads as an empty list, which is also what
 * remains when the store removes its key.
 */
const stored = () =>
  (VersionedCache.tryLoadSynchronous<{ purchaseId: number }[]>("open-purchases", 1)?.value ?? []).map(
    (entry) => entry.purchaseId,
  );
/** What an earlier run of the app left in storage. */
const leftByEarlierRun = (...ids: number[]) =>
  VersionedCache.save(
    "open-purchases",
    ids.map((purchaseId) => ({ purchaseId, run: "earlier" })),
    1,
  );

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

describe("purchases left open", () => {
  it("keeps a purchase from its creation until it is deleted, paid, or found to need no payment", async () => {
    let next = 900;
    // Counts up before answering, so the three purchases get 901, 902 and 903.
    backEnd.on("POST", "purchases", () => ok({ purchaseId: ++next }));
    backEnd.on("DELETE", "purchases/901", { status: 204 });
    backEnd.on(
      "POST",
      "clubs/101/members/me/purchases/902/make-payment?cordova=true&adyenDecomV2=true",
      ok({
        resultCode: "Refused",
      }),
    );
    backEnd.on("POST", "purchases/903/adyen-drop-in?adyenDecomV2=true", ok({ needsPayment: false }));

    // Awaited one at a time, so that ids and storage order are predictable.
    for (let made = 0; made < 3; made += 1) await createNewPurchase(101);
    expect(stored()).toEqual([901, 902, 903]);
    await cancelPurchase({ purchaseId: 901 });
    await makeDropInPayment(101, 902, {});
    await startDropInJourney(903, "CLASS");
    // A refused card leaves the purchase open: the member may pay again, or leave.
    expect(stored()).toEqual([902]);

    backEnd.on(
      "POST",
      "clubs/101/members/me/purchases/902/make-payment?cordova=true&adyenDecomV2=true",
      ok({
        resultCode: "Authorised",
      }),
    );
    await makeDropInPayment(101, 902, {});
    expect(stored()).toEqual([]);
  });

  it("deletes at the next start what an earlier run left, and keeps what the back end could not answer for", async () => {
    leftByEarlierRun(1, 2, 3, 4, 5);
    backEnd.on("DELETE", "purchases/1", { status: 204 });
    // Gone already, or paid: nothing left to end.
    backEnd.on("DELETE", "purchases/2", fails(404));
    // 404 and 409 both count as ended, so 2 and 3 leave the record just as the deleted 1 does.
    backEnd.on("DELETE", "purchases/3", fails(409));
    backEnd.on("DELETE", "purchases/4", fails(500));
    // Status 0 is a request that got no answer. Like the 500 above, it proves nothing about the
    // purchase, so 5 stays for a later start.
    backEnd.on("DELETE", "purchases/5", { status: 0, text: "" });
    // Stamped with the current run's id, so the clean-up must neither delete 6 nor drop it.
    OpenPurchasesStore.remember(6);

    await endPurchasesLeftOpen();

    expect(backEnd.calls().sort()).toEqual([1, 2, 3, 4, 5].map((id) => `DELETE purchases/${id}`));
    expect(stored()).toEqual([4, 5, 6]);
  });

  it("reads a damaged record as nothing left", async () => {
    // Each entry fails a different check: an id that is text, a null, and a valid id with no run.
    // No DELETE may be sent for any of them.
    VersionedCache.save("open-purchases", [{ purchaseId: "7" }, null, { purchaseId: 8 }], 1);
    await endPurchasesLeftOpen();
    expect(backEnd.calls()).toEqual([]);
  });
});
