// The entry step's component lists, for tests that draw the root layout or check the templates
// against what is registered.
import { registerComponents } from "../app/components";

export function registerEveryComponent(): void {
  registerComponents();
}
