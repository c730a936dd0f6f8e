// What one press of "Confirm booking" does: a free intro when the chosen trainer offers one at the
// slot; otherwise, with the member's vouchers refreshed, a session bought together with one voucher
// (simultaneous mode), a session paid by the earliest-expiring matching voucher (after a warning
// when it runs out before the session's day), a session without a voucher, or the purchase page.

import ko from "knockout";
import { AfterBookingHooks } from "../../booking/index";
import { nowMs } from "../../core/dates/clock";
import { DateHelpers } from "../../core/dates/dateHelpers";
import dayjs from "../../core/dates/dayjs";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { getSelectedClubId } from "../../core/session/memberSession";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../../i18n/staticTextTranslator";
import type { PageState } from "../../shell/navigation/pageState";
import { createYesNoPopup } from "../../shell/popups/yesNoPopup";
import { BookingType } from "../../shell/utilities/bookingType";
import { MyVouchersService } from "../myVouchersCache";
import type { PtBookingAnswer, PtVoucher, PtVoucherPack } from "../ptApi";
import { PtBookingDatesService } from "../ptBookingDatesService";
import type { PtTimeSlot } from "../ptBookingState";
import * as PtBookingState from "../ptBookingState";
import { PtVoucherType } from "../ptEnumerations";
import { PtIntroSessionService } from "../ptIntroSessionService";
import { PtSessionBookingService } from "../ptSessionBookingService";
import { PtHubJourneyPage } from "./ptHubPages";

type SiteId = number | string;
const DAY_MS = 24 * 60 * 60 * 1000;
const EXPIRY_DATE_FORMAT_KEY = "PT_VOUCHERS__EXPIRY_DATE_BEFORE_SESSION";

/** One row of the purchase page: a pack and how many of it the member buys. */
export interface SelectableVoucherPackRow {
  id: number;
  quantity: ko.Observable<number>;
  increaseQuantity(): void;
}

export interface PtSessionBookingHub {
  siteId: SiteId | null;
  isVoucherlessEnabled: boolean;
  canBookWithSimultaneousVoucherPurchase: ko.Observable<boolean> | ko.PureComputed<boolean>;
  pageState: PageState;
  isBookingSession: ko.Observable<boolean>;
  bookedSessionReference: ko.Observable<string | null>;
  bookedSessionType: ko.Observable<string | null>;
  errorPopup: ko.Observable<ErrorPopup | null>;
  /** The packs on sale to the member, and the purchase page's rows for them. */
  voucherPacks: { peek(): readonly PtVoucherPack[] };
  selectableVoucherPacks: { peek(): readonly SelectableVoucherPackRow[] };
  pushPage(page: string): void;
  openPurchaseVouchersPage(): void;
  openReviewPurchasePage(): void;
  /** Settles once a session of an earlier purchase is given back; rejects with its popup. */
  earlierSessionGivenBack(): Promise<void>;
  /** A session booked for a purchase whose answer came after the member left: it is cancelled. */
  giveBackSessionBookedAfterLeave(bookingReference: string): void;
  hasLeft(): boolean;
  isDisposed(): boolean;
}

/** The member's vouchers that pay for this session: the club's, of the chosen length. */
export function matchingVouchers(
  active: readonly PtVoucher[],
  siteId: SiteId | null,
  durationInMinutes: number | undefined,
): PtVoucher[] {
  return active.filter(
    (voucher) => String(voucher.siteId) === String(siteId) && voucher.durationInMinutes === durationInMinutes,
  );
}

/** The one that runs out first; the first of those on a tie. */
export function earliestExpiring(vouchers: readonly PtVoucher[]): PtVoucher | undefined {
  let earliest: PtVoucher | undefined;
  for (const voucher of vouchers) if (!earliest || voucher.lastValidDate < earliest.lastValidDate) earliest = voucher;
  return earliest;
}

