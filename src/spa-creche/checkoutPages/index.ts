// The spa pages after the treatment choice, in the order the journey places them. The club picker
// comes with the journey, which opens it from its first page; the checkout, its payment-method popup
// and the confirmation come with code of their own, fetched once the journey has drawn its first
// page and opened through the journey's door (`createPagesDoor`).
import { lazyCode } from "../../core/components/lazyCode";
import { registerSpaTreatmentPickClubPage } from "./pickClubPage/spaTreatmentPickClubPage";

type CheckoutPagesCode = typeof import("./checkoutPagesCode");

export const SPA_CHECKOUT_PAGES = [
  "spa-treatment-checkout-page",
  "spa-treatment-confirmation-page",
  "spa-treatment-change-payment-method-popup",
] as const;

export const spaCheckoutPages = lazyCode(
  SPA_CHECKOUT_PAGES,
  (): Promise<CheckoutPagesCode> => import("./checkoutPagesCode"),
  (code) => code.checkoutPageDefinitions,
  { waitAfterFailure: true },
);

export function registerSpaCheckoutPages(): void {
  registerSpaTreatmentPickClubPage();
  spaCheckoutPages.register();
}
