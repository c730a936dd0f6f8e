// Team members' friends-and-family nominations and the wallet pass of the membership card.
import { ApiError } from "../apiErrors.mjs";
import { clubSiteId, reply, requireBody } from "./helpers.mjs";

export const memberCardRoutes = [
  {
    method: "POST",
    path: "members/me/team-refer-a-friend",
    auth: true,
    handler: ({ data, member, body }) => {
      if (member.profile?.isTeamMember !== true) throw new ApiError(403, "Only team members may nominate a friend");
      const fields = requireBody(body);
      clubSiteId(data, fields.siteId);
      for (const name of ["firstName", "emailAddress"]) {
        if (typeof fields[name] !== "string" || fields[name] === "") throw new ApiError(400, `${name} is required`);
      }
      return reply(204);
    },
  },
  {
    method: "POST",
    path: "members/me/membership-card",
    auth: true,
    // No scheme: the app puts https in front before opening it.
    handler: ({ member }) => ({ addToAppleWalletUrl: `wallet.example.invalid/passes/${member.id}.pkpass` }),
  },
];
