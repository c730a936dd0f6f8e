// The named interactions of the card payment's two back-end steps, shared by every paid road.
import type { InteractionParameters } from "./monitoring";

const paymentStep = (interactionName: string): InteractionParameters => ({
  interactionName,
  sharedAttributes: {},
  successAttributes: { response: "ok" },
  failureAttributes: { response: "error" },
});

export const generateMakePaymentNewRelicParameters = () => paymentStep("make-payment");
export const generateSubmitPaymentNewRelicParameters = () => paymentStep("submit-payment");
