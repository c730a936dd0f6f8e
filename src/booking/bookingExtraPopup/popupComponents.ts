// The component of each offer of an extra, registered at start while the offers' code comes later.
export const BOOKING_EXTRA_POPUP_COMPONENTS = Object.freeze({
  shake: "torvex-shake-popup",
  bundle: "torvex-bundle-popup",
  tennisBalls: "tennis-balls-popup",
  yogaMat: "yoga-mat-popup",
} as const);
