// The chosen treatment, the next free slot of today or tomorrow with the faces of who is free
// then, and the therapists who give the treatment.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import dayjs from "../../../core/dates/dayjs";
import { translateStaticTextFromKeyStringWithFixedValues } from "../../../i18n/staticTextTranslator";
import type { PtProfile } from "../../spaApi";
import { SpaTreatmentsContext, type TreatmentSlot } from "../../spaTreatmentsContext";
import { durationText, formatPennies, photoOf, slotTimeText, textInLanguage } from "../spaPageShared";
import template from "./spaTreatmentBookTreatmentPage.html?raw";

/**
 * The page's ways out, supplied by the component that places it; the view model only calls them
 * and never changes page itself. therapistClicked receives a profile when one therapist is picked
 * and null when any therapist will do.
 */
export interface SpaTreatmentBookTreatmentPageParams {
  returnToSpaTreatmentChooseSpaTreatmentPage: () => void;
  treatmentSlotClicked: (slot: TreatmentSlot) => void;
  therapistClicked: (therapist?: PtProfile | null) => void;
}

/**
 * Read by both faces and hasMoreFaces, so the cut and the ellipsis move together: four therapists
 * give four faces and no ellipsis, five give four faces and the ellipsis.
 */
export const MAX_FACES = 4;

export function createSpaTreatmentBookTreatmentPageViewModel(params: SpaTreatmentBookTreatmentPageParams) {
  const context = SpaTreatmentsContext.getContext();
  // Takes the head of the list without sorting, so "next" relies on the context keeping its slots
  // in time order. An empty list gives undefined, and the day, the faces and the slot click all
  // handle that case.
  const firstSlot = ko.pureComputed(() => context.treatmentSlotsForNextTwoDays()[0]);

  // Undefined means there is no slot at all; an empty array means there is one but no profile was
  // found for it.
  const therapistsAvailableForNextTreatmentSlot = ko.pureComputed<PtProfile[] | undefined>(() => {
    const first = firstSlot();
    if (!first) return undefined;
    const faces: PtProfile[] = [];
    for (const slot of context.treatmentSlotsForNextTwoDays()) {
      // Start times are compared as exact strings. With slots at 10:00, 10:00 and 10:30, only the
      // first two add faces.
      if (slot.from !== first.from) continue;
      const profile = context.findPtProfileForTreatmentSlot(slot);
      // Duplicates are found by object identity, so a therapist shows once as long as the context
      // returns the same profile object for each of their slots.
      if (profile && !faces.includes(profile)) faces.push(profile);
    }
    return faces;
  });

  return {
    onEditTreatmentClicked: () => params.returnToSpaTreatmentChooseSpaTreatmentPage(),
    selectedTreatmentName: ko.pureComputed(() => {
      const treatment = context.getTreatmentTemplateById(context.selectedTreatmentId());
      return treatment ? textInLanguage(treatment.treatmentName) : undefined;
    }),
    selectedTreatmentDuration: ko.pureComputed(() =>
      durationText(
        context.getDurationForTreatmentTemplatePricing(
          context.selectedTreatmentId(),
          context.selectedTreatmentTemplatePricingId(),
        ),
      ),
    ),
    selectedTreatmentPrice: ko.pureComputed(() => {
      // The price is found first and then passed on for discounts; without one the field stays
      // undefined rather than showing an amount.
      const price = context.getPriceForTreatmentTemplatePricing(
        context.selectedTreatmentId(),
        context.selectedTreatmentTemplatePricingId(),
      );
      return price ? formatPennies(context.getPriceForTreatmentTemplateIncludingDiscounts(price)) : undefined;
    }),
    nextDayWithAvailability: ko.pureComputed(() => {
      const first = firstSlot();
      if (!first) return undefined;
      // Today and tomorrow are the spa club's, as the slots are.
      const day = first.from.slice(0, 10);
      // The first ten characters of the start are its date, so "2030-05-01T09:30" gives
      // "2030-05-01". Comparing text with the club's own dates keeps the device's time zone out of
      // the choice between today and tomorrow.
      const key =
        day === context.clubDateText(0)
          ? "DATE_TODAY"
          : day === context.clubDateText(1)
            ? "DATE_TOMORROW"
            : "DATE_OTHER";
      return translateStaticTextFromKeyStringWithFixedValues(key, { date: dayjs(day).format("ddd Do MMM") });
    }),
    nextTreatmentSlotTime: ko.pureComputed(() => slotTimeText(firstSlot())),
    therapistsAvailableForNextTreatmentSlot,
    /** At most four faces; a fifth therapist shows as an ellipsis, later ones as nothing. */
    faces: ko.pureComputed(() =>
      (therapistsAvailableForNextTreatmentSlot() ?? [])
        .slice(0, MAX_FACES)
        .map((profile) => ({ photo: photoOf(profile), name: profile.name })),
    ),
    hasMoreFaces: ko.pureComputed(() => (therapistsAvailableForNextTreatmentSlot()?.length ?? 0) > MAX_FACES),
    availableTherapistsForCurrentSelection: context.availableTherapistsForCurrentSelection,
    photoOf,
    // Reads the first slot at the moment of the click, so a list that has changed since the page
    // opened passes on its current head; with no slot the click does nothing.
    treatmentSlotClicked(): void {
      const first = firstSlot();
      if (first) params.treatmentSlotClicked(first);
    },
    therapistClicked: (therapist: PtProfile) => params.therapistClicked(therapist),
    anyTherapistClicked: () => params.therapistClicked(null),
    isLoading: context.pageState.isLoading,
    isError: context.pageState.isError,
  };
}

export function registerSpaTreatmentBookTreatmentPage(): void {
  registerComponent("spa-treatment-book-treatment-page", {
    template,
    viewModel: createSpaTreatmentBookTreatmentPageViewModel,
  });
}
