// @ts-check
// The JSON answers and request bodies of the member API, shared by the API and the server.
import { ApiError, errorBody } from "./apiErrors.mjs";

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

/**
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
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(text);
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
