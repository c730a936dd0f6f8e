// Seeded spa data of the local back end: the treatment catalogue, member prices per club, who gives
// which pricing, staff profiles, free slots relative to now, booking windows and the member's spa
// bookings. Bookings made are kept per seeded data set, so a reset starts them over.
import { dateInZone, findClub } from "./data.mjs";

/** Clubs with a spa; the spa brand's club has the longer window, one club states none. */
export const SPA_RULES = {
  101: { maxNumberOfDaysAhead: 9 },
  201: {},
  301: { maxNumberOfDaysAhead: 14 },
  302: { maxNumberOfDaysAhead: 9 },
  303: { maxNumberOfDaysAhead: 9 },
};
const DEFAULT_WINDOW_DAYS = 9;

const text = (entries) => Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));

export const TREATMENT_TEMPLATES = [
  {
    treatmentTemplateId: 11,
    treatmentGroup: "MASSAGE",
    treatmentName: text({
      "en-gb": "Deep tissue massage",
      "es-es": "Masaje de tejido profundo",
      "de-de": "Tiefengewebsmassage",
    }),
    treatmentDescription: text({
      "en-gb": "Slow, firm pressure that works out knots in the deeper layers of muscle.",
      "es-es": "Presión lenta y firme que deshace los nudos de las capas profundas del músculo.",
    }),
    pricing: [
      { treatmentTemplatePricingId: 1101, durationInMinutes: 30 },
      { treatmentTemplatePricingId: 1102, durationInMinutes: 60 },
      { treatmentTemplatePricingId: 1103, durationInMinutes: 90 },
    ],
  },
  {
    treatmentTemplateId: 12,
    treatmentGroup: "MASSAGE",
    treatmentName: text({ "en-gb": "Hot stone massage", "fr-be": "Massage aux pierres chaudes" }),
    treatmentDescription: text({ "en-gb": "Warm basalt stones ease tension while the therapist works." }),
    pricing: [{ treatmentTemplatePricingId: 1201, durationInMinutes: 60 }],
  },
  {
    treatmentTemplateId: 21,
    treatmentGroup: "BEAUTY",
    treatmentName: text({ "en-gb": "Radiance facial", "it-it": "Trattamento viso illuminante", ca: "Facial lluminós" }),
    treatmentDescription: text({ "en-gb": "Cleanse, exfoliate and mask for a brighter complexion." }),
    pricing: [
      { treatmentTemplatePricingId: 2101, durationInMinutes: 45 },
      { treatmentTemplatePricingId: 2102, durationInMinutes: 60 },
    ],
  },
  {
    treatmentTemplateId: 22,
    treatmentGroup: "BEAUTY",
    treatmentName: text({ "en-gb": "Luxury manicure", "nl-be": "Luxe manicure" }),
    treatmentDescription: text({ "en-gb": "Shape, cuticle care and a polish of your choice." }),
    pricing: [{ treatmentTemplatePricingId: 2201, durationInMinutes: 30 }],
  },
  {
    treatmentTemplateId: 31,
    treatmentGroup: "AYURVEDIC",
    treatmentName: text({ "en-gb": "Abhyanga", "de-de": "Abhyanga-Ölmassage" }),
    treatmentDescription: text({ "en-gb": "A warm-oil full-body massage in the Ayurvedic tradition." }),
    pricing: [
      { treatmentTemplatePricingId: 3101, durationInMinutes: 60 },
      { treatmentTemplatePricingId: 3102, durationInMinutes: 90 },
    ],
  },
];

const DURATIONS = Object.fromEntries(
  TREATMENT_TEMPLATES.flatMap((template) =>
    template.pricing.map((pricing) => [pricing.treatmentTemplatePricingId, pricing.durationInMinutes]),
  ),
);

const discounts = (...percentages) => percentages.map((discountPercentage) => ({ discountPercentage }));

