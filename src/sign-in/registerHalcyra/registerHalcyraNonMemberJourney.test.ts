/*
 * Drives the spa registration's view model through its four steps, its submission and its links,
 * without a page or a back end. A helper builds the model with mocked services, and fill functions
 * bring it to a given step, so each test changes just what it is about. Timers are faked around
 * each test, because some results appear only after a promise settles or a delay runs out. The
 * date of birth limits are checked both directly and through the real date picker model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as EventTypes from "../../core/analytics/eventCatalogue";
import { createErrorPopup } from "../../core/errors/popups/errorPopup";
import { setLanguage } from "../../i18n/languageService";
import { createDatePickerViewModel } from "../../shell/widgets/forms/datePicker";
import { recordPageViews } from "../registration/pageViewsForTests";
import type { RegisterHalcyraNonMemberBody } from "../registration/registrationService";
import {
  createRegisterHalcyraNonMemberJourneyViewModel,
  dateOfBirthBounds,
  type HalcyraNonMemberServices,
  LOG_IN_RESET_DELAY_MS,
} from "./registerHalcyraNonMemberJourney";

const TERMS = { german: "https://spa.example.com/de/agb", english: "https://spa.example.com/en/terms" };

/**
 * Returns the mocks along with the model so that a test can inspect the calls. The overrides come
 * last, which lets a test replace the registration request with one that fails or stays pending.
 */
function journey(overrides: Partial<HalcyraNonMemberServices> = {}) {
  const params = { goToInitialPage: vi.fn(), openLoginAndTryCredentials: vi.fn() };
  const { pageViews, trackPageViews } = recordPageViews();
  const services = {
    registerHalcyraNonMember: vi.fn<(body: RegisterHalcyraNonMemberBody) => Promise<unknown>>(() =>
      Promise.resolve({}),
    ),
    openInBrowser: vi.fn(),
    privacyPolicyUrl: () => "https://spa.example.com/privacy",
    termsUrls: TERMS,
    track: vi.fn(),
    trackPageViews,
    ...overrides,
  };
  return {
    model: createRegisterHalcyraNonMemberJourneyViewModel(params, services),
    params,
    services,
    pageViews,
  };
}

type Model = ReturnType<typeof journey>["model"];

/**
 * A valid set of entries from which the sign-up cases depart one field at a time.
 */
function fillSignUp(model: Model): void {
  model.emailAddress("mia@example.com");
  model.emailAddressConfirmation("mia@example.com");
  model.password("Secret123");
  model.passwordConfirmation("Secret123");
}

/**
 * The month is an index counted from 0, so this is 7 January 1990. January is chosen because its
 * index 0 is falsy: a check for mere truthiness would treat the month as missing.
 */
function fillAboutYou(model: Model): void {
  model.firstName("Mia");
  model.lastName("Lang");
  model.mobileNumber("07700 900456");
  model.gender("1");
  model.birthYear(1990);
  model.birthMonth(0);
  model.birthDay(7);
}

/**
 * Takes the real route: Continue works only if the fields before it are valid. The club step has
 * no Continue, so its site id is set and the terms page opened directly. It ends with the terms
 * accepted but nothing submitted.
 */
function toTerms(model: Model): void {
  fillSignUp(model);
  model.continueClicked();
  fillAboutYou(model);
  model.continueClicked();
  model.siteId(302);
  model.goToTermsPage();
  model.termsAndConditionsAccepted(true);
}

/**
 * The order of this list is the order of the columns in the expected rows of the page table test.
 */
const screen = (model: Model) => [
  model.signUpCss(),
  model.aboutYouCss(),
  model.pickClubCss(),
  model.termsCss(),
  model.progressWidth(),
  model.backButtonCss(),
  model.exitButtonCss(),
  model.showsContinue(),
];

