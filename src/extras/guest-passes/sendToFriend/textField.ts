// A labelled text input that writes every keystroke into its observable.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./textField.html?raw";

export interface TextFieldParams {
  labelKeyString: string;
  value: ko.Observable<string>;
  type?: string;
  /**
   * Takes a plain boolean or an observable; only an unwrapped true disables the field, so leaving
   * it out keeps it enabled.
   */
  disabled?: ko.MaybeSubscribable<boolean | undefined>;
  placeholder?: string;
}

/**
 * Shared by every field and never reset, so no two models get the same input id: first
 * text-field-1, then text-field-2.
 */
let nextId = 0;

export function createTextFieldViewModel(params: TextFieldParams) {
  nextId += 1;
  return {
    inputId: `text-field-${nextId}`,
    labelKeyString: params.labelKeyString,
    value: params.value,
    type: params.type ?? "text",
    disabled: ko.pureComputed(() => ko.unwrap(params.disabled) === true),
    placeholder: params.placeholder ?? "",
  };
}

export function registerTextField(): void {
  registerComponent("text-field", { template, viewModel: createTextFieldViewModel });
}
