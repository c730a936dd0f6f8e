// Local media: two tiny H.264 clips made with ffmpeg on first use (index first, so playback starts
// before the whole file is there), served with byte ranges so the player can seek; and stand-in
// pages for the video vendor's two embed sites, showing the path and query they got.
import { spawnSync } from "node:child_process";
import { createReadStream, existsSync, mkdirSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), ".media");

/** name → ffmpeg input and size: a few seconds, and just over ten minutes at a tiny frame and rate. */
export const CLIPS = {
  "clip.mp4": ["-f", "lavfi", "-i", "testsrc=size=320x180:rate=25:duration=4", "-b:v", "150k"],
  "long-clip.mp4": ["-f", "lavfi", "-i", "testsrc=size=64x36:rate=2:duration=610", "-b:v", "8k"],
};

export function ensureClip(name) {
  const file = path.join(MEDIA_DIR, name);
  if (existsSync(file)) return file;
  const input = CLIPS[name];
  if (!input) return null;
  mkdirSync(MEDIA_DIR, { recursive: true });
  const made = spawnSync(
    "ffmpeg",
    ["-y", "-loglevel", "error", ...input, "-c:v", "libx264", "-pix_fmt", "yuv420p", "-movflags", "+faststart", file],
    { stdio: "ignore" },
  );
  return made.status === 0 && existsSync(file) ? file : null;
}

const THUMBNAIL = /^thumbs\/([a-z0-9-]{1,40})\.svg$/;
const HLS_ADDRESS = /^hls\/(\d{1,12})\.m3u8$/;
const HLS_PLAYLIST = /^hls\/(\d{1,12})\/index\.m3u8$/;

/** A live stream's HLS address moves once, as a stream host's does, to a one-segment playlist. */
function serveHls(req, res, name) {
  const moved = HLS_ADDRESS.exec(name);
  if (moved) {
    res.writeHead(302, { Location: `/media/hls/${moved[1]}/index.m3u8`, "Cache-Control": "no-store" });
    return res.end();
  }
  const playlist =
    "#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:4\n#EXTINF:4.0,\n/media/clip.mp4\n#EXT-X-ENDLIST\n";
  res.writeHead(200, { "Content-Type": "application/x-mpegURL", "Cache-Control": "no-store" });
  return res.end(req.method === "HEAD" ? undefined : playlist);
}

/**
 * A picture for a tile or a hero header: a colour of its own, drawn here. It holds no writing: a
 * header draws it cover-sized, where a name in it would stand huge across the page's own texts.
 */
function serveThumbnail(req, res, label) {
  let hue = 0;
  for (const character of label) hue = (hue * 31 + character.charCodeAt(0)) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"><rect width="320" height="200" fill="hsl(${hue} 45% 42%)"/><circle cx="250" cy="60" r="70" fill="hsl(${(hue + 40) % 360} 50% 55%)"/></svg>`;
  res.writeHead(200, { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" });
  return res.end(req.method === "HEAD" ? undefined : svg);
}

/** GET /media/<clip>, whole or one byte range (206); a range past the end is 416. Thumbnails too. */
export function serveMedia(req, res, pathname) {
  const name = pathname.slice("/media/".length);
  const thumbnail = THUMBNAIL.exec(name);
  if (thumbnail) return serveThumbnail(req, res, thumbnail[1]);
  if (HLS_ADDRESS.test(name) || HLS_PLAYLIST.test(name)) return serveHls(req, res, name);
  const file = Object.hasOwn(CLIPS, name) ? ensureClip(name) : null;
  if (!file) {
    res.writeHead(404, { "Content-Type": "text/plain" });
    return res.end("Not found");
  }
  const size = statSync(file).size;
  const headers = { "Content-Type": "video/mp4", "Accept-Ranges": "bytes", "Cache-Control": "no-cache" };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  if (!range) {
    res.writeHead(200, { ...headers, "Content-Length": size });
    return req.method === "HEAD" ? res.end() : createReadStream(file).pipe(res);
  }
  let start = range[1] === "" ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === "" || range[2] === "" ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end || start >= size) {
    res.writeHead(416, { ...headers, "Content-Range": `bytes */${size}` });
    return res.end();
  }
  res.writeHead(206, {
    ...headers,
    "Content-Range": `bytes ${start}-${end}/${size}`,
    "Content-Length": end - start + 1,
  });
  return req.method === "HEAD" ? res.end() : createReadStream(file, { start, end }).pipe(res);
}

const escapeHtml = (text) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]);

/** /embed-standin/<site>/...: a page naming the site, path and query it was opened with. */
export function serveEmbedStandIn(req, res, pathname, search) {
  const html = `<!doctype html><html><body style="font:14px sans-serif;color:#fff;background:#223;margin:0;padding:12px">
<p>Embed stand-in</p><p id="embed-path">${escapeHtml(pathname.slice("/embed-standin".length))}</p><p id="embed-query">${escapeHtml(search)}</p></body></html>`;
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
  return res.end(req.method === "HEAD" ? undefined : html);
}
