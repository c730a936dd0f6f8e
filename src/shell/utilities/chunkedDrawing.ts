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

/**
 * The cards to draw for `source`: follows every change of it, drawing `first` at once and `step`
 * more per task until all are drawn. A change keeps drawn the leading cards it leaves in place
 * (their nodes are reused), so a list refreshed under a member scrolled down does not shrink.
 */
export function drawInChunks<T>(
  source: ko.Subscribable<T[]> & { peek(): T[] },
  sizes: ChunkSizes,
  disposables: Disposables,
): ko.ObservableArray<T> {
  const drawn = ko.observableArray<T>([]);
  let timer: ReturnType<typeof setTimeout> | undefined;

  function draw(all: readonly T[]): void {
    clearTimeout(timer);
    timer = undefined;
    const before = drawn.peek();
    let kept = 0;
    while (kept < before.length && kept < all.length && before[kept] === all[kept]) kept++;
    let count = Math.min(all.length, Math.max(sizes.first, kept));
    drawn(all.slice(0, count));
    const drawMore = () => {
      timer = undefined;
      if (disposables.isDisposed()) return;
      const next = Math.min(all.length, count + sizes.step);
      drawn.push(...all.slice(count, next));
      count = next;
      if (count < all.length) timer = setTimeout(drawMore, 0);
    };
    if (count < all.length) timer = setTimeout(drawMore, 0);
  }

  disposables.add(source.subscribe(draw));
  disposables.defer(() => clearTimeout(timer));
  draw(source.peek());
  return drawn;
}
