// The floating, draggable chat button of a journey, with the hosted-chat page and the offline page
// that open from it. Which chat it drives and whether it shows follow from its type's flags, the
// skin and the chat's opening state.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/extrasEvents";
import type { EventType } from "../../../core/analytics/eventTypes";
import type { ComponentDefinition } from "../../../core/components/registerComponent";
import { environmentConfig, isCorvaneSkin } from "../../../core/config/environmentConfig";
import {
  ClubFeatureFlags,
  ENABLE_PUZZEL_LIVE_CHAT,
  LIVE_CHAT_FULL_APP_TRIAL,
  LIVE_CHAT_MY_MEMBERSHIP,
  LIVE_CHAT_TO_CONTACT_ENABLED,
} from "../../../core/flags/clubFeatureFlags";
import {
  GLOBAL_ENABLE_IN_APP_LOGIN_LIVE_CHAT,
  GLOBAL_ENABLE_PUZZEL_LIVE_CHAT,
  GlobalFeatureFlags,
} from "../../../core/flags/globalFeatureFlags";
import { CordovaPluginAction } from "../../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../../core/host/hostActions";
import { LiveChatContext } from "../../../core/host/liveChatContext";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getHomeClubSiteIdOrNull } from "../../../core/session/memberSession";
import { HOST_BRIDGE_SERVICE } from "../../../platform/bridge";
import { type LiveChatParams, LiveChatType } from "../../../shell/liveChat/liveChatParams";
import { runAfterSlides } from "../../../shell/utilities/bindingPause";
import { CHAT_WINDOW_EVENTS, PuzzelChatService } from "../puzzelChatService";
import layersTemplate from "./liveChatLayers.html?raw";
import template from "./liveChatPage.html?raw";

/**
 * Both INITIAL and HIDDEN mean no page is in view. They differ in how the hosted page leaves:
 * INITIAL places it off screen without a transition, HIDDEN lets it slide down after an exit.
 */
export const LiveChatPanelState = Object.freeze({
  INITIAL: "initial",
  HIDDEN: "hidden",
  VISIBLE: "visible",
  PUZZEL_OFFLINE: "puzzel-offline",
});
export type LiveChatPanelState = (typeof LiveChatPanelState)[keyof typeof LiveChatPanelState];

/**
 * Follows the vendor's own chat window, separately from the panel state. openLiveChat sets OPEN
 * itself; the vendor's minimise and close events set the other two.
 */
export const ChatWindowState = Object.freeze({ CLOSED: "closed", OPEN: "open", MINIMIZED: "minimized" });
export type ChatWindowState = (typeof ChatWindowState)[keyof typeof ChatWindowState];

const HIDDEN_CSS = "live-chat__hidden";
const ON_SCREEN = "live-chat-page-wrapper-on-screen";
const OFF_BOTTOM = "live-chat-page-wrapper-off-bottom";
const OFF_BOTTOM_AT_ONCE = "off-bottom-without-transition";
const BUTTON_SIZE = 50;
const MAX_RIGHT = 1150;
const MAX_BOTTOM_WHEN_WIDE = 800;

const FRAME_PAGE_CSS: Readonly<Record<LiveChatPanelState, string>> = {
  initial: OFF_BOTTOM_AT_ONCE,
  visible: ON_SCREEN,
  hidden: OFF_BOTTOM,
  "puzzel-offline": OFF_BOTTOM_AT_ONCE,
};

/**
 * The offline page has no state without a transition, so going back to INITIAL slides it down
 * while the hosted page stays parked.
 */
const OFFLINE_PAGE_CSS: Readonly<Record<LiveChatPanelState, string>> = {
  initial: OFF_BOTTOM,
  visible: OFF_BOTTOM,
  hidden: OFF_BOTTOM,
  "puzzel-offline": ON_SCREEN,
};

interface TypeSettings {
  /**
   * Looked up among the global flags for the login type and among the home club's flags for the
   * other types.
   */
  flagId: string;
  /**
   * A function, so the address is read from the configuration when a widget is built, not when
   * this module loads.
   */
  frameUrl: () => string;
  opened: EventType;
  closed: EventType;
}

