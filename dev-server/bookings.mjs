// Court and class bookings of the local back end: made, changed and cancelled against the seeded data,
// so a booking made is listed and a cancelled one is gone. Refusals carry the back end's English texts.

import { ApiError } from "./apiErrors.mjs";
import { COURT_PLAYERS, EARLIER_COURT_PARTNERS } from "./court-players.mjs";
import { courtBooking, dateInZone, findClub, SPORTS_PACKAGES, sessionBooking } from "./data.mjs";
import { occupancyOf } from "./timetable.mjs";

/**
 * Both ends are start hours, so the last slot of a day begins at 21:00 and runs on for the
 * package's duration.
 */
const SLOT_HOURS = { first: 7, last: 21 };
/**
 * A booking in one of these statuses occupies its place: a held or provisional court blocks others
 * just as a confirmed one does.
 */
const LIVE_STATUSES = new Set(["held", "provisional", "confirmed"]);

/** How long a hold keeps its place; the app counts the same 900 seconds down on a held court. */
export const HOLD_MS = 15 * 60 * 1000;

/** The instant a hold laid now lets its place go. */
export function holdUntil(now) {
  return new Date(now.getTime() + HOLD_MS).toISOString();
}

/** A hold whose time is up; one without a lapse time (the seeded demo hold) keeps its place. */
export function hasLapsed(booking, now) {
  // A hold lapses at the exact instant it names, not just after it. Text that is no date parses to
  // NaN, which fails the comparison, so such a hold stays.
  return (
    booking.status === "held" && typeof booking.heldUntil === "string" && Date.parse(booking.heldUntil) <= now.getTime()
  );
}

/** The members this member may book for: themself and the associates marked canBookFor. */
export function bookableMembers(member) {
  // The member comes first and needs no canBookFor mark. Booking for someone, finding a booking
  // and listing others' bookings all take their permitted ids from this list.
  return [
    { encodedContactId: member.encodedContactId, fullName: member.profile.fullName },
    ...member.associates
      .filter((entry) => entry.canBookFor)
      .map(({ encodedContactId, fullName }) => ({ encodedContactId, fullName })),
  ];
}

/**
 * Turns a requested id into a bookable person or refuses with 403. The result holds just the id
 * and full name, so other facts about the person have to be looked up again.
 */
function requireBookable(member, encodedContactId) {
  const found = bookableMembers(member).find((entry) => entry.encodedContactId === encodedContactId);
  if (!found) throw new ApiError(403, "Member cannot book for this member", { code: "FORBIDDEN" });
  return found;
}

/** Whole years from a "YYYY-MM-DD" birth date to a "YYYY-MM-DD" day; undefined without a birth date. */
function ageOn(dateOfBirth, day) {
  // The pattern is anchored at the start alone, so a full timestamp passes too. An undefined age
  // makes the age-range check let the member through.
  if (typeof dateOfBirth !== "string" || !/^\d{4}-\d{2}-\d{2}/.test(dateOfBirth)) return undefined;
  const years = Number(day.slice(0, 4)) - Number(dateOfBirth.slice(0, 4));
  // Month and day compare as text, one year less before the birthday: born 1985-05-20, the age on
  // 2024-05-19 is 39 - 1 = 38, and 39 a day later.
  return day.slice(5, 10) < dateOfBirth.slice(5, 10) ? years - 1 : years;
}

/** The class's age range and the member's booking rights, as the back end refuses them. */
function requireMayBookSession(member, bookedMember, session, club, now) {
  // The canBookClasses right is tested just when members book for themselves, and only an explicit
  // false refuses; a missing value counts as allowed.
  const self = bookedMember.encodedContactId === member.encodedContactId;
  if (self && member.profile?.canBookClasses === false) {
    throw new ApiError(403, "Member is not permitted to book classes", {
      code: "FORBIDDEN",
      memberFacingError: {
        "en-gb": {
          title: "Class bookings unavailable",
          message: "Your membership does not include class bookings. Please speak to the club team.",
        },
        "es-es": {
          title: "Reservas de clases no disponibles",
          message: "Tu abono no incluye reservas de clases. Habla con el equipo del club.",
        },
      },
    });
  }
  // The member's birth date sits in the profile, while an associate's sits directly on the
  // associate entry.
  const person = self
    ? member.profile
    : member.associates.find((entry) => entry.encodedContactId === bookedMember.encodedContactId);
  // The age is reckoned on the current date at the club, so near midnight the club's time zone
  // decides which day counts.
  const age = ageOn(person?.dateOfBirth, dateInZone(now, club.timezone));
  // A missing limit leaves that side open, and both limits are inclusive: with a range of 12 to
  // 17, ages 12 and 17 pass. The refusal text reads maxAge itself, so an open upper end shows as
  // "16-" rather than "16-Infinity".
  const min = session.minAge ?? 0;
  const max = session.maxAge ?? Number.POSITIVE_INFINITY;
  if (age !== undefined && (age < min || age > max)) {
    throw new ApiError(
      403,
      `Member ${bookedMember.fullName} cannot book this class with age range ${min}-${session.maxAge ?? ""}`,
      {
        code: "FORBIDDEN",
      },
    );
  }
}

