// The sign-in and registration journeys, drawn only outside the host: this module is its own chunk,
// imported by the entry step there and never fetched inside the host.

import { registerGenderPicker } from "../membership/associates/genderPicker/genderPicker";
import { createLoginPageViewModel, createOktaLoginJourneyViewModel } from "../sign-in/journeys";
import { registerOktaLoginComponents } from "../sign-in/okta/components";
import { registerSignInComponents } from "../sign-in/templates";
import type { SignInFactories } from "./signIn";

export const signInJourneyFactories: SignInFactories = {
  createLoginPageViewModel,
  createOktaLoginJourneyViewModel,
};

export function registerSignInJourneyComponents(): void {
  registerSignInComponents();
  registerOktaLoginComponents();
  // The spa registration asks the gender with the membership's picker.
  registerGenderPicker();
}
