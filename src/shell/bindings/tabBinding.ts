// A day or choice in a bar that is drawn as a list item yet acts as a tab: the keyboard reaches it,
// Enter and Space choose it as a tap does, and a screen reader hears which one is chosen.
import ko from "knockout";
import { clickOnEnterOrSpace } from "./pressableBinding";

export const tabBinding: ko.BindingHandler<ko.MaybeSubscribable<boolean>> = {
  init(element: HTMLElement) {
    element.setAttribute("role", "tab");
    element.setAttribute("tabindex", "0");
    clickOnEnterOrSpace(element);
  },
  update(element: HTMLElement, valueAccessor) {
    element.setAttribute("aria-selected", String(ko.unwrap(valueAccessor()) === true));
  },
};
