// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type Answer, useTestServer } from "./testServer";

/**
 * Answers are cast to these shapes rather than checked, so a field the server stops sending still
 * compiles and turns up as undefined when a test runs.
 */
type Booking = {
  type: string;
  status: string;
  bookingReference: string;
  details: { courseInstanceId?: number };
};
type Held = { classBookingId: number; bookingData: Booking };

const server = useTestServer("holds");
/**
 * Both are assigned again before each test, so they can be read inside a test body but not while
 * the describe blocks are being collected.
 */
let token: string;
let member: { encodedContactId: string };

/**
 * The default for withToken is worked out on each call, so it follows the latest login instead of
 * keeping the first token.
 */
function call(method: string, apiPath: string, body?: unknown, withToken = token): Promise<Answer> {
  return server.call(method, apiPath, { token: withToken, body });
}

const bookings = async () =>
  ((await call("GET", "members/me/bookings?include-others-i-can-book-for")).body as { bookings: Booking[] }).bookings;

// The spin class in two days at the demo member's home club: twenty places, none of them the member's yet.
async function spinInTwoDays(): Promise<{ courseId: number; courseInstanceId: number }> {
  const { sessionsDetails } = (await call("GET", "clubs/101/sessions/timetable")).body as {
    sessionsDetails: { courseId: number; courseInstanceId: number; name: string; date: string; status: string }[];
  };
  // ISO dates sort as text in calendar order. With a class on each day, a list that starts on
  // 2027-01-13 gives days[2] as 2027-01-15.
  const days = [...new Set(sessionsDetails.map((entry) => entry.date))].sort();
  const found = sessionsDetails.find(
    (entry) => entry.name === "Spin Express" && entry.date === days[2] && entry.status === "active",
  );
  // If the search found nothing, the path ends in "undefined" and the name check below stops the
  // test there, before any booking is tried.
  const session = (await call("GET", `clubs/101/sessions/${found?.courseInstanceId}`)).body as {
    courseId: number;
    courseInstanceId: number;
    name: string;
  };
  expect(session.name).toBe("Spin Express");
  return session;
}

beforeEach(async () => {
  // This goes through server.call because call would send along the token of the previous test.
  const login = await server.call("POST", "login", {
    body: { username: "sam.oneill@example.com", password: "Lantern-Quay-38" },
  });
  token = (login.body as { token: string }).token;
  member = (await call("GET", "members/me")).body as { encodedContactId: string };
});

it("seeds bookings of both kinds in every status the app handles", async () => {
  // The set folds repeats, so the test pins which pairs of type and status exist, not how many
  // bookings have each. The match is exact: an extra pair fails it too.
  const kinds = new Set((await bookings()).map((booking) => `${booking.type} ${booking.status}`));
  expect([...kinds].sort()).toEqual([
    "court confirmed",
    "court held",
    "court provisional",
    "lesson confirmed",
    "session cancelled",
    "session class cancelled",
    "session confirmed",
  ]);
});

describe("class places", () => {
  it("books a station class, answering its class booking id beside the listed booking", async () => {
    const { courseId, courseInstanceId } = await spinInTwoDays();
    const answer = await call("POST", `clubs/101/bookings/class/${courseInstanceId}`, {
      bookedMemberEncodedContactId: member.encodedContactId,
      courseId,
    });
    expect(answer.status).toBe(200);
    const { classBookingId, bookingData } = answer.body as Held;
    // A safe integer rules out a missing id, a numeric string and a fraction in one check.
    expect(Number.isSafeInteger(classBookingId)).toBe(true);
    expect(bookingData.details.courseInstanceId).toBe(courseInstanceId);
    // Reading the list again shows that the booking was stored, not merely echoed in the answer.
    expect((await bookings()).map((booking) => booking.bookingReference)).toContain(bookingData.bookingReference);
  });

  it("holds a place inside the member's purchase until it is let go", async () => {
    const { courseId, courseInstanceId } = await spinInTwoDays();
    // The purchase has to exist first, because the hold names it in its body.
    const purchase = (await call("POST", "purchases", { siteId: 101 })).body as { purchaseId: number };
    const held = await call("POST", `clubs/101/classes/sessions/${courseInstanceId}/hold`, {
      purchaseId: purchase.purchaseId,
      contactId: "4410237",
      courseId,
    });
    expect(held.status).toBe(200);
    const { classBookingId, bookingData } = held.body as Held;
    expect(
      (await bookings()).find((booking) => booking.bookingReference === bookingData.bookingReference)?.status,
    ).toBe("held");

    // One place goes by two ids: the release takes classBookingId, while the listing is searched
    // by bookingReference.
    expect((await call("DELETE", `clubs/101/classes/bookings/${classBookingId}/hold`)).status).toBe(204);
    expect((await bookings()).map((booking) => booking.bookingReference)).not.toContain(bookingData.bookingReference);
    // Letting go twice is not silent: once the hold is gone its id answers 404.
    expect((await call("DELETE", `clubs/101/classes/bookings/${classBookingId}/hold`)).status).toBe(404);
  });

  // The bodies are functions because these rows are built at collection time, before any request
  // has told the test the real courseId.
  it.each([
    {
      name: "a course id of another class",
      body: (courseId: number) => ({ purchaseId: 0, contactId: "4410237", courseId: courseId + 1 }),
      status: 409,
    },
    {
      name: "no purchase of the member's",
      // The courseId is the right one here, so the unknown purchase is what earns the 404.
      body: (courseId: number) => ({ purchaseId: 12345, contactId: "4410237", courseId }),
      status: 404,
    },
  ])("refuses a hold with $name", async ({ body, status }) => {
    const { courseId, courseInstanceId } = await spinInTwoDays();
    expect((await call("POST", `clubs/101/classes/sessions/${courseInstanceId}/hold`, body(courseId))).status).toBe(
      status,
    );
  });
});
