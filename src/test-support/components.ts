// The entry step's component lists, the after-login popups' and the sign-in journeys' included, for tests that draw the root
// layout or check the templates against what is registered.
import { registerComponents } from "../app/components";
import { registerSignInJourneyComponents } from "../app/signInJourneys";
import { registerAfterLoginComponents } from "../shell/afterLogin";

export function registerEveryComponent(): void {
  registerAfterLoginComponents();
  registerComponents();
  registerSignInJourneyComponents();
}
