// The phone-number field: a calling-code list and the number, optionally typed twice. It hands
// its caller whether the entry is acceptable and the number in E.164 form.
import ko from "knockout";
import type { ComponentDefinition } from "../../../core/components/registerComponent";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { type CountryCode, UnknownCountryCode } from "./countryCode";

const isListedRegion = (region: CountryCode | UnknownCountryCode): region is CountryCode =>
  region !== UnknownCountryCode.UNKNOWN;

import template from "./phoneNumberInput.html?raw";
import { loadPhoneNumberParser, type PhoneNumberParser } from "./phoneNumberParser";
import { getPhonePrefixText, loadPhonePrefixOptions, type PhonePrefixOption } from "./phonePrefixOptions";

export interface PhoneNumberInputParams {
  newPhoneNumber: ko.Observable<string | null>;
  isNewPhoneNumberValid: ko.Observable<boolean>;
  isMemberUpdatingExistingPhoneNumber?: ko.MaybeSubscribable<boolean | undefined>;
  isConfirmationRequired?: ko.MaybeSubscribable<boolean | undefined>;
  /** Each notification empties both inputs, as when the form around them is cleared; the prefix stays. */
  clearInputs?: ko.Subscribable<unknown>;
  /** Each E.164 number written here is taken into the prefix and the text (details from the keychain). */
  fillNumber?: ko.Observable<string | null>;
}

export interface PhoneNumberInputViewModel {
  rawPhoneNumber: ko.Observable<string>;
  confirmRawPhoneNumber: ko.Observable<string>;
  newPhonePrefix: ko.Observable<PhonePrefixOption>;
  userMustEnterCountryCallingCode: ko.PureComputed<boolean>;
  inputLabel: string;
  confirmInputLabel: string;
  phonePrefixOptions: readonly PhonePrefixOption[];
  getPhonePrefixText: (option: PhonePrefixOption) => string;
  isConfirmationRequired: boolean;
  dispose(): void;
}

/** The form itself, once the parser and the prefix list are at hand. */
export function createPhoneNumberInputViewModel(
  params: PhoneNumberInputParams,
  parser: PhoneNumberParser,
  phonePrefixOptions: readonly PhonePrefixOption[],
): PhoneNumberInputViewModel {
  const rawPhoneNumber = ko.observable("");
  const confirmRawPhoneNumber = ko.observable("");
  const firstPrefix = phonePrefixOptions[0];
  if (!firstPrefix) throw new Error("phone number input without calling-code choices");
  const newPhonePrefix = ko.observable(firstPrefix);
  // Only an explicit false drops the confirmation.
  const isConfirmationRequired = ko.unwrap(params.isConfirmationRequired) !== false;
  const updatingExisting = ko.unwrap(params.isMemberUpdatingExistingPhoneNumber) === true;

  function writeResults(): void {
    const entry = rawPhoneNumber() ?? "";
    const entriesMatch = entry.trim() === (confirmRawPhoneNumber() ?? "").trim();
    // The entry is parsed as typed: a space around it makes it invalid for a region.
    const result = parser.parsePhoneNumber(entry, newPhonePrefix().countryCode);
    params.isNewPhoneNumberValid(result.isValid() && (entriesMatch || !isConfirmationRequired));
    params.newPhoneNumber(result.getE164FormattedNumber());
  }

  const disposables = createDisposables();
  for (const observable of [rawPhoneNumber, confirmRawPhoneNumber, newPhonePrefix]) {
    disposables.add((observable as ko.Observable<unknown>).subscribe(writeResults));
  }

  function clearInputs(): void {
    rawPhoneNumber("");
    confirmRawPhoneNumber("");
  }

  function fillNumber(e164: string | null): void {
    if (typeof e164 !== "string" || e164 === "") return;
    const regions = phonePrefixOptions.map((option) => option.countryCode).filter(isListedRegion);
    const parts = parser.splitE164(e164, regions);
    const option = parts && phonePrefixOptions.find((candidate) => candidate.countryCode === parts.region);
    if (!parts || !option) return;
    newPhonePrefix(option);
    rawPhoneNumber(parts.text);
    if (isConfirmationRequired) confirmRawPhoneNumber(parts.text);
  }

  if (params.clearInputs) disposables.add(params.clearInputs.subscribe(clearInputs));
  if (params.fillNumber) disposables.add(params.fillNumber.subscribe(fillNumber));
  writeResults();
  // A number handed over before the form was built is taken now.
  if (params.fillNumber) fillNumber(params.fillNumber.peek());

  return {
    rawPhoneNumber,
    confirmRawPhoneNumber,
    newPhonePrefix,
    userMustEnterCountryCallingCode: ko.pureComputed(() => newPhonePrefix().countryCode === UnknownCountryCode.UNKNOWN),
    inputLabel: updatingExisting ? "GENERIC_PHONE_NUMBER_INPUT" : "GENERIC_NEW_PHONE_NUMBER",
    confirmInputLabel: updatingExisting ? "GENERIC_CONFIRM_PHONE_NUMBER_INPUT" : "GENERIC_CONFIRM_PHONE_NUMBER",
    phonePrefixOptions,
    getPhonePrefixText,
    isConfirmationRequired,
    dispose: () => disposables.dispose(),
  };
}

/**
 * The component: the caller gets an empty entry's results at once, and the form appears as soon
 * as the parser has loaded.
 */
export function createPhoneNumberInputComponent(params: PhoneNumberInputParams) {
  params.newPhoneNumber(null);
  params.isNewPhoneNumberValid(false);
  const form = ko.observable<PhoneNumberInputViewModel | null>(null);
  const disposables = createDisposables();
  void Promise.all([loadPhoneNumberParser(), loadPhonePrefixOptions()]).then(
    ([parser, options]) => {
      // A form built after the component went would write into its caller's fields.
      if (!disposables.isDisposed()) form(disposables.add(createPhoneNumberInputViewModel(params, parser, options)));
    },
    () => {
      // Without the parser no number can be accepted: the results stay invalid and the form absent.
    },
  );
  return { form, dispose: () => disposables.dispose() };
}

export const phoneNumberInputComponent: ComponentDefinition<PhoneNumberInputParams> = {
  template,
  viewModel: createPhoneNumberInputComponent,
};
