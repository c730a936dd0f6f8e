// The free at-home membership in three steps (address and password, names and mobile, contact
// choices and terms); the new member is signed in at once through the login page's retried
// sign-in. An address that already belongs to a club member leads to the error page instead.
import ko from "knockout";
import { trackPageViews } from "../../core/analytics/analyticsService";
import { registerComponent } from "../../core/components/registerComponent";
import { environmentConfig } from "../../core/config/environmentConfig";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { openInBrowser } from "../../core/host/hostActions";
import { getCurrentLanguage } from "../../i18n/languageService";
import { PageHistory } from "../../shell/navigation/pageHistory";
import { PasswordValidationService } from "../passwordRules/passwordValidationService";
import { type RegistrationPagesStyle, registerRegistrationPages } from "../registration/registrationPages";
import {
  createRegistrationRun,
  isAlreadyRegistered,
  type RegisterAtHomeMemberBody,
  RegistrationLabels,
  RegistrationService,
} from "../registration/registrationService";
import errorTemplate from "./atHomeRegistrationErrorPage.html?raw";
import popupTemplate from "./changeContactPreferencesPopup.html?raw";
import journeyTemplate from "./registerAtHomeMemberJourney.html?raw";

/**
 * The string values are also the keys of PAGE_TABLE and the literals compared in
 * isContinueEnabled, continueClicked and the returned CSS computeds, so a changed value has to be
 * changed in all of those places.
 */
export const AtHomeJourneyPages = Object.freeze({
  SIGN_UP: "signUp",
  ABOUT_YOU: "aboutYou",
  TERMS_AND_CONDITIONS: "termsAndConditions",
  ERROR: "error",
});
type AtHomePage = (typeof AtHomeJourneyPages)[keyof typeof AtHomeJourneyPages];

/**
 * The Record type makes a page without an entry a compile error. The error page's entry is empty
 * on purpose of the lookup: it still exists, so progressWidth reads undefined from it and turns
 * that into null.
 */
const PAGE_TABLE: Record<AtHomePage, { analyticsName?: string; progress?: string }> = {
  signUp: { analyticsName: "At Home Sign Up - Email", progress: "33%" },
  aboutYou: { analyticsName: "At Home Sign Up - About You", progress: "66%" },
  termsAndConditions: { analyticsName: "At Home Sign Up - Terms", progress: "100%" },
  error: {},
};

/** The error page's links reset the journey once it has slid away. */
export const ERROR_PAGE_RESET_DELAY_MS = 500;
export const AT_HOME_MIN_AGE = 18;

export type AtHomeRegistrationUrls = { privacyPolicy: string; termsAndConditions: string };

/** The privacy and terms pages of each language, from the deployment's settings. */
export const AT_HOME_REGISTRATION_URLS_BY_LANGUAGE: Readonly<Partial<Record<string, AtHomeRegistrationUrls>>> =
  Object.freeze({ ...(environmentConfig.atHomeRegistrationUrlsByLanguage ?? {}) });

export interface RegisterAtHomeMemberJourneyParams {
  goToLoginPage: () => void;
  openRegisterJourney: () => void;
  openLoginAndTryCredentials: (emailAddress: string, password: string) => void;
}

/**
 * What the model reaches outside itself for, gathered so that a caller can replace single parts
 * through the overrides argument.
 */
export interface AtHomeServices {
  registerAtHomeMember(body: RegisterAtHomeMemberBody): Promise<unknown>;
  trackPageViews: typeof trackPageViews;
  openInBrowser(url: string): void;
  urlsByLanguage: Readonly<Partial<Record<string, AtHomeRegistrationUrls>>>;
  track?: Parameters<typeof createRegistrationRun>[1];
}

/**
 * Builds the model shared by the journey and its pages. Moves go through the page history, the
 * fields are plain observables that outlive page changes, and register is reached from the terms
 * page only, either directly by Continue or by way of the contact preferences popup.
 */
