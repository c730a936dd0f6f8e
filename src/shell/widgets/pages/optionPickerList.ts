// A list of options, one radio row each, in ascending ordinal, re-sorted whenever an observable list changes.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./optionPickerList.html?raw";

export interface PickerOption {
  title: string;
  subtitle?: string;
  ordinal: number;
  onClick: () => void;
  /** The option chosen now, for a screen reader; none is unless the caller says. */
  selected?: ko.MaybeSubscribable<boolean>;
}

export interface OptionPickerListParams {
  optionsList: ko.MaybeSubscribable<readonly PickerOption[]>;
}

export function createOptionPickerListViewModel(params: OptionPickerListParams) {
  return {
    // A sorted copy: the caller's list keeps its own order.
    rows: ko.pureComputed(() =>
      [...(ko.unwrap(params.optionsList) ?? [])]
        .sort((first, second) => first.ordinal - second.ordinal)
        .map((option) => ({
          title: option.title,
          subtitle: option.subtitle ?? "",
          clicked: () => option.onClick(),
          selected: option.selected ?? false,
        })),
    ),
  };
}

export function registerOptionPickerList(): void {
  registerComponent("option-picker-list", { template, viewModel: createOptionPickerListViewModel });
}
