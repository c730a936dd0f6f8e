// The spa brand's sign-up for a person who is not a member, in four steps (address and password,
// personal details, first club, terms and contact choices). The journey lives as long as the root;
// a registered person is signed in at once through the login page's retried sign-in.

import ko from "knockout";
import { trackPageViews } from "../../core/analytics/analyticsService";
import { registerComponent } from "../../core/components/registerComponent";
import { getBrandConfig } from "../../core/config/brandConfig";
import { environmentConfig } from "../../core/config/environmentConfig";
import { nowMs } from "../../core/dates/clock";
import { getClubTimeZone } from "../../core/dates/dateHelpers";
import dayjs, { type Dayjs } from "../../core/dates/dayjs";
import { type ErrorPopup, isErrorPopup } from "../../core/errors/popups/errorPopup";
import { openInBrowser } from "../../core/host/hostActions";
import { getCurrentLanguage } from "../../i18n/languageService";
import { EmailValidationService } from "../../shell/widgets/forms/emailValidationService";
import { PasswordValidationService } from "../passwordRules/passwordValidationService";
import { type RegistrationPagesStyle, registerRegistrationPages } from "../registration/registrationPages";
import {
  createRegistrationRun,
  isAlreadyRegistered,
  type RegisterHalcyraNonMemberBody,
  RegistrationLabels,
  RegistrationService,
} from "../registration/registrationService";
import alreadyRegisteredTemplate from "./alreadyRegisteredPopup.html?raw";
import journeyTemplate from "./registerHalcyraNonMemberJourney.html?raw";

/**
 * The strings serve both as the values of currentPage and as the keys of PAGE_TABLE. The order of
 * the steps is not read from this object: continueClicked, backClicked and goToTermsPage each name
 * the page they move to.
 */
export const RegisterHalcyraNonMemberJourneyPages = Object.freeze({
  SIGN_UP: "signUp",
  ABOUT_YOU: "aboutYou",
  PICK_CLUB: "pickClub",
  TERMS_AND_CONDITIONS: "termsAndConditions",
} as const);
/**
 * PAGE_TABLE and its wrappers are Records over this union, so a step added above does not compile
 * until it has a row of its own and a position in each of the other rows.
 */
export type RegisterHalcyraNonMemberJourneyPage =
  (typeof RegisterHalcyraNonMemberJourneyPages)[keyof typeof RegisterHalcyraNonMemberJourneyPages];

/**
 * These values leave the view model as CSS class names, through wrapperCss, and not as mere
 * internal states.
 */
type Position = "on-screen" | "off-left" | "off-right" | "not-displayed";
/**
 * The look of the journey while one page is current: where the wrapper of each page stands, the
 * name reported for the page view, and the width of the progress bar.
 */
interface PageRow {
  wrappers: Readonly<Record<RegisterHalcyraNonMemberJourneyPage, Position>>;
  analyticsName: string;
  progress: string;
}

// Pages two steps away are not drawn, so only the neighbours slide.
export const PAGE_TABLE: Readonly<Record<RegisterHalcyraNonMemberJourneyPage, PageRow>> = Object.freeze({
  signUp: {
    wrappers: {
      signUp: "on-screen",
      aboutYou: "off-right",
      pickClub: "not-displayed",
      termsAndConditions: "not-displayed",
    },
    analyticsName: "Register Halcyra Non-Member - Email And Password",
    progress: "25%",
  },
  aboutYou: {
    wrappers: { signUp: "off-left", aboutYou: "on-screen", pickClub: "off-right", termsAndConditions: "not-displayed" },
    analyticsName: "Register Halcyra Non-Member - About You",
    progress: "50%",
  },
  pickClub: {
    wrappers: { signUp: "not-displayed", aboutYou: "off-left", pickClub: "on-screen", termsAndConditions: "off-right" },
    analyticsName: "Register Halcyra Non-Member - Pick Club",
    progress: "75%",
  },
  termsAndConditions: {
    wrappers: {
      signUp: "not-displayed",
      aboutYou: "not-displayed",
      pickClub: "off-left",
      termsAndConditions: "on-screen",
    },
    analyticsName: "Register Halcyra Non-Member - Terms And Conditions",
    progress: "100%",
  },
});

