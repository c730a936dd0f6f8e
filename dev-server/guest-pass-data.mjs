// @ts-check
// Seeded guest passes and pass types of the local back end, with dates relative to the run.
import { dateInZone } from "./data.mjs";

const ZONE = "Europe/London";

/** @param {Date} now @param {number} days */
const day = (now, days) => dateInZone(now, ZONE, days);

/**
 * Each member's passes by member id: {active, expired, used, redeemed}.
 * @param {Date} now
 */
export function seededGuestPasses(now) {
  return {
    demo: {
      active: [
        { code: "GP-4410-0003", type: "STANDARD", lastValidDate: day(now, 60), siteId: 101 },
        { code: "GP-4410-0001", type: "STANDARD", lastValidDate: day(now, 10) },
        { code: "GP-4410-0002", type: "PLATINUM", lastValidDate: day(now, 120) },
      ],
      expired: [{ code: "GP-4410-0090", type: "STANDARD", lastValidDate: day(now, -20) }],
      used: [
        {
          code: "GP-4410-0080",
          type: "STANDARD",
          lastValidDate: day(now, 30),
          // A wall time at the club, as the app reads a time without a zone.
          usedTime: `${day(now, -5)}T14:20:00`,
          siteId: 102,
        },
      ],
      redeemed: [{ code: "GP-4410-0070", type: "STANDARD" }],
    },
    team: {
      active: [
        { code: "TM-2201-0001", type: "TEAM", lastValidDate: day(now, 45) },
        { code: "TM-2201-0002", type: "TEAM", lastValidDate: day(now, 90) },
      ],
      expired: [],
      used: [],
      redeemed: [],
    },
  };
}

/** The type catalogue: names under mixed-case language keys; the team pass is the guest's to redeem. */
export const GUEST_PASS_TYPES = [
  {
    id: "STANDARD",
    namesByLanguage: {
      "en-GB": "Guest pass",
      "es-ES": "Pase de invitado",
      "FR-be": "Pass invité",
      "de-DE": "Gästepass",
    },
    guestCanRedeem: false,
  },
  {
    id: "PLATINUM",
    namesByLanguage: {
      "EN-gb": "Platinum guest pass",
      "es-es": "Pase de invitado Platinum",
      "nl-BE": "Platinum gastenpas",
    },
    guestCanRedeem: false,
  },
  {
    id: "TEAM",
    namesByLanguage: { "en-GB": "Team member guest pass", "es-ES": "Pase de invitado del equipo" },
    guestCanRedeem: true,
  },
];

/** A phone number the back end refuses, so the refusal can be met on purpose. */
export const REFUSED_PHONE_NUMBER = "0000";

/** One standard pass on sale. @param {string} currency @param {number} priceInPennies */
const standardPass = (currency, priceInPennies) => ({
  currency,
  guestPasses: [{ type: "STANDARD", priceInPennies, available: true }],
});

/**
 * Prices by club, every seeded club in its own currency: two types at 101 (one not on sale), none
 * on sale at 102, and a currency outside the three at 201.
 */
export const GUEST_PASS_PRICES = {
  101: {
    currency: "GBP",
    guestPasses: [
      { type: "STANDARD", priceInPennies: 1500, available: true },
      { type: "PLATINUM", priceInPennies: 3000, available: false },
      { type: "TEAM", priceInPennies: 995, available: true },
    ],
  },
  102: {
    currency: "GBP",
    guestPasses: [
      { type: "STANDARD", priceInPennies: 1500, available: false },
      { type: "PLATINUM", priceInPennies: 3000, available: false },
    ],
  },
  103: standardPass("GBP", 1500),
  104: standardPass("GBP", 1500),
  129: standardPass("GBP", 1200),
  131: standardPass("GBP", 1800),
  138: standardPass("GBP", 1500),
  141: standardPass("GBP", 1000),
  201: { currency: "USD", guestPasses: [{ type: "STANDARD", priceInPennies: 1800, available: true }] },
  301: standardPass("GBP", 2500),
  302: standardPass("GBP", 2500),
  303: standardPass("GBP", 2500),
  401: standardPass("EUR", 1750),
  402: standardPass("EUR", 1750),
  403: standardPass("EUR", 1500),
  501: standardPass("CHF", 2500),
  502: standardPass("CHF", 2500),
  601: standardPass("GBP", 1500),
  602: standardPass("GBP", 1500),
  701: standardPass("EUR", 1800),
  801: standardPass("GBP", 1800),
  901: standardPass("EUR", 1500),
  1101: standardPass("EUR", 1800),
  1201: standardPass("EUR", 1750),
  1301: standardPass("EUR", 1900),
};
