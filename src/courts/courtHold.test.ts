/*
 * Checks how often a release of a held court reaches the back end and how it ends for the caller.
 * A fake back end hands out prepared answers one by one, and the tests count the POST requests to
 * the cancel path. They cover the retry, the sharing of one release between several asks, the
 * signed-out case and the moment of sending.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { resetAreaForTests } from "../test-support/resets";
import { courtBookingRecord } from "./courtFixturesForTests";
import { releaseCourtHold } from "./courtHold";

const CANCEL_PATH = "clubs/101/classes/bookings/by-ref/Q1ZDMQ%3D%3D/cancel";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  // Releases are remembered by booking reference, and the fixture uses the same one throughout.
  // Without this reset, a release done in one test would leave the next with nothing to send.
  resetAreaForTests("courts");
  backEnd = await startDataTest();
});
afterEach(endDataTest);

describe("letting go of a held court", () => {
  it.each<[string, FakeAnswer[], "released" | "refused", number]>([
    ["at once", [ok({})], "released", 1],
    ["on the second try after a server error", [fails(500), ok({})], "released", 2],
    ["on the second try after a dropped answer", [{ status: 0, text: "" }, ok({})], "released", 2],
    ["never, when both tries fail", [fails(503), fails(500), ok({})], "refused", 2],
    ["at once, without a second try, when the hold is gone already (lapsed)", [fails(404), ok({})], "released", 1],
  ])("is done %s", async (_case, answers, outcome, tries) => {
    const queue = [...answers];
    // Once the queue is empty the answer is a 500, so an unexpected extra try fails and also shows
    // in the count. In the "never" case the spare `ok` would turn a third try into "released".
    backEnd.on("POST", CANCEL_PATH, () => queue.shift() ?? fails(500));
    const result = await releaseCourtHold(courtBookingRecord()).then(
      () => "released",
      () => "refused",
    );
    expect([result, backEnd.calls().filter((call) => call === `POST ${CANCEL_PATH}`).length]).toEqual([outcome, tries]);
  });

  it.each<[string, FakeAnswer[], number]>([
    ["let go", [ok({})], 1],
    ["gone already", [fails(404)], 1],
    // Both asks meet the refusal of the two tries; the ask after it sends again.
    ["refused twice", [fails(500), fails(500), ok({})], 3],
  ])("is one release for the asks made meanwhile and after, for a hold %s", async (_case, answers, tries) => {
    const queue = [...answers];
    backEnd.on("POST", CANCEL_PATH, () => queue.shift() ?? fails(500));
    const hold = courtBookingRecord();
    // The second ask passes a copy, which shows that the sharing goes by booking reference and not
    // by object.
    const asked = [releaseCourtHold(hold), releaseCourtHold({ ...hold })];
    // `allSettled` lets the refused case go on to the next ask instead of ending the test.
    await Promise.allSettled(asked);
    await releaseCourtHold(hold);
    expect(backEnd.calls().filter((call) => call === `POST ${CANCEL_PATH}`)).toHaveLength(tries);
  });

  it("sends nothing once the member is signed out, so no second log-out is forced", async () => {
    endDataTest();
    backEnd = await startDataTest(null);
    await expect(releaseCourtHold(courtBookingRecord())).rejects.toBeDefined();
    expect(backEnd.calls()).toEqual([]);
  });

  it("sends the release at once, before a log-out that follows can take the token", () => {
    backEnd.on("POST", CANCEL_PATH, ok({}));
    void releaseCourtHold(courtBookingRecord());
    // Nothing is awaited before this check, so it passes only if the request left within the call
    // itself.
    expect(backEnd.sent.map((request) => request.headers["X-Auth-Token"])).toEqual(["member-token"]);
  });
});
