// Vendor kits of a standalone build, served as its vendor-kit script: only the identity provider's
// kit. There is no host here, so no bridge, no plugin and no device-ready.
import { installIdentityProvider } from "./identity-provider.js";

function copyArgs(args) {
  if (!Array.isArray(args)) return [];
  try {
    return structuredClone(args);
  } catch {
    return JSON.parse(JSON.stringify(args));
  }
}

if (!window.__vendorKitStandIn) {
  window.__vendorKitStandIn = {
    /** Identity-provider demo accounts, SMS codes, stored tokens and calls. */
    identityProvider: installIdentityProvider({ copyArgs }),
  };
}
