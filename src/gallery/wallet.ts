// Gallery page: the wallet journey as the menu opens it (its button is the only way in), for the
// member named by ?member= and, with ?package=, that package key in the cache; the sign-in
// happens against the local back end.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { ClubsCache } from "../core/data/clubsCache";
import { MembershipPackageCache } from "../core/data/membershipPackageCache";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { registerExtrasComponents } from "../extras/templates/index";
import { addToAppleWalletJourneyViewModel } from "../extras/wallet/addToAppleWallet";
import { initLocale } from "../i18n/languageService";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";
import { registerPopupComponents } from "../shell/popups/registerPopupComponents";

// Signs in the requested member, puts their membership package in the cache, and binds the wallet
// journey to the root element. The query string picks the member and can replace the package key.
// The session has to exist before the caches are filled, and the package is saved before the
// journey's view model is built, so the journey starts with the chosen key already cached.
wireServices();

const query = new URLSearchParams(location.search);
/**
 * Only an absent parameter falls back to demo; an empty one stays an empty id.
 */
const memberId = query.get("member") ?? "demo";
const answer = await fetch(new URL(`/host/token?member=${encodeURIComponent(memberId)}`, location.href));
const { token } = (await answer.json()) as { token: string };
const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
await MemberSession.initialiseSession(token, record);
await ClubsCache.getClubs();
const membershipPackage = await MembershipPackageCache.getMembershipPackage(token);
const packageKey = query.get("package");
// Without the parameter the fetched package is saved as it came. Otherwise a copy is saved with
// only packageKey replaced, and the cast means the value is not checked against the known keys.
MembershipPackageCache.saveMembershipPackageToCache(
  packageKey === null
    ? membershipPackage
    : { ...membershipPackage, packageKey: packageKey as typeof membershipPackage.packageKey },
);
await initLocale();

initialiseCustomBindings();
registerShellComponents();
registerPopupComponents();
registerExtrasComponents();

const closes = ko.observable(0);
const root = document.getElementById("wallet-gallery");
if (root) {
  ko.applyBindings({ closes, journey: addToAppleWalletJourneyViewModel(() => closes(closes() + 1)) }, root);
  root.setAttribute("data-gallery-ready", "");
}
