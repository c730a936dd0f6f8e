/*
 * Exercises the shared state of a spa booking from the loaded data to the booking request.
 * Templates, prices, therapists and free slots go in as observables or as fake back-end answers;
 * the tests then read what the context derives from them, such as slots, therapists on offer,
 * prices and the total text. Later groups cover which choices are forgotten on going back, how
 * parallel loads end, how late answers are dropped and what a booking sends. The fixtures are
 * linked by pricing id, so a change to one of them shifts expectations in several groups. The
 * clock is fixed, because slot filtering and the requested dates depend on the current time at the
 * club.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  settle,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import { ActiveErrorRegistry } from "../core/errors/popups/activeErrorRegistry";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { SpaTreatmentBookingFlow } from "../shell/shared/spaEnumerations";
import type { PtProfile, SpaTreatmentAvailability, TreatmentPricingPrice } from "./spaApi";
import {
  MISSING_BOOKING_INFORMATION,
  NO_PRICE_FOR_PRICING,
  priceIncludingDiscounts,
  SpaTreatmentBookingPaymentMethod,
  SpaTreatmentsContext,
  type TreatmentSlot,
} from "./spaTreatmentsContext";

// The fake clock stands at 2026-06-01T10:00Z: 11:00 in London, 06:00 on the device (New York).
let backEnd: FakeBackEnd;
/**
 * Replaced before each test and shared by the helpers below, which read and write it directly.
 */
let context: SpaTreatmentsContext;

const profile = (profileId: number): PtProfile => ({
  profileId,
  name: `Therapist ${profileId}`,
  staffType: "SPA_TEAM",
});
const ELENA = profile(9001);
const AMARA = profile(9002);
const TOM = profile(9003);

/**
 * Builds the back end's nested shape from short tuples: [9001, [[from, to, [1101, 1102]]]] becomes
 * one therapist with one slot that offers two pricings. Called with nothing, it gives a valid
 * answer without therapists.
 */
const availability = (...therapists: Array<[number, Array<[string, string, number[]]>]>): SpaTreatmentAvailability => ({
  slotsByTherapist: therapists.map(([teamMemberId, slots]) => ({
    teamMemberId,
    availabilitySlots: slots.map(([from, to, treatmentTemplatePricingIds]) => ({
      from,
      to,
      treatmentTemplatePricingIds,
    })),
  })),
});

/**
 * Flattens a slot to text such as "9001 2026-06-01T15:00:00 1101", so that one comparison covers
 * therapist, start, pricing and order.
 */
const slotTexts = (slots: TreatmentSlot[]) =>
  slots.map((slot) => `${slot.teamMemberId} ${slot.from} ${slot.pricingId}`);
const popupKey = (popup: unknown) =>
  ((popup as ErrorPopup).okPopup.content as { staticTextKey?: string }).staticTextKey;

/**
 * Pricing ids tie the three fixtures together: 1101 here has its price in PRICES and its
 * therapists in THERAPISTS.
 */
const TEMPLATES = [
  {
    treatmentTemplateId: 11,
    treatmentGroup: "MASSAGE",
    treatmentName: { "en-gb": "Deep tissue massage" },
    treatmentDescription: {},
    pricing: [
      { treatmentTemplatePricingId: 1101, durationInMinutes: 30 },
      { treatmentTemplatePricingId: 1102, durationInMinutes: 60 },
    ],
  },
  {
    treatmentTemplateId: 12,
    treatmentGroup: "MASSAGE",
    treatmentName: { "en-gb": "Hot stones" },
    treatmentDescription: {},
    pricing: [{ treatmentTemplatePricingId: 1201, durationInMinutes: 60 }],
  },
  {
    treatmentTemplateId: 21,
    treatmentGroup: "BEAUTY",
    treatmentName: { "en-gb": "Facial" },
    treatmentDescription: {},
    pricing: [{ treatmentTemplatePricingId: 2101, durationInMinutes: 45 }],
  },
];

