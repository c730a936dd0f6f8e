// The cast's state is observables the controls hold for the app's life, so it is put back in place
// rather than started over.

import { castState } from "./castService";
import { reset as forgetCastSession } from "./castSession";

/** No session and no cast device, as at page load. */
export function resetCastStateForTests(): void {
  forgetCastSession();
  castState.isChromecastAvailable(false);
}
