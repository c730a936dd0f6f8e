// The three personal-details changes. Each is a verified POST: it carries the secure area's
// verification token instead of the auth token, and rejects with the request failure.
import { makeVerifiedPostRequest } from "../../core/http/httpClient";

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

export const PersonalDetailsApi = {
  changeEmailAddress: (body: ChangeEmailAddressBody): Promise<unknown> =>
    makeVerifiedPostRequest("members/me/update-member-email", body),
  changePhoneNumber: (body: ChangePhoneNumberBody): Promise<unknown> =>
    makeVerifiedPostRequest("members/me/update-member-phone-number", body),
  changeAddress: (body: ChangeAddressBody): Promise<unknown> =>
    makeVerifiedPostRequest("members/me/update-member-address", body),
};
