// The root's page that holds nothing but a chat button of the help-and-feedback type; the host's
// entry page presses it for the member.
import { registerComponent } from "../../../core/components/registerComponent";
import { getHelpAndFeedbackLiveChatParams, type LiveChatParams } from "../../../shell/liveChat/liveChatParams";
import template from "./helpAndFeedbackLiveChatPage.html?raw";

export function helpAndFeedbackLiveChatPageViewModel(): { helpAndFeedbackLiveChatParams: LiveChatParams } {
  return { helpAndFeedbackLiveChatParams: getHelpAndFeedbackLiveChatParams() };
}

/** Template only: the root hands it the page model it built. */
export function registerHelpAndFeedbackLiveChatPage(): void {
  registerComponent("help-and-feedback-live-chat-page", { template });
}
