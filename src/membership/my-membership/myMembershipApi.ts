// The member back end's my-membership calls and the records they answer. Every outside value placed
// in a path is URI-component encoded here.
import { anyRecord, checkedAnswer, isRecord, listOf, recordOrNothing } from "../../core/http/answerShape";
import {
  makeAuthenticatedGetRequest,
  makeAuthenticatedPostRequest,
  makeUnauthenticatedGetRequest,
} from "../../core/http/httpClient";

type SiteId = number | string;

const enc = (value: SiteId): string => encodeURIComponent(String(value));

export interface MembershipEnquiryOption {
  key: string;
  order?: number | null;
  link?: string | null;
}

export interface MembershipEnquiryOptions {
  membershipEnquiryOptions: MembershipEnquiryOption[];
}

export interface CallbackBookingCategory {
  key: string;
  titleByLanguage?: Record<string, string> | null;
}

export interface CallbackSlotWire {
  fromTime: string;
  toTime: string;
}

export interface CallbackSlotsAnswer {
  slots?: CallbackSlotWire[] | null;
}

export interface CallbackBookingBody {
  fromTime: string;
  toTime: string;
  message: string;
  category: string;
}

export interface MembershipEnquiryBody {
  questionType: string;
  responseText: string;
}

/** The pause journey's request; dates as "YYYY-MM-DD". */
export interface SuspensionEnquiryBody {
  suspensionRequestedForContactId: string;
  startDate: string | null;
  numberOfMonths: number | null;
  reason: string;
  responseText: string;
}

// The hub reads each category's fields with defaults, so only a listed category that is no record
// cannot be read; an answer without a list is no categories.
const categoryList = listOf((entry: unknown): entry is CallbackBookingCategory => isRecord(entry));
const listedCategories = (answer: unknown): unknown => {
  const categories = isRecord(answer) ? answer.categories : undefined;
  return Array.isArray(categories) ? categories : [];
};

export const MyMembershipApi = {
  getEnquiryOptions: () =>
    checkedAnswer(makeAuthenticatedGetRequest("membership-enquiry-options"), anyRecord<MembershipEnquiryOptions>()),
  getCallbackBookingCategories: (): Promise<CallbackBookingCategory[]> =>
    checkedAnswer(makeAuthenticatedGetRequest("callback-booking/categories").then(listedCategories), categoryList),
  /** Asked without the member's token. */
  getCallbackSlots: (siteId: SiteId) =>
    checkedAnswer(
      makeUnauthenticatedGetRequest(`clubs/${enc(siteId)}/callback-booking/slots`),
      recordOrNothing<CallbackSlotsAnswer>(),
    ),
  bookCallback: (homeClubId: SiteId, body: CallbackBookingBody) =>
    makeAuthenticatedPostRequest(`clubs/${enc(homeClubId)}/members/me/callback-booking/member-booking`, body),
  sendEnquiry: (homeClubId: SiteId, body: MembershipEnquiryBody) =>
    makeAuthenticatedPostRequest(`clubs/${enc(homeClubId)}/members/me/my-membership-enquiry/member-booking`, body),
  sendSuspensionEnquiry: (homeClubId: SiteId, body: SuspensionEnquiryBody) =>
    makeAuthenticatedPostRequest(
      `clubs/${enc(homeClubId)}/members/me/my-membership-enquiry/member-booking/suspension`,
      body,
    ),
};
