// The hub's options page. Built once with its journey, it loads the options, the call-back
// categories and the home club's slots in turn; half a second after they are in it shows the rows
// and acts on the opening key, looked up in the options as received.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/membershipEvents";
import { registerComponent } from "../../../core/components/registerComponent";
import { openInBrowser } from "../../../core/host/hostActions";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { waitAntiFlickerDelay } from "../../../core/timing/antiFlicker";
import { getReturnerUrls } from "../../../home/homePage/homePageContent";
import { getCurrentLanguage } from "../../../i18n/languageService";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { CallbackCategoriesCache } from "../callbackCategoriesCache";
import { MembershipEnquiryOptionsCache } from "../membershipEnquiryOptionsCache";
import type { MembershipEnquiryOption } from "../myMembershipApi";
import { getContext } from "../myMembershipContext";
import type { OverrideActions } from "../myMembershipJourney/myMembershipJourney";
import {
  isMyMembershipEnquiryKey,
  isTrialMember,
  MyMembershipEnquiryKeys,
  shouldOverrideKey,
  translateMyMembershipOptionTitle,
} from "../myMembershipOptions";
import { getCallbackTimeSlots } from "../myMembershipServices";
import { listedOptions } from "../optionRows";
import template from "./enquiryOptionsPage.html?raw";

export interface OptionRow {
  title: string;
  openNextPage: () => void;
}

export interface EnquiryOptionsPageParams {
  openEnquiryPage: (option: MembershipEnquiryOption) => void;
  /**
   * Actions looked up by option key; a key without an entry falls through to the option's link or
   * the enquiry page.
   */
  overrideActions: OverrideActions;
  exitClicked: () => void;
  initialPageKey?: string | null;
}

