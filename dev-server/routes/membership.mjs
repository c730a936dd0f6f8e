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

/** The width and height of a baseline or progressive JPEG, or null when the bytes are none. */
export function jpegSize(bytes) {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  return null;
}

/** Who the member may add a photo for: the member and the associates, by plain contact id. */
function photosOf(member) {
  member.photos ??= Object.fromEntries(
    [member, ...(member.associates ?? [])].map((person, index) => [person.contactId, index === 1]),
  );
  return { members: Object.entries(member.photos).map(([contactId, hasPhoto]) => ({ contactId, hasPhoto })) };
}

export const memberPhotoRoutes = [
  { method: "GET", path: "members/me/member-photo", auth: true, handler: ({ member }) => photosOf(member) },
  {
    method: "POST",
    path: "members/me/member-photo",
    auth: true,
    handler: ({ member, body }) => {
      const { contactId, image } = requireBody(body);
      photosOf(member);
      if (typeof contactId !== "string" || !Object.hasOwn(member.photos, contactId))
        throw new ApiError(400, "Unknown member of the family");
      if (typeof image !== "string" || !/^[A-Za-z0-9+/]+=*$/.test(image))
        throw new ApiError(400, "image must be base64 without a prefix");
      const size = jpegSize(Buffer.from(image, "base64"));
      if (size?.width !== 192 || size?.height !== 240) throw new ApiError(400, "image must be a 192 by 240 JPEG");
      member.photos[contactId] = true;
      return reply(204);
    },
  },
];
