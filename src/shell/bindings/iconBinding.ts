// Draws a named icon from our icon table inside the element.
import ko from "knockout";
import { getIconMarkup } from "./iconTable";

export const iconBinding: ko.BindingHandler<ko.MaybeSubscribable<string | null | undefined>> = {
  update(element: Element, valueAccessor) {
    const name = ko.unwrap(valueAccessor());
    const markup = name ? getIconMarkup(name) : undefined;
    // The name stays readable on the element for styles and checks.
    if (name) element.setAttribute("data-icon", name);
    else element.removeAttribute("data-icon");
    // A name missing from the table leaves whatever the element shows.
    if (markup === undefined) return;
    element.innerHTML = markup;
    // The drawing is decoration: a control that shows only an icon carries its own name.
    for (const drawing of Array.from(element.querySelectorAll("svg"))) drawing.setAttribute("aria-hidden", "true");
  },
};
