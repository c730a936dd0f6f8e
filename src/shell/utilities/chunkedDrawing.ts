// A long list drawn a few cards per task: the first screenful at once, the rest in later tasks, so
// opening or refiltering a page never holds the main thread while dozens of cards are bound.
import ko from "knockout";
import type { Disposables } from "../../core/lifecycle/disposables";

export interface ChunkSizes {
  /** Cards drawn in the task that changes the list: about one screenful. */
  first: number;
  /** Cards added in each later task. */
  step: number;
}

/** A phone's screenful of cards in the task that shows the list, then four per task. */
export const SCREENFUL_OF_CARDS: ChunkSizes = { first: 8, step: 4 };

/**
 * The cards to draw for `source`: follows every change of it, drawing `first` at once and `step`
 * more per task until all are drawn. A change keeps drawn the leading cards that were drawn before,
 * in any order (their nodes are reused), so a list refreshed under a member scrolled down does not
 * shrink and a refilter that keeps cards does not redraw them. The later steps wait while nothing
 * draws the cards: a list bound a task after its data would otherwise bind every card drawn by
 * then in one task.
 */
export function drawInChunks<T>(
  source: ko.Subscribable<T[]> & { peek(): T[] },
  sizes: ChunkSizes,
  disposables: Disposables,
): ko.PureComputed<T[]> {
  const cards = ko.observableArray<T>([]);
  const drawn = ko.pureComputed(() => cards());
  let timer: ReturnType<typeof setTimeout> | undefined;
  let all: readonly T[] = [];
  let count = 0;
  const isDrawn = () => drawn.getSubscriptionsCount("change") > 0;

  const drawMore = () => {
    timer = undefined;
    if (disposables.isDisposed() || !isDrawn()) return;
    const next = Math.min(all.length, count + sizes.step);
    cards.push(...all.slice(count, next));
    count = next;
    if (count < all.length) timer = setTimeout(drawMore, 0);
  };
  const drawLater = () => {
    if (timer === undefined && count < all.length && !disposables.isDisposed()) timer = setTimeout(drawMore, 0);
  };

  function draw(next: readonly T[]): void {
    clearTimeout(timer);
    timer = undefined;
    all = next;
    // A screenful, then on as far as the cards are drawn already, wherever they stood: those keep
    // their nodes, so a refilter moves them rather than removing and redrawing them.
    const before = new Set(cards.peek());
    count = 0;
    while (count < all.length && (count < sizes.first || before.has(all[count] as T))) count++;
    cards(all.slice(0, count));
    if (isDrawn()) drawLater();
  }

  disposables.add(source.subscribe(draw));
  disposables.add(drawn.subscribe(drawLater, null, "awake"));
  disposables.defer(() => clearTimeout(timer));
  draw(source.peek());
  return drawn;
}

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
