// @ts-check
// Sign-in of the standalone build with an app account, and the password-reset request. Bodies are
// never logged: they hold passwords.
import { findAccount, passwordMatches } from "../accounts.mjs";
import { ApiError } from "../apiErrors.mjs";
import { findMember } from "../data.mjs";
import { reply } from "../http.mjs";
import { signToken } from "../tokens.mjs";

const SKIN_BRANDS = ["corvane", "ostrel", "torvex", "halcyra"];

/** @param {unknown} body @returns {Record<string, unknown>} */
function record(body) {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw new ApiError(400, "A JSON object is needed");
  return /** @type {Record<string, unknown>} */ (body);
}

/** @param {number} status */
const noAccount = (status) =>
  new ApiError(status, "No app account has this e-mail address", { code: "NO_USER_FOUND_WITH_THIS_EMAIL" });

/** @type {import("../api.mjs").Route[]} */
export const signInRoutes = [
  {
    method: "POST",
    path: "login",
    auth: false,
    handler: ({ body, data, signingKey }) => {
      const { username, password } = record(body);
      if (typeof username !== "string" || typeof password !== "string") {
        throw new ApiError(400, "username and password are needed");
      }
      const account = findAccount(data, username);
      if (!account) throw noAccount(401);
      if (!passwordMatches(account, password)) {
        throw new ApiError(401, "Wrong username and password combination", {
          code: "WRONG_USERNAME_AND_PASSWORD_COMBINATION",
        });
      }
      if (!account.verified) {
        throw new ApiError(403, "The app account is not verified yet", { code: "USER_NOT_VERIFIED" });
      }
      // A fresh registration is not visible to the sign-in at once: it refuses the first tries.
      if (account.failedSignInsToGo) {
        account.failedSignInsToGo -= 1;
        throw new ApiError(401, "The app account is not ready yet");
      }
      const member = findMember(data, account.memberId);
      if (!member) throw new ApiError(401, "The app account has no member");
      return { token: signToken(signingKey, { sub: member.encodedContactId }) };
    },
  },
  {
    method: "POST",
    path: "reset-password",
    auth: false,
    handler: ({ body, data }) => {
      const { email, brand } = record(body);
      if (typeof email !== "string" || typeof brand !== "string" || !SKIN_BRANDS.includes(brand)) {
        throw new ApiError(400, "email and a skin's brand are needed");
      }
      const account = findAccount(data, email);
      if (!account) throw noAccount(400);
      data.passwordResets.push({ email: account.email, brand, time: new Date().toISOString() });
      return reply(204);
    },
  },
];