/**
 * Selects by the person booked for, not by who made the booking: one made for an associate shows
 * up only with includeOthers. Status and date play no part.
 */
export function listBookings(data, member, includeOthers) {
  const ids = new Set(
    includeOthers ? bookableMembers(member).map((entry) => entry.encodedContactId) : [member.encodedContactId],
  );
  return data.bookings.filter((booking) => ids.has(booking.bookedMemberEncodedContactId));
}

/**
 * Class and court bookings draw on one counter, so a number is not reused across prefixes: from
 * 41, a class booking gets CVB42 and the next court CVC43. Callers ask for a reference after their
 * checks, so a refusal uses up no number.
 */
function nextReference(data, prefix) {
  data.nextBookingNumber += 1;
  return `${prefix}${data.nextBookingNumber}`;
}

function requireText(value, name) {
  if (typeof value !== "string" || value === "") throw new ApiError(400, `${name} is required`);
  return value;
}

/**
 * Zero is accepted. Nothing is converted, so the text "12" is refused even though it reads as a
 * number.
 */
function requireWholeNumber(value, name) {
  if (!Number.isSafeInteger(value) || value < 0) throw new ApiError(400, `${name} must be a whole number`);
  return value;
}

/**
 * The checks run from the caller's rights through the class to the free places, and data changes
 * only once they have all passed, so a refused request leaves no trace.
 */
export function makeClassBooking(data, member, siteId, body, now) {
  const bookedMember = requireBookable(
    member,
    requireText(body?.bookedMemberEncodedContactId, "bookedMemberEncodedContactId"),
  );
  const courseId = requireWholeNumber(body?.courseId, "courseId");
  const session = data.classSessions.find((entry) => entry.siteId === siteId && entry.courseId === courseId);
  const club = findClub(data, siteId);
  // Dates compare as text, which works because YYYY-MM-DD sorts in date order. A class dated today
  // at the club still passes.
  if (!session || !club || session.date < dateInZone(now, club.timezone)) {
    throw new ApiError(409, `There are no available instances of this class. Class Id ${courseId}`, {
      code: "CONFLICT",
    });
  }
  requireMayBookSession(member, bookedMember, session, club, now);
  const live = data.bookings.filter(
    (booking) => booking.details.courseInstanceId === session.courseInstanceId && LIVE_STATUSES.has(booking.status),
  );
  // Tested before the capacity, so someone already on a full class is told they are booked rather
  // than that there is no space.
  if (live.some((booking) => booking.bookedMemberEncodedContactId === bookedMember.encodedContactId)) {
    throw new ApiError(409, `Member ${bookedMember.fullName} is already booked onto this class`, { code: "CONFLICT" });
  }
  // With a capacity of 20, an occupancy of 19 lets one more in and 20 refuses.
  if (occupancyOf(data, session) >= session.capacity) {
    throw new ApiError(409, `There are no spaces available on this class. Class Id ${courseId}`, { code: "CONFLICT" });
  }
  // The two ids differ when a member books for an associate: bookedMember attends, bookedBy made
  // the booking.
  const booking = sessionBooking({
    bookingReference: nextReference(data, "CVB"),
    session,
    bookedMember: bookedMember.encodedContactId,
    bookedBy: member.encodedContactId,
  });
  data.bookings.push(booking);
  return booking;
}

/**
 * Goes by status alone and does not read heldUntil. Both the slot list and the making of a hold
 * use it, so they agree on what is taken.
 */
function courtsTaken(data, siteId, date) {
  return data.bookings.filter(
    (booking) =>
      booking.type === "court" &&
      booking.siteId === siteId &&
      booking.date === date &&
      LIVE_STATUSES.has(booking.status),
  );
}

