// The member's sign-in details in the device's biometric keychain: which kind the device offers,
// whether the home club allows it, and the one stored secret. The secret is the hex text of the
// identity, the separator and the password; the keychain's biometric lock is what protects it.
import ko from "knockout";
import { hexDecode, hexEncode } from "../../../core/codecs/codecs";
import { BIOMETRICS_OPT_IN, ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { isPlatformIOS } from "../../../core/host/hostActions";
import { MemberSession } from "../../../core/session/memberSession";
import { translateStaticTextFromKeyStringWithFixedValues } from "../../../i18n/staticTextTranslator";
import {
  KEYCHAIN_SECRET_NOT_FOUND,
  queryBiometricKind,
  readBiometricSecret,
  storeBiometricSecret,
} from "../../../platform/biometricKeychain";

export const BiometricType = Object.freeze({
  FINGER: "finger",
  FACE: "face",
  BIOMETRIC: "biometric",
  NONE: "none",
} as const);
export type BiometricType = (typeof BiometricType)[keyof typeof BiometricType];

export const SECRET_SEPARATOR = "SECRET_SEPARATOR";
export const BIOMETRIC_SECRET_NOT_FOUND_CODE = KEYCHAIN_SECRET_NOT_FOUND;

export interface BiometricDetails {
  username: string;
  password: string;
}

const KINDS: readonly string[] = Object.values(BiometricType);

const biometricTypeForDevice = ko.observable<BiometricType>(BiometricType.NONE);

function asKind(answer: unknown): BiometricType {
  return typeof answer === "string" && KINDS.includes(answer) ? (answer as BiometricType) : BiometricType.NONE;
}

/** Asks the keychain again; a failed query leaves the last answer. */
function setDeviceBiometricType(): Promise<BiometricType> {
  return queryBiometricKind().then((answer) => {
    const kind = asKind(answer);
    biometricTypeForDevice(kind);
    return kind;
  });
}

function doesDeviceSupportBiometrics(): boolean {
  return biometricTypeForDevice() !== BiometricType.NONE;
}

/** The flag has no default: a record without a value is on, no record is off. */
function areBiometricsEnabled(): boolean {
  const homeClub = MemberSession.getHomeClubId();
  if (!doesDeviceSupportBiometrics() || homeClub === null) return false;
  return ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClub, BIOMETRICS_OPT_IN, true);
}

const DISPLAY_KEYS: Readonly<Record<Exclude<BiometricType, "none">, string>> = {
  biometric: "BIOMETRIC__FINGERPRINT",
  face: "BIOMETRIC__FACE_ID",
  finger: "BIOMETRIC__FINGERPRINT",
};

function displayKeyFor(kind: BiometricType, ios: boolean): string | null {
  if (kind === BiometricType.NONE) return null;
  if (kind === BiometricType.FINGER && ios) return "BIOMETRIC__TOUCH_ID";
  return DISPLAY_KEYS[kind];
}

/** The text key naming a kind on a platform; NONE has no key. */
export function biometricDisplayKey(kind: BiometricType, ios: boolean): string | null {
  return displayKeyFor(kind, ios);
}

function formatBiometricTypeForDisplay(): string {
  const key = displayKeyFor(biometricTypeForDevice(), isPlatformIOS());
  return key === null ? "None" : translateStaticTextFromKeyStringWithFixedValues(key);
}

function withBiometricType(key: string): string {
  return translateStaticTextFromKeyStringWithFixedValues(key, { biometricType: formatBiometricTypeForDisplay() });
}

function encodeDetailsForKeychain(identity: string, password: string): string {
  return hexEncode(`${identity}${SECRET_SEPARATOR}${password}`);
}

/** The identity and password of a stored secret; throws unless both pieces are there. */
export function decodeDetailsFromKeychain(secret: string): BiometricDetails {
  // Later pieces are ignored: a password holding the separator comes back cut there.
  const [username = "", password = ""] = hexDecode(secret).split(SECRET_SEPARATOR);
  if (username === "" || password === "") throw new Error("the stored details are incomplete");
  return { username, password };
}

function isNotFound(failure: unknown): boolean {
  return (failure as { code?: unknown } | null)?.code === BIOMETRIC_SECRET_NOT_FOUND_CODE;
}

/** Resolves with the stored details, or two empty texts when none are stored. */
function getDetailsFromBiometricOrEmpty(): Promise<BiometricDetails> {
  return readBiometricSecret({
    description: withBiometricType("BIOMETRIC__LOAD_DESCRIPTION"),
    disableBackup: true,
  }).then(
    (secret) => decodeDetailsFromKeychain(String(secret)),
    (failure: unknown) => {
      if (isNotFound(failure)) return { username: "", password: "" };
      throw failure;
    },
  );
}

function registerBiometricSecret(secret: string, onSuccess: () => void, onFailure: () => void): void {
  storeBiometricSecret({
    description: withBiometricType("BIOMETRIC__REGISTER_DESCRIPTION"),
    secret,
    invalidateOnEnrolment: true,
    disableBackup: true,
  }).then(
    () => onSuccess(),
    () => onFailure(),
  );
}

export const BiometricsService = {
  biometricTypeForDevice,
  setDeviceBiometricType,
  doesDeviceSupportBiometrics,
  areBiometricsEnabled,
  formatBiometricTypeForDisplay,
  /** A text of the tables with `%biometricType%` filled by the device kind's name. */
  withBiometricType,
  getDetailsFromBiometricOrEmpty,
  encodeDetailsForKeychain,
  registerBiometricSecret,
};
