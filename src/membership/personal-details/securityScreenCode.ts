// The security screen's code, in a chunk of its own: see ./securityScreenComponents.ts.
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import { biometricOptInPopupDefinition } from "./biometricOptInPopup/biometricOptInPopup";
import { securityScreenPageDefinition } from "./securityScreen/securityScreenPage";
import type { SECURITY_SCREEN_COMPONENTS } from "./securityScreenComponents";

export { securityScreenPageViewModel } from "./securityScreen/securityScreenPage";

/**
 * The `satisfies` clause ties the keys to `SECURITY_SCREEN_COMPONENTS`: a name added there without
 * a definition here, or the other way round, fails the type check, while the object keeps its own
 * exact type.
 */
export const securityScreenComponents = {
  "security-screen-page": securityScreenPageDefinition,
  "biometric-opt-in-popup": biometricOptInPopupDefinition,
} satisfies Record<(typeof SECURITY_SCREEN_COMPONENTS)[number], ComponentDefinitions[string]>;
