// The app's own bindings, registered by initialiseCustomBindings, which the entry step calls once
// before binding the root. A binding only a few components' templates use is registered with those
// components instead (slick, fitText, keepLiveChatClear, toggleScroll, positionBookingPopup and the
// slide bindings), so the first chunk does without its code.
import ko from "knockout";
import { coversSiblingsBinding } from "./coversSiblingsBinding";
import { drawnNextTaskBinding, drawnSlotBinding } from "./drawnSlotBinding";
import { iconBinding } from "./iconBinding";
import { inertBinding } from "./inertBinding";
import { currencyBinding, valueCappedAtDoubleFiguresBinding } from "./numberBindings";
import { installPlainBindingReader } from "./plainBindingReader";
import { popupFocusBinding } from "./popupFocus";
import { pressableBinding } from "./pressableBinding";
import { swipingBinding } from "./swipingBinding";
import { tabBinding } from "./tabBinding";
import { translateStaticTextBinding } from "./translateStaticText";

export function initialiseCustomBindings(): void {
  installPlainBindingReader();
  Object.assign(ko.bindingHandlers, {
    translateStaticText: translateStaticTextBinding,
    icon: iconBinding,
    currency: currencyBinding,
    valueCappedAtDoubleFigures: valueCappedAtDoubleFiguresBinding,
    swiping: swipingBinding,
    popupFocus: popupFocusBinding,
    inert: inertBinding,
    coversSiblings: coversSiblingsBinding,
    pressable: pressableBinding,
    tab: tabBinding,
    drawnSlot: drawnSlotBinding,
    drawnNextTask: drawnNextTaskBinding,
  });
  ko.virtualElements.allowedBindings.drawnSlot = true;
  ko.virtualElements.allowedBindings.drawnNextTask = true;
}

export { initialiseCustomExtenders } from "./extenders";
