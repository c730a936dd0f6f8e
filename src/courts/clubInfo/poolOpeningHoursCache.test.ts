/*
 * Checks when the pool hours come from the stored copy, when they are fetched, and what a failed
 * fetch leads to. A fake back end is started before each test and ended after it, and its record
 * of requests tells a cached answer from a fetched one. All tests but the last rely on club 101
 * being the selected one from the start.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../core/session/memberSession";
import { type PoolOpeningHours, PoolOpeningHoursService } from "./poolOpeningHoursCache";

const PATH = "clubs/101/pools/opening-times/by-language";
/**
 * The type text is the only difference between two answers, enough to tell the stored from the
 * fetched.
 */
const hours = (type: string): PoolOpeningHours => ({
  poolOpeningTimesByLanguage: { "en-gb": { pools: [{ normalisedType: "INDOOR", type, openingTimesByDay: [] }] } },
});
const STORED = hours("stored");
const FETCHED = hours("fetched");

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const read = () => PoolOpeningHoursService.getClubSwimmingPoolOpeningHoursForSelectedClub();

describe("pool opening hours of the selected club", () => {
  // The limit is 0.5 hours and the age must be below it: 29 minutes is about 0.48 and still
  // served, 30 minutes is exactly 0.5 and refetched.
  it.each([
    { state: "a copy 29 minutes old is served", age: 29, answer: ok(FETCHED), result: STORED, requests: 0 },
    { state: "a copy 30 minutes old is refetched", age: 30, answer: ok(FETCHED), result: FETCHED, requests: 1 },
    { state: "a failed refetch serves the old copy", age: 30, answer: fails(500), result: STORED, requests: 1 },
  ])("$state", async ({ age, answer, result, requests }) => {
    // The key and version must match those the service loads with, and the copy is saved before
    // the clock moves so that it ages.
    VersionedCache.save("pool-hours101", STORED, 1);
    minutesPass(age);
    backEnd.on("GET", PATH, answer);
    await expect(read()).resolves.toEqual(result);
    expect(backEnd.sent).toHaveLength(requests);
  });

  it("with nothing stored, fetches and keeps the answer under the club's key; a failure rejects and keeps nothing", async () => {
    backEnd.on("GET", PATH, fails(503));
    await expect(read()).rejects.toMatchObject({ statusCode: 503 });
    expect(VersionedCache.tryLoadSynchronous("pool-hours101", 1)).toBeNull();

    backEnd.on("GET", PATH, ok(FETCHED));
    await expect(read()).resolves.toEqual(FETCHED);
    expect(VersionedCache.tryLoadSynchronous("pool-hours101", 1)?.value).toEqual(FETCHED);
    await expect(read()).resolves.toEqual(FETCHED);
    // The failed request and the successful one; the third read came from the cache.
    expect(backEnd.sent).toHaveLength(2);
  });

  it("shares one request between reads made while it is pending", async () => {
    backEnd.on("GET", PATH, ok(FETCHED));
    // Holding the answer back keeps the first read pending with nothing stored, so both reads need
    // a fetch and only sharing keeps it to one request.
    const gate = backEnd.hold();
    const first = read();
    const second = read();
    await settle();
    gate.release();
    await expect(Promise.all([first, second])).resolves.toEqual([FETCHED, FETCHED]);
    expect(backEnd.calls()).toEqual([`GET ${PATH}`]);
  });

  it("reads the club selected at the time of the call", async () => {
    MemberSession.setSelectedClubId(301);
    backEnd.on("GET", "clubs/301/pools/opening-times/by-language", ok(FETCHED));
    await expect(read()).resolves.toEqual(FETCHED);
    expect(backEnd.calls()).toEqual(["GET clubs/301/pools/opening-times/by-language"]);
  });
});
