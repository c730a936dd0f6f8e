import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../core/dates/clubLookup";
import { MemberSession } from "../../core/session/memberSession";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { ClubFeedbackSettingsCache } from "../clubFeedbackSettingsCache";
import { registerExtrasComponents } from "../templates/index";
import { faqsInLanguage, getFrequentlyAskedQuestionsForSelectedClub } from "./faq/faqService";

const tracked = vi.hoisted(() => [] as string[]);
vi.mock("../../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analyticsService")>()),
  trackEvent: (event: { name: string }, label?: string) => tracked.push(`${event.name} ${label}`),
}));

registerShellComponents();
registerExtrasComponents();

const SETTINGS_PATH = (siteId: number) => `clubs/${siteId}/members/me/club-feedback-settings`;
const flagRecord = (siteId: number, flagId: string, enabled: boolean | null) =>
  VersionedCache.save(`club-feature-flag-${siteId}-${flagId}`, { enabled }, 1);

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.revertSelectedClubToHomeClub();
  tracked.length = 0;
  fillPartly(configureClubLookup, { getClub: (siteId) => (siteId === 101 ? { timezone: "Europe/London" } : null) });
});

afterEach(() => {
  clearRenderedWidgets();
  resetSeamForTests(configureClubLookup);
  endDataTest();
});

describe("who may open the club feedback page", () => {
  it.each([
    // can provide, vendor flag, remove flag, answer
    [true, false, true, false],
    [true, true, true, true],
    [true, null, true, true],
    [true, false, false, true],
    [false, true, false, false],
    ["fails", true, false, false],
  ] as const)("can provide %s, vendor %s, removed %s: %s", async (canProvide, vendor, removed, answer) => {
    flagRecord(101, "dadiv_club_feedback", vendor);
    flagRecord(101, "remove-club-feedback", removed);
    backEnd.on(
      "GET",
      SETTINGS_PATH(101),
      canProvide === "fails" ? fails(503) : ok({ canProvideClubFeedback: canProvide }),
    );
    expect(await ClubFeedbackSettingsCache.canAccessClubFeedbackPage(101)).toBe(answer);
  });

  it("counts a flag that cannot be read as off", async () => {
    flagRecord(101, "remove-club-feedback", true);
    backEnd.on("GET", "clubs/101/feature-flag/dadiv_club_feedback", fails(500));
    backEnd.on("GET", SETTINGS_PATH(101), ok({ canProvideClubFeedback: true }));
    expect(await ClubFeedbackSettingsCache.canAccessClubFeedbackPage(101)).toBe(false);
  });
});

describe("the daily limit", () => {
  it("is the club's calendar day, so the button is active again at the club's midnight", async () => {
    flagRecord(101, "limit-daily-club-feedback", true);
    // 23:59 in London (and 18:59 in the test's New York zone)
    vi.setSystemTime(new Date("2026-06-01T22:59:00Z"));
    ClubFeedbackSettingsCache.markClubFeedbackAsGivenToday(101);
    expect(await ClubFeedbackSettingsCache.getCanGiveClubFeedbackToday(101)).toBe(false);
    vi.setSystemTime(new Date("2026-06-01T23:00:00Z"));
    expect(await ClubFeedbackSettingsCache.getCanGiveClubFeedbackToday(101)).toBe(true);
  });

  it("leaves the button active without the limit, and keeps each club's day apart", async () => {
    flagRecord(101, "limit-daily-club-feedback", false);
    flagRecord(102, "limit-daily-club-feedback", true);
    ClubFeedbackSettingsCache.markClubFeedbackAsGivenToday(101);
    expect(await ClubFeedbackSettingsCache.getCanGiveClubFeedbackToday(101)).toBe(true);
    expect(await ClubFeedbackSettingsCache.getCanGiveClubFeedbackToday(102)).toBe(true);
  });
});

describe("the settings and questions caches", () => {
  it.each([
    [23 * 60 + 59, 0],
    [24 * 60, 1],
  ])("settings %s minutes old make %s request(s), and a failed refresh answers the copy", async (minutes, requests) => {
    VersionedCache.save("club-feedback-settings-101", { canProvideClubFeedback: true, from: "copy" }, 1);
    minutesPass(minutes);
    backEnd.on("GET", SETTINGS_PATH(101), fails(503));
    expect(await ClubFeedbackSettingsCache.getClubFeedbackSettings(101)).toMatchObject({ from: "copy" });
    expect(backEnd.calls()).toHaveLength(requests);
  });

  it("sends a request per call for settings, but shares one for the questions", async () => {
    backEnd.on("GET", SETTINGS_PATH(102), ok({ canProvideClubFeedback: false }));
    await Promise.all([
      ClubFeedbackSettingsCache.getClubFeedbackSettings(102),
      ClubFeedbackSettingsCache.getClubFeedbackSettings(102),
    ]);
    expect(backEnd.calls()).toHaveLength(2);
    expect(ClubFeedbackSettingsCache.getClubFeedbackSettingsFromCache(101)).toBeNull();
    backEnd.on("GET", "clubs/101/faqs", ok({ faqs: [] }));
    await Promise.all([getFrequentlyAskedQuestionsForSelectedClub(), getFrequentlyAskedQuestionsForSelectedClub()]);
    expect(backEnd.calls().filter((call) => call.endsWith("faqs"))).toHaveLength(1);
    expect(VersionedCache.tryLoadSynchronous("faq101", 1)?.value).toEqual({ faqs: [] });
  });
});

describe("the questions", () => {
  const FAQS = [
    { faqId: 3, languageCode: "EN-GB", question: "Three", answer: "c" },
    { faqId: 1, languageCode: "en-gb", question: "One", answer: "a" },
    { faqId: 2, languageCode: "es-es", question: "Dos", answer: "b" },
  ];

  it("keeps the entries of the language, whatever the case, by id", () => {
    expect(faqsInLanguage(FAQS, "en-gb").map((entry) => entry.question)).toEqual(["One", "Three"]);
    expect(faqsInLanguage(FAQS, "nl-be")).toEqual([]);
  });

  it("draws answers without their scripts or handlers, and records only expanding", async () => {
    const answer =
      'Park here.<script>window.__ran = true</script><img src="x" onerror="window.__ran = true"> <a href="https://example.com/map">map</a>';
    backEnd.on(
      "GET",
      "clubs/101/faqs",
      ok({ faqs: [{ faqId: 1, languageCode: "en-gb", question: "Parking?", answer }] }),
    );
    const root = renderWidget("<faq-page></faq-page>");
    await vi.waitFor(() => expect(root.querySelector(".faq__card")).not.toBeNull());
    const card = root.querySelector<HTMLElement>(".faq__question-container");
    const shown = root.querySelector(".faq__answer");
    expect(shown?.querySelector("script, img")).toBeNull();
    // (the link's survival is checked in a real browser: the test DOM's parser reads such markup differently)
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
    card?.click();
    card?.click();
    card?.click();
    expect(tracked).toEqual(["FAQ_Expand Parking?", "FAQ_Expand Parking?"]);
  });
});
