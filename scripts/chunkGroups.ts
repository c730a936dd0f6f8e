// Build step: modules that every entry page needing one of them loads all together ship as one
// chunk. Left alone, the bundler splits them by which lazily loaded units reach them, into files
// of a few hundred bytes each; gzip does far worse on many small files than on one, and a page
// that starts with a class paid for each of some forty requests.
//
// Naming groups turns the bundler's own merging of common chunks into the root chunk off, so the
// composition root and what it alone loads are named as one group too: that chunk stays as it was.
// A unit's own module (src/app/units/) stays out of the groups: fetched again after a failure, it
// must be its chunk's module itself (src/app/journeyCode.ts).
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/** Chunk name -> modules (paths under src/) that the entry pages load together. */
const CO_LOADED: Readonly<Record<string, readonly string[]>> = {
  // The paid road's pages, lookups and seams, which every booking journey's entry page loads.
  paidRoad: [
    "app/seams/booking.ts",
    "classes/basketClassLookups.ts",
    "booking/afterBooking.ts",
    "booking/bookingActionsSeam.ts",
    "booking/heldBookings.ts",
    "booking/bookingLookups.ts",
    "booking/classLookups.ts",
    "booking/classTemplateTitles.ts",
    "core/data/waitListAlertRemoval.ts",
    "booking/bookingExtraPopup/popupComponents.ts",
    "booking/components.ts",
    "booking/confirmationControlNames.ts",
    "booking/paidRoadPages.ts",
  ],
  // A class's basket: its prices, holds and purchase.
  classPurchase: [
    "classes/classSessionDiscounts.ts",
    "booking/classBasketItemBuilder.ts",
    "booking/holdApi.ts",
    "booking/courseHoldService.ts",
    "booking/crecheHolds.ts",
    "booking/purchaseService.ts",
    "core/timetable/classSettingsCache.ts",
  ],
  // Class details and the journey state it shares with the pages around it.
  classDetailsPages: [
    "app/seams/classPages.ts",
    "classes/pushClassDetailsJourney.ts",
    "classes/viewClassDetailsFromPushNotificationJourney.html?raw",
    "classes/templates/classDetails.ts",
    "classes/classJourneyPages/classJourneyPages.html?raw",
    "classes/classDetails/infobarElementCourseSessions.html?raw",
    "classes/classDetails/courseSessionsInfobar.ts",
    "classes/classJourneyShared.ts",
    "classes/associatesBooking/associatesCreche.ts",
    "classes/associatesBooking/associatesPages.ts",
    "classes/classDetails/classDetailsAssociates.ts",
    "classes/classDetails/classDetailsRecurringCourse.ts",
    "classes/classDetails/classStations.ts",
    "classes/classDetails/classDetailsBooking.ts",
    "classes/classDetails/classDetailsButtons.html?raw",
    "classes/classDetails/classDetailsFavourites.ts",
    "classes/classDetails/classDetailsViewModel.ts",
    "classes/classDetails/classDetailsLoading.ts",
    "classes/classDetails/classDetailsPage.html?raw",
    "classes/classDetails/classDetailsWaitList.ts",
    "classes/classDetails/classDetailsPage.ts",
    "classes/classBookingAnalytics.ts",
    "core/session/gender.ts",
    "courts/classStationApi.ts",
    // The station page's registration: only the class pages' unit needs the stations unit.
    "courts/stations/stationPages.ts",
  ],
  // What the timetable, find a class and class details show of a class beside its times.
  classJourney: [
    "classes/intervalHelper.ts",
    "classes/pulsingPlayButton/pulsingPlayButton.html?raw",
    "classes/classJourneyMachine.ts",
  ],
  liveStreams: [
    "core/analytics/events/classesEvents.ts",
    "classes/liveStreams.ts",
    "platform/companionApps.ts",
    "classes/companionAppLinks.ts",
  ],
  // What My account and the pages it hosts share beside the settings journey.
  accountParts: [
    "membership/settings/settingsJourneyParts.ts",
    "membership/settings/spindra/spindraAccountStore.ts",
    "core/analytics/events/membershipEvents.ts",
    "membership/monthlyPayment/monthlyPaymentApi.ts",
    "membership/monthlyPayment/monthlyPayment.ts",
    "courts/stations/spindraAccountApi.ts",
    "courts/stations/spindraAccount.ts",
  ],
  // The PT hub's later pages and its cards.
  ptPages: [
    "personal-training/hub/ptHubPages.ts",
    "personal-training/ptBookingDatesService.ts",
    "personal-training/lastBookingPerPtCache.ts",
    "personal-training/ptEnumerations.ts",
    "personal-training/ptSlotKeys.ts",
    "personal-training/ptIntroSessionService.ts",
    "personal-training/ptSessionBookingService.ts",
    "personal-training/ptSlotTimeText.ts",
    "personal-training/ptBookingState.ts",
    "personal-training/laterPages/index.ts",
    "core/analytics/events/personalTrainingEvents.ts",
    "personal-training/pages/localisedProfileText.ts",
    "personal-training/pages/ptCards/ptCard.html?raw",
    "personal-training/pages/ptCards/ptInfoCard.html?raw",
    "personal-training/pages/ptCards/ptSelectCard.html?raw",
    "personal-training/pages/ptCards/ptCards.ts",
    "personal-training/ptVoucherFunctions.ts",
    "personal-training/ptMyBookingsHandOffs.ts",
  ],
  // What the court journey draws beside its pages.
  courtParts: [
    "core/dates/padNumber.ts",
    "courts/restrictionsBanner/courtBookingRestrictionsBanner.html?raw",
    "courts/restrictionsBanner/courtBookingRestrictionsBanner.ts",
    "booking/bookingActions.ts",
    "platform/gesture.ts",
    "shell/widgets/swipeCarousel.ts",
  ],
  // My bookings' extras, station bookings and edit journeys' hand-offs.
  myBookingsParts: [
    "booking/bookingExtras.ts",
    "booking/classStationBookingApi.ts",
    "my-bookings/handOffs.ts",
    "my-bookings/editJourneyComponents.ts",
    "spa-creche/myBookingsHandOffs.ts",
  ],
  // The timetable's cards, days and filters and the door to class details.
  timetableParts: [
    "classes/timetableCard/timetableCard.html?raw",
    "classes/timetableCard/timetableCard.ts",
    "classes/classDetailsCode.ts",
    "classes/timetableFilters.ts",
    "classes/timetableDays.ts",
    "classes/classDetailsSlot.ts",
  ],
  listDrawing: ["classes/bookingWindow.ts", "shell/utilities/chunkedDrawing.ts"],
  fitnessTeam: [
    "my-bookings/fitnessAppointmentTypesCache.ts",
    "my-bookings/fitnessTeamApi.ts",
    "my-bookings/fitnessTeamBookingsCache.ts",
  ],
  videoPopup: [
    "platform/screenOrientation.ts",
    "video/liveStreamApi.ts",
    "video/videoPopup/videoPage.html?raw",
    "video/videoPopup/videoPopup.ts",
    "video/casting/castService.ts",
    "video/onDemandVideo.ts",
    "video/onDemandApi.ts",
    "video/onDemandRead.ts",
    "video/onDemandVideoCache.ts",
    "video/videoType.ts",
  ],
};

