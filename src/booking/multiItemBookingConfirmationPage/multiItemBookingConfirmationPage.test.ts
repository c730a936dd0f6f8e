// The basket's confirmation: price, tick and title by line count, the calendar params and the host
// notice as the page is loaded and left, Done's reminders in basket order, the offers of the first
// accepting session, and the station layouts that the station confirmation draws.
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostStandIn } from "../../core/analytics/hostStandInForTests";
import { VersionedCache } from "../../core/cache/versionedCache";
import { loadLazyComponents } from "../../core/components/lazyComponents";
import { MemberSession } from "../../core/session/memberSession";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { registerPopupComponents } from "../../shell/popups/registerPopupComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import type { HeldBookingItem } from "../basketTypes";
import { endBookingTest, settle, startBookingTest } from "../bookingFixturesForTests";
import { configureClassLookups } from "../classLookups";
import { CONFIRMATION_CONTROLS, registerBookingComponents } from "../components";
import { paidRoadPagesReady } from "../paidRoadPages";
import { ReminderService } from "../reminderService";
import type { StationGroup } from "../stationConfirmation/stationConfirmation";
import { createMultiItemBookingConfirmationPageViewModel } from "./multiItemBookingConfirmationPage";

/**
 * Builds one held line, a class booking unless extra says otherwise. The name doubles as
 * contactId, so a test can tell members of one session apart. The numeric bookingId cannot do
 * that: session 77 gives 773 for Sam and for Kim alike, while uniqueBookingId stays distinct as
 * U77-Sam and U77-Kim.
 */
const line = (sessionId: number, fullName: string, priceInPounds: number, extra: Partial<HeldBookingItem> = {}) =>
  ({
    contactId: fullName,
    firstName: fullName,
    fullName,
    time: "2026-06-02 18:30",
    duration: 45,
    priceInPounds,
    originalPriceInPounds: priceInPounds,
    sessionId,
    sessionName: "Spin",
    siteId: 101,
    shouldDisplayPrice: true,
    bookingId: sessionId * 10 + fullName.length,
    uniqueBookingId: `U${sessionId}-${fullName}`,
    bookingType: "CLASS",
    ...extra,
  }) as HeldBookingItem;

/**
 * The explicit undefined overrides the unique id that line() fills in. The key is still there, so
 * the calendar params must test its value and not just its presence to see a creche place.
 */
const CRECHE = line(6101, "Mia", 6, {
  bookingType: "CRECHE",
  uniqueBookingId: undefined,
  time: "2026-06-02 09:00",
} as never);
// A course of four sessions held for one member: each instance counts.
const COURSE = [1, 2, 3, 4].map((week) =>
  line(90 + week, "Leo", 12, { bookingType: "COURSE", time: `2026-06-0${week + 1} 17:00` }),
);

/**
 * Replaced before each test, so the notices counted in a test are those sent since its own start.
 */
let host: HostStandIn;

/**
 * Makes the page over a basket stub and hands back the observables that drive it. pageLoaded
 * starts false unless asked for, so a test decides itself when the page counts as loaded.
 */
function pageWith(lines: HeldBookingItem[], extra: { stations?: StationGroup[]; loaded?: boolean } = {}) {
  const heldBookings = ko.observableArray(lines);
  // clear empties the very observable the page reads, as a mock, so a test can also check when it
  // was called.
  const basket = { heldBookings, clear: vi.fn(() => heldBookings([])) };
  const pageLoaded = ko.observable(extra.loaded ?? false);
  const exit = vi.fn();
  const page = createMultiItemBookingConfirmationPageViewModel({
    purchaseService: basket as never,
    exitMultiItemBookingJourney: exit,
    pageLoaded,
    purchaseId: ko.observable(801),
    needsPayment: ko.observable(false),
    selectedStationGroups: ko.observable(extra.stations ?? null),
    usesStagesFlight: ko.observable(false),
  });
  return { page, basket, heldBookings, pageLoaded, exit };
}

