// The spa journey's button row: back, exit, and the one wide button of the current page. Each
// button the page does not use is collapsed by its "disabled" state.
import type ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import template from "./spaTreatmentsButtons.html?raw";

type Css = ko.Subscribable<string>;

export interface SpaTreatmentsButtonsParams {
  backButtonCss: Css;
  exitButtonCss: Css;
  bookNowButtonCss: Css;
  bookYourSessionButtonCss: Css;
  doneButtonCss: Css;
  backClicked: () => void;
  exitClicked: () => void;
  bookNowClicked: () => void;
  bookNowStaticTextKey: ko.Subscribable<string>;
  bookYourSessionClicked: () => void;
  doneClicked: () => void;
  isBookNowButtonActive: ko.Subscribable<boolean>;
  isBookYourSessionButtonActive: ko.Subscribable<boolean>;
}

export function createSpaTreatmentsButtonsViewModel(params: {
  spaTreatmentsButtonsParams: SpaTreatmentsButtonsParams;
}) {
  return params.spaTreatmentsButtonsParams;
}

export function registerSpaTreatmentsButtons(): void {
  registerComponent("spa-treatments-buttons", { template, viewModel: createSpaTreatmentsButtonsViewModel });
}
