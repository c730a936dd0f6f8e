// "Pay now (£45.00)" in the PT hub's button row, drawn as the row's text buttons are.
import ko from "knockout";
import { textButtonWidthClass } from "../../../shell/widgets/buttons/textButton";
import template from "./payNowButton.html?raw";

/**
 * Each value may be plain or observable. They are unwrapped inside the computeds, so a change to
 * an observable updates the button.
 */
export interface PayNowButtonParams {
  payNowButtonCss: ko.MaybeSubscribable<string>;
  payNowClicked: () => void;
  currencySymbol: ko.MaybeSubscribable<string | null | undefined>;
  totalPurchasePrice: ko.MaybeSubscribable<number | null | undefined>;
}

/**
 * The price is in whole currency units, not pennies: "£" and 7.5 give "(£7.50)", while a missing
 * symbol and price give "(0.00)".
 */
export function payNowButtonViewModel(params: PayNowButtonParams) {
  return {
    containerClass: ko.pureComputed(() => `${textButtonWidthClass(true, true)} ${ko.unwrap(params.payNowButtonCss)}`),
    amount: ko.pureComputed(
      () => `(${ko.unwrap(params.currencySymbol) ?? ""}${(ko.unwrap(params.totalPurchasePrice) ?? 0).toFixed(2)})`,
    ),
    // Drops the arguments Knockout passes to click handlers.
    clicked: () => params.payNowClicked(),
  };
}

export const payNowButtonDefinition = { template, viewModel: payNowButtonViewModel };