/**
 * The prices differ on purpose-relevant points: 1101 costs 899.1 after its discount, 1102 is the
 * cheapest at 800, 1201 has no price, and 2101 carries a fraction of a penny.
 */
const PRICES = [
  {
    treatmentTemplateId: 11,
    treatmentTemplatePricings: [
      {
        treatmentTemplatePricingId: 1101,
        priceInPennies: 999,
        treatmentTemplatePriceDiscounts: [{ discountPercentage: 10 }],
      },
      { treatmentTemplatePricingId: 1102, priceInPennies: 800, treatmentTemplatePriceDiscounts: [] },
    ],
  },
  {
    treatmentTemplateId: 12,
    treatmentTemplatePricings: [{ treatmentTemplatePricingId: 1201, priceInPennies: null }],
  },
  {
    treatmentTemplateId: 21,
    treatmentTemplatePricings: [{ treatmentTemplatePricingId: 2101, priceInPennies: 4249.15 }],
  },
];

// Amara gives only the 60-minute massage, which nobody else gives; the facial has nobody.
const THERAPISTS = [
  { treatmentTemplatePricingId: 1101, therapistIds: [9001, 9003] },
  { treatmentTemplatePricingId: 1102, therapistIds: [9002] },
  { treatmentTemplatePricingId: 1201, therapistIds: [9001] },
  { treatmentTemplatePricingId: 2101, therapistIds: [] },
];

/**
 * Fills the context without requests. The cloned fixtures keep a change made in one test from
 * reaching the next, and the page is marked loaded because the list of therapists on offer is
 * empty while it loads.
 */
function loaded(): void {
  context.templates(structuredClone(TEMPLATES));
  context.templatesPrices(structuredClone(PRICES));
  context.therapistsForPricings(structuredClone(THERAPISTS));
  context.ptProfiles([ELENA, AMARA, TOM]);
  context.pageState.setToLoaded();
}

beforeEach(async () => {
  backEnd = await startDataTest();
  // An error left registered by an earlier test would otherwise still count as active in this one.
  ActiveErrorRegistry.unregisterActiveError();
  // The clubs carry the time zones that decide what "now" and "today" mean; the second club is
  // there for the test that switches clubs during a load.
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
  // The context is a shared instance, so without this reset the choices and data of one test would
  // carry over into the next.
  SpaTreatmentsContext.resetForTests();
  context = SpaTreatmentsContext.getContext();
});

afterEach(() => endDataTest());

describe("the price after discounts", () => {
  const price = (priceInPennies: number | null, ...percentages: number[]): TreatmentPricingPrice => ({
    treatmentTemplatePricingId: 1,
    priceInPennies,
    treatmentTemplatePriceDiscounts: percentages.map((discountPercentage) => ({ discountPercentage })),
  });

  // Percentages are added up before they are applied: 30 and 20 take 50 % off 2500 and leave 1250,
  // where one after the other would leave 1400. The sum is held between 0 and 100, so 100.5 gives
  // 0 instead of a negative price and -5 does not raise it. A null price stays null, since 0 would
  // read as free.
  it.each([
    ["one 10 % discount, unrounded", price(999, 10), 899.1],
    ["25 %", price(4000, 25), 3000],
    ["30 and 20 summed", price(2500, 30, 20), 1250],
    ["exactly 100", price(2500, 60, 40), 0],
    ["above 100", price(2500, 60, 40.5), 0],
    ["below 0", price(2500, -5), 2500],
    ["no discounts", price(2500), 2500],
    ["a null price with discounts", price(null, 10), null],
    ["a null price without", price(null), null],
  ])("%s", (_case, pricing, expected) => {
    expect(priceIncludingDiscounts(pricing)).toBe(expected);
  });
});

