// The page machine of the class journeys: a current page over a back stack, the details card's face,
// and where each page wrapper stands.
import ko from "knockout";

export type CardFace = "unflipped" | "flipped";

export interface ClassJourneyMachine<P extends string> {
  currentPage: ko.Observable<P>;
  backStack: ko.ObservableArray<P>;
  flippedCss: ko.Observable<CardFace>;
  /** Pushes the current page, then shows the named one. */
  open(page: P): void;
  /** Drops exactly one entry from the top of the stack, whatever it holds, then shows the named page. */
  goBackTo(page: P): void;
  /** Shows the page on top of the stack and removes it from there. */
  stepBack(): void;
  /** The Part's rule: on screen, else off-bottom for the video, else left when in the stack, else right. */
  positionOf(page: P, options?: { offBottom?: boolean; hidden?: boolean }): ko.PureComputed<string>;
}

export function createClassJourneyMachine<P extends string>(first: P): ClassJourneyMachine<P> {
  const currentPage = ko.observable<P>(first);
  const backStack = ko.observableArray<P>([]);
  const flippedCss = ko.observable<CardFace>("unflipped");
  return {
    currentPage,
    backStack,
    flippedCss,
    open(page) {
      backStack.push(currentPage.peek());
      currentPage(page);
    },
    goBackTo(page) {
      backStack.pop();
      currentPage(page);
    },
    stepBack() {
      const top = backStack.pop();
      if (top !== undefined) currentPage(top);
    },
    positionOf(page, options = {}) {
      return ko.pureComputed(() => {
        if (currentPage() === page) return "on-screen";
        if (options.offBottom) return "off-bottom";
        const side = backStack().includes(page) ? "off-left" : "off-right";
        return options.hidden ? `${side} hidden` : side;
      });
    },
  };
}
