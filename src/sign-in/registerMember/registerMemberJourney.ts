// Member registration: membership number, address, names and a password go to the back end, which
// sends a verification e-mail; the member signs in on the login page once verified. Built once with
// the root, so the form keeps what was typed until exit or the confirmation's Continue clears it.
import ko from "knockout";
import { trackPageViews } from "../../core/analytics/analyticsService";
import { registerComponent } from "../../core/components/registerComponent";
import { getBrandConfigFromLanguage } from "../../core/config/brandConfig";
import { isOstrelSkin } from "../../core/config/environmentConfig";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { getLoginLiveChatParams } from "../../shell/liveChat/liveChatParams";
import { ANIMATION_DURATION_MS } from "../../shell/root/slots";
import { PasswordValidationService } from "../passwordRules/passwordValidationService";
import {
  createRegistrationRun,
  type RegisterMemberBody,
  RegistrationLabels,
  RegistrationService,
} from "../registration/registrationService";
import confirmationTemplate from "./registerConfirmationPage.html?raw";
import journeyTemplate from "./registerMemberJourney.html?raw";
import formTemplate from "./singlePageMemberRegistrationPage.html?raw";

/**
 * Each value doubles as a key of PAGE_TABLE, whose Record type makes a page added here without a
 * row there a compile error.
 */
export const JourneyPages = Object.freeze({
  SINGLE_PAGE_MEMBER_REGISTRATION: "singlePageMemberRegistration",
  CONFIRMATION: "confirmation",
});
type JourneyPage = (typeof JourneyPages)[keyof typeof JourneyPages];

/**
 * One row per current page, giving the position class of both pages at once. Moving from the form
 * to the confirmation turns the form from on-screen to off-left and the confirmation from
 * off-right to on-screen.
 */
const PAGE_TABLE: Record<JourneyPage, { form: string; confirmation: string; analyticsName: string }> = {
  singlePageMemberRegistration: {
    form: "on-screen",
    confirmation: "off-right",
    analyticsName: "Sign Up - Single Page Registration",
  },
  confirmation: { form: "off-left", confirmation: "on-screen", analyticsName: "Sign Up - Confirmation Page" },
};

export interface RegisterMemberJourneyParams {
  goToLoginPage: () => void;
}

export interface RegisterMemberServices {
  registerMember(body: RegisterMemberBody): Promise<unknown>;
  isOstrel: boolean;
  trackPageViews: typeof trackPageViews;
  track?: Parameters<typeof createRegistrationRun>[1];
}

