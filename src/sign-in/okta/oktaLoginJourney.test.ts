import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { OktaService } from "../../core/okta/oktaService";
import { resetAreaForTests } from "../../test-support/resets";
import { OktaLoginApi } from "./oktaLoginApi";
import { getContext, type OktaMemberDetails } from "./oktaLoginContext";
import { createOktaLoginJourneyViewModel, formatTimeLeft, type OktaLoginJourneyViewModel } from "./oktaLoginJourney";

// Vitest lifts this call above the imports, so the journey module gets the mocked exitApp as well.
// The import below fetches that same mock for the assertions.
vi.mock("../../platform/exitApp", () => ({ exitApp: vi.fn() }));
const { exitApp } = await import("../../platform/exitApp");

const NUMBER = "+447400123401";
const DETAILS: OktaMemberDetails = {
  firstName: "Tomás",
  lastName: "Byrne",
  membershipNumber: "CV-4077405",
  homeClubName: "Corvane Hillcrest",
  phoneNumber: NUMBER,
  emailAddress: "tomas@example.com",
  packageType: "CLUB",
};

/**
 * The callback none belongs to the two recovery steps, checking the code and resetting the
 * password, and reports that there is no recovery transaction. The other calls get an empty one to
 * fit the type.
 */
type OktaCallbacks = { success: (...args: unknown[]) => void; failure: (error?: unknown) => void; none: () => void };

let openInitialPage: ReturnType<typeof vi.fn<() => void>>;
let loginSuccess: ReturnType<typeof vi.fn<() => void>>;
let okta: Record<string, OktaCallbacks | undefined>;
let j: OktaLoginJourneyViewModel;

/**
 * Asked for anew at each use, so a test does not keep hold of an instance from before the reset in
 * beforeEach.
 */
const context = () => getContext();
const page = () => j.currentPage();
/**
 * One continue button serves all the pages that use it; what a tap does depends on the page that
 * is open.
 */
const tap = () => j.continueButtonParams.textButtonClicked();
/**
 * Advancing by 0 ms moves no clock but lets settled promises run their callbacks. That is enough
 * for a failure, while a back-end success needs the full 500 ms.
 */
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * Gives undefined when no popup is open, so comparing with a key fails cleanly instead of
 * throwing.
 */
const popupKey = () => (j.errorPopup()?.okPopup.content as { staticTextKey?: string } | undefined)?.staticTextKey;
const okOnPopup = () => (j.errorPopup() as ErrorPopup).okPopup.okClicked();

/**
 * The spies sit on the OktaLoginApi object, so they take effect where the journey calls through
 * that object. A spy without a set answer runs the real function.
 */
const api = {
  enroll: () => vi.spyOn(OktaLoginApi, "enrollPhoneNumber"),
  verifyPhone: () => vi.spyOn(OktaLoginApi, "verifyPhoneNumber"),
  verifyMember: () => vi.spyOn(OktaLoginApi, "verifyAdditionalMemberDetails"),
  setPassword: () => vi.spyOn(OktaLoginApi, "setPassword"),
};

beforeEach(() => {
  // Put in place before the journey is made, so its delays and its countdown run on the fake
  // clock.
  vi.useFakeTimers();
  resetAreaForTests("sign-in");
  vi.mocked(exitApp).mockClear();
  openInitialPage = vi.fn<() => void>();
  loginSuccess = vi.fn<() => void>();
  // Emptied for each test, so a callback left from an earlier test cannot be fired by mistake. The
  // optional calls in the tests then do nothing, and the assertion after them fails.
  okta = {};
  // Each provider call keeps its callbacks, so a test answers it when it likes.
  vi.spyOn(OktaService, "loginMember").mockImplementation((_u, _p, success, failure) => {
    okta.loginMember = { success, failure, none: () => {} };
  });
  vi.spyOn(OktaService, "initialiseForgotPasswordJourneyInOkta").mockImplementation((_u, success, failure) => {
    okta.recovery = { success, failure, none: () => {} };
  });
  vi.spyOn(OktaService, "verifyCodeForResetPassword").mockImplementation((_c, success, failure, none) => {
    okta.verifyCode = { success, failure, none };
  });
  vi.spyOn(OktaService, "resetPassword").mockImplementation((_u, _p, success, failure, none) => {
    okta.reset = { success, failure, none };
  });
  j = createOktaLoginJourneyViewModel({ openInitialPage, isInAppAtHomeRegistrationEnabled: () => false, loginSuccess });
});

