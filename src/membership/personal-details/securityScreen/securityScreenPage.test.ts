import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { BIOMETRICS_OPT_IN, ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { installFakeHost, stubConnectionType } from "../../../core/host/fakeHostForTests";
import { OktaService } from "../../../core/okta/oktaService";
import { MemberSession } from "../../../core/session/memberSession";
import { BiometricsService } from "../biometrics/biometricsService";
import { resetBiometricsForTests } from "../biometrics/biometricsServiceTestSupport";
import {
  installKeychainStandIn,
  type KeychainStandIn,
  removeKeychainStandIn,
  settleKeychain,
} from "../biometrics/keychainForTests";
import { securityScreenPageViewModel } from "./securityScreenPage";

let backEnd: FakeBackEnd;
let keychain: KeychainStandIn;

// The data test is started first and awaited. The keychain then begins with no biometric kind, so
// a test that wants biometrics has to ask for it, and service state left by the previous test is
// reset.
beforeEach(async () => {
  backEnd = await startDataTest();
  keychain = installKeychainStandIn();
  keychain.setKind("none");
  resetBiometricsForTests();
});
afterEach(() => {
  removeKeychainStandIn();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  endDataTest();
});

/**
 * Biometrics need both halves: the club's flag, fetched here so that its record exists before the
 * page asks, and a device kind. Call it before build, since a fingerprint page prompts as soon as
 * it is created.
 */
async function biometricsOn(kind: "finger" | "face" | "biometric" = "finger"): Promise<void> {
  backEnd.on("GET", `clubs/101/feature-flag/${BIOMETRICS_OPT_IN}`, ok({ enabled: true }));
  await ClubFeatureFlags.getIsFeatureEnabled(101, BIOMETRICS_OPT_IN);
  keychain.setKind(kind);
}

/**
 * Both callbacks are spies, so tests can count how often the page moved on. isActive is a function
 * because the rule must be read afresh after each change to the fields.
 */
function build() {
  const onSecureAreaSuccess = vi.fn();
  const onSecureAreaError = vi.fn();
  const page = securityScreenPageViewModel({
    onSecureAreaSuccess,
    onSecureAreaError,
    hasBackButton: true,
    hasExitButton: true,
  });
  const isActive = () => ko.unwrap(page.buttonParams.isActive);
  return { page, onSecureAreaSuccess, onSecureAreaError, isActive };
}

/**
 * Parses the body of each verification request sent so far, leaving out other traffic such as the
 * flag request.
 */
const bodies = () =>
  backEnd.sent.filter((request) => request.url.endsWith("login/verification")).map((r) => JSON.parse(String(r.body)));

describe("the continue rule", () => {
  // The e-mail is judged as typed, not after trimming: one space before or after a good address
  // keeps the button inactive. A domain without a dot and an empty field fail too.
  it.each([
    { identity: "sam@example.com", password: "pw", active: true },
    { identity: "sam@example.com ", password: "pw", active: false },
    { identity: " sam@example.com", password: "pw", active: false },
    { identity: "sam@example", password: "pw", active: false },
    { identity: "sam@example.com", password: "", active: false },
    { identity: "", password: "pw", active: false },
  ])("$identity with password $password: $active", async ({ identity, password, active }) => {
    const { page, isActive } = build();
    page.username(identity);
    page.password(password);
    expect(isActive()).toBe(active);
  });

  // The number is no e-mail address, so the button stays inactive at first. Once the phone input
  // reports it valid the same text is accepted, with the password still required.
  it("takes the phone input's validity in place of the e-mail rule", () => {
    const { page, isActive } = build();
    page.username("+447700900123");
    page.password("pw");
    expect(isActive()).toBe(false);
    page.phoneNumberInputParams.isNewPhoneNumberValid(true);
    expect(isActive()).toBe(true);
  });
});

describe("continue", () => {
  it("sends the trimmed username and the password as typed, and keeps the token in the session", async () => {
    backEnd.on("POST", "login/verification", ok({ token: "verification.token.text" }));
    const { page, onSecureAreaSuccess } = build();
    page.username("sam@example.com");
    page.password("  pass word ");
    page.buttonParams.textButtonClicked?.();
    // Checked before anything settles: the spinner has to be on as soon as the click returns.
    expect(ko.unwrap(page.buttonParams.showSpinner)).toBe(true);
    await settleKeychain();
    expect(bodies()).toEqual([{ username: "sam@example.com", password: "  pass word " }]);
    // The request just matched in bodies must go without the auth token header.
    expect(backEnd.sent[backEnd.sent.length - 1]?.headers?.["X-Auth-Token"]).toBeUndefined();
    expect(MemberSession.getVerificationToken()).toBe("verification.token.text");
    expect([onSecureAreaSuccess.mock.calls.length, page.shouldDisplayBiometricOptInPopup()]).toEqual([1, false]);
    // Gathers every value in local storage, whatever its key, to show that the token is held in
    // the session and not persisted.
    const stored = Array.from({ length: localStorage.length }, (_, index) =>
      localStorage.getItem(localStorage.key(index) ?? ""),
    );
    expect(stored.join(" ")).not.toContain("verification.token");
  });

  // A recognised error code selects its own text; a bare 401, a 500 and a successful answer
  // without a token all fall back to the unknown error. Status 0 is reported as no connection when
  // the connection type is none.
  it.each([
    {
      case: "wrong details",
      answer: fails(401, { errors: [{ code: "WRONG_USERNAME_AND_PASSWORD_COMBINATION" }] }),
      connection: "wifi",
      key: "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
    },
    { case: "a bare 401", answer: fails(401), connection: "wifi", key: "ERROR_UNKNOWN" },
    { case: "a 500", answer: fails(500), connection: "wifi", key: "ERROR_UNKNOWN" },
    { case: "no connection", answer: fails(0), connection: "none", key: "ERROR_NO_CONNECTION" },
    { case: "an answer without a token", answer: ok({}), connection: "wifi", key: "ERROR_UNKNOWN" },
  ])("$case shows $key, the trouble link, and logs nobody out", async ({ answer, connection, key }) => {
    stubConnectionType(connection);
    backEnd.on("POST", "login/verification", answer);
    const { page, onSecureAreaSuccess } = build();
    page.username("sam@example.com");
    page.password("pw");
    page.buttonParams.textButtonClicked?.();
    await settleKeychain();
    expect(page.errorPopup()?.okPopup.content.staticTextKey).toBe(key);
    expect([page.hasErrorOccurred(), page.pageState.isError(), onSecureAreaSuccess.mock.calls.length]).toEqual([
      true,
      true,
      0,
    ]);
    // Even a 401 leaves the member logged in here, since it rejects the typed details and not the
    // session. The password stays in its field for another try.
    expect([MemberSession.isLoggedIn(), MemberSession.getVerificationToken(), page.password()]).toEqual([
      true,
      null,
      "pw",
    ]);
  });

  // The report must be sent exactly once, and neither the username nor the password may appear
  // anywhere in it.
  it("reports a failed verification to the host without its body", async () => {
    const host = installFakeHost();
    host.fireDeviceReady();
    backEnd.on("POST", "login/verification", fails(500, { errors: [{ code: "X" }] }));
    const { page } = build();
    page.username("sam@example.com");
    page.password("s3cret-pass");
    page.buttonParams.textButtonClicked?.();
    await settleKeychain();
    const reports = host.notices.filter((notice) => notice.action === "networkRequestFailed");
    expect(reports).toHaveLength(1);
    expect(JSON.stringify(reports)).not.toMatch(/s3cret-pass|sam@example\.com/);
  });

  it("signs in to the identity provider in phone mode, and names its failures", async () => {
    // Set before build because the two display flags are plain booleans, fixed when the page is
    // created. An Okta token selects the phone input.
    vi.spyOn(OktaService, "isTokenIssuedByOkta").mockReturnValue(true);
    const login = vi
      .spyOn(OktaService, "oktaVerificationLogin")
      .mockRejectedValueOnce({ errorCode: "E0000004" })
      .mockRejectedValueOnce(undefined)
      .mockResolvedValueOnce({ token: "provider-token" });
    const { page, onSecureAreaSuccess } = build();
    expect([page.shouldDisplayPhoneNumberInput, page.shouldDisplayEmailInput]).toEqual([true, false]);
    page.username("+447700900123");
    page.phoneNumberInputParams.isNewPhoneNumberValid(true);
    page.password(" pw");
    const keys: unknown[] = [];
    // Each attempt settles before the next click, so the three mocked answers are used in order: a
    // known code, a rejection without a value, then a token.
    for (let attempt = 0; attempt < 3; attempt++) {
      page.buttonParams.textButtonClicked?.();
      await settleKeychain();
      keys.push(page.errorPopup()?.okPopup.content.staticTextKey);
    }
    // The third entry is not a new failure: the successful attempt leaves the second one's popup
    // in place, so the key reads the same.
    expect(keys).toEqual(["OKTA_LOGIN__INVALID_CREDENTIALS_ERROR", "ERROR_UNKNOWN", "ERROR_UNKNOWN"]);
    expect(login).toHaveBeenLastCalledWith("+447700900123", " pw");
    expect([MemberSession.getVerificationToken(), onSecureAreaSuccess.mock.calls.length]).toEqual([
      "provider-token",
      1,
    ]);
  });
});

describe("biometrics", () => {
  // Nothing calls for the prompt here; building the page is enough. The filled details equal the
  // stored ones, so there is nothing to offer and success is reported straight away.
  it("prompts at once on a fingerprint device, fills both fields and skips the offer after", async () => {
    await biometricsOn("finger");
    keychain.state.secret = BiometricsService.encodeDetailsForKeychain("sam@example.com", "pw");
    backEnd.on("POST", "login/verification", ok({ token: "t" }));
    const { page, onSecureAreaSuccess } = build();
    await settleKeychain();
    expect([page.username(), page.password(), page.shouldDisplayAutofillWithFaceIdButton()]).toEqual([
      "sam@example.com",
      "pw",
      false,
    ]);
    page.buttonParams.textButtonClicked?.();
    await settleKeychain();
    expect([onSecureAreaSuccess.mock.calls.length, page.shouldDisplayBiometricOptInPopup()]).toEqual([1, false]);
  });

  it("offers to store typed details, then goes on when the popup closes", async () => {
    await biometricsOn("finger");
    keychain.state.secret = BiometricsService.encodeDetailsForKeychain("sam@example.com", "pw");
    backEnd.on("POST", "login/verification", ok({ token: "t" }));
    const { page, onSecureAreaSuccess } = build();
    await settleKeychain();
    // Changing the filled password from pw to pw2 makes the details differ from the keychain's,
    // which is what brings up the offer.
    page.password("pw2");
    page.buttonParams.textButtonClicked?.();
    await settleKeychain();
    // Verification has succeeded, but the success callback is held back until the popup closes.
    // Calling it earlier would leave the page before the member could answer.
    expect([page.shouldDisplayBiometricOptInPopup(), onSecureAreaSuccess.mock.calls.length]).toEqual([true, 0]);
    page.biometricOptInPopupParams.biometricPopupClosed();
    expect([page.shouldDisplayBiometricOptInPopup(), onSecureAreaSuccess.mock.calls.length]).toEqual([false, 1]);
  });

  it("shows the face button instead of prompting, and fills on its tap", async () => {
    await biometricsOn("face");
    keychain.state.secret = BiometricsService.encodeDetailsForKeychain("sam@example.com", "pw");
    const { page } = build();
    await settleKeychain();
    expect([page.username(), page.shouldDisplayAutofillWithFaceIdButton(), page.autofillWithFaceIdText()]).toEqual([
      "",
      true,
      "Autofill with FaceID",
    ]);
    // Stands for the tap on the face button; until then the stored details stay out of the fields.
    await page.loadBiometricSecretIfExists();
    await settleKeychain();
    expect([page.username(), page.password()]).toEqual(["sam@example.com", "pw"]);
  });

  // Emptying and leaving alone are different outcomes: a missing secret clears even typed text,
  // while a dismissed prompt keeps it. The face kind is used so that building the page does not
  // prompt by itself.
  it.each([
    { case: "an empty keychain empties both fields", secret: null, prompt: "succeed", fields: ["", ""] },
    {
      case: "a dismissed prompt changes nothing",
      secret: "stored",
      prompt: "dismiss",
      fields: ["typed@example.com", "typed"],
    },
  ] as const)("$case", async ({ secret, prompt, fields }) => {
    await biometricsOn("face");
    // The table's secret only says whether something is stored; any value but null becomes the
    // same encoded pair.
    keychain.state.secret =
      secret === null ? null : BiometricsService.encodeDetailsForKeychain("sam@example.com", "pw");
    keychain.setPrompt(prompt);
    const { page } = build();
    page.username("typed@example.com");
    page.password("typed");
    await page.loadBiometricSecretIfExists();
    expect([page.username(), page.password()]).toEqual(fields);
  });

  // Device and secret are both ready and biometricsOn is not called, so the missing flag record
  // alone holds biometrics back.
  it("reads nothing and offers nothing when the home club's flag has no record", async () => {
    keychain.setKind("finger");
    keychain.state.secret = BiometricsService.encodeDetailsForKeychain("sam@example.com", "pw");
    backEnd.on("POST", "login/verification", ok({ token: "t" }));
    const { page, onSecureAreaSuccess } = build();
    await settleKeychain();
    expect(page.username()).toBe("");
    page.username("sam@example.com");
    page.password("pw");
    page.buttonParams.textButtonClicked?.();
    await settleKeychain();
    // Covers the whole run, login included: availability was asked once, and the secret was
    // neither read nor written.
    expect(keychain.state.calls.map((call) => call.action)).toEqual(["isAvailable"]);
    expect([onSecureAreaSuccess.mock.calls.length, page.shouldDisplayBiometricOptInPopup()]).toEqual([1, false]);
  });
});
