// @ts-check
// The local back end and host stand-in: member API, fault switch, landing page and the built apps.

import { readdir, stat } from "node:fs/promises";
import http from "node:http";
import path from "node:path";
import { DEMO_ACCOUNTS, findAccount } from "./accounts.mjs";
import {
  ApiError,
  routes as apiRoutes,
  createApi,
  errorBody,
  errorCodeForStatus,
  readJsonBody,
  sendError,
  sendJson,
} from "./api.mjs";
import { renderChatPage } from "./chat-pages.mjs";
import { clock, parseInstant } from "./clock.mjs";
import { addManyBookings, createData, findClub, findMember } from "./data.mjs";
import { createFaults, FaultSpecError, MALFORMED_JSON_TEXT } from "./faults.mjs";
import { renderLanding, START_PAGES, START_PARAMETERS } from "./landing.mjs";
import { leftOpenFor } from "./leftOpen.mjs";
import { serveEmbedStandIn, serveMedia } from "./media.mjs";
import { serveIdentityStandIn, serveOktaControl } from "./okta-accounts.mjs";
import { lastPaymentDetails } from "./routes/membership.mjs";
import { myMembershipRecords } from "./routes/myMembership.mjs";
import { personalDetailsLog, VERIFICATION_SCOPE, VERIFICATION_TOKEN_SECONDS } from "./routes/personalDetails.mjs";
import { cancelEmailChange, confirmEmailChange, emailChangesOf, settleEmailChanges } from "./routes/resetEmail.mjs";
import { renderSpaPage } from "./spa-pages.mjs";
import { bundleStandaloneKits, bundleStandIn } from "./standin-bundle.mjs";
import { CONTENT_TYPES, resolveFile, sendBuiltFile } from "./static.mjs";
import { resolveSigningKey, signToken } from "./tokens.mjs";

// The host serves its bridge script beside the page it loads; the stand-in answers at that address.
const BRIDGE_SCRIPT = "cordova.js";

/** @typedef {import("node:http").IncomingMessage} Req */
/** @typedef {import("node:http").ServerResponse} Res */
const APP_NAME = /^[a-z][a-z0-9]*-(android|ios|desktop)(-standalone)?$/;
// A standalone build runs outside the host: no token, no bridge, only its vendor kits.
const STANDALONE = /-standalone$/;
const VENDOR_KITS_SCRIPT = "vendor-kits.js";
// The global flags of the standalone sign-in that the landing page and a control path switch.
const SIGN_IN_FLAGS = [
  "enable-okta-login-in-app",
  "enable-at-home-registration-in-app",
  "enable-reset-email-journey-in-app",
  "enable-login-live-chat-in-app",
];
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "::1"]);
const REQUEST_LOG_SIZE = 500;
const MAX_EXPIRES_IN = 10 * 365 * 24 * 60 * 60;

/** @param {Res} res @param {number} status @param {string} text @param {Record<string, string>} [headers] */
function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(text);
}

/**
 * Every answer's Date header reads the settable clock, as the app learns the back end's time from it;
 * stamped as the headers go out, so a delayed answer tells the time it was sent.
 * @param {Res} res
 */
function stampWithClock(res) {
  const writeHead = res.writeHead;
  res.writeHead = /** @type {typeof res.writeHead} */ (
    (/** @type {any[]} */ ...args) => {
      if (!res.headersSent) res.setHeader("Date", clock.now().toUTCString());
      return writeHead.apply(res, /** @type {any} */ (args));
    }
  );
}

/** The query text without values that must stay out of logs. */
/** @param {URLSearchParams} query */
function loggableQuery(query) {
  const copy = new URLSearchParams(query);
  for (const key of [...copy.keys()]) if (/token|password/i.test(key)) copy.set(key, "[hidden]");
  const text = copy.toString();
  return text === "" ? undefined : text;
}

/**
 * @param {{
 *   distDir: string, port?: number, host?: string, signingKey?: string | Buffer, apiBase?: string,
 *   routes?: import("./api.mjs").Route[],
 * }} options
 * @returns {Promise<{ server: import("node:http").Server, url: string, close(): Promise<void> }>}
 */
