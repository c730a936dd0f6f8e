// The components of My account's permissions pages, registered with their code.
import { registerPermissionsPages } from "../settings/permissions/permissionsPages";

export function registerPermissionPagesComponents(): void {
  registerPermissionsPages();
}
