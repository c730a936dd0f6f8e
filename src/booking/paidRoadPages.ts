// The paid road's pages (review, payment, the confirmation of several places, the extras' purchase)
// come with their own code, fetched when a journey that can pay first draws them. A purchase is
// made, and a payment started, only once that code is here, so no place is held and no payment
// asked for without a page to show it: a failed fetch fails the step as a lost connection does,
// and the pages drawn meanwhile wait for the next fetch, which the member's retry starts.
import { lazyComponentsLoaded, loadLazyComponents, registerLazyComponents } from "../core/components/lazyComponents";
import { RequestStatusCodes, requestFailure } from "../core/http/requestStatus";
import { CONFIRMATION_CONTROLS } from "./confirmationControlNames";

export const PAID_ROAD_PAGES = [
  "payment-page",
  "minimal-pay-now-button",
  "booking-review-page",
  "multi-item-booking-confirmation-page",
  "booking-extras-purchase-journey",
  "booking-extras-review-page",
  "booking-extras-confirmation-page",
] as const;

export function registerPaidRoadPages(): void {
  registerLazyComponents(
    PAID_ROAD_PAGES,
    () => import("./paidRoadComponents").then((code) => code.paidRoadComponents),
    { waitAfterFailure: true },
  );
}

// The review lists what is paid for in the review cards, which come with the confirmations' controls.
const PAID_ROAD_NEEDS: readonly string[] = [...PAID_ROAD_PAGES, ...CONFIRMATION_CONTROLS];

/** Resolves once the pages draw; rejects as a request without a connection when their code cannot come. */
export function paidRoadPagesReady(): Promise<void> {
  return loadLazyComponents(PAID_ROAD_NEEDS).catch(() => {
    throw requestFailure(RequestStatusCodes.NO_CONNECTION);
  });
}

/** Runs `step` once the pages draw: at once when their code is here already. */
export function withPaidRoadPages<T>(step: () => Promise<T>): Promise<T> {
  return lazyComponentsLoaded(PAID_ROAD_NEEDS) ? step() : paidRoadPagesReady().then(step);
}
