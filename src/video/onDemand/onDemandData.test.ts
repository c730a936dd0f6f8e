import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import {
  endDataTest,
  type FakeBackEnd,
  fails,
  minutesPass,
  ok,
  settle,
  startDataTest,
} from "../../core/data/fakeBackEndForTests";
import { CastService, MediaStatus } from "../casting/castService";
import { resetCastStateForTests } from "../casting/castServiceTestSupport";
import { OnDemandCategoriesCache, type OnDemandCategory } from "../onDemandCategoriesCache";
import { backgroundImageCss } from "./backgroundImage";
import {
  categoriesOfLevel,
  createOnDemandCategoriesPageViewModel,
  isOpenable,
} from "./categoriesPage/onDemandCategoriesPage";
import { createOnDemandVideoFeedbackPopupViewModel } from "./feedbackPopup/onDemandVideoFeedbackPopup";
import { createOnDemandVideoEntry, type OnDemandVideoEntry, readOutsideVideo } from "./onDemandVideoEntry";
import { createOnDemandVideoDetailsPageViewModel } from "./videoDetailsPage/onDemandVideoDetailsPage";
import { createOnDemandVideosPageViewModel } from "./videosPage/onDemandVideosPage";

const tracked = vi.hoisted(() => [] as string[]);
const opened = vi.hoisted(() => [] as string[]);
vi.mock("../../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analyticsService")>()),
  trackEvent: (event: { name: string }) => tracked.push(event.name),
}));
vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  openInBrowser: (link: string) => {
    opened.push(link);
    return Promise.resolve();
  },
}));

let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  tracked.length = 0;
  opened.length = 0;
});

afterEach(() => endDataTest());

const category = (code: string, fields: Partial<OnDemandCategory> = {}): OnDemandCategory => ({
  categoryCode: code,
  isTopLevel: false,
  orderingPriority: 0,
  detailsByLanguage: { "en-gb": { name: code.toUpperCase(), playlistId: `p-${code}` } },
  subcategories: [],
  ...fields,
});

describe("the catalogue reads", () => {
  const answer = { categories: [category("a")] };

  it.each([
    [14, [] as string[], "stored"],
    [15, ["GET on-demand-categories"], "fresh"],
  ])("a copy stored %i minutes ago: requests %j, serves the %s one", async (minutes, calls, served) => {
    VersionedCache.save("on-demand-categories", { categories: [category("stored")] }, 2);
    minutesPass(minutes);
    backEnd.on("GET", "on-demand-categories", ok({ categories: [category("fresh")] }));
    const read = await OnDemandCategoriesCache.getOnDemandCategories();
    expect(backEnd.calls()).toEqual(calls);
    expect(read.categories?.[0]?.categoryCode).toBe(served);
  });

  it("a stale copy is served when its refresh fails; with nothing stored the failure rejects", async () => {
    VersionedCache.save("on-demand-categories-p1", [{ id: 1 }], 2);
    minutesPass(20);
    backEnd.on("GET", "playlist-videos/p1", fails(503));
    await expect(OnDemandCategoriesCache.getOnDemandVideos("p1")).resolves.toEqual([{ id: 1 }]);
    backEnd.on("GET", "playlist-videos/p2", fails(500));
    await expect(OnDemandCategoriesCache.getOnDemandVideos("p2")).rejects.toMatchObject({
      staticTextKey: "ERROR_UNKNOWN",
    });
  });

  it("an older data version is dropped and fetched again; two pending reads each send a request", async () => {
    VersionedCache.save("on-demand-categories", answer, 1);
    backEnd.on("GET", "on-demand-categories", ok(answer));
    await Promise.all([
      OnDemandCategoriesCache.getOnDemandCategories(),
      OnDemandCategoriesCache.getOnDemandCategories(),
    ]);
    expect(backEnd.calls()).toEqual(["GET on-demand-categories", "GET on-demand-categories"]);
    await settle();
    await OnDemandCategoriesCache.getOnDemandCategories();
    expect(backEnd.calls()).toHaveLength(2);
  });
});

