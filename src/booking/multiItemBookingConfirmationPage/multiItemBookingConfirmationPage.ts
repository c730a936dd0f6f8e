// The confirmation that ends a basket's road: every booking just made on review cards, one reminder
// and calendar control for them all, the chosen station of a single station booking, the live stream
// of a streamed class and the session's add-on offers. Done sets the reminders, empties the basket
// and hands back to the journey.
import ko from "knockout";
import dayjs from "../../core/dates/dayjs";
import { formatPriceForSelectedClub, getCurrencyIconForSelectedClub } from "../../core/dates/money";
import { ClubFeatureFlags, LIVESTREAM_CLASSES } from "../../core/flags/clubFeatureFlags";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import { createDisposables } from "../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../core/session/memberSession";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import type { AddToCalendarParams } from "../addToCalendarViewModel";
import type { HeldBookingItem, HeldCrecheBookingItem } from "../basketTypes";
import { BookingActions } from "../bookingActions";
import type { BookingExtraPopupParams } from "../bookingExtraPopup/bookingExtraPopup";
import {
  BookingExtraItemName,
  doesSessionPassRequirementsForBookingExtra,
  getShouldDisplayTorvexBundlePopup,
  getShouldDisplayTorvexShakePopup,
  getShouldDisplayYogaMatPopup,
} from "../bookingExtras";
import { getOrderedStationHeadings } from "../bookingLookups";
import type { StationBookingModel } from "../bookingReviewCard/bookingReviewCard";
import { type BasketSession, classLookups, type LiveStreamDetails } from "../classLookups";
import type { PurchaseService } from "../purchaseService";
import type { ReminderOption } from "../reminderService";
import { ReminderService } from "../reminderService";
import type { StationGroup } from "../stationConfirmation/stationConfirmation";
import template from "./multiItemBookingConfirmationPage.html?raw";

export interface MultiItemBookingConfirmationPageParams {
  /**
   * The page needs just the lines and the way to empty them, so a test or another opener can pass
   * a small stand-alone object.
   */
  purchaseService: Pick<PurchaseService, "heldBookings" | "clear">;
  exitMultiItemBookingJourney: () => void;
  /**
   * Followed for as long as the page lives: each change rebuilds the calendar params, and a change
   * to true also tells the host.
   */
  pageLoaded: ko.Subscribable<boolean>;
  purchaseId: ko.Subscribable<number | null | undefined>;
  needsPayment: ko.Subscribable<boolean>;
  liveStreamClicked?: (details: LiveStreamDetails, siteId: number, courseInstanceId: number) => void;
  /**
   * Missing, null and an empty list mean the same here: no station details are shown.
   */
  selectedStationGroups?: ko.Subscribable<StationGroup[] | null | undefined>;
  memberStationBookings?: ko.Subscribable<StationBookingModel[]>;
  usesStagesFlight?: ko.Subscribable<boolean>;
  openMyAccount?: () => void;
}

const LOCAL_DATE_TIME = "YYYY-MM-DDTHH:mm:ss";
const hasText = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * Turns the session of an offer into the popup's params. Start and end are null when there is no
 * session, or when its date or time is missing or cannot be parsed. A session on 2026-06-02 at
 * 18:30 lasting 45 minutes gives 2026-06-02T18:30:00 and 2026-06-02T19:15:00; without a duration
 * the end equals the start.
 */
function offerParams(session: ko.Subscribable<BasketSession | undefined>): BookingExtraPopupParams {
  const start = ko.pureComputed(() => {
    const found = session();
    if (!found || !hasText(found.date) || !hasText(found.startTime)) return null;
    const time = dayjs(`${found.date}T${found.startTime}`);
    return time.isValid() ? time : null;
  });
  return {
    siteId: ko.pureComputed(() => session()?.siteId ?? getSelectedClubId()),
    bookingStartTime: ko.pureComputed(() => start()?.format(LOCAL_DATE_TIME) ?? null),
    bookingEndTime: ko.pureComputed(
      () =>
        start()
          ?.add(session()?.duration ?? 0, "minute")
          .format(LOCAL_DATE_TIME) ?? null,
    ),
    shouldDisplayOptionToDismissPermanently: true,
  };
}

/**
 * The first line with a unique booking id decides, wherever it stands, and that one id becomes the
 * whole answer. Only when no line has one are all lines treated as creche places, their
 * "2026-06-02 09:00" rewritten as "2026-06-02T09:00". An empty basket gives an empty creche list.
 */
function calendarParamsOf(lines: readonly HeldBookingItem[]): AddToCalendarParams {
  const classLine = lines.find((line) => "uniqueBookingId" in line && hasText(line.uniqueBookingId));
  // The second "in" check is for the type checker, which does not carry the narrowing out of the
  // find callback.
  if (classLine && "uniqueBookingId" in classLine) return { courtOrClassBookingId: classLine.uniqueBookingId };
  return {
    crecheBookings: (lines as HeldCrecheBookingItem[]).map((line) => ({
      time: line.time.replace(" ", "T"),
      fullName: line.fullName,
      siteId: line.siteId,
      sessionId: line.sessionId,
    })),
  };
}

