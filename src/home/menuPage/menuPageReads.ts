// What the menu's page reads of other subsystems (extras, PT, the creche, the companion apps). The
// composition root fills it with the page's own code, so the menu's journey starts without them.
// Each default is the least that keeps the page working.
import ko from "knockout";
import { createSeam } from "../../core/lifecycle/moduleState";

export interface MenuPageReads {
  /** Never rejects. */
  crecheShouldBeVisible(): Promise<boolean>;
  fetchGuestPasses(): Promise<unknown>;
  getNumberOfActiveGuestPassesAsObservable(): ko.Subscribable<number>;
  fetchVouchers(): Promise<unknown>;
  boditraxAppIsAvailable(): Promise<boolean>;
  startBoditraxApp(): Promise<unknown>;
}

const DEFAULTS: MenuPageReads = {
  crecheShouldBeVisible: () => Promise.resolve(false),
  fetchGuestPasses: () => Promise.resolve(),
  getNumberOfActiveGuestPassesAsObservable: () => ko.observable(0),
  fetchVouchers: () => Promise.resolve(),
  boditraxAppIsAvailable: () => Promise.resolve(false),
  startBoditraxApp: () => Promise.resolve(),
};

const seam = createSeam<MenuPageReads>("home", "configureMenuPageReads", DEFAULTS);

export function configureMenuPageReads(parts: MenuPageReads): void {
  seam.fill(parts);
}

export function menuPageReads(): MenuPageReads {
  return seam.current;
}
