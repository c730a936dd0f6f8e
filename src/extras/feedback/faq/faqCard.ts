// One question, which opens to its answer. The answer is the back end's markup: it is reduced once
// to the inline allow-list and written without its descendants ever being bound.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/extrasEvents";
import { registerComponent } from "../../../core/components/registerComponent";
import { loadSanitiser, sanitiseInlineHtml, sanitiserLoaded } from "../../../i18n/safeHtml";
import { registerSlideBindings } from "../../../shell/bindings/slideBindings";
import template from "./faqCard.html?raw";

export interface FaqCardParams {
  question: string;
  answer: string;
}

// A language switch draws the cards anew; each distinct answer is still reduced only once. A club
// has few questions, so the memo stays small; it starts again should it ever grow large.
const MAX_REMEMBERED_ANSWERS = 1000;
const sanitisedAnswers = new Map<string, string>();

export function sanitiseFaqAnswer(answer: string): string {
  let clean = sanitisedAnswers.get(answer);
  if (clean === undefined) {
    if (sanitisedAnswers.size >= MAX_REMEMBERED_ANSWERS) sanitisedAnswers.clear();
    clean = sanitiseInlineHtml(answer);
    // A text drawn before the sanitiser came is plain for now, so not kept.
    if (sanitiserLoaded()) sanitisedAnswers.set(answer, clean);
  }
  return clean;
}

const sanitisedAnswerBinding: ko.BindingHandler<string> = {
  init() {
    return { controlsDescendantBindings: true };
  },
  update(element, valueAccessor) {
    element.innerHTML = String(ko.unwrap(valueAccessor()) ?? "");
  },
};

export function createFaqCardViewModel(params: FaqCardParams) {
  const expanded = ko.observable(false);
  const question = typeof params.question === "string" ? params.question : "";
  return {
    question,
    sanitisedAnswer: ko.pureComputed(() => sanitiseFaqAnswer(typeof params.answer === "string" ? params.answer : "")),
    expanded,
    chevron: ko.pureComputed(() => (expanded() ? "behaviour-up-chevron" : "behaviour-down-chevron")),
    toggle() {
      expanded(!expanded());
      if (expanded()) trackEvent(EventTypes.FaqExpand, question);
    },
  };
}

export function registerFaqCard(): void {
  registerSlideBindings();
  // The answers are the back end's markup: the sanitiser comes with the questions.
  loadSanitiser().catch(() => undefined);
  ko.bindingHandlers.faqSanitisedAnswer ??= sanitisedAnswerBinding;
  registerComponent("faq-card", { template, viewModel: createFaqCardViewModel });
}
