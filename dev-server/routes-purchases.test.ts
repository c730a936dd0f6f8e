// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type Answer, useTestServer } from "./testServer";

const server = useTestServer("purchases");
let token: string;

function call(method: string, apiPath: string, body?: unknown): Promise<Answer> {
  return server.call(method, apiPath, { token, body });
}

type Session = {
  courseInstanceId: number;
  courseId: number;
  courseTemplateId: number;
  date: string;
  status: string;
  standardPriceDecimal: number;
  isPartOfACourse: boolean;
  instancesForBooking: { courseInstanceId: number }[];
};

async function timetable(): Promise<Session[]> {
  return ((await call("GET", "clubs/101/sessions/timetable")).body as { sessionsDetails: Session[] }).sessionsDetails;
}

async function newPurchase(): Promise<number> {
  return ((await call("POST", "purchases", { siteId: 101 })).body as { purchaseId: number }).purchaseId;
}

async function heldBodyPump(purchaseId: number, contactId = "4410237") {
  const sessions = await timetable();
  const tomorrow = [...new Set(sessions.map((entry) => entry.date))].sort()[1];
  const session = sessions.find(
    (entry) => entry.date === tomorrow && entry.standardPriceDecimal > 0 && entry.status === "active",
  );
  if (!session) throw new Error("no priced class");
  return call("POST", `clubs/101/classes/sessions/${session.courseInstanceId}/hold`, {
    purchaseId,
    contactId,
    courseId: session.courseId,
  });
}

const open = async () =>
  (await fetch(new URL("host/purchases?member=demo", server.url()))).json() as Promise<{
    purchases: { purchaseId: number; items: unknown[]; paymentSessionOpen: boolean }[];
    holds: { type: string }[];
  }>;

beforeEach(async () => {
  token = await server.tokenFor("demo");
});

describe("course holds", () => {
  it("holds every instance of the course under one id and lets them all go with one release", async () => {
    const purchaseId = await newPurchase();
    const course = (await timetable()).find(
      (entry) =>
        entry.isPartOfACourse &&
        entry.courseTemplateId === 11005 &&
        entry.instancesForBooking.length === 4 &&
        entry.instancesForBooking[0]?.courseInstanceId === entry.courseInstanceId,
    );
    if (!course) throw new Error("no course");
    const held = await call("POST", `clubs/101/courses/sessions/${course.courseInstanceId}/hold`, {
      purchaseId,
      contactId: "4410240",
      courseId: course.courseId,
    });
    expect(held.status).toBe(200);
    const { classBookingId, bookingData } = held.body as {
      classBookingId: number;
      bookingData: { bookingInstances: { priceInPennies: number; isPartOfACourse: boolean }[] };
    };
    expect(bookingData.bookingInstances).toHaveLength(4);
    expect(bookingData.bookingInstances.every((entry) => entry.isPartOfACourse && entry.priceInPennies === 4800)).toBe(
      true,
    );

    expect((await call("DELETE", `clubs/101/courses/bookings/${classBookingId}/hold`)).status).toBe(204);
    expect((await call("DELETE", `clubs/101/courses/bookings/${classBookingId}/hold`)).status).toBe(404);
  });
});

describe("drop-in payment", () => {
  it("has nothing to pay for a free basket", async () => {
    const purchaseId = await newPurchase();
    const answer = await call("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, {
      revenueStream: "CLASS",
    });
    expect(answer.body).toMatchObject({ needsPayment: false, totalPriceInPennies: 0 });
  });

  it.each([
    ["authorised", ["Authorised"], 200],
    ["refused", ["Refused"], 200],
    ["challenge", ["ChallengeShopper", "Authorised"], 200],
    ["two-challenges", ["ChallengeShopper", "ChallengeShopper", "Authorised"], 200],
    ["server-error", [], 500],
  ])("answers the %s card", async (marker, codes, status) => {
    const purchaseId = await newPurchase();
    expect((await heldBodyPump(purchaseId)).status).toBe(200);
    const session = await call("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, {
      locale: "en-gb",
      revenueStream: "CLASS",
      promotionsHaveBeenApplied: false,
    });
    expect(session.body).toMatchObject({ needsPayment: true, totalPriceInPennies: 675 });

    const path = (step: string) =>
      `clubs/101/members/me/purchases/${purchaseId}/${step}?cordova=true&adyenDecomV2=true`;
    let answer = await call("POST", path("make-payment"), {
      paymentMethodDetails: { encryptedCardNumber: `test-card:${marker}` },
      channel: "Web",
    });
    expect(answer.status).toBe(status);
    const seen: string[] = [];
    while (answer.status === 200) {
      const result = answer.body as { resultCode: string; action?: { paymentData: string } };
      seen.push(result.resultCode);
      if (result.resultCode !== "ChallengeShopper") break;
      answer = await call("POST", path("submit-payment"), { details: {}, paymentData: result.action?.paymentData });
    }
    expect(seen).toEqual(codes);
    const paid = codes.at(-1) === "Authorised";
    expect((await open()).purchases.map((entry) => entry.purchaseId).includes(purchaseId)).toBe(!paid);
  });

  it("ends the payment session, and refuses a payment without one", async () => {
    const purchaseId = await newPurchase();
    await heldBodyPump(purchaseId);
    await call("POST", `purchases/${purchaseId}/adyen-drop-in?adyenDecomV2=true`, { revenueStream: "CLASS" });
    expect((await open()).purchases[0]?.paymentSessionOpen).toBe(true);
    expect((await call("DELETE", `purchases/${purchaseId}/payment`)).status).toBe(204);
    expect((await open()).purchases[0]?.paymentSessionOpen).toBe(false);
    const path = `clubs/101/members/me/purchases/${purchaseId}/make-payment?cordova=true&adyenDecomV2=true`;
    expect((await call("POST", path, { paymentMethodDetails: {} })).status).toBe(409);
  });

  it("keeps another member's purchase out of reach", async () => {
    const purchaseId = await newPurchase();
    token = await server.tokenFor("team");
    expect((await call("DELETE", `purchases/${purchaseId}`)).status).toBe(404);
  });
});
