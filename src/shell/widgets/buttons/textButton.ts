// The wide button of a page's button row. Its width class leaves room for the round buttons
// beside it; an inactive button ignores taps.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import type { TranslateStaticTextValue } from "../../bindings/translateStaticText";
import template from "./textButton.html?raw";

export const TEXT_BUTTON_WIDTH_CLASSES = Object.freeze({
  alone: "text-button__container",
  besideOne: "text-button__container--minus-exit",
  besideTwo: "text-button__container--minus-back-and-exit",
});

type MaybeFlag = ko.MaybeSubscribable<boolean | undefined>;

export interface TextButtonParams {
  /** A key, or a key with its parameters. */
  staticTextKey: ko.MaybeSubscribable<string | TranslateStaticTextValue>;
  textButtonClicked?: () => void;
  isActive?: ko.MaybeSubscribable<boolean | undefined>;
  hasExitButton?: MaybeFlag;
  hasBackButton?: MaybeFlag;
  textButtonCss?: ko.MaybeSubscribable<string | undefined>;
}

/** Read inside a computed, so the class follows observable flags. */
export function textButtonWidthClass(hasExitButton?: MaybeFlag, hasBackButton?: MaybeFlag): string {
  const smallButtons = Number(Boolean(ko.unwrap(hasExitButton))) + Number(Boolean(ko.unwrap(hasBackButton)));
  if (smallButtons === 2) return TEXT_BUTTON_WIDTH_CLASSES.besideTwo;
  if (smallButtons === 1) return TEXT_BUTTON_WIDTH_CLASSES.besideOne;
  return TEXT_BUTTON_WIDTH_CLASSES.alone;
}

export function createTextButtonViewModel(params: TextButtonParams) {
  // A button given no activity flag is always active.
  const isActive = ko.pureComputed(() => ko.unwrap(params.isActive) ?? true);
  return {
    staticTextKey: params.staticTextKey,
    isActive,
    containerClass: ko.pureComputed(() =>
      [textButtonWidthClass(params.hasExitButton, params.hasBackButton), ko.unwrap(params.textButtonCss) ?? ""]
        .join(" ")
        .trim(),
    ),
    clicked() {
      if (isActive()) params.textButtonClicked?.();
    },
  };
}

export function registerTextButton(): void {
  registerComponent("text-button", { template, viewModel: createTextButtonViewModel });
}
