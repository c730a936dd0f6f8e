// The one shared state of the spa journey: the club's loaded data, the member's choices, the page
// states, and the rules that turn them into slots, therapists and prices. It outlives the journey.
//
// Every "now", "today" and "tomorrow" is the spa club's own, so the zone is that of the context's
// club, which may differ from the app's selected club.

import ko from "knockout";
import type { ReminderOption } from "../booking";
import { zoneOfClub } from "../core/data/clubZone";
import { nowMs } from "../core/dates/clock";
import dayjs from "../core/dates/dayjs";
import { formatPriceForSelectedClub, getPoundsFromPennies } from "../core/dates/money";
import { createErrorPopup, type ErrorPopup } from "../core/errors/popups/errorPopup";
import { getSelectedClubId } from "../core/session/memberSession";
import { getContentFromContentByLanguage } from "../i18n/languageService";
import { translateStaticTextFromKeyStringWithFixedValues } from "../i18n/staticTextTranslator";
import { PageState } from "../shell/navigation/pageState";
import { SpaTreatmentBookingFlow, type SpaTreatmentGroup } from "../shell/shared/spaEnumerations";
import { BookingType } from "../shell/utilities/bookingType";
import type {
  PtProfile,
  SpaTreatmentAvailability,
  SpaTreatmentBooking,
  TherapistsForPricing,
  TreatmentPricingPrice,
  TreatmentTemplate,
  TreatmentTemplatePrices,
} from "./spaApi";
import {
  PtProfilesService,
  SpaTreatmentAvailabilityService,
  SpaTreatmentBookingsService,
  TreatmentTemplatePricesService,
  TreatmentTemplatesService,
} from "./spaDataServices";

/**
 * Ids are compared with === throughout, so 1101 and "1101" are two different ids. The services'
 * answers and the member's choices have to use the same type for a look-up to match.
 */
type Id = number | string;

/**
 * One name serves as both value and type: the object gives the constants at run time, and the type
 * below is the union of its values, so a method added here widens the type too.
 */
export const SpaTreatmentBookingPaymentMethod = {
  ONLINE: "ONLINE",
  IN_CLUB: "IN_CLUB",
} as const;
export type SpaTreatmentBookingPaymentMethod =
  (typeof SpaTreatmentBookingPaymentMethod)[keyof typeof SpaTreatmentBookingPaymentMethod];

/**
 * One bookable start for one therapist and one pricing. The times are wall times at the club, such
 * as "2026-06-01T16:00:00", and mean an instant only together with the club's zone.
 */
export interface TreatmentSlot {
  teamMemberId: Id;
  from: string;
  to: string;
  pricingId: Id;
}

export interface SelectedTimeSlot {
  from: string;
  to: string;
  displayText: string;
  type: typeof BookingType.SPA_TREATMENT;
}

export interface SpaPurchase {
  purchaseId: Id;
}

/** Pages whose own choice is forgotten when the member goes back from them. */
export type SpaPageLeft =
  "treatmentDescription" | "pickTimeSlot" | "treatmentGroups" | "pickTherapist" | "changePaymentMethod" | string;

export type RandomSource = () => number;

const API_DATE = "YYYY-MM-DD";
const LOAD_ERROR_KEY = "SPA_TREATMENTS__LOAD_ERROR";
/**
 * These three texts are the messages of the errors bookTreatment throws before any request goes
 * out.
 */
export const MISSING_BOOKING_INFORMATION = "Missing booking information";
export const NO_THERAPIST_FREE = "No therapist is free for the selected slot";
export const NO_PRICE_FOR_PRICING = "The selected pricing has no price";

/**
 * A price of 0 counts as a price; null and undefined alone mean there is none.
 */
const hasPrice = (price: TreatmentPricingPrice): boolean =>
  price.priceInPennies !== null && price.priceInPennies !== undefined;

/**
 * Math.min() without arguments gives Infinity, so an empty list is answered with undefined
 * instead.
 */
function lowest(values: number[]): number | undefined {
  return values.length === 0 ? undefined : Math.min(...values);
}

