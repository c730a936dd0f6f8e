// Where the floating live-chat button sits, shared by every page that shows it, so a dragged button
// stays put from page to page.
import ko from "knockout";

export interface LiveChatContextState {
  rightPos: ko.Observable<number>;
  bottomPos: ko.Observable<number>;
  isOpenedFromNativeSideMenu: ko.Observable<boolean>;
  /** How far up from the screen's bottom the current page's bar reaches; the button stays above it. */
  keepClear: ko.Observable<number>;
}

let instance: LiveChatContextState | undefined;

function getContext(): LiveChatContextState {
  instance ??= {
    rightPos: ko.observable(35),
    bottomPos: ko.observable(140),
    isOpenedFromNativeSideMenu: ko.observable(false),
    keepClear: ko.observable(0),
  };
  return instance;
}

export const LiveChatContext = { getContext };
