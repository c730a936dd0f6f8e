// The seams only journeys call, filled when the journeys' first code loads (./units/journeyServices.ts),
// so the services behind them ride with the journeys instead of the first chunk.
import { configureBookingActions } from "../booking/bookingActionsSeam";
import { configureSportsLookups } from "../booking/bookingLookups";
import { configureClassLookups } from "../booking/classLookups";
import { configureClassTemplateTitles } from "../booking/classTemplateTitles";
import { configureAssociatesCreche } from "../classes/associatesBooking/associatesCreche";
import { configureClassStations } from "../classes/classDetails/classStations";
import { configureClassDetailsCode } from "../classes/classDetailsCode";
import { configureWaitListAlertRemoval } from "../core/data/waitListAlertRemoval";
import { configureFeedbackAndHelpJourney } from "../extras/feedback/feedbackAndHelp/feedbackAndHelpSeams";
import { configureClubsPage } from "../home/clubsJourney/clubsPageSeams";
import { configureMenuSubJourneys } from "../home/menuJourney/menuSubJourneys";
import { configureMyMembershipHandOffs } from "../membership/my-membership/myMembershipHandOffs";
import { configureSettingsJourney } from "../membership/settings/settingsJourneyParts";
import { configureMyBookingsHandOffs } from "../my-bookings/handOffs";
import { configureSpaAndCrecheLists } from "../my-bookings/spaAndCrecheLists";
import { configurePtMyBookingsHandOffs } from "../personal-training/ptMyBookingsHandOffs";
import { fillSeams, type ServicesOf } from "./appServices";

/** Each journey seam's filler, in the order they are filled. */
export const JOURNEY_SEAMS = {
  bookingActions: configureBookingActions,
  classTemplateTitles: configureClassTemplateTitles,
  classLookups: configureClassLookups,
  sportsLookups: configureSportsLookups,
  classStations: configureClassStations,
  classDetailsCode: configureClassDetailsCode,
  associatesCreche: configureAssociatesCreche,
  waitListAlertRemoval: configureWaitListAlertRemoval,
  spaAndCrecheLists: configureSpaAndCrecheLists,
  myBookingsHandOffs: configureMyBookingsHandOffs,
  ptMyBookingsHandOffs: configurePtMyBookingsHandOffs,
  clubsPage: configureClubsPage,
  menuSubJourneys: configureMenuSubJourneys,
  feedbackAndHelpJourney: configureFeedbackAndHelpJourney,
  settingsJourney: configureSettingsJourney,
  myMembershipHandOffs: configureMyMembershipHandOffs,
} as const;

export type JourneyServices = ServicesOf<typeof JOURNEY_SEAMS>;

export function fillJourneySeams(services: JourneyServices): void {
  fillSeams(JOURNEY_SEAMS, services);
}
