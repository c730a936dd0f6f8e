// Start-up's one call for the root: build the root view model and bind it to the page's
// `login-journey` element. The template-only components must be registered first.
import ko from "knockout";
import { createLoginJourneyViewModel, type LoginJourneyViewModel } from "./loginJourneyViewModel";

const ROOT_COMPONENT = "login-journey";
const ROOT_PARAMS = "loginJourneyViewModel: loginJourneyViewModel";

/** Binds an existing root view model to the element; the element is given its one param. */
export function bindLoginJourney(loginJourneyViewModel: LoginJourneyViewModel, element: Element): void {
  element.setAttribute("params", ROOT_PARAMS);
  ko.applyBindings({ loginJourneyViewModel }, element);
}

/** Raises when the page has no root element, so start-up fails visibly instead of showing nothing. */
export function createAndBindLoginJourney(page: ParentNode = document): LoginJourneyViewModel {
  const element = page.querySelector(ROOT_COMPONENT);
  if (!element) throw new Error(`The page has no ${ROOT_COMPONENT} element`);
  const loginJourneyViewModel = createLoginJourneyViewModel();
  bindLoginJourney(loginJourneyViewModel, element);
  return loginJourneyViewModel;
}
