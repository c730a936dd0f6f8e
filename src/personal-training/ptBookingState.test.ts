/*
 * Drives the PT booking observables through whole loads against a fake back end and a faked clock,
 * then reads what the hub would show. Scenarios register the club-wide answers, load the club,
 * register one day's answers and load that day, because the day's lists drop trainers whose
 * profiles are not loaded yet. The observables live at module level and outlast a test, so they
 * are reset around each one. Loads finish only after an anti-flicker wait, which has to be
 * advanced by hand on the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import dayjs from "../core/dates/dayjs";
import { MyVouchersService } from "./myVouchersCache";
import * as State from "./ptBookingState";

const DAY = "2026-06-02";
const date = dayjs.tz(DAY, "Europe/London");
/**
 * Wall time without an offset, the shape slotMinutes expects: it appends the "Z" itself before
 * parsing.
 */
const at = (time: string) => `${DAY}T${time}:00`;
const slot = (from: string, to: string) => ({ from: at(from), to: at(to) });

const profile = (profileId: number, staffType = "PERSONAL_TRAINER") => ({
  profileId,
  name: `Trainer ${profileId}`,
  staffType,
});
const A = profile(1);
const B = profile(2);
const C = profile(3);
/**
 * Has a profile like the others but another staff type, so it may appear in ptProfiles yet not
 * among the trainers on offer.
 */
const SPA = profile(9, "SPA_TEAM");

let backEnd: FakeBackEnd;

/**
 * Written straight into the cache because the day load reads the flag from there and sends no
 * request for it. The key carries club 101, so the flag holds for that club alone.
 */
function setFlag(flagId: string, enabled: boolean): void {
  VersionedCache.save(`club-feature-flag-101-${flagId}`, { enabled }, 1);
}

/**
 * An omitted near-future list means a successful empty answer, not a failure. With both left out,
 * no trainer counts as having slots.
 */
interface Club {
  profiles?: unknown[];
  lastBookings?: unknown[];
  nearPaid?: unknown[] | number;
  nearIntro?: unknown[] | number;
}

/** The club's answers; a number is a failure status. */
function club({ profiles = [A, B, C, SPA], lastBookings = [], nearPaid = [], nearIntro = [] }: Club): void {
  const answer = (value: unknown[] | number) => (typeof value === "number" ? fails(value) : ok({ slotsByPt: value }));
  backEnd.on("GET", "clubs/101/personal-trainers/profiles", ok({ personalTrainers: profiles }));
  backEnd.on("GET", "clubs/101/members/me/pt-sessions/past", ok({ lastPtBookings: lastBookings }));
  backEnd.on("GET", "clubs/101/personal-trainers/slots", answer(nearPaid));
  backEnd.on("GET", "clubs/101/pt-intro-session-availability", answer(nearIntro));
}

/**
 * Sets only the two routes of one day; the near-future routes from club() stay as they were.
 * Calling it again for the same day replaces the answers for the next load.
 */
function day(paid: unknown[], intro: unknown[], dayText = DAY): void {
  backEnd.on("GET", `clubs/101/personal-trainers/slots/${dayText}`, ok({ slotsByPt: paid }));
  backEnd.on("GET", `clubs/101/pt-intro-session-availability/${dayText}`, ok({ slotsByPt: intro }));
}

