// Whether to ask the signed-in member about their mobile number, and what their answers store. The
// phone update itself is membership's; the composition root hands it in.
import { deviceNowMs } from "../../core/dates/clock";
import { ENABLE_CONFIRM_OR_UPDATE_MOBILE_NUMBER_POPUP } from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../core/session/memberSession";
import { membershipHandOffs } from "../membershipHandOffs";
import { MobileNumberConfirmationStore as Store } from "./mobileNumberConfirmationStore";

export const DISMISSAL_DAYS = 3;

const contactId = () => MemberSession.getContactId() ?? "";

/** The dismissal plus whole calendar days, at the same wall time on this device. */
function endOfDismissal(dismissedAt: Date): Date {
  const end = new Date(dismissedAt);
  end.setDate(end.getDate() + DISMISSAL_DAYS);
  return end;
}

export const MobileNumberConfirmationService = {
  /** The home club's cached flag: a record without a value counts as on, no record as off. */
  isMobileNumberConfirmationPopupEnabled(): boolean {
    const homeClubId = MemberSession.getHomeClubId();
    return (
      homeClubId !== null &&
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClubId, ENABLE_CONFIRM_OR_UPDATE_MOBILE_NUMBER_POPUP)
    );
  },

  shouldMobileNumberConfirmationBeRequested(now: Date = new Date(deviceNowMs())): boolean {
    const id = contactId();
    if (Store.hasMemberAlreadyConfirmedTheirNumber(id) || Store.hasMemberAlreadyUpdatedTheirNumber(id)) return false;
    const dismissedAt = Store.getTimeOfDismissalFor(id);
    return dismissedAt === null || endOfDismissal(dismissedAt) <= now;
  },

  getExistingMobileNumberToConfirm(): string | null {
    return MemberSession.getMobileNumber();
  },

  hasBeenDismissedBefore(): boolean {
    return Store.getTimeOfDismissalFor(contactId()) !== null;
  },

  saveRequestedConfirmationDismissal(time: Date): void {
    Store.saveDismissalFor(contactId(), time);
  },

  saveConfirmation(): void {
    Store.saveExistingNumberConfirmationFor(contactId());
  },

  /** Rejects with the request failure {statusCode, response}; the record is written only on success. */
  updateMobileNumber(phoneNumber: string): Promise<void> {
    const id = contactId();
    return membershipHandOffs()
      .changePhoneNumber({ contactIdOfMemberToUpdate: id, phoneNumber })
      .then(() => {
        Store.saveSuccessfulUpdateFor(id);
      });
  },
};
