// The e-mail preferences at the transport: the read takes any readable answer (the page reads each
// flag as "is it true"), and each save names only its own field.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  endDataTest,
  type FakeAnswer,
  type FakeBackEnd,
  fails,
  ok,
  startDataTest,
} from "../../../core/data/fakeBackEndForTests";
import { valueOrFailure } from "../../../core/data/wireAnswersForTests";
import { MALFORMED_ANSWER_STATUS } from "../../../core/http/answerShape";
import { EmailSettingsApi } from "./emailSettingsApi";

const PATH = "members/me/email-preferences";
let backEnd: FakeBackEnd;
beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

describe("the e-mail preferences", () => {
  it.each<[string, FakeAnswer, object]>([
    [
      "both flags",
      ok({ receiveBookingEmails: true, receiveAttendanceEmails: false }),
      { value: { receiveBookingEmails: true, receiveAttendanceEmails: false } },
    ],
    ["no flags", ok({}), { value: {} }],
    ["an unreadable body", { status: 200, text: "<html>" }, { failure: { statusCode: MALFORMED_ANSWER_STATUS } }],
    ["a failing status", fails(500), { failure: { statusCode: 500 } }],
  ])("reads %s", async (_case, answer, expected) => {
    // The answer has to be set before the call, because calling the getter starts the request.
    // toMatchObject compares only what the row names, so a failure row pins the status code and
    // leaves the rest of the failure open.
    backEnd.on("GET", PATH, answer);
    expect(await valueOrFailure(EmailSettingsApi.getEmailsPreference())).toMatchObject(expected);
  });

  // Saving false shows that switching off goes out as an explicit false in the body; it is not
  // expressed by leaving the field out.
  it.each([
    ["booking", (flag: boolean) => EmailSettingsApi.putBookingEmailsPreference(flag), { receiveBookingEmails: false }],
    [
      "attendance",
      (flag: boolean) => EmailSettingsApi.putAttendanceEmailsPreference(flag),
      { receiveAttendanceEmails: false },
    ],
  ])("saves the %s flag alone, and fails with the status", async (_case, put, body) => {
    // The same route is answered twice: the first save succeeds, then the answer is replaced by a
    // 503 and the same save is made to fail.
    backEnd.on("PUT", PATH, ok({}));
    await put(false);
    backEnd.on("PUT", PATH, fails(503));
    expect(await valueOrFailure(put(false))).toMatchObject({ failure: { statusCode: 503 } });
    // Both saves must have sent the same one-field body, so a second flag slipping in would break
    // the equality. A request without a body parses to null and shows up as a mismatch.
    expect(backEnd.sent.map((request) => JSON.parse(request.body ?? "null"))).toEqual([body, body]);
  });
});
