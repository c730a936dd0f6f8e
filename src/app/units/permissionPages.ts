// My account's permissions pages.
import { registerPermissionPagesComponents } from "../../membership/templates/permissionPages";

export { permissionPagesCode } from "../../membership/settings/permissionPages";

export function register(): void {
  registerPermissionPagesComponents();
}