/**
 * Minutes since midnight, read from fixed positions, so the hour needs its leading zero: "07:30"
 * gives 450.
 */
const minutes = (time) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/**
 * The end minute is free, so bookings may touch. Against 18:00 for 60 minutes (1080 to 1140), a
 * start at 19:00 fits because 1140 < 1140 is false, while 18:30 (1110) clashes.
 */
function overlaps(booking, startTime, duration) {
  const start = minutes(startTime);
  const taken = minutes(booking.startTime);
  return start < taken + booking.duration && taken < start + duration;
}

/** A court kept for club matches: holding it is refused with a text for the member. */
export const MATCH_COURT_ID = 1016;

/** Free slots of the club's courts for the package's sport on that date, one every slot interval. */
export function courtSlots(data, siteId, date, sportsPackageId) {
  const sportsPackage = SPORTS_PACKAGES.find((entry) => entry.sportsPackageId === sportsPackageId);
  const details = data.clubDetails[siteId];
  // An unknown package or club gives an empty list, not an error.
  if (!sportsPackage || !details) return [];
  const taken = courtsTaken(data, siteId, date);
  // A missing or zero interval falls back to an hour; a step of zero would keep the loop below
  // from ever advancing.
  const step = sportsPackage.slotIntervalInMinutes || 60;
  const slots = [];
  for (const court of details.courts.filter((entry) => entry.sportId === sportsPackage.sportId)) {
    // Half-hourly packages start half an hour earlier: thirty start times a day.
    for (let start = SLOT_HOURS.first * 60 - (step < 60 ? step : 0); start <= SLOT_HOURS.last * 60; start += step) {
      // Pads both parts to the HH:mm form that overlaps and the booking request expect: 390
      // becomes "06:30".
      const startTime = `${String(Math.floor(start / 60)).padStart(2, "0")}:${String(start % 60).padStart(2, "0")}`;
      // The whole duration has to be free, not just the start. With 60-minute slots every half
      // hour, a booking at 18:00 removes 17:30, 18:00 and 18:30.
      const busy = taken.some(
        (booking) => booking.details.courtId === court.courtId && overlaps(booking, startTime, sportsPackage.duration),
      );
      // The match court gets no special treatment here: its slots are offered like others, and the
      // refusal comes when someone tries to hold one.
      if (!busy) slots.push({ courtId: court.courtId, startTime, duration: sportsPackage.duration });
    }
  }
  return slots;
}

/** Everyone a court player can be: members, their associates and the clubs' other players. */
export function knownPlayers(data) {
  // Keyed by encoded contact id, with later entries replacing earlier ones: an associate entry
  // overrides a member entry written before it, and COURT_PLAYERS overrides both. Reordering the
  // loops would change whose fields win.
  const known = new Map();
  for (const entry of data.members) {
    // Missing flags take the permissive reading: peak bookings are allowed unless false, and
    // payment is needed only if true.
    known.set(entry.encodedContactId, {
      encodedContactId: entry.encodedContactId,
      fullName: entry.profile.fullName,
      homeClubSiteId: entry.profile.homeClubSiteId,
      memberReferenceNumber: entry.profile.memberReferenceNumber,
      peakBookingsAllowed: entry.profile.peakBookingsAllowed !== false,
      paymentRequiredForCourtBookings: entry.profile.paymentRequiredForCourtBookings === true,
      numberOfCourtsSharedWithMember: 0,
    });
    for (const associate of entry.associates) {
      known.set(associate.encodedContactId, {
        encodedContactId: associate.encodedContactId,
        fullName: associate.fullName,
        homeClubSiteId: associate.homeClubSiteId,
        memberReferenceNumber: associate.memberReferenceNumber,
        peakBookingsAllowed: associate.peakBookingsAllowed !== false,
        paymentRequiredForCourtBookings: associate.paymentRequiredForCourtBookings === true,
        numberOfCourtsSharedWithMember: associate.numberOfCourtsSharedWithMember ?? 0,
      });
    }
  }
  // These entries go in as they are, without the defaults applied above.
  for (const entry of COURT_PLAYERS) known.set(entry.encodedContactId, entry);
  return known;
}

/**
 * One unknown id refuses the whole list. The isLeadPlayer set here marks the calling member, who
 * may not be the person booked for, so both callers set it again.
 */
