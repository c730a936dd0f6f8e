// The tutorials overlay's templates and the copy of each tutorial it draws; the root hands the
// overlay its model.
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import associatesBookingsTutorialTemplate from "./associatesBookingsTutorialTemplate.html?raw";
import favouritesTutorialTemplate from "./favouritesTutorialTemplate.html?raw";
import filteringTutorialTemplate from "./filteringTutorialTemplate.html?raw";
import kidsBookingsTutorialTemplate from "./kidsBookingsTutorialTemplate.html?raw";
import tutorialsMainPageTemplate from "./tutorialsMainPage.html?raw";

/**
 * None of these has a view model, so Knockout binds each template directly to the params its
 * element is given. The main page therefore finds its model under the param name
 * `tutorialsMainPageViewModel`, and renaming that param means changing the template and its users
 * together.
 */
export const tutorialsComponents: ComponentDefinitions = {
  "tutorials-main-page": { template: tutorialsMainPageTemplate },
  "associates-bookings-tutorial-template": { template: associatesBookingsTutorialTemplate },
  "kids-bookings-tutorial-template": { template: kidsBookingsTutorialTemplate },
  "filtering-tutorial-template": { template: filteringTutorialTemplate },
  "favourites-tutorial-template": { template: favouritesTutorialTemplate },
};