/** The member's prices; the same at every spa club. */
export const MEMBER_PRICES = [
  {
    treatmentTemplateId: 11,
    treatmentTemplatePricings: [
      // 10 % off 999 is 899.1: prices after discounts keep their fraction of a penny.
      { treatmentTemplatePricingId: 1101, priceInPennies: 999, treatmentTemplatePriceDiscounts: discounts(10) },
      { treatmentTemplatePricingId: 1102, priceInPennies: 4000, treatmentTemplatePriceDiscounts: discounts(25) },
      { treatmentTemplatePricingId: 1103, priceInPennies: 6500, treatmentTemplatePriceDiscounts: [] },
    ],
  },
  {
    treatmentTemplateId: 12,
    // Discounts summing over 100 make it free.
    treatmentTemplatePricings: [
      { treatmentTemplatePricingId: 1201, priceInPennies: 5000, treatmentTemplatePriceDiscounts: discounts(60, 50) },
    ],
  },
  {
    treatmentTemplateId: 21,
    treatmentTemplatePricings: [
      // A negative sum leaves the full price.
      { treatmentTemplatePricingId: 2101, priceInPennies: 4999, treatmentTemplatePriceDiscounts: discounts(-5) },
      { treatmentTemplatePricingId: 2102, priceInPennies: null, treatmentTemplatePriceDiscounts: discounts(10) },
    ],
  },
  {
    treatmentTemplateId: 22,
    treatmentTemplatePricings: [
      { treatmentTemplatePricingId: 2201, priceInPennies: 2500, treatmentTemplatePriceDiscounts: [] },
    ],
  },
  {
    treatmentTemplateId: 31,
    // 3102 has no price entry at all.
    treatmentTemplatePricings: [
      { treatmentTemplatePricingId: 3101, priceInPennies: 7000, treatmentTemplatePriceDiscounts: discounts(30, 20) },
    ],
  },
];

/** A round picture with initials, so the demo needs no outside image host. */
function initialsPicture(initials, colour) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/>` +
    `<text x="60" y="76" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

function trainer(profileId, name, colour, about) {
  const initials = name
    .split(" ")
    .map((part) => part[0])
    .join("");
  return {
    profileId,
    name,
    ...(colour ? { profileImageUrl: initialsPicture(initials, colour) } : {}),
    staffType: "PERSONAL_TRAINER",
    about,
  };
}

const PROFILES = {
  9001: {
    profileId: 9001,
    name: "Elena Rossi",
    profileImageUrl: initialsPicture("ER", "#8a5a83"),
    staffType: "SPA_TEAM",
    level: { "en-gb": "Senior therapist", "it-it": "Terapista senior" },
    about: { "en-gb": "Twelve years of massage and Ayurvedic treatments." },
    testimonial: { content: { "en-gb": "The best massage I have had." }, source: { "en-gb": "A member" } },
    facts: [{ label: { "en-gb": "Speciality" }, value: { "en-gb": "Deep tissue" } }],
  },
  // No photo.
  9002: { profileId: 9002, name: "Amara Okafor", staffType: "SPA_TEAM", about: { "en-gb": "Facials and nails." } },
  9003: {
    profileId: 9003,
    name: "Tom Hughes",
    profileImageUrl: initialsPicture("TH", "#1982c4"),
    staffType: "PERSONAL_TRAINER",
    level: { "en-gb": "Master trainer" },
    about: { "en-gb": "Strength coach who also gives sports massage." },
  },
  // The personal trainers whose diaries routes-pt.mjs serves.
  // A testimonial and facts in some languages only: another language shows none of them.
  7101: {
    ...trainer(7101, "Dan Fletcher", "#6a994e", { "en-gb": "Strength and conditioning." }),
    testimonial: {
      content: { "en-gb": "Dan got me back to running after my knee injury.", "es-es": "Dan me devolvió a correr." },
      source: { "en-gb": "Sam, member since 2019" },
    },
    facts: [
      { label: { "en-gb": "Speciality", "de-de": "Spezialgebiet" }, value: { "en-gb": "Strength", "de-de": "Kraft" } },
      { label: { "en-gb": "Qualified since" }, value: { "en-gb": "2014" } },
    ],
  },
  // A level in English only.
  7102: {
    ...trainer(7102, "Chloe Park", "#f4a259", { "en-gb": "Running and mobility." }),
    level: { "en-gb": "Master trainer" },
  },
  7103: trainer(7103, "Sean Doyle", null, { "en-gb": "Boxing fitness." }),
  7201: trainer(7201, "Ava Turner", "#5b8e7d", { "en-gb": "Pilates and core." }),
  7401: trainer(7401, "Marta Soler", "#bc4749", { ca: "Entrenadora personal.", "es-es": "Entrenadora personal." }),
  7402: trainer(7402, "Pau Roca", "#386641", { ca: "Força i resistència." }),
  7501: trainer(7501, "Lena Keller", "#1d3557", { "de-de": "Kraft und Ausdauer.", "en-gb": "Strength and stamina." }),
};

