// A long list drawn a few cards per task: the first screenful at once, the rest in later tasks, so
// opening or refiltering a page never holds the main thread while dozens of cards are bound. The
// later tasks wait for a page switch and its slide, so a journey opening on a long list slides in on
// its first screenful.
import ko from "knockout";
import type { Disposables } from "../../core/lifecycle/disposables";
import { afterNextPaint } from "./afterPaint";
import { areBindingsAllowed, areSlidesOver, isSwitchShown, runAfterSlides } from "./bindingPause";

export interface ChunkSizes {
  /** Cards drawn in the task that changes the list: about one screenful. */
  first: number;
  /** Cards added in each later task. */
  step: number;
  /** Cards drawn without waiting for a page switch and its slide; `first` unless given. */
  screenful?: number;
  /**
   * Cards drawn at once while a page switch asked for is still to come, or is made but not yet shown
   * by a frame; `first` unless given. The switch's first frame shows its page at the start of its
   * slide, still off the screen, so cards drawn after that frame are in place before they come into view.
   */
  behindSwitch?: number;
}

/** A phone's screenful of cards in the task that shows the list, then four per task. */
export const SCREENFUL_OF_CARDS: ChunkSizes = { first: 8, step: 4 };

/**
 * For a list bound in the task that binds its page: half a screenful there, the other half in the
 * next task. Behind a page switch asked for, the halves follow the switch's first two frames, so
 * neither the switch nor its first frame waits for them.
 */
export const SCREENFUL_OF_CARDS_IN_TWO_TASKS: ChunkSizes = { first: 4, step: 4, screenful: 8, behindSwitch: 0 };

/**
 * The cards to draw for `source`: follows every change of it, drawing `first` at once (`behindSwitch`
 * while a page switch is still to come) and `step` more per task until all are drawn. A change
 * keeps drawn the leading cards that were drawn before, in any order (their nodes are reused), so a
 * list refreshed under a member scrolled down does not shrink and a refilter that keeps cards does
 * not redraw them. The later steps wait while nothing draws the cards: a list bound a task after
 * its data would otherwise bind every card drawn by then in one task.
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

  let waitingForSlides = false;
  let waitingForPaint = false;
  const leftToDraw = () => !disposables.isDisposed() && count < all.length;
  // Past a screenful, the list never holds up a page switch asked for, nor draws while a page slides.
  const pastScreenfulWhileSliding = () => count >= (sizes.screenful ?? sizes.first) && !areSlidesOver();
  const switchStillToCome = () => areBindingsAllowed() && !areSlidesOver();
  // A list given `behindSwitch` keeps to it after the switch too, until a frame has begun with the
  // switch made: cards drawn between the switch and that frame would hold the frame back. A list
  // bound once that frame has begun (its page's body drawn behind the switch) draws `first` at once.
  const beforeFirstFrameOfSwitch = () => !areSlidesOver() && !isSwitchShown();
  const drawnAtOnce = () => (beforeFirstFrameOfSwitch() ? (sizes.behindSwitch ?? sizes.first) : sizes.first);
  // Past the cards drawn at once, the rest of a screenful waits for the switch asked for and its
  // first frame: that frame shows the page at the start of its slide, and the switch would wait
  // behind them.
  const beforeSwitchFrame = () => count >= drawnAtOnce() && !areSlidesOver();

  const drawStep = () => {
    const next = Math.min(all.length, count + sizes.step);
    cards.push(...all.slice(count, next));
    count = next;
    if (count < all.length) timer = setTimeout(drawMore, 0);
  };
  const drawMore = () => {
    timer = undefined;
    if (!leftToDraw() || !isDrawn()) return;
    if (pastScreenfulWhileSliding()) waitForSlides();
    else if (beforeSwitchFrame()) waitForPaint();
    else drawStep();
  };
  const drawLater = () => {
    if (timer === undefined && !waitingForSlides && !waitingForPaint && leftToDraw()) timer = setTimeout(drawMore, 0);
  };
  // Frame by frame until one begins with the switch made, then the task after it. A frame that
  // began before the switch shows none of it, though the switch's task may run before this one.
  const waitForPaint = () => {
    waitingForPaint = true;
    let frameShowedSwitch = false;
    afterNextPaint(
      (painted) => {
        waitingForPaint = false;
        if (!leftToDraw() || !isDrawn() || timer !== undefined) return;
        if (pastScreenfulWhileSliding()) waitForSlides();
        else if (switchStillToCome() || (painted && !frameShowedSwitch)) waitForPaint();
        else drawStep();
      },
      () => {
        frameShowedSwitch = !switchStillToCome();
      },
    );
  };
  const waitForSlides = () => {
    if (waitingForSlides) return;
    waitingForSlides = true;
    runAfterSlides(() => {
      waitingForSlides = false;
      drawLater();
    });
  };

  function draw(next: readonly T[]): void {
    clearTimeout(timer);
    timer = undefined;
    all = next;
    // A screenful, then on as far as the cards are drawn already, wherever they stood: those keep
    // their nodes, so a refilter moves them rather than removing and redrawing them.
    const before = new Set(cards.peek());
    count = 0;
    const atOnce = drawnAtOnce();
    while (count < all.length && (count < atOnce || before.has(all[count] as T))) count++;
    cards(all.slice(0, count));
    if (isDrawn()) drawLater();
  }

  disposables.add(source.subscribe(draw));
  disposables.add(drawn.subscribe(drawLater, null, "awake"));
  disposables.defer(() => clearTimeout(timer));
  draw(source.peek());
  return drawn;
}
