// The change of mobile number that other features use (the home page's question): the same verified
// call as the personal-details journey's, with the secure area's token when the member has one.
import { type ChangePhoneNumberBody, PersonalDetailsApi } from "./personal-details/personalDetailsApi";

export type { ChangePhoneNumberBody };

/** Rejects with the request failure {statusCode, response}. */
export function changePhoneNumber(body: ChangePhoneNumberBody): Promise<unknown> {
  return PersonalDetailsApi.changePhoneNumber(body);
}
