// The member's personal details calls that other features use: the change of mobile number, sent
// with the verification token of the secure area when the member has one.
import { makeVerifiedPostRequest } from "../core/http/httpClient";

export interface ChangePhoneNumberBody {
  contactIdOfMemberToUpdate: string;
  phoneNumber: string;
}

/** Rejects with the request failure {statusCode, response}. */
export function changePhoneNumber(body: ChangePhoneNumberBody): Promise<unknown> {
  return makeVerifiedPostRequest("members/me/update-member-phone-number", body);
}
