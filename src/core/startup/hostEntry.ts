// The page's side of the host's start URL: take over the host's token, then read the other start
// parameters and register the entry page's action with the root.
import { ClubDetailsCache } from "../data/clubDetailsCache";
import { ignoreFailure } from "../data/dataModule";
import { MemberCache } from "../data/memberCache";
import { ClubFeatureFlags } from "../flags/clubFeatureFlags";
import { moduleState } from "../lifecycle/moduleState";
import { LoginService } from "../login/loginService";
import type { Member } from "../session/member";
import { MemberSession } from "../session/memberSession";
import { TokenCache } from "../session/tokenCache";
import { entryPageAction, isStartPage, readEntryParameters } from "./entryPages";
import {
  isAddEventsToCalendarAutomaticallyEnabled,
  nativePushNotificationsEnabled,
  nativeViewEntryPage,
} from "./hostBridgeState";
import { startPageActions } from "./startPageActions";
import {
  NativeAppQueryParam as Param,
  readDecimal,
  readFlag,
  readStartQuery,
  readText,
  removeTokenFromAddressBar,
} from "./startParameters";

// The start token's member, asked for once: the start asks ahead, while the root is bound, and
// the take-over then awaits that answer instead of asking again. Null: the token was cached then.
const asked = moduleState("core", () => ({
  startMember: null as { token: string; member: Promise<Member | null> } | null,
  // The start token while its take-over has not gone through: it is out of the address bar by then,
  // and a retry takes it over from here.
  notTakenOver: null as string | null,
}));

/** The answer asked ahead for this token, if any; taken, so a later take-over asks anew. */
function takeAskedMember(token: string): Promise<Member | null> | null {
  const ahead = asked.startMember;
  asked.startMember = null;
  return ahead?.token === token ? ahead.member : null;
}

/** Sends the start token's member request now, when the start URL has a token the cache does not hold. */
export function askAheadForStartMember(): void {
  const startToken = readText(readStartQuery(), Param.TOKEN);
  if (!startToken || asked.startMember) return;
  const member = TokenCache.tryLoadTokenFromCache()
    .catch(() => null)
    .then((cachedToken) => (cachedToken === startToken ? null : MemberCache.getMemberDetails(startToken)));
  // Its failure is the take-over's to report.
  member.catch(() => {});
  asked.startMember = { token: startToken, member };
}

async function takeOverToken(startToken: string): Promise<void> {
  const ahead = takeAskedMember(startToken);
  const cachedToken = await TokenCache.tryLoadTokenFromCache().catch(() => null);
  if (cachedToken === startToken) return;
  const member = (await ahead) ?? (await MemberCache.getMemberDetails(startToken));
  const cachedMember = MemberCache.getMemberSynchronousFromCache();
  // Another member's records must not survive into this member's session.
  if (!cachedMember || cachedMember.encodedContactId !== member.encodedContactId) LoginService.logOut();
  TokenCache.saveTokenToCache(startToken);
  MemberCache.saveMemberToCache(member);
}

/**
 * Checks the start URL's token against the back end and caches it with its member; nothing when the
 * URL has no token. A token equal to the cached one is not fetched. Rejects when the fetch fails;
 * the next call then takes the same token over, though the address bar no longer holds it.
 */
export function cacheTokenFromNativeCode(): Promise<void> | undefined {
  const startToken = readText(readStartQuery(), Param.TOKEN) ?? asked.notTakenOver;
  if (!startToken) return undefined;
  removeTokenFromAddressBar();
  asked.notTakenOver = startToken;
  return takeOverToken(startToken).then(() => {
    asked.notTakenOver = null;
  });
}

/** Settles once the club is selected or its details failed to load. */
function selectClubOnceItsDetailsAreCached(siteId: number): Promise<void> {
  return ClubDetailsCache.getClubDetails(siteId).then(
    () => {
      const changed = MemberSession.getSelectedClubId() !== siteId;
      MemberSession.setSelectedClubId(siteId);
      // The start-up refresh fetched the flags of the club selected before; this club's are read from now on.
      if (changed) ignoreFailure(ClubFeatureFlags.refreshDataInCache());
    },
    // the selection stays as it was
    () => undefined,
  );
}

/** Reads the start parameters once the session has started and registers the entry page's one action. */
export function handleNativeAppQueryParams(): void {
  const query = readStartQuery();
  const page = readText(query, Param.PAGE);
  nativeViewEntryPage(page);
  const selectedSiteId = readDecimal(query, Param.SET_SELECTED_SITE_ID);
  nativePushNotificationsEnabled(readFlag(query, Param.PUSH_NOTIFICATIONS_ENABLED));
  const actions = startPageActions();
  actions?.isOpenedFromNativeSideMenu(readFlag(query, Param.IS_OPENED_FROM_SIDE_MENU));
  isAddEventsToCalendarAutomaticallyEnabled(readFlag(query, Param.ADD_EVENTS_TO_CALENDAR_AUTOMATICALLY_ENABLED));
  const selection = selectedSiteId === undefined ? null : selectClubOnceItsDetailsAreCached(selectedSiteId);
  if (!isStartPage(page)) return;
  const entry = readEntryParameters(query);
  const action = entryPageAction(page);
  if (!action) return;
  // The entry page opens at the club the host chose, not at the one selected before.
  actions?.registerActionToDoAfterLogIn(() => {
    if (selection) void selection.then(() => action(entry));
    else action(entry);
  });
}
