import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hexEncode } from "../../../core/codecs/codecs";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { BIOMETRICS_OPT_IN, ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { BiometricsService, BiometricType, biometricDisplayKey, SECRET_SEPARATOR } from "./biometricsService";
import { resetBiometricsForTests } from "./biometricsServiceTestSupport";
import { installKeychainStandIn, type KeychainStandIn, removeKeychainStandIn } from "./keychainForTests";

let keychain: KeychainStandIn;
let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  keychain = installKeychainStandIn();
  resetBiometricsForTests();
});
afterEach(() => {
  removeKeychainStandIn();
  endDataTest();
});

/**
 * The service reads the flag from the cache alone, so the fetch has to finish before the check.
 * With "none" nothing is fetched and the cache stays without a record. Club 101 must be the
 * session's home club, or the lookup would miss this entry.
 */
async function cacheFlag(answer: unknown | "none"): Promise<void> {
  if (answer === "none") return;
  backEnd.on("GET", `clubs/101/feature-flag/${BIOMETRICS_OPT_IN}`, ok(answer));
  await ClubFeatureFlags.getIsFeatureEnabled(101, BIOMETRICS_OPT_IN);
}

/**
 * Turns the service's two callbacks into a promise, so a failed store fails the test that awaits
 * it.
 */
async function store(identity: string, password: string): Promise<void> {
  await new Promise<void>((resolve, reject) =>
    BiometricsService.registerBiometricSecret(
      BiometricsService.encodeDetailsForKeychain(identity, password),
      resolve,
      reject,
    ),
  );
}

describe("the device's biometric kind", () => {
  // The platform matters for "finger" alone: iOS names it Touch ID. The general "biometric" kind
  // keeps the fingerprint name even on iOS, and the face name is the same on both.
  it.each([
    { kind: "finger", ios: true, key: "BIOMETRIC__TOUCH_ID" },
    { kind: "finger", ios: false, key: "BIOMETRIC__FINGERPRINT" },
    { kind: "biometric", ios: true, key: "BIOMETRIC__FINGERPRINT" },
    { kind: "face", ios: false, key: "BIOMETRIC__FACE_ID" },
    { kind: "none", ios: true, key: null },
  ] as const)("$kind on iOS $ios is named by $key", ({ kind, ios, key }) => {
    expect(biometricDisplayKey(kind, ios)).toBe(key);
  });

  it("is asked again at each query and keeps its last answer when a query fails", async () => {
    keychain.setKind("face");
    expect(await BiometricsService.setDeviceBiometricType()).toBe(BiometricType.FACE);
    // This makes the next query reject, so the service's success handler does not run and the
    // observable keeps the face kind.
    keychain.setKind("none");
    await expect(BiometricsService.setDeviceBiometricType()).rejects.toBeDefined();
    expect(BiometricsService.biometricTypeForDevice()).toBe(BiometricType.FACE);
    expect(BiometricsService.formatBiometricTypeForDisplay()).toBe("FaceID");
  });
});

describe("whether biometrics are enabled", () => {
  // A record whose value is null takes the default of true passed by the service, while no record
  // at all means off. In the last row the flag is on, yet a device without biometrics ends the
  // check before the flag is looked up.
  it.each([
    { flag: { enabled: true }, kind: "finger", enabled: true },
    { flag: { enabled: null }, kind: "finger", enabled: true },
    { flag: { enabled: false }, kind: "finger", enabled: false },
    { flag: "none", kind: "finger", enabled: false },
    { flag: { enabled: true }, kind: "none", enabled: false },
  ] as const)("flag $flag on a $kind device: $enabled", async ({ flag, kind, enabled }) => {
    await cacheFlag(flag);
    keychain.setKind(kind);
    // The query rejects for the "none" row. Swallowing that leaves the kind at NONE, which is the
    // state the row is about.
    await BiometricsService.setDeviceBiometricType().catch(() => undefined);
    expect(BiometricsService.areBiometricsEnabled()).toBe(enabled);
  });
});

describe("the stored secret", () => {
  // Runs after the outer setup, whose reset would otherwise undo the kind. The finger kind is also
  // what puts "Fingerprint" into the prompt texts checked below.
  beforeEach(async () => {
    keychain.setKind("finger");
    await BiometricsService.setDeviceBiometricType();
  });

  // Covers characters outside ASCII, outer spaces that must survive, and a password equal to the
  // start of the separator, which must not be taken for the separator itself.
  it.each([
    ["sam.oneill@example.com", "demo-password"],
    ["zoë@exämple.es", " pässwörd 密码 "],
    ["+447700900123", "SECRET"],
  ])("round-trips %j with %j", async (identity, password) => {
    await store(identity, password);
    expect(await BiometricsService.getDetailsFromBiometricOrEmpty()).toEqual({ username: identity, password });
  });

  it("is the hex text of identity, separator and password, which later builds must read", async () => {
    await store("a@b.co", "pw");
    expect(keychain.state.secret).toBe(hexEncode(`a@b.co${SECRET_SEPARATOR}pw`));
    // The line above would still pass if the separator or hexEncode changed, since it uses both;
    // this literal would not. It has 48 digits: 6 characters of identity, 16 of separator and 2 of
    // password, at two digits each.
    expect(keychain.state.secret).toBe("6140622e636f5345435245545f534550415241544f527077");
  });

  it("cuts a password that holds the separator where the separator starts", async () => {
    await store("a@b.co", `one${SECRET_SEPARATOR}two`);
    expect(await BiometricsService.getDetailsFromBiometricOrEmpty()).toEqual({ username: "a@b.co", password: "one" });
  });

  // With the separator but nothing after it the second piece is empty; without a separator there
  // is no second piece and it defaults to empty. Both end in the incomplete-details error.
  it.each([
    ["a missing password", hexEncode(`a@b.co${SECRET_SEPARATOR}`)],
    ["no separator", hexEncode("a@b.co")],
    ["a text that is not hex", "not hex at all"],
  ])("rejects a stored text with %s", async (_case, secret) => {
    keychain.state.secret = secret;
    await expect(BiometricsService.getDetailsFromBiometricOrEmpty()).rejects.toBeDefined();
  });

  it("gives two empty texts when nothing is stored, and rejects a dismissed prompt", async () => {
    expect(await BiometricsService.getDetailsFromBiometricOrEmpty()).toEqual({ username: "", password: "" });
    await store("a@b.co", "pw");
    keychain.setPrompt("dismiss");
    // Only the not-found code is turned into empty texts. Other failures are passed on unchanged,
    // so the caller still sees the code of the dismissed prompt.
    await expect(BiometricsService.getDetailsFromBiometricOrEmpty()).rejects.toMatchObject({ code: -108 });
  });

  it("prompts with the kind's name and asks for invalidation on enrolment change", async () => {
    await store("a@b.co", "pw");
    await BiometricsService.getDetailsFromBiometricOrEmpty();
    // Kind queries land in the same call log, so they are filtered out to leave the store and the
    // load in order.
    expect(keychain.state.calls.filter((call) => call.action !== "isAvailable")).toEqual([
      { action: "registerBiometricSecret", description: "Save login details with Fingerprint", disableBackup: true },
      { action: "loadBiometricSecret", description: "Load login details with Fingerprint", disableBackup: true },
    ]);
    expect((keychain.state as { invalidateOnEnrolment?: boolean }).invalidateOnEnrolment).toBe(true);
  });
});
