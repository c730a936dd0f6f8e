/*
 * Covers the forgotten-password view model and the request it sends, in two separate suites. The
 * first drives the model through its observables and click handlers, with spies for navigation and
 * a replaceable resetPassword, under fake timers because closing empties the form only after the
 * slide. The second calls the real resetPassword against a fake back end and checks the body sent
 * and the popup each failure turns into.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, fails, startDataTest } from "../../core/data/fakeBackEndForTests";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import { ANIMATION_DURATION_MS } from "../../shell/root/slots";
import { resetPassword } from "../signInApi";
import { createForgotPasswordJourneyViewModel, type ForgotPasswordServices } from "./forgotPasswordJourney";

/**
 * Overrides are spread last, so a test can swap the answer while the rest stays in place. The
 * services are returned too, for counting calls on the spy the model really uses.
 */
function journey(overrides: Partial<ForgotPasswordServices> = {}) {
  const params = {
    goToLoginPage: vi.fn(),
    registerClicked: vi.fn(),
    openNeedHelpLoggingInPopup: vi.fn(),
    isInAppResetEmailJourneyEnabled: ko.observable(false),
  };
  const services = {
    resetPassword: vi.fn<ForgotPasswordServices["resetPassword"]>(() => Promise.resolve()),
    brand: "ostrel",
    ...overrides,
  };
  return { model: createForgotPasswordJourneyViewModel(params, services), params, services };
}

describe("the forgotten-password form", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["sam@example.com", true],
    ["s@e.co.uk", true],
    ["sam@example", false],
    ["@example.com", false],
    ["sam@@example.com", false],
    [" sam@example.com", false],
    ["sam@example.com ", false],
    ["sam smith@example.com", false],
    ["", false],
  ])("lets Reset password act for %j: %s", (address, active) => {
    const { model, services } = journey();
    model.emailAddress(address);
    expect(model.isNextButtonActive()).toBe(active);
    // Clicked even when the button is inactive: the handler has its own check, so an invalid
    // address sends nothing whatever the button looks like. Spaces around an address make it
    // invalid, as nothing trims them.
    model.nextClicked();
    expect(services.resetPassword).toHaveBeenCalledTimes(active ? 1 : 0);
  });

  it("sends the address as typed with the skin's brand, on every tap, then shows the confirmation", async () => {
    // Each call to the mock overwrites finish, so after two taps it resolves the second request;
    // the first stays pending, and the confirmation comes from the second alone.
    let finish!: () => void;
    const { model, services } = journey({
      resetPassword: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    model.emailAddress("Sam@Example.com");
    model.nextClicked();
    expect(model.isLoading()).toBe(true);
    model.nextClicked();
    expect(vi.mocked(services.resetPassword).mock.calls).toEqual([
      [{ email: "Sam@Example.com", brand: "ostrel" }],
      [{ email: "Sam@Example.com", brand: "ostrel" }],
    ]);
    finish();
    // Advancing by 0 ms lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([model.currentPage(), model.formCss(), model.confirmationCss(), model.isLoading()]).toEqual([
      "forgotPasswordConfirmation",
      "off-left",
      "on-screen",
      false,
    ]);
    expect([model.exitButtonCss(), model.nextButtonTextKey()]).toEqual([
      "disabled",
      "FORGOT_PASSWORD_CONFIRMATION_PAGE__DONE_BUTTON",
    ]);
  });

  it.each([
    ["Done on the confirmation page", true],
    ["the exit button on the form", false],
  ])("closes with %s: the login page at once, an empty form after the slide", async (_case, confirmed) => {
    const { model, params } = journey();
    model.emailAddress("sam@example.com");
    if (confirmed) {
      model.nextClicked();
      await vi.advanceTimersByTimeAsync(0);
      // On the confirmation page the same handler closes the journey instead of sending again.
      model.nextClicked();
    } else {
      model.exitClicked();
    }
    expect(params.goToLoginPage).toHaveBeenCalledTimes(1);
    // Still filled here, because the form is on view while it slides away; the reset waits for the
    // animation's full length.
    expect(model.emailAddress()).toBe("sam@example.com");
    await vi.advanceTimersByTimeAsync(ANIMATION_DURATION_MS);
    expect([model.emailAddress(), model.currentPage()]).toEqual(["", "forgotPassword"]);
  });

  // Both answers must leave identical state, so that the page does not tell whether an address has
  // an account.
  it.each([
    ["an accepted request", () => Promise.resolve()],
    [
      "a refusal of the address as unknown",
      () => Promise.reject(createErrorPopup({ staticTextKey: "NO_USER_FOUND_WITH_THIS_EMAIL" })),
    ],
  ])("ends %s on the sent page, with no popup", async (_case, answer) => {
    const { model } = journey({ resetPassword: vi.fn(answer) });
    model.emailAddress("nobody@example.com");
    model.nextClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect([model.currentPage(), model.errorPopup(), model.isLoading()]).toEqual([
      "forgotPasswordConfirmation",
      null,
      false,
    ]);
  });

  it("shows any other failure as its own popup and keeps the address", async () => {
    const offline: ErrorPopup = createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" });
    const { model } = journey({ resetPassword: vi.fn(() => Promise.reject(offline)) });
    model.emailAddress("nobody@example.com");
    model.nextClicked();
    await vi.advanceTimersByTimeAsync(0);
    // Compared by identity: the rejected popup is handed on as it is, not wrapped or rebuilt.
    expect(model.errorPopup()).toBe(offline);
    expect([model.currentPage(), model.emailAddress(), model.isLoading()]).toEqual([
      "forgotPassword",
      "nobody@example.com",
      false,
    ]);
  });
});

