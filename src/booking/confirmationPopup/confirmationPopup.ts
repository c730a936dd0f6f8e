// The question before a cancellation: its late-cancel lines once known (a spinner until then), a
// cross that closes and a tick that confirms. Its model is built by createConfirmationPopup.
import { registerComponent } from "../../core/components/registerComponent";
import template from "./confirmationPopup.html?raw";

export function registerConfirmationPopup(): void {
  registerComponent("confirmation-popup", { template });
}
