// What a page that offers the change-language popup holds: the open flag, the slot for the popup's
// view model, and the open and close actions. A tap on a language closes twice (the row, then the
// backdrop it bubbles to); the second close changes nothing.
import ko from "knockout";
import {
  type ChangeLanguagePopupPageViewModel,
  createChangeLanguagePopupPageViewModel,
} from "./changeLanguagePopupPageViewModel";

/** How long the panel takes to slide out before the popup is emptied. */
export const CHANGE_LANGUAGE_POPUP_CLOSE_DELAY_MS = 500;

export interface ChangeLanguagePopupHost {
  changeLanguagePageOpened: ko.Observable<boolean>;
  changeLanguagePopupPageViewModel: ko.Observable<ChangeLanguagePopupPageViewModel | null>;
  openChangeLanguagePage(delayMs?: number): void;
  closeChangeLanguagePage(): void;
}

export function createChangeLanguagePopupHost(): ChangeLanguagePopupHost {
  const changeLanguagePageOpened = ko.observable(false);
  const changeLanguagePopupPageViewModel = ko.observable<ChangeLanguagePopupPageViewModel | null>(null);

  function closeChangeLanguagePage(): void {
    changeLanguagePageOpened(false);
    const closing = changeLanguagePopupPageViewModel();
    setTimeout(() => {
      // An opening in the meantime put a new view model in the slot: leave that one alone.
      if (changeLanguagePopupPageViewModel() === closing) changeLanguagePopupPageViewModel(null);
    }, CHANGE_LANGUAGE_POPUP_CLOSE_DELAY_MS);
  }

  function openChangeLanguagePage(delayMs = 0): void {
    changeLanguagePopupPageViewModel(
      createChangeLanguagePopupPageViewModel(changeLanguagePageOpened, closeChangeLanguagePage),
    );
    // Flag set on a later turn, so the panel is drawn below the screen first and slides in.
    setTimeout(() => changeLanguagePageOpened(true), delayMs);
  }

  return {
    changeLanguagePageOpened,
    changeLanguagePopupPageViewModel,
    openChangeLanguagePage,
    closeChangeLanguagePage,
  };
}
