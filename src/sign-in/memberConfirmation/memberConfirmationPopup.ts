// The yes/no question in front of registration: a club member goes to the member form, anybody else
// to the free registration of the skin. Cancel and a tap beside the sheet go back to the login page.
import type ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import template from "./memberConfirmationPopup.html?raw";

export interface MemberConfirmationPopupParams {
  goToInitialPage: () => void;
  /** Whether the sheet is the page in front (it stays drawn once drawn). */
  shown?: ko.Subscribable<boolean>;
  goToRegisterMemberPage: () => void;
  goToRegisterNonClubMemberPage: () => void;
  popupTitleTranslationKey: string;
  yesOptionSubtitleTranslationKey: string;
  noOptionSubtitleTranslationKey: string;
}

export function registerMemberConfirmationPopup(): void {
  registerComponent("member-confirmation-popup", {
    template,
    viewModel: (params: MemberConfirmationPopupParams) => params,
  });
}
