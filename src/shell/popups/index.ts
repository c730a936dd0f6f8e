export { ActiveErrorRegistry, type CloseOperation } from "./activeErrorRegistry";
export { createErrorPopup, ERROR_POPUP_ICON, type ErrorPopup, isErrorPopup } from "./errorPopup";
export { createOkPopup, DEFAULT_POPUP_STYLE, type OkPopupModel, type OkPopupOptions } from "./okPopup";
export type { PopupContent } from "./popupContent";
export { registerPopupComponents } from "./registerPopupComponents";
export type { LoadingSpinnerPopupModel, RateInStorePopupModel } from "./spinnerAndRatePopups";
export {
  BUTTON_TEXTS_MISMATCH_MESSAGE,
  createYesNoPopup,
  type YesNoPopupModel,
  type YesNoPopupOptions,
} from "./yesNoPopup";
