import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../core/session/memberSession";
import type { NotificationReceiverActions } from "../../shell/root/rootTypes";
import { resetAreaForTests } from "../../test-support/resets";
import {
  AppNotificationCenterContext,
  AppNotificationsService,
  type ListedNotification,
} from "./appNotificationsService";
import { actionOf, ageText, createAppNotificationCenterPageViewModel } from "./notificationCenter";

const opened = vi.hoisted(() => [] as string[]);
vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  openInBrowser: (url: string) => {
    opened.push(url);
    return Promise.resolve();
  },
}));

const LIST = "clubs/101/members/me/notifications";
const note = (id: string, title: string, sentDate: string, extra: object = {}) => ({
  notificationContentId: id,
  title,
  message: "m",
  sentDate,
  ...extra,
});
const A = note("a", "Older", "2026-06-01T08:00:00Z");
const B = note("b", "Newer", "2026-06-01T09:59:30Z", { launchUrl: "https://x.example/offer" });

let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
  resetAreaForTests("home");
  opened.length = 0;
});
afterEach(endDataTest);

const settleAll = () => vi.advanceTimersByTimeAsync(0);

describe("new notifications", () => {
  it("counts as new what no saved item matches by sent date and title, and only saving moves them in", async () => {
    backEnd.on("GET", LIST, ok({ notifications: [A, B] }));
    const unsaved = await AppNotificationsService.refreshAppNotifications(false);
    expect(unsaved.map((item) => item.isNew)).toEqual([true, true]);
    expect(AppNotificationsService.getCachedNotifications()).toEqual([]);
    await AppNotificationsService.refreshAppNotifications(true);
    const renamed = { ...A, title: "Older, renamed" };
    backEnd.on("GET", LIST, ok({ notifications: [A, renamed, { ...B, notificationContentId: "b2" }] }));
    const next = await AppNotificationsService.refreshAppNotifications(false);
    expect(next.map((item) => item.isNew)).toEqual([false, true, false]);
  });

  it("gives an empty list with nobody signed in, without a request", async () => {
    MemberSession.endSession();
    expect(await AppNotificationsService.refreshAppNotifications(true)).toEqual([]);
    expect(backEnd.calls()).toEqual([]);
  });

  it("polls at once and every interval while shown, never saving, keeping the count on a failure", async () => {
    vi.useFakeTimers();
    backEnd.on("GET", LIST, ok({ notifications: [A, B] }));
    const context = AppNotificationCenterContext.getContext();
    const stop = context.refreshNotificationsPeriodically(ko.observable(true));
    await settleAll();
    expect(context.numberOfNotifications()).toBe(2);
    backEnd.on("GET", LIST, fails(503));
    await vi.advanceTimersByTimeAsync(300000);
    expect(backEnd.calls()).toHaveLength(2);
    expect(context.numberOfNotifications()).toBe(2);
    expect(AppNotificationsService.getCachedNotifications()).toEqual([]);
    stop();
    await vi.advanceTimersByTimeAsync(900000);
    expect(backEnd.calls()).toHaveLength(2);
  });

  it("pauses while nothing shows the count, and fetches on return only once it is due", async () => {
    vi.useFakeTimers();
    backEnd.on("GET", LIST, ok({ notifications: [A] }));
    const shown = ko.observable(true);
    const stop = AppNotificationCenterContext.getContext().refreshNotificationsPeriodically(shown);
    await settleAll();
    const fetches = () => backEnd.calls().length;
    // [what happens, minutes to let pass, fetches made by then]
    const steps: [() => void, number, number][] = [
      [() => shown(false), 10, 1],
      [() => shown(true), 0, 2],
      [() => shown(false), 2, 2],
      [() => shown(true), 2, 2],
      [() => {}, 1, 3],
    ];
    for (const [change, minutes, expected] of steps) {
      change();
      await vi.advanceTimersByTimeAsync(minutes * 60_000);
      expect(fetches()).toBe(expected);
    }
    stop();
  });

  it("keeps one poll when a second sign-in's page takes it over, and the first page's stop leaves it running", async () => {
    vi.useFakeTimers();
    backEnd.on("GET", LIST, ok({ notifications: [A] }));
    const context = AppNotificationCenterContext.getContext();
    const stopFirst = context.refreshNotificationsPeriodically(ko.observable(true));
    await settleAll();
    const stopSecond = context.refreshNotificationsPeriodically(ko.observable(true));
    await settleAll();
    stopFirst();
    await vi.advanceTimersByTimeAsync(3 * 300000);
    // One at each start, then one per interval.
    expect(backEnd.calls()).toHaveLength(5);
    stopSecond();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the age of a notification", () => {
  const NOW = Date.parse("2026-06-01T12:00:00Z");
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  it.each([
    [ago(59_000), "APP_NOTIFICATION_CENTER__ELASPED_SECONDS", undefined],
    [ago(-60_000), "APP_NOTIFICATION_CENTER__ELASPED_SECONDS", undefined],
    [ago(59 * 60_000), "APP_NOTIFICATION_CENTER__ELASPED_MINUTES", "59"],
    [ago(60 * 60_000), "APP_NOTIFICATION_CENTER__ELASPED_HOURS", "1"],
    [ago((23 * 60 + 59) * 60_000), "APP_NOTIFICATION_CENTER__ELASPED_HOURS", "23"],
    [ago(24 * 3600_000), "APP_NOTIFICATION_CENTER__ELASPED_DAYS", "1"],
  ])("sent %s reads %s %s", (sent, key, elapsed) => {
    expect(ageText(sent, NOW)).toEqual(elapsed === undefined ? { key } : { key, elapsed });
  });
});

describe("a card's action", () => {
  const actions = { openExtras: vi.fn(), openHomepage: vi.fn() } as unknown as NotificationReceiverActions;
  const listed = (extra: object): ListedNotification => ({
    notification: note("n/1", "t", "2026-06-01T09:00:00Z", extra),
    isNew: true,
  });

  it("opens the launch address before any push type, marking it clicked with the id encoded", async () => {
    backEnd.on("POST", "members/me/notifications/n%2F1/clicked", { status: 204 });
    actionOf(
      listed({ launchUrl: "https://x.example/a", extraData: { "push-notification-type": "extras" } }),
      actions,
    )?.();
    await settleAll();
    expect(opened).toEqual(["https://x.example/a"]);
    expect(backEnd.calls()).toEqual(["POST members/me/notifications/n%2F1/clicked"]);
  });

  it("runs a known push type's action, and has none for an unknown one", () => {
    backEnd.on("POST", "members/me/notifications/n%2F1/clicked", fails(500));
    actionOf(listed({ extraData: { "push-notification-type": "extras" } }), actions)?.();
    expect(actions.openExtras).toHaveBeenCalledTimes(1);
    expect(actionOf(listed({ extraData: { "push-notification-type": "nope" } }), actions)).toBeNull();
  });
});

describe("the notification centre page", () => {
  it("sorts newest first, shows the cards, then marks the new ones read", async () => {
    backEnd.on("GET", LIST, ok({ notifications: [A, B] }));
    backEnd.on("POST", "members/me/notifications/read", { status: 204 });
    const page = createAppNotificationCenterPageViewModel({
      notificationReceiverActions: {} as NotificationReceiverActions,
    });
    await settleAll();
    await settleAll();
    expect(page.cards().map((card) => card.notificationTitle)).toEqual(["Newer", "Older"]);
    const read = backEnd.sent.find((request) => request.url.endsWith("notifications/read"));
    expect(JSON.parse(String(read?.body))).toEqual({ notificationContentIds: ["a", "b"] });
  });

  it("shows the empty state after a failed fetch, and its refresh tries again", async () => {
    backEnd.on("GET", LIST, fails(503));
    const page = createAppNotificationCenterPageViewModel({
      notificationReceiverActions: {} as NotificationReceiverActions,
    });
    await settleAll();
    expect(page.isEmpty()).toBe(true);
    backEnd.on("GET", LIST, ok({ notifications: [A] }));
    page.refreshClicked();
    await settleAll();
    await settleAll();
    expect(page.cards()).toHaveLength(1);
  });
});
