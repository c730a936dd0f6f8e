// The three summary lines of the checkout and the confirmation: time and treatment, day, length and
// club, and the therapist. Slot times are the club's wall times, shown as they stand.
import ko from "knockout";
import { ClubsCache } from "../../core/data/clubsCache";
import { DateHelpers } from "../../core/dates/dateHelpers";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../../i18n/staticTextTranslator";
import type { PtProfile } from "../spaApi";
import type { SpaTreatmentsContext } from "../spaTreatmentsContext";
import { textInLanguage } from "../treatmentPages/spaPageShared";

/**
 * With no therapist chosen, "checkout" shows the any-therapist text, while "confirmation" shows
 * the assigned therapist.
 */
export type TherapistNaming = "checkout" | "confirmation";

/** The therapist who gives the booked treatment: the chosen one, else the one the booking drew. */
export function therapistOfBooking(context: SpaTreatmentsContext): PtProfile | null | undefined {
  // `??` passes over both null and undefined, so a chosen therapist wins even when the booking has
  // assigned one too.
  return context.selectedTherapist() ?? context.assignedTherapist();
}

export function createSpaSummaryTexts(context: SpaTreatmentsContext, naming: TherapistNaming) {
  // Undefined-like results are handled by the reader below: the header stays empty until both the
  // slot and the template are there.
  const treatment = ko.pureComputed(() => context.getTreatmentTemplateById(context.selectedTreatmentId()));
  return {
    treatmentHeaderText: ko.pureComputed(() => {
      const slot = context.selectedTreatmentSlot();
      const template = treatment();
      if (!slot || !template) return "";
      return `${DateHelpers.getTimeOfDayText(slot.from)} - ${textInLanguage(template.treatmentName)}`;
    }),
    treatmentDateLocationText: ko.pureComputed(() => {
      const slot = context.selectedTreatmentSlot();
      const treatmentId = context.selectedTreatmentId();
      // Only null and undefined count as no treatment, so an id of 0 would still get its line.
      if (!slot || treatmentId === null || treatmentId === undefined) return "";
      const duration = translateStaticTextFromKeyStringWithFixedValues("SPA_TREATMENTS__TREATMENT_DURATION", {
        treatmentDuration:
          context.getDurationForTreatmentTemplatePricing(treatmentId, context.selectedTreatmentTemplatePricingId()) ??
          "",
      });
      const siteId = context.selectedClubId();
      // The club is read synchronously from the cache. With no club selected or none found, the
      // name is empty and the line ends after " - ", while date and duration still show.
      const clubName = (siteId === null ? undefined : ClubsCache.getClub(siteId)?.clubName) ?? "";
      return `${DateHelpers.getDateText(slot.from)}, ${duration} - ${clubName}`;
    }),
    therapistText: ko.pureComputed(() => {
      // The checkout leaves `assignedTherapist` out on purpose of the naming: a value held there
      // does not replace the any-therapist text.
      const therapist = naming === "checkout" ? context.selectedTherapist() : therapistOfBooking(context);
      // The fallback is lower-cased because it is placed inside the sentence translated below. On
      // the confirmation a missing therapist leaves the name empty.
      const name =
        therapist?.name ??
        (naming === "checkout" ? translateStaticTextFromKeyString("SPA_TREATMENTS__ANY_THERAPIST").toLowerCase() : "");
      return translateStaticTextFromKeyStringWithFixedValues("TIMETABLE_CARD__INSTRUCTOR_DETAILS", {
        instructorNames: name,
      });
    }),
  };
}
