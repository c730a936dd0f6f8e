// The mobile number question is put after sign-in only, so its popups are registered by name and
// their code is fetched the first time the home page draws them.
import { registerLazyComponents } from "../../core/components/lazyComponents";

export const CONFIRM_MOBILE_NUMBER_COMPONENTS = [
  "confirm-mobile-number-popup",
  "confirm-or-update-number-popup",
  "update-confirmation-popup",
] as const;

export function registerConfirmMobileNumberPopup(): void {
  registerLazyComponents(CONFIRM_MOBILE_NUMBER_COMPONENTS, () =>
    import("./confirmMobileNumberPopup").then((popup) => popup.confirmMobileNumberComponents),
  );
}
