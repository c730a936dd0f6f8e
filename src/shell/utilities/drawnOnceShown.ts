// A journey that hosts many pages draws its first page on opening and each other page the first
// time it is shown.
import ko from "knockout";
import type { Disposables } from "../../core/lifecycle/disposables";

/**
 * For a journey that hosts many pages: one flag per page, true from the first time the page is
 * shown and then kept, so opening draws only the first page and a page sliding away keeps its content.
 */
export function drawnOnceShown<P extends string>(
  pages: readonly P[],
  currentPage: ko.Subscribable<string | null | undefined> & { peek(): string | null | undefined },
  disposables: Disposables,
): Record<P, ko.Observable<boolean>> {
  const shown = currentPage.peek();
  const drawn = Object.fromEntries(pages.map((page) => [page, ko.observable(page === shown)])) as Record<
    P,
    ko.Observable<boolean>
  >;
  const isHosted = (page: string | null | undefined): page is P => (pages as readonly string[]).includes(page ?? "");
  disposables.add(
    currentPage.subscribe((page) => {
      if (isHosted(page)) drawn[page](true);
    }),
  );
  return drawn;
}
