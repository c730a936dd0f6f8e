// Gallery page: the after-login carousel as a member sees it outside the host. This build runs
// inside the host, where the root never gathers the carousel, so the page runs that step itself
// for the demo member against the local back end.
import ko from "knockout";
import { wireServices } from "../app/wireServices";
import { VersionedCache } from "../core/cache/versionedCache";
import {
  CLUB_FEEDBACK_POPUPS,
  ClubFeatureFlags,
  INSTRUCTOR_FEEDBACK_POPUPS,
  MERCH_POPUP,
  PT_PROMO_CONTENT_POPUP,
} from "../core/flags/clubFeatureFlags";
import { makeAuthenticatedGetRequest } from "../core/http/httpClient";
import type { Member } from "../core/session/member";
import { MemberSession } from "../core/session/memberSession";
import { initLocale } from "../i18n/languageService";
import {
  configureAfterLoginPopups,
  gatherPopupCarousel,
  type PopupCarouselModel,
  registerAfterLoginComponents,
} from "../shell/afterLogin";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerShellComponents } from "../shell/components/shellComponents";
import { fillPartly } from "../test-support/resets";

wireServices();

const CAROUSEL_FLAGS = [INSTRUCTOR_FEEDBACK_POPUPS, CLUB_FEEDBACK_POPUPS, PT_PROMO_CONTENT_POPUP, MERCH_POPUP];

// The local back end keeps these club flags off; the gallery switches them on where the flag
// service reads them.
function switchCarouselFlagsOn(siteId: number): void {
  for (const flagId of CAROUSEL_FLAGS) {
    VersionedCache.save(`club-feature-flag-${siteId}-${flagId}`, { enabled: true }, ClubFeatureFlags.DATA_VERSION);
  }
}

async function signInDemoMember(): Promise<void> {
  const member = new URLSearchParams(location.search).get("member") ?? "demo";
  const answer = await fetch(new URL(`/host/token?${new URLSearchParams({ member })}`, location.href));
  const { token } = (await answer.json()) as { token: string };
  const record = await makeAuthenticatedGetRequest<Member>("members/me", undefined, token);
  await MemberSession.initialiseSession(token, record);
}

const page = {
  status: ko.observable("…"),
  popupCarousel: ko.observable<PopupCarouselModel | null>(null),
};

await initLocale();
initialiseCustomBindings();
registerShellComponents();
registerAfterLoginComponents();
// A link of the gallery's own, told apart from the skin's public site.
fillPartly(configureAfterLoginPopups, {
  memberOffersLink: () => "https://offers.example.invalid/clubs/promo/member-offers/",
});

void signInDemoMember()
  .then(() => {
    const siteId = MemberSession.getSelectedClubId();
    if (siteId !== null) switchCarouselFlagsOn(siteId);
    return gatherPopupCarousel(() => page.status("PT hub opened"));
  })
  .then((carousel) => {
    page.popupCarousel(carousel);
    page.status(carousel ? `${carousel.popupInstances().length} popups` : "no popups due");
  })
  .catch(() => page.status("the local back end did not answer"))
  .finally(() => {
    const root = document.getElementById("after-login-gallery");
    if (!root) return;
    ko.applyBindings(page, root);
    (globalThis as { __afterLoginGallery?: unknown }).__afterLoginGallery = page;
    root.setAttribute("data-gallery-ready", "true");
  });
