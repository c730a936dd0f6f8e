// The four live rules of a password a person chooses, over two texts owned by the form. Only the
// ASCII ranges count as digits and letters; nothing is trimmed.
import ko from "knockout";

export interface PasswordFields {
  password: ko.Observable<string>;
  passwordConfirmation: ko.Observable<string>;
}

const DIGIT = /[0-9]/;
const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
const MIN_LENGTH = 8;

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
    this.passwordHasValidLength = ko.pureComputed(() => text().length >= MIN_LENGTH);
    this.passwordHasNumbers = ko.pureComputed(() => DIGIT.test(text()));
    this.passwordHasUpperAndLowerCase = ko.pureComputed(() => LOWER.test(text()) && UPPER.test(text()));
    this.isPasswordValid = ko.pureComputed(
      () => this.passwordHasValidLength() && this.passwordHasNumbers() && this.passwordHasUpperAndLowerCase(),
    );
    this.isPasswordConfirmationValid = ko.pureComputed(() => {
      const confirmation = passwordConfirmation() ?? "";
      return confirmation !== "" && confirmation === text();
    });
  }
}