afterEach(() => {
  // Disposed while the fake timers are still in place, so the countdown is cleared on the same
  // clock that started it.
  j.dispose();
  vi.useRealTimers();
});

async function toEnterMobileNumber(): Promise<void> {
  j.welcomeMemberPageParams.openEnterMobileNumberPage();
  context().mobileNumber(NUMBER);
  // The validity is an observable of its own. Without this line continue stays inactive and the
  // tap does nothing.
  context().isMobileNumberValid(true);
}

/**
 * With ACTIVE this ends on the password page instead, so the name fits the other statuses. The
 * wait covers the time a success is held back.
 */
async function toVerify(status = "PROVISIONED"): Promise<void> {
  await toEnterMobileNumber();
  api.enroll().mockResolvedValue({ oktaUserStatus: status, velmoraStatus: "ACTIVE" });
  tap();
  await wait(500);
}

/**
 * Leaves "phone.stage.token" as the journey token. The membership check answers with another one,
 * so a test can tell which stage a token came from.
 */
async function afterCode(status: string): Promise<void> {
  await toVerify();
  api.verifyPhone().mockResolvedValue({ status, oktaMemberDetails: DETAILS, token: "phone.stage.token" });
  context().verificationCode("123456");
  tap();
  await wait(500);
}

async function afterMembershipCheck(passwordStatus: "EXISTS" | "MISSING" | null): Promise<void> {
  await afterCode("REQUIRES_MORE_INFO");
  api.verifyMember().mockResolvedValue({
    token: "member.stage.token",
    oktaMemberDetails: DETAILS,
    oktaUserPasswordStatus: passwordStatus,
  });
  context().membershipNumber("CV-4077405");
  context().postcode("N6 4AB");
  context().birthDay(24);
  // Month 11 is December, as months count from 0.
  context().birthMonth(11);
  context().birthYear(1979);
  tap();
  await wait(500);
}

