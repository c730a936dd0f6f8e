/*
 * Drives the at-home registration model from sign-up to terms without drawing it, with its
 * callbacks and services replaced by fakes. Tests fill observables, call the click handlers and
 * then read the current page, the button states and the recorded calls. Registration answers
 * through a promise and the error page resets on a timer, so the clock is fake and each wait is an
 * explicit advance. The last block checks that the privacy and terms links follow the language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as EventTypes from "../../core/analytics/eventCatalogue";
import { createErrorPopup } from "../../core/errors/popups/errorPopup";
import { setLanguage } from "../../i18n/languageService";
import { recordPageViews } from "../registration/pageViewsForTests";
import type { RegisterAtHomeMemberBody } from "../registration/registrationService";
import {
  AT_HOME_REGISTRATION_URLS_BY_LANGUAGE,
  type AtHomeServices,
  createRegisterAtHomeMemberJourneyViewModel,
  ERROR_PAGE_RESET_DELAY_MS,
} from "./registerAtHomeMemberJourney";

/**
 * Builds a model with fresh fakes and returns them with it for inspection. Registration succeeds
 * with an empty answer by default; overrides are spread last, so a test can replace just the
 * service it is about.
 */
function journey(overrides: Partial<AtHomeServices> = {}) {
  const params = { goToLoginPage: vi.fn(), openRegisterJourney: vi.fn(), openLoginAndTryCredentials: vi.fn() };
  const { pageViews, trackPageViews } = recordPageViews();
  const services = {
    registerAtHomeMember: vi.fn<(body: RegisterAtHomeMemberBody) => Promise<unknown>>(() => Promise.resolve({})),
    openInBrowser: vi.fn(),
    track: vi.fn(),
    trackPageViews,
    ...overrides,
  };
  return { model: createRegisterAtHomeMemberJourneyViewModel(params, services), params, services, pageViews };
}

type Model = ReturnType<typeof journey>["model"];

/**
 * Expects a model on the sign-up page and leaves it on the terms page with the terms accepted.
 * Both contact boxes stay unticked, so the next Continue raises the contact question unless a test
 * ticks one first.
 */
function toTerms(model: Model): void {
  model.emailAddress("nia@example.com");
  model.password("Secret123");
  model.passwordConfirmation("Secret123");
  model.continueClicked();
  model.firstName("Nia");
  model.lastName("Vale");
  model.mobileNumber("07700 900111");
  model.continueClicked();
  model.termsAndConditionsAccepted(true);
}

/**
 * One row of the buttons table: page, back, exit, whether Continue is shown, and progress.
 */
