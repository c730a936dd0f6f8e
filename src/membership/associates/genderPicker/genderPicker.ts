// The gender choice of the associate and registration forms: one tile per option, the chosen key
// written to the observable it is handed.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { AVAILABLE_GENDERS } from "../genders";
import template from "./genderPicker.html?raw";

export interface GenderPickerParams {
  gender: ko.Observable<string | null | undefined>;
}

let pickerCount = 0;

export function genderPickerViewModel(params: GenderPickerParams) {
  // One radio group per picker, so that two pickers on a page never share a choice.
  const groupName = `gender-picker-${++pickerCount}`;
  return {
    groupName,
    gender: params.gender,
    options: AVAILABLE_GENDERS.map((option) => ({
      key: option.key,
      staticText: option.staticText,
      isSelected: ko.pureComputed(() => params.gender() === option.key),
    })),
  };
}

/** Drawn as "gender-picker". */
export const genderPickerDefinition = { template, viewModel: genderPickerViewModel };

/** Sign-in's registration form draws it at once. */
export function registerGenderPicker(): void {
  registerComponent("gender-picker", genderPickerDefinition);
}
