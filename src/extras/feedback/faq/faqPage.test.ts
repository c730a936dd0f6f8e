import type ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, ok, settle, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../../core/session/memberSession";
import { registerShellComponents } from "../../../shell/components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerExtrasComponents } from "../../templates/index";
import { FAQ_CARDS_PER_TASK } from "./faqPage";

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

async function drawAll(): Promise<void> {
  for (let slice = 0; slice <= PER_LANGUAGE / FAQ_CARDS_PER_TASK + 1; slice++) await settle();
}

describe("the questions page with many questions", () => {
  it("draws a slice of cards per task, by id, and a language switch mid-way draws only the new language", async () => {
    const english = Array.from({ length: PER_LANGUAGE }, (_, n) => `EN-GB ${n + 1}`);
    const root = renderWidget("<faq-page></faq-page>");
    await vi.waitFor(() => expect(questions(root).length).toBeGreaterThan(0));
    // The first slice, not the whole list, in the order of the ids.
    const first = questions(root);
    expect(first.length).toBeLessThan(PER_LANGUAGE);
    expect(first).toEqual(english.slice(0, first.length));

    language.key("es-es");
    await drawAll();
    expect(questions(root)).toEqual(Array.from({ length: PER_LANGUAGE }, (_, n) => `es-es ${n + 1}`));
    language.key("en-gb");
    await drawAll();
    expect(questions(root)).toEqual(english);
  });

  it("sanitises each answer once, however often a language switch draws its card again", async () => {
    const root = renderWidget("<faq-page></faq-page>");
    await drawAll();
    language.key("es-es");
    await drawAll();
    language.key("en-gb");
    await drawAll();
    expect(questions(root)).toHaveLength(PER_LANGUAGE);
    expect(sanitised).toHaveLength(2 * PER_LANGUAGE);
    expect(new Set(sanitised).size).toBe(2 * PER_LANGUAGE);
    expect(root.querySelector(".faq__answer")?.textContent).toBe("EN-GB answer 1");
  });
});
