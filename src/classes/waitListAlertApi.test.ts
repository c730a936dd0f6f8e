/*
 * Sends four requests, the alert list, a new alert, its removal and the handset registration,
 * through the real API objects to a fake back end. Each request is crossed with the same four
 * kinds of answer, so one table of calls and one of answers give sixteen tests. Club 102 is
 * selected after the fake back end has started, because a new alert takes its site id from the
 * session when it is sent.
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
import { MALFORMED, outcomeOf } from "../core/data/wireAnswersForTests";
import { MemberSession } from "../core/session/memberSession";
import { HandsetApi } from "./handsetApi";
import { WaitListAlertApi } from "./waitListAlertApi";

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.setSelectedClubId(102);
});
afterEach(endDataTest);

const ALERT = "members/me/alert-subscriptions/wait-lists/classes/77";

// The alert and handset answers are never read beyond success, so each is handed on as it came.
describe.each<{
  name: string;
  method: "GET" | "PUT" | "DELETE";
  path: string;
  call: () => Promise<unknown>;
  body: unknown;
}>([
  {
    name: "the alert list",
    method: "GET",
    path: "members/me/alert-subscriptions",
    call: () => WaitListAlertApi.getAlertSubscriptions(),
    body: null,
  },
  {
    name: "a new alert, at the selected club",
    method: "PUT",
    path: ALERT,
    call: () => WaitListAlertApi.createSubscription(77),
    body: { "site-id": 102 },
  },
  {
    name: "an alert's removal",
    method: "DELETE",
    path: ALERT,
    call: () => WaitListAlertApi.deleteSubscription(77),
    body: null,
  },
  {
    name: "this handset",
    method: "PUT",
    path: "handsets/h%2F1",
    // The slash in the id must arrive encoded as %2F; left bare it would split the path into one
    // more segment.
    call: () => HandsetApi.putHandsetId("h/1"),
    body: { "push-service-id": expect.any(String) },
  },
])("$name", ({ method, path, call, body }) => {
  it.each<[string, FakeAnswer, unknown]>([
    ["an answer", ok({ done: true }), { resolved: { done: true } }],
    ["no body", { status: 204 }, { resolved: undefined }],
    ["a body that is not JSON", MALFORMED, { rejected: { statusCode: 200 } }],
    ["a failing status", fails(503), { rejected: { statusCode: 503 } }],
  ])("%s", async (_case, answer, outcome) => {
    backEnd.on(method, path, answer);
    expect(await outcomeOf(call())).toEqual(outcome);
    expect(backEnd.calls()).toEqual([`${method} ${path}`]);
    expect(backEnd.sent[0]?.headers["X-Auth-Token"]).toBe("member-token");
    // A request without a body falls back to the text "null", which parses to null and so matches
    // the rows whose body is null.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual(body);
  });
});
