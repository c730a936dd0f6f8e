// Member back-end API of the local server. Add an endpoint by adding a row to `routes`.
import { ApiError, errorBody, errorCodeForStatus } from "./apiErrors.mjs";
import {
  bookableMembers,
  cancelBooking,
  confirmCourt,
  courtSlots,
  listBookings,
  makeClassBooking,
  makeCourtBooking,
  recentPlayers,
  updateCourtPlayers,
} from "./bookings.mjs";
import {
  classBookingIdOf,
  clubFeatureFlag,
  encodeContactId,
  findClub,
  findMemberByEncodedContactId,
  globalFeatureFlag,
  memberRecord,
  SPORTS,
  SPORTS_PACKAGES,
} from "./data.mjs";
import { classRoutes } from "./routes-classes.mjs";
import { loginRoutes } from "./routes-login.mjs";
import { popupRoutes } from "./routes-popups.mjs";
import { ptRoutes } from "./routes-pt.mjs";
import { signToken, verifyToken } from "./tokens.mjs";

export const MAX_BODY_BYTES = 1024 * 1024;

export { ApiError, errorBody, errorCodeForStatus };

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

const LANGUAGE_KEYS = new Set(["en-gb", "es-es", "ca", "nl-be", "fr-be", "it-it", "de-de"]);
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** The club of a path's site id; 404 when there is none. */
function clubOf(data, params) {
  const siteId = wholeNumber(params.siteId, "siteId");
  if (!findClub(data, siteId)) throw new ApiError(404, `No club ${siteId}`);
  return siteId;
}

/** A handler under clubs/:siteId, given the checked site id; 404 when there is no such club. */
const atClub = (handler) => (ctx) => handler({ ...ctx, siteId: clubOf(ctx.data, ctx.params) });

function requireBody(body) {
  if (body === null || typeof body !== "object" || Array.isArray(body))
    throw new ApiError(400, "A JSON object is required");
  return body;
}

// Demo credentials only: the member's e-mail address and membership number. The hosted app never posts them.
function login({ body, data, signingKey }) {
  const { username, password } = requireBody(body);
  if (typeof username !== "string" || typeof password !== "string")
    throw new ApiError(400, "username and password are required");
  const member = data.members.find(
    (entry) => entry.profile.emailAddress.toLowerCase() === username.trim().toLowerCase(),
  );
  if (!member) throw new ApiError(401, "No user found with this email", { code: "NO_USER_FOUND_WITH_THIS_EMAIL" });
  if (password !== member.profile.memberReferenceNumber) {
    throw new ApiError(401, "Wrong username and password combination", {
      code: "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
    });
  }
  return { token: signToken(signingKey, { sub: member.encodedContactId }) };
}

function associatesRecord(member, query) {
  const level = query.has("minimal") ? "minimal" : query.has("standard") ? "standard" : "full";
  const fields = {
    minimal: ["encodedContactId", "fullName", "canBookFor"],
    standard: ["encodedContactId", "fullName", "canBookFor", "homeClubSiteId", "dateOfBirth"],
    full: [
      "encodedContactId",
      "fullName",
      "firstName",
      "lastName",
      "dateOfBirth",
      "memberReferenceNumber",
      "packageName",
      "packageGroupName",
      "genderId",
      "emailAddress",
      "mobileNumber",
      "relationship",
    ],
  }[level];
  return {
    members: member.associates.map((entry) =>
      Object.fromEntries(fields.filter((field) => field in entry).map((field) => [field, entry[field]])),
    ),
  };
}

function languagePreference({ member, body }) {
  const { language, timeUpdated } = requireBody(body);
  if (!LANGUAGE_KEYS.has(language)) throw new ApiError(400, "language must be one of the app's language keys");
  if (typeof timeUpdated !== "string" || !LOCAL_DATE_TIME.test(timeUpdated)) {
    throw new ApiError(400, "timeUpdated must be YYYY-MM-DDTHH:mm:ss");
  }
  member.languagePreference = { language, timeUpdated };
  return { ...member.languagePreference };
}

