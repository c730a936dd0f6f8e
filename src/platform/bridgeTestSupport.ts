// The platform layer may not import core's module state, so its device-ready wait is started over
// here.
import { deviceReady } from "./bridge";

/** A fresh device-ready wait, as on a new page load; waits made before it stay pending. */
export function resetDeviceReadyForTests(): void {
  deviceReady.wait = new Promise<void>((resolve) => {
    deviceReady.settle = resolve;
  });
}
