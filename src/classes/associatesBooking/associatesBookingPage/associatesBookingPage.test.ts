/*
 * Drives the booking page's view model end to end, with seeded caches and a fake basket in place
 * of the server and the purchase journey. Each case seeds the timetable, the associates and the
 * purchasing flag first, then builds the page, because the view model reads the session and the
 * flag once, at creation. Taps go through the rows, and the outcome is read from the basket, the
 * booking data and the callbacks given as params. Holds, releases and bookings end in promises, so
 * a case flushes before it checks their result. Caches, the creche seam and spies are shared
 * between cases and reset after each one.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireServices } from "../../../app/wireServices";
import {
  AfterBookingHooks,
  type HeldClassOrCourseBooking,
  type HeldCrecheBookingItem,
  type PurchaseService,
  PurchaseState,
} from "../../../booking/index";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { BookingCommands } from "../../../core/data/bookingCommands";
import { upsertBooking } from "../../../core/data/bookingsCache";
import { resetBookingsCacheForTests } from "../../../core/data/bookingsCacheTestSupport";
import type { Booking } from "../../../core/data/bookingsWire";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup } from "../../../core/errors/popups/errorPopup";
import type { TimetableSession } from "../../../core/timetable/timetableApi";
import { fillPartly, resetSeamForTests } from "../../../test-support/resets";
import type { AssociateMemberRow } from "../associateMemberRow";
import { configureAssociatesCreche } from "../associatesCreche";
import type { CrecheSessionCard } from "../crecheSection/crecheSessionCard";
import { type AssociatesBookingPageParams, createAssociatesBookingPageViewModel } from "./associatesBookingPage";

/**
 * Encoded contact ids are the base64 form of the digits. A row decodes its id for the basket, so
 * MIA reaches it as "4410239", while free bookings send the encoded form.
 */
const ME = btoa("4410237");
const PARTNER = btoa("4410238");
const MIA = btoa("4410239");
const LEO = btoa("4410240");
const INSTANCE = 5001;

/**
 * A family class with a minimum age of 5, so the age split applies unless a case overrides it. The
 * site id 101 has to match the club, timetable and flag cache entries seeded below, or the page
 * would find no session or flag.
 */
function session(extra: Partial<TimetableSession> = {}): TimetableSession {
  return {
    courseInstanceId: INSTANCE,
    courseId: 7001,
    courseTemplateId: 11006,
    siteId: 101,
    name: "Family Swim",
    date: "2026-06-02",
    startTime: "10:00",
    duration: 45,
    status: "active",
    minAge: 5,
    shouldEnforceFamilyBookingRules: true,
    isPartOfACourse: false,
    ...extra,
  };
}

/**
 * Passing null stores a timetable without sessions, so the lookup by course instance finds nothing
 * and the page has to turn to its loadedSession param.
 */
function cacheTimetable(record: TimetableSession | null): void {
  VersionedCache.save("timetable-101", { sessionsDetails: record ? [record] : [], templates: [] }, 5);
}

interface PersonSeed {
  encodedContactId: string;
  fullName: string;
  dateOfBirth?: string;
  canBookFor?: boolean;
}

/**
 * The member is not in this list, because the page builds that row from the member cache. A full
 * page therefore shows four rows. At a minimum age of 5, Leo is too young until his birthday in
 * September 2028.
 */
const FAMILY: PersonSeed[] = [
  { encodedContactId: PARTNER, fullName: "Jordan O'Neill", dateOfBirth: "1984-11-02", canBookFor: true },
  { encodedContactId: MIA, fullName: "Mia O'Neill", dateOfBirth: "2017-03-08", canBookFor: true },
  { encodedContactId: LEO, fullName: "Leo O'Neill", dateOfBirth: "2023-09-21", canBookFor: true },
];

/**
 * The same people go under both keys, since a family class reads the standard list and other
 * classes read the minimal one. A case can then switch the family rule without seeding the
 * associates again.
 */