beforeEach(async () => {
  host = (await startBookingTest()).host as unknown as HostStandIn;
  MemberSession.setSelectedClubId(101);
  // Only instance 77 has a session here. Creche session 6101 and the course instances 91 to 94 get
  // null, so they count as lines on the page but never as booked sessions.
  fillPartly(configureClassLookups, {
    getSessionFromCourseInstanceIdSynchronously: (id) =>
      id === 77
        ? { courseInstanceId: 77, siteId: 101, classTypeId: 1, date: "2026-06-02", startTime: "18:30", duration: 45 }
        : null,
    // Template 11001 alone has a logo. Any other id rejects, a case the page has to answer with an
    // empty image.
    getLogoImageCssForTemplateId: (id) => (id === 11001 ? Promise.resolve('url("spin.svg")') : Promise.reject()),
  });
});
afterEach(() => {
  clearRenderedWidgets();
  resetSeamForTests(configureClassLookups);
  endBookingTest();
});

describe("the multi-item confirmation", () => {
  it("counts every line in the price, each course session too", () => {
    // Two class places at 7.50 make 15, four course sessions at 12 make 48, together 63.
    expect(pageWith([line(77, "Sam", 7.5), line(77, "Kim", 7.5), ...COURSE]).page.formattedPrice()).toBe("£63.00");
  });

  it.each([
    [
      "one member on one class",
      [line(77, "Sam", 7.5, { templateId: 11001 })],
      "status-booked",
      "Booking Confirmed",
      'url("spin.svg")',
    ],
    [
      "two members on one class",
      [line(77, "Sam", 7.5, { templateId: 11001 }), line(77, "Kim", 7.5)],
      "status-multiple-booked",
      "Bookings Confirmed",
      "",
    ],
  ])("for %s shows its tick, title and logo", async (_case, lines, icon, title, logo) => {
    registerShellComponents();
    registerPopupComponents();
    registerBookingComponents();
    await paidRoadPagesReady();
    // The basket is empty when the page is drawn and filled afterwards, so the case also shows
    // that icon, title and logo follow a later change of the lines.
    const held = ko.observableArray<HeldBookingItem>([]);
    const root = renderWidget(
      `<multi-item-booking-confirmation-page params="purchaseService: basket, exitMultiItemBookingJourney: exit, pageLoaded: loaded, purchaseId: id, needsPayment: needs"></multi-item-booking-confirmation-page>`,
      {
        basket: { heldBookings: held, clear: () => {} },
        exit: () => {},
        loaded: ko.observable(true),
        id: ko.observable(1),
        needs: ko.observable(false),
      },
    );
    held(lines);
    // The logo comes from a promise, so it is in the markup only after pending work has run.
    await settle();
    expect(root.querySelector(".confirmation__icon-tick")?.getAttribute("data-icon")).toBe(icon);
    expect(root.querySelector(".confirmation__title")?.textContent).toBe(title);
    expect((root.querySelector(".confirmation__class-logo") as HTMLElement | null)?.style.backgroundImage ?? "").toBe(
      logo,
    );
    // One card in both cases: the two members share session 77 and are drawn together. Their logo
    // stays empty although Sam's line has a template, because the page looks a logo up for a lone
    // line only.
    expect(root.querySelectorAll("booking-review-card")).toHaveLength(1);
    // A purchase id is handed in, yet with nothing to pay its box is expected to be absent.
    expect(root.querySelector(".confirmation__payment-id-container")).toBeNull();
  });

  it("recomputes the calendar params each time the page is loaded or left, telling the host only on loading", async () => {
    const { page, pageLoaded, heldBookings } = pageWith([CRECHE]);
    // Nothing is computed at creation while pageLoaded is false; the first change of that
    // observable fills the params.
    expect(page.addToCalendarParams()).toBeNull();
    pageLoaded(true);
    expect(page.addToCalendarParams()).toEqual({
      crecheBookings: [{ time: "2026-06-02T09:00", fullName: "Mia", siteId: 101, sessionId: 6101 }],
    });
    // Changing the lines does not recompute the params by itself; the switch to false on the next
    // step does.
    heldBookings([CRECHE, line(77, "Sam", 7.5)]);
    pageLoaded(false);
    // The class line wins although the creche line stands first, and the creche booking is then
    // left out of the params.
    expect(page.addToCalendarParams()).toEqual({ courtOrClassBookingId: "U77-Sam" });
    pageLoaded(true);
    await settle();
    // pageLoaded went true, false, true: two loads give two notices, and the leaving between them
    // adds none.
    expect(host.notices.filter((notice) => notice.action === "positiveInteraction")).toHaveLength(2);
    page.dispose();
  });

  it("drawn only once shown, is loaded from the start: its calendar params and one word to the host", async () => {
    const { page } = pageWith([CRECHE], { loaded: true });
    // The observable is true already and never changes here, so a subscription alone would leave
    // the params null. The page has to run its load step once while it is being made.
    expect(page.addToCalendarParams()).toEqual({
      crecheBookings: [{ time: "2026-06-02T09:00", fullName: "Mia", siteId: 101, sessionId: 6101 }],
    });
    await settle();
    expect(host.notices.filter((notice) => notice.action === "positiveInteraction")).toHaveLength(1);
    page.dispose();
  });

  it("on Done sets one reminder per line in basket order, then clears the basket, then exits", () => {
    // The page calls the setter through this same object, so the spy catches the calls and no real
    // reminder is set.
    const set = vi.spyOn(ReminderService, "setReminderForClassOrCrecheSession").mockImplementation(() => {});
    const lines = [line(77, "Sam", 7.5), CRECHE, line(77, "Kim", 7.5)];
    const { page, basket, exit } = pageWith(lines);
    // "never" is a choice like any other: the option object is present, so the value is passed on
    // for each line instead of being skipped.
    page.selectedReminder({ key: "REMINDER__NEVER", value: "never" });
    // The check runs at the moment of exit, which pins the order: leaving before the basket is
    // cleared would throw out of doneClicked and fail the test.
    exit.mockImplementation(() => expect(basket.clear).toHaveBeenCalled());
    page.doneClicked();
    // The contact id is compared as well because Sam and Kim share session 77; without it, a swap
    // of the two would go unnoticed.
    expect(
      set.mock.calls.map(([item, value]) => [item.sessionId, (item as { contactId?: string }).contactId, value]),
    ).toEqual([
      [77, "Sam", "never"],
      [6101, "Mia", "never"],
      [77, "Kim", "never"],
    ]);
    expect(exit).toHaveBeenCalledTimes(1);
    page.dispose();
  });

  it("sets no reminder when none was chosen", () => {
    const set = vi.spyOn(ReminderService, "setReminderForClassOrCrecheSession").mockImplementation(() => {});
    const { page, exit } = pageWith([line(77, "Sam", 7.5)]);
    // The chosen reminder starts as null, so Done skips the setters but still leaves the page.
    page.doneClicked();
    expect(set).not.toHaveBeenCalled();
    expect(exit).toHaveBeenCalled();
    page.dispose();
  });

  it("offers the shake for the first booked session the catalogue accepts, with its times", () => {
    // The catalogue holds the shake alone, for class type 1, which is the type of session 77 in
    // the lookups above.
    VersionedCache.save(
      "booking-extras",
      {
        siteId: 101,
        bookingExtras: [
          {
            name: "Torvex Shake",
            itemId: 1,
            priceInPennies: 450,
            requirement: { sportIds: [], bookingTypes: ["session"], classTemplateIds: [], classTypeIds: [1] },
          },
        ],
      },
      1,
    );
    // The offer also hangs on the club's feature flag, so the flag is put in the cache for the
    // same club 101.
    VersionedCache.save("club-feature-flag-101-torvex_shake_popup", { enabled: true }, 1);
    // The creche line comes first but has no session in the lookups, so the first session that can
    // be accepted is the one of Sam's class.
    const { page } = pageWith([CRECHE, line(77, "Sam", 7.5)]);
    expect(page.shouldDisplayTorvexShakePopup()).toBe(true);
    expect(page.shouldDisplayYogaMatPopup()).toBe(false);
    // The start joins the session's date and time, and the end adds its 45 minutes: 18:30 becomes
    // 19:15. Both are local times with seconds and no offset.
    expect([
      ko.unwrap(page.torvexShakePopupParams.bookingStartTime),
      ko.unwrap(page.torvexShakePopupParams.bookingEndTime),
    ]).toEqual(["2026-06-02T18:30:00", "2026-06-02T19:15:00"]);
    page.dispose();
  });
});