describe("the road through the pages", () => {
  // A verification status the journey does not know is treated like REGISTERED and opens the
  // membership found.
  it.each<[string, () => Promise<void>, string]>([
    ["an active number", () => toVerify("ACTIVE"), "enterPassword"],
    ["a number not yet active", () => toVerify("STAGED"), "verifyMobileNumber"],
    ["an imported password", () => afterCode("REGISTERED_AND_PASSWORD_IMPORTED"), "enterPassword"],
    ["more information needed", () => afterCode("REQUIRES_MORE_INFO"), "enterMembershipDetails"],
    ["a registered member", () => afterCode("REGISTERED"), "membershipFound"],
    ["an unknown verification status", () => afterCode("SOMETHING_NEW"), "membershipFound"],
    ["a matched membership", () => afterMembershipCheck("MISSING"), "membershipFound"],
  ])("opens the right page for %s", async (_case, arrange, expected) => {
    await arrange();
    expect(page()).toBe(expected);
    expect(j.errorPopup()).toBeNull();
  });

  // EXISTS alone leads to entering a password; null takes the same way as MISSING, so the member
  // creates one.
  it.each<[string, () => Promise<void>, string]>([
    ["an existing password", () => afterMembershipCheck("EXISTS"), "enterPassword"],
    ["a missing password", () => afterMembershipCheck("MISSING"), "createPassword"],
    ["no password status", () => afterMembershipCheck(null), "createPassword"],
  ])("goes on from the membership found with %s", async (_case, arrange, expected) => {
    await arrange();
    // No wait follows, because leaving the membership found asks the back end nothing and the page
    // changes within the tap.
    tap();
    expect(page()).toBe(expected);
  });

  it("on the registered road ignores a password status left by an earlier check", async () => {
    // Set before the journey starts, as if left by an earlier check. No clearing removes it, so
    // the journey itself has to disregard it here; reading it would open enterPassword.
    context().oktaUserPasswordStatus("EXISTS");
    await afterCode("REGISTERED");
    // Clearing the code page empties the member details along with the code. Details present
    // beside an empty code show that they were stored after such a clearing.
    expect(context().memberDetails()).toEqual(DETAILS);
    expect(context().verificationCode()).toBe("");
    expect(context().token()).toBe("phone.stage.token");
    tap();
    expect(page()).toBe("createPassword");
  });

  it("sets the new password, then signs in with it and hands over to the root", async () => {
    await afterCode("REGISTERED");
    tap();
    const setPassword = api.setPassword().mockResolvedValue(undefined);
    context().password("NewPass123");
    context().passwordConfirmation("NewPass123");
    tap();
    expect(setPassword).toHaveBeenCalledWith("phone.stage.token", "NewPass123");
    // The provider's sign-in starts after the held success of setPassword, so loginMember has not
    // been called right after the tap.
    await wait(500);
    expect(OktaService.loginMember).toHaveBeenCalledWith(
      NUMBER,
      "NewPass123",
      expect.any(Function),
      expect.any(Function),
    );
    // A provider success is not held back: the handover and the clearing are finished when this
    // call returns. The mobile number is the one value checked here that stays.
    okta.loginMember?.success();
    expect(loginSuccess).toHaveBeenCalledOnce();
    expect([page(), context().password(), context().token(), context().mobileNumber()]).toEqual([
      "welcomeMember",
      "",
      "",
      NUMBER,
    ]);
  });

  it("holds a back-end success 500 ms with the spinner up, and shows a failure at once", async () => {
    await toEnterMobileNumber();
    api.enroll().mockResolvedValue({ oktaUserStatus: "STAGED", velmoraStatus: "ACTIVE" });
    tap();
    // At 499 ms the old page and the spinner must still be there; the next single millisecond
    // completes the 500.
    await wait(499);
    expect([page(), j.continueButtonParams.showSpinner()]).toEqual(["enterMobileNumber", true]);
    await wait(1);
    expect([page(), j.continueButtonParams.showSpinner()]).toEqual(["verifyMobileNumber", false]);

    api
      .verifyPhone()
      .mockRejectedValue({ statusCode: 400, response: { errors: [{ code: "INVALID_OKTA_VERIFICATION_CODE" }] } });
    context().verificationCode("000000");
    tap();
    // No time passes here, so a failure that was held back like a success would not show yet.
    await wait(0);
    expect([page(), popupKey(), j.continueButtonParams.showSpinner()]).toEqual([
      "verifyMobileNumber",
      "OKTA_LOGIN__INVALID_CODE_ERROR",
      false,
    ]);
    // Nothing the member typed is lost.
    expect(context().verificationCode()).toBe("000000");
  });

  it.each([
    [
      "not eligible",
      { statusCode: 400, response: { errors: [{ code: "MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION" }] } },
      "OKTA_LOGIN__MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION_ERROR",
    ],
    ["another code", { statusCode: 400, response: { errors: [{ code: "OTHER" }] } }, "ERROR_UNKNOWN"],
    ["no connection", { statusCode: -1 }, "ERROR_UNKNOWN"],
    ["a body of another shape", { statusCode: 500, response: "oops" }, "ERROR_UNKNOWN"],
  ])("shows an enroll failure of %s on the number page, changing nothing", async (_case, failure, key) => {
    // The velmora status set here must survive the failure, so the number page's clearing may run
    // on success but not before. The resend flag stays true because no countdown was started.
    await toEnterMobileNumber();
    context().velmoraStatus("ACTIVE");
    api.enroll().mockRejectedValue(failure);
    tap();
    await wait(0);
    expect([
      page(),
      popupKey(),
      context().velmoraStatus(),
      j.verifyMobileNumberPageParams.isAbleToResendVerificationCode(),
    ]).toEqual(["enterMobileNumber", key, "ACTIVE", true]);
  });

  it("does nothing for a tap on an inactive continue", async () => {
    await toEnterMobileNumber();
    context().isMobileNumberValid(false);
    const enroll = api.enroll();
    expect(j.continueButtonParams.isActive()).toBe(false);
    // Calls the handler directly, as a disabled button on the screen would not. The journey itself
    // has to check that continue is active.
    tap();
    expect(enroll).not.toHaveBeenCalled();
  });
});

