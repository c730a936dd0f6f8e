// Gallery page: the shared popups side by side, for browser checks in any of the languages.
// The error popup is a refused booking with a suspension date, so the date follows the language.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { getBookingError } from "../core/errors/bookingErrors";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { createOkPopup, type OkPopupModel } from "../core/errors/popups/okPopup";
import { availableLanguageKeys, type LanguageKey } from "../i18n/languageKey";
import { getCurrentLanguage, initLocale, setLanguage } from "../i18n/languageService";
import { translateStaticTextFromKeyString } from "../i18n/staticTextTranslator";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerPopupComponents } from "../shell/popups/registerPopupComponents";
import { createYesNoPopup, type YesNoPopupModel } from "../shell/popups/yesNoPopup";

wireServices();

initialiseCustomBindings();
registerPopupComponents();
await initLocale();

const SUSPENDED_REFUSAL = {
  errors: [{ code: "BOOKING_FAILED", error: "User is suspended to book a class. Suspension lift date is: 2024-3-5" }],
};

const language = getCurrentLanguage();
const errorPopup = ko.observable<ErrorPopup | null>(null);
const okPopup = ko.observable<OkPopupModel | null>(null);
const yesNoPopup = ko.observable<YesNoPopupModel | null>(null);

const translated = (key: string) => ko.pureComputed(() => translateStaticTextFromKeyString(key));

function buildPopups(): void {
  errorPopup(getBookingError(403, SUSPENDED_REFUSAL, { bookingForSelfOrAssociate: "self" }));
  okPopup(
    createOkPopup({
      icon: "status-tick",
      content: { staticTextKey: "CONFIRMATION__ADD_TO_CALENDAR_SUCCESS", url: "https://example.org/help" },
    }),
  );
  yesNoPopup(
    createYesNoPopup({
      titleText: translated("CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_CLASS_TITLE"),
      messageText: translated("CONFIRMATION_POPUP__LATE_CANCEL_MESSAGE_CLASS"),
      cancelText: "GENERIC__NO",
      confirmText: "GENERIC__YES",
    }),
  );
}

const shown = ko.observable<"error" | "ok" | "yesNo">(
  (new URLSearchParams(location.search).get("popup") as "error" | "ok" | "yesNo" | null) ?? "error",
);

const page = {
  shown,
  errorPopup,
  okPopup,
  yesNoPopup,
  language,
  choose(next: LanguageKey) {
    setLanguage(next);
  },
  showAgain: buildPopups,
};

const requestedLanguage = new URLSearchParams(location.search).get("lang");
if (availableLanguageKeys.includes(requestedLanguage as LanguageKey)) setLanguage(requestedLanguage as LanguageKey);
buildPopups();
// The suspension date is written when the popup is built, so build them again once the chosen
// language (whose table may still be on its way) is the current one.
language.subscribe(buildPopups);
ko.computed(() => {
  document.body.dataset.currentLanguage = language();
});
const root = document.getElementById("gallery-popups");
if (root) ko.applyBindings(page, root);