describe("the station confirmation", () => {
  // The cases below read the markup right after drawing, without waiting, so the lazily loaded
  // controls must be there beforehand.
  beforeAll(async () => {
    registerBookingComponents();
    await loadLazyComponents(CONFIRMATION_CONTROLS);
  });
  // order is the place in the member's round, not the station's position in the list.
  const station = (type: string, number: number, selected: boolean, order: string) => ({
    stationNumber: number,
    startingType: type,
    stationIcon: type.toLowerCase(),
    isStationSelected: selected,
    progressionOrderLabel: order,
  });
  // The label is padded as "07", while the page is expected to show a plain 7.
  const BIKE: StationGroup[] = [
    { stationNumberLabel: "07", isStationGroupSelected: true, stations: [station("BIKE", 7, true, "1")] },
  ];
  // The member starts at Strength, so that station has order 1, Combat 2 and Cardio 3. The
  // stations keep their listed sequence, which is why the expected orders read 3, 1, 2.
  const CIRCUIT: StationGroup[] = [
    {
      stationNumberLabel: "03",
      isStationGroupSelected: true,
      stations: [station("CARDIO", 3, false, "3"), station("STRENGTH", 3, true, "1"), station("COMBAT", 3, false, "2")],
    },
  ];

  // Takes the headings from the first group only. The bike group has one station type and so gets
  // the single-type design; the circuit has three and gets the table.
  function render(groups: StationGroup[], singleBooking: boolean, stagesFlight = false) {
    registerShellComponents();
    registerBookingComponents();
    const headings = ko.observable(groups[0]?.stations.map((entry) => entry.startingType) ?? []);
    return renderWidget(
      `<station-confirmation params="hasSingleStationType: single, stationHeadings: headings, selectedStationGroups: groups, usesStagesFlight: flight, hasSingleBooking: oneBooking"></station-confirmation>`,
      {
        single: ko.pureComputed(() => headings().length === 1),
        headings,
        groups: ko.observable(groups),
        flight: ko.observable(stagesFlight),
        oneBooking: ko.observable(singleBooking),
      },
    );
  }
  // A selector that matches nothing gives an empty array, so an expected [] means the element must
  // not be drawn at all.
  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector)).map((element) => element.textContent?.trim());

  it.each<[string, StationGroup[], boolean, boolean, Record<string, unknown[]>]>([
    [
      "a bike-only class",
      BIKE,
      true,
      false,
      { ".stations-table__header": ["Your Selected Bike"], ".confirmation__station-number": ["7"], table: [] },
    ],
    [
      "a circuit class, from the starting station",
      CIRCUIT,
      true,
      false,
      {
        ".stations-table__heading": ["Cardio", "Strength", "Combat"],
        ".stations-table__station-order": ["3", "1", "2"],
        ".confirmation__station-number": [],
      },
    ],
    [
      "two bookings on the vendor's bikes: only the account box",
      BIKE,
      false,
      true,
      { ".confirmation__spindra-account": [expect.any(String)], ".stations-table-container": [] },
    ],
  ])("%s", (_case, groups, singleBooking, stagesFlight, expected) => {
    const root = render(groups, singleBooking, stagesFlight);
    for (const [selector, values] of Object.entries(expected)) expect(texts(root, selector)).toEqual(values);
  });

  it("draws the My Account button without an opener, and a tap does nothing", () => {
    // No openMyAccount is passed by render, and the flight flag is on so that the account box with
    // its button is drawn.
    const root = render(BIKE, true, true);
    const button = root.querySelector<HTMLButtonElement>(".confirmation__my-account-button");
    expect(button).not.toBeNull();
    expect(() => button?.click()).not.toThrow();
  });
});
