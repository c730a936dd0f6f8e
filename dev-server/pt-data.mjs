// Seeded personal-training data of the local back end: trainers and their free slots over the coming
// days, the member's past and upcoming PT sessions, vouchers, packs, voucher types and session rules.
// Built from "now" so the diary always lies ahead; routes-pt.mjs keeps one copy per seeded data set.
import { dateInZone } from "./data.mjs";

const API_LANGUAGES = ["en-GB", "es-ES", "ca", "nl-BE", "fr-BE", "it-IT", "de-DE"];

function names(texts) {
  return Object.fromEntries(API_LANGUAGES.map((key, index) => [key, texts[index]]));
}

export const VOUCHER_TYPES = [
  {
    id: "STANDARD",
    namesByLanguage: names(["Standard", "Estándar", "Estàndard", "Standaard", "Standard", "Standard", "Standard"]),
  },
  {
    id: "PLATINUM",
    namesByLanguage: names(["Platinum", "Platino", "Platí", "Platinum", "Platine", "Platino", "Platin"]),
  },
];

/** Trainers per club; a session row is [start "HH:mm", minutes, "paid" | "intro", refusal?]. */
const TRAINERS = {
  101: [
    {
      teamMemberId: 7101,
      diary: [
        ["07:00", 60, "paid"],
        ["10:00", 60, "intro"],
        ["12:00", 30, "paid"],
        ["18:00", 60, "paid"],
      ],
    },
    {
      teamMemberId: 7102,
      diary: [
        ["08:00", 45, "paid"],
        ["10:00", 60, "paid"],
        ["14:00", 120, "paid"],
        ["16:30", 60, "intro"],
      ],
    },
    {
      // This trainer's diary system is down: a booking is refused with a bare 503.
      teamMemberId: 7103,
      diary: [
        ["09:00", 60, "paid", "BUSY"],
        ["11:00", 30, "intro", "BUSY"],
      ],
    },
  ],
  102: [{ teamMemberId: 7201, diary: [["17:00", 45, "paid"]] }],
  401: [
    {
      teamMemberId: 7401,
      diary: [
        ["08:30", 60, "paid"],
        ["19:00", 60, "intro"],
      ],
    },
    { teamMemberId: 7402, diary: [["19:00", 30, "paid"]] },
  ],
  501: [{ teamMemberId: 7501, diary: [["07:30", 120, "paid"]] }],
};

const WINDOW_DAYS = { 101: 14 };
const DEFAULT_WINDOW_DAYS = 9;
const HOUR_MS = 60 * 60 * 1000;

function addMinutes(localDateTime, minutes) {
  const [date, time] = localDateTime.split("T");
  const [hours, mins] = time.split(":").map(Number);
  const total = hours * 60 + mins + minutes;
  const day = new Date(`${date}T00:00:00Z`);
  day.setUTCMinutes(total);
  return day.toISOString().slice(0, 19);
}

/** The wall time at the club now, "YYYY-MM-DDTHH:mm:ss". */
export function localNow(now, zone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", {
      timeZone: zone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
    })
      .formatToParts(now)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

function diarySlots(now, club) {
  const trainers = TRAINERS[club.siteId] ?? [];
  const days = WINDOW_DAYS[club.siteId] ?? DEFAULT_WINDOW_DAYS;
  const current = localNow(now, club.timezone);
  const slots = [];
  for (let day = 0; day < days; day++) {
    const date = dateInZone(now, club.timezone, day);
    for (const { teamMemberId, diary } of trainers) {
      for (const [start, minutes, kind, refusal] of diary) {
        const from = `${date}T${start}:00`;
        if (from <= current) continue;
        slots.push({ siteId: club.siteId, teamMemberId, kind, from, to: addMinutes(from, minutes), refusal });
      }
    }
  }
  return slots;
}

/**
 * An upcoming session less than a day away: from the hour after the next whole hour at the club, for
 * an hour. Counted on the clock, then read on the club's dial, so no end of it falls in an hour the
 * clocks skip.
 */
function soonAtClub(now, zone) {
  const intoHour = Number(localNow(now, zone).slice(14, 16)) * 60_000 + (now.getTime() % 60_000);
  const from = new Date(now.getTime() - intoHour + 2 * HOUR_MS);
  return { from: localNow(from, zone), to: localNow(new Date(from.getTime() + HOUR_MS), zone) };
}

function voucher(code, type, durationInMinutes, siteId, lastValidDate, extra = {}) {
  return { code, type, durationInMinutes, siteId, lastValidDate, ...extra };
}

