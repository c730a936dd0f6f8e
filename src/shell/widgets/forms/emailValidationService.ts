// Whether a form's e-mail address is well formed and whether its confirmation repeats it exactly.
import ko from "knockout";

// Something without spaces or at signs, one at sign, then a part with at least one dot inside it.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/u;

export interface EmailValidationFields {
  emailAddress: ko.Observable<string>;
  emailAddressConfirmation?: ko.Observable<string>;
}

export class EmailValidationService {
  readonly emailAddress: ko.Observable<string>;
  readonly emailAddressConfirmation: ko.Observable<string> | undefined;
  readonly isEmailValid: ko.PureComputed<boolean>;
  readonly isEmailConfirmationValid: ko.PureComputed<boolean>;

  constructor(fields: EmailValidationFields) {
    const { emailAddress, emailAddressConfirmation } = fields;
    this.emailAddress = emailAddress;
    this.emailAddressConfirmation = emailAddressConfirmation;
    this.isEmailValid = ko.pureComputed(() => EMAIL_PATTERN.test(emailAddress() ?? ""));
    this.isEmailConfirmationValid = ko.pureComputed(
      () => emailAddressConfirmation !== undefined && emailAddressConfirmation() === emailAddress(),
    );
  }
}