/** The price after all discounts, left unrounded; a missing price stays as it is. */
export function priceIncludingDiscounts(price: TreatmentPricingPrice): number | null | undefined {
  // Discounts are added together, not applied one after another: 3000 pennies with 10 % and 20 %
  // off gives 3000 × 70 / 100 = 2100, where compounding would give 2160.
  const discounts = price.treatmentTemplatePriceDiscounts;
  if (!discounts || discounts.length === 0) return price.priceInPennies;
  const pennies = price.priceInPennies;
  if (pennies === null || pennies === undefined) return pennies;
  const percentage = discounts.reduce((sum, discount) => sum + discount.discountPercentage, 0);
  // The sum is held to the range 0 to 100: more than 100 % would make the price negative, and a
  // negative sum would raise it above the list price.
  if (percentage > 100) return 0;
  if (percentage < 0) return pennies;
  // Multiplying before dividing keeps 999 at 10 % exactly 899.1.
  return (pennies * (100 - percentage)) / 100;
}

const loadErrorPopup = (): ErrorPopup => createErrorPopup({ staticTextKey: LOAD_ERROR_KEY });

export class SpaTreatmentsContext {
  private static instance: SpaTreatmentsContext | undefined;

  static getContext(): SpaTreatmentsContext {
    // Built on first use, so the field initialisers below read the clock and the app's selected
    // club at that moment, not when the module loads.
    SpaTreatmentsContext.instance ??= new SpaTreatmentsContext();
    return SpaTreatmentsContext.instance;
  }

  /** Test seam: the next getContext() builds a new instance. */
  static resetForTests(): void {
    SpaTreatmentsContext.instance = undefined;
  }

  /**
   * State of the journey as a whole, moved by loadJourneyData and bookTreatment. While it is
   * loading, availableTherapistsForCurrentSelection is empty.
   */
  readonly pageState = PageState.createLoading();
  readonly errorPopup = ko.observable<ErrorPopup | null | undefined>();
  readonly selectedFlow = ko.observable<SpaTreatmentBookingFlow | null | undefined>();
  readonly templates = ko.observableArray<TreatmentTemplate>([]);
  readonly templatesPrices = ko.observableArray<TreatmentTemplatePrices>([]);
  readonly selectedTreatmentGroup = ko.observable<SpaTreatmentGroup | string | null | undefined>();
  readonly selectedTreatmentId = ko.observable<Id | null | undefined>();
  /**
   * Unset means no length has been chosen yet. The slot lists then cover all pricings, and the
   * therapist list takes in whoever can give at least one of them.
   */
  readonly selectedTreatmentTemplatePricingId = ko.observable<Id | null | undefined>();
  /**
   * Kept apart from today's and tomorrow's answers below, so picking another date replaces this
   * one and leaves the next two days as they are.
   */
  readonly availabilitiesForSelectedDate = ko.observable<SpaTreatmentAvailability | null | undefined>();
  readonly availabilitiesForToday = ko.observable<SpaTreatmentAvailability | null | undefined>();
  readonly availabilitiesForTomorrow = ko.observable<SpaTreatmentAvailability | null | undefined>();
  readonly ptProfiles = ko.observableArray<PtProfile>([]);
  readonly selectedTreatmentSlot = ko.observable<TreatmentSlot | null | undefined>();
  readonly selectedTherapist = ko.observable<PtProfile | null | undefined>();
  readonly selectedDate = ko.observable<Date>(new Date(nowMs()));
  /**
   * The therapist drawn by bookTreatment when the member asked for nobody in particular. It is
   * kept apart from selectedTherapist, which stays empty, so the member's own choice is not
   * overwritten.
   */
  readonly assignedTherapist = ko.observable<PtProfile | null | undefined>();
  readonly bookingReference = ko.observable<string | null | undefined>();
  readonly completedBooking = ko.observable<SpaTreatmentBooking | null | undefined>();
  readonly selectedReminder = ko.observable<ReminderOption | null | undefined>();
  /**
   * The club that the loads, the zone and the booking use. It is a copy taken at construction and
   * refreshed by resetSelectedClub, so a change of the app's club does not reach a running journey
   * by itself.
   */
  readonly selectedClubId = ko.observable<number | null>(getSelectedClubId());
  /**
   * Covers the slots of the selected date alone, so a change of date can show as loading without
   * putting the whole page back to loading.
   */
  readonly availabilitySlotsState = PageState.createLoading();
  readonly bookingWindowMaxDaysAhead = ko.observable<number | null | undefined>();
  /**
   * Which therapists can give which pricing. Unset means not loaded, and
   * getTemplatesForTreatmentGroup then offers nothing.
   */
  readonly therapistsForPricings = ko.observable<TherapistsForPricing[] | null | undefined>();
  readonly selectedPaymentMethod = ko.observable<SpaTreatmentBookingPaymentMethod | null>(
    SpaTreatmentBookingPaymentMethod.ONLINE,
  );
  /**
   * The purchase of an online payment. bookTreatment reads its id and does not create one, so the
   * purchase has to be in place before an online booking is made.
   */
  readonly purchase = ko.observable<SpaPurchase | null>(null);

