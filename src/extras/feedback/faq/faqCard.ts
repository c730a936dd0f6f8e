// One question, which opens to its answer. The answer is the back end's markup: it is reduced once
// to the inline allow-list and written without its descendants ever being bound.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import { EventTypes } from "../../../core/analytics/eventTypes";
import { registerComponent } from "../../../core/components/registerComponent";
import { sanitiseInlineHtml } from "../../../i18n/safeHtml";
import template from "./faqCard.html?raw";

export interface FaqCardParams {
  question: string;
  answer: string;
}

const sanitisedAnswerBinding: ko.BindingHandler<string> = {
  init(element, valueAccessor) {
    element.innerHTML = String(valueAccessor() ?? "");
    return { controlsDescendantBindings: true };
  },
};

export function createFaqCardViewModel(params: FaqCardParams) {
  const expanded = ko.observable(false);
  const question = typeof params.question === "string" ? params.question : "";
  return {
    question,
    sanitisedAnswer: sanitiseInlineHtml(typeof params.answer === "string" ? params.answer : ""),
    expanded,
    chevron: ko.pureComputed(() => (expanded() ? "behaviour-up-chevron" : "behaviour-down-chevron")),
    toggle() {
      expanded(!expanded());
      if (expanded()) trackEvent(EventTypes.FaqExpand, question);
    },
  };
}

export function registerFaqCard(): void {
  ko.bindingHandlers.faqSanitisedAnswer ??= sanitisedAnswerBinding;
  registerComponent("faq-card", { template, viewModel: createFaqCardViewModel });
}
