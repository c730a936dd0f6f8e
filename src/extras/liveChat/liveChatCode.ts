// The chat button's page and the service that drives the vendor's chat: one chunk, fetched when the
// root starts the chat or a page first draws the button (./liveChat.ts).
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import { liveChatLayersComponent, liveChatPageComponent } from "./liveChatPage/liveChatPage";

export const liveChatComponents: ComponentDefinitions = {
  "live-chat-page": liveChatPageComponent,
  "live-chat-layers": liveChatLayersComponent,
};

export { PuzzelChatService } from "./puzzelChatService";
