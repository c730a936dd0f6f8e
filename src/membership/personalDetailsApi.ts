// The three personal-details changes. Each is a verified POST: it carries the secure area's
// verification token when the member has one (else the auth token), and rejects with the request
// failure {statusCode, response}. The answers are not read. Other features change the mobile number
// through `changePhoneNumber` (the home page's question).
import { makeVerifiedPostRequest } from "../core/http/httpClient";

export interface PersonalDetailsAddress {
  addressLine1: string;
  addressLine2: string;
  addressLine3: string;
  town: string;
  county: string;
  postcode: string;
}

export interface ChangeEmailAddressBody {
  contactIdOfMemberToUpdate: string;
  email: string;
}

export interface ChangePhoneNumberBody {
  contactIdOfMemberToUpdate: string;
  /** E.164: "+", the calling code and the number. */
  phoneNumber: string;
}

export interface ChangeAddressBody {
  contactIdOfMemberToUpdate: string;
  address: PersonalDetailsAddress;
}

export function changePhoneNumber(body: ChangePhoneNumberBody): Promise<unknown> {
  return makeVerifiedPostRequest("members/me/update-member-phone-number", body);
}

export const PersonalDetailsApi = {
  changeEmailAddress: (body: ChangeEmailAddressBody): Promise<unknown> =>
    makeVerifiedPostRequest("members/me/update-member-email", body),
  changePhoneNumber,
  changeAddress: (body: ChangeAddressBody): Promise<unknown> =>
    makeVerifiedPostRequest("members/me/update-member-address", body),
};
