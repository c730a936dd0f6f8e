// One cell of the class details info bar: a spinner while its figure loads, else its icon and text.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import type { InfobarElement } from "./classDetailsViewModel";
import template from "./infobarElement.html?raw";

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
