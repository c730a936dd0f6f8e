// Stations of station classes and the member's account on the outside cycling platform.
import { ApiError } from "../apiErrors.mjs";
import { reply } from "../http.mjs";
import { stationAvailability, stationLayoutOf } from "../stations-data.mjs";
import { atClub, requireBody, wholeNumber } from "./helpers.mjs";
import { stationsTakenOn } from "./myBookings.mjs";

/**
 * Looks the session up by club and instance id together, so an id that belongs to another club
 * gets the same 404 as an unknown one. A class that exists but has no stations is refused in the
 * same way.
 */
function stationSession(data, siteId, params) {
  const courseInstanceId = wholeNumber(params.courseInstanceId, "courseInstanceId");
  const session = data.classSessions.find(
    (entry) => entry.siteId === siteId && entry.courseInstanceId === courseInstanceId && entry.usesStations,
  );
  if (!session) throw new ApiError(404, `No station class ${courseInstanceId}`);
  return session;
}

/** Each member's cycling account and consents, kept per seeded data set; the "second" member has none. */
const accounts = new WeakMap();
/**
 * Seeds the two accounts on the first call for a data set and returns the live map, so a handler's
 * set or delete on it is the stored change. The map hangs weakly on the data object, so a new data
 * object starts from the seed again.
 */
function accountsOf(data) {
  let found = accounts.get(data);
  if (!found) {
    found = new Map([
      [
        "demo",
        {
          user: { displayName: "SamRides", weightKg: 72, ftp: 210, isFtpLocked: false },
          optIn: { hasAcceptedDataSharing: false, hasAcceptedEmails: true },
        },
      ],
      // A weight the app's picker does not list, and a locked score.
      [
        "team",
        {
          user: { displayName: "PriyaPower", weightKg: 130, ftp: 245, isFtpLocked: true },
          optIn: { hasAcceptedDataSharing: true, hasAcceptedEmails: false },
        },
      ],
    ]);
    accounts.set(data, found);
  }
  return found;
}

const failure = (status, code, text) => new ApiError(status, text, { code });

/**
 * Returns the whole account, consents included. An entry can hold consents without a user, because
 * the opt-in route stores refused sharing too, so the check is on the user and not on the entry.
 */
function userOf(data, member) {
  const account = accountsOf(data).get(member.id);
  if (!account?.user) throw failure(404, "STAGES_FLIGHT_USER_NOT_FOUND", "No Stages Flight user for this member");
  return account;
}

/**
 * Copies the four known fields into a new object, so extra properties in the body are not stored.
 * A weight sent as the text "72" is refused, and a lock flag other than true counts as unlocked.
 */
function validUser(body) {
  const user = requireBody(body);
  if (typeof user.displayName !== "string" || !Number.isFinite(user.weightKg) || !Number.isFinite(user.ftp)) {
    throw failure(400, "STAGES_FLIGHT_USER_UPDATE_FAILED", "displayName, weightKg and ftp are required");
  }
  return {
    displayName: user.displayName,
    weightKg: user.weightKg,
    ftp: user.ftp,
    isFtpLocked: user.isFtpLocked === true,
  };
}

export const stationRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/classes/sessions/:courseInstanceId/stations",
    auth: true,
    handler: atClub(({ data, now, siteId, params }) => {
      const session = stationSession(data, siteId, params);
      return stationAvailability(data, session, stationsTakenOn(data, now, session.courseInstanceId));
    }),
  },
  {
    method: "GET",
    path: "clubs/:siteId/classes/sessions/:courseInstanceId/station-details",
    auth: true,
    handler: atClub(({ data, siteId, params }) => {
      const layout = stationLayoutOf(data, stationSession(data, siteId, params));
      // The set gives each starting type once, in the order the layout first shows it.
      return {
        stationTypes: [...new Set(layout.stations.map((entry) => entry.startingType))],
        usesStagesFlight: layout.usesStagesFlight,
      };
    }),
  },
  {
    method: "GET",
    path: "members/me/stages-flight-user",
    auth: true,
    handler: ({ data, member }) => userOf(data, member).user,
  },
  {
    method: "PUT",
    path: "members/me/stages-flight-user",
    auth: true,
    handler: ({ data, member, body }) => {
      if (!member.profile.emailAddress) {
        throw failure(400, "STAGES_FLIGHT_MISSING_EMAIL", "The member has no e-mail address for Stages Flight");
      }
      const user = validUser(body);
      const all = accountsOf(data);
      const existing = all.get(member.id);
      // The spread order matters: both consents start as false, an existing entry overrides them,
      // and the new user replaces the old one. For "demo" the accepted e-mails survive a profile
      // change; a member without an entry gets both consents refused.
      all.set(member.id, { optIn: { hasAcceptedDataSharing: false, hasAcceptedEmails: false }, ...existing, user });
      return reply(204);
    },
  },
  {
    method: "DELETE",
    path: "members/me/stages-flight-user",
    auth: true,
    handler: ({ data, member }) => {
      // Called for its 404 when there is no user to remove.
      userOf(data, member);
      // Removes the consents along with the user, so the opt-in route then answers false for both.
      accountsOf(data).delete(member.id);
      return reply(204);
    },
  },
  {
    method: "GET",
    path: "members/me/stages-flight-user-opt-in",
    auth: true,
    // Falls back to two refusals without storing an entry, so reading never creates an account.
    handler: ({ data, member }) =>
      accountsOf(data).get(member.id)?.optIn ?? { hasAcceptedDataSharing: false, hasAcceptedEmails: false },
  },
  {
    method: "POST",
    path: "members/me/stages-flight-user-opt-in",
    auth: true,
    handler: ({ data, member, body }) => {
      const optIn = requireBody(body);
      if (typeof optIn.hasAcceptedDataSharing !== "boolean" || typeof optIn.hasAcceptedEmails !== "boolean") {
        throw failure(400, "STAGES_FLIGHT_USER_UPDATE_FAILED", "Both consents are required");
      }
      const all = accountsOf(data);
      const existing = all.get(member.id);
      // Accepting data sharing links a new account, which needs the member's e-mail address.
      if (optIn.hasAcceptedDataSharing && !existing?.user && !member.profile.emailAddress) {
        throw failure(400, "STAGES_FLIGHT_MISSING_EMAIL", "The member has no e-mail address for Stages Flight");
      }
      // True when sharing is accepted and no user exists yet. Accepting again leaves the existing
      // name, weight and score alone.
      const created = optIn.hasAcceptedDataSharing && !existing?.user;
      // Existing values go first so that withdrawing consent keeps the user. Spreading false adds
      // nothing, so refusing without an account stores the consents alone, and the user route
      // still answers 404.
      all.set(member.id, {
        ...existing,
        ...(created && {
          user: { displayName: member.profile.firstName ?? "Rider", weightKg: 75, ftp: 150, isFtpLocked: false },
        }),
        optIn: { hasAcceptedDataSharing: optIn.hasAcceptedDataSharing, hasAcceptedEmails: optIn.hasAcceptedEmails },
      });
      return reply(204);
    },
  },
];
