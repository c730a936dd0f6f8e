// The parameters a journey hands to its live-chat button. Only the general chat is offered so far;
// the button itself stays a placeholder until the chat lands.
import ko from "knockout";

export const LiveChatType = Object.freeze({ GENERAL: "GENERAL" });
export type LiveChatType = (typeof LiveChatType)[keyof typeof LiveChatType];

export interface LiveChatParams {
  chatType: LiveChatType;
  wrapperCss: string;
  pulseCss: string;
  buttonOnScreen: ko.Observable<boolean>;
  openManageMembership: () => void;
  openFeedbackForm: () => void;
}

export function getGeneralLiveChatParams(
  openManageMembership?: (() => void) | null,
  openFeedbackForm?: (() => void) | null,
  buttonOnScreen: ko.Observable<boolean> = ko.observable(true),
): LiveChatParams {
  return {
    chatType: LiveChatType.GENERAL,
    wrapperCss: "live-chat__high-bottom-right-wrapper",
    pulseCss: "live-chat__high-bottom-right-pulse",
    buttonOnScreen,
    openManageMembership: () => openManageMembership?.(),
    openFeedbackForm: () => openFeedbackForm?.(),
  };
}
