// The parameters a journey hands to its live-chat button: one builder per chat type, so every
// journey's button wears the same two classes and only its type and callbacks differ.
import ko from "knockout";

export const LiveChatType = Object.freeze({
  MY_MEMBERSHIP: "my-membership",
  LOGIN: "login",
  GENERAL: "general",
  HELP_AND_FEEDBACK: "help-and-feedback",
});
/**
 * Derived from the object's values, so an entry added there joins the union by itself.
 */
export type LiveChatType = (typeof LiveChatType)[keyof typeof LiveChatType];

export const LIVE_CHAT_WRAPPER_CSS = "live-chat__high-bottom-right-wrapper";
export const LIVE_CHAT_PULSE_CSS = "live-chat__high-bottom-right-pulse";

export interface LiveChatParams {
  chatType: LiveChatType;
  wrapperCss: string;
  pulseCss: string;
  buttonOnScreen: ko.Subscribable<boolean>;
  openManageMembership: () => void;
  openFeedbackForm: () => void;
}

type Callback = (() => void) | null | undefined;

/**
 * The observable comes second here but last in the builders that also take callbacks, so keep the
 * order in mind when passing arguments through.
 */
function build(
  chatType: LiveChatType,
  buttonOnScreen: ko.Subscribable<boolean> | null | undefined,
  openManageMembership: Callback,
  openFeedbackForm: Callback,
): LiveChatParams {
  // Without an observable the button counts as on screen all the time. Only null and undefined are
  // replaced, so an observable that currently holds false is kept.
  return {
    chatType,
    wrapperCss: LIVE_CHAT_WRAPPER_CSS,
    pulseCss: LIVE_CHAT_PULSE_CSS,
    buttonOnScreen: buttonOnScreen ?? ko.pureComputed(() => true),
    // Wrapping the callback means the returned function can be called in any case: when the
    // journey gave none, the call does nothing.
    openManageMembership: () => openManageMembership?.(),
    openFeedbackForm: () => openFeedbackForm?.(),
  };
}

/**
 * Login passes no callbacks, so both membership and feedback actions do nothing for this chat
 * type.
 */
export function getLoginLiveChatParams(buttonOnScreen?: ko.Subscribable<boolean> | null): LiveChatParams {
  return build(LiveChatType.LOGIN, buttonOnScreen, null, null);
}

export function getMyMembershipLiveChatParams(
  openManageMembership?: Callback,
  openFeedbackForm?: Callback,
  buttonOnScreen?: ko.Subscribable<boolean> | null,
): LiveChatParams {
  return build(LiveChatType.MY_MEMBERSHIP, buttonOnScreen, openManageMembership, openFeedbackForm);
}

export function getGeneralLiveChatParams(
  openManageMembership?: Callback,
  openFeedbackForm?: Callback,
  buttonOnScreen?: ko.Subscribable<boolean> | null,
): LiveChatParams {
  return build(LiveChatType.GENERAL, buttonOnScreen, openManageMembership, openFeedbackForm);
}

export function getHelpAndFeedbackLiveChatParams(buttonOnScreen?: ko.Subscribable<boolean> | null): LiveChatParams {
  return build(LiveChatType.HELP_AND_FEEDBACK, buttonOnScreen, null, null);
}
