// A text area with a count of the characters left. It never cuts the text: pages decide what a
// text over the limit means.
import ko from "knockout";
import type { ComponentDefinition } from "../../../core/components/registerComponent";
import template from "./textAreaWithCharacterLimit.html?raw";

export const DEFAULT_CHARACTERS_EXCEEDED_TEXT_KEY = "GENERIC__CHARACTERS_LIMIT_EXCEEDED";

export interface TextAreaWithCharacterLimitParams {
  textAreaValue: ko.Observable<string>;
  textAreaPlaceholderKey?: string;
  /** Names the field for a screen reader where no placeholder does: the page's question above it. */
  textAreaLabelKey?: string;
  textAreaSubText?: ko.MaybeSubscribable<string | undefined>;
  maxCharacters: number;
  charactersExceededTextKey?: string;
}

export function createTextAreaWithCharacterLimitViewModel(params: TextAreaWithCharacterLimitParams) {
  const { maxCharacters } = params;
  // Counted in UTF-16 code units, as the text's length gives them.
  const charactersRemaining = ko.pureComputed(() => maxCharacters - (params.textAreaValue() ?? "").length);
  return {
    textAreaValue: params.textAreaValue,
    textAreaPlaceholderKey: params.textAreaPlaceholderKey || undefined,
    textAreaLabelKey: params.textAreaLabelKey || undefined,
    textAreaSubText: params.textAreaSubText,
    charactersExceededTextKey: params.charactersExceededTextKey ?? DEFAULT_CHARACTERS_EXCEEDED_TEXT_KEY,
    charactersRemaining,
    charactersLeftText: ko.pureComputed(() => `${charactersRemaining()}/${maxCharacters}`),
  };
}

export const textAreaWithCharacterLimitComponent: ComponentDefinition<TextAreaWithCharacterLimitParams> = {
  template,
  viewModel: createTextAreaWithCharacterLimitViewModel,
};
