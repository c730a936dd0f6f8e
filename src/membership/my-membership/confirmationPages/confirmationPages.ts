// The two confirmation pages share one layout: the tick, the title and a subtitle, and under the
// call-back's the add-to-calendar control, built anew each time the page comes on screen.
import ko from "knockout";
import { MY_MEMBERSHIP_TEAM_HAS_REDUCED_WORKING_HOURS } from "../../../core/flags/clubFeatureFlags";
import { getContext } from "../myMembershipContext";
import { homeClubFlag } from "../myMembershipOptions";
import template from "./confirmationPage.html?raw";

export interface EnquiryConfirmationPageParams {
  closeConfirmationPage: () => void;
}

export interface CallbackConfirmationPageParams {
  closeConfirmationPage: () => void;
  isPageOnScreen: ko.Subscribable<boolean>;
}

export function createEnquiryConfirmationPageViewModel(params: EnquiryConfirmationPageParams) {
  // Read once, when the page is built.
  const reducedHours = homeClubFlag(MY_MEMBERSHIP_TEAM_HAS_REDUCED_WORKING_HOURS);
  return {
    subtitleKey: reducedHours
      ? "MY_MEMBERSHIP_ENQUIRY__CONFIRMATION_TEXT_LOCKDOWN"
      : "MY_MEMBERSHIP_ENQUIRY__CONFIRMATION_TEXT",
    showsAddToCalendar: ko.pureComputed(() => false),
    callbackBooking: ko.pureComputed(() => null),
    closeConfirmationPage: params.closeConfirmationPage,
  };
}

export function createCallbackConfirmationPageViewModel(params: CallbackConfirmationPageParams) {
  const context = getContext();
  const callbackBooking = ko.pureComputed(() => {
    const date = context.selectedCallbackDate();
    const interval = context.selectedCallbackTimeInterval();
    if (!interval) return null;
    const slot = context
      .callbackSlots()
      .find((entry) => entry.displayDate === date && entry.displayTimeInterval === interval);
    return slot ? { startTime: slot.fromTime, endTime: slot.toTime } : null;
  });
  return {
    subtitleKey: "MY_MEMBERSHIP_ENQUIRY__CONFIRMATION_TEXT_TIME_SLOT",
    showsAddToCalendar: ko.pureComputed(() => Boolean(params.isPageOnScreen())),
    callbackBooking,
    closeConfirmationPage: params.closeConfirmationPage,
  };
}

/** Drawn as "my-membership-enquiry-confirmation-page". */
export const enquiryConfirmationPageDefinition = { template, viewModel: createEnquiryConfirmationPageViewModel };
/** Drawn as "my-membership-callback-confirmation-page". */
export const callbackConfirmationPageDefinition = { template, viewModel: createCallbackConfirmationPageViewModel };
