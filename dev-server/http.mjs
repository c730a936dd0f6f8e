// @ts-check
// The JSON answers and request bodies of the member API, shared by the API and the server.
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { ApiError, errorBody } from "./apiErrors.mjs";
import { acceptedEncodings } from "./static.mjs";

export const MAX_BODY_BYTES = 1024 * 1024;

export class Reply {
  /** @param {number} status @param {unknown} [body] */
  constructor(status, body) {
    this.status = status;
    this.body = body;
  }
}

/** A handler's answer with a status other than 200; reply(204) has no body. */
/** @param {number} status @param {unknown} [body] */
export function reply(status, body) {
  return new Reply(status, body);
}

// Below this an answer goes out as it is, as a real API's front does: compressing saves nothing.
export const COMPRESS_FROM_BYTES = 1024;

// Compressed as answers are made, so at the quick levels a live API uses rather than the build's best.
const COMPRESSORS = {
  br: (/** @type {Buffer} */ raw) => brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (/** @type {Buffer} */ raw) => gzipSync(raw, { level: 6 }),
};

/**
 * A JSON answer, compressed by the request's Accept-Encoding (brotli or gzip) when it is large enough.
 * @param {import("node:http").ServerResponse} res
 * @param {number} status
 * @param {unknown} [body]
 * @param {Record<string, string | number>} [headers]
 */
export function sendJson(res, status, body, headers = {}) {
  if (status === 204 || body === undefined) {
    res.writeHead(status, { "Cache-Control": "no-store", ...headers });
    res.end();
    return;
  }
  /** @type {Buffer} */
  let payload = Buffer.from(JSON.stringify(body));
  /** @type {Record<string, string | number>} */
  const encoded = { Vary: "Accept-Encoding" };
  const [encoding] =
    payload.length >= COMPRESS_FROM_BYTES ? acceptedEncodings(res.req?.headers["accept-encoding"]) : [];
  if (encoding) {
    payload = COMPRESSORS[encoding](payload);
    encoded["Content-Encoding"] = encoding;
  }
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": payload.length,
    "Cache-Control": "no-store",
    ...encoded,
    ...headers,
  });
  res.end(payload);
}

/** @param {import("node:http").ServerResponse} res @param {ApiError} error */
export function sendError(res, error) {
  sendJson(res, error.status, errorBody(error.code, error.message, error.memberFacingError), error.headers);
}

/** The parsed JSON body, or undefined when there is none. */
/** @param {import("node:http").IncomingMessage} req @returns {Promise<unknown>} */
export async function readJsonBody(req, limit = MAX_BODY_BYTES) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) throw new ApiError(413, "Request body is too large");
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString("utf8");
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(400, "Request body is not valid JSON");
  }
}
