// A push, a link or the entry page runs its action at once only when the app is fully started and a
// member is signed in; otherwise the root keeps it as its one after-sign-in action.
import type { PushAction } from "../push";

export interface DeferralState {
  spinnerPageFinishedLoading(): boolean;
  appStarted(): boolean;
  isLoggedIn(): boolean;
  /** The root's single slot: a later action replaces an earlier one. */
  registerActionToDoAfterLogIn(action: PushAction): void;
  noticeError(error: unknown): void;
}

export type RunOrDefer = (action: PushAction) => void;

export function createRunOrDefer(state: DeferralState): RunOrDefer {
  return (action) => {
    if (!(state.spinnerPageFinishedLoading() && state.appStarted() && state.isLoggedIn())) {
      state.registerActionToDoAfterLogIn(action);
      return;
    }
    try {
      const outcome: unknown = action();
      if (outcome instanceof Promise) outcome.catch((error) => state.noticeError(error));
    } catch (error) {
      // the member stays on the page they were on
      state.noticeError(error);
    }
  };
}
