// Client-side expiry check of the member's token (a JSON Web Token); the signature is the back end's business.

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, "+").replace(/_/g, "/");
  const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/**
 * True once the token's `exp` (seconds) has passed; still live in the very millisecond of expiry.
 * A token without `exp`, or one that cannot be read, is left to the back end to judge.
 */
export function tokenExpired(token: string): boolean {
  const parts = token.split(".");
  const payloadPart = parts[1];
  if (parts.length !== 3 || payloadPart === undefined) return false;
  let payload: unknown;
  try {
    payload = JSON.parse(decodeBase64Url(payloadPart));
  } catch {
    return false;
  }
  const exp = (payload as { exp?: unknown } | null)?.exp;
  if (typeof exp !== "number" || !Number.isFinite(exp)) return false;
  return exp * 1000 < Date.now();
}
