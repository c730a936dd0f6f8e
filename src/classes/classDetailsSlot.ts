// The class journeys' hold on their details code: fetched the first time it is wanted, with the
// journey's spinner meanwhile and the connection popup when it cannot be fetched. A tap made while
// it loads runs once it is there (the latest tap only); a journey closed meanwhile builds nothing.
import ko from "knockout";
import { createErrorPopup, type ErrorPopup } from "../core/errors/popups/errorPopup";
import { type ClassDetailsCode, loadClassDetailsCode } from "./classDetailsCode";

export interface ClassDetailsSlot<D> {
  /** The class pages once their code is loaded. */
  details: ko.Observable<D | null>;
  /** The component that draws the class pages, named once it is loaded. */
  pagesComponent: ko.Observable<string | null>;
  loading: ko.Observable<boolean>;
  errorPopup: ko.Observable<ErrorPopup | null>;
  /** Runs `run` with the class pages: at once when they are there, else once their code has loaded. */
  withDetails(run: (details: D) => void): void;
}

export function createClassDetailsSlot<D>(
  build: (code: ClassDetailsCode) => D,
  isOpen: () => boolean,
): ClassDetailsSlot<D> {
  const details = ko.observable<D | null>(null);
  const pagesComponent = ko.observable<string | null>(null);
  const loading = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  let waiting: ((pages: D) => void) | null = null;

  function withDetails(run: (pages: D) => void): void {
    const ready = details.peek();
    if (ready) {
      run(ready);
      return;
    }
    waiting = run;
    if (loading.peek()) return;
    loading(true);
    loadClassDetailsCode().then(
      (code) => {
        loading(false);
        const next = waiting;
        waiting = null;
        if (!isOpen()) return;
        const pages = build(code);
        pagesComponent(code.classJourneyPagesComponent);
        details(pages);
        next?.(pages);
      },
      () => {
        loading(false);
        waiting = null;
        if (isOpen()) errorPopup(createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" }));
      },
    );
  }

  return { details, pagesComponent, loading, errorPopup, withDetails };
}
