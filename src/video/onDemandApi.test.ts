/*
 * Checks the on-demand client against a fake back end: which request each call sends, and what
 * comes of the answers. The table pairs each call with its expected request line and a good
 * answer; clientCallCases turns it into cases, and expectClientCase runs each against the back end
 * started anew before every test. The last test reads the body of the feedback post itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, type FakeBackEnd, startDataTest } from "../core/data/fakeBackEndForTests";
import { type ClientCall, clientCallCases, expectClientCase } from "../core/data/wireAnswersForTests";
import { InteractionType } from "../shell/afterLogin/feedbackTypes";
import { OnDemandApi } from "./onDemandApi";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const VIDEO = { id: 55, name: "Core", videoFileLinks: [{ link: "https://videos.example/55.mp4", width: 1280 }] };

/**
 * The id "pl 1" holds a space on purpose: the expected path has it as %20, which pins the encoding
 * of ids.
 */
const calls: ClientCall[] = [
  {
    name: "the categories",
    request: "GET on-demand-categories",
    call: () => OnDemandApi.getCategories(),
    good: { categories: [{ categoryCode: "YOGA", isTopLevel: true }] } as unknown,
  },
  {
    name: "a playlist's videos",
    request: "GET playlist-videos/pl%201",
    call: () => OnDemandApi.getPlaylistVideos("pl 1"),
    good: [VIDEO],
  },
  { name: "one video", request: "GET video/55", call: () => OnDemandApi.getVideo(55), good: VIDEO },
  {
    name: "the feedback prompt's state",
    request: "GET members/me/video-feedback-interaction/55",
    call: () => OnDemandApi.getFeedbackInteraction(55),
    good: { feedbackRequired: true, feedbackUrl: "https://rate.example/55" },
  },
  {
    name: "the member's answer to the prompt",
    request: "POST members/me/video-feedback-interaction",
    // The good result is undefined because the client drops whatever the post answers.
    call: () => OnDemandApi.saveFeedbackInteraction({ videoId: 55, interactionType: InteractionType.DISMISSED }),
    good: undefined,
  },
];

describe("the on-demand client", () => {
  it.each(clientCallCases(calls))("$name, $answer", (entry) => expectClientCase(backEnd, entry));

  it("sends the video and the answer, nothing else", async () => {
    backEnd.on("POST", "members/me/video-feedback-interaction", { status: 204 });
    await OnDemandApi.saveFeedbackInteraction({ videoId: 55, interactionType: InteractionType.CLICKED });
    // When nothing was sent, the text "null" is parsed instead, and the comparison fails plainly.
    expect(JSON.parse(backEnd.sent[0]?.body ?? "null")).toEqual({ videoId: 55, interactionType: "CLICKED" });
  });
});