const buttons = (model: Model) => [
  model.currentPage(),
  model.backButtonCss(),
  model.exitButtonCss(),
  model.showsContinue(),
  model.progressWidth(),
];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the at-home registration steps", () => {
  it("walks the buttons table with its progress and page views", () => {
    const { model, pageViews } = journey();
    expect(buttons(model)).toEqual(["signUp", "disabled", "enabled", true, "33%"]);
    // An address without an at sign does not hold Continue back. It stays in place while the
    // button goes from disabled to enabled, which the matching confirmation alone brings about.
    model.emailAddress("no-at-sign");
    model.password("Secret123");
    expect(model.isContinueEnabled()).toBe(false);
    model.passwordConfirmation("Secret123");
    expect(model.isContinueEnabled()).toBe(true);
    model.continueClicked();
    // Back and exit swap over after the first page, so leaving from a later step means going back
    // first.
    expect(buttons(model)).toEqual(["aboutYou", "enabled", "disabled", true, "66%"]);
    model.firstName("Nia");
    model.lastName("Vale");
    // Both names are filled in, so the missing mobile number is what disables Continue.
    expect(model.isContinueEnabled()).toBe(false);
    model.mobileNumber("07700 900111");
    model.continueClicked();
    expect(buttons(model)).toEqual(["termsAndConditions", "enabled", "disabled", true, "100%"]);
    expect(model.isContinueEnabled()).toBe(false);
    model.backClicked();
    expect(model.currentPage()).toBe("aboutYou");
    // Pages before the current one wait on the left and later ones on the right.
    expect([model.signUpCss(), model.aboutYouCss(), model.termsCss()]).toEqual(["off-left", "on-screen", "off-right"]);
    // The first view is recorded without any click, and going back counts as a view again, so
    // About You appears twice.
    expect(pageViews).toEqual([
      "At Home Sign Up - Email",
      "At Home Sign Up - About You",
      "At Home Sign Up - Terms",
      "At Home Sign Up - About You",
    ]);
  });

  it("asks the contact question at most once per model, also across a registration", async () => {
    const { model, services, params } = journey();
    toTerms(model);
    // With neither contact box ticked, the first Continue asks the question and sends nothing.
    model.continueClicked();
    expect(model.contactPreferencesPopupIsVisible()).toBe(true);
    expect(services.registerAtHomeMember).not.toHaveBeenCalled();
    // Choosing to change the preferences closes the popup and stays on the terms page, but the
    // question now counts as asked. The next Continue therefore registers although both boxes are
    // still empty.
    model.onChangeContactPreferencesClicked();
    expect([model.contactPreferencesPopupIsVisible(), model.currentPage()]).toEqual([false, "termsAndConditions"]);
    model.continueClicked();
    expect(services.registerAtHomeMember).toHaveBeenCalledTimes(1);
    // The mobile number goes out as it was typed, spaces included, and the two unticked boxes are
    // sent as false.
    expect(vi.mocked(services.registerAtHomeMember).mock.calls[0]?.[0]).toEqual({
      email: "nia@example.com",
      password: "Secret123",
      firstName: "Nia",
      lastName: "Vale",
      mobileNumber: "07700 900111",
      canContactViaEmail: false,
      canContactViaSms: false,
      memberDeclarations: ["AT_HOME_TCS", "HEALTH_DECLARATION"],
    });
    // Advancing by zero lets the resolved promise run its handlers; without it the login callback
    // would not have been called yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(params.openLoginAndTryCredentials).toHaveBeenCalledWith("nia@example.com", "Secret123");
    // The form is emptied only after the address and password have been handed on, so the callback
    // above still received them.
    expect([model.currentPage(), model.emailAddress(), model.termsAndConditionsAccepted()]).toEqual([
      "signUp",
      "",
      false,
    ]);
    // Second round on the same model: the form was cleared, but the memory of having asked was
    // not, so Continue sends straight away.
    toTerms(model);
    model.continueClicked();
    expect(model.contactPreferencesPopupIsVisible()).toBe(false);
    expect(services.registerAtHomeMember).toHaveBeenCalledTimes(2);
  });

  // One ticked box already answers the question, whichever it is, so the popup is skipped.
  it.each([
    ["the e-mail box", "emailNotificationEnabled"],
    ["the text-message box", "smsNotificationEnabled"],
  ] as const)("registers at once with %s ticked", (_case, box) => {
    const { model, services } = journey();
    toTerms(model);
    model[box](true);
    model.continueClicked();
    expect(model.contactPreferencesPopupIsVisible()).toBe(false);
    expect(services.registerAtHomeMember).toHaveBeenCalledTimes(1);
  });

  it("sends nothing more from the popup's Continue while a request runs", () => {
    // A promise that does not settle keeps the first request running for the whole test.
    const { model, services } = journey({ registerAtHomeMember: vi.fn(() => new Promise(() => {})) });
    toTerms(model);
    model.emailNotificationEnabled(true);
    model.continueClicked();
    // The popup's own Continue is called directly, although the popup is not open, to reach the
    // sending step a second time during the request.
    model.onContinueClicked();
    expect(services.registerAtHomeMember).toHaveBeenCalledTimes(1);
    expect(services.track).toHaveBeenCalledWith(EventTypes.SignUpStarted, "CVG at home registration");
  });

  it.each([
    ["log-in", "logInLinkClicked", "goToLoginPage"],
    ["create-account", "createAccountLinkClicked", "openRegisterJourney"],
  ] as const)(
    "opens the error page for an address already registered; its %s link acts, the history resets 500 ms later",
    async (_case, link, callback) => {
      // The rejection is a bare object, as only its text key matters for choosing the error page
      // over the popup.
      const { model, params, services } = journey({
        registerAtHomeMember: vi.fn(() => Promise.reject({ staticTextKey: "EMAIL_ALREADY_REGISTERED_IN_VELMORA" })),
      });
      toTerms(model);
      model.smsNotificationEnabled(true);
      model.continueClicked();
      await vi.advanceTimersByTimeAsync(0);
      // The error page stands outside the three steps: it has no progress and no Continue, and
      // exit is the only button enabled.
      expect(buttons(model)).toEqual(["error", "disabled", "enabled", false, null]);
      expect(model.errorPopup()).toBeNull();
      expect(services.track).toHaveBeenLastCalledWith(EventTypes.SignUpProblem, "CVG at home registration");
      model[link]();
      expect(params[callback]).toHaveBeenCalledTimes(1);
      // The link has already acted, yet the error page stays until the full delay has passed; the
      // checks on either side of the last millisecond fix the moment.
      await vi.advanceTimersByTimeAsync(ERROR_PAGE_RESET_DELAY_MS - 1);
      expect(model.currentPage()).toBe("error");
      await vi.advanceTimersByTimeAsync(1);
      // Only the steps are reset here. The address stays in the form, unlike after a successful
      // registration or an exit.
      expect([model.currentPage(), model.emailAddress()]).toEqual(["signUp", "nia@example.com"]);
    },
  );

  it("keeps the terms page and everything on it for any other failure, as its popup", async () => {
    const popup = createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" });
    const { model } = journey({ registerAtHomeMember: vi.fn(() => Promise.reject(popup)) });
    toTerms(model);
    model.emailNotificationEnabled(true);
    model.continueClicked();
    await vi.advanceTimersByTimeAsync(0);
    // The popup shown is the rejected one. Staying on the page with the number intact lets the
    // person try again without retyping.
    expect([model.errorPopup(), model.currentPage(), model.mobileNumber()]).toEqual([
      popup,
      "termsAndConditions",
      "07700 900111",
    ]);
  });

  it("exit clears the form, resets the steps and goes to the login page", () => {
    const { model, params } = journey();
    toTerms(model);
    // Two steps back from the terms lead to the sign-up page, where the exit button is enabled.
    model.backClicked();
    model.backClicked();
    model.exitClicked();
    expect(params.goToLoginPage).toHaveBeenCalledTimes(1);
    expect([model.currentPage(), model.firstName(), model.termsAndConditionsAccepted()]).toEqual(["signUp", "", false]);
  });
});

