// The one PT booking state of the app run: the club's trainers, the member's last booking per
// trainer, the free intro and paid slots, and the member's current choices. The hub, its pages and
// the edit-PT-session journey all read and set the same observables.
import ko from "knockout";
import { DateHelpers } from "../core/dates/dateHelpers";
import type { Dayjs } from "../core/dates/dayjs";
import { PT_BOOKINGS_BOOK_PAID_SESSIONS } from "../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { addAntiFlickerDelayToPromises } from "../core/timing/antiFlicker";
import { BookingType } from "../shell/utilities/bookingType";
import type { PtProfile } from "../spa-creche/spaApi";
import { PtProfilesService } from "../spa-creche/spaDataServices";
import { LastBookingPerPtService } from "./lastBookingPerPtCache";
import { MyVouchersService } from "./myVouchersCache";
import type { LastPtBooking, PtAvailability, PtSlotsAnswer } from "./ptApi";
import { StaffType } from "./ptEnumerations";
import { PtIntroSessionService } from "./ptIntroSessionService";
import { PtSessionBookingService } from "./ptSessionBookingService";
import { slotTimeText } from "./ptSlotTimeText";

export type { PtProfile };

type SiteId = number | string;

export interface PtTimeSlot {
  from: string;
  to: string;
  displayText: string;
  type: typeof BookingType.PT_INTRO | typeof BookingType.PT_SESSION;
}

// Profile ids come as numbers or texts; slot lists always as numbers.
const sameId = (a: number | string, b: number | string): boolean => String(a) === String(b);

/** Whole minutes between two club wall times "YYYY-MM-DDTHH:mm:ss". */
export function slotMinutes(slot: { from: string; to: string }): number {
  const start = Date.parse(`${slot.from}Z`);
  const end = Date.parse(`${slot.to}Z`);
  return Math.floor((end - start) / 60000);
}

const slotsOf = (answer: PtSlotsAnswer | null | undefined): PtAvailability[] =>
  Array.isArray(answer?.slotsByPt) ? answer.slotsByPt : [];

export const ptProfiles = ko.observableArray<PtProfile>([]);
export const lastPtBookings = ko.observableArray<LastPtBooking>([]);
export const selectedTimeSlot = ko.observable<PtTimeSlot | null>(null);
export const selectedPt = ko.observable<PtProfile | null>(null);
export const displayedPt = ko.observable<PtProfile | null>(null);
export const selectedSessionDuration = ko.observable<number | undefined>(undefined);

// A day's two answers are stored as one value: set one by one, each change rebuilt every slot of
// the day and redrew the chooser's cards in between.
const slotsForDay = ko.observable<{ intro: PtAvailability[]; paid: PtAvailability[] }>({ intro: [], paid: [] });
const nearFutureIntroSlots = ko.observableArray<PtAvailability>([]);
const nearFuturePaidSlots = ko.observableArray<PtAvailability>([]);
const introRequestFailed = ko.observable(false);
const paidRequestFailed = ko.observable(false);

const hasProfile = (entry: PtAvailability): boolean =>
  ptProfiles().some((profile) => sameId(profile.profileId, entry.teamMemberId));

// Both lists from one computed: the day's slots read them together, so a new day rebuilds its slots once.
const filteredSlotsForDay = ko.pureComputed(() => {
  const { intro, paid } = slotsForDay();
  return {
    intro: intro.filter(
      (entry) =>
        !lastPtBookings().some((booking) => sameId(booking.teamMemberId, entry.teamMemberId)) && hasProfile(entry),
    ),
    paid: paid.filter(hasProfile),
  };
});

export const filteredPtIntroTimeSlotsByPtForDay = ko.pureComputed(() => filteredSlotsForDay().intro);

export const filteredPtSessionTimeSlotsByPtForDay = ko.pureComputed(() => filteredSlotsForDay().paid);

function toTimeSlots(entries: readonly PtAvailability[], type: PtTimeSlot["type"]): PtTimeSlot[] {
  return entries.flatMap((entry) =>
    (entry.slots ?? []).map((slot) => ({
      from: slot.from,
      to: slot.to,
      displayText: slotTimeText(slot.from, slot.to),
      type,
    })),
  );
}

