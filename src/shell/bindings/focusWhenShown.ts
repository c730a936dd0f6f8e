// A page or popup that slides in stays `visibility: hidden` for the first moments of its move, and a
// hidden element refuses the focus. The focus is tried again on the next frames, while nobody has
// moved it since the first try, until the element shows.
const FRAMES_TO_TRY = 60;

function focusIsLost(document: Document): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest("[inert]") !== null;
}

export function focusWhenShown(target: HTMLElement, framesLeft = FRAMES_TO_TRY, from?: Element | null): void {
  const document = target.ownerDocument;
  const before = from === undefined ? document.activeElement : from;
  target.focus({ preventScroll: true });
  const nextFrame = document.defaultView?.requestAnimationFrame;
  if (document.activeElement === target || framesLeft <= 0 || nextFrame === undefined) return;
  nextFrame(() => {
    const untouched = document.activeElement === before || focusIsLost(document);
    if (untouched && target.isConnected && target.closest("[inert]") === null) {
      focusWhenShown(target, framesLeft - 1, before);
    }
  });
}
