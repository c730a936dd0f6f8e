// Work that can wait for the frame on screen to be painted first: the frame is not held back by it,
// and it runs in a task of its own.
import { whenIdle } from "../../core/timing/idle";
import { runAfterSlides } from "./bindingPause";

export { whenIdle };

/** At most this long when no frame comes, as in a page the host keeps hidden. */
export const AFTER_PAINT_LIMIT_MS = 100;

/**
 * Runs `action` once, in a task after the next painted frame, or after the limit, whichever is first;
 * it is told whether a frame had begun by then. `atFrame` runs as that frame begins, where what it
 * will show can still be read: tasks queued before the frame may run between it and `action`.
 */
export function afterNextPaint(action: (painted: boolean) => void, atFrame?: () => void): void {
  let ran = false;
  let framed = false;
  const run = () => {
    if (ran) return;
    ran = true;
    action(framed);
  };
  const limit = setTimeout(run, AFTER_PAINT_LIMIT_MS);
  if (typeof requestAnimationFrame !== "function") return;
  requestAnimationFrame(() => {
    if (ran) return;
    framed = true;
    atFrame?.();
    setTimeout(() => {
      clearTimeout(limit);
      run();
    }, 0);
  });
}

/**
 * As `whenIdle`, asked for only once no page switch is waiting and no page slides, so work that can
 * wait never runs between a switch and its slide. The returned function cancels it.
 */
export function whenIdleAfterSlides(action: () => void, limitMs: number, fallbackMs: number): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  runAfterSlides(() => {
    if (!cancelled) cancelIdle = whenIdle(action, limitMs, fallbackMs);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