export function createRegisterAtHomeMemberJourneyViewModel(
  params: RegisterAtHomeMemberJourneyParams,
  overrides: Partial<AtHomeServices> = {},
) {
  // The overrides are spread last so that they win over the defaults. A key present with the value
  // undefined also wins, so leave a key out to keep its default.
  const services: AtHomeServices = {
    registerAtHomeMember: RegistrationService.registerAtHomeMember,
    trackPageViews,
    openInBrowser: (url) => void openInBrowser(url),
    urlsByLanguage: AT_HOME_REGISTRATION_URLS_BY_LANGUAGE,
    ...overrides,
  };
  const history = new PageHistory<AtHomePage>(AtHomeJourneyPages.SIGN_UP);
  // Falls back to the sign-up page when the history has no current page, so readers such as the
  // PAGE_TABLE lookup in progressWidth always get a valid key.
  const currentPage = ko.pureComputed<AtHomePage>(() => history.currentPage() ?? AtHomeJourneyPages.SIGN_UP);
  const emailAddress = ko.observable("");
  const password = ko.observable("");
  const passwordConfirmation = ko.observable("");
  const passwordValidationService = new PasswordValidationService({ password, passwordConfirmation });
  const firstName = ko.observable("");
  const lastName = ko.observable("");
  const mobileNumber = ko.observable("");
  const emailNotificationEnabled = ko.observable(false);
  const smsNotificationEnabled = ko.observable(false);
  const termsAndConditionsAccepted = ko.observable(false);
  const contactPreferencesPopupIsVisible = ko.observable(false);
  const termsSectionExpanded = ko.observable(false);
  const healthSectionExpanded = ko.observable(false);
  // Holds a failed registration that is not sent to the error page; null means there is nothing to
  // show.
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  // Asked at most once while the model lives: clearing the form leaves it answered.
  let contactQuestionAnswered = false;
  const run = createRegistrationRun(RegistrationLabels.AT_HOME, services.track);
  // This is an observable, read again inside urls, so a language switched while the journey is
  // open changes which links are used.
  const currentLanguage = getCurrentLanguage();

  // The computed itself is passed, not its present value, so that later page changes can be
  // followed.
  services.trackPageViews(currentPage, PAGE_TABLE);

  // Empties the six text fields and the three checkboxes. It does not touch the history, the
  // expanded sections or the error popup, so callers that leave the journey pair it with
  // resetHistory.
  function clearForm(): void {
    for (const field of [emailAddress, password, passwordConfirmation, firstName, lastName, mobileNumber]) field("");
    emailNotificationEnabled(false);
    smsNotificationEnabled(false);
    termsAndConditionsAccepted(false);
  }

  // Decides Continue for the page on screen alone; earlier pages are not tested again. The text
  // fields are compared with the empty string, so a single space counts as filled in. The password
  // rules come from the shared validation service, and the error page falls to the default and
  // stays disabled.
  const isContinueEnabled = ko.pureComputed(() => {
    switch (currentPage()) {
      case "signUp":
        return (
          emailAddress() !== "" &&
          passwordValidationService.isPasswordValid() &&
          passwordValidationService.isPasswordConfirmationValid()
        );
      case "aboutYou":
        return firstName() !== "" && lastName() !== "" && mobileNumber() !== "";
      case "termsAndConditions":
        return termsAndConditionsAccepted();
      default:
        return false;
    }
  });

  // Copies the fields into a body before the run starts. Edits made while the request is under way
  // therefore change neither what is sent nor the address and password later handed to the login
  // page.
  function register(): void {
    const body: RegisterAtHomeMemberBody = {
      email: emailAddress.peek(),
      password: password.peek(),
      firstName: firstName.peek(),
      lastName: lastName.peek(),
      mobileNumber: mobileNumber.peek(),
      canContactViaEmail: emailNotificationEnabled.peek(),
      canContactViaSms: smsNotificationEnabled.peek(),
      memberDeclarations: ["AT_HOME_TCS", "HEALTH_DECLARATION"],
    };
    run.register(
      () => services.registerAtHomeMember(body),
      () => {
        // Takes the credentials from the body because the fields are emptied just below; the form
        // is cleared on success only, so after a failure the entries are still there.
        params.openLoginAndTryCredentials(body.email, body.password);
        history.resetHistory();
        clearForm();
      },
      (failure) => {
        // An already registered address opens the error page only if the failure is not marked as
        // a popup. The same failure with isPopup true goes to the popup slot, as every other
        // failure does, and the terms page stays open.
        if (isAlreadyRegistered(failure) && !(failure as { isPopup?: boolean }).isPopup) {
          history.openPage(AtHomeJourneyPages.ERROR);
        } else {
          // The cast checks nothing at run time: whatever value the run reports as its failure is
          // stored unchanged.
          errorPopup(failure as ErrorPopup);
        }
      },
    );
  }

  // The guard is needed because continueButtonCss merely switches a class, so a click can still
  // arrive while the page is incomplete. The values are peeked since this is a click handler and
  // should create no subscriptions.
  function continueClicked(): void {
    if (!isContinueEnabled.peek()) return;
    const page = currentPage.peek();
    if (page === "signUp") history.openPage(AtHomeJourneyPages.ABOUT_YOU);
    else if (page === "aboutYou") history.openPage(AtHomeJourneyPages.TERMS_AND_CONDITIONS);
    else if (page === "termsAndConditions") {
      // With neither box ticked and the question still open, the popup is shown and nothing is
      // sent. With email ticked, registration starts at once and contactQuestionAnswered stays
      // false, so unticking it after a failure can still bring up the question.
      if (contactQuestionAnswered || emailNotificationEnabled.peek() || smsNotificationEnabled.peek()) register();
      else contactPreferencesPopupIsVisible(true);
    }
  }

  // Opens the destination first and resets the history 500 ms later, so the sign-up page does not
  // appear while the error page is still moving out. The fields are not cleared here.
  function leaveErrorPage(open: () => void): void {
    open();
    setTimeout(() => history.resetHistory(), ERROR_PAGE_RESET_DELAY_MS);
  }

  // A language without its own entry uses the en-gb links. If that entry is missing too the result
  // is null, and the two link handlers then do nothing.
  const urls = ko.pureComputed(
    () => services.urlsByLanguage[currentLanguage()] ?? services.urlsByLanguage["en-gb"] ?? null,
  );
  // Returns a computed rather than a boolean. Where it is followed by a second pair of brackets,
  // that call reads it at once, and the surrounding computed still depends on the current page.
  const onPage = (...pages: AtHomePage[]) => ko.pureComputed(() => pages.includes(currentPage()));

  return {
    currentPage,
    history,
    emailAddress,
    password,
    passwordConfirmation,
    passwordValidationService,
    firstName,
    lastName,
    mobileNumber,
    emailNotificationEnabled,
    smsNotificationEnabled,
    termsAndConditionsAccepted,
    contactPreferencesPopupIsVisible,
    termsSectionExpanded,
    healthSectionExpanded,
    errorPopup,
    registrationInProgress: run.inProgress,
    minAge: AT_HOME_MIN_AGE,
    signUpCss: ko.pureComputed(() => history.positionOf("signUp")),
    aboutYouCss: ko.pureComputed(() => history.positionOf("aboutYou")),
    termsCss: ko.pureComputed(() => history.positionOf("termsAndConditions")),
    errorCss: ko.pureComputed(() => history.positionOf("error")),
    progressWidth: ko.pureComputed(() => PAGE_TABLE[currentPage()].progress ?? null),
    backButtonCss: ko.pureComputed(() => (onPage("aboutYou", "termsAndConditions")() ? "enabled" : "disabled")),
    exitButtonCss: ko.pureComputed(() => (onPage("signUp", "error")() ? "enabled" : "disabled")),
    showsContinue: onPage("signUp", "aboutYou", "termsAndConditions"),
    isContinueEnabled,
    continueButtonCss: ko.pureComputed(() =>
      isContinueEnabled() ? "text-button__clickable" : "text-button__inactive",
    ),
    continueClicked,
    // Moves through the history alone; the fields, both passwords included, keep their values.
    backClicked: () => history.backOrElse(),
    // Leaves at once, without the delay of the error page's links, and is the only exit that also
    // clears the form.
    exitClicked: () => {
      clearForm();
      history.resetHistory();
      params.goToLoginPage();
    },
    // Closes the popup without registering, so that the boxes can be changed. The question now
    // counts as answered: the next Continue registers even if both boxes are still empty.
    onChangeContactPreferencesClicked: () => {
      contactPreferencesPopupIsVisible(false);
      contactQuestionAnswered = true;
    },
    // Registers with the preferences as they stand. The flag stays set when the request fails, so
    // a further Continue does not ask again.
    onContinueClicked: () => {
      contactPreferencesPopupIsVisible(false);
      contactQuestionAnswered = true;
      register();
    },
    // Returns the click handler instead of flipping the flag itself, since a binding calls the
    // outer function while it is being evaluated.
    toggle: (flag: ko.Observable<boolean>) => () => flag(!flag.peek()),
    privacyPolicyClicked: () => {
      const link = urls.peek()?.privacyPolicy;
      if (link) services.openInBrowser(link);
    },
    termsAndConditionsClicked: () => {
      const link = urls.peek()?.termsAndConditions;
      if (link) services.openInBrowser(link);
    },
    logInLinkClicked: () => leaveErrorPage(params.goToLoginPage),
    createAccountLinkClicked: () => leaveErrorPage(params.openRegisterJourney),
  };
}