function alertSubscriptions(member) {
  return {
    "alert-subscriptions": {
      "wait-lists": { sessions: member.alertSessions.map((id) => ({ "course-instance-id": id })) },
    },
  };
}

function searchPlayers(data, member, text) {
  const search = text.trim().toLowerCase();
  if (search.length < 2) return [];
  const people = data.members.flatMap((entry) => [
    { encodedContactId: entry.encodedContactId, fullName: entry.profile.fullName },
    ...entry.associates.map(({ encodedContactId, fullName }) => ({ encodedContactId, fullName })),
  ]);
  return people.filter(
    (entry) => entry.encodedContactId !== member.encodedContactId && entry.fullName.toLowerCase().includes(search),
  );
}

const CHANGES_BY_LANGUAGE = {
  "en-gb": ["Book courts for your family in fewer taps.", "Your bookings now show the court's surface."],
  "es-es": [
    "Reserva pistas para tu familia con menos pasos.",
    "Tus reservas muestran ahora la superficie de la pista.",
  ],
  ca: [
    "Reserva pistes per a la teva família amb menys passos.",
    "Les teves reserves ara mostren la superfície de la pista.",
  ],
};

/** The class session of a path's course instance id at the club, checked against the body's course id. */
function sessionForInstance(data, siteId, params, body) {
  const courseInstanceId = wholeNumber(params.courseInstanceId, "courseInstanceId");
  const courseId = wholeNumber(requireBody(body).courseId, "courseId");
  const session = data.classSessions.find(
    (entry) => entry.siteId === siteId && entry.courseInstanceId === courseInstanceId,
  );
  if (!session || session.courseId !== courseId) {
    throw new ApiError(409, `There are no available instances of this class. Class Id ${courseId}`, {
      code: "CONFLICT",
    });
  }
  return session;
}

/** A station class: booked like any free class, answered with the class booking id beside the booking. */
function bookStationClass({ data, member, siteId, params, body, now }) {
  sessionForInstance(data, siteId, params, body);
  const booking = makeClassBooking(data, member, siteId, body, now);
  return { classBookingId: classBookingIdOf(booking), bookingData: booking };
}

/** A place held inside one of the member's purchases until it is paid for or let go. */
function holdClassPlace({ data, member, siteId, params, body, now }) {
  const session = sessionForInstance(data, siteId, params, body);
  const purchaseId = wholeNumber(body.purchaseId, "purchaseId");
  const purchase = data.purchases.find(
    (entry) => entry.purchaseId === purchaseId && entry.memberEncodedContactId === member.encodedContactId,
  );
  if (!purchase || purchase.siteId !== siteId) throw new ApiError(404, `No purchase ${purchaseId}`);
  if (typeof body.contactId !== "string" || !/^\d{1,15}$/.test(body.contactId)) {
    throw new ApiError(400, "contactId must be the plain contact id");
  }
  const booking = makeClassBooking(
    data,
    member,
    siteId,
    { bookedMemberEncodedContactId: encodeContactId(body.contactId), courseId: session.courseId },
    now,
  );
  booking.status = "held";
  const classBookingId = classBookingIdOf(booking);
  purchase.items.push({ type: "CLASS", classBookingId });
  return { classBookingId, bookingData: booking };
}

function releaseClassPlace({ data, member, siteId, params }) {
  const classBookingId = wholeNumber(params.classBookingId, "classBookingId");
  const ids = new Set(bookableMembers(member).map((entry) => entry.encodedContactId));
  const index = data.bookings.findIndex(
    (entry) =>
      entry.type === "session" &&
      entry.status === "held" &&
      entry.siteId === siteId &&
      classBookingIdOf(entry) === classBookingId &&
      ids.has(entry.bookedMemberEncodedContactId),
  );
  if (index === -1) throw new ApiError(404, `No held class booking ${classBookingId}`);
  data.bookings.splice(index, 1);
  for (const purchase of data.purchases) {
    purchase.items = purchase.items.filter((item) => item.classBookingId !== classBookingId);
  }
  return reply(204);
}

