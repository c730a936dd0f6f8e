/*
 * Drives WaitListSubscriptions against a fake back end and compares the two places an alert is
 * kept: the observable flag of a class and the stored list of ids. Each test starts with classes
 * 11 and 12 stored and the module's state reset. The flags are filled from the stored copy when
 * one is first read, so tests that remove the copy read a flag beforehand. Accepted changes must
 * reach both places, and refused ones neither.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { isRequestFailure } from "../core/http/requestStatus";
import { resetAreaForTests } from "../test-support/resets";
import { WaitListSubscriptions } from "./waitListAlerts";

let backEnd: FakeBackEnd;

/**
 * Builds the shape shared by the stored copy and the back end's answer, so record(11, 12) serves
 * as either one, with two sessions.
 */
const record = (...ids: number[]) => ({
  "alert-subscriptions": { "wait-lists": { sessions: ids.map((id) => ({ "course-instance-id": id })) } },
});
/**
 * Gives an empty list when nothing is stored, so a removed copy and a copy without sessions look
 * the same here.
 */
const storedIds = () =>
  (
    VersionedCache.tryLoadSynchronous<ReturnType<typeof record>>("wait-list-subscriptions", 1)?.value[
      "alert-subscriptions"
    ]["wait-lists"].sessions ?? []
  ).map((entry) => entry["course-instance-id"]);
const flag = (id: number) => WaitListSubscriptions.getSubscribedToSessionObservable(id)();

beforeEach(async () => {
  backEnd = await startDataTest();
  VersionedCache.save("wait-list-subscriptions", record(11, 12), 1);
  resetAreaForTests("classes");
});
afterEach(endDataTest);

// What the caller meets: done, or the refusal's status and body as sent.
const outcomeOf = (sent: Promise<void>): Promise<unknown> =>
  sent.then(
    () => "done",
    (failure: unknown) =>
      isRequestFailure(failure)
        ? [failure.statusCode, failure.response === undefined ? "" : JSON.stringify(failure.response)]
        : [],
  );

function unsubscribe(id: number): Promise<unknown> {
  return outcomeOf(WaitListSubscriptions.deleteSubscription(id));
}

describe("removing an alert", () => {
  // Class 99 is not in the stored copy, so its flag is created as false and the removal resolves
  // before any request is made.
  it("sends nothing and reports success for a class without an alert", async () => {
    await expect(unsubscribe(99)).resolves.toBe("done");
    expect(backEnd.sent).toEqual([]);
  });

  // The last two rows differ only in the body of the refusal: JSON is handed on to the caller,
  // while plain text leaves no response, which outcomeOf shows as an empty string.
  it.each([
    { answer: ok({}), outcome: "done", flagAfter: false, stored: [12] },
    {
      answer: { status: 404, body: { errors: [{ code: "GONE", error: "gone" }] } },
      outcome: [404, '{"errors":[{"code":"GONE","error":"gone"}]}'],
      flagAfter: true,
      stored: [11, 12],
    },
    { answer: { status: 404, text: "gone" }, outcome: [404, ""], flagAfter: true, stored: [11, 12] },
  ])(
    "changes the flag and the stored copy only once the back end accepts: %o",
    async ({ answer, outcome, flagAfter, stored }) => {
      backEnd.on("DELETE", "members/me/alert-subscriptions/wait-lists/classes/11", answer);
      await expect(unsubscribe(11)).resolves.toEqual(outcome);
      expect(flag(11)).toBe(flagAfter);
      expect(storedIds()).toEqual(stored);
    },
  );
});

describe("the refresh", () => {
  it("does nothing while a stored copy exists", async () => {
    await WaitListSubscriptions.refreshDataIfNothingInCache();
    expect(backEnd.sent).toEqual([]);
  });

  it("turns off an alert the back end no longer lists and turns on a new one", async () => {
    // This read fills the flags with 11 and 12 while the copy still exists. Without it 11 would
    // have no flag to turn off, and the final false would only be the default. The copy is then
    // removed because the refresh is skipped while one is stored.
    expect(flag(11)).toBe(true);
    VersionedCache.remove("wait-list-subscriptions");
    backEnd.on("GET", "members/me/alert-subscriptions", ok(record(12, 13)));
    await WaitListSubscriptions.refreshDataIfNothingInCache();
    expect([flag(11), flag(12), flag(13)]).toEqual([false, true, true]);
    expect(storedIds()).toEqual([12, 13]);
  });

  it("reports a failure with its status and text and changes nothing", async () => {
    // Read before the copy goes, as a flag first read afterwards would start as false.
    expect(flag(11)).toBe(true);
    VersionedCache.remove("wait-list-subscriptions");
    backEnd.on("GET", "members/me/alert-subscriptions", fails(503));
    await expect(WaitListSubscriptions.refreshDataIfNothingInCache()).rejects.toMatchObject({ statusCode: 503 });
    expect(flag(11)).toBe(true);
  });
});

it("log-out forgets the member's alerts, in storage and on screen", () => {
  expect(flag(12)).toBe(true);
  WaitListSubscriptions.purgeSubscriptions();
  expect(flag(12)).toBe(false);
  expect(VersionedCache.tryLoadSynchronous("wait-list-subscriptions", 1)).toBeNull();
});

describe("adding an alert", () => {
  const PATH = "members/me/alert-subscriptions/wait-lists/classes/21";
  const subscribe = (id: number) => outcomeOf(WaitListSubscriptions.createSubscription(id));

  // The held answer keeps the first request pending, so the flag can be seen still off after
  // sending. The second subscribe finds 21 already listed and must leave the stored ids at 11, 12,
  // 21 instead of adding it again.
  it("turns the flag on only once the back end accepted, and stores the class once", async () => {
    backEnd.on("PUT", PATH, { status: 204 });
    const gate = backEnd.hold();
    const first = subscribe(21);
    expect(flag(21)).toBe(false);
    gate.release();
    await expect(first).resolves.toBe("done");
    await subscribe(21);
    expect([flag(21), storedIds()]).toEqual([true, [11, 12, 21]]);
  });

  it("leaves flag and stored copy unchanged when refused", async () => {
    backEnd.on("PUT", PATH, fails(404));
    await expect(subscribe(21)).resolves.toEqual([404, ""]);
    expect([flag(21), storedIds()]).toEqual([false, [11, 12]]);
  });

  it("is cleared at log-out, so the next member sees none of them", () => {
    expect(flag(11)).toBe(true);
    WaitListSubscriptions.purgeSubscriptions();
    // The reset makes the flags fill from storage again, so a false flag here shows that the
    // stored copy is gone too, and not just that the flag in memory was switched off.
    resetAreaForTests("classes");
    expect([flag(11), storedIds()]).toEqual([false, []]);
  });
});
