// The member's wait-list alerts on the back end: the list, and one alert added or removed per class.
import { checkedAnswer, recordOrNothing } from "../core/http/answerShape";
import {
  makeAuthenticatedDeleteRequest,
  makeAuthenticatedGetRequest,
  makeAuthenticatedPutRequest,
} from "../core/http/httpClient";
import { MemberSession } from "../core/session/memberSession";

/** The stored copy of GET "members/me/alert-subscriptions". */
export interface AlertSubscriptionsRecord {
  "alert-subscriptions": {
    "wait-lists": {
      sessions: { "course-instance-id": number }[];
    };
  };
}

/** Read loosely: any level may be missing (or the body empty), and then no alert is listed. */
export type AlertSubscriptionsAnswer =
  { "alert-subscriptions"?: { "wait-lists"?: { sessions?: unknown } | null } | null } | null | undefined;

const alertPath = (courseInstanceId: number) =>
  `members/me/alert-subscriptions/wait-lists/classes/${encodeURIComponent(courseInstanceId)}`;

export const WaitListAlertApi = {
  getAlertSubscriptions: () =>
    checkedAnswer(
      makeAuthenticatedGetRequest("members/me/alert-subscriptions"),
      recordOrNothing<NonNullable<AlertSubscriptionsAnswer>>(),
    ),

  /** The alert is for the selected club's class; the answer is not read. */
  createSubscription: (courseInstanceId: number): Promise<unknown> =>
    makeAuthenticatedPutRequest(alertPath(courseInstanceId), { "site-id": MemberSession.getSelectedClubId() }),

  deleteSubscription: (courseInstanceId: number): Promise<unknown> =>
    makeAuthenticatedDeleteRequest(alertPath(courseInstanceId)),
};
