// The guest passes journey: the pass list, a pass's code for reception, sending a pass to a friend,
// and buying more passes. The pass list and the purchase road's pages are drawn when the journey
// opens (the purchase pages publish what the road reads), the pages of a pass the first time they
// are shown; the history decides which one is on screen.
import ko from "knockout";
import { cancelPaymentJourney, createPurchaseEnds, type DropInJourneyResponse } from "../../../booking";
import { trackEvent, trackPageView } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/extrasEvents";
import { localised } from "../../../core/config/localisation";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { CordovaPluginAction } from "../../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../../core/host/hostActions";
import { createDisposables, type Disposables } from "../../../core/lifecycle/disposables";
import { getApiLanguageKeyFromLanguageServiceKey } from "../../../i18n/staticTextTranslator";
import { HOST_BRIDGE_SERVICE } from "../../../platform/bridge";
import { getGeneralLiveChatParams } from "../../../shell/liveChat/liveChatParams";
import { PageHistory } from "../../../shell/navigation/pageHistory";
import { ANIMATION_DURATION_MS } from "../../../shell/root";
import { GuestPassTypesCache } from "../../guestPassTypesCache";
import { GuestPassesContext } from "../guestPassesContext";
import { GuestPassInvitationService } from "../guestPassInvitationService";

export const GuestPassesJourneyPage = Object.freeze({
  GUEST_PASSES: "guestPasses",
  REDEEM_GUEST_PASS: "redeemGuestPass",
  SEND_TO_FRIEND: "sendToFriendForm",
  INVITATION_SENT_CONFIRMATION: "invitationSentConfirmation",
  PURCHASE_GUEST_PASSES: "purchaseGuestPasses",
  REVIEW_GUEST_PASSES_PURCHASE: "reviewGuestPassesPurchase",
  PAYMENT: "payment",
  INVITE_A_GUEST: "inviteAGuestPage",
});
export type GuestPassesJourneyPage = (typeof GuestPassesJourneyPage)[keyof typeof GuestPassesJourneyPage];

const P = GuestPassesJourneyPage;

interface PageRow {
  analyticsName: string;
  back: boolean;
  /** The page's own text button, shown beside back and exit. */
  button: "buyMore" | "continue" | "done" | "confirm" | "payNow" | null;
}

export const GUEST_PASSES_PAGES: Readonly<Record<GuestPassesJourneyPage, PageRow>> = {
  guestPasses: { analyticsName: "Guest passes", back: false, button: "buyMore" },
  redeemGuestPass: { analyticsName: "Redeem guest pass", back: true, button: null },
  sendToFriendForm: { analyticsName: "Send guest pass to friend form", back: true, button: "continue" },
  inviteAGuestPage: { analyticsName: "Choose to send guest pass or use it immediately", back: true, button: null },
  invitationSentConfirmation: { analyticsName: "Guest pass sent confirmation", back: false, button: "done" },
  purchaseGuestPasses: { analyticsName: "Purchase guest passes", back: true, button: "confirm" },
  reviewGuestPassesPurchase: { analyticsName: "Review guest passes purchase", back: true, button: "payNow" },
  payment: { analyticsName: "Pay for guest passes via Adyen/Smartpay", back: true, button: null },
};

import { drawnOnceShown } from "../../../shell/utilities/drawnOnceShown";
import type { PurchaseDetailsRecord } from "../purchase/guestPassPurchase";

/** What the purchase page publishes once its prices are known. */
export type PurchaseDetails = PurchaseDetailsRecord;

export interface GuestPassesJourneyParams {
  closeGuestPassesPage: () => void;
  openManageMembership?: () => void;
  openFeedbackForm?: () => void;
}

/** Sets the observable to null after the page transition, unless it changed meanwhile. */
function clearAfterAnimationDelay<T>(observable: ko.Observable<T | null>, disposables: Disposables): void {
  const value = observable.peek();
  const timer = setTimeout(() => {
    if (observable.peek() === value) observable(null);
  }, ANIMATION_DURATION_MS);
  disposables.defer(() => clearTimeout(timer));
}

const enabledWhen = (shown: boolean) => (shown ? "enabled" : "disabled");