function playersFrom(data, member, encodedContactIds) {
  if (!Array.isArray(encodedContactIds) || encodedContactIds.some((id) => typeof id !== "string")) {
    throw new ApiError(400, "playersEncodedContactIds must be a list of texts");
  }
  const known = knownPlayers(data);
  return encodedContactIds.map((encodedContactId) => {
    const found = known.get(encodedContactId);
    if (!found) throw new ApiError(403, "One or more players unavailable for session", { code: "FORBIDDEN" });
    return {
      encodedContactId,
      fullName: found.fullName,
      isLeadPlayer: encodedContactId === member.encodedContactId,
    };
  });
}

/**
 * Lays a timed hold rather than a finished booking; confirmCourt later moves it to provisional or
 * confirmed. The duration comes from the sports package, not from the request.
 */
export function makeCourtBooking(data, member, siteId, body, now) {
  const bookedMember = requireBookable(
    member,
    requireText(body?.bookedMemberEncodedContactId, "bookedMemberEncodedContactId"),
  );
  const courtId = requireWholeNumber(body?.courtId, "courtId");
  const date = requireText(body?.date, "date");
  const startTime = requireText(body?.startTime, "startTime");
  // Later steps read the time by position and match the date as text, so both must have exactly
  // this shape.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(startTime)) {
    throw new ApiError(400, "date must be YYYY-MM-DD and startTime HH:mm");
  }
  const sportsPackage = SPORTS_PACKAGES.find((entry) => entry.sportsPackageId === body?.sportsPackageId);
  const court = data.clubDetails[siteId]?.courts.find((entry) => entry.courtId === courtId);
  if (!sportsPackage || !court || court.sportId !== sportsPackage.sportId) {
    throw new ApiError(400, "No such court for this sports package");
  }
  // Comes before the match court refusal, so an overlapping booking on that court is reported as
  // already booked.
  if (
    courtsTaken(data, siteId, date).some(
      (booking) => booking.details.courtId === courtId && overlaps(booking, startTime, sportsPackage.duration),
    )
  ) {
    throw new ApiError(403, `Court (${courtId}) is already booked on (${date} ${startTime})`, { code: "FORBIDDEN" });
  }
  if (courtId === MATCH_COURT_ID) {
    throw new ApiError(403, `Court (${courtId}) is reserved for club matches`, {
      code: "FORBIDDEN",
      memberFacingError: "Centre Court is kept for club matches. Please choose another court.",
    });
  }
  // The person booked for leads, even if someone else makes the booking. When A books for B with
  // players A and B, the filter drops B from the others, and the result is B as lead followed by
  // A.
  const lead = { encodedContactId: bookedMember.encodedContactId, fullName: bookedMember.fullName, isLeadPlayer: true };
  // The list may be left out, which holds the court with the lead alone; the number of players is
  // checked on confirming.
  const others = playersFrom(data, member, body?.playersEncodedContactIds ?? []).filter(
    (player) => player.encodedContactId !== lead.encodedContactId,
  );
  const booking = courtBooking({
    bookingReference: nextReference(data, "CVC"),
    siteId,
    court,
    sportsPackage,
    date,
    startTime,
    bookedMember: bookedMember.encodedContactId,
    bookedBy: member.encodedContactId,
    players: [lead, ...others.map((player) => ({ ...player, isLeadPlayer: false }))],
    status: "held",
  });
  booking.heldUntil = holdUntil(now);
  data.bookings.push(booking);
  return booking;
}

/** A live booking at the club, of the member or of someone they book for, by its encoded reference. */
export function findBooking(data, member, siteId, encodedBookingReference) {
  // A booking of someone else gets the same 404 as one that does not exist.
  const ids = new Set(bookableMembers(member).map((entry) => entry.encodedContactId));
  const booking = data.bookings.find(
    (entry) =>
      entry.encodedBookingReference === encodedBookingReference &&
      entry.siteId === siteId &&
      ids.has(entry.bookedMemberEncodedContactId),
  );
  if (!booking) throw new ApiError(404, "No such booking");
  // This is the stored object, not a copy, so what callers change on it changes the data set.
  return booking;
}

/**
 * Replaces the player list as a whole, and writes only after every check has passed, so a refusal
 * keeps the old players.
 */
