// Permissions and e-mail preferences, kept as the member last set them.
import { ApiError } from "../apiErrors.mjs";
import { requireBody } from "./helpers.mjs";

/** Each sent entry replaces the value of the same person's entry; the whole list is answered. */
function keepEntries(member, field, body, value) {
  const sent = requireBody(body).permissions;
  if (!Array.isArray(sent)) throw new ApiError(400, "permissions must be a list");
  // A member with nothing stored has an empty list here, so any sent entry is refused as unknown
  // and only an empty sent list passes.
  const list = member[field]?.permissions ?? [];
  for (const entry of sent) {
    // A null entry reads as an undefined id instead of throwing, so it meets the 400 below like
    // any other id that is not stored.
    const kept = list.find((one) => one.encodedMemberContactId === entry?.encodedMemberContactId);
    if (!kept) throw new ApiError(400, "Unknown family member");
    // The route table hands in this pair. Only the property it names is copied, so other fields of
    // a sent entry are ignored.
    const [name, check] = value;
    if (!check(entry[name])) throw new ApiError(400, `${name} is not valid`);
    kept[name] = entry[name];
  }
  member[field] = { permissions: list };
  // The answer is a clone, so later changes to the stored list cannot reach it.
  return structuredClone(member[field]);
}

/**
 * An empty list passes too, which is how a member takes back every permission of an entry.
 */
const isTextList = (value) => Array.isArray(value) && value.every((one) => typeof one === "string");

/**
 * Each row of path, stored field and value pair becomes a GET and a POST.
 */
export const preferenceRoutes = [
  ...[
    ["member-search-permissions", "searchPermissions", ["canBeSearchedFor", (value) => typeof value === "boolean"]],
    ["member-booking-permissions", "bookingPermissions", ["canBookForEncodedContactIds", isTextList]],
  ].flatMap(([path, field, value]) => [
    {
      method: "GET",
      path: `members/me/${path}`,
      auth: true,
      handler: ({ member }) => structuredClone(member[field]),
    },
    {
      method: "POST",
      path: `members/me/${path}`,
      auth: true,
      handler: ({ member, body }) => keepEntries(member, field, body, value),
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
