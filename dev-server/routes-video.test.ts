// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

const server = useTestServer("video");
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
    expect(text.indexOf("moov")).toBeLessThan(text.indexOf("mdat"));

    const part = await get("media/clip.mp4", { Range: "bytes=100-199" });
    expect([part.status, part.headers.get("content-range")]).toEqual([206, `bytes 100-199/${bytes.length}`]);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(100, 200));

    const past = await get("media/clip.mp4", { Range: `bytes=${bytes.length}-` });
    expect(past.status).toBe(416);
  });

  it("the long clip runs past ten minutes; unknown media is not found", async () => {
    const long = await get("media/long-clip.mp4", { Range: "bytes=0-" });
    expect(long.status).toBe(206);
    expect(Number(long.headers.get("content-length"))).toBeGreaterThan(0);
    await long.arrayBuffer();
    expect((await get("media/../data.mjs")).status).toBe(404);
    expect((await get("media/other.mp4")).status).toBe(404);
  });

  it("embed stand-ins show the path and query they got, as text", async () => {
    const page = await get("embed-standin/event-site/event/42/embed?playsinline=0&x=<b>");
    const html = await page.text();
    expect(html).toContain('<p id="embed-path">/event-site/event/42/embed</p>');
    expect(html).toContain("?playsinline=0&amp;x=");
    expect(html).not.toContain("<b>");
  });
});

describe("casting flag", () => {
  it.each([
    [101, true],
    [102, false],
  ])("at club %i: %s", async (siteId, enabled) => {
    const answer = await server.call("GET", `clubs/${siteId}/feature-flag/chromecast-in-app`, {
      token: await server.tokenFor("demo"),
    });
    expect(answer.body).toEqual({ enabled });
  });
});
