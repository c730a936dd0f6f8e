// The wait-list alerts belong to the class journeys above core; the composition root hands in their
// removal. Apart from the booking commands, so the start-up wiring does not load them.
import { createSeam } from "../lifecycle/moduleState";

type WaitListAlertRemover = (courseInstanceId: number) => Promise<unknown>;

export const waitListAlertSeam = createSeam<{ deleteWaitListAlert: WaitListAlertRemover }>(
  "core",
  "configureWaitListAlertRemoval",
  {
    deleteWaitListAlert: () => Promise.resolve(),
  },
);

export function configureWaitListAlertRemoval(remove: WaitListAlertRemover): void {
  waitListAlertSeam.fill({ deleteWaitListAlert: remove });
}