  readonly isTherapistFirstFlow = ko.pureComputed(
    () => this.selectedFlow() === SpaTreatmentBookingFlow.THERAPIST_FIRST,
  );
  readonly isTreatmentFirstFlow = ko.pureComputed(
    () => this.selectedFlow() === SpaTreatmentBookingFlow.TREATMENT_FIRST,
  );
  /**
   * Recomputed when the availability, the selected pricing or the profiles change, as
   * getTreatmentSlotsFromAvailability reads all three.
   */
  readonly treatmentSlotsForSelectedDay = ko.pureComputed(() =>
    this.getTreatmentSlotsFromAvailability(this.availabilitiesForSelectedDate()),
  );
  /**
   * Each day's list is already sorted by start, and today's comes first, so joining them keeps the
   * whole in order without a second sort.
   */
  readonly treatmentSlotsForNextTwoDays = ko.pureComputed(() => [
    ...this.getTreatmentSlotsFromAvailability(this.availabilitiesForToday()),
    ...this.getTreatmentSlotsFromAvailability(this.availabilitiesForTomorrow()),
  ]);
  /**
   * Narrows in two steps: first by who can give the selected pricing, or any pricing when none is
   * selected, then, once a slot is chosen, by who is free in that very slot.
   */
  readonly availableTherapistsForCurrentSelection = ko.pureComputed<PtProfile[]>(() => {
    if (this.pageState.isLoading()) return [];
    const base =
      this.selectedTreatmentTemplatePricingId() === null || this.selectedTreatmentTemplatePricingId() === undefined
        ? this.getTherapistsForAnyPricing()
        : this.getTherapistsForSelectedPricing();
    const slot = this.selectedTreatmentSlot();
    if (!slot) return base;
    const free = this.getAllTherapistsWithAvailability(slot);
    return base.filter((profile) => free.some((entry) => entry.profileId === profile.profileId));
  });

  /** The any-therapist draw; a test fixes it. */
  random: RandomSource = Math.random;

  // The date the selected-date load last asked for; an answer for another is stale.
  private lastAskedDate: string | null = null;
  /**
   * Number of the latest loadJourneyData run. A run that finds a higher number here has been
   * overtaken and leaves the page state alone.
   */
  private journeyLoad = 0;

  private constructor() {}

  // ---- resets --------------------------------------------------------------------------------------

  resetSelectedClub(): void {
    // Has to run before the loads that should use the new club, since they read the club when they
    // start. Answers still on their way for the old club are then dropped.
    this.selectedClubId(getSelectedClubId());
  }

  /**
   * Besides the choices this empties therapistsForPricings, which is loaded data. No treatment is
   * offered again until loadTherapistsForPricings has run, so a journey that goes on needs a
   * reload. The flow, club, purchase, reminder and assigned therapist are kept.
   */
  clearChoices(): void {
    this.selectedTreatmentGroup(null);
    this.selectedTreatmentId(null);
    this.selectedTreatmentTemplatePricingId(null);
    this.selectedTreatmentSlot(null);
    this.selectedTherapist(null);
    this.selectedDate(new Date(nowMs()));
    this.therapistsForPricings(null);
    this.selectedPaymentMethod(SpaTreatmentBookingPaymentMethod.ONLINE);
  }

