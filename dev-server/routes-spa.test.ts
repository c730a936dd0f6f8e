// @vitest-environment node

import { describe, expect, it } from "vitest";
import { clock } from "./clock.mjs";
import { dateInZone } from "./data.mjs";
import { useTestServer } from "./testServer";

/**
 * The times are local date-times without a zone, in the form `2030-01-31T10:00:00`. All have the
 * same width, so comparing them as text puts them in time order.
 */
type Slot = { from: string; to: string; treatmentTemplatePricingIds: number[] };
type Availability = { slotsByTherapist: Array<{ teamMemberId: number; availabilitySlots: Slot[] }> };

/** The value a test relies on, failing the test where it is missing. */
function present<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("the seeded data should hold this value");
  return value;
}

const server = useTestServer("spa");
const { call, tokenFor } = server;

/**
 * The cast checks nothing: an error answer would come back typed as an `Availability`, and fail
 * only where its slots are read.
 */
async function slotsOn(token: string, siteId: number, date: string): Promise<Availability> {
  return (await call("GET", `clubs/${siteId}/treatment-bookings/slots/${date}`, { token })).body as Availability;
}

async function treatmentBookings(token: string): Promise<Array<{ bookingReference: string }>> {
  return ((await call("GET", "members/me/treatment-bookings", { token })).body as { treatmentBookings: [] })
    .treatmentBookings;
}

// Both spa clubs keep London's calendar.
const laterDate = (days: number) => dateInZone(clock.now(), "Europe/London", days);

/**
 * The therapist and the slot must come from the same availability entry, since a slot belongs to
 * one therapist. The contact id is the demo member's own, in Base64; another member's id is
 * refused with 403.
 */
function bookingBody(teamMemberId: number, slot: Slot) {
  return {
    bookedContactId: btoa("4410237"),
    teamMemberId,
    from: slot.from,
    to: slot.to,
    treatmentTemplatePricingId: slot.treatmentTemplatePricingIds[0],
    paymentMethods: [{ paymentType: "IN_CLUB", amountInPennies: 899.1 }],
  };
}

