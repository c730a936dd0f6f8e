/*
 * Drives the login page's view model without drawing its template, and reads results from its
 * observables and from recorded calls. Tests that need a model get one from a shared builder,
 * which supplies stub callbacks and services that a test can replace. Timers are faked before a
 * model is built, because building it already starts delayed work. The asynchronous advance moves
 * the clock and also lets promise callbacks run, so a delay can be checked one millisecond before
 * it ends and again at its end. The member session is shared between models, so it is reset after
 * each test.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOGIN_FAILED_ERROR, LOGIN_FAILED_USER_NOT_VERIFIED_ERROR } from "../../core/errors/errorCatalogue";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import { MemberSession } from "../../core/session/memberSession";
import { resetMemberSessionForTests } from "../../core/session/memberSessionTestSupport";
import type { LoginPageParams } from "../../shell/root/rootTypes";
import { createLoginPageViewModel, isIE, type LoginPageServices } from "./loginPage";

/**
 * Builds a model whose defaults are quiet: sign-in succeeds at once, a language is stored and the
 * browser is not Internet Explorer. No popup opens unless a test overrides one of these. The
 * overrides are spread last, so they win, and the returned services are the ones the model was
 * given.
 */
function fixture(overrides: Partial<LoginPageServices> = {}, resetEmailOn = false) {
  const params = {
    loginSuccess: vi.fn(),
    backButtonClicked: vi.fn(),
    openForgotPasswordJourney: vi.fn(),
    openNeedHelpLoggingInPopup: vi.fn(),
    openManageMembership: vi.fn(),
    openFeedbackForm: vi.fn(),
    registerClicked: vi.fn(),
    isInAppAtHomeRegistrationEnabled: ko.pureComputed(() => false),
    isInAppResetEmailJourneyEnabled: ko.observable(resetEmailOn),
  } satisfies LoginPageParams;
  // No stub is given for afterFirstFrame, so the model falls back to its default there. Tests that
  // depend on the first frame must pass their own.
  const services = {
    attemptLogin: vi.fn<LoginPageServices["attemptLogin"]>(() => Promise.resolve()),
    isDisplayedInNativeWebview: false,
    userAgent: "Mozilla/5.0 (X11; Linux x86_64) Chrome/120",
    isAtHomeRegistrationFlagOn: vi.fn(() => Promise.resolve(false)),
    languageExistsInCache: vi.fn(() => true),
    exitApp: vi.fn(),
    openInBrowser: vi.fn(),
    ...overrides,
  };
  const model = createLoginPageViewModel(params, services);
  return { model, params, services };
}

/**
 * Gives undefined when no popup is up, so a missing popup fails the comparison with a readable
 * message instead of throwing.
 */
const popupKey = (popup: ErrorPopup | null) => popup?.okPopup.content.staticTextKey;

beforeEach(() => {
  vi.useFakeTimers();
});

// Each model listens to the shared signed-in state. A session left over from one test would
// otherwise be the starting state of the next.
afterEach(() => {
  resetMemberSessionForTests();
  vi.useRealTimers();
});

describe("isIE", () => {
  // A mark counts only at an index above 0. In the first row "MSIE " is found at index 25 and
  // gives true; in the third it is at index 0 and gives false. Null is answered before any search,
  // since it is not a string.
  it.each([
    ["Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.1)", true],
    ["Mozilla/5.0 (Windows NT 6.3; Trident/7.0; rv:11.0) like Gecko", true],
    ["MSIE 9.0 at the very start", false],
    ["Trident/ at the very start", false],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120", false],
    [null, false],
  ])("%s gives %s", (agent, expected) => {
    expect(isIE(agent)).toBe(expected);
  });

  // The popup is chosen while the model is built, so no click or timer is needed before reading
  // it.
  it("opens the page with the browser-not-supported popup there", () => {
    const { model } = fixture({ userAgent: "Mozilla/4.0 (compatible; MSIE 8.0)" });
    expect(popupKey(model.errorPopup())).toBe("ERROR_BROWSER_NOT_SUPPORTED");
  });
});