/**
 * Both ages are counted in whole calendar years by dateOfBirthBounds. The lower one is also given
 * to the pages as minAge, so the text and the date picker work from the same number.
 */
export const HALCYRA_NON_MEMBER_MIN_AGE = 14;
export const HALCYRA_NON_MEMBER_MAX_AGE = 120;

/** The log-in link of the already-registered popup resets the steps once the journey has slid away. */
export const LOG_IN_RESET_DELAY_MS = 500;

export interface HalcyraTermsAndConditionsUrls {
  german: string;
  english: string;
}

/** The spa brand's own terms pages, from the deployment's settings. */
export const HALCYRA_TERMS_AND_CONDITIONS_URLS: Readonly<HalcyraTermsAndConditionsUrls> = Object.freeze({
  german: environmentConfig.halcyraTermsAndConditionsUrls?.german ?? "",
  english: environmentConfig.halcyraTermsAndConditionsUrls?.english ?? "",
});

/** The earliest and latest date of birth on offer: today at the club less 120 and less 14 years. */
export function dateOfBirthBounds(now: number = nowMs()): { minDate: Dayjs; maxDate: Dayjs } {
  // The club's calendar day, then plain calendar arithmetic, so no zone shift moves the bounds.
  const today = dayjs(dayjs(now).tz(getClubTimeZone()).format("YYYY-MM-DD"));
  // The older limit gives the earlier date. A person whose 14th birthday is today was born exactly
  // on maxDate. When today is 29 February and the target year has none, dayjs falls back to 28
  // February, as with 2024 less 14 years.
  return {
    minDate: today.subtract(HALCYRA_NON_MEMBER_MAX_AGE, "year"),
    maxDate: today.subtract(HALCYRA_NON_MEMBER_MIN_AGE, "year"),
  };
}

/**
 * Fills up with zeros on the left but never shortens: pad(5, 2) gives "05", while pad(123, 2)
 * stays "123".
 */
const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** The API date of a chosen day, month index and year. */
export function birthDateText(year: number, monthIndex: number, day: number): string {
  // The month arrives counted from 0 and leaves counted from 1, so birthDateText(1990, 0, 5) gives
  // "1990-01-05". No Date object is involved, hence no time zone can move the day, but an
  // impossible day such as 31 February is not noticed either.
  return `${pad(year, 4)}-${pad(monthIndex + 1, 2)}-${pad(day, 2)}`;
}

export interface RegisterHalcyraNonMemberJourneyParams {
  goToInitialPage: () => void;
  /**
   * Receives the address and password that were just registered, before the journey empties its
   * own fields.
   */
  openLoginAndTryCredentials: (emailAddress: string, password: string) => void;
}

/**
 * What the view model needs from outside, gathered so that a caller can replace single entries
 * through the overrides argument.
 */
export interface HalcyraNonMemberServices {
  registerHalcyraNonMember(body: RegisterHalcyraNonMemberBody): Promise<unknown>;
  trackPageViews: typeof trackPageViews;
  openInBrowser(url: string): void;
  privacyPolicyUrl(): string;
  termsUrls: Readonly<HalcyraTermsAndConditionsUrls>;
  /**
   * Typed from the second parameter of createRegistrationRun, so the two cannot drift apart. When
   * it is left out, undefined is passed on.
   */
  track?: Parameters<typeof createRegistrationRun>[1];
}

