// The hub's tab row: one item per tab, the active one marked; a tap on any item runs its action.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import type { NavigationMenuItem } from "../ptHubJourney";
import template from "./navigationMenu.html?raw";

export interface NavigationMenuParams {
  menuItems: ko.MaybeSubscribable<readonly NavigationMenuItem[]>;
}

export function createNavigationMenuViewModel(params: NavigationMenuParams) {
  return { menuItems: ko.pureComputed(() => ko.unwrap(params.menuItems) ?? []) };
}

export function registerNavigationMenu(): void {
  registerComponent("navigation-menu", { template, viewModel: createNavigationMenuViewModel });
}
