// The root's sign-in factories. Outside the host they are the sign-in journeys, loaded by the entry
// step before the root is built; inside the host those journeys are never drawn, so their code is
// never fetched and the root gets stand-ins that keep what it asks of the login page.
import { isDisplayedInNativeWebview } from "../core/host/hostActions";
import { isLoggedIn } from "../core/session/memberSession";
import { exitApp } from "../platform/exitApp";
import type { JourneyFactories, LoginPageModel } from "../shell/root/rootTypes";

export type SignInFactories = Pick<JourneyFactories, "createLoginPageViewModel" | "createOktaLoginJourneyViewModel">;

/** The login page inside the host: the account-updated state still refuses page changes until the next session. */
export function createHostedLoginPage(): LoginPageModel & { dispose(): void } {
  let authFail = false;
  const subscription = isLoggedIn.subscribe((signedIn) => {
    if (signedIn) authFail = false;
  });
  return {
    isInAuthFailState: () => authFail,
    showOldContactIdMessage: () => {
      authFail = true;
    },
    loginUserThatJustRegistered: () => {},
    backClickedOnDevice: () => exitApp(),
    dispose: () => subscription.dispose(),
  };
}

export const hostedSignInFactories: SignInFactories = {
  createLoginPageViewModel: () => createHostedLoginPage(),
  createOktaLoginJourneyViewModel: () => ({ backClickedOnDevice: () => exitApp() }),
};

let loaded: SignInFactories = hostedSignInFactories;

/** What the root builds its sign-in pages with; follows `loadSignInJourneys`. */
export const signInFactories: SignInFactories = {
  createLoginPageViewModel: (params) => loaded.createLoginPageViewModel(params),
  createOktaLoginJourneyViewModel: (params) => loaded.createOktaLoginJourneyViewModel(params),
};

/** Outside the host: fetches the sign-in journeys and registers their components. */
export async function loadSignInJourneys(): Promise<void> {
  if (isDisplayedInNativeWebview()) return;
  const journeys = await import("./signInJourneys");
  journeys.registerSignInJourneyComponents();
  loaded = journeys.signInJourneyFactories;
}
