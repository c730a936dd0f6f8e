// Membership management: the member's monthly payment details. Only the primary member may change
// them; the last details sent are kept for the tests to read, never echoed.
import { ApiError } from "../apiErrors.mjs";
import { reply, requireBody } from "./helpers.mjs";

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function texts(body, fields) {
  const fieldsSent = requireBody(body);
  for (const field of fields) {
    if (typeof fieldsSent[field] !== "string" || fieldsSent[field] === "")
      throw new ApiError(400, `${field} must be a text`);
  }
  return fieldsSent;
}

function requirePrimary(member) {
  if (member.profile.isPrimaryMember !== true)
    throw new ApiError(403, "Only the primary member may change the payment details", { code: "FORBIDDEN" });
}

/** The details last saved per member, for the tests' control reads. */
export function lastPaymentDetails(data, member) {
  return data.paymentDetails?.[member.encodedContactId] ?? null;
}

function keep(data, member, details) {
  data.paymentDetails ??= {};
  data.paymentDetails[member.encodedContactId] = details;
}

export const membershipRoutes = [
  {
    method: "POST",
    path: "members/me/direct-debit-details",
    auth: true,
    handler: ({ data, member, body }) => {
      requirePrimary(member);
      const { accountName, accountNumber, sortCode } = texts(body, ["accountName", "accountNumber", "sortCode"]);
      keep(data, member, { type: "Direct debit", accountName, accountNumber, sortCode });
      return reply(204);
    },
  },
  {
    method: "POST",
    path: "members/me/sepa-details",
    auth: true,
    handler: ({ data, member, body }) => {
      requirePrimary(member);
      const fields = texts(body, ["accountName", "accountIBAN", "bankBIC", "mandateSignedDate"]);
      if (!ISO_INSTANT.test(fields.mandateSignedDate))
        throw new ApiError(400, "mandateSignedDate must be an instant in UTC with milliseconds");
      const { accountName, accountIBAN, bankBIC, mandateSignedDate } = fields;
      keep(data, member, { type: "SEPA", accountName, accountIBAN, bankBIC, mandateSignedDate });
      return reply(204);
    },
  },
];