describe("slots", () => {
  beforeEach(loaded);

  // It is 11:00:00 at the club, so the slot starting at that moment is out and the one a second
  // later is in. One slot with three pricings becomes three entries, and Tom's slot leads although
  // his data comes second.
  it("start strictly after now at the club, of therapists with a profile, one per pricing, by start", () => {
    context.availabilitiesForSelectedDate(
      availability(
        [9001, [["2026-06-01T15:00:00", "2026-06-01T16:00:00", [1101, 1102, 1201]]]],
        [
          9003,
          [
            ["2026-06-01T11:00:00", "2026-06-01T12:00:00", [1101]],
            ["2026-06-01T11:00:01", "2026-06-01T12:00:00", [1101]],
          ],
        ],
        // No profile: never listed.
        [9005, [["2026-06-01T12:00:00", "2026-06-01T13:00:00", [1101]]]],
      ),
    );
    expect(slotTexts(context.treatmentSlotsForSelectedDay())).toEqual([
      "9003 2026-06-01T11:00:01 1101",
      "9001 2026-06-01T15:00:00 1101",
      "9001 2026-06-01T15:00:00 1102",
      "9001 2026-06-01T15:00:00 1201",
    ]);
    // A selected pricing narrows the same data to its own entries, here one of the four.
    context.selectedTreatmentTemplatePricingId(1102);
    expect(slotTexts(context.treatmentSlotsForSelectedDay())).toEqual(["9001 2026-06-01T15:00:00 1102"]);
  });

  // Tomorrow's 08:00 slot comes after today's 17:00 one, while within tomorrow Tom's 08:00 goes
  // before Elena's 09:00 although she is listed first.
  it("of the next two days list today's and then tomorrow's, each sorted on its own", () => {
    context.availabilitiesForToday(availability([9001, [["2026-06-01T17:00:00", "2026-06-01T18:00:00", [1101]]]]));
    context.availabilitiesForTomorrow(
      availability(
        [9001, [["2026-06-02T09:00:00", "2026-06-02T10:00:00", [1101]]]],
        [9003, [["2026-06-02T08:00:00", "2026-06-02T09:00:00", [1101]]]],
      ),
    );
    expect(slotTexts(context.treatmentSlotsForNextTwoDays())).toEqual([
      "9001 2026-06-01T17:00:00 1101",
      "9003 2026-06-02T08:00:00 1101",
      "9001 2026-06-02T09:00:00 1101",
    ]);
  });
});

describe("therapists", () => {
  const SLOT: TreatmentSlot = {
    teamMemberId: 9001,
    from: "2026-06-01T15:00:00",
    to: "2026-06-01T16:00:00",
    pricingId: 1101,
  };

  beforeEach(() => {
    loaded();
    const day = availability(
      [9001, [["2026-06-01T15:00:00", "2026-06-01T16:00:00", [1101]]]],
      [9003, [["2026-06-01T15:00:00", "2026-06-01T16:00:00", [1101]]]],
    );
    // The selected date is today: both lists hold the same slots.
    context.availabilitiesForSelectedDate(day);
    context.availabilitiesForToday(day);
  });

  it("free for a slot count once though found in two lists", () => {
    // Elena and Tom each appear in the selected date's list and in today's, so simply joining the
    // two lists would give four entries.
    expect(context.getAllTherapistsWithAvailability(SLOT)).toEqual([ELENA, TOM]);
  });

  it("for the current choice: none while loading, by pricing, then by the selected slot", () => {
    // With nothing chosen yet, the whole list of profiles is on offer.
    expect(context.availableTherapistsForCurrentSelection()).toEqual([ELENA, AMARA, TOM]);
    context.selectedTreatmentTemplatePricingId(1101);
    expect(context.availableTherapistsForCurrentSelection()).toEqual([ELENA, TOM]);
    context.selectedTreatmentTemplatePricingId(1102);
    expect(context.availableTherapistsForCurrentSelection()).toEqual([AMARA]);
    // Elena and Tom are free for this slot, but pricing 1102 is given by Amara alone, so nobody
    // fits both choices.
    context.selectedTreatmentSlot(SLOT);
    expect(context.availableTherapistsForCurrentSelection()).toEqual([]);
    // The pricing that clashed with the slot is cleared as well, so the empty list below is owed
    // to the loading page and not to that clash.
    context.pageState.setToLoading();
    context.selectedTreatmentTemplatePricingId(null);
    expect(context.availableTherapistsForCurrentSelection()).toEqual([]);
  });

  it("are drawn for any therapist from those free, by the random source", () => {
    // The random source is passed in to make the draw predictable: 0 takes the first of the two
    // free therapists and 0.99 the last.
    expect(context.getRandomTherapistWithAvailability(SLOT, () => 0)).toBe(ELENA);
    expect(context.getRandomTherapistWithAvailability(SLOT, () => 0.99)).toBe(TOM);
    // Both free therapists now lack a profile, which leaves nobody to draw; callers have to expect
    // undefined.
    context.ptProfiles([AMARA]);
    expect(context.getRandomTherapistWithAvailability(SLOT, () => 0)).toBeUndefined();
  });
});