export async function createServer({
  distDir,
  port = 0,
  host = "127.0.0.1",
  signingKey,
  apiBase = "/api/",
  routes = apiRoutes,
}) {
  if (!distDir) throw new Error("createServer needs distDir");
  // The control paths have no authentication: never listen beyond this machine.
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The local server only listens on loopback, not ${host}`);
  const distRoot = path.resolve(distDir);
  const key = resolveSigningKey(signingKey);
  /**
   * @typedef {{ time: string, method?: string, path: string, query?: string, appVersion?: string | string[],
   *   hasAuthToken: boolean, faultId?: number, status?: number }} LoggedRequest
   * @type {{ data: import("./data.mjs").Data, faults: ReturnType<typeof createFaults>, requests: LoggedRequest[] }}
   */
  const state = { data: createData(), faults: createFaults(), requests: [] };
  const handleApi = createApi({ routes, state, signingKey: key });
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  /** @param {number} ms */
  function wait(ms) {
    return new Promise(
      /** @param {(value?: unknown) => void} resolve */ (resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      },
    );
  }

  /** @param {Req} req @param {Res} res @param {string} apiPath @param {URLSearchParams} query @param {{ id: number } | undefined} fault */
  function logRequest(req, res, apiPath, query, fault) {
    /** @type {LoggedRequest} */
    const entry = {
      time: clock.now().toISOString(),
      method: req.method,
      path: apiPath,
      query: loggableQuery(query),
      appVersion: req.headers["x-app-version"],
      hasAuthToken: req.headers["x-auth-token"] !== undefined,
      faultId: fault?.id,
      status: undefined,
    };
    state.requests.push(entry);
    if (state.requests.length > REQUEST_LOG_SIZE) state.requests.shift();
    res.on("finish", () => {
      entry.status = res.statusCode;
    });
  }

  /**
   * Plays a fault; true when it answered the request in place of the handler.
   * @param {Req} req @param {Res} res @param {string} faultPath @param {import("./faults.mjs").Fault} fault
   */
  async function playFault(req, res, faultPath, fault) {
    if (fault.delayMs) await wait(fault.delayMs);
    if (fault.drop) {
      // Headers first, then a reset: a browser silently sends again a request whose connection
      // closed before any answer, so a plain close would reach the app as a success.
      res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Content-Length": "4096" });
      res.flushHeaders();
      res.write("{");
      setImmediate(() => req.socket.resetAndDestroy());
      return true;
    }
    if (fault.malformed) {
      res.writeHead(fault.status ?? 200, {
        "Content-Type": "application/json; charset=utf-8",
        "Cache-Control": "no-store",
      });
      res.end(MALFORMED_JSON_TEXT);
      return true;
    }
    if (fault.status !== undefined) {
      const body =
        "body" in fault
          ? fault.body
          : errorBody(errorCodeForStatus(fault.status), `Fault switched on for ${faultPath || "all paths"}`);
      sendJson(res, fault.status, fault.status === 204 ? undefined : body);
      return true;
    }
    return false;
  }

  /** @param {Req} req @param {Res} res @param {string} apiPath @param {URLSearchParams} query */
  async function serveApiRequest(req, res, apiPath, query) {
    const fault = state.faults.take(req.method ?? "GET", apiPath);
    logRequest(req, res, apiPath, query, fault);
    // The work is done and its answer thrown away; the fault's answer goes out in its place.
    if (fault?.afterHandling) await handleApi(req, new http.ServerResponse(req), apiPath, query);
    if (fault && (await playFault(req, res, apiPath, fault))) return;
    await handleApi(req, res, apiPath, query);
  }

  // The identity provider's stand-in fails only for rules that name it ("identity-standin/..."),
  // so a rule for every API path leaves the sign-in provider up.
  /** @param {Req} req @param {Res} res @param {string} pathname */
  async function serveIdentityRequest(req, res, pathname) {
    const faultPath = pathname.slice(1);
    const fault = state.faults.take(req.method ?? "GET", faultPath, { named: true });
    if (fault && (await playFault(req, res, faultPath, fault))) return;
    await serveIdentityStandIn(req, res, pathname, state.data);
  }

  /** @param {Req} req @param {Res} res @param {string} pathname */
  async function serveControl(req, res, pathname) {
    // Refuse pages that reach us under another host name (DNS rebinding).
    const hostHeader = (req.headers.host ?? "").replace(/:\d+$/, "").replace(/^\[|\]$/g, "");
    if (!LOOPBACK_HOSTS.has(hostHeader)) throw new ApiError(403, "Control paths answer local requests only");
    if (pathname.startsWith("/__control/okta/")) return serveOktaControl(req, res, pathname, state.data);
    const route = `${req.method} ${pathname}`;
    switch (route) {
      case "GET /__control/faults":
        return sendJson(res, 200, { faults: state.faults.list() });
      case "POST /__control/faults": {
        const input = await readJsonBody(req);
        try {
          return sendJson(res, 201, { fault: state.faults.add(input ?? {}) });
        } catch (error) {
          if (error instanceof FaultSpecError) throw new ApiError(400, error.message);
          throw error;
        }
      }
      case "DELETE /__control/faults":
        state.faults.clear();
        return sendJson(res, 204);
      case "GET /__control/requests":
        return sendJson(res, 200, { requests: state.requests });
      case "DELETE /__control/requests":
        state.requests = [];
        return sendJson(res, 204);
      case "POST /__control/many-bookings":
        return sendJson(res, 200, { bookings: addManyBookings(state.data) });
      case "POST /__control/chat-hours": {
        // The host stand-in's switch: what the chat vendor's opening-hours address answers.
        const input = /** @type {{ open?: unknown } | null} */ (await readJsonBody(req));
        if (typeof input?.open !== "boolean") throw new ApiError(400, "open must be true or false");
        state.data.chatHours = input.open ? "Open" : "Closed";
        return sendJson(res, 200, { chatHours: state.data.chatHours });
      }
      case "GET /__control/registrations":
        return sendJson(res, 200, { registrations: state.data.registrations });
      case "POST /__control/verify-account": {
        // Stands in for the link of the verification e-mail.
        const input = /** @type {{ email?: unknown } | undefined} */ (await readJsonBody(req));
        const account = findAccount(state.data, input?.email);
        if (!account) throw new ApiError(404, "No app account has this e-mail address");
        account.verified = true;
        return sendJson(res, 200, { email: account.email, verified: true });
      }
      case "GET /__control/email-changes": {
        // The changes waiting for their link or their cancel window, and the mails sent (whom to, what about).
        settleEmailChanges(state.data, clock.now());
        const { changes, notices } = emailChangesOf(state.data);
        return sendJson(res, 200, { pending: changes, notices });
      }
      case "POST /__control/confirm-email-change": {
        // Stands in for the link in the mail to the new address; {"email": "<the new address>"}.
        const input = /** @type {{ email?: unknown } | undefined} */ (await readJsonBody(req));
        const confirmed = confirmEmailChange(state.data, { email: input?.email });
        if (!confirmed) throw new ApiError(404, "No change to this address is waiting");
        return sendJson(res, 200, confirmed);
      }
      case "POST /__control/cancel-email-change": {
        // Stands in for the link in the mail to the old address; {"email": "<the old address>"}.
        const input = /** @type {{ email?: unknown } | undefined} */ (await readJsonBody(req));
        if (!cancelEmailChange(state.data, { email: input?.email })) {
          throw new ApiError(404, "No change from this address is waiting");
        }
        return sendJson(res, 200, { cancelled: true });
      }
      case "GET /__control/password-resets":
        return sendJson(res, 200, { resets: state.data.passwordResets });
      case "GET /__control/global-flags":
        return sendJson(res, 200, { flags: signInFlags() });
      case "POST /__control/global-flags": {
        // JSON only, so a page of another site cannot post here without a preflight.
        if (!/^application\/json\b/i.test(req.headers["content-type"] ?? "")) {
          throw new ApiError(415, "Send the flags as application/json");
        }
        const input = /** @type {{ flags?: unknown } | undefined} */ (await readJsonBody(req));
        const flags = input?.flags;
        if (typeof flags !== "object" || flags === null) throw new ApiError(400, "flags must be an object");
        for (const [flagId, enabled] of Object.entries(flags)) {
          if (!SIGN_IN_FLAGS.includes(flagId)) throw new ApiError(400, `Unknown sign-in flag ${flagId}`);
          if (enabled !== true && enabled !== false && enabled !== null) {
            throw new ApiError(400, `${flagId} must be true, false or null`);
          }
        }
        Object.assign(state.data.globalFlags, flags);
        return sendJson(res, 200, { flags: signInFlags() });
      }
      case "GET /__control/interactions":
        return sendJson(res, 200, { interactions: state.data.interactions });
      case "GET /__control/my-membership":
        return sendJson(res, 200, myMembershipRecords(state.data));
      case "GET /__control/clock":
        return sendJson(res, 200, { now: clock.now().toISOString() });
      case "POST /__control/clock": {
        // Moves the back end's "now"; with reseed, the seeds are laid again around the new instant.
        const input = /** @type {{ now?: unknown, reseed?: unknown } | null} */ (await readJsonBody(req));
        const ms = typeof input?.now === "string" ? parseInstant(input.now) : undefined;
        if (ms === undefined) throw new ApiError(400, "now must be an ISO instant with its zone");
        clock.set(ms);
        if (input?.reseed === true) state.data = createData(clock.now());
        return sendJson(res, 200, { now: clock.now().toISOString() });
      }
      case "POST /__control/reset":
        // Every test starts at the run's instant with fresh seeds around it.
        clock.reset();
        state.data = createData(clock.now());
        state.faults.clear();
        state.requests = [];
        return sendJson(res, 204);
      default:
        throw new ApiError(404, `No control endpoint ${route}`);
    }
  }

  function signInFlags() {
    const flags = /** @type {Record<string, boolean | null>} */ (state.data.globalFlags);
    return Object.fromEntries(SIGN_IN_FLAGS.map((flagId) => [flagId, flags[flagId] ?? null]));
  }

  function memberSummaries() {
    return state.data.members.map((member) => ({
      id: member.id,
      label: member.label,
      fullName: member.profile.fullName,
      homeClub: findClub(state.data, member.profile.homeClubSiteId)?.clubName ?? String(member.profile.homeClubSiteId),
    }));
  }

  /** @param {string} root */
  async function buildFolders(root) {
    try {
      const entries = await readdir(root, { withFileTypes: true });
      return entries.filter((entry) => entry.isDirectory() && APP_NAME.test(entry.name)).map((entry) => entry.name);
    } catch {
      return [];
    }
  }

  async function listApps() {
    const apps = [];
    for (const name of await buildFolders(distRoot)) {
      try {
        if ((await stat(path.join(distRoot, name, "index.html"))).isFile()) apps.push(name);
      } catch {
        // a folder without a build
      }
    }
    return apps.sort();
  }

  // The gallery pages of the browser tests' builds: [{ build, pages: ["shell.html", ...] }].
  async function listGalleries() {
    const galleriesRoot = path.join(distRoot, "gallery");
    const galleries = [];
    for (const build of (await buildFolders(galleriesRoot)).sort()) {
      const pages = (await readdir(path.join(galleriesRoot, build))).filter((file) => file.endsWith(".html")).sort();
      if (pages.length > 0) galleries.push({ build, pages });
    }
    return galleries;
  }

  /** @param {string | null} memberId @param {string | null} expiresInText */
  function tokenFor(memberId, expiresInText) {
    const member = findMember(state.data, memberId ?? "");
    if (!member) throw new ApiError(400, "Unknown member");
    let expiresIn;
    if (expiresInText !== null && expiresInText !== undefined && expiresInText !== "") {
      if (!/^-?\d{1,10}$/.test(expiresInText) || Math.abs(Number(expiresInText)) > MAX_EXPIRES_IN) {
        throw new ApiError(400, "expiresIn must be a whole number of seconds");
      }
      expiresIn = Number(expiresInText);
    }
    return signToken(key, { sub: member.encodedContactId, expiresIn });
  }

  /** @param {Req} req @param {Res} res @param {string} pathname @param {URLSearchParams} query */
  async function serveHost(req, res, pathname, query) {
    if (req.method !== "GET" && req.method !== "HEAD") throw new ApiError(405, "Only GET is allowed here");
    switch (pathname) {
      case "/host/token":
        // scope=verified: the identity provider's second sign-in, a short verification token.
        if (query.get("scope") === "verified") {
          const verified = findMember(state.data, query.get("member") ?? "");
          if (!verified) throw new ApiError(400, "Unknown member");
          const claims = {
            sub: verified.encodedContactId,
            expiresIn: VERIFICATION_TOKEN_SECONDS,
            scope: VERIFICATION_SCOPE,
          };
          return sendJson(res, 200, { token: signToken(key, claims) });
        }
        return sendJson(res, 200, { token: tokenFor(query.get("member"), query.get("expiresIn")) });
      case "/host/personal-details-log":
        // Test-only: the personal-details updates asked for, with the kind of token each carried.
        return sendJson(res, 200, personalDetailsLog(state.data));
      case "/host/purchases": {
        // Test-only: what a journey left open on the back end, read without the app.
        const member = findMember(state.data, query.get("member") ?? "");
        if (!member) throw new ApiError(400, "Unknown member");
        return sendJson(res, 200, leftOpenFor(state.data, member));
      }
      case "/host/payment-details": {
        // Test-only: the bank details a member last saved, read without the app.
        const member = findMember(state.data, query.get("member") ?? "");
        if (!member) throw new ApiError(400, "Unknown member");
        return sendJson(res, 200, { details: lastPaymentDetails(state.data, member) });
      }
      case "/host/open": {
        const page = query.get("page") ?? "none";
        if (page !== "none" && !START_PAGES.includes(page)) return sendText(res, 400, "Unknown entry page");
        const app = query.get("skin") ?? "";
        if (STANDALONE.test(app) || !(await listApps()).includes(app)) {
          return sendText(res, 404, "No such build in dist/");
        }
        let token;
        try {
          token = tokenFor(query.get("member"), query.get("expiresIn"));
        } catch (error) {
          if (error instanceof ApiError) return sendText(res, error.status, error.message);
          throw error;
        }
        const start = new URLSearchParams({ token });
        if (page !== "none") start.set("page", page);
        for (const { name } of START_PARAMETERS) {
          const value = query.get(name);
          if (value !== null && value !== "") start.set(name, value);
        }
        res.writeHead(302, { Location: `/app/${encodeURIComponent(app)}/?${start}`, "Cache-Control": "no-store" });
        return res.end();
      }
      default:
        return sendText(res, 404, "Not found");
    }
  }

  /** @param {Req} req @param {Res} res */
  async function sendStandIn(req, res) {
    return sendScript(req, res, await bundleStandIn());
  }

  /** @param {Req} req @param {Res} res @param {string} text */
  function sendScript(req, res, text) {
    const script = Buffer.from(text, "utf8");
    res.writeHead(200, {
      "Content-Type": CONTENT_TYPES[".js"],
      "Content-Length": script.length,
      "Cache-Control": "no-cache",
      "X-Content-Type-Options": "nosniff",
    });
    return res.end(req.method === "HEAD" ? undefined : script);
  }

  // /app/<build>/... from dist/<build>, /gallery/<build>/... from dist/gallery/<build>.
  /** @param {Req} req @param {Res} res @param {string} pathname @param {string} search @param {string} prefix @param {string} buildsRoot */
  async function serveBuild(req, res, pathname, search, prefix, buildsRoot) {
    if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "Method not allowed");
    const rest = pathname.slice(prefix.length);
    const slash = rest.indexOf("/");
    const app = slash === -1 ? rest : rest.slice(0, slash);
    if (!APP_NAME.test(app)) return sendText(res, 404, "Not found");
    // The app loads "./assets/...", which needs the trailing slash.
    if (slash === -1) {
      res.writeHead(301, { Location: `${prefix}${app}/${search}` });
      return res.end();
    }
    let relative;
    try {
      relative = decodeURIComponent(rest.slice(slash + 1));
    } catch {
      return sendText(res, 400, "Bad path");
    }
    if (relative.includes("\0")) return sendText(res, 400, "Bad path");
    const appRoot = path.join(buildsRoot, app);
    if (prefix === "/app/" && STANDALONE.test(app)) {
      if (relative === BRIDGE_SCRIPT) return sendText(res, 404, "Not found");
      if (relative === VENDOR_KITS_SCRIPT) {
        if (!(await listApps()).includes(app)) return sendText(res, 404, "Not found");
        return sendScript(req, res, await bundleStandaloneKits());
      }
    }
    // Gallery pages that stand in for a host page load the same bridge script beside them.
    if (relative === BRIDGE_SCRIPT) {
      const builds = prefix === "/app/" ? await listApps() : (await listGalleries()).map((entry) => entry.build);
      if (!builds.includes(app)) return sendText(res, 404, "Not found");
      return sendStandIn(req, res);
    }
    const found = await resolveFile(appRoot, relative);
    if (!found) return sendText(res, 404, "Not found");
    return sendBuiltFile(req, res, found, relative);
  }

  /** @param {Req} req @param {Res} res */
  async function route(req, res) {
    let url;
    try {
      url = new URL(req.url ?? "/", "http://127.0.0.1");
    } catch {
      return sendText(res, 400, "Bad request");
    }
    const { pathname, searchParams, search } = url;
    if (pathname.startsWith(apiBase)) return serveApiRequest(req, res, pathname.slice(apiBase.length), searchParams);
    if (pathname.startsWith("/__control/")) return serveControl(req, res, pathname);
    if (pathname.startsWith("/host/")) return serveHost(req, res, pathname, searchParams);
    if (pathname.startsWith("/identity-standin/")) return serveIdentityRequest(req, res, pathname);
    if (pathname.startsWith("/app/")) return serveBuild(req, res, pathname, search, "/app/", distRoot);
    if (pathname.startsWith("/gallery/")) {
      return serveBuild(req, res, pathname, search, "/gallery/", path.join(distRoot, "gallery"));
    }
    if (pathname.startsWith("/spa-pages/") && (req.method === "GET" || req.method === "HEAD")) {
      const html = renderSpaPage(pathname, searchParams);
      if (html === null) return sendText(res, 404, "Not found");
      res.writeHead(200, { "Content-Type": CONTENT_TYPES[".html"], "Cache-Control": "no-store" });
      return res.end(req.method === "HEAD" ? undefined : html);
    }
    if (pathname.startsWith("/chat-pages/") && (req.method === "GET" || req.method === "HEAD")) {
      const html = renderChatPage(pathname);
      if (html === null) return sendText(res, 404, "Not found");
      res.writeHead(200, { "Content-Type": CONTENT_TYPES[".html"], "Cache-Control": "no-store" });
      return res.end(req.method === "HEAD" ? undefined : html);
    }
    if (pathname.startsWith("/media/") && (req.method === "GET" || req.method === "HEAD")) {
      return serveMedia(req, res, pathname);
    }
    if (pathname.startsWith("/embed-standin/") && (req.method === "GET" || req.method === "HEAD")) {
      return serveEmbedStandIn(req, res, pathname, search);
    }
    if (pathname === "/favicon.ico") {
      res.writeHead(204);
      return res.end();
    }
    if (pathname === "/" && (req.method === "GET" || req.method === "HEAD")) {
      const apps = await listApps();
      const html = renderLanding({
        members: memberSummaries(),
        apps: apps.filter((app) => !STANDALONE.test(app)),
        standaloneApps: apps.filter((app) => STANDALONE.test(app)),
        accounts: DEMO_ACCOUNTS,
        signInFlags: signInFlags(),
        galleries: await listGalleries(),
      });
      res.writeHead(200, { "Content-Type": CONTENT_TYPES[".html"], "Cache-Control": "no-store" });
      return res.end(req.method === "HEAD" ? undefined : html);
    }
    return sendText(res, 404, "Not found");
  }

  const server = http.createServer((req, res) => {
    stampWithClock(res);
    route(req, res).catch((error) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof ApiError) {
        sendError(res, error);
        return;
      }
      console.error(`${req.method} ${req.url?.split("?")[0]} failed: ${error?.stack ?? error}`);
      sendError(res, new ApiError(500, "Unexpected server error"));
    });
  });

  await new Promise(
    /** @param {(value?: unknown) => void} resolve */ (resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, () => {
        server.off("error", reject);
        resolve();
      });
    },
  );

  const address = /** @type {import("node:net").AddressInfo} */ (server.address());
  const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  const url = `http://${shownHost}:${address.port}/`;

  async function close() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    await new Promise(
      /** @param {(value?: unknown) => void} resolve */ (resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      },
    );
  }

  return { server, url, close };
}
