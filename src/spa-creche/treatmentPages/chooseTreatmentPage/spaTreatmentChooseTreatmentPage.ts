// The treatments of the chosen group, each with its priced lengths. The rows are made anew, all
// closed, whenever what they are built from changes.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { createDisposables } from "../../../core/lifecycle/disposables";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../../../i18n/staticTextTranslator";
import { registerSlideBindings } from "../../../shell/bindings/slideBindings";
import type { TreatmentTemplate } from "../../spaApi";
import { SpaTreatmentsContext } from "../../spaTreatmentsContext";
import { durationText, formatPennies, hasValue, presentationOf, textInLanguage } from "../spaPageShared";
import template from "./spaTreatmentChooseTreatmentPage.html?raw";

/**
 * Ids are matched with includes, which is strict: 5 and "5" count as different ids, so both sides
 * must use the same form.
 */
type Id = number | string;

export interface SpaTreatmentChooseTreatmentPageParams {
  treatmentPricingClicked: (treatmentTemplateId: Id, treatmentTemplatePricingId: Id) => void;
}

/**
 * One bookable length of a treatment. The raw minutes stay beside the display text because sorting
 * and the joint durations text need the number.
 */
export interface PricingRow {
  treatmentTemplatePricingId: Id;
  durationInMinutes: number;
  durationText: string;
  price: string;
}

/**
 * One treatment in the list. pricings may be empty, in which case durationsText is undefined;
 * expandedView belongs to the row object, so it lasts only as long as that row does.
 */
export interface TreatmentRow {
  treatmentTemplateId: Id;
  treatmentName: string;
  pricings: PricingRow[];
  durationsText: string | undefined;
  minimumPrice: string | undefined;
  expandedView: ko.Observable<boolean>;
}

/** "Approx 30 mins", or "Approx 30, 60 or 90 mins" for several lengths in rising order. */
export function durationsTextOf(durations: readonly number[]): string | undefined {
  if (durations.length === 0) return undefined;
  if (durations.length === 1) return durationText(durations[0]);
  // For 30, 60 and 90 the list part is "30, 60" and the final part is 90; the translated text
  // supplies the words around them. The last item is read as the longest, so callers must pass the
  // lengths already sorted.
  return translateStaticTextFromKeyStringWithFixedValues("SPA_TREATMENTS__TREATMENT_DURATIONS_MULTIPLE", {
    treatmentDurationsList: durations.slice(0, -1).join(", "),
    treatmentDurationsFinal: durations[durations.length - 1] ?? "",
  });
}