/**
 * Routes: method, path relative to the API base (":name" captures one segment into params),
 * auth (needs a live "X-Auth-Token"), handler(ctx) answering a JSON value (200) or reply(status, body).
 * ctx: { params, query (URLSearchParams), body, member (the signed-in member when auth), data, now, req, signingKey }.
 * Rows marked "placeholder" answer fixed records until the feature that reads them is built.
 */
export const routes = [
  ...loginRoutes,
  // ---- Sign-in and the member's own records
  { method: "POST", path: "login", auth: false, handler: login },
  {
    method: "GET",
    path: "members/me",
    auth: true,
    handler: ({ member }) => memberRecord(member),
  },
  {
    method: "GET",
    path: "members/me/membership-package",
    auth: true,
    handler: ({ member }) => ({ ...member.membershipPackage }),
  },
  { method: "GET", path: "members/me/contact-id-update-record", auth: true, handler: () => ({ hasUpdate: false }) },
  {
    method: "GET",
    path: "members/me/club-attendance",
    auth: true,
    handler: ({ member }) => ({ attendance: member.attendance }),
  },
  {
    method: "GET",
    path: "members/me/associates",
    auth: true,
    handler: ({ member, query }) => associatesRecord(member, query),
  },

  // ---- Clubs
  {
    method: "GET",
    path: "clubs",
    auth: false,
    handler: ({ data, query }) =>
      query.has("include-access-permissions")
        ? { clubs: data.clubs, accessPermissions: data.accessPermissions }
        : { clubs: data.clubs },
  },
  {
    method: "GET",
    path: "clubs/:siteId",
    auth: false,
    handler: atClub(({ data, siteId }) => data.clubDetails[siteId]),
  },

  // ---- Court and class bookings
  {
    method: "GET",
    path: "members/me/bookings",
    auth: true,
    handler: ({ data, member, query }) => ({
      bookings: listBookings(data, member, query.has("include-others-i-can-book-for")),
    }),
  },
  { method: "GET", path: "members/me/bookings/fitness-team", auth: true, handler: () => ({ bookings: [] }) }, // placeholder
  {
    method: "POST",
    path: "clubs/:siteId/bookings/class",
    auth: true,
    handler: atClub(({ data, member, siteId, body, now }) => makeClassBooking(data, member, siteId, body, now)),
  },
  {
    method: "POST",
    path: "clubs/:siteId/bookings/class/:courseInstanceId",
    auth: true,
    handler: atClub(bookStationClass),
  },
  {
    method: "POST",
    path: "clubs/:siteId/classes/sessions/:courseInstanceId/hold",
    auth: true,
    handler: atClub(holdClassPlace),
  },
  {
    method: "DELETE",
    path: "clubs/:siteId/classes/bookings/:classBookingId/hold",
    auth: true,
    handler: atClub(releaseClassPlace),
  },
  {
    method: "POST",
    path: "clubs/:siteId/bookings/court",
    auth: true,
    handler: atClub(({ data, member, siteId, body }) => makeCourtBooking(data, member, siteId, body)),
  },
  {
    method: "PUT",
    path: "clubs/:siteId/members/me/bookings/:encodedBookingReference/players",
    auth: true,
    handler: atClub(({ data, member, siteId, params, body }) =>
      updateCourtPlayers(data, member, siteId, params.encodedBookingReference, body),
    ),
  },
  {
    method: "POST",
    path: "clubs/:siteId/members/me/bookings/:encodedBookingReference/confirmCourt",
    auth: true,
    handler: atClub(({ data, member, siteId, params, body }) =>
      confirmCourt(data, member, siteId, params.encodedBookingReference, body),
    ),
  },
  ...["classes", "courses"].map((kind) => ({
    method: "POST",
    path: `clubs/:siteId/${kind}/bookings/by-ref/:encodedBookingReference/cancel`,
    auth: true,
    handler: atClub(({ data, member, siteId, params }) =>
      cancelBooking(data, member, siteId, params.encodedBookingReference),
    ),
  })),
  {
    method: "GET",
    path: "clubs/:siteId/court-slots/:date/:sportsPackageId",
    auth: true,
    handler: atClub(({ data, siteId, params }) => {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(params.date)) throw new ApiError(400, "date must be YYYY-MM-DD");
      return { slots: courtSlots(data, siteId, params.date, wholeNumber(params.sportsPackageId, "sportsPackageId")) };
    }),
  },
  {
    method: "GET",
    path: "sports",
    auth: false,
    handler: () => ({
      sports: SPORTS.map((sport) => ({
        ...sport,
        sportsPackages: SPORTS_PACKAGES.filter((entry) => entry.sportId === sport.sportId),
      })),
    }),
  },
  { method: "GET", path: "sport-templates", auth: false, handler: ({ data }) => ({ templates: data.sportTemplates }) },
  {
    method: "GET",
    path: "players",
    auth: true,
    handler: ({ data, member, query }) => ({ possiblePlayers: searchPlayers(data, member, query.get("search") ?? "") }),
  },
  {
    method: "GET",
    path: "members/me/recent-players",
    auth: true,
    handler: ({ data, member }) => ({ recentPlayers: recentPlayers(data, member) }),
  },

  // ---- Feature flags
  {
    method: "GET",
    path: "clubs/:siteId/feature-flags/",
    auth: true,
    handler: atClub(({ data, siteId, query }) =>
      query
        .getAll("featureFlagId")
        .map((featureFlagId) => ({ featureFlagId, ...clubFeatureFlag(data, siteId, featureFlagId) })),
    ),
  },
  {
    method: "GET",
    path: "clubs/:siteId/feature-flag/:featureFlagId",
    auth: true,
    handler: atClub(({ data, siteId, params }) => clubFeatureFlag(data, siteId, params.featureFlagId)),
  },
  {
    method: "GET",
    path: "feature-flag/:featureFlagId",
    auth: false,
    handler: ({ data, params }) => globalFeatureFlag(data, params.featureFlagId),
  },

  // ---- Languages and texts
  {
    method: "GET",
    path: "members/me/language-preferences",
    auth: true,
    handler: ({ member }) => ({ ...member.languagePreference }),
  },
  { method: "PUT", path: "members/me/language-preferences", auth: true, handler: languagePreference },
  { method: "GET", path: "translations", auth: false, handler: ({ data }) => ({ translations: data.translations }) },
  {
    method: "GET",
    path: "mobile-app-changelog/:version",
    auth: true,
    handler: ({ params }) => ({ version: params.version, changesByLanguage: CHANGES_BY_LANGUAGE }),
  },

  // ---- Wait-list alerts, handset, store rating, referrals
  {
    method: "GET",
    path: "members/me/alert-subscriptions",
    auth: true,
    handler: ({ member }) => alertSubscriptions(member),
  },
  {
    method: "PUT",
    path: "members/me/alert-subscriptions/wait-lists/classes/:courseInstanceId",
    auth: true,
    handler: ({ member, params, body }) => {
      const id = wholeNumber(params.courseInstanceId, "courseInstanceId");
      wholeNumber(requireBody(body)["site-id"], "site-id");
      if (!member.alertSessions.includes(id)) member.alertSessions.push(id);
      return alertSubscriptions(member);
    },
  },
  {
    method: "DELETE",
    path: "members/me/alert-subscriptions/wait-lists/classes/:courseInstanceId",
    auth: true,
    handler: ({ member, params }) => {
      const id = wholeNumber(params.courseInstanceId, "courseInstanceId");
      member.alertSessions = member.alertSessions.filter((entry) => entry !== id);
      return alertSubscriptions(member);
    },
  },
  { method: "PUT", path: "handsets/:handsetId", auth: true, handler: () => reply(204) },
  {
    method: "GET",
    path: "clubs/:siteId/rate-in-store-settings",
    auth: true,
    handler: atClub(() => ({ popupEnabled: false })),
  },
  {
    method: "POST",
    path: "clubs/:siteId/refer-a-friend",
    auth: true,
    handler: atClub(({ body }) => {
      requireBody(body);
      return reply(204);
    }),
  },

  // ---- Permissions and e-mail preferences: kept as the member last set them
  ...[
    ["member-search-permissions", "searchPermissions"],
    ["member-booking-permissions", "bookingPermissions"],
  ].flatMap(([path, field]) => [
    { method: "GET", path: `members/me/${path}`, auth: true, handler: ({ member }) => ({ ...member[field] }) },
    {
      method: "POST",
      path: `members/me/${path}`,
      auth: true,
      handler: ({ member, body }) => {
        member[field] = { ...member[field], ...requireBody(body) };
        return { ...member[field] };
      },
    },
  ]),
  {
    method: "GET",
    path: "members/me/email-preferences",
    auth: true,
    handler: ({ member }) => ({ ...member.emailPreferences }),
  },
  {
    method: "PUT",
    path: "members/me/email-preferences",
    auth: true,
    handler: ({ member, body }) => {
      for (const [field, value] of Object.entries(requireBody(body))) {
        if (!(field in member.emailPreferences) || typeof value !== "boolean")
          throw new ApiError(400, `Unknown preference ${field}`);
        member.emailPreferences[field] = value;
      }
      return { ...member.emailPreferences };
    },
  },

  // ---- placeholders of features still to come: guest passes, spa, creche, purchases
  {
    method: "GET",
    path: "clubs/:siteId/members/me/guest-passes",
    auth: true,
    handler: atClub(() => ({ guestPasses: [] })),
  },
  { method: "GET", path: "guest-pass-types", auth: true, handler: () => ({ guestPassTypes: [] }) },
  { method: "GET", path: "members/me/treatment-bookings", auth: true, handler: () => ({ treatmentBookings: [] }) },
  { method: "GET", path: "members/me/creche/bookings", auth: true, handler: () => ({ bookings: [] }) },
  {
    method: "GET",
    path: "clubs/:siteId/creche/sessions",
    auth: true,
    handler: atClub(() => ({ sessions: [] })),
  },
  {
    method: "GET",
    path: "clubs/:siteId/members/me/creche-settings",
    auth: true,
    handler: atClub(() => ({})),
  },
  {
    method: "GET",
    path: "clubs/:siteId/creche/staff-available",
    auth: true,
    handler: atClub(() => ({ staffAvailable: [] })),
  },
  {
    method: "DELETE",
    path: "clubs/:siteId/creche/bookings/:bookingId/hold",
    auth: true,
    handler: atClub(({ params }) => {
      wholeNumber(params.bookingId, "bookingId");
      return reply(204);
    }),
  },
  {
    method: "POST",
    path: "clubs/:siteId/creche/bookings/:bookingId/cancel",
    auth: true,
    handler: atClub(({ params }) => {
      wholeNumber(params.bookingId, "bookingId");
      return {};
    }),
  },
  {
    method: "POST",
    path: "purchases",
    auth: true,
    handler: ({ data, member, body }) => {
      const siteId = wholeNumber(requireBody(body).siteId, "siteId");
      if (!findClub(data, siteId)) throw new ApiError(404, `No club ${siteId}`);
      data.nextPurchaseId += 1;
      const purchase = {
        purchaseId: data.nextPurchaseId,
        siteId,
        memberEncodedContactId: member.encodedContactId,
        items: [],
      };
      data.purchases.push(purchase);
      return purchase;
    },
  },
  {
    method: "DELETE",
    path: "purchases/:purchaseId",
    auth: true,
    handler: ({ data, member, params }) => {
      const purchaseId = wholeNumber(params.purchaseId, "purchaseId");
      const index = data.purchases.findIndex(
        (entry) => entry.purchaseId === purchaseId && entry.memberEncodedContactId === member.encodedContactId,
      );
      if (index === -1) throw new ApiError(404, `No purchase ${purchaseId}`);
      data.purchases.splice(index, 1);
      return reply(204);
    },
  },
  ...popupRoutes,
  ...classRoutes,
  ...ptRoutes,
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
      console.error(`API ${req.method} ${path} failed: ${error?.stack ?? error}`);
      sendError(res, new ApiError(500, "Unexpected server error"));
    }
  };
}
