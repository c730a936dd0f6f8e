/*
 * Checks the carousel's glide arithmetic and its path from touch to reported index without real
 * layout, gestures or clock. Items carry hand-made offsets, a fake gesture port feeds phases and
 * distances straight into the carousel, and fake timers drive the first move, the 30 ms glide
 * steps and the 1 ms report delay. Results are read back from the list's transform, the selected
 * class and the indexes given to the callback. The time that passes between sends matters, because
 * the release velocity is worked out from sample times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GestureDirection, GestureOptions, GesturePhase } from "../../platform/gesture";
import { CAROUSEL_ITEM_PITCH_PX, createSwipeCarousel, glideDistance, glideSteps } from "./swipeCarousel";

/** A strip of items 174 px apart, with the offsets a laid-out page would give. */
function strip(count: number) {
  const list = document.createElement("div");
  for (let index = 0; index < count; index++) {
    const item = document.createElement("div");
    // With no layout, widths count as 0, so an item's centre is its left edge, the first item has
    // no drift and item n rests at -174 × n.
    Object.defineProperty(item, "offsetLeft", { value: index * CAROUSEL_ITEM_PITCH_PX });
    list.appendChild(item);
  }
  return list;
}

/** A gesture port the test drives by hand; it honours the switch as the real one does. */
function fakeGesture() {
  let options: GestureOptions | undefined;
  let enabled = true;
  return {
    // Keeps the carousel's own options so that send can call its onStatus directly; before attach,
    // send does nothing.
    attach: (_element: HTMLElement, given: GestureOptions) => {
      options = given;
      return {
        enable: () => {
          enabled = true;
        },
        disable: () => {
          enabled = false;
        },
        isEnabled: () => enabled,
        detach: () => {},
      };
    },
    threshold: () => options?.threshold,
    send(phase: GesturePhase, direction: GestureDirection, distance: number) {
      if (enabled) options?.onStatus({ phase, direction, distance });
    },
  };
}

/**
 * Gives NaN while no translation has been set, so a missing move cannot pass for an offset of 0.
 */
function offsetOf(list: HTMLElement): number {
  const match = /translate3d\((-?[\d.]+)px/.exec(list.style.transform);
  return match ? Number(match[1]) : Number.NaN;
}

function setUp(count = 20) {
  const list = strip(count);
  const gesture = fakeGesture();
  const reported: number[] = [];
  const carousel = createSwipeCarousel(
    document.createElement("div"),
    list,
    (index) => reported.push(index),
    gesture.attach,
  );
  // 100 ms for the first move and 1 ms for its report, so every test using this starts at offset 0
  // with reported equal to [0].
  vi.advanceTimersByTime(101);
  // Every offset the list takes, in order.
  const offsets: number[] = [];
  const observer = { last: offsetOf(list) };
  const track = () => {
    const now = offsetOf(list);
    if (now !== observer.last) offsets.push(now);
    observer.last = now;
  };
  const tick = (ms: number) => {
    // Goes 1 ms at a time so that each glide step is seen; one large advance would run several
    // steps and leave only the last offset to record.
    for (let elapsed = 0; elapsed < ms; elapsed++) {
      vi.advanceTimersByTime(1);
      track();
    }
  };
  /** Moves of the finger, each `every` ms apart, then the release. */
  const drag = (direction: GestureDirection, distances: number[], every: number) => {
    // The start leaves the offset alone but records the first sample, the one a single-move flick
    // measures its velocity against. The end repeats the last distance at the same time as the
    // last move.
    gesture.send("start", "none", 0);
    track();
    for (const distance of distances) {
      tick(every);
      gesture.send("move", direction, distance);
      track();
    }
    gesture.send("end", direction, distances[distances.length - 1] ?? 0);
    track();
  };
  return { list, gesture, reported, carousel, offsets, tick, drag };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-06-01T10:00:00Z"));
});
afterEach(() => vi.useRealTimers());

describe("glide maths", () => {
  // The terms shrink by 2 while above 0: 90 + 88 + … + 2 = 2070, and 3 + 1 = 4 takes the
  // velocity's minus sign.
  it.each([
    { velocity: 90, distance: 2070 },
    { velocity: -3, distance: -4 },
    { velocity: 0.5, distance: 0.5 },
    { velocity: 0, distance: 0 },
  ])("a release at v = $velocity glides $distance px", ({ velocity, distance }) => {
    expect(glideDistance(velocity)).toBe(distance);
  });

  it("closes in with ever smaller steps, largest first", () => {
    // These are distances still to go, not step lengths: from 74 px away the list jumps to 72,
    // then 56, and ends on 0, the target itself. The next sum, 90, is already past 74.
    expect(glideSteps(74)).toEqual([72, 56, 42, 30, 20, 12, 6, 2, 0]);
    expect(glideSteps(0)).toEqual([]);
  });
});

