export { ActiveErrorRegistry, type CloseOperation } from "../../core/errors/popups/activeErrorRegistry";
export { createErrorPopup, type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
export { createOkPopup, type OkPopupModel, type OkPopupOptions } from "../../core/errors/popups/okPopup";
export type { PopupContent } from "../../core/errors/popups/popupContent";
export { registerPopupComponents } from "./registerPopupComponents";
export type { LoadingSpinnerPopupModel, RateInStorePopupModel } from "./spinnerAndRatePopups";
export {
  BUTTON_TEXTS_MISMATCH_MESSAGE,
  createYesNoPopup,
  type YesNoPopupModel,
  type YesNoPopupOptions,
} from "./yesNoPopup";
