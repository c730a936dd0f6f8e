// Feature flags, global and per club.
import { clubFeatureFlag, globalFeatureFlag } from "../data.mjs";
import { atClub } from "./helpers.mjs";

export const flagRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/feature-flags/",
    auth: true,
    handler: atClub(({ data, siteId, query }) =>
      query
        .getAll("featureFlagId")
        .map((featureFlagId) => ({ featureFlagId, record: clubFeatureFlag(data, siteId, featureFlagId) }))
        // A flag the club holds no record of is left out of the answer.
        .filter(({ record }) => record !== null)
        .map(({ featureFlagId, record }) => ({ featureFlagId, ...record })),
    ),
  },
  {
    method: "GET",
    path: "clubs/:siteId/feature-flag/:featureFlagId",
    auth: true,
    handler: atClub(({ data, siteId, params }) => clubFeatureFlag(data, siteId, params.featureFlagId) ?? {}),
  },
  {
    method: "GET",
    path: "feature-flag/:featureFlagId",
    auth: false,
    handler: ({ data, params }) => globalFeatureFlag(data, params.featureFlagId),
  },
];
