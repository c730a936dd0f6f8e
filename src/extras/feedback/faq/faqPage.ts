// The selected club's questions in the member's language, as cards that open to their answer.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getCurrentLanguage } from "../../../i18n/languageService";
import template from "./faqPage.html?raw";
import { type FaqEntry, faqsInLanguage, getFrequentlyAskedQuestionsForSelectedClub } from "./faqService";

type PageState = "loading" | "loaded" | "error";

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
  return {
    isLoading: ko.pureComputed(() => pageState() === "loading"),
    shownFaqs: ko.pureComputed(() => faqsInLanguage(faqs(), getCurrentLanguage()())),
    dispose: () => disposables.dispose(),
  };
}

export function registerFaqPage(): void {
  registerComponent("faq-page", { template, viewModel: createFaqPageViewModel });
}
