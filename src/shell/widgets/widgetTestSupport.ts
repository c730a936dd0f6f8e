// Renders widget markup with the app's own bindings, for the widgets' tests.
import ko from "knockout";
import { type DisposalTracker, trackDisposables } from "../../test-support/disposalTracker";
import { initialiseCustomBindings } from "../bindings/customBindings";

let bound: HTMLElement[] = [];
let tracker: DisposalTracker | null = null;

export function renderWidget(markup: string, data: object = {}): HTMLElement {
  if (!ko.bindingHandlers.translateStaticText) initialiseCustomBindings();
  tracker ??= trackDisposables();
  const root = document.createElement("div");
  root.innerHTML = markup;
  document.body.appendChild(root);
  ko.applyBindings(data, root);
  bound.push(root);
  return root;
}

/** Cleans what was drawn; a widget that kept a disposal store open past its nodes fails the test. */
export function clearRenderedWidgets(): void {
  for (const root of bound) {
    ko.cleanNode(root);
    root.remove();
  }
  bound = [];
  const leaked = tracker?.undisposed() ?? 0;
  tracker?.stop();
  tracker = null;
  if (leaked > 0) throw new Error(`${leaked} disposal store(s) left undisposed after the widgets were cleaned`);
}

export function classesOf(element: Element | null | undefined): string[] {
  return element ? Array.from(element.classList) : [];
}
