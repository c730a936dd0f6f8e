// A small help journey: the help page, the club information and the club's FAQs. Registered for the
// menu's use; nothing places it yet.
import ko from "knockout";
import { AnalyticsService } from "../../../core/analytics/analyticsService";
import { registerComponent } from "../../../core/components/registerComponent";
import { getBrandConfigByCode } from "../../../core/config/brandConfig";
import { ClubsCache } from "../../../core/data/clubsCache";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { openInBrowser } from "../../../core/host/hostActions";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { runWhenLoaded } from "../../../core/lifecycle/latestWait";
import { getHomeClubSiteIdOrNull } from "../../../core/session/memberSession";
import { ANIMATION_DURATION_MS } from "../../../shell/root";
import {
  clubInfoJourneyFactoryOrNull,
  createHostedCodeWait,
  type HostedJourneySlot,
  hostedJourneysPending,
} from "./feedbackAndHelpJourney";
import journeyTemplate from "./helpAndSupportJourney.html?raw";
import pageTemplate from "./helpAndSupportPage.html?raw";

/**
 * A single currentPage observable drives three sliding pages, as in the larger feedback journey
 * but with no form or membership page. Opening the club information waits for its code, puts the
 * hosted model in a slot and then moves the page. Going back moves at once and releases that model
 * after the animation. The privacy page depends on the home club, not on the selected one.
 * Disposal cancels pending timers and disposes a model still in the slot.
 */
type Action = () => void;

export const HelpAndSupportJourneyPages = Object.freeze({
  HELP_AND_SUPPORT: "helpAndSupport",
  CLUB_INFO: "clubInfo",
  FAQ: "faq",
});
export type HelpAndSupportJourneyPage = (typeof HelpAndSupportJourneyPages)[keyof typeof HelpAndSupportJourneyPages];

const P = HelpAndSupportJourneyPages;

/**
 * With faq current, both other pages are off to the left. With clubInfo current, the help page is
 * to the left and faq to the right.
 */
const PAGES: Readonly<Record<HelpAndSupportJourneyPage, { analyticsName: string; left: readonly string[] }>> = {
  helpAndSupport: { analyticsName: "Help and support", left: [] },
  clubInfo: { analyticsName: "Club info", left: [P.HELP_AND_SUPPORT] },
  faq: { analyticsName: "Club info", left: [P.HELP_AND_SUPPORT, P.CLUB_INFO] },
};

/** The home club's brand decides the privacy page; without one, the main brand's. */
export function openHomeClubPrivacyPolicyPage(): void {
  const homeSiteId = getHomeClubSiteIdOrNull.peek();
  // A home club that the cache does not know, or one without a brand, ends up as null, just like
  // having no home club.
  const brand = homeSiteId === null ? null : (ClubsCache.getClub(homeSiteId)?.brand ?? null);
  const url = getBrandConfigByCode(brand).privacyPolicyUrl;
  // A failed open is dropped, as nothing waits for the promise.
  if (url) openInBrowser(url).catch(() => {});
}

export function helpAndSupportJourneyViewModel(params: { exitJourney: Action }) {
  const disposables = createDisposables();
  const currentPage = ko.observable<HelpAndSupportJourneyPage>(P.HELP_AND_SUPPORT);
  const clubInfoJourney = ko.observable<HostedJourneySlot | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const codeWait = createHostedCodeWait(() => !disposables.isDisposed(), errorPopup);
  AnalyticsService.trackPageViews(currentPage, PAGES);
  // The FAQs load and draw a long list: only once first asked for, then kept.
  const isFaqDrawn = ko.observable(false);
  // Fires on page changes only. The flag goes to true on the first visit to the FAQs and is not
  // reset on leaving them.
  disposables.add(currentPage.subscribe((page) => page === P.FAQ && isFaqDrawn(true)));

  const positionOf = (page: HelpAndSupportJourneyPage) =>
    ko.pureComputed(() => {
      // Moving from the help page to club information turns the help page from on-screen to
      // off-left and club information from off-right to on-screen, while faq stays off-right.
      if (currentPage() === page) return "on-screen";
      return PAGES[currentPage()].left.includes(page) ? "off-left" : "off-right";
    });

  // Serves as the way back from both the club information and the FAQs. Without a hosted model it
  // only changes the page.
  function backToHelpPage(): void {
    const model = clubInfoJourney.peek();
    currentPage(P.HELP_AND_SUPPORT);
    if (!model) return;
    const timer = setTimeout(() => {
      // If club information was reopened during the animation, openClubInfo has already disposed
      // this model and filled the slot anew, so there is nothing left to release.
      if (clubInfoJourney.peek() !== model) return;
      clubInfoJourney(null);
      model.viewModel.dispose?.();
    }, ANIMATION_DURATION_MS);
    // Cancelling on disposal leaves the model in its slot, where the step deferred below finds and
    // disposes it.
    disposables.defer(() => clearTimeout(timer));
  }

  function openClubInfo(): void {
    // The factory is read once the code is ready, since it may be null before that. The page moves
    // last, so the slot is already filled when the page slides in.
    runWhenLoaded(codeWait, hostedJourneysPending().clubInfoPending(), () => {
      // Replacing the slot's content would otherwise lose the last reference to the old model
      // without disposing it.
      clubInfoJourney.peek()?.viewModel.dispose?.();
      clubInfoJourney(
        clubInfoJourneyFactoryOrNull()?.({
          exitClicked: backToHelpPage,
          backClicked: backToHelpPage,
          // ClubInfoJourneyParams requires this action, and this journey receives none from its
          // opener, so here it does nothing.
          openChangeClub: () => {},
          openFeedback: backToHelpPage,
        }) ?? null,
      );
      currentPage(P.CLUB_INFO);
    });
  }

  // From the help page this leaves the journey. From the other two pages it goes one step back,
  // with the same delayed release as the on-screen way back.
  function backClickedOnDevice(): void {
    if (currentPage.peek() === P.HELP_AND_SUPPORT) params.exitJourney();
    else backToHelpPage();
  }

  // Reads the slot at disposal, so a model opened at any time before then is covered.
  disposables.defer(() => clubInfoJourney.peek()?.viewModel.dispose?.());

  return {
    currentPage,
    clubInfoJourney,
    helpAndSupportPageParams: {
      exitClicked: params.exitJourney,
      openPrivacyPolicyPage: openHomeClubPrivacyPolicyPage,
      openClubInfo,
      // No wait is needed here, unlike for club information, because the FAQs are not a hosted
      // journey.
      openFaqPage: () => currentPage(P.FAQ),
      exitFaqPage: backToHelpPage,
    },
    helpAndSupportCss: positionOf(P.HELP_AND_SUPPORT),
    clubInfoCss: positionOf(P.CLUB_INFO),
    faqCss: positionOf(P.FAQ),
    isFaqDrawn,
    backButtonCss: ko.pureComputed(() => (currentPage() === P.HELP_AND_SUPPORT ? "disabled" : "faded-in")),
    exitButtonCss: "faded-in",
    buttonsShown: ko.pureComputed(() => currentPage() !== P.CLUB_INFO),
    backClickedOnDevice,
    exitJourney: params.exitJourney,
    hostedCodeLoading: codeWait.loading,
    errorPopup,
    dispose: () => disposables.dispose(),
  };
}

export function registerHelpAndSupport(): void {
  registerComponent("help-and-support-journey", { template: journeyTemplate });
  // Template only: the journey hands the page its record.
  registerComponent("help-and-support-page", { template: pageTemplate });
}
