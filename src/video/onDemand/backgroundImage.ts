// Pictures of the on-demand tiles and headers. An address from the back end or the start URL becomes
// a quoted, escaped CSS url() only when it is http(s), and the binding sets it on the element's style
// (never by building a style attribute), once the element comes near its scrolling list.
import ko from "knockout";

/** A CSS url() value for an http(s) address (a relative one resolves against this page), else null. */
export function backgroundImageCss(address: unknown): string | null {
  if (typeof address !== "string" || address.trim() === "") return null;
  let parsed: URL;
  try {
    parsed = new URL(address, globalThis.location?.href);
  } catch {
    return null;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return null;
  const escaped = parsed.href.replace(/[\\"\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

// How far outside its list a tile starts fetching its picture.
const NEAR_MARGIN = "400px";

function scrollingAncestor(element: Element): Element | null {
  return element.closest(".page__body__container");
}

function setPicture(element: HTMLElement, css: unknown): void {
  // Only our own url() values reach the style; anything else clears it.
  element.style.backgroundImage = typeof css === "string" && css.startsWith('url("') ? css : "";
}

export const onDemandBackgroundBinding: ko.BindingHandler = {
  init(element: HTMLElement, valueAccessor) {
    const Observer = globalThis.IntersectionObserver;
    let near = typeof Observer !== "function";
    let latest: unknown = null;
    const update = () => {
      if (near) setPicture(element, latest);
    };
    const watch = ko.computed(() => {
      latest = ko.unwrap(valueAccessor());
      update();
    });
    if (!near) {
      let observer: IntersectionObserver | null = null;
      let removed = false;
      // A list binds its rows before it inserts them: the scrolling list is known one step later.
      void Promise.resolve().then(() => {
        if (removed) return;
        observer = new Observer(
          (entries) => {
            if (!entries.some((entry) => entry.isIntersecting)) return;
            near = true;
            observer?.disconnect();
            update();
          },
          { root: scrollingAncestor(element), rootMargin: NEAR_MARGIN },
        );
        observer.observe(element);
      });
      ko.utils.domNodeDisposal.addDisposeCallback(element, () => {
        removed = true;
        observer?.disconnect();
      });
    }
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => watch.dispose());
  },
};

export function registerOnDemandBindings(): void {
  ko.bindingHandlers.onDemandBackground = onDemandBackgroundBinding;
}
