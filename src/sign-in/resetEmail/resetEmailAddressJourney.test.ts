/*
 * Drives the reset e-mail journey's view model from its first page to its close, with a private
 * context, mocked exits and a log of page views. Steps go the way a member would: fill the fields,
 * Continue, type the address twice, Confirm, then let the answer arrive. Timers are faked for
 * every test, because closing rewinds the pages after a delay, and advancing by zero milliseconds
 * is how the tests let a settled promise reach the view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ResetEmailAddressBody } from "../signInApi";
import { ResetEmailAddressContext } from "./resetEmailAddressContext";
import { errorPageFor, HISTORY_RESET_DELAY_MS, resetEmailAddressJourneyViewModel } from "./resetEmailAddressJourney";

const NEW_ADDRESS = "sam.new@example.com";

function journey(send: (body: ResetEmailAddressBody) => Promise<void> = () => Promise.resolve()) {
  // Both exits record the membership number at the moment they are called, which shows whether the
  // form was already emptied. context is declared further down, but the mocks read it only once
  // they run.
  const calls: string[] = [];
  const params = {
    exitJourney: vi.fn(() => calls.push(`exit:${context.membershipNumber()}`)),
    openRegisterJourney: vi.fn(() => calls.push(`register:${context.membershipNumber()}`)),
  };
  const context = new ResetEmailAddressContext(vi.fn(send));
  const pageViews: string[] = [];
  const model = resetEmailAddressJourneyViewModel(params, {
    context,
    trackPageViews: (currentPage, table) => {
      const log = (page: string | null | undefined) => {
        const name = page ? table[page]?.analyticsName : undefined;
        if (name) pageViews.push(name);
      };
      // subscribe reports changes only, so the page already open is logged by hand on the next
      // line. A page whose table row has no analyticsName is not logged.
      currentPage.subscribe(log);
      log(currentPage());
    },
  });
  return { model, context, params, calls, pageViews };
}

/** Member data filled and Continue tapped, then the new address typed twice. */
function onNewEmailPage(fixture: ReturnType<typeof journey>) {
  const { model, context } = fixture;
  context.membershipNumber("CV-1044102");
  context.firstName("Sam");
  context.lastName("O'Neill");
  context.birthDay(17);
  context.birthMonth(0);
  context.birthYear(1986);
  // Continue does nothing while the member data is invalid, so it comes after the six fields. The
  // month is 0, so January is covered on this path as well.
  model.continueClicked();
  context.newEmailAddress(NEW_ADDRESS);
  context.confirmNewEmailAddress(NEW_ADDRESS);
  return fixture;
}

/**
 * Reduces the model to what the button bar shows; filter drops the false entries, which leaves
 * only the names of the visible main buttons.
 */
