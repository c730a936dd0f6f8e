// The first chunk's component lists, in order: the shell and the texts, which every start draws.
// The home page and each journey unit register their own subsystems' lists when they load
// (./journeyCode.ts), and the sign-in journeys come with their chunk (./signIn.ts). Each list
// registers its own components from their modules, so adding a component touches its folder and its
// subsystem's list.
import { registerComponent } from "../core/components/registerComponent";
import { registerLiveChatPage } from "../extras/liveChat/liveChat";
import { registerLocalisationComponents } from "../i18n/components";
import { registerShellComponents } from "../shell/components/shellComponents";
import { registerVideoPlayerComponents } from "../video/playerComponents";
import loginJourneyTemplate from "./loginJourney.html?raw";

export const COMPONENT_LISTS: readonly (() => void)[] = [
  registerShellComponents,
  registerLocalisationComponents,
  // The home page and several journeys place the live chat button's page.
  registerLiveChatPage,
  // The after-login welcome video plays in the player, whose code loads when first drawn.
  registerVideoPlayerComponents,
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
