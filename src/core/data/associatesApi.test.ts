/*
 * Runs the three associates requests first against a fake back end, through a shared table of
 * answers, and then on a bench that records the requests sent and the events raised. The second
 * part pins down which token goes out and what happens when a call is refused. Its tests compare
 * whole event lists, so an extra notice or an unexpected settlement fails them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../host/fakeHostForTests";
import { setForcedLogOutHandler } from "../http/forcedLogOut";
import { respond, useRequestTestBench } from "../http/requestTestBench";
import { makeToken } from "../http/testTokens";
import { MemberSession } from "../session/memberSession";
import { AssociatesApi } from "./associatesApi";
import { endDataTest, type FakeBackEnd, startDataTest } from "./fakeBackEndForTests";
import { type ClientCall, clientCallCases, expectClientCase, outcomeOf } from "./wireAnswersForTests";

const LIST = { members: [{ encodedContactId: "QTU2Nw==", canBookFor: true }] };

const calls: ClientCall[] = [
  {
    name: "the minimal list",
    request: "GET members/me/associates?minimal",
    call: () => AssociatesApi.getMinimal(null),
    good: LIST,
    body: null,
  },
  {
    name: "the standard list",
    request: "GET members/me/associates?standard",
    call: () => AssociatesApi.getStandard(null),
    good: LIST,
    body: null,
  },
  {
    name: "the full list",
    request: "GET members/me/associates",
    call: () => AssociatesApi.getWithFullDetails(),
    good: LIST,
    body: null,
  },
];

describe("the associates client", () => {
  let backEnd: FakeBackEnd;
  beforeEach(async () => {
    backEnd = await startDataTest();
  });
  afterEach(endDataTest);

  it.each(clientCallCases(calls))("$name, $answer", (entry) => expectClientCase(backEnd, entry));
});

describe("the associates client's tokens and log-outs", () => {
  const NOW = new Date("2026-03-01T15:04:05Z");
  const bench = useRequestTestBench({ now: NOW, firstAnswer: respond(200, '{"members":[]}') });
  const { sent, events } = bench;
  // A token's exp is in seconds while getTime() gives milliseconds, hence the division; 3600 more
  // puts expiry one hour after the bench's clock.
  const TOKEN = makeToken({ sub: "TTIzNA==", exp: NOW.getTime() / 1000 + 3600 });
  const OTHER_TOKEN = makeToken({ sub: "QTU2Nw==", exp: NOW.getTime() / 1000 + 3600 });

  const signIn = () =>
    void MemberSession.initialiseSession(TOKEN, { encodedContactId: "TTIzNA==", homeClubSiteId: 12 });
  // Writes the outcome into the same list as the log-out and the notices, so a promise that stays
  // pending shows as the lack of an entry.
  const record = (answer: Promise<unknown>) =>
    answer.then(
      () => events.push("resolved"),
      (failure) => events.push(`rejected ${String(failure)}`),
    );

  // The full list takes no token argument, so the third request can only carry the session's.
  it("uses a given token, else the session's", async () => {
    signIn();
    await AssociatesApi.getMinimal(OTHER_TOKEN);
    await AssociatesApi.getStandard(null);
    await AssociatesApi.getWithFullDetails();
    expect(sent.map((request) => request.headers["X-Auth-Token"])).toEqual([OTHER_TOKEN, TOKEN, TOKEN]);
  });

  // The answer is not awaited because it never settles after a 401; settle() gives the events time
  // to arrive instead.
  it("on a 401 logs out and tells the host, and settles nothing", async () => {
    signIn();
    bench.answer = respond(401, "not here");
    void record(AssociatesApi.getWithFullDetails());
    await settle();
    expect(events).toEqual(["log-out", "notice tokenRejected", "notice networkRequestFailed"]);
  });

  // Nobody signs in here, so the call is refused before a request exists and no
  // networkRequestFailed notice follows, unlike after a 401.
  it("without a token logs out, sends nothing and settles nothing", async () => {
    expect(await outcomeOf(AssociatesApi.getWithFullDetails())).toBe("pending");
    expect(events).toEqual(["log-out", "notice tokenRejected"]);
    expect(sent).toEqual([]);
  });

  // A refused call normally stays pending, but an error thrown by the log-out handler must still
  // reach the caller.
  it("rejects with what a raising log-out raised when the call is refused", async () => {
    setForcedLogOutHandler(() => {
      throw new Error("auth error");
    });
    await expect(AssociatesApi.getWithFullDetails()).rejects.toThrow("auth error");
    expect(sent).toEqual([]);
  });
});
