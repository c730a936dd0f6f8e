// The live chat as the start-up code sees it: the button's page registered by name and the chat
// service started through here, so neither's code rides in the first chunk. Both come in one chunk
// (./liveChatCode.ts); whichever asks first fetches it, and the service starts once it is there.
import { registerLazyComponents } from "../../core/components/lazyComponents";
import { moduleState } from "../../core/lifecycle/moduleState";
import { whenIdleAfterSlides } from "../../shell/utilities/afterPaint";
import { runAfterSlides } from "../../shell/utilities/bindingPause";
import type { PuzzelChatInitParams } from "./puzzelChatService";

// `started` is new each start, so a start still waiting for idle when the area starts over does nothing.
const chatStart = moduleState("extras", () => ({ params: null as PuzzelChatInitParams | null, started: {} }));

function loadLiveChat() {
  return import("./liveChatCode").then((code) => {
    // Starting twice is a no-op, so a later load (a page's, after a failed first one) starts it too.
    if (chatStart.params) code.PuzzelChatService.init(chatStart.params);
    return code;
  });
}

/**
 * The button's first drawing fetches its code once no page slides: a journey that slides in with
 * it, at start-up above all, has the fetch, the code's first run and the button's drawing after
 * its slide rather than among its first frames. Later drawings find the code here.
 */
export function registerLiveChatPage(): void {
  const afterSlides = () => new Promise<void>((resolve) => runAfterSlides(resolve));
  registerLazyComponents(["live-chat-page", "live-chat-layers"], () =>
    afterSlides()
      .then(loadLiveChat)
      .then((code) => code.liveChatComponents),
  );
}

// Asked for at the root's start-up, the service's start waits for an idle moment once no page
// slides: its loader and first opening-hours check would otherwise run among the start's own tasks.
const START_LIMIT_MS = 5000;
const START_FALLBACK_MS = 200;

/**
 * Starts the chat service once its code is fetched, fetched when the main thread is first idle with
 * no page sliding, or sooner by a page that draws the button. A failed fetch waits for the next
 * drawing of the button.
 */
export function initialiseLiveChat(params: PuzzelChatInitParams): void {
  chatStart.params = params;
  const started = {};
  chatStart.started = started;
  whenIdleAfterSlides(
    () => {
      if (chatStart.started === started) loadLiveChat().catch(() => {});
    },
    START_LIMIT_MS,
    START_FALLBACK_MS,
  );
}
