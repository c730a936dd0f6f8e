// The gallery's home page: signed in as a demo member, the host test answering false, and the
// root's open actions recorded on the page instead of opening journeys.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { AccessibleClubsCache } from "../core/data/accessibleClubsCache";
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { ClubsCache } from "../core/data/clubsCache";
import { MembershipPackageCache } from "../core/data/membershipPackageCache";
import { ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { ClassFiltersCache } from "../core/timetable/classFiltersCache";
import { configureHomePage, createHomePageViewModel, type HomePageActions } from "../home/homePage/homePage";
import { registerHomeComponents } from "../home/templates";
import { initLocale } from "../i18n/languageService";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";
import { fillPartly } from "../test-support/resets";

wireServices();
// The page as it shows outside the host, though the host stand-in is loaded for its notices.
fillPartly(configureHomePage, { isDisplayedInNativeWebview: () => false });
initialiseCustomBindings();
registerShellComponents();
registerHomeComponents();
await initLocale();

const opened = ko.observable("");
const status = ko.observable("…");
const homePageViewModel = ko.observable<ReturnType<typeof createHomePageViewModel> | null>(null);

async function signIn(): Promise<void> {
  const member = new URLSearchParams(location.search).get("member") ?? "demo";
  const answer = await fetch(new URL(`/host/token?${new URLSearchParams({ member })}`, location.href));
  const { token } = (await answer.json()) as { token: string };
  const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, record);
  await ClubsCache.getClubs();
  // Clubs and the home club's details must load or the page fails. The caches after them swallow
  // their errors, so the page can still come up without them.
  await ClubDetailsCache.getClubDetails(record.homeClubSiteId);
  await MembershipPackageCache.refreshDataInCache().catch(() => undefined);
  await AccessibleClubsCache.refreshDataInCache().catch(() => undefined);
  await ClubFeatureFlags.refreshDataInCache().catch(() => undefined);
  // The bar's safety meeting and solo workouts read the class filters, as after the app's start-up.
  await ClassFiltersCache.refreshDataIfNothingInCache().catch(() => undefined);
}

const recorded = (name: string) => () => opened(name);
/**
 * A name the target has, such as currentPage, gives the real value; for another name the proxy
 * makes a function that records it. Calling actions.openExample() would set opened to
 * "openExample", so new actions need no change here.
 */
const actions = new Proxy({ currentPage: ko.observable("home") } as unknown as HomePageActions, {
  get: (target, name) => (name in target ? target[name as string] : recorded(String(name))),
});

const root = document.getElementById("gallery-home");
const page = {
  opened,
  status,
  homePageViewModel,
  selectClub: (siteId: number) => MemberSession.setSelectedClubId(siteId),
};
try {
  await signIn();
  // Built once signIn has finished, so the caches are filled before the view model can read them.
  homePageViewModel(createHomePageViewModel(actions));
  status("ready");
} catch (error) {
  status(`failed: ${error instanceof Error ? error.message : String(error)}`);
}
// Outside the try, so a failed start still shows its message and is still marked ready.
if (root) {
  ko.applyBindings(page, root);
  root.dataset.galleryReady = "true";
}
