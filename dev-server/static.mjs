// @ts-check
// Built files served as a real deployment serves them: hashed assets long-cached and, where the build
// left a .br or .gz copy beside them, sent compressed by Accept-Encoding; pages revalidated every time.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import path from "node:path";

/** @typedef {import("node:http").IncomingMessage} Request */
/** @typedef {import("node:http").ServerResponse} Response */

export const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".mp4": "video/mp4",
};

export const IMMUTABLE = "public, max-age=31536000, immutable";

/** @param {string} file */
export function contentType(file) {
  return (
    /** @type {Record<string, string>} */ (CONTENT_TYPES)[path.extname(file).toLowerCase()] ??
    "application/octet-stream"
  );
}

/**
 * Vite names what it emits under assets/ "name-<8 character hash>.ext": those never change content.
 * @param {string} relative
 */
export function isHashedAsset(relative) {
  return /^assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(relative);
}

/**
 * The encodings the client accepts, best first among the ones we store ("br", "gzip").
 * @param {string | undefined} header
 * @returns {("br" | "gzip")[]}
 */
export function acceptedEncodings(header) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (/** @type {string} */ name) => weights.get(name) ?? (weights.has("*") ? (weights.get("*") ?? 0) : 0);
  /** @type {("br" | "gzip")[]} */
  const stored = ["br", "gzip"];
  return stored.filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a));
}

/** @param {string} root @param {string} target */
export function isInside(root, target) {
  const relative = path.relative(root, target);
  return relative !== "" && !relative.startsWith("..") && !path.isAbsolute(relative);
}

/**
 * The file under root that a decoded relative path names, or undefined when there is none or it lies
 * outside root (also through a link). A folder answers its index.html.
 * @param {string} root
 * @param {string} relative
 */
export async function resolveFile(root, relative) {
  if (relative.includes("\0")) return undefined;
  let target = path.resolve(root, relative === "" ? "index.html" : relative);
  if (!isInside(root, target)) return undefined;
  try {
    let info = await stat(target);
    if (info.isDirectory()) {
      target = path.join(target, "index.html");
      info = await stat(target);
    }
    if (!info.isFile()) return undefined;
    if (!isInside(await realpath(root), await realpath(target))) return undefined;
    return { file: target, size: info.size };
  } catch {
    return undefined;
  }
}

/** @param {string} file */
async function sizeOf(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

const ENCODING_SUFFIX = { br: ".br", gzip: ".gz" };

/**
 * Sends one built file; `relative` is its path inside the build, for the caching rule.
 * @param {Request} req
 * @param {Response} res
 * @param {{ file: string, size: number }} found
 * @param {string} relative
 */
export async function sendBuiltFile(req, res, found, relative) {
  const hashed = isHashedAsset(relative);
  /** @type {Record<string, string | number>} */
  const headers = {
    "Content-Type": contentType(found.file),
    "Cache-Control": hashed ? IMMUTABLE : "no-cache",
    "X-Content-Type-Options": "nosniff",
  };
  let file = found.file;
  let size = found.size;
  if (hashed) {
    headers.Vary = "Accept-Encoding";
    for (const encoding of acceptedEncodings(req.headers["accept-encoding"])) {
      const copy = `${found.file}${ENCODING_SUFFIX[encoding]}`;
      const copySize = await sizeOf(copy);
      if (copySize === undefined) continue;
      file = copy;
      size = copySize;
      headers["Content-Encoding"] = encoding;
      break;
    }
  }
  res.writeHead(200, { ...headers, "Content-Length": size });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}
