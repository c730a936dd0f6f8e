// Friends-and-family nomination by a team member: a club, the friend's first name and e-mail
// address; the back end e-mails the friend the discounted options. One nomination per submission.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/extrasEvents";
import { registerTemplateComponents } from "../../core/components/registerComponent";
import { getBrandConfig } from "../../core/config/brandConfig";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { openInBrowser } from "../../core/host/hostActions";
import { offeredClubs, referralFields, referralJourneyPages } from "../referAFriend/referAFriend";
import confirmationTemplate from "../referAFriend/referralConfirmationPage.html?raw";
import detailsTemplate from "../referAFriend/referralDetailsPage.html?raw";
import { ReferralsApi } from "../referAFriend/referralsApi";
import submitTemplate from "../referAFriend/submitReferralButton.html?raw";
import journeyTemplate from "./teamMemberReferAFriendJourney.html?raw";

type Action = () => void;

/** Sites that sell no friends-and-family membership. */
export const QUARLOWE_TORVEX_STUDIO_ID = 131;
export const AT_HOME_SITE_ID = 141;
/**
 * Typed as plain numbers so that includes accepts any club's siteId.
 */
const EXCLUDED_SITE_IDS: readonly number[] = [QUARLOWE_TORVEX_STUDIO_ID, AT_HOME_SITE_ID];

/**
 * These ids must match the ids given to referralFields below, because submitReferral finds the
 * inputs in the document by them.
 */
export const TEAM_REFERRAL_FIELD_IDS = ["first-name", "email-address"] as const;

/**
 * Reads the status from a rejection of unknown shape. A record with statusCode 403 gives 403;
 * null, a thrown Error or a status that is not a number gives 0.
 */
function statusOf(failure: unknown): number {
  const code = (failure as { statusCode?: unknown } | null)?.statusCode;
  return typeof code === "number" ? code : 0;
}

/**
 * Builds the form's state and its submission. The club list and company name are taken once, when
 * the model is created; onSubmitted is called only after the back end has accepted the nomination.
 */
export function teamMemberReferAFriendDetailsPageViewModel(onSubmitted: Action) {
  const clubs = offeredClubs().filter((club) => !EXCLUDED_SITE_IDS.includes(club.siteId));
  const club = ko.observable<(typeof clubs)[number] | undefined>(undefined);
  const firstName = ko.observable("");
  const emailAddress = ko.observable("");
  const waitingOnSubmission = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);
  const companyName = getBrandConfig().peek().companyName;

  // Needs a club and two non-empty texts. Nothing is trimmed or checked for form here, so a first
  // name of one space passes.
  const isSubmitButtonActive = ko.pureComputed(() => Boolean(club()) && firstName() !== "" && emailAddress() !== "");

  function submitReferral(): void {
    // A nomination in flight is not sent again by a second tap or another Enter.
    const chosen = club.peek();
    // The button's rule is checked again because Enter in the last field calls this function
    // directly. The test on chosen also narrows its type for siteId below.
    if (!chosen || !isSubmitButtonActive.peek() || waitingOnSubmission.peek()) return;
    // Takes the focus off whichever field has it; an id that is not in the document is skipped.
    for (const id of TEAM_REFERRAL_FIELD_IDS) document.getElementById(id)?.blur();
    // Set before the request starts, so a second call in the meantime stops at the guard. Only a
    // failure resets it: after a success it stays true and this model sends nothing more.
    waitingOnSubmission(true);
    ReferralsApi.postTeamMemberReferral({
      siteId: chosen.siteId,
      emailAddress: emailAddress.peek(),
      firstName: firstName.peek(),
    }).then(
      () => onSubmitted(),
      (failure: unknown) => {
        waitingOnSubmission(false);
        // The typed values are left alone, so the member can try again from the popup. A failure
        // without a status is looked up as 0.
        errorPopup(ErrorCatalogue.getError("teamMemberReferAFriend", statusOf(failure)) as ErrorPopup);
      },
    );
    // Recorded as soon as the request has been started, whatever its outcome; calls stopped by the
    // guard are not counted.
    trackEvent(EventTypes.TeamMemberReferAFriendSubmit);
  }

  // The brand is read at the tap: the home club may have changed meanwhile.
  const openLink = (pick: (brand: ReturnType<ReturnType<typeof getBrandConfig>["peek"]>) => string) => () => {
    // A page that fails to open is ignored, with no popup and no unhandled rejection.
    openInBrowser(pick(getBrandConfig().peek())).catch(() => {});
  };

  return {
    clubs,
    club,
    firstName,
    emailAddress,
    fields: referralFields(
      [
        { id: "first-name", type: "text", placeholderKey: "REFER_A_FRIEND__FIRST_NAME", value: firstName },
        { id: "email-address", type: "email", placeholderKey: "REFER_A_FRIEND__EMAIL_ADDRESS", value: emailAddress },
      ],
      submitReferral,
    ),
    isSubmitButtonActive,
    submitReferral,
    waitingOnSubmission,
    errorPopup,
    privacyPolicyClicked: openLink((brand) => brand.privacyPolicyUrl),
    termsAndConditionsClicked: openLink((brand) => brand.friendsAndFamilyReferralTermsAndConditionsUrl),
    companyName,
  };
}

export function teamMemberReferAFriendJourneyViewModel(close: Action) {
  // The shared journey builds the details model and the page states. Only details is renamed, to
  // the name this journey's template binds to, and the rest is passed on unchanged.
  const { details, ...pages } = referralJourneyPages(close, teamMemberReferAFriendDetailsPageViewModel);
  return { teamMemberReferAFriendDetailsPageViewModel: ko.observable(details), ...pages };
}

/**
 * Keys are the element names used in markup. The details, confirmation and button templates are
 * the same HTML as the member's own referral, registered under other names, so an edit to one of
 * them changes both journeys.
 */
export const teamMemberReferAFriendTemplates: Readonly<Record<string, string>> = Object.freeze({
  "team-member-refer-a-friend-journey": journeyTemplate,
  "team-member-refer-a-friend-details-page": detailsTemplate,
  "team-member-refer-a-friend-confirmation-page": confirmationTemplate,
  "submit-team-member-referral-button": submitTemplate,
});

export function registerTeamMemberReferAFriend(): void {
  registerTemplateComponents(teamMemberReferAFriendTemplates);
}
