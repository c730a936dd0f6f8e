// The four live password rules of every form that sets a password. Only ASCII letters and digits
// count, length is counted in UTF-16 units as the field delivers them, and nothing is trimmed.
import ko from "knockout";

export interface PasswordFields {
  password: ko.Observable<string>;
  passwordConfirmation: ko.Observable<string>;
}

const DIGIT = /[0-9]/;
const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
export const MIN_PASSWORD_LENGTH = 8;

export class PasswordValidationService {
  readonly password: ko.Observable<string>;
  readonly passwordConfirmation: ko.Observable<string>;
  readonly passwordHasValidLength: ko.PureComputed<boolean>;
  readonly passwordHasNumbers: ko.PureComputed<boolean>;
  readonly passwordHasUpperAndLowerCase: ko.PureComputed<boolean>;
  readonly isPasswordValid: ko.PureComputed<boolean>;
  readonly isPasswordConfirmationValid: ko.PureComputed<boolean>;

  constructor({ password, passwordConfirmation }: PasswordFields) {
    this.password = password;
    this.passwordConfirmation = passwordConfirmation;
    const text = () => password() ?? "";
    this.passwordHasValidLength = ko.pureComputed(() => text().length >= MIN_PASSWORD_LENGTH);
    this.passwordHasNumbers = ko.pureComputed(() => DIGIT.test(text()));
    this.passwordHasUpperAndLowerCase = ko.pureComputed(() => LOWER.test(text()) && UPPER.test(text()));
    this.isPasswordValid = ko.pureComputed(
      () => this.passwordHasValidLength() && this.passwordHasNumbers() && this.passwordHasUpperAndLowerCase(),
    );
    // Stands alone: an invalid password with an equal confirmation still passes this one.
    this.isPasswordConfirmationValid = ko.pureComputed(() => {
      const confirmation = passwordConfirmation() ?? "";
      return confirmation !== "" && confirmation === text();
    });
  }
}
