// Port over the identity provider's authentication kit (global `identityProviderKit`, put there by
// the host). Without the kit every call fails or answers nothing, so sign-in reports an error.

export interface IdentityProviderSettings {
  clientId: string;
  issuer: string;
  redirectUri: string;
  responseType: readonly string[];
  scopes: readonly string[];
}

export interface TokenManagerSettings {
  storage: "sessionStorage";
  /** Report a token as expired this many seconds before its expiry time. */
  expireEarlySeconds: number;
}

export interface SignInTransaction {
  status?: string;
  sessionToken?: string;
}

export interface AccessToken {
  accessToken?: string;
  [field: string]: unknown;
}

export interface IdToken {
  idToken?: string;
  [field: string]: unknown;
}

export type IdentityToken = AccessToken | IdToken;

export interface TokensAnswer {
  tokens?: { accessToken?: AccessToken; idToken?: IdToken };
}

export interface RecoveryTransaction {
  verify(parameters: { passCode: string }): Promise<unknown>;
  resetPassword(parameters: { newPassword: string }): Promise<SignInTransaction>;
}

export interface IdentityProviderClient {
  signInWithCredentials(credentials: { username: string; password: string }): Promise<SignInTransaction>;
  token: {
    getWithoutPrompt(settings: IdentityProviderSettings & { sessionToken?: string }): Promise<TokensAnswer>;
    decode(token: string): { payload?: Record<string, unknown> } | null | undefined;
  };
  tokenManager: {
    add(key: string, token: IdentityToken): unknown;
    on(event: "expired", handler: (key: string, token: IdentityToken) => void): unknown;
    renew(key: string): Promise<IdentityToken>;
  };
  forgotPassword(parameters: { username: string; factorType: "SMS" }): Promise<RecoveryTransaction>;
  tx: {
    exists(): boolean;
    resume(): Promise<RecoveryTransaction>;
  };
}

interface IdentityProviderKit {
  createClient(settings: IdentityProviderSettings & { tokenManager: TokenManagerSettings }): IdentityProviderClient;
}

export const IDENTITY_PROVIDER_KIT_GLOBAL = "identityProviderKit";

function kit(): Partial<IdentityProviderKit> | undefined {
  const found = (globalThis as Record<string, unknown>)[IDENTITY_PROVIDER_KIT_GLOBAL];
  return typeof found === "object" && found !== null ? (found as Partial<IdentityProviderKit>) : undefined;
}

const missing = (): Promise<never> => Promise.reject(new Error("identity provider kit not present"));

/** Stands in for the client when the kit is missing: nothing is stored and every sign-in fails. */
const ABSENT_CLIENT: IdentityProviderClient = {
  signInWithCredentials: missing,
  token: { getWithoutPrompt: missing, decode: () => null },
  tokenManager: { add: () => undefined, on: () => undefined, renew: missing },
  forgotPassword: missing,
  tx: { exists: () => false, resume: missing },
};

/** The kit's client for these settings; the absent client when there is no kit or it cannot make one. */
export function createIdentityProviderClient(
  settings: IdentityProviderSettings,
  tokenManager: TokenManagerSettings,
): IdentityProviderClient {
  try {
    return kit()?.createClient?.({ ...settings, tokenManager }) ?? ABSENT_CLIENT;
  } catch {
    return ABSENT_CLIENT;
  }
}
