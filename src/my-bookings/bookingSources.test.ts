/*
 * Tests how the booking sources move from a stored list to a fetched one, how appointment names
 * are chosen, and which requests the fitness-team cancellations send. Each test starts on a fresh
 * fake back end, puts lists into VersionedCache where it needs them, and registers the answers
 * before it loads a source. What holds straight after load comes from the store; what holds after
 * settle includes the fetch. The spinner, the error count and the back end are shared variables
 * that are set anew before each test.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { localised, registerLocalisation } from "../core/config/localisation";
import { resetBookingsCacheForTests } from "../core/data/bookingsCacheTestSupport";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../core/data/fakeBackEndForTests";
import type { ErrorPopup } from "../core/errors/popups/errorPopup";
import { CrecheBookingLists } from "../spa-creche/myBookingsHandOffs";
import { fillPartly, resetSeamForTests } from "../test-support/resets";
import type { RequestState } from "./bookingKinds";
import {
  AppointmentTypesSource,
  CallbackBookingsSource,
  CourtAndClassBookingsSource,
  CrecheBookingsSource,
  FitnessTeamBookingsSource,
} from "./bookingSources";
import { type AppointmentType, getAppointmentName } from "./fitnessAppointmentTypesCache";
import { FitnessTeamBookingsCache } from "./fitnessTeamBookingsCache";
import { configureSpaAndCrecheLists } from "./spaAndCrecheLists";

/**
 * The request path. The stored list is kept under another key, members/me/bookings/fitness, so the
 * tests name both.
 */
const FITNESS = "members/me/bookings/fitness-team";
const PT = { type: "ptSession", bookingReference: "PT-1", siteId: 101 };
const INTRO = { type: "appointment", bookingReference: "AP-1", siteId: 101 };

let backEnd: FakeBackEnd;
let spinner: ko.Observable<boolean>;
let errors: number;
/**
 * Counts the reports, so a test can tell one from two.
 */
const onError = () => {
  errors++;
};

/** Every value the source's state and stored-list flag take, in order. */
function watch(source: { requestState: ko.Observable<RequestState>; haveCached?: ko.Observable<boolean> }): string[] {
  // Subscriptions report changes only, so the state a source starts in does not appear in the
  // list.
  const seen: string[] = [];
  // The appointment types source has no such flag, hence the optional call.
  source.haveCached?.subscribe((value) => seen.push(`cached ${value}`));
  source.requestState.subscribe((value) => seen.push(value));
  return seen;
}

beforeEach(async () => {
  // The fake environment has to be ready before the cache is reset and the sources are made.
  backEnd = await startDataTest();
  resetBookingsCacheForTests();
  spinner = ko.observable(false);
  errors = 0;
});

afterEach(() => {
  // Undoes the creche set-up that one test makes, so that it does not carry over to the next.
  resetSeamForTests(configureSpaAndCrecheLists);
  // The name tests register other languages; this puts British English back.
  registerLocalisation({ ...localised(), currentLanguage: () => "en-gb" });
  endDataTest();
});

