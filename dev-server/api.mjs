// @ts-check
// Member back-end API of the local server: the route table of every area, matched by method and path.
// Add an endpoint by adding a row to its area's module under routes/.

import { ApiError, errorBody, errorCodeForStatus } from "./apiErrors.mjs";
import { clock } from "./clock.mjs";
import { findMemberByEncodedContactId } from "./data.mjs";
import { lapseHolds } from "./holds.mjs";
import { Reply, readJsonBody, sendError, sendJson } from "./http.mjs";
import { alertRoutes } from "./routes/alerts.mjs";
import { associateRoutes } from "./routes/associates.mjs";
import { bookingCompletionRoutes } from "./routes/bookingCompletion.mjs";
import { bookingRoutes } from "./routes/bookings.mjs";
import { classRoutes } from "./routes/classes.mjs";
import { clubInfoRoutes } from "./routes/clubInfo.mjs";
import { clubRoutes } from "./routes/clubs.mjs";
import { coupleRoutes } from "./routes/couple.mjs";
import { crecheRoutes } from "./routes/creche.mjs";
import { feedbackRoutes } from "./routes/feedback.mjs";
import { flagRoutes } from "./routes/flags.mjs";
import { guestPassRoutes } from "./routes/guestPasses.mjs";
import { homeRoutes } from "./routes/home.mjs";
import { languageRoutes } from "./routes/languages.mjs";
import { liveChatRoutes } from "./routes/liveChat.mjs";
import { loginRoutes } from "./routes/login.mjs";
import { memberRoutes } from "./routes/member.mjs";
import { memberCardRoutes } from "./routes/memberCard.mjs";
import { memberCreditRoutes } from "./routes/memberCredit.mjs";
import { memberPhotoRoutes, membershipRoutes } from "./routes/membership.mjs";
import { myBookingsRoutes } from "./routes/myBookings.mjs";
import { myMembershipRoutes } from "./routes/myMembership.mjs";
import { oktaLoginRoutes } from "./routes/oktaLogin.mjs";
import { personalDetailsRoutes } from "./routes/personalDetails.mjs";
import { popupRoutes } from "./routes/popups.mjs";
import { preferenceRoutes } from "./routes/preferences.mjs";
import { ptRoutes } from "./routes/pt.mjs";
import { purchaseRoutes } from "./routes/purchases.mjs";
import { resetEmailRoutes, settleEmailChanges } from "./routes/resetEmail.mjs";
import { signInRoutes } from "./routes/signIn.mjs";
import { spaRoutes } from "./routes/spa.mjs";
import { stationRoutes } from "./routes/stations.mjs";
import { videoRoutes } from "./routes/video.mjs";
import { verifyToken } from "./tokens.mjs";

export { MAX_BODY_BYTES, readJsonBody, reply, sendError, sendJson } from "./http.mjs";
export { wholeNumber } from "./routes/helpers.mjs";
export { ApiError, errorBody, errorCodeForStatus };

/**
 * Routes: method, path relative to the API base (":name" captures one segment into params),
 * auth (needs a live "X-Auth-Token"), handler(ctx) answering a JSON value (200) or reply(status, body).
 * ctx: { params, query (URLSearchParams), body, member (the signed-in member when auth), data, now, req, signingKey }.
 * Rows marked "placeholder" answer fixed records until the feature that reads them is built.
 * @typedef {{
 *   params: Record<string, string>, query: URLSearchParams, body: unknown, member: import("./data.mjs").Member,
 *   data: import("./data.mjs").Data,
 *   now: Date, req: import("node:http").IncomingMessage, signingKey: string | Buffer,
 * }} RouteContext
 * @typedef {{ method: string, path: string, auth?: boolean, handler: (ctx: RouteContext) => unknown }} Route
 * @typedef {Route & { names: string[], pattern: RegExp }} CompiledRoute
 * @type {Route[]}
 */
