// Draws a named icon from our icon table inside the element.
import ko from "knockout";
import { getIconMarkup } from "./iconTable";

// Each icon is parsed once; a page of cards clones the parsed drawing instead of parsing it again.
const drawings = new Map<string, DocumentFragment>();

function drawingOf(name: string, markup: string): DocumentFragment {
  let drawing = drawings.get(name);
  if (!drawing) {
    const template = document.createElement("template");
    template.innerHTML = markup;
    // The drawing is decoration: a control that shows only an icon carries its own name.
    for (const svg of Array.from(template.content.querySelectorAll("svg"))) svg.setAttribute("aria-hidden", "true");
    drawing = template.content;
    drawings.set(name, drawing);
  }
  return drawing;
}

export const iconBinding: ko.BindingHandler<ko.MaybeSubscribable<string | null | undefined>> = {
  update(element: Element, valueAccessor) {
    const name = ko.unwrap(valueAccessor());
    const markup = name ? getIconMarkup(name) : undefined;
    // The name stays readable on the element for styles and checks.
    if (name) element.setAttribute("data-icon", name);
    else element.removeAttribute("data-icon");
    // A name missing from the table leaves whatever the element shows.
    if (!name || markup === undefined) return;
    element.replaceChildren(drawingOf(name, markup).cloneNode(true));
  },
};
