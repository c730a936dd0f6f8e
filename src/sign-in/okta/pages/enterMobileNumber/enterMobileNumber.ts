// The number page: a calling-code choice and the number, judged on every change of either. The
// phone-number library is loaded when the page is built, that is when the journey opens.
import ko from "knockout";
import { registerComponent } from "../../../../core/components/registerComponent";
import { getBrandConfigFromLanguage } from "../../../../core/config/brandConfig";
import { createDisposables } from "../../../../core/lifecycle/disposables";
import { UnknownCountryCode } from "../../../../shell/widgets/phone/countryCode";
import { loadPhoneNumberParser, type PhoneNumberParser } from "../../../../shell/widgets/phone/phoneNumberParser";
import {
  getPhonePrefixText,
  loadPhonePrefixOptions,
  type PhonePrefixOption,
} from "../../../../shell/widgets/phone/phonePrefixOptions";
import { getContext } from "../../oktaLoginContext";
import template from "./enterMobileNumber.html?raw";

/**
 * The number as the parser wants it: spaces dropped, "00" read as "+", and the chosen prefix's own
 * calling code taken off, so "0044 7400 123402" reads as "7400123402" for GB.
 */
export function normaliseTypedMobileNumber(typed: string, callingCode: string): string {
  let compact = typed.replace(/\s+/g, "");
  if (compact.startsWith("00")) compact = `+${compact.slice(2)}`;
  if (callingCode && compact.startsWith(callingCode)) compact = compact.slice(callingCode.length);
  return compact;
}

export function createEnterMobileNumberForm(parser: PhoneNumberParser, options: readonly PhonePrefixOption[]) {
  const context = getContext();
  const disposables = createDisposables();
  const rawMobileNumber = ko.observable("");
  const first = options[0];
  if (!first) throw new Error("no calling-code choices");
  const selectedPrefix = ko.observable<PhonePrefixOption>(first);

  function judge(): void {
    const prefix = selectedPrefix();
    const result = parser.parsePhoneNumber(
      normaliseTypedMobileNumber(rawMobileNumber() ?? "", prefix.code),
      prefix.countryCode,
    );
    context.isMobileNumberValid(result.isValid());
    context.mobileNumber(result.getE164FormattedNumber());
  }
  disposables.add(rawMobileNumber.subscribe(judge));
  disposables.add(selectedPrefix.subscribe(judge));

  return {
    rawMobileNumber,
    selectedPrefix,
    phonePrefixOptions: options,
    getPhonePrefixText,
    isOtherPrefix: ko.pureComputed(() => selectedPrefix().countryCode === UnknownCountryCode.UNKNOWN),
    dispose: () => disposables.dispose(),
  };
}

export function createEnterMobileNumberViewModel() {
  const context = getContext();
  // The field starts empty, so no number from an earlier journey stays behind it.
  context.mobileNumber(null);
  context.isMobileNumberValid(false);
  const brandConfig = getBrandConfigFromLanguage();
  const disposables = createDisposables();
  const form = ko.observable<ReturnType<typeof createEnterMobileNumberForm> | null>(null);
  void Promise.all([loadPhoneNumberParser(), loadPhonePrefixOptions()]).then(
    ([parser, options]) => {
      if (!disposables.isDisposed()) form(disposables.add(createEnterMobileNumberForm(parser, options)));
    },
    () => {
      // Without the library no number can be judged valid: Continue stays inactive.
    },
  );
  return {
    form,
    textParams: ko.pureComputed(() => ({ brandName: brandConfig().companyName })),
    dispose: () => disposables.dispose(),
  };
}

export function registerEnterMobileNumber(): void {
  registerComponent("okta-login-enter-mobile-number", { template, viewModel: createEnterMobileNumberViewModel });
}
