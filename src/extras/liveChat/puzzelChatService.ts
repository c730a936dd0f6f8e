// The one module that talks to the vendor's chat: it loads the loader once, keeps the chat told which
// page and club the member is on, polls the opening hours and drives the chat window for the widgets.
import ko from "knockout";
import { environmentConfig } from "../../core/config/environmentConfig";
import { ClubsCache } from "../../core/data/clubsCache";
import { makeUnauthenticatedGetRequest } from "../../core/http/httpClient";
import type { Disposable } from "../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../core/session/memberSession";
import {
  type ChatApplicationHandle,
  type ChatEventCallback,
  type ChatLoaderInstance,
  createChatLoader,
} from "../../platform/chatLoader";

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

let loader: ChatLoaderInstance | null = null;
let initialised = false;
let currentPageObservable: ko.Observable<PageObservable> | null = null;
// Every call waits for the loader in the order it was made.
let queue: Promise<ChatApplicationHandle | null> | null = null;
const listeners = new Map<string, Set<ChatEventCallback>>();
let forwardedEvents = new Set<string>();
let pollTimer: ReturnType<typeof setInterval> | null = null;
let subscriptions: ko.Subscription[] = [];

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
    [CHAT_VARIABLES.APP_PAGE]: rowOf(pageName(currentPageObservable?.peek())),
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
  if (!queue) return;
  queue = queue.then(async (handle) => {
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
  if (forwardedEvents.has(eventName)) return;
  forwardedEvents.add(eventName);
  whenReady((handle) =>
    handle.subscribe(eventName, (...payload: unknown[]) => {
      for (const callback of [...(listeners.get(eventName) ?? [])]) callback(...payload);
    }),
  );
}

function subscribeToChatInit(): void {
  try {
    loader
      ?.getApplicationBeforeLoad(CHAT_APPLICATION_ID)
      ?.subscribe(CHAT_WINDOW_EVENTS.INIT, () => sendVariables(allVariables()));
  } catch {
    // the chat starts without its variables until the next page change
  }
}

async function loadApplication(): Promise<ChatApplicationHandle | null> {
  // The vendor may run the hook before its constructor has handed the loader back.
  let hookRanEarly = false;
  loader = await createChatLoader(
    {
      customerKey: environmentConfig.puzzelLiveChatCustomerKey,
      configId: environmentConfig.puzzelLiveChatConfigId,
    },
    {
      settings: { [CHAT_APPLICATION_ID]: { showStarter: false, showStarterWhenMinimized: false } },
      hooks: {
        onBeforeLoad: () => {
          if (loader) subscribeToChatInit();
          else hookRanEarly = true;
        },
      },
    },
    { url: environmentConfig.puzzelLiveChatLoaderUrl, integrity: environmentConfig.puzzelLiveChatLoaderIntegrity },
  );
  if (!loader) {
    hasLoaderFailed(true);
    return null;
  }
  if (hookRanEarly) subscribeToChatInit();
  try {
    return await loader.getApplication(CHAT_APPLICATION_ID);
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
  makeUnauthenticatedGetRequest<unknown>(hoursAddress(), { isAbsolutePath: true }).then(
    (answer) => target(answer === "Open"),
    () => target(false),
  );
}

function init(params: PuzzelChatInitParams): void {
  if (initialised) return;
  initialised = true;
  currentPageObservable = params.currentPageObservable;
  queue = loadApplication();

  subscriptions.push(selectedClub.subscribe(() => sendVariables(selectedClubVariables())));

  let pageSubscription = followPage(currentPageObservable.peek());
  // A switch of the followed page sends nothing; only the next change of page does.
  subscriptions.push(
    currentPageObservable.subscribe((next) => {
      pageSubscription?.dispose();
      pageSubscription = followPage(next);
    }),
  );
  subscriptions.push({ dispose: () => pageSubscription?.dispose() } as ko.Subscription);

  checkIfChatOnline(isChatOnline);
  pollTimer = setInterval(() => checkIfChatOnline(isChatOnline), ONLINE_POLL_INTERVAL_MS);
}

function startChat(): void {
  if (!queue) return;
  sendVariables({
    ...selectedClubVariables(),
    [CHAT_VARIABLES.APP_PAGE]: rowOf(pageName(currentPageObservable?.peek())),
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
  let set = listeners.get(eventName);
  if (!set) {
    set = new Set();
    listeners.set(eventName, set);
  }
  set.add(callback);
  if (queue) forwardEvent(eventName);
  else pendingForwards.add(eventName);
  return { dispose: () => listeners.get(eventName)?.delete(callback) };
}

// Handlers registered before `init` start hearing events once the loader is there.
const pendingForwards = new Set<string>();

function initAndForward(params: PuzzelChatInitParams): void {
  const first = !initialised;
  init(params);
  if (!first) return;
  for (const eventName of pendingForwards) forwardEvent(eventName);
  pendingForwards.clear();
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

/** Back to the state before `init`, for tests. */
export function resetPuzzelChatServiceForTests(): void {
  if (pollTimer !== null) clearInterval(pollTimer);
  pollTimer = null;
  for (const subscription of subscriptions) subscription.dispose();
  subscriptions = [];
  loader = null;
  initialised = false;
  currentPageObservable = null;
  queue = null;
  listeners.clear();
  forwardedEvents = new Set();
  pendingForwards.clear();
  isChatOnline(false);
  hasLoaderFailed(false);
}