const TYPE_SETTINGS: Readonly<Record<LiveChatType, TypeSettings>> = {
  [LiveChatType.MY_MEMBERSHIP]: {
    flagId: LIVE_CHAT_MY_MEMBERSHIP,
    frameUrl: () => environmentConfig.liveChatMyMembershipIframeUrl,
    opened: EventTypes.MyMembershipLiveChatOpened,
    closed: EventTypes.MyMembershipLiveChatClosed,
  },
  [LiveChatType.LOGIN]: {
    flagId: GLOBAL_ENABLE_IN_APP_LOGIN_LIVE_CHAT,
    frameUrl: () => environmentConfig.liveChatLoginIframeUrl,
    opened: EventTypes.LoginLiveChatOpened,
    closed: EventTypes.LoginLiveChatClosed,
  },
  [LiveChatType.GENERAL]: {
    flagId: LIVE_CHAT_FULL_APP_TRIAL,
    frameUrl: () => environmentConfig.liveChatGeneralIframeUrl,
    opened: EventTypes.GeneralLiveChatOpened,
    closed: EventTypes.GeneralLiveChatClosed,
  },
  [LiveChatType.HELP_AND_FEEDBACK]: {
    flagId: LIVE_CHAT_TO_CONTACT_ENABLED,
    frameUrl: () => environmentConfig.liveChatGeneralIframeUrl,
    opened: EventTypes.HelpAndFeedbackLiveChatOpened,
    closed: EventTypes.HelpAndFeedbackLiveChatClosed,
  },
};

/** The largest right and bottom offsets of the button for a window of this size. */
export function dragLimits(innerWidth: number, innerHeight: number): { maxRight: number; maxBottom: number } {
  const maxRight = Math.min(innerWidth - BUTTON_SIZE, MAX_RIGHT);
  // A window at least 1200 wide reaches the right cap and gets the fixed bottom limit whatever its
  // height: 1300 by 500 gives 1150 and 800. A narrower one keeps the button's own size inside: 400
  // by 700 gives 350 and 650.
  const maxBottom = maxRight === MAX_RIGHT ? MAX_BOTTOM_WHEN_WIDE : innerHeight - BUTTON_SIZE;
  return { maxRight, maxBottom };
}

/**
 * The upper limit is applied last, so it wins if the minimum is ever larger than it.
 */
const clamp = (value: number, max: number, min = 0) => Math.min(Math.max(value, min), max);
// The space kept between a page's bar and the button above it.
const CLEARANCE_GAP = 10;

/**
 * Copies a flag's answer into an observable once it arrives. A read that throws, a rejected
 * promise or an answer after disposal leaves the target as it was, which for both flags here means
 * false.
 */
function readFlag(read: () => Promise<boolean>, target: ko.Observable<boolean>, isDisposed: () => boolean): void {
  let answer: Promise<boolean>;
  try {
    answer = read();
  } catch {
    return;
  }
  answer.then(
    (enabled) => {
      if (!isDisposed()) target(enabled === true);
    },
    () => {},
  );
}

/** A journey places the component with `params: <LiveChatParams>`; the record itself is taken too. */
type LiveChatPageParams = LiveChatParams | { params: LiveChatParams };

/**
 * The record is recognised by its own `chatType` key; without that key the value is taken as the
 * wrapper around it.
 */
function paramsOf(given: LiveChatPageParams): LiveChatParams {
  return "chatType" in given ? given : given.params;
}

function notifyJourneyClosed(): void {
  tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.JOURNEY_CLOSED, []);
}

/**
 * Builds the state behind one chat button. The flags answer asynchronously, so the button starts
 * hidden and appears once its type's flag comes back true. The position lives in the shared
 * context, so a second widget starts where the first was dragged to.
 */
