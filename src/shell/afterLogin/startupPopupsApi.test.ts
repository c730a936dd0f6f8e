/*
 * Runs the popups client through the shared client cases, against a fake back end made anew before
 * each test. The table below pairs a request line with the call that should send it;
 * clientCallCases turns the entries into test cases and expectClientCase checks them one at a
 * time.
 */
import { afterEach, beforeEach, describe, it } from "vitest";
import { endDataTest, type FakeBackEnd, startDataTest } from "../../core/data/fakeBackEndForTests";
import { type ClientCall, clientCallCases, expectClientCase } from "../../core/data/wireAnswersForTests";
import { InteractionType, PromoPopupName } from "./feedbackTypes";
import { StartupPopupsApi } from "./startupPopupsApi";

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(endDataTest);

const calls: ClientCall[] = [
  {
    name: "whether the trainer popup is due",
    request: "GET clubs/104/members/me/pt-promo-popup-required",
    call: () => StartupPopupsApi.getPopupRequired(PromoPopupName.PT_PROMO, 104),
    good: { shouldDisplay: true } as unknown,
    body: null as unknown,
  },
  {
    name: "the answer to the shop popup",
    request: "POST clubs/104/members/me/merch-popup-interaction",
    // The expected result is undefined because postPopupInteraction drops whatever the back end
    // answers; what matters here is the path and the posted body.
    call: () => StartupPopupsApi.postPopupInteraction(PromoPopupName.MERCH, 104, InteractionType.DISMISSED),
    good: undefined,
    body: { interactionType: "DISMISSED" },
  },
  {
    name: "the welcome video",
    request: "GET clubs/104/first-visit-video",
    call: () => StartupPopupsApi.getFirstVisitVideo(104),
    good: { videoId: 55 },
    body: null,
  },
];

describe("the after-sign-in popups client", () => {
  it.each(clientCallCases(calls))("$name, $answer", (entry) => expectClientCase(backEnd, entry));
});
