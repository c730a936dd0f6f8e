/*
 * Runs the creche section's view model, and the cards it makes, against a fake basket and four
 * replaced loading calls of the creche seam. The replaced calls answer from the shared `loads`
 * record, which is rebuilt before each test. A test changes `loads` first, then builds a section,
 * because building it starts the first load, and then flushes the pending promises before it reads
 * cards or page state. Tapping a card goes through to the fake basket, so the later tests follow a
 * hold or release from the tap to the staff left free.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../../../app/wireServices";
import { type HeldCrecheBookingItem, type PurchaseService, PurchaseState } from "../../../booking/index";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import type { TimetableSession } from "../../../core/timetable/timetableApi";
import { PageStateType } from "../../../shell/navigation/pageState";
import { fillPartly } from "../../../test-support/resets";
import {
  AssociatesCrecheSeam,
  type CrecheBookingForClass,
  type CrecheSessionForClass,
  type CrecheSettingsForClass,
  type CrecheStaffMap,
  configureAssociatesCreche,
} from "../associatesCreche";
import {
  createAssociatesBookingCrecheChildCardViewModel,
  createAssociatesBookingCrecheSectionViewModel,
} from "./associatesBookingCrecheSection";
import type { CrecheSessionCard } from "./crecheSessionCard";

/**
 * Cards and bookings carry the base64 form of the contact id, while the creche settings below are
 * keyed by the plain number.
 */
const MIA = btoa("4410239");
const LEO = btoa("4410240");

/**
 * The shares are picked to collide: with 0.5 of a staff member free, Mia (0.2) or Leo (0.4) fits
 * alone, but together they need 0.6. The 10 percent discount turns the 300 pence of `hour` into
 * 270.
 */
const SETTINGS: CrecheSettingsForClass = {
  bookableAssociates: {
    "4410239": {
      startDate: "2017-03-08",
      staffRequirements: [{ endDate: "2029-03-08", proportionOfStaffRequired: 0.2 }],
    },
    "4410240": {
      startDate: "2023-09-21",
      staffRequirements: [{ endDate: "2028-09-21", proportionOfStaffRequired: 0.4 }],
    },
  },
  discount: { percentage: 10 },
};

/**
 * The date is the same day as in classAt, so the time alone decides whether an hour falls in the
 * class's window.
 */
const hour = (sessionId: number, time: string, cancelled = false): CrecheSessionForClass => ({
  sessionId,
  time: `2026-06-02 ${time}`,
  priceInPennies: 300,
  cancelled,
});

/**
 * A field left out is answered with an empty value, apart from settings, which the tests keep
 * filled. With `failing` set, the four calls reject.
 */
interface Loads {
  settings?: CrecheSettingsForClass;
  sessions?: CrecheSessionForClass[];
  bookings?: CrecheBookingForClass[];
  staff?: CrecheStaffMap;
  failing?: boolean;
}

/**
 * The replaced calls read this when they are called, not when they are set up, so a change made
 * before a section is built, or before a reload, is seen by that load.
 */
let loads: Loads;

/**
 * The cast lets the tests give a handful of fields. The section itself reads the date, start time
 * and duration to choose the hours.
 */
function classAt(startTime: string, duration: number): TimetableSession {
  return { courseInstanceId: 5001, siteId: 101, date: "2026-06-02", startTime, duration } as TimetableSession;
}

/**
 * Keeps held items in a real observable array, so code that watches the basket sees holds come and
 * go. The two calls are spies, which lets a test count them or make one fail.
 */
function fakeBasket() {
  const heldCrecheBookings = ko.observableArray<HeldCrecheBookingItem>([]);
  let nextId = 7200;
  const basket = {
    state: ko.observable(PurchaseState.NOT_STARTED),
    heldClassOrCourseBookings: ko.observableArray([]),
    heldCrecheBookings,
    addCrecheToBasket: vi.fn((item: HeldCrecheBookingItem) => {
      // The id is written onto the very item passed in, and release finds the entry by that id.
      // The first hold gets 7200, the next 7201.
      item.bookingId = nextId++;
      heldCrecheBookings.push(item);
      return Promise.resolve(item);
    }),
    removeCrecheFromBasket: vi.fn((item: HeldCrecheBookingItem) => {
      heldCrecheBookings.remove((entry) => entry.bookingId === item.bookingId);
      return Promise.resolve();
    }),
  };
  return basket as typeof basket & PurchaseService;
}

