// The free courts of a day as one page per start time, the requested time always among them, with
// a bar of times that scrolls along. Only the page shown and its neighbours are drawn.
import ko from "knockout";
import { type ErrorDescriptor, NO_COURTS_AT_TIME_SLOT_ERROR } from "../../core/errors/errorCatalogue";

export interface CourtSlotRow {
  courtName: string;
  courtTypeTranslationKey: string;
  courtSurfaceTranslationKey: string;
  startTime: string;
  courtId: number;
  duration: number;
}

export interface CourtSlotsForTime {
  time: string;
  courtSlots: CourtSlotRow[];
  error: ErrorDescriptor | null;
  cssClass: ko.PureComputed<string>;
  render: ko.Observable<boolean>;
}

const BAR_SCROLL_MS = 250;
const TRANSITION_CLASS = " transition-all-the-things";

function scrollBarTo(bar: HTMLElement, left: number): void {
  if (typeof bar.scrollTo === "function") bar.scrollTo({ left, behavior: "smooth" });
  else bar.scrollLeft = left;
}

// After the pages have been drawn, so the bar's layout is not forced in the same task.
const nextFrame = (action: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(action) : setTimeout(action, 0);

export function createCourtSlotsByTimeViewModel(slots: readonly CourtSlotRow[], requestedTime: string) {
  const timeSlots = [...new Set([...slots.map((slot) => slot.startTime), requestedTime])].sort();
  const currentIndex = ko.observable(timeSlots.indexOf(requestedTime));
  const swipeDisabled = ko.observable(false);
  // Whether the last change of page skipped over pages: then they move without the transition.
  const jumped = ko.observable(false);
  const drawn = timeSlots.map(() => ko.observable(false));
  let bar: HTMLElement | null = null;
  let scrollPositions: number[] = [];

  const courtSlotsForTimeViewModels: CourtSlotsForTime[] = timeSlots.map((time, index) => {
    const rows = slots.filter((slot) => slot.startTime === time);
    return {
      time,
      courtSlots: rows,
      error: rows.length === 0 ? NO_COURTS_AT_TIME_SLOT_ERROR : null,
      cssClass: ko.pureComputed(() => {
        const current = currentIndex();
        const place =
          index === current
            ? "on-screen"
            : index < current
              ? "off-left-without-transition"
              : "off-right-without-transition";
        return jumped() ? place : place + TRANSITION_CLASS;
      }),
      render: drawn[index] as ko.Observable<boolean>,
    };
  });

  // The page shown is drawn in the change itself; each neighbour, then each page left behind, in a
  // task of its own, so a jump never draws or clears three pages of courts in one go.
  const timers: ReturnType<typeof setTimeout>[] = [];
  function drawAround(current: number): void {
    for (const timer of timers.splice(0)) clearTimeout(timer);
    drawn[current]?.(true);
    const steps: (() => void)[] = [];
    for (const index of [current + 1, current - 1]) {
      const page = drawn[index];
      if (page && !page.peek()) steps.push(() => page(true));
    }
    drawn.forEach((page, index) => {
      if (Math.abs(index - current) > 1 && page.peek()) steps.push(() => page(false));
    });
    const runNext = () => {
      const step = steps.shift();
      if (!step) return;
      timers.push(
        setTimeout(() => {
          step();
          runNext();
        }, 0),
      );
    };
    runNext();
  }
  const drawing = currentIndex.subscribe(drawAround);
  drawAround(currentIndex.peek());

  function scrollToCurrent(): void {
    nextFrame(() => {
      const position = scrollPositions[currentIndex.peek()];
      if (bar && position !== undefined) scrollBarTo(bar, position);
    });
  }

  function show(index: number): void {
    if (index < 0 || index >= timeSlots.length) return;
    jumped(Math.abs(index - currentIndex.peek()) > 1);
    currentIndex(index);
    scrollToCurrent();
  }

  return {
    timeSlots,
    courtSlotsForTimeViewModels,
    currentIndex,
    swipeDisabled,
    barScrollMs: BAR_SCROLL_MS,
    timeSlotClicked: (index: number) => show(index),
    swipeLeft(): void {
      if (currentIndex.peek() < timeSlots.length - 1) show(currentIndex.peek() + 1);
    },
    swipeRight(): void {
      if (currentIndex.peek() > 0) show(currentIndex.peek() - 1);
    },
    /** The bar of times is drawn: centre its ends, measure each time's scroll position, scroll to the current. */
    onNavbarRendered(element: HTMLElement): void {
      bar = element;
      const items = Array.from(element.querySelectorAll<HTMLElement>(".time-slot-select__navbar-item"));
      const first = items[0];
      const last = items.at(-1);
      if (!first || !last) return;
      const barWidth = element.clientWidth;
      first.style.marginLeft = `${barWidth / 2 - first.offsetWidth / 2}px`;
      last.style.marginRight = `${barWidth / 2 - last.offsetWidth / 2}px`;
      let before = 0;
      scrollPositions = items.map((item) => {
        const position = before - first.offsetWidth / 2 + item.offsetWidth / 2;
        before += item.offsetWidth;
        return position;
      });
      scrollToCurrent();
    },
    get scrollPositions(): readonly number[] {
      return scrollPositions;
    },
    dispose(): void {
      drawing.dispose();
      for (const timer of timers.splice(0)) clearTimeout(timer);
    },
  };
}

export type CourtSlotsByTimeViewModel = ReturnType<typeof createCourtSlotsByTimeViewModel>;
