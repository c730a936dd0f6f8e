// The gallery page's content, loaded once the host stand-in has defined the host's globals.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { environmentConfig } from "../core/config/environmentConfig";
import { ClubDetailsCache } from "../core/data/clubDetailsCache";
import { ClubsCache } from "../core/data/clubsCache";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { registerClubInfoComponents } from "../courts/clubInfo/clubInfoComponents";
import { createClubInfoJourneyViewModel } from "../courts/clubInfo/clubInfoJourney";
import { initLocale } from "../i18n/languageService";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerPopupComponents } from "../shell/popups/registerPopupComponents";
import { registerBackAndExitButtons } from "../shell/widgets/buttons/backAndExitButtons";
import { registerBackButton } from "../shell/widgets/buttons/backButton";
import { registerExitButton } from "../shell/widgets/buttons/exitButton";
import {
  createHalcyraExternalPageViewModel,
  type HalcyraExternalPageViewModel,
} from "../spa-creche/halcyraExternalPage/halcyraExternalPage";
import { registerSpaCrecheComponents } from "../spa-creche/templates";

// The registrations up to here, and the locale, must be done before the bindings are applied at
// the end, because the markup can then use the custom bindings and components.
wireServices();
initialiseCustomBindings();
registerPopupComponents();
registerBackButton();
registerExitButton();
registerBackAndExitButtons();
registerClubInfoComponents();
registerSpaCrecheComponents();
await initLocale();

/**
 * Needs the token before the member record, and the record before the session. Any rejection here
 * reaches the catch at the end and becomes the status text.
 */
async function signIn(): Promise<void> {
  const member = new URLSearchParams(location.search).get("member") ?? "demo";
  const answer = await fetch(new URL(`/host/token?${new URLSearchParams({ member })}`, location.href));
  const { token } = (await answer.json()) as { token: string };
  const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, record);
  await ClubsCache.getClubs();
  // The details of three clubs are loaded ahead, side by side. One failure fails the whole
  // sign-in.
  await Promise.all([101, 102, 301].map((siteId) => ClubDetailsCache.getClubDetails(siteId)));
}

type ClubInfoJourney = ReturnType<typeof createClubInfoJourneyViewModel>;

/**
 * Says which of the two views is open, or null for neither. Each opener sets its view model first
 * and this last, so a view does not open before its model exists.
 */
const shown = ko.observable<"clubInfo" | "external" | null>(null);
const clubInfoJourneyViewModel = ko.observable<ClubInfoJourney | null>(null);
const externalPageViewModel = ko.observable<HalcyraExternalPageViewModel | null>(null);
const status = ko.observable("…");

function openClubInfo(): void {
  clubInfoJourneyViewModel(
    createClubInfoJourneyViewModel({
      // The journey is taken off the page before it is disposed, so nothing is still bound to it
      // when its clean-up runs. peek reads it without creating a dependency.
      exitClicked: () => {
        const journey = clubInfoJourneyViewModel.peek();
        clubInfoJourneyViewModel(null);
        journey?.dispose();
        shown(null);
      },
      backClicked: null,
      openChangeClub: () => {},
    }),
  );
  shown("clubInfo");
}

const page = {
  shown,
  status,
  clubInfoJourneyViewModel,
  externalPageViewModel,
  selectClub(siteId: number) {
    MemberSession.setSelectedClubId(siteId);
  },
  // The same choice picks the address and the title, so they cannot disagree. Each call builds a
  // new view model, and leaving drops it before the view closes.
  openExternal(which: "credit" | "booking") {
    externalPageViewModel(
      createHalcyraExternalPageViewModel({
        exitExternalPage: () => {
          externalPageViewModel(null);
          shown(null);
        },
        externalPageUrl:
          which === "credit" ? environmentConfig.halcyraCreditPageUrl : environmentConfig.halcyraSpaBookingPageUrl,
        pageTitleTranslationKey: which === "credit" ? "HALCYRA_CREDIT__PAGE_TITLE" : "SPA_TREATMENTS__TREATMENTS_TITLE",
      }),
    );
    shown("external");
  },
};

const root = document.getElementById("gallery-club-info");
try {
  await signIn();
  // A missing siteId becomes 0, "abc" becomes NaN and "1.5" is not whole, so all three leave the
  // selection alone, while "102" passes. It is set before the journey opens, so the journey starts
  // with that club.
  const requested = Number(new URLSearchParams(location.search).get("siteId"));
  if (Number.isSafeInteger(requested) && requested > 0) MemberSession.setSelectedClubId(requested);
  if (root) ko.applyBindings(page, root);
  openClubInfo();
  status("ready");
} catch (error) {
  // A failed sign-in gets here before the page has been bound, so it is bound now to make the
  // message visible.
  status(`failed: ${error instanceof Error ? error.message : String(error)}`);
  if (root) ko.applyBindings(page, root);
}
// Set after a failure too: it says that start-up has ended, and the status says how.
if (root) root.dataset.galleryReady = "true";
