// What is measured around class bookings: the product-analytics event of a completed class
// purchase (built by its own module, fetched once a class is booked), and the fixed parameter sets
// of the monitoring interactions.
import { trackProductEvent } from "../core/analytics/productAnalytics";
import { isDisplayedInNativeWebview } from "../core/host/hostActions";
import type { InteractionParameters } from "../core/monitoring/monitoring";
import type { TimetableSession } from "../core/timetable/timetableApi";

/** A basket item of the purchase, as far as the event reads it. */
export interface ClassBasketItem {
  bookingType?: string;
  contactId?: string;
  priceInPounds?: number;
  originalPriceInPounds?: number;
}

export interface BookingDataEntry {
  bookingReference?: string;
}

export type ClassRecord = Pick<
  TimetableSession,
  | "siteId"
  | "courseInstanceId"
  | "courseTemplateId"
  | "classTypeId"
  | "name"
  | "level"
  | "duration"
  | "instructorNames"
  | "locations"
  | "date"
  | "startTime"
  | "isPartOfACourse"
>;

/** Best effort: a course, a basket without class places or any failed load sends nothing; resolves once sent or not. */
export function trackBookedClassOrCourseAmplitudeEvent(
  session: ClassRecord,
  bookingData: readonly BookingDataEntry[],
  basketItems: readonly ClassBasketItem[],
): Promise<void> {
  if (session.isPartOfACourse === true || !isDisplayedInNativeWebview()) return Promise.resolve();
  // The caller's lists may be emptied once the booking is done; the event reads them as they were.
  const entries = [...bookingData];
  const items = [...basketItems];
  return import("./bookedClassEvent")
    .then((code) => code.createBookedGroupClassAmplitudeEvent(session, entries, items)())
    .then(
      (event) => trackProductEvent(event.type, event.properties),
      () => {},
    );
}

const interaction = (
  interactionName: string,
  sharedAttributes: Record<string, string>,
  outcome: string,
  success: string,
  failure: string,
): InteractionParameters => ({
  interactionName,
  sharedAttributes,
  successAttributes: { [outcome]: success },
  failureAttributes: { [outcome]: failure },
});

export const generateFreeClassBookingNewRelicParameters = () =>
  interaction("class-booking", { type: "free" }, "booked", "success", "failure");
export const generateLoadStationDetailsNewRelicParameters = () =>
  interaction("load-station-details", {}, "loaded", "success", "failure");
export const generateStationBookingNewRelicParameters = () =>
  interaction("station-booking", { type: "free" }, "booked", "success", "failure");