describe("category levels", () => {
  const answer = [
    category("c", { isTopLevel: true, orderingPriority: 3 }),
    category("a", { isTopLevel: true, orderingPriority: 1 }),
    category("b", { isTopLevel: true, orderingPriority: 2 }),
    category("b2", { isTopLevel: true, orderingPriority: 2 }),
    category("shut", { isTopLevel: true, orderingPriority: 0, detailsByLanguage: { "en-gb": { name: "Shut" } } }),
    category("parent", {
      isTopLevel: true,
      orderingPriority: 9,
      subcategories: [
        { categoryCode: "late", orderingPriority: 2 },
        { categoryCode: "gone", orderingPriority: 0 },
        { categoryCode: "early", orderingPriority: 1 },
      ],
    }),
    category("early", { orderingPriority: 50 }),
    category("late", { orderingPriority: -5 }),
  ];
  const codes = (list: OnDemandCategory[]) => list.map((entry) => entry.categoryCode);

  it("top level by own priority, stable on ties, unopenable ones left out", () => {
    expect(codes(categoriesOfLevel(answer, null))).toEqual(["a", "b", "b2", "c", "parent"]);
  });

  it("inside a parent by the parent's list; a child the answer lacks is absent", () => {
    expect(codes(categoriesOfLevel(answer, answer[5] as OnDemandCategory))).toEqual(["early", "late"]);
  });

  it.each([
    ["a url", { detailsByLanguage: { "en-gb": { url: "https://x.example" } } }, true],
    ["a playlist", { detailsByLanguage: { "en-gb": { playlistId: 7 } } }, true],
    ["subcategories only", { detailsByLanguage: {}, subcategories: [{ categoryCode: "x" }] }, true],
    ["neither", { detailsByLanguage: { "en-gb": { name: "n", url: "", playlistId: null } } }, false],
    ["no details at all", { detailsByLanguage: null }, false],
  ])("openable with %s: %s", (_case, fields, openable) => {
    expect(isOpenable(category("x", fields as Partial<OnDemandCategory>))).toBe(openable);
  });
});