function demoVouchers(now) {
  const london = (days) => dateInZone(now, "Europe/London", days);
  return {
    active: [
      voucher("PT-7K3Q-9XA2", "STANDARD", 60, 101, london(90), { paymentType: "ONLINE" }),
      voucher("PT-4MZD-2LC8", "PLATINUM", 45, 101, london(30)),
      // Runs out tomorrow: a 30-minute session later than that warns before it is booked.
      voucher("PT-9RBT-5WQ3", "STANDARD", 30, 101, london(1)),
      // Pays for nothing at the member's club: another club's.
      voucher("PT-2GKD-8MS6", "STANDARD", 60, 102, london(120)),
    ],
    expired: [voucher("PT-1BQR-6TN4", "STANDARD", 30, 101, london(-10))],
    used: [
      voucher("PT-8HVW-3PK7", "STANDARD", 60, 101, london(60), {
        paymentType: "ONLINE",
        claimedTime: `${london(-20)}T18:05:00`,
        claimedBy: "4410237",
        usedBy: "4410237",
        sessionDate: london(-20),
        personalTrainerName: "Alex Moreno",
      }),
      voucher("PT-5CJX-0RD1", "PLATINUM", 60, 101, london(45), {
        claimedTime: `${london(-6)}T07:02:00`,
        claimedBy: "SPORTS_MANAGER",
        usedBy: "4410238",
        sessionDate: london(-6),
        personalTrainerName: "Dana Clarke",
      }),
    ],
  };
}

function pack(id, type, numberOfVouchers, durationInMinutes, priceInPennies, english, extra = {}) {
  return {
    id,
    type,
    numberOfVouchers,
    durationInMinutes,
    priceInPennies,
    namesByLanguage: { "en-GB": english },
    available: true,
    ...extra,
  };
}

function clubPacks(now, club) {
  const lastValidDate = dateInZone(now, club.timezone, 365);
  if (club.siteId === 401) {
    return {
      currency: "EUR",
      packs: [
        pack(4011, "STANDARD", 1, 60, 5500, "1 x 60 min", {
          lastValidDate,
          namesByLanguage: { "en-GB": "1 x 60 min", "es-ES": "1 x 60 min", ca: "1 x 60 min" },
        }),
        pack(4012, "PLATINUM", 5, 60, 30000, "5 x 60 min Platinum", { lastValidDate }),
      ],
    };
  }
  if (club.siteId === 501) {
    return {
      currency: "CHF",
      packs: [
        pack(5011, "STANDARD", 1, 60, 12000, "1 x 60 min", { lastValidDate }),
        pack(5012, "PLATINUM", 10, 60, 110000, "10 x 60 min Platinum", { lastValidDate }),
      ],
    };
  }
  if (club.brand === "halcyra" || club.status !== "active") return { currency: "GBP", packs: [] };
  return {
    currency: "GBP",
    packs: [
      pack(1011, "STANDARD", 1, 30, 3000, "1 x 30 min", { lastValidDate }),
      pack(1012, "STANDARD", 1, 60, 5000, "1 x 60 min", { lastValidDate }),
      // Bought vouchers last 1.5 weeks per pack where the variable expiry flag is on.
      pack(1013, "STANDARD", 5, 45, 20000, "5 x 45 min", { lastValidDate, variableExpiryDateMultiplier: 1.5 }),
      pack(1014, "PLATINUM", 10, 60, 60000, "10 x 60 min Platinum", { lastValidDate }),
      pack(1015, "PLATINUM", 1, 120, 11000, "1 x 120 min Platinum", { lastValidDate, available: false }),
    ],
  };
}

/** A fresh PT data set for one seeded data set. */
export function createPtData(data, now) {
  const club = (siteId) => data.clubs.find((entry) => entry.siteId === siteId);
  const london = club(101);
  const soon = soonAtClub(now, london.timezone);
  const inThreeDays = `${dateInZone(now, london.timezone, 3)}T10:00:00`;
  return {
    slots: data.clubs
      .flatMap((entry) => diarySlots(now, entry))
      .concat([
        // Overlaps the demo member's own session in three days: the member is not free then.
        {
          siteId: 101,
          teamMemberId: 7102,
          kind: "paid",
          from: addMinutes(inThreeDays, 30),
          to: addMinutes(inThreeDays, 75),
        },
      ]),
    // Upcoming sessions of the members; the first is less than a day away and cannot be moved.
    sessions: [
      {
        bookingReference: "PTS-2001",
        memberId: "demo",
        siteId: 101,
        teamMemberId: 7101,
        ...soon,
      },
      {
        bookingReference: "PTS-2002",
        memberId: "demo",
        siteId: 101,
        teamMemberId: 7101,
        from: inThreeDays,
        to: addMinutes(inThreeDays, 60),
      },
    ],
    pastSessions: {
      demo: [{ siteId: 101, teamMemberId: 7101, lastBookingDate: dateInZone(now, london.timezone, -20) }],
    },
    vouchers: { demo: demoVouchers(now) },
    packs: Object.fromEntries(data.clubs.map((entry) => [entry.siteId, clubPacks(now, entry)])),
    rules: { 101: { maxNumberOfDaysAhead: WINDOW_DAYS[101] } },
    directDebitMembers: new Set(["team"]),
    // Members who may buy a voucher together with a session, per club.
    simultaneousPurchase: { 101: true, 102: true, 401: true, 501: false },
    copiedCodes: [],
    nextReference: 3000,
  };
}
