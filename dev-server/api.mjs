// Member back-end API of the local server. Add an endpoint by adding a row to `routes`.
import { findMemberByEncodedContactId, memberRecord } from "./data.mjs";
import { verifyToken } from "./tokens.mjs";

export const MAX_BODY_BYTES = 1024 * 1024;

const STATUS_CODES = {
  400: "BAD_REQUEST",
  401: "UNAUTHORISED",
  403: "FORBIDDEN",
  404: "NOT_FOUND",
  405: "METHOD_NOT_ALLOWED",
  409: "CONFLICT",
  413: "PAYLOAD_TOO_LARGE",
  500: "INTERNAL_SERVER_ERROR",
  502: "BAD_GATEWAY",
  503: "SERVICE_UNAVAILABLE",
  504: "GATEWAY_TIMEOUT",
};

/** The back end's error code for a status: upper snake case text. */
export function errorCodeForStatus(status) {
  return STATUS_CODES[status] ?? "ERROR";
}

export function errorBody(code, error, memberFacingError) {
  const entry = { code, error };
  if (memberFacingError !== undefined) entry.memberFacingError = memberFacingError;
  return { errors: [entry] };
}

/** A failure a handler throws; it becomes the error body with that status. */
export class ApiError extends Error {
  constructor(status, error, { code = errorCodeForStatus(status), memberFacingError, headers } = {}) {
    super(error);
    this.status = status;
    this.code = code;
    this.memberFacingError = memberFacingError;
    this.headers = headers;
  }
}

class Reply {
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

/** A path or query value that must be a whole number (site ids, course instance ids). */
export function wholeNumber(value, name) {
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === "string" && /^\d{1,15}$/.test(value)) return Number(value);
  throw new ApiError(400, `${name} must be a whole number`);
}

/**
 * Routes: method, path relative to the API base (":name" captures one segment into params),
 * auth (needs a live "X-Auth-Token"), handler(ctx) answering a JSON value (200) or reply(status, body).
 * ctx: { params, query (URLSearchParams), body, member (the signed-in member when auth), data, now, req }.
 */
export const routes = [
  {
    method: "GET",
    path: "members/me",
    auth: true,
    handler: ({ member }) => memberRecord(member),
  },
];

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

export function compileRoutes(table) {
  return table.map((route) => {
    const names = [];
    const source = route.path
      .split("/")
      .map((segment) => {
        if (!segment.startsWith(":")) return escapeRegExp(segment);
        names.push(segment.slice(1));
        return "([^/]+)";
      })
      .join("/");
    return { ...route, names, pattern: new RegExp(`^${source}$`) };
  });
}

/** { route, params } for a match, { allowed } when only the method differs, or undefined. */
export function matchRoute(compiled, method, path) {
  const allowed = [];
  for (const route of compiled) {
    const found = route.pattern.exec(path);
    if (!found) continue;
    if (route.method !== method) {
      allowed.push(route.method);
      continue;
    }
    const params = {};
    route.names.forEach((name, index) => {
      try {
        params[name] = decodeURIComponent(found[index + 1]);
      } catch {
        throw new ApiError(400, `${name} is not a valid path segment`);
      }
    });
    return { route, params };
  }
  return allowed.length > 0 ? { allowed } : undefined;
}

const TOKEN_FAILURES = {
  missing: "No auth token was sent",
  malformed: "The auth token is not valid",
  signature: "The auth token is not valid",
  expired: "The auth token has expired",
};

function authenticate(req, data, signingKey) {
  const token = req.headers["x-auth-token"];
  const check = verifyToken(signingKey, Array.isArray(token) ? token[0] : token);
  if (!check.valid) throw new ApiError(401, TOKEN_FAILURES[check.reason]);
  const member = findMemberByEncodedContactId(data, check.payload.sub);
  if (!member) throw new ApiError(401, "The auth token is not valid");
  return member;
}

/** The API request handler over a route table; state.data is read per request so a reset takes effect. */
export function createApi({ routes: table = routes, state, signingKey }) {
  const compiled = compileRoutes(table);
  return async function handleApi(req, res, path, query) {
    try {
      const match = matchRoute(compiled, req.method, path);
      if (!match) throw new ApiError(404, `No endpoint ${req.method} ${path}`);
      if (!match.route) {
        throw new ApiError(405, `${req.method} is not allowed on ${path}`, {
          headers: { Allow: [...new Set(match.allowed)].join(", ") },
        });
      }
      const member = match.route.auth ? authenticate(req, state.data, signingKey) : undefined;
      const body = await readJsonBody(req);
      const result = await match.route.handler({
        params: match.params,
        query,
        body,
        member,
        data: state.data,
        now: new Date(),
        req,
      });
      if (result instanceof Reply) sendJson(res, result.status, result.body);
      else sendJson(res, 200, result ?? null);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof ApiError) {
        sendError(res, error);
        return;
      }
      console.error(`API ${req.method} ${path} failed: ${error?.stack ?? error}`);
      sendError(res, new ApiError(500, "Unexpected server error"));
    }
  };
}
