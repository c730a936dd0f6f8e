// My account's permissions pages.
import { registerPermissionsPages } from "../../membership/settings/permissions/permissionsPages";

export { permissionPagesCode } from "../../membership/settings/permissionPages";

/**
 * Fills no seam: registering the permissions pages is all the set-up this unit does.
 */
export function register(): void {
  registerPermissionsPages();
}
