// A horizontal picker: the list follows the finger, glides on after release, slows down and
// stops with one item centred, and that item's index goes to the page. It moves the list by a
// translation only, so a glide costs no layout. Each item's resting place is read from its drawn
// box, so an item that a large text size widens is still centred and never steps out of line.
import { deviceNowMs } from "../../core/dates/clock";
import {
  attachGestureHandler,
  DEFAULT_GESTURE_THRESHOLD_PX,
  type GestureEvent,
  type GestureHandle,
  type GestureOptions,
} from "../../platform/gesture";

/** Wide items at the normal text size: 170 px and the gap between them. */
export const CAROUSEL_ITEM_PITCH_PX = 174;
export const GLIDE_TICK_MS = 30;
const VELOCITY_WINDOW_MS = 100;
const FIRST_MOVE_DELAY_MS = 100;
const INDEX_REPORT_DELAY_MS = 1;

export interface SwipeCarousel {
  listHasBeenUpdated(): void;
  moveToIndex(index: number): void;
  disable(): void;
  enable(): void;
  /** Stops its timers and lets go of the swipe area. */
  dispose(): void;
}

export type AttachGesture = (element: HTMLElement, options: GestureOptions) => GestureHandle;

interface Sample {
  position: number;
  time: number;
}

type MotionState = "still" | "swiping" | "gliding";

/** The sums 0, 2, 6, 12, 20 … below the distance, largest first: each glide step is smaller. */
export function glideSteps(distance: number): number[] {
  const sums: number[] = [];
  let sum = 0;
  let increment = 0;
  while (sum + increment < distance) {
    sum += increment;
    sums.push(sum);
    increment += 2;
  }
  return sums.reverse();
}

/** |v| + (|v| − 2) + (|v| − 4) … while above 0, with the sign of v. */
export function glideDistance(velocity: number): number {
  let total = 0;
  for (let term = Math.abs(velocity); term > 0; term -= 2) total += term;
  return Math.sign(velocity) * total;
}

