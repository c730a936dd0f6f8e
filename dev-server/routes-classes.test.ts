// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

/**
 * These tests read a club's timetable, pick sessions from it by their properties, and use the ids
 * found there to call the session, booking, station and live-stream endpoints. Picking sessions
 * this way avoids fixed session ids, but it relies on the seed holding at least one session of
 * each kind. A booking changes what the timetable answers afterwards, so the booking test reads it
 * both before and after. The types describe just the fields the tests use.
 */
type Session = {
  courseInstanceId: number;
  courseId: number;
  courseTemplateId: number;
  name: string;
  date: string;
  startTime: string;
  status: string;
  standardPriceDecimal: number;
  classSport: string | null;
  liveStreamDetails: { videoType: string } | null;
  currentCourseOccupancy: number;
  maxCourseOccupancy: number;
  instancesForBooking: unknown[];
  isPartOfACourse: boolean;
};
type Timetable = { sessionsDetails: Session[]; templates: { templateId: number }[] };

const server = useTestServer("classes");
let token: string;

// A new token for the demo member is fetched before each test; tests acting as someone else ask
// for their own.
beforeEach(async () => {
  token = await server.tokenFor("demo");
});

/**
 * No token is sent, so these reads also show that the timetable is open to callers who are not
 * signed in.
 */
const timetable = async (siteId = 101) =>
  (await server.call("GET", `clubs/${siteId}/sessions/timetable`)).body as Timetable;

describe("the timetable", () => {
  it("lists sixteen days of 80 sessions at club 101, with the kinds the app must handle", async () => {
    const { sessionsDetails, templates } = await timetable();
    const days = new Set(sessionsDetails.map((session) => session.date));
    expect(days.size).toBe(16);
    // Sessions with a sport are the recurring ones; they are left out here because the daily count
    // below does not include them.
    const regular = sessionsDetails.filter((session) => !session.classSport);
    // Each day's 80, the evening class on a tennis court, and today's five live classes added.
    expect(regular.length).toBe(16 * 81 + 5);
    const prices = new Set(sessionsDetails.map((session) => session.standardPriceDecimal));
    // Sorting without a comparator orders numbers as text, which is why 19.99 comes before 7.5.
    expect([...prices].sort()).toEqual([0, 19.99, 7.5]);
    expect(sessionsDetails.some((session) => session.status === "cancelled")).toBe(true);
    // Sessions without a live stream give undefined, which the filter removes before the kinds are
    // compared.
    const videoTypes = new Set(sessionsDetails.map((session) => session.liveStreamDetails?.videoType).filter(Boolean));
    expect([...videoTypes].sort()).toEqual(["media_file", "vimeo", "vimeo_event", "vimeo_ott", "zoom"]);
    const recurring = sessionsDetails.filter((session) => session.classSport);
    expect(new Set(recurring.map((session) => session.classSport))).toEqual(
      new Set(["Swimming", "Tennis", "Multi-sport"]),
    );
    // JavaScript holds whole numbers exactly only up to 9007199254740991, which has 16 digits, so
    // larger ids could not be relied on to find their session again.
    expect(recurring.every((session) => /^\d{16}$/.test(String(session.courseInstanceId)))).toBe(true);
    const course = sessionsDetails.find((session) => session.isPartOfACourse && !session.classSport);
    expect(course?.instancesForBooking.length).toBeGreaterThan(0);
    expect(new Set(sessionsDetails.map((session) => session.maxCourseOccupancy))).toContain(0);
    for (const id of [17351, 22771, 22765, 15549, 16517, 16465])
      expect(templates.map((template) => template.templateId)).toContain(id);
  });

  it("answers a session by its instance id, 16-digit ones included, and 404 for an unknown one", async () => {
    const { sessionsDetails } = await timetable();
    const recurring = sessionsDetails.find((session) => session.classSport)!;
    const answer = await server.call("GET", `clubs/101/sessions/${recurring.courseInstanceId}`);
    expect((answer.body as Session).name).toBe(recurring.name);
    // The club exists here and only the session is unknown; the next check has it the other way
    // round, an unknown club.
    expect((await server.call("GET", "clubs/101/sessions/1")).status).toBe(404);
    expect((await server.call("GET", "clubs/999/sessions/timetable")).status).toBe(404);
  });

  it("moves occupancy with a booking, in the timetable and the occupancy list", async () => {
    const { sessionsDetails } = await timetable();
    const days = [...new Set(sessionsDetails.map((session) => session.date))].sort();
    // Cancelled sessions share the timetable, so the status must be checked as well as the name
    // and date. Index 3 is the fourth date listed.
    const spin = sessionsDetails.find((s) => s.name === "Spin Express" && s.date === days[3] && s.status === "active")!;
    const me = (await server.call("GET", "members/me", { token })).body as { encodedContactId: string };
    const booked = await server.call("POST", "clubs/101/bookings/class", {
      token,
      body: { bookedMemberEncodedContactId: me.encodedContactId, courseId: spin.courseId },
    });
    expect(booked.status).toBe(200);
    // The session found earlier is a snapshot from before the booking, so the timetable has to be
    // fetched again to see the new count.
    const after = (await timetable()).sessionsDetails.find((s) => s.courseInstanceId === spin.courseInstanceId)!;
    expect(after.currentCourseOccupancy).toBe(spin.currentCourseOccupancy + 1);
    const occupancy = (await server.call("GET", "clubs/101/sessions/occupancy", { token })).body as {
      sessionsOccupancy: { courseInstanceId: number; currentOccupancy: number }[];
    };
    // Comparing with the refetched timetable makes the two endpoints agree with each other, not
    // just with the expected number.
    expect(occupancy.sessionsOccupancy.find((entry) => entry.courseInstanceId === spin.courseInstanceId)).toMatchObject(
      {
        currentOccupancy: after.currentCourseOccupancy,
      },
    );
  });
});