export function guestPassesJourneyViewModel(params: GuestPassesJourneyParams) {
  const disposables = createDisposables();
  const context = GuestPassesContext.getContext();
  const history = new PageHistory<GuestPassesJourneyPage>(P.GUEST_PASSES);
  const currentPage = history.currentPage;

  const purchaseDetails = ko.observable<PurchaseDetails | null>(null);
  const currencySymbol = ko.observable<string | null>(null);
  const totalPurchasePrice = ko.observable<number | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null | undefined>(null);
  const isSendingInvite = ko.observable(false);
  const isReviewPurchasePageLoaded = ko.observable(false);
  const startDropInJourneyResponse = ko.observable<DropInJourneyResponse | null | undefined>(null);
  const purchaseId = ko.observable<number | null | undefined>(null);
  const flippedCss = ko.observable<"unflipped" | "flipped">("unflipped");
  const guestPassTypes = GuestPassTypesCache.getGuestPassTypesAsObservableAndRefreshIfStale();
  const languageKey = ko.pureComputed(() => getApiLanguageKeyFromLanguageServiceKey(localised().currentLanguage()));

  const row = ko.pureComputed(() => GUEST_PASSES_PAGES[currentPage() ?? P.GUEST_PASSES]);
  const isPage = (page: GuestPassesJourneyPage) => ko.pureComputed(() => currentPage() === page);
  const drawn = drawnOnceShown(
    [P.REDEEM_GUEST_PASS, P.SEND_TO_FRIEND, P.INVITE_A_GUEST, P.INVITATION_SENT_CONFIRMATION],
    currentPage,
    disposables,
  );
  const positionOf = (page: GuestPassesJourneyPage) => ko.pureComputed(() => history.positionOf(page));

  // One page view at the start and one at every change of page.
  const logPage = (page: GuestPassesJourneyPage | null) => {
    const name = page ? GUEST_PASSES_PAGES[page]?.analyticsName : undefined;
    if (name) trackPageView(name);
  };
  logPage(currentPage.peek());
  disposables.add(currentPage.subscribe(logPage));

  // --- purchases: one that was not paid is deleted once the member moves past it, never while the
  // payment page is carrying out its payment; nothing after the journey is left moves the member.
  const ends = createPurchaseEnds();
  let left = false;

  function endPurchase(id: number | null | undefined): void {
    if (typeof id === "number") ends.end(id).catch(() => {});
  }

  disposables.add(purchaseId.subscribe((replaced) => endPurchase(replaced), null, "beforeChange"));
  disposables.add(
    startDropInJourneyResponse.subscribe((response) => {
      const id = purchaseId.peek();
      if (response && typeof id === "number") ends.paymentSessionOpened(id);
    }),
  );
  // The page opens the card sheet once it is shown with a payment session; from then until it says
  // how the payment went, the payment is under way.
  disposables.add(
    ko.computed(() => {
      const id = purchaseId();
      if (currentPage() !== P.PAYMENT || !startDropInJourneyResponse() || typeof id !== "number") return;
      ko.ignoreDependencies(() => ends.paymentStarted(id));
    }),
  );
  disposables.add(
    currentPage.subscribe((page) => {
      if (page !== P.REVIEW_GUEST_PASSES_PURCHASE && page !== P.PAYMENT) endPurchase(purchaseId.peek());
    }),
  );

  function leave(): void {
    if (left) return;
    left = true;
    endPurchase(purchaseId.peek());
  }
  // Closed from outside: a sheet that went away without a word is given up, so the purchase ends;
  // a payment request still out is waited for first.
  disposables.defer(() => {
    ends.leavePayment();
    leave();
  });

  function close(): void {
    // While a payment request is out its answer decides where the member goes: the confirmation,
    // or back with a popup. A sheet that went away without a word keeps nobody in.
    if (!ends.leavePayment()) return;
    leave();
    params.closeGuestPassesPage();
  }

  /** The payment page shows its exit only while no payment request is out: what the sheet had open is given up. */
  function exitFromPaymentPage(): void {
    const id = purchaseId.peek();
    if (typeof id === "number" && !ends.isPaid(id)) ends.paymentOver(id, "unpaid");
    close();
  }

  function backClicked(): void {
    if (currentPage.peek() === P.PAYMENT && !ends.leavePayment()) return;
    history.backOrElse(close);
  }

  function openRedeemGuestPassPage(): void {
    history.openPage(P.REDEEM_GUEST_PASS);
    tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);
    trackEvent(EventTypes.GuestPassRedeem);
  }

  function openSendToFriendForm(): void {
    history.openPage(P.SEND_TO_FRIEND);
    trackEvent(EventTypes.GuestPassSendToFriend);
  }

  function openInviteAGuestPage(): void {
    history.openPage(P.INVITE_A_GUEST);
    trackEvent(EventTypes.GuestPassInviteGuest);
  }

  function sendInvitationToFriend(): void {
    // One request per tap, however fast the second tap comes.
    if (isSendingInvite.peek()) return;
    const code = context.selectedGuestPass.peek()?.code;
    const siteId = context.siteId.peek();
    isSendingInvite(true);
    const body = {
      guestDetails: {
        firstName: context.guestFirstName.peek(),
        lastName: context.guestLastName.peek(),
        phoneNumber: context.guestPhoneNumber.peek(),
      },
    };
    GuestPassInvitationService.sendGuestPassToFriend(siteId ?? 0, code ?? "", body).then(
      () => {
        isSendingInvite(false);
        context.resetSendToFriendForm();
        history.openPage(P.INVITATION_SENT_CONFIRMATION);
        trackEvent(EventTypes.GuestPassInviteSent);
        tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.POSITIVE_INTERACTION, []);
      },
      (popup: ErrorPopup) => {
        isSendingInvite(false);
        errorPopup(popup);
      },
    );
  }

  function clearPurchase(): void {
    clearAfterAnimationDelay(startDropInJourneyResponse, disposables);
    purchaseId(null);
  }

  function openPurchaseGuestPassesPage(): void {
    isReviewPurchasePageLoaded(false);
    clearPurchase();
    history.openPage(P.PURCHASE_GUEST_PASSES);
    trackEvent(EventTypes.GuestPassBuyMore);
  }

  // A second tap while the page slides in opens it once.
  function openPageOnce(page: GuestPassesJourneyPage): void {
    if (currentPage.peek() !== page) history.openPage(page);
  }

  function openReviewPurchasePage(): void {
    flippedCss("unflipped");
    openPageOnce(P.REVIEW_GUEST_PASSES_PURCHASE);
  }

  function resetToGuestPassesPage(): void {
    clearPurchase();
    history.backToOrElse(P.GUEST_PASSES, close);
    trackEvent(EventTypes.GuestPassView);
  }

  function resetToPurchaseGuestPassesPage(): void {
    isReviewPurchasePageLoaded(false);
    clearPurchase();
    history.backToOrElse(P.PURCHASE_GUEST_PASSES, () => history.openPage(P.PURCHASE_GUEST_PASSES));
    trackEvent(EventTypes.GuestPassBuyMore);
  }

  /** The page's word that the payment is over unpaid: its session ends, then the page goes back. */
  function cancelPayment(): Promise<unknown> {
    const id = purchaseId.peek();
    if (typeof id !== "number") return Promise.resolve();
    return cancelPaymentJourney(id)
      .catch(() => {})
      .then(() => ends.paymentOver(id, "unpaid"));
  }

  const buttonShown = (button: PageRow["button"], extra: () => boolean = () => true) =>
    ko.pureComputed(() => enabledWhen(row().button === button && extra()));

  const isPaymentPageDisplayed = isPage(P.PAYMENT);

  return {
    pageHistory: history,
    currentPage,
    drawn,
    purchaseDetails,
    currencySymbol,
    totalPurchasePrice,
    errorPopup,
    isSendingInvite,
    isReviewPurchasePageLoaded,
    startDropInJourneyResponse,
    purchaseId,
    flippedCss,
    guestPassTypes,
    languageKey,
    isReviewPurchasePageVisible: isPage(P.REVIEW_GUEST_PASSES_PURCHASE),
    isPaymentPageDisplayed,
    paymentStarted: ko.pureComputed(() => Boolean(startDropInJourneyResponse())),
    isContinueToInviteAGuestButtonVisible: isPage(P.SEND_TO_FRIEND),
    isSendInvitationButtonActive: context.isSendToFriendFormValid,
    doesNeedSpinner: ko.pureComputed(() => false),
    generalLiveChatParams: getGeneralLiveChatParams(params.openManageMembership, params.openFeedbackForm),

    guestPassesCss: positionOf(P.GUEST_PASSES),
    redeemGuestPassCss: positionOf(P.REDEEM_GUEST_PASS),
    sendToFriendFormCss: positionOf(P.SEND_TO_FRIEND),
    inviteAGuestCss: positionOf(P.INVITE_A_GUEST),
    invitationSentConfirmationCss: positionOf(P.INVITATION_SENT_CONFIRMATION),
    purchaseGuestPassesCss: positionOf(P.PURCHASE_GUEST_PASSES),
    reviewGuestPassesPurchaseCss: positionOf(P.REVIEW_GUEST_PASSES_PURCHASE),
    guestPassesPaymentCss: positionOf(P.PAYMENT),

    backButtonCss: ko.pureComputed(() => enabledWhen(row().back)),
    exitButtonCss: ko.pureComputed(() => "enabled"),
    buyMoreButtonCss: buttonShown("buyMore"),
    doneButtonCss: buttonShown("done"),
    confirmPurchaseButtonCss: buttonShown("confirm", () => (purchaseDetails()?.totalQuantity ?? 0) > 0),
    payNowButtonCss: buttonShown("payNow", () => isReviewPurchasePageLoaded()),

    backClicked,
    backClickedOnDevice: backClicked,
    exitClicked: close,
    paymentPageExitClicked: exitFromPaymentPage,
    paymentLocked: ends.paymentLocked,
    openRedeemGuestPassPage,
    openSendToFriendForm,
    openInviteAGuestPage,
    sendInvitationToFriend,
    openPurchaseGuestPassesPage,
    openReviewPurchasePage,
    openPaymentPage: () => openPageOnce(P.PAYMENT),
    handlePaymentSuccess: () => {
      const id = purchaseId.peek();
      if (typeof id === "number") ends.paymentOver(id, "paid");
      if (!left) flippedCss("flipped");
    },
    cancelPayment,
    resetToGuestPassesPage,
    resetToPurchaseGuestPassesPage,
    dispose: () => disposables.dispose(),
  };
}