describe("a booking source", () => {
  it("offers the stored list, then loads, then takes the fresh list", async () => {
    VersionedCache.save("members/me/bookings/fitness", { bookings: [PT] }, 2);
    backEnd.on("GET", FITNESS, ok({ bookings: [PT, INTRO] }));
    const source = FitnessTeamBookingsSource.model(spinner, onError);
    const seen = watch(source);
    source.load();
    // Checked before anything settles, so the list can only be the stored one. The seen array is
    // copied because it goes on growing until the second check.
    expect({ seen: [...seen], spinner: spinner(), bookings: source.bookings() }).toEqual({
      seen: ["cached true", "loading"],
      spinner: true,
      bookings: [PT],
    });
    await settle();
    expect({ seen, bookings: source.bookings(), completed: source.responseCompleted(), errors }).toEqual({
      seen: ["cached true", "loading", "loaded"],
      bookings: [PT, INTRO],
      completed: true,
      errors: 0,
    });
  });

  it("keeps showing the stored list when the fetch fails, and reports it once", async () => {
    VersionedCache.save("members/me/bookings/fitness", { bookings: [PT] }, 2);
    backEnd.on("GET", FITNESS, fails(503));
    const source = FitnessTeamBookingsSource.model(spinner, onError);
    source.load();
    // The second load comes while the first is still under way, and the failure must still be
    // counted once.
    source.load();
    await settle();
    expect({ state: source.requestState(), bookings: source.bookings(), errors }).toEqual({
      state: "error",
      bookings: [PT],
      errors: 1,
    });
  });

  it("always offers a court-and-class list, empty when nothing is stored", () => {
    // No answer arrives while the back end is held, so the source stays in its loading state for
    // the check.
    backEnd.hold();
    const source = CourtAndClassBookingsSource.model(spinner, onError);
    source.load();
    expect([source.haveCached(), source.cachedBookings(), source.isLoading()]).toEqual([true, [], true]);
  });

  it("shares one request between two loads of the same list", async () => {
    // Holding the answer makes sure that both loads are under way before either can finish.
    const gate = backEnd.hold();
    backEnd.on("GET", FITNESS, ok({ bookings: [PT] }));
    const first = FitnessTeamBookingsSource.model(spinner, onError);
    const second = FitnessTeamBookingsSource.model(spinner, onError);
    first.load();
    second.load();
    gate.release();
    await settle();
    // One call in the log shows that the request was shared; the next check shows that both
    // sources received its list.
    expect(backEnd.calls()).toEqual([`GET ${FITNESS}`]);
    expect([first.bookings(), second.bookings()]).toEqual([[PT], [PT]]);
  });

  // The limit is inclusive: a list 60 minutes old is still offered, and one 61 minutes old is not.
  it.each([
    [60, true],
    [61, false],
  ])("offers a creche list stored %i minutes ago: %s", (minutes, offered) => {
    fillPartly(configureSpaAndCrecheLists, CrecheBookingLists);
    VersionedCache.save("members/me/creche/bookings?include-others-i-can-book-for", { bookings: [PT] }, 1);
    minutesPass(minutes);
    // With the fetch held, haveCached can reflect only the stored list.
    backEnd.hold();
    const source = CrecheBookingsSource.model(spinner, onError);
    source.load();
    expect(source.haveCached()).toBe(offered);
  });

  it("makes each callback a booking of the home club, in the device's time", async () => {
    // The answer holds full date-times, which the source splits: 2026-06-03T09:30:00 becomes the
    // date 2026-06-03 and the start 09:30. The type, the site and canMemberCancel are not in the
    // answer and are added by the source.
    backEnd.on(
      "GET",
      "clubs/101/members/me/callback-booking",
      ok({ memberCallbackBookingResponse: [{ fromTime: "2026-06-03T09:30:00", toTime: "2026-06-03T10:00:00" }] }),
    );
    const source = CallbackBookingsSource.model(spinner, onError);
    source.load();
    await settle();
    expect(source.bookings()).toEqual([
      {
        date: "2026-06-03",
        startTime: "09:30",
        endTime: "10:00",
        type: "callback",
        siteId: 101,
        canMemberCancel: false,
      },
    ]);
    // The stored answer is mapped the same way at the next load.
    const again = CallbackBookingsSource.model(spinner, onError);
    // Held, so the list compared below comes from the store and not from a second fetch.
    backEnd.hold();
    again.load();
    expect(again.cachedBookings()).toEqual(source.bookings());
  });
});

