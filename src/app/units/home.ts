// The home page with its bar, overlay and widgets. An entry page's journey opens without it; the
// home page follows once its code is here.
import { registerHomeComponents } from "../../home/templates";
import { fillSeams } from "../appServices";
import { HOME_SEAMS, homeSeamServices } from "../seams/home";

export { createHomePageViewModel } from "../../home/homePage/homePage";

export function register(): void {
  fillSeams(HOME_SEAMS, homeSeamServices());
  registerHomeComponents();
}
