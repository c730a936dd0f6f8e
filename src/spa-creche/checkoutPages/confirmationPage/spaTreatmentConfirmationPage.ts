// The booked treatment: its summary, the reminder choice and, for the booking this journey made,
// the add-to-calendar control.
import ko from "knockout";
import type { AddToCalendarParams, ReminderSelectorParams } from "../../../booking";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { BookingType } from "../../../shell/utilities/bookingType";
import { SpaTreatmentsContext } from "../../spaTreatmentsContext";
import { createSpaSummaryTexts, therapistOfBooking } from "../spaSummaryTexts";
import template from "./spaTreatmentConfirmationPage.html?raw";

const SINGULAR_GROUP_KEYS: Readonly<Record<string, string>> = {
  BEAUTY: "SPA_TREATMENTS__BEAUTY_GROUP",
  MASSAGE: "SPA_TREATMENTS__MASSAGE_GROUP_SINGULAR",
  AYURVEDIC: "SPA_TREATMENTS__AYURVEDIC_GROUP_SINGULAR",
};

export function createSpaTreatmentConfirmationPageViewModel() {
  const context = SpaTreatmentsContext.getContext();
  const disposables = createDisposables();
  const siteIdWhenBuilt = context.selectedClubId();
  // The context keeps the last booking's reference across journeys: the calendar control is for
  // a reference set while this page lives, and is built again for each new one.
  const journeyBookingReference = ko.observable<string | null>(null);
  disposables.add(
    context.bookingReference.subscribe((reference) => journeyBookingReference(reference ? reference : null)),
  );
  const therapist = ko.pureComputed(() => therapistOfBooking(context));

  const reminderSelectorParams: ReminderSelectorParams = {
    selectedReminder: context.selectedReminder,
    bookingStartTime: ko.pureComputed(() => context.getSelectedTimeSlot()?.from ?? ""),
    bookingSiteId: siteIdWhenBuilt,
  };

  const addToCalendarParams = ko.pureComputed<AddToCalendarParams | null>(() => {
    const reference = journeyBookingReference();
    if (!reference) return null;
    return {
      spaTreatmentDetails: {
        bookingRef: ko.observable(reference),
        assignedTherapist: therapist,
        selectedTimeSlot: ko.pureComputed(() => context.getSelectedTimeSlot()),
        siteId: ko.pureComputed(() => context.selectedClubId()),
        bookingType: ko.observable(BookingType.SPA_TREATMENT),
      },
    };
  });

  return {
    ...createSpaSummaryTexts(context, "confirmation"),
    reminderSelectorParams,
    addToCalendarParams,
    confirmationText: ko.pureComputed(() => {
      const key = SINGULAR_GROUP_KEYS[String(context.selectedTreatmentGroup())];
      if (!key) return null;
      return {
        key: "SPA_TREATMENTS__CONFIRMED_DETAILS",
        // The names go in escaped: the markup is only our table's.
        params: { treatmentGroup: translateStaticTextFromKeyString(key), therapistName: therapist()?.name ?? "" },
      };
    }),
    isLoading: context.pageState.isLoading,
    isError: context.pageState.isError,
    bookingRef: context.bookingReference,
    dispose: () => disposables.dispose(),
  };
}

export const spaTreatmentConfirmationPageDefinition = {
  template,
  viewModel: createSpaTreatmentConfirmationPageViewModel,
};
