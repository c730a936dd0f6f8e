// Read-only confirmation details of one class or court booking, opened from the booking popup's
// "See confirmation". The booking, its club details and its sports are read from their caches.
import { getCourtNameForBooking, getSortedPlayersNames, getSport, getSportsPackage } from "../../booking";
import { registerComponent } from "../../core/components/registerComponent";
import { BookingsCache } from "../../core/data/bookingsCache";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { DateHelpers } from "../../core/dates/dateHelpers";
import { MemberSession } from "../../core/session/memberSession";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../../core/timetable/timetableCache";
import { getMemberFullNameFromEncodedContactId } from "../../shell/utilities/memberNames";
import classJourneyTemplate from "./seeClassConfirmationDetailsJourney.html?raw";
import classPageTemplate from "./seeClassConfirmationDetailsPage.html?raw";
import courtJourneyTemplate from "./seeCourtConfirmationDetailsJourney.html?raw";
import courtPageTemplate from "./seeCourtConfirmationDetailsPage.html?raw";

type Action = () => void;

export function createSeeClassConfirmationDetailsPageViewModel(uniqueBookingId: string, exitJourney: Action) {
  const booking = BookingsCache.getBookingByUniqueBookingIdSynchronously(uniqueBookingId);
  const courseInstanceId = booking?.details?.courseInstanceId;
  const session = courseInstanceId === undefined ? null : getSessionFromCourseInstanceIdSynchronously(courseInstanceId);
  const templateId = session?.courseTemplateId;
  const template =
    templateId === undefined
      ? undefined
      : TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(templateId);
  return {
    title: template?.title || booking?.details?.name || "",
    date: booking ? DateHelpers.generateDateText(booking.date) : null,
    startTime: booking?.startTime ?? "",
    locations: booking?.details?.locations ?? [],
    memberName: booking ? getMemberFullNameFromEncodedContactId(booking.bookedMemberEncodedContactId) : "",
    confirmationNumber: booking?.bookingReference ?? "",
    exitJourney,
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
    date: booking ? DateHelpers.generateDateText(booking.date) : null,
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
  registerComponent("see-class-confirmation-details-journey", { template: classJourneyTemplate });
  registerComponent("see-class-confirmation-details-page", { template: classPageTemplate });
  registerComponent("see-court-confirmation-details-journey", { template: courtJourneyTemplate });
  registerComponent("see-court-confirmation-details-page", { template: courtPageTemplate });
}
