// Templates of member extras and feedback that the component registry registers by name; each gets its
// view model from the component that places it. The journey units register the two halves apart.
import { registerHelpComponents } from "./help";
import { registerMemberExtrasComponents } from "./memberExtras";

export { registerHelpComponents } from "./help";
export { extrasTemplates, registerMemberExtrasComponents } from "./memberExtras";

/** Every extras component. */
export function registerExtrasComponents(): void {
  registerMemberExtrasComponents();
  registerHelpComponents();
}
