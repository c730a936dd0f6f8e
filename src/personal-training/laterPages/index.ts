// The PT pages a member reaches from the hub's first page (the booking pages, the voucher purchase
// and its review, the confirmations, the profile and redeem pages), the banners they place and the
// row's buttons only they show (pay now, send to trainer). Their
// code comes apart from the hub's (./laterPagesCode.ts): the hub fetches it once its first page is
// drawn and opens these pages through its page stack's door; my bookings' edit of a PT session
// waits for it before it opens.
import { lazyCode } from "../../core/components/lazyCode";

type LaterPagesCode = typeof import("./laterPagesCode");

export const PT_LATER_PAGES = [
  "select-time-slot-page",
  "pt-session-time-slot-card",
  "book-session-page",
  "selected-pt-card",
  "select-pt-page",
  "pt-profile-page",
  "pt-session-confirmation-page",
  "new-pt-journey-page",
  "redeem-voucher-page",
  "purchase-vouchers-page",
  "review-voucher-purchase-page",
  "voucher-purchase-confirmation-page",
  "pay-now-button",
  "send-to-trainer-button",
  "pt-voucher-promotion-banner",
  "pt-enquiry-banner",
] as const;

export const ptLaterPages = lazyCode(
  PT_LATER_PAGES,
  (): Promise<LaterPagesCode> => import("./laterPagesCode"),
  (code) => code.ptLaterPageDefinitions,
  { waitAfterFailure: true },
);

/** Null once the pages' code is here, else its fetch (which rejects when it cannot come). */
export function ptLaterPagesPending(): Promise<void> | null {
  return ptLaterPages.loaded() ? null : ptLaterPages.load().then(() => {});
}
