// Arrange a call: a date, a time of that date and a category, each starting on its caption, and
// an optional message. A time stays chosen across a change of date only when the new date offers it.
import ko from "knockout";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { translateStaticTextFromKeyStringToPureComputed as caption } from "../../../i18n/staticTextTranslator";
import { getContext } from "../myMembershipContext";
import { FREE_TEXT_WITH_TIME_SLOT_MAX_CHARACTERS } from "../myMembershipOptions";
import type { CallbackSlot } from "../myMembershipServices";
import template from "./callbackPage.html?raw";

export interface CallbackPageParams {
  errorPopup: ko.Observable<ErrorPopup | undefined>;
}

/** Each distinct date once, in the order of its first slot. */
export function callbackDates(slots: readonly CallbackSlot[]): string[] {
  return [...new Set(slots.map((slot) => slot.displayDate))];
}

/** The intervals of the date, sorted as texts; none without a date. */
export function callbackTimes(slots: readonly CallbackSlot[], date: string | null): string[] {
  if (!date) return [];
  return slots
    .filter((slot) => slot.displayDate === date)
    .map((slot) => slot.displayTimeInterval)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function createCallbackPageViewModel(params: CallbackPageParams) {
  const disposables = createDisposables();
  const context = getContext();
  const dates = ko.pureComputed(() => callbackDates(context.callbackSlots()));
  const times = ko.pureComputed(() => callbackTimes(context.callbackSlots(), context.selectedCallbackDate()));
  const categories = ko.pureComputed(() => context.callbackBookingCategories().map((category) => category.text));

  disposables.add(
    context.selectedCallbackDate.subscribe(() => {
      const time = context.selectedCallbackTimeInterval.peek();
      if (time && !times.peek().includes(time)) context.selectedCallbackTimeInterval(null);
    }),
  );

  return {
    dates,
    times,
    dateCaption: caption("MY_MEMBERSHIP_ENQUIRY__CALLBACK_SELECT_DATE"),
    timeCaption: caption("MY_MEMBERSHIP_ENQUIRY__CALLBACK_SELECT_TIME"),
    categoryCaption: caption("MY_MEMBERSHIP_ENQUIRY__CALLBACK_SELECT_CATEGORY"),
    categories,
    selectedCallbackDate: context.selectedCallbackDate,
    selectedCallbackTimeInterval: context.selectedCallbackTimeInterval,
    selectedCallbackCategory: context.selectedCallbackCategory,
    enquiryMessage: context.enquiryMessage,
    maxCharacters: FREE_TEXT_WITH_TIME_SLOT_MAX_CHARACTERS,
    errorPopup: params.errorPopup,
    dispose: () => disposables.dispose(),
  };
}

/** Drawn as "my-membership-callback-page". */
export const callbackPageDefinition = { template, viewModel: createCallbackPageViewModel };
