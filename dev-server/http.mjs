// The JSON answers and request bodies of the member API, shared by the API and the server.
import { ApiError, errorBody } from "./apiErrors.mjs";

export const MAX_BODY_BYTES = 1024 * 1024;

export class Reply {
  constructor(status, body) {
    this.status = status;
    this.body = body;
  }
}

/** A handler's answer with a status other than 200; reply(204) has no body. */
export function reply(status, body) {
  return new Reply(status, body);
}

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

export function sendError(res, error) {
  sendJson(res, error.status, errorBody(error.code, error.message, error.memberFacingError), error.headers);
}

/** The parsed JSON body, or undefined when there is none. */
export async function readJsonBody(req, limit = MAX_BODY_BYTES) {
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