export function liveChatPageViewModel(given: LiveChatPageParams) {
  const params = paramsOf(given);
  // An unknown type falls back to the general settings, and as it is not the login type it reads
  // the home club's flags.
  const settings = TYPE_SETTINGS[params.chatType] ?? TYPE_SETTINGS[LiveChatType.GENERAL];
  const isLogin = params.chatType === LiveChatType.LOGIN;
  const disposables = createDisposables();
  const context = LiveChatContext.getContext();
  // Above the current page's bar, when it has one: the button must not cover its labels.
  const lowestBottom = () => (context.keepClear() > 0 ? context.keepClear() + CLEARANCE_GAP : 0);

  const panelState = ko.observable<LiveChatPanelState>(LiveChatPanelState.INITIAL);
  const windowState = ko.observable<ChatWindowState>(ChatWindowState.CLOSED);
  const usePuzzel = ko.observable(false);
  const typeEnabled = ko.observable(false);
  // Set by a press and cleared only when a press ends at the point where it began. After a real
  // drag it therefore stays true, which is how the click that follows is ignored.
  const dragging = ko.observable(false);
  // The chat's pages (and their frame) are off screen until the button is tapped: a journey sliding
  // in draws them once its slide is over, so they do not hold up its first frame.
  const layersDrawn = ko.observable(false);
  runAfterSlides(() => {
    // The slide can outlast the widget, so a disposed one is left alone.
    if (!disposables.isDisposed()) layersDrawn(true);
  });
  const { maxRight, maxBottom } = dragLimits(globalThis.innerWidth ?? 0, globalThis.innerHeight ?? 0);

  if (isLogin) {
    readFlag(
      () => GlobalFeatureFlags.getIsFeatureEnabled(GLOBAL_ENABLE_PUZZEL_LIVE_CHAT, false),
      usePuzzel,
      disposables.isDisposed,
    );
    readFlag(() => GlobalFeatureFlags.getIsFeatureEnabled(settings.flagId, false), typeEnabled, disposables.isDisposed);
  } else {
    // Peeked, so building the widget inside a binding does not make that binding depend on the
    // home club. With no home club neither flag is read, both stay false and the button stays
    // hidden.
    const siteId = getHomeClubSiteIdOrNull.peek();
    if (siteId !== null) {
      readFlag(
        () => ClubFeatureFlags.getIsFeatureEnabled(siteId, ENABLE_PUZZEL_LIVE_CHAT, false),
        usePuzzel,
        disposables.isDisposed,
      );
      readFlag(
        () => ClubFeatureFlags.getIsFeatureEnabled(siteId, settings.flagId, false),
        typeEnabled,
        disposables.isDisposed,
      );
    }
  }

  const isChatOnline = PuzzelChatService.isChatOnline;
  // Takes a plain value or an observable. Just an explicit false hides the button; a missing value
  // counts as on screen.
  const buttonOnScreen = ko.pureComputed(() => ko.unwrap(params.buttonOnScreen) !== false);

  // The button gives way to an open window and stays for a minimised one, since it is the way back
  // in. Out of hours the login type hides while its window is closed, but the other types still
  // show, as their tap can lead to the offline page.
  const liveChatComponentShouldBeVisible = ko.pureComputed(
    () =>
      typeEnabled() &&
      isCorvaneSkin() &&
      windowState() !== ChatWindowState.OPEN &&
      (isChatOnline() || windowState() === ChatWindowState.MINIMIZED || !isLogin),
  );

  disposables.add(
    PuzzelChatService.subscribe(CHAT_WINDOW_EVENTS.CLOSED, () => {
      // Must run before the state changes below. A window that was minimised first is no longer
      // OPEN here, so its closing is not tracked.
      if (windowState() === ChatWindowState.OPEN) trackEvent(settings.closed);
      if (context.isOpenedFromNativeSideMenu()) notifyJourneyClosed();
      windowState(ChatWindowState.CLOSED);
    }),
  );
  disposables.add(
    PuzzelChatService.subscribe(CHAT_WINDOW_EVENTS.MINIMIZED, () => {
      if (context.isOpenedFromNativeSideMenu()) notifyJourneyClosed();
      windowState(ChatWindowState.MINIMIZED);
    }),
  );

  function openLiveChat(): void {
    // The browser sends a click after a drag too; without this check, letting go of a dragged
    // button would open the chat.
    if (dragging()) return;
    layersDrawn(true);
    const online = isChatOnline();
    const minimized = windowState() === ChatWindowState.MINIMIZED;
    // A chat whose loader never came cannot open a window: the offline page is the way on.
    if (usePuzzel() && (online || minimized) && !PuzzelChatService.hasLoaderFailed()) {
      // A minimised window still holds its chat, so it is only maximised; a new chat is started
      // from CLOSED alone.
      if (windowState() === ChatWindowState.CLOSED) PuzzelChatService.startChat();
      PuzzelChatService.maximizeChat();
      windowState(ChatWindowState.OPEN);
    } else if (usePuzzel()) {
      // A minimised window whose loader has failed is reset here too, so the button no longer
      // treats it as something to return to.
      windowState(ChatWindowState.CLOSED);
      panelState(LiveChatPanelState.PUZZEL_OFFLINE);
    } else {
      panelState(LiveChatPanelState.VISIBLE);
    }
    trackEvent(settings.opened);
  }

  function exitLiveChat(): void {
    // With the vendor in use the hosted page was not the one opened, so the panel is left as it is
    // and just the event is tracked.
    if (!usePuzzel()) panelState(LiveChatPanelState.HIDDEN);
    trackEvent(settings.closed);
  }

  function closePuzzelOfflinePage(): void {
    notifyJourneyClosed();
    panelState(LiveChatPanelState.INITIAL);
  }

  // --- dragging: one pair of document handlers while a press lasts, removed at release or disposal
  let start = { x: 0, y: 0 };
  let last = { x: 0, y: 0 };
  let removeDocumentHandlers: (() => void) | null = null;
  // A widget removed in the middle of a drag would otherwise leave its handlers on the document,
  // still moving the shared position.
  disposables.defer(() => removeDocumentHandlers?.());

  function moveTo(x: number, y: number): void {
    const dx = x - last.x;
    const dy = y - last.y;
    last = { x, y };
    // Offsets count from the right and bottom edges, so they shrink as the pointer moves right or
    // down. From 35 and 140, a move from (200, 300) to (180, 290) gives dx -20 and dy -10, hence
    // 55 and 150.
    context.rightPos(clamp(context.rightPos() - dx, maxRight));
    context.bottomPos(clamp(context.bottomPos() - dy, maxBottom, lowestBottom()));
  }

  function release(x: number, y: number): void {
    // Compares with the start of the press, not the last move: pressing at (100, 100) and
    // releasing at (101, 100) is a drag, while coming back to the exact start counts as a tap.
    if (x === start.x && y === start.y) dragging(false);
    removeDocumentHandlers?.();
  }

  function press(x: number, y: number, kind: "mouse" | "touch"): void {
    // Drops the pair left by a press whose release never arrived, so two pairs never move the
    // button at once.
    removeDocumentHandlers?.();
    dragging(true);
    start = { x, y };
    last = { x, y };
    const doc = globalThis.document;
    if (!doc) return;
    const pointOf = (event: MouseEvent | TouchEvent) => {
      // A touchend no longer lists the lifted finger under `touches`, so the point comes from
      // `changedTouches`; with none there, the last known point stands in.
      if ("changedTouches" in event) {
        const touch = event.changedTouches[0];
        return touch ? { x: touch.clientX, y: touch.clientY } : last;
      }
      return { x: event.clientX, y: event.clientY };
    };
    const onMove = (event: Event) => {
      const point = pointOf(event as MouseEvent | TouchEvent);
      moveTo(point.x, point.y);
    };
    const onRelease = (event: Event) => {
      const point = pointOf(event as MouseEvent | TouchEvent);
      release(point.x, point.y);
    };
    const [moveEvent, releaseEvent] = kind === "mouse" ? ["mousemove", "mouseup"] : ["touchmove", "touchend"];
    // Listening on the document keeps the drag going when the pointer runs ahead of the button and
    // leaves it.
    doc.addEventListener(moveEvent, onMove);
    doc.addEventListener(releaseEvent, onRelease);
    removeDocumentHandlers = () => {
      doc.removeEventListener(moveEvent, onMove);
      doc.removeEventListener(releaseEvent, onRelease);
      removeDocumentHandlers = null;
    };
  }

  function dragMouseDown(_data: unknown, event: MouseEvent): boolean {
    press(event.clientX, event.clientY, "mouse");
    // Knockout's event binding cancels the default action unless the handler returns true, which
    // stops the mouse from starting a text selection or native drag. The click still follows.
    return false;
  }

  function dragTouchDown(_data: unknown, event: TouchEvent): boolean {
    const touch = event.touches?.[0] ?? event.changedTouches?.[0];
    if (touch) press(touch.clientX, touch.clientY, "touch");
    // The browser's own handling goes on, so the tap's click still follows.
    return true;
  }

  // The bottom position shown is derived and the stored one is left alone: with 140 stored, a bar
  // of 210 lifts the button to 220, and it drops back to 140 when the bar goes.
  return {
    iframeUrl: settings.frameUrl(),
    layersDrawn,
    liveChatComponentShouldBeVisible,
    wrapperCss: ko.pureComputed(() => (buttonOnScreen() ? params.wrapperCss : HIDDEN_CSS)),
    pulseCss: ko.pureComputed(() =>
      !buttonOnScreen() || (usePuzzel() && !isChatOnline()) ? HIDDEN_CSS : params.pulseCss,
    ),
    draggableCss: ko.pureComputed(() => (buttonOnScreen() ? "" : HIDDEN_CSS)),
    containerCss: ko.pureComputed(() => (usePuzzel() ? "puzzel-live-chat__container" : "tawk-live-chat__container")),
    buttonCss: ko.pureComputed(() => (usePuzzel() ? "puzzel-live-chat__button" : "tawk-live-chat__button")),
    icon: ko.pureComputed(() => (usePuzzel() ? "puzzel-chat" : null)),
    openLiveChat,
    exitLiveChat,
    openManageMembership() {
      // The offline page closes and the host is told before the journey's own callback runs, so
      // the callback starts with the panel back at INITIAL.
      closePuzzelOfflinePage();
      params.openManageMembership();
    },
    openFeedbackForm() {
      closePuzzelOfflinePage();
      params.openFeedbackForm();
    },
    closePuzzelOfflinePage,
    pageCss: ko.pureComputed(() => FRAME_PAGE_CSS[panelState()]),
    // The chat's page or its offline page stands over the journey's own pages.
    coversPage: ko.pureComputed(
      () => panelState() === LiveChatPanelState.VISIBLE || panelState() === LiveChatPanelState.PUZZEL_OFFLINE,
    ),
    offlineFormCss: ko.pureComputed(() => OFFLINE_PAGE_CSS[panelState()]),
    enabledButtonCss: ko.observable("enabled"),
    // A layer off screen keeps its exit disabled, so only the page in view offers one.
    frameExitButtonCss: ko.pureComputed(() => (panelState() === LiveChatPanelState.VISIBLE ? "enabled" : "disabled")),
    offlineExitButtonCss: ko.pureComputed(() =>
      panelState() === LiveChatPanelState.PUZZEL_OFFLINE ? "enabled" : "disabled",
    ),
    dragMouseDown,
    dragTouchDown,
    rightPos: context.rightPos,
    bottomPos: ko.pureComputed(() => Math.max(context.bottomPos(), lowestBottom())),
    // read by tests and the template's state hooks
    panelState,
    windowState,
    dragging,
    // Knockout calls this when the component's element is removed. It ends the window event
    // subscriptions and any drag in progress, and makes late flag answers and slide callbacks do
    // nothing.
    dispose: () => disposables.dispose(),
  };
}

export const liveChatPageComponent: ComponentDefinition<LiveChatPageParams> = {
  template,
  viewModel: liveChatPageViewModel,
};

/** The page's hosted-chat and offline layers: the page hands itself in as `model`. */
export const liveChatLayersComponent: ComponentDefinition<{ model: unknown }> = { template: layersTemplate };
