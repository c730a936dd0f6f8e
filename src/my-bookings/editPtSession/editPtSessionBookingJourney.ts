// Moving a booked PT session to another slot, or to another trainer: the PT hub's booking pages on
// a page stack of their own, ending in a rebooking instead of a new booking. The PT booking state is
// the hub's and stays as it is when this journey opens or closes.

import ko from "knockout";
import { AfterBookingHooks, CalendarEventFactory, DeviceCalendarService } from "../../booking/index";
import { trackPageView } from "../../core/analytics/analyticsService";
import type { Booking } from "../../core/data/bookingsCache";
import { nowMs } from "../../core/dates/clock";
import dayjs, { type Dayjs } from "../../core/dates/dayjs";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { createDisposables } from "../../core/lifecycle/disposables";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { PtHubJourneyPage, pageStates } from "../../personal-training/hub/ptHubPages";
import { PtBookingDatesService } from "../../personal-training/ptBookingDatesService";
import * as PtBookingState from "../../personal-training/ptBookingState";
import { PtSessionBookingService } from "../../personal-training/ptSessionBookingService";
import { getGeneralLiveChatParams } from "../../shell/liveChat/liveChatParams";
import { PageState } from "../../shell/navigation/pageState";
import { ScrollSelectorService } from "../../shell/scrollSelector/scrollSelectorService";
import { BookingType } from "../../shell/utilities/bookingType";

type Action = () => void;
const P = PtHubJourneyPage;

/** The selected trainer is cleared only once the page has slid away. */
export const CLEAR_SELECTED_PT_DELAY_MS = 500;

/**
 * The four pages this journey can put on its stack; the state, header and position lookups below
 * are typed by it.
 */
type JourneyPage = typeof P.PT_BOOK_SESSION | typeof P.SELECT_PT | typeof P.PT_PROFILE | typeof P.BOOKING_CONFIRMATION;

/**
 * Pages left out here, the trainer profile and the confirmation, get an empty header text and hide
 * the header altogether.
 */
const HEADER_KEYS: Partial<Record<JourneyPage, string>> = {
  [P.SELECT_PT]: "PT_INTRO__SELECT_PT_PAGE_TITLE",
  [P.PT_BOOK_SESSION]: "BOOK_PT__AMEND_PT_SESSION",
};

/** The fields of a PT session booking this journey reads beyond the common booking record. */
interface PtSessionDetails {
  /**
   * May arrive as a number or as text, so the trainer lookup in load compares both sides as
   * strings.
   */
  fitnessTeamMemberId?: number | string;
  voucherExpiryDate?: string | null;
}

export interface EditPtSessionBookingJourneyParams {
  closeJourney: Action;
  ptSessionBooking: Booking;
  openManageMembership: Action;
  openFeedbackForm: Action;
}

export interface PtDateWindow {
  /** Last listed day ("YYYY-MM-DD"), or none. */
  latestDate: string | null;
  /** First listed day, or none (today). */
  earliestDate: Dayjs | null;
  /** On the first listed day, only slots from this time on. */
  minDateTimeForSlots: Dayjs | null;
}

/**
 * Which days and slots a booking may move to. A confirmed booking stays within its voucher's
 * validity; any other one starts tomorrow, and a held one only 24 hours from now. The listed dates
 * start at `earliestDate`, so the selector's positions count from there.
 */
export function ptDateWindow(booking: Booking, now: Dayjs = dayjs(nowMs())): PtDateWindow {
  const details = (booking.details ?? {}) as PtSessionDetails;
  if (booking.status === "confirmed") {
    // Keeps the calendar day alone, so "2026-06-02T23:59:00" becomes "2026-06-02". An empty string
    // turns into null on the next line, which means no voucher limit.
    const expiry = typeof details.voucherExpiryDate === "string" ? details.voucherExpiryDate.slice(0, 10) : null;
    return { latestDate: expiry || null, earliestDate: null, minDateTimeForSlots: null };
  }
  // The day is counted in the club's time zone, not the device's, and the time of day is kept. At
  // 04:00 London time on 1 June this gives 2 June 04:00, so a held booking is offered slots on 2
  // June from 04:00, while a provisional one gets that whole day.
  const tomorrow = now.tz(PtBookingDatesService.clubZone(booking.siteId)).add(1, "day");
  return {
    latestDate: null,
    earliestDate: tomorrow,
    minDateTimeForSlots: booking.status === "held" ? tomorrow : null,
  };
}

