/*
 * Checks the notifications client against a fake back end that is started afresh for each test. A
 * table pairs each client call with the request it must send, its body and its good result, and
 * the shared helpers turn those rows into cases and run them. A second table reuses the list call
 * with misshapen bodies, which must be rejected although the status is 200.
 */
import { afterEach, beforeEach, describe, it } from "vitest";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import {
  type ClientCall,
  type ClientCase,
  clientCallCases,
  expectClientCase,
} from "../../core/data/wireAnswersForTests";
import { NotificationsApi } from "./notificationsApi";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const LIST = {
  notifications: [{ notificationContentId: "n-1", title: "Pool closed", sentDate: "2026-06-01T08:00:00Z" }],
};

/**
 * The list call must stay first, because the misshapen answers below are tried on the first entry.
 */
const calls: ClientCall[] = [
  {
    name: "a club's list",
    request: "GET clubs/101/members/me/notifications",
    // Wrapped in a function because the table is built as the module loads, before any back end
    // has started.
    call: () => NotificationsApi.getNotifications(101),
    good: LIST as unknown,
    body: null,
  },
  {
    name: "the read mark",
    request: "POST members/me/notifications/read",
    // One text id and one number: both must reach the body unconverted.
    call: () => NotificationsApi.markRead(["n-1", 7]),
    good: undefined,
    body: { notificationContentIds: ["n-1", 7] },
  },
  {
    name: "a clicked mark",
    request: "POST members/me/notifications/n%2F1/clicked",
    // The slash must be encoded as %2F, or the id would split into two path segments.
    call: () => NotificationsApi.markClicked("n/1"),
    good: undefined,
    body: null,
  },
  {
    name: "a push's read mark",
    request: "POST members/me/notifications/one-signal/p%201/read",
    call: () => NotificationsApi.markPushRead("p 1"),
    good: undefined,
    body: null,
  },
  {
    name: "a push's clicked mark",
    request: "POST members/me/notifications/one-signal/p%201/clicked",
    call: () => NotificationsApi.markPushClicked("p 1"),
    good: undefined,
    body: null,
  },
];

describe("the notifications client", () => {
  it.each(clientCallCases(calls))("$name, $answer", (entry) => expectClientCase(backEnd, entry));

  // The marks are sent by each entry's id: an answer whose list or ids are not there is no list.
  it.each<[string, unknown]>([
    ["a list that is not one", { notifications: "n-1" }],
    ["an entry without its id", { notifications: [{ title: "Pool closed" }] }],
    ["an id of the wrong kind", { notifications: [{ notificationContentId: true }] }],
    ["a list instead of the record", LIST.notifications],
  ])("fails %s as an unreadable answer", (_case, body) =>
    expectClientCase(backEnd, {
      ...calls[0],
      answer: "malformed",
      fake: ok(body),
      outcome: { rejected: { statusCode: 200 } },
    } as ClientCase),
  );
});
