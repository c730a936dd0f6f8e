// Every seam the layers call through, each with the record the composition root fills it with. The
// app's services are one record of this type, so a seam or a member left out is a compile error; the
// wired app's test names any member still on its stand-in.

import { configureBookingActions } from "../booking/bookingActionsSeam";
import { configureSportsLookups } from "../booking/bookingLookups";
import { configureClassLookups } from "../booking/classLookups";
import { configureClassTemplateTitles } from "../booking/classTemplateTitles";
import { configureAssociatesCreche } from "../classes/associatesBooking/associatesCreche";
import { configureClassStations } from "../classes/classDetails/classStations";
import { setCacheLists } from "../core/cache/cacheLifecycle";
import { configureWaitListAlertRemoval } from "../core/data/waitListAlertRemoval";
import { configureClubLookup } from "../core/dates/clubLookup";
import { setForcedLogOutHandler } from "../core/http/forcedLogOut";
import { configureHandsetIdUpdate } from "../core/push/handsetIdUpdater";
import { configurePushService } from "../core/push/pushSeams";
import { configureMemberSession } from "../core/session/memberSession";
import { registerEntryPageActions } from "../core/startup/entryPages";
import { configureFeedbackAndHelpJourney } from "../extras/feedback/feedbackAndHelp/feedbackAndHelpSeams";
import { configureChangeClubOverlay } from "../home/changeClubOverlay/changeClubOverlay";
import { configureClubsPage } from "../home/clubsJourney/clubsPageSeams";
import { configureHomePage } from "../home/homePage/homePage";
import { configureHomePageButtons } from "../home/homePageButtons/homePageButtons";
import { configureMembershipHandOffs } from "../home/membershipHandOffs";
import { configureMenuSubJourneys } from "../home/menuJourney/menuSubJourneys";
import { configureLanguageBackend } from "../i18n/languageBackend";
import { configureMyMembershipHandOffs } from "../membership/my-membership/myMembershipHandOffs";
import { configureSettingsJourney } from "../membership/settings/settingsJourneyParts";
import { configureMyBookingsHandOffs } from "../my-bookings/handOffs";
import { configureSpaAndCrecheLists } from "../my-bookings/spaAndCrecheLists";
import { configurePtMyBookingsHandOffs } from "../personal-training/ptMyBookingsHandOffs";
import { configureAfterLoginPopups } from "../shell/afterLogin/afterLoginSeams";
import { configurePushNotificationServices } from "../shell/push/notificationServices";
import { configureRootServices } from "../shell/root/rootServices";
import { configureTutorialsSource } from "../shell/tutorials/tutorialsMainPage";
import { setMemberNameSources } from "../shell/utilities/memberNames";

/** Each seam's filler, in the order they are filled. */
export const SEAMS = {
  cacheLists: setCacheLists,
  entryPages: registerEntryPageActions,
  forcedLogOut: setForcedLogOutHandler,
  memberSession: configureMemberSession,
  clubLookup: configureClubLookup,
  languageBackend: configureLanguageBackend,
  waitListAlertRemoval: configureWaitListAlertRemoval,
  handsetIdUpdate: configureHandsetIdUpdate,
  pushService: configurePushService,
  pushNotifications: configurePushNotificationServices,
  tutorialsSource: configureTutorialsSource,
  memberNames: setMemberNameSources,
  afterLoginPopups: configureAfterLoginPopups,
  rootServices: configureRootServices,
  bookingActions: configureBookingActions,
  classTemplateTitles: configureClassTemplateTitles,
  classLookups: configureClassLookups,
  sportsLookups: configureSportsLookups,
  classStations: configureClassStations,
  associatesCreche: configureAssociatesCreche,
  spaAndCrecheLists: configureSpaAndCrecheLists,
  myBookingsHandOffs: configureMyBookingsHandOffs,
  ptMyBookingsHandOffs: configurePtMyBookingsHandOffs,
  clubsPage: configureClubsPage,
  membershipHandOffs: configureMembershipHandOffs,
  homePage: configureHomePage,
  homePageButtons: configureHomePageButtons,
  changeClubOverlay: configureChangeClubOverlay,
  menuSubJourneys: configureMenuSubJourneys,
  feedbackAndHelpJourney: configureFeedbackAndHelpJourney,
  settingsJourney: configureSettingsJourney,
  myMembershipHandOffs: configureMyMembershipHandOffs,
} as const;

export type SeamName = keyof typeof SEAMS;

/** The app's services: one complete record per seam. */
export type AppServices = { readonly [Name in SeamName]: Parameters<(typeof SEAMS)[Name]>[0] };

export function fillSeams(services: AppServices): void {
  for (const name of Object.keys(SEAMS) as SeamName[]) {
    (SEAMS[name] as (record: AppServices[SeamName]) => void)(services[name]);
  }
}
