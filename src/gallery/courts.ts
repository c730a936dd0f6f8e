// Gallery page: the search court page over the local back end, for the demo member (or the
// member named by ?member=) at the selected club, with the court-booking banner switched on.
// The line under the page shows the search the find-court button would send.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { VersionedCache } from "../core/cache/versionedCache";
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { ClubsCache } from "../core/data/clubsCache";
import { MemberCache } from "../core/data/memberCache";
import { MinimalAssociatesCache } from "../core/data/minimalAssociatesCache";
import { ClubFeatureFlags, COURT_BOOKING_SAFETY_BANNER } from "../core/flags/clubFeatureFlags";
import { makeAuthenticatedGetRequest, makeUnauthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { getSelectedClubId, MemberSession } from "../core/session/memberSession";
import { createSearchCourtPageViewModel, registerSearchCourtPage } from "../courts/searchCourtPage/searchCourtPage";
import { SportsCache } from "../courts/sportsCache";
import { SportsPackagesCache } from "../courts/sportsPackagesCache";
import { initLocale } from "../i18n/languageService";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";

// Signs the member in, loads the data the court search draws on, then builds the search view model
// and binds it. The steps run as one chain, signIn passing its token to loadCourtData, and a
// failure in any of them skips the rest and lands in the status line. The page is bound at the end
// in either case, with searchCourtPage still null if the chain broke before the view model was
// made.
wireServices();

type SearchPage = ReturnType<typeof createSearchCourtPageViewModel>;

async function signIn(): Promise<string> {
  const member = new URLSearchParams(location.search).get("member") ?? "demo";
  const answer = await fetch(new URL(`/host/token?${new URLSearchParams({ member })}`, location.href));
  const { token } = (await answer.json()) as { token: string };
  // The token is given explicitly because the session that would hold it is set up on the next
  // line.
  const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, record);
  MemberCache.saveMemberToCache(record);
  return token;
}

/**
 * Needs the session from signIn. The loads run side by side, and as none has a catch of its own,
 * one failure stops the page from being built.
 */
async function loadCourtData(token: string): Promise<void> {
  await Promise.all([
    ClubsCache.refreshDataIfNothingInCache(),
    // The text lookup's back-end texts, saved as the app's start-up saves them.
    makeUnauthenticatedGetRequest("translations").then((body) => VersionedCache.save("translations", body, 1)),
    MinimalAssociatesCache.checkAssociatesInCache(token),
    SportsCache.init(),
    SportsPackagesCache.init(),
  ]);
  const siteId = getSelectedClubId();
  // Both the club details and the flag's key need a club id, so the chain ends here without one.
  if (siteId === null) throw new Error("no club");
  await ClubDetailsCache.getClubDetails(siteId);
  // Stored under this club's own key, so the banner is on for the selected club and no other.
  VersionedCache.save(
    `club-feature-flag-${siteId}-${COURT_BOOKING_SAFETY_BANNER}`,
    { enabled: true },
    ClubFeatureFlags.DATA_VERSION,
  );
}

const gallery = {
  status: ko.observable("…"),
  searchCourtPage: ko.observable<SearchPage | null>(null),
};

await initLocale();
initialiseCustomBindings();
registerShellComponents();
registerSearchCourtPage();

void signIn()
  .then(loadCourtData)
  .then(() => {
    // The callback names page before the constant is assigned, which works because it runs later,
    // on the button press. Its "find:" text stays until the next change of choice rewrites the
    // line.
    const page = createSearchCourtPageViewModel(() =>
      gallery.status(`find: ${JSON.stringify(page.getSearchParameters())}`),
    );
    gallery.searchCourtPage(page);
    // Knockout reruns this whenever an observable read in the last run changes, and the first run
    // happens at once, so the line is filled before anything is chosen.
    ko.computed(() => {
      // Read every choice so the line follows the strips.
      [page.selectedPlayer(), page.selectedSport(), page.selectedDate(), page.selectedHour(), page.selectedMinute()];
      [page.selectedSportsPackage(), page.selectedCourtType(), page.error()];
      gallery.status(JSON.stringify(page.getSearchParameters()));
    });
  })
  .catch((failure) => gallery.status(`the local back end did not answer: ${JSON.stringify(failure) ?? failure}`))
  .finally(() => {
    const root = document.getElementById("courts-gallery");
    if (!root) return;
    ko.applyBindings(gallery, root);
    (globalThis as { __courtsGallery?: unknown }).__courtsGallery = gallery;
    // Also set after a failure, so a test has to read the status as well.
    root.setAttribute("data-gallery-ready", "true");
  });
