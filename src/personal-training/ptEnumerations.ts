// Enumerations the PT pages share.

export const PtVoucherType = Object.freeze({
  STANDARD: "STANDARD",
  PLATINUM: "PLATINUM",
});
/**
 * The union "STANDARD" | "PLATINUM", read off the object's values, so an entry added above widens
 * this type by itself.
 */
export type PtVoucherType = (typeof PtVoucherType)[keyof typeof PtVoucherType];

export const StaffType = Object.freeze({
  PERSONAL_TRAINER: "PERSONAL_TRAINER",
  SPA_TEAM: "SPA_TEAM",
});
export type StaffType = (typeof StaffType)[keyof typeof StaffType];
