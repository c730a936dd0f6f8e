// Gallery page: the refer-a-friend journey for the demo member against the local back end, as the
// menu opens it (the menu itself is hidden inside the host).
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { ClubsCache } from "../core/data/clubsCache";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { referAFriendJourneyViewModel } from "../extras/referAFriend/referAFriend";
import { registerExtrasComponents } from "../extras/templates/index";
import { initLocale } from "../i18n/languageService";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";
import { registerPopupComponents } from "../shell/popups/registerPopupComponents";

// Signs the demo member in, loads what the journey reads, then binds it to the root element.
// Top-level awaits fix the order: the token fetches the member record, both start the session, and
// the clubs and locale follow before anything is drawn. A step that throws stops the module, so
// the ready mark on the root means that sign-in and binding both went through.
wireServices();

const answer = await fetch(new URL("/host/token?member=demo", location.href));
const { token } = (await answer.json()) as { token: string };
const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
await MemberSession.initialiseSession(token, record);
await ClubsCache.getClubs();
await initLocale();

initialiseCustomBindings();
registerShellComponents();
registerPopupComponents();
registerExtrasComponents();

const closes = ko.observable(0);
const root = document.getElementById("refer-a-friend-gallery");
if (root) {
  // Each call of the callback adds one to closes; the page itself stays bound and nothing is
  // removed.
  ko.applyBindings({ closes, journey: referAFriendJourneyViewModel(() => closes(closes() + 1)) }, root);
  root.setAttribute("data-gallery-ready", "");
}
