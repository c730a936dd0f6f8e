// The state of the mobile-number sign-in, shared by the journey and its pages and kept for the life
// of the app: a journey opened again finds it as the last one left it. Made on first use, so a build
// inside the host, which never opens the journey, never makes it.
import ko from "knockout";
import { moduleState } from "../../core/lifecycle/moduleState";
import { PasswordValidationService } from "../passwordRules/passwordValidationService";

/** In this order: the full clearing walks them so. */
export const OktaLoginJourneyPages = Object.freeze({
  WELCOME_MEMBER: "welcomeMember",
  ENTER_MOBILE_NUMBER: "enterMobileNumber",
  VERIFY_MOBILE_NUMBER: "verifyMobileNumber",
  ENTER_MEMBERSHIP_DETAILS: "enterMembershipDetails",
  ENTER_PASSWORD: "enterPassword",
  CREATE_PASSWORD: "createPassword",
  MEMBERSHIP_FOUND: "membershipFound",
});
/**
 * The union of the page values, such as "enterPassword", not of the upper-case keys. The same
 * strings key the clearings below.
 */
export type OktaLoginJourneyPage = (typeof OktaLoginJourneyPages)[keyof typeof OktaLoginJourneyPages];

export const VERIFICATION_CODE_LENGTH = 6;

export const OktaUserStatus = Object.freeze({
  ACTIVE: "ACTIVE",
  DEPROVISIONED: "DEPROVISIONED",
  LOCKED_OUT: "LOCKED_OUT",
  PASSWORD_EXPIRED: "PASSWORD_EXPIRED",
  PROVISIONED: "PROVISIONED",
  RECOVERY: "RECOVERY",
  STAGED: "STAGED",
  SUSPENDED: "SUSPENDED",
  SDK_UNKNOWN: "SDK_UNKNOWN",
});
export type OktaUserStatus = (typeof OktaUserStatus)[keyof typeof OktaUserStatus];

export const OktaUserVerificationStatus = Object.freeze({
  REGISTERED: "REGISTERED",
  REGISTERED_AND_PASSWORD_IMPORTED: "REGISTERED_AND_PASSWORD_IMPORTED",
  REQUIRES_MORE_INFO: "REQUIRES_MORE_INFO",
});
export type OktaUserVerificationStatus = (typeof OktaUserVerificationStatus)[keyof typeof OktaUserVerificationStatus];

export const OktaUserPasswordStatus = Object.freeze({
  EXISTS: "EXISTS",
  MISSING: "MISSING",
});
export type OktaUserPasswordStatus = (typeof OktaUserPasswordStatus)[keyof typeof OktaUserPasswordStatus];

export interface OktaMemberDetails {
  firstName: string;
  lastName: string;
  membershipNumber: string;
  homeClubName: string;
  phoneNumber: string;
  emailAddress: string;
  packageType: string;
}

export interface OktaLoginContext {
  /**
   * The number and its validity are touched by no clearing, so they outlive a finished or
   * abandoned journey.
   */
  mobileNumber: ko.Observable<string | null>;
  isMobileNumberValid: ko.Observable<boolean>;
  verificationCode: ko.Observable<string>;
  password: ko.Observable<string>;
  passwordVisible: ko.Observable<boolean>;
  passwordConfirmation: ko.Observable<string>;
  passwordConfirmationVisible: ko.Observable<boolean>;
  isForgotPasswordFlow: ko.Observable<boolean>;
  token: ko.Observable<string>;
  memberDetails: ko.Observable<OktaMemberDetails | null>;
  velmoraStatus: ko.Observable<string | null>;
  /**
   * No clearing empties this one either, so it can hold the result of an earlier membership check.
   * A reader must know that the check belongs to the present road.
   */
  oktaUserPasswordStatus: ko.Observable<OktaUserPasswordStatus | null>;
  membershipNumber: ko.Observable<string>;
  postcode: ko.Observable<string>;
  birthDay: ko.Observable<number | undefined>;
  /**
   * Counted from 0, so 0 is January and undefined means not chosen.
   */
  birthMonth: ko.Observable<number | undefined>;
  birthYear: ko.Observable<number | undefined>;
  passwordValidationService: PasswordValidationService;
  isVerificationCodeValid: ko.PureComputed<boolean>;
  areMembershipDetailsValid(): boolean;
  getDateOfBirth(): string;
  clearChoicesForPage(page: OktaLoginJourneyPage): void;
  clearChoices(): void;
}

/**
 * Tests the type instead of truthiness, because month 0 is a valid choice. NaN is refused, as it
 * would otherwise end up in the written date.
 */
const isChosen = (value: number | undefined): value is number => typeof value === "number" && Number.isFinite(value);
/**
 * A missing value is written as zeros: pad(5, 2) gives "05" and pad(undefined, 4) gives "0000".
 * Judge the details with areMembershipDetailsValid before using the date.
 */
