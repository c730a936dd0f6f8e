// The error popup's component; its model is built in core (createErrorPopup), so failures raised
// below the shell can carry one.
import { registerComponent } from "../../core/components/registerComponent";
import template from "./errorPopup.html?raw";

export function registerErrorPopup(): void {
  registerComponent("error-popup", { template });
}
