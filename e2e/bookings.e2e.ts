// A class booked through the back end's booking endpoint, sent as the app's bookings service sends
// it, is in the member's bookings afterwards, and gone once cancelled.
import { describe, expect, it } from "vitest";
import { baseUrl, demoToken } from "./browser";

type Booking = {
  type: string;
  status: string;
  bookingReference: string;
  encodedBookingReference: string;
  bookedMemberEncodedContactId: string;
  isPartOfACourse: boolean;
  details: { courseInstanceId: number };
};

/**
 * Returns the status beside the body and does not throw on an error status, so the caller must
 * check it.
 */
async function request<T>(
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = {
    "X-App-Version": "149.0.0",
    "X-Auth-Token": token,
    Accept: "application/json",
  };
  // The content type goes out only with a body; a GET here has neither.
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const response = await fetch(new URL(`api/${path}`, baseUrl()), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer becomes undefined, because JSON.parse throws on an empty string.
  return { status: response.status, body: (text === "" ? undefined : JSON.parse(text)) as T };
}

const listed = async (token: string) =>
  (await request<{ bookings: Booking[] }>("GET", "members/me/bookings?include-others-i-can-book-for", token)).body
    .bookings;

describe("booking a class against the local back end", () => {
  it("lists the booking made and forgets it once cancelled", async () => {
    const token = await demoToken();
    const me = (await request<{ encodedContactId: string; homeClubSiteId: number }>("GET", "members/me", token)).body;
    // The spin class in two days at the member's home club, which the member has not booked.
    type Listed = { courseId: number; courseInstanceId: number; name: string; date: string; status: string };
    const { sessionsDetails } = (
      await request<{ sessionsDetails: Listed[] }>("GET", `clubs/${me.homeClubSiteId}/sessions/timetable`, token)
    ).body;
    // The timetable repeats a date for its many classes, so the set leaves one entry per day.
    // Sorted as text, which suits year-first dates, index 2 is the third day listed: two days on
    // when the list starts today and skips none.
    const days = [...new Set(sessionsDetails.map((entry) => entry.date))].sort();
    const listedSpin = sessionsDetails.find(
      (entry) => entry.name === "Spin Express" && entry.date === days[2] && entry.status === "active",
    );
    const session = (
      await request<Listed>("GET", `clubs/${me.homeClubSiteId}/sessions/${listedSpin?.courseInstanceId}`, token)
    ).body;
    // Stops the test before anything is booked if the lookup brought back another class.
    expect(session.name).toBe("Spin Express");

    // The request names the course, while the answer must name the very session looked up, which
    // the check on courseInstanceId below confirms.
    const made = await request<Booking>("POST", `clubs/${me.homeClubSiteId}/bookings/class`, token, {
      bookedMemberEncodedContactId: me.encodedContactId,
      courseId: session.courseId,
    });
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({
      type: "session",
      status: "confirmed",
      bookedMemberEncodedContactId: me.encodedContactId,
      details: { courseInstanceId: session.courseInstanceId },
    });
    expect((await listed(token)).map((booking) => booking.bookingReference)).toContain(made.body.bookingReference);

    // Cancelling has separate paths for courses and single classes, so the booking's own flag
    // picks one. The path takes the encoded reference, escaped because a character such as "/"
    // would otherwise split it.
    const kind = made.body.isPartOfACourse ? "courses" : "classes";
    const cancel = await request(
      "POST",
      `clubs/${me.homeClubSiteId}/${kind}/bookings/by-ref/${encodeURIComponent(made.body.encodedBookingReference)}/cancel`,
      token,
      {},
    );
    expect(cancel.status).toBe(200);
    // The lists are compared by the plain reference, not the encoded one used to cancel. The list
    // is fetched afresh, so this shows the back end's state and not just its answer to the
    // cancellation.
    expect((await listed(token)).map((booking) => booking.bookingReference)).not.toContain(made.body.bookingReference);
  });
});
