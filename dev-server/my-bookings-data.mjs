// Seed data of the member's other booking lists: fitness-team bookings and their appointment types,
// membership callbacks, spa treatments, creche hours (two children on one session) and station
// bookings, and the refund each seeded class or creche cancellation answers with.
import { dateInZone, encodeBookingReference, findMember } from "./data.mjs";

const LONDON = "Europe/London";

function record(member, { type, reference, siteId, date, startTime, duration, details }) {
  return {
    type,
    status: "confirmed",
    bookingReference: reference,
    encodedBookingReference: encodeBookingReference(reference),
    bookedMemberEncodedContactId: member.encodedContactId,
    bookedByEncodedContactId: member.encodedContactId,
    siteId,
    date,
    startTime,
    duration,
    canMemberCancel: true,
    details,
  };
}

export const APPOINTMENT_TYPES = [
  {
    id: "PT_INTRO",
    namesByLanguage: {
      "en-GB": "Free PT introduction",
      "es-ES": "Introducción gratuita",
      ca: "Introducció gratuïta",
      "nl-BE": "Gratis PT-kennismaking",
      "fr-BE": "Séance découverte gratuite",
      "it-IT": "Introduzione gratuita",
      "de-DE": "Kostenloses PT-Kennenlernen",
    },
  },
  { id: "BODY_SCAN", namesByLanguage: { "en-GB": "Body scan review" } },
];

const refund = (amountInPennies, currency, bookingWasEligible, receptionistNeedsToPay) => ({
  amountInPennies,
  currency,
  bookingWasEligible,
  receptionistNeedsToPay,
});

/** How each seeded cancellation is refunded; a reference not listed answers without a refund. */
export const REFUNDS = {
  CVB10035: refund(500, "GBP", true, false),
  CVB10041: refund(750, "GBP", true, true),
  BCB30042: refund(900, "EUR", true, false),
  "CRB-7001": refund(0, "GBP", true, false),
  "CRB-7002": refund(1200, "GBP", false, true),
};

/** A cancellation the back end refuses because a player is missing. */
export const MISSING_PLAYER_REFERENCES = new Set(["CVC10052"]);

/** The other lists of one seeded data set. */
export function seedMyBookings(data, now) {
  const demo = findMember(data, "demo");
  const mia = demo.associates.find((entry) => entry.firstName === "Mia");
  const leo = demo.associates.find((entry) => entry.firstName === "Leo");
  const jordan = demo.associates.find((entry) => entry.firstName === "Jordan");
  const day = (days) => dateInZone(now, LONDON, days);
  const creche = (reference, child, bookingId) =>
    record(child, {
      type: "creche",
      reference,
      siteId: 101,
      date: day(1),
      startTime: "09:00",
      duration: 60,
      details: { sessionId: 6101, bookingId },
    });
  return {
    fitness: new Map([
      [
        demo.encodedContactId,
        [
          record(demo, {
            type: "ptSession",
            reference: "PTS-2001",
            siteId: 101,
            date: day(1),
            startTime: "07:30",
            duration: 60,
            details: { fitnessTeamMemberName: "Alex Moreno", fitnessTeamMemberId: 3101 },
          }),
          // The session the PT diary holds in three days: far enough ahead to be moved.
          record(demo, {
            type: "ptSession",
            reference: "PTS-2002",
            siteId: 101,
            date: day(3),
            startTime: "10:00",
            duration: 60,
            details: { fitnessTeamMemberName: "Dan Fletcher", fitnessTeamMemberId: 7101, voucherExpiryDate: day(90) },
          }),
          record(demo, {
            type: "appointment",
            reference: "APT+2002/A",
            siteId: 101,
            date: day(2),
            startTime: "12:00",
            duration: 30,
            details: { appointmentType: "PT_INTRO", fitnessTeamMemberName: "Hannah Price", fitnessTeamMemberId: 3102 },
          }),
          record(demo, {
            type: "appointment",
            reference: "APT-2003",
            siteId: 101,
            date: day(4),
            startTime: "17:15",
            duration: 30,
            details: { appointmentType: "BODY_SCAN", fitnessTeamMemberName: "Hannah Price", fitnessTeamMemberId: 3102 },
          }),
        ],
      ],
    ]),
    callbacks: new Map([[demo.encodedContactId, [{ fromTime: `${day(1)}T09:30:00`, toTime: `${day(1)}T10:00:00` }]]]),
    spa: new Map([
      [
        demo.encodedContactId,
        [
          record(demo, {
            type: "spaTreatment",
            reference: "SPA-5001",
            siteId: 301,
            date: day(1),
            startTime: "15:00",
            duration: 50,
            details: {
              treatmentName: { "en-gb": "Hot stone massage", "es-es": "Masaje con piedras calientes" },
              therapistName: "Priya Shah",
            },
          }),
        ],
      ],
    ]),
    // Mia, Leo and Jordan share one creche hour; each place is its own booking.
    creche: [creche("CRB-7001", mia, 7001), creche("CRB-7002", leo, 7002), creche("CRB-7003", jordan, 7003)],
    stations: new Map(),
  };
}
