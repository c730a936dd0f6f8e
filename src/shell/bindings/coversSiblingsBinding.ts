// A layer drawn inside a journey over the journey's own pages (the live chat) covers them while it is
// open: the pages beside the layer's component leave the Tab and reading order until it closes, as a
// covered page does (`inert`).
import ko from "knockout";

const MARK = "data-covered-by-layer";

/** The component's own element: the nearest custom element round the binding's element. */
function componentElement(element: HTMLElement): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.tagName.includes("-")) return node;
  }
  return null;
}

function setCovered(host: Element, covered: boolean): void {
  for (const sibling of Array.from(host.parentElement?.children ?? [])) {
    if (sibling === host) continue;
    if (covered && !sibling.hasAttribute("inert")) {
      sibling.setAttribute("inert", "");
      sibling.setAttribute(MARK, "");
    } else if (!covered && sibling.hasAttribute(MARK)) {
      // Only what this layer covered: a page covered for its own reason stays so.
      sibling.removeAttribute("inert");
      sibling.removeAttribute(MARK);
    }
  }
}

/** `coversSiblings: isOpen`: while true, the siblings of the component's element are inert. */
export const coversSiblingsBinding: ko.BindingHandler = {
  init(element: HTMLElement) {
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => {
      const host = componentElement(element);
      if (host) setCovered(host, false);
    });
  },
  update(element: HTMLElement, valueAccessor: () => unknown) {
    const host = componentElement(element);
    if (host) setCovered(host, Boolean(ko.unwrap(valueAccessor())));
  },
};
