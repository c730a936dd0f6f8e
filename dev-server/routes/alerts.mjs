// Wait-list alerts, the handset record, store rating and referrals.
import { ApiError } from "../apiErrors.mjs";
import { atClub, reply, requireBody, wholeNumber } from "./helpers.mjs";

/**
 * Shapes and serves the member's wait-list alerts, and accepts handset and referral requests that
 * it answers with an empty 204. The subscriptions live as plain class ids on the member object,
 * and one function turns them into the hyphenated structure that reading, adding and removing all
 * answer with. Path and body values are checked before the member is changed.
 */
function alertSubscriptions(member) {
  return {
    "alert-subscriptions": {
      "wait-lists": { sessions: member.alertSessions.map((id) => ({ "course-instance-id": id })) },
    },
  };
}

export const alertRoutes = [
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
      // The site id must be a whole number, but it is not stored: a subscription is identified by
      // the class id alone.
      wholeNumber(requireBody(body)["site-id"], "site-id");
      // Subscribing twice leaves one entry, so repeating the request does no harm.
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
      // Removing an id that is not in the list changes nothing and still answers with the current
      // subscriptions.
      member.alertSessions = member.alertSessions.filter((entry) => entry !== id);
      return alertSubscriptions(member);
    },
  },
  { method: "PUT", path: "handsets/:handsetId", auth: true, handler: () => reply(204) },
  {
    method: "POST",
    path: "clubs/:siteId/refer-a-friend",
    auth: true,
    handler: atClub(({ body }) => {
      const fields = requireBody(body);
      // The three texts of a referral, as the member typed them.
      for (const name of ["friendName", "friendEmailAddress", "friendPhoneNumber"]) {
        // A missing field, a non-text one and an empty text get the same 400, which names the
        // first field that fails.
        if (typeof fields[name] !== "string" || fields[name] === "") throw new ApiError(400, `${name} is required`);
      }
      return reply(204);
    }),
  },
];
