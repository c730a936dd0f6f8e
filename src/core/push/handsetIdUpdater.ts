// Keeps the back end's record of this member's handset current: once just after sign-in, then every
// ten minutes until log-out. The update itself belongs to the class-booking handset registration,
// which start-up wires in; a failed update is dropped and the next tick tries again.
import { createSeam } from "../lifecycle/moduleState";

const FIRST_UPDATE_DELAY_MS = 1;
const UPDATE_INTERVAL_MS = 600_000;

const seam = createSeam<{ update(): void }>("core", "configureHandsetIdUpdate", { update: () => {} });
let repeatingTimer: ReturnType<typeof setInterval> | undefined;

export function configureHandsetIdUpdate(next: () => void): void {
  seam.fill({ update: next });
}

function runUpdate(): void {
  try {
    seam.current.update();
  } catch {
    // dropped: the next tick runs again
  }
}

function init(): void {
  if (repeatingTimer !== undefined) return;
  setTimeout(runUpdate, FIRST_UPDATE_DELAY_MS);
  repeatingTimer = setInterval(runUpdate, UPDATE_INTERVAL_MS);
}

/** A first update still pending from `init` runs anyway. */
function stop(): void {
  if (repeatingTimer === undefined) return;
  clearInterval(repeatingTimer);
  repeatingTimer = undefined;
}

export const HandsetIdUpdater = { init, stop };
