import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endDataTest, type FakeBackEnd, ok, settle, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { ClubFeatureFlags, ON_DEMAND_VIDEO_DETAILS_PAGE } from "../../../core/flags/clubFeatureFlags";
import { type FakeHost, installFakeHost } from "../../../core/host/fakeHostForTests";
import type { OnDemandVideo } from "../../onDemandVideo";
import { createOnDemandJourneyViewModel, pagePositionCss } from "./onDemandJourney";

const tracked = vi.hoisted(() => [] as string[]);
vi.mock("../../../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analyticsService")>()),
  trackEvent: (event: { name: string }, label?: string) => tracked.push(label ? `${event.name} ${label}` : event.name),
  trackPageView: (name: string) => tracked.push(`view ${name}`),
}));

let backEnd: FakeBackEnd;
let host: FakeHost;
let detailsPageOn: boolean;

const tree = {
  categories: [
    {
      categoryCode: "yoga",
      isTopLevel: true,
      orderingPriority: 1,
      detailsByLanguage: { "en-gb": { name: "Yoga" } },
      subcategories: [{ categoryCode: "calm", orderingPriority: 1 }],
    },
    {
      categoryCode: "calm",
      isTopLevel: false,
      detailsByLanguage: { "en-gb": { name: "Calm", playlistId: "p-calm" } },
      subcategories: [],
      promptForFeedback: true,
    },
  ],
};
const video = (id: number): OnDemandVideo => ({
  id,
  name: `Video ${id}`,
  duration: 610,
  videoFileLinks: [{ link: `/media/${id}.mp4`, width: 1280, type: "video/mp4" }],
});

beforeEach(async () => {
  backEnd = await startDataTest();
  host = installFakeHost();
  host.fireDeviceReady();
  tracked.length = 0;
  detailsPageOn = false;
  vi.spyOn(ClubFeatureFlags, "tryGetIsFeatureEnabledFromCache").mockImplementation(
    (_club, flag) => flag === ON_DEMAND_VIDEO_DETAILS_PAGE && detailsPageOn,
  );
  backEnd.on("GET", "on-demand-categories", ok(tree));
  backEnd.on("GET", "playlist-videos/p-calm", ok([video(1), video(2)]));
});

afterEach(() => {
  vi.restoreAllMocks();
  endDataTest();
});

async function openJourney() {
  const exitOnDemand = vi.fn();
  const journey = createOnDemandJourneyViewModel({
    exitOnDemand,
    startingCategoryCode: null,
    openManageMembership: vi.fn(),
    openFeedbackForm: vi.fn(),
  });
  await settle();
  return { journey, exitOnDemand };
}

const JOURNEY_NOTICES = new Set(["videoPositiveInteraction", "journeyClosed"]);
const notices = () => host.notices.map((notice) => notice.action).filter((action) => JOURNEY_NOTICES.has(action));
const interaction = (videoId: number, feedbackRequired: boolean) =>
  backEnd.on(
    "GET",
    `members/me/video-feedback-interaction/${videoId}`,
    ok({ feedbackRequired, feedbackUrl: `https://feedback.example/${videoId}` }),
  );

/** Opens the calm playlist and taps its first tile. */
async function watchFirstVideo(journey: Awaited<ReturnType<typeof openJourney>>["journey"]) {
  const categories = journey.onDemandCategoriesPageViewModel();
  categories.categories()[0]?.openCategory();
  categories.categories()[0]?.openCategory();
  await settle();
  journey.onDemandVideosPageViewModel().videos()[0]?.clickVideo();
  await settle();
  return journey.onDemandVideoDetailsPageViewModel();
}

describe("page positions", () => {
  it.each([
    ["categories", ["categories"], "on-screen"],
    ["videos", ["categories"], "off-right"],
    ["video_popup", ["categories"], "off-bottom"],
    ["categories", ["categories", "videos"], "off-left"],
    ["video_popup", ["categories", "videos", "video_popup"], "on-screen"],
    ["video_details", ["categories", "videos", "video_popup"], "off-right"],
    ["categories", [], "off-right"],
  ] as const)("%s with the stack %j: %s", (page, stack, css) => {
    expect(pagePositionCss(page, stack)).toBe(css);
  });
});