export function createRegisterHalcyraNonMemberJourneyViewModel(
  params: RegisterHalcyraNonMemberJourneyParams,
  overrides: Partial<HalcyraNonMemberServices> = {},
) {
  const brandConfig = getBrandConfig();
  // The overrides are spread last and so win over the defaults. An entry given explicitly as
  // undefined also wins, so leave a key out to keep its default.
  const services: HalcyraNonMemberServices = {
    registerHalcyraNonMember: RegistrationService.registerHalcyraNonMember,
    trackPageViews,
    openInBrowser: (url) => void openInBrowser(url),
    // Read at the moment of the click, so a brand configuration that changed after the journey was
    // made is still respected. Peek keeps the read from becoming a dependency.
    privacyPolicyUrl: () => brandConfig.peek().privacyPolicyUrl,
    termsUrls: HALCYRA_TERMS_AND_CONDITIONS_URLS,
    ...overrides,
  };
  const Pages = RegisterHalcyraNonMemberJourneyPages;
  const currentPage = ko.observable<RegisterHalcyraNonMemberJourneyPage>(Pages.SIGN_UP);
  const emailAddress = ko.observable("");
  const emailAddressConfirmation = ko.observable("");
  const password = ko.observable("");
  const passwordConfirmation = ko.observable("");
  // Both validation services get the very observables the inputs write to, so their results follow
  // the typing and there is no second copy to keep in step.
  const emailValidationService = new EmailValidationService({ emailAddress, emailAddressConfirmation });
  const passwordValidationService = new PasswordValidationService({ password, passwordConfirmation });
  const firstName = ko.observable("");
  const lastName = ko.observable("");
  const mobileNumber = ko.observable("");
  const gender = ko.observable<string | undefined>(undefined);
  const birthDay = ko.observable<number | undefined>(undefined);
  // Holds a month index, with 0 for January; birthDateText adds the one.
  const birthMonth = ko.observable<number | undefined>(undefined);
  const birthYear = ko.observable<number | undefined>(undefined);
  const siteId = ko.observable<unknown>(undefined);
  const emailNotificationEnabled = ko.observable(false);
  const smsNotificationEnabled = ko.observable(false);
  const termsAndConditionsAccepted = ko.observable(false);
  const isContactPreferencesPopupVisible = ko.observable(false);
  const isAlreadyRegisteredPopupVisible = ko.observable(false);
  const termsSectionExpanded = ko.observable(false);
  const healthSectionExpanded = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  // Once reviewed, the contact question is not asked again while the journey lives, leave or not.
  let contactPreferencesReviewed = false;
  const run = createRegistrationRun(RegistrationLabels.HALCYRA_NON_MEMBER, services.track);
  const currentLanguage = getCurrentLanguage();
  // Taken once, when the about-you page is made with the journey.
  const bounds = dateOfBirthBounds();

  // The observable itself is handed over, not its present value, so that later steps can be
  // followed as well as the first. The table supplies the analyticsName for each page.
  services.trackPageViews(currentPage, PAGE_TABLE);

  // A plain truth test would not do here, because January is month index 0 and would count as
  // missing. Null is treated as unset too, although the type names only undefined.
  const isSet = (value: number | undefined) => value !== undefined && value !== null;

  // Kept apart from clearEveryField because going back to the first step drops the passwords alone
  // and leaves the address and the personal details in place.
  function clearPasswords(): void {
    password("");
    passwordConfirmation("");
  }

  // Empties what the person entered, with undefined marking a choice not yet made. The popup
  // flags, the expanded sections and contactPreferencesReviewed are not touched.
  function clearEveryField(): void {
    for (const text of [emailAddress, emailAddressConfirmation, firstName, lastName, mobileNumber]) text("");
    clearPasswords();
    for (const part of [gender, birthDay, birthMonth, birthYear, siteId]) part(undefined);
    emailNotificationEnabled(false);
    smsNotificationEnabled(false);
    termsAndConditionsAccepted(false);
  }

  // The rule of the current step only; earlier steps were checked when they were left. It drives
  // the look of the button and is also the guard in continueClicked, so a tap on an inactive
  // button does nothing.
  const isContinueEnabled = ko.pureComputed(() => {
    switch (currentPage()) {
      case Pages.SIGN_UP:
        return (
          emailValidationService.isEmailValid() &&
          emailValidationService.isEmailConfirmationValid() &&
          passwordValidationService.isPasswordValid() &&
          passwordValidationService.isPasswordConfirmationValid()
        );
      case Pages.ABOUT_YOU:
        return (
          firstName() !== "" &&
          lastName() !== "" &&
          mobileNumber() !== "" &&
          Boolean(gender()) &&
          isSet(birthYear()) &&
          isSet(birthMonth()) &&
          isSet(birthDay())
        );
      case Pages.TERMS_AND_CONDITIONS:
        return termsAndConditionsAccepted();
      // The club step ends here: it has no Continue button and moves on through goToTermsPage
      // instead.
      default:
        return false;
    }
  });

  // Does not check the form itself. Its callers see to that: continueClicked tests
  // isContinueEnabled first, and the contact popup, whose Continue also leads here, is opened only
  // after that same test. On failure the page and the fields stay as they are, so the person can
  // correct something and try again.
  function submit(): void {
    // A snapshot taken with peek, so edits made while the request runs do not reach it. The
    // fallbacks for gender and birth date satisfy the types; the about-you step does not let
    // Continue through while one of these is unset. The declarations are a fixed list because the
    // terms step requires the acceptance box before sending.
    const body: RegisterHalcyraNonMemberBody = {
      email: emailAddress.peek(),
      password: password.peek(),
      firstName: firstName.peek(),
      lastName: lastName.peek(),
      mobileNumber: mobileNumber.peek(),
      gender: gender.peek() ?? "",
      birthDate: birthDateText(birthYear.peek() ?? 0, birthMonth.peek() ?? 0, birthDay.peek() ?? 1),
      siteId: siteId.peek(),
      canContactViaEmail: emailNotificationEnabled.peek(),
      canContactViaSms: smsNotificationEnabled.peek(),
      memberDeclarations: ["GENERAL_TCS", "HEALTH_DECLARATION"],
    };
    run.register(
      () => services.registerHalcyraNonMember(body),
      () => {
        // The credentials come from the body, not from the fields, so the clearing below cannot
        // empty them. The journey outlives this registration, which is why it goes back to its
        // first step with empty fields for the next visit.
        params.openLoginAndTryCredentials(body.email, body.password);
        clearPasswords();
        currentPage(Pages.SIGN_UP);
        clearEveryField();
      },
      (failure) => {
        // The plain descriptor has no popup of its own: the journey's own popup says so.
        if (isAlreadyRegistered(failure) && !isErrorPopup(failure)) isAlreadyRegisteredPopupVisible(true);
        else errorPopup(failure as ErrorPopup);
      },
    );
  }

  function continueClicked(): void {
    if (!isContinueEnabled.peek()) return;
    const page = currentPage.peek();
    if (page === Pages.SIGN_UP) currentPage(Pages.ABOUT_YOU);
    else if (page === Pages.ABOUT_YOU) currentPage(Pages.PICK_CLUB);
    else if (page === Pages.TERMS_AND_CONDITIONS) {
      // Someone who has chosen neither e-mail nor SMS is asked once before anything is sent. With
      // the e-mail box ticked the request goes out at once; with both boxes empty on a first try,
      // only the popup opens.
      if (contactPreferencesReviewed || emailNotificationEnabled.peek() || smsNotificationEnabled.peek()) submit();
      else isContactPreferencesPopupVisible(true);
    }
  }

  // Returning to the first step empties both passwords, so they must be typed again before
  // Continue opens. On the first step itself no branch matches and nothing happens.
  function backClicked(): void {
    const page = currentPage.peek();
    if (page === Pages.ABOUT_YOU) {
      clearPasswords();
      currentPage(Pages.SIGN_UP);
    } else if (page === Pages.PICK_CLUB) currentPage(Pages.ABOUT_YOU);
    else if (page === Pages.TERMS_AND_CONDITIONS) currentPage(Pages.PICK_CLUB);
  }

  // Clears and rewinds before leaving, since the same view model is shown again on the next visit.
  function exitClicked(): void {
    clearEveryField();
    currentPage(Pages.SIGN_UP);
    params.goToInitialPage();
  }

  // Reads currentPage inside a computed, so the button states below that call it are worked out
  // anew on each change of step.
  const on = (...pages: RegisterHalcyraNonMemberJourneyPage[]) => ko.pureComputed(() => pages.includes(currentPage()));
  // Looks along the row of the current page for one wrapper. While aboutYou is current, the
  // sign-up wrapper gets "off-left" and the terms wrapper "not-displayed".
  const wrapperCss = (page: RegisterHalcyraNonMemberJourneyPage) =>
    ko.pureComputed(() => PAGE_TABLE[currentPage()].wrappers[page]);

  return {
    currentPage,
    emailAddress,
    emailAddressConfirmation,
    password,
    passwordConfirmation,
    emailValidationService,
    passwordValidationService,
    firstName,
    lastName,
    mobileNumber,
    gender,
    birthDay,
    birthMonth,
    birthYear,
    siteId,
    emailNotificationEnabled,
    smsNotificationEnabled,
    termsAndConditionsAccepted,
    isContactPreferencesPopupVisible,
    isAlreadyRegisteredPopupVisible,
    termsSectionExpanded,
    healthSectionExpanded,
    errorPopup,
    registrationInProgress: run.inProgress,
    minAge: HALCYRA_NON_MEMBER_MIN_AGE,
    datePickerParams: { minDate: bounds.minDate, maxDate: bounds.maxDate },
    signUpCss: wrapperCss(Pages.SIGN_UP),
    aboutYouCss: wrapperCss(Pages.ABOUT_YOU),
    pickClubCss: wrapperCss(Pages.PICK_CLUB),
    termsCss: wrapperCss(Pages.TERMS_AND_CONDITIONS),
    progressWidth: ko.pureComputed(() => PAGE_TABLE[currentPage()].progress),
    backButtonCss: ko.pureComputed(() => (on(Pages.SIGN_UP)() ? "disabled" : "enabled")),
    exitButtonCss: ko.pureComputed(() => (on(Pages.SIGN_UP, Pages.PICK_CLUB)() ? "enabled" : "disabled")),
    showsContinue: ko.pureComputed(() => !on(Pages.PICK_CLUB)()),
    isContinueEnabled,
    continueButtonCss: ko.pureComputed(() =>
      isContinueEnabled() ? "text-button__clickable" : "text-button__inactive",
    ),
    continueClicked,
    backClicked,
    exitClicked,
    // The way forward from the club step, because continueClicked has no branch for it. The siteId
    // held at sending time goes into the body unchanged.
    goToTermsPage: () => currentPage(Pages.TERMS_AND_CONDITIONS),
    // Closes the popup and sends nothing, leaving the person on the terms step to change the
    // boxes. The question now counts as answered, so the next Continue sends even if both boxes
    // are still empty.
    onChangeContactPreferencesClicked: () => {
      isContactPreferencesPopupVisible(false);
      contactPreferencesReviewed = true;
    },
    // The person stands by having no contact, so the registration goes out straight from the
    // popup.
    onContinueClicked: () => {
      isContactPreferencesPopupVisible(false);
      contactPreferencesReviewed = true;
      submit();
    },
    onAlreadyRegisteredLogInClicked: () => {
      isAlreadyRegisteredPopupVisible(false);
      params.goToInitialPage();
      // What was typed stays, for a person who comes back to use another address.
      setTimeout(() => currentPage(Pages.SIGN_UP), LOG_IN_RESET_DELAY_MS);
    },
    // Unlike the Back button, this keeps the passwords, so only the address and its confirmation
    // need changing.
    onAlreadyRegisteredChangeEmailClicked: () => {
      isAlreadyRegisteredPopupVisible(false);
      currentPage(Pages.SIGN_UP);
    },
    // Takes the flag and returns the click handler for it, so one helper serves several sections.
    // Peek avoids a dependency on the flag when the handler runs.
    toggle: (flag: ko.Observable<boolean>) => () => flag(!flag.peek()),
    privacyPolicyClicked: () => {
      const link = services.privacyPolicyUrl();
      if (link) services.openInBrowser(link);
    },
    termsAndConditionsClicked: () => {
      // The language is read at the click. Only "de-de" leads to the German page; each other
      // language gets the English one, and a missing link opens nothing.
      const link = currentLanguage.peek() === "de-de" ? services.termsUrls.german : services.termsUrls.english;
      if (link) services.openInBrowser(link);
    },
  };
}

