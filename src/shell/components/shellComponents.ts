// The shell's components, in the order the entry step registers them: the root layout and its
// pages, the shared popups, the widgets every page places and the push popup. The after-login
// popups keep their own list in their lazily loaded unit (../afterLogin).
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
import { registerDatePicker } from "../widgets/forms/datePicker";
import { registerTextAreaWithCharacterLimit } from "../widgets/forms/textAreaWithCharacterLimit";
import { registerInfobarElement } from "../widgets/infobar/infobarElement";
import { registerNetworkErrorPage } from "../widgets/networkErrorPage/networkErrorPage";
import { registerGenericInfoBanner } from "../widgets/pages/genericInfoBanner";
import { registerLocalisingPageHeader } from "../widgets/pages/localisingPageHeader";
import { registerOptionPickerList } from "../widgets/pages/optionPickerList";
import { registerPageHeader } from "../widgets/pages/pageHeader";
import { registerPageWithHeader } from "../widgets/pages/pageWithHeader";
import { registerSelectClubType } from "../widgets/pages/selectClubType";
import { registerPhoneNumberInput } from "../widgets/phone/phoneNumberInput";
import { registerLoadingSpinner } from "../widgets/status/loadingSpinner";
import { registerNetworkErrorMessage } from "../widgets/status/networkErrorMessage";

export function registerShellComponents(): void {
  registerSpinnerPage();
  registerCvCardForClub();
  registerInAppWaitListsNotificationPopup();
  registerBookingRightsSuspendedPopup();
  registerTutorialsMainPage();
  registerGenericInfoBanner();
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
  registerTextAreaWithCharacterLimit();
  registerDatePicker();
  registerPhoneNumberInput();

  registerPushNotificationPopup();
}
