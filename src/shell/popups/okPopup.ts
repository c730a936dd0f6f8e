// The ok popup's component; its model is built in core (createOkPopup), so failures raised below
// the shell can carry one.
import { registerComponent } from "../../core/components/registerComponent";
import template from "./okPopup.html?raw";

export function registerOkPopup(): void {
  registerComponent("ok-popup", { template });
}
