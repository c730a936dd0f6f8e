// Sign-in through the identity provider with a mobile number and password: the token exchange that
// makes its access token the session's token, the SMS password recovery, the verified-scope sign-in
// of the secure area, and renewal of expiring tokens. Standalone mode only; the hosted app never
// shows its pages.
import {
  createIdentityProviderClient,
  type IdentityProviderClient,
  type IdentityProviderSettings,
  type IdentityToken,
  type SignInTransaction,
} from "../../platform/identityProvider";
import { BUILD_PLATFORM, environmentConfig, skinConfig } from "../config/environmentConfig";
import { ClubsCache } from "../data/clubsCache";
import { MemberCache } from "../data/memberCache";
import { GLOBAL_ENABLE_OKTA_LOGIN, GlobalFeatureFlags } from "../flags/globalFeatureFlags";
import { moduleState } from "../lifecycle/moduleState";
import { LoginService } from "../login/loginService";
import { MemberSession } from "../session/memberSession";
import { TokenCache } from "../session/tokenCache";

const SUCCESS = "SUCCESS";
const ID_TOKEN_KEY = "idToken";
const ACCESS_TOKEN_KEY = "accessToken";

/** What the callers' error mapping turns into the catalogue's default popup. */
export type EmptyFailure = Record<string, never>;
const emptyFailure = (): EmptyFailure => ({});

export const OKTA_ISSUER = `${environmentConfig.oktaBaseUrl}/oauth2/default`;

function redirectUri(): string {
  const entry = environmentConfig.oktaOauthRedirectUrl[BUILD_PLATFORM];
  return typeof entry === "string" ? entry : (entry?.[skinConfig.identifier] ?? "");
}

export const BASE_SETTINGS: IdentityProviderSettings = Object.freeze({
  clientId: environmentConfig.oktaOauthClientId,
  issuer: OKTA_ISSUER,
  redirectUri: redirectUri(),
  responseType: Object.freeze(["code", "token", "id_token"]),
  scopes: Object.freeze(["openid", "offline_access"]),
});

export const VERIFIED_SETTINGS: IdentityProviderSettings = Object.freeze({
  ...BASE_SETTINGS,
  scopes: Object.freeze(["openid", "offline_access", "verified"]),
});

const state = moduleState("core", () => ({ client: undefined as IdentityProviderClient | undefined }));

function onTokenExpired(key: string): void {
  if (GlobalFeatureFlags.tryGetIsFeatureEnabledFromCache(GLOBAL_ENABLE_OKTA_LOGIN) !== true) return;
  getClient()
    .tokenManager.renew(key)
    .then(
      (renewed: IdentityToken) => {
        const text = (renewed as { accessToken?: unknown } | undefined)?.accessToken;
        if (key !== ACCESS_TOKEN_KEY || typeof text !== "string" || text === "") return;
        TokenCache.saveTokenToCache(text);
        MemberSession.setAuthToken(text);
      },
      () => {
        // the token stays expired; the next request with it fails as any expired token does
      },
    );
}

/** The one client, made on first use with the base settings and the renewal handler. */
function getClient(): IdentityProviderClient {
  if (!state.client) {
    state.client = createIdentityProviderClient(BASE_SETTINGS, { storage: "sessionStorage", expireEarlySeconds: 60 });
    try {
      state.client.tokenManager.on("expired", (key) => onTokenExpired(key));
    } catch {
      // a kit without expiry reports renews nothing
    }
  }
  return state.client;
}

async function tokensFor(transaction: SignInTransaction, settings: IdentityProviderSettings) {
  if (transaction?.status !== SUCCESS) throw emptyFailure();
  const answer = await getClient().token.getWithoutPrompt({ ...settings, sessionToken: transaction.sessionToken });
  const accessToken = answer?.tokens?.accessToken;
  const text = accessToken?.accessToken;
  if (!accessToken || typeof text !== "string" || text === "") throw emptyFailure();
  return { accessToken, idToken: answer.tokens?.idToken, text };
}

/** Makes the provider's access token the member's session token, once the member may sign in here. */
async function exchangeTokens(transaction: SignInTransaction): Promise<void> {
  const { accessToken, idToken, text } = await tokensFor(transaction, BASE_SETTINGS);
  const member = await MemberCache.getMemberDetails(text);
  // The checks read the club list from the cache, which a device that never signed in has not filled.
  await ClubsCache.getClubs();
  await LoginService.checkMembersHomeClubMatchesAppSkin(member);
  await LoginService.checkHomeClubIsEnabled(member);
  if (idToken) getClient().tokenManager.add(ID_TOKEN_KEY, idToken);
  getClient().tokenManager.add(ACCESS_TOKEN_KEY, accessToken);
  TokenCache.saveTokenToCache(text);
  MemberCache.saveMemberToCache(member);
  await MemberSession.initialiseSession(text, member);
}

function loginMember(
  username: string,
  password: string,
  onSuccess: () => void,
  onFailure: (error: unknown) => void,
): void {
  getClient()
    .signInWithCredentials({ username, password })
    .then(exchangeTokens)
    .then(
      () => onSuccess(),
      (error) => onFailure(error),
    );
}

/** A second sign-in for the secure area; nothing is stored and the session is left as it is. */
async function oktaVerificationLogin(username: string, password: string): Promise<{ token: string }> {
  const transaction = await getClient().signInWithCredentials({ username, password });
  const { text } = await tokensFor(transaction, VERIFIED_SETTINGS);
  return { token: text };
}

function initialiseForgotPasswordJourneyInOkta(
  username: string,
  onSuccess: (transaction: unknown) => void,
  onFailure: (error: unknown) => void,
): void {
  getClient()
    .forgotPassword({ username, factorType: "SMS" })
    .then(
      (transaction) => onSuccess(transaction),
      (error) => onFailure(error),
    );
}

function hasRecoveryTransaction(): boolean {
  try {
    return getClient().tx.exists() === true;
  } catch {
    return false;
  }
}

function verifyCodeForResetPassword(
  code: string,
  onSuccess: (result: unknown) => void,
  onFailure: (error: unknown) => void,
  onNoTransaction: () => void,
): void {
  if (!hasRecoveryTransaction()) {
    onNoTransaction();
    return;
  }
  getClient()
    .tx.resume()
    .then((transaction) => transaction.verify({ passCode: code }))
    .then(
      (result) => onSuccess(result),
      (error) => onFailure(error),
    );
}

function resetPassword(
  _username: string,
  newPassword: string,
  onSuccess: () => void,
  onFailure: (error: unknown) => void,
  onNoTransaction: () => void,
): void {
  if (!hasRecoveryTransaction()) {
    onNoTransaction();
    return;
  }
  getClient()
    .tx.resume()
    .then((transaction) => transaction.resetPassword({ newPassword }))
    .then(exchangeTokens)
    .then(
      () => onSuccess(),
      (error) => onFailure(error),
    );
}

/** Whether the session's token came from the provider; read from its payload, signature unchecked. */
function isTokenIssuedByOkta(): boolean {
  const token = MemberSession.getAuthToken();
  if (!token) return false;
  try {
    return getClient().token.decode(token)?.payload?.iss === OKTA_ISSUER;
  } catch {
    return false;
  }
}

export const OktaService = {
  /** Makes the client and its renewal handler; the shell calls it once at page load. */
  init: (): void => {
    getClient();
  },
  loginMember,
  oktaVerificationLogin,
  initialiseForgotPasswordJourneyInOkta,
  verifyCodeForResetPassword,
  resetPassword,
  isTokenIssuedByOkta,
};
