/*
 * Checks the member registration journey at two levels. The first group drives the view model
 * directly: journey builds it on fake services, fill enters a valid form, and the tests then click
 * and look at the request, the page and the fields. Timers are faked there, so promise results and
 * the delayed reset happen only when a test advances the clock. The second group renders real
 * components, goes back to real timers and taps on elements, to prove that the templates are wired
 * to the callbacks and flags.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import * as EventTypes from "../../core/analytics/eventCatalogue";
import { createErrorPopup } from "../../core/errors/popups/errorPopup";
import { ANIMATION_DURATION_MS } from "../../shell/root/slots";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../test-support/components";
import type { RegisterMemberBody } from "../registration/registrationService";
import { createRegisterMemberJourneyViewModel, type RegisterMemberServices } from "./registerMemberJourney";

/**
 * Builds a fresh model for each test together with its fakes. Overrides come last, so a test can
 * swap in a failing registerMember or another flag and keep the rest.
 */
function journey(overrides: Partial<RegisterMemberServices> = {}) {
  const params = { goToLoginPage: vi.fn() };
  const pageViews: string[] = [];
  const services = {
    registerMember: vi.fn<(body: RegisterMemberBody) => Promise<unknown>>(() => Promise.resolve({})),
    isOstrel: false,
    track: vi.fn(),
    trackPageViews: vi.fn((page, table) => {
      // Looks up the analytics name of the page that is current when it runs; a page missing from
      // the table is logged as an empty string instead of throwing.
      const log = () =>
        pageViews.push((table as Record<string, { analyticsName: string }>)[String(page())]?.analyticsName ?? "");
      // Logs the starting page at once, then each later change, so pageViews ends up as the
      // ordered list of pages shown.
      log();
      page.subscribe(log);
    }) as unknown as RegisterMemberServices["trackPageViews"],
    ...overrides,
  };
  const model = createRegisterMemberJourneyViewModel(params, services);
  return { model, params, services, pageViews };
}

/**
 * The confirmation repeats the password unless it is given, so a test can break one of the two.
 * The first name is left untouched on purpose, since the request test depends on that.
 */
function fill(model: ReturnType<typeof journey>["model"], password = "Secret123", confirmation = password) {
  model.membershipNumber("HY-5085013");
  model.emailAddress("chloe@example.com");
  model.lastName("Hart");
  model.password(password);
  model.passwordConfirmation(confirmation);
}

// Must run before a model is made, so that the timers it starts are the fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the member registration form", () => {
  // Each row empties one field of an otherwise valid form. Only the first name may be missing:
  // with it empty the request still goes out, while for the other three the click sends nothing.
  it.each([
    ["membershipNumber", false],
    ["emailAddress", false],
    ["lastName", false],
    ["firstName", true],
  ] as const)("with %s left empty, Continue acts: %s", (field, enabled) => {
    const { model, services } = journey();
    fill(model);
    model[field]("");
    expect(model.isContinueEnabled()).toBe(enabled);
    model.continueClicked();
    expect(services.registerMember).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // A password problem is answered by a popup at the click, so the person learns what is wrong.
  it.each([
    ["a weak password", "secret", "secret"],
    ["an empty confirmation", "Secret123", ""],
  ])("opens the requirement popup for %s and sends nothing", (_case, password, confirmation) => {
    const { model, services } = journey();
    fill(model, password, confirmation);
    model.continueClicked();
    expect(model.isPasswordRequirementPopupVisible()).toBe(true);
    expect(services.registerMember).not.toHaveBeenCalled();
  });

  it("sends once for two quick taps, without a first name never touched, and shows the confirmation", async () => {
    const { model, services, pageViews } = journey({ isOstrel: true });
    fill(model);
    // Both taps come before the promise has had a chance to settle, so the second one meets a
    // registration still in progress.
    model.continueClicked();
    model.continueClicked();
    expect(services.registerMember).toHaveBeenCalledTimes(1);
    const [body] = vi.mocked(services.registerMember).mock.calls[0] ?? [];
    expect(body).toEqual({
      email: "chloe@example.com",
      password: "Secret123",
      lastName: "Hart",
      membershipNumber: "HY-5085013",
      isOstrel: true,
    });
    // Needed beside toEqual, which treats a key holding undefined as absent. This proves that the
    // key itself is not in the body.
    expect("firstName" in (body ?? {})).toBe(false);
    expect(services.track).toHaveBeenCalledWith(EventTypes.SignUpStarted, "CVG registration");
    // Advancing by zero moves no time but lets the settled promise run its handlers, which bring
    // up the confirmation page.
    await vi.advanceTimersByTimeAsync(0);
    expect([model.currentPage(), model.formCss(), model.confirmationCss(), model.exitButtonCss()]).toEqual([
      "confirmation",
      "off-left",
      "on-screen",
      "disabled",
    ]);
    expect(pageViews).toEqual(["Sign Up - Single Page Registration", "Sign Up - Confirmation Page"]);
  });

  it("keeps the form and shows the popup when registration fails", async () => {
    const popup = createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" });
    const { model, services } = journey({ registerMember: vi.fn(() => Promise.reject(popup)) });
    fill(model);
    model.firstName("Chloe");
    model.continueClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.errorPopup()).toBe(popup);
    expect(services.track).toHaveBeenLastCalledWith(EventTypes.SignUpProblem, "CVG registration");
    // The fields survive and the progress flag is down again, so the person can try once more
    // without retyping.
    expect([model.currentPage(), model.firstName(), model.password(), model.isRegistrationInProgress()]).toEqual([
      "singlePageMemberRegistration",
      "Chloe",
      "Secret123",
      false,
    ]);
  });

  it("after the confirmation's Continue shows the login page, then empties the form once it has slid away", async () => {
    const { model, params } = journey();
    fill(model);
    model.firstName("Chloe");
    model.mainPasswordVisible(true);
    model.continueClicked();
    await vi.advanceTimersByTimeAsync(0);
    // The same handler serves both pages: the first call sent the form, this one leaves the
    // confirmation.
    model.continueClicked();
    expect(params.goToLoginPage).toHaveBeenCalledTimes(1);
    // The page must not change yet, or the form would show while the journey is still sliding
    // away.
    expect(model.currentPage()).toBe("confirmation");
    await vi.advanceTimersByTimeAsync(ANIMATION_DURATION_MS);
    // The first name returns to null and not to an empty string, which is its state before anyone
    // has typed in it.
    expect([model.currentPage(), model.membershipNumber(), model.firstName(), model.mainPasswordVisible()]).toEqual([
      "singlePageMemberRegistration",
      "",
      null,
      false,
    ]);
  });

  it("exit clears the form first, then leaves", () => {
    const { model, params } = journey();
    fill(model);
    model.confirmationPasswordVisible(true);
    // The check sits inside the callback because only there can the order be seen: at the moment
    // of leaving, the password must already be gone. The call count below proves that the check
    // ran.
    params.goToLoginPage.mockImplementation(() => {
      expect(model.password()).toBe("");
    });
    model.exitClicked();
    expect(params.goToLoginPage).toHaveBeenCalledTimes(1);
    expect([model.emailAddress(), model.confirmationPasswordVisible()]).toEqual(["", false]);
  });
});

