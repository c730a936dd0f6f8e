// The shell's components, in the order the entry step registers them: the root layout and its
// pages, the shared popups and the widgets every page places. The widgets no start page draws at
// once, and the root's overlays (the push popup, the tutorials, a push's or a booking's popups), are
// registered by name and fetched when first drawn (./lazyWidgets.ts, ./lazyShellParts.ts). The
// after-login popups keep their own list in their lazily loaded unit (../afterLogin).
import { registerLazyComponents } from "../../core/components/lazyComponents";
import { registerPopupComponents } from "../popups/registerPopupComponents";
import { registerSpinnerPage } from "../root/spinnerPageViewModel";
import { registerBackAndExitButtons } from "../widgets/buttons/backAndExitButtons";
import { registerBackButton } from "../widgets/buttons/backButton";
import { registerExitButton } from "../widgets/buttons/exitButton";
import { registerTextButton } from "../widgets/buttons/textButton";
import { registerTextButtonWithSpinner } from "../widgets/buttons/textButtonWithSpinner";
import { registerCvCardForClub } from "../widgets/cards/cvCardForClub";
import { registerDateStrip } from "../widgets/dateStrip/dateStrip";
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

// The names are listed here so the first chunk does not hold the parts' code.
export const LAZY_SHELL_PARTS = [
  "tutorials-main-page",
  "associates-bookings-tutorial-template",
  "kids-bookings-tutorial-template",
  "filtering-tutorial-template",
  "favourites-tutorial-template",
  "in-app-wait-lists-notification-popup",
  "booking-rights-suspended-popup",
  "rate-in-store-popup",
  "push-notification-popup",
] as const;

function registerLazyShellParts(): void {
  registerLazyComponents(LAZY_SHELL_PARTS, () =>
    import("./lazyShellParts").then((parts) => parts.lazyShellPartComponents),
  );
}

export function registerShellComponents(): void {
  registerSpinnerPage();
  registerCvCardForClub();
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
  registerDateStrip();
  registerLazyWidgets();
  registerLazyShellParts();
}