  clearChoicesForPage(page: SpaPageLeft): void {
    // Page names without a case here change nothing, so going back from them keeps every choice.
    switch (page) {
      case "treatmentDescription":
        this.selectedTreatmentTemplatePricingId(null);
        break;
      case "pickTimeSlot":
        this.selectedTreatmentSlot(null);
        // Therapists first, the therapist was chosen before the slot and is still wanted. In the
        // other flow that choice comes with or after the slot and goes with it.
        if (!this.isTherapistFirstFlow()) this.selectedTherapist(null);
        break;
      case "treatmentGroups":
        this.selectedTreatmentGroup(null);
        break;
      case "pickTherapist":
        this.selectedTherapist(null);
        // A slot belongs to a therapist's availability, so it cannot outlast the therapist choice.
        // Keeping it would let the next pick go on with a slot that person may not have.
        this.selectedTreatmentSlot(null);
        break;
      case "changePaymentMethod":
        // Left empty rather than set back to ONLINE. bookTreatment refuses to book until a method
        // is chosen again.
        this.selectedPaymentMethod(null);
        break;
    }
  }

  // ---- club time -----------------------------------------------------------------------------------

  private clubZone(): string {
    return zoneOfClub(this.selectedClubId());
  }

  /** "YYYY-MM-DD" of the club's today, offset by whole calendar days. */
  clubDateText(offsetDays = 0): string {
    // The club's date is taken first and the days are added in UTC, where a day has 24 hours, so a
    // clock change cannot skip or repeat a date. With a club one hour ahead, 23:30 UTC on 31 May
    // is already 1 June there, and an offset of 1 gives 2 June.
    const today = dayjs(nowMs()).tz(this.clubZone()).format(API_DATE);
    return dayjs.utc(today).add(offsetDays, "day").format(API_DATE);
  }

  /**
   * Reads a wall time as the club's clock shows it and gives epoch milliseconds, the same scale as
   * nowMs().
   */
  private instantAtClub(dateTime: string): number {
    return dayjs.tz(dateTime, this.clubZone()).valueOf();
  }

  /**
   * The instants of many wall times at the club, the zone's offset looked up once per hour: a busy
   * day holds hundreds of slots, and a zone look-up is the slow part. Clocks change on the hour.
   */
  private instantsAtClub(): (dateTime: string) => number {
    const offsets = new Map<string, number>();
    const wallAsUtc = (text: string) => dayjs.utc(text).valueOf();
    return (dateTime) => {
      // The first 13 characters are the date and hour, "2026-06-01T16", so 16:00 and 16:30 share
      // one look-up.
      const hour = dateTime.slice(0, 13);
      let offset = offsets.get(hour);
      if (offset === undefined) {
        const start = `${hour}:00:00`;
        // The offset is how far the club's clock is ahead of UTC. One hour ahead, 16:00 read as
        // UTC less the real instant 15:00Z is 3,600,000 ms; taking that from 16:30 read as UTC
        // gives 15:30Z.
        offset = wallAsUtc(start) - this.instantAtClub(start);
        offsets.set(hour, offset);
      }
      return wallAsUtc(dateTime) - offset;
    };
  }

  // ---- loads ---------------------------------------------------------------------------------------

  /** Runs the request for the current club; its answer is handed on only while that club is current. */
  private forCurrentClub<T>(request: (siteId: number | null) => Promise<T>): Promise<{ current: boolean; answer: T }> {
    // The club is read once, before the request, and compared again when the answer arrives. The
    // callers write nothing when current is false, so one club's data cannot land in another's
    // journey. A rejection passes through to the caller unchanged.
    const siteId = this.selectedClubId();
    return request(siteId).then((answer) => ({ current: this.selectedClubId() === siteId, answer }));
  }

  /**
   * Starts six loads side by side and shows the page as loaded when all have settled well. It
   * returns nothing, so callers follow pageState instead of a promise. Calling it again overtakes
   * the run before it.
   */
  loadJourneyData(): void {
    const load = ++this.journeyLoad;
    const isCurrent = () => load === this.journeyLoad;
    this.pageState.setToLoading();
    let failed = false;
    const fail = () => {
      // Several loads may reject in one run; the flag lets the first through, so this handler
      // raises one popup per run. A run overtaken by a newer one stays silent.
      if (failed || !isCurrent()) return;
      failed = true;
      this.pageState.setToError();
      this.errorPopup(loadErrorPopup());
    };
    const loads = [
      this.tryLoadTemplatesAndPrices(),
      this.loadAvailabilitiesForDate(this.clubDateText()),
      this.loadAvailabilityForNextTwoDays(),
      this.loadTherapistProfiles(),
      this.loadTreatmentRules(),
      this.loadTherapistsForPricings(),
    ];
    // Each load gets its own handler, so the error shows as soon as one fails. Promise.all rejects
    // as well in that case, and its empty second handler keeps that from becoming an unhandled
    // rejection.
    for (const each of loads) each.catch(fail);
    Promise.all(loads).then(
      () => {
        // Without the check for the current run, an older one finishing late would show the page
        // as loaded while the newer one is still fetching.
        if (!failed && isCurrent()) this.pageState.setToLoaded();
      },
      () => {},
    );
  }