/** The popup of a refused rebooking; anything that is not one already is the unknown error. */
function asPopup(failure: unknown): ErrorPopup {
  return isErrorPopup(failure) ? failure : ErrorCatalogue.getUnknownPopupError();
}

/**
 * Builds the journey's view model and starts loading at once. The page stack, page state and popup
 * belong to this instance, but the selected trainer, displayed trainer and time slot are the
 * shared PT booking state, so writes to them here are seen by other users of that state.
 */
export function createEditPtSessionBookingJourneyViewModel(params: EditPtSessionBookingJourneyParams) {
  const disposables = createDisposables();
  const { selectedPt, displayedPt, selectedTimeSlot } = PtBookingState;
  const booking = params.ptSessionBooking;
  const siteId = booking.siteId;
  const details = (booking.details ?? {}) as PtSessionDetails;

  const pageStack = ko.observableArray<JourneyPage>([P.PT_BOOK_SESSION]);
  // The last entry of the stack is the page on show. The fallback covers an empty stack, which
  // also lets loops that pop until they reach the booking page come to an end.
  const currentPage = ko.pureComputed<JourneyPage>(() => pageStack().at(-1) ?? P.PT_BOOK_SESSION);
  // Reads currentPage as an observable, so a computed that calls this re-evaluates when the page
  // changes.
  const currentPageIsOneOf = (...pages: string[]) => pages.includes(currentPage());
  const pageState = PageState.createLoading();
  const errorPopup = ko.observable<ErrorPopup | null>(null);

  const dateWindow = ptDateWindow(booking);
  // With today at 1 June, a confirmed booking whose voucher ends on 2 June lists two days, one
  // whose voucher ended on 31 May lists none, and one without an end date lists nine.
  const availableDates = PtBookingDatesService.getAvailableDates(
    siteId,
    dateWindow.latestDate,
    dateWindow.earliestDate,
  );
  const scrollSelectorService = ko.observable(new ScrollSelectorService<unknown>(availableDates, 0));
  const dateStart = dateWindow.earliestDate;
  // Index 0 is resolved from the same start date as the list above. Without dateStart, a held
  // booking would show 2 June in first position but select 1 June.
  const selectedDate = ko.observable(PtBookingDatesService.getSelectedAvailableDateFromIndex(0, siteId, dateStart));
  const bookingRef = ko.observable<string | null>(booking.bookingReference);
  const bookedSessionType = ko.observable<string | null>(BookingType.PT_SESSION);

  const push = (page: JourneyPage) => pageStack.push(page);
  const pop = () => pageStack.pop();

  function load(): void {
    pageState.setToLoading();
    PtBookingState.initialisePtSessionBookingData(siteId).then(
      () => {
        // The load can finish after the journey is disposed; without this check it would still
        // write a trainer into the shared state.
        if (disposables.isDisposed()) return;
        pageState.setToLoaded();
        // Looks only among trainers with available slots. If the booking's own trainer has none,
        // the selection is left untouched and the member has to pick someone.
        const own = PtBookingState.ptProfilesWithAvailableSlots
          .peek()
          .find((profile) => String(profile.profileId) === String(details.fitnessTeamMemberId));
        if (own) selectedPt(own);
      },
      () => {
        if (!disposables.isDisposed()) pageState.setToError();
      },
    );
  }

  function openSelectPtPage(): void {
    // Leaving the booking page to choose a trainer drops the slot, because a time picked for one
    // trainer need not be free with another.
    if (currentPage.peek() === P.PT_BOOK_SESSION) selectedTimeSlot(null);
    push(P.SELECT_PT);
  }

  function openPtProfilePage(): void {
    push(P.PT_PROFILE);
    // With a slot already held, opening a profile selects that trainer straight away, so both
    // halves are present and the amend button shows instead of the select button.
    if (selectedTimeSlot.peek()) selectedPt(displayedPt.peek());
  }

  const openBookPtSessionPage = () => push(P.PT_BOOK_SESSION);

  function selectDisplayedPt(): void {
    selectedPt(displayedPt.peek());
    // Unwinds the choosing pages: [booking, select, profile] becomes [booking]. The push below is
    // needed only when some other page lies underneath.
    while (currentPage.peek() === P.PT_PROFILE || currentPage.peek() === P.SELECT_PT) pop();
    if (currentPage.peek() !== P.PT_BOOK_SESSION) push(P.PT_BOOK_SESSION);
  }

  function back(): void {
    const stack = pageStack.peek();
    const current = currentPage.peek();
    // Going back from the booking page, or from a profile reached through the trainer list,
    // abandons the trainer choice. A profile opened directly from elsewhere keeps it.
    if (current === P.PT_BOOK_SESSION || (current === P.PT_PROFILE && stack.at(-2) === P.SELECT_PT)) {
      const timer = setTimeout(() => selectedPt(null), CLEAR_SELECTED_PT_DELAY_MS);
      disposables.defer(() => clearTimeout(timer));
    }
    // The last page is never popped here; going back from it closes the journey instead.
    if (stack.length === 1) params.closeJourney();
    else pop();
  }

  const ptSessionDetails = () => ({
    bookingRef,
    selectedPt,
    selectedTimeSlot,
    siteId: ko.observable(siteId),
    bookingType: bookedSessionType,
  });

  // The event at the old time goes first, so the device never holds the session twice.
  function moveCalendarEvent(): Promise<void> {
    const details = ptSessionDetails();
    // The two catches do different work: the first lets the new event be saved even if the old one
    // could not be deleted, the second keeps a calendar failure from blocking the confirmation
    // page.
    return DeviceCalendarService.deleteEvent(CalendarEventFactory.getEventIdForPtSession(details))
      .catch(() => {})
      .then(() => AfterBookingHooks.createPtSessionEventIfAutomaticSettingEnabled(details))
      .catch(() => {});
  }

  // Needed besides the loading state, since the page is already marked loaded while the calendar
  // event is being moved; a second tap in that gap is still ignored.
  let rebooking = false;
  function rebook(): Promise<void> {
    const slot = selectedTimeSlot.peek();
    const pt = selectedPt.peek();
    // Without a slot, a trainer or a loaded page nothing is sent, and the caller gets a resolved
    // promise rather than an error.
    if (!slot || !pt || rebooking || !pageState.isLoaded.peek()) return Promise.resolve();
    rebooking = true;
    pageState.setToLoading();
    return PtSessionBookingService.rebookPtSession(slot, Number(pt.profileId), booking.bookingReference, siteId)
      .then(
        () => {
          if (disposables.isDisposed()) return;
          pageState.setToLoaded();
          return moveCalendarEvent().then(() => {
            if (!disposables.isDisposed()) push(P.BOOKING_CONFIRMATION);
          });
        },
        (failure: unknown) => {
          if (disposables.isDisposed()) return;
          // A refusal keeps the page, trainer and slot as they were, so the member can try again
          // once the popup is shown.
          errorPopup(asPopup(failure));
          pageState.setToLoaded();
        },
      )
      .finally(() => {
        rebooking = false;
      });
  }

  const onPageChange = (page: JourneyPage) => {
    const name = pageStates[page]?.analyticsName;
    if (name) trackPageView(name);
    // A load error lasts until the next change of page, which puts the state back to loaded.
    if (pageState.isError.peek()) pageState.setToLoaded();
  };
  disposables.add(currentPage.subscribe(onPageChange));
  // A subscription does not fire for the value already present, so the opening page is reported by
  // hand.
  onPageChange(currentPage.peek());
  load();

  const positionOf = (page: JourneyPage) =>
    ko.pureComputed(() => {
      // For a stack of [booking, select], booking is off-left, select is on-screen and profile is
      // off-right. The top is tested first, so a page that occurs twice in the stack still counts
      // as on-screen when it is on top.
      const stack = pageStack();
      if (stack.at(-1) === page) return "on-screen";
      return stack.slice(0, -1).includes(page) ? "off-left" : "off-right";
    });

  // On the profile page this decides between the two buttons: select while either half is missing,
  // amend once both are there.
  const bothSelected = ko.pureComputed(() => selectedPt() !== null && selectedTimeSlot() !== null);
  // Covers both the first load and a rebooking under way, since each sets the same page state to
  // loading.
  const isLoadingOrBookingSession = pageState.isLoading;

  const selectTimeSlotPageParams = {
    availableDates,
    selectedDate,
    selectedTimeSlot,
    selectedPt,
    scrollSelectorService,
    currentPage,
    currentPageIsOneOf,
    siteId,
    minDateTimeForSlots: dateWindow.minDateTimeForSlots,
    selectedDateStart: dateStart,
  };

  return {
    currentPage,
    pageStack,
    pageState,
    availableDates,
    selectedDate,
    minDateTimeForSlots: dateWindow.minDateTimeForSlots,
    errorPopup,
    shouldDisplayHeader: ko.pureComputed(() => !currentPageIsOneOf(P.PT_PROFILE, P.BOOKING_CONFIRMATION)),
    headerText: ko.pureComputed(() => {
      const key = HEADER_KEYS[currentPage()];
      return key ? translateStaticTextFromKeyString(key) : "";
    }),
    shouldDisplayButtonRow: ko.pureComputed(() => currentPage() !== P.BOOKING_CONFIRMATION),
    bookSessionPageCss: positionOf(P.PT_BOOK_SESSION),
    selectPtPageCss: positionOf(P.SELECT_PT),
    ptProfilePageCss: positionOf(P.PT_PROFILE),
    bookingConfirmationPageCss: positionOf(P.BOOKING_CONFIRMATION),
    selectDisplayedPtButtonCss: ko.pureComputed(() =>
      currentPage() === P.PT_PROFILE && !bothSelected() ? "enabled" : "disabled",
    ),
    selectDisplayedPtText: ko.pureComputed(() => ({
      key: "PT_VOUCHERS__SELECT_PT",
      params: { ptName: displayedPt()?.name ?? "" },
    })),
    amendButtonCss: ko.pureComputed(() =>
      bothSelected() && currentPageIsOneOf(P.PT_BOOK_SESSION, P.PT_PROFILE) ? "enabled" : "disabled",
    ),
    isAmendActive: pageState.isLoaded,
    bookSessionPageParams: {
      openSelectPtPage,
      selectedPt,
      selectTimeSlotPageParams,
      isLoadingOrBookingSession,
    },
    selectPtPageParams: { pageState, isLoadingOrBookingSession, openPtProfilePage, siteId },
    ptProfilePageParams: { displayedPt, selectedPt, isLoadingOrBookingSession, openBookPtSessionPage },
    ptSessionConfirmationPageParams: {
      selectedTimeSlot,
      bookingRef,
      selectedPt,
      bookedSessionType,
      closePtHubJourney: params.closeJourney,
    },
    generalLiveChatParams: getGeneralLiveChatParams(params.openManageMembership, params.openFeedbackForm),
    openSelectPtPage,
    openPtProfilePage,
    openBookPtSessionPage,
    selectDisplayedPtClicked: selectDisplayedPt,
    amendClicked: () => void rebook(),
    rebook,
    backClicked: back,
    exitClicked: params.closeJourney,
    close: params.closeJourney,
    dispose: () => disposables.dispose(),
  };
}
