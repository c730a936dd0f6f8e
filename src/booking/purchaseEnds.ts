// The end of each purchase a journey had the back end start for it (guest passes, PT vouchers). A
// paid one stays. One left unpaid is deleted once, its payment session ended first, with one more
// try when the delete fails. While the payment page is carrying out a payment (its card sheet open,
// or make-payment out) nothing is undone: the end waits for the page to say how the payment went,
// and without that word nothing is deleted. The member may leave the payment page whenever the page
// holds no request: a sheet that went away without a word then counts as a payment given up.
import ko from "knockout";
import { cancelPaymentJourney, deleteUnpaidPurchase, type PurchaseEnd } from "./purchaseApi";

interface PaymentUnderWay {
  purchaseId: number;
  over: Promise<void>;
  finish(): void;
}

export function createPurchaseEnds(remove: (purchaseId: number) => Promise<PurchaseEnd> = deleteUnpaidPurchase) {
  const paid = new Set<number>();
  const ends = new Map<number, Promise<PurchaseEnd>>();
  let sessionOpenFor: number | null = null;
  let underWay: PaymentUnderWay | null = null;
  const isPaymentUnderWay = ko.observable(false);
  // Handed to the payment page, which holds it while a payment request is out and once a payment is
  // authorised, until the page hides: only then must the member wait for the page's word.
  const paymentLocked = ko.observable(false);

  function paymentSessionOpened(purchaseId: number): void {
    sessionOpenFor = purchaseId;
  }

  function paymentStarted(purchaseId: number): void {
    if (paid.has(purchaseId) || ends.has(purchaseId) || underWay?.purchaseId === purchaseId) return;
    let finish: () => void = () => {};
    const over = new Promise<void>((resolve) => {
      finish = resolve;
    });
    underWay = { purchaseId, over, finish };
    isPaymentUnderWay(true);
  }

  function finishUnderWay(purchaseId: number): void {
    if (underWay?.purchaseId !== purchaseId) return;
    underWay.finish();
    underWay = null;
    isPaymentUnderWay(false);
  }

  /** The page's word on the payment: paid, or over without payment (its session ended). */
  function paymentOver(purchaseId: number, outcome: "paid" | "unpaid"): void {
    if (outcome === "paid") paid.add(purchaseId);
    if (sessionOpenFor === purchaseId) sessionOpenFor = null;
    finishUnderWay(purchaseId);
  }

  /**
   * The member leaves the payment page. False while the page holds a request; otherwise what the
   * sheet had open is given up, its payment session left for `end` to close.
   */
  function leavePayment(): boolean {
    if (paymentLocked.peek()) return false;
    if (underWay && !paid.has(underWay.purchaseId)) finishUnderWay(underWay.purchaseId);
    return true;
  }

  function deleteOnce(purchaseId: number): Promise<PurchaseEnd> {
    const closing = sessionOpenFor === purchaseId ? cancelPaymentJourney(purchaseId).catch(() => {}) : undefined;
    if (sessionOpenFor === purchaseId) sessionOpenFor = null;
    return Promise.resolve(closing)
      .then(() => remove(purchaseId))
      .catch(() => remove(purchaseId))
      .then((end) => {
        if (end === "paid") paid.add(purchaseId);
        return end;
      });
  }

  /** Resolves "paid" for a purchase that stays; rejects when the delete failed twice. */
  function end(purchaseId: number): Promise<PurchaseEnd> {
    if (paid.has(purchaseId)) return Promise.resolve("paid");
    const known = ends.get(purchaseId);
    if (known) return known;
    const waited = underWay?.purchaseId === purchaseId ? underWay.over : Promise.resolve();
    const ended = waited.then(() => (paid.has(purchaseId) ? "paid" : deleteOnce(purchaseId)));
    ends.set(purchaseId, ended);
    return ended;
  }

  return {
    isPaymentUnderWay,
    paymentLocked,
    leavePayment,
    isPaid: (purchaseId: number) => paid.has(purchaseId),
    paymentSessionOpened,
    paymentStarted,
    paymentOver,
    end,
  };
}

export type PurchaseEnds = ReturnType<typeof createPurchaseEnds>;
