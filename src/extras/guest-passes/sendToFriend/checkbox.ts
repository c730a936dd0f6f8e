// A labelled check box, drawn as a tick when checked.
import type ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./checkbox.html?raw";

export interface CheckboxParams {
  labelKeyString: string;
  value: ko.Observable<boolean>;
}

/**
 * The caller's observable is passed through rather than copied, so toggle writes straight into the
 * owner's value: false turns true, and a second call turns it back.
 */
export function createCheckboxViewModel(params: CheckboxParams) {
  return { labelKeyString: params.labelKeyString, value: params.value, toggle: () => params.value(!params.value()) };
}

export function registerCheckbox(): void {
  registerComponent("checkbox", { template, viewModel: createCheckboxViewModel });
}