/**
 * Derived from the factory's return value, so a member added there is typed for the pages without
 * a second declaration.
 */
export type RegisterAtHomeMemberJourneyViewModel = ReturnType<typeof createRegisterAtHomeMemberJourneyViewModel>;

/**
 * Styling handed to the shared registration pages so that they carry this journey's class names
 * and placeholders. Both expandable section titles use the same class here.
 */
const AT_HOME_PAGES_STYLE: RegistrationPagesStyle = {
  idPrefix: "at-home-",
  hookPrefix: "at-home__",
  namePlaceholders: { firstName: "Alex", lastName: "Smith", mobileNumber: "07700 900123" },
  terms: {
    page: "",
    preferences: "register-at-home-member__form__checkbox__container",
    checkbox: "register-at-home-member__form__checkbox__element",
    selected: "register-at-home-member__form__checkbox__element--selected",
    notSelected: "register-at-home-member__form__checkbox__element--not-selected",
    checkboxText: "register-at-home-member__form__checkbox__element--text",
    sectionContainer: "register-at-home-member__expandable-section-container",
    termsSectionTitle: "register-at-home-member__expandable-section-title",
    healthSectionTitle: "register-at-home-member__expandable-section-title",
    chevron: "register-at-home-member__expandable-chevron",
    expandableText: "register-at-home-member__expandable-text",
    userRulesTitle: "register-at-home-member__user_rules__title",
    userRules: "register-at-home-member__user_rules",
    agreementContainer: "register-at-home-member__form__terms_and_conditions_checkbox_container",
    agreementText: "register-at-home-member__form__terms_and_conditions_text",
  },
};

