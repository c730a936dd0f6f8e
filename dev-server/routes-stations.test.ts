// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

/**
 * Drives the station routes of club 101 through a test server. A helper joins the timetable to the
 * station availability of its classes, and the first two tests search that join, one to compare
 * layouts and the other to find a class to book. Choosing a station needs a class booking first,
 * because the route is addressed by the booking's id. The last test works on the signed-in
 * member's cycling consents and account instead.
 */
type Session = { siteId: number; courseInstanceId: number; courseId: number; usesStations: boolean; date: string };
type Station = { stationNumber: number; startingType: string; isAvailable: boolean };
type Availability = {
  stations: Station[];
  usesStagesFlight: boolean;
  allowsOneStationBookingPerRow: boolean;
  /**
   * Absent for a layout without rows; the layout key below then shows "-".
   */
  rows?: number;
};

const server = useTestServer("stations");
const { call, tokenFor } = server;

/**
 * Promise.all keeps timetable order whichever availability answer arrives first, and one failed
 * request rejects the whole list.
 */
async function stationClasses(token: string): Promise<{ session: Session; availability: Availability }[]> {
  const { sessionsDetails } = (await call("GET", "clubs/101/sessions/timetable", { token })).body as {
    sessionsDetails: Session[];
  };
  // At most ten classes are looked up, so the five layouts expected below must occur among the
  // first ten with stations.
  const sessions = sessionsDetails.filter((entry) => entry.usesStations).slice(0, 10);
  return Promise.all(
    sessions.map(async (session) => ({
      session,
      availability: (await call("GET", `clubs/101/classes/sessions/${session.courseInstanceId}/stations`, { token }))
        .body as Availability,
    })),
  );
}

describe("stations", () => {
  it("seeds every layout: bikes on the cycling platform in 2 rows, 12 without rows, 18 in 5, three types with and without the per-row rule", async () => {
    const token = await tokenFor("demo");
    // Classes with the same layout collapse into one key: "10/1/2/true/false" reads as 10
    // stations, 1 starting type, 2 rows, a cycling-platform class, no per-row rule.
    const layouts = new Set(
      (await stationClasses(token)).map(({ availability }) => {
        const types = new Set(availability.stations.map((entry) => entry.startingType));
        return `${availability.stations.length}/${types.size}/${availability.rows ?? "-"}/${availability.usesStagesFlight}/${availability.allowsOneStationBookingPerRow}`;
      }),
    );
    // Sorting removes timetable order from the comparison; an extra layout fails it just as a
    // missing one does.
    expect([...layouts].sort()).toEqual([
      "10/1/2/true/false",
      "12/1/-/false/false",
      "18/1/5/false/false",
      "18/3/-/false/false",
      "18/3/-/false/true",
    ]);
  });

  it("has no station for a new booking, takes a free one and refuses one taken", async () => {
    const token = await tokenFor("demo");
    const member = (await call("GET", "members/me", { token })).body as { encodedContactId: string };
    const twelve = (await stationClasses(token)).find(({ availability }) => availability.stations.length === 12);
    if (!twelve) throw new Error("no class of twelve stations");
    const { session } = twelve;
    const made = (
      await call("POST", `clubs/101/bookings/class/${session.courseInstanceId}`, {
        token,
        body: { bookedMemberEncodedContactId: member.encodedContactId, courseId: session.courseId },
      })
    ).body as { classBookingId: number };
    const path = `members/me/classes/bookings/${made.classBookingId}/station-booking`;
    // The class is booked but no station chosen yet, which the route answers as not found.
    expect((await call("GET", path, { token })).status).toBe(404);
    // Relies on the seed: in a class of twelve, station 2 is taken and station 3 is free.
    expect((await call("PUT", path, { token, body: { stationNumber: 2, startingType: "CARDIO" } })).status).toBe(409);
    expect((await call("PUT", path, { token, body: { stationNumber: 3, startingType: "CARDIO" } })).status).toBe(200);
    expect((await call("GET", path, { token })).body).toEqual({ stationNumber: 3, startingType: "CARDIO" });
    const availability = (
      await call("GET", `clubs/101/classes/sessions/${session.courseInstanceId}/stations`, { token })
    ).body as Availability;
    // Read through the class route, so the choice must show there as well as on the booking.
    expect(availability.stations.find((entry) => entry.stationNumber === 3)?.isAvailable).toBe(false);
  });

  it("keeps the cycling account and its consents, with the platform's error codes", async () => {
    const token = await tokenFor("demo");
    expect((await call("GET", "members/me/stages-flight-user-opt-in", { token })).body).toEqual({
      hasAcceptedDataSharing: false,
      hasAcceptedEmails: true,
    });
    // Both values are the opposite of the starting ones, so a field that was not stored would
    // show.
    const consents = { hasAcceptedDataSharing: true, hasAcceptedEmails: false };
    expect((await call("POST", "members/me/stages-flight-user-opt-in", { token, body: consents })).status).toBe(204);
    expect((await call("GET", "members/me/stages-flight-user-opt-in", { token })).body).toEqual(consents);
    expect((await call("DELETE", "members/me/stages-flight-user", { token })).status).toBe(204);
    const missing = await call("GET", "members/me/stages-flight-user", { token });
    expect([missing.status, (missing.body as { errors: { code: string }[] }).errors[0]?.code]).toEqual([
      404,
      "STAGES_FLIGHT_USER_NOT_FOUND",
    ]);
  });
});
