// The panel of class details on which the member books one class for themselves and the people they
// may book for: at a tap in free mode, or into the journey's basket when classes are paid for or
// the creche is offered beside the class.

import ko from "knockout";
import {
  AfterBookingHooks,
  type HeldClassOrCourseBooking,
  type PurchaseService,
  PurchaseState,
  updateStoredBookings,
} from "../../../booking/index";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/classesEvents";
import type { ComponentDefinition } from "../../../core/components/registerComponent";
import { BookingCommands } from "../../../core/data/bookingCommands";
import { BookingsCache, getUniqueBookingId } from "../../../core/data/bookingsCache";
import type { Booking } from "../../../core/data/bookingsWire";
import { ClubDetailsCache } from "../../../core/data/clubDetailsCache";
import { MemberCache } from "../../../core/data/memberCache";
import { MinimalAssociatesCache } from "../../../core/data/minimalAssociatesCache";
import { StandardAssociatesCache } from "../../../core/data/standardAssociatesCache";
import { nowMs } from "../../../core/dates/clock";
import { getClubTimeZone } from "../../../core/dates/dateHelpers";
import dayjs from "../../../core/dates/dayjs";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { CLASS_PURCHASING_FEATURE_FLAG_ID, ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { withNewRelic } from "../../../core/monitoring/monitoring";
import { MemberSession } from "../../../core/session/memberSession";
import type { TimetableSession } from "../../../core/timetable/timetableApi";
import { getSessionFromCourseInstanceIdSynchronously, TimetableCache } from "../../../core/timetable/timetableCache";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { createYesNoPopup, type YesNoPopupModel } from "../../../shell/popups/yesNoPopup";
import { generateFreeClassBookingNewRelicParameters } from "../../classBookingAnalytics";
import { stationPageReadyFor } from "../../classDetails/classStations";
import { type AssociateMemberRow, ageOn, createAssociateMemberRow, splitFamily } from "../associateMemberRow";
import { AssociatesCrecheSeam } from "../associatesCreche";
import type { CrecheSessionCard } from "../crecheSection/crecheSessionCard";
import template from "./associatesBookingPage.html?raw";

type Action = () => void;

/**
 * The caller owns the basket, the booking data and the display flag, and the page works on those
 * same objects. It adds held places to bookingData and takes released ones out, so the caller sees
 * each change at once.
 */
export interface AssociatesBookingPageParams {
  courseInstanceId: number;
  showEditBookingPage: (uniqueBookingId: string, isNewBooking?: boolean) => void;
  startPaymentJourney: () => Promise<void>;
  closeAssociatesBookingPage: Action;
  exitClicked: Action;
  shouldDisplayAssociatesBookingPage: ko.Observable<boolean>;
  purchaseService: PurchaseService;
  isStationBookingClass: ko.PureComputed<boolean>;
  showStationBookingPage: (people?: AssociateMemberRow[]) => void;
  makeFreeStationBooking: (encodedContactId: string) => Promise<void>;
  bookingData: ko.ObservableArray<Booking>;
  isClassTorvexRovlets: ko.PureComputed<boolean>;
  /** The session class details loaded: the class when the timetable cache does not hold it. */
  loadedSession?: () => TimetableSession | null | undefined;
}

export interface GenericInfoBannerParams {
  shouldDisplayBanner: boolean | ko.Subscribable<boolean>;
  bannerDescription: string;
}

/**
 * Copies just the two banner fields. An observable flag is passed on as it is, not read, so the
 * banner keeps following it.
 */
export function createGenericInfoBannerParams(banner: GenericInfoBannerParams): GenericInfoBannerParams {
  return { shouldDisplayBanner: banner.shouldDisplayBanner, bannerDescription: banner.bannerDescription };
}

/**
 * The fields a row needs, shared by the member and the associates. A person without dateOfBirth
 * gets no age, which the family split counts as 0.
 */
interface Person {
  encodedContactId: string;
  fullName: string;
  homeClubSiteId?: number;
  canBookFor?: boolean;
  dateOfBirth?: string;
}

/** Whatever a refusal came as, the member sees a popup. */
function asPopup(failure: unknown): ErrorPopup {
  // A popup passes through unchanged, keeping the specific message of the step that refused.
  // Anything else, even undefined, becomes the general booking error.
  return isErrorPopup(failure) ? failure : ErrorCatalogue.getBookingError(undefined, undefined);
}

/**
 * Gives an empty name when the person has no home club or its details are not cached; nothing is
 * fetched for it here.
 */
function clubName(siteId: number | undefined): string {
  if (typeof siteId !== "number") return "";
  return ClubDetailsCache.tryGetClubDetailsFromCache(siteId)?.clubName ?? "";
}

function translatedTitle(session: TimetableSession | null): string {
  if (!session) return "";
  const title =
    session.courseTemplateId === undefined
      ? undefined
      : TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(session.courseTemplateId, session.siteId)
          ?.title;
  // An empty translation counts as missing, so the session's own name is used, and an empty string
  // if that is absent too.
  return typeof title === "string" && title !== "" ? title : (session.name ?? "");
}

/**
 * Session, site, family rule, minimum age and purchasing flag are read once here and stay fixed
 * for the life of the page. Rows, selection, creche visibility and payment state are observable
 * and change while it is open.
 */
export function createAssociatesBookingPageViewModel(params: AssociatesBookingPageParams) {
  const disposables = createDisposables();
  const { courseInstanceId, purchaseService, bookingData } = params;
  // The timetable cache comes first and the loaded session is the fallback. If both are empty the
  // page still builds, but lists nobody and ignores taps.
  const sessionData: TimetableSession | null =
    getSessionFromCourseInstanceIdSynchronously(courseInstanceId) ?? params.loadedSession?.() ?? null;
  // 0 stands for no site, and the flag check below tests for it so that no flag is looked up
  // without a session.
  const siteId = sessionData?.siteId ?? 0;
  const courseId = sessionData?.courseId ?? 0;
  const isCourse = sessionData?.isPartOfACourse === true;
  const isFamilyClass = sessionData?.shouldEnforceFamilyBookingRules === true;
  // A null or missing minimum becomes undefined, which the split treats as no lower limit.
  const minAge = typeof sessionData?.minAge === "number" ? sessionData.minAge : undefined;
  const translatedSessionName = translatedTitle(sessionData);
  const paidClassesAreEnabled =
    siteId !== 0 && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, CLASS_PURCHASING_FEATURE_FLAG_ID);
  const crecheShouldBeVisible = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null | undefined>();
  const confirmTorvexRovletsTasterPopup = ko.observable<YesNoPopupModel | null>(null);
  const crecheSessionCards = ko.observableArray<CrecheSessionCard>([]);
  // Answers can arrive after the panel is closed. Callbacks that show a popup, open a page or
  // switch the mode check this first.
  const alive = () => !disposables.isDisposed();

  // Reads the current mode at the moment of a tap, without a subscription; the view gets an
  // observable form of the same rule. Until the creche answer arrives, the purchasing flag decides
  // alone.
  const isBasketMode = () => paidClassesAreEnabled || crecheShouldBeVisible.peek();
  const bookingRequestInProgress = ko.pureComputed(
    () => purchaseService.state() === PurchaseState.BUILDING_PAYMENT_JOURNEY,
  );

  const bookings = BookingsCache.getCourtAndClassBookingsAsObservable();

  // Builds one row from the person and any booking they hold for this class. With a booking, a tap
  // opens it; without one, the tap comes back to associateMemberClicked.
  function personRow(person: Person, canBookFor: boolean, today: string): AssociateMemberRow {
    const booking = BookingsCache.getBookingForMemberByCourseInstanceAndContactIdSynchronously(
      courseInstanceId,
      person.encodedContactId,
      false,
    );
    return createAssociateMemberRow(
      person.encodedContactId,
      person.fullName ?? "",
      clubName(person.homeClubSiteId),
      !canBookFor,
      booking ? getUniqueBookingId(booking) : undefined,
      purchaseService,
      associateMemberClicked,
      (uniqueBookingId) => params.showEditBookingPage(uniqueBookingId),
      ageOn(person.dateOfBirth, today),
    );
  }

  // Every bookings change rebuilds the rows; a selection lives in the basket, so it survives.
  const allAssociatesArray = ko.computed<AssociateMemberRow[]>(() => {
    // Read for the subscription alone. The booking lookups in personRow are plain calls, so this
    // line is what makes a new or cancelled booking rebuild the rows.
    bookings();
    if (!sessionData) return [];
    // Ages count by the calendar day at the club. At 23:30 UTC on 1 June it is already 2 June in
    // London, so someone whose 16th birthday is 2 June counts as an adult.
    const today = dayjs(nowMs()).tz(getClubTimeZone(siteId)).format("YYYY-MM-DD");
    const rows: AssociateMemberRow[] = [];
    const member = MemberCache.getMemberSynchronousFromCache();
    const encodedContactId = MemberSession.getEncodedContactId();
    if (encodedContactId) {
      const own = personRow(
        {
          encodedContactId,
          fullName: member?.fullName ?? "",
          homeClubSiteId: member?.homeClubSiteId,
          dateOfBirth: member?.dateOfBirth,
        },
        true,
        today,
      );
      // The row factory sets this to false for everybody, so the member's own row is marked
      // afterwards.
      own.isCurrentMember = true;
      rows.push(own);
    }
    // The associates are read without becoming dependencies, so whatever observables the caches
    // read inside do not cause a rebuild.
    const associates = ko.ignoreDependencies(() =>
      isFamilyClass
        ? StandardAssociatesCache.getAssociatesWithStandardDetailsSynchronously()
        : MinimalAssociatesCache.getAssociatesSynchronously(),
    );
    // If the list is not cached the member is still shown, alone. Permission has to be exactly
    // true, so an associate with a missing canBookFor is greyed.
    for (const associate of associates?.members ?? []) {
      rows.push(personRow(associate, associate.canBookFor === true, today));
    }
    // The split greys out whoever is too young, before any tap can reach them.
    if (isFamilyClass) splitFamily(rows, minAge);
    return rows;
  });
  // A plain computed stays subscribed to the bookings until it is disposed, unlike the pure ones
  // below, which sleep when nothing reads them.
  disposables.add(allAssociatesArray);
  // Sorts the same row objects again for the three sections. Repeating the split is harmless,
  // since it just sets disabled on the same people once more.
  const split = ko.pureComputed(() =>
    isFamilyClass ? splitFamily(allAssociatesArray(), minAge) : { adults: [], juniors: [], ineligible: [] },
  );

  // The row's own id comes first. After a rebuild it is undefined, and the basket entry with the
  // same encoded contact id supplies it.
  function heldClassBookingIdOf(row: AssociateMemberRow): number | undefined {
    if (row.classBookingId !== undefined) return row.classBookingId;
    // A rebuilt row has forgotten its hold: the basket still names it by the person.
    return purchaseService.heldClassOrCourseBookings
      .peek()
      .find((entry) => entry.bookingData.bookedMemberEncodedContactId === row.encodedContactId)?.classBookingId;
  }

  function release(row: AssociateMemberRow): Promise<void> {
    const held = heldClassBookingIdOf(row);
    // When no hold is found, -1 is sent and the basket decides the outcome. A rejection skips the
    // cleanup below, so the row and the booking data keep the place.
    return purchaseService.removeClassOrCourseFromBasket(held ?? -1, isCourse).then(() => {
      row.classBookingId = undefined;
      // Left in the list, a released place would be confirmed as a booking when nothing is to pay.
      bookingData.remove((booking) => booking.bookedMemberEncodedContactId === row.encodedContactId);
    });
  }

  // The station check has to succeed before a place is held, so a failure there leaves the basket
  // as it was. The basket takes the decoded contact id, while the rest of the page matches people
  // by the encoded one.
  function hold(row: AssociateMemberRow): Promise<void> {
    return stationPageReadyFor(params.isStationBookingClass.peek())
      .then(() => purchaseService.addClassOrCourseToBasket(row.contactId, siteId, courseInstanceId, courseId, isCourse))
      .then((entries: HeldClassOrCourseBooking[]) => {
        // An empty answer leaves the id undefined, and a later release then looks in the basket
        // instead.
        row.classBookingId = entries[0]?.classBookingId;
        updateStoredBookings(bookingData, entries);
      });
  }

  // The returned promise settles once the booking is made, without waiting for the after-booking
  // work. The row's loader can therefore go off before the new booking opens.
  function bookFree(row: AssociateMemberRow): Promise<void> {
    const made = BookingCommands.makeClassBooking(courseId, courseInstanceId, row.encodedContactId, siteId);
    return withNewRelic(made, generateFreeClassBookingNewRelicParameters()).then((uniqueBookingId) => {
      // The place is already booked here, so a failure in the follow-up work is swallowed and the
      // booking still opens. It does not reach the tap handler, which would show it as a failed
      // booking.
      AfterBookingHooks.afterBookingMade(uniqueBookingId)
        .catch(() => {})
        .then(() => {
          if (alive()) params.showEditBookingPage(uniqueBookingId, true);
        });
      trackEvent(EventTypes.BookClassSuccess, String(sessionData?.courseTemplateId ?? ""));
    });
  }

  // Returns early while a payment start runs, while this row is loading, or without a session. The
  // loader goes on before any work begins, so a quick second tap cannot hold or book twice.
  function associateMemberClicked(row: AssociateMemberRow): void {
    if (bookingRequestInProgress.peek() || row.showLoader.peek() || !sessionData) return;
    row.showLoader(true);
    // In basket mode the current selection decides: a held person is released, anyone else gets a
    // hold. In free mode a station class goes through the caller's own booking step and other
    // classes are booked directly.
    const work = isBasketMode()
      ? row.isSelected.peek()
        ? release(row)
        : hold(row)
      : params.isStationBookingClass.peek()
        ? params.makeFreeStationBooking(row.encodedContactId)
        : bookFree(row);
    // The catch comes before the last step, so the loader goes off after a failure as well as a
    // success. Otherwise a refused row would ignore further taps.
    work
      .catch((failure: unknown) => {
        if (alive()) errorPopup(asPopup(failure));
      })
      .then(() => row.showLoader(false));
  }

  const anyCardSelected = () => crecheSessionCards().some((card) => card.isSelected());
  const anyCardLoading = () => crecheSessionCards().some((card) => card.showLoader());
  // Needs at least one new person or creche card, and nothing in progress. With Mia held but a
  // creche card still loading, the first test passes and the card keeps the button disabled.
  const updateButtonIsDisabled = ko.pureComputed(() => {
    const rows = allAssociatesArray();
    // A person already booked does not count as a choice, so existing bookings alone cannot enable
    // the button.
    const anyRowSelected = rows.some((row) => !row.isAlreadyBooked && row.isSelected());
    return (
      (!anyRowSelected && !anyCardSelected()) ||
      rows.some((row) => row.showLoader()) ||
      anyCardLoading() ||
      bookingRequestInProgress()
    );
  });

  // A station class still needs its places picked, so the selected rows go to that page and
  // payment is not started here. Otherwise a failed payment start just shows a popup, and the held
  // places stay in the basket.
  function proceed(): void {
    if (params.isStationBookingClass.peek()) {
      params.showStationBookingPage(allAssociatesArray.peek().filter((row) => row.isSelected.peek()));
      return;
    }
    params.startPaymentJourney().catch((failure: unknown) => {
      if (alive()) errorPopup(asPopup(failure));
    });
  }

  function showPopupOrUpdateBooking(): void {
    // Checked here as well, so a call that does not come through an enabled button has no effect.
    if (updateButtonIsDisabled.peek()) return;
    if (!params.isClassTorvexRovlets.peek()) {
      proceed();
      return;
    }
    // A new popup is made at each tap, and the basket is left alone until the question is
    // confirmed. Cancelling has no handler here, so the held places remain.
    confirmTorvexRovletsTasterPopup(
      createYesNoPopup({
        titleText: translateStaticTextFromKeyString("CONFIRMATION_POPUP__TORVEX_ROVLETS_TASTER_TITLE"),
        messageText: translateStaticTextFromKeyString("CONFIRMATION_POPUP__TORVEX_ROVLETS_TASTER_MESSAGE"),
        confirmText: "CONFIRMATION_POPUP__TORVEX_ROVLETS_TASTER_CONFIRM_BUTTON",
        cancelText: "CONFIRMATION_POPUP__TORVEX_ROVLETS_TASTER_CANCEL_BUTTON",
        icon: "info-circle-icon",
        onConfirmClicked: proceed,
      }),
    );
  }

  function scrollToElement(_data: unknown, event: TouchEvent): boolean {
    const area = event.currentTarget as HTMLElement | null;
    // Without a touch point or a scrollable element the handler does nothing to the scroll
    // position.
    const touch = event.touches?.[0];
    if (area && touch && typeof area.scrollTo === "function") area.scrollTo({ top: touch.pageY, behavior: "smooth" });
    // Knockout cancels the browser's default action unless the handler returns true, so this keeps
    // the touch working normally.
    return true;
  }

  // Asked once, when the page is built. A failed answer leaves the creche hidden and the mode to
  // the purchasing flag, without a popup.
  AssociatesCrecheSeam.get()
    .crecheShouldBeVisibleInClassJourney()
    .then(
      (visible) => {
        if (alive()) crecheShouldBeVisible(visible === true);
      },
      () => {},
    );

  // The object itself stays the same; the lists inside it are observables that follow the rows.
  // The three sections share one split, so a person appears in exactly one of them for a family
  // class and in none otherwise.
  const associatesContainerViewModel = ko.observable({
    allAssociatesArray,
    adultAssociatesArray: ko.pureComputed(() => split().adults),
    juniorAssociatesArray: ko.pureComputed(() => split().juniors),
    ineligibleAssociatesArray: ko.pureComputed(() => split().ineligible),
    isFamilyClass,
    minAge,
    paidClassesAreEnabled,
    crecheShouldBeVisible,
    bookingRequestInProgress,
  });

  return {
    shouldBeDisplayed: params.shouldDisplayAssociatesBookingPage,
    sessionData,
    translatedSessionName,
    associatesContainerViewModel,
    paidClassesAreEnabled,
    crecheShouldBeVisible,
    isBasketMode: ko.pureComputed(() => paidClassesAreEnabled || crecheShouldBeVisible()),
    bookingRequestInProgress,
    updateButtonIsDisabled,
    showPopupOrUpdateBooking,
    associatesBookingCrecheViewModelParams: {
      sessionData,
      crecheSessionCards,
      purchaseService,
      errorPopup,
      translatedSessionName,
    },
    confirmTorvexRovletsTasterPopup,
    torvexRovletsBookingInfoBanner: ko.observable(
      createGenericInfoBannerParams({
        shouldDisplayBanner: params.isClassTorvexRovlets,
        bannerDescription: "CLASS_DETAILS__TORVEX_ROVLETS_INFO_BANNER",
      }),
    ),
    errorPopup,
    // The arrow functions drop the data and event arguments that Knockout passes to click
    // handlers, so the caller's callbacks get none.
    backClicked: () => params.closeAssociatesBookingPage(),
    exitClicked: () => params.exitClicked(),
    scrollToElement,
    // Ends the row list's subscriptions and makes alive() false, so answers that arrive later no
    // longer open popups or pages.
    dispose: () => disposables.dispose(),
  };
}

/**
 * The component receives its params wrapped in associatesBookingPageParams, and they are unwrapped
 * here before the view model is built.
 */
export const associatesBookingPageDefinition: ComponentDefinition<{
  associatesBookingPageParams: AssociatesBookingPageParams;
}> = {
  template,
  viewModel: (params) => createAssociatesBookingPageViewModel(params.associatesBookingPageParams),
};
