// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type Answer, useTestServer } from "./testServer";

/**
 * Covers the general API routes from a client's side: login, clubs, associates, court and class
 * bookings, feature flags, language preferences and translations. Small helpers sign in and read
 * the member or the bookings, and the tests pass the resulting token and ids from one request to
 * the next. Booking tests change the server's data and read it again, so the order of their
 * requests carries meaning. A second account is there to show what another member may not do or
 * can no longer book.
 */
type Booking = {
  type: string;
  status: string;
  bookingReference: string;
  encodedBookingReference: string;
  bookedMemberEncodedContactId: string;
  siteId: number;
  date: string;
  startTime: string;
  details: { courseInstanceId?: number; courtId?: number; players?: { encodedContactId: string }[] };
};

/**
 * Both accounts must exist in the server's seed. The expected home club, associates and bookings
 * below belong to the first one.
 */
const DEMO = { username: "sam.oneill@example.com", password: "Lantern-Quay-38" };
const SECOND = { username: "nuria.puig@example.com", password: "Gaudi-Terrace-52" };

const server = useTestServer("routes");
const call = server.call;

/**
 * Checks the status here, so a failed login is reported as such and not as a puzzling 401 in a
 * later request.
 */
async function signIn(credentials = DEMO): Promise<string> {
  const answer = await call("POST", "login", { body: credentials });
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

/**
 * Errors come as a list; these two helpers read the first entry and give undefined when the list
 * is empty.
 */
const errorCode = (answer: Answer) => (answer.body as { errors: { code: string }[] }).errors[0]?.code;
const errorText = (answer: Answer) => (answer.body as { errors: { error: string }[] }).errors[0]?.error;

/**
 * The query flag has no value; its presence alone adds bookings made for others. Pass false to get
 * the member's own list.
 */
async function bookings(token: string, includeOthers = true): Promise<Booking[]> {
  const query = includeOthers ? "?include-others-i-can-book-for" : "";
  return ((await call("GET", `members/me/bookings${query}`, { token })).body as { bookings: Booking[] }).bookings;
}

async function me(token: string): Promise<{ encodedContactId: string; homeClubSiteId: number }> {
  return (await call("GET", "members/me", { token })).body as { encodedContactId: string; homeClubSiteId: number };
}

describe("login", () => {
  it("answers a token that opens the member's own records", async () => {
    const token = await signIn();
    expect(await me(token)).toMatchObject({ homeClubSiteId: 101 });
  });

  // An unknown e-mail and a wrong password must give the same status and code, so the answer does
  // not tell which accounts exist. A body without a password is a malformed request, hence 400.
  it.each([
    {
      name: "unknown e-mail",
      body: { username: "nobody@example.com", password: "x" },
      status: 401,
      code: "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
    },
    {
      name: "wrong password",
      body: { ...DEMO, password: "wrong" },
      status: 401,
      code: "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
    },
    { name: "missing password", body: { username: DEMO.username }, status: 400, code: "BAD_REQUEST" },
  ])("refuses $name", async ({ body, status, code }) => {
    const answer = await call("POST", "login", { body });
    expect([answer.status, errorCode(answer)]).toEqual([status, code]);
  });
});

// The requests carry neither token nor body, so for the POST and PUT routes the missing token has
// to be noticed before the missing body.
it.each([
  ["GET", "members/me/membership-package"],
  ["GET", "members/me/associates?minimal"],
  ["GET", "members/me/bookings"],
  ["POST", "clubs/101/bookings/court"],
  ["GET", "clubs/101/feature-flags/?featureFlagId=creche"],
  ["GET", "members/me/language-preferences"],
  ["PUT", "members/me/language-preferences"],
])("%s %s needs a token", async (method, apiPath) => {
  expect((await call(method, apiPath)).status).toBe(401);
});

describe("clubs", () => {
  it("lists the clubs, with the access permissions when asked", async () => {
    const plain = (await call("GET", "clubs")).body as Record<string, unknown>;
    const full = (await call("GET", "clubs?include-access-permissions")).body as Record<string, unknown>;
    // An exact key list: the permissions must be absent when not asked for, not merely empty.
    expect(Object.keys(plain)).toEqual(["clubs"]);
    expect(full.accessPermissions).toContainEqual({ homeSiteId: 101, accessibleSiteIds: [101, 102, 201, 301] });
  });

  // "999" is a well-formed id of no club, so 404; "abc" is not a number at all, so 400.
  it.each([
    { siteId: "101", status: 200 },
    { siteId: "999", status: 404 },
    { siteId: "abc", status: 400 },
  ])("club details of $siteId answer $status", async ({ siteId, status }) => {
    const answer = await call("GET", `clubs/${siteId}`);
    expect(answer.status).toBe(status);
    // The refused cases carry an error body, so the club's fields are compared for the found one
    // alone.
    if (status === 200) {
      expect(answer.body).toMatchObject({
        siteId: 101,
        courts: expect.arrayContaining([expect.objectContaining({ courtId: 1011, sportId: 1 })]),
        clubOpeningTimes: { weeklyOpeningTimes: { mon: [{ from: "06:00", to: "22:00" }] } },
      });
    }
  });
});

it("answers the associates at three levels of detail", async () => {
  const token = await signIn();
  const level = async (query: string) =>
    ((await call("GET", `members/me/associates${query}`, { token })).body as { members: Record<string, unknown>[] })
      .members[0];
  // Comparing the exact, sorted keys makes the minimal level fail when a field is added as well as
  // when one is lost. The fallback to {} turns a missing member into a readable mismatch.
  expect(Object.keys((await level("?minimal")) ?? {}).sort()).toEqual([
    "canBookFor",
    "courtAwayBookingDays",
    "courtHomeBookingDays",
    "encodedContactId",
    "fullName",
    "homeClubSiteId",
    "paymentRequiredForCourtBookings",
  ]);
  // The fuller levels are tested by a sample: a birth date at the standard level, the member
  // reference number with no query.
  expect(await level("?standard")).toMatchObject({ homeClubSiteId: 101, dateOfBirth: "1984-11-02" });
  expect(await level("")).toMatchObject({ memberReferenceNumber: "CV-1044103", genderId: 1 });
});

describe("court bookings", () => {
  it("lists a booking made, confirms it, takes its slot, and forgets it once cancelled", async () => {
    const token = await signIn();
    const member = await me(token);
    const partner = (
      (await call("GET", "members/me/associates", { token })).body as { members: { encodedContactId: string }[] }
    ).members[0]?.encodedContactId;
    // Borrows the date of a booking already listed, which spares the test a fixed calendar date.
    const date = (await bookings(token))[0]?.date;
    // Asked three times: before the booking, while it is held and after the cancellation. The 11
    // in the path is the sports package sent in the booking below.
    const slots = async () =>
      (
        (await call("GET", `clubs/101/court-slots/${date}/11`, { token })).body as {
          slots: { courtId: number; startTime: string }[];
        }
      ).slots;
    // Precondition for the rest: the slot must be free at the start, or its later absence would
    // prove nothing.
    expect(await slots()).toContainEqual({ courtId: 1012, startTime: "09:00", duration: 60 });

    const made = await call("POST", "clubs/101/bookings/court", {
      token,
      body: {
        bookedMemberEncodedContactId: member.encodedContactId,
        courtId: 1012,
        date,
        startTime: "09:00",
        sportsPackageId: 11,
        // Singles: confirmed only with its second player.
        playersEncodedContactIds: [partner],
      },
    });
    expect(made.status).toBe(200);
    const booking = made.body as Booking;
    // A new court booking starts as "held", and that alone already takes the slot, as the next
    // check shows.
    expect(booking).toMatchObject({ type: "court", status: "held", siteId: 101 });
    expect(await slots()).not.toContainEqual(expect.objectContaining({ courtId: 1012, startTime: "09:00" }));

    // An encoded reference may contain "/", which would split the path into extra segments if it
    // were not escaped.
    const reference = encodeURIComponent(booking.encodedBookingReference);
    const confirmed = await call(
      "POST",
      `clubs/101/members/me/bookings/${reference}/confirmCourt?return-booking=true`,
      {
        token,
        body: { courtConfirmationType: "CONFIRMED" },
      },
    );
    expect((confirmed.body as Booking).status).toBe("confirmed");
    // Fetches the list afresh, so the confirmation must have been stored and not just echoed in
    // the answer.
    expect((await bookings(token)).find((entry) => entry.bookingReference === booking.bookingReference)?.status).toBe(
      "confirmed",
    );

    // A court booking is cancelled through the same by-reference path as a class booking, although
    // the path says classes.
    expect(
      (await call("POST", `clubs/101/classes/bookings/by-ref/${reference}/cancel`, { token, body: {} })).status,
    ).toBe(200);
    expect((await bookings(token)).map((entry) => entry.bookingReference)).not.toContain(booking.bookingReference);
    // Matches the first slot check exactly, so cancelling must give back the full 60 minutes.
    expect(await slots()).toContainEqual({ courtId: 1012, startTime: "09:00", duration: 60 });
  });

  it("finds a booking by an encoded reference holding '/', and only for its own member", async () => {
    const token = await signIn();
    // Depends on the seed holding at least one booking whose encoded reference contains "/".
    const seeded = (await bookings(token)).find((entry) => entry.encodedBookingReference.includes("/"));
    expect(seeded).toBeDefined();
    const cancelPath = `clubs/101/classes/bookings/by-ref/${encodeURIComponent(seeded!.encodedBookingReference)}/cancel`;

    const stranger = await signIn(SECOND);
    // The stranger must try first, while the booking still exists; after the owner's cancellation
    // a 404 would say nothing about ownership. The owner's second attempt gets 404 because the
    // booking is gone.
    expect((await call("POST", cancelPath, { token: stranger, body: {} })).status).toBe(404);
    expect((await call("POST", cancelPath, { token, body: {} })).status).toBe(200);
    expect((await call("POST", cancelPath, { token, body: {} })).status).toBe(404);
  });

  it("refuses a court already taken, with the back end's text", async () => {
    const token = await signIn();
    const member = await me(token);
    // Uses the member's own court booking as the occupied slot, copying its court, date and start
    // time.
    const taken = (await bookings(token)).find((entry) => entry.type === "court")!;
    const answer = await call("POST", "clubs/101/bookings/court", {
      token,
      body: {
        bookedMemberEncodedContactId: member.encodedContactId,
        courtId: taken.details.courtId,
        date: taken.date,
        startTime: taken.startTime,
        sportsPackageId: 11,
        playersEncodedContactIds: [],
      },
    });
    // An occupied court answers 403, unlike a full class, which answers 409 further down.
    expect(answer.status).toBe(403);
    // Matches a fixed piece of the message, leaving out the parts around it that vary with court
    // and time.
    expect(errorText(answer)).toContain(") is already booked on (");
  });
});

describe("class bookings", () => {
  // Tomorrow's two-place yoga class at the demo member's home club.
  async function yogaTomorrow(): Promise<number> {
    const { sessionsDetails } = (await call("GET", "clubs/101/sessions/timetable")).body as {
      sessionsDetails: { courseInstanceId: number; name: string; date: string; status: string }[];
    };
    // Dates repeat across the timetable, so the Set is needed for days[1] to be the second day and
    // not a second class of the first day.
    const days = [...new Set(sessionsDetails.map((entry) => entry.date))].sort();
    const listed = sessionsDetails.find(
      (entry) => entry.name === "Yoga Flow" && entry.date === days[1] && entry.status === "active",
    );
    // Booking needs a courseId, so the session found by its courseInstanceId is read for it.
    // Checking the name catches a lookup that found the wrong class or none.
    const session = (await call("GET", `clubs/101/sessions/${listed?.courseInstanceId}`)).body as {
      courseId: number;
      name: string;
    };
    expect(session.name).toBe("Yoga Flow");
    return session.courseId;
  }

  it("books the member and an associate, lists the associate's only with others, and refuses a full class", async () => {
    const token = await signIn();
    const member = await me(token);
    const associates = (
      (await call("GET", "members/me/associates?minimal", { token })).body as {
        members: { encodedContactId: string; canBookFor: boolean }[];
      }
    ).members;
    // Takes the first associate the member may book for; the refusal test further down picks one
    // without that right.
    const [partner] = associates.filter((entry) => entry.canBookFor);
    const courseId = await yogaTomorrow();
    // The token stays that of the signed-in member; what changes is whom the place is for.
    const book = (encodedContactId: string) =>
      call("POST", "clubs/101/bookings/class", {
        token,
        body: { bookedMemberEncodedContactId: encodedContactId, courseId },
      });

    expect((await book(member.encodedContactId)).status).toBe(200);
    // Only one of the two places is taken at this point, so the refusal must come from the
    // duplicate and not from a full class.
    const again = await book(member.encodedContactId);
    expect([again.status, errorText(again)]).toEqual([409, expect.stringContaining("is already booked onto this")]);
    // This takes the second and last place, which the check for a full class relies on.
    const forPartner = (await book(partner!.encodedContactId)).body as Booking;

    // The same booking must appear in the wide list and be absent from the member's own, so both
    // forms of the query are needed.
    expect((await bookings(token)).map((entry) => entry.bookingReference)).toContain(forPartner.bookingReference);
    expect((await bookings(token, false)).map((entry) => entry.bookingReference)).not.toContain(
      forPartner.bookingReference,
    );

    // Two places only: a third member finds it full.
    const second = await signIn(SECOND);
    const secondMember = await me(second);
    const full = await call("POST", "clubs/101/bookings/class", {
      token: second,
      body: { bookedMemberEncodedContactId: secondMember.encodedContactId, courseId },
    });
    // The status is 409 as for a duplicate; the text is what tells the two refusals apart.
    expect([full.status, errorText(full)]).toEqual([
      409,
      expect.stringContaining("There are no spaces available on this"),
    ]);
  });

  it("refuses a booking for an associate the member may not book for", async () => {
    const token = await signIn();
    const associates = (
      (await call("GET", "members/me/associates?minimal", { token })).body as {
        members: { encodedContactId: string; canBookFor: boolean }[];
      }
    ).members;
    // The seed must include an associate with canBookFor false, or the next request has no one to
    // name.
    const adultChild = associates.find((entry) => !entry.canBookFor)!;
    const answer = await call("POST", "clubs/101/bookings/class", {
      token,
      body: { bookedMemberEncodedContactId: adultChild.encodedContactId, courseId: await yogaTomorrow() },
    });
    // 403 marks a missing right, while the 409 answers above mean a duplicate or a full class.
    expect(answer.status).toBe(403);
  });
});

describe("feature flags", () => {
  it("answers a batch in the order asked, repeats included, with the club's own values", async () => {
    const token = await signIn();
    // One flag is asked for twice on purpose, with another between the two.
    const batch = async (siteId: number) =>
      (
        await call(
          "GET",
          `clubs/${siteId}/feature-flags/?featureFlagId=creche&featureFlagId=spindra-emails-opt-in&featureFlagId=live_chat&featureFlagId=spindra-emails-opt-in`,
          { token },
        )
      ).body;
    // Comparing the whole array fixes order, repeats and length: four ids asked, four entries
    // back. A flag may also be null, which toEqual does not accept in place of false.
    expect(await batch(101)).toEqual([
      { featureFlagId: "creche", enabled: true },
      { featureFlagId: "spindra-emails-opt-in", enabled: true },
      { featureFlagId: "live_chat", enabled: null },
      { featureFlagId: "spindra-emails-opt-in", enabled: true },
    ]);
    // The same question for another club gives creche as false, so values are looked up per club.
    expect((await batch(102)) as unknown[]).toContainEqual({ featureFlagId: "creche", enabled: false });
  });

  it("answers single club flags and global flags", async () => {
    const token = await signIn();
    expect((await call("GET", "clubs/501/feature-flag/mobile_class_purchasing", { token })).body).toEqual({
      enabled: null,
    });
    // The global flag sits outside the clubs path and is read without a token.
    expect((await call("GET", "feature-flag/enable-puzzel-live-chat-in-app")).body).toEqual({ enabled: false });
  });
});

describe("language preferences", () => {
  it("keeps what the app sends", async () => {
    const token = await signIn();
    // The accepted form is a lower-case language tag and a time without a zone; the refusals below
    // each break one part of it.
    const sent = { language: "de-de", timeUpdated: "2026-03-01T10:04:05" };
    expect((await call("PUT", "members/me/language-preferences", { token, body: sent })).body).toEqual(sent);
    // The PUT answer might be a mere echo; this separate read shows that the preference was kept.
    expect((await call("GET", "members/me/language-preferences", { token })).body).toEqual(sent);
  });

  // In turn: an upper-case region, a time ending in "Z", and no time at all.
  it.each([
    { language: "de-DE", timeUpdated: "2026-03-01T10:04:05" },
    { language: "de-de", timeUpdated: "2026-03-01T10:04:05Z" },
    { language: "de-de" },
  ])("refuses %o", async (body) => {
    const token = await signIn();
    expect((await call("PUT", "members/me/language-preferences", { token, body })).status).toBe(400);
  });
});

it("serves the back end's texts keyed by text key and language", async () => {
  const answer = (await call("GET", "translations")).body as { translations: Record<string, Record<string, string>> };
  expect(answer.translations.CLUB_GROUP__LONDON?.["nl-be"]).toBe("Londen");
  // Exact equality: this key has an English text and no other language, so a client has to cope
  // with missing languages.
  expect(answer.translations.CLUB_LINK__SWIM_SCHOOL).toEqual({ "en-gb": "Swim school" });
});
