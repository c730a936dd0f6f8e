// Gallery page: the selected club's questions page, before the feedback journey holds it. It signs
// in the member named in the query (the demo member by default) against the local back end. The
// language switch is the page's own, for the benchmark that times redrawing the list.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { ClubsCache } from "../core/data/clubsCache";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { registerExtrasComponents } from "../extras/templates/index";
import { initLocale, type LanguageKey, setLanguage } from "../i18n/languageService";
import { registerPersonalTrainingComponents } from "../personal-training/templates/index";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";

wireServices();

const member = new URLSearchParams(location.search).get("member") ?? "demo";
const answer = await fetch(new URL(`/host/token?${new URLSearchParams({ member })}`, location.href));
const { token } = (await answer.json()) as { token: string };
await MemberSession.initialiseSession(token, await makeAuthenticatedGetRequest<Member>("members/me", undefined, token));
await ClubsCache.getClubs();
await initLocale();

initialiseCustomBindings();
registerShellComponents();
registerPersonalTrainingComponents();
registerExtrasComponents();

(window as unknown as { __gallerySetLanguage: (key: LanguageKey) => Promise<void> }).__gallerySetLanguage = setLanguage;

const root = document.getElementById("faq-gallery");
if (root) {
  ko.applyBindings({}, root);
  root.setAttribute("data-gallery-ready", "true");
}