describe("the member's class data", () => {
  // The second column tells whether the path needs a token; the third is a check on the body that
  // must return true.
  it.each([
    ["class-types", false, (body: { classTypes: unknown[] }) => body.classTypes.length > 0],
    ["class-filters", false, (body: { filters: Record<string, unknown> }) => "SOLO_WORKOUTS" in body.filters],
    ["clubs/101/members/me/class-settings", true, (body: { discounts: unknown[] }) => body.discounts.length === 2],
    [
      "clubs/101/members/me/course-discount",
      true,
      (body: { discountPercentage: number }) => body.discountPercentage === 25,
    ],
    [
      "clubs/101/members/me/recurring-courses",
      true,
      (body: { zephlingsCourseIds: unknown[] }) => body.zephlingsCourseIds.length === 1,
    ],
  ])("GET %s", async (path, auth, check) => {
    const answer = await server.call("GET", path, auth ? { token } : {});
    expect(answer.status).toBe(200);
    // The body is passed as the failure message because a bare false would not show what was
    // wrong. The cast is needed since each row's check expects a different body type.
    expect(check(answer.body as never), JSON.stringify(answer.body)).toBe(true);
    if (auth) expect((await server.call("GET", path)).status).toBe(401);
  });

  it("tells whether a live class has started from the club's time", async () => {
    const { sessionsDetails } = await timetable();
    const days = [...new Set(sessionsDetails.map((session) => session.date))].sort();
    // The session is taken from the second date listed, and its start must still lie ahead of the
    // club's time for hasStarted to be false.
    const later = sessionsDetails.find((s) => s.liveStreamDetails?.videoType === "vimeo" && s.date === days[1])!;
    const link = await server.call("GET", `clubs/101/classes/${later.courseInstanceId}/live-stream-file-link`, {
      token,
    });
    expect(link.body).toMatchObject({ hasStarted: false, mimeType: expect.any(String) });
  });
});

describe("class details' back end", () => {
  // Returns the first match from a freshly fetched timetable. The cast hides a missing match from
  // the compiler, so if the seed has none, the caller fails when it reads a property of undefined.
  const sessionOf = async (test: (session: Session & { usesStations?: boolean; minAge?: number }) => boolean) =>
    (await timetable()).sessionsDetails.find((session) => test(session as never)) as Session & {
      usesStations?: boolean;
    };

  it("answers a station class's station types and fewer free stations than places", async () => {
    const station = await sessionOf((session) => session.usesStations === true && session.status === "active");
    const path = `clubs/101/classes/sessions/${station.courseInstanceId}`;
    expect((await server.call("GET", `${path}/station-details`, { token })).body).toEqual({
      stationTypes: ["BIKE"],
      usesStagesFlight: false,
    });
    const { stations } = (await server.call("GET", `${path}/stations`, { token })).body as {
      stations: { isAvailable: boolean }[];
    };
    const free = stations.filter((entry) => entry.isAvailable).length;
    // Adding 1 makes this an upper limit that includes equality: with 20 places and 5 taken, 15
    // free stations pass and 16 fail.
    expect(free).toBeLessThan(station.maxCourseOccupancy - station.currentCourseOccupancy + 1);
    // The negation accepts both false and a missing property, so any class without stations will
    // do.
    const plain = await sessionOf((session) => !session.usesStations);
    expect(
      (await server.call("GET", `clubs/101/classes/sessions/${plain.courseInstanceId}/stations`, { token })).status,
    ).toBe(404);
  });

  it("refuses an adult on a junior class with the age-range text", async () => {
    // A session without a minimum age counts as 16 and is passed over; a minimum of 15 or less
    // qualifies if the name fits too.
    const junior = await sessionOf((session) => (session.minAge ?? 16) < 16 && session.name.startsWith("Junior"));
    const here = await server.call("POST", "clubs/101/bookings/class", {
      token,
      body: { bookedMemberEncodedContactId: btoa("4410237"), courseId: junior.courseId },
    });
    expect(here.status).toBe(403);
    // The whole body is searched as text, so the test does not depend on which field holds the
    // message.
    expect(JSON.stringify(here.body)).toContain("with age range");
  });

  it("refuses a member who may not book classes with a member-facing text", async () => {
    const atHome = await server.tokenFor("at-home");
    // A free class outside any course keeps payment and course booking out of the picture, leaving
    // the membership as the ground for refusal.
    const free = await sessionOf((session) => session.standardPriceDecimal === 0 && !session.isPartOfACourse);
    const answer = await server.call("POST", "clubs/101/bookings/class", {
      token: atHome,
      body: { bookedMemberEncodedContactId: btoa("8850123"), courseId: free.courseId },
    });
    expect(answer.status).toBe(403);
    expect(JSON.stringify(answer.body)).toContain("Your membership does not include class bookings");
  });
});
