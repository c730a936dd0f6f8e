// The password rules live with their popup; the mobile-number sign-in reads them from here.
export { type PasswordFields, PasswordValidationService } from "./passwordRules/passwordValidationService";
