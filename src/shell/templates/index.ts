// Templates of the shell's own template-only components that the component registry registers
// by name. The shared popups keep their templates beside their view models (../popups).
import associatesBookingsTutorialTemplate from "./associatesBookingsTutorialTemplate.html?raw";
import bookingRightsSuspendedPopup from "./bookingRightsSuspendedPopup.html?raw";
import cvCardForClub from "./cvCardForClub.html?raw";
import favouritesTutorialTemplate from "./favouritesTutorialTemplate.html?raw";
import filteringTutorialTemplate from "./filteringTutorialTemplate.html?raw";
import genericInfoBanner from "./genericInfoBanner.html?raw";
import inAppWaitListsNotificationPopup from "./inAppWaitListsNotificationPopup.html?raw";
import kidsBookingsTutorialTemplate from "./kidsBookingsTutorialTemplate.html?raw";
import loginJourney from "./loginJourney.html?raw";
import spinnerPage from "./spinnerPage.html?raw";
import tutorialsMainPage from "./tutorialsMainPage.html?raw";

/**
 * Each key is the component's name and each value its raw HTML text, so a key must match the
 * element or component name used in the markup exactly. The tutorial entries use the same names as
 * those in `tutorialsComponents`, which imports its HTML from its own folder: an edit to a file
 * here does not change the template there. The map is frozen, so an entry can be added only in
 * this literal, and looking up a name that is not in it gives undefined.
 */
export const shellTemplates: Readonly<Record<string, string>> = Object.freeze({
  "login-journey": loginJourney,
  "spinner-page": spinnerPage,
  "cv-card-for-club": cvCardForClub,
  "in-app-wait-lists-notification-popup": inAppWaitListsNotificationPopup,
  "booking-rights-suspended-popup": bookingRightsSuspendedPopup,
  "tutorials-main-page": tutorialsMainPage,
  "associates-bookings-tutorial-template": associatesBookingsTutorialTemplate,
  "kids-bookings-tutorial-template": kidsBookingsTutorialTemplate,
  "filtering-tutorial-template": filteringTutorialTemplate,
  "favourites-tutorial-template": favouritesTutorialTemplate,
  "generic-info-banner": genericInfoBanner,
});