describe("spa bookings", () => {
  it("a booking takes its slot and is listed; a cancel frees both", async () => {
    const token = await tokenFor("demo");
    const date = laterDate(5);
    // This snapshot is compared with the slots after the cancel, so it has to be taken before the
    // booking.
    const before = await slotsOn(token, 301, date);
    const therapist = present(before.slotsByTherapist[0]);
    const slot = present(therapist.availabilitySlots[0]);
    const booked = await call("POST", "clubs/301/members/me/treatment-bookings/member-booking", {
      token,
      body: bookingBody(therapist.teamMemberId, slot),
    });
    expect(booked.status).toBe(200);
    const { bookingReference } = booked.body as { bookingReference: string };
    expect((await treatmentBookings(token)).map((entry) => entry.bookingReference)).toContain(bookingReference);
    // The same therapist is read again by position, so this relies on one booking not using up the
    // therapist's day and changing who comes first.
    expect(present((await slotsOn(token, 301, date)).slotsByTherapist[0]).availabilitySlots).not.toContainEqual(slot);

    // The member is now booked at this time too, but the error names the slot: a taken slot is
    // reported ahead of the member's own clash.
    const again = await call("POST", "clubs/301/members/me/treatment-bookings/member-booking", {
      token,
      body: bookingBody(therapist.teamMemberId, slot),
    });
    expect(present((again.body as { errors: Array<{ code: string }> }).errors[0]).code).toBe(
      "TREATMENT_BOOKING_TIME_UNAVAILABLE",
    );

    const cancel = await call("DELETE", `clubs/301/members/me/treatment-bookings/${bookingReference}`, { token });
    expect(cancel.status).toBe(204);
    expect((await treatmentBookings(token)).map((entry) => entry.bookingReference)).not.toContain(bookingReference);
    // The cancel must put the slot back exactly where it was, since the comparison covers the
    // order of therapists and slots.
    expect(await slotsOn(token, 301, date)).toEqual(before);
  });

  it("refuses a second treatment while the member is booked then", async () => {
    const token = await tokenFor("demo");
    const list = (
      (await call("GET", "members/me/treatment-bookings", { token })).body as {
        treatmentBookings: Array<{ siteId: number; date: string; startTime: string }>;
      }
    ).treatmentBookings;
    const booked = present(list[0]);
    // Built in the same form as a slot's `from` and `to` so that they compare as text. With a
    // start of 10:30, a slot from 10:00 to 11:00 overlaps, while one that ends at 10:30 does not.
    const start = `${booked.date}T${booked.startTime}:00`;
    // A free slot of another therapist that runs over the booked treatment's start.
    const overlapping = present(
      (await slotsOn(token, booked.siteId, booked.date)).slotsByTherapist
        .flatMap((entry) => entry.availabilitySlots.map((slot) => ({ teamMemberId: entry.teamMemberId, slot })))
        .find(({ slot }) => slot.from <= start && start < slot.to),
    );
    const answer = await call("POST", `clubs/${booked.siteId}/members/me/treatment-bookings/member-booking`, {
      token,
      body: bookingBody(overlapping.teamMemberId, overlapping.slot),
    });
    // The slot itself was free, so only the member's existing treatment can cause this refusal.
    expect(answer.status).toBe(403);
    expect(present((answer.body as { errors: Array<{ code: string }> }).errors[0]).code).toBe("MEMBER_UNAVAILABLE");
  });

  it.each([
    [101, 9],
    [301, 14],
  ])("club %i opens its spa %i days ahead", async (siteId, days) => {
    expect((await call("GET", `clubs/${siteId}/spa-treatments/rules`)).body).toEqual({ maxNumberOfDaysAhead: days });
    const token = await tokenFor("demo");
    // Today is the first of those days, so the last one offered is days - 1 ahead.
    expect((await slotsOn(token, siteId, laterDate(days - 1))).slotsByTherapist).not.toEqual([]);
    // Day 14 must have none. The two checks together pin the limit to the exact day.
    expect((await slotsOn(token, siteId, laterDate(days))).slotsByTherapist).toEqual([]);
  });

  it("a card booking is what its purchase's drop-in asks for, until the booking is cancelled", async () => {
    const token = await tokenFor("demo");
    const therapist = present((await slotsOn(token, 301, laterDate(3))).slotsByTherapist[0]);
    const slot = present(therapist.availabilitySlots[0]);
    // The purchase has to exist before the booking, because the booking's payment method names its
    // id.
    const { purchaseId } = (await call("POST", "purchases", { token, body: { siteId: 301 } })).body as {
      purchaseId: number;
    };
    const body = bookingBody(therapist.teamMemberId, slot);
    // `bookingBody` has no `purchaseId` in its inferred type, hence the cast. This id is what ties
    // the amount of the booking to the purchase.
    body.paymentMethods = [{ paymentType: "ONLINE", amountInPennies: 4500, purchaseId } as never];
    const booked = await call("POST", "clubs/301/members/me/treatment-bookings/member-booking", { token, body });
    const { bookingReference } = booked.body as { bookingReference: string };
    // The request carries no price, so the total in the answer has to come from the booking tied
    // to the purchase.
    const dropIn = (reference: number) =>
      call("POST", `purchases/${reference}/adyen-drop-in?adyenDecomV2=true`, {
        token,
        body: { locale: "en-gb", revenueStream: "SPA_TREATMENT", promotionsHaveBeenApplied: false },
      });
    expect((await dropIn(purchaseId)).body).toMatchObject({ needsPayment: true, totalPriceInPennies: 4500 });

    await call("DELETE", `clubs/301/members/me/treatment-bookings/${bookingReference}`, { token });
    // The purchase outlives its booking: it still answers after the cancel, but with nothing left
    // to pay.
    expect((await dropIn(purchaseId)).body).toMatchObject({ needsPayment: false, totalPriceInPennies: 0 });
  });

  it("lists the spa brand's three clubs", async () => {
    const token = await tokenFor("demo");
    const { clubs } = (await call("GET", "clubs", { token })).body as {
      clubs: Array<{ brand: string; clubName: string }>;
    };
    // The order is compared as well. The server does not sort by name, with "alpha" standing
    // between "Halcyra" and "Zeta", so a client that wants the clubs sorted must do it itself,
    // minding the lower case.
    expect(clubs.filter((club) => club.brand === "halcyra").map((club) => club.clubName)).toEqual([
      "Halcyra Spa Kingsmead",
      "alpha Spa Ashby",
      "Zeta Spa Marlow",
    ]);
  });

  it("keeps each club's staff profiles apart", async () => {
    const token = await tokenFor("demo");
    const names = async (siteId: number) =>
      (
        (await call("GET", `clubs/${siteId}/personal-trainers/profiles`, { token })).body as {
          personalTrainers: Array<{ name: string }>;
        }
      ).personalTrainers.map((profile) => profile.name);
    expect(await names(301)).not.toEqual(await names(101));
  });

  it("refuses a booking for someone else", async () => {
    const token = await tokenFor("demo");
    const date = laterDate(3);
    const therapist = present((await slotsOn(token, 301, date)).slotsByTherapist[0]);
    // Therapist and slot are taken from fresh availability, so the 403 is due to the contact id.
    // That id must stand after the spread, or the member's own would overwrite it.
    const answer = await call("POST", "clubs/301/members/me/treatment-bookings/member-booking", {
      token,
      body: {
        ...bookingBody(therapist.teamMemberId, present(therapist.availabilitySlots[0])),
        bookedContactId: btoa("5520981"),
      },
    });
    expect(answer.status).toBe(403);
  });
});

describe("the addresses of the spa's enquiry link", () => {
  it.each([
    [301, "spa.301@example.com", "feedback.301@example.com"],
    [101, "", "feedback.101@example.com"],
    [102, "", undefined],
  ])("club %i has spa address %j and feedback address %j", async (siteId, spa, feedback) => {
    const { body } = await call("GET", `clubs/${siteId}`, { token: await tokenFor("demo") });
    const details = body as { spaBookingsEmailAddress?: string; memberFeedbackEmailAddress?: string };
    expect(details.spaBookingsEmailAddress).toBe(spa);
    // JSON cannot hold undefined, so for club 102 the expected undefined means that the field is
    // left out of the answer or, put differently, that a client must cope with its absence.
    expect(details.memberFeedbackEmailAddress).toBe(feedback);
  });
});
