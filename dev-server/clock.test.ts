// @vitest-environment node

import { describe, expect, it } from "vitest";
import { clock, createClock, parseInstant } from "./clock.mjs";
import { createData } from "./data.mjs";
import { useTestServer } from "./testServer";

// Real time is a plain variable read through realNow, so adding to it makes time pass with no
// waiting and no fake timers.
describe("a clock", () => {
  it("starts at its instant, ticks with real time, moves when set and goes back to its start on reset", () => {
    let real = Date.parse("2031-06-01T12:00:00Z");
    const start = Date.parse("2027-01-13T23:55:00Z");
    const ticking = createClock({ startMs: start, realNow: () => real });
    expect(ticking.now().toISOString()).toBe("2027-01-13T23:55:00.000Z");
    real += 90_000;
    expect(ticking.nowMs()).toBe(start + 90_000);

    // Setting measures a new offset against real time as it stands, so the 90 seconds already
    // elapsed do not leak in: 00:59:30 plus 60 seconds is 01:00:30.
    ticking.set(Date.parse("2027-03-28T00:59:30Z"));
    real += 60_000;
    expect(ticking.now().toISOString()).toBe("2027-03-28T01:00:30.000Z");

    // Real time has moved 150 seconds since creation. Reset must measure the offset afresh;
    // restoring the first one would land at start plus 150 seconds.
    ticking.reset();
    expect(ticking.nowMs()).toBe(start);
    real += 1_000;
    expect(ticking.nowMs()).toBe(start + 1_000);
  });

  it("without a start keeps real time, and goes back to it on reset", () => {
    let real = 1_000_000;
    const ticking = createClock({ realNow: () => real });
    expect(ticking.nowMs()).toBe(1_000_000);
    // The offset becomes 5,000 - 1,000,000 = -995,000, so real time 1,000,010 reads as 5,010.
    // Reset puts the offset back to 0.
    ticking.set(5_000);
    real += 10;
    expect(ticking.nowMs()).toBe(5_010);
    ticking.reset();
    expect(ticking.nowMs()).toBe(1_000_010);
  });

  // Months in Date.UTC count from 0, so 2 is March. The first two rows are one instant written in
  // two zones. For TEST_NOW, an undefined result stops start-up unless the text was empty, which
  // means real time.
  it.each([
    ["2027-03-28T01:30:00Z", Date.UTC(2027, 2, 28, 1, 30)],
    ["2027-03-28T02:30:00+01:00", Date.UTC(2027, 2, 28, 1, 30)],
    ["2027-03-28T01:30:00.250Z", Date.UTC(2027, 2, 28, 1, 30, 0, 250)],
    // Without a zone the machine's zone would decide the instant.
    ["2027-03-28T01:30:00", undefined],
    ["2027-03-28", undefined],
    ["tomorrow", undefined],
    ["", undefined],
  ])("reads %j as %s", (text, expected) => {
    expect(parseInstant(text)).toBe(expected);
  });
});

describe("seeds laid five minutes before midnight in London", () => {
  // Built once and shared by both rows, so the test should only read it. The instant is 23:55 on
  // the 13th in London and 00:55 on the 14th in Madrid.
  const data = createData(new Date("2027-01-13T23:55:00Z"));

  // Madrid is an hour ahead: its day has already turned.
  it.each([
    { siteId: 101, first: "2027-01-13", last: "2027-01-28", nextDay: "2027-01-14", soon: ["00:00", "00:03", "00:10"] },
    { siteId: 401, first: "2027-01-14", last: "2027-01-29", nextDay: "2027-01-15", soon: [] },
  ])("club $siteId offers sixteen days from $first, the next one in full", ({ siteId, first, last, nextDay, soon }) => {
    const sessions = data.classSessions.filter((session: { siteId: number }) => session.siteId === siteId) as {
      date: string;
      startTime: string;
    }[];
    const dates = [...new Set(sessions.map((session) => session.date))].sort();
    // Sixteen distinct dates from the 13th to the 28th leave no room for a gap, which the two ends
    // alone would not show.
    expect([dates.length, dates[0], dates.at(-1)]).toEqual([16, first, last]);
    const on = (date: string) => sessions.filter((session) => session.date === date);
    // Today's classes that start within 20 minutes fall after midnight, before the day's own from 06:00.
    const early = on(nextDay).filter((session) => session.startTime < "06:00");
    // Zero-padded times compare correctly as text. The London classes start 5, 8 and 15 minutes
    // after the seed instant; Madrid's early ones fall on its own first day, so its next day has
    // none.
    expect(early.map((session) => session.startTime).sort()).toEqual(soon);
    // The third day serves as the ordinary full day. Without the early extras, the next day must
    // have as many classes.
    expect(on(nextDay).length - early.length).toBe(on(dates[2] ?? "").length);
  });
});

