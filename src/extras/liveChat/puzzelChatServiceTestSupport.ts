// What a restart of the extras area cannot undo on its own: the opening-hours poll and the
// subscriptions `init` made would outlive it, and the two flags are handed out for the app's life.
import { PuzzelChatService, puzzelChatState } from "./puzzelChatService";

/** Call before `resetAreaForTests("extras")`. */
export function stopPuzzelChatForTests(): void {
  if (puzzelChatState.pollTimer !== null) clearInterval(puzzelChatState.pollTimer);
  for (const subscription of puzzelChatState.subscriptions) subscription.dispose();
  PuzzelChatService.isChatOnline(false);
  PuzzelChatService.hasLoaderFailed(false);
}