  tryLoadTemplatesAndPrices(): Promise<void> {
    // Templates and prices are fetched as a pair and stored together, so a failure of either
    // leaves both lists as they were. Only the prices are asked for by club.
    return this.forCurrentClub((siteId) =>
      Promise.all([
        TreatmentTemplatesService.getTreatmentTemplates(),
        TreatmentTemplatePricesService.getTreatmentTemplatesPrices(siteId ?? ""),
      ]),
    ).then(({ current, answer: [templates, prices] }) => {
      if (!current) return;
      this.templates(templates.templates ?? []);
      this.templatesPrices(prices.templates ?? []);
    });
  }

  loadAvailabilitiesForDate(apiDate: string): Promise<void> {
    this.availabilitySlotsState.setToLoading();
    this.lastAskedDate = apiDate;
    const siteId = this.selectedClubId();
    // Both the club and the date must still match. If the member taps 1 June and then 2 June, a
    // late answer for 1 June is dropped and does not end the loading state that 2 June is waiting
    // in.
    const isCurrent = () => this.selectedClubId() === siteId && this.lastAskedDate === apiDate;
    return SpaTreatmentAvailabilityService.fetchSpaTreatmentAvailabilities(siteId ?? "", apiDate).then(
      (answer) => {
        if (!isCurrent()) return;
        this.availabilitiesForSelectedDate(answer);
        this.availabilitySlotsState.setToLoaded();
      },
      () => {
        // An overtaken request fails silently: the member has moved on, and the newer request
        // reports for itself.
        if (!isCurrent()) return;
        this.pageState.setToError();
        this.errorPopup(loadErrorPopup());
      },
    );
  }

  loadAvailabilityForNextTwoDays(): Promise<void> {
    // The dates are fixed before the requests go out and are the club's, so a member in another
    // zone still gets the club's today and tomorrow.
    const today = this.clubDateText(0);
    const tomorrow = this.clubDateText(1);
    return this.forCurrentClub((siteId) =>
      Promise.all([
        SpaTreatmentAvailabilityService.fetchSpaTreatmentAvailabilities(siteId ?? "", today),
        SpaTreatmentAvailabilityService.fetchSpaTreatmentAvailabilities(siteId ?? "", tomorrow),
      ]),
    ).then(({ current, answer: [forToday, forTomorrow] }) => {
      if (!current) return;
      this.availabilitiesForToday(forToday);
      this.availabilitiesForTomorrow(forTomorrow);
    });
  }

  loadTherapistProfiles(): Promise<void> {
    return this.forCurrentClub((siteId) => PtProfilesService.fetchPtProfilesForSelectedClub(siteId ?? "")).then(
      ({ current, answer }) => {
        // Until the profiles are here the slot lists stay empty, because a slot whose therapist
        // has no profile is left out.
        if (current) this.ptProfiles(answer.personalTrainers ?? []);
      },
    );
  }

  loadTreatmentRules(): Promise<void> {
    return this.forCurrentClub((siteId) => SpaTreatmentBookingsService.getSpaTreatmentBookingsRules(siteId ?? "")).then(
      ({ current, answer }) => {
        if (current) this.bookingWindowMaxDaysAhead(answer.maxNumberOfDaysAhead);
      },
    );
  }

  loadTherapistsForPricings(): Promise<void> {
    return this.forCurrentClub((siteId) => TreatmentTemplatesService.getTherapistsForPricingsAtClub(siteId ?? "")).then(
      ({ current, answer }) => {
        if (current) this.therapistsForPricings(answer.therapistsForPricing);
      },
    );
  }

  // ---- look-ups ------------------------------------------------------------------------------------

