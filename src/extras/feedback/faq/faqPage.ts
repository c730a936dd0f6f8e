// The selected club's questions in the member's language, as cards that open to their answer.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getCurrentLanguage } from "../../../i18n/languageService";
import template from "./faqPage.html?raw";
import { type FaqEntry, faqsInLanguage, getFrequentlyAskedQuestionsForSelectedClub } from "./faqService";

type PageState = "loading" | "loaded" | "error";

/** A long list is drawn this many cards per task, so no one task holds the main thread for long. */
export const FAQ_CARDS_PER_TASK = 10;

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
    drawnFaqs(entries.slice(0, FAQ_CARDS_PER_TASK));
    let drawn = FAQ_CARDS_PER_TASK;
    const drawMore = () => {
      if (drawn >= entries.length) return;
      drawnFaqs.push(...entries.slice(drawn, drawn + FAQ_CARDS_PER_TASK));
      drawn += FAQ_CARDS_PER_TASK;
      nextSlice = setTimeout(drawMore, 0);
    };
    nextSlice = setTimeout(drawMore, 0);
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