describe("swipe carousel", () => {
  it("rests on the first item 100 ms after it is made and reports it 1 ms later", () => {
    const list = strip(3);
    const reported: number[] = [];
    createSwipeCarousel(document.createElement("div"), list, (index) => reported.push(index), fakeGesture().attach);
    vi.advanceTimersByTime(100);
    expect(list.children[0]?.classList.contains("selected")).toBe(true);
    expect(reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual([0]);
  });

  it("asks the gesture port for a 20 px threshold", () => {
    const { gesture } = setUp();
    expect(gesture.threshold()).toBe(20);
  });

  it("glides 2070 px on a 300 px flick in the last 100 ms and snaps to the nearest item", () => {
    const { list, reported, offsets, tick, drag } = setUp();
    drag("left", [300], 100);
    // v = -300 / 100 × 30 = -90; -300 - 2070 = -2370, nearest item 14 at -2436.
    tick(2000);
    expect(offsetOf(list)).toBe(-14 * CAROUSEL_ITEM_PITCH_PX);
    // The first offset is the finger's -300, left out here. The step from it to -366 is only the
    // remainder, 2136 - 2070 = 66 px, while the next one is 90, so the shrinking order holds only
    // between glide offsets.
    const glide = offsets.slice(1);
    const steps = glide.slice(1).map((value, index) => (glide[index] as number) - value);
    expect(steps.every((step, index) => step > 0 && (index === 0 || step <= (steps[index - 1] as number)))).toBe(true);
    expect(Math.min(...offsets)).toBe(-14 * CAROUSEL_ITEM_PITCH_PX);
    expect(reported.at(-1)).toBe(14);
    expect(list.children[14]?.classList.contains("selected")).toBe(true);
  });

  it("settles a slow drag past the middle on the nearer item, in shrinking steps, without overshoot", () => {
    const { list, offsets, tick, drag, reported } = setUp();
    // The last 100 ms cover 10 px, so v = -3 and the glide adds -4. The raw target -104 is 70 px
    // from item 1 and 104 px from item 0. The 74 px left take nine steps, the first landing on
    // -102.
    drag("left", [10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 100);
    tick(1000);
    expect(offsetOf(list)).toBe(-CAROUSEL_ITEM_PITCH_PX);
    const afterRelease = offsets.slice(offsets.indexOf(-100) + 1);
    expect(afterRelease.length).toBeGreaterThan(3);
    expect(afterRelease.every((value) => value < -100 && value >= -CAROUSEL_ITEM_PITCH_PX)).toBe(true);
    expect(reported.at(-1)).toBe(1);
  });

  it("does not glide after a release held still on an item", () => {
    const { list, offsets, tick, drag } = setUp();
    // The sample 100 ms before the release already stands at -174, so the velocity is 0, the
    // target is the present offset and there are no steps to take.
    drag("left", [174, 174, 174], 50);
    const settled = offsets.length;
    tick(500);
    expect(offsets.length).toBe(settled);
    expect(offsetOf(list)).toBe(-CAROUSEL_ITEM_PITCH_PX);
  });

  it("leaves the strip where it is for a vertical drag", () => {
    const { list, gesture, tick, reported } = setUp();
    gesture.send("start", "none", 0);
    gesture.send("move", "down", 60);
    // A cancel goes through the same settling as an end. Vertical distances never enter the
    // position, so the list settles on the offset it already had.
    gesture.send("cancel", "down", 80);
    tick(500);
    expect(offsetOf(list)).toBe(0);
    expect(reported).toEqual([0]);
  });

  it("stops a glide where it is when a new touch comes", () => {
    const { list, gesture, tick, drag } = setUp();
    drag("left", [300], 100);
    // Three glide steps, to -366, -456 and -544; the new touch must then take -544 as its starting
    // offset, not the item the glide was heading for.
    tick(90);
    const caught = offsetOf(list);
    gesture.send("start", "none", 0);
    tick(300);
    expect(offsetOf(list)).toBe(caught);
    gesture.send("move", "right", 10);
    expect(offsetOf(list)).toBe(caught + 10);
  });

  it("ignores touches while disabled and follows them again once enabled", () => {
    const { list, carousel, gesture, reported, drag, tick } = setUp();
    carousel.disable();
    drag("left", [300], 100);
    tick(1000);
    expect([offsetOf(list), reported]).toEqual([0, [0]]);
    carousel.enable();
    gesture.send("start", "none", 0);
    gesture.send("move", "left", 40);
    expect(offsetOf(list)).toBe(-40);
  });

  it("moves to an item 174 px per place, and back to the first when the list changes", () => {
    const { list, carousel, reported, tick } = setUp();
    carousel.moveToIndex(3);
    expect(offsetOf(list)).toBe(-3 * CAROUSEL_ITEM_PITCH_PX);
    tick(1);
    expect(reported).toEqual([0, 3]);
    carousel.listHasBeenUpdated();
    // The callback gets this 0 at once, without the 1 ms delay. The carousel also notes 0 as
    // reported, so the move back to the first item adds no second report.
    expect(reported).toEqual([0, 3, 0]);
    expect(offsetOf(list)).toBe(0);
    tick(5);
    expect(reported).toEqual([0, 3, 0]);
  });

  it("reports -1 for an emptied list", () => {
    const { list, carousel, reported, tick } = setUp(2);
    list.replaceChildren();
    carousel.listHasBeenUpdated();
    tick(1);
    // The second 0 is the immediate report of the update; the -1 follows 1 ms later, when no child
    // was found to select.
    expect(reported).toEqual([0, 0, -1]);
  });

  /** A 320 px band whose row starts 75 px in, as for a 170 px first item; the items drew these widths. */
  function drawnBand(widths: number[]) {
    const band = document.createElement("div");
    Object.defineProperty(band, "clientWidth", { value: 320 });
    const list = document.createElement("div");
    // The parent chain from item to list to band lets the carousel add up 75 + 85 = 160 for a 170
    // px first item, exactly half of 320, which means no drift.
    Object.defineProperties(list, { offsetLeft: { value: 75 }, offsetParent: { value: band } });
    widths.forEach((width, index) => {
      const item = document.createElement("div");
      const left = widths.slice(0, index).reduce((sum, each) => sum + each + 4, 0);
      Object.defineProperties(item, {
        offsetLeft: { value: left },
        offsetWidth: { value: width },
        offsetParent: { value: list },
      });
      list.appendChild(item);
    });
    const reported: number[] = [];
    const gesture = fakeGesture();
    const carousel = createSwipeCarousel(band, list, (index) => reported.push(index), gesture.attach);
    vi.advanceTimersByTime(101);
    return { list, carousel, gesture, reported };
  }

  // With a 230 px first item the drift is 75 + 115 - 160 = 30. The second item's centre is at 319,
  // so it rests at 115 - 319 - 30 = -234.
  it.each([
    // The second item widened by large text: 364 is its centre, 160 the band's middle.
    { widths: [170, 230, 170], rests: [0, -204, -408] },
    // The first item widened: even at rest the row moves to centre it.
    { widths: [230, 170, 170], rests: [-30, -234, -408] },
  ])("centres each item of widths $widths by its drawn box", ({ widths, rests }) => {
    const { list, carousel } = drawnBand(widths);
    expect(offsetOf(list)).toBe(rests[0]);
    const shown = rests.map((_rest, index) => {
      carousel.moveToIndex(index);
      return offsetOf(list);
    });
    expect(shown).toEqual(rests);
  });

  it("lets a drag come to rest on the item whose centre is nearest the band's middle", () => {
    const { list, carousel, gesture, reported } = drawnBand([170, 230, 170]);
    carousel.moveToIndex(2);
    vi.advanceTimersByTime(1);
    // A slow drag back by 150 px from -408 stops nearer the wide item's -204 than the last one's.
    gesture.send("start", "none", 0);
    // After 300 ms the sample nearest to 100 ms before the release is the move itself, so no
    // velocity is added. The raw target stays -258, 54 px from -204 and 150 px from -408.
    vi.advanceTimersByTime(300);
    gesture.send("move", "right", 150);
    gesture.send("end", "right", 150);
    vi.advanceTimersByTime(2000);
    expect(offsetOf(list)).toBe(-204);
    expect(reported.at(-1)).toBe(1);
    expect([...list.children].map((item) => item.classList.contains("selected"))).toEqual([false, true, false]);
  });
});
