// My account's permissions pages, fetched apart from its other pages (see ./accountPages.ts).
import { createBookingPermissionsViewModel, createPermissionsSettingsViewModel } from "./permissions/permissionsPages";

export const permissionPagesCode = {
  createPermissionsSettingsViewModel,
  createBookingPermissionsViewModel,
};

export type PermissionPagesCode = typeof permissionPagesCode;
