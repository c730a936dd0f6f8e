// The one table that turns the type text of a push, a deep link, the host's entry page or a stored
// notification into an open action of the root. Callers decide when the action runs; every key a
// handler reads is read at the moment the table says, so a deferred action sees the signed-in member.
import { MemberCache } from "../../core/data/memberCache";
import { ClubFeatureFlags, TEAM_MEMBER_REFER_A_FRIEND } from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";
import type { NotificationReceiverActions } from "../root";
import { MyMembershipEnquiryKeys } from "../shared/myMembershipEnquiryKeys";
import { pushNotificationServices } from "./notificationServices";
import { type PushData, PushPayloadKey, readText } from "./pushPayload";

/** An action may settle later (the PT hub decides which hub opens); its runner deals with that. */
export type PushAction = () => unknown;

export interface PushNotificationTypeHandler {
  readonly notificationType: string;
  /** The text key of the push popup's action button. */
  readonly pushNotificationStaticText: string;
  getActionForAppActive(data: PushData | null | undefined, actions: NotificationReceiverActions): PushAction;
  getActionForAppInBackground(data: PushData | null | undefined, actions: NotificationReceiverActions): PushAction;
}

/** The types the app controller handles itself, outside the table. */
export const SpecialPushNotificationType = {
  CLASS_WAIT_LIST_AVAILABLE: "class-wait-list-available",
  SUSPENSION_NOTIFICATION: "suspension-notification",
  PENALTY_NOTIFICATION: "penalty-notification",
  CLASS_CANCELLED: "class-cancelled",
  CLASS_EDITED: "class-edited",
  UPCOMING_CLASS_NOTIFICATION: "upcoming-class-notification",
} as const;

type BuildAction = (data: PushData | null | undefined, actions: NotificationReceiverActions) => PushAction;

/** Every type of the table acts the same in the foreground and from the tray. */
function handler(notificationType: string, pushNotificationStaticText: string, build: BuildAction) {
  return Object.freeze<PushNotificationTypeHandler>({
    notificationType,
    pushNotificationStaticText,
    getActionForAppActive: build,
    getActionForAppInBackground: build,
  });
}

/**
 * The filters a push hands the timetable: a list of {id, state}. A missing or empty key gives null,
 * so the member's stored filters stay; text that is not a JSON list does the same rather than
 * leaving the popup open or stopping the deferred action.
 */
export function parseTimetableFilters(text: string | undefined): unknown[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function isMemberAllowedToReferAsTeamMember(): boolean {
  const homeClubId = MemberSession.getHomeClubId();
  if (homeClubId === null) return false;
  return (
    ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClubId, TEAM_MEMBER_REFER_A_FRIEND, false) &&
    MemberCache.getMemberSynchronousFromCache()?.isTeamMember === true &&
    MemberSession.isPrimaryMember()
  );
}

const myMembershipEnabled = () => pushNotificationServices().isMyMembershipOptionsPageEnabled();

const HANDLERS: readonly PushNotificationTypeHandler[] = Object.freeze([
  handler(
    "timetable",
    "PUSH_NOTIFICATION_GO_TO_TIMETABLE",
    (data, actions) => () => actions.openTimetableFromPushNotification(readText(data, PushPayloadKey.TIMETABLE_DATE)),
  ),
  handler(
    "filtered-timetable",
    "PUSH_NOTIFICATION_GO_TO_TIMETABLE",
    (data, actions) => () =>
      actions.openFilteredTimetableFromPushNotification(
        parseTimetableFilters(readText(data, PushPayloadKey.TIMETABLE_FILTERS)),
      ),
  ),
  handler("on-demand", "PUSH_NOTIFICATION_GO_TO_ON_DEMAND", (_data, actions) => () => actions.openOnDemand()),
  handler("on-demand-category", "PUSH_NOTIFICATION_GO_TO_ON_DEMAND_CATEGORY", (data, actions) => {
    const categoryCode = readText(data, PushPayloadKey.CATEGORY_CODE);
    return () => actions.openOnDemand(categoryCode);
  }),
  handler("extras", "PUSH_NOTIFICATION_GO_TO_EXTRAS", (_data, actions) => () => actions.openExtras()),
  handler("extras-category", "PUSH_NOTIFICATION_GO_TO_EXTRAS_CATEGORY", (data, actions) => {
    const categoryCode = readText(data, PushPayloadKey.CATEGORY_CODE);
    return () => actions.openExtras(categoryCode);
  }),
  handler("my-membership", "PUSH_NOTIFICATION_GO_TO_MY_MEMBERSHIP", (_data, actions) => () => {
    if (myMembershipEnabled()) actions.openMyAccountOnMembershipEnquiryPage();
    else actions.openHomepage();
  }),
  handler(
    "update-monthly-payment-details",
    "PUSH_NOTIFICATION_GO_TO_UPDATE_MONTHLY_PAYMENT_DETAILS",
    (_data, actions) => () => actions.openUpdateMonthlyPaymentDetails(),
  ),
  handler(
    "guest-passes",
    "PUSH_NOTIFICATION_GO_TO_GUEST_PASSES",
    (_data, actions) => () => actions.openGuestPassesPage(),
  ),
  handler(
    "personal-training",
    "PUSH_NOTIFICATION_GO_TO_PERSONAL_TRAINING",
    (_data, actions) => () => actions.openPersonalTraining(),
  ),
  handler(
    "team-member-refer-a-friend",
    "PUSH_NOTIFICATION_GO_TO_TEAM_MEMBER_REFER_A_FRIEND",
    (_data, actions) => () => {
      if (isMemberAllowedToReferAsTeamMember()) actions.openTeamMemberReferAFriendPage();
      else actions.openHomepage();
    },
  ),
  handler(
    "add-someone-to-my-membership",
    "PUSH_NOTIFICATION_GO_TO_ADD_SOMEONE_TO_MY_MEMBERSHIP",
    (_data, actions) => () => {
      if (myMembershipEnabled())
        actions.openMyAccountOnMembershipEnquiryPage(MyMembershipEnquiryKeys.ADD_SOMEONE_TO_MY_MEMBERSHIP);
      else actions.openHomepage();
    },
  ),
]);

/** The first handler whose type equals the text exactly; nothing for any other value. */
export function findByType(type: unknown): PushNotificationTypeHandler | undefined {
  if (typeof type !== "string") return undefined;
  return HANDLERS.find((candidate) => candidate.notificationType === type);
}

export const PushNotificationTypes = Object.freeze({
  /** The twelve handlers, in search order. */
  handlers: HANDLERS,
  findByType,
});
