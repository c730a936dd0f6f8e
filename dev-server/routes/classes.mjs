// The class back end: each club's timetable and sessions, class types and filters, live occupancy,
// the member's class settings, course discount and recurring children courses, and live-stream files.
import { ApiError } from "../apiErrors.mjs";
import { findClub } from "../data.mjs";
import {
  CLASS_FILTERS,
  CLASS_SETTINGS,
  CLASS_TYPES,
  COURSE_DISCOUNTS,
  classTemplates,
  occupancyOf,
  timetableSession,
} from "../timetable.mjs";
import { liveStreamFile } from "../video-data.mjs";

/** Ids up to sixteen digits (the children programme's), still exact as numbers. */
function idOf(value, name) {
  // Digit strings become numbers; anything else goes on unchanged and is judged by the next check.
  // So "12a" stays a string and fails there, while a value that is already a number can pass.
  const id = typeof value === "string" && /^\d{1,16}$/.test(value) ? Number(value) : value;
  // Sixteen digits can exceed what a number holds exactly. The largest safe value is
  // 9007199254740991, so "9999999999999999" fits the pattern but is refused here instead of being
  // silently rounded to another id.
  if (!Number.isSafeInteger(id) || id < 0) throw new ApiError(400, `${name} must be a whole number`);
  return id;
}

/**
 * Wraps a handler so that it receives a numeric siteId and the club record. A bad id or unknown
 * club throws before the handler runs, and the context is copied, not changed.
 */
function atClub(handler) {
  return (ctx) => {
    const siteId = idOf(ctx.params.siteId, "siteId");
    const club = findClub(ctx.data, siteId);
    if (!club) throw new ApiError(404, `No club ${siteId}`);
    return handler({ ...ctx, siteId, club });
  };
}

const sessionsAt = (data, siteId) => data.classSessions.filter((session) => session.siteId === siteId);

/**
 * The session must belong to the club in the path: an instance id that exists only at another club
 * gives a 404.
 */
function sessionAt(data, siteId, params) {
  const courseInstanceId = idOf(params.courseInstanceId, "courseInstanceId");
  const session = data.classSessions.find(
    (entry) => entry.siteId === siteId && entry.courseInstanceId === courseInstanceId,
  );
  if (!session) throw new ApiError(404, `No session ${courseInstanceId}`);
  return session;
}

