// The app's own bindings, all registered by initialiseCustomBindings, which the entry step calls
// once before binding the root.
import ko from "knockout";
import { drawnNextTaskBinding, drawnSlotBinding } from "./drawnSlotBinding";
import { fitTextBinding } from "./fitTextBinding";
import { iconBinding } from "./iconBinding";
import { keepLiveChatClearBinding } from "./keepLiveChatClearBinding";
import { currencyBinding, valueCappedAtDoubleFiguresBinding } from "./numberBindings";
import { popupFocusBinding } from "./popupFocus";
import { positionBookingPopupBinding } from "./positionBookingPopup";
import { slickBinding } from "./slickBinding";
import { collapseIfEmptyBinding, expandOnCreateBinding, slideIntoViewBinding } from "./slideBindings";
import { swipingBinding } from "./swipingBinding";
import { tabBinding } from "./tabBinding";
import { toggleScrollBinding } from "./toggleScroll";
import { translateStaticTextBinding } from "./translateStaticText";

export function initialiseCustomBindings(): void {
  Object.assign(ko.bindingHandlers, {
    translateStaticText: translateStaticTextBinding,
    icon: iconBinding,
    currency: currencyBinding,
    valueCappedAtDoubleFigures: valueCappedAtDoubleFiguresBinding,
    slideIntoView: slideIntoViewBinding,
    expandOnCreate: expandOnCreateBinding,
    collapseIfEmpty: collapseIfEmptyBinding,
    toggleScroll: toggleScrollBinding,
    swiping: swipingBinding,
    positionBookingPopup: positionBookingPopupBinding,
    slick: slickBinding,
    fitText: fitTextBinding,
    keepLiveChatClear: keepLiveChatClearBinding,
    popupFocus: popupFocusBinding,
    tab: tabBinding,
    drawnSlot: drawnSlotBinding,
    drawnNextTask: drawnNextTaskBinding,
  });
  ko.virtualElements.allowedBindings.drawnSlot = true;
  ko.virtualElements.allowedBindings.drawnNextTask = true;
}

export { initialiseCustomExtenders } from "./extenders";
