// Slides an element down into view or up out of view by animating its height. A new slide on the
// same element takes over from the one still running.

const running = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/**
 * Reads the computed style, so an element hidden by a stylesheet counts as hidden too.
 */
function isShown(element: HTMLElement): boolean {
  return getComputedStyle(element).display !== "none";
}

function clearSlideStyles(element: HTMLElement): void {
  element.style.removeProperty("height");
  element.style.removeProperty("overflow");
  element.style.removeProperty("transition");
}

/**
 * Dropping the inline value lets the stylesheet choose the display; block is forced only where the
 * stylesheet itself hides the element.
 */
function show(element: HTMLElement): void {
  element.style.removeProperty("display");
  if (!isShown(element)) element.style.display = "block";
}

export function showAtOnce(element: HTMLElement, visible: boolean): void {
  if (visible) show(element);
  else element.style.display = "none";
}

/**
 * Keeps one timer per element. A replaced timer never runs its done, so a slideDown that
 * interrupts a slideUp is not hidden at the end.
 */
function finishAfter(element: HTMLElement, durationMs: number, done: () => void): void {
  const previous = running.get(element);
  if (previous !== undefined) clearTimeout(previous);
  running.set(
    element,
    setTimeout(() => {
      running.delete(element);
      clearSlideStyles(element);
      done();
    }, durationMs),
  );
}

export function slideDown(element: HTMLElement, durationMs: number): void {
  const sliding = running.has(element);
  if (isShown(element) && !sliding) return;
  // Taken over at 40px, the slide goes on from 40px instead of jumping to 0.
  const from = sliding ? element.getBoundingClientRect().height : 0;
  show(element);
  element.style.overflow = "hidden";
  element.style.transition = "none";
  element.style.height = `${from}px`;
  const to = element.scrollHeight;
  // Reading the layout makes the browser accept the starting height; otherwise both heights would
  // merge into one change with nothing to animate.
  void element.offsetHeight;
  element.style.transition = `height ${durationMs}ms ease`;
  element.style.height = `${to}px`;
  finishAfter(element, durationMs, () => {});
}

export function slideUp(element: HTMLElement, durationMs: number): void {
  const sliding = running.has(element);
  if (!isShown(element) && !sliding) return;
  element.style.overflow = "hidden";
  element.style.transition = "none";
  // A height in pixels is needed here, as a transition does not start from auto.
  element.style.height = `${element.getBoundingClientRect().height}px`;
  void element.offsetHeight;
  element.style.transition = `height ${durationMs}ms ease`;
  element.style.height = "0px";
  finishAfter(element, durationMs, () => {
    // Runs right after the slide styles are cleared, in the same task, so the full height is not
    // painted in between.
    element.style.display = "none";
  });
}