export function createRegisterMemberJourneyViewModel(
  params: RegisterMemberJourneyParams,
  overrides: Partial<RegisterMemberServices> = {},
) {
  // The overrides are spread last, so they win over the defaults; a key passed explicitly as
  // undefined would also replace its default. The skin is read once, here, and not again per
  // request.
  const services: RegisterMemberServices = {
    registerMember: RegistrationService.registerMember,
    isOstrel: isOstrelSkin(),
    trackPageViews,
    ...overrides,
  };
  const currentPage = ko.observable<JourneyPage>(JourneyPages.SINGLE_PAGE_MEMBER_REGISTRATION);
  const membershipNumber = ko.observable("");
  const emailAddress = ko.observable("");
  // Undefined until typed in: a first name never touched stays out of the body.
  const firstName = ko.observable<string | null | undefined>(undefined);
  const lastName = ko.observable("");
  const password = ko.observable("");
  const passwordConfirmation = ko.observable("");
  const passwordValidationService = new PasswordValidationService({ password, passwordConfirmation });
  const mainPasswordVisible = ko.observable(false);
  const confirmationPasswordVisible = ko.observable(false);
  const isPasswordRequirementPopupVisible = ko.observable(false);
  const isFindYourMembershipNumberPopupVisible = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const run = createRegistrationRun(RegistrationLabels.MEMBER, services.track);
  const onForm = ko.pureComputed(() => currentPage() === JourneyPages.SINGLE_PAGE_MEMBER_REGISTRATION);

  services.trackPageViews(currentPage, PAGE_TABLE);

  // Empties the fields and hides both passwords again, leaving the page and the popups alone. The
  // first name goes to null instead of undefined, so body() keeps its key in a registration made
  // after a clear.
  function clearForm(): void {
    membershipNumber("");
    emailAddress("");
    firstName(null);
    lastName("");
    password("");
    passwordConfirmation("");
    mainPasswordVisible(false);
    confirmationPasswordVisible(false);
  }

  // On the confirmation this is true whatever the fields hold. On the form, number, address and
  // last name must be non-empty, so a single space counts as filled; the passwords are left to
  // continueClicked, which answers a bad one with a popup.
  const isContinueEnabled = ko.pureComputed(
    () => !onForm() || (membershipNumber() !== "" && emailAddress() !== "" && lastName() !== ""),
  );

  function body(): RegisterMemberBody {
    const record: RegisterMemberBody = {
      email: emailAddress.peek(),
      password: password.peek(),
      firstName: firstName.peek(),
      lastName: lastName.peek(),
      membershipNumber: membershipNumber.peek(),
      isOstrel: services.isOstrel,
    };
    // Only undefined drops the key: an untouched first name yields no firstName at all, while ""
    // or null stays in the record.
    if (record.firstName === undefined) delete record.firstName;
    return record;
  }

  function continueClicked(): void {
    // continueButtonCss merely picks a class name, so this check is what stops a click while a
    // required field is empty.
    if (!isContinueEnabled.peek()) return;
    if (!onForm.peek()) {
      params.goToLoginPage();
      // Navigation starts first and the reset waits for the animation's length, so the form does
      // not slide back into view while the confirmation is leaving. Until the timer fires the
      // journey still counts as on the confirmation.
      setTimeout(() => {
        currentPage(JourneyPages.SINGLE_PAGE_MEMBER_REGISTRATION);
        clearForm();
      }, ANIMATION_DURATION_MS);
      return;
    }
    const rules = passwordValidationService;
    if (!rules.isPasswordValid.peek() || !rules.isPasswordConfirmationValid.peek()) {
      isPasswordRequirementPopupVisible(true);
      return;
    }
    // The body is built inside the first callback, so it holds the field values at the moment the
    // run calls it. Success moves on to the confirmation; a failure fills errorPopup and leaves
    // the page and the typed values as they were.
    run.register(
      () => services.registerMember(body()),
      () => currentPage(JourneyPages.CONFIRMATION),
      (failure) => errorPopup(failure as ErrorPopup),
    );
  }

  const brandConfig = getBrandConfigFromLanguage();

  return {
    currentPage,
    membershipNumber,
    emailAddress,
    firstName,
    lastName,
    password,
    passwordConfirmation,
    passwordValidationService,
    mainPasswordVisible,
    confirmationPasswordVisible,
    isPasswordRequirementPopupVisible,
    isFindYourMembershipNumberPopupVisible,
    isRegistrationInProgress: run.inProgress,
    errorPopup,
    feedbackEmailAddress: ko.pureComputed(() => brandConfig().feedbackEmailAddress),
    formCss: ko.pureComputed(() => PAGE_TABLE[currentPage()].form),
    confirmationCss: ko.pureComputed(() => PAGE_TABLE[currentPage()].confirmation),
    backButtonCss: "disabled",
    exitButtonCss: ko.pureComputed(() => (onForm() ? "enabled" : "disabled")),
    isContinueEnabled,
    continueButtonCss: ko.pureComputed(() =>
      isContinueEnabled() ? "text-button__clickable" : "text-button__inactive",
    ),
    continueClicked,
    backClicked: () => {},
    // Clears at once, without the delay continueClicked uses, and leaves currentPage alone.
    exitClicked: () => {
      clearForm();
      params.goToLoginPage();
    },
    toggleMainPassword: () => mainPasswordVisible(!mainPasswordVisible.peek()),
    toggleConfirmationPassword: () => confirmationPasswordVisible(!confirmationPasswordVisible.peek()),
    openFindYourMembershipNumberPopup: () => isFindYourMembershipNumberPopupVisible(true),
    loginLiveChatParams: getLoginLiveChatParams(),
  };
}

export type RegisterMemberJourneyViewModel = ReturnType<typeof createRegisterMemberJourneyViewModel>;

export function registerRegisterMemberJourney(): void {
  registerComponent("register-member-journey", {
    template: journeyTemplate,
    // Passes the params alone, so overrides stays empty and the real services are used.
    viewModel: (params: RegisterMemberJourneyParams) => createRegisterMemberJourneyViewModel(params),
  });
  registerComponent("single-page-member-registration-page", {
    template: formTemplate,
    // Hands back the journey itself instead of a new object, so the form and the confirmation
    // below bind to the same observables and need a journey param.
    viewModel: (params: { journey: RegisterMemberJourneyViewModel }) => params.journey,
  });
  registerComponent("register-confirmation-page", {
    template: confirmationTemplate,
    viewModel: (params: { journey: RegisterMemberJourneyViewModel }) => params.journey,
  });
}
