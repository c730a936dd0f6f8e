// The help and feedback journey of the selected club: its first page, the form that writes to the
// club and its thank-you page, the club information, the club's FAQs and the membership queries.
import ko from "knockout";
import { AnalyticsService } from "../../../core/analytics/analyticsService";
import { registerComponent } from "../../../core/components/registerComponent";
import { getBrandConfig } from "../../../core/config/brandConfig";
import { ClubsCache } from "../../../core/data/clubsCache";
import { createErrorPopup, type ErrorPopup } from "../../../core/errors/popups/errorPopup";
import {
  ClubFeatureFlags,
  DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID,
  REMOVE_CLUB_FEEDBACK,
} from "../../../core/flags/clubFeatureFlags";
import { openInBrowser } from "../../../core/host/hostActions";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { createLatestWait, type LatestWait, runWhenLoaded } from "../../../core/lifecycle/latestWait";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { getGeneralLiveChatParams } from "../../../shell/liveChat/liveChatParams";
import { ANIMATION_DURATION_MS } from "../../../shell/root";
import { ClubFeedbackSettingsCache } from "../../clubFeedbackSettingsCache";
import journeyTemplate from "./feedbackAndHelpJourney.html?raw";
import {
  clubInfoJourneyFactoryOrNull,
  type HostedJourneySlot,
  hostedJourneysPending,
  type MyMembershipJourneyParams,
  myMembershipJourneyFactoryOrNull,
} from "./feedbackAndHelpSeams";

/**
 * One observable, currentPage, decides which page is on screen, where the other pages wait and
 * which of the back and exit buttons are enabled. The club, its settings and its flags are read
 * from caches once, while the model is built, and passed on to the pages as plain values. Hosted
 * journeys come from factories behind the seam, so their openers wait for the code to load before
 * they fill a slot and move the page. Disposing the model also disposes what the slots hold and
 * cancels pending release timers.
 */
type Action = () => void;

export const FeedbackAndHelpJourneyPages = Object.freeze({
  FEEDBACK_AND_HELP: "feedbackAndHelp",
  FEEDBACK_FORM: "feedbackForm",
  FEEDBACK_CONFIRMATION: "feedbackConfirmation",
  CLUB_INFO: "clubInfo",
  FAQ: "faq",
  MY_MEMBERSHIP_JOURNEY: "myMembershipJourney",
});
export type FeedbackAndHelpJourneyPage = (typeof FeedbackAndHelpJourneyPages)[keyof typeof FeedbackAndHelpJourneyPages];

const P = FeedbackAndHelpJourneyPages;

interface PageRow {
  analyticsName: string;
  /**
   * Chooses only the class of the back button. The device's back action returns to the first page
   * whatever this says.
   */
  back: boolean;
  exit: boolean;
  /** The pages that sit off to the left while this one shows. */
  left: readonly FeedbackAndHelpJourneyPage[];
}

/**
 * With feedbackConfirmation current, the first page and the form sit off to the left and the other
 * three pages to the right. The Record type makes the compiler demand a row for each page, so a
 * new page cannot be added without deciding its buttons and its left list.
 */
export const FEEDBACK_AND_HELP_PAGES: Readonly<Record<FeedbackAndHelpJourneyPage, PageRow>> = {
  feedbackAndHelp: { analyticsName: "Feedback", back: false, exit: true, left: [] },
  feedbackForm: { analyticsName: "FeedbackForm", back: true, exit: true, left: [P.FEEDBACK_AND_HELP] },
  feedbackConfirmation: {
    analyticsName: "Feedback confirmation",
    back: false,
    exit: false,
    left: [P.FEEDBACK_AND_HELP, P.FEEDBACK_FORM],
  },
  clubInfo: { analyticsName: "Club info", back: false, exit: false, left: [P.FEEDBACK_AND_HELP] },
  faq: { analyticsName: "faq", back: true, exit: true, left: [P.FEEDBACK_AND_HELP] },
  myMembershipJourney: {
    analyticsName: "My membership journey",
    back: false,
    exit: false,
    left: [P.FEEDBACK_AND_HELP],
  },
};

export interface FeedbackAndHelpJourneyParams {
  closeFeedbackJourney: Action;
  openManageMembership: (enquiryKey?: string | null) => void;
  /**
   * The caller's own action, not this model's openFeedbackFormPage. It is handed to the membership
   * journey and to the live chat parameters.
   */
  openFeedbackForm: Action;
  openChangeClub: Action;
}

export {
  type ClubInfoJourneyFactory,
  type ClubInfoJourneyParams,
  clubInfoJourneyFactoryOrNull,
  configureFeedbackAndHelpJourney,
  type FeedbackAndHelpHostedJourneys,
  type HostedJourneySlot,
  hostedJourneysPending,
  type MyMembershipJourneyFactory,
  type MyMembershipJourneyParams,
} from "./feedbackAndHelpSeams";