describe("groups and templates", () => {
  beforeEach(loaded);

  it("list nothing before the therapists of the pricings are known", () => {
    // Null means not loaded yet, which differs from a pricing whose list of therapists is empty.
    context.therapistsForPricings(null);
    expect(context.getTemplatesForTreatmentGroup("MASSAGE")).toEqual([]);
  });

  it("keep the pricings someone gives, or the selected therapist gives, and drop templates left empty", () => {
    // Prints a template with its remaining pricings, for example "11:1101,1102"; the array turns
    // into comma-separated text inside the template string.
    const shown = () =>
      context
        .getTemplatesForTreatmentGroup("MASSAGE")
        .map(
          (template) => `${template.treatmentTemplateId}:${template.pricing.map((p) => p.treatmentTemplatePricingId)}`,
        );
    expect(shown()).toEqual(["11:1101,1102", "12:1201"]);
    // The facial's only pricing has no therapist, so the pricing goes and the template, left
    // empty, goes with it.
    expect(context.getTemplatesForTreatmentGroup("BEAUTY")).toEqual([]);
    context.selectedTherapist(AMARA);
    // Amara gives 1102 only: template 11 shrinks to that pricing and template 12 disappears.
    expect(shown()).toEqual(["11:1102"]);
  });

  it("price from the lowest priced pricing, also of pricings the therapist does not give", () => {
    // The candidates are 1101 at 899.1 after its discount, 1102 at 800 and 1201 without a price;
    // the null is passed over and not counted as 0.
    expect(context.getMinimumPriceForTreatmentGroup("MASSAGE")).toBe(800);
    context.selectedTherapist(ELENA);
    // Elena gives only 1101 of template 11, yet its 800 still counts.
    expect(context.getMinimumPriceForTreatmentGroup("MASSAGE")).toBe(800);
    // The facial has a price of its own, yet its group has no template on show, so there is no
    // minimum to give.
    expect(context.getMinimumPriceForTreatmentGroup("BEAUTY")).toBeUndefined();
    expect(context.getMinimumPricingForTreatmentTemplate(11)).toBe(800);
    // Two kinds of "no price" exist: undefined for a template whose pricings are all unpriced, and
    // null for a template that is not in the price list. A caller must handle both.
    expect(context.getMinimumPricingForTreatmentTemplate(12)).toBeUndefined();
    expect(context.getMinimumPricingForTreatmentTemplate(99)).toBeNull();
  });
});

describe("the total to pay", () => {
  beforeEach(loaded);

  // Amounts are in pennies and may hold fractions, which the text does not show: 4249.15 reads
  // £42.49 and the discounted 899.1 reads £8.99. Without a pricing, with an unknown one or with a
  // null price there is no text at all, so a misleading £0.00 cannot appear.
  it.each([
    [21, 2101, "Total to pay: £42.49"],
    [11, 1101, "Total to pay: £8.99"],
    [11, null, null],
    [11, 9999, null],
    [12, 1201, null],
  ])("of template %s and pricing %s reads %s", (template, pricing, text) => {
    context.selectedTreatmentId(template);
    context.selectedTreatmentTemplatePricingId(pricing);
    expect(context.getTotalToPayText()).toBe(text);
  });
});