/**
 * Gives a page the journey's own model instead of building one, so that its clicks and fields act
 * on the same state as the other pages.
 */
const page = (params: { journey: RegisterAtHomeMemberJourneyViewModel }) => params.journey;

export function registerRegisterAtHomeMemberJourney(): void {
  registerComponent("register-at-home-member-journey", {
    template: journeyTemplate,
    // The arrow passes the params alone, so a second argument from the caller can never be taken
    // for the service overrides.
    viewModel: (params: RegisterAtHomeMemberJourneyParams) => createRegisterAtHomeMemberJourneyViewModel(params),
  });
  // The two switched-off options match this model: it has no email confirmation, birth date or
  // gender field, isContinueEnabled does not ask for them and the request body does not carry
  // them.
  registerRegistrationPages<RegisterAtHomeMemberJourneyViewModel>(
    {
      signUp: "at-home-registration-sign-up-page",
      aboutYou: "at-home-registration-about-you-page",
      termsAndConditions: "at-home-registration-terms-and-conditions-page",
    },
    AT_HOME_PAGES_STYLE,
    { emailConfirmation: false, birthAndGender: false },
  );
  registerComponent("at-home-registration-error-page", { template: errorTemplate, viewModel: page });
  registerComponent("change-contact-preferences-popup", {
    template: popupTemplate,
    // The popup keeps no state; its params, the two callbacks, serve directly as its model.
    viewModel: (params: { onChangeContactPreferencesClicked: () => void; onContinueClicked: () => void }) => params,
  });
}
