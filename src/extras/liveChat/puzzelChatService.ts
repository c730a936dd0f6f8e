// The one module that talks to the vendor's chat: it loads the loader once, keeps the chat told which
// page and club the member is on, polls the opening hours and drives the chat window for the widgets.
import ko from "knockout";
import { environmentConfig } from "../../core/config/environmentConfig";
import { ClubsCache } from "../../core/data/clubsCache";
import type { Disposable } from "../../core/lifecycle/disposables";
import { moduleState } from "../../core/lifecycle/moduleState";
import { getSelectedClubId } from "../../core/session/memberSession";
import {
  type ChatApplicationHandle,
  type ChatEventCallback,
  type ChatLoaderInstance,
  createChatLoader,
} from "../../platform/chatLoader";
import { LiveChatApi } from "./liveChatApi";

export const CHAT_APPLICATION_ID = "PuzzelChatClient";
export const ONLINE_POLL_INTERVAL_MS = 30000;

export const CHAT_VARIABLES = Object.freeze({
  APP_PAGE: "App_Page",
  CLUB_NAME: "Club_Name",
  SITE_ID: "Site_ID",
});

export const CHAT_WINDOW_EVENTS = Object.freeze({
  INIT: "chatInit",
  CLOSED: "chatWindowClosed",
  MINIMIZED: "chatWindowMinimized",
});

export const CHAT_PAGE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  viewClassDetailsFromPushNotification: "",
  login: "Login",
  myBookings: "My Bookings",
  appNotificationCenter: "Notifications",
  changeClub: "Change Club",
  findClass: "Find a Class",
  clubTimetable: "Timetable",
  creche: "Creche",
  onDemand: "On Demand",
  extras: "Social Hub",
  ptHub: "PT Hub",
  spaTreatments: "Book a Treatment",
  bookCourt: "Book a Court",
  memberCredit: "Member Credit",
  home: "Home",
  menu: "Menu",
  feedback: "Feedback",
  clubInfo: "Club Info",
  settings: "My Account",
  vouchers: "PT Vouchers",
  helpAndSupport: "Help and Feedback",
  referAFriend: "Refer a Friend",
  teamMemberReferAFriend: "Team Member Refer a Friend",
  guestPasses: "Guest Passes",
  clubAttendanceGraph: "Club Attendance",
  addToAppleWallet: "Add to Apple Wallet",
});

type PageObservable = ko.Subscribable<string | null>;
type ChatVariables = Record<string, string | number | null | undefined>;

export interface PuzzelChatInitParams {
  currentPageObservable: ko.Observable<PageObservable>;
}

const isChatOnline = ko.observable(false);
/** True once the loader is known not to come: no chat window will ever open in this run. */
const hasLoaderFailed = ko.observable(false);

/** The chat as before `init`; the test support stops its poll and subscriptions before a restart. */
export const puzzelChatState = moduleState("extras", () => ({
  loader: null as ChatLoaderInstance | null,
  initialised: false,
  currentPageObservable: null as ko.Observable<PageObservable> | null,
  // Every call waits for the loader in the order it was made.
  queue: null as Promise<ChatApplicationHandle | null> | null,
  listeners: new Map<string, Set<ChatEventCallback>>(),
  forwardedEvents: new Set<string>(),
  // Handlers registered before `init` start hearing events once the loader is there.
  pendingForwards: new Set<string>(),
  pollTimer: null as ReturnType<typeof setInterval> | null,
  subscriptions: [] as ko.Subscription[],
}));
const chat = puzzelChatState;

function pageName(observable: PageObservable | null | undefined): string | null | undefined {
  return observable ? ko.unwrap(observable) : undefined;
}

function rowOf(page: string | null | undefined): string | undefined {
  return typeof page === "string" && Object.hasOwn(CHAT_PAGE_NAMES, page) ? CHAT_PAGE_NAMES[page] : undefined;
}

// The club list's reads are tracked, so a list that arrives later still names the club.
const selectedClub = ko.pureComputed(() => {
  const siteId = getSelectedClubId();
  return siteId === null ? undefined : (ClubsCache.getClub(siteId) ?? undefined);
});

function selectedClubVariables(): ChatVariables {
  const club = selectedClub.peek();
  return { [CHAT_VARIABLES.CLUB_NAME]: club?.clubName, [CHAT_VARIABLES.SITE_ID]: club?.siteId };
}

function allVariables(): ChatVariables {
  return {
    [CHAT_VARIABLES.APP_PAGE]: rowOf(pageName(chat.currentPageObservable?.peek())),
    ...selectedClubVariables(),
  };
}

function withoutEmptyValues(variables: ChatVariables): Record<string, string | number> {
  const sent: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(variables)) sent[name] = value ?? "";
  return sent;
}

/** Runs the step once the loader is ready, after every step queued before it; dropped without one. */
function whenReady(step: (handle: ChatApplicationHandle) => unknown): void {
  if (!chat.queue) return;
  chat.queue = chat.queue.then(async (handle) => {
    if (!handle) return handle;
    try {
      await step(handle);
    } catch {
      // the vendor's window refused this call; later calls still run
    }
    return handle;
  });
}

function sendVariables(variables: ChatVariables): void {
  const record = withoutEmptyValues(variables);
  whenReady((handle) => handle.api.updateVariables(record));
}

