/*
 * Checks what the class purchase event contains and when it is sent, against a fake back end.
 * Every test starts with the same answers for club 101, and a test that needs a failure registers
 * the route again over them. The first tests call the event builder directly, while the table goes
 * through the tracker and counts calls to a stubbed analytics kit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { createBookedGroupClassAmplitudeEvent } from "./bookedClassEvent";
import { trackBookedClassOrCourseAmplitudeEvent } from "./classBookingAnalytics";

let backEnd: FakeBackEnd;
// The demo member's plain contact id is 4410237.
const ME = "4410237";
/**
 * The site and course instance ids have to match the occupancy answer below, or occupancy and
 * spaces_left come out undefined.
 */
const spin = {
  siteId: 101,
  courseInstanceId: 77,
  courseTemplateId: 11001,
  name: "Spin Express",
  level: "All levels",
  duration: 45,
  instructorNames: ["Priya Shah"],
  locations: ["Studio 2"],
  date: "2026-06-03",
  startTime: "07:15",
};
/**
 * The original price is fixed at 10, apart from the price paid, so session_price and payment_total
 * can be told apart.
 */
const place = (contactId: string, price: number, bookingType = "CLASS") => ({
  bookingType,
  contactId,
  priceInPounds: price,
  originalPriceInPounds: 10,
});

beforeEach(async () => {
  backEnd = await startDataTest();
  backEnd.on(
    "GET",
    "clubs/101/sessions/occupancy",
    ok({ sessionsOccupancy: [{ courseInstanceId: 77, currentOccupancy: 5, maxOccupancy: 20 }] }),
  );
  backEnd.on("GET", "clubs/101", ok({ siteId: 101, clubName: "Corvane Riverside" }));
  // The list holds the member and a child without a class place, both of whom the event must leave
  // out. Gender ids appear as number and as text, since both forms have to be understood.
  backEnd.on(
    "GET",
    "members/me/associates",
    ok({
      members: [
        { encodedContactId: btoa(ME), fullName: "Me" },
        {
          encodedContactId: btoa("501"),
          dateOfBirth: "2018-01-15",
          genderId: 2,
          memberReferenceNumber: "C1",
          packageName: "Junior",
          packageGroupName: "Family",
        },
        { encodedContactId: btoa("502"), dateOfBirth: "2020-05-31", genderId: "1", memberReferenceNumber: "C2" },
        { encodedContactId: btoa("503"), dateOfBirth: "2019-01-01", genderId: 9 },
      ],
    }),
  );
});
afterEach(() => endDataTest());

describe("the booked group class event", () => {
  it("describes a booking of the member alone", async () => {
    const event = await createBookedGroupClassAmplitudeEvent(
      spin,
      [{ bookingReference: "A" }, { bookingReference: "A" }],
      [place(ME, 9)],
    )();
    expect(event.type).toBe("booked group class");
    // The two identical references collapse to one, 9 pounds become 900 pennies, and 20 places
    // less 5 taken leave 15.
    expect(event.properties).toMatchObject({
      include_myself: true,
      include_associates: false,
      associates: [],
      total_booked_members: 1,
      booking_reference: ["A"],
      payment_total: 900,
      session_price: 1000,
      occupancy: 20,
      spaces_left: 15,
      club_selected: "Corvane Riverside",
      currency: "GBP",
      session_date_time: ["2026-06-03T07:15:00"],
      session_weekday: ["Wed"],
    });
    // With only the member booked, the associates must not even be requested.
    expect(backEnd.calls()).not.toContain("GET members/me/associates");
  });

  it("counts two children with ages in months and leaves creche items out", async () => {
    const basket = [place(ME, 9), place("501", 4.5), place("502", 4.5), place("503", 3, "CRECHE")];
    const { properties } = await createBookedGroupClassAmplitudeEvent(spin, [], basket)();
    expect(properties.total_booked_members).toBe(3);
    // 9 + 4.5 + 4.5 is 18 pounds, so 1800; the creche item's 3 is not added.
    expect(properties.payment_total).toBe(1800);
    // The ages hold only while the test's today lies between 2026-05-31 and 2026-06-14: a day
    // earlier the second child is 71 months old, a day later the first is 101.
    expect(properties.associates).toEqual([
      { age: 100, gender: "FEMALE", membership_number: "C1", package_group: "Family", package_name: "Junior" },
      { age: 72, gender: "MALE", membership_number: "C2", package_group: undefined, package_name: undefined },
    ]);
  });

  // The last value is the number of events expected. A course is stopped before anything loads,
  // while the creche basket and the failed load reject inside the builder, and the tracker
  // swallows that.
  it.each([
    ["a class place", spin, [place(ME, 9)], false, 1],
    ["a course", { ...spin, isPartOfACourse: true }, [place(ME, 9)], false, 0],
    ["creche hours only", spin, [place(ME, 3, "CRECHE")], false, 0],
    ["a failed load", spin, [place(ME, 9)], true, 0],
  ])("sends for %s: %i", async (_name, session, basket, failLoad, sent) => {
    if (failLoad) backEnd.on("GET", "clubs/101", fails(500));
    const track = vi.fn();
    (globalThis as Record<string, unknown>).productAnalyticsKit = { init() {}, reset() {}, track };
    await trackBookedClassOrCourseAmplitudeEvent(session, [], basket);
    expect(track).toHaveBeenCalledTimes(sent);
    // Removed so that the stub does not carry over into the next row.
    delete (globalThis as Record<string, unknown>).productAnalyticsKit;
  });
});