/** The wall time at the club, "YYYY-MM-DDTHH:mm". */
function clubNow(now, timezone) {
  // The parts are keyed by type, so they can be put together in a fixed order whatever the
  // locale's layout. The h23 cycle makes midnight "00", and two-digit fields keep the width
  // constant.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-CA", {
      timeZone: timezone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    })
      .formatToParts(now)
      .map((part) => [part.type, part.value]),
  );
  // With fixed widths and the largest unit first, comparing two such texts as strings also orders
  // them in time. The live-stream row relies on this.
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}`;
}

/** Stations out of order at a station class, so fewer stations than places may be free. */
const STATIONS_OUT_OF_ORDER = 6;

function stationSession(data, siteId, params) {
  const session = sessionAt(data, siteId, params);
  if (!session.usesStations) throw new ApiError(404, `Session ${session.courseInstanceId} has no stations`);
  return session;
}

export const classRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/sessions/timetable",
    auth: false,
    handler: atClub(({ data, siteId }) => {
      // One list feeds both the session details and the templates, so the two parts of the answer
      // cover the same sessions.
      const sessions = sessionsAt(data, siteId);
      return {
        sessionsDetails: sessions.map((session) => timetableSession(data, session)),
        templates: classTemplates(sessions, siteId),
      };
    }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/sessions/occupancy",
    auth: true,
    handler: atClub(({ data, siteId }) => ({
      sessionsOccupancy: sessionsAt(data, siteId).map((session) => {
        const currentOccupancy = occupancyOf(data, session);
        // The flag is stored on the session itself and never goes back to false here. With 20
        // places, a reading at 20 sets it, and a later reading at 18 still reports true.
        session.hasEverReachedMaxOccupancy ||= currentOccupancy >= session.capacity;
        return {
          courseInstanceId: session.courseInstanceId,
          currentOccupancy,
          maxOccupancy: session.capacity,
          hasEverReachedMaxOccupancy: Boolean(session.hasEverReachedMaxOccupancy),
        };
      }),
    })),
  },
  {
    method: "GET",
    path: "clubs/:siteId/sessions/:courseInstanceId",
    auth: false,
    handler: atClub(({ data, siteId, params }) => timetableSession(data, sessionAt(data, siteId, params))),
  },
  { method: "GET", path: "class-types", auth: false, handler: () => ({ classTypes: CLASS_TYPES }) },
  { method: "GET", path: "class-filters", auth: false, handler: () => ({ filters: CLASS_FILTERS }) },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/class-settings",
    auth: true,
    handler: atClub(({ siteId }) => CLASS_SETTINGS[siteId] ?? { discounts: [] }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/course-discount",
    auth: true,
    handler: atClub(({ siteId }) => ({ discountPercentage: COURSE_DISCOUNTS[siteId] ?? 0 })),
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/recurring-courses",
    auth: true,
    handler: atClub(({ data, member, siteId }) => {
      // The courses the member's children are booked on at this club.
      const children = new Set((member.associates ?? []).map((entry) => entry.encodedContactId));
      // A set, because two children on one course, or one child on several of its sessions, must
      // give the course id once.
      const ids = new Set();
      for (const booking of data.bookings) {
        if (booking.siteId !== siteId || !children.has(booking.bookedMemberEncodedContactId)) continue;
        // A booking without details yields undefined and so matches no session that has an id; the
        // check below then skips it.
        const session = data.classSessions.find(
          (entry) => entry.courseInstanceId === booking.details?.courseInstanceId,
        );
        // Only sessions with a classSport count as children's courses here; bookings on other
        // classes add nothing.
        if (session?.classSport) ids.add(session.courseId);
      }
      // At the home club the first swimming session's course is added whether or not a child is
      // booked on it. The set absorbs it if it is already there.
      if (siteId === member.profile?.homeClubSiteId) {
        const swimming = sessionsAt(data, siteId).find((entry) => entry.classSport === "Swimming");
        if (swimming) ids.add(swimming.courseId);
      }
      return { zephlingsCourseIds: [...ids] };
    }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/classes/:courseInstanceId/live-stream-file-link",
    auth: true,
    handler: atClub(({ data, siteId, params, club, now }) => {
      const session = sessionAt(data, siteId, params);
      if (!session.liveStreamDetails) throw new ApiError(404, `Session ${session.courseInstanceId} is not streamed`);
      // Without a stored instant, club wall times are compared as text: "2025-03-04T09:59" is
      // before "2025-03-04T10:00", so not started. Equality counts as started in both branches.
      return {
        // A session laid from an instant keeps it: in the hour the clocks go back, its wall time is read twice.
        hasStarted:
          session.startsAtMs === undefined
            ? clubNow(now, club.timezone) >= `${session.date}T${session.startTime}`
            : now.getTime() >= session.startsAtMs,
        ...liveStreamFile(session.liveStreamDetails.videoType, session.courseInstanceId, siteId),
      };
    }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/classes/sessions/:courseInstanceId/station-details",
    auth: true,
    handler: atClub(({ data, siteId, params }) => {
      // Called for its 404 only; the answer is the same for every session with stations.
      stationSession(data, siteId, params);
      return { stationTypes: ["BIKE"], usesStagesFlight: false };
    }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/classes/sessions/:courseInstanceId/stations",
    auth: true,
    handler: atClub(({ data, siteId, params }) => {
      const session = stationSession(data, siteId, params);
      // Stations are taken from the lowest number up. With 20 places and 3 booked, taken is 9:
      // stations 1 to 9 are unavailable and 10 to 20 are free. Once bookings come within six of
      // capacity, no station is free.
      const taken = occupancyOf(data, session) + STATIONS_OUT_OF_ORDER;
      const stations = Array.from({ length: session.capacity }, (_, index) => ({
        stationNumber: index + 1,
        startingType: "BIKE",
        isAvailable: index >= taken,
      }));
      // All stations form a single row, listed in number order.
      return {
        stations,
        rows: [{ stationNumbers: stations.map((entry) => entry.stationNumber) }],
        usesStagesFlight: false,
        allowsOneStationBookingPerRow: false,
      };
    }),
  },
];