export function createMultiItemBookingConfirmationPageViewModel(params: MultiItemBookingConfirmationPageParams) {
  const disposables = createDisposables();
  const lookups = classLookups();
  // The basket's own observable, not a copy: once the basket is cleared, the lines are gone from
  // this page too.
  const bookingReviews = params.purchaseService.heldBookings;
  // Read once, so the reminder selector keeps the club of the booking even if the member selects
  // another club while the page is open.
  const siteIdWhenMade = getSelectedClubId();
  const selectedStationGroups = params.selectedStationGroups ?? ko.observable<StationGroup[] | null>(null);

  const isSingleBooking = ko.pureComputed(() => bookingReviews().length === 1);
  // Lines without a numeric session id, or whose session the synchronous lookup does not find,
  // drop out here, so this list can be shorter than the basket. Two members on one class yield
  // that session twice.
  const bookedSessions = ko.pureComputed(() =>
    bookingReviews()
      .map((line) =>
        typeof line.sessionId === "number" ? lookups.getSessionFromCourseInstanceIdSynchronously(line.sessionId) : null,
      )
      .filter((session): session is BasketSession => Boolean(session)),
  );

  const logoImageCss = ko.observable("");
  // Number of the latest logo lookup. An answer whose number is no longer current is dropped, so a
  // slow lookup for earlier lines cannot overwrite the logo of the present ones.
  let logoLookup = 0;
  const followLogo = (lines: readonly HeldBookingItem[]) => {
    const run = ++logoLookup;
    const only = lines.length === 1 ? lines[0] : undefined;
    // Two or more lines, none at all, or a lone line without a template show no logo. The number
    // was raised before this return, so a lookup still under way is made stale as well.
    if (only?.templateId === undefined) {
      logoImageCss("");
      return;
    }
    lookups.getLogoImageCssForTemplateId(only.templateId).then(
      (css) => {
        if (run === logoLookup) logoImageCss(css);
      },
      () => {
        // A failed lookup ends as no logo, and handling it here keeps the rejection from going
        // unhandled.
        if (run === logoLookup) logoImageCss("");
      },
    );
  };
  disposables.add(bookingReviews.subscribe(followLogo));
  // A subscription reports later changes only, so the lines already held need this first run.
  followLogo(bookingReviews.peek());

  const addToCalendarParams = ko.observable<AddToCalendarParams | null>(null);
  const pageLoaded = (loaded: boolean) => {
    // A snapshot: the params change when the page is loaded or left, not when the basket does.
    // Clearing the basket on Done therefore does not rewrite them.
    addToCalendarParams(calendarParamsOf(bookingReviews.peek()));
    if (loaded) tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);
  };
  disposables.add(params.pageLoaded.subscribe(pageLoaded));
  // A page drawn only once it is shown (as the class journeys draw it) is loaded from the start.
  if (ko.unwrap(params.pageLoaded)) pageLoaded(true);

  const stationHeadings = ko.pureComputed(() => getOrderedStationHeadings(() => selectedStationGroups() ?? []));
  const shouldDisplayStationDetails = ko.pureComputed(() => (selectedStationGroups()?.length ?? 0) > 0);
  // Stations alone are not enough: with two bookings the details still show, but the page keeps
  // its ordinary layout.
  const shouldUseSingleStationDesign = ko.pureComputed(() => shouldDisplayStationDetails() && isSingleBooking());

  // True when the club's cached flag is on and some booked session has a stream address, whatever
  // the time. Whether the link itself may show is settled by the session below.
  const isLiveStream = ko.pureComputed(() => {
    const siteId = getSelectedClubId();
    return (
      siteId !== null &&
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, LIVESTREAM_CLASSES) &&
      bookedSessions().some((session) => hasText(session.liveStreamDetails?.liveStreamUrl))
    );
  });
  // The first streamed session whose date and start time the lookup accepts for showing a link. A
  // streamed class that it turns down leaves this undefined, so the page counts as a live stream
  // but shows no link.
  const liveStreamSession = ko.pureComputed(() => {
    const siteId = getSelectedClubId();
    if (siteId === null) return undefined;
    return bookedSessions().find(
      (session) =>
        hasText(session.liveStreamDetails?.liveStreamUrl) &&
        hasText(session.date) &&
        hasText(session.startTime) &&
        lookups.shouldDisplayLiveStreamLinkForClass(siteId, session.date, session.startTime),
    );
  });

  // Each offer looks for its own first accepting session, so in a mixed basket the shake and the
  // yoga mat may belong to different classes and carry different times.
  const offerSession = (itemName: string) =>
    ko.pureComputed(() =>
      bookedSessions().find((session) => doesSessionPassRequirementsForBookingExtra(session, itemName)),
    );
  const shakeSession = offerSession(BookingExtraItemName.TORVEX_SHAKE);
  const bundleSession = offerSession(BookingExtraItemName.TORVEX_BUNDLE);
  const yogaSession = offerSession(BookingExtraItemName.YOGA_MAT);

  // Null means that no reminder was picked. Picking "never" gives an option object, which Done
  // treats as a choice.
  const selectedReminder = ko.observable<ReminderOption | null | undefined>(null);

  return {
    bookingReviews,
    isSingleBooking,
    hasSingleBooking: isSingleBooking,
    distinctSessionIdsBooked: ko.pureComputed(() =>
      [...new Set(bookingReviews().map((line) => line.sessionId))].sort((a, b) => String(a).localeCompare(String(b))),
    ),
    // Every line counts, each course session too, unlike the review page's total.
    formattedPrice: ko.pureComputed(() =>
      formatPriceForSelectedClub(BookingActions.getClassBookingsTotalPrice(bookingReviews())),
    ),
    purchaseId: params.purchaseId,
    needsPayment: params.needsPayment,
    usesStagesFlight: params.usesStagesFlight ?? ko.observable(false),
    openMyAccount: () => params.openMyAccount?.(),
    currencyIcon: getCurrencyIconForSelectedClub(),
    logoImageCss,
    selectedReminder,
    reminderSelectorParams: {
      selectedReminder,
      bookingStartTime: ko.pureComputed(() => {
        // map returns a new array, so sorting does not reorder the basket. The times run from year
        // to minute with padded digits, so text order is time order: of "2026-06-02 18:30" and
        // "2026-06-02 09:00" the second comes first, and the result is "2026-06-02T09:00". An
        // empty basket gives an empty string.
        const times = bookingReviews()
          .map((line) => line.time)
          .sort();
        return times[0]?.replace(" ", "T") ?? "";
      }),
      bookingSiteId: siteIdWhenMade,
    },
    addToCalendarParams,
    stationHeadings,
    hasSingleStationType: ko.pureComputed(() => stationHeadings().length === 1),
    selectedStationGroups,
    stationBookings: params.memberStationBookings ?? ko.observableArray<StationBookingModel>([]),
    shouldDisplayStationDetails,
    shouldUseSingleStationDesign,
    primaryCss: ko.pureComputed(() =>
      shouldUseSingleStationDesign()
        ? "multi-item-booking-confirmation-page--stations"
        : "multi-item-booking-confirmation-page",
    ),
    isLiveStream,
    liveStreamLinkTextKey: ko.pureComputed(() =>
      bookedSessions().some((session) => lookups.isSoloWorkoutTemplate(session.courseTemplateId))
        ? "CONFIRMATION__WORKOUT_LIVE_STREAM_LINK"
        : "CONFIRMATION__LIVE_STREAM_LINK",
    ),
    shouldDisplayLiveStreamLink: ko.pureComputed(() => isLiveStream() && liveStreamSession() !== undefined),
    openLivestream(): void {
      // Read at the tap with peek, since this is an action and needs no dependency on the session.
      const session = liveStreamSession.peek();
      const siteId = getSelectedClubId();
      // Nothing opens without a session to show, a selected club or a numeric instance id; the tap
      // is then ignored.
      if (!session?.liveStreamDetails || siteId === null || typeof session.courseInstanceId !== "number") return;
      lookups.displayLiveStream(
        session.liveStreamDetails,
        siteId,
        params.liveStreamClicked ?? (() => {}),
        session.courseInstanceId,
      );
    },
    shouldDisplayTorvexShakePopup: ko.pureComputed(() => getShouldDisplayTorvexShakePopup(shakeSession())),
    shouldDisplayTorvexBundlePopup: ko.pureComputed(() => getShouldDisplayTorvexBundlePopup(bundleSession())),
    shouldDisplayYogaMatPopup: ko.pureComputed(() => getShouldDisplayYogaMatPopup(yogaSession())),
    torvexShakePopupParams: offerParams(shakeSession),
    torvexBundlePopupParams: offerParams(bundleSession),
    yogaMatPopupParams: offerParams(yogaSession),
    // The order matters. The reminders are read from the same observable that the basket clears,
    // so clearing first would leave no lines to set them for, and the journey gets control back
    // only once the basket has been cleared.
    doneClicked(): void {
      const option = selectedReminder.peek();
      if (option) {
        for (const line of bookingReviews.peek()) {
          // The line is copied so that a missing booking id can be passed as an empty string
          // without changing the held line.
          ReminderService.setReminderForClassOrCrecheSession(
            { ...line, bookingId: line.bookingId ?? "" },
            option.value,
          );
        }
      }
      params.purchaseService.clear();
      params.exitMultiItemBookingJourney();
    },
    // Ends the subscriptions to the basket and to pageLoaded, both of which come from outside and
    // may outlive the page.
    dispose: () => disposables.dispose(),
  };
}

export type MultiItemBookingConfirmationPageViewModel = ReturnType<
  typeof createMultiItemBookingConfirmationPageViewModel
>;

export const multiItemBookingConfirmationPageDefinition = {
  template,
  viewModel: createMultiItemBookingConfirmationPageViewModel,
};
