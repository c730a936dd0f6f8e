// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

/**
 * The intersection with an open record lets the tests name other fields of a package without
 * declaring them; those read as unknown.
 */
type SportsPackage = { sportsPackageId: number; sportId: number; slotIntervalInMinutes: number } & Record<
  string,
  unknown
>;
type Court = { sportId: number; courtTypeTranslationKey: string };
/**
 * Translation key first, then language code, then the text.
 */
type Texts = Record<string, Record<string, string>>;

const server = useTestServer("courts");
const { call, tokenFor } = server;

describe("court reference data", () => {
  it("answers sports and packages without a token, in the shapes the app reads", async () => {
    const sports = await call("GET", "sports");
    expect(sports.status).toBe(200);
    const list = (sports.body as { sports: Record<string, unknown>[] }).sports;
    // Sorting makes the field order irrelevant, but toEqual still fails on an added or missing
    // field. Only the first sport is compared.
    expect(list.map((sport) => Object.keys(sport).sort())[0]).toEqual([
      "sportId",
      "sportName",
      "sportNameTranslationKey",
    ]);
    // Ids in the app's display order and outside it.
    expect(list.map((sport) => sport.sportId)).toEqual(expect.arrayContaining([1, 14]));

    const packages = (await call("GET", "sports-packages")).body as { sportsPackages: SportsPackage[] };
    expect(packages.sportsPackages[0]).toMatchObject({
      sportsPackageNameTranslationKey: expect.any(String),
      minPlayers: expect.any(Number),
      maxPlayers: expect.any(Number),
      slotIntervalInMinutes: expect.any(Number),
    });
    const intervals = new Set(packages.sportsPackages.map((entry) => entry.slotIntervalInMinutes));
    // sort() without a comparer orders numbers as text. That is right for 30 and 60, but an
    // interval such as 120 would come before both.
    expect([...intervals].sort()).toEqual([30, 60]);
  });

  it("names court types and packages in the back end's texts: a '*', a letter, a digit; one name of three words", async () => {
    const { translations } = (await call("GET", "translations")).body as { translations: Texts };
    const token = await tokenFor("demo");
    const details = (await call("GET", "clubs/101", { token })).body as { courts: Court[]; courtReleaseTime?: string };
    // Follows each court's translation key to its English name and keeps the first character. A
    // missing translation becomes "?", which is neither a star nor a digit, so it cannot satisfy
    // the two checks below.
    const firstLetters = new Set(
      details.courts.map((entry) => translations[entry.courtTypeTranslationKey]?.["en-gb"]?.[0] ?? "?"),
    );
    expect([...firstLetters].some((letter) => letter === "*")).toBe(true);
    expect([...firstLetters].some((letter) => /\d/.test(letter))).toBe(true);
    expect(details.courtReleaseTime).toBe("08:00");
    const names = Object.entries(translations)
      .filter(([key]) => key.startsWith("SPORTS_PACKAGE__"))
      .map(([, texts]) => texts["en-gb"] ?? "");
    // Splitting on single spaces gives three parts for a name of three words; one such package is
    // enough.
    expect(names.some((name) => name.split(" ").length === 3)).toBe(true);
    const elsewhere = (await call("GET", "clubs/102", { token })).body as { courtReleaseTime?: string };
    // Club 102 has no release time at all, so the field has to be treated as optional, unlike at
    // club 101.
    expect(elsewhere.courtReleaseTime).toBeUndefined();
  });

  it("gives the member and the associates their court booking days", async () => {
    const token = await tokenFor("demo");
    const me = (await call("GET", "members/me", { token })).body;
    expect(me).toMatchObject({
      courtHomeBookingDays: 3,
      courtAwayBookingDays: 1,
      paymentRequiredForCourtBookings: false,
    });
    const { members } = (await call("GET", "members/me/associates?minimal", { token })).body as {
      members: Record<string, unknown>[];
    };
    // Both conditions must hold for the same associate: someone who has to pay for courts and whom
    // the member can still book for. The next check compares with false itself, so an associate
    // without the field would not count.
    expect(members.some((entry) => entry.paymentRequiredForCourtBookings === true && entry.canBookFor)).toBe(true);
    expect(members.some((entry) => entry.canBookFor === false)).toBe(true);
    // The values differ from the member's own 3 and 1, which shows that booking days are kept per
    // person.
    expect(members.find((entry) => entry.fullName === "Jordan O'Neill")).toMatchObject({
      courtHomeBookingDays: 1,
      courtAwayBookingDays: 0,
    });
  });

  it("fails the sports packages through the fault switch", async () => {
    // Sets the fault through the control path with a plain fetch; the next call to the named path
    // must then answer with the chosen 503.
    await fetch(new URL("__control/faults", server.url()), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "sports-packages", status: 503 }),
    });
    expect((await call("GET", "sports-packages")).status).toBe(503);
  });
});

