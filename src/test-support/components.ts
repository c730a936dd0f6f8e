// Every subsystem's component list, in the entry step's order, for tests that draw the root layout
// or check the templates against what is registered.
import { registerClassesComponents } from "../classes/templates";
import { registerCourtsComponents } from "../courts/templates";
import { registerExtrasComponents } from "../extras/templates";
import { registerHomeComponents } from "../home/templates";
import { registerLocalisationComponents } from "../i18n/components";
import { registerMembershipComponents } from "../membership/templates";
import { registerMyBookingsComponents } from "../my-bookings/templates";
import { registerPersonalTrainingComponents } from "../personal-training/templates";
import { registerShellComponents } from "../shell/components/shellComponents";
import { registerSignInComponents } from "../sign-in/templates";
import { registerSpaCrecheComponents } from "../spa-creche/templates";
import { registerVideoComponents } from "../video/components";

export const COMPONENT_LISTS: readonly (() => void)[] = [
  registerShellComponents,
  registerLocalisationComponents,
  registerClassesComponents,
  registerHomeComponents,
  registerMyBookingsComponents,
  registerCourtsComponents,
  registerSpaCrecheComponents,
  registerPersonalTrainingComponents,
  registerMembershipComponents,
  registerExtrasComponents,
  registerVideoComponents,
  registerSignInComponents,
];

export function registerEveryComponent(): void {
  for (const register of COMPONENT_LISTS) register();
}