describe("the at-home links", () => {
  // The language is shared by the whole module graph and not held by the model, so it is set back
  // for whatever runs next.
  afterEach(async () => {
    await setLanguage("en-gb");
  });

  it("has a privacy and a terms address for each of the seven languages", () => {
    const languages = Object.keys(AT_HOME_REGISTRATION_URLS_BY_LANGUAGE).sort();
    // The keys are sorted before comparing, so the order of the table does not matter, while an
    // added or dropped language fails here.
    expect(languages).toEqual(["ca", "de-de", "en-gb", "es-es", "fr-be", "it-it", "nl-be"]);
    for (const urls of Object.values(AT_HOME_REGISTRATION_URLS_BY_LANGUAGE)) {
      // A missing address becomes an empty string, which the URL constructor rejects by throwing,
      // so a gap fails the test as surely as a wrong protocol.
      expect(new URL(urls?.privacyPolicy ?? "").protocol).toBe("https:");
      expect(new URL(urls?.termsAndConditions ?? "").protocol).toBe("https:");
    }
  });

  it.each(["nl-be", "fr-be", "de-de"] as const)("follows the language %s", async (language) => {
    const { model, services } = journey();
    // The language changes after the model is built, so the addresses must be looked up at the
    // click and not stored at the start.
    await setLanguage(language);
    model.privacyPolicyClicked();
    model.termsAndConditionsClicked();
    const urls = AT_HOME_REGISTRATION_URLS_BY_LANGUAGE[language];
    // Comparing the whole call list checks the order, that there were just two openings, and that
    // the address is the only argument passed on.
    expect(vi.mocked(services.openInBrowser).mock.calls).toEqual([[urls?.privacyPolicy], [urls?.termsAndConditions]]);
  });
});