/**
 * Starts the first load as it builds the model, so `loads` has to be ready before this is called.
 * The card array stays empty until the load settles, hence the flush that follows in the tests.
 */
function section(classSession: TimetableSession, basket = fakeBasket()) {
  const errorPopup = ko.observable<ErrorPopup | null | undefined>();
  const crecheSessionCards = ko.observableArray<CrecheSessionCard>([]);
  const model = createAssociatesBookingCrecheSectionViewModel({
    sessionData: classSession,
    crecheSessionCards,
    purchaseService: basket,
    errorPopup,
    translatedSessionName: "Family Swim",
  });
  const cardsOf = (encodedContactId: string) =>
    crecheSessionCards().filter((card) => card.child.associate.encodedContactId === encodedContactId);
  // Cuts off the ten characters of the date and the space after it: "2026-06-02 09:00" becomes
  // "09:00".
  const times = (encodedContactId: string) =>
    cardsOf(encodedContactId).map((card) => card.crecheSession.session.time.slice(11));
  return { model, basket, errorPopup, crecheSessionCards, cardsOf, times };
}

/**
 * Each round lets the promise callbacks queued so far run. One round is too few, since a load
 * passes through the single calls, then Promise.all, then its handler. Work waiting on a timer
 * would not be reached.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 8; round++) await Promise.resolve();
}

const popupKey = (popup: ErrorPopup | null | undefined) => popup?.okPopup.content.staticTextKey;

beforeAll(async () => {
  wireServices();
  // As the associates pages' door does before they draw.
  await AssociatesCrecheSeam.get().ready?.();
});

beforeEach(async () => {
  await startDataTest();
  VersionedCache.save(
    "clubs",
    { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London", coursesAndClassesEnabled: true }] },
    2,
  );
  // Jordan has no entry in SETTINGS.bookableAssociates, which is why the tests expect rows for Mia
  // and Leo alone.
  VersionedCache.save(
    "members/me/associates?minimal",
    {
      members: [
        { encodedContactId: btoa("4410238"), fullName: "Jordan O'Neill", canBookFor: true },
        { encodedContactId: MIA, fullName: "Mia O'Neill", canBookFor: true },
        { encodedContactId: LEO, fullName: "Leo O'Neill", canBookFor: true },
      ],
    },
    2,
  );
  // A new object for each test, so fields replaced in one test don't leak into the next. Hour 2,
  // at 10:00, has half a staff member free and is the one the two children compete for.
  loads = {
    settings: SETTINGS,
    sessions: [hour(1, "09:00"), hour(2, "10:00"), hour(3, "11:00")],
    bookings: [],
    staff: { 1: { staffAvailable: 1 }, 2: { staffAvailable: 0.5 }, 3: { staffAvailable: 1 } },
  };
  const answer = <T>(value: T) => (loads.failing ? Promise.reject(new Error("offline")) : Promise.resolve(value));
  fillPartly(configureAssociatesCreche, {
    // Cloned, so that nothing done to an answer can change SETTINGS, which the tests share.
    getCrecheSettings: () => answer(structuredClone(loads.settings as CrecheSettingsForClass)),
    getCurrentCrecheSessions: () => answer(structuredClone(loads.sessions ?? [])),
    getCrecheBookings: () => answer(structuredClone(loads.bookings ?? [])),
    getCrecheStaffAvailable: () => answer(structuredClone(loads.staff ?? {})),
  });
});

afterEach(() => {
  endDataTest();
});

describe("the creche hours offered with a class", () => {
  // Columns: name, class start, minutes, hours offered, hours expected. Both ends of the window
  // count: for 90 minutes from 10:00, 11:30 is in and 11:31 is out. In the last row the distances
  // from 10:00 are 30, 0, 30 and 90 minutes, so 11:30 is the one dropped.
  it.each([
    [
      "a 30-minute class: an hour before to an hour after",
      "10:00",
      30,
      ["08:55", "09:00", "10:00", "11:00", "11:05"],
      ["09:00", "10:00", "11:00"],
    ],
    ["a 90-minute class: up to 90 minutes after", "10:00", 90, ["09:00", "11:30", "11:31"], ["09:00", "11:30"]],
    [
      "four in the window: the three nearest, by time",
      "10:00",
      90,
      ["09:30", "10:00", "10:30", "11:30"],
      ["09:30", "10:00", "10:30"],
    ],
  ])("%s", async (_name, start, duration, offered, shown) => {
    loads.sessions = offered.map((time, index) => hour(index + 1, time));
    // Every offered hour gets a full staff member under the same id, so the window is what these
    // cases test, not staffing.
    loads.staff = Object.fromEntries(offered.map((_time, index) => [index + 1, { staffAvailable: 1 }]));
    const { model, times } = section(classAt(start, duration));
    await flush();
    expect(times(MIA)).toEqual(shown);
    expect(times(LEO)).toEqual(shown);
    expect(model.children().map((child) => child.associate.fullName)).toEqual(["Mia O'Neill", "Leo O'Neill"]);
    expect(model.pageState.pageState()).toBe(PageStateType.LOADED);
  });

  it("never offers a cancelled hour, and prices the others after the member's discount", async () => {
    loads.sessions = [hour(1, "09:00", true), hour(2, "10:00"), hour(3, "11:00")];
    const { cardsOf, times } = section(classAt("10:00", 45));
    await flush();
    expect(times(MIA)).toEqual(["10:00", "11:00"]);
    expect(cardsOf(MIA)[0]?.crecheSession.session).toMatchObject({ priceInPennies: 270, originalPriceInPennies: 300 });
  });

  it.each([
    ["no hour in the window", { sessions: [hour(1, "15:00")] }, PageStateType.NO_RESULTS],
    ["no child the creche takes", { settings: { bookableAssociates: {} } }, PageStateType.NO_RESULTS],
    ["a load that fails: nothing, never a loader for ever", { failing: true }, PageStateType.NO_RESULTS],
  ])("%s", async (_name, change, state) => {
    // Replaces whole top-level fields and leaves the others at their defaults, so each case
    // differs from a working load in one respect.
    Object.assign(loads, change);
    const { model, crecheSessionCards } = section(classAt("10:00", 45));
    await flush();
    expect(model.pageState.pageState()).toBe(state);
    expect(crecheSessionCards()).toEqual([]);
  });
});

describe("holding creche hours", () => {
  it("two children share one hour's staff: the second cannot join until the first lets go", async () => {
    const { cardsOf, basket } = section(classAt("10:00", 45));
    await flush();
    // Index 1 is the 10:00 hour, with 0.5 staff free.
    const [leoAtTen, miaAtTen] = [cardsOf(LEO)[1] as CrecheSessionCard, cardsOf(MIA)[1] as CrecheSessionCard];
    // The same object, not an equal one: both cards read one staffAvailable, which is how Leo's
    // hold reaches Mia's card.
    expect(leoAtTen.crecheSession).toBe(miaAtTen.crecheSession);
    leoAtTen.selectSession();
    // Checked before the flush, while the hold is still under way.
    expect(leoAtTen.showLoader()).toBe(true);
    await flush();
    expect(leoAtTen.isSelected()).toBe(true);
    // 0.5 less Leo's 0.4 is not exactly 0.1 in floating point, hence toBeCloseTo. What is left is
    // below Mia's 0.2, so her card is disabled.
    expect(leoAtTen.crecheSession.staffAvailable()).toBeCloseTo(0.1);
    expect(miaAtTen.isDisabled()).toBe(true);
    // A tap on a disabled card must not reach the basket, so the count stays at Leo's one call.
    miaAtTen.selectSession();
    expect(basket.addCrecheToBasket).toHaveBeenCalledTimes(1);

    // A second tap on a selected card releases the hour, and the free staff must come back to
    // exactly 0.5.
    leoAtTen.selectSession();
    await flush();
    expect(basket.removeCrecheFromBasket).toHaveBeenCalledTimes(1);
    expect(leoAtTen.crecheSession.staffAvailable()).toBe(0.5);
    expect(miaAtTen.isDisabled()).toBe(false);
  });

  // Columns: name, basket call that fails, error area, whether the hour is held first, popup text
  // key expected.
  it.each([
    ["a refused hold", "addCrecheToBasket", "makeCrecheHeldBooking", false, "MEMBER_UNAVAILABLE"],
    [
      "a failed release",
      "removeCrecheFromBasket",
      "cancelCrecheHeldBooking",
      true,
      "CRECHE__HELD_BOOKING_ERROR_UNKNOWN",
    ],
  ] as const)("%s shows its popup and leaves the free staff as it was", async (_name, call, area, holdFirst, code) => {
    const { cardsOf, basket, errorPopup } = section(classAt("10:00", 45));
    await flush();
    const card = cardsOf(MIA)[0] as CrecheSessionCard;
    if (holdFirst) {
      card.selectSession();
      await flush();
    }
    // Read after the optional hold. Mia's 09:00 hour starts at 1, so a refused hold must leave 1
    // and a failed release must leave 0.8.
    const before = card.crecheSession.staffAvailable();
    // Fails the next call alone, so the hold made above for the release case has already gone
    // through.
    (basket[call] as ReturnType<typeof vi.fn>).mockImplementationOnce(() =>
      Promise.reject(ErrorCatalogue.getError(area, code === "MEMBER_UNAVAILABLE" ? code : 500)),
    );
    card.selectSession();
    await flush();
    expect(popupKey(errorPopup())).toBe(code);
    expect(card.crecheSession.staffAvailable()).toBe(before);
    // The selection stays as it was before the failed tap: not selected after a refused hold,
    // still selected after a failed release.
    expect(card.isSelected()).toBe(holdFirst);
    expect(card.showLoader()).toBe(false);
  });

  it("an hour without the staff figure, or without the child's share, is shown disabled", async () => {
    // Hour 2 has no entry at all, which is why Leo's middle card is the disabled one.
    loads.staff = { 1: { staffAvailable: 1 }, 3: { staffAvailable: 1 } };
    loads.settings = {
      bookableAssociates: {
        ...SETTINGS.bookableAssociates,
        // Mia's requirements end before the class day.
        "4410239": {
          startDate: "2017-03-08",
          staffRequirements: [{ endDate: "2026-05-01", proportionOfStaffRequired: 0.2 }],
        },
      },
    };
    const { cardsOf } = section(classAt("10:00", 45));
    await flush();
    expect(cardsOf(LEO).map((card) => card.isDisabled())).toEqual([false, true, false]);
    expect(cardsOf(MIA).map((card) => card.isDisabled())).toEqual([true, true, true]);
    // With no card booked, selected or having space, the row has nothing to open for.
    const child = createAssociatesBookingCrecheChildCardViewModel({
      child: (cardsOf(MIA)[0] as CrecheSessionCard).child,
      crecheSessionCards: ko.observable(cardsOf(MIA)),
    });
    expect(child.canExpand()).toBe(false);
  });

  it("a completed purchase reloads: the hours booked in it show as booked, the rows start collapsed", async () => {
    const { cardsOf, basket, model } = section(classAt("10:00", 45));
    await flush();
    (cardsOf(MIA)[0] as CrecheSessionCard).selectSession();
    await flush();
    // Kept to compare by identity: a load writes a new array, so a different one afterwards proves
    // the reload ran.
    const children = model.children();
    // Set before the state changes, because the section starts its reload as soon as the basket
    // turns COMPLETE.
    loads.bookings = [{ status: "confirmed", bookedMemberEncodedContactId: MIA, details: { sessionId: 1 } }];
    basket.state(PurchaseState.COMPLETE);
    await flush();
    expect(model.children()).not.toBe(children);
    expect(cardsOf(MIA).map((card) => card.isAlreadyBooked)).toEqual([true, false, false]);
    const child = createAssociatesBookingCrecheChildCardViewModel({
      child: model.children()[0] as (typeof children)[number],
      crecheSessionCards: ko.observable(cardsOf(MIA)),
    });
    expect([child.expanded(), child.atLeastOneCrecheSessionIsBookedOrSelected()]).toEqual([false, true]);
    // A booked hour cannot be tapped.
    (cardsOf(MIA)[0] as CrecheSessionCard).selectSession();
    // Still the one call from the hold made before the purchase.
    expect(basket.addCrecheToBasket).toHaveBeenCalledTimes(1);
  });
});
