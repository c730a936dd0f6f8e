// The class journeys' hold on their details code: fetched the first time it is wanted, with the
// journey's spinner meanwhile and the connection popup when it cannot be fetched.
import ko from "knockout";
import { createErrorPopup, type ErrorPopup } from "../core/errors/popups/errorPopup";
import { createLatestWait } from "../core/lifecycle/latestWait";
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
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const wait = createLatestWait<ClassDetailsCode>(isOpen, () =>
    errorPopup(createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" })),
  );

  function withDetails(run: (pages: D) => void): void {
    const ready = details.peek();
    if (ready) {
      run(ready);
      return;
    }
    wait.when(loadClassDetailsCode, (code) => {
      let pages = details.peek();
      if (!pages) {
        pages = build(code);
        pagesComponent(code.classJourneyPagesComponent);
        details(pages);
      }
      run(pages);
    });
  }

  return { details, pagesComponent, loading: wait.loading, errorPopup, withDetails };
}
