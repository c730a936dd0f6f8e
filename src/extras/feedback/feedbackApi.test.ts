/*
 * Runs the two feedback reads against a fake back end that is started before each test and ended
 * after it. The table pairs each client call with the request it must make and a good body;
 * clientCallCases turns it, with one extra answer, into the cases that expectClientCase judges.
 */
import { afterEach, beforeEach, describe, it } from "vitest";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { type ClientCall, clientCallCases, expectClientCase } from "../../core/data/wireAnswersForTests";
import { FeedbackApi } from "./feedbackApi";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const calls: ClientCall[] = [
  {
    name: "a club's questions",
    request: "GET clubs/104/faqs",
    body: null,
    // The 104 passed here has to match the 104 in the expected path.
    call: () => FeedbackApi.getFaqs(104),
    good: { faqs: [{ faqId: 1, languageCode: "en-GB", question: "Parking?", answer: "Yes" }] },
  },
  {
    name: "the member's feedback settings",
    request: "GET clubs/104/members/me/club-feedback-settings",
    body: null,
    call: () => FeedbackApi.getClubFeedbackSettings(104),
    good: { canProvideClubFeedback: true, clubFeedbackUrl: "https://rate.example/104" },
  },
];

describe("the feedback-and-help client", () => {
  it.each(
    clientCallCases(calls, [
      // The pages read every field guarded: a record without them is theirs to handle.
      { answer: "one without fields", fake: ok({}), outcome: { resolved: {} } },
    ]),
  )("$name, $answer", (entry) => expectClientCase(backEnd, entry));
});
