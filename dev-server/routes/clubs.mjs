// Clubs: the list, each club's details and what a member may use there.
import { ApiError } from "../apiErrors.mjs";
import { atClub, wholeNumber } from "./helpers.mjs";

export const clubRoutes = [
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
  // placeholder: the timetable's own change fills it from data.classSessions
  {
    method: "GET",
    path: "clubs/:siteId/sessions/timetable",
    auth: false,
    handler: atClub(() => ({ sessionsDetails: [], templates: [] })),
  },
  {
    method: "GET",
    path: "clubs/:siteId/sessions/:sessionId",
    auth: false,
    handler: atClub(({ data, siteId, params }) => {
      const sessionId = wholeNumber(params.sessionId, "sessionId");
      const session = data.classSessions.find((entry) => entry.siteId === siteId && entry.sessionId === sessionId);
      if (!session) throw new ApiError(404, `No session ${sessionId}`);
      return session;
    }),
  },
  { method: "GET", path: "class-types", auth: false, handler: () => ({ classTypes: [] }) }, // placeholder
];
