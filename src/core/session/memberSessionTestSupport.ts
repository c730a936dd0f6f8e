// Starts the session over between tests: signed out, its seam on the stand-in, the selected club read
// again as at page load.
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { configureMemberSession, memberSessionObservables } from "./memberSession";
import { SelectedClubStore } from "./selectedClubStore";

export function resetMemberSessionForTests(): void {
  resetSeamForTests(configureMemberSession);
  // Filling the stand-in again tells the session's computed values the seam changed.
  fillPartly(configureMemberSession, {});
  const { authToken, verificationToken, member, selectedClubId } = memberSessionObservables;
  authToken(null);
  verificationToken(null);
  member(null);
  selectedClubId(SelectedClubStore.tryLoadSelectedClubFromCache());
}
