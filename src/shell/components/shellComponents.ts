// The shell's components, in the order the entry step registers them: the root layout and its
// pages, the shared popups, the widgets every page places and the push popup. The widgets no start
// page draws at once are registered by name and fetched when first drawn (./lazyWidgets.ts). The
// after-login popups keep their own list in their lazily loaded unit (../afterLogin).
import { registerLazyComponents } from "../../core/components/lazyComponents";
import {
  registerBookingRightsSuspendedPopup,
  registerInAppWaitListsNotificationPopup,
} from "../popups/notificationPopups";
import { registerPopupComponents } from "../popups/registerPopupComponents";
import { registerPushNotificationPopup } from "../push/pushNotificationPopup";
import { registerSpinnerPage } from "../root/spinnerPageViewModel";
import { registerTutorialsMainPage } from "../tutorials/tutorialsMainPage";
import { registerBackAndExitButtons } from "../widgets/buttons/backAndExitButtons";
import { registerBackButton } from "../widgets/buttons/backButton";
import { registerExitButton } from "../widgets/buttons/exitButton";
import { registerTextButton } from "../widgets/buttons/textButton";
import { registerTextButtonWithSpinner } from "../widgets/buttons/textButtonWithSpinner";
import { registerCvCardForClub } from "../widgets/cards/cvCardForClub";
import { registerInfobarElement } from "../widgets/infobar/infobarElement";
import { registerNetworkErrorPage } from "../widgets/networkErrorPage/networkErrorPage";
import { registerLocalisingPageHeader } from "../widgets/pages/localisingPageHeader";
import { registerOptionPickerList } from "../widgets/pages/optionPickerList";
import { registerPageHeader } from "../widgets/pages/pageHeader";
import { registerPageWithHeader } from "../widgets/pages/pageWithHeader";
import { registerSelectClubType } from "../widgets/pages/selectClubType";
import { registerLoadingSpinner } from "../widgets/status/loadingSpinner";
import { registerNetworkErrorMessage } from "../widgets/status/networkErrorMessage";

export const LAZY_WIDGETS = [
  "generic-info-banner",
  "text-area-with-character-limit",
  "date-picker",
  "phone-number-input",
] as const;

function registerLazyWidgets(): void {
  registerLazyComponents(LAZY_WIDGETS, () => import("./lazyWidgets").then((widgets) => widgets.lazyWidgetComponents));
}

export function registerShellComponents(): void {
  registerSpinnerPage();
  registerCvCardForClub();
  registerInAppWaitListsNotificationPopup();
  registerBookingRightsSuspendedPopup();
  registerTutorialsMainPage();
  registerPopupComponents();

  registerTextButton();
  registerTextButtonWithSpinner();
  registerBackButton();
  registerExitButton();
  registerBackAndExitButtons();
  registerLoadingSpinner();
  registerNetworkErrorMessage();
  registerNetworkErrorPage();
  registerInfobarElement();
  registerPageHeader();
  registerLocalisingPageHeader();
  registerPageWithHeader();
  registerOptionPickerList();
  registerSelectClubType();
  registerLazyWidgets();

  registerPushNotificationPopup();
}
