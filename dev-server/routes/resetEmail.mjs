// @ts-check
// The new sign-in address of a member who proves who they are with the details the club holds. The
// account's address and the member's contact address move together: the new one then signs in.
import { findAccount } from "../accounts.mjs";
import { ApiError } from "../apiErrors.mjs";
import { reply } from "../http.mjs";

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/u;
const API_DATE = /^\d{4}-\d{2}-\d{2}$/;
const FIELDS = ["membershipNumber", "firstName", "lastName", "dateOfBirth", "email"];

/** Names as the club's desk would compare them: no outer spaces, any letter case. @param {unknown} text */
const name = (text) =>
  String(text ?? "")
    .trim()
    .toLocaleLowerCase("en");

/** @param {unknown} body */
function readBody(body) {
  const fields = /** @type {Record<string, unknown>} */ (typeof body === "object" && body !== null ? body : {});
  if (Array.isArray(body) || FIELDS.some((field) => typeof fields[field] !== "string")) {
    throw new ApiError(400, `${FIELDS.join(", ")} are needed as text`);
  }
  const { membershipNumber, firstName, lastName, dateOfBirth, email } =
    /** @type {{ membershipNumber: string, firstName: string, lastName: string, dateOfBirth: string, email: string }} */ (
      fields
    );
  if (!API_DATE.test(dateOfBirth)) throw new ApiError(400, "dateOfBirth must be YYYY-MM-DD");
  if (!EMAIL_PATTERN.test(email)) throw new ApiError(400, "email is not an e-mail address");
  return { membershipNumber, firstName, lastName, dateOfBirth, email };
}

/** @type {import("../api.mjs").Route[]} */
export const resetEmailRoutes = [
  {
    method: "POST",
    path: "reset-email",
    auth: false,
    handler: ({ body, data }) => {
      const fields = readBody(body);
      const member = data.members.find(
        (entry) =>
          entry.profile.memberReferenceNumber === fields.membershipNumber.trim() &&
          name(entry.profile.firstName) === name(fields.firstName) &&
          name(entry.profile.lastName) === name(fields.lastName) &&
          entry.profile.dateOfBirth === fields.dateOfBirth,
      );
      if (!member) {
        throw new ApiError(400, "No member has these details", { code: "MEMBER_NOT_FOUND" });
      }
      const account = data.accounts.find((entry) => entry.memberId === member.id);
      if (!account) {
        throw new ApiError(400, "This member has no app account", { code: "MEMBER_ACCOUNT_NOT_FOUND" });
      }
      const holder = findAccount(data, fields.email);
      if (holder && holder !== account) {
        throw new ApiError(400, "Another app account has this address", { code: "EMAIL_ALREADY_EXISTS" });
      }
      account.email = fields.email;
      member.profile.emailAddress = fields.email;
      return reply(204);
    },
  },
];
