// The yes-no popup: title and message already translated by the caller, button texts as keys.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import template from "./yesNoPopup.html?raw";

/**
 * Either form goes into the model untouched, so an observable title or message can still change
 * while the popup is open.
 */
type TextOrObservable = string | ko.Observable<string> | ko.Computed<string>;

export interface YesNoPopupOptions {
  titleText?: TextOrObservable;
  messageText?: TextOrObservable;
  cancelText?: string;
  confirmText?: string;
  onCancelClicked?: (this: YesNoPopupOptions) => void;
  onConfirmClicked?: (this: YesNoPopupOptions) => void;
  visible?: ko.Observable<boolean>;
  icon?: string;
}

export interface YesNoPopupModel {
  titleText: TextOrObservable | undefined;
  messageText: TextOrObservable | undefined;
  cancelText: string | undefined;
  confirmText: string | undefined;
  icon: string | undefined;
  visible: ko.Observable<boolean>;
  cancelClicked: () => void;
  confirmClicked: () => void;
  /**
   * True when both button texts were given, false when neither was; the check in createYesNoPopup
   * rules out a mix.
   */
  verticalDisplay: boolean;
}

export const BUTTON_TEXTS_MISMATCH_MESSAGE =
  "The confirmText and cancelText must either both be defined, or both not defined.";

/**
 * Null is tested although the type leaves it out, and an empty string counts as no text.
 */
const hasText = (text: string | undefined): boolean => text !== undefined && text !== null && text !== "";

export function createYesNoPopup(options: YesNoPopupOptions): YesNoPopupModel {
  const hasCancelText = hasText(options.cancelText);
  const hasConfirmText = hasText(options.confirmText);
  // Runs before anything is written to the options. A confirmText of "YES" with a cancelText of ""
  // compares true with false and throws.
  if (hasCancelText !== hasConfirmText) throw new Error(BUTTON_TEXTS_MISMATCH_MESSAGE);

  // Written back so the caller can show the popup again through its own options record.
  if (!options.visible) options.visible = ko.observable(true);
  const visible = options.visible;

  return {
    titleText: options.titleText,
    messageText: options.messageText,
    cancelText: options.cancelText,
    confirmText: options.confirmText,
    icon: options.icon,
    visible,
    cancelClicked() {
      // Hidden before the callback runs, so a callback that sets visible to true again keeps the
      // popup open, and one that throws leaves it closed.
      visible(false);
      options.onCancelClicked?.call(options);
    },
    confirmClicked() {
      visible(false);
      options.onConfirmClicked?.call(options);
    },
    verticalDisplay: hasCancelText && hasConfirmText,
  };
}

export function registerYesNoPopup(): void {
  registerComponent("yes-no-popup", { template });
}