describe("forgetting choices", () => {
  const SLOT: TreatmentSlot = {
    teamMemberId: 9001,
    from: "2026-06-01T15:00:00",
    to: "2026-06-01T16:00:00",
    pricingId: 1101,
  };

  // Sets every choice that choices() reports, so that a field found null afterwards was cleared by
  // the call under test.
  function choose(flow: SpaTreatmentBookingFlow): void {
    context.selectedFlow(flow);
    context.selectedTreatmentGroup("MASSAGE");
    context.selectedTreatmentId(11);
    context.selectedTreatmentTemplatePricingId(1101);
    context.selectedTreatmentSlot(SLOT);
    context.selectedTherapist(ELENA);
    context.selectedPaymentMethod(SpaTreatmentBookingPaymentMethod.IN_CLUB);
    context.purchase({ purchaseId: 5 });
  }

  // Null and undefined are folded together, because these tests care whether a choice is gone and
  // not which empty value stands for it. Slot and therapist are cut down to a marker and an id to
  // keep the comparison short.
  const choices = () => ({
    group: context.selectedTreatmentGroup() ?? null,
    treatment: context.selectedTreatmentId() ?? null,
    pricing: context.selectedTreatmentTemplatePricingId() ?? null,
    slot: context.selectedTreatmentSlot() ? "slot" : null,
    therapist: context.selectedTherapist()?.profileId ?? null,
    payment: context.selectedPaymentMethod(),
  });
  const ALL = { group: "MASSAGE", treatment: 11, pricing: 1101, slot: "slot", therapist: 9001, payment: "IN_CLUB" };

  // The third column names only what is forgotten. Going back from the time slots also drops the
  // therapist in the treatment-first flow but keeps the one chosen in the therapist-first flow,
  // while going back from the therapists drops the slot too. A page such as checkout forgets
  // nothing.
  it.each([
    ["treatmentDescription", SpaTreatmentBookingFlow.TREATMENT_FIRST, { pricing: null }],
    ["pickTimeSlot", SpaTreatmentBookingFlow.TREATMENT_FIRST, { slot: null, therapist: null }],
    ["pickTimeSlot", SpaTreatmentBookingFlow.THERAPIST_FIRST, { slot: null }],
    ["treatmentGroups", SpaTreatmentBookingFlow.TREATMENT_FIRST, { group: null }],
    ["pickTherapist", SpaTreatmentBookingFlow.THERAPIST_FIRST, { therapist: null, slot: null }],
    ["changePaymentMethod", SpaTreatmentBookingFlow.TREATMENT_FIRST, { payment: null }],
    ["checkout", SpaTreatmentBookingFlow.TREATMENT_FIRST, {}],
  ])("going back from %s in the %s flow forgets %j", (page, flow, forgotten) => {
    choose(flow);
    context.clearChoicesForPage(page);
    // The comparison covers the whole set of choices, so it also fails when a page forgets more
    // than its row says.
    expect(choices()).toEqual({ ...ALL, ...forgotten });
  });

  it("clears every choice but the flow, the purchase and the loaded data", () => {
    loaded();
    choose(SpaTreatmentBookingFlow.THERAPIST_FIRST);
    // A date away from the clock's shows that clearing really sets the date back to now.
    context.selectedDate(new Date("2026-05-01T00:00:00Z"));
    context.clearChoices();
    expect(choices()).toEqual({
      group: null,
      treatment: null,
      pricing: null,
      slot: null,
      therapist: null,
      payment: "ONLINE",
    });
    // An exact match to the millisecond works only because the fake clock stands still.
    expect(context.selectedDate().getTime()).toBe(Date.now());
    // The therapists of the pricings are emptied although the templates stay, so template groups
    // list nothing until they are loaded again.
    expect(context.therapistsForPricings()).toBeNull();
    expect([context.selectedFlow(), context.purchase(), context.templates().length]).toEqual([
      SpaTreatmentBookingFlow.THERAPIST_FIRST,
      { purchaseId: 5 },
      3,
    ]);
    // The instance is cleared in place and not replaced, so objects that hold a reference to it,
    // as the purchase service does, keep seeing the current state.
    expect(SpaTreatmentsContext.getContext()).toBe(context);
  });
});

