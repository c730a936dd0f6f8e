import type ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../../core/session/memberSession";
import { loadSanitiser } from "../../../i18n/safeHtml";
import { registerShellComponents } from "../../../shell/components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerExtrasComponents } from "../../templates/index";
import { createFaqPageViewModel, FAQ_CARDS_PER_TASK } from "./faqPage";

const language = vi.hoisted(() => ({ key: null as unknown as ko.Observable<string> }));
vi.mock("../../../i18n/languageService", async (original) => {
  const { default: knockout } = await import("knockout");
  language.key = knockout.observable("en-gb");
  return {
    ...(await original<typeof import("../../../i18n/languageService")>()),
    getCurrentLanguage: () => language.key,
  };
});

const sanitised = vi.hoisted(() => [] as string[]);
vi.mock("../../../i18n/safeHtml", async (original) => {
  const actual = await original<typeof import("../../../i18n/safeHtml")>();
  return {
    ...actual,
    sanitiseInlineHtml: (html: string) => {
      sanitised.push(html);
      return actual.sanitiseInlineHtml(html);
    },
  };
});

registerShellComponents();
registerExtrasComponents();
// The answers' markup is reduced once the sanitiser is here; each draw counted below is final.
beforeAll(() => loadSanitiser());

const PER_LANGUAGE = 25;
const FAQS = ["EN-GB", "es-es"].flatMap((languageCode) =>
  Array.from({ length: PER_LANGUAGE }, (_, n) => ({
    faqId: PER_LANGUAGE - n,
    languageCode,
    question: `${languageCode} ${PER_LANGUAGE - n}`,
    answer: `<b>${languageCode}</b> answer ${PER_LANGUAGE - n}`,
  })),
);

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  MemberSession.revertSelectedClubToHomeClub();
  language.key("en-gb");
  backEnd.on("GET", "clubs/101/faqs", ok({ faqs: FAQS }));
});

afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
});

const questions = (root: HTMLElement) => [...root.querySelectorAll(".faq__card-text")].map((node) => node.textContent);

const inLanguage = (code: string) => Array.from({ length: PER_LANGUAGE }, (_, n) => `${code} ${n + 1}`);

/** Waits for the slices to draw the whole list. */
const drawnAs = (root: HTMLElement, expected: string[]) => vi.waitFor(() => expect(questions(root)).toEqual(expected));

describe("the questions page with many questions", () => {
  it("draws the list a slice per task, by id, and a language switch mid-way draws only the new language", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    VersionedCache.save("faq101", { faqs: FAQS }, 1);
    const page = createFaqPageViewModel();
    const ids = () => page.drawnFaqs().map((entry) => entry.question);
    await Promise.resolve();
    // Not in the task that brought the answer.
    expect(ids()).toEqual([]);
    vi.advanceTimersToNextTimer();
    const first = ids();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(FAQ_CARDS_PER_TASK);
    expect(first).toEqual(inLanguage("EN-GB").slice(0, first.length));
    vi.advanceTimersToNextTimer();
    expect(ids().length).toBeGreaterThan(first.length);

    language.key("es-es");
    vi.advanceTimersToNextTimer();
    expect(ids().every((question) => question?.startsWith("es-es"))).toBe(true);
    vi.runAllTimers();
    expect(ids()).toEqual(inLanguage("es-es"));
    page.dispose();
  });

  it("sanitises each answer once, however often a language switch draws its card again", async () => {
    const root = renderWidget("<faq-page></faq-page>");
    await drawnAs(root, inLanguage("EN-GB"));
    language.key("es-es");
    await drawnAs(root, inLanguage("es-es"));
    language.key("en-gb");
    await drawnAs(root, inLanguage("EN-GB"));
    expect(sanitised).toHaveLength(2 * PER_LANGUAGE);
    expect(new Set(sanitised).size).toBe(2 * PER_LANGUAGE);
    expect(root.querySelector(".faq__answer")?.textContent).toBe("EN-GB answer 1");
  });
});
