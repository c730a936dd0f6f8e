// The product-analytics event of a completed class purchase, built from the class, its bookings and
// the basket; its code is fetched once a class has been booked.
import { AssociatesDetailsCache } from "../core/data/associatesDetailsCache";
import type { Associate } from "../core/data/associatesList";
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { getClubTodayText } from "../core/dates/dateHelpers";
import dayjs from "../core/dates/dayjs";
import { getCurrencyForClub } from "../core/dates/money";
import { Gender } from "../core/session/gender";
import { decodeContactId, getSelectedClubId, MemberSession } from "../core/session/memberSession";
import type { TimetableSession } from "../core/timetable/timetableApi";
import { BookingType } from "../shell/utilities/bookingType";
import type { BookingDataEntry, ClassBasketItem, ClassRecord } from "./classBookingAnalytics";
import { ClassSessionBuilder } from "./classSessionDiscounts";
import { OccupancyService } from "./occupancyService";

/**
 * Gathers what is reported about a finished class purchase into one event. The work has two
 * stages: the outer call picks the class items out of the basket and notes the club and the
 * member, and the function it returns loads occupancy, associates and club details together and
 * builds the properties. If one of those loads fails, the whole event is rejected, so no partly
 * filled event comes out. Creche and other basket items are left out of the totals and the people.
 */
export const BOOKED_GROUP_CLASS_EVENT = "booked group class";

export interface ProductEvent {
  type: string;
  properties: Record<string, unknown>;
}

/**
 * Whole months completed by the club's today: a birth on 2018-01-15 gives 100 on 2026-06-01.
 * Parsing is strict, so a missing or differently written date gives null instead of a wrong age.
 */
function monthsSince(dateOfBirth: string | undefined): number | null {
  const born = dayjs(dateOfBirth ?? "", "YYYY-MM-DD", true);
  return born.isValid() ? dayjs(getClubTodayText(), "YYYY-MM-DD").diff(born, "month") : null;
}

export function createBookedGroupClassAmplitudeEvent(
  session: ClassRecord,
  bookingData: readonly BookingDataEntry[],
  basketItems: readonly ClassBasketItem[],
): () => Promise<ProductEvent> {
  // Settled in the outer call, so a change of selected club before the returned function runs does
  // not move the event to another club.
  const siteId = session.siteId ?? getSelectedClubId();
  const classItems = basketItems.filter((item) => item?.bookingType === BookingType.CLASS);
  const encoded = MemberSession.getEncodedContactId();
  // Basket items carry the plain contact id while the session holds the encoded one, so it is
  // decoded before the two are compared.
  const memberContactId = encoded ? decodeContactId(encoded) : null;
  const includeAssociates = classItems.some((item) => item.contactId !== memberContactId);
  const includeMyself = classItems.some((item) => item.contactId === memberContactId);

  return () => {
    // Rejects without a reason when there is nothing to report; a caller has to handle the
    // rejection. The associates are requested only if somebody other than the member has a place,
    // and an empty list stands in otherwise.
    if (classItems.length === 0 || siteId === null) return Promise.reject();
    return Promise.all([
      OccupancyService.getOccupancyForClubAndCourseInstanceId(siteId, session.courseInstanceId),
      includeAssociates ? AssociatesDetailsCache.getAssociatesWithFullDetails() : Promise.resolve({ members: [] }),
      ClubDetailsCache.getClubDetails(siteId),
    ]).then(([occupancy, associates, clubDetails]) => {
      // Associates are known by encoded id, so here the basket's ids are encoded to match. The
      // member can be in the associates list too and is filtered out by the same id.
      const bookedEncodedIds = new Set(classItems.map((item) => btoa(String(item.contactId ?? ""))));
      const bookedAssociates = (associates?.members ?? []).filter(
        (associate: Associate) =>
          associate.encodedContactId !== encoded && bookedEncodedIds.has(associate.encodedContactId),
      );
      const dateTime = dayjs(`${session.date}T${session.startTime}`, "YYYY-MM-DDTHH:mm");
      // Prices go from pounds to pennies: places at 9, 4.5 and 4.5 give a payment_total of 1800.
      // The session_price is the first item's original price, not a sum. Several entries with one
      // booking reference list it once, and spaces_left stays undefined unless both occupancy
      // figures are numbers.
      return {
        type: BOOKED_GROUP_CLASS_EVENT,
        properties: {
          associates: includeAssociates
            ? bookedAssociates.map((associate) => ({
                age: monthsSince(associate.dateOfBirth),
                gender: Gender.fromVelmoraGenderId(associate.genderId),
                membership_number: associate.memberReferenceNumber,
                package_group: associate.packageGroupName,
                package_name: associate.packageName,
              }))
            : [],
          booking_reference: [...new Set(bookingData.map((entry) => entry?.bookingReference))],
          class_name: session.name,
          class_category: ClassSessionBuilder.getClassSessionType(session as TimetableSession) ?? null,
          class_level: session.level,
          club_selected: (clubDetails as { clubName?: string } | undefined)?.clubName,
          currency: getCurrencyForClub(siteId).code,
          duration: session.duration,
          include_associates: includeAssociates,
          include_myself: includeMyself,
          instructor_name: session.instructorNames,
          location: session.locations,
          occupancy: occupancy?.maxOccupancy,
          payment_total: classItems.reduce((sum, item) => sum + (item.priceInPounds ?? 0), 0) * 100,
          session_date_time: [dateTime.format("YYYY-MM-DDTHH:mm:ss")],
          session_price: (classItems[0]?.originalPriceInPounds ?? 0) * 100,
          session_weekday: [dayjs(session.date, "YYYY-MM-DD").format("ddd")],
          spaces_left:
            occupancy && typeof occupancy.maxOccupancy === "number" && typeof occupancy.currentOccupancy === "number"
              ? occupancy.maxOccupancy - occupancy.currentOccupancy
              : undefined,
          template_id: session.courseTemplateId,
          total_booked_members: classItems.length,
        },
      };
    });
  };
}
