// @ts-check
// The new sign-in address of a member who proves who they are with the details the club holds. Those
// details are printed on or near a membership card, so they only ask for the change: nothing moves
// until the new address's owner follows the link sent there (POST /__control/confirm-email-change
// stands in for it), and then not for 24 hours on the back end's clock, in which the link sent to the
// old address cancels it (POST /__control/cancel-email-change). Until then the old address signs in.
import { randomBytes } from "node:crypto";
import { accountKey, countRequest, findAccount } from "../accounts.mjs";
import { ApiError } from "../apiErrors.mjs";
import { clock } from "../clock.mjs";
import { reply } from "../http.mjs";

export const CANCEL_WINDOW_MS = 24 * 60 * 60 * 1000;

/**
 * @typedef {{ memberId: string, oldEmail: string, newEmail: string, link: string, cancelLink: string,
 *   time: string, confirmedAt: string | null }} EmailChange
 * @typedef {"confirm-new-address" | "address-change-asked" | "address-change-confirmed" | "address-changed"
 *   | "address-change-cancelled" | "verify-new-account" | "already-registered" | "already-a-member"} EmailKind
 * @typedef {{ to: string, kind: EmailKind, time: string }} EmailNotice
 * @typedef {{ emailChanges?: EmailChange[], emailNotices?: EmailNotice[] }} EmailChangeData
 */

/** @param {any} data @returns {{ changes: EmailChange[], notices: EmailNotice[] }} */
export function emailChangesOf(data) {
  data.emailChanges ??= [];
  data.emailNotices ??= [];
  return { changes: data.emailChanges, notices: data.emailNotices };
}

/** A mail sent: whom to and what about, never its link or what was typed. */
/** @param {any} data @param {string} to @param {EmailKind} kind */
export function tell(data, to, kind) {
  emailChangesOf(data).notices.push({ to, kind, time: clock.now().toISOString() });
}

/** @param {any} data @param {(change: EmailChange) => boolean} test */
function takeChange(data, test) {
  const { changes } = emailChangesOf(data);
  const change = changes.find(test);
  if (change) changes.splice(changes.indexOf(change), 1);
  return change;
}

/**
 * What following the link at the new address does: the change is confirmed, and the old address is
 * told when it takes effect, with its link to cancel it. Answers the confirmed change, or undefined.
 * @param {any} data @param {{ link?: unknown, email?: unknown }} by
 */
export function confirmEmailChange(data, by) {
  const change = emailChangesOf(data).changes.find(
    (entry) =>
      entry.confirmedAt === null &&
      (typeof by.link === "string" ? entry.link === by.link : accountKey(entry.newEmail) === accountKey(by.email)),
  );
  if (!change) return undefined;
  change.confirmedAt = clock.now().toISOString();
  tell(data, change.oldEmail, "address-change-confirmed");
  return { email: change.newEmail, takesEffect: new Date(clock.nowMs() + CANCEL_WINDOW_MS).toISOString() };
}

/**
 * What the link sent to the old address does while the change waits: it is dropped. Answers whether
 * a change was waiting. @param {any} data @param {{ link?: unknown, email?: unknown }} by
 */
export function cancelEmailChange(data, by) {
  const change = takeChange(data, (entry) =>
    typeof by.link === "string" ? entry.cancelLink === by.link : accountKey(entry.oldEmail) === accountKey(by.email),
  );
  if (change) tell(data, change.oldEmail, "address-change-cancelled");
  return change !== undefined;
}

/**
 * Confirmed changes whose cancel window has passed take effect: the account and the member's contact
 * address move to the new address, unless another account has taken it meanwhile.
 * @param {any} data @param {Date} now
 */
export function settleEmailChanges(data, now) {
  const due = (/** @type {EmailChange} */ entry) =>
    entry.confirmedAt !== null && now.getTime() - Date.parse(entry.confirmedAt) >= CANCEL_WINDOW_MS;
  for (let change = takeChange(data, due); change; change = takeChange(data, due)) {
    const moving = change;
    const account = data.accounts.find((/** @type {any} */ entry) => entry.memberId === moving.memberId);
    const holder = findAccount(data, moving.newEmail);
    if (!account || (holder && holder !== account)) continue;
    const member = data.members.find((/** @type {any} */ entry) => entry.id === moving.memberId);
    account.email = moving.newEmail;
    // The owner of the new address has shown it works.
    account.verified = true;
    if (member) member.profile.emailAddress = moving.newEmail;
    tell(data, moving.oldEmail, "address-changed");
  }
}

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
      // Counted per membership and per new address, known or not; every outcome gets the one answer, so
      // neither the details nor the address can be tried out here, and mail goes only once all checks pass.
      countRequest(
        data,
        `reset-email:${fields.membershipNumber.replace(/\s+/g, "").toUpperCase()}`,
        `reset-email-to:${accountKey(fields.email)}`,
      );
      const member = data.members.find(
        (entry) =>
          entry.profile.memberReferenceNumber === fields.membershipNumber.trim() &&
          name(entry.profile.firstName) === name(fields.firstName) &&
          name(entry.profile.lastName) === name(fields.lastName) &&
          entry.profile.dateOfBirth === fields.dateOfBirth,
      );
      const account = member && data.accounts.find((entry) => entry.memberId === member.id);
      const holder = findAccount(data, fields.email);
      if (!member || !account || (holder && holder !== account)) return reply(204);
      // One change waits per account: a later request replaces an earlier one.
      const { changes } = emailChangesOf(data);
      const earlier = changes.findIndex((entry) => entry.memberId === member.id);
      if (earlier >= 0) changes.splice(earlier, 1);
      changes.push({
        memberId: member.id,
        oldEmail: account.email,
        newEmail: fields.email,
        link: randomBytes(16).toString("hex"),
        cancelLink: randomBytes(16).toString("hex"),
        time: clock.now().toISOString(),
        confirmedAt: null,
      });
      tell(data, fields.email, "confirm-new-address");
      tell(data, account.email, "address-change-asked");
      return reply(204);
    },
  },
];
