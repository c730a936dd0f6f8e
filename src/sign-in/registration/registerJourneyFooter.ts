// The footer of the stepped registration journeys: progress bar, back and exit, and Continue with
// its loader while a registration is in flight. A page without a width of its own gets a full bar.
import type ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import template from "./registerJourneyFooter.html?raw";

export interface RegisterJourneyFooterJourney {
  progressWidth: ko.PureComputed<string | null>;
  backButtonCss: ko.PureComputed<string>;
  exitButtonCss: ko.PureComputed<string>;
  backClicked(): void;
  exitClicked(): void;
  showsContinue: ko.PureComputed<boolean>;
  isContinueEnabled: ko.PureComputed<boolean>;
  continueButtonCss: ko.PureComputed<string>;
  continueClicked(): void;
  registrationInProgress: ko.Observable<boolean>;
}

export function registerRegisterJourneyFooter(): void {
  registerComponent("register-journey-footer", {
    template,
    viewModel: (params: { journey: RegisterJourneyFooterJourney }) => params.journey,
  });
}
