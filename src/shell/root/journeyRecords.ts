// One record per slot of the root: the page it is shown on, the component the root layout draws it
// with, the factory that builds it, how it opens and whether a close from outside takes it. The slots, device back
// and the close of every journey are derived from here; the layout, the factories' units and the
// root's fixture are checked against it.
import * as EventTypes from "../../core/analytics/events/shellEvents";
import type { EventType } from "../../core/analytics/eventTypes";
import type { RootPage } from "./rootPages";
import type {
  FeedbackJourneyModel,
  FindClassJourneyModel,
  HomePageModel,
  JourneyFactories,
  JourneyModel,
  MenuJourneyModel,
} from "./rootTypes";
import { createSlot, type Slot } from "./slots";

export interface JourneyRecord {
  /** The root page the slot's model is shown on; device back there goes to the model. */
  page: RootPage;
  /** The component the root layout draws the slot with, its param named as the slot. */
  component: string;
  /** The factory that builds the model, whose code the root loads first; none for the spinner. */
  factory: keyof JourneyFactories | null;
  /**
   * "journey": closed with every other one when the member is taken away from outside (a link,
   * another entry page, a log-out, a new sign-in); "page": the root's own pages, emptied only by a
   * log-out.
   */
  kind: "journey" | "page";
  /** Whether device back on `page` reaches the model; on the others it does nothing. */
  deviceBack: boolean;
  /** Opened behind the binding pause: the page slides in a moment after the journey is built. */
  delayed: boolean;
  /** The analytics event sent when it opens. */
  event?: EventType;
}

/** The record, carrying the type of the model its slot holds. */
interface TypedRecord<M> extends JourneyRecord {
  readonly model?: M;
}

type Opening = Partial<Pick<JourneyRecord, "deviceBack" | "delayed" | "event">>;

const journey = <M = JourneyModel>(
  page: RootPage,
  component: string,
  factory: keyof JourneyFactories,
  { deviceBack = true, delayed = false, event }: Opening = {},
): TypedRecord<M> => ({ page, component, factory, kind: "journey", deviceBack, delayed, event });

const rootPage = <M>(
  page: RootPage,
  component: string,
  factory: keyof JourneyFactories | null,
  deviceBack: boolean,
): TypedRecord<M> => ({ page, component, factory, kind: "page", deviceBack, delayed: false });

const NO_DEVICE_BACK = { deviceBack: false };
const DELAYED = { delayed: true };