// Must come before the model is made, so that the delayed reset after Log in runs on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the spa registration steps", () => {
  it("follows the page table through the four steps, with a page view for each", () => {
    const { model, pageViews } = journey();
    const rows: [string, unknown[]][] = [];
    rows.push([model.currentPage(), screen(model)]);
    fillSignUp(model);
    model.continueClicked();
    rows.push([model.currentPage(), screen(model)]);
    fillAboutYou(model);
    model.continueClicked();
    rows.push([model.currentPage(), screen(model)]);
    model.goToTermsPage();
    rows.push([model.currentPage(), screen(model)]);
    // Only the current page and its direct neighbours have a place on or beside the screen; pages
    // further off are not displayed. On pickClub, for instance, aboutYou is off-left, terms is
    // off-right and signUp is not displayed.
    expect(rows).toEqual([
      ["signUp", ["on-screen", "off-right", "not-displayed", "not-displayed", "25%", "disabled", "enabled", true]],
      ["aboutYou", ["off-left", "on-screen", "off-right", "not-displayed", "50%", "enabled", "disabled", true]],
      ["pickClub", ["not-displayed", "off-left", "on-screen", "off-right", "75%", "enabled", "enabled", false]],
      [
        "termsAndConditions",
        ["not-displayed", "not-displayed", "off-left", "on-screen", "100%", "enabled", "disabled", true],
      ],
    ]);
    // Going back counts as a new view, which is why Pick Club stands twice in the expected page
    // views.
    model.backClicked();
    expect(model.currentPage()).toBe("pickClub");
    expect(pageViews).toEqual([
      "Register Halcyra Non-Member - Email And Password",
      "Register Halcyra Non-Member - About You",
      "Register Halcyra Non-Member - Pick Club",
      "Register Halcyra Non-Member - Terms And Conditions",
      "Register Halcyra Non-Member - Pick Club",
    ]);
  });

  // Each case names only the fields that differ from the valid set; the boolean is the expected
  // state of Continue.
  it.each<[string, Partial<Record<"email" | "confirmation" | "password" | "passwordConfirmation", string>>, boolean]>([
    ["everything valid", {}, true],
    ["an address without a domain", { email: "mia@example", confirmation: "mia@example" }, false],
    ["a confirmation differing in case", { confirmation: "Mia@example.com" }, false],
    ["a password without a number", { password: "Secretabc", passwordConfirmation: "Secretabc" }, false],
    ["a password confirmation differing", { passwordConfirmation: "Secret124" }, false],
    ["no password confirmation", { passwordConfirmation: "" }, false],
  ])("sign-up Continue with %s: %s", (_case, fields, enabled) => {
    const { model } = journey();
    fillSignUp(model);
    if (fields.email !== undefined) model.emailAddress(fields.email);
    if (fields.confirmation !== undefined) model.emailAddressConfirmation(fields.confirmation);
    if (fields.password !== undefined) model.password(fields.password);
    if (fields.passwordConfirmation !== undefined) model.passwordConfirmation(fields.passwordConfirmation);
    expect(model.isContinueEnabled()).toBe(enabled);
    // Clicked in the disabled cases too, which shows that the handler itself refuses to move on
    // and does not rely on the button.
    model.continueClicked();
    expect(model.currentPage()).toBe(enabled ? "aboutYou" : "signUp");
  });

  // The change is applied after every field has been filled, so the one altered field decides the
  // result. White space is accepted as a name, while an undefined choice is not.
  it.each<[string, (model: Model) => void, boolean]>([
    ["everything filled, born in January (month index 0)", () => {}, true],
    ["white space as a first name", (model) => model.firstName(" "), true],
    ["no last name", (model) => model.lastName(""), false],
    ["no mobile number", (model) => model.mobileNumber(""), false],
    ["no gender", (model) => model.gender(undefined), false],
    ["a cleared month", (model) => model.birthMonth(undefined), false],
    ["no day", (model) => model.birthDay(undefined), false],
    ["no year", (model) => model.birthYear(undefined), false],
  ])("about-you Continue with %s", (_case, change, enabled) => {
    const { model } = journey();
    fillSignUp(model);
    model.continueClicked();
    fillAboutYou(model);
    change(model);
    expect(model.isContinueEnabled()).toBe(enabled);
  });

  it("back from about-you clears both passwords only; back from the later steps clears nothing", () => {
    const { model } = journey();
    toTerms(model);
    // Two steps back, from terms over the club page to about-you, with everything kept; the third
    // step below is the one that empties the passwords.
    model.backClicked();
    model.backClicked();
    expect([model.currentPage(), model.password(), model.firstName(), model.siteId()]).toEqual([
      "aboutYou",
      "Secret123",
      "Mia",
      302,
    ]);
    model.backClicked();
    // The address and its confirmation survive, but Continue is disabled again until both
    // passwords are retyped.
    expect([
      model.currentPage(),
      model.emailAddress(),
      model.emailAddressConfirmation(),
      model.password(),
      model.passwordConfirmation(),
      model.isContinueEnabled(),
    ]).toEqual(["signUp", "mia@example.com", "mia@example.com", "", "", false]);
  });

  it("leave on the pick-club step clears every field and the club, and reopens on an empty sign-up", () => {
    const { model, params } = journey();
    toTerms(model);
    // Ticked so that its later false proves a clearing and not just the starting value.
    model.emailNotificationEnabled(true);
    model.backClicked();
    model.exitClicked();
    expect(params.goToInitialPage).toHaveBeenCalledTimes(1);
    // Text fields go back to the empty string, whereas the choices for gender, birth date and club
    // go back to undefined.
    expect([
      model.currentPage(),
      model.emailAddress(),
      model.password(),
      model.firstName(),
      model.gender(),
      model.birthMonth(),
      model.siteId(),
      model.emailNotificationEnabled(),
      model.termsAndConditionsAccepted(),
    ]).toEqual(["signUp", "", "", "", undefined, undefined, undefined, false, false]);
  });
});

