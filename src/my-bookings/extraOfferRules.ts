// Which booking-extra offer suits a listed court or class booking. The offer rules belong to
// booking completion; the composition root hands them in. Until then no booking offers extras.
import type { Booking } from "../core/data/bookingsCache";

export interface ExtraOfferRules {
  getShouldDisplayTorvexBundlePopup(booking: Booking): boolean;
  getShouldDisplayTorvexShakePopup(booking: Booking): boolean;
  getShouldDisplayYogaMatPopup(booking: Booking): boolean;
  getShouldDisplayTennisBallsPopup(booking: Booking): boolean;
}

const NONE: ExtraOfferRules = {
  getShouldDisplayTorvexBundlePopup: () => false,
  getShouldDisplayTorvexShakePopup: () => false,
  getShouldDisplayYogaMatPopup: () => false,
  getShouldDisplayTennisBallsPopup: () => false,
};

let rules: ExtraOfferRules = NONE;

export function configureExtraOfferRules(parts: Partial<ExtraOfferRules>): void {
  rules = { ...rules, ...parts };
}

export function extraOfferRules(): ExtraOfferRules {
  return rules;
}

export function resetExtraOfferRulesForTests(): void {
  rules = NONE;
}
