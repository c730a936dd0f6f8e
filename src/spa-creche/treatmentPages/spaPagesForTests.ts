// A spa context seeded as if the journey's load had answered: a small catalogue, prices, who gives
// which pricing and three therapists, at a London club, with the fake clock and back end.
import { vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { type FakeBackEnd, startDataTest } from "../../core/data/fakeBackEndForTests";
import type { PtProfile, SpaTreatmentAvailability, TreatmentTemplate, TreatmentTemplatePrices } from "../spaApi";
import { SpaTreatmentsContext } from "../spaTreatmentsContext";

/**
 * Without an address the field is left out altogether, which differs from a field holding an empty
 * text.
 */
export const profile = (profileId: number, profileImageUrl?: string): PtProfile => ({
  profileId,
  name: `Therapist ${profileId}`,
  staffType: "SPA_TEAM",
  ...(profileImageUrl === undefined ? {} : { profileImageUrl }),
});

export const ELENA = profile(9001, "data:image/png;base64,AAAA");
/**
 * The empty photo address is the case in which photoOf returns nothing, so the page falls back to
 * its icon.
 */
export const AMARA = profile(9002, "");
export const TOM = profile(9003, "data:image/png;base64,BBBB");

/**
 * Texts exist in one language only.
 */
const named = (en: string) => ({ "en-gb": en });

/**
 * The pricing ids tie these templates to the prices and therapists below, so a changed id must
 * change in all three. Template 11 lists its lengths as 60, 30 and 90 minutes, so code that needs
 * them in order must sort them.
 */
export const TEMPLATES: TreatmentTemplate[] = [
  {
    treatmentTemplateId: 11,
    treatmentGroup: "MASSAGE",
    treatmentName: named("Deep tissue"),
    treatmentDescription: named("<b>Firm</b> & slow"),
    pricing: [
      { treatmentTemplatePricingId: 1102, durationInMinutes: 60 },
      { treatmentTemplatePricingId: 1101, durationInMinutes: 30 },
      { treatmentTemplatePricingId: 1103, durationInMinutes: 90 },
    ],
  },
  {
    treatmentTemplateId: 12,
    treatmentGroup: "MASSAGE",
    treatmentName: named("Hot stones"),
    treatmentDescription: named("Warm stones"),
    pricing: [{ treatmentTemplatePricingId: 1201, durationInMinutes: 60 }],
  },
  {
    treatmentTemplateId: 13,
    treatmentGroup: "MASSAGE",
    treatmentName: named("Unpriced"),
    treatmentDescription: named(""),
    pricing: [
      { treatmentTemplatePricingId: 1301, durationInMinutes: 30 },
      { treatmentTemplatePricingId: 1302, durationInMinutes: 45 },
    ],
  },
  {
    treatmentTemplateId: 21,
    treatmentGroup: "BEAUTY",
    treatmentName: named("Facial"),
    treatmentDescription: named("Bright"),
    pricing: [{ treatmentTemplatePricingId: 2101, durationInMinutes: 45 }],
  },
  {
    treatmentTemplateId: 31,
    treatmentGroup: "AYURVEDIC",
    treatmentName: named("Abhyanga"),
    treatmentDescription: named("Oil"),
    pricing: [{ treatmentTemplatePricingId: 3101, durationInMinutes: 60 }],
  },
];

/**
 * Each number after the price becomes a discount record of its own; with none given the list is
 * empty, not absent.
 */
const price = (treatmentTemplatePricingId: number, priceInPennies: number | null, ...discounts: number[]) => ({
  treatmentTemplatePricingId,
  priceInPennies,
  treatmentTemplatePriceDiscounts: discounts.map((discountPercentage) => ({ discountPercentage })),
});

/**
 * Template 13 covers two ways of having no price: 1301 has a record with a null price, and 1302
 * has no record at all.
 */
export const PRICES: TreatmentTemplatePrices[] = [
  // 1103's 90 minutes are the cheapest, but nobody gives them.
  { treatmentTemplateId: 11, treatmentTemplatePricings: [price(1101, 3000), price(1102, 5000), price(1103, 2000)] },
  { treatmentTemplateId: 12, treatmentTemplatePricings: [price(1201, 4500)] },
  // Neither length has a price.
  { treatmentTemplateId: 13, treatmentTemplatePricings: [price(1301, null)] },
  // Free after discounts: no tile for the beauty group.
  { treatmentTemplateId: 21, treatmentTemplatePricings: [price(2101, 4000, 60, 50)] },
  { treatmentTemplateId: 31, treatmentTemplatePricings: [price(3101, 7000, 50)] },
];

/**
 * One entry per pricing, not per treatment. Therapist 9003 gives the 30 minutes of template 11 but
 * not the 60, so the choice of therapist narrows the lengths too.
 */
export const THERAPISTS = [
  { treatmentTemplatePricingId: 1101, therapistIds: [9001, 9003] },
  { treatmentTemplatePricingId: 1102, therapistIds: [9001] },
  { treatmentTemplatePricingId: 1103, therapistIds: [] },
  { treatmentTemplatePricingId: 1201, therapistIds: [9003] },
  { treatmentTemplatePricingId: 1301, therapistIds: [9001] },
  { treatmentTemplatePricingId: 1302, therapistIds: [9001] },
  { treatmentTemplatePricingId: 2101, therapistIds: [9002] },
  { treatmentTemplatePricingId: 3101, therapistIds: [9002] },
];

/**
 * Takes one pair per therapist, an id and its slots, each slot being start, end and pricing ids.
 * For example, [9003, [A, B]] gives one therapist entry with two slots.
 */
export function availability(
  ...therapists: Array<[number, Array<[string, string, number[]]>]>
): SpaTreatmentAvailability {
  return {
    slotsByTherapist: therapists.map(([teamMemberId, slots]) => ({
      teamMemberId,
      availabilitySlots: slots.map(([from, to, treatmentTemplatePricingIds]) => ({
        from,
        to,
        treatmentTemplatePricingIds,
      })),
    })),
  };
}

/** The fake clock at the instant given (London summer time by default), the context seeded and loaded. */
export async function startSpaPageTest(now = "2026-06-01T10:00:00Z"): Promise<{
  backEnd: FakeBackEnd;
  context: SpaTreatmentsContext;
}> {
  // The clock is set after the general start and before the context is made, so a date the context
  // takes at its creation falls on the test's day.
  const backEnd = await startDataTest();
  vi.setSystemTime(new Date(now));
  // The two clubs lie in different time zones, so a test can change club and see midnight move by
  // an hour.
  VersionedCache.save(
    "clubs",
    {
      clubs: [
        { siteId: 101, clubName: "Riverside", brand: "corvane", status: "active", timezone: "Europe/London" },
        { siteId: 401, clubName: "Diagonal", brand: "barcelona", status: "active", timezone: "Europe/Madrid" },
      ],
      accessPermissions: [],
    },
    2,
  );
  // The reset comes before the first use, so no choice from an earlier test remains. Page models
  // made later get this same seeded context through getContext.
  SpaTreatmentsContext.resetForTests();
  const context = SpaTreatmentsContext.getContext();
  // Cloned, so a test that changes the catalogue, prices or therapists through the context leaves
  // the constants intact for the next one.
  context.templates(structuredClone(TEMPLATES));
  context.templatesPrices(structuredClone(PRICES));
  context.therapistsForPricings(structuredClone(THERAPISTS));
  // Only the array is new here; the three profiles are the shared constants themselves, so tests
  // must not change their fields.
  context.ptProfiles([ELENA, AMARA, TOM]);
  // Nothing is loaded for real, so the state is set by hand; the pages read their loading and
  // error flags from it.
  context.pageState.setToLoaded();
  return { backEnd, context };
}