const ROOT = "start";
const MAIN_FILE = /[\\/]src[\\/]main\.ts$/;
/** The composition root: the page script imports it once the libraries are evaluated. */
export const ROOT_FILE = /[\\/]src[\\/]app[\\/]start\.ts$/;

const SRC = fileURLToPath(new URL("../src/", import.meta.url)).replaceAll("\\", "/");

/** A module id as a path under the app's src/ with forward slashes; null for any other module. */
function srcPath(id: string): string | null {
  const path = id.replaceAll("\\", "/");
  return path.startsWith(SRC) ? path.slice(SRC.length) : null;
}

export function chunkGroups(): { plugin: Plugin; codeSplitting: object } {
  const groupOf = new Map<string, string>();
  for (const [name, files] of Object.entries(CO_LOADED)) for (const file of files) groupOf.set(file, name);
  const rootModules = new Set<string>();
  const plugin: Plugin = {
    name: "chunk-groups",
    apply: "build",
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const reached = (test: RegExp) => {
        const seen = new Set<string>();
        const walk = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next);
        };
        for (const id of ids) if (test.test(id)) walk(id);
        return seen;
      };
      const fromMain = reached(MAIN_FILE);
      rootModules.clear();
      for (const id of reached(ROOT_FILE)) if (!fromMain.has(id)) rootModules.add(id);
      // A renamed or moved file would quietly fall out of its group.
      const present = new Set(ids.map(srcPath));
      const missing = [...groupOf.keys()].filter((file) => !present.has(file));
      if (missing.length > 0) this.error(`chunk groups name modules the build does not hold: ${missing.join(", ")}`);
      const units = [...groupOf.keys()].filter((file) => file.startsWith("app/units/"));
      if (units.length > 0) this.error(`chunk groups name units, which keep chunks of their own: ${units.join(", ")}`);
    },
  };
  const name = (id: string): string | null => {
    if (rootModules.has(id)) return ROOT;
    const path = srcPath(id);
    return path === null ? null : (groupOf.get(path) ?? null);
  };
  return {
    plugin,
    // Each group holds only its listed modules; what they import stays where the bundler puts it.
    codeSplitting: { groups: [{ name, debugName: "co-loaded", includeDependenciesRecursively: false }] },
  };
}
