// The one record of the member's current enquiry or call-back request, shared by the hub's pages
// and the journeys that end in an enquiry of their own. It lives as long as the app: each page
// resets the part it uses when it opens.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/shellEvents";
import { getCustomisedEventType } from "../../core/analytics/eventTypes";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { moduleState } from "../../core/lifecycle/moduleState";
import { getCurrentLanguage } from "../../i18n/languageService";
import { PageState, PageStateType } from "../../shell/navigation/pageState";
import { CallbackCategoriesCache } from "./callbackCategoriesCache";
import type { MembershipEnquiryOption } from "./myMembershipApi";
import {
  FREE_TEXT_WITH_TIME_SLOT_MAX_CHARACTERS,
  FREE_TEXT_WITHOUT_TIME_SLOT_MAX_CHARACTERS,
} from "./myMembershipOptions";
import { type CallbackSlot, saveMyMembershipEnquiry } from "./myMembershipServices";

const ENGLISH = "en-gb";

export interface CallbackCategoryChoice {
  text: string;
  key: string;
}

/** The member a primary member writes for; only the name is read. */
export interface OnBehalfOfMember {
  fullName: string;
}

function createContext() {
  const selectedEnquiryOption = ko.observable<MembershipEnquiryOption | null>(null);
  const enquiryMessage = ko.observable("");
  const selectedCallbackDate = ko.observable<string | null>(null);
  const selectedCallbackTimeInterval = ko.observable<string | null>(null);
  const selectedCallbackCategory = ko.observable<string | null>(null);
  const callbackSlots = ko.observable<CallbackSlot[]>([]);
  const enquiryPageState = new PageState(PageStateType.LOADED);
  const isOpenedFromNativeSideMenu = ko.observable(false);

  const callbackBookingCategories = ko.pureComputed<CallbackCategoryChoice[]>(() => {
    const language = getCurrentLanguage()();
    return CallbackCategoriesCache.getCallbackBookingCategoriesAsObservable()().map((category) => {
      const titles = category.titleByLanguage ?? {};
      return { text: titles[language] ?? titles[ENGLISH] ?? "", key: category.key };
    });
  });

  const chosen = (value: string | null) => typeof value === "string" && value !== "";
  // Lengths in UTF-16 code units, as the text field reports them.
  const isSaveMembershipEnquiryButtonActive = ko.pureComputed(
    () =>
      enquiryMessage() !== "" &&
      !enquiryPageState.isLoading() &&
      enquiryMessage().length <= FREE_TEXT_WITHOUT_TIME_SLOT_MAX_CHARACTERS,
  );
  const isSaveMembershipCallbackButtonActive = ko.pureComputed(
    () =>
      chosen(selectedCallbackDate()) &&
      chosen(selectedCallbackTimeInterval()) &&
      chosen(selectedCallbackCategory()) &&
      !enquiryPageState.isLoading() &&
      enquiryMessage().length <= FREE_TEXT_WITH_TIME_SLOT_MAX_CHARACTERS,
  );

  return {
    selectedEnquiryOption,
    enquiryMessage,
    selectedCallbackDate,
    selectedCallbackTimeInterval,
    selectedCallbackCategory,
    callbackSlots,
    enquiryPageState,
    isOpenedFromNativeSideMenu,
    callbackBookingCategories,
    isSaveMembershipEnquiryButtonActive,
    isSaveMembershipCallbackButtonActive,
  };
}

export type MyMembershipContext = ReturnType<typeof createContext>;

const state = moduleState("membership", () => ({ context: null as MyMembershipContext | null }));

export function getContext(): MyMembershipContext {
  state.context ??= createContext();
  return state.context;
}

export function enquiryResponseText(message: string, onBehalfOfMember?: OnBehalfOfMember | null): string {
  return onBehalfOfMember ? `This request is for ${onBehalfOfMember.fullName}. ${message}` : message;
}

/**
 * Sends the current enquiry. On success the page state stays LOADING until the next page resets it;
 * any failure sets ERROR and rejects with the generic error popup, the text left as typed.
 */
export function saveMembershipEnquiry(onBehalfOfMember?: OnBehalfOfMember | null): Promise<void> {
  const current = getContext();
  current.enquiryPageState.setToLoading();
  const key = current.selectedEnquiryOption.peek()?.key ?? "";
  trackEvent(getCustomisedEventType(EventTypes.MyMembershipEnquirySubmitted, key));
  const responseText = enquiryResponseText(current.enquiryMessage.peek(), onBehalfOfMember);
  return saveMyMembershipEnquiry({ questionType: key, responseText }).then(
    () => undefined,
    (): Promise<never> => {
      current.enquiryPageState.setToError();
      const popup: ErrorPopup = ErrorCatalogue.getUnknownPopupError();
      return Promise.reject(popup);
    },
  );
}
