// Entry points of the login page and the Okta sign-in journey that the root builds. Inside the host
// neither is drawn; until the login page is built, it gives what the root calls: the auth-fail state
// that blocks page changes after an account update, and device back.
import ko from "knockout";

type Action = () => void;

export interface LoginPagePlaceholder {
  isInAuthFailState: () => boolean;
  showOldContactIdMessage: Action;
  loginUserThatJustRegistered(emailAddress: string, password: string): void;
  backClickedOnDevice: Action;
}

export function createLoginPageViewModel(_params: unknown): LoginPagePlaceholder {
  // Set by the account-updated message; only that message's OK clears it.
  const authFail = ko.observable(false);
  return {
    isInAuthFailState: () => authFail(),
    showOldContactIdMessage() {
      authFail(true);
    },
    loginUserThatJustRegistered() {},
    backClickedOnDevice() {},
  };
}

export { createOktaLoginJourneyViewModel } from "./okta/oktaLoginJourney";
