import { afterEach, beforeEach, describe, it } from "vitest";
import { endDataTest, type FakeBackEnd, startDataTest } from "../../core/data/fakeBackEndForTests";
import { type ClientCall, clientCallCases, expectClientCase } from "../../core/data/wireAnswersForTests";
import { NotificationsApi } from "./notificationsApi";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const LIST = {
  notifications: [{ notificationContentId: "n-1", title: "Pool closed", sentDate: "2026-06-01T08:00:00Z" }],
};

const calls: ClientCall[] = [
  {
    name: "a club's list",
    request: "GET clubs/101/members/me/notifications",
    call: () => NotificationsApi.getNotifications(101),
    good: LIST as unknown,
    body: null,
  },
  {
    name: "the read mark",
    request: "POST members/me/notifications/read",
    call: () => NotificationsApi.markRead(["n-1", 7]),
    good: undefined,
    body: { notificationContentIds: ["n-1", 7] },
  },
  {
    name: "a clicked mark",
    request: "POST members/me/notifications/n%2F1/clicked",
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
});
