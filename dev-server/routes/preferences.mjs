// Permissions and e-mail preferences, kept as the member last set them.
import { ApiError } from "../apiErrors.mjs";
import { requireBody } from "./helpers.mjs";

export const preferenceRoutes = [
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
];
