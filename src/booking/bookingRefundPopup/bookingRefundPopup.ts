// The refund outcome after a cancellation, drawn by the shared OK popup; its model is built by
// createBookingRefundPopup.
import { registerComponent } from "../../core/components/registerComponent";
import template from "./bookingRefundPopup.html?raw";

export function registerBookingRefundPopup(): void {
  registerComponent("booking-refund-popup", { template });
}