describe("the spa registration's submission", () => {
  // The same model is used throughout. Leaving clears the form but not the fact that the question
  // was answered, so the second round submits with both boxes empty.
  it("asks about contact once: Change preferences, then Continue submits, also after leaving and coming back", () => {
    const { model, services } = journey();
    toTerms(model);
    model.continueClicked();
    expect(model.isContactPreferencesPopupVisible()).toBe(true);
    model.onChangeContactPreferencesClicked();
    expect([model.isContactPreferencesPopupVisible(), model.currentPage()]).toEqual([false, "termsAndConditions"]);
    model.exitClicked();
    toTerms(model);
    model.continueClicked();
    expect(model.isContactPreferencesPopupVisible()).toBe(false);
    expect(services.registerHalcyraNonMember).toHaveBeenCalledTimes(1);
  });

  // One ticked box is enough to skip the question, whichever of the two it is.
  it.each(["emailNotificationEnabled", "smsNotificationEnabled"] as const)("submits at once with %s", (box) => {
    const { model, services } = journey();
    toTerms(model);
    model[box](true);
    model.continueClicked();
    expect(model.isContactPreferencesPopupVisible()).toBe(false);
    expect(services.registerHalcyraNonMember).toHaveBeenCalledTimes(1);
  });

  it("sends the body once, signs in with what was sent and leaves an empty sign-up page", async () => {
    // Filled with the promise's resolve function once the request is made, so the test can look at
    // the state in mid-flight and then decide when the answer arrives.
    let answer: (value: unknown) => void = () => {};
    const { model, services, params } = journey({
      registerHalcyraNonMember: vi.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    toTerms(model);
    model.smsNotificationEnabled(true);
    model.continueClicked();
    // This second Continue and the popup's Continue both come while the first request is pending,
    // and neither may start another.
    model.continueClicked();
    model.onContinueClicked();
    expect(services.registerHalcyraNonMember).toHaveBeenCalledTimes(1);
    expect(model.registrationInProgress()).toBe(true);
    // Birth year 1990, month index 0 and day 7 become "1990-01-07", with the month raised by one
    // and padded. Neither confirmation field is part of the body.
    expect(vi.mocked(services.registerHalcyraNonMember).mock.calls[0]?.[0]).toEqual({
      email: "mia@example.com",
      password: "Secret123",
      firstName: "Mia",
      lastName: "Lang",
      mobileNumber: "07700 900456",
      gender: "1",
      birthDate: "1990-01-07",
      siteId: 302,
      canContactViaEmail: false,
      canContactViaSms: true,
      memberDeclarations: ["GENERAL_TCS", "HEALTH_DECLARATION"],
    });
    expect(services.track).toHaveBeenCalledWith(EventTypes.SignUpStarted, "CVG Halcyra non-member registration");
    answer({});
    // Advancing by 0 ms moves no time but lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(params.openLoginAndTryCredentials).toHaveBeenCalledWith("mia@example.com", "Secret123");
    // Sign-in was called with the sent address and password although the fields are now empty, so
    // the values must not be read from the form after clearing.
    expect([
      model.currentPage(),
      model.emailAddress(),
      model.password(),
      model.siteId(),
      model.smsNotificationEnabled(),
      model.registrationInProgress(),
    ]).toEqual(["signUp", "", "", undefined, false, false]);
    expect(params.goToInitialPage).not.toHaveBeenCalled();
  });

  // The rejected popup object itself lands in the slot. Page and club are kept, so the member can
  // try again without filling in the form anew.
  it("puts any other failure into the error popup slot and keeps the terms page filled", async () => {
    const popup = createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" });
    const { model, services } = journey({ registerHalcyraNonMember: vi.fn(() => Promise.reject(popup)) });
    toTerms(model);
    model.emailNotificationEnabled(true);
    model.continueClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect([model.errorPopup(), model.currentPage(), model.siteId(), model.isAlreadyRegisteredPopupVisible()]).toEqual([
      popup,
      "termsAndConditions",
      302,
      false,
    ]);
    expect(services.track).toHaveBeenLastCalledWith(EventTypes.SignUpProblem, "CVG Halcyra non-member registration");
  });

  // The failure is recognised by its text key and shown in a popup of its own, so the general
  // error slot stays null.
  it("shows its own popup for an address already registered; Log in goes to the login page and keeps the form", async () => {
    const { model, params } = journey({
      registerHalcyraNonMember: vi.fn(() => Promise.reject({ staticTextKey: "EMAIL_ALREADY_REGISTERED_IN_VELMORA" })),
    });
    toTerms(model);
    model.emailNotificationEnabled(true);
    model.continueClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect([model.isAlreadyRegisteredPopupVisible(), model.errorPopup()]).toEqual([true, null]);
    model.onAlreadyRegisteredLogInClicked();
    expect([model.isAlreadyRegisteredPopupVisible(), params.goToInitialPage.mock.calls.length]).toEqual([false, 1]);
    // Stops one millisecond short of the delay to show the terms page still in place; the next
    // millisecond brings the reset. Only the page goes back, the address and club remain.
    await vi.advanceTimersByTimeAsync(LOG_IN_RESET_DELAY_MS - 1);
    expect(model.currentPage()).toBe("termsAndConditions");
    await vi.advanceTimersByTimeAsync(1);
    expect([model.currentPage(), model.emailAddress(), model.siteId()]).toEqual(["signUp", "mia@example.com", 302]);
  });

  // Unlike the step back from about-you, this jump to sign-up keeps the password, and it takes
  // effect without any delay.
  it("the already-registered popup's other button returns to the sign-up page to change the address", async () => {
    const { model, params } = journey({
      registerHalcyraNonMember: vi.fn(() => Promise.reject({ staticTextKey: "EMAIL_ALREADY_REGISTERED_IN_VELMORA" })),
    });
    toTerms(model);
    model.smsNotificationEnabled(true);
    model.continueClicked();
    await vi.advanceTimersByTimeAsync(0);
    model.onAlreadyRegisteredChangeEmailClicked();
    expect([model.isAlreadyRegisteredPopupVisible(), model.currentPage(), model.password()]).toEqual([
      false,
      "signUp",
      "Secret123",
    ]);
    expect(params.goToInitialPage).not.toHaveBeenCalled();
  });
});

describe("the date of birth bounds", () => {
  // The range runs from 120 to 14 years before today. From 29 February 2028, 120 years back is
  // 1908, a leap year, so the day stays; 14 years back is 2014, which has no such day, so the
  // limit becomes 28 February.
  it.each([
    ["2026-03-15T12:00:00", "1906-03-15", "2012-03-15"],
    ["2028-02-29T08:00:00", "1908-02-29", "2014-02-28"],
  ])("on %s run from %s to %s", (now, earliest, latest) => {
    vi.setSystemTime(new Date(now));
    const { minDate, maxDate } = dateOfBirthBounds();
    expect([minDate.format("YYYY-MM-DD"), maxDate.format("YYYY-MM-DD")]).toEqual([earliest, latest]);
  });

  // The clock moves on to September after the model is made, yet the limit stays 15 March 2012.
  // Had the limits been worked out later, the last month offered for 2012 would be September.
  it("offers a birthday exactly 14 years back but not the day after, taken when the journey is made", () => {
    vi.setSystemTime(new Date("2026-03-15T12:00:00"));
    const { model } = journey();
    vi.setSystemTime(new Date("2026-09-01T12:00:00"));
    const picker = createDatePickerViewModel({ ...model.datePickerParams, ...pickerFields(model) });
    expect(picker.yearOptions[0]).toBe(2012);
    model.birthYear(2012);
    // The observable is set first and the handler called after it, as a changed select would do,
    // so that the month options are narrowed to the chosen year. Index 2 is March.
    picker.onYearChange();
    expect(picker.monthIndexOptions().at(-1)).toBe(2);
    model.birthMonth(2);
    picker.onMonthChange();
    expect(picker.dayOptions().at(-1)).toBe(15);
  });
});

/**
 * Hands the picker the model's own observables under the names it expects, so a choice in one is
 * seen by the other.
 */
function pickerFields(model: Model) {
  return { selectedYear: model.birthYear, selectedMonth: model.birthMonth, selectedDay: model.birthDay };
}

describe("the spa registration's links", () => {
  // The language is shared by the whole module and not held by the model, so it is put back for
  // the tests that follow.
  afterEach(async () => {
    await setLanguage("en-gb");
  });

  // Only German opens the German terms; the Belgian languages get the English ones. The privacy
  // page is the same in all four rows.
  it.each([
    ["de-de", TERMS.german],
    ["en-gb", TERMS.english],
    ["fr-be", TERMS.english],
    ["nl-be", TERMS.english],
  ] as const)("in %s opens the terms page %s and the brand's privacy page", async (language, terms) => {
    // The language change is awaited with nothing advancing a fake clock, so real timers are
    // restored first.
    vi.useRealTimers();
    const { model, services } = journey();
    // Switched after the model was made, which shows that the terms link is chosen at the click.
    await setLanguage(language);
    model.termsAndConditionsClicked();
    model.privacyPolicyClicked();
    expect(vi.mocked(services.openInBrowser).mock.calls).toEqual([[terms], ["https://spa.example.com/privacy"]]);
  });
});
