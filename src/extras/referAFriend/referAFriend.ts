// Refer a friend: the member picks a club and types the friend's details; the referral goes to that
// club, and the journey moves on to its confirmation. One referral is sent per submission.
import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/extrasEvents";
import { ClubsCache } from "../../core/data/clubsCache";
import { ErrorCatalogue } from "../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { statusCodeOf } from "../../core/http/requestStatus";
import { ReferralsApi } from "./referralsApi";

type Action = () => void;

/**
 * The ids `blurFields` goes through. They repeat the ids of the `fields` built in
 * `referAFriendDetailsPageViewModel`, so a field added there needs its id here too, or it keeps
 * the focus on submission.
 */
export const REFERRAL_FIELD_IDS = ["first-name", "last-name", "email-address", "phone-number"] as const;

interface OfferedClub {
  siteId: number;
  clubName: string;
  status?: string;
  bookingEnabled?: boolean;
}

/** Active, bookable clubs of the cached list, in its order. */
export function offeredClubs(): OfferedClub[] {
  // With no club list in the cache the result is an empty list.
  const clubs = (ClubsCache.getClubsSynchronously()?.clubs ?? []) as OfferedClub[];
  // Both tests are strict, so a club whose record lacks either value is left out.
  return clubs.filter((club) => club.bookingEnabled === true && club.status === "active");
}

/**
 * Accepts 13 and 10. `which` is read only when `keyCode` is 0 or missing, so { keyCode: 0, which:
 * 13 } counts as Enter.
 */
export function isEnterKey(event: Pick<KeyboardEvent, "keyCode" | "which">): boolean {
  const code = event.keyCode || event.which;
  return code === 13 || code === 10;
}

/**
 * Does nothing when no element has the id.
 */
function focusField(id: string): void {
  (document.getElementById(id) as HTMLElement | null)?.focus();
}

/**
 * The `id` is also the element id `focusField` looks up, so it must match the id in the page for
 * Enter to move on.
 */
interface ReferralField {
  id: string;
  type: "text" | "email" | "tel";
  placeholderKey: string;
  value: ko.Observable<string>;
}

/** The form's inputs in order: Enter moves to the next one, and on the last submits; the key press goes on as usual. */
export function referralFields(fields: readonly ReferralField[], submit: Action) {
  return fields.map((field, index) => {
    // Undefined for the last field, and that is what makes its Enter submit.
    const next = fields[index + 1];
    return {
      ...field,
      onKeypress: (_data: unknown, event: KeyboardEvent) => {
        if (isEnterKey(event)) {
          if (next) focusField(next.id);
          else submit();
        }
        // Knockout cancels an event's default action unless the handler returns true; without
        // this, typed characters would not appear in the field.
        return true;
      },
    };
  });
}

function blurFields(): void {
  for (const id of REFERRAL_FIELD_IDS) (document.getElementById(id) as HTMLElement | null)?.blur();
}

/**
 * Holds the form's state and sends it. The clubs are read once, when the view model is made, so a
 * list cached later does not change an open form. `onSubmitted` is called only after the back end
 * has accepted the referral.
 */
export function referAFriendDetailsPageViewModel(onSubmitted: Action) {
  const clubs = offeredClubs();
  const club = ko.observable<OfferedClub | undefined>(undefined);
  const firstName = ko.observable("");
  const lastName = ko.observable("");
  const emailAddress = ko.observable("");
  const phoneNumber = ko.observable("");
  const waitingOnSubmission = ko.observable(false);
  const errorPopup = ko.observable<ErrorPopup | null>(null);

  // Needs a chosen club and four texts that are not empty. Nothing is trimmed, so " " counts as
  // filled.
  const isSubmitButtonActive = ko.pureComputed(
    () => Boolean(club()) && [firstName(), lastName(), emailAddress(), phoneNumber()].every((text) => text !== ""),
  );

  // Checks the form itself, because Enter in the last field gets here without the button. The
  // waiting flag is set before the request and cleared only on failure: a second call in between
  // returns early, and a form that was accepted cannot be sent again.
  function submitReferral(): void {
    // A referral in flight is not sent again by a second tap or another Enter.
    const chosen = club.peek();
    if (!chosen || !isSubmitButtonActive.peek() || waitingOnSubmission.peek()) return;
    blurFields();
    waitingOnSubmission(true);
    const body = {
      friendName: `${firstName.peek()} ${lastName.peek()}`,
      friendEmailAddress: emailAddress.peek(),
      friendPhoneNumber: phoneNumber.peek(),
    };
    ReferralsApi.postFriendReferral(chosen.siteId, body).then(
      () => onSubmitted(),
      (failure: unknown) => {
        // Lets the member try again with the details still in place.
        waitingOnSubmission(false);
        errorPopup(ErrorCatalogue.getError("referAFriend", statusCodeOf(failure)) as ErrorPopup);
      },
    );
    // Recorded as soon as the request is on its way, whatever its outcome.
    trackEvent(EventTypes.ReferAFriendSubmit);
  }

  return {
    clubs,
    club,
    firstName,
    lastName,
    emailAddress,
    phoneNumber,
    fields: referralFields(
      [
        { id: "first-name", type: "text", placeholderKey: "REFER_A_FRIEND__FIRST_NAME", value: firstName },
        { id: "last-name", type: "text", placeholderKey: "REFER_A_FRIEND__LAST_NAME", value: lastName },
        { id: "email-address", type: "email", placeholderKey: "REFER_A_FRIEND__EMAIL_ADDRESS", value: emailAddress },
        { id: "phone-number", type: "tel", placeholderKey: "REFER_A_FRIEND__PHONE_NUMBER", value: phoneNumber },
      ],
      submitReferral,
    ),
    isSubmitButtonActive,
    submitReferral,
    waitingOnSubmission,
    errorPopup,
  };
}

/**
 * The classes of each part for each page. Moving from `details` to `confirmation` turns the form
 * from "on-screen" to "off-left", the submit part to "faded-out" and the confirmation from
 * "off-right" to "on-screen".
 */
const PAGES = {
  details: { detailsCss: "on-screen", submitReferralCss: "faded-in", confirmationCss: "off-right" },
  confirmation: { detailsCss: "off-left", submitReferralCss: "faded-out", confirmationCss: "on-screen" },
} as const;

/** The two-page referral journeys: the details form, then its confirmation; exit closes either. */
export function referralJourneyPages<Details>(close: Action, makeDetails: (onSubmitted: Action) => Details) {
  // Changes once, when the details call `onSubmitted`. Nothing leads back to the form, since the
  // back handlers close the journey just as exit does.
  const page = ko.observable<keyof typeof PAGES>("details");
  return {
    details: makeDetails(() => page("confirmation")),
    detailsCss: ko.pureComputed(() => PAGES[page()].detailsCss),
    submitReferralCss: ko.pureComputed(() => PAGES[page()].submitReferralCss),
    confirmationCss: ko.pureComputed(() => PAGES[page()].confirmationCss),
    exitButtonCss: ko.pureComputed(() => "enabled"),
    backButtonCss: ko.pureComputed(() => "disabled"),
    backClicked: close,
    exitClicked: close,
    backClickedOnDevice: close,
  };
}

/**
 * Takes the details out of the shared pages and hands them on in an observable under the journey's
 * own name, so readers have to call it to get the form.
 */
export function referAFriendJourneyViewModel(close: Action) {
  const { details, ...pages } = referralJourneyPages(close, referAFriendDetailsPageViewModel);
  return { referAFriendDetailsPageViewModel: ko.observable(details), ...pages };
}