describe("the categories page", () => {
  const tree = {
    categories: [
      category("both", {
        isTopLevel: true,
        subcategories: [{ categoryCode: "leaf", orderingPriority: 1 }],
        detailsByLanguage: { "en-gb": { name: "Both", playlistId: "p-both" } },
      }),
      category("leaf", { detailsByLanguage: { "en-gb": { name: "Leaf", playlistId: "p-leaf" } } }),
      category("link", {
        isTopLevel: true,
        detailsByLanguage: { "en-gb": { name: "Link", url: "https://blog.example" } },
      }),
      category("shut", { detailsByLanguage: { "en-gb": { name: "Shut" } } }),
    ],
  };

  async function openPage(startingCategoryCode?: string) {
    backEnd.on("GET", "on-demand-categories", ok(tree));
    const openVideosPage = vi.fn();
    const page = createOnDemandCategoriesPageViewModel({ openVideosPage, startingCategoryCode });
    await settle();
    return { page, openVideosPage };
  }

  it("opens subcategories before a playlist, then a playlist, a url; back closes the deepest level", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout"] });
    backEnd.on("GET", "on-demand-categories", ok(tree));
    const openVideosPage = vi.fn();
    const page = createOnDemandCategoriesPageViewModel({ openVideosPage });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.categories().map((tile) => tile.name)).toEqual(["Both", "Link"]);
    page.categories()[0]?.openCategory();
    expect([page.isLoading(), page.pageHeader(), page.canBackBeClicked()]).toEqual([true, "Both", true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(page.isLoading()).toBe(false);
    page.categories()[0]?.openCategory();
    expect(openVideosPage).toHaveBeenCalledWith("leaf", "p-leaf", "Leaf");
    expect(tracked).toEqual(["OnDemand_CategoryOpened_both", "OnDemand_CategoryOpened_leaf"]);
    const fallback = vi.fn();
    page.backClicked(fallback);
    expect([fallback.mock.calls.length, page.canBackBeClicked(), page.pageHeader()]).toEqual([0, false, "On demand"]);
    page.categories()[1]?.openCategory();
    expect(opened).toEqual(["https://blog.example"]);
    page.backClicked(fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a code deep in the tree", "leaf", 1],
    ["an unopenable code", "shut", 0],
    ["an unknown code", "nowhere", 0],
  ])("a starting code: %s opens only if openable", async (_case, code, opens) => {
    const { page, openVideosPage } = await openPage(code);
    expect(openVideosPage).toHaveBeenCalledTimes(opens);
    expect([page.isLoading(), page.canBackBeClicked()]).toEqual([false, false]);
  });

  it("a failed first read shows the no-connection or unknown popup and no tiles", async () => {
    backEnd.on("GET", "on-demand-categories", fails(503));
    const page = createOnDemandCategoriesPageViewModel({ openVideosPage: vi.fn() });
    await settle();
    expect(page.categories()).toEqual([]);
    expect(page.isLoading()).toBe(false);
    expect(page.errorPopup()?.okPopup).toBeDefined();
  });
});

describe("the videos page", () => {
  function makePage() {
    const categoryCode = ko.observable<string | null>(null);
    const categoryId = ko.observable<string | number | null>(null);
    const onVideoTileClicked = vi.fn();
    const page = createOnDemandVideosPageViewModel({
      categoryCode,
      categoryId,
      categoryName: ko.observable("Yoga"),
      onVideoTileClicked,
    });
    return { page, categoryCode, categoryId, onVideoTileClicked };
  }

  beforeEach(() => {
    backEnd.on(
      "GET",
      "on-demand-categories",
      ok({ categories: [category("ask", { promptForFeedback: true }), category("quiet")] }),
    );
    backEnd.on(
      "GET",
      "playlist-videos/p1",
      ok([
        { id: 1, name: "One" },
        { id: 2, name: "Two" },
      ]),
    );
    backEnd.on("GET", "playlist-videos/p2", ok([{ id: 3, name: "Three" }]));
  });

  it("keeps the loader without a playlist; loads with the category's prompt flag", async () => {
    const { page, categoryCode, categoryId } = makePage();
    await settle();
    expect([page.isLoading(), backEnd.calls()]).toEqual([true, []]);
    categoryCode("ask");
    categoryId("p1");
    await settle();
    expect(page.videos().map((tile) => tile.videoName)).toEqual(["One", "Two"]);
    expect(page.isLoading()).toBe(false);
    page.dispose();
  });

  it("a re-tap hands over the same entry; another playlist makes new entries", async () => {
    const { page, categoryCode, categoryId, onVideoTileClicked } = makePage();
    categoryCode("ask");
    categoryId("p1");
    await settle();
    page.videos()[0]?.clickVideo();
    page.videos()[0]?.clickVideo();
    const [first, second] = onVideoTileClicked.mock.calls.map(([entry]) => entry);
    expect(first).toBe(second);
    expect(first.promptForFeedbackEnabledOnVideo).toBe(true);
    first.latestTimeInVideoSeenInSeconds(700);

    categoryCode("quiet");
    categoryId("p2");
    await settle();
    categoryId("p1");
    await settle();
    page.videos()[0]?.clickVideo();
    const renewed = onVideoTileClicked.mock.calls[2]?.[0];
    expect(renewed).not.toBe(first);
    expect([renewed.latestTimeInVideoSeenInSeconds(), renewed.promptForFeedbackEnabledOnVideo]).toEqual([0, false]);
    page.dispose();
  });

  it("a failed read leaves an empty list and the popup", async () => {
    backEnd.on("GET", "playlist-videos/p9", fails(500));
    const { page, categoryId } = makePage();
    categoryId("p9");
    await settle();
    expect([page.videos().length, page.isLoading(), !!page.errorPopup()]).toEqual([0, false, true]);
    page.dispose();
  });

  it.each([
    ["a whole record", { id: 5, name: "N", duration: 60, videoFileLinks: [{ link: "/a.mp4", width: 1280 }] }, true],
    ["a text id", { id: "v-5" }, true],
    ["no id", { name: "N" }, false],
    ["a number as a name", { id: 5, name: 7 }, false],
    ["a text duration", { id: 5, duration: "60" }, false],
    ["a file list that is not a list", { id: 5, videoFileLinks: { link: "/a.mp4" } }, false],
    ["a file with a text width", { id: 5, videoFileLinks: [{ link: "/a.mp4", width: "wide" }] }, false],
    ["not a record", "video", false],
  ])("an outside video record: %s is %s", (_case, record, accepted) => {
    expect(readOutsideVideo(record) !== null).toBe(accepted);
    const { page, onVideoTileClicked } = makePage();
    page.openOnDemandVideo(record, true);
    expect(onVideoTileClicked).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (accepted) expect(onVideoTileClicked.mock.calls[0]?.[0].promptForFeedbackEnabledOnVideo).toBe(true);
    expect(page.videos()).toEqual([]);
    page.dispose();
  });
});

describe("the feedback popup", () => {
  it.each([
    ["openFeedbackUrl", "CLICKED", ["https://feedback.example/8201"]],
    ["dismissPopup", "DISMISSED", []],
  ] as const)("%s records %s, closes and opens %j", async (action, interactionType, links) => {
    backEnd.on("POST", "members/me/video-feedback-interaction", fails(500));
    const onClose = vi.fn();
    const popup = createOnDemandVideoFeedbackPopupViewModel({
      feedbackUrl: "https://feedback.example/8201",
      videoId: 8201,
      onClose,
    });
    popup[action]();
    await settle();
    expect(JSON.parse(String(backEnd.sent[0]?.body))).toEqual({ videoId: 8201, interactionType });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(links);
  });
});

describe("background pictures", () => {
  it.each([
    ["https://img.example/a.jpg", 'url("https://img.example/a.jpg")'],
    ["/media/thumbs/1.svg", `url("${location.origin}/media/thumbs/1.svg")`],
    ['https://img.example/a".jpg);background:red', 'url("https://img.example/a%22.jpg);background:red")'],
    ["javascript:alert(1)", null],
    ["data:image/svg+xml,<svg/>", null],
    ["", null],
    [42, null],
  ])("%s gives %s", (address, css) => {
    expect(backgroundImageCss(address)).toBe(css);
  });
});

describe("the details page", () => {
  const entryOf = (fields: Partial<OnDemandVideoEntry>): OnDemandVideoEntry => ({
    ...createOnDemandVideoEntry({ id: 1, name: "Flow", duration: 600 }, false),
    ...fields,
  });
  afterEach(() => resetCastStateForTests());

  it.each([
    [59, "0"],
    [3599, "59"],
    [600, "10"],
    [undefined, ""],
  ])("a duration of %s s shows %j minutes", (duration, minutes) => {
    const page = createOnDemandVideoDetailsPageViewModel({
      videoDetails: ko.observable<OnDemandVideoEntry | null>(entryOf({ duration })),
      displayVideo: vi.fn(),
    });
    expect(page.durationInfobarElement.staticTextParams()).toEqual({ duration: minutes });
  });

  it.each([
    ["video/mp4", "video/mp4"],
    ["application/x-mpegURL", "application/x-mpegURL"],
    ["video/webm", "video/mp4"],
  ])("casts a %s file as %s", (type, mediaType) => {
    const page = createOnDemandVideoDetailsPageViewModel({
      videoDetails: ko.observable<OnDemandVideoEntry | null>(
        entryOf({ videoFileLinks: [{ link: "https://v.example/a", width: 1280, type }] }),
      ),
      displayVideo: vi.fn(),
    });
    expect(ko.unwrap(page.chromecastControlParams.mediaType)).toBe(mediaType);
  });

  it("offers casting with a file link or while anything casts; Watch now only while nothing casts or loads", () => {
    const video = ko.observable<OnDemandVideoEntry | null>(null);
    const displayVideo = vi.fn();
    const page = createOnDemandVideoDetailsPageViewModel({ videoDetails: video, displayVideo });
    expect([page.loadingScreenVisible(), page.shouldDisplayChromecastOptions()]).toEqual([true, false]);
    video(entryOf({ videoFileLinks: [{ link: "https://v.example/a", width: 1280, type: "video/mp4" }] }));
    CastService.isChromecastAvailable(true);
    expect([page.shouldDisplayChromecastOptions(), page.canStartVideo()]).toEqual([true, true]);
    page.chromecastControlParams.isCastLoading(true);
    expect(page.canStartVideo()).toBe(false);
    page.chromecastControlParams.isCastLoading(false);

    CastService.isChromecastAvailable(false);
    video(entryOf({ videoFileLinks: [] }));
    CastService.mediaStatus(MediaStatus.PLAYING);
    CastService.currentMediaTitle("Another video");
    expect([page.shouldDisplayChromecastOptions(), page.canStartVideo(), page.shouldShowCastingVideoTitle()]).toEqual([
      true,
      false,
      true,
    ]);
    CastService.currentMediaTitle("Flow");
    expect(page.shouldShowCastingVideoTitle()).toBe(false);
    page.openVideo();
    expect(displayVideo).toHaveBeenCalledWith(video());
  });
});
