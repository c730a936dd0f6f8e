// A journey's way to pages whose code comes apart from its own: fetched once the journey has drawn
// its first page, so it is usually here by the member's tap. A tap before then waits for it (the
// latest tap is the one opened, and none once the member has moved to another page or the journey
// closed); a fetch that fails shows the connection popup, and the next tap fetches again. The
// journey draws the pages once their code is here.
import ko from "knockout";
import type { LazyCode } from "../../core/components/lazyCode";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import { createLatestWait } from "../../core/lifecycle/latestWait";
import { afterNextPaint } from "./afterPaint";

export interface PagesDoorParams {
  isOpen(): boolean;
  /** The journey's page, read at a tap and again when the code is here. */
  currentPage: { peek(): unknown };
  /** Takes the connection popup when the code cannot come. */
  errorPopup(popup: ErrorPopup): void;
}

export interface PagesDoor<C> {
  /** True once the code is here: the journey draws the pages from then on. */
  drawn: ko.Observable<boolean>;
  /** True while a tap waits for the code. */
  loading: ko.Observable<boolean>;
  /** Runs `run` with the code: at once when it is here, else once it has come. */
  open(run: (code: C) => void): void;
}

export function createPagesDoor<C>(
  code: LazyCode<C>,
  { isOpen, currentPage, errorPopup }: PagesDoorParams,
): PagesDoor<C> {
  const drawn = ko.observable(code.loaded() !== null);
  const wait = createLatestWait<C>(isOpen, () =>
    errorPopup(createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" })),
  );
  afterNextPaint(() => {
    if (!isOpen() || drawn.peek()) return;
    code.load().then(
      () => drawn(true),
      () => {},
    );
  });
  return {
    drawn,
    loading: wait.loading,
    open(run) {
      const tappedOn = currentPage.peek();
      const opened = (here: C) => {
        drawn(true);
        if (currentPage.peek() === tappedOn) run(here);
      };
      const here = code.loaded();
      if (here) opened(here);
      else wait.when(() => code.load(), opened);
    },
  };
}
