// Renders widget markup with the app's own bindings, for the widgets' tests.
import ko from "knockout";
import { initialiseCustomBindings } from "../bindings/customBindings";

let bound: HTMLElement[] = [];

export function renderWidget(markup: string, data: object = {}): HTMLElement {
  if (!ko.bindingHandlers.translateStaticText) initialiseCustomBindings();
  const root = document.createElement("div");
  root.innerHTML = markup;
  document.body.appendChild(root);
  ko.applyBindings(data, root);
  bound.push(root);
  return root;
}

export function clearRenderedWidgets(): void {
  for (const root of bound) {
    ko.cleanNode(root);
    root.remove();
  }
  bound = [];
}

export function classesOf(element: Element | null | undefined): string[] {
  return element ? Array.from(element.classList) : [];
}