export function createSpaTreatmentChooseTreatmentPageViewModel(params: SpaTreatmentChooseTreatmentPageParams) {
  const context = SpaTreatmentsContext.getContext();
  const disposables = createDisposables();

  // Builds the rows for one treatment, keeping only the lengths that the context lists as
  // available and that have a price. The result may be empty, and the caller decides whether the
  // treatment still shows.
  function pricingRows(treatment: TreatmentTemplate, availableIds: readonly Id[]): PricingRow[] {
    const rows: PricingRow[] = [];
    for (const pricing of treatment.pricing) {
      if (!availableIds.includes(pricing.treatmentTemplatePricingId)) continue;
      const price = context.getPriceForTreatmentTemplatePricing(
        treatment.treatmentTemplateId,
        pricing.treatmentTemplatePricingId,
      );
      // A length without a price is left out, so it cannot be clicked and does not count towards
      // the durations text.
      if (!price || !hasValue(price.priceInPennies)) continue;
      rows.push({
        treatmentTemplatePricingId: pricing.treatmentTemplatePricingId,
        durationInMinutes: pricing.durationInMinutes,
        durationText: durationText(pricing.durationInMinutes),
        price: formatPennies(context.getPriceForTreatmentTemplateIncludingDiscounts(price)) ?? "",
      });
    }
    // Rising order is what durationsTextOf expects. The array is local to this call, so sorting it
    // in place leaves the treatment's own pricing untouched.
    return rows.sort((a, b) => a.durationInMinutes - b.durationInMinutes);
  }

  // Kept, not pure: a pure computed asleep would make new rows on every read.
  const treatmentTemplates = disposables.add(
    ko.computed<TreatmentRow[]>(() => {
      // Knockout tracks what is read during each run, so these reads come before the early return:
      // even a run without a group stays subscribed to all of them.
      const group = context.selectedTreatmentGroup();
      // Read so that a change of therapist rebuilds, also when the group's list stays the same.
      const therapist = context.selectedTherapist();
      // The results of these three calls are dropped on purpose. Each call is there to subscribe
      // the computed, so removing one as unused could leave old rows on screen after that data
      // changes.
      context.therapistsForPricings();
      context.templates();
      context.templatesPrices();
      if (!group) return [];
      const availableIds = context.getAvailableTemplatePricingIds();
      const rows: TreatmentRow[] = [];
      for (const treatment of context.getTemplatesForTreatmentGroup(group)) {
        const minimum = context.getMinimumPricingForTreatmentTemplate(treatment.treatmentTemplateId);
        // A treatment whose lowest price is missing or zero is left out altogether, before its
        // lengths are looked at.
        if (!hasValue(minimum) || minimum === 0) continue;
        const pricings = pricingRows(treatment, availableIds);
        // With a therapist chosen, a treatment that has no available length disappears. Without
        // one it stays in the list, showing its lowest price but no durations.
        if (therapist && pricings.length === 0) continue;
        rows.push({
          treatmentTemplateId: treatment.treatmentTemplateId,
          treatmentName: textInLanguage(treatment.treatmentName),
          pricings,
          durationsText: durationsTextOf(pricings.map((row) => row.durationInMinutes)),
          minimumPrice: formatPennies(minimum),
          expandedView: ko.observable(false),
        });
      }
      return rows;
    }),
  );

  return {
    treatmentGroup: ko.pureComputed(() => {
      const key = presentationOf(context.selectedTreatmentGroup())?.nameKey;
      return key ? translateStaticTextFromKeyString(key) : "";
    }),
    treatmentTemplates,
    // Several lengths open or close the row, a single length is chosen at once, and a row without
    // lengths ignores the click.
    onTreatmentClicked(row: TreatmentRow): void {
      const [only] = row.pricings;
      if (row.pricings.length > 1) row.expandedView(!row.expandedView());
      else if (only) params.treatmentPricingClicked(row.treatmentTemplateId, only.treatmentTemplatePricingId);
    },
    onTreatmentPricingClicked(row: TreatmentRow, pricing: PricingRow): void {
      params.treatmentPricingClicked(row.treatmentTemplateId, pricing.treatmentTemplatePricingId);
    },
    // Follows the same three cases as onTreatmentClicked, so the two must change together: plus or
    // minus for several lengths, a chevron for one, no icon for none.
    actionIconOf(row: TreatmentRow): string | undefined {
      if (row.pricings.length > 1) return row.expandedView() ? "action-minus" : "action-add";
      return row.pricings.length === 1 ? "behaviour-right-chevron" : undefined;
    },
    headerImageCss: ko.pureComputed(() => presentationOf(context.selectedTreatmentGroup())?.headerImageCss ?? ""),
    isLoading: context.pageState.isLoading,
    isError: context.pageState.isError,
    // The kept computed holds subscriptions to the shared context, which may outlive this page;
    // without this call it would go on rebuilding rows after the page is gone.
    dispose: () => disposables.dispose(),
  };
}

/**
 * The slide bindings are registered before the component, so they are in place by the time
 * Knockout binds the template.
 */
export function registerSpaTreatmentChooseTreatmentPage(): void {
  registerSlideBindings();
  registerComponent("spa-treatment-choose-treatment-page", {
    template,
    viewModel: createSpaTreatmentChooseTreatmentPageViewModel,
  });
}
