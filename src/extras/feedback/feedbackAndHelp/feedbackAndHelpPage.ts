// The first page of help and feedback: the vendor's rating card, the ways to get in touch, and the
// information pages.
import ko from "knockout";
import { AnalyticsService } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/extrasEvents";
import { registerComponent } from "../../../core/components/registerComponent";
import { isOstrelSkin } from "../../../core/config/environmentConfig";
import { DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID, SHOW_MY_MEMBERSHIP_ENQUIRY } from "../../../core/flags/clubFeatureFlags";
import { openInBrowser } from "../../../core/host/hostActions";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { ClubFeedbackSettingsCache } from "../../clubFeedbackSettingsCache";
import { cachedClubFlag } from "./feedbackAndHelpJourney";
import template from "./feedbackAndHelpPage.html?raw";

/**
 * The model combines the journey's params with state of its own for the rating card. Two
 * independent requests to the settings cache fill that state: one decides whether the card can
 * show, the other whether its button is on. Until they answer, the card is hidden and the button
 * off, and that remains so if they fail or no club is selected. A tap on the button marks today's
 * feedback as given and turns the button off, while the other entries hand control back to the
 * journey.
 */
type Action = () => void;

export interface FeedbackAndHelpPageParams {
  selectedClubName: string;
  /**
   * The address cached when the journey was built. If it is blank, giveDadivFeedback uses the one
   * fetched by this page.
   */
  dadivFeedbackUrl: string;
  openFeedbackFormPage: Action;
  openPrivacyPolicyPage: Action;
  openClubInfo: Action;
  openFaqPage: Action;
  openMyMembershipJourney: Action;
  removeClubFeedbackFeatureFlagEnabled: boolean;
}

/**
 * The skin is tested first and wins over the flag: with both arguments true, the Ostrel texts are
 * chosen.
 */
export function vendorCardTextKeys(ostrel: boolean, isClubFeedbackEnabled: boolean): { header: string; text: string } {
  if (ostrel) return { header: "FEEDBACK__RATE_AT_HOME_OSTREL", text: "FEEDBACK__ONLINE_EXPERIENCE_OSTREL" };
  if (isClubFeedbackEnabled) return { header: "FEEDBACK__RATE_A_CLUB", text: "FEEDBACK__TAKE_A_FEW_MINUTES" };
  return { header: "FEEDBACK__RATE_AT_HOME", text: "FEEDBACK__ONLINE_EXPERIENCE" };
}

export function createFeedbackAndHelpPageViewModel(params: FeedbackAndHelpPageParams) {
  const disposables = createDisposables();
  const siteId = getSelectedClubId.peek();
  const isClubFeedbackEnabled = !params.removeClubFeedbackFeatureFlagEnabled;
  const vendorFlag = cachedClubFlag(siteId, DADIV_CLUB_FEEDBACK_FEATURE_FLAG_ID);
  const membershipEnquiriesFeatureFlagEnabled = cachedClubFlag(siteId, SHOW_MY_MEMBERSHIP_ENQUIRY);
  const canProvide = ko.observable(false);
  // Undefined means that no answer has come yet, which differs from false: a late answer may
  // replace undefined but not false.
  const isDadivFeedbackButtonEnabled = ko.observable<boolean | undefined>(undefined);
  // Filled in when the settings were fetched only for this card (none stored when the journey was built).
  let fetchedUrl = "";

  if (siteId !== null) {
    ClubFeedbackSettingsCache.getClubFeedbackSettings(siteId).then(
      (settings) => {
        if (disposables.isDisposed()) return;
        if (typeof settings?.clubFeedbackUrl === "string") fetchedUrl = settings.clubFeedbackUrl;
        // Set after the address, because fetchedUrl is a plain variable that notifies nobody. By
        // the time this makes the card appear, the address is in place for a tap.
        canProvide(settings?.canProvideClubFeedback === true);
      },
      () => {},
    );
    ClubFeedbackSettingsCache.getCanGiveClubFeedbackToday(siteId).then(
      (today) => {
        // Once tapped, the button stays off on this page whatever a late answer says.
        if (!disposables.isDisposed() && isDadivFeedbackButtonEnabled.peek() !== false)
          isDadivFeedbackButtonEnabled(today);
      },
      () => {},
    );
  }

  // Only canProvide can change the result later, since the vendor flag was read once as a plain
  // value.
  const showDadivFeedbackCard = ko.pureComputed(() => canProvide() && vendorFlag);
  const buttonOn = ko.pureComputed(() => isDadivFeedbackButtonEnabled() === true);

  function giveDadivFeedback(): void {
    // Stops a second tap after the first has turned the button off, and narrows siteId to a number
    // for the call below.
    if (!buttonOn.peek() || siteId === null) return;
    const url = params.dadivFeedbackUrl || fetchedUrl;
    if (url) openInBrowser(url).catch(() => {});
    ClubFeedbackSettingsCache.markClubFeedbackAsGivenToday(siteId);
    // The cache was asked about today only once, when the page was built, so the button has to be
    // turned off here as well.
    isDadivFeedbackButtonEnabled(false);
    AnalyticsService.trackEvent(EventTypes.RateYourClub);
  }

  // The journey's opener clears any earlier text before it shows the form.
  function contactYourClub(): void {
    params.openFeedbackFormPage();
    AnalyticsService.trackEvent(EventTypes.ContactYourClub);
  }

  return {
    selectedClubName: params.selectedClubName,
    isClubFeedbackEnabled,
    membershipEnquiriesFeatureFlagEnabled,
    showDadivFeedbackCard,
    showGetInTouchHeader: ko.pureComputed(
      () => isClubFeedbackEnabled || showDadivFeedbackCard() || membershipEnquiriesFeatureFlagEnabled,
    ),
    vendorText: vendorCardTextKeys(isOstrelSkin(), isClubFeedbackEnabled),
    vendorButtonKey: ko.pureComputed(() => (buttonOn() ? "FEEDBACK__GIVE_FEEDBACK" : "FEEDBACK__THANKS_FEEDBACK")),
    isDadivFeedbackButtonEnabled: buttonOn,
    giveDadivFeedback,
    contactYourClub,
    openMyMembershipJourney: params.openMyMembershipJourney,
    openClubInfo: params.openClubInfo,
    openFaqPage: params.openFaqPage,
    openPrivacyPolicyPage: params.openPrivacyPolicyPage,
    // Answers to the two requests that arrive after this are ignored.
    dispose: () => disposables.dispose(),
  };
}

export function registerFeedbackAndHelpPage(): void {
  // Unlike the journeys' components, this one registers its model function too, which takes the
  // params the journey prepared as feedbackAndHelpPageParams.
  registerComponent("feedback-and-help-page", { template, viewModel: createFeedbackAndHelpPageViewModel });
}
