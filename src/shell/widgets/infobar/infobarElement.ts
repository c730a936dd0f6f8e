// One cell of an info bar (the class details' and the on-demand video's): a spinner while its figure
// loads, else its icon and text.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./infobarElement.html?raw";

type Computedish<T> = T | ko.Subscribable<T>;

export interface InfobarElement {
  staticTextKey: Computedish<string | undefined>;
  staticTextParams: Computedish<Record<string, string> | undefined>;
  icon: Computedish<string>;
  textCss: Computedish<string>;
  iconCss: Computedish<string>;
  shouldDisplaySpinner: ko.Subscribable<boolean>;
}

/** Each field may be plain or observable; the template reads them all the same way. */
export function createInfobarElementViewModel(params: { infobarElement: InfobarElement }) {
  const cell = params.infobarElement;
  return {
    shouldDisplaySpinner: cell.shouldDisplaySpinner,
    icon: ko.pureComputed(() => ko.unwrap(cell.icon)),
    iconCss: ko.pureComputed(() => ko.unwrap(cell.iconCss)),
    textCss: ko.pureComputed(() => ko.unwrap(cell.textCss)),
    staticTextKey: ko.pureComputed(() => ko.unwrap(cell.staticTextKey)),
    staticTextParams: ko.pureComputed(() => ko.unwrap(cell.staticTextParams) ?? {}),
  };
}

export function registerInfobarElement(): void {
  registerComponent("infobar-element", { template, viewModel: createInfobarElementViewModel });
}