describe("the membership check's failures", () => {
  // Brings the journey to a fully filled details page and has the check rejected. Waiting 0 ms is
  // enough, since failures are shown at once.
  async function failCheck(failure: unknown): Promise<void> {
    await afterCode("REQUIRES_MORE_INFO");
    api.verifyMember().mockRejectedValue(failure);
    context().membershipNumber("CV-1");
    context().postcode("N6");
    context().birthDay(1);
    context().birthMonth(0);
    context().birthYear(1980);
    tap();
    await wait(0);
  }

  // The 400 is told by the error code in its body, while 403 and 404 are told by the status alone
  // and share one popup.
  it.each([
    [
      400,
      { errors: [{ code: "MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION" }] },
      "OKTA_LOGIN__MEMBER_NOT_ELIGIBLE_FOR_REGISTRATION_ERROR",
    ],
    [403, undefined, "ERROR_OKTA_MEMBER_DETAILS_NOT_FOUND"],
    [404, undefined, "ERROR_OKTA_MEMBER_DETAILS_NOT_FOUND"],
    [500, undefined, "ERROR_UNKNOWN"],
  ])("a %i gives its popup, whose OK only closes it", async (statusCode, response, key) => {
    await failCheck({ statusCode, response });
    expect(popupKey()).toBe(key);
    okOnPopup();
    expect([page(), context().membershipNumber()]).toEqual(["enterMembershipDetails", "CV-1"]);
  });

  it("a 401 gives one Timed out! popup whose OK opens the number page on top and clears all", async () => {
    await failCheck({ statusCode: 401, response: "user is not logged in" });
    expect(popupKey()).toBe("ERROR_SESSION_EXPIRED");
    const shown = j.errorPopup();
    // The page changes on OK here. When the provider reports no recovery transaction, the number
    // page opens together with the popup instead.
    okOnPopup();
    // The same popup object must still stand after OK, so the journey does not replace it with a
    // second one.
    expect(j.errorPopup()).toBe(shown);
    expect(page()).toBe("enterMobileNumber");
    expect([context().membershipNumber(), context().token(), context().birthYear()]).toEqual(["", "", undefined]);
    expect(j.verifyMobileNumberPageParams.isAbleToResendVerificationCode()).toBe(true);
    // The history was not reset: back returns to the page below.
    j.backClicked();
    expect(page()).toBe("enterMembershipDetails");
  });
});

