// The member's two e-mail preferences. Each switch is saved on its own: a PUT names only its field.
import { checkedAnswer, recordOrNothing } from "../../../core/http/answerShape";
import { makeAuthenticatedGetRequest, makeAuthenticatedPutRequest } from "../../../core/http/httpClient";
import { quietAfterSignOut } from "../../../core/http/quietAfterSignOut";

const PATH = "members/me/email-preferences";

/** A flag left out, or not true, reads as off. */
export interface EmailPreferences {
  receiveBookingEmails?: boolean;
  receiveAttendanceEmails?: boolean;
}

// Nothing is required of the answer: the page reads each flag as "is it true". A 401 settles
// nothing, so no popup lands over its log-out.
export const EmailSettingsApi = {
  getEmailsPreference: (): Promise<EmailPreferences | null | undefined> =>
    quietAfterSignOut(checkedAnswer(makeAuthenticatedGetRequest(PATH), recordOrNothing<EmailPreferences>())),
  /** The answer is not read. */
  putBookingEmailsPreference: (flag: boolean): Promise<unknown> =>
    quietAfterSignOut(makeAuthenticatedPutRequest(PATH, { receiveBookingEmails: flag })),
  /** The answer is not read. */
  putAttendanceEmailsPreference: (flag: boolean): Promise<unknown> =>
    quietAfterSignOut(makeAuthenticatedPutRequest(PATH, { receiveAttendanceEmails: flag })),
};