const bar = (model: ReturnType<typeof journey>["model"]) => ({
  back: model.backButtonCss(),
  exit: model.exitButtonCss(),
  main: [
    model.showsContinue() && "continue",
    model.showsConfirm() && "confirm",
    model.showsDone() && "done",
    model.showsCreateAccount() && "createAccount",
  ].filter(Boolean),
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the reset e-mail journey's outcomes", () => {
  it.each([
    [{ code: "MEMBER_NOT_FOUND" }, "memberNotFoundErrorPage"],
    [{ code: "MEMBER_ACCOUNT_NOT_FOUND" }, "accountNotFoundErrorPage"],
    [{ code: "EMAIL_ALREADY_EXISTS" }, "emailAlreadyInUseErrorPage"],
    [{ code: "SOMETHING_ELSE" }, "genericErrorPage"],
    [{ code: "toString" }, "genericErrorPage"],
    [{ code: 42 }, "genericErrorPage"],
    [{ error: "no code" }, "genericErrorPage"],
    [undefined, "genericErrorPage"],
    [null, "genericErrorPage"],
  ])("a refusal %j opens %s", (failure, page) => {
    // toString is a name that plain objects inherit, so a lookup by code must not mistake it for
    // an entry. A code that is not text, or a refusal that is null or undefined, must reach the
    // generic page without throwing.
    expect(errorPageFor(failure)).toBe(page);
  });

  it.each([
    ["memberDataPage", [], { back: "disabled", exit: "enabled", main: ["continue"] }],
    ["newEmailPage", [], { back: "enabled", exit: "enabled", main: ["confirm"] }],
    ["confirmationPage", [], { back: "disabled", exit: "disabled", main: ["done"] }],
    ["memberNotFoundErrorPage", [{ code: "MEMBER_NOT_FOUND" }], { back: "enabled", exit: "disabled", main: [] }],
    [
      "accountNotFoundErrorPage",
      [{ code: "MEMBER_ACCOUNT_NOT_FOUND" }],
      { back: "disabled", exit: "enabled", main: ["createAccount"] },
    ],
    ["emailAlreadyInUseErrorPage", [{ code: "EMAIL_ALREADY_EXISTS" }], { back: "enabled", exit: "enabled", main: [] }],
    ["genericErrorPage", [undefined], { back: "disabled", exit: "enabled", main: [] }],
  ])("on %s shows the buttons of its row", async (page, refusal, expected) => {
    // The refusal sits in an array so that an empty one means success, while [undefined] means a
    // rejection with undefined, as when offline.
    const fixture = journey(() => (refusal.length ? Promise.reject(refusal[0]) : Promise.resolve()));
    const { model } = fixture;
    // The journey starts on the member data page, so that row takes no step; the new e-mail row
    // stops before Confirm.
    if (page !== "memberDataPage") onNewEmailPage(fixture);
    if (page !== "memberDataPage" && page !== "newEmailPage") {
      model.confirmClicked();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(model.currentPage()).toBe(page);
    expect(bar(model)).toEqual(expected);
  });
});

describe("the reset e-mail journey", () => {
  it("keeps Continue and Confirm inert until their forms are valid", () => {
    const fixture = journey();
    const { model, context } = fixture;
    model.continueClicked();
    expect(model.currentPage()).toBe("memberDataPage");
    onNewEmailPage(fixture);
    // Differs from the first address in letter case alone, which is enough to keep Confirm inert.
    context.confirmNewEmailAddress("Sam.New@example.com");
    model.confirmClicked();
    expect([model.currentPage(), model.isSubmitting(), model.isNewEmailFormValid()]).toEqual([
      "newEmailPage",
      false,
      false,
    ]);
  });

  it("sends one request however often Confirm is tapped, with the spinner until the answer", async () => {
    let answer!: () => void;
    // The promise stays open until answer is called, so both taps fall within one running request.
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const fixture = onNewEmailPage(journey(send));
    fixture.model.confirmClicked();
    fixture.model.confirmClicked();
    expect([send.mock.calls.length, fixture.model.isSubmitting()]).toEqual([1, true]);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect([fixture.model.currentPage(), fixture.model.isSubmitting()]).toEqual(["confirmationPage", false]);
  });

  it("goes back from the e-mail-in-use page to both addresses as typed, then to the member data", async () => {
    const fixture = onNewEmailPage(journey(() => Promise.reject({ code: "EMAIL_ALREADY_EXISTS" })));
    const { model, context } = fixture;
    model.confirmClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.emailAlreadyInUseErrorPageCss()).toBe("on-screen");
    model.backClicked();
    // A page left by going back has to end off-right, while the page before it returns on-screen.
    expect([model.currentPage(), model.newEmailPageCss(), model.emailAlreadyInUseErrorPageCss()]).toEqual([
      "newEmailPage",
      "on-screen",
      "off-right",
    ]);
    expect([context.newEmailAddress(), context.confirmNewEmailAddress()]).toEqual([NEW_ADDRESS, NEW_ADDRESS]);
    model.backClicked();
    expect([model.currentPage(), model.memberDataPageCss(), model.newEmailPageCss()]).toEqual([
      "memberDataPage",
      "on-screen",
      "off-right",
    ]);
    expect(context.membershipNumber()).toBe("CV-1044102");
  });

  it("opens the generic page once when offline, and one exit closes the journey", async () => {
    const fixture = onNewEmailPage(journey(() => Promise.reject(undefined)));
    const { model, params, pageViews } = fixture;
    model.confirmClicked();
    await vi.advanceTimersByTimeAsync(0);
    // The error page is in the history once, so one failure makes one step and one page view.
    expect(model.history.pageHistory()).toEqual(["memberDataPage", "newEmailPage", "genericErrorPage"]);
    model.exitClicked();
    expect(params.exitJourney).toHaveBeenCalledTimes(1);
    expect(pageViews).toEqual([
      "Change Email - Member data form",
      "Change Email - new email form",
      "Change Email - generic error page",
    ]);
  });

  it.each([
    ["Done", "doneClicked"],
    ["exit", "exitClicked"],
  ] as const)("closes with %s: the form empties at once, the pages rewind 500 ms later", async (_case, action) => {
    const fixture = onNewEmailPage(journey());
    const { model, context, params } = fixture;
    // Done belongs to the confirmation page, so that row has to submit first; the exit row closes
    // from the new e-mail page.
    if (action === "doneClicked") {
      model.confirmClicked();
      await vi.advanceTimersByTimeAsync(0);
    }
    model[action]();
    expect(params.exitJourney).toHaveBeenCalledTimes(1);
    expect([context.newEmailAddress(), context.birthMonth(), context.isMemberDataFormValid()]).toEqual([
      "",
      undefined,
      false,
    ]);
    expect(model.currentPage()).not.toBe("memberDataPage");
    // One millisecond before the delay ends the old page must still show, and the last one rewinds
    // it: 499 ms, then 1 ms.
    await vi.advanceTimersByTimeAsync(HISTORY_RESET_DELAY_MS - 1);
    expect(model.currentPage()).not.toBe("memberDataPage");
    await vi.advanceTimersByTimeAsync(1);
    expect([model.currentPage(), model.memberDataPageCss()]).toEqual(["memberDataPage", "on-screen"]);
  });

  it("Create account closes first, then opens registration", async () => {
    const fixture = onNewEmailPage(journey(() => Promise.reject({ code: "MEMBER_ACCOUNT_NOT_FOUND" })));
    fixture.model.confirmClicked();
    await vi.advanceTimersByTimeAsync(0);
    fixture.model.createAccountClicked();
    // The login page opens while the number is still typed; registration after the form is emptied.
    expect(fixture.calls).toEqual(["exit:CV-1044102", "register:"]);
  });

  it("drops the answer of a request sent before a close", async () => {
    let answer!: () => void;
    const fixture = onNewEmailPage(journey(() => new Promise<void>((resolve) => (answer = resolve))));
    fixture.model.confirmClicked();
    fixture.model.exitClicked();
    // The request is still open when the pages have rewound. Its late answer must neither open the
    // confirmation page nor leave the spinner on.
    await vi.advanceTimersByTimeAsync(HISTORY_RESET_DELAY_MS);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect([fixture.model.currentPage(), fixture.model.isSubmitting()]).toEqual(["memberDataPage", false]);
  });
});