describe("the resend countdown", () => {
  // 60 seconds carry over into the minutes as "01:00", and a negative rest, possible when a tick
  // comes late, is written as "00:00".
  it.each([
    [60, "01:00"],
    [59, "00:59"],
    [1, "00:01"],
    [0, "00:00"],
    [-3, "00:00"],
  ])("writes %i seconds as %s", (seconds, text) => {
    expect(formatTimeLeft(seconds)).toBe(text);
  });

  it("counts from the elapsed time down to 00:00 and then offers a new code", async () => {
    await toVerify();
    // The local name locked stands for the resend flag: false while the countdown runs, true once
    // a new code may be asked for.
    const { timeLeftUntilNewVerificationCode: text, isAbleToResendVerificationCode: locked } =
      j.verifyMobileNumberPageParams;
    // The text is still empty because the countdown writes it for the first time on its first
    // tick, a second after the start.
    expect([text(), locked()]).toEqual(["", false]);
    await wait(1000);
    expect(text()).toBe("00:59");
    // A tick that comes late reads the clock, not the number of ticks.
    vi.setSystemTime(Date.now() + 4500);
    // Elapsed are 1 s, the 4.5 s jump and this 1 s, 6.5 s in all. That leaves 53.5 of the 60,
    // written "00:53"; counting ticks would give "00:58".
    await wait(1000);
    expect(text()).toBe("00:53");
    // Now 59.5 s have passed. The half second left is written "00:00" and already frees the
    // resend.
    await wait(53_000);
    expect([text(), locked()]).toEqual(["00:00", true]);
    // Further time must not change the text or take it below zero.
    await wait(5000);
    expect(text()).toBe("00:00");
  });

  it("stops on back from the code page, keeps its text, and starts again only on the next code", async () => {
    await toVerify();
    await wait(3000);
    j.backClicked();
    expect([page(), j.verifyMobileNumberPageParams.isAbleToResendVerificationCode()]).toEqual([
      "enterMobileNumber",
      true,
    ]);
    // Two more seconds would bring "00:55" if the countdown still ran; the text stays where back
    // stopped it.
    await wait(2000);
    expect(j.verifyMobileNumberPageParams.timeLeftUntilNewVerificationCode()).toBe("00:57");
    api.enroll().mockResolvedValue({ oktaUserStatus: "STAGED", velmoraStatus: "ACTIVE" });
    tap();
    await wait(500);
    // The new countdown has begun but not ticked, so the old text is still shown. One second later
    // it reads "00:59", counted from the new start and not from 57.
    expect(j.verifyMobileNumberPageParams.timeLeftUntilNewVerificationCode()).toBe("00:57");
    await wait(1000);
    expect(j.verifyMobileNumberPageParams.timeLeftUntilNewVerificationCode()).toBe("00:59");
  });

  it("a resend answered ACTIVE opens the password page, else it restarts the countdown", async () => {
    await toVerify();
    // Lets the first countdown run out, so the resend is offered again before it is used.
    await wait(60_000);
    api.enroll().mockResolvedValue({ oktaUserStatus: "STAGED", velmoraStatus: "ACTIVE" });
    j.verifyMobileNumberPageParams.resendVerificationCodeForRegistrationJourney();
    // A resend is held back 500 ms like any other back-end success, and the countdown starts anew
    // after that.
    await wait(500);
    expect([page(), j.verifyMobileNumberPageParams.isAbleToResendVerificationCode()]).toEqual([
      "verifyMobileNumber",
      false,
    ]);
    await wait(60_000);
    api.enroll().mockResolvedValue({ oktaUserStatus: "ACTIVE", velmoraStatus: "ACTIVE" });
    j.verifyMobileNumberPageParams.resendVerificationCodeForRegistrationJourney();
    await wait(500);
    expect(page()).toBe("enterPassword");
  });

  it("is stopped when the journey goes", async () => {
    await toVerify();
    // afterEach disposes the journey again, so dispose has to bear a second call.
    j.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("back", () => {
  it("on the welcome page closes the language popup first, then clears all and closes the app", async () => {
    j.welcomeMemberPageParams.openChangeLanguagePage();
    // Lets whatever opening the language popup left pending finish before back is tried.
    await wait(0);
    context().password("kept until exit");
    // The first back is used up by the popup: the app stays open and the context is untouched. The
    // second one clears and exits.
    j.backClicked();
    expect([j.welcomeMemberPageParams.changeLanguagePageOpened(), vi.mocked(exitApp).mock.calls.length]).toEqual([
      false,
      0,
    ]);
    j.backClicked();
    expect([context().password(), vi.mocked(exitApp).mock.calls.length]).toEqual(["", 1]);
  });

  // The pages are listed from the bottom of the history up, so the last is where the first back
  // lands. From the details page back skips the code page, while from the membership found it
  // returns to it.
  it.each<[string, () => Promise<void>, string[]]>([
    ["the number page", toEnterMobileNumber, ["welcomeMember"]],
    ["the code page", () => toVerify(), ["welcomeMember", "enterMobileNumber"]],
    ["the password page", () => toVerify("ACTIVE"), ["welcomeMember", "enterMobileNumber"]],
    ["the details page", () => afterCode("REQUIRES_MORE_INFO"), ["welcomeMember", "enterMobileNumber"]],
    [
      "the membership found",
      () => afterCode("REGISTERED"),
      ["welcomeMember", "enterMobileNumber", "verifyMobileNumber"],
    ],
  ])("from %s leaves the pages %j", async (_case, arrange, pages) => {
    await arrange();
    j.backClicked();
    expect(pages.at(-1)).toBe(page());
    // What is left below: back again walks the same history the table names.
    for (const expected of [...pages].reverse().slice(1)) {
      j.backClicked();
      expect(page()).toBe(expected);
    }
    // Reaching the welcome page by back is the journey's own step and does not hand over to the
    // root.
    expect(openInitialPage).not.toHaveBeenCalled();
  });

  it("from the new password in the forgot-password flow returns to the code page with the flow ended", async () => {
    await toVerify("ACTIVE");
    j.enterPasswordPageParams.forgotPasswordRedirect();
    okta.recovery?.success();
    context().verificationCode("123456");
    tap();
    okta.verifyCode?.success();
    expect([page(), j.createPasswordPageTitleKey()]).toEqual([
      "createPassword",
      "OKTA_LOGIN__CREATE_NEW_PASSWORD__TITLE",
    ]);
    // Clearing the create-password page also ends the forgot-password flow. The code page is
    // shared by both flows, so a flag left set would send the next code to the provider.
    j.backClicked();
    expect([page(), context().isForgotPasswordFlow()]).toEqual(["verifyMobileNumber", false]);
    const verifyPhone = api
      .verifyPhone()
      .mockResolvedValue({ status: "REGISTERED", oktaMemberDetails: DETAILS, token: "t" });
    context().verificationCode("123456");
    tap();
    // The same code page now asks the back end, which proves the tap took the registration way.
    expect(verifyPhone).toHaveBeenCalled();
  });
});

describe("the forgotten password", () => {
  // Ends with the recovery request still open, so a test decides how and when the provider answers
  // it.
  async function startReset(): Promise<void> {
    await toVerify("ACTIVE");
    context().password("forgotten");
    j.enterPasswordPageParams.forgotPasswordRedirect();
  }

  it("opens the code page at once, then resets the password and signs in", async () => {
    await startReset();
    // The page has changed before the provider answered. Clearing the password page empties the
    // password but also drops the flow flag, so the flag must be set after that clearing.
    expect([page(), context().isForgotPasswordFlow(), context().password()]).toEqual(["verifyMobileNumber", true, ""]);
    expect(j.verifyMobileNumberPageParams.isAbleToResendVerificationCode()).toBe(true);
    // The countdown starts with the provider's success, not with the opening of the page, so the
    // resend flag turns false here.
    okta.recovery?.success({});
    expect(j.verifyMobileNumberPageParams.isAbleToResendVerificationCode()).toBe(false);
    context().verificationCode("482913");
    tap();
    expect(OktaService.verifyCodeForResetPassword).toHaveBeenCalledWith(
      "482913",
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    );
    okta.verifyCode?.success();
    expect(j.continueButtonParams.staticTextKey()).toBe("OKTA_LOGIN__CREATE_NEW_PASSWORD__ACTION_BUTTON");
    context().password("NewPass123");
    context().passwordConfirmation("NewPass123");
    tap();
    // The reset's own success completes the sign-in: loginSuccess is called although no
    // loginMember answer is given.
    okta.reset?.success();
    expect(loginSuccess).toHaveBeenCalledOnce();
  });

  // The last column names the entry of the callback map that refuses, and so also how far the test
  // has to go first.
  it.each([
    ["the code", "E0000068", "OKTA_LOGIN__INVALID_CODE_ERROR", "verifyCode"],
    ["the code", "E0000001", "ERROR_UNKNOWN", "verifyCode"],
    ["the new password", "E0000080", "OKTA_LOGIN__INVALID_PASSWORD_ERROR", "reset"],
    ["the new password", undefined, "ERROR_UNKNOWN", "reset"],
  ])("a refusal of %s with %s gives %s and keeps the page", async (_step, errorCode, key, call) => {
    await startReset();
    okta.recovery?.success();
    context().verificationCode("482913");
    tap();
    if (call === "reset") {
      okta.verifyCode?.success();
      context().password("NewPass123");
      context().passwordConfirmation("NewPass123");
      tap();
    }
    // Remembered before the refusal, so one assertion serves both the code page and the
    // create-password page.
    const onScreen = page();
    okta[call]?.failure(errorCode === undefined ? undefined : { errorCode });
    expect([page(), popupKey(), j.continueButtonParams.showSpinner()]).toEqual([onScreen, key, false]);
  });

  it("without a recovery transaction shows Timed out! and opens the number page", async () => {
    await startReset();
    okta.recovery?.success();
    context().verificationCode("482913");
    tap();
    // The popup and the number page come together, without waiting for OK, and the forgot-password
    // flow is ended.
    okta.verifyCode?.none();
    expect([popupKey(), page(), context().isForgotPasswordFlow()]).toEqual([
      "ERROR_SESSION_EXPIRED",
      "enterMobileNumber",
      false,
    ]);
  });
});

describe("the provider's sign-in", () => {
  // The last row fails without an error object, so the journey must not read errorCode from it
  // unguarded. The typed password stays in all three rows.
  it.each([
    ["wrong credentials", { errorCode: "E0000004" }, "OKTA_LOGIN__INVALID_CREDENTIALS_ERROR"],
    ["another provider error", { errorCode: "E0000047" }, "ERROR_UNKNOWN"],
    ["a status other than success", undefined, "ERROR_UNKNOWN"],
  ])("shows %s as its popup, with continue usable again", async (_case, error, key) => {
    await toVerify("ACTIVE");
    context().password("Wrong123");
    tap();
    expect(j.continueButtonParams.showSpinner()).toBe(true);
    okta.loginMember?.failure(error);
    expect([popupKey(), j.continueButtonParams.showSpinner(), context().password()]).toEqual([key, false, "Wrong123"]);
  });

  it("shows a check's own popup unchanged", async () => {
    await toVerify("ACTIVE");
    context().password("Secret123");
    tap();
    const checkPopup = {
      code: null,
      isPopup: true,
      okPopup: { content: { staticTextKey: "ERROR_HOME_CLUB_DISABLED" } },
    };
    // A failure can bring a finished popup in place of an error with a code. It has to be shown as
    // the very same object, which is why toBe is used, and not be mapped to the unknown error.
    okta.loginMember?.failure(checkPopup);
    expect(j.errorPopup()).toBe(checkPopup);
  });
});
