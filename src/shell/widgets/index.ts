// Every shared widget. Each registers through its own register function, which the shell's
// component list calls at start-up; the few no start page draws at once export their definition
// instead, which ../components/lazyWidgets.ts hands over when one is first drawn.
export { textButtonWidthClass } from "./buttons/textButton";
export { createDatePickerViewModel, type DatePickerParams } from "./forms/datePicker";
export { type EmailValidationFields, EmailValidationService } from "./forms/emailValidationService";
export type { PickerOption } from "./pages/optionPickerList";
export { CountryCode, UnknownCountryCode } from "./phone/countryCode";
export {
  createPhoneNumberInputViewModel,
  type PhoneNumberInputParams,
  type PhoneNumberInputViewModel,
} from "./phone/phoneNumberInput";
export { loadPhoneNumberParser, type PhoneNumberParseResult, type PhoneNumberParser } from "./phone/phoneNumberParser";
export { getPhonePrefixText, loadPhonePrefixOptions, type PhonePrefixOption } from "./phone/phonePrefixOptions";
export { getYPositionOfClick } from "./status/clickPosition";