describe("log in", () => {
  // Writes straight to the observables. The default values fill both fields, which the log-in
  // button requires before it does anything.
  function typed(model: ReturnType<typeof fixture>["model"], email = "sam@example.com", password = "Secret123") {
    model.userName(email);
    model.userPassword(password);
  }

  // Either empty field leaves the button disabled, and the click handler returns before it shows
  // the loader or calls the service.
  it.each([
    ["an empty password", "sam@example.com", ""],
    ["an empty address", "", "Secret123"],
  ])("does nothing with %s", (_case, email, password) => {
    const { model, services } = fixture();
    typed(model, email, password);
    model.loginButtonClicked();
    expect(services.attemptLogin).not.toHaveBeenCalled();
    expect(model.loaderVisible()).toBe(false);
  });

  it("sends once while a sign-in runs, signs in, and empties the form 500 ms later", async () => {
    // Assigned when attemptLogin is called, so it can be used only after the first click. Until
    // then the sign-in has no promise to settle.
    let finish!: () => void;
    const { model, services, params } = fixture({
      attemptLogin: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    typed(model);
    model.loginButtonClicked();
    // The first click has turned the loader on, which disables the button, so this second click
    // returns early.
    model.loginButtonClicked();
    expect(services.attemptLogin).toHaveBeenCalledTimes(1);
    expect(services.attemptLogin).toHaveBeenCalledWith("sam@example.com", "Secret123");
    expect(model.loaderVisible()).toBe(true);
    finish();
    // Advancing by 0 ms runs the waiting promise callbacks without using up any of the 500 ms
    // before the form is emptied.
    await vi.advanceTimersByTimeAsync(0);
    expect(params.loginSuccess).toHaveBeenCalledTimes(1);
    expect([model.loaderVisible(), model.userName(), model.userPassword()]).toEqual([
      false,
      "sam@example.com",
      "Secret123",
    ]);
    // The delay counts from the successful answer, not from the click: at 499 ms the form is still
    // filled, and one more millisecond empties it.
    await vi.advanceTimersByTimeAsync(499);
    expect(model.userName()).toBe("sam@example.com");
    await vi.advanceTimersByTimeAsync(1);
    expect([model.userName(), model.userPassword(), model.emailSelected(), model.passwordSelected()]).toEqual([
      "",
      "",
      false,
      false,
    ]);
  });

  // Each row holds a function that makes the failure and a check of how the model shows it. The
  // two catalogue errors are recognised by identity, so a row must reject with the very same
  // object; a copy would fall through to the last case.
  it.each<[string, () => unknown, (model: ReturnType<typeof fixture>["model"]) => void]>([
    [
      "an error popup, shown as it is",
      () => createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" }),
      (model) => {
        expect(popupKey(model.errorPopup())).toBe("ERROR_NO_CONNECTION");
        expect(model.inlineErrorTranslationKey()).toBeNull();
      },
    ],
    [
      "a 401, inline with both fields in error",
      () => LOGIN_FAILED_ERROR,
      (model) => {
        expect(model.inlineErrorTranslationKey()).toBe("ERROR_LOGIN_FAILED_MESSAGE");
        expect(model.inputCss()).toBe("login-input-error");
        expect(model.errorPopup()).toBeNull();
      },
    ],
    [
      "an unverified account, with the typed address and the brand's feedback address",
      () => LOGIN_FAILED_USER_NOT_VERIFIED_ERROR,
      (model) => {
        const popup = model.errorPopup();
        expect(popupKey(popup)).toBe("USER_NOT_VERIFIED");
        // The typed address reaches the message parameters unchanged, tags included. It is the
        // address captured at the click.
        expect(popup?.okPopup.messageParams).toEqual({
          emailAddress: "<b>sam</b>@example.com",
          feedbackEmailAddress: model.feedbackEmailAddress(),
        });
        // Taps inside the message reach its mail link.
        expect(popup?.okPopup.allowBubble).toBe(true);
      },
    ],
    [
      "anything else, as nothing but the loader going off",
      () => new Error("odd"),
      (model) => {
        // No branch of the failure handling matches a plain Error, so neither the popup nor the
        // inline message is set.
        expect([model.errorPopup(), model.inlineErrorTranslationKey()]).toEqual([null, null]);
      },
    ],
  ])("shows %s and keeps the form", async (_case, failure, check) => {
    const { model } = fixture({ attemptLogin: vi.fn(() => Promise.reject(failure())) });
    typed(model, "<b>sam</b>@example.com");
    model.loginButtonClicked();
    await vi.advanceTimersByTimeAsync(0);
    check(model);
    // Emptying the form is scheduled only after a success, so a failed attempt leaves both fields
    // ready for another try.
    expect([model.loaderVisible(), model.userName(), model.userPassword()]).toEqual([
      false,
      "<b>sam</b>@example.com",
      "Secret123",
    ]);
  });

  it("clears the inline message when either field is tapped", async () => {
    const { model } = fixture({ attemptLogin: vi.fn(() => Promise.reject(LOGIN_FAILED_ERROR)) });
    typed(model);
    model.loginButtonClicked();
    await vi.advanceTimersByTimeAsync(0);
    // The field style is computed from the inline message, so clearing that one value also takes
    // both fields out of their error style.
    model.inputFieldClicked();
    expect([model.inlineErrorTranslationKey(), model.inputCss()]).toEqual([null, "login-input-field"]);
  });

  it("reads the need-help label from the reset-e-mail switch", () => {
    const { model, params } = fixture();
    expect(model.needHelpLoggingInTextKey()).toBe("FORGOT_PASSWORD_PAGE__RESET_PASSWORD");
    // The switch is an observable that the label reads each time it is computed, so flipping it
    // changes the label of a model already built.
    params.isInAppResetEmailJourneyEnabled(true);
    expect(model.needHelpLoggingInTextKey()).toBe("LOGIN_PAGE__NEED_HELP_LOGGING_IN");
  });
});

describe("the retried sign-in of a person who has just registered", () => {
  // The wait comes before every attempt, the first included, so attempt 3 runs at 3000 ms.
  it.each([1, 3, 10])("signs in at attempt %i, one second apart, with no popup", async (succeedsAt) => {
    let attempts = 0;
    // The counter rises before it is compared: with 3 as the target, calls one and two reject and
    // the third resolves.
    const { model, services, params } = fixture({
      attemptLogin: vi.fn(() => (++attempts >= succeedsAt ? Promise.resolve() : Promise.reject(LOGIN_FAILED_ERROR))),
    });
    model.loginUserThatJustRegistered("new@example.com", "Secret123");
    expect(model.loaderVisible()).toBe(true);
    // The address and password go to the sign-in as arguments and never pass through the form.
    expect(model.userName()).toBe("");
    // Stops one millisecond short of the successful attempt: 999 ms for the first and 2999 ms for
    // the third.
    await vi.advanceTimersByTimeAsync(succeedsAt * 1000 - 1);
    expect(params.loginSuccess).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(params.loginSuccess).toHaveBeenCalledTimes(1);
    expect(services.attemptLogin).toHaveBeenCalledTimes(succeedsAt);
    expect(services.attemptLogin).toHaveBeenLastCalledWith("new@example.com", "Secret123");
    // Long enough for any further attempt to show itself. A success ends the chain, so the count
    // must stay the same.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(services.attemptLogin).toHaveBeenCalledTimes(succeedsAt);
    expect(model.errorPopup()).toBeNull();
  });

  // The last failure decides the popup: one that is already a popup is shown as it is, anything
  // else becomes the unknown-error popup.
  it.each<[string, () => unknown, string]>([
    ["failures without a popup", () => LOGIN_FAILED_ERROR, "ERROR_UNKNOWN"],
    ["popup failures", () => createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" }), "ERROR_NO_CONNECTION"],
  ])("ends ten %s in one popup", async (_case, failure, key) => {
    const shown: string[] = [];
    const { model, services } = fixture({ attemptLogin: vi.fn(() => Promise.reject(failure())) });
    // Records every change of the popup, so a single entry at the end shows that the nine earlier
    // failures stayed silent.
    model.errorPopup.subscribe((popup) => shown.push(String(popupKey(popup))));
    model.loginUserThatJustRegistered("new@example.com", "Secret123");
    // Ten attempts with 1000 ms before each take exactly 10,000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(services.attemptLogin).toHaveBeenCalledTimes(10);
    expect(shown).toEqual([key]);
    expect(model.loaderVisible()).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(services.attemptLogin).toHaveBeenCalledTimes(10);
  });
});

describe("the account-updated state", () => {
  it("holds from the message until its OK", () => {
    const { model } = fixture();
    expect(model.isInAuthFailState()).toBe(false);
    model.showOldContactIdMessage();
    expect(model.isInAuthFailState()).toBe(true);
    expect(popupKey(model.errorPopup())).toBe("ERROR_ACCOUNT_UPDATED");
    // The OK callback is what clears the state here; no session starts in this test.
    model.errorPopup()?.okPopup.okClicked();
    expect(model.isInAuthFailState()).toBe(false);
  });

  it("ends when the next member session starts, where nobody can answer the message", async () => {
    const { model } = fixture({ isDisplayedInNativeWebview: true });
    await MemberSession.initialiseSession("old-token", { encodedContactId: "NDQ=", homeClubSiteId: 101 });
    model.showOldContactIdMessage();
    MemberSession.endSession();
    // Ending the old session is not enough, because the model clears the state only when the
    // signed-in value becomes true.
    expect(model.isInAuthFailState()).toBe(true);
    await MemberSession.initialiseSession("new-token", { encodedContactId: "NDU=", homeClubSiteId: 101 });
    expect(model.isInAuthFailState()).toBe(false);
    model.dispose();
  });
});

describe("the language popup and device back", () => {
  // Both conditions must hold for the popup to open: no language stored and the at-home flag off.
  // Either one alone keeps it closed.
  it.each([
    ["no language stored and at-home off", false, false, true],
    ["a language stored", true, false, false],
    ["at-home registration on", false, true, false],
  ])("with %s, opens the popup 1000 ms after the page is built: %s", async (_case, stored, atHome, opens) => {
    const { model } = fixture({
      languageExistsInCache: () => stored,
      isAtHomeRegistrationFlagOn: () => Promise.resolve(atHome),
    });
    // The popup's delay starts once the flag's promise has settled. That takes no clock time here,
    // so the delay can be measured from the building of the model.
    await vi.advanceTimersByTimeAsync(999);
    expect(model.changeLanguagePageOpened()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.changeLanguagePageOpened()).toBe(opens);
    expect(model.changeLanguagePopupPageViewModel() !== null).toBe(opens);
  });

  it("closes the open popup on device back, else asks the platform to close the app", async () => {
    const { model, services } = fixture({ languageExistsInCache: () => false });
    await vi.advanceTimersByTimeAsync(1000);
    // An open popup takes the first back press, so the app is asked to close only on the second.
    model.backClickedOnDevice();
    expect(model.changeLanguagePageOpened()).toBe(false);
    expect(services.exitApp).not.toHaveBeenCalled();
    model.backClickedOnDevice();
    expect(services.exitApp).toHaveBeenCalledTimes(1);
  });

  it("inside the host still builds the popup's model, which nothing draws, and closes the app on back", async () => {
    const { model, services } = fixture({ isDisplayedInNativeWebview: true, languageExistsInCache: () => false });
    expect(model.isDisplayedInNativeWebview).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.changeLanguagePopupPageViewModel()).not.toBeNull();
    model.backClickedOnDevice();
    model.backClickedOnDevice();
    // Two presses give one exit, because the undrawn popup still counts as open and uses up the
    // first.
    expect(services.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe("the page's first frame", () => {
  // Holds back the action that the model hands over while it is built, so a test can do something
  // first and then decide when the frame appears.
  function withFirstFrame(overrides: Partial<LoginPageServices> = {}) {
    let frameShown: () => void = () => {};
    const built = fixture({
      ...overrides,
      afterFirstFrame: (action) => {
        frameShown = action;
      },
    });
    return { ...built, frameShown: () => frameShown() };
  }

  // An earlier tap on the password field keeps the focus there but does not stop the overlays.
  // After disposal the action returns at once and changes nothing.
  it.each([
    ["nothing happens first", () => {}, { overlaysDrawn: true, emailSelected: true, passwordSelected: false }],
    [
      "the password field was tapped first",
      (model: ReturnType<typeof createLoginPageViewModel>) => model.passwordSelected(true),
      { overlaysDrawn: true, emailSelected: false, passwordSelected: true },
    ],
    [
      "the page was disposed first",
      (model: ReturnType<typeof createLoginPageViewModel>) => model.dispose(),
      { overlaysDrawn: false, emailSelected: false, passwordSelected: false },
    ],
  ])("draws the overlays and focuses the e-mail field after it, when %s", (_case, before, expected) => {
    const { model, frameShown } = withFirstFrame();
    expect([model.overlaysDrawn(), model.emailSelected()]).toEqual([false, false]);
    before(model);
    frameShown();
    expect({
      overlaysDrawn: model.overlaysDrawn(),
      emailSelected: model.emailSelected(),
      passwordSelected: model.passwordSelected(),
    }).toEqual(expected);
  });
});
