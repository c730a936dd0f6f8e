// Every shared widget. Each registers through its own register function, which the shell's
// component list calls at start-up; the few no start page draws at once export their definition
// instead, which ../components/lazyWidgets.ts hands over when one is first drawn.
export { createBackAndExitButtonsViewModel } from "./buttons/backAndExitButtons";
export { createBackButtonViewModel } from "./buttons/backButton";
export { createExitButtonViewModel } from "./buttons/exitButton";
export { createTextButtonViewModel, TEXT_BUTTON_WIDTH_CLASSES, textButtonWidthClass } from "./buttons/textButton";
export { createTextButtonWithSpinnerViewModel } from "./buttons/textButtonWithSpinner";
export { createDatePickerViewModel, type DatePickerParams } from "./forms/datePicker";
export { type EmailValidationFields, EmailValidationService } from "./forms/emailValidationService";
export {
  createTextAreaWithCharacterLimitViewModel,
  DEFAULT_CHARACTERS_EXCEEDED_TEXT_KEY,
} from "./forms/textAreaWithCharacterLimit";
export { createLocalisingPageHeaderViewModel } from "./pages/localisingPageHeader";
export { createOptionPickerListViewModel, type PickerOption } from "./pages/optionPickerList";
export { createPageHeaderViewModel } from "./pages/pageHeader";
export { createPageWithHeaderViewModel } from "./pages/pageWithHeader";
export { createSelectClubTypeViewModel } from "./pages/selectClubType";
export { CountryCode, UnknownCountryCode } from "./phone/countryCode";
export {
  createPhoneNumberInputViewModel,
  type PhoneNumberInputParams,
  type PhoneNumberInputViewModel,
} from "./phone/phoneNumberInput";
export {
  createPhoneNumberParser,
  loadPhoneNumberParser,
  type PhoneNumberParseResult,
  type PhoneNumberParser,
} from "./phone/phoneNumberParser";
export { getPhonePrefixText, loadPhonePrefixOptions, type PhonePrefixOption } from "./phone/phonePrefixOptions";
export { getYPositionOfClick } from "./status/clickPosition";
export { createLoadingSpinnerViewModel } from "./status/loadingSpinner";
export { createNetworkErrorMessageViewModel } from "./status/networkErrorMessage";
