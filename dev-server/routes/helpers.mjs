// @ts-check
// Shared by the route modules: the reply of a status other than 200, and the checks of path and
// body values every area makes the same way.
import { ApiError } from "../apiErrors.mjs";
import { findClub } from "../data.mjs";

export { reply } from "../http.mjs";

export const LANGUAGE_KEYS = new Set(["en-gb", "es-es", "ca", "nl-be", "fr-be", "it-it", "de-de"]);
export const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** A path, query or body value that must be a whole number (site ids, course instance ids). */
/** @param {unknown} value @param {string} name */
export function wholeNumber(value, name) {
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === "string" && /^\d{1,15}$/.test(value)) return Number(value);
  throw new ApiError(400, `${name} must be a whole number`);
}

/** The site id of a seeded club; 404 when there is none. */
/** @param {import("../data.mjs").Data} data @param {unknown} value */
export function clubSiteId(data, value) {
  const siteId = wholeNumber(value, "siteId");
  if (!findClub(data, siteId)) throw new ApiError(404, `No club ${siteId}`);
  return siteId;
}

/** A handler under clubs/:siteId, given the checked site id; 404 when there is no such club. */
/**
 * @param {(ctx: any) => unknown} handler given the route context and its siteId
 * @returns {(ctx: { data: import("../data.mjs").Data, params: Record<string, string> }) => unknown}
 */
export const atClub = (handler) => (ctx) => handler({ ...ctx, siteId: clubSiteId(ctx.data, ctx.params.siteId) });

/**
 * @param {unknown} body
 * @returns {Record<string, any>}
 */
export function requireBody(body) {
  if (body === null || typeof body !== "object" || Array.isArray(body))
    throw new ApiError(400, "A JSON object is required");
  return body;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A field that must be a text with more than blanks. @param {Record<string, any>} body @param {string} field */
export function requireText(body, field) {
  if (typeof body[field] !== "string" || body[field].trim() === "") throw new ApiError(400, `${field} must be a text`);
  return body[field];
}

/** A field that must be an instant in UTC with milliseconds. @param {Record<string, any>} body @param {string} field */
export function requireInstant(body, field) {
  if (typeof body[field] !== "string" || !ISO_INSTANT.test(body[field]))
    throw new ApiError(400, `${field} must be an instant in UTC with milliseconds`);
  return body[field];
}
