// Gallery page: the member credit journey as the settings journey places it (no exit button) and
// as the home page opens it (with one), for the demo member against the local back end.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { ClubsCache } from "../core/data/clubsCache";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { memberCreditJourneyViewModel } from "../extras/journeys";
import { registerExtrasComponents } from "../extras/templates/index";
import { initLocale } from "../i18n/languageService";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";

wireServices();

const member = new URL(location.href).searchParams.get("member") ?? "demo";
const answer = await fetch(new URL(`/host/token?member=${encodeURIComponent(member)}`, location.href));
const { token } = (await answer.json()) as { token: string };
const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
await MemberSession.initialiseSession(token, record);
await ClubsCache.getClubs();
await initLocale();

initialiseCustomBindings();
registerShellComponents();
registerExtrasComponents();

const exits = ko.observable(0);
const shown = ko.observable(false);
const root = document.getElementById("member-credit-gallery");
if (root) {
  ko.applyBindings(
    {
      shown,
      show: () => shown(true),
      exits,
      fromSettings: memberCreditJourneyViewModel(),
      fromHome: memberCreditJourneyViewModel({ exitClicked: () => exits(exits() + 1) }),
    },
    root,
  );
  root.setAttribute("data-gallery-ready", "");
}
