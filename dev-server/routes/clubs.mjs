// Clubs: the list, each club's details and what a member may use there.
import { atClub } from "./helpers.mjs";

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
];