describe("the back end seeded at an instant", () => {
  const server = useTestServer("clock");

  type Session = { courseId: number; courseInstanceId: number; date: string; name: string; status: string };
  type Timetable = { sessionsDetails: (Session & { currentCourseOccupancy: number; maxCourseOccupancy: number })[] };

  // Moves the clock and lays new seeds in one request, then returns the timetable made from them.
  // Call it before fetching tokens or bookings, which depend on the same clock and seeds.
  async function seedAt(now: string): Promise<Session[]> {
    const reseed = await fetch(new URL("__control/clock", server.url()), {
      method: "POST",
      body: JSON.stringify({ now, reseed: true }),
    });
    expect(reseed.status).toBe(200);
    return ((await server.call("GET", "clubs/101/sessions/timetable")).body as Timetable).sessionsDetails;
  }

  it("holds a place in today's class until London's midnight, and in tomorrow's after it", async () => {
    // 22:50 UTC is 23:50 in London in July, ten minutes before the club's day ends.
    const sessionsDetails = (await seedAt("2027-07-01T22:50:00Z")) as Timetable["sessionsDetails"];
    const token = await server.tokenFor("demo");
    const { bookings } = (await server.call("GET", "members/me/bookings", { token })).body as {
      bookings: { details: { courseInstanceId?: number } }[];
    };
    const booked = new Set(bookings.map((booking) => booking.details.courseInstanceId));
    // Spin classes of the day with a place free that the member has not booked.
    const spin = (date: string) =>
      sessionsDetails.filter(
        (entry) =>
          entry.name === "Spin Express" &&
          entry.date === date &&
          entry.status === "active" &&
          entry.currentCourseOccupancy < entry.maxCourseOccupancy &&
          !booked.has(entry.courseInstanceId),
      );
    // Two different classes of the same day are needed: the second is still unheld when it is
    // refused, so the refusal cannot come from the first hold.
    const [tonight, lastOfToday] = spin("2027-07-01");
    const [tomorrow] = spin("2027-07-02");
    const { purchaseId } = (await server.call("POST", "purchases", { token, body: { siteId: 101 } })).body as {
      purchaseId: number;
    };
    const hold = (session: Session | undefined) =>
      server.call("POST", `clubs/101/classes/sessions/${session?.courseInstanceId}/hold`, {
        token,
        body: { purchaseId, contactId: "4410237", courseId: session?.courseId },
      });

    expect((await hold(tonight)).status).toBe(200);
    // A minute past midnight in London, while UTC and the test machine are still on 1 July.
    clock.set(Date.parse("2027-07-01T23:01:00Z"));
    const refused = await hold(lastOfToday);
    expect(refused.status).toBe(409);
    // The wording matters because 409 also answers other refusals, such as a course id that does
    // not match the class.
    expect(JSON.stringify(refused.body)).toContain("no available instances");
    // The same token and purchase still work after the jump, which leaves the class's date as the
    // reason for the refusal above.
    expect((await hold(tomorrow)).status).toBe(200);
  });

  // The hour London's clocks go back runs twice: 01:55 summer time, then 01:02 winter time.
  it.each(["2027-10-31T00:55:00Z", "2027-10-31T01:02:00Z"])(
    "at %s tells the live classes on now from the one about to start",
    async (now) => {
      const live = (await seedAt(now)).filter((session) => / \((on now|next)\)$/.test(session.name));
      const token = await server.tokenFor("demo");
      // Promise.all keeps the order of its input, so started[index] belongs to live[index]
      // whichever answer arrives first.
      const started = await Promise.all(
        live.map(
          async (session) =>
            (
              (
                await server.call("GET", `clubs/101/classes/${session.courseInstanceId}/live-stream-file-link`, {
                  token,
                })
              ).body as { hasStarted: boolean }
            ).hasStarted,
        ),
      );
      // Each pair sets the seeded label beside the server's own verdict. Comparing wall-clock
      // times would fail here: at 01:02 winter time, a class begun at 01:50 summer time looks as
      // if it were still to come, though it started 12 minutes ago.
      expect(live.map((session, index) => [session.name.endsWith("(on now)"), started[index]])).toEqual([
        [true, true],
        [true, true],
        [true, true],
        [true, true],
        [false, false],
      ]);
    },
  );
});
