// A club's card in a club list. Template only: it reads the club it stands in from its loop.
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./cvCardForClub.html?raw";

export function registerCvCardForClub(): void {
  registerComponent("cv-card-for-club", { template });
}
