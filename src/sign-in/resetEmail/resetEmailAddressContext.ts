// What the reset e-mail journey and its pages type, kept once for the life of the app: values typed
// before the root moves elsewhere are still there when the journey is shown again.
import ko from "knockout";
import { padNumber } from "../../core/dates/padNumber";
import { EmailValidationService } from "../../shell/widgets/forms/emailValidationService";
import { type ResetEmailAddressBody, resetEmailAddress } from "../signInApi";

const isChosen = (value: number | undefined): value is number => typeof value === "number" && Number.isFinite(value);

export class ResetEmailAddressContext {
  private static instance: ResetEmailAddressContext | undefined;

  static getContext(): ResetEmailAddressContext {
    ResetEmailAddressContext.instance ??= new ResetEmailAddressContext();
    return ResetEmailAddressContext.instance;
  }

  readonly membershipNumber = ko.observable("");
  readonly firstName = ko.observable("");
  readonly lastName = ko.observable("");
  readonly birthDay = ko.observable<number | undefined>();
  /** Month index, 0 for January. */
  readonly birthMonth = ko.observable<number | undefined>();
  readonly birthYear = ko.observable<number | undefined>();
  readonly newEmailAddress = ko.observable("");
  readonly confirmNewEmailAddress = ko.observable("");

  readonly isEmailValid: ko.PureComputed<boolean>;
  /** White space counts as filled: the back end judges the names. */
  readonly isMemberDataFormValid: ko.PureComputed<boolean>;
  /** The two addresses must match exactly, letter case and spaces included. */
  readonly isNewEmailFormValid: ko.PureComputed<boolean>;

  /** Tests build their own; the app shares the one from `getContext`. */
  constructor(private readonly send: (body: ResetEmailAddressBody) => Promise<void> = resetEmailAddress) {
    this.isEmailValid = new EmailValidationService({ emailAddress: this.newEmailAddress }).isEmailValid;
    this.isMemberDataFormValid = ko.pureComputed(
      () =>
        [this.membershipNumber(), this.firstName(), this.lastName()].every((text) => (text ?? "") !== "") &&
        [this.birthDay(), this.birthMonth(), this.birthYear()].every(isChosen),
    );
    this.isNewEmailFormValid = ko.pureComputed(
      () => this.newEmailAddress() === this.confirmNewEmailAddress() && this.isEmailValid(),
    );
  }

  resetForm(): void {
    for (const text of [this.membershipNumber, this.firstName, this.lastName]) text("");
    for (const part of [this.birthDay, this.birthMonth, this.birthYear]) part(undefined);
    this.newEmailAddress("");
    this.confirmNewEmailAddress("");
  }

  /** The chosen day as "YYYY-MM-DD", written from its parts so no time zone can move it. */
  private dateOfBirth(): string {
    const [year, month, day] = [this.birthYear.peek(), this.birthMonth.peek(), this.birthDay.peek()];
    return `${padNumber(year ?? 0, 4)}-${padNumber((month ?? 0) + 1, 2)}-${padNumber(day ?? 0, 2)}`;
  }

  submitForm(): Promise<void> {
    return this.send({
      membershipNumber: this.membershipNumber.peek(),
      firstName: this.firstName.peek(),
      lastName: this.lastName.peek(),
      dateOfBirth: this.dateOfBirth(),
      email: this.newEmailAddress.peek(),
    });
  }
}
