// The calling-code choices of a phone number: the nine regions, then Other. Built once, when the
// parser first loads, so the Other label keeps the language in use then.
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { type CountryCode, PREFIX_REGIONS, UnknownCountryCode } from "./countryCode";
import { loadPhoneNumberParser, type PhoneNumberParser } from "./phoneNumberParser";

export interface PhonePrefixOption {
  countryCode: CountryCode | UnknownCountryCode;
  displayName: string;
  code: string;
}

export function buildPhonePrefixOptions(parser: PhoneNumberParser): readonly PhonePrefixOption[] {
  const regions: PhonePrefixOption[] = PREFIX_REGIONS.map((region) => ({
    countryCode: region,
    displayName: region,
    code: parser.getCallingCode(region),
  }));
  const other: PhonePrefixOption = {
    countryCode: UnknownCountryCode.UNKNOWN,
    displayName: translateStaticTextFromKeyString("GENERIC_PREFIX_LIST_OTHER"),
    code: "",
  };
  return Object.freeze([...regions, other].map((option) => Object.freeze(option)));
}

let options: Promise<readonly PhonePrefixOption[]> | undefined;

export function loadPhonePrefixOptions(): Promise<readonly PhonePrefixOption[]> {
  options ??= loadPhoneNumberParser().then(buildPhonePrefixOptions, (failure: unknown) => {
    options = undefined;
    throw failure;
  });
  return options;
}

/** "GB (+44)" for a region; Other shows its name alone. */
export function getPhonePrefixText(option: PhonePrefixOption): string {
  if (option.countryCode === UnknownCountryCode.UNKNOWN) return option.displayName;
  return `${option.displayName} (${option.code})`;
}
