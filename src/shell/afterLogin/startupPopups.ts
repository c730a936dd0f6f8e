// The root's side of the welcome video and changelog popups: their flags, their close callbacks
// and the two decisions it runs after a sign-in. Inside the host neither flag is ever raised.
import ko from "knockout";
import { isDisplayedInNativeWebview } from "../../core/host/hostActions";
import { closeChangelogPopup, shouldOpenAppVersionChangelogPopup } from "./changelogPopup";
import {
  closeFirstVisitVideoPopup,
  type StartupPopupParams,
  shouldOpenFirstVisitVideoPopup,
} from "./firstVisitVideoPopup";

export interface StartupPopups {
  shouldDisplayGmVideoPopup: ko.Observable<boolean>;
  shouldDisplayAppVersionChangelogPopup: ko.Observable<boolean>;
  gmVideoPopupParams: StartupPopupParams;
  changelogPopupParams: StartupPopupParams;
  /** After a successful sign-in. */
  openFirstVisitVideoPopupIfDue(): Promise<void>;
  /** Each time the spinner page stops loading after a sign-in. */
  decideChangelogPopup(): void;
}

/** The flags may be the root's own, made before this unit was loaded. */
export function createStartupPopups(
  flags: Partial<Pick<StartupPopups, "shouldDisplayGmVideoPopup" | "shouldDisplayAppVersionChangelogPopup">> = {},
): StartupPopups {
  const shouldDisplayGmVideoPopup = flags.shouldDisplayGmVideoPopup ?? ko.observable(false);
  const shouldDisplayAppVersionChangelogPopup = flags.shouldDisplayAppVersionChangelogPopup ?? ko.observable(false);
  return {
    shouldDisplayGmVideoPopup,
    shouldDisplayAppVersionChangelogPopup,
    gmVideoPopupParams: { onCloseButtonClicked: () => closeFirstVisitVideoPopup(shouldDisplayGmVideoPopup) },
    changelogPopupParams: {
      onCloseButtonClicked: () => closeChangelogPopup(shouldDisplayAppVersionChangelogPopup),
    },
    openFirstVisitVideoPopupIfDue() {
      if (isDisplayedInNativeWebview()) return Promise.resolve();
      return shouldOpenFirstVisitVideoPopup().then((due) => {
        if (due) shouldDisplayGmVideoPopup(true);
      });
    },
    decideChangelogPopup() {
      if (isDisplayedInNativeWebview()) return;
      shouldDisplayAppVersionChangelogPopup(shouldOpenAppVersionChangelogPopup());
    },
  };
}