/** The outcome once the 500 ms wait has passed; a failure is held, not left unhandled meanwhile. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // Both outcomes become plain objects, so a rejection during the timer advance already has a
  // handler. The "in" check below then tells failure from success even if the rejected value is
  // undefined.
  const outcome = promise.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
  // Must come before the await: the clock is faked, so the delay would never end by itself and the
  // await would hang.
  await vi.advanceTimersByTimeAsync(500);
  const result = await outcome;
  if ("failure" in result) throw result.failure;
  return result.value;
}

const load = () => settled(State.initialisePtSessionBookingData(101));
const loadDay = () => settled(State.getTimeSlotsForSelectedDate(date, 101));
const slotsShown = () => State.timeSlotsForDay().map((entry) => `${entry.displayText} ${entry.type}`);

beforeEach(async () => {
  backEnd = await startDataTest();
  vi.useFakeTimers({ now: new Date("2026-06-01T10:00:00Z") });
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London" }] }, 2);
  // With this flag off the day load skips the paid request and treats its answer as empty, so no
  // PT_SESSION slot would appear.
  setFlag("pt-bookings-book-paid-sessions-in-app", true);
  // A voucher left over from another test would stop the day load from asking for intro slots.
  MyVouchersService.purgeVouchers();
  State.resetPtSessionBookingContent();
  // The reset deliberately leaves the duration alone, so it is cleared separately; otherwise an
  // earlier test's length would stay chosen wherever a day still offers it.
  State.selectedSessionDuration(undefined);
});

afterEach(() => {
  State.resetPtSessionBookingContent();
  endDataTest();
});

describe("the day's slots", () => {
  it("lists each interval once, intro before paid, sorted by start, and narrows to the chosen trainer", async () => {
    club({ nearPaid: [{ teamMemberId: 2, slots: [slot("10:00", "11:00")] }] });
    await load();
    day(
      [
        { teamMemberId: 2, slots: [slot("10:00", "11:00"), slot("08:00", "08:30")] },
        { teamMemberId: 3, slots: [slot("10:00", "11:00")] },
      ],
      [{ teamMemberId: 1, slots: [slot("10:00", "11:00")] }],
    );
    await loadDay();
    expect(slotsShown()).toEqual(["08:00 - 08:30 PT_SESSION", "10:00 - 11:00 PT_INTRO"]);
    // The trainer filter runs before duplicates are dropped. Trainer 2's paid 10:00 slot, hidden
    // until now behind trainer 1's intro at the same times, therefore comes into view.
    State.selectedPt(B);
    expect(slotsShown()).toEqual(["08:00 - 08:30 PT_SESSION", "10:00 - 11:00 PT_SESSION"]);
  });

  it.each([
    {
      name: "a mixed day",
      lengths: [
        ["10:00", "12:00"],
        ["13:00", "13:30"],
        ["15:00", "16:00"],
      ],
      durations: [30, 60, 120],
      chosen: 30,
    },
    { name: "a day without slots", lengths: [], durations: [], chosen: undefined },
  ])("on $name gives the lengths in order and chooses the shortest", async ({ lengths, durations, chosen }) => {
    club({});
    await load();
    // The mixed day yields 120, 30 and 60 minutes in that order. The expected 30, 60, 120 needs a
    // numeric sort, as a text sort would put 120 first.
    day([{ teamMemberId: 2, slots: lengths.map(([from = "", to = ""]) => slot(from, to)) }], []);
    await loadDay();
    expect(State.availableSessionDurations()).toEqual(durations);
    expect(State.selectedSessionDuration()).toBe(chosen);
    // For the day without slots this holds because every() is true on an empty list.
    expect(State.timeSlotsForDayAndSelectedDuration().every((entry) => State.slotMinutes(entry) === chosen)).toBe(true);
  });

  // The hub draws the slot chooser twice and each copy asks for the day: the copy whose request lost
  // must not settle before the last answer is in, and a new day rebuilds its slots once.
  it.each([
    {
      answer: "stored",
      last: ok({ slotsByPt: [{ teamMemberId: 2, slots: [slot("12:00", "13:00")] }] }),
      shown: ["12:00 - 13:00"],
      rebuilds: 1,
    },
    { answer: "failed", last: fails(500), shown: ["09:00 - 10:00"], rebuilds: 0 },
  ])("a day asked before the last settles once the last answer is $answer", async ({ last, shown, rebuilds }) => {
    club({});
    await load();
    day([{ teamMemberId: 2, slots: [slot("09:00", "10:00")] }], []);
    await loadDay();
    backEnd.on("GET", "clubs/101/personal-trainers/slots/2026-06-03", last);
    backEnd.on("GET", "clubs/101/pt-intro-session-availability/2026-06-03", ok({ slotsByPt: [] }));
    let rebuilt = 0;
    // The subscription keeps the pure computed awake, so each recalculation is counted. Intro and
    // paid are written as one value, hence one rebuild for a stored day and none for a failed one.
    const counting = State.timeSlotsForDay.subscribe(() => rebuilt++);
    let shownWhenEarlierSettled: string[] = [];
    // The snapshot is taken at the moment the earlier promise settles; reading the slots later
    // could not show whether it had settled too soon.
    const earlier = State.getTimeSlotsForSelectedDate(date, 101).then(() => {
      shownWhenEarlierSettled = State.timeSlotsForDay().map((entry) => entry.displayText);
    });
    const latest = State.getTimeSlotsForSelectedDate(dayjs.tz("2026-06-03", "Europe/London"), 101);
    // The failure belongs to the latest caller and is swallowed here. The earlier promise must
    // still resolve, since a superseded load ignores the failure of the one it waits for.
    await settled(latest).catch(() => undefined);
    await settled(earlier);
    counting.dispose();
    expect([shownWhenEarlierSettled, rebuilt]).toEqual([shown, rebuilds]);
  });

  it("offers no intro from a trainer booked before, nor from one without a profile", async () => {
    club({ lastBookings: [{ teamMemberId: 1, lastBookingDate: "2026-05-01" }] });
    await load();
    // Trainer 1 drops out through the past booking and trainer 77 for want of a profile, which
    // leaves trainer 3. The past-booking rule applies to intro slots only.
    day(
      [],
      [
        { teamMemberId: 1, slots: [slot("09:00", "10:00")] },
        { teamMemberId: 77, slots: [slot("11:00", "12:00")] },
        { teamMemberId: 3, slots: [slot("12:00", "13:00")] },
      ],
    );
    await loadDay();
    expect(slotsShown()).toEqual(["12:00 - 13:00 PT_INTRO"]);
  });

  it("asks for no intro slots while the member holds an active voucher, though the near future still counts", async () => {
    backEnd.on(
      "GET",
      "members/me/personal-trainer-vouchers",
      ok({
        active: [{ code: "V1", type: "STANDARD", durationInMinutes: 60, siteId: 101, lastValidDate: "2026-09-01" }],
        expired: [],
        used: [],
      }),
    );
    // Has to finish before the day load, which looks at the vouchers already held when it decides
    // whether to ask for intro slots.
    await MyVouchersService.fetchVouchers();
    club({ nearIntro: [{ teamMemberId: 1, slots: [slot("09:00", "10:00")] }] });
    await load();
    day([], [{ teamMemberId: 1, slots: [slot("09:00", "10:00")] }]);
    await loadDay();
    expect(slotsShown()).toEqual([]);
    expect(backEnd.calls()).not.toContain(`GET clubs/101/pt-intro-session-availability/${DAY}`);
    // The club load does not look at vouchers, so trainer 1's near-future intro slot still puts
    // that trainer on offer.
    expect(State.ptProfilesWithAvailableSlots()).toEqual([A]);
  });

  it("keeps a selected slot whose start is still offered, and drops one whose start is gone", async () => {
    club({});
    await load();
    State.selectedTimeSlot({ ...slot("10:00", "11:00"), displayText: "10:00 - 11:00", type: "PT_SESSION" });
    // Only the start is compared: 10:00 is still offered, so the selection survives with its old
    // end of 11:00 although the new slot ends at 10:30.
    day([{ teamMemberId: 2, slots: [slot("10:00", "10:30")] }], []);
    await loadDay();
    expect(State.selectedTimeSlot()?.to).toBe(at("11:00"));
    day([{ teamMemberId: 2, slots: [slot("11:00", "11:30")] }], []);
    await loadDay();
    expect(State.selectedTimeSlot()).toBeNull();
  });

  it("stores only the answer of the day asked last, however the answers settle", async () => {
    club({});
    await load();
    const gate = backEnd.hold();
    day([{ teamMemberId: 2, slots: [slot("07:00", "08:00")] }], [], "2026-06-02");
    const first = State.getTimeSlotsForSelectedDate(date, 101);
    gate.release();
    day([{ teamMemberId: 2, slots: [{ from: "2026-06-03T09:00:00", to: "2026-06-03T10:00:00" }] }], [], "2026-06-03");
    const second = State.getTimeSlotsForSelectedDate(dayjs.tz("2026-06-03", "Europe/London"), 101);
    // The second call raised the request number before the first one's wait was over. The first
    // load then finds its number outdated and waits for the second instead of storing its own
    // answer.
    await settled(Promise.all([second, first]));
    expect(State.timeSlotsForDay().map((entry) => entry.from)).toEqual(["2026-06-03T09:00:00"]);
  });

  it("keeps the day's lists and selections when a day request fails", async () => {
    club({});
    await load();
    day([{ teamMemberId: 2, slots: [slot("10:00", "11:00")] }], []);
    await loadDay();
    // Only the paid route fails, yet the whole day load rejects. It does so before the first
    // write, so lists, duration and selected slot keep their values.
    backEnd.on("GET", `clubs/101/personal-trainers/slots/${DAY}`, fails(503));
    await expect(loadDay()).rejects.toBeDefined();
    expect(slotsShown()).toEqual(["10:00 - 11:00 PT_SESSION"]);
  });
});

describe("the trainers on offer", () => {
  it.each([
    {
      name: "with near-future slots only",
      nearPaid: [
        { teamMemberId: 2, slots: [slot("10:00", "11:00")] },
        { teamMemberId: 3, slots: [] },
      ],
      nearIntro: [],
      listed: [B],
    },
    {
      name: "when one near-future request fails",
      nearPaid: 503,
      nearIntro: [{ teamMemberId: 3, slots: [slot("10:00", "11:00")] }],
      listed: [C],
    },
    { name: "every trainer, never a spa therapist, when both fail", nearPaid: 503, nearIntro: 500, listed: [A, B, C] },
  ])("lists $name", async ({ nearPaid, nearIntro, listed }) => {
    // One failed request counts as an empty list, leaving trainer 3 from the intro answer. Only
    // when both fail is every trainer listed, and the staff type is filtered before that fallback.
    club({ nearPaid, nearIntro });
    await load();
    expect(State.ptProfilesWithAvailableSlots()).toEqual(listed);
  });

  it.each([
    { name: "no past bookings", lastBookings: [], expected: null },
    {
      name: "the latest trainer without slots",
      lastBookings: [
        { teamMemberId: 1, lastBookingDate: "2026-05-20" },
        { teamMemberId: 2, lastBookingDate: "2026-05-01" },
      ],
      expected: null,
    },
    {
      name: "the latest trainer with slots",
      lastBookings: [
        { teamMemberId: 1, lastBookingDate: "2026-04-20" },
        { teamMemberId: 2, lastBookingDate: "2026-05-01" },
      ],
      expected: B,
    },
  ])("offers the last trainer again with $name", async ({ lastBookings, expected }) => {
    // Only trainer 2 has slots. When trainer 1 booked last, on 2026-05-20, the result is null
    // rather than the next most recent trainer; when 2026-05-01 is the latest date, trainer 2 is
    // found.
    club({ lastBookings, nearPaid: [{ teamMemberId: 2, slots: [slot("10:00", "11:00")] }] });
    await load();
    expect(State.ptProfileForMostRecentBooking()).toEqual(expected);
  });

  it("waits 500 ms after the last answer, and stores nothing when the profiles fail", async () => {
    club({ nearPaid: [{ teamMemberId: 2, slots: [slot("10:00", "11:00")] }] });
    const done = vi.fn();
    void State.initialisePtSessionBookingData(101).then(done);
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    // All observables are written after the wait, so nothing shows at 499 ms although the answers
    // are in.
    expect(State.ptProfiles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();

    State.resetPtSessionBookingContent();
    // Unlike the slot requests, a failed profile request is not turned into an empty list, so it
    // rejects the load before anything is stored.
    backEnd.on("GET", "clubs/102/personal-trainers/profiles", fails(500));
    backEnd.on("GET", "clubs/102/members/me/pt-sessions/past", ok({ lastPtBookings: [] }));
    await expect(settled(State.initialisePtSessionBookingData(102))).rejects.toBeDefined();
    expect(State.ptProfiles()).toEqual([]);
  });

  it("keeps the failure flags across a later good load until the reset, which keeps the duration", async () => {
    club({ nearPaid: 503, nearIntro: 503 });
    await load();
    club({ nearPaid: [], nearIntro: [] });
    await load();
    // Both new answers are empty but successful, so without the remembered flags this list would
    // be empty.
    expect(State.ptProfilesWithAvailableSlots()).toEqual([A, B, C]);
    State.selectedSessionDuration(45);
    State.selectedPt(A);
    State.displayedPt(B);
    State.resetPtSessionBookingContent();
    expect([State.ptProfiles(), State.selectedPt(), State.displayedPt(), State.selectedSessionDuration()]).toEqual([
      [],
      null,
      null,
      45,
    ]);
    club({ nearPaid: [], nearIntro: [] });
    await load();
    // The same empty answers now give no trainers, because the reset cleared both flags.
    expect(State.ptProfilesWithAvailableSlots()).toEqual([]);
  });
});

describe("trainers free at the chosen slot", () => {
  it("tells intro and paid availability at the slot, across all trainers", async () => {
    club({});
    await load();
    day(
      [{ teamMemberId: 2, slots: [slot("10:00", "11:00")] }],
      [{ teamMemberId: 1, slots: [slot("10:00", "11:00"), slot("12:00", "13:00")] }],
    );
    await loadDay();
    // The second load fills the near-future lists and leaves the day's slots alone. Both are
    // needed, since trainers free at a slot are picked from those with near-future slots.
    club({
      nearPaid: [{ teamMemberId: 2, slots: [slot("10:00", "11:00")] }],
      nearIntro: [{ teamMemberId: 1, slots: [slot("10:00", "11:00")] }],
    });
    await load();
    State.selectedTimeSlot({ ...slot("12:00", "13:00"), displayText: "12:00 - 13:00", type: "PT_INTRO" });
    expect(State.ptsAvailableForSelectedTimeSlot()).toEqual([A]);
    // Trainer 2 is in the paid list only, so no intro is offered there.
    expect([State.isPtAvailableForPtIntro(A), State.isPtAvailableForPtIntro(B)]).toEqual([true, false]);
    expect(State.displayDateTime()).toBe("Tuesday 2nd June, 12:00 - 13:00");
    State.selectedTimeSlot(null);
    // Without a selected slot the day's lists are not consulted: trainers 1 and 2 have near-future
    // slots, trainer 3 has none.
    expect(State.ptsAvailableForSelectedTimeSlot()).toEqual([A, B]);
  });
});