describe("the appointment types source", () => {
  // Both lists use the same id with different names, so the name shown tells which list was taken.
  const STORED: AppointmentType[] = [{ id: "PT_INTRO", namesByLanguage: { "en-GB": "Free intro" } }];
  const FETCHED: AppointmentType[] = [{ id: "PT_INTRO", namesByLanguage: { "en-GB": "Intro session" } }];

  // At 1380 minutes the stored catalogue is shown and kept; at 1440 it is too old and the fetched
  // one is shown. The states are the same in both cases.
  it.each<[number, string[], AppointmentType[]]>([
    [23 * 60, ["loading", "loaded"], STORED],
    [24 * 60, ["loading", "loaded"], FETCHED],
  ])("with a catalogue stored %i minutes ago", async (minutes, states, shown) => {
    VersionedCache.save("appointment-types", STORED, 1);
    minutesPass(minutes);
    backEnd.on("GET", "fitness-team/appointment-types", ok(FETCHED));
    const source = AppointmentTypesSource.model(spinner, onError);
    const seen = watch(source);
    source.load();
    // Checked before settling: a catalogue young enough makes the source loaded within load
    // itself, without waiting for the fetch.
    expect(source.isLoaded()).toBe(minutes < 24 * 60);
    await settle();
    expect({ seen, shown: source.fitnessAppointmentTypes() }).toEqual({ seen: states, shown });
    // The fetch refreshed the store all the same.
    expect(VersionedCache.tryLoadSynchronous("appointment-types", 1)?.value).toEqual(FETCHED);
  });

  // The source is loaded from the store first, and the failed fetch then moves it to error. The
  // stored names stay and the failure is reported once.
  it("ends in error when the fetch fails after the stored catalogue was shown", async () => {
    VersionedCache.save("appointment-types", STORED, 1);
    backEnd.on("GET", "fitness-team/appointment-types", fails(500));
    const source = AppointmentTypesSource.model(spinner, onError);
    source.load();
    await settle();
    expect([source.requestState(), source.fitnessAppointmentTypes(), errors]).toEqual(["error", STORED, 1]);
  });
});

describe("appointment names", () => {
  const catalogue: AppointmentType[] = [
    { id: "PT_INTRO", namesByLanguage: { "en-GB": "Free intro", ca: "Introducció", "es-ES": "" } },
  ];

  // An empty name counts as missing, so es-es falls back to the en-GB name just as de-de does,
  // which has no entry. The es-es case also differs from its key in capitals. An id that is not in
  // the catalogue is shown as it is.
  it.each<[string, string, string]>([
    ["ca", "PT_INTRO", "Introducció"],
    ["es-es", "PT_INTRO", "Free intro"],
    ["de-de", "PT_INTRO", "Free intro"],
    ["ca", "NUTRITION", "NUTRITION"],
  ])("in %s, %s reads %s", (language, id, name) => {
    registerLocalisation({ ...localised(), currentLanguage: () => language });
    expect(getAppointmentName(id, catalogue)).toBe(name);
  });
});

describe("the member's fitness-team cancellations", () => {
  // Both references contain characters that cannot stand in a path as they are, so each case also
  // checks the percent-encoding.
  it.each<[string, () => Promise<void>, string]>([
    [
      "a PT session, its reference as it stands",
      () => FitnessTeamBookingsCache.cancelPtSessionByMember({ bookingReference: "PT 7/1", siteId: 101 }),
      "DELETE clubs/101/members/me/pt-sessions/PT%207%2F1",
    ],
    [
      "an appointment, its reference in base64",
      () => FitnessTeamBookingsCache.cancelAppointmentByMember({ bookingReference: "AP>?1", siteId: 101 }),
      `DELETE clubs/101/members/me/appointments/${encodeURIComponent(btoa("AP>?1"))}`,
    ],
  ])("%s", async (_case, cancel, request) => {
    // Checks the sample itself: if its base64 form had none of these characters, the expected path
    // would be the same with or without encoding, and the case would prove nothing about it.
    expect(btoa("AP>?1")).toMatch(/[+/=]/);
    // The answer is registered under the expected path without its method, so a request to another
    // path would not match it.
    backEnd.on("DELETE", request.slice("DELETE ".length), { status: 204 });
    await cancel();
    expect(backEnd.calls()).toEqual([request]);
  });

  it("rejects with the cancellation popup of the status", async () => {
    backEnd.on("DELETE", "clubs/101/members/me/pt-sessions/PT-1", fails(504));
    // The catch turns the rejection into a value to inspect. If the cancellation succeeded, the
    // value would be undefined and the next line would throw, so the test cannot pass by mistake.
    const failure = (await FitnessTeamBookingsCache.cancelPtSessionByMember(PT).catch((error) => error)) as ErrorPopup;
    expect(failure.okPopup.content.staticTextKey).toBe("ERROR_BUSY_SLOW");
  });
});