describe("resetPassword", () => {
  let backEnd: FakeBackEnd;
  beforeEach(async () => {
    backEnd = await startDataTest(null);
  });
  afterEach(() => {
    endDataTest();
  });

  it("posts the body in field order, without a token, and resolves on acceptance", async () => {
    backEnd.on("POST", "reset-password", { status: 204 });
    await expect(resetPassword({ email: " a@b.co", brand: "corvane" })).resolves.toBeUndefined();
    const [request] = backEnd.sent;
    // Compared as text, so field order counts and the leading space must arrive untouched.
    expect(request?.body).toBe('{"email":" a@b.co","brand":"corvane"}');
    expect(Object.keys(request?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain("x-auth-token");
  });

  // The error code decides the popup, not the status: the same code gives the same key behind a
  // 400 and a 500, and an answer with no known code falls back to ERROR_UNKNOWN.
  it.each([
    [
      "the unknown-address code",
      fails(400, { errors: [{ code: "NO_USER_FOUND_WITH_THIS_EMAIL" }] }),
      "NO_USER_FOUND_WITH_THIS_EMAIL",
    ],
    [
      "that code behind a 500",
      fails(500, { errors: [{ code: "NO_USER_FOUND_WITH_THIS_EMAIL" }] }),
      "NO_USER_FOUND_WITH_THIS_EMAIL",
    ],
    ["a 401, which signs nobody out", fails(401), "ERROR_UNKNOWN"],
    ["an answer without errors", fails(500, { message: "x" }), "ERROR_UNKNOWN"],
    ["a success that is not JSON", { status: 502, text: "<html>" }, "ERROR_UNKNOWN"],
  ])("rejects %s with its popup", async (_case, answer, key) => {
    backEnd.on("POST", "reset-password", answer);
    // The catch turns the rejection into a value to inspect. Were the call to resolve, failure
    // would be undefined and reading isPopup would throw, failing the test.
    const failure = (await resetPassword({ email: "a@b.co", brand: "corvane" }).catch((error) => error)) as ErrorPopup;
    expect(failure.isPopup).toBe(true);
    expect(failure.okPopup.content.staticTextKey).toBe(key);
  });
});
