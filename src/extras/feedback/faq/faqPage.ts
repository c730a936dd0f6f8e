// The selected club's questions in the member's language, as cards that open to their answer.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getCurrentLanguage } from "../../../i18n/languageService";
import template from "./faqPage.html?raw";
import { type FaqEntry, faqsInLanguage, getFrequentlyAskedQuestionsForSelectedClub } from "./faqService";

type PageState = "loading" | "loaded" | "error";

// A long list is drawn a few cards per task, so no one task holds the main thread for long: at most
// this many, and fewer once the task has spent its budget (the first cards also pay for first use).
export const FAQ_CARDS_PER_TASK = 10;
const DRAW_BUDGET_MS = 12;

export function createFaqPageViewModel() {
  const disposables = createDisposables();
  const pageState = ko.observable<PageState>("loading");
  const faqs = ko.observable<FaqEntry[]>([]);
  getFrequentlyAskedQuestionsForSelectedClub().then(
    (answer) => {
      if (disposables.isDisposed()) return;
      faqs(Array.isArray(answer?.faqs) ? answer.faqs : []);
      pageState("loaded");
    },
    () => {
      if (!disposables.isDisposed()) pageState("error");
    },
  );
  const shownFaqs = ko.pureComputed(() => faqsInLanguage(faqs(), getCurrentLanguage()()));
  const drawnFaqs = ko.observableArray<FaqEntry>([]);
  let nextSlice: ReturnType<typeof setTimeout> | undefined;
  function draw(entries: FaqEntry[]): void {
    clearTimeout(nextSlice);
    let drawn = 0;
    const drawSome = () => {
      const until = performance.now() + DRAW_BUDGET_MS;
      const last = Math.min(entries.length, drawn + FAQ_CARDS_PER_TASK);
      // The first card of a new list replaces the old list, so a switch never shows the two mixed.
      if (drawn === 0) drawnFaqs(entries.slice(0, ++drawn));
      while (drawn < last && performance.now() < until) drawnFaqs.push(entries[drawn++] as FaqEntry);
      if (drawn < entries.length) nextSlice = setTimeout(drawSome, 0);
    };
    // Not in the task that brought the answer or the switch: that one has work of its own.
    nextSlice = setTimeout(drawSome, 0);
  }
  disposables.add(shownFaqs.subscribe(draw));
  disposables.defer(() => clearTimeout(nextSlice));
  draw(shownFaqs.peek());

  return {
    isLoading: ko.pureComputed(() => pageState() === "loading"),
    shownFaqs,
    drawnFaqs,
    dispose: () => disposables.dispose(),
  };
}

export function registerFaqPage(): void {
  registerComponent("faq-page", { template, viewModel: createFaqPageViewModel });
}
