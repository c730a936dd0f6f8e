// Starts and ends the signed-in state: sign-in with credentials or from cached data, the log-out
// with its fixed clearing, the forced log-out when the token is rejected or the contact id replaced,
// and the account-update check at app open and resume.

import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import { AnalyticsService } from "../analytics/analyticsService";
import * as EventTypes from "../analytics/events/shellEvents";
import { PromiseRegistry, sharedFetch } from "../cache/promiseRegistry";
import { ClubBrand, ClubStatus } from "../config/enumerations";
import { isOstrelSkin } from "../config/environmentConfig";
import { localised } from "../config/localisation";
import { ClubsCache } from "../data/clubsCache";
import { MemberCache } from "../data/memberCache";
import { MembershipPackageCache } from "../data/membershipPackageCache";
import {
  CORVANE_SKIN_USER_MISMATCH_ERROR,
  ErrorCatalogue,
  type ErrorDescriptor,
  HOME_CLUB_DISABLED_ERROR,
} from "../errors/errorCatalogue";
import type { ErrorPopup } from "../errors/popups/errorPopup";
import { CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN, ClubFeatureFlags } from "../flags/clubFeatureFlags";
import { CordovaPluginAction } from "../host/cordovaPluginAction";
import { isDisplayedInNativeWebview, removeResumeCallbacks, tryNotifyCordovaPlugin } from "../host/hostActions";
import type { RequestFailure } from "../http/requestStatus";
import { moduleState } from "../lifecycle/moduleState";
import { HandsetIdUpdater } from "../push/handsetIdUpdater";
import { PushService } from "../push/pushService";
import type { Member } from "../session/member";
import { MemberSession } from "../session/memberSession";
import { TokenCache } from "../session/tokenCache";
import { waitAntiFlickerDelay } from "../timing/antiFlicker";
import { storeTokenInHostSharedStore } from "./hostSharedStore";
import { LoginApi } from "./loginApi";
import type { ContactIdUpdateRecord } from "./loginWire";
import { clearCachedData } from "./logOutClearing";

export type { ContactIdUpdateRecord } from "./loginWire";

export const ForceLogoutReason = {
  ContactIdOutOfDate: "ContactIdOutOfDate",
} as const;

export type ForceLogoutReason = (typeof ForceLogoutReason)[keyof typeof ForceLogoutReason];

/** A catalogue error of the "login" context: an inline descriptor or an error popup. */
export type LoginError = ErrorDescriptor | ErrorPopup;

type Callback = () => void | Promise<void>;

// The root's callbacks, registered once it is built.
const state = moduleState("core", () => ({
  logoutCallback: undefined as Callback | undefined,
  contactIdChangedCallback: undefined as Callback | undefined,
}));

const loginError = (status?: Parameters<typeof ErrorCatalogue.getError>[1], code?: string | null): LoginError =>
  ErrorCatalogue.getError("login", status, code);

function postLogin(username: string, password: string): Promise<string> {
  return LoginApi.postLogin({ username, password }).then(
    (answer) => {
      if (typeof answer?.token === "string" && answer.token !== "") return answer.token;
      throw loginError();
    },
    (failure: RequestFailure) =>
      Promise.reject(loginError(failure.statusCode, ErrorCatalogue.getFirstErrorCode(failure.response))),
  );
}

/** The home club must be in the cached clubs list: a member of an unknown club cannot sign in. */
function homeClubOf(member: Member) {
  const club = ClubsCache.getClub(member.homeClubSiteId);
  if (!club) throw loginError();
  return club;
}