const pad = (value: number | undefined, width: number) => String(value ?? 0).padStart(width, "0");
/**
 * Trims for the judgement alone; the stored text keeps its spaces.
 */
const hasText = (value: string | null | undefined) => (value ?? "").trim() !== "";

function createContext(): OktaLoginContext {
  // These three are made ahead of the object because the validation service and the code check
  // inside it need the very same observables. Separate ones would leave them watching values no
  // page writes.
  const password = ko.observable("");
  const passwordConfirmation = ko.observable("");
  const verificationCode = ko.observable("");
  const context = {
    mobileNumber: ko.observable<string | null>(null),
    isMobileNumberValid: ko.observable(false),
    verificationCode,
    password,
    passwordVisible: ko.observable(false),
    passwordConfirmation,
    passwordConfirmationVisible: ko.observable(false),
    isForgotPasswordFlow: ko.observable(false),
    token: ko.observable(""),
    memberDetails: ko.observable<OktaMemberDetails | null>(null),
    velmoraStatus: ko.observable<string | null>(null),
    oktaUserPasswordStatus: ko.observable<OktaUserPasswordStatus | null>(null),
    membershipNumber: ko.observable(""),
    postcode: ko.observable(""),
    birthDay: ko.observable<number | undefined>(undefined),
    birthMonth: ko.observable<number | undefined>(undefined),
    birthYear: ko.observable<number | undefined>(undefined),
    passwordValidationService: new PasswordValidationService({ password, passwordConfirmation }),
    // Any characters count: the back end judges the code itself.
    isVerificationCodeValid: ko.pureComputed(() => (verificationCode() ?? "").length === VERIFICATION_CODE_LENGTH),
  };

  // The Record type demands an entry for each page, so a new page does not compile until its
  // clearing is decided, even if that is to do nothing.
  const pageClearings: Readonly<Record<OktaLoginJourneyPage, () => void>> = {
    welcomeMember: () => {},
    enterMobileNumber: () => context.velmoraStatus(null),
    // Empties the member details along with the code. Details from a new answer must therefore be
    // stored after this clearing, or they are lost.
    verifyMobileNumber: () => {
      context.verificationCode("");
      context.memberDetails(null);
    },
    enterMembershipDetails: () => {
      context.birthDay(undefined);
      context.birthMonth(undefined);
      context.birthYear(undefined);
      context.membershipNumber("");
      context.postcode("");
      context.memberDetails(null);
      // The token goes with the details page and not with the code page, so clearing the code page
      // leaves it usable for the steps that follow.
      context.token("");
    },
    // Shares the password, its visibility and the forgot-password flag with the create-password
    // clearing. Whoever starts that flow must set the flag after this has run.
    enterPassword: () => {
      context.password("");
      context.passwordVisible(false);
      context.isForgotPasswordFlow(false);
    },
    createPassword: () => {
      context.password("");
      context.passwordConfirmation("");
      context.passwordVisible(false);
      context.passwordConfirmationVisible(false);
      context.isForgotPasswordFlow(false);
    },
    membershipFound: () => {},
  };

  return {
    ...context,
    // Returns a plain boolean worked out at the call. Read inside a computed, it stops at the
    // first part that fails, so that computed depends on the later fields once the earlier ones
    // hold.
    areMembershipDetailsValid: () =>
      hasText(context.membershipNumber()) &&
      hasText(context.postcode()) &&
      isChosen(context.birthDay()) &&
      isChosen(context.birthMonth()) &&
      isChosen(context.birthYear()),
    // Written from the choices as they stand ("YYYY-MM-DD"), so no time zone or calendar rolls them over.
    getDateOfBirth: () =>
      `${pad(context.birthYear(), 4)}-${pad((context.birthMonth() ?? 0) + 1, 2)}-${pad(context.birthDay(), 2)}`,
    // The optional call makes a page name outside the type, possible at run time, a no-op instead
    // of an error.
    clearChoicesForPage: (page) => pageClearings[page]?.(),
    // Runs the page clearings one after another, so fields shared by two pages are simply emptied
    // twice. The mobile number, its validity and the password status remain.
    clearChoices: () => {
      for (const page of Object.values(OktaLoginJourneyPages)) pageClearings[page]();
    },
  };
}

/**
 * Holds the instance in an object, so that getContext can fill it later; it starts undefined.
 */
const state = moduleState("sign-in", () => ({ instance: undefined as OktaLoginContext | undefined }));

/**
 * The first call creates the context and later ones return the same object, so observables taken
 * from it stay the live ones as long as the instance is kept.
 */
export function getContext(): OktaLoginContext {
  state.instance ??= createContext();
  return state.instance;
}