describe("the form page and its popups", () => {
  // Knockout keeps component registrations globally, so one pass serves the whole group.
  beforeAll(() => {
    registerEveryComponent();
  });
  afterEach(() => {
    clearRenderedWidgets();
  });

  it("shows and hides each password, and names the feedback address as a mail link in the help popup", () => {
    // Undoes the fake timers set up for each test in the file, before anything is rendered.
    vi.useRealTimers();
    const { model } = journey();
    const root = renderWidget(
      `<single-page-member-registration-page params="journey: model"></single-page-member-registration-page>`,
      {
        model,
      },
    );
    const password = root.querySelector(".register-member__password") as HTMLInputElement;
    expect(password.type).toBe("password");
    (root.querySelector(".register-member__toggle-password") as HTMLElement).click();
    expect(password.type).toBe("text");
    // Showing the password leaves the confirmation hidden, as the two have separate flags.
    expect((root.querySelector(".register-member__password-confirmation") as HTMLInputElement).type).toBe("password");
    (root.querySelector(".find-your-membership-number__icon-wrapper") as HTMLElement).click();
    const link = root.querySelector(".find-your-membership-number__text-line-3 a") as HTMLAnchorElement;
    expect(link.textContent).toBe(model.feedbackEmailAddress());
    // Compares with the plain address, which holds as long as it has no character that encodeURI
    // would escape.
    expect(link.getAttribute("href")).toBe(`mailto:${model.feedbackEmailAddress()}`);
    (root.querySelector(".find-your-membership-number__ok-button") as HTMLElement).click();
    expect(model.isFindYourMembershipNumberPopupVisible()).toBe(false);
  });

  // A tap on the box itself counts as cancelling, while a tap on the title inside it must do
  // nothing, although clicks bubble up from there.
  it.each([
    [".member-confirmation__yes", ["register"]],
    [".member-confirmation__no", ["nonMember"]],
    [".member-confirmation__popup-box__cancel-button", ["login"]],
    [".member-confirmation__popup-box", ["login"]],
    [".member-confirmation__popup-box__title", []],
  ])("the member-or-not popup: a tap on %s gives %j", (selector, expected) => {
    vi.useRealTimers();
    // Each callback leaves its own word, and the list is compared exactly, so a tap that set off
    // two callbacks, or one callback twice, would fail.
    const calls: string[] = [];
    const params = {
      goToInitialPage: () => calls.push("login"),
      goToRegisterMemberPage: () => calls.push("register"),
      goToRegisterNonClubMemberPage: () => calls.push("nonMember"),
      popupTitleTranslationKey: "AT_HOME_MEMBER_CONFIRMATION__POPUP_BOX_TITLE",
      yesOptionSubtitleTranslationKey: "AT_HOME_MEMBER_CONFIRMATION__POPUP_BOX_ANSWER_YES_SUBTITLE",
      noOptionSubtitleTranslationKey: "AT_HOME_MEMBER_CONFIRMATION__POPUP_BOX_ANSWER_NO_SUBTITLE",
    };
    const root = renderWidget(
      `<div data-bind="component: { name: 'member-confirmation-popup', params: params }"></div>`,
      {
        params,
      },
    );
    // Finding the sentence shows that the title key passed in was translated and drawn.
    expect(root.textContent).toContain("Are you a Corvane Clubs member?");
    (root.querySelector(selector) as HTMLElement).click();
    expect(calls).toEqual(expected);
  });
});
