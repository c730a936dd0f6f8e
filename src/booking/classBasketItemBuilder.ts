// Review lines of held class and course places, priced with the member's class discounts.
import { getUniqueBookingId } from "../core/data/bookingsCache";
import { decodeContactId } from "../core/session/memberSession";
import {
  getMemberFirstNameFromEncodedContactId,
  getMemberFullNameFromEncodedContactId,
} from "../shell/utilities/memberNames";
import type { HeldClassOrCourseBooking, HeldClassOrCourseBookingItem } from "./basketTypes";
import { type BasketClassSettings, type BasketSession, classLookups, discountedPennies } from "./classLookups";

/**
 * Prices come in as whole pennies and the member as one object; build turns these into the pounds
 * and flat name fields of a basket line.
 */
export interface ClassBasketItemFields {
  member: { contactId: string; firstName: string; fullName: string };
  time: string;
  duration: number;
  priceInPennies: number;
  originalPriceInPennies: number;
  sessionId: number;
  sessionName: string;
  siteId: number;
  locations?: string[];
  instructorNames?: string[];
  bookingId: number;
  uniqueBookingId: string;
  bookingType: "CLASS" | "COURSE";
  shouldDisplayPrice: boolean;
  templateId?: number;
  classTypeId?: number;
}

function build(fields: ClassBasketItemFields): HeldClassOrCourseBookingItem {
  // The member and both penny amounts are taken out first so that the spread below does not carry
  // them into the line. 1250 pennies become 12.5 pounds.
  const { member, priceInPennies, originalPriceInPennies, ...rest } = fields;
  return {
    ...rest,
    contactId: member.contactId,
    firstName: member.firstName,
    fullName: member.fullName,
    priceInPounds: priceInPennies / 100,
    originalPriceInPounds: originalPriceInPennies / 100,
  };
}

function buildFromHeldClassOrCourseBookingInstance(
  siteId: number,
  entry: HeldClassOrCourseBooking,
  classSettings: BasketClassSettings | null | undefined,
  session: BasketSession | null | undefined,
): HeldClassOrCourseBookingItem {
  const instance = entry.bookingData;
  const encoded = instance.bookedMemberEncodedContactId;
  // A place without a numeric price counts as 0, which keeps both amounts on the line numbers that
  // can be summed.
  const original = typeof instance.priceInPennies === "number" ? instance.priceInPennies : 0;
  // The translated template title is preferred; without a session, a template id or a title, the
  // name on the booking is used, then empty text.
  const title =
    session?.courseTemplateId === undefined
      ? undefined
      : classLookups().getTranslatedTemplateTitle(session.courseTemplateId);
  // The discount is worked out in pennies, before build divides by 100: 1250 with 20 percent off
  // gives 1000, so the line shows 10 against an original 12.5. The hold's id becomes bookingId,
  // which sumOncePerHold uses to count a course once. The booking itself decides between COURSE
  // and CLASS, while the session decides whether the price is displayed, so a line with no cached
  // session does display it.
  return build({
    member: {
      contactId: decodeContactId(encoded) ?? "",
      firstName: getMemberFirstNameFromEncodedContactId(encoded),
      fullName: getMemberFullNameFromEncodedContactId(encoded),
    },
    time: `${instance.date} ${instance.startTime}`,
    duration: instance.duration,
    priceInPennies: discountedPennies(original, instance.courseGroupId, classSettings),
    originalPriceInPennies: original,
    sessionId: Number(instance.details?.courseInstanceId),
    sessionName: title ?? instance.details?.name ?? "",
    siteId,
    locations: instance.details?.locations,
    instructorNames: session?.instructorNames,
    bookingId: entry.classBookingId,
    uniqueBookingId: getUniqueBookingId(instance),
    bookingType: instance.isPartOfACourse ? "COURSE" : "CLASS",
    shouldDisplayPrice: session?.isPartOfACourse !== true,
    templateId: instance.templateId,
    classTypeId: session?.classTypeId,
  });
}

/**
 * Each hold's entries take the session of the hold's first entry, so a course's instances share
 * one record. A basket that mixes a class and a course gives each its own session.
 */
function buildFromHeldClassOrCourseBookings(
  entries: readonly HeldClassOrCourseBooking[],
  classSettings: BasketClassSettings | null | undefined,
): HeldClassOrCourseBookingItem[] {
  // One lookup per hold, kept for this call only. With entries of holds 7, 7 and 9, the second
  // entry reuses the session found for the first, and hold 9 gets its own.
  const sessions = new Map<number, BasketSession | null | undefined>();
  const sessionOf = (entry: HeldClassOrCourseBooking) => {
    // Tests for the key and not the value, because null or undefined is a valid stored result;
    // testing the value would repeat a failed lookup for every entry of that hold.
    if (!sessions.has(entry.classBookingId)) {
      const courseInstanceId = entry.bookingData.details?.courseInstanceId;
      sessions.set(
        entry.classBookingId,
        courseInstanceId === undefined
          ? null
          : classLookups().getSessionFromCourseInstanceIdSynchronously(courseInstanceId),
      );
    }
    return sessions.get(entry.classBookingId);
  };
  // One line per entry, in the order given. Each entry brings its own site id, so a basket may
  // span clubs.
  return entries.map((entry) =>
    buildFromHeldClassOrCourseBookingInstance(entry.bookingData.siteId, entry, classSettings, sessionOf(entry)),
  );
}

export const ClassBasketItemBuilder = {
  build,
  buildFromHeldClassOrCourseBookingInstance,
  buildFromHeldClassOrCourseBookings,
};
