// Client-side expiry check of the member's token (a JSON Web Token); the signature is the back end's business.
import { backEndTimeKnown, nowMs } from "../dates/clock";

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, "+").replace(/_/g, "/");
  const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/** The token's `exp` in seconds; undefined where it has none or cannot be read. */
function expiryOf(token: string): number | undefined {
  const parts = token.split(".");
  const payloadPart = parts[1];
  if (parts.length !== 3 || payloadPart === undefined) return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(decodeBase64Url(payloadPart));
  } catch {
    return undefined;
  }
  const exp = (payload as { exp?: unknown } | null)?.exp;
  return typeof exp === "number" && Number.isFinite(exp) ? exp : undefined;
}

// Every authenticated request checks the one token: its expiry is read once.
let lastRead: { token: string; exp: number | undefined } | undefined;

/**
 * True once the token's `exp` (seconds) has passed on the back end's clock; still live in the very
 * millisecond of expiry. A token without `exp`, or one that cannot be read, is left to the back end
 * to judge, and so is every token until an answer has told the back end's time: on a phone whose
 * clock runs fast the host's fresh token would otherwise look expired and never be sent.
 */
export function tokenExpired(token: string): boolean {
  if (!backEndTimeKnown()) return false;
  if (lastRead?.token !== token) lastRead = { token, exp: expiryOf(token) };
  const { exp } = lastRead;
  return exp !== undefined && exp * 1000 < nowMs();
}