describe("the on-demand journey", () => {
  it("back shows disabled only on the first level, and device back there empties the stack", async () => {
    const { journey } = await openJourney();
    expect(journey.backButtonCss()).toBe("disabled");
    journey.onDemandCategoriesPageViewModel().categories()[0]?.openCategory();
    expect(journey.backButtonCss()).toBe("enabled");
    journey.backClickedOnDevice();
    expect([journey.backButtonCss(), journey.categoriesCss()]).toEqual(["disabled", "on-screen"]);
    journey.backClickedOnDevice();
    expect([journey.currentPage(), journey.categoriesCss()]).toEqual([undefined, "off-right"]);
    await settle();
    expect(notices()).toEqual(["journeyClosed", "journeyClosed"]);
  });

  it.each([
    [false, ["OnDemand_VideoOpened 1"], "video_popup"],
    [true, ["OnDemand_VideoDetailsOpened"], "video_details"],
  ])("with the details page %s a tile tap logs %j and shows %s", async (on, events, page) => {
    detailsPageOn = on;
    interaction(1, false);
    const { journey } = await openJourney();
    tracked.length = 0;
    const details = await watchFirstVideo(journey);
    expect(tracked.filter((event) => event.startsWith("OnDemand_Video"))).toEqual(events);
    expect(journey.currentPage()).toBe(page);
    if (on) {
      details.openVideo();
      expect(tracked.filter((event) => event.startsWith("OnDemand_VideoOpened"))).toEqual(["OnDemand_VideoOpened 1"]);
      expect(journey.videoPopupCss()).toBe("on-screen");
    }
    expect(journey.videoPopupViewModel().customPlayerParams()?.videoUrl).toBe("/media/1.mp4");
  });

  type Case = {
    seconds: number;
    required?: boolean;
    readFails?: boolean;
    secondBack?: boolean;
    notices: string[];
    prompt: boolean;
  };
  it.each<[string, Case]>([
    ["599 s", { seconds: 599, notices: ["journeyClosed"], prompt: false }],
    ["600 s", { seconds: 600, notices: ["videoPositiveInteraction", "journeyClosed"], prompt: true }],
    [
      "feedback not required",
      { seconds: 900, required: false, notices: ["videoPositiveInteraction", "journeyClosed"], prompt: false },
    ],
    [
      "a failed interaction read",
      { seconds: 900, readFails: true, notices: ["videoPositiveInteraction", "journeyClosed"], prompt: false },
    ],
    [
      "a second back after the prompt",
      { seconds: 900, secondBack: true, notices: ["videoPositiveInteraction", "journeyClosed"], prompt: false },
    ],
  ])("leaving the popup after %s", async (_case, c) => {
    if (!c.readFails) interaction(1, c.required ?? true);
    const { journey } = await openJourney();
    await watchFirstVideo(journey);
    journey.videoPopupViewModel().customPlayerParams()?.latestTimeInVideoSeenInSeconds?.(c.seconds);
    if (c.secondBack) {
      journey.backClicked();
      await settle();
      journey.videoFeedbackPopupViewModel()?.dismissPopup();
      journey.onDemandVideosPageViewModel().videos()[0]?.clickVideo();
      await settle();
    }
    host.notices.length = 0;
    journey.backClicked();
    await settle();
    expect(notices()).toEqual(c.notices);
    expect(journey.videoFeedbackPopupIsVisible()).toBe(c.prompt);
    expect(journey.currentPage()).toBe("videos");
  });

  it("prompts on the back from the videos page too, with the answer read before that back", async () => {
    interaction(1, false);
    const { journey } = await openJourney();
    await watchFirstVideo(journey);
    journey.videoPopupViewModel().customPlayerParams()?.latestTimeInVideoSeenInSeconds?.(650);
    interaction(1, true);
    journey.backClicked();
    await settle();
    expect(journey.videoFeedbackPopupIsVisible()).toBe(false);
    journey.backClicked();
    await settle();
    expect([journey.currentPage(), journey.videoFeedbackPopupIsVisible()]).toEqual(["categories", true]);
    journey.videoFeedbackPopupViewModel()?.openFeedbackUrl();
    expect(journey.videoFeedbackPopupIsVisible()).toBe(false);
    await settle();
    expect(host.openInAppBrowser).toHaveBeenCalledTimes(1);
  });

  it("drops an interaction answer for a video that is no longer current", async () => {
    let answerFirst!: (required: boolean) => void;
    backEnd.on(
      "GET",
      "members/me/video-feedback-interaction/1",
      () =>
        new Promise((resolve) => {
          answerFirst = (feedbackRequired) => resolve(ok({ feedbackRequired, feedbackUrl: "https://f.example/1" }));
        }),
    );
    interaction(2, false);
    const { journey } = await openJourney();
    const videos = journey.onDemandVideosPageViewModel();
    videos.openOnDemandVideo(video(1), true);
    videos.openOnDemandVideo(video(2), true);
    await settle();
    answerFirst(true);
    await settle();
    journey.videoPopupViewModel().customPlayerParams()?.latestTimeInVideoSeenInSeconds?.(700);
    journey.backClicked();
    await settle();
    expect(journey.videoFeedbackPopupIsVisible()).toBe(false);
  });

  it("a video from the entry page without the prompt flag never prompts", async () => {
    interaction(1, true);
    const { journey } = await openJourney();
    journey.onDemandVideosPageViewModel().openOnDemandVideo(video(1), false);
    await settle();
    journey.videoPopupViewModel().customPlayerParams()?.latestTimeInVideoSeenInSeconds?.(700);
    journey.backClicked();
    await settle();
    expect([journey.currentPage(), journey.videoFeedbackPopupIsVisible()]).toEqual(["categories", false]);
    expect(notices()).toEqual(["videoPositiveInteraction", "journeyClosed"]);
    journey.dispose();
  });
});
