// The language list of the change-language popup. Made anew at every opening, so the tick shows the
// language current then and follows later changes while the popup is open.
import ko from "knockout";
import { CordovaPluginAction, CordovaPluginArgs } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import {
  availableLanguageKeys,
  getFlagIconNameForLanguage,
  getLanguageNameFromKey,
  type LanguageKey,
} from "../languageKey";
import { getCurrentLanguage, setLanguage } from "../languageService";

export interface LanguageRow {
  key: LanguageKey;
  name: string;
  icon: string;
  active: ko.PureComputed<boolean>;
}

export interface ChangeLanguagePopupPageViewModel {
  availableLanguages: ko.ObservableArray<LanguageRow>;
  currentLanguage: ko.PureComputed<LanguageKey>;
  isPageOpened: ko.Observable<boolean>;
  languageClicked(row: LanguageRow): void;
  closeChangeLanguagePage(): void;
}

export function createChangeLanguagePopupPageViewModel(
  isPageOpened: ko.Observable<boolean>,
  closeChangeLanguagePage: () => void,
): ChangeLanguagePopupPageViewModel {
  const currentLanguage = getCurrentLanguage();
  const availableLanguages = ko.observableArray<LanguageRow>(
    availableLanguageKeys.map((key) => ({
      key,
      name: getLanguageNameFromKey(key),
      icon: getFlagIconNameForLanguage(key),
      active: ko.pureComputed(() => currentLanguage() === key),
    })),
  );

  // Runs for the current language too: it is saved and announced again.
  function languageClicked(row: LanguageRow): void {
    setLanguage(row.key);
    tryNotifyCordovaPlugin(
      HOST_BRIDGE_SERVICE,
      CordovaPluginAction.LANGUAGE_CHANGED,
      CordovaPluginArgs.languageChanged(row.key),
    );
    closeChangeLanguagePage();
  }

  return { availableLanguages, currentLanguage, isPageOpened, languageClicked, closeChangeLanguagePage };
}
