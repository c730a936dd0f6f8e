// The hub's calls beyond its two caches: the home club's call-back slots with their display texts,
// booking a call-back, and the enquiry and suspension posts. Each post goes to the home club as it
// is when the call is made.
import { getClubTimeZone } from "../../core/dates/dateHelpers";
import dayjs from "../../core/dates/dayjs";
import { getFirstErrorCode } from "../../core/errors/errorDescriptor";
import { type RequestFailure, RequestStatusCodes, requestFailure } from "../../core/http/requestStatus";
import { MemberSession } from "../../core/session/memberSession";
import {
  type CallbackSlotWire,
  type MembershipEnquiryBody,
  MyMembershipApi,
  type SuspensionEnquiryBody,
} from "./myMembershipApi";

export { saveAnalyticsInteractionIgnoringFailure, upgradeToDiamondMembership } from "../membershipUpgrade";

export interface CallbackSlot {
  fromTime: string;
  toTime: string;
  displayDate: string;
  displayTimeInterval: string;
}

const FULL_DATE_FORMAT = "dddd Do MMMM";
const TIME_FORMAT = "HH:mm";
const ZONE_DESIGNATOR = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;

/** A text with its own offset is an instant; one without is a wall time at the club. */
function atClub(text: string, zone: string) {
  return ZONE_DESIGNATOR.test(text.trim()) ? dayjs(text).tz(zone) : dayjs.tz(text, zone);
}

/** The texts are made now, in the home club's zone and the current language, and kept. */
export function toCallbackSlot(slot: CallbackSlotWire, zone: string): CallbackSlot {
  const from = atClub(slot.fromTime, zone);
  const to = atClub(slot.toTime, zone);
  return {
    fromTime: slot.fromTime,
    toTime: slot.toTime,
    displayDate: from.format(FULL_DATE_FORMAT),
    displayTimeInterval: `${from.format(TIME_FORMAT)} - ${to.format(TIME_FORMAT)}`,
  };
}

const isRegionWithoutCallbacks = (failure: unknown): boolean =>
  (failure as RequestFailure | null)?.statusCode === 404 &&
  getFirstErrorCode((failure as RequestFailure).response) === "REGION_NOT_FOUND";

const isSlot = (value: unknown): value is CallbackSlotWire =>
  typeof (value as CallbackSlotWire | null)?.fromTime === "string" &&
  typeof (value as CallbackSlotWire | null)?.toTime === "string";

/** The club's slots in the order received; a region without the service has none. */
export function getCallbackTimeSlots(siteId: number): Promise<CallbackSlot[]> {
  return MyMembershipApi.getCallbackSlots(siteId).then(
    (answer) => {
      const zone = getClubTimeZone(siteId);
      const slots = Array.isArray(answer?.slots) ? answer.slots : [];
      return slots.filter(isSlot).map((slot) => toCallbackSlot(slot, zone));
    },
    (failure) => {
      if (isRegionWithoutCallbacks(failure)) return [];
      throw failure;
    },
  );
}

function withHomeClub<T>(send: (homeClubId: number) => Promise<T>): Promise<T> {
  const homeClubId = MemberSession.getHomeClubId();
  if (homeClubId === null) return Promise.reject(requestFailure(RequestStatusCodes.NOT_LOGGED_IN_ERROR));
  return send(homeClubId);
}

export function makeCallbackBooking(fromTime: string, toTime: string, message: string, category: string) {
  return withHomeClub((homeClubId) =>
    MyMembershipApi.bookCallback(homeClubId, { fromTime, toTime, message, category }),
  );
}

export function saveMyMembershipEnquiry(request: MembershipEnquiryBody) {
  return withHomeClub((homeClubId) => MyMembershipApi.sendEnquiry(homeClubId, request));
}

export function saveMyMembershipSuspensionEnquiry(request: SuspensionEnquiryBody) {
  return withHomeClub((homeClubId) => MyMembershipApi.sendSuspensionEnquiry(homeClubId, request));
}