describe("the journey's load", () => {
  // Today's path stays out of PATHS because a load asks for it twice, once for the selected date
  // and once for the next two days; the failure table below therefore does not cover it.
  const TODAY = "clubs/101/treatment-bookings/slots/2026-06-01";
  const PATHS = {
    templates: "treatment-templates",
    prices: "clubs/101/members/me/treatment-templates",
    tomorrow: "clubs/101/treatment-bookings/slots/2026-06-02",
    profiles: "clubs/101/personal-trainers/profiles",
    rules: "clubs/101/spa-treatments/rules",
    therapists: "clubs/101/therapists/treatment-templates",
  };
  const ANSWERS: Record<string, FakeAnswer> = {
    [PATHS.templates]: ok({ templates: TEMPLATES }),
    [PATHS.prices]: ok({ templates: PRICES }),
    [TODAY]: ok(availability([9001, [["2026-06-01T15:00:00", "2026-06-01T16:00:00", [1101]]]])),
    [PATHS.tomorrow]: ok(availability()),
    [PATHS.profiles]: ok({ personalTrainers: [ELENA] }),
    [PATHS.rules]: ok({ maxNumberOfDaysAhead: 14 }),
    [PATHS.therapists]: ok({ therapistsForPricing: THERAPISTS }),
  };

  // Registers the good answers and swaps in another one for a single path, a 500 unless the caller
  // gives its own.
  function answerAll(except?: string, answer: FakeAnswer = fails(500)): void {
    for (const [path, each] of Object.entries(ANSWERS)) backEnd.on("GET", path, path === except ? answer : each);
  }

  it("stores all six and ends loaded", async () => {
    answerAll();
    context.loadJourneyData();
    // The loading state is set at once, before an answer can arrive, so the page does not show
    // empty data as if it were final.
    expect(context.pageState.isLoading()).toBe(true);
    await settle();
    expect(context.pageState.isLoaded()).toBe(true);
    expect([context.templates().length, context.ptProfiles().length, context.bookingWindowMaxDaysAhead()]).toEqual([
      3, 1, 14,
    ]);
    // The only slot starts at 15:00, four hours after the club's present time, so it passes the
    // filter on past slots.
    expect(context.treatmentSlotsForSelectedDay()).toHaveLength(1);
    expect(context.availabilitySlotsState.isLoaded()).toBe(true);
  });

  it.each(Object.entries(PATHS))(
    "a failure of the %s shows the load error while the others still store",
    async (_name, path) => {
      answerAll(path);
      context.loadJourneyData();
      await settle();
      expect(context.pageState.isError()).toBe(true);
      expect(popupKey(context.errorPopup())).toBe("SPA_TREATMENTS__LOAD_ERROR");
      // The data of the failed request cannot be there, so the check is left out for that row; in
      // the other rows it proves that one failure does not stop the rest from storing.
      if (path !== PATHS.therapists) expect(context.therapistsForPricings()).toEqual(THERAPISTS);
      if (path !== PATHS.rules) expect(context.bookingWindowMaxDaysAhead()).toBe(14);
    },
  );

  it("counts the selected date's own failure as done: loaded, with the popup shown", async () => {
    answerAll();
    // Counts the requests for today's path, so that the first can fail and the second succeed.
    let asked = 0;
    // The selected date asks first; the next-two-days load then asks for the same day.
    backEnd.on("GET", TODAY, () => (++asked === 1 ? fails(503) : (ANSWERS[TODAY] as FakeAnswer)));
    context.loadJourneyData();
    await settle();
    expect(context.pageState.isLoaded()).toBe(true);
    expect(popupKey(context.errorPopup())).toBe("SPA_TREATMENTS__LOAD_ERROR");
    // The page and the slot list have separate states: the page counts as loaded, while the slots
    // of the selected date never arrived and stay loading.
    expect(context.availabilitySlotsState.isLoading()).toBe(true);
    expect(context.availabilitiesForToday()).toBeTruthy();
  });

  it("asks for the club's today and tomorrow, not the device's", async () => {
    // At 23:30 UTC it is 00:30 on 2 June in London but still 19:30 on 1 June on the device, so the
    // device's date would ask for the 1st and 2nd instead of the 2nd and 3rd.
    vi.setSystemTime(new Date("2026-06-01T23:30:00Z"));
    answerAll();
    context.loadJourneyData();
    await settle();
    // Only these two requests matter here; the others of the load, and their order, are left open.
    expect(backEnd.calls()).toEqual(
      expect.arrayContaining([
        "GET clubs/101/treatment-bookings/slots/2026-06-02",
        "GET clubs/101/treatment-bookings/slots/2026-06-03",
      ]),
    );
  });
});

