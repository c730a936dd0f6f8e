// A layer drawn inside a journey over the journey's own pages (the live chat) covers them while it is
// open: the pages beside the layer's component leave the Tab and reading order until it closes, as a
// covered page does (`inert`).
import ko from "knockout";

const MARK = "data-covered-by-layer";

interface CoverOptions {
  when: unknown;
  /** The layer whose siblings are covered: its nearest ancestor matching this, else the component's element. */
  layer?: string;
}

/** The layer: the nearest ancestor the options name, or else the component's own element. */
function layerElement(element: HTMLElement, layer: string | undefined): Element | null {
  if (layer) return element.closest(layer);
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.tagName.includes("-")) return node;
  }
  return null;
}

function optionsOf(value: unknown): CoverOptions {
  const unwrapped = ko.unwrap(value);
  return typeof unwrapped === "object" && unwrapped !== null && "when" in unwrapped
    ? (unwrapped as CoverOptions)
    : { when: unwrapped };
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

/**
 * `coversSiblings: isOpen` (or `{ when: isOpen, layer: selector }`): while true, the siblings of the
 * component's element (or of the named layer round it) are inert.
 */
export const coversSiblingsBinding: ko.BindingHandler = {
  init(element: HTMLElement, valueAccessor: () => unknown) {
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => {
      const host = layerElement(element, optionsOf(valueAccessor()).layer);
      if (host) setCovered(host, false);
    });
  },
  update(element: HTMLElement, valueAccessor: () => unknown) {
    const { when, layer } = optionsOf(valueAccessor());
    const host = layerElement(element, layer);
    if (host) setCovered(host, Boolean(ko.unwrap(when)));
  },
};
