// The entry step's component lists, every journey unit's, the after-login popups' and the sign-in
// journeys' included, for tests that draw the root layout or check the templates against what is
// registered. The journeys' own modules are not loaded: see ./journeyUnits.ts for that.

import { registerComponents } from "../app/components";
import { registerSignInJourneyComponents } from "../app/signInJourneys";
import { registerBookingConfirmationPage } from "../booking/bookingConfirmationPage/confirmationPageCode";
import { registerBookingComponents } from "../booking/components";
import { registerClassesComponents } from "../classes/templates";
import { registerClubInfoComponents } from "../courts/clubInfo/clubInfoComponents";
import { registerStationBookingPage } from "../courts/stations/stationBookingPage/stationBookingPage";
import { registerCourtsComponents } from "../courts/templates";
import { registerExtrasComponents } from "../extras/templates";
import { registerHomeComponents } from "../home/templates";
import { registerHomeJourneyComponents } from "../home/templates/journeyComponents";
import { registerAssociatesComponents } from "../membership/associates/components";
import { registerMyMembershipComponents } from "../membership/my-membership/components";
import { registerPauseMembershipComponents } from "../membership/pause/components";
import { registerPersonalDetailsComponents } from "../membership/personal-details/components";
import { registerPermissionsPages } from "../membership/settings/permissions/permissionsPages";
import { registerMembershipComponents } from "../membership/templates";
import { registerAccountPagesComponents } from "../membership/templates/accountPages";
import { registerMoreAccountPagesComponents } from "../membership/templates/moreAccountPages";
import { registerEditJourneys } from "../my-bookings/editJourneys";
import { registerMyBookingsComponents } from "../my-bookings/templates";
import { registerPersonalTrainingComponents } from "../personal-training/templates";
import { registerAfterLoginComponents } from "../shell/afterLogin";
import { registerSpaCrecheComponents } from "../spa-creche/templates";
import { registerVideoComponents } from "../video/components";

/** What the journey units register when they load. */
export const JOURNEY_COMPONENT_LISTS: readonly (() => void)[] = [
  registerHomeComponents,
  registerHomeJourneyComponents,
  registerBookingComponents,
  registerBookingConfirmationPage,
  registerClassesComponents,
  registerMyBookingsComponents,
  registerEditJourneys,
  registerCourtsComponents,
  registerClubInfoComponents,
  registerStationBookingPage,
  registerSpaCrecheComponents,
  registerPersonalTrainingComponents,
  registerMembershipComponents,
  registerAccountPagesComponents,
  registerPermissionsPages,
  registerMoreAccountPagesComponents,
  registerMyMembershipComponents,
  registerPauseMembershipComponents,
  registerPersonalDetailsComponents,
  registerAssociatesComponents,
  registerExtrasComponents,
  registerVideoComponents,
];

/**
 * Runs the registrars one after another, synchronously, and returns nothing: the result is
 * whatever each registrar leaves behind. It keeps no record of having run, so a second call runs
 * them all again. An error thrown by one ends the call there, with the earlier registrars already
 * applied and the later ones not run. wireEveryJourneyForTests in journeyUnits.ts calls this after
 * the custom bindings and services are set up.
 */
export function registerEveryComponent(): void {
  // This registrar and the next are not in JOURNEY_COMPONENT_LISTS, so a test that walks that list
  // by itself does not get their components.
  registerAfterLoginComponents();
  registerComponents();
  // Goes through the list in its written order, so a registrar added to the array is picked up
  // here with no other change. The registrars take no arguments and their return values are
  // ignored.
  for (const register of JOURNEY_COMPONENT_LISTS) register();
  // Also outside the list, which stands for what the journey units register on loading; a test
  // that needs the sign-in components has to get them through this function or call the registrar
  // itself.
  registerSignInJourneyComponents();
}