export const JOURNEY_RECORDS = {
  spinnerPageViewModel: rootPage<unknown>("spinner", "spinner-page", null, false),
  homePageViewModel: rootPage<HomePageModel>("home", "home-page", "createHomePageViewModel", true),
  oktaLoginJourneyViewModel: rootPage<JourneyModel>(
    "oktaLogin",
    "okta-login-journey",
    "createOktaLoginJourneyViewModel",
    true,
  ),
  myBookingsJourneyViewModel: journey("myBookings", "my-bookings-journey", "createMyBookingsJourneyViewModel", {
    ...DELAYED,
    event: EventTypes.BookingOpen,
  }),
  appNotificationCenterJourneyViewModel: journey(
    "appNotificationCenter",
    "app-notification-center-journey",
    "createAppNotificationCenterJourneyViewModel",
    { ...NO_DEVICE_BACK, event: EventTypes.AppNotificationCenterOpened },
  ),
  clubsJourneyViewModel: journey("changeClub", "clubs-journey", "createClubsJourneyViewModel"),
  findClassJourneyViewModel: journey<FindClassJourneyModel>(
    "findClass",
    "find-class-journey",
    "createFindClassJourneyViewModel",
    { ...DELAYED, event: EventTypes.FindAClass },
  ),
  clubTimetableJourneyViewModel: journey(
    "clubTimetable",
    "club-timetable-journey",
    "createClubTimetableJourneyViewModel",
    { ...DELAYED, event: EventTypes.Timetable },
  ),
  crecheJourneyViewModel: journey("creche", "creche-journey", "createCrecheJourneyViewModel", {
    ...DELAYED,
    event: EventTypes.Creche,
  }),
  onDemandJourneyViewModel: journey("onDemand", "on-demand-journey", "createOnDemandJourneyViewModel", {
    ...DELAYED,
    event: EventTypes.OnDemand,
  }),
  extrasJourneyViewModel: journey("extras", "extras-journey", "createExtrasJourneyViewModel", {
    ...DELAYED,
    event: EventTypes.ExtrasClick,
  }),
  ptHubJourneyViewModel: journey("ptHub", "pt-hub-journey", "createPtHubJourneyViewModel", DELAYED),
  spaTreatmentsJourneyViewModel: journey(
    "spaTreatments",
    "spa-treatments-journey",
    "createSpaTreatmentsJourneyViewModel",
    { event: EventTypes.SpaTreatments },
  ),
  bookCourtJourneyViewModel: journey("bookCourt", "book-court-journey", "createBookCourtJourneyViewModel", {
    ...DELAYED,
    event: EventTypes.BookACourt,
  }),
  menuJourneyViewModel: journey<MenuJourneyModel>("menu", "menu-journey", "createMenuJourneyViewModel"),
  viewClassDetailsFromPushNotificationJourneyViewModel: journey(
    "viewClassDetailsFromPushNotification",
    "view-class-details-from-push-notification-journey",
    "createViewClassDetailsFromPushNotificationJourneyViewModel",
    DELAYED,
  ),
  feedbackAndHelpJourneyViewModel: journey<FeedbackJourneyModel>(
    "feedback",
    "feedback-and-help-journey",
    "feedbackAndHelpJourneyViewModel",
  ),
  clubInfoJourneyViewModel: journey("clubInfo", "club-info-journey", "createClubInfoJourneyViewModel"),
  halcyraCreditPageViewModel: journey<unknown>(
    "halcyraCredit",
    "halcyra-external-page",
    "createHalcyraExternalPageViewModel",
    NO_DEVICE_BACK,
  ),
  memberCreditJourneyViewModel: journey(
    "memberCredit",
    "member-credit-journey",
    "memberCreditJourneyViewModel",
    NO_DEVICE_BACK,
  ),
  halcyraSpaBookingPageViewModel: journey<unknown>(
    "halcyraSpaBooking",
    "halcyra-external-page",
    "createHalcyraExternalPageViewModel",
    NO_DEVICE_BACK,
  ),
  helpAndFeedbackLiveChatViewModel: journey<unknown>(
    "helpAndFeedbackLiveChat",
    "help-and-feedback-live-chat-page",
    "helpAndFeedbackLiveChatPageViewModel",
    { ...NO_DEVICE_BACK, ...DELAYED },
  ),
} as const;

export type SlotName = keyof typeof JOURNEY_RECORDS;

type ModelOf<R> = R extends TypedRecord<infer M> ? M : never;

/** The model a slot holds. */
export type SlotModel<K extends SlotName> = ModelOf<(typeof JOURNEY_RECORDS)[K]>;

export type JourneySlots = { readonly [K in SlotName]: Slot<ModelOf<(typeof JOURNEY_RECORDS)[K]>> };

export const SLOT_NAMES = Object.keys(JOURNEY_RECORDS) as SlotName[];

export function createJourneySlots(): JourneySlots {
  return Object.fromEntries(SLOT_NAMES.map((name) => [name, createSlot<unknown>()])) as unknown as JourneySlots;
}

/** The slot whose model answers device back on `page`, if any. */
export function slotShownOn(page: RootPage): SlotName | undefined {
  return SLOT_NAMES.find((name) => JOURNEY_RECORDS[name].page === page && JOURNEY_RECORDS[name].deviceBack);
}

/**
 * Empties the slots of the given kinds and disposes their models at once: a journey's dispose is its
 * close from outside, which lets go of whatever it holds through its own exit's requests.
 */
export function emptySlots(slots: JourneySlots, kinds: readonly JourneyRecord["kind"][]): void {
  for (const name of SLOT_NAMES) {
    if (!kinds.includes(JOURNEY_RECORDS[name].kind)) continue;
    const slot = slots[name] as Slot<unknown>;
    const model = slot.peek() as { dispose?: unknown } | null;
    if (model === null) continue;
    slot(null);
    if (typeof model.dispose === "function") model.dispose();
  }
}
