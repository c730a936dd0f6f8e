// A page or popup that slides in stays `visibility: hidden` for the first moments of its move, and a
// hidden element refuses the focus. The focus is tried again on the next frames, while nothing else
// has taken it, until the element shows.
const FRAMES_TO_TRY = 60;

function focusIsLost(document: Document): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest("[inert]") !== null;
}

export function focusWhenShown(target: HTMLElement, framesLeft = FRAMES_TO_TRY): void {
  target.focus({ preventScroll: true });
  const document = target.ownerDocument;
  const nextFrame = document.defaultView?.requestAnimationFrame;
  if (document.activeElement === target || framesLeft <= 0 || nextFrame === undefined) return;
  nextFrame(() => {
    if (focusIsLost(document) && target.isConnected && target.closest("[inert]") === null) {
      focusWhenShown(target, framesLeft - 1);
    }
  });
}
