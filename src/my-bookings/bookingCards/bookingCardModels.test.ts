/*
 * Checks the texts and states that booking cards derive from a booking: the lines about a court's
 * players, cancelled and associate sessions, station wording and a call-back's time range. The
 * cases spread their differences over shared fixture bookings, so each states only what matters to
 * it. The booking test environment is started before each test and ended after it, and the card
 * models are built inside that span. Most results are plain values read straight after the model
 * is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CHILD_A,
  CLASS_BOOKING,
  COURT_BOOKING,
  endBookingTest,
  MEMBER,
  PARTNER,
  startBookingTest,
} from "../../booking/bookingFixturesForTests";
import type { Booking } from "../../core/data/bookingsCache";
import { settle } from "../../core/data/fakeBackEndForTests";
import {
  courtPlayerLines,
  createCallbackBookingCardViewModel,
  createCourtBookingCardViewModel,
  createSessionBookingCardViewModel,
  stationText,
} from "./bookingCardModels";

/**
 * Used for a lead player who is not among the imported fixture people. Such a lead is expected to
 * get the lead text, where the partner's line has just the name.
 */
const OUTSIDER = "T1VUU0lERVI=";
const player = (encodedContactId: string, fullName: string, isLeadPlayer = false) => ({
  encodedContactId,
  fullName,
  isLeadPlayer,
});

// Async so that the runner waits for the setup before a test builds its card.
beforeEach(async () => {
  await startBookingTest();
});

afterEach(() => endBookingTest());

/** Each line as the card reads it: the name, then the text key, then the suffix key. */
const lines = (booking: Booking) =>
  courtPlayerLines(booking).map((line) =>
    [line.name, line.textKey, line.params.number, line.suffixKey].filter(Boolean).join(" "),
  );

describe("court player lines", () => {
  // The details are set after the overrides, so the given players hold even if an override carries
  // details of its own.
  const court = (players: ReturnType<typeof player>[], overrides: Partial<Booking> = {}): Booking => ({
    ...COURT_BOOKING,
    status: "confirmed",
    bookedByEncodedContactId: MEMBER,
    ...overrides,
    details: { ...COURT_BOOKING.details, players },
  });

  // With Kim leading and two more players, the count is 3 - 1 = 2. It includes the member, hence
  // the suffix. When the member leads, only the others are counted, and alone there is no line at
  // all.
  it.each<[string, Booking, string[]]>([
    ["I lead alone", court([player(MEMBER, "Me", true)]), []],
    [
      "I lead with one other",
      court([player(MEMBER, "Me", true), player(PARTNER, "Kim")]),
      ["COURT_BOOKING_CARD__WITH_ONE_OTHER_PLAYER_TEXT"],
    ],
    [
      "my partner booked and leads, I play among three",
      court([player(PARTNER, "Kim", true), player(MEMBER, "Me"), player(CHILD_A, "Ada")], {
        bookedByEncodedContactId: PARTNER,
      }),
      ["Kim", "COURT_BOOKING_CARD__WITH_MULTIPLE_OTHER_PLAYERS_TEXT 2 COURT_BOOKING_CARD__INCLUDING_YOU_TEXT"],
    ],
    [
      "an outsider booked and leads",
      court([player(OUTSIDER, "Pat", true), player(MEMBER, "Me")], { bookedByEncodedContactId: OUTSIDER }),
      ["Pat COURT_BOOKING_CARD__LEAD_TEXT"],
    ],
    [
      "provisional: no count",
      court([player(MEMBER, "Me", true), player(PARTNER, "Kim")], { status: "provisional" }),
      [],
    ],
  ])("%s", (_case, booking, expected) => {
    expect(lines(booking)).toEqual(expected);
  });

  // Being chargeable if rebooked would be a reason for the popup, but the provisional status is
  // expected to win.
  it("fades a provisional court that is chargeable if rebooked, hiding its popup button", () => {
    const booking = { ...court([player(MEMBER, "Me", true)], { status: "provisional" }), isChargeableIfRebooked: true };
    const clicked = vi.fn();
    const card = createCourtBookingCardViewModel(
      booking,
      { siteId: 101, clubName: "Corvane Riverside" },
      { sportId: 2, sportName: "Tennis" },
      { sportsPackageId: 12, sportId: 2 },
      MEMBER,
      clicked,
      () => {},
    );
    // The click goes through the card's own handler, which must not pass it on to the callback
    // while the booking cannot be edited.
    card.courtClicked();
    expect({ edit: card.canEditAndCancel, popup: card.displayPopupIcon, clicked: clicked.mock.calls.length }).toEqual({
      edit: false,
      popup: false,
      clicked: 0,
    });
  });
});

describe("session cards", () => {
  // Cancelling is allowed by default, and a case can override it because its fields are spread
  // last. The station bookings resolve to an empty set.
  const card = (overrides: Partial<Booking> & Record<string, unknown>) =>
    createSessionBookingCardViewModel(
      { ...CLASS_BOOKING, canMemberCancel: true, ...overrides } as Booking,
      null,
      vi.fn(),
      vi.fn(),
      vi.fn(),
      true,
      Promise.resolve({ stationBookings: {} }),
    );

  it.each<[string, string, string]>([
    ["class", "class", "class cancelled"],
    ["course", "course", "course cancelled"],
  ])("a cancelled %s reads the untranslated %s text and is faded", (_case, type, text) => {
    // Both cases carry the status "class cancelled", so the word in the text has to come from the
    // type: "course" gives "course cancelled".
    const model = card({ status: "class cancelled", details: { ...CLASS_BOOKING.details, type } });
    expect([model.cancelledText, model.cssClass]).toEqual([text, "faded-booking main-card"]);
  });

  it("names the associate a place was booked for", async () => {
    // Lets pending promises finish before the card is built, because the associate's name is read
    // from the model at once.
    await settle();
    const model = card({ bookedMemberEncodedContactId: CHILD_A });
    expect([model.isAssociateBooking, model.associateName]).toEqual([true, "Ada Lovell"]);
  });
});

describe("station, lane and call-back texts", () => {
  // With lanes, the number follows "Lane" and the type is written as "Cardio". Without them a bike
  // has its own wording, and another type shows just the number.
  it.each<[boolean, string, string]>([
    [true, "CARDIO", "Starting station - Lane 3 Cardio"],
    [false, "BIKE", "Selected Bike - Bike 3"],
    [false, "STRENGTH", "Starting station - 3"],
  ])("lanes %s, %s: %s", (lanes, type, text) => {
    expect(stationText(lanes, 3, type)).toBe(text);
  });

  // The start has seconds and the end has none, so "10:00:00" must be shortened while "11:00"
  // stays as it is.
  it("writes a call-back's time range in hours and minutes", () => {
    expect(
      createCallbackBookingCardViewModel({ date: "2026-06-02", startTime: "10:00:00", endTime: "11:00" }).time,
    ).toBe("10:00-11:00");
  });
});
