import { afterEach, expect, it } from "vitest";
import { bundleStandIn } from "../../dev-server/standin-bundle.mjs";

const standInSource = await bundleStandIn();

import { getConnectionType } from "./networkInformation";

afterEach(() => {
  const globals = globalThis as Record<string, unknown>;
  for (const name of ["__hostStandIn", "cordova", "device", "Connection"]) delete globals[name];
  // Unlike delete in module code, this returns false instead of throwing when the property cannot
  // be removed.
  Reflect.deleteProperty(navigator, "connection");
  document.getElementById("host-standin-panel")?.remove();
});

it("reads the host stand-in's connection type, and gives no answer without the plugin", () => {
  expect(getConnectionType()).toBeUndefined();
  // Runs only after the first check, which needs the Connection global to be absent.
  new Function(standInSource)();
  const standIn = (globalThis as unknown as { __hostStandIn: { setNetworkType(type: string): void } }).__hostStandIn;
  expect(getConnectionType()).toBe("wifi");
  standIn.setNetworkType("none");
  expect(getConnectionType()).toBe("none");
});
