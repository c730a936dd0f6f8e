// The chosen treatment's name and description; the journey's "Book now" leads on from here.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { SpaTreatmentsContext } from "../../spaTreatmentsContext";
import { presentationOf, textInLanguage } from "../spaPageShared";
import template from "./spaTreatmentDescriptionPage.html?raw";

/**
 * Takes no params: everything shown is read from the shared context, and the page raises no clicks
 * of its own. The remaining computeds are pure, so they let go of the context once nothing on the
 * page reads them and no dispose is needed.
 */
export function createSpaTreatmentDescriptionPageViewModel() {
  const context = SpaTreatmentsContext.getContext();
  // Shared by the name and the description, so both describe the same treatment. While the id
  // matches none, each passes undefined on to textInLanguage.
  const treatment = ko.pureComputed(() => context.getTreatmentTemplateById(context.selectedTreatmentId()));
  return {
    treatmentName: ko.pureComputed(() => textInLanguage(treatment()?.treatmentName)),
    // Back-end text: bound as text, never as markup.
    treatmentDescription: ko.pureComputed(() => textInLanguage(treatment()?.treatmentDescription)),
    headerImageCss: ko.pureComputed(() => presentationOf(context.selectedTreatmentGroup())?.headerImageCss ?? ""),
    isLoading: context.pageState.isLoading,
    isError: context.pageState.isError,
  };
}

export function registerSpaTreatmentDescriptionPage(): void {
  registerComponent("spa-treatment-description-page", {
    template,
    viewModel: createSpaTreatmentDescriptionPageViewModel,
  });
}
