// The PT hub's button row: which buttons the page on screen shows, whether they act, and the step
// each takes. A button's class is "enabled" when shown.
import ko from "knockout";
import type { PageState } from "../../shell/navigation/pageState";
import * as PtBookingState from "../ptBookingState";
import type { PtHubPageStack } from "./ptHubPageStack";
import { PtHubJourneyPage } from "./ptHubPages";
import type { PtHubSessionBooking } from "./ptHubSessionBooking";
import type { PtHubVoucherPurchase } from "./ptHubVoucherPurchase";

type Action = () => void;
const P = PtHubJourneyPage;

const ON = "enabled";
const OFF = "disabled";
const shown = (flag: boolean) => (flag ? ON : OFF);

/**
 * The two session flags are plain booleans, not observables, so a later change to either does not
 * by itself redraw the row. The hub supplies the steps that leave or go back, while `purchase` and
 * `booking` supply the steps of their own pages.
 */
export interface PtHubButtonRowNeeds {
  stack: PtHubPageStack;
  pageState: PageState;
  isPaidSessionsEnabled: boolean;
  isIntroSessionsEnabled: boolean;
  purchase: PtHubVoucherPurchase;
  booking: PtHubSessionBooking;
  back: Action;
  exitHub: Action;
  setUpPlanStep: Action;
  /** True once the later pages' code is here, with the buttons only those pages show. */
  laterPagesDrawn: ko.Observable<boolean>;
}

/**
 * Each class is worked out from the page stack and the purchase and booking state, so changing
 * page is enough to redraw the row. The values are pure computeds, which hold no subscriptions
 * while nothing observes them, so the row has no dispose of its own.
 */
export function createPtHubButtonRow(needs: PtHubButtonRowNeeds) {
  const { stack, pageState, purchase, booking } = needs;
  // Both functions are called without their object from here on, so they must not depend on
  // `this`.
  const { currentPageIs, currentPageIsOneOf } = stack;
  const { displayedPt } = PtBookingState;

  // Either flag is enough to show the button on these three pages; whether it acts is decided
  // apart, by `isBookSessionActive`.
  const isBookSessionShown = ko.pureComputed(
    () =>
      currentPageIsOneOf(P.PT_INTRO, P.PT_VOUCHERS, P.PT_INTRO_PROFILE) &&
      (needs.isPaidSessionsEnabled || needs.isIntroSessionsEnabled),
  );
  // Buy more stands in for book session on the vouchers page, so the two are never shown together.
  // With both flags false, PT_VOUCHERS shows buy more; with either one true it shows book session.
  const shouldDisplayBuyMoreButton = ko.pureComputed(() => currentPageIs(P.PT_VOUCHERS) && !isBookSessionShown());

  // The buttons component returns this object unchanged as its view model, so its template binds
  // to these very names. On PT_PROFILE, `bothSelected` swaps select for confirm: with a trainer
  // but no slot chosen the member can only select, and with both chosen only confirm.
  const ptHubButtonsParams = {
    backButtonCss: ko.pureComputed(() =>
      shown(
        !currentPageIsOneOf(
          P.PT_INTRO,
          P.PT_VOUCHERS,
          P.BOOKING_CONFIRMATION,
          P.PURCHASE_CONFIRMATION,
          P.NEW_PT_JOURNEY_PAGE,
        ),
      ),
    ),
    backClicked: needs.back,
    exitButtonCss: ko.pureComputed(() => shown(!currentPageIsOneOf(P.BOOKING_CONFIRMATION, P.PURCHASE_CONFIRMATION))),
    exitClicked: needs.exitHub,
    selectTimeSlotButtonCss: ko.pureComputed(() => shown(currentPageIs(P.SELECT_TIME_SLOT))),
    isSelectTimeSlotActive: PtBookingState.isTimeSlotSelected,
    selectTimeSlotClicked: booking.openSelectPtPage,
    bookSessionButtonCss: ko.pureComputed(() => shown(isBookSessionShown())),
    isBookSessionActive: ko.pureComputed(
      () => pageState.isLoaded() && PtBookingState.ptProfilesWithAvailableSlots().length > 0,
    ),
    bookSessionHasBackButton: ko.pureComputed(() => currentPageIs(P.PT_INTRO_PROFILE)),
    bookSessionClicked: booking.bookSessionStep,
    sendToTrainerButtonCss: ko.pureComputed(() => shown(currentPageIs(P.REDEEM_VOUCHER))),
    selectedVoucherCode: purchase.selectedVoucherCode,
    buyMoreButtonCss: ko.pureComputed(() => shown(shouldDisplayBuyMoreButton())),
    buyMoreClicked: purchase.openPurchaseVouchersPage,
    currencyUnit: purchase.currencyUnit,
    totalPurchasePrice: purchase.totalPurchasePrice,
    confirmPurchaseButtonCss: ko.pureComputed(() =>
      shown(
        currentPageIs(P.PURCHASE_VOUCHERS) && purchase.isPurchasePageLoaded() && purchase.totalVoucherQuantity() > 0,
      ),
    ),
    confirmPurchaseClicked: purchase.openReviewPurchasePage,
    payNowButtonCss: ko.pureComputed(() => shown(currentPageIs(P.REVIEW_PURCHASE) && purchase.isReviewPageLoaded())),
    payNowClicked: purchase.openPaymentPage,
    selectDisplayedPtButtonCss: ko.pureComputed(() => shown(currentPageIs(P.PT_PROFILE) && !booking.bothSelected())),
    selectDisplayedPtText: ko.pureComputed(() => ({
      key: "PT_VOUCHERS__SELECT_PT",
      params: { ptName: displayedPt()?.name ?? "" },
    })),
    selectDisplayedPtClicked: booking.selectDisplayedPtStep,
    confirmBookingButtonCss: ko.pureComputed(() =>
      shown(currentPageIsOneOf(P.PT_BOOK_SESSION, P.PT_PROFILE) && booking.bothSelected()),
    ),
    isConfirmBookingActive: ko.pureComputed(() => !booking.isLoadingOrBookingSession()),
    // The wrapper looks `tryConfirmBooking` up at each press and passes on none of the caller's
    // arguments.
    confirmBookingClicked: () => booking.tryConfirmBooking(),
    setUpPlanButtonCss: ko.pureComputed(() => shown(currentPageIs(P.NEW_PT_JOURNEY_PAGE))),
    setUpPlanClicked: needs.setUpPlanStep,
    laterPagesDrawn: needs.laterPagesDrawn,
  };

  return { ptHubButtonsParams, shouldDisplayBuyMoreButton };
}
