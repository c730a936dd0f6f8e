// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

type SportsPackage = { sportsPackageId: number; sportId: number; slotIntervalInMinutes: number } & Record<
  string,
  unknown
>;
type Court = { sportId: number; courtTypeTranslationKey: string };
type Texts = Record<string, Record<string, string>>;

const server = useTestServer("courts");
const { call, tokenFor } = server;

describe("court reference data", () => {
  it("answers sports and packages without a token, in the shapes the app reads", async () => {
    const sports = await call("GET", "sports");
    expect(sports.status).toBe(200);
    const list = (sports.body as { sports: Record<string, unknown>[] }).sports;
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
    expect([...intervals].sort()).toEqual([30, 60]);
  });

  it("names court types and packages in the back end's texts: a '*', a letter, a digit; one name of three words", async () => {
    const { translations } = (await call("GET", "translations")).body as { translations: Texts };
    const token = await tokenFor("demo");
    const details = (await call("GET", "clubs/101", { token })).body as { courts: Court[]; courtReleaseTime?: string };
    const firstLetters = new Set(
      details.courts.map((entry) => translations[entry.courtTypeTranslationKey]?.["en-gb"]?.[0] ?? "?"),
    );
    expect([...firstLetters].some((letter) => letter === "*")).toBe(true);
    expect([...firstLetters].some((letter) => /\d/.test(letter))).toBe(true);
    expect(details.courtReleaseTime).toBe("08:00");
    const names = Object.entries(translations)
      .filter(([key]) => key.startsWith("SPORTS_PACKAGE__"))
      .map(([, texts]) => texts["en-gb"] ?? "");
    expect(names.some((name) => name.split(" ").length === 3)).toBe(true);
    const elsewhere = (await call("GET", "clubs/102", { token })).body as { courtReleaseTime?: string };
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
    expect(members.some((entry) => entry.paymentRequiredForCourtBookings === true && entry.canBookFor)).toBe(true);
    expect(members.some((entry) => entry.canBookFor === false)).toBe(true);
    expect(members.find((entry) => entry.fullName === "Jordan O'Neill")).toMatchObject({
      courtHomeBookingDays: 1,
      courtAwayBookingDays: 0,
    });
  });

  it("fails the sports packages through the fault switch", async () => {
    await fetch(new URL("__control/faults", server.url()), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "sports-packages", status: 503 }),
    });
    expect((await call("GET", "sports-packages")).status).toBe(503);
  });
});