describe("court booking", () => {
  type Booking = { encodedBookingReference: string; details: { isPeakTime: boolean } } & Record<string, unknown>;
  type Player = { encodedContactId: string; fullName: string; homeClubSiteId: number } & Record<string, unknown>;
  // One day for both the slot queries and the holds, so a held hour and a repeated hold for it
  // meet on the same date.
  const DATE = "2026-12-30";

  // Looks up the member's encoded contact id first because the booking body names the booker by
  // it. The status is not checked here, so the helper serves both holds that succeed and holds
  // that are refused. The player list is sent empty; players are put on the booking by a separate
  // call.
  async function hold(token: string, startTime: string, courtId = 1011, sportsPackageId = 11) {
    const member = (await call("GET", "members/me", { token })).body as { encodedContactId: string };
    return call("POST", "clubs/101/bookings/court", {
      token,
      body: {
        bookedMemberEncodedContactId: member.encodedContactId,
        courtId,
        date: DATE,
        startTime,
        sportsPackageId,
        playersEncodedContactIds: [],
      },
    });
  }
  // The reference is encoded because it becomes one segment of the path, where a slash or a
  // similar character would change the route.
  const players = (token: string, booking: Booking, ids: string[]) =>
    call("PUT", `clubs/101/members/me/bookings/${encodeURIComponent(booking.encodedBookingReference)}/players`, {
      token,
      body: { playersEncodedContactIds: ids },
    });
  // Gives the first error only. With an empty errors array the result is undefined, and an answer
  // without that array throws.
  const errorOf = (answer: { body: unknown }) =>
    (answer.body as { errors: { error: string; memberFacingError?: string }[] }).errors[0];

  it("starts slots at each package's interval, a requested half hour between hourly slots finding none", async () => {
    const token = await tokenFor("demo");
    // Keeps court 1011 alone, since other courts' slots would mix further start times into the
    // list.
    const slots = async (sportsPackageId: number) =>
      (
        (await call("GET", `clubs/101/court-slots/${DATE}/${sportsPackageId}?encodedContactId=x`, { token })).body as {
          slots: { courtId: number; startTime: string; duration: number }[];
        }
      ).slots.filter((entry) => entry.courtId === 1011);
    // Package 11 starts on the hour: 07:00, 08:00, 09:00. Package 141 finds nothing on this court,
    // and package 12 opens at 07:00 with slots of 90 minutes.
    expect((await slots(11)).map((entry) => entry.startTime).slice(0, 3)).toEqual(["07:00", "08:00", "09:00"]);
    expect((await slots(141)).length).toBe(0);
    expect((await slots(12))[0]).toMatchObject({ startTime: "07:00", duration: 90 });
  });

  it("refuses the court rules in the texts the app knows, and one court with a text for the member", async () => {
    const token = await tokenFor("demo");
    // The rest of the test builds on this hold: it supplies the reference for the player and
    // confirmation calls, its peak time is what the off-peak player is refused for, and it
    // occupies the hour asked for again at the end.
    const evening = (await hold(token, "19:00")).body as Booking;
    expect(evening.details.isPeakTime).toBe(true);
    const search = async (text: string) =>
      (
        (await call("GET", `players?search=${encodeURIComponent(text)}`, { token })).body as {
          possiblePlayers: Player[];
        }
      ).possiblePlayers;
    const [offPeak] = await search("Lindqvist");
    const [paying] = await search("Moreau");
    const member = (await call("GET", "members/me", { token })).body as { encodedContactId: string };
    const me = member.encodedContactId;

    // The entries are awaited one after another, and the order matters. Both player lists are
    // refused, so the confirmation comes with no player change accepted and fails on the number of
    // players. The last entry asks for 19:00 again while the first hold still stands.
    const refusals = [
      await players(token, evening, [me, offPeak?.encodedContactId ?? ""]),
      await players(token, evening, [me, paying?.encodedContactId ?? ""]),
      await call(
        "POST",
        `clubs/101/members/me/bookings/${encodeURIComponent(evening.encodedBookingReference)}/confirmCourt`,
        {
          token,
          body: { courtConfirmationType: "confirmed" },
        },
      ),
      await hold(token, "19:00"),
    ];
    // Pairs each status with its error text, in the order of the calls. The clash message is
    // matched by its fixed middle part, because the text around it varies with the booking.
    expect(refusals.map((answer) => [answer.status, errorOf(answer)?.error])).toEqual([
      [403, "You cannot add an off peak player to a peak booking"],
      [403, "One or more members requires payment"],
      [403, "Not a valid number of players for this booking"],
      [403, expect.stringContaining(") is already booked on (")],
    ]);
    // Uses 10:00, away from the evening hold, so the refusal belongs to court 1016 and not to a
    // clash. Here the text for the member is checked, not the error field.
    const matchCourt = await hold(token, "10:00", 1016);
    expect([matchCourt.status, errorOf(matchCourt)?.memberFacingError]).toEqual([
      403,
      expect.stringContaining("Centre Court"),
    ]);
  });

  it("finds 150 players by a shared name with the fields the app checks, and recent players beside the associates", async () => {
    const token = await tokenFor("demo");
    const found = ((await call("GET", "players?search=smith", { token })).body as { possiblePlayers: Player[] })
      .possiblePlayers;
    expect(found).toHaveLength(150);
    // Comparing sets proves that both clubs occur among the 150 and that no third one does.
    expect(new Set(found.map((entry) => entry.homeClubSiteId))).toEqual(new Set([101, 102]));
    // The exact list of keys: a field added to or dropped from the first player found fails the
    // test.
    expect(Object.keys(found[0] ?? {}).sort()).toEqual([
      "encodedContactId",
      "fullName",
      "homeClubSiteId",
      "memberReferenceNumber",
      "numberOfCourtsSharedWithMember",
      "paymentRequiredForCourtBookings",
      "peakBookingsAllowed",
    ]);
    const recent = ((await call("GET", "members/me/recent-players", { token })).body as { recentPlayers: Player[] })
      .recentPlayers;
    const associates = ((await call("GET", "members/me/associates", { token })).body as { members: Player[] }).members;
    const associateIds = new Set(associates.map((entry) => entry.encodedContactId));
    // Recent players must overlap with the associates without being the same people: at least one
    // is in both lists and at least one is in the recent list alone.
    expect(recent.some((entry) => associateIds.has(entry.encodedContactId))).toBe(true);
    expect(recent.some((entry) => !associateIds.has(entry.encodedContactId))).toBe(true);
    expect(associates[0]).toMatchObject({ numberOfCourtsSharedWithMember: 3, peakBookingsAllowed: true });
  });
});
