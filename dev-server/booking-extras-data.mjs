// @ts-check
// The booking extras each club sells after a booking, and the four offer switches per club. Ids are
// numbers, as in bookings and sessions. Requirements use the seeded sports (1 tennis), class types
// (1 cycling, 2 mind and body) and templates (11004 HIIT 30).

/** @typedef {{ sportIds: number[], bookingTypes: string[], classTemplateIds: number[], classTypeIds: number[] }} Requirement */
/** @type {Requirement} */
const any = { sportIds: [], bookingTypes: [], classTemplateIds: [], classTypeIds: [] };
/**
 * @param {string} name
 * @param {number} itemId
 * @param {number | null} priceInPennies
 * @param {Partial<Requirement>} requirement
 */
const extra = (name, itemId, priceInPennies, requirement = {}) => ({
  name,
  itemId,
  priceInPennies,
  requirement: { ...any, ...requirement },
});

const SHAKE = "Torvex Shake";
const BUNDLE = "Torvex Gloves Bundle";
const YOGA_MAT = "Yoga Mat";
const TENNIS_BALLS = "Tennis Balls Tube";

/** @type {Record<number, ReturnType<typeof extra>[]>} */
export const BOOKING_EXTRAS = {
  101: [
    extra(SHAKE, 9001, 450, { bookingTypes: ["session"], classTypeIds: [1] }),
    extra(BUNDLE, 9002, 3000, { bookingTypes: ["session"], classTemplateIds: [11004] }),
    extra(YOGA_MAT, 9003, 1500, { classTypeIds: [2] }),
    extra(TENNIS_BALLS, 9004, 600, { sportIds: [1], bookingTypes: ["court"] }),
  ],
  // A euro club: the shake and the mat priced, the balls without a price, no bundle.
  401: [
    extra(SHAKE, 9101, 450, { bookingTypes: ["session"], classTypeIds: [1] }),
    extra(YOGA_MAT, 9103, 1200, { classTypeIds: [2] }),
    extra(TENNIS_BALLS, 9104, null, { bookingTypes: ["court"] }),
  ],
  // A Swiss club: shake, bundle and mat priced.
  501: [
    extra(SHAKE, 9501, 450, { bookingTypes: ["session"], classTypeIds: [1] }),
    extra(BUNDLE, 9502, 3000, { bookingTypes: ["session"], classTemplateIds: [11004] }),
    extra(YOGA_MAT, 9503, 1200, { classTypeIds: [2] }),
  ],
  // Offers switched off here; one item has no price.
  102: [extra(SHAKE, 9201, null), extra(YOGA_MAT, 9203, 1500)],
  201: [extra(SHAKE, 9301, 450), extra(TENNIS_BALLS, 9304, 500, { bookingTypes: ["court"] })],
};

export const BOOKING_EXTRA_REVENUE_STREAMS = new Set(["FB", "TENNIS_BALLS", "TORVEX_BUNDLE", "YOGA"]);

const OFFER_FLAGS = ["torvex_shake_popup", "torvex-bundle-popup", "yoga-mat-popup", "tennis-balls-purchasing-popup"];

/**
 * `undefined` is the flag answered without `enabled`.
 * @param {boolean | null | undefined} enabled
 */
const offers = (enabled) => Object.fromEntries(OFFER_FLAGS.map((flagId) => [flagId, enabled]));

/**
 * The four offer switches: on at 101 and 401, off at 102, null at 201, answered without a value at
 * 501, where the bundle and the mat are offered all the same.
 */
export const BOOKING_EXTRA_FLAGS = {
  101: offers(true),
  401: offers(true),
  102: offers(false),
  201: offers(null),
  501: { ...offers(undefined), "torvex-bundle-popup": true, "yoga-mat-popup": true },
};

/** @param {number} siteId */
export function bookingExtrasOf(siteId) {
  return structuredClone(BOOKING_EXTRAS[siteId] ?? []);
}
