/*
 * Empties the record of root operations, as before any root registered.
 */
import { startPageActionsState } from "./startPageActions";

export function resetStartPageActionsForTests(): void {
  startPageActionsState.registered = null;
}