export type RegisterHalcyraNonMemberJourneyViewModel = ReturnType<
  typeof createRegisterHalcyraNonMemberJourneyViewModel
>;

/**
 * Common stem of the class names on the terms page.
 */
const TERMS = "register-halcyra-non-member__terms-and-conditions-page";

/**
 * Names and sample texts the shared registration pages use for this brand. The two section titles
 * carry a second class after the space, which tells the terms section from the health section.
 */
const HALCYRA_PAGES_STYLE: RegistrationPagesStyle = {
  idPrefix: "halcyra-",
  hookPrefix: "halcyra-registration__",
  namePlaceholders: { firstName: "Emma", lastName: "Brown", mobileNumber: "07700 900456" },
  terms: {
    page: TERMS,
    preferences: `${TERMS}__contact-preferences__container`,
    checkbox: `${TERMS}__checkbox__element`,
    selected: `${TERMS}__element-selected`,
    notSelected: `${TERMS}__element-not-selected`,
    checkboxText: `${TERMS}__element-text`,
    sectionContainer: `${TERMS}__expandable-section__container`,
    termsSectionTitle: `${TERMS}__expandable-section__title halcyra-registration__terms-section`,
    healthSectionTitle: `${TERMS}__expandable-section__title halcyra-registration__health-section`,
    chevron: `${TERMS}__expandable-chevron`,
    expandableText: `${TERMS}__expandable-text`,
    userRulesTitle: `${TERMS}__user-rules__title`,
    userRules: `${TERMS}__user-rules`,
    agreementContainer: `${TERMS}__checkbox__container`,
    agreementText: `${TERMS}__text`,
  },
};

export function registerRegisterHalcyraNonMemberJourney(): void {
  registerComponent("register-halcyra-non-member-journey", {
    template: journeyTemplate,
    // Passes on the params alone, so a further argument from the component loader could not be
    // mistaken for overrides.
    viewModel: (params: RegisterHalcyraNonMemberJourneyParams) =>
      createRegisterHalcyraNonMemberJourneyViewModel(params),
  });
  // The options at the end go together with isContinueEnabled, which asks for a confirmed address,
  // a gender and all three parts of the birth date before it lets the person on.
  registerRegistrationPages<RegisterHalcyraNonMemberJourneyViewModel>(
    {
      signUp: "register-halcyra-non-member-sign-up-page",
      aboutYou: "register-halcyra-non-member-about-you-page",
      termsAndConditions: "register-halcyra-non-member-terms-and-conditions-page",
    },
    HALCYRA_PAGES_STYLE,
    { emailConfirmation: true, birthAndGender: true },
  );
  registerComponent("register-halcyra-non-member-already-registered-popup", {
    template: alreadyRegisteredTemplate,
    // The popup keeps no state: its two callbacks are the whole view model.
    viewModel: (params: { onLogInClicked: () => void; onChangeEmailClicked: () => void }) => params,
  });
}