function cacheAssociates(people: PersonSeed[]): void {
  const members = people.map((person) => ({ ...person, homeClubSiteId: 101 }));
  VersionedCache.save("members/me/associates?standard", { members }, 1);
  VersionedCache.save("members/me/associates?minimal", { members }, 2);
}

/**
 * Has to run before page(), which reads the flag once while it builds the view model; a later
 * change would leave the open page in its old mode.
 */
function purchasing(enabled: boolean): void {
  VersionedCache.save("club-feature-flag-101-mobile_class_purchasing", { enabled }, 1);
}

/** The journey's basket as the page uses it: holds and releases answer at once unless told otherwise. */
function fakeBasket() {
  const heldClassOrCourseBookings = ko.observableArray<HeldClassOrCourseBooking>([]);
  const heldCrecheBookings = ko.observableArray<HeldCrecheBookingItem>([]);
  const state = ko.observable(PurchaseState.NOT_STARTED);
  // The first hold gets id 900 and the next 901. The release checks below rely on this, so a case
  // that expects 900 must hold that person first.
  let nextId = 900;
  const basket = {
    state,
    heldClassOrCourseBookings,
    heldCrecheBookings,
    addClassOrCourseToBasket: vi.fn(
      (contactId: string, siteId: number, sessionId: number, courseId: number): Promise<HeldClassOrCourseBooking[]> => {
        // The page sends a decoded contact id, and the entry encodes it again, because a row finds
        // out whether it is selected by comparing encoded ids.
        const entry: HeldClassOrCourseBooking = {
          classBookingId: nextId++,
          bookingData: {
            bookedMemberEncodedContactId: btoa(contactId),
            siteId,
            courseId,
            status: "held",
            type: "session",
            details: { courseInstanceId: sessionId },
          } as unknown as HeldClassOrCourseBooking["bookingData"],
        };
        // The entry is in the observable array before the promise resolves, so the row already
        // counts as selected by the time its loader goes off.
        heldClassOrCourseBookings.push(entry);
        state(PurchaseState.PURCHASE_BUILT);
        return Promise.resolve([entry]);
      },
    ),
    removeClassOrCourseFromBasket: vi.fn((classBookingId: number): Promise<void> => {
      // An id without a hold is refused, with no reason given. A page that lost track of a hold
      // and sent its -1 fallback would therefore fail the case instead of passing unnoticed.
      if (!heldClassOrCourseBookings().some((entry) => entry.classBookingId === classBookingId))
        return Promise.reject();
      heldClassOrCourseBookings.remove((entry) => entry.classBookingId === classBookingId);
      return Promise.resolve();
    }),
  };
  // The cast promises the whole PurchaseService, but just the members above exist. A page that
  // starts to use another one needs it added here.
  return basket as typeof basket & PurchaseService;
}

type Basket = ReturnType<typeof fakeBasket>;

/**
 * Builds the page with spies for its callbacks. The extra params are spread last, so a case can
 * replace any default, such as the station flag or the payment start.
 */
function page(basket: Basket, extra: Partial<AssociatesBookingPageParams> = {}) {
  const params = {
    courseInstanceId: INSTANCE,
    showEditBookingPage: vi.fn(),
    startPaymentJourney: vi.fn(() => Promise.resolve()),
    closeAssociatesBookingPage: vi.fn(),
    exitClicked: vi.fn(),
    shouldDisplayAssociatesBookingPage: ko.observable(true),
    purchaseService: basket,
    isStationBookingClass: ko.pureComputed(() => false),
    showStationBookingPage: vi.fn(),
    makeFreeStationBooking: vi.fn(() => Promise.resolve()),
    bookingData: ko.observableArray<Booking>([]),
    isClassTorvexRovlets: ko.pureComputed(() => false),
    ...extra,
  };
  const model = createAssociatesBookingPageViewModel(params);
  const rows = () => model.associatesContainerViewModel().allAssociatesArray();
  // Looks the person up at each call, because a bookings change replaces the row objects. The cast
  // hides a missing person: the lookup then gives undefined, and the case breaks at its first use
  // of the row.
  const row = (encodedContactId: string) =>
    rows().find((entry) => entry.encodedContactId === encodedContactId) as AssociateMemberRow;
  return { model, params, rows, row };
}

