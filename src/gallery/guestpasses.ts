// Gallery page: the guest passes journey as the menu would open it, before the menu journey can. It
// signs in the member named in the query (the demo member by default) against the local back end,
// stores the home club's flags as the start-up does, and opens the journey; closing it tells the
// host the journey closed, as the menu does.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { registerBookingComponents } from "../booking/components";
import { ClubsCache } from "../core/data/clubsCache";
import { ClubFeatureFlags } from "../core/flags/clubFeatureFlags";
import { CordovaPluginAction } from "../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../core/host/hostActions";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { guestPassesJourneyViewModel } from "../extras/guest-passes/guestPassesJourney/guestPassesJourney";
import { registerExtrasComponents } from "../extras/templates/index";
import { initLocale } from "../i18n/languageService";
import { registerPersonalTrainingComponents } from "../personal-training/templates/index";
import { HOST_BRIDGE_SERVICE } from "../platform/bridge";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";

wireServices();

type Journey = ReturnType<typeof guestPassesJourneyViewModel>;

async function signIn(): Promise<void> {
  const member = new URLSearchParams(location.search).get("member") ?? "demo";
  const answer = await fetch(new URL(`/host/token?${new URLSearchParams({ member })}`, location.href));
  const { token } = (await answer.json()) as { token: string };
  const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, record);
  await ClubsCache.getClubs();
  await ClubFeatureFlags.refreshDataInCache().catch(() => undefined);
}

await initLocale();
await signIn();

initialiseCustomBindings();
registerShellComponents();
registerBookingComponents();
registerPersonalTrainingComponents();
registerExtrasComponents();

const journey = ko.observable<Journey | null>(null);
const closeGuestPassesPage = () => {
  tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.JOURNEY_CLOSED, []);
  journey.peek()?.dispose();
  journey(null);
};
journey(guestPassesJourneyViewModel({ closeGuestPassesPage }));

const root = document.getElementById("guest-passes-gallery");
if (root) {
  ko.applyBindings({ journey }, root);
  root.setAttribute("data-gallery-ready", "true");
}