/** Staff listed per club: spa therapists and personal trainers. */
export const PROFILES_BY_CLUB = {
  101: [9001, 9003, 7101, 7102, 7103],
  102: [7201],
  201: [9002, 9003],
  301: [9001, 9002, 9003],
  302: [9002],
  303: [9001],
  401: [7401, 7402],
  501: [7501],
};

/** Who gives each pricing; 9005 gives treatments but has no profile, 2201 nobody gives. */
const THERAPISTS = {
  1101: [9001, 9003, 9005],
  1102: [9001, 9003],
  1103: [9001],
  1201: [9001, 9005],
  2101: [9002],
  2102: [9002],
  2201: [],
  3101: [9001],
  3102: [9001],
};

export function profilesAt(siteId) {
  return (PROFILES_BY_CLUB[siteId] ?? []).map((id) => structuredClone(PROFILES[id]));
}

export function therapistsForPricingAt(siteId) {
  if (!isSpaClub(siteId)) return [];
  const present = new Set([...(PROFILES_BY_CLUB[siteId] ?? []), 9005]);
  return Object.entries(THERAPISTS).map(([pricingId, ids]) => ({
    treatmentTemplatePricingId: Number(pricingId),
    therapistIds: ids.filter((id) => present.has(id)),
  }));
}

export function isSpaClub(siteId) {
  return Object.hasOwn(SPA_RULES, siteId);
}

export function zoneOf(data, siteId) {
  return findClub(data, siteId)?.timezone ?? "Europe/London";
}

const pad = (value) => String(value).padStart(2, "0");

function addMinutes(dateTime, minutes) {
  const [date, time] = dateTime.split("T");
  const total = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5)) + minutes;
  return `${date}T${pad(Math.floor(total / 60))}:${pad(total % 60)}:00`;
}

/** The start times each therapist offers on a day, and which pricings fit in each. */
const DAY_PLAN = {
  9001: [
    ["09:00", [1101, 1102, 1103]],
    ["11:00", [1101, 1201]],
    ["14:00", [1102, 3101, 3102]],
    ["17:30", [1101, 1102]],
  ],
  9002: [
    ["10:00", [2101, 2102]],
    ["11:00", [2101]],
    ["16:00", [2101, 2102]],
  ],
  9003: [
    ["09:00", [1101, 1102]],
    ["11:00", [1101]],
    ["19:00", [1101, 1102]],
  ],
  9005: [["12:00", [1101, 1201]]],
};

export function windowDays(siteId) {
  return SPA_RULES[siteId]?.maxNumberOfDaysAhead ?? DEFAULT_WINDOW_DAYS;
}

/** The day's offer of every therapist at the club, before bookings take slots out. */
export function offeredSlots(data, now, siteId, apiDate) {
  if (!isSpaClub(siteId)) return [];
  const zone = zoneOf(data, siteId);
  const days = Array.from({ length: windowDays(siteId) }, (_, day) => dateInZone(now, zone, day));
  if (!days.includes(apiDate)) return [];
  const present = new Set([...(PROFILES_BY_CLUB[siteId] ?? []), 9005]);
  return Object.entries(DAY_PLAN)
    .filter(([teamMemberId]) => present.has(Number(teamMemberId)))
    .map(([teamMemberId, plan]) => ({
      teamMemberId: Number(teamMemberId),
      availabilitySlots: plan.map(([start, pricingIds]) => {
        const from = `${apiDate}T${start}:00`;
        const longest = Math.max(...pricingIds.map((id) => DURATIONS[id]));
        return { from, to: addMinutes(from, longest), treatmentTemplatePricingIds: [...pricingIds] };
      }),
    }));
}

export function durationOf(pricingId) {
  return DURATIONS[pricingId];
}

export function templateOfPricing(pricingId) {
  return TREATMENT_TEMPLATES.find((template) =>
    template.pricing.some((pricing) => pricing.treatmentTemplatePricingId === pricingId),
  );
}

export function profileName(teamMemberId) {
  return PROFILES[teamMemberId]?.name ?? "";
}

/** The seeded spa state of a data set: a slot someone else takes between listing and booking. */
export function seedSpaState(data, now) {
  const tomorrow = dateInZone(now, zoneOf(data, 301), 1);
  return {
    // Listed as free, but taken by another member between the listing and the booking.
    takenElsewhere: new Set([`301 9002 ${tomorrow}T16:00:00`]),
    nextReference: 20100,
  };
}
