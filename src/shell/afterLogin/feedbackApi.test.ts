/*
 * Checks the feedback client from one table that pairs each call with the request line, the
 * request body and a good answer. The shared helpers turn the table into cases and judge each one
 * against a back end started anew before every test.
 */
import { afterEach, beforeEach, describe, it } from "vitest";
import { endDataTest, type FakeBackEnd, startDataTest } from "../../core/data/fakeBackEndForTests";
import { type ClientCall, clientCallCases, expectClientCase } from "../../core/data/wireAnswersForTests";
import { FeedbackApi } from "./feedbackApi";
import { InteractionType } from "./feedbackTypes";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const REQUIRED = { feedbackRequired: [{ feedbackType: "CLUB", feedbackUrl: "https://rate.example/101", siteId: 101 }] };
/**
 * Both feedback forms send this same body and differ only in path; the club id 104 travels in the
 * path and again as "site-id".
 */
const FORM = { "member-feedback": { message: "Great pool", "site-id": 104 } };

const calls: ClientCall[] = [
  {
    name: "the feedback requests",
    request: "GET members/me/feedback-required",
    // Wrapped in a function because the table is built while tests are collected, before
    // beforeEach has started a back end.
    call: () => FeedbackApi.getFeedbackRequired(),
    good: REQUIRED as unknown,
    body: null as unknown,
  },
  {
    name: "an instructor answer",
    request: "POST clubs/101/fitness-team/t%2F7/feedback-interaction",
    // The slash in the id "t/7" must arrive as %2F, or it would split into two path segments.
    call: () =>
      FeedbackApi.postInstructorFeedbackInteraction(101, "t/7", {
        instanceId: 31,
        contactId: "4410237",
        interactionType: InteractionType.CLICKED,
      }),
    good: undefined,
    body: { instanceId: 31, contactId: "4410237", interactionType: "CLICKED" },
  },
  {
    name: "a club answer",
    request: "POST members/me/club-feedback-interaction",
    // Here the club id goes in the body only, as siteId.
    call: () => FeedbackApi.postClubFeedbackInteraction(101, InteractionType.DISMISSED),
    good: undefined,
    body: { siteId: 101, interactionType: "DISMISSED" },
  },
  {
    name: "app feedback",
    request: "POST clubs/104/member-app-feedback",
    call: () => FeedbackApi.postMemberAppFeedback("Great pool", 104),
    good: undefined,
    body: FORM,
  },
  {
    name: "club feedback",
    request: "POST clubs/104/member-feedback",
    call: () => FeedbackApi.postMemberFeedback("Great pool", 104),
    good: undefined,
    body: FORM,
  },
];

describe("the feedback client", () => {
  // The callback reads backEnd when the case runs, after beforeEach has assigned it.
  it.each(clientCallCases(calls))("$name, $answer", (entry) => expectClientCase(backEnd, entry));
});
