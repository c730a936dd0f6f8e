// Whether the card sheet is up with nothing sent from it. A journey closed from outside then gives
// up what the sheet had open, as the payment page's exit does; once the sheet has sent a payment,
// the payment stays under way until the page's word. The page's lock is read as it goes up: the
// page clears it when it is taken down, which a close from outside does before the journey goes.
import type ko from "knockout";
import type { Disposables } from "../core/lifecycle/disposables";

export function watchSheetLeftOpen(
  isPaymentUnderWay: ko.Observable<boolean>,
  paymentLocked: ko.Observable<boolean>,
  disposables: Disposables,
): () => boolean {
  let sent = false;
  disposables.add(
    paymentLocked.subscribe((locked) => {
      if (locked && isPaymentUnderWay.peek()) sent = true;
    }),
  );
  disposables.add(
    isPaymentUnderWay.subscribe((underWay) => {
      if (!underWay) sent = false;
    }),
  );
  return () => isPaymentUnderWay.peek() && !sent;
}