  getTreatmentTemplateById(treatmentTemplateId: Id | null | undefined): TreatmentTemplate | undefined {
    return this.templates().find((template) => template.treatmentTemplateId === treatmentTemplateId);
  }

  getPriceForTreatmentTemplatePricing(
    treatmentTemplateId: Id | null | undefined,
    treatmentTemplatePricingId: Id | null | undefined,
  ): TreatmentPricingPrice | null | undefined {
    const prices = this.templatesPrices().find((entry) => entry.treatmentTemplateId === treatmentTemplateId);
    // Null means the treatment has no price record at all; undefined, from the find below, means
    // the record lacks this pricing. Callers here treat both as no price.
    if (!prices) return null;
    return prices.treatmentTemplatePricings.find(
      (price) => price.treatmentTemplatePricingId === treatmentTemplatePricingId,
    );
  }

  getDurationForTreatmentTemplatePricing(
    treatmentTemplateId: Id | null | undefined,
    treatmentTemplatePricingId: Id | null | undefined,
  ): number | null {
    const pricing = this.getTreatmentTemplateById(treatmentTemplateId)?.pricing.find(
      (entry) => entry.treatmentTemplatePricingId === treatmentTemplatePricingId,
    );
    return pricing ? pricing.durationInMinutes : null;
  }

  getAvailableTemplatePricingIds(): Id[] {
    return this.templatesPrices().flatMap((entry) =>
      entry.treatmentTemplatePricings.map((price) => price.treatmentTemplatePricingId),
    );
  }

  findPtProfileForTreatmentSlot(slot: Pick<TreatmentSlot, "teamMemberId">): PtProfile | undefined {
    // A slot's teamMemberId and a profile's profileId are the same id under two names.
    return this.ptProfiles().find((profile) => profile.profileId === slot.teamMemberId);
  }

  getTherapistsForSelectedPricing(): PtProfile[] {
    const pricingId = this.selectedTreatmentTemplatePricingId();
    const entry = (this.therapistsForPricings() ?? []).find((each) => each.treatmentTemplatePricingId === pricingId);
    if (!entry) return [];
    // Filtering the profiles, not the id list, keeps the profiles' order and leaves out therapists
    // without one.
    return this.ptProfiles().filter((profile) => entry.therapistIds.includes(profile.profileId));
  }

  getTherapistsForAnyPricing(): PtProfile[] {
    const entries = this.therapistsForPricings() ?? [];
    // A therapist listed under several pricings still appears once, since the filter runs over the
    // profiles.
    return this.ptProfiles().filter((profile) =>
      entries.some((entry) => entry.therapistIds.includes(profile.profileId)),
    );
  }

  // ---- derivations ---------------------------------------------------------------------------------

  getTemplatesForTreatmentGroup(group: SpaTreatmentGroup | string): TreatmentTemplate[] {
    const entries = this.therapistsForPricings();
    if (!entries) return [];
    const therapist = this.selectedTherapist();
    // With a therapist chosen, a pricing is offered if that person can give it; otherwise one
    // therapist, whoever it is, is enough. A pricing with an empty list is not offered.
    const offered = entries
      .filter((entry) => (therapist ? entry.therapistIds.includes(therapist.profileId) : entry.therapistIds.length > 0))
      .map((entry) => entry.treatmentTemplatePricingId);
    return this.templates()
      .filter((template) => template.treatmentGroup === group)
      .map((template) => ({
        treatmentTemplateId: template.treatmentTemplateId,
        treatmentGroup: template.treatmentGroup,
        treatmentName: template.treatmentName,
        treatmentDescription: template.treatmentDescription,
        pricing: template.pricing.filter((pricing) => offered.includes(pricing.treatmentTemplatePricingId)),
      }))
      .filter((template) => template.pricing.length > 0);
  }

  /** Every price of the group's offered templates, also of pricings not offered. */
  getTemplatePricingsForTreatmentGroup(group: SpaTreatmentGroup | string): TreatmentPricingPrice[] {
    const ids = this.getTemplatesForTreatmentGroup(group).map((template) => template.treatmentTemplateId);
    return this.templatesPrices()
      .filter((entry) => ids.includes(entry.treatmentTemplateId))
      .flatMap((entry) => entry.treatmentTemplatePricings);
  }

