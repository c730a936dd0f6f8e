// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

const server = useTestServer("membership");
const { call, tokenFor } = server;

describe("monthly payment details", () => {
  // Each row pairs a path with a full, valid body. The test first sends it whole and then spoils
  // one field.
  it.each([
    ["members/me/direct-debit-details", { accountName: "Sam", accountNumber: "12345678", sortCode: "123456" }],
    [
      "members/me/sepa-details",
      { accountName: "Sam", accountIBAN: "ES912", bankBIC: "CAIXESBB", mandateSignedDate: "2026-06-01T09:30:00.005Z" },
    ],
  ])("%s takes the primary member's details", async (path, body) => {
    const token = await tokenFor("demo");
    expect((await call("POST", path, { token, body })).status).toBe(204);
    // Takes the account name out, so that the field picked next is one particular to this kind of
    // payment.
    const { accountName: _name, ...rest } = body;
    // Keys keep the order they were written in, so this is `accountNumber` for the direct debit
    // and `accountIBAN` for SEPA.
    const missing = Object.keys(rest)[0] as string;
    // The same body has just been accepted with 204, so the 400 can come from nothing but the
    // emptied field.
    expect((await call("POST", path, { token, body: { ...body, [missing]: "" } })).status).toBe(400);
  });

  it("refuses a member who is not the primary member", async () => {
    const token = await tokenFor("team");
    // These are the same details that the primary member sends with success above, so the 403
    // rests on who asks, not on what is sent.
    const body = { accountName: "Sam", accountNumber: "12345678", sortCode: "123456" };
    expect((await call("POST", "members/me/direct-debit-details", { token, body })).status).toBe(403);
  });

  it("refuses a SEPA mandate without its instant in UTC", async () => {
    const token = await tokenFor("demo");
    // The date has no time and no `Z`. The accepted row above has the same account fields but
    // gives the full instant, `2026-06-01T09:30:00.005Z`.
    const body = { accountName: "Sam", accountIBAN: "ES912", bankBIC: "CAIXESBB", mandateSignedDate: "2026-06-01" };
    expect((await call("POST", "members/me/sepa-details", { token, body })).status).toBe(400);
  });
});

describe("My account's seeds", () => {
  it("signs the partner in as a member who is not the primary member, with the demo member among her family", async () => {
    const token = await tokenFor("partner");
    const member = (await call("GET", "members/me", { token })).body as { isPrimaryMember: boolean; fullName: string };
    expect([member.fullName, member.isPrimaryMember]).toEqual(["Jordan O'Neill", false]);
    // The `minimal` query has no value; its presence is the whole switch.
    const family = (await call("GET", "members/me/associates?minimal", { token })).body as {
      members: { fullName: string }[];
    };
    expect(family.members.map((person) => person.fullName)).toContain("Sam O'Neill");
    const body = { accountName: "Jordan", accountNumber: "12345678", sortCode: "123456" };
    expect((await call("POST", "members/me/direct-debit-details", { token, body })).status).toBe(403);
  });

  // The flag is asked for per club, so each row names the site as well as the flag.
  it.each([
    [101, "update-monthly-payment-details-in-app"],
    [101, "mobile-app-member-debt-page"],
    [101, "mobile-app-upload-member-photo"],
    [301, "my-halcyra-credit-external-page"],
  ])("turns on at %s the flag %s", async (siteId, flagId) => {
    const token = await tokenFor("demo");
    const answer = await call("GET", `clubs/${siteId}/feature-flag/${flagId}`, { token });
    expect(answer.body).toEqual({ enabled: true });
  });

  it("names the nation of every UK club", async () => {
    const token = await tokenFor("demo");
    const { clubs } = (await call("GET", "clubs", { token })).body as {
      clubs: { countryCode: string; country: string }[];
    };
    const uk = clubs.filter((club) => club.countryCode === "GB").map((club) => club.country);
    // Comparing sets checks two things at once: both nations occur, and no GB club has another
    // value. A club without a country would add undefined to the set and fail here.
    expect(new Set(uk)).toEqual(new Set(["England", "Scotland"]));
  });
});

