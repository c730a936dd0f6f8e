// The language page of My account, confirmed from the journey's bar once a language is tapped.
import ko from "knockout";
import type { createChangeLanguagePageViewModel } from "../changeLanguagePage/changeLanguagePage";
import { settingsJourneyParts } from "../settingsJourneyParts";
import type { SettingsModelSlots } from "./settingsModelSlots";
import type { SettingsJourneyPage } from "./settingsPages";
import { SettingsJourneyPages as P } from "./settingsPages";

/**
 * Builds a new language page model on each opening, puts it in its slot and then moves the journey
 * to that page. The bar's confirm button takes its state from the model the slot holds and hands
 * its tap to that same model. With the slot empty the button is inactive and a tap does nothing.
 */
type Action = () => void;

export interface SettingsLanguageNeeds {
  slots: SettingsModelSlots;
  leaveSettingsFor: (page: SettingsJourneyPage) => void;
  saveButtonAction: Action;
}

export function createSettingsLanguage({ slots, leaveSettingsFor, saveButtonAction }: SettingsLanguageNeeds) {
  const changeLanguagePageViewModel = ko.observable<ReturnType<typeof createChangeLanguagePageViewModel> | null>(null);

  function openLanguagePage(): void {
    // Opened only once the pages' code is loaded.
    const page = settingsJourneyParts().accountPages.code("pages").createChangeLanguagePageViewModel(saveButtonAction);
    // Filled before the journey moves, so the page already has its model when it comes on screen.
    slots.place(changeLanguagePageViewModel, page);
    leaveSettingsFor(P.LANGUAGE);
  }

  const isConfirmLanguageActive = ko.pureComputed(() => changeLanguagePageViewModel()?.confirmButtonActive() === true);
  const confirmLanguageChange = () => {
    // Checked again at the tap, so a call made while the button is inactive is dropped.
    if (isConfirmLanguageActive.peek()) changeLanguagePageViewModel.peek()?.confirmClicked();
  };

  return { changeLanguagePageViewModel, openLanguagePage, isConfirmLanguageActive, confirmLanguageChange };
}