/** The session's day is after the voucher's last valid day (both club dates). */
export function expiresBeforeSession(voucher: PtVoucher, slot: PtTimeSlot): boolean {
  return slot.from.slice(0, 10) > voucher.lastValidDate.slice(0, 10);
}

/** The slot starts strictly more than a day from now, its wall time read in the club's zone. */
export function startsMoreThanADayAhead(slot: PtTimeSlot, siteId: SiteId | null, now = nowMs()): boolean {
  const start = dayjs.tz(slot.from, PtBookingDatesService.clubZone(siteId ?? "")).valueOf();
  return start > now + DAY_MS;
}

/** The one-voucher pack of the slot's own length to buy with the session: STANDARD first. */
export function packForSimultaneousPurchase(
  packs: readonly PtVoucherPack[],
  slotMinutes: number | null,
): PtVoucherPack | undefined {
  const candidates = packs.filter((pack) => pack.durationInMinutes === slotMinutes && pack.numberOfVouchers === 1);
  return candidates.find((pack) => pack.type === PtVoucherType.STANDARD) ?? candidates[0];
}

export function createPtSessionBooking(hub: PtSessionBookingHub) {
  const { selectedTimeSlot, selectedPt } = PtBookingState;
  const expiryDateText = ko.observable<string | null>(null);
  const expiryPopupVisible = ko.observable(false);

  const isLoadingOrBookingSession = () => hub.isBookingSession.peek() || hub.pageState.isLoading.peek();

  function failed(popup: ErrorPopup): void {
    if (hub.isDisposed()) return;
    hub.errorPopup(popup);
    hub.isBookingSession(false);
  }

  function finish(answer: PtBookingAnswer, type: string): Promise<void> {
    hub.bookedSessionReference(answer.bookingReference);
    hub.bookedSessionType(type);
    const details = {
      bookingRef: hub.bookedSessionReference,
      selectedPt,
      selectedTimeSlot,
      siteId: ko.observable(Number(getSelectedClubId())),
      bookingType: hub.bookedSessionType,
    };
    // A failed calendar save is the member's loss only: the confirmation follows all the same.
    return Promise.resolve()
      .then(() => AfterBookingHooks.createPtSessionEventIfAutomaticSettingEnabled(details))
      .catch(() => {})
      .then(() => {
        if (hub.isDisposed()) return;
        hub.pushPage(PtHubJourneyPage.BOOKING_CONFIRMATION);
        hub.isBookingSession(false);
      });
  }

  function book(request: () => Promise<PtBookingAnswer>, type: string): Promise<void> {
    hub.isBookingSession(true);
    return request().then((answer) => (hub.isDisposed() ? undefined : finish(answer, type)), failed);
  }

  function introBookingStep(slot: PtTimeSlot, teamMemberId: number): Promise<void> {
    return book(() => PtIntroSessionService.bookPtIntroSession(slot, teamMemberId), BookingType.PT_INTRO);
  }

  function paidBookingStep(): Promise<void> {
    const slot = selectedTimeSlot.peek();
    const pt = selectedPt.peek();
    if (!slot || !pt || hub.siteId === null) return Promise.resolve();
    const siteId = hub.siteId;
    return book(
      () => PtSessionBookingService.bookPtSession(slot, Number(pt.profileId), siteId),
      BookingType.PT_SESSION,
    );
  }

  // The pack and its row are found before anything is booked: without them the member buys first.
  function simultaneousStep(slot: PtTimeSlot, teamMemberId: number, siteId: SiteId): Promise<void> {
    const pack = packForSimultaneousPurchase(hub.voucherPacks.peek(), PtBookingState.selectedTimeslotDuration.peek());
    const row = pack && hub.selectableVoucherPacks.peek().find((candidate) => candidate.id === pack.id);
    if (!row) {
      hub.openPurchaseVouchersPage();
      return Promise.resolve();
    }
    hub.isBookingSession(true);
    // A session whose purchase was left unpaid goes first: the member never holds two for one purchase.
    return hub
      .earlierSessionGivenBack()
      .then(() => (hub.hasLeft() ? null : PtSessionBookingService.bookPtSession(slot, teamMemberId, siteId)))
      .then((answer) => {
        if (answer === null) return;
        if (hub.hasLeft()) {
          hub.giveBackSessionBookedAfterLeave(answer.bookingReference);
          return;
        }
        hub.bookedSessionReference(answer.bookingReference);
        hub.bookedSessionType(BookingType.PT_SESSION);
        if (row.quantity.peek() === 0) row.increaseQuantity();
        // The booking stays under way until the purchase is paid or given up.
        hub.openReviewPurchasePage();
      }, failed);
  }

  function afterVouchersRefreshed(active: readonly PtVoucher[], slot: PtTimeSlot, teamMemberId: number): Promise<void> {
    const siteId = hub.siteId;
    if (siteId === null) return Promise.resolve();
    const voucherlessAllowed = hub.isVoucherlessEnabled && startsMoreThanADayAhead(slot, siteId);
    let step: Promise<void> = Promise.resolve();
    if (hub.canBookWithSimultaneousVoucherPurchase.peek()) {
      step = simultaneousStep(slot, teamMemberId, siteId);
    } else {
      const voucher = earliestExpiring(matchingVouchers(active, siteId, PtBookingState.selectedSessionDuration.peek()));
      if (voucher && expiresBeforeSession(voucher, slot)) {
        expiryDateText(DateHelpers.generateDateText(voucher.lastValidDate).params.date);
        expiryPopupVisible(true);
      } else if (voucher || voucherlessAllowed) {
        step = paidBookingStep();
      } else {
        hub.openPurchaseVouchersPage();
      }
    }
    hub.pageState.setToLoaded();
    return step;
  }

  /** Resolves once the outcome of the press is settled; never rejects. */
  function tryConfirmBooking(): Promise<void> {
    const slot = selectedTimeSlot.peek();
    const pt = selectedPt.peek();
    if (!slot || !pt || isLoadingOrBookingSession()) return Promise.resolve();
    const teamMemberId = Number(pt.profileId);
    if (PtBookingState.isSelectedPtAvailableForPtIntro.peek()) return introBookingStep(slot, teamMemberId);
    hub.pageState.setToLoading();
    return MyVouchersService.fetchVouchers().then(
      (vouchers) => {
        if (hub.isDisposed()) return;
        return afterVouchersRefreshed(Array.isArray(vouchers?.active) ? vouchers.active : [], slot, teamMemberId);
      },
      (popup: ErrorPopup) => {
        // Nothing is booked; the button comes back with the popup.
        if (hub.isDisposed()) return;
        hub.pageState.setToLoaded();
        hub.errorPopup(popup);
      },
    );
  }

  const confirmVoucherPurchaseParams = createYesNoPopup({
    titleText: ko.pureComputed(() =>
      translateStaticTextFromKeyStringWithFixedValues(`${EXPIRY_DATE_FORMAT_KEY}_TITLE`, {
        expiryDate: expiryDateText() ?? "",
      }),
    ),
    messageText: translateStaticTextFromKeyString(`${EXPIRY_DATE_FORMAT_KEY}_MESSAGE`),
    confirmText: "PT_VOUCHERS__CONTINUE_WITH_BOOKING",
    cancelText: "SELECT_TIME_SLOT__SELECT_ANOTHER_TIME_SLOT",
    icon: "status-error-exclamation",
    visible: expiryPopupVisible,
    onConfirmClicked: () => {
      expiryDateText(null);
      void paidBookingStep();
    },
    onCancelClicked: () => expiryDateText(null),
  });

  return { tryConfirmBooking, confirmVoucherPurchaseParams, expiryDateText, expiryPopupVisible };
}

export type PtSessionBooking = ReturnType<typeof createPtSessionBooking>;
