// The live-chat entry pages open the chat for the member by pressing its button once it is drawn.

const BUTTON_SELECTOR = ".live-chat__login-wrapper";
const LOOK_INTERVAL_MS = 100;
const MAX_LOOKS = 21;

/** Looks every 100 ms, 21 times at most, and presses the first button found once. */
export function pressLiveChatButtonWhenShown(): void {
  let looks = 0;
  const timer = setInterval(() => {
    looks++;
    const button = globalThis.document?.querySelector<HTMLElement>(BUTTON_SELECTOR);
    if (button) {
      clearInterval(timer);
      button.click();
      return;
    }
    if (looks >= MAX_LOOKS) clearInterval(timer);
  }, LOOK_INTERVAL_MS);
}
