// The in-app notifications back end: a club's list for the member, and the read and clicked marks
// (those of device pushes too). The only module that sends these requests; no mark's answer is read.
import { checkedAnswer, listOf, orNothing, withFields } from "../../core/http/answerShape";
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../../core/http/httpClient";
import { pathPart } from "../../core/http/pathPart";

export interface AppNotification {
  notificationContentId: string | number;
  title?: string;
  message?: string;
  sentDate?: string;
  launchUrl?: string | null;
  extraData?: Record<string, unknown> | null;
}

export interface NotificationsAnswer {
  /** None when absent. */
  notifications?: AppNotification[] | null;
}

// Each entry is marked by its id; its texts are read guarded.
const NOTIFICATIONS = withFields<NotificationsAnswer>({
  notifications: orNothing(listOf(withFields<AppNotification>({ notificationContentId: ["string", "number"] }))),
});
const post = (path: string, body?: unknown): Promise<void> =>
  makeAuthenticatedPostRequest(path, body).then(() => undefined);

export const NotificationsApi = {
  getNotifications: (siteId: number) =>
    checkedAnswer(makeAuthenticatedGetRequest(`clubs/${pathPart(siteId)}/members/me/notifications`), NOTIFICATIONS),

  markRead: (notificationContentIds: (string | number)[]) =>
    post("members/me/notifications/read", { notificationContentIds }),

  markClicked: (contentId: string | number) => post(`members/me/notifications/${pathPart(contentId)}/clicked`),

  markPushRead: (pushId: string) => post(`members/me/notifications/one-signal/${pathPart(pushId)}/read`),

  markPushClicked: (pushId: string) => post(`members/me/notifications/one-signal/${pathPart(pushId)}/clicked`),
};