export const routes = [
  ...loginRoutes,
  ...signInRoutes,
  ...resetEmailRoutes,
  ...memberRoutes,
  ...membershipRoutes,
  ...personalDetailsRoutes,
  ...associateRoutes,
  ...coupleRoutes,
  ...memberPhotoRoutes,
  ...myMembershipRoutes,
  // Before the clubs' own rows: "clubs/details-for-sales" is no site id.
  ...homeRoutes,
  ...clubRoutes,
  ...myBookingsRoutes,
  ...stationRoutes,
  ...bookingRoutes,
  ...flagRoutes,
  ...languageRoutes,
  ...alertRoutes,
  ...preferenceRoutes,
  ...guestPassRoutes,
  ...popupRoutes,
  ...classRoutes,
  ...ptRoutes,
  ...purchaseRoutes,
  ...spaRoutes,
  ...memberCreditRoutes,
  ...memberCardRoutes,
  ...crecheRoutes,
  ...bookingCompletionRoutes,
  ...clubInfoRoutes,
  ...liveChatRoutes,
  ...feedbackRoutes,
  ...oktaLoginRoutes,
  ...videoRoutes,
];

/** @param {string} text */
function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * @param {Route[]} table
 * @returns {CompiledRoute[]}
 */
export function compileRoutes(table) {
  return table.map((route) => {
    /** @type {string[]} */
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
/**
 * @param {CompiledRoute[]} compiled
 * @param {string} method
 * @param {string} path
 * @returns {{ route: CompiledRoute, params: Record<string, string>, allowed?: undefined } | { allowed: string[], route?: undefined } | undefined}
 */
export function matchRoute(compiled, method, path) {
  /** @type {string[]} */
  const allowed = [];
  for (const route of compiled) {
    const found = route.pattern.exec(path);
    if (!found) continue;
    if (route.method !== method) {
      allowed.push(route.method);
      continue;
    }
    /** @type {Record<string, string>} */
    const params = {};
    route.names.forEach((name, index) => {
      try {
        params[name] = decodeURIComponent(found[index + 1] ?? "");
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

/**
 * @param {import("node:http").IncomingMessage} req
 * @param {import("./data.mjs").Data} data
 * @param {string | Buffer} signingKey
 */
function authenticate(req, data, signingKey) {
  const token = req.headers["x-auth-token"];
  const check = verifyToken(signingKey, Array.isArray(token) ? token[0] : token);
  if (!check.valid) throw new ApiError(401, TOKEN_FAILURES[check.reason]);
  const member = findMemberByEncodedContactId(data, check.payload.sub);
  if (!member) throw new ApiError(401, "The auth token is not valid");
  return member;
}

/** The API request handler over a route table; state.data is read per request so a reset takes effect. */
/**
 * @param {{ routes?: Route[], state: { data: import("./data.mjs").Data }, signingKey: string | Buffer }} options
 */
export function createApi({ routes: table = routes, state, signingKey }) {
  const compiled = compileRoutes(table);
  /**
   * @param {import("node:http").IncomingMessage} req
   * @param {import("node:http").ServerResponse} res
   * @param {string} path
   * @param {URLSearchParams} query
   */
  return async function handleApi(req, res, path, query) {
    try {
      const match = matchRoute(compiled, req.method ?? "GET", path);
      if (!match) throw new ApiError(404, `No endpoint ${req.method} ${path}`);
      if (!match.route) {
        throw new ApiError(405, `${req.method} is not allowed on ${path}`, {
          headers: { Allow: [...new Set(match.allowed)].join(", ") },
        });
      }
      const member = match.route.auth ? authenticate(req, state.data, signingKey) : undefined;
      const body = await readJsonBody(req);
      const now = clock.now();
      // Holds whose time is up go before any route reads them.
      lapseHolds(state.data, now);
      settleEmailChanges(state.data, now);
      const result = await match.route.handler({
        params: match.params,
        query,
        body,
        member,
        data: state.data,
        now,
        req,
        signingKey,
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
      console.error(`API ${req.method} ${path} failed: ${error instanceof Error ? error.stack : error}`);
      sendError(res, new ApiError(500, "Unexpected server error"));
    }
  };
}
