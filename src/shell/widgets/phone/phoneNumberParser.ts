// Phone numbers through the phone-number library, which is large, so it is loaded the first time
// a page needs it. Our rules sit on top of the library's validity: a number for a region must be
// typed as bare digits, and one for Other as digits with its "+".
import type { PhoneNumber } from "libphonenumber-js/max";
import type { CountryCode, UnknownCountryCode } from "./countryCode";
import { UnknownCountryCode as Unknown } from "./countryCode";

export interface PhoneNumberParseResult {
  isValid(): boolean;
  /** "+", calling code and national significant number; null when the text does not parse. */
  getE164FormattedNumber(): string | null;
}

export interface PhoneNumberParts {
  /** One of the listed regions, or Other when the number belongs to none of them. */
  region: CountryCode | UnknownCountryCode;
  /** The text to type for that region: the national number, or the whole number for Other. */
  text: string;
}

export interface PhoneNumberParser {
  getCallingCode(region: CountryCode): string;
  /** How an E.164 number is typed into the field; null when it does not parse. */
  splitE164(e164: string, regions: readonly CountryCode[]): PhoneNumberParts | null;
  /** Never fails: a text that does not parse gives an invalid result without a number. */
  parsePhoneNumber(text: string, region: CountryCode | UnknownCountryCode): PhoneNumberParseResult;
}

/** The part of the library the parser uses. */
export interface PhoneNumberLibrary {
  getCountryCallingCode(region: CountryCode): string;
  parsePhoneNumberWithError(text: string, defaultRegion?: CountryCode): PhoneNumber;
}

const ONLY_DIGITS = /^[0-9]+$/;
const ONLY_DIGITS_AND_PLUS = /^[0-9+]+$/;

const UNPARSED: PhoneNumberParseResult = Object.freeze({
  isValid: () => false,
  getE164FormattedNumber: () => null,
});

export function createPhoneNumberParser(library: PhoneNumberLibrary): PhoneNumberParser {
  return {
    getCallingCode: (region) => `+${library.getCountryCallingCode(region)}`,
    splitE164(e164, regions) {
      let number: PhoneNumber;
      try {
        number = library.parsePhoneNumberWithError(e164);
      } catch {
        return null;
      }
      const region = regions.find((candidate) => candidate === number.country);
      if (region) return { region, text: String(number.nationalNumber) };
      return { region: Unknown.UNKNOWN, text: number.format("E.164") };
    },
    parsePhoneNumber(text, region) {
      let number: PhoneNumber;
      try {
        // Without a region only a number that starts with "+" and its calling code parses.
        number =
          region === Unknown.UNKNOWN
            ? library.parsePhoneNumberWithError(text)
            : library.parsePhoneNumberWithError(text, region);
      } catch {
        return UNPARSED;
      }
      const valid =
        region === Unknown.UNKNOWN
          ? number.isValid() && ONLY_DIGITS_AND_PLUS.test(text)
          : number.isValid() && number.country === region && ONLY_DIGITS.test(text);
      const e164 = number.format("E.164");
      return { isValid: () => valid, getE164FormattedNumber: () => e164 };
    },
  };
}

let loading: Promise<PhoneNumberParser> | undefined;

/** The parser over the full metadata, so validity checks the digits and not only the length. */
export function loadPhoneNumberParser(): Promise<PhoneNumberParser> {
  loading ??= import("libphonenumber-js/max").then(
    (library) => createPhoneNumberParser(library),
    (failure: unknown) => {
      // A failed load is tried again by the next page that needs the parser.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
