// Every subsystem's component list, in order (the sign-in journeys' come with their chunk, see signIn.ts): each list registers its own components from their
// modules, so adding a component touches its folder and its subsystem's list, never this file.
import { registerBookingComponents } from "../booking/components";
import { registerClassesComponents } from "../classes/templates";
import { registerComponent } from "../core/components/registerComponent";
import { registerCourtsComponents } from "../courts/templates";
import { registerExtrasComponents } from "../extras/templates";
import { registerHomeComponents } from "../home/templates";
import { registerLocalisationComponents } from "../i18n/components";
import { registerAssociatesComponents } from "../membership/associates/components";
import { registerPersonalDetailsComponents } from "../membership/personal-details/components";
import { registerMembershipComponents } from "../membership/templates";
import { registerMyBookingsComponents } from "../my-bookings/templates";
import { registerPersonalTrainingComponents } from "../personal-training/templates";
import { registerShellComponents } from "../shell/components/shellComponents";
import { registerSpaCrecheComponents } from "../spa-creche/templates";
import { registerVideoComponents } from "../video/components";
import loginJourneyTemplate from "./loginJourney.html?raw";

export const COMPONENT_LISTS: readonly (() => void)[] = [
  registerShellComponents,
  registerLocalisationComponents,
  registerBookingComponents,
  registerClassesComponents,
  registerHomeComponents,
  registerMyBookingsComponents,
  registerCourtsComponents,
  registerSpaCrecheComponents,
  registerPersonalTrainingComponents,
  registerMembershipComponents,
  registerPersonalDetailsComponents,
  registerAssociatesComponents,
  registerExtrasComponents,
  registerVideoComponents,
];

/** The root layout places every journey of every feature, so only the composition root may own it. */
export function registerRootLayout(): void {
  registerComponent("login-journey", { template: loginJourneyTemplate });
}

/** Called once by the entry step, before the root is bound. */
export function registerComponents(): void {
  for (const register of COMPONENT_LISTS) register();
  registerRootLayout();
}
