// Seeded creche data of the local back end: the demo member's creche settings at the one club with
// a creche, hourly sessions over the booking window in the club's zone and the staff still free per
// session. The children's bookings are the my-bookings seeds. Kept per data set; a reset starts over.
import { dateInZone, findClub } from "./data.mjs";

export const CRECHE_SITE_ID = 101;
const WINDOW_DAYS = 10;
const FIRST_HOUR = 8;
const LAST_HOUR = 18;
const PRICE_IN_PENNIES = 255;
// Staff free per session before bookings, in shares of one staff member.
const STAFF_CYCLE = [0.2, 0.5, 0.75, 1.5];

const pad = (value) => String(value).padStart(2, "0");

/** "YYYY-MM-DD" of a day some years after another, for birthday-bound end dates. */
function yearsAfter(date, years) {
  return `${Number(date.slice(0, 4)) + years}${date.slice(4)}`;
}

function zoneOf(data) {
  return findClub(data, CRECHE_SITE_ID)?.timezone ?? "Europe/London";
}

/** Each session of the window: time "YYYY-MM-DD HH:mm" at the club, one free, one cancelled. */
function seededSessions(data, now) {
  const zone = zoneOf(data);
  const sessions = [];
  for (let day = 0; day < WINDOW_DAYS; day++) {
    const date = dateInZone(now, zone, day);
    for (let hour = FIRST_HOUR; hour <= LAST_HOUR; hour++) {
      sessions.push({
        sessionId: 600000 + day * 100 + hour,
        time: `${date} ${pad(hour)}:00`,
        priceInPennies: day === 1 && hour === 12 ? 0 : PRICE_IN_PENNIES,
        cancelled: day === 1 && hour === 15,
      });
    }
  }
  return sessions;
}

/** Settings keyed by the child's plain contact id; requirement end dates are listed out of order. */
function demoSettings(data, now) {
  const demo = data.members.find((member) => member.id === "demo");
  const child = (name) => demo.associates.find((entry) => entry.firstName === name);
  const mia = child("Mia");
  const leo = child("Leo");
  return {
    bookableAssociates: {
      [mia.contactId]: {
        startDate: yearsAfter(mia.dateOfBirth, 0),
        staffRequirements: [
          { endDate: yearsAfter(mia.dateOfBirth, 12), proportionOfStaffRequired: 0.2 },
          { endDate: yearsAfter(mia.dateOfBirth, 2), proportionOfStaffRequired: 1 },
          { endDate: yearsAfter(mia.dateOfBirth, 5), proportionOfStaffRequired: 0.5 },
        ],
      },
      // Leo may come only from the third day on.
      [leo.contactId]: {
        startDate: dateInZone(now, zoneOf(data), 2),
        staffRequirements: [
          { endDate: yearsAfter(leo.dateOfBirth, 5), proportionOfStaffRequired: 0.5 },
          { endDate: yearsAfter(leo.dateOfBirth, 12), proportionOfStaffRequired: 0.2 },
          { endDate: yearsAfter(leo.dateOfBirth, 2), proportionOfStaffRequired: 1 },
        ],
      },
    },
    discount: {
      percentage: 10,
      reason: {
        "en-gb": "Family membership discount",
        "es-es": "Descuento de la cuota familiar",
        "de-de": "Rabatt der Familienmitgliedschaft",
      },
    },
    maxHoursPerDay: 2,
  };
}

export const NO_SETTINGS = { bookableAssociates: {}, discount: { percentage: 0, reason: {} }, maxHoursPerDay: 2 };

/** The creche state of a data set: settings, sessions and the staff base before bookings. */
export function seedCrecheState(data, now) {
  const demo = data.members.find((member) => member.id === "demo");
  const sessions = seededSessions(data, now);
  const staffBase = {};
  sessions.forEach((session, index) => {
    // One session the staff map leaves out.
    if (session.sessionId !== 600009) staffBase[session.sessionId] = STAFF_CYCLE[index % STAFF_CYCLE.length];
  });
  return { settings: { [demo.encodedContactId]: demoSettings(data, now) }, sessions, staffBase, nextBookingId: 7100 };
}
