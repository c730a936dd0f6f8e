// The sign-in back end: the login post and the contact-id update record checked at app open.
import { checkedAnswer, recordOrNothing } from "../http/answerShape";
import { makeAuthenticatedGetRequest, makeUnauthenticatedPostRequest } from "../http/httpClient";
import type { ContactIdUpdateRecord, LoginAnswer, LoginBody } from "./loginWire";

export const LoginApi = {
  /**
   * Without a token, so a 401 (wrong credentials) signs nobody out; the host hears of no failure.
   * The caller reads the token guarded.
   */
  postLogin: (body: LoginBody) =>
    checkedAnswer(
      makeUnauthenticatedPostRequest("login", body, { withoutFailureReport: true }),
      recordOrNothing<LoginAnswer>(),
    ),

  /** Read guarded: only `hasUpdate === true` logs the member out. */
  getContactIdUpdateRecord: () =>
    checkedAnswer(
      makeAuthenticatedGetRequest("members/me/contact-id-update-record"),
      recordOrNothing<ContactIdUpdateRecord>(),
    ),
};