  getMinimumPriceForTreatmentGroup(group: SpaTreatmentGroup | string): number | undefined {
    return this.lowestPrice(this.getTemplatePricingsForTreatmentGroup(group));
  }

  getMinimumPricingForTreatmentTemplate(treatmentTemplateId: Id): number | null | undefined {
    const entry = this.templatesPrices().find((each) => each.treatmentTemplateId === treatmentTemplateId);
    // Null stands for a treatment without a price record, undefined for a record in which no
    // pricing has a price.
    if (!entry) return null;
    return this.lowestPrice(entry.treatmentTemplatePricings);
  }

  private lowestPrice(prices: TreatmentPricingPrice[]): number | undefined {
    // Discounts are taken off before comparing: 5000 pennies at 50 % off is 2500 and beats an
    // undiscounted 3000. Filtering out missing prices first is what makes the cast to number hold.
    return lowest(prices.filter(hasPrice).map((price) => priceIncludingDiscounts(price) as number));
  }

  getPriceForTreatmentTemplateIncludingDiscounts(pricingPrice: TreatmentPricingPrice): number | null | undefined {
    return priceIncludingDiscounts(pricingPrice);
  }

  /** Future slots of therapists with a profile, of the selected pricing when there is one, by start. */
  getTreatmentSlotsFromAvailability(availability: SpaTreatmentAvailability | null | undefined): TreatmentSlot[] {
    if (!availability?.slotsByTherapist) return [];
    const pricingId = this.selectedTreatmentTemplatePricingId();
    const now = nowMs();
    // The converter and its cached offsets last for this one call, so a later change of club
    // starts with fresh offsets.
    const instantOf = this.instantsAtClub();
    const slots: Array<TreatmentSlot & { start: number }> = [];
    for (const therapist of availability.slotsByTherapist) {
      for (const period of therapist.availabilitySlots ?? []) {
        // A period becomes one slot per pricing it allows. 16:00 to 16:30 with pricings 1101 and
        // 1102 gives two slots, or one when a pricing is selected.
        for (const id of period.treatmentTemplatePricingIds ?? []) {
          if (pricingId !== null && pricingId !== undefined && id !== pricingId) continue;
          const start = instantOf(period.from);
          // A slot starting exactly now is already too late. The negated form also drops a start
          // that is NaN, which start <= now would let through.
          if (!(start > now)) continue;
          const slot = { teamMemberId: therapist.teamMemberId, from: period.from, to: period.to, pricingId: id };
          if (!this.findPtProfileForTreatmentSlot(slot)) continue;
          slots.push({ ...slot, start });
        }
      }
    }
    // Sorted by instant. The sort is stable, so slots with the same start keep the order in which
    // their therapists came.
    slots.sort((a, b) => a.start - b.start);
    // The start instant served the filter and the sort; it is taken off again so that callers get
    // plain slots.
    return slots.map(({ teamMemberId, from, to, pricingId: id }) => ({ teamMemberId, from, to, pricingId: id }));
  }

  getAllTherapistsWithAvailability(slot: TreatmentSlot): PtProfile[] {
    // Slots are rebuilt on each computation, so they are matched by times and pricing, not by
    // identity. The therapist is left out on purpose: the question is who else has the same slot.
    // When the selected date is today, a slot turns up in both lists, and the next step removes
    // the repeat.
    const same = [...this.treatmentSlotsForSelectedDay(), ...this.treatmentSlotsForNextTwoDays()].filter(
      (each) => each.from === slot.from && each.to === slot.to && each.pricingId === slot.pricingId,
    );
    return this.getDistinctTeamMembersFromTimeSlots(same);
  }

  getDistinctTeamMembersFromTimeSlots(slots: TreatmentSlot[]): PtProfile[] {
    const profiles: PtProfile[] = [];
    for (const slot of slots) {
      const profile = this.findPtProfileForTreatmentSlot(slot);
      // Comparing by identity works because the look-up returns the very objects held in
      // ptProfiles, so one therapist is one object.
      if (profile && !profiles.includes(profile)) profiles.push(profile);
    }
    return profiles;
  }

