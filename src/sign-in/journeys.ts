// Entry points of the login page and the Okta sign-in journey that the root builds. Inside the host
// neither is drawn; the login page's model still gives what the root calls: the auth-fail state that
// blocks page changes after an account update, and device back.

export { createLoginPageViewModel } from "./loginPage/loginPage";

export { createOktaLoginJourneyViewModel } from "./okta/oktaLoginJourney";
