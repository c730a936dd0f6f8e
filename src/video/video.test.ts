/*
 * Tests three parts of the video code: the choice of the encoding to play, the fifteen-minute
 * cache of single videos, and the drawn media-file player. The cache tests run the real cache and
 * client over a scripted transport, with a memory storage and a fixed clock, so a copy's age is
 * set by moving the date. The player tests bind the real component into the document, once its
 * lazily loaded code is there, and read the resulting elements.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../core/cache/versionedCacheTestSupport";
import { makeToken } from "../core/http/testTokens";
import { resetTransport, setTransport } from "../core/http/transport";
import { MemberSession } from "../core/session/memberSession";
import { resetMemberSessionForTests } from "../core/session/memberSessionTestSupport";
import { initialiseCustomBindings } from "../shell/bindings/customBindings";
import { registerPopupComponents } from "../shell/popups/registerPopupComponents";
import { createMemoryStorage } from "../test-support/memoryStorage";
import { getPreferredVideoFile, type VideoFileLink } from "./onDemandVideo";
import { OnDemandVideoCache } from "./onDemandVideoCache";
import { loadVideoPlayers, registerVideoPlayerComponents } from "./playerComponents";

describe("the preferred video file", () => {
  // An empty link stands for an encoding that can't be played, whatever its width.
  const file = (width: number | undefined, link: string): VideoFileLink => ({ width, link, type: "video/mp4" });
  it.each([
    {
      case: "the first wider than 1000 px with a link",
      files: [file(1920, ""), file(1280, "B"), file(1920, "C")],
      link: "B",
    },
    { case: "1000 px itself is not wide enough", files: [file(1000, "A"), file(1001, "B")], link: "B" },
    {
      case: "else the widest, the first of equals",
      files: [file(640, "A"), file(960, "B"), file(960, "C")],
      link: "B",
    },
    { case: "a file without a width never wins", files: [file(undefined, "A"), file(320, "B")], link: "B" },
    { case: "nothing when no file has a link", files: [file(1920, ""), file(640, "")], link: null },
    { case: "nothing for an empty list", files: [], link: null },
  ])("$case", ({ files, link }) => {
    // Links differ within a case, so the link alone tells which file was chosen; no file at all
    // compares as null.
    expect(getPreferredVideoFile(files)?.link ?? null).toBe(link);
  });
});

describe("on-demand videos", () => {
  const NOW = new Date("2026-06-01T10:00:00Z");
  let answers: Array<{ status: number; body?: unknown }>;
  let requested: string[];

  beforeEach(() => {
    // Only Date is faked: the awaited promises and the cache's put-off save keep their real
    // timing.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    vi.stubGlobal("localStorage", createMemoryStorage());
    vi.spyOn(console, "log").mockImplementation(() => {});
    resetVersionedCacheMemoryForTests();
    resetMemberSessionForTests();
    // The on-demand requests are authenticated, so a session must exist first. The token's expiry
    // is in seconds, two hours after NOW, well past the ages used here.
    void MemberSession.initialiseSession(makeToken({ sub: "QQ==", exp: NOW.getTime() / 1000 + 7200 }), {
      encodedContactId: "QQ==",
      homeClubSiteId: 101,
    });
    answers = [];
    requested = [];
    // Answers are used up in order, one per request, and a request beyond the list gets a 500.
    // Only the part of the address after "/api/" is recorded, five characters on from where it
    // starts.
    setTransport(async (request) => {
      requested.push(request.url.slice(request.url.indexOf("/api/") + 5));
      const next = answers.shift() ?? { status: 500 };
      return { status: next.status, text: next.body === undefined ? "" : JSON.stringify(next.body), url: request.url };
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetTransport();
    resetMemberSessionForTests();
  });

  // The copy is saved with the clock set back, then the clock returns to NOW, so its age is
  // exactly the given minutes. Key and version must match those of OnDemandVideoCache, or the read
  // would find no copy.
  const cachedMinutesAgo = (minutes: number, value: unknown) => {
    vi.setSystemTime(NOW.getTime() - minutes * 60_000);
    VersionedCache.save("on-demand-video-7", value, 1);
    vi.setSystemTime(NOW);
  };

  it("serves a copy younger than 15 minutes without asking", async () => {
    // 14 minutes are about 0.233 hours, under the limit of 0.25.
    cachedMinutesAgo(14, { name: "cached" });
    await expect(OnDemandVideoCache.getOnDemandVideo(7)).resolves.toEqual({ name: "cached" });
    expect(requested).toEqual([]);
  });

  it("refreshes an older copy, and serves the old one when the refresh fails", async () => {
    // 15 minutes are exactly 0.25 hours, and the limit itself is no longer fresh, so this read
    // sends a request.
    cachedMinutesAgo(15, { name: "cached" });
    answers.push({ status: 200, body: { name: "fresh" } });
    await expect(OnDemandVideoCache.getOnDemandVideo(7)).resolves.toEqual({ name: "fresh" });
    // The read below looks up its copy in the same task as this save, so the put-off save of
    // "fresh" can't slip in between.
    cachedMinutesAgo(20, { name: "cached" });
    answers.push({ status: 503 });
    await expect(OnDemandVideoCache.getOnDemandVideo(7)).resolves.toEqual({ name: "cached" });
    // Two entries show that the old copy was served after a failed request, not in place of one.
    expect(requested).toEqual(["video/7", "video/7"]);
  });

  it("rejects a first fetch that fails with the catalogue's error", async () => {
    // Nothing is stored under this key, so there is no old copy to fall back on. The slash in the
    // id must arrive as %2F, or it would split the path.
    answers.push({ status: 500 });
    await expect(OnDemandVideoCache.getOnDemandVideo("a/b")).rejects.toMatchObject({ staticTextKey: "ERROR_UNKNOWN" });
    expect(requested).toEqual(["video/a%2Fb"]);
  });
});

describe("the media-file player", () => {
  beforeEach(async () => {
    initialiseCustomBindings();
    registerPopupComponents();
    registerVideoPlayerComponents();
    // Awaited so that draw can look for the player's elements right after binding, without waiting
    // for its code.
    await loadVideoPlayers();
  });
  afterEach(() => {
    document.body.innerHTML = "";
  });

  function draw(params: object) {
    const root = document.createElement("div");
    root.innerHTML = `<div data-bind="component: { name: 'custom-video-player', params: params }"></div>`;
    document.body.appendChild(root);
    ko.applyBindings({ params }, root);
    return root;
  }

  it("shows the title above the video, plays the file and hides the caller's spinner once ready", () => {
    // Faked only now, after the player code has loaded, and before drawing, so that the timers the
    // player sets are held until runAllTimers.
    vi.useFakeTimers();
    const spinner = ko.observable(true);
    const root = draw({
      videoUrl: "https://videos.example.invalid/a.mp4",
      videoType: "video/mp4",
      videoPosterUrl: "https://images.example.invalid/a.jpg",
      startFullscreen: false,
      videoTitle: "Welcome",
      loadingSpinnerVisible: spinner,
    });
    expect(root.querySelector(".custom-video-player__video-title")?.textContent).toBe("Welcome");
    const source = root.querySelector("video source");
    expect([source?.getAttribute("src"), source?.getAttribute("type")]).toEqual([
      "https://videos.example.invalid/a.mp4",
      "video/mp4",
    ]);
    // Still true after drawing: the spinner goes only once the held timers have run.
    expect(spinner()).toBe(true);
    vi.runAllTimers();
    vi.useRealTimers();
    expect(spinner()).toBe(false);
    expect(root.querySelector("error-popup")?.textContent?.trim()).toBe("");
  });

  it("without a file shows the unknown-error popup and no video", () => {
    const spinner = ko.observable(true);
    const root = draw({
      videoUrl: "",
      videoType: "video/mp4",
      startFullscreen: false,
      videoTitle: "",
      loadingSpinnerVisible: spinner,
    });
    expect(root.querySelector("video")).toBeNull();
    expect(root.querySelector("error-popup")?.textContent).toContain("Oops!");
    // The spinner must go here too, without any timer, or it would stay over the error popup.
    expect(spinner()).toBe(false);
  });
});