  getRandomTherapistWithAvailability(slot: TreatmentSlot, random: RandomSource = this.random): PtProfile | undefined {
    const free = this.getAllTherapistsWithAvailability(slot);
    if (free.length === 0) return undefined;
    // With three free therapists a draw of 0.5 gives floor(1.5) = 1, the second one. The Math.min
    // keeps the index in range should a source return exactly 1.
    return free[Math.min(free.length - 1, Math.floor(random() * free.length))];
  }

  getTotalToPayText(): string | null {
    const treatmentId = this.selectedTreatmentId();
    const pricingId = this.selectedTreatmentTemplatePricingId();
    if (treatmentId === null || treatmentId === undefined || pricingId === null || pricingId === undefined) return null;
    const price = this.getPriceForTreatmentTemplatePricing(treatmentId, pricingId);
    if (!price) return null;
    const amount = priceIncludingDiscounts(price);
    // A pricing without a price has no total; "£0.00" would read as free.
    if (amount === null || amount === undefined) return null;
    return translateStaticTextFromKeyStringWithFixedValues("SPA_TREATMENTS__TOTAL_TO_PAY", {
      amount: formatPriceForSelectedClub(getPoundsFromPennies(amount)),
    });
  }

  getSelectedTimeSlot(): SelectedTimeSlot | null {
    const slot = this.selectedTreatmentSlot();
    const template = this.getTreatmentTemplateById(this.selectedTreatmentId());
    // Both parts are needed: the slot gives the times and the chosen treatment gives the name
    // shown.
    if (!slot || !template) return null;
    return {
      from: slot.from,
      to: slot.to,
      displayText: getContentFromContentByLanguage(template.treatmentName) ?? "",
      type: BookingType.SPA_TREATMENT,
    };
  }

  // ---- booking -------------------------------------------------------------------------------------

  /** What the selected pricing costs after discounts; null when the member's prices have no price for it. */
  getAmountToPayForSelection(): number | null {
    const pricingId = this.selectedTreatmentTemplatePricingId();
    if (pricingId === null || pricingId === undefined) return null;
    const price = this.getPriceForTreatmentTemplatePricing(this.selectedTreatmentId(), pricingId);
    const amount = price ? priceIncludingDiscounts(price) : null;
    // Zero is a valid amount and is returned as such, so callers have to test for null and not for
    // a falsy value.
    return typeof amount === "number" && Number.isFinite(amount) ? amount : null;
  }

  /**
   * Checks the choices, settles the therapist and the amount, then sends one booking. Whenever it
   * throws or the request fails, pageState is left loading, so the caller must set the error state
   * and show the popup. The result is returned, not stored in completedBooking.
   */
  async bookTreatment(): Promise<SpaTreatmentBooking> {
    this.pageState.setToLoading();
    const pricingId = this.selectedTreatmentTemplatePricingId();
    const slot = this.selectedTreatmentSlot();
    const paymentMethod = this.selectedPaymentMethod();
    // Ids are tested against null and undefined, so an id of 0 would pass. The treatment is not
    // tested here: without it no price is found, and the price check below stops the booking.
    if (pricingId === null || pricingId === undefined || !slot || !paymentMethod) {
      throw new Error(MISSING_BOOKING_INFORMATION);
    }
    let therapist = this.selectedTherapist();
    if (!therapist) {
      // Drawn at booking time from the slots as they are now, so a slot whose start has since
      // passed has nobody free and the booking stops here.
      therapist = this.getRandomTherapistWithAvailability(slot);
      this.assignedTherapist(therapist);
      if (!therapist) throw new Error(NO_THERAPIST_FREE);
    }
    // A booking without its amount would be taken at no price: the treatment cannot be booked.
    const amount = this.getAmountToPayForSelection();
    if (amount === null) throw new Error(NO_PRICE_FOR_PRICING);
    // Only a card payment carries a purchase, and only the one of this journey.
    const purchaseId = paymentMethod === SpaTreatmentBookingPaymentMethod.ONLINE ? this.purchase()?.purchaseId : null;
    const booking = await SpaTreatmentBookingsService.makeSpaTreatmentBookingByMember(
      therapist.profileId,
      slot,
      pricingId,
      this.selectedClubId() ?? "",
      paymentMethod,
      purchaseId,
      amount,
    );
    // Reached only when the request has succeeded; a rejection leaves the method at the await
    // above.
    this.pageState.setToLoaded();
    return booking;
  }
}