export function createEnquiryOptionsPageViewModel(params: EnquiryOptionsPageParams) {
  const disposables = createDisposables();
  const context = getContext();
  const options = MembershipEnquiryOptionsCache.getMyMembershipEnquiryOptionsAsObservable();
  const isSpinnerVisible = ko.observable(true);
  const isNetworkErrorVisible = ko.observable(false);
  // Number of the newest load. Each run keeps its own number and compares after waiting: if a
  // retry raises this to 2 while run 1 still waits, run 1 returns at its next check without
  // touching the page.
  let loadRun = 0;

  // Peeks because it is asked at the moment an option is acted on, when the current slots count
  // and no dependency is wanted.
  const hasSlots = () => context.callbackSlots.peek().length > 0;

  // Shared by a tapped row and the opening key. The order matters: an override that applies wins
  // over the option's link, and the link wins over the enquiry page.
  function actOnOption(option: MembershipEnquiryOption): void {
    const override = isMyMembershipEnquiryKey(option.key) ? params.overrideActions[option.key] : undefined;
    if (override && shouldOverrideKey(option.key, hasSlots())) override(option);
    else if (option.link) openInBrowser(option.link).catch(() => {});
    else params.openEnquiryPage(option);
  }

  // The journey is left only once a link has been found and handed to the browser; without one the
  // failure is tracked and the member stays here.
  function openTrialistLink(): void {
    getReturnerUrls().then(
      (urls) => {
        const link = urls?.trialistUrl;
        if (!link) {
          trackEvent(
            EventTypes.UpgradeMembershipButtonInMyMembershipFailure,
            "UpgradeMembershipButtonInMyMembershipFailure",
          );
          return;
        }
        openInBrowser(link).catch(() => {});
        trackEvent(
          EventTypes.UpgradeMembershipButtonInMyMembershipClicked,
          "UpgradeMembershipButtonInMyMembershipClicked",
        );
        params.exitClicked();
      },
      () => {
        // a failed look-up leaves the member on the page
      },
    );
  }

  const membershipOptionsList = ko.pureComputed<OptionRow[]>(() => {
    // The value is dropped: the read makes the language a dependency, so a change of language
    // rebuilds the titles.
    getCurrentLanguage()();
    const record = options();
    if (!record) return [];
    // A trial member gets this single row whatever options were received, though not before a
    // record is there.
    if (isTrialMember()) {
      return [
        {
          title: translateMyMembershipOptionTitle(MyMembershipEnquiryKeys.UPGRADE_MEMBERSHIP),
          openNextPage: openTrialistLink,
        },
      ];
    }
    // A tracked read, unlike hasSlots, so the OTHER row takes its call-back title as soon as slots
    // arrive.
    const slotsThere = context.callbackSlots().length > 0;
    const received = Array.isArray(record.membershipEnquiryOptions) ? record.membershipEnquiryOptions : [];
    return listedOptions(received).map((option) => ({
      title:
        option.key === MyMembershipEnquiryKeys.OTHER && shouldOverrideKey(option.key, slotsThere)
          ? translateStaticTextFromKeyString("MY_MEMBERSHIP_CALLBACK__OPTION_TEXT")
          : translateMyMembershipOptionTitle(option.key),
      openNextPage: () => actOnOption(option),
    }));
  });

  // Runs when the page is built and again on each retry. The requests go one after another, and a
  // failure of any of them shows the network error in place of the rows.
  async function load(): Promise<void> {
    const run = ++loadRun;
    context.enquiryPageState.setToLoading();
    isSpinnerVisible(true);
    isNetworkErrorVisible(false);
    let received: MembershipEnquiryOption[];
    try {
      const record = await MembershipEnquiryOptionsCache.fetchMyMembershipEnquiryOptionsIfCacheIsStale();
      // Keeps the options of this answer for the opening key, so the search at the end covers
      // entries that listedOptions may not show.
      received = Array.isArray(record?.membershipEnquiryOptions) ? record.membershipEnquiryOptions : [];
      await CallbackCategoriesCache.fetchCallbackBookingCategories();
      const homeClubId = MemberSession.getHomeClubId();
      // Without a home club there are no slots to ask for; that counts as an empty list, not as a
      // failed load.
      const slots = homeClubId === null ? [] : await getCallbackTimeSlots(homeClubId);
      // Checked before the writes because the context is shared with the call-back pages, which a
      // disposed page or an outdated run must not change.
      if (disposables.isDisposed() || run !== loadRun) return;
      context.callbackSlots(slots);
      context.enquiryPageState.setToLoaded();
    } catch {
      // An outdated run that fails late must not put its error over the newer run's spinner or
      // rows.
      if (disposables.isDisposed() || run !== loadRun) return;
      isSpinnerVisible(false);
      isNetworkErrorVisible(true);
      context.enquiryPageState.setToError();
      return;
    }
    await waitAntiFlickerDelay();
    // The page may have been closed or reloaded during the delay, so the check is repeated before
    // the spinner goes and a page is opened.
    if (disposables.isDisposed() || run !== loadRun) return;
    isSpinnerVisible(false);
    isNetworkErrorVisible(false);
    const key = params.initialPageKey;
    if (!key) return;
    // The first option with the key is acted on as if its row had been tapped; a key that matches
    // none leaves the member on the list.
    const option = received.find((entry) => entry?.key === key);
    if (option) actOnOption(option);
  }

  const tryLoadMyMembershipEnquiryOptions = () => void load();
  // Runs up to its first await before the view model is returned, so the shared state already says
  // loading when the page is bound.
  void load();

  return {
    membershipOptionsList,
    isSpinnerVisible,
    isNetworkErrorVisible,
    areRowsVisible: ko.pureComputed(() => !isSpinnerVisible() && membershipOptionsList().length > 0),
    isSubtitleVisible: ko.pureComputed(() => membershipOptionsList().length > 1),
    tryLoadMyMembershipEnquiryOptions,
    // Once disposed, a load still under way stops at its next check.
    dispose: () => disposables.dispose(),
  };
}

export function registerEnquiryOptionsPage(): void {
  registerComponent("my-membership-enquiry-options-page", {
    template,
    viewModel: createEnquiryOptionsPageViewModel,
  });
}
