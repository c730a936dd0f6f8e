// Read-only confirmation details of one class or court booking, opened from the booking popup's
// "See confirmation". The booking, its club details and its sports are read from their caches; a
// station class's booked station is asked for once the page shows.
import ko from "knockout";
import {
  ClassStationBookingApi,
  getCourtNameForBooking,
  getOrderedStationHeadings,
  getSortedPlayersNames,
  getSport,
  getSportsPackage,
  type StationGroup,
  type StationSelection,
  type StationType,
  StationTypes,
  stationGroupViewModel,
} from "../../booking";
import { generateLoadStationDetailsNewRelicParameters } from "../../classes/classBookingAnalytics";
import { ClassStationsSeam } from "../../classes/classDetails/classStations";
import { registerComponent } from "../../core/components/registerComponent";
import { type Booking, BookingsCache } from "../../core/data/bookingsCache";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { DateHelpers } from "../../core/dates/dateHelpers";
import { withNewRelic } from "../../core/monitoring/monitoring";
import { MemberSession } from "../../core/session/memberSession";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../../core/timetable/timetableCache";
import { getMemberFullNameFromEncodedContactId } from "../../shell/utilities/memberNames";
import { EDIT_JOURNEY_COMPONENTS } from "../editJourneyComponents";
import classJourneyTemplate from "./seeClassConfirmationDetailsJourney.html?raw";
import classPageTemplate from "./seeClassConfirmationDetailsPage.html?raw";
import courtJourneyTemplate from "./seeCourtConfirmationDetailsJourney.html?raw";
import courtPageTemplate from "./seeCourtConfirmationDetailsPage.html?raw";

type Action = () => void;

const KNOWN_TYPES: readonly string[] = Object.values(StationTypes);
const isStationType = (type: unknown): type is StationType => KNOWN_TYPES.includes(String(type));

/**
 * The booked station as one row of the class's station kinds, each at the booked number, the booked
 * kind chosen; null when the class has no kinds or either answer cannot be had (monitoring has it).
 */
function loadStationGroups(
  booking: Booking,
  courseInstanceId: number,
  groups: ko.Observable<StationGroup[] | null>,
): void {
  const pair = Promise.all([
    ClassStationBookingApi.getStationBookingByClassBookingRef(booking.encodedBookingReference),
    ClassStationsSeam.get().getClassStationDetailsForInstanceId(booking.siteId, courseInstanceId),
  ]);
  withNewRelic(pair, generateLoadStationDetailsNewRelicParameters()).then(
    ([stationBooking, details]) => {
      const types = (details?.stationTypes ?? []).filter(isStationType);
      if (types.length === 0 || typeof stationBooking?.stationNumber !== "number") {
        groups(null);
        return;
      }
      const booked: StationSelection = {
        stationNumber: stationBooking.stationNumber,
        startingType: isStationType(stationBooking.startingType) ? stationBooking.startingType : null,
      };
      const group = stationGroupViewModel({
        stations: types.map((startingType) => ({
          stationNumber: stationBooking.stationNumber,
          startingType,
          isAvailable: true,
        })),
        selectedStations: ko.pureComputed(() => [booked]),
        selectStation: () => {},
        allowsOneStationBookingPerRow: ko.pureComputed(() => false),
      });
      groups([group]);
    },
    () => groups(null),
  );
}

export function createSeeClassConfirmationDetailsPageViewModel(uniqueBookingId: string, exitJourney: Action) {
  const booking = BookingsCache.getBookingByUniqueBookingIdSynchronously(uniqueBookingId);
  const courseInstanceId = booking?.details?.courseInstanceId;
  const session = courseInstanceId === undefined ? null : getSessionFromCourseInstanceIdSynchronously(courseInstanceId);
  const templateId = session?.courseTemplateId;
  const template =
    templateId === undefined
      ? undefined
      : TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId);
  const selectedStationGroups = ko.observable<StationGroup[] | null>(null);
  const stationHeadings = ko.pureComputed(() => getOrderedStationHeadings(() => selectedStationGroups() ?? []));
  if (booking && session?.usesStations === true && courseInstanceId !== undefined) {
    loadStationGroups(booking, courseInstanceId, selectedStationGroups);
  }
  return {
    title: template?.title || booking?.details?.name || "",
    date: booking ? DateHelpers.generateDateTextByDeviceDay(booking.date) : null,
    startTime: booking?.startTime ?? "",
    locations: booking?.details?.locations ?? [],
    memberName: booking ? getMemberFullNameFromEncodedContactId(booking.bookedMemberEncodedContactId) : "",
    confirmationNumber: booking?.bookingReference ?? "",
    exitJourney,
    selectedStationGroups,
    shouldDisplaySelectedStation: ko.pureComputed(() => (selectedStationGroups()?.length ?? 0) > 0),
    stationHeadings,
    hasSingleStationType: ko.pureComputed(() => stationHeadings().length === 1),
    usesStagesFlight: ko.observable(false),
  };
}

export function createSeeCourtConfirmationDetailsPageViewModel(uniqueBookingId: string, exitJourney: Action) {
  const booking = BookingsCache.getBookingByUniqueBookingIdSynchronously(uniqueBookingId);
  const sportsPackage = getSportsPackage(booking?.details?.sportsPackageId);
  const sport = getSport(sportsPackage);
  const member = { encodedContactId: MemberSession.getEncodedContactId() ?? "" };
  return {
    sportNameTranslationKey: sport?.sportNameTranslationKey ?? sport?.sportName ?? "",
    sportsPackageNameTranslationKey: sportsPackage?.sportsPackageNameTranslationKey ?? "",
    date: booking ? DateHelpers.generateDateTextByDeviceDay(booking.date) : null,
    startTime: booking?.startTime ?? "",
    court: booking
      ? (getCourtNameForBooking(booking, ClubDetailsCache.tryGetClubDetailsFromCache(booking.siteId)) ?? "")
      : "",
    players: booking ? getSortedPlayersNames(member, booking) : [],
    confirmationNumber: booking?.bookingReference ?? "",
    exitJourney,
  };
}

export function createSeeClassConfirmationDetailsJourneyViewModel(uniqueBookingId: string, exitJourney: Action) {
  return {
    seeClassConfirmationDetailsPageViewModel: createSeeClassConfirmationDetailsPageViewModel(
      uniqueBookingId,
      exitJourney,
    ),
    close: exitJourney,
  };
}

export function createSeeCourtConfirmationDetailsJourneyViewModel(uniqueBookingId: string, exitJourney: Action) {
  return {
    seeCourtConfirmationDetailsPageViewModel: createSeeCourtConfirmationDetailsPageViewModel(
      uniqueBookingId,
      exitJourney,
    ),
    close: exitJourney,
  };
}

export function registerSeeConfirmationDetails(): void {
  registerComponent(EDIT_JOURNEY_COMPONENTS.seeClass, { template: classJourneyTemplate });
  registerComponent("see-class-confirmation-details-page", { template: classPageTemplate });
  registerComponent(EDIT_JOURNEY_COMPONENTS.seeCourt, { template: courtJourneyTemplate });
  registerComponent("see-court-confirmation-details-page", { template: courtPageTemplate });
}
