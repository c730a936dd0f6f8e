// A page's info banner. Template only: its params record holds the text and whether to show it.
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./genericInfoBanner.html?raw";

export function registerGenericInfoBanner(): void {
  registerComponent("generic-info-banner", { template });
}
