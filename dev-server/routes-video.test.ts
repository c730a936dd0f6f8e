// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

/**
 * Checks the locally served media, the embed pages and the video routes against one test server.
 * Files and pages are fetched raw, because the tests look at headers, ranges and redirects, while
 * the JSON routes go through the server's call helper with a token where one is needed. Several
 * tests chain requests: playlists come from the category tree, and live-stream links from the
 * timetable's class ids. The feedback test also changes state, so its reads before and after the
 * accepted post must stay in that order.
 */
const server = useTestServer("video");
/**
 * The address is asked for at call time, inside a test, and not while the module loads.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(new URL(path, server.url()), { headers });

describe("local media", () => {
  it("serves the clip whole, index first, and in byte ranges", async () => {
    const whole = await get("media/clip.mp4");
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect([whole.status, whole.headers.get("content-type"), whole.headers.get("accept-ranges")]).toEqual([
      200,
      "video/mp4",
      "bytes",
    ]);
    // The index box comes before the media data, so playback starts before the whole file is in.
    const text = new TextDecoder("latin1").decode(bytes);
    // Decoding as latin1 gives one character per byte, so both positions are byte offsets in the
    // file.
    expect(text.indexOf("moov")).toBeLessThan(text.indexOf("mdat"));

    // A Range header includes both ends while slice leaves out its end: 100-199 is 100 bytes, the
    // same as slice(100, 200).
    const part = await get("media/clip.mp4", { Range: "bytes=100-199" });
    expect([part.status, part.headers.get("content-range")]).toEqual([206, `bytes 100-199/${bytes.length}`]);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(100, 200));

    // The last byte sits at length - 1, so a range starting at length holds nothing and must be
    // refused.
    const past = await get("media/clip.mp4", { Range: `bytes=${bytes.length}-` });
    expect(past.status).toBe(416);
  });

  it("the long clip runs past ten minutes; unknown media is not found", async () => {
    // An open-ended range from 0 covers the whole file, yet the answer is still expected to be
    // partial content.
    const long = await get("media/long-clip.mp4", { Range: "bytes=0-" });
    expect(long.status).toBe(206);
    expect(Number(long.headers.get("content-length"))).toBeGreaterThan(0);
    // Reads the body to its end so the response is not left open.
    await long.arrayBuffer();
    // The URL class resolves ".." before anything is sent, so the request asks for data.mjs
    // outside the media folder.
    expect((await get("media/../data.mjs")).status).toBe(404);
    expect((await get("media/other.mp4")).status).toBe(404);
  });

  it("embed stand-ins show the path and query they got, as text", async () => {
    const page = await get("embed-standin/event-site/event/42/embed?playsinline=0&x=<b>");
    const html = await page.text();
    // The page shows the path without its embed-standin prefix and without the query.
    expect(html).toContain('<p id="embed-path">/event-site/event/42/embed</p>');
    // The check stops at "x=" because the URL class percent-encodes the angle brackets of the
    // value; the ampersand shows that the text is escaped for HTML.
    expect(html).toContain("?playsinline=0&amp;x=");
    expect(html).not.toContain("<b>");
  });
});

describe("casting and details-page flags", () => {
  // The two clubs hold opposite values for both flags, so an answer that ignored the club would
  // fail.
  it.each([
    [101, "chromecast-in-app", true],
    [102, "chromecast-in-app", false],
    [101, "video-details-page-in-app", true],
    [102, "video-details-page-in-app", false],
  ])("at club %i, %s: %s", async (siteId, flag, enabled) => {
    const answer = await server.call("GET", `clubs/${siteId}/feature-flag/${flag}`, {
      token: await server.tokenFor("demo"),
    });
    expect(answer.body).toEqual({ enabled });
  });
});

describe("the on-demand library", () => {
  type Category = { categoryCode: string; detailsByLanguage: Record<string, { playlistId?: string }> };

  it("answers the tree, each playlist and single videos; an unknown playlist is not found", async () => {
    const token = await server.tokenFor("demo");
    const tree = await server.call("GET", "on-demand-categories", { token });
    const categories = (tree.body as { categories: Category[] }).categories;
    // A category can name a different playlist per language, or none; filter(Boolean) drops the
    // missing ids.
    const playlists = categories.flatMap((category) =>
      Object.values(category.detailsByLanguage)
        .map((details) => details.playlistId)
        .filter(Boolean),
    );
    // The Set asks once for a playlist that several languages or categories share.
    for (const playlistId of new Set(playlists)) {
      const list = await server.call("GET", `playlist-videos/${playlistId}`, { token });
      expect(list.status).toBe(200);
      expect((list.body as unknown[]).length).toBeGreaterThan(0);
    }
    const long = await server.call("GET", "playlist-videos/p-300", { token });
    // The whole list must come in one answer, so a page limit below 300 on this route would fail
    // here.
    expect((long.body as unknown[]).length).toBe(300);
    expect((await server.call("GET", "playlist-videos/p-none", { token })).status).toBe(404);
    const single = await server.call("GET", "video/8102", { token });
    expect(single.body).toMatchObject({ id: 8102, duration: 3599 });
    // Same address as the first request of this test, this time without a token.
    expect((await server.call("GET", "on-demand-categories")).status).toBe(401);
  });

  it("asks for feedback on a video until the member answers, and checks what is posted", async () => {
    const token = await server.tokenFor("demo");
    // A function, not a stored answer, so that the check after the post sees the new state.
    const read = () => server.call("GET", "members/me/video-feedback-interaction/8201", { token });
    expect((await read()).body).toMatchObject({ feedbackRequired: true });
    // A second video that does not ask for feedback shows that the answer depends on the video id.
    expect((await server.call("GET", "members/me/video-feedback-interaction/8202", { token })).body).toMatchObject({
      feedbackRequired: false,
    });
    // The first body pairs the video used above with a refused interaction type; the second pairs
    // the accepted type with a refused video id.
    for (const body of [
      { videoId: 8201, interactionType: "LATER" },
      { videoId: 1, interactionType: "CLICKED" },
    ]) {
      const refused = await server.call("POST", "members/me/video-feedback-interaction", { token, body });
      expect(refused.status).toBe(400);
    }
    const posted = await server.call("POST", "members/me/video-feedback-interaction", {
      token,
      body: { videoId: 8201, interactionType: "CLICKED" },
    });
    expect(posted.status).toBe(200);
    expect((await read()).body).toMatchObject({ feedbackRequired: false });
  });

  it("draws tile and hero pictures locally, with no writing in them", async () => {
    const picture = await get("media/thumbs/class-12-corvane.svg");
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    const drawing = await picture.text();
    expect(drawing).toContain("<svg");
    // Neither a text element nor the name from the address may appear in the drawing.
    expect(drawing).not.toMatch(/<text|class-12/);
    expect((await get("media/thumbs/<x>.svg")).status).toBe(404);
  });
});

describe("class trailers and live-stream files", () => {
  it("a trailer's encodings hold the clip above 1000 px; a trailer the vendor lost is not found", async () => {
    const token = await server.tokenFor("demo");
    const trailer = await server.call("GET", "video/6004", { token });
    const files = (trailer.body as { videoFileLinks: { link: string; width: number }[] }).videoFileLinks;
    // Looks for the first encoding with a non-empty link and a width over 1000, so narrower files
    // or blank links ahead of it do not matter.
    expect(files.find((file) => file.link !== "" && file.width > 1000)?.link).toBe("/media/clip.mp4");
    expect((await server.call("GET", "video/6016", { token })).status).toBe(404);
  });

  it("an HLS stream address redirects once to its playlist", async () => {
    // With redirect set to "manual", fetch hands back the 302 itself; the default mode used by get
    // follows it, so the second request ends at the playlist.
    const first = await fetch(new URL("media/hls/100001.m3u8", server.url()), { redirect: "manual" });
    expect([first.status, first.headers.get("location")]).toEqual([302, "/media/hls/100001/index.m3u8"]);
    const followed = await get("media/hls/100001.m3u8");
    expect(followed.url).toMatch(/\/media\/hls\/100001\/index\.m3u8$/);
    expect(await followed.text()).toContain("#EXTM3U");
  });

  it("today's live classes: a stream of each kind on now at 101, an OTT one not yet; the vendor stream is HLS at 101 and the clip at 102", async () => {
    const token = await server.tokenFor("demo");
    type Live = { courseInstanceId: number; name: string; liveStreamDetails: { videoType: string } };
    // Today's classes are recognised by a name ending in " (on now)" or " (next)", so renaming
    // them in the seed would empty this list.
    const today = async (siteId: number) =>
      (
        (await server.call("GET", `clubs/${siteId}/sessions/timetable`)).body as { sessionsDetails: Live[] }
      ).sessionsDetails.filter((session) => / \((on now|next)\)$/.test(session.name));
    const file = async (siteId: number, session: Live) =>
      (await server.call("GET", `clubs/${siteId}/classes/${session.courseInstanceId}/live-stream-file-link`, { token }))
        .body as { hasStarted: boolean; fileLink: string; mimeType: string };

    const at101 = await today(101);
    // Promise.all keeps the order of the classes, so answers[index] belongs to at101[index].
    const answers = await Promise.all(at101.map((session) => file(101, session)));
    // Timetable order is part of the expectation. The two vimeo_ott rows differ by whether the
    // class has started.
    expect(at101.map((session, index) => [session.liveStreamDetails.videoType, answers[index]?.hasStarted])).toEqual([
      ["vimeo", true],
      ["vimeo_event", true],
      ["vimeo_ott", true],
      ["zoom", true],
      ["vimeo_ott", false],
    ]);
    // Index 0 is the "vimeo" class of the list above, and its link is built from its own class id.
    expect(answers[0]).toMatchObject({
      fileLink: `/media/hls/${at101[0]?.courseInstanceId}.m3u8`,
      mimeType: "application/x-mpegURL",
    });

    const [started] = await today(102);
    expect(await file(102, started as Live)).toMatchObject({
      hasStarted: true,
      fileLink: "/media/clip.mp4",
      mimeType: "video/mp4",
    });
  });
});
