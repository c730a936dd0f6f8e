/*
 * Checks the live-stream label, the link's timing, the video record, the brand's template media
 * and the MyZone button against a fake back end. Two clubs are saved in the cache before each
 * test, because class times are read in the club's zone and media is picked by the club's brand.
 * The cases set the clock, a back-end answer, a cached timetable or the installed apps, and then
 * call the exported functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadHostStandIn, settle as settleStandIn, unloadHostStandIn } from "../core/analytics/hostStandInForTests";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../core/data/fakeBackEndForTests";
import { MemberSession } from "../core/session/memberSession";
import {
  calculateLiveStreamText,
  cssUrlFor,
  findOutMoreClassTemplateLinks,
  getClassImageCssForTemplateId,
  getClassVideoForTemplateId,
  getVideoDetailsForLivestream,
  shouldDisplayLiveStreamLinkForClass,
} from "./liveStreams";

let backEnd: FakeBackEnd;

// The data test is started first and the clubs are saved into its cache afterwards. Club 501
// supplies a zone other than London, and club 101 the brand corvane that the media tests look up.
beforeEach(async () => {
  backEnd = await startDataTest();
  VersionedCache.save(
    "clubs",
    {
      clubs: [
        { siteId: 501, clubName: "Zürich Enge", brand: "switzerland", timezone: "Europe/Zurich" },
        { siteId: 101, clubName: "Riverside", brand: "corvane", timezone: "Europe/London" },
      ],
    },
    2,
  );
});
afterEach(() => endDataTest());

describe("the live-stream label and link of a Zurich class, the device in New York", () => {
  // 18:00 in Zurich on 1 June 2026 is 16:00 UTC.
  const zurichClass = { siteId: 501, date: "2026-06-01", startTime: "18:00" };
  const stream = { liveStreamUrl: "https://stream.example.invalid/1", videoType: "vimeo" };
  // The columns after the time are text, colour, link shown and legible font. At 15:50:00 the
  // label already counts down while the link is still hidden, because the link needs a time
  // strictly past the ten-minute mark. At 15:57:01 there are 2 minutes 59 seconds left, which is
  // cut down to 2, not rounded to 3. At 15:58:30 only 90 seconds remain, so the text changes to
  // starting now.
  it.each([
    ["15:49:00Z", "@home", "info", false, true],
    ["15:50:00Z", "Starts in 10 minutes", "live-soon", false, false],
    ["15:57:01Z", "Starts in 2 minutes", "live-soon", true, false],
    ["15:58:30Z", "Starting now", "live-soon", true, false],
    ["16:01:00Z", "In progress", "live-soon", true, false],
  ])("at %s: %s", (time, text, color, link, legible) => {
    vi.setSystemTime(new Date(`2026-06-01T${time}`));
    expect(calculateLiveStreamText(zurichClass, stream)).toEqual({
      text,
      color,
      forceLowercaseExtraLegibleFont: legible,
    });
    expect(shouldDisplayLiveStreamLinkForClass(501, zurichClass.date, zurichClass.startTime)).toBe(link);
  });

  // The session is valid here, so the empty text comes from the missing stream alone.
  it("gives no label to a class without a stream", () => {
    expect(calculateLiveStreamText(zurichClass, null).text).toBe("");
  });
});

describe("the video of a live stream", () => {
  // A started stream comes back as media_file although vimeo went in; one not started rejects with
  // an error popup instead.
  it.each([
    [false, "ERROR_STREAM_NOT_STARTED"],
    [true, "media_file"],
  ])("a vimeo stream that has started: %s", async (hasStarted, expected) => {
    backEnd.on(
      "GET",
      "clubs/101/classes/9/live-stream-file-link",
      ok({ hasStarted, fileLink: "https://f/1.m3u8", mimeType: "x" }),
    );
    // Both outcomes are reduced to one string: the video type on success, or the error key found
    // in the serialised popup. A popup without that key gives undefined and fails the comparison.
    const outcome = await getVideoDetailsForLivestream(101, 9, { videoType: "vimeo", videoId: "v" }).then(
      (video) => video.videoType,
      (popup: { okPopup?: { title?: unknown } }) => JSON.stringify(popup).match(/ERROR_STREAM_NOT_STARTED/)?.[0],
    );
    expect(outcome).toBe(expected);
  });

  // A zoom stream has no file link to fetch, so the record is built from the arguments and the
  // back end sees no call.
  it("plays any other stream as it is, asking nothing", async () => {
    await expect(
      getVideoDetailsForLivestream(101, 9, { videoType: "zoom", liveStreamUrl: "https://z" }),
    ).resolves.toMatchObject({
      videoType: "zoom",
      courseInstanceId: 9,
    });
    expect(backEnd.calls()).toEqual([]);
  });
});

describe("template media for the selected club's brand", () => {
  // In the second row a quote tries to close the value and add another url(). Parsing the address
  // turns quotes and spaces into %22 and %20, so it stays one value. The last three rows fail on
  // the scheme, on plain http from a foreign origin, and on not being a string.
  it.each([
    ["https://media.example.invalid/a.jpg", 'url("https://media.example.invalid/a.jpg")'],
    [
      'https://media.example.invalid/a.jpg") , url("javascript:x',
      'url("https://media.example.invalid/a.jpg%22)%20,%20url(%22javascript:x")',
    ],
    ["javascript:alert(1)", null],
    ["http://media.example.invalid/a.jpg", null],
    [42, null],
  ])("makes a style value of %j only when it is safe", (address, expected) => {
    expect(cssUrlFor(address)).toBe(expected);
  });

  // Template 7 has entries for corvane. Template 8 has a picture for another brand only and an
  // empty video map, so its picture rejects without a reason and its video is null.
  it("reads the brand's entry and rejects when the brand has none", async () => {
    VersionedCache.save(
      "timetable-101",
      {
        sessionsDetails: [{ courseInstanceId: 1 }],
        templates: [
          {
            templateId: 7,
            heroImageUrlByBrand: { corvane: "https://m/7.jpg" },
            videoByBrand: { corvane: { videoId: "t7", videoType: "vimeo" } },
          },
          { templateId: 8, heroImageUrlByBrand: { ostrel: "https://m/8.jpg" }, videoByBrand: {} },
        ],
      },
      5,
    );
    // The media functions take no club argument and read the selected club, so the selection has
    // to be settled before they are called.
    MemberSession.revertSelectedClubToHomeClub();
    await expect(getClassImageCssForTemplateId(7)).resolves.toBe('url("https://m/7.jpg")');
    await expect(getClassImageCssForTemplateId(8)).rejects.toBeUndefined();
    expect([getClassVideoForTemplateId(7), getClassVideoForTemplateId(8)]).toEqual([
      { videoId: "t7", videoType: "vimeo" },
      null,
    ]);
  });
});

describe("the MyZone button", () => {
  afterEach(() => unloadHostStandIn());
  const standInApps = () =>
    (globalThis as unknown as { __hostStandIn: { companionApps: { installed: Set<string>; launches: unknown[] } } })
      .__hostStandIn.companionApps;

  it.each([
    [true, 1],
    [false, 0],
  ])("with the app installed %s starts it (%i launches), else opens its store page", async (installed, launches) => {
    loadHostStandIn();
    // The app must be in the set before the link is opened, since opening starts with the check
    // for it.
    if (installed) standInApps().installed.add("com.example.heartrate");
    const opened = findOutMoreClassTemplateLinks[16465]!.openLink();
    await settleStandIn();
    // Only the number of launches is under test, so a rejection from opening the store page is
    // ignored.
    await opened.catch(() => {});
    expect(standInApps().launches.length).toBe(launches);
  });
});
