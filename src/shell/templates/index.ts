// Templates of the shell's own template-only components, and the language popup page of the
// localisation subsystem, registered by name by the component registry.
import associatesBookingsTutorialTemplate from "./associatesBookingsTutorialTemplate.html?raw";
import bookingRightsSuspendedPopup from "./bookingRightsSuspendedPopup.html?raw";
import changeLanguagePopupPage from "./changeLanguagePopupPage.html?raw";
import cvCardForClub from "./cvCardForClub.html?raw";
import favouritesTutorialTemplate from "./favouritesTutorialTemplate.html?raw";
import filteringTutorialTemplate from "./filteringTutorialTemplate.html?raw";
import genericInfoBanner from "./genericInfoBanner.html?raw";
import inAppWaitListsNotificationPopup from "./inAppWaitListsNotificationPopup.html?raw";
import kidsBookingsTutorialTemplate from "./kidsBookingsTutorialTemplate.html?raw";
import loadingSpinnerPopup from "./loadingSpinnerPopup.html?raw";
import loginJourney from "./loginJourney.html?raw";
import okPopup from "./okPopup.html?raw";
import rateInStorePopup from "./rateInStorePopup.html?raw";
import spinnerPage from "./spinnerPage.html?raw";
import tutorialsMainPage from "./tutorialsMainPage.html?raw";
import yesNoPopup from "./yesNoPopup.html?raw";

export const shellTemplates: Readonly<Record<string, string>> = Object.freeze({
  "login-journey": loginJourney,
  "spinner-page": spinnerPage,
  "cv-card-for-club": cvCardForClub,
  "ok-popup": okPopup,
  "rate-in-store-popup": rateInStorePopup,
  "yes-no-popup": yesNoPopup,
  "loading-spinner-popup": loadingSpinnerPopup,
  "in-app-wait-lists-notification-popup": inAppWaitListsNotificationPopup,
  "booking-rights-suspended-popup": bookingRightsSuspendedPopup,
  "tutorials-main-page": tutorialsMainPage,
  "associates-bookings-tutorial-template": associatesBookingsTutorialTemplate,
  "kids-bookings-tutorial-template": kidsBookingsTutorialTemplate,
  "filtering-tutorial-template": filteringTutorialTemplate,
  "favourites-tutorial-template": favouritesTutorialTemplate,
  "generic-info-banner": genericInfoBanner,
});

export const localisationTemplates: Readonly<Record<string, string>> = Object.freeze({
  "change-language-popup-page": changeLanguagePopupPage,
});
