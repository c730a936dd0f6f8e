/*
 * Sends authenticated requests with the device's clock ahead of, behind or level with the back
 * end's, and checks whether the token is refused before sending. Each case sets the device's clock
 * and the token's expiry relative to one fixed back-end time and starts a session. It may then
 * fetch an unauthenticated answer, whose date teaches the back end's time, before counting what
 * reaches the transport.
 */
import { describe, expect, it, vi } from "vitest";
import { resetAreaForTests } from "../../test-support/resets";
import { MemberSession } from "../session/memberSession";
import { makeAuthenticatedGetRequest, makeUnauthenticatedGetRequest } from "./httpClient";
import { useRequestTestBench } from "./requestTestBench";
import { makeToken } from "./testTokens";
import type { TransportResponse } from "./transport";

// The token's expiry is judged on the back end's clock, whatever the phone's says.
const BACK_END = new Date("2027-01-13T09:30:00Z");
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MEMBER = { encodedContactId: "TTIzNA==", homeClubSiteId: 12, fullName: "Ada Member" };

// Every answer carries the back end's time, as the real one's Date header does.
const backEndAnswer = (status: number) => (): TransportResponse => ({
  status,
  text: "{}",
  url: "",
  date: new Date(BACK_END.getTime() + (Date.now() - deviceStart)).toUTCString(),
});
/**
 * Set together with the system time in each test, so the elapsed part of an answer's date is 0 and
 * it reads 09:30:00. Left at its first value, a device a day fast would be told a date a day fast
 * too.
 */
let deviceStart = BACK_END.getTime();

/**
 * The null matters: left out, the bench would learn `now` as the back end's time and no case could
 * start without one.
 */
const bench = useRequestTestBench({
  now: BACK_END,
  backEndNow: null,
  firstAnswer: backEndAnswer(200),
  beforeEachTest: () => resetAreaForTests("core"),
});

/**
 * `exp` is in seconds: 600_000 ms gives 09:40:00Z, which a device an hour fast (10:30) would
 * wrongly call past.
 */
const tokenExpiringIn = (ms: number) =>
  makeToken({ sub: MEMBER.encodedContactId, exp: (BACK_END.getTime() + ms) / 1000 });

describe("the token's expiry on the back end's clock", () => {
  it.each([
    { name: "a day fast, the host's fresh token, first request", device: DAY, exp: HOUR, answered: false, sent: true },
    { name: "a day fast, the host's fresh token, once answered", device: DAY, exp: HOUR, answered: true, sent: true },
    {
      name: "an hour fast, a token with minutes left, once answered",
      device: HOUR,
      exp: 600_000,
      answered: true,
      sent: true,
    },
    {
      name: "a day slow, a token expired an hour ago, once answered",
      device: -DAY,
      exp: -HOUR,
      answered: true,
      sent: false,
    },
    {
      name: "right, a token expired a minute ago, once answered",
      device: 0,
      exp: -60_000,
      answered: true,
      sent: false,
    },
    // Nothing to judge it by yet: the back end does, and its 401 is what signs the member out.
    {
      name: "right, a token expired a minute ago, first request",
      device: 0,
      exp: -60_000,
      answered: false,
      sent: true,
    },
  ])("device $name: sent $sent", async ({ device, exp, answered, sent }) => {
    deviceStart = BACK_END.getTime() + device;
    vi.setSystemTime(deviceStart);
    void MemberSession.initialiseSession(tokenExpiringIn(exp), MEMBER);
    if (answered) await makeUnauthenticatedGetRequest("clubs");
    // The clubs request above is recorded too, so only what follows is counted.
    const before = bench.sent.length;
    const outcome = await makeAuthenticatedGetRequest("members/me").then(
      () => "answered",
      (failure: { statusCode?: number }) => `refused ${failure.statusCode}`,
    );
    // An expired token is refused with the same 401 and log-out as a back-end refusal, but nothing
    // is sent.
    expect(bench.sent.length - before).toBe(sent ? 1 : 0);
    expect(outcome).toBe(sent ? "answered" : "refused 401");
    expect(bench.events.includes("log-out")).toBe(!sent);
  });

  it("lets the back end's 401 sign out a token it has not judged yet", async () => {
    deviceStart = BACK_END.getTime();
    vi.setSystemTime(deviceStart);
    void MemberSession.initialiseSession(tokenExpiringIn(-60_000), MEMBER);
    bench.answer = backEndAnswer(401);
    await expect(makeAuthenticatedGetRequest("members/me")).rejects.toMatchObject({ statusCode: 401 });
    expect(bench.sent).toHaveLength(1);
    expect(bench.events).toContain("log-out");
  });
});