export function updateCourtPlayers(data, member, siteId, encodedBookingReference, body) {
  const booking = findBooking(data, member, siteId, encodedBookingReference);
  if (booking.type !== "court") throw new ApiError(403, "Member cannot update this booking", { code: "FORBIDDEN" });
  // Unlike when a court is first held, a missing list is refused with 400 here.
  const players = playersFrom(data, member, body?.playersEncodedContactIds);
  if (!players.some((player) => player.encodedContactId === booking.bookedMemberEncodedContactId)) {
    throw new ApiError(403, "The list of players provided must include the booking owner", { code: "FORBIDDEN" });
  }
  const sportsPackage = SPORTS_PACKAGES.find((entry) => entry.sportsPackageId === booking.details.sportsPackageId);
  // Only the maximum applies while players are being changed; the minimum waits for a full
  // confirmation.
  if (sportsPackage && players.length > sportsPackage.maxPlayers) {
    throw new ApiError(403, "Not a valid number of players for this booking", { code: "FORBIDDEN" });
  }
  const known = knownPlayers(data);
  // The booking owner is exempt from the peak and payment checks below, which look at the added
  // players.
  const others = players.filter((player) => player.encodedContactId !== booking.bookedMemberEncodedContactId);
  if (
    booking.details.isPeakTime &&
    others.some((player) => known.get(player.encodedContactId)?.peakBookingsAllowed === false)
  ) {
    throw new ApiError(403, "You cannot add an off peak player to a peak booking", { code: "FORBIDDEN" });
  }
  if (others.some((player) => known.get(player.encodedContactId)?.paymentRequiredForCourtBookings === true)) {
    throw new ApiError(403, "One or more members requires payment", { code: "FORBIDDEN" });
  }
  booking.details.players = players.map((player) => ({
    ...player,
    isLeadPlayer: player.encodedContactId === booking.bookedMemberEncodedContactId,
  }));
  return booking;
}

/**
 * Ends the hold by changing the stored booking in place, keeping its reference and players.
 */
export function confirmCourt(data, member, siteId, encodedBookingReference, body) {
  const booking = findBooking(data, member, siteId, encodedBookingReference);
  if (booking.type !== "court") throw new ApiError(403, "Member cannot update this booking", { code: "FORBIDDEN" });
  const type = requireText(body?.courtConfirmationType, "courtConfirmationType");
  // Case does not matter. A provisional confirmation skips the player count, so it can go through
  // before the others have been added.
  const provisional = type.toUpperCase() === "PROVISIONAL";
  const sportsPackage = SPORTS_PACKAGES.find((entry) => entry.sportsPackageId === booking.details.sportsPackageId);
  const count = booking.details.players?.length ?? 0;
  // Both limits are inclusive: for a package of 2 to 4 players, 1 and 5 are refused while 2 and 4
  // pass. A booking without a player list counts as 0.
  if (!provisional && sportsPackage && (count < sportsPackage.minPlayers || count > sportsPackage.maxPlayers)) {
    throw new ApiError(403, "Not a valid number of players for this booking", { code: "FORBIDDEN" });
  }
  booking.status = provisional ? "provisional" : "confirmed";
  // The lapse time belongs to a hold, so it goes once the status has moved on.
  delete booking.heldUntil;
  return booking;
}

/** Cancelling takes the booking off the list; the answer is the booking as cancelled. */
export function cancelBooking(data, member, siteId, encodedBookingReference) {
  const booking = findBooking(data, member, siteId, encodedBookingReference);
  // indexOf compares by identity and relies on findBooking returning the stored object. For a copy
  // it would give -1, and splice would then remove the last booking in the list.
  data.bookings.splice(data.bookings.indexOf(booking), 1);
  // The status is set on a copy, as the stored booking has already left the list.
  return { ...booking, status: "cancelled" };
}

/** Players a member has shared a court with, lead players excluded, with the fields the app checks. */
export function recentPlayers(data, member) {
  const known = knownPlayers(data);
  const seen = new Map();
  // Covers bookings made for the member, not those made for associates. Bookings without players,
  // such as classes, add nothing.
  for (const booking of listBookings(data, member, false)) {
    for (const player of booking.details.players ?? []) {
      if (player.encodedContactId !== member.encodedContactId) {
        // The map keeps each person once, at the place where they first appeared. Someone no
        // longer among the known players is still listed, with just the fields saved on the
        // booking.
        seen.set(player.encodedContactId, known.get(player.encodedContactId) ?? player);
      }
    }
  }
  // The demo member also gets set earlier partners, matched by how the full name ends; anyone
  // already found through a booking keeps their place.
  if (member.id === "demo") {
    for (const entry of COURT_PLAYERS) {
      if (EARLIER_COURT_PARTNERS.some((surname) => entry.fullName.endsWith(surname)))
        seen.set(entry.encodedContactId, entry);
    }
  }
  return [...seen.values()];
}