/** A cached club flag without a default: never fetched is off, a record without a value on. */
export function cachedClubFlag(siteId: number | null, flagId: string): boolean {
  if (siteId === null) return false;
  try {
    // The strict comparison turns a null or undefined answer into false, so callers get a plain
    // boolean.
    return ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, flagId) === true;
  } catch {
    // A lookup that throws counts as off, so a failing cache cannot stop a view model from being
    // built.
    return false;
  }
}

/** The hosted journeys' wait: the journey's spinner meanwhile, the connection popup when their code cannot be fetched. */
export function createHostedCodeWait(
  isOpen: () => boolean,
  errorPopup: ko.Observable<ErrorPopup | null>,
): LatestWait<void> {
  // The popup goes into the observable the caller passed in, so each journey using this shows the
  // failure through its own errorPopup.
  return createLatestWait<void>(isOpen, () => errorPopup(createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" })));
}

export function openPrivacyPolicyPage(): void {
  const url = getBrandConfig()().privacyPolicyUrl;
  // Without an address nothing opens. A rejected open is dropped here, because click handlers do
  // not wait for the promise and it would otherwise surface as an unhandled rejection.
  if (url) openInBrowser(url).catch(() => {});
}

/**
 * Nothing here fetches the settings or flags. What is not cached at this moment counts as missing
 * for the life of the model, so they should be loaded before the journey is built if they are to
 * have an effect.
 */
export function feedbackAndHelpJourneyViewModel(params: FeedbackAndHelpJourneyParams) {
  const disposables = createDisposables();
  const currentPage = ko.observable<FeedbackAndHelpJourneyPage>(P.FEEDBACK_AND_HELP);
  const feedbackText = ko.observable("");
  const clubInfoJourney = ko.observable<HostedJourneySlot | null>(null);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  // A function and not a value, because it is asked again when slow loads finish, possibly after
  // disposal.
  const isOpen = () => !disposables.isDisposed();
  const codeWait = createHostedCodeWait(isOpen, errorPopup);

  // Read once: the journey is built for the club selected now.
  const siteId = getSelectedClubId.peek();
  // Stays null both without a selected club and for a club the cache does not know. The page then
  // gets a blank name and the form a null club.
  const club = siteId === null ? null : (ClubsCache.getClub(siteId) ?? null);
  const settings = siteId === null ? null : ClubFeedbackSettingsCache.getClubFeedbackSettingsFromCache(siteId);
  const clubFeedbackUrl = typeof settings?.clubFeedbackUrl === "string" ? settings.clubFeedbackUrl : "";
  const vendorFlag = cachedClubFlag(siteId, DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID);
  const removeClubFeedbackFeatureFlagEnabled = cachedClubFlag(siteId, REMOVE_CLUB_FEEDBACK);
  // The flag alone is not enough. If it is on but no address was cached, this is false and stays
  // false, even if the page fetches the address later.
  const shouldUseDadivFeedbackScreen = vendorFlag && clubFeedbackUrl !== "";

  const row = ko.pureComputed(() => FEEDBACK_AND_HELP_PAGES[currentPage()]);
  // Derives a page's class from the current row. With faq current, faq is on-screen,
  // feedbackAndHelp is off-left because the row lists it, and clubInfo falls through to off-right.
  // Being pure computeds, these hold no subscriptions while nothing reads them, so they need no
  // disposal.
  const positionOf = (page: FeedbackAndHelpJourneyPage) =>
    ko.pureComputed(() => {
      if (currentPage() === page) return "on-screen";
      return row().left.includes(page) ? "off-left" : "off-right";
    });
  AnalyticsService.trackPageViews(currentPage, FEEDBACK_AND_HELP_PAGES);
  // The FAQs load and draw a long list: only once first asked for, then kept.
  const isFaqDrawn = ko.observable(false);
  // Subscribing reports changes, not the starting value, which is enough because the journey does
  // not start on the FAQs. The flag is never set back to false here.
  disposables.add(currentPage.subscribe((page) => page === P.FAQ && isFaqDrawn(true)));

  // Keeps the hosted model for one animation so that the club information still has content while
  // it slides away, then empties the slot and disposes the model.
  function releaseClubInfoLater(): void {
    const model = clubInfoJourney.peek();
    if (!model) return;
    const timer = setTimeout(() => {
      // The member may have opened club information again within the animation. openClubInfo has
      // then disposed this model and replaced it, so the timer must leave the slot alone.
      if (clubInfoJourney.peek() !== model) return;
      // The slot is emptied first, so that the bindings are told to let go before the model is
      // disposed.
      clubInfoJourney(null);
      model.viewModel.dispose?.();
    }, ANIMATION_DURATION_MS);
    // If the journey closes first, the timer is cancelled and the model still in the slot is
    // disposed by the step deferred further down.
    disposables.defer(() => clearTimeout(timer));
  }

  // Leaves the club info model in its slot. It goes when club info is opened again, when the form
  // opens or when the journey is disposed.
  const showFirstPage = () => currentPage(P.FEEDBACK_AND_HELP);
  const closeFeedbackJourney = () => params.closeFeedbackJourney();

  function openFeedbackFormPage(): void {
    // The text belongs to the journey and outlives a visit to the form, so each opening has to
    // clear it, including a reopening from the thank-you page.
    feedbackText("");
    releaseClubInfoLater();
    currentPage(P.FEEDBACK_FORM);
  }

  function openClubInfo(): void {
    // The factory is looked up inside the callback because it can still be null while the code is
    // being fetched.
    runWhenLoaded(codeWait, hostedJourneysPending().clubInfoPending(), () => {
      const previous = clubInfoJourney.peek();
      // The slot holds one model at a time, and once it is overwritten nothing else would dispose
      // the old one.
      previous?.viewModel.dispose?.();
      clubInfoJourney(
        clubInfoJourneyFactoryOrNull()?.({
          exitClicked: closeFeedbackJourney,
          backClicked: showFirstPage,
          openChangeClub: params.openChangeClub,
          openFeedback: showFirstPage,
        }) ?? null,
      );
      currentPage(P.CLUB_INFO);
    });
  }

  const openFaqPage = () => currentPage(P.FAQ);

  const myMembershipJourneyParams: MyMembershipJourneyParams = {
    exitButtonAction: closeFeedbackJourney,
    backButtonAction: showFirstPage,
    openFeedbackForm: params.openFeedbackForm,
  };
  const myMembershipJourney = ko.observable<HostedJourneySlot | null>(null);
  function buildMyMembershipJourney(): void {
    // Both the early load and openMyMembershipJourney end up here. The slot check keeps the second
    // call from building another model, and the open check keeps a late load from building one
    // after disposal, when nothing would clean it up.
    if (!isOpen() || myMembershipJourney.peek()) return;
    myMembershipJourney(myMembershipJourneyFactoryOrNull()?.(myMembershipJourneyParams) ?? null);
  }
  // Built as soon as its code is there, so the hub's options are loading before the member asks for them.
  const hubPending = hostedJourneysPending().myMembershipPending();
  // A failed early load stays silent, since the member has not asked for the page yet. Opening the
  // page asks for the pending code again and goes through codeWait, which can show the popup.
  if (hubPending) hubPending.then(buildMyMembershipJourney, () => {});
  else buildMyMembershipJourney();

  function openMyMembershipJourney(): void {
    runWhenLoaded(codeWait, hostedJourneysPending().myMembershipPending(), () => {
      // Does nothing if the early build succeeded. It matters when that load failed and a later
      // one worked.
      buildMyMembershipJourney();
      currentPage(P.MY_MEMBERSHIP_JOURNEY);
    });
  }

  // The slot is read at disposal and not now, so the model disposed is the one it holds at the
  // end.
  disposables.defer(() => clubInfoJourney.peek()?.viewModel.dispose?.());
  disposables.defer(() => myMembershipJourney.peek()?.viewModel.dispose?.());

  return {
    currentPage,
    feedbackText,
    clubInfoJourney,
    feedbackAndHelpPageParams: {
      selectedClubName: club?.clubName ?? "",
      dadivFeedbackUrl: clubFeedbackUrl,
      openFeedbackFormPage,
      openPrivacyPolicyPage,
      openClubInfo,
      openFaqPage,
      openMyMembershipJourney,
      removeClubFeedbackFeatureFlagEnabled,
    },
    feedbackFormParams: {
      selectedClub: club,
      backButtonEnabled: shouldUseDadivFeedbackScreen,
      openFeedbackConfirmationPage: () => currentPage(P.FEEDBACK_CONFIRMATION),
      shouldUseDadivFeedbackScreen,
      backClickedOnDevice: showFirstPage,
      closeFeedbackJourney,
      feedbackText,
      isAppFeedbackForm: ko.observable(false),
    },
    feedbackConfirmationPageParams: { reopenFeedbackPage: openFeedbackFormPage, closeFeedbackJourney },
    myMembershipJourneyParams,
    myMembershipJourney,
    hostedCodeLoading: codeWait.loading,
    errorPopup,
    generalLiveChatParams: getGeneralLiveChatParams(() => params.openManageMembership(), params.openFeedbackForm),
    feedbackAndHelpCss: positionOf(P.FEEDBACK_AND_HELP),
    feedbackFormCss: positionOf(P.FEEDBACK_FORM),
    feedbackConfirmationCss: positionOf(P.FEEDBACK_CONFIRMATION),
    clubInfoCss: positionOf(P.CLUB_INFO),
    faqCss: positionOf(P.FAQ),
    isFaqDrawn,
    myMembershipJourneyCss: positionOf(P.MY_MEMBERSHIP_JOURNEY),
    backButtonCss: ko.pureComputed(() => (row().back ? "enabled" : "disabled")),
    exitButtonCss: ko.pureComputed(() => (row().exit ? "enabled" : "disabled")),
    backClickedOnDevice: showFirstPage,
    closeFeedbackJourney,
    openFeedbackFormPage,
    openClubInfo,
    // Afterwards isOpen answers false, so code that arrives late no longer builds the membership
    // model.
    dispose: () => disposables.dispose(),
  };
}

export function registerFeedbackAndHelpJourney(): void {
  // Template only: the opener hands the journey its record.
  registerComponent("feedback-and-help-journey", { template: journeyTemplate });
}