describe("the family's permissions", () => {
  // Every member reads an entry for themselves and for each associate, in both lists.
  it.each([
    ["second", 1],
    ["family-split", 5],
    ["demo", 5],
  ])("%s reads %i entries, their own among them", async (member, count) => {
    const token = await tokenFor(member);
    // The member's own id is read from the server, so the rows need to name nothing but the member
    // and the count.
    const me = ((await call("GET", "members/me", { token })).body as { encodedContactId: string }).encodedContactId;
    for (const path of ["members/me/member-search-permissions", "members/me/member-booking-permissions"]) {
      const answer = (await call("GET", path, { token })).body as { permissions: { encodedMemberContactId: string }[] };
      // The count includes the member, so 1 means no associates and 5 means four of them.
      expect(answer.permissions).toHaveLength(count);
      expect(answer.permissions.map((entry) => entry.encodedMemberContactId)).toContain(me);
    }
  });

  it("keeps each sent entry's value over the seeded list and refuses a stranger or a bad value", async () => {
    const token = await tokenFor("demo");
    const before = (await call("GET", "members/me/member-booking-permissions", { token })).body as {
      permissions: { encodedMemberContactId: string; canBookForEncodedContactIds: string[] }[];
    };
    // The second entry is changed, and the same position is read again after the POST, so the
    // order of the list must hold between the two answers.
    const jordan = before.permissions[1]!;
    // One entry is sent out of several. The entries left out must survive, which the unchanged
    // length below shows: the server merges and does not replace.
    const body = {
      permissions: [{ encodedMemberContactId: jordan.encodedMemberContactId, canBookForEncodedContactIds: [] }],
    };
    const after = (await call("POST", "members/me/member-booking-permissions", { token, body })).body as typeof before;
    expect(after.permissions).toHaveLength(before.permissions.length);
    expect(after.permissions[1]?.canBookForEncodedContactIds).toEqual([]);
    // This id belongs to nobody in the member's list, so the whole request is refused, although
    // the empty list beside it was accepted above.
    const stranger = { permissions: [{ encodedMemberContactId: "eA==", canBookForEncodedContactIds: [] }] };
    expect((await call("POST", "members/me/member-booking-permissions", { token, body: stranger })).status).toBe(400);
    // Here the id is a known one, so the 400 comes from the value: a string where a yes-or-no
    // setting is expected.
    const bad = { permissions: [{ encodedMemberContactId: jordan.encodedMemberContactId, canBeSearchedFor: "yes" }] };
    expect((await call("POST", "members/me/member-search-permissions", { token, body: bad })).status).toBe(400);
  });

  it("links a cycling account when a member accepts data sharing", async () => {
    const token = await tokenFor("second");
    // The 404 before the opt-in proves that the record read at the end was made by it and was not
    // seeded.
    expect((await call("GET", "members/me/stages-flight-user", { token })).status).toBe(404);
    const body = { hasAcceptedDataSharing: true, hasAcceptedEmails: false };
    expect((await call("POST", "members/me/stages-flight-user-opt-in", { token, body })).status).toBe(204);
    expect((await call("GET", "members/me/stages-flight-user", { token })).body).toMatchObject({ ftp: 150 });
  });
});

describe("member photos", () => {
  /** The start of a JPEG: its frame header names the height and width. */
  const jpegHeader = (width: number, height: number) =>
    Buffer.from([
      0xff,
      0xd8,
      0xff,
      0xc0,
      0x00,
      0x11,
      0x08,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      3,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
    ]).toString("base64");

  it("lists the member and the associates by plain contact id, and marks a 192 by 240 JPEG only", async () => {
    const token = await tokenFor("demo");
    const { members } = (await call("GET", "members/me/member-photo", { token })).body as {
      members: { contactId: string; hasPhoto: boolean }[];
    };
    // The ids are compared in order, five in all: the member and four associates.
    expect(members.map((person) => person.contactId)).toEqual(["4410237", "4410238", "4410239", "4410240", "4410241"]);
    expect(members.filter((person) => person.hasPhoto)).toHaveLength(1);
    // The helper takes width first, so the first image has the right measures the wrong way round,
    // and the second is one pixel too tall. The third does not begin as a JPEG. The last wraps an
    // acceptable image in a data URL, which is refused because the bare base64 is wanted.
    for (const image of [
      jpegHeader(240, 192),
      jpegHeader(192, 241),
      "bm90IGEgcGljdHVyZQ==",
      `data:image/jpeg;base64,${jpegHeader(192, 240)}`,
    ]) {
      expect(
        (await call("POST", "members/me/member-photo", { token, body: { contactId: "4410239", image } })).status,
      ).toBe(400);
    }
    // The same contact as in the refused requests, now with 192 by 240. In the header that gives
    // the height bytes 0 and 240, then the width bytes 0 and 192.
    const body = { contactId: "4410239", image: jpegHeader(192, 240) };
    expect((await call("POST", "members/me/member-photo", { token, body })).status).toBe(204);
    // The conditional type just reuses the type of `members` from above and has no effect at run
    // time.
    const after = (await call("GET", "members/me/member-photo", { token })).body as typeof members extends infer T
      ? { members: T }
      : never;
    expect(after.members.find((person) => person.contactId === "4410239")?.hasPhoto).toBe(true);
  });
});