export function createSwipeCarousel(
  swipeArea: HTMLElement,
  list: HTMLElement,
  onIndexChanged: (index: number) => void,
  attachGesture: AttachGesture = attachGestureHandler,
): SwipeCarousel {
  let offset = 0;
  let state: MotionState = "still";
  let startOffset: number | undefined;
  let samples: Sample[] = [];
  let lastReportedIndex: number | undefined;
  let glideTimer: ReturnType<typeof setInterval> | undefined;
  const pendingReports = new Set<ReturnType<typeof setTimeout>>();

  const items = (): HTMLElement[] => Array.from(list.children) as HTMLElement[];

  /** The item's left edge within the band, untranslated: layout offsets leave the translation out. */
  function leftInBand(child: HTMLElement): number {
    let left = 0;
    for (let box: Element | null = child; box instanceof HTMLElement && box !== swipeArea; box = box.offsetParent) {
      left += box.offsetLeft;
    }
    return left;
  }

  const centreOf = (child: HTMLElement): number => child.offsetLeft + child.offsetWidth / 2;

  /**
   * How far the first item's centre stands off the band's middle when the list is not moved: none
   * while it has the width the list's start was set for, half the difference when it grew. Less
   * than a pixel is the rounding of layout offsets, not a difference.
   */
  function firstItemDrift(first: HTMLElement | undefined): number {
    if (first === undefined) return 0;
    const drift = leftInBand(first) + first.offsetWidth / 2 - swipeArea.clientWidth / 2;
    return Math.abs(drift) > 1 ? drift : 0;
  }

  /** The translation that puts the item's centre in the band's middle. */
  function restingOffset(child: HTMLElement | undefined, first = items()[0], drift = firstItemDrift(first)): number {
    if (child === undefined || first === undefined) return 0;
    return centreOf(first) - centreOf(child) - drift;
  }

  /** The first item nearest the given point of the list. */
  function nearestIndex(children: HTMLElement[], measure: (child: HTMLElement) => number): number {
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    children.forEach((child, index) => {
      const distance = Math.abs(measure(child));
      if (distance < bestDistance) {
        best = index;
        bestDistance = distance;
      }
    });
    return best;
  }

  function report(index: number): void {
    const timer = setTimeout(() => {
      pendingReports.delete(timer);
      onIndexChanged(index);
    }, INDEX_REPORT_DELAY_MS);
    pendingReports.add(timer);
  }

  function moveTo(x: number): void {
    offset = x;
    list.style.transform = `translate3d(${x}px, 0, 0)`;
    const children = items();
    const drift = firstItemDrift(children[0]);
    const selected = nearestIndex(children, (child) => restingOffset(child, children[0], drift) - x);
    children.forEach((child, index) => {
      child.classList.toggle("selected", index === selected);
    });
    if (selected !== lastReportedIndex) {
      lastReportedIndex = selected;
      report(selected);
    }
  }

  function stopGlide(): void {
    if (glideTimer !== undefined) clearInterval(glideTimer);
    glideTimer = undefined;
  }

  function referenceSample(last: Sample): Sample {
    const wanted = last.time - VELOCITY_WINDOW_MS;
    let reference = samples[0] as Sample;
    for (const sample of samples) {
      if (Math.abs(sample.time - wanted) < Math.abs(reference.time - wanted)) reference = sample;
    }
    return reference;
  }

  function glide(): void {
    const last = samples[samples.length - 1];
    if (!last) {
      state = "still";
      return;
    }
    const reference = referenceSample(last);
    let rawTarget = offset;
    if (last.time !== reference.time) {
      const velocity = ((last.position - reference.position) / (last.time - reference.time)) * GLIDE_TICK_MS;
      rawTarget = offset + glideDistance(velocity);
    }
    const children = items();
    const drift = firstItemDrift(children[0]);
    const targetIndex = nearestIndex(children, (child) => restingOffset(child, children[0], drift) - rawTarget);
    const target = targetIndex < 0 ? offset : restingOffset(children[targetIndex], children[0], drift);
    const direction = Math.sign(target - offset);
    const positions = glideSteps(Math.abs(target - offset)).map((step) => target - step * direction);

    stopGlide();
    glideTimer = setInterval(() => {
      if (state !== "gliding") return;
      const next = positions.shift();
      if (positions.length === 0) {
        stopGlide();
        state = "still";
      }
      if (next !== undefined) moveTo(next);
    }, GLIDE_TICK_MS);
  }

  function onGesture(event: GestureEvent): void {
    if (state !== "swiping") {
      stopGlide();
      state = "swiping";
      startOffset = offset;
      samples = [];
    }
    const from = startOffset ?? offset;
    const position =
      event.direction === "left" ? from - event.distance : event.direction === "right" ? from + event.distance : offset;
    samples.push({ position, time: deviceNowMs() });
    moveTo(position);
    if (event.phase === "end" || event.phase === "cancel") {
      state = "gliding";
      startOffset = undefined;
      glide();
      samples = [];
    }
  }

  const gesture = attachGesture(swipeArea, { threshold: DEFAULT_GESTURE_THRESHOLD_PX, onStatus: onGesture });
  const toFirst = () => moveTo(restingOffset(items()[0]));
  const firstMove = setTimeout(toFirst, FIRST_MOVE_DELAY_MS);

  return {
    listHasBeenUpdated() {
      stopGlide();
      state = "still";
      lastReportedIndex = 0;
      onIndexChanged(0);
      toFirst();
    },
    moveToIndex(index: number) {
      toFirst();
      moveTo(restingOffset(items()[index]));
    },
    disable() {
      gesture.disable();
      // A gesture cut short by the switch must not carry its start into the next one.
      if (state === "swiping") state = "still";
    },
    enable() {
      gesture.enable();
    },
    dispose() {
      clearTimeout(firstMove);
      stopGlide();
      for (const timer of pendingReports) clearTimeout(timer);
      pendingReports.clear();
      gesture.detach();
    },
  };
}