export const timeSlotsForDay = ko.pureComputed<PtTimeSlot[]>(() => {
  const pt = selectedPt();
  const ofSelectedPt = (entry: PtAvailability) => !pt || sameId(pt.profileId, entry.teamMemberId);
  const { intro, paid } = filteredSlotsForDay();
  const joined = [
    ...toTimeSlots(intro.filter(ofSelectedPt), BookingType.PT_INTRO),
    ...toTimeSlots(paid.filter(ofSelectedPt), BookingType.PT_SESSION),
  ];
  const seen = new Set<string>();
  const distinct = joined.filter((slot) => {
    const key = `${slot.from}|${slot.to}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // Array sort is stable, so among equal starts the intro slot stays first.
  return distinct.sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0));
});

export const timeSlotsForDayAndSelectedDuration = ko.pureComputed(() =>
  timeSlotsForDay().filter((slot) => slotMinutes(slot) === selectedSessionDuration()),
);

export const availableSessionDurations = ko.pureComputed(() =>
  [...new Set(timeSlotsForDay().map(slotMinutes))].sort((a, b) => a - b),
);

export const ptProfilesWithAvailableSlots = ko.pureComputed(() => {
  const trainers = ptProfiles().filter((profile) => profile.staffType === StaffType.PERSONAL_TRAINER);
  if (introRequestFailed() && paidRequestFailed()) return trainers;
  const nearFuture = [...nearFutureIntroSlots(), ...nearFuturePaidSlots()];
  return trainers.filter((profile) =>
    nearFuture.some((entry) => sameId(profile.profileId, entry.teamMemberId) && (entry.slots?.length ?? 0) > 0),
  );
});

export const ptProfileForMostRecentBooking = ko.pureComputed<PtProfile | null>(() => {
  let latest: LastPtBooking | undefined;
  for (const booking of lastPtBookings()) {
    if (!latest || booking.lastBookingDate > latest.lastBookingDate) latest = booking;
  }
  if (!latest) return null;
  const { teamMemberId } = latest;
  return ptProfilesWithAvailableSlots().find((profile) => sameId(profile.profileId, teamMemberId)) ?? null;
});

export const isTimeSlotSelected = ko.pureComputed(() => selectedTimeSlot() !== null);

export const selectedTimeslotDuration = ko.pureComputed(() => {
  const slot = selectedTimeSlot();
  return slot ? slotMinutes(slot) : null;
});

function freeTeamMemberIds(entries: readonly PtAvailability[]): Set<string> {
  const slot = selectedTimeSlot();
  const matches = (candidate: { from: string; to: string }) =>
    !slot || (candidate.from === slot.from && candidate.to === slot.to);
  return new Set(
    entries.filter((entry) => (entry.slots ?? []).some(matches)).map((entry) => String(entry.teamMemberId)),
  );
}

/** Free for a free intro at the selected slot, or on the day when no slot is selected. */
export function isPtAvailableForPtIntro(profile: PtProfile | null | undefined): boolean {
  return !!profile && freeTeamMemberIds(filteredPtIntroTimeSlotsByPtForDay()).has(String(profile.profileId));
}

export const isSelectedPtAvailableForPtIntro = ko.pureComputed(() => isPtAvailableForPtIntro(selectedPt()));

export const ptsAvailableForSelectedTimeSlot = ko.pureComputed(() => {
  if (!isTimeSlotSelected()) return ptProfilesWithAvailableSlots();
  const intro = freeTeamMemberIds(filteredPtIntroTimeSlotsByPtForDay());
  const paid = freeTeamMemberIds(filteredPtSessionTimeSlotsByPtForDay());
  return ptProfilesWithAvailableSlots().filter(
    (profile) => intro.has(String(profile.profileId)) || paid.has(String(profile.profileId)),
  );
});

export const displayDateTime = ko.pureComputed(() => {
  const slot = selectedTimeSlot();
  return slot ? `${DateHelpers.getFullDateText(slot.from)}, ${slot.displayText}` : "";
});

/** A failed slot request counts as empty and is remembered; it never fails the load. */
function remembering(request: Promise<PtSlotsAnswer>, failed: ko.Observable<boolean>): Promise<PtAvailability[]> {
  return request.then(slotsOf, () => {
    failed(true);
    return [];
  });
}

export async function initialisePtSessionBookingData(siteId: SiteId): Promise<void> {
  const [profiles, bookings, paid, intro] = (await addAntiFlickerDelayToPromises<unknown>([
    PtProfilesService.fetchPtProfilesForSelectedClub(siteId),
    LastBookingPerPtService.fetchLastBookingPerPt(siteId),
    remembering(PtSessionBookingService.fetchAvailablePtSessionsSlotsForNearFuture(siteId), paidRequestFailed),
    remembering(PtIntroSessionService.fetchAvailableIntroSessionsSlotsForNearFuture(siteId), introRequestFailed),
  ])) as [
    { personalTrainers?: PtProfile[] } | null,
    { lastPtBookings?: LastPtBooking[] } | null,
    PtAvailability[],
    PtAvailability[],
  ];
  ptProfiles(Array.isArray(profiles?.personalTrainers) ? profiles.personalTrainers : []);
  lastPtBookings(Array.isArray(bookings?.lastPtBookings) ? bookings.lastPtBookings : []);
  nearFuturePaidSlots(paid);
  nearFutureIntroSlots(intro);
}

function hasActiveVoucher(): boolean {
  return (MyVouchersService.getVouchersAsObservable()()?.active?.length ?? 0) > 0;
}

// Only the answer for the day asked last is stored: a slower answer for a day tapped earlier
// must not replace the day now on screen.
let lastDayRequest = 0;
let lastDayLoad: Promise<void> = Promise.resolve();

export function getTimeSlotsForSelectedDate(date: Dayjs, siteId: SiteId): Promise<void> {
  const load = loadDay(++lastDayRequest, date, siteId);
  lastDayLoad = load;
  return load;
}

async function loadDay(request: number, date: Dayjs, siteId: SiteId): Promise<void> {
  const paidSessionsOn = ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, PT_BOOKINGS_BOOK_PAID_SESSIONS);
  const paid = paidSessionsOn
    ? PtSessionBookingService.fetchAvailablePtSessionsSlotsForDate(date, siteId)
    : Promise.resolve(null);
  const intro = hasActiveVoucher()
    ? Promise.resolve(null)
    : PtIntroSessionService.fetchAvailableIntroSessionsSlotsForDate(date);
  const [paidAnswer, introAnswer] = await addAntiFlickerDelayToPromises<PtSlotsAnswer | null>([paid, intro]);
  // A page that asked for an earlier day settles with the day asked last, so it draws that day's
  // cards once rather than the old ones first; the last one's failure is that page's own to show.
  if (request !== lastDayRequest) return lastDayLoad.catch(() => undefined);
  slotsForDay({ intro: slotsOf(introAnswer), paid: slotsOf(paidAnswer) });
  const durations = availableSessionDurations();
  const duration = selectedSessionDuration();
  if (duration === undefined || !durations.includes(duration)) selectedSessionDuration(durations[0]);
  const slot = selectedTimeSlot();
  if (slot && !timeSlotsForDay().some((candidate) => candidate.from === slot.from)) selectedTimeSlot(null);
}

export function resetPtSessionBookingContent(): void {
  slotsForDay({ intro: [], paid: [] });
  nearFutureIntroSlots([]);
  nearFuturePaidSlots([]);
  introRequestFailed(false);
  paidRequestFailed(false);
  lastPtBookings([]);
  ptProfiles([]);
  selectedTimeSlot(null);
  selectedPt(null);
  displayedPt(null);
}

export const PtBookingState = {
  ptProfiles,
  lastPtBookings,
  selectedTimeSlot,
  selectedPt,
  displayedPt,
  selectedSessionDuration,
  filteredPtIntroTimeSlotsByPtForDay,
  filteredPtSessionTimeSlotsByPtForDay,
  timeSlotsForDay,
  timeSlotsForDayAndSelectedDuration,
  availableSessionDurations,
  ptProfilesWithAvailableSlots,
  ptProfileForMostRecentBooking,
  isTimeSlotSelected,
  selectedTimeslotDuration,
  isSelectedPtAvailableForPtIntro,
  ptsAvailableForSelectedTimeSlot,
  displayDateTime,
  initialisePtSessionBookingData,
  getTimeSlotsForSelectedDate,
  isPtAvailableForPtIntro,
  resetPtSessionBookingContent,
};