describe("late answers", () => {
  // Gives a promise together with the function that resolves it, so a test decides when an answer
  // arrives. The promise runs its callback at once, which is why send is already assigned when it
  // is returned.
  function deferred(): { answer: Promise<FakeAnswer>; send(answer: FakeAnswer): void } {
    let send!: (answer: FakeAnswer) => void;
    const answer = new Promise<FakeAnswer>((resolve) => {
      send = resolve;
    });
    return { answer, send };
  }

  it("for a club no longer selected are dropped", async () => {
    const late = deferred();
    backEnd.on("GET", "clubs/101/personal-trainers/profiles", () => late.answer);
    backEnd.on("GET", "clubs/401/personal-trainers/profiles", ok({ personalTrainers: [TOM] }));
    const first = context.loadTherapistProfiles();
    // The club changes while the first request is still open. If the late answer were stored,
    // Elena of club 101 would replace Tom under club 401.
    context.selectedClubId(401);
    await context.loadTherapistProfiles();
    late.send(ok({ personalTrainers: [ELENA] }));
    await first;
    expect(context.ptProfiles()).toEqual([TOM]);
  });

  it("for a date other than the one last asked are dropped", async () => {
    const late = deferred();
    backEnd.on("GET", "clubs/101/treatment-bookings/slots/2026-06-03", () => late.answer);
    backEnd.on("GET", "clubs/101/treatment-bookings/slots/2026-06-04", ok(availability()));
    const first = context.loadAvailabilitiesForDate("2026-06-03");
    await context.loadAvailabilitiesForDate("2026-06-04");
    // The outdated request fails instead of answering, which shows that its error is dropped too:
    // neither the page state nor the popup may react to a date nobody is waiting for.
    late.send(fails(500));
    await first;
    expect(context.availabilitiesForSelectedDate()).toEqual(availability());
    expect(context.pageState.isError()).toBe(false);
    expect(context.errorPopup()).toBeUndefined();
  });
});