/**
 * Makes a booked place in the class under test. The course instance and the encoded id are what
 * the page looks a booking up by, so both have to match for a row to count as booked.
 */
function classBooking(bookedMemberEncodedContactId: string, reference: string): Booking {
  return {
    type: "session",
    status: "booked",
    bookingReference: reference,
    bookedMemberEncodedContactId,
    siteId: 101,
    details: { courseInstanceId: INSTANCE },
  } as unknown as Booking;
}

const popupKey = (popup: ErrorPopup | null | undefined) => popup?.okPopup.content.staticTextKey;

/**
 * Lets ten rounds of promise callbacks run, enough for the hold, release and booking chains used
 * here. No timer is advanced, so a step that waits on one would still be pending afterwards.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}

beforeAll(() => {
  wireServices();
});

// Seeds the usual case: a family class at a club with purchasing on, which puts the page in basket
// mode. A case that needs something else saves over these entries before it calls page().
beforeEach(async () => {
  await startDataTest();
  VersionedCache.save(
    "clubs",
    { clubs: [{ siteId: 101, clubName: "Riverside", timezone: "Europe/London", coursesAndClassesEnabled: true }] },
    2,
  );
  VersionedCache.save(
    "member",
    { encodedContactId: ME, fullName: "Sam O'Neill", homeClubSiteId: 101, dateOfBirth: "1986-04-17" },
    3,
  );
  VersionedCache.save("club-details101", { siteId: 101, clubName: "Corvane Riverside" }, 2);
  cacheTimetable(session());
  cacheAssociates(FAMILY);
  purchasing(true);
});

// The creche seam, the bookings cache and the spies outlive a single case. Left as they were, an
// offered creche or a stored booking would change the mode or the rows of the next one.
afterEach(() => {
  resetSeamForTests(configureAssociatesCreche);
  resetBookingsCacheForTests();
  vi.restoreAllMocks();
  endDataTest();
});

describe("the family split", () => {
  // 23:30 UTC is already the next day at the London club; the device's zone must not decide the age.
  const CLUB_DAY_STARTED = new Date("2026-06-01T23:30:00Z");

  // The club's day is 2026-06-02. A birth date of 2010-06-02 gives 2026 - 2010 = 16, an adult;
  // 2010-06-03 is still a day short, so 15, a junior. By the UTC day, 2026-06-01, the first person
  // would be 15 too. A missing birth date counts as age 0, which passes a minimum of 0 but not one
  // of 5.
  it.each([
    ["16 on the club's today", "2010-06-02", 5, "adults"],
    ["16 tomorrow at the club", "2010-06-03", 5, "juniors"],
    ["exactly the minimum age", "2021-06-02", 5, "juniors"],
    ["below the minimum age", "2023-01-01", 5, "ineligible"],
    ["no date of birth, a minimum age", undefined, 5, "ineligible"],
    ["no date of birth, minimum age 0", undefined, 0, "juniors"],
    ["a child, no minimum age on the class", "2023-01-01", undefined, "juniors"],
  ])("%s", (_name, dateOfBirth, minAge, section) => {
    // The clock is set before the page is built, because the rows take the club's day when they
    // are computed and do not follow the clock afterwards.
    vi.setSystemTime(CLUB_DAY_STARTED);
    cacheTimetable(session({ minAge }));
    cacheAssociates([{ encodedContactId: MIA, fullName: "Mia O'Neill", dateOfBirth, canBookFor: true }]);
    const { model, row } = page(fakeBasket());
    const container = model.associatesContainerViewModel();
    const sections = {
      adults: container.adultAssociatesArray(),
      juniors: container.juniorAssociatesArray(),
      ineligible: container.ineligibleAssociatesArray(),
    };
    // Looks for the section that holds the very same row object. This works because the split
    // sorts the rows into lists without copying them.
    expect(Object.entries(sections).find(([, rows]) => rows.includes(row(MIA)))?.[0]).toBe(section);
    expect(row(MIA).disabled).toBe(section === "ineligible");
    // The member's own row is an adult like any other.
    expect(sections.adults.map((entry) => entry.encodedContactId)).toContain(ME);
  });

  it("an ineligible child cannot be booked, nor its booking opened, from here", async () => {
    // Leo is both booked and too young. The row checks its disabled flag before its booking, so
    // the tap ends there and the edit page stays closed.
    upsertBooking(classBooking(LEO, "B-LEO"));
    const basket = fakeBasket();
    const { params, row } = page(basket);
    expect(row(LEO).isAlreadyBooked).toBe(true);
    row(LEO).associateMemberClicked();
    await flush();
    expect(params.showEditBookingPage).not.toHaveBeenCalled();
    expect(basket.addClassOrCourseToBasket).not.toHaveBeenCalled();
  });

  it("a class for everyone lists the member first, then every associate; those not bookable are greyed", () => {
    // Without the family rule no age split runs, so Leo keeps his place ungreyed and the section
    // lists stay empty. Ruby is greyed by canBookFor alone.
    cacheTimetable(session({ shouldEnforceFamilyBookingRules: false }));
    cacheAssociates([...FAMILY, { encodedContactId: btoa("4410241"), fullName: "Ruby O'Neill", canBookFor: false }]);
    const { model, rows } = page(fakeBasket());
    expect(rows().map((entry) => [entry.name, entry.isCurrentMember, entry.disabled])).toEqual([
      ["Sam O'Neill", true, false],
      ["Jordan O'Neill", false, false],
      ["Mia O'Neill", false, false],
      ["Leo O'Neill", false, false],
      ["Ruby O'Neill", false, true],
    ]);
    expect(model.associatesContainerViewModel().adultAssociatesArray()).toEqual([]);
    // The club name comes from the club details entry, not from the shorter "Riverside" in the
    // clubs list.
    expect(rows()[0]?.club).toBe("Corvane Riverside");
  });
});

describe("basket mode", () => {
  it("a tap holds the person's place, a second tap releases it and takes the person out of the booking data", async () => {
    const basket = fakeBasket();
    const { params, row } = page(basket);
    row(MIA).associateMemberClicked();
    // Checked before the flush: the loader goes on within the tap itself, and this is what stops a
    // second tap while the hold is under way.
    expect(row(MIA).showLoader()).toBe(true);
    await flush();
    // The arguments are the decoded contact id, the site, the course instance, the course and
    // whether the class is part of a course.
    expect(basket.addClassOrCourseToBasket).toHaveBeenCalledWith("4410239", 101, INSTANCE, 7001, false);
    expect(row(MIA).isSelected()).toBe(true);
    expect(row(MIA).showLoader()).toBe(false);
    expect(params.bookingData().map((booking) => booking.bookedMemberEncodedContactId)).toEqual([MIA]);

    row(MIA).associateMemberClicked();
    await flush();
    expect(basket.removeClassOrCourseFromBasket).toHaveBeenCalledWith(900, false);
    expect(row(MIA).isSelected()).toBe(false);
    expect(params.bookingData()).toEqual([]);
  });

  it("a row rebuilt after a bookings change still releases its person's hold, found in the basket", async () => {
    const basket = fakeBasket();
    const { params, row } = page(basket);
    row(MIA).associateMemberClicked();
    row(PARTNER).associateMemberClicked();
    await flush();
    const before = row(MIA);
    // Someone else's booking is enough to rebuild the rows. Mia's new row no longer carries the id
    // of her hold, so the release has to find 900 through the basket, and Jordan's 901 must stay.
    upsertBooking(classBooking(btoa("9999999"), "B-OTHER"));
    expect(row(MIA)).not.toBe(before);
    expect(row(MIA).classBookingId).toBeUndefined();
    expect(row(MIA).isSelected()).toBe(true);

    row(MIA).associateMemberClicked();
    await flush();
    expect(basket.removeClassOrCourseFromBasket).toHaveBeenCalledWith(900, false);
    expect(basket.heldClassOrCourseBookings().map((entry) => entry.bookingData.bookedMemberEncodedContactId)).toEqual([
      PARTNER,
    ]);
    expect(params.bookingData().map((booking) => booking.bookedMemberEncodedContactId)).toEqual([PARTNER]);
  });

  it.each([
    ["without a connection", -1, "ERROR_NO_CONNECTION"],
    ["for any other reason", 500, "ERROR_UNKNOWN"],
  ])("a release that fails %s keeps the person selected and shows %s", async (_name, status, key) => {
    const basket = fakeBasket();
    const { model, params, row } = page(basket);
    row(MIA).associateMemberClicked();
    await flush();
    // Replaces the next release alone. The fake's own removal does not run, so the entry stays in
    // the basket as it would after a refused request.
    basket.removeClassOrCourseFromBasket.mockImplementationOnce(() =>
      Promise.reject(ErrorCatalogue.getError("cancelClassHeldBooking", status)),
    );
    row(MIA).associateMemberClicked();
    await flush();
    expect(popupKey(model.errorPopup())).toBe(key);
    expect(row(MIA).isSelected()).toBe(true);
    expect(row(MIA).showLoader()).toBe(false);
    // The booking data is trimmed after a successful release, so a refused one has to leave Mia's
    // entry in it.
    expect(params.bookingData()).toHaveLength(1);
  });

  it("a hold refused for one child shows its popup and keeps the others", async () => {
    const basket = fakeBasket();
    const { model, row } = page(basket);
    row(PARTNER).associateMemberClicked();
    await flush();
    // The refusal is already a popup, which the page shows as it came. Other failures are turned
    // into a general booking popup.
    basket.addClassOrCourseToBasket.mockImplementationOnce(() =>
      Promise.reject(createErrorPopup({ staticTextKey: "ERROR_OUT_OF_AGE_RANGE_ASSOCIATE" })),
    );
    row(MIA).associateMemberClicked();
    await flush();
    expect(popupKey(model.errorPopup())).toBe("ERROR_OUT_OF_AGE_RANGE_ASSOCIATE");
    expect([row(PARTNER).isSelected(), row(MIA).isSelected()]).toEqual([true, false]);
  });

  it("a booked person's tap opens that booking, in either mode", () => {
    // The mode does not matter for a person who is already booked: the row opens the booking
    // itself and the page's own tap handler is not reached. The flag is set before each page is
    // built.
    for (const paid of [true, false]) {
      purchasing(paid);
      upsertBooking(classBooking(PARTNER, "B-JORDAN"));
      const basket = fakeBasket();
      const { params, row } = page(basket);
      row(PARTNER).associateMemberClicked();
      expect(params.showEditBookingPage).toHaveBeenCalledWith(row(PARTNER).uniqueBookingId);
      expect(basket.addClassOrCourseToBasket).not.toHaveBeenCalled();
    }
  });

  it("ignores taps while the payment start runs and while the row is loading", async () => {
    const basket = fakeBasket();
    const { row } = page(basket);
    // With the payment start running, the tap returns before the loader goes on, so nothing is
    // queued for later.
    basket.state(PurchaseState.BUILDING_PAYMENT_JOURNEY);
    row(MIA).associateMemberClicked();
    expect(row(MIA).showLoader()).toBe(false);
    basket.state(PurchaseState.PURCHASE_BUILT);
    row(MIA).associateMemberClicked();
    // The second tap comes before the first hold lands, when Mia is not yet selected. Without the
    // loader check it would hold a second place for her.
    row(MIA).associateMemberClicked();
    await flush();
    expect(basket.addClassOrCourseToBasket).toHaveBeenCalledTimes(1);
    expect(row(MIA).isSelected()).toBe(true);
  });
});

describe("free mode", () => {
  // Runs after the outer setup, so it overrides the purchasing flag that was switched on there.
  beforeEach(() => purchasing(false));

  it("books at a tap and flips the card to the new booking once the after-booking work settles", async () => {
    const made = vi.spyOn(BookingCommands, "makeClassBooking").mockResolvedValue("session-B-NEW");
    // The after-booking work fails on purpose. The place is booked by then, so the page has to
    // open the new booking all the same.
    vi.spyOn(AfterBookingHooks, "afterBookingMade").mockRejectedValue(new Error("calendar refused"));
    const basket = fakeBasket();
    const { params, row } = page(basket);
    row(PARTNER).associateMemberClicked();
    await flush();
    expect(made).toHaveBeenCalledWith(7001, INSTANCE, PARTNER, 101);
    expect(params.showEditBookingPage).toHaveBeenCalledWith("session-B-NEW", true);
    expect(basket.addClassOrCourseToBasket).not.toHaveBeenCalled();
  });

  it("a booking made whose refetch failed shows the post-booking error and opens nothing", async () => {
    // The rejection skips everything that follows a made booking, so the edit page stays closed
    // and the tap handler shows the popup and clears the loader.
    vi.spyOn(BookingCommands, "makeClassBooking").mockRejectedValue(ErrorCatalogue.getError("myBookingsPostBooking"));
    const { model, params, row } = page(fakeBasket());
    row(PARTNER).associateMemberClicked();
    await flush();
    expect(popupKey(model.errorPopup())).toBe("ERROR_POST_BOOKING");
    expect(params.showEditBookingPage).not.toHaveBeenCalled();
    expect(row(PARTNER).showLoader()).toBe(false);
  });

  it("turns to basket mode once the creche is offered", async () => {
    // The seam is filled before the page is built, because the view model asks it once at
    // creation. The answer comes as a promise, so the page starts in free mode and changes over
    // after the flush.
    fillPartly(configureAssociatesCreche, { crecheShouldBeVisibleInClassJourney: () => Promise.resolve(true) });
    const made = vi.spyOn(BookingCommands, "makeClassBooking");
    const basket = fakeBasket();
    const { model, row } = page(basket);
    expect(model.isBasketMode()).toBe(false);
    await flush();
    expect(model.isBasketMode()).toBe(true);
    row(MIA).associateMemberClicked();
    await flush();
    expect(basket.addClassOrCourseToBasket).toHaveBeenCalled();
    expect(made).not.toHaveBeenCalled();
  });
});

describe("the update button", () => {
  // Carries just the two observables the update button reads from a creche card; the cast covers
  // the rest.
  const card = (selected: boolean, loading = false) =>
    ({ isSelected: ko.observable(selected), showLoader: ko.observable(loading) }) as unknown as CrecheSessionCard;

  // The last column is the expected disabled state. In the fourth case Mia's hold would enable the
  // button, so the loading card alone keeps it off; in the fifth the payment start does the same.
  it.each([
    ["nothing chosen", [], [], PurchaseState.PURCHASE_BUILT, true],
    ["a person chosen", [MIA], [], PurchaseState.PURCHASE_BUILT, false],
    ["a creche hour alone", [], [card(true)], PurchaseState.PURCHASE_BUILT, false],
    ["a creche hour still loading", [MIA], [card(false, true)], PurchaseState.PURCHASE_BUILT, true],
    ["the payment start running", [MIA], [], PurchaseState.BUILDING_PAYMENT_JOURNEY, true],
  ])("%s", async (_name, people, cards, state, disabled) => {
    const basket = fakeBasket();
    const { model, row } = page(basket);
    for (const person of people) row(person).associateMemberClicked();
    await flush();
    model.associatesBookingCrecheViewModelParams.crecheSessionCards(cards);
    // The state is set after the taps have landed. Set earlier, a running payment start would make
    // the page ignore the taps, and a hold would put the state back to PURCHASE_BUILT.
    basket.state(state);
    expect(model.updateButtonIsDisabled()).toBe(disabled);
  });

  it("asks the taster question at every tap for the children-studio classes; cancel leaves the basket as it was", async () => {
    const basket = fakeBasket();
    const { model, params, row } = page(basket, { isClassTorvexRovlets: ko.pureComputed(() => true) });
    row(MIA).associateMemberClicked();
    await flush();
    // Two rounds show that a cancelled question is asked again. A page that remembered the first
    // answer would skip the popup the second time.
    for (let tap = 0; tap < 2; tap++) {
      model.showPopupOrUpdateBooking();
      expect(model.confirmTorvexRovletsTasterPopup()?.visible()).toBe(true);
      model.confirmTorvexRovletsTasterPopup()?.cancelClicked();
    }
    expect(params.startPaymentJourney).not.toHaveBeenCalled();
    expect(basket.heldClassOrCourseBookings()).toHaveLength(1);
    model.showPopupOrUpdateBooking();
    // Confirming goes straight on to the payment start, so the count can be checked without a
    // flush.
    model.confirmTorvexRovletsTasterPopup()?.confirmClicked();
    expect(params.startPaymentJourney).toHaveBeenCalledTimes(1);
  });

  it("a failed payment start shows its popup and keeps the held places", async () => {
    const basket = fakeBasket();
    const popup = createErrorPopup({ staticTextKey: "ERROR_BUSY_BOOKING" });
    const { model, row } = page(basket, { startPaymentJourney: vi.fn(() => Promise.reject(popup)) });
    row(MIA).associateMemberClicked();
    await flush();
    model.showPopupOrUpdateBooking();
    await flush();
    // The same popup object comes through, so its text and actions are those chosen by whoever
    // rejected the payment start.
    expect(model.errorPopup()).toBe(popup);
    expect(basket.heldClassOrCourseBookings()).toHaveLength(1);
  });

  it("a station class hands the chosen people to the station page", async () => {
    const basket = fakeBasket();
    const { model, params, row } = page(basket, { isStationBookingClass: ko.pureComputed(() => true) });
    row(PARTNER).associateMemberClicked();
    await flush();
    model.showPopupOrUpdateBooking();
    // The station page gets the row objects of the selected people, not just their ids, and takes
    // the place of the payment start.
    expect(params.showStationBookingPage).toHaveBeenCalledWith([row(PARTNER)]);
    expect(params.startPaymentJourney).not.toHaveBeenCalled();
  });
});

describe("a class the timetable cache does not hold", () => {
  it("is read from the session class details loaded", () => {
    cacheTimetable(null);
    const { model, rows } = page(fakeBasket(), { loadedSession: () => session({ name: "Family Swim (loaded)" }) });
    // The seeded timetable has no templates, so no translated title is found and the session's own
    // name is shown.
    expect(model.translatedSessionName).toBe("Family Swim (loaded)");
    expect(rows().length).toBe(4);
  });

  it("with nothing loaded either, the page lists nobody and does not throw", () => {
    cacheTimetable(null);
    const { model, rows } = page(fakeBasket());
    // With no session the row list is empty even for the member, and with nobody to select the
    // update button stays disabled.
    expect(rows()).toEqual([]);
    expect(model.updateButtonIsDisabled()).toBe(true);
  });
});