function forwardEvent(eventName: string): void {
  if (chat.forwardedEvents.has(eventName)) return;
  chat.forwardedEvents.add(eventName);
  whenReady((handle) =>
    handle.subscribe(eventName, (...payload: unknown[]) => {
      for (const callback of [...(chat.listeners.get(eventName) ?? [])]) callback(...payload);
    }),
  );
}

function subscribeToChatInit(): void {
  try {
    chat.loader
      ?.getApplicationBeforeLoad(CHAT_APPLICATION_ID)
      ?.subscribe(CHAT_WINDOW_EVENTS.INIT, () => sendVariables(allVariables()));
  } catch {
    // the chat starts without its variables until the next page change
  }
}

async function loadApplication(): Promise<ChatApplicationHandle | null> {
  // The vendor may run the hook before its constructor has handed the loader back.
  let hookRanEarly = false;
  chat.loader = await createChatLoader(
    {
      customerKey: environmentConfig.puzzelLiveChatCustomerKey,
      configId: environmentConfig.puzzelLiveChatConfigId,
    },
    {
      settings: { [CHAT_APPLICATION_ID]: { showStarter: false, showStarterWhenMinimized: false } },
      hooks: {
        onBeforeLoad: () => {
          if (chat.loader) subscribeToChatInit();
          else hookRanEarly = true;
        },
      },
    },
    { url: environmentConfig.puzzelLiveChatLoaderUrl, integrity: environmentConfig.puzzelLiveChatLoaderIntegrity },
  );
  if (!chat.loader) {
    hasLoaderFailed(true);
    return null;
  }
  if (hookRanEarly) subscribeToChatInit();
  try {
    return await chat.loader.getApplication(CHAT_APPLICATION_ID);
  } catch {
    hasLoaderFailed(true);
    return null;
  }
}

function followPage(observable: PageObservable | null | undefined): ko.Subscription | null {
  if (!ko.isSubscribable(observable)) return null;
  return observable.subscribe((page) => sendVariables({ [CHAT_VARIABLES.APP_PAGE]: rowOf(page) || "Unknown" }));
}

function hoursAddress(): string {
  const base = environmentConfig.puzzelLiveChatApiBaseUrl.replace(/\/+$/, "");
  const path = [
    base,
    "time",
    encodeURIComponent(environmentConfig.puzzelLiveChatCustomerKey),
    encodeURIComponent(environmentConfig.puzzelLiveChatTimeId),
  ].join("/");
  // The local deployment names the vendor's address relative to the page.
  if (/^https?:\/\//i.test(path) || typeof location === "undefined") return path;
  return new URL(path, location.href).href;
}

/** One opening-hours check: true only for the JSON text "Open"; anything else, or a failure, false. */
function checkIfChatOnline(target: ko.Observable<boolean>): void {
  LiveChatApi.getOpeningState(hoursAddress()).then(
    (answer) => target(answer === "Open"),
    () => target(false),
  );
}

function init(params: PuzzelChatInitParams): void {
  if (chat.initialised) return;
  chat.initialised = true;
  chat.currentPageObservable = params.currentPageObservable;
  chat.queue = loadApplication();

  chat.subscriptions.push(selectedClub.subscribe(() => sendVariables(selectedClubVariables())));

  let pageSubscription = followPage(chat.currentPageObservable.peek());
  // A switch of the followed page sends nothing; only the next change of page does.
  chat.subscriptions.push(
    chat.currentPageObservable.subscribe((next) => {
      pageSubscription?.dispose();
      pageSubscription = followPage(next);
    }),
  );
  chat.subscriptions.push({ dispose: () => pageSubscription?.dispose() } as ko.Subscription);

  checkIfChatOnline(isChatOnline);
  chat.pollTimer = setInterval(() => checkIfChatOnline(isChatOnline), ONLINE_POLL_INTERVAL_MS);
}

function startChat(): void {
  if (!chat.queue) return;
  sendVariables({
    ...selectedClubVariables(),
    [CHAT_VARIABLES.APP_PAGE]: rowOf(pageName(chat.currentPageObservable?.peek())),
  });
  whenReady(async (handle) => {
    const state = await handle.api.getState();
    if (!state?.isConnected) await handle.api.startChat();
  });
}

function maximizeChat(): void {
  whenReady((handle) => handle.api.maximize());
}

/** Registers a handler for a chat window event; its dispose removes it again. */
function subscribe(eventName: string, callback: ChatEventCallback): Disposable {
  let set = chat.listeners.get(eventName);
  if (!set) {
    set = new Set();
    chat.listeners.set(eventName, set);
  }
  set.add(callback);
  if (chat.queue) forwardEvent(eventName);
  else chat.pendingForwards.add(eventName);
  return { dispose: () => chat.listeners.get(eventName)?.delete(callback) };
}

function initAndForward(params: PuzzelChatInitParams): void {
  const first = !chat.initialised;
  init(params);
  if (!first) return;
  for (const eventName of chat.pendingForwards) forwardEvent(eventName);
  chat.pendingForwards.clear();
}

export const PuzzelChatService = {
  init: initAndForward,
  isChatOnline,
  hasLoaderFailed,
  startChat,
  maximizeChat,
  subscribe,
  checkIfChatOnline,
};
