// The in-app notifications back end: a club's list for the member, and the read and clicked marks
// (those of device pushes too). The only module that sends these requests; no mark's answer is read.
import { makeAuthenticatedGetRequest, makeAuthenticatedPostRequest } from "../../core/http/httpClient";

export interface AppNotification {
  notificationContentId: string | number;
  title?: string;
  message?: string;
  sentDate?: string;
  launchUrl?: string | null;
  extraData?: Record<string, unknown> | null;
}

export interface NotificationsAnswer {
  /** Read guarded: anything but a list reads as none. */
  notifications?: AppNotification[];
}

const id = (value: string | number) => encodeURIComponent(String(value));
const post = (path: string, body?: unknown): Promise<void> =>
  makeAuthenticatedPostRequest(path, body).then(() => undefined);

export const NotificationsApi = {
  getNotifications: (siteId: number) =>
    makeAuthenticatedGetRequest<NotificationsAnswer>(`clubs/${id(siteId)}/members/me/notifications`),

  markRead: (notificationContentIds: (string | number)[]) =>
    post("members/me/notifications/read", { notificationContentIds }),

  markClicked: (contentId: string | number) => post(`members/me/notifications/${id(contentId)}/clicked`),

  markPushRead: (pushId: string) => post(`members/me/notifications/one-signal/${id(pushId)}/read`),

  markPushClicked: (pushId: string) => post(`members/me/notifications/one-signal/${id(pushId)}/clicked`),
};
