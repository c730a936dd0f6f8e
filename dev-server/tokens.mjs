// @ts-check
// Member auth tokens of the local back end: HS256 JSON Web Tokens whose subject is the encoded contact id.

import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { clock } from "./clock.mjs";

const HEADER = { alg: "HS256", typ: "JWT" };
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/**
 * The key from the setting, or random bytes for this run so no key lives in the code.
 * @param {string | Buffer | undefined} configured
 */
export function resolveSigningKey(configured = process.env.DEV_TOKEN_SIGNING_KEY) {
  if (Buffer.isBuffer(configured) && configured.length > 0) return configured;
  if (typeof configured === "string" && configured.length > 0) return Buffer.from(configured, "utf8");
  return randomBytes(32);
}

/** @param {unknown} value */
function encodeJson(value) {
  return Buffer.from(JSON.stringify(value), "utf8").toString("base64url");
}

/** @param {string} part @returns {Record<string, unknown> | undefined} */
function decodeJson(part) {
  // Node's decoder skips stray characters, so check the alphabet first.
  if (!BASE64URL.test(part)) return undefined;
  try {
    const value = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
    return value !== null && typeof value === "object" && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** @param {string | Buffer} key @param {string} signingInput */
function sign(key, signingInput) {
  return createHmac("sha256", key).update(signingInput).digest();
}

/**
 * A signed token for the member with that encoded contact id.
 * expiresIn is in seconds from now and may be negative to make an expired token.
 * @param {string | Buffer} key
 * @param {{ sub: string, expiresIn?: number, now?: number, scope?: string }} claims
 */
export function signToken(key, { sub, expiresIn = 12 * 60 * 60, now = clock.nowMs(), scope }) {
  const iat = Math.floor(now / 1000);
  // scope "verification": the secure area's second token, accepted only by the verified updates.
  const claims = scope === undefined ? { sub, iat, exp: iat + expiresIn } : { sub, iat, exp: iat + expiresIn, scope };
  const signingInput = `${encodeJson(HEADER)}.${encodeJson(claims)}`;
  return `${signingInput}.${sign(key, signingInput).toString("base64url")}`;
}

/**
 * Checks form, algorithm, signature and expiry.
 * Answers { valid: true, payload } or { valid: false, reason } with reason "missing", "malformed", "signature" or "expired".
 * @param {string | Buffer} key
 * @param {unknown} token
 * @returns {{ valid: true, payload: { sub: string, exp: number, [claim: string]: unknown } } | { valid: false, reason: "missing" | "malformed" | "signature" | "expired" }}
 */
export function verifyToken(key, token, now = clock.nowMs()) {
  if (typeof token !== "string" || token === "") return { valid: false, reason: "missing" };
  const parts = token.split(".");
  if (parts.length !== 3) return { valid: false, reason: "malformed" };
  const [headerPart = "", payloadPart = "", signaturePart = ""] = parts;
  const header = decodeJson(headerPart);
  const payload = decodeJson(payloadPart);
  if (!header || !payload || !BASE64URL.test(signaturePart)) return { valid: false, reason: "malformed" };
  // Only our own algorithm: a token naming another (or "none") is refused before any comparison.
  if (header.alg !== HEADER.alg) return { valid: false, reason: "signature" };
  const expected = sign(key, `${headerPart}.${payloadPart}`);
  const given = Buffer.from(signaturePart, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { valid: false, reason: "signature" };
  }
  const { sub, exp } = payload;
  if (typeof sub !== "string" || typeof exp !== "number" || !Number.isFinite(exp)) {
    return { valid: false, reason: "malformed" };
  }
  // Still live in the very millisecond of its expiry, as the app reads it.
  if (exp * 1000 < now) return { valid: false, reason: "expired" };
  return { valid: true, payload: { ...payload, sub, exp } };
}