function checkMembersHomeClubMatchesAppSkin(member: Member): Promise<void> {
  try {
    const club = homeClubOf(member);
    if (isOstrelSkin() && club.brand !== ClubBrand.OSTREL)
      return Promise.reject(loginError(CORVANE_SKIN_USER_MISMATCH_ERROR));
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

function checkHomeClubIsEnabled(member: Member): Promise<void> {
  const club = ClubsCache.getClub(member.homeClubSiteId);
  if (club?.status !== ClubStatus.ACTIVE) return Promise.reject(loginError(HOME_CLUB_DISABLED_ERROR));
  return Promise.resolve();
}

function startPushTagsAndHandsetTimer(member: Member): void {
  PushService.setMemberTags(member, MembershipPackageCache.getMembershipPackageSynchronousFromCache());
  HandsetIdUpdater.init();
}

async function attemptLogin(username: string, password: string): Promise<void> {
  const token = await postLogin(username, password);
  const member = await MemberCache.getMemberDetails(token).catch(() => {
    throw loginError();
  });
  // The checks read the cached clubs list, which a first sign-in outside the host has not fetched yet.
  await ClubsCache.getClubs().catch((failure: { statusCode?: number } | undefined) => {
    throw loginError(failure?.statusCode === -1 ? -1 : undefined);
  });
  await checkMembersHomeClubMatchesAppSkin(member);
  await checkHomeClubIsEnabled(member);
  TokenCache.saveTokenToCache(token);
  storeTokenInHostSharedStore(token);
  MemberCache.saveMemberToCache(member);
  await MemberSession.initialiseSession(token, member);
  if (!isDisplayedInNativeWebview()) {
    HandsetIdUpdater.init();
    PushService.setMemberTags(member, MembershipPackageCache.getMembershipPackageSynchronousFromCache());
  }
  localised().startLanguageSync();
}

/** The cached member, or a fresh one in place of a record of the wrong shape; rejects with no value when none is cached. */
function cachedMemberFor(token: string): Promise<Member> {
  return MemberCache.tryGetMemberFromCache().catch(() =>
    MemberCache.holdsUnusableMember() ? MemberCache.replaceUnusableMember(token) : Promise.reject(),
  );
}

/**
 * Rejects with no value when the token or the member is not cached; no back-end call is made but
 * for a cached member of the wrong shape, which is fetched anew (its failure is the rejection).
 */
async function attemptLoginWithCachedData(): Promise<void> {
  const token = await TokenCache.tryLoadTokenFromCache().catch(() => Promise.reject());
  const member = await cachedMemberFor(token);
  storeTokenInHostSharedStore(token);
  await MemberSession.initialiseSession(token, member);
  startPushTagsAndHandsetTimer(member);
  localised().startLanguageSync();
}

const LOG_OUT_STEPS: ReadonlyArray<() => void> = [
  () => TokenCache.deleteTokenFromCache(),
  () => MemberCache.deleteMemberFromCache(),
  () => PushService.clearPersonalisationTags(),
  () => AnalyticsService.trackEvent(EventTypes.Logout),
  () => MemberSession.endSession(),
  // A pending language save of this member must not go out with the next member's token.
  () => localised().stopLanguageSaveRetries(),
  () => HandsetIdUpdater.stop(),
  () => removeResumeCallbacks(),
  () => clearCachedData(),
  () => PromiseRegistry.forgetPending(),
];

/** Synchronous: when it returns the token, the member and the member's own records are gone. Never fails. */
function logOut(): void {
  for (const step of LOG_OUT_STEPS) {
    try {
      step();
    } catch {
      // a storage error must not keep the next step from running
    }
  }
}

/**
 * Tells the host the token was rejected, runs the root's callback while the member is still signed in,
 * then logs out. A callback that raises stops here: its error reaches the caller, and the token, the
 * member and the cached data stay for the host to sign the member in again.
 */
function forceLogOut(reason?: ForceLogoutReason): void {
  tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.TOKEN_REJECTED, []);
  // The request that met the token will never settle; nobody may join it after this.
  PromiseRegistry.forgetPending();
  // The contact-id callback may answer with the close of the member's journeys, whose requests
  // still need the token: the session is emptied once they have settled.
  const closing =
    reason === ForceLogoutReason.ContactIdOutOfDate && state.contactIdChangedCallback
      ? state.contactIdChangedCallback()
      : state.logoutCallback?.();
  if (closing instanceof Promise) {
    void closing.catch(() => {}).then(logOutWhenShown);
    return;
  }
  logOutWhenShown();
}

function logOutWhenShown(): void {
  if (isDisplayedInNativeWebview()) logOut();
  else void waitAntiFlickerDelay().then(logOut);
}

const CONTACT_ID_UPDATE_RECORD_SHARE_KEY = "get-contact-id-update-record";

export function fetchContactIdUpdateRecord(): Promise<ContactIdUpdateRecord | null | undefined> {
  return sharedFetch(CONTACT_ID_UPDATE_RECORD_SHARE_KEY, () => LoginApi.getContactIdUpdateRecord());
}

/** At app open and on every resume: a member whose contact id was replaced is logged out. */
export function checkForUpdates(): void {
  const homeClubId = MemberSession.getHomeClubId();
  if (!MemberSession.isLoggedIn() || homeClubId === null) return;
  if (!ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClubId, CHECK_FOR_UPDATED_ACCOUNTS_ON_APP_OPEN)) return;
  fetchContactIdUpdateRecord()
    .then((record) => {
      if (record?.hasUpdate === true) forceLogOut(ForceLogoutReason.ContactIdOutOfDate);
    })
    .catch(() => {
      // a failed check, or a callback that stopped the log-out, changes nothing more
    });
}

export const LoginService = {
  attemptLogin,
  attemptLoginWithCachedData,
  logOut,
  forceLogOut,
  registerLogoutCallback(callback: Callback): void {
    state.logoutCallback = callback;
  },
  registerContactIdChangedLogoutCallback(callback: Callback): void {
    state.contactIdChangedCallback = callback;
  },
  checkMembersHomeClubMatchesAppSkin,
  checkHomeClubIsEnabled,
  clearCachedData,
};
