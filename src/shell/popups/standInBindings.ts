// The page bindings the popup templates use, for pages that bind the popups without the app's
// start-up (the popup gallery, template tests). Bindings already registered are kept; the icon
// stand-in only names the icon, as the icon table is the app's own asset.
import ko from "knockout";
import { translateStaticTextBinding } from "../bindings/translateStaticText";

export function ensurePopupBindings(): void {
  if (!ko.bindingHandlers.translateStaticText) ko.bindingHandlers.translateStaticText = translateStaticTextBinding;
  if (!ko.bindingHandlers.icon) {
    ko.bindingHandlers.icon = {
      update(element, valueAccessor) {
        element.setAttribute("data-icon", String(ko.unwrap(valueAccessor()) ?? ""));
      },
    };
  }
}
