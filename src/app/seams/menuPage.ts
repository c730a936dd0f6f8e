// The menu's page reads the extras', PT's and the creche's data through this seam, filled by its unit.
import { boditraxAppIsAvailable, startBoditraxApp } from "../../classes/companionAppLinks";
import { GuestPassesStore } from "../../extras/guestPassesStore";
import { configureMenuPageReads } from "../../home/menuPage/menuPageReads";
import { MyVouchersService } from "../../personal-training/myVouchersCache";
import { crecheShouldBeVisible } from "../../spa-creche/crecheVisibility";
import type { ServicesOf } from "../appServices";

/**
 * Shares the key menuPageReads with the object built below, which pairs the configure function
 * with its services; rename both together.
 */
export const MENU_PAGE_SEAMS = {
  menuPageReads: configureMenuPageReads,
} as const;

/**
 * Building the object fetches nothing: the store and voucher reads run only when the page calls
 * them.
 */
export function menuPageSeamServices(): ServicesOf<typeof MENU_PAGE_SEAMS> {
  return {
    menuPageReads: {
      crecheShouldBeVisible,
      // The arrow calls the method on its store, so its receiver is kept however the page invokes
      // this entry.
      fetchGuestPasses: () => GuestPassesStore.fetchGuestPasses(),
      getNumberOfActiveGuestPassesAsObservable: () => GuestPassesStore.getNumberOfActiveGuestPassesAsObservable(),
      fetchVouchers: () => MyVouchersService.fetchVouchers(),
      boditraxAppIsAvailable,
      startBoditraxApp,
    },
  };
}
