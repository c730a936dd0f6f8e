// An ok popup with the error icon that registers itself as the open error as soon as it is built.
import ko from "knockout";
import { ActiveErrorRegistry } from "./activeErrorRegistry";
import { createOkPopup, type OkPopupModel } from "./okPopup";
import type { PopupContent } from "./popupContent";

export const ERROR_POPUP_ICON = "status-error-exclamation";

export interface ErrorPopup {
  code: number | null;
  isPopup: true;
  okPopup: OkPopupModel;
}

export function createErrorPopup(
  content: PopupContent,
  onClose: () => void = () => {},
  allowBubble = false,
): ErrorPopup {
  const visible = ko.observable(true);
  const close = () => {
    visible(false);
    onClose();
    ActiveErrorRegistry.unregisterActiveError();
  };
  ActiveErrorRegistry.registerActiveErrorCloseFunction(close);
  const okPopup = createOkPopup({
    icon: ERROR_POPUP_ICON,
    content,
    style: content.style,
    visible,
    onOkClicked: close,
    messageParams: content.messageParams,
    allowBubble,
  });
  return { code: content.code ?? null, isPopup: true, okPopup };
}

/** Tells a failure that is already a popup from a raw failure. */
export function isErrorPopup(value: unknown): value is ErrorPopup {
  return typeof value === "object" && value !== null && (value as { isPopup?: unknown }).isPopup === true;
}
