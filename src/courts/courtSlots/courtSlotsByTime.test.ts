/*
 * Drives the paging model of court slots directly, without a page around it: which times become
 * pages, which pages are drawn, how a move is styled and where the bar of times scrolls. The model
 * draws neighbours in chained zero-delay timeouts, so the tests run on fake timers and step
 * through them one at a time. Each test builds its own model, so nothing carries over from one to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CourtSlotRow, createCourtSlotsByTimeViewModel } from "./courtSlotsByTime";

const row = (startTime: string, courtId = 1): CourtSlotRow => ({
  courtName: `Court ${courtId}`,
  courtTypeTranslationKey: "",
  courtSurfaceTranslationKey: "",
  startTime,
  courtId,
  duration: 60,
});

/**
 * Enough pages that a jump from the first leaves drawn pages behind that have to be cleared.
 */
const TEN_TIMES = ["09:00", "10:00", "11:00", "12:00", "13:00", "14:00", "15:00", "16:00", "17:00", "18:00"];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("pages by start time", () => {
  it("gives a requested time between two slot times its own page, shown first with its error", () => {
    // The rows come in out of time order: pages are sorted by time, while courts within a page
    // keep the order of the input, here 2 before 1.
    const paging = createCourtSlotsByTimeViewModel([row("11:00"), row("10:00", 2), row("10:00")], "10:30");
    expect(paging.timeSlots).toEqual(["10:00", "10:30", "11:00"]);
    expect(paging.currentIndex()).toBe(1);
    const [ten, half, eleven] = paging.courtSlotsForTimeViewModels;
    expect(ten?.courtSlots.map((slot) => slot.courtId)).toEqual([2, 1]);
    expect([half?.courtSlots.length, half?.error?.staticTextKey]).toEqual([0, "ERROR_NO_COURTS_AT_TIME_SLOT"]);
    expect(eleven?.error).toBeNull();
  });

  it("adds no page when the requested time is a slot time", () => {
    expect(createCourtSlotsByTimeViewModel([row("10:00"), row("11:00")], "11:00").timeSlots).toEqual([
      "10:00",
      "11:00",
    ]);
  });

  it("draws only the page shown and its neighbours, and a jump of more than one page moves without the transition", () => {
    const paging = createCourtSlotsByTimeViewModel(
      TEN_TIMES.map((time) => row(time)),
      "09:00",
    );
    const rendered = () => paging.courtSlotsForTimeViewModels.flatMap((page, index) => (page.render() ? [index] : []));
    const classes = () => paging.courtSlotsForTimeViewModels.map((page) => page.cssClass());
    // Before any timer runs only the requested page is drawn; page 0 has no left neighbour, so the
    // timers add just page 1.
    expect(rendered()).toEqual([0]);
    vi.runAllTimers();
    expect(rendered()).toEqual([0, 1]);

    // The page shown at once, its neighbours each in a task of its own.
    paging.timeSlotClicked(3);
    // From 0 to 3: page 3 is drawn in the click itself, then 4, then 2, and only after those are 0
    // and 1 cleared.
    expect(rendered()).toEqual([0, 1, 3]);
    vi.advanceTimersToNextTimer();
    expect(rendered()).toEqual([0, 1, 3, 4]);
    vi.advanceTimersToNextTimer();
    expect(rendered()).toEqual([0, 1, 2, 3, 4]);
    vi.runAllTimers();
    expect(rendered()).toEqual([2, 3, 4]);
    expect(classes().slice(2, 5)).toEqual(["off-left-without-transition", "on-screen", "off-right-without-transition"]);

    paging.swipeLeft();
    expect(paging.currentIndex()).toBe(4);
    // A step of one page, from 3 to 4, turns the transition on again.
    expect(classes()[4]).toBe("on-screen transition-all-the-things");
    paging.timeSlotClicked(5);
    expect(classes()[5]).toBe("on-screen transition-all-the-things");
  });

  it("does not swipe past either end", () => {
    const paging = createCourtSlotsByTimeViewModel([row("10:00"), row("11:00")], "10:00");
    paging.swipeRight();
    expect(paging.currentIndex()).toBe(0);
    paging.swipeLeft();
    // The second swipe finds the last page already shown and changes nothing.
    paging.swipeLeft();
    expect(paging.currentIndex()).toBe(1);
  });

  it("measures each time's scroll position from the drawn widths, centring the ends", () => {
    const paging = createCourtSlotsByTimeViewModel([row("10:00"), row("11:00"), row("12:00")], "11:00");
    const bar = document.createElement("div");
    // Sizes are set by hand so that the expected positions can be worked out.
    Object.defineProperty(bar, "clientWidth", { value: 300 });
    for (const width of [60, 80, 100]) {
      const item = document.createElement("li");
      item.className = "time-slot-select__navbar-item";
      Object.defineProperty(item, "offsetWidth", { value: width });
      bar.appendChild(item);
    }
    const scrolled: unknown[] = [];
    bar.scrollTo = ((options: unknown) => scrolled.push(options)) as typeof bar.scrollTo;
    paging.onNavbarRendered(bar);
    vi.runAllTimers();
    expect(scrolled).toEqual([{ left: 70, behavior: "smooth" }]);
    // Each position is the width before the item, less half the first item, plus half its own: 0 -
    // 30 + 30 = 0, 60 - 30 + 40 = 70, 140 - 30 + 50 = 160. The end margins are half the bar less
    // half the item: 150 - 30 = 120 and 150 - 50 = 100.
    expect(paging.scrollPositions).toEqual([0, 70, 160]);
    expect([
      (bar.children[0] as HTMLElement).style.marginLeft,
      (bar.children[2] as HTMLElement).style.marginRight,
    ]).toEqual(["120px", "100px"]);
  });
});