describe("booking the treatment", () => {
  const PATH = "clubs/101/members/me/treatment-bookings/member-booking";
  const SLOT: TreatmentSlot = {
    teamMemberId: 9001,
    from: "2026-06-01T15:00:00",
    to: "2026-06-01T16:00:00",
    pricingId: 1101,
  };

  beforeEach(() => {
    loaded();
    // Two therapists are free for the slot, so a draw has a real choice to make.
    context.availabilitiesForSelectedDate(
      availability(
        [9001, [["2026-06-01T15:00:00", "2026-06-01T16:00:00", [1101]]]],
        [9003, [["2026-06-01T15:00:00", "2026-06-01T16:00:00", [1101]]]],
      ),
    );
    context.selectedTreatmentId(11);
    context.selectedTreatmentTemplatePricingId(1101);
    context.selectedTreatmentSlot(SLOT);
    backEnd.on("POST", PATH, ok({ bookingReference: "SPA7" }));
  });

  // Reads the payment part of the first request sent, so it suits tests whose first request is the
  // booking.
  const sentPayment = () => JSON.parse(backEnd.sent[0]?.body as string).paymentMethods;

  it("throws before any request when a choice is missing", async () => {
    context.selectedTreatmentSlot(null);
    await expect(context.bookTreatment()).rejects.toThrow(MISSING_BOOKING_INFORMATION);
    expect(backEnd.calls()).toEqual([]);
    // The page was loaded before the call, so booking sets it to loading before it checks the
    // choices. A caller has to end that state itself when the call rejects.
    expect(context.pageState.isLoading()).toBe(true);
  });

  // Three ways to have no amount: 1201 is priced at null, 1199 is missing from the prices of
  // template 11, and template 99 has no prices at all.
  it.each([
    ["priced at null", 12, 1201],
    ["without a price record", 11, 1199],
    ["of a treatment without prices", 99, 1101],
  ])("refuses a pricing %s before any request, never sending a null amount", async (_label, treatment, pricing) => {
    // A therapist is chosen here so that the refusal can only come from the missing price.
    context.selectedTherapist(ELENA);
    context.selectedTreatmentId(treatment);
    context.selectedTreatmentTemplatePricingId(pricing);
    expect(context.getAmountToPayForSelection()).toBeNull();
    await expect(context.bookTreatment()).rejects.toThrow(NO_PRICE_FOR_PRICING);
    expect(backEnd.calls()).toEqual([]);
  });

  it("books the therapist drawn for any therapist, drawing again on each call", async () => {
    context.random = () => 0;
    await expect(context.bookTreatment()).resolves.toEqual({ bookingReference: "SPA7" });
    // A draw remembered from the first booking would send 9001 again; the second request carrying
    // 9003 shows that it is made anew, and the assigned therapist follows the latest one.
    context.random = () => 0.99;
    await context.bookTreatment();
    const therapists = backEnd.sent.map((request) => JSON.parse(request.body as string).teamMemberId);
    expect(therapists).toEqual([9001, 9003]);
    expect(context.assignedTherapist()).toBe(TOM);
    expect(context.pageState.isLoaded()).toBe(true);
  });

  it("never replaces a selected therapist", async () => {
    context.selectedTherapist(TOM);
    // With this source a draw would give Elena, so 9003 in the request proves that no draw
    // replaced Tom.
    context.random = () => 0;
    await context.bookTreatment();
    expect(JSON.parse(backEnd.sent[0]?.body as string).teamMemberId).toBe(9003);
  });

  // The amount goes out unrounded as 899.1, although the page shows £8.99. Both rows hold purchase
  // 812, and only the online payment passes its id on.
  it.each([
    [SpaTreatmentBookingPaymentMethod.ONLINE, [{ paymentType: "ONLINE", amountInPennies: 899.1, purchaseId: 812 }]],
    // A purchase left from a card attempt must not go with a payment at the club.
    [SpaTreatmentBookingPaymentMethod.IN_CLUB, [{ paymentType: "IN_CLUB", amountInPennies: 899.1 }]],
  ])("sends the purchase only with a card payment: %s", async (method, payment) => {
    context.selectedTherapist(ELENA);
    context.purchase({ purchaseId: 812 });
    context.selectedPaymentMethod(method);
    await context.bookTreatment();
    expect(sentPayment()).toEqual(payment);
  });

  it("leaves the page loading and rejects with the request failure", async () => {
    context.selectedTherapist(ELENA);
    const refusal = { errors: [{ code: "TREATMENT_BOOKING_TIME_UNAVAILABLE" }] };
    backEnd.on("POST", PATH, fails(403, refusal));
    // The status and the body reach the caller unchanged, so it can tell a slot that is no longer
    // available from other refusals by the error code.
    await expect(context.bookTreatment()).rejects.toEqual({ statusCode: 403, response: refusal });
    // Only a successful booking marks the page loaded; after a failure that is left to the caller.
    expect(context.pageState.isLoading()).toBe(true);
  });
});
