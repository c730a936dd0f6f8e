// Text codecs. Both work on the UTF-8 bytes of the text, so a secret written by one build reads
// back the same in the next one whatever characters it holds.

const encoder = new TextEncoder();

/** Two lower-case hex digits per UTF-8 byte. */
export function hexEncode(text: string): string {
  let hex = "";
  for (const byte of encoder.encode(text)) hex += byte.toString(16).padStart(2, "0");
  return hex;
}

const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/;

/** The inverse of `hexEncode`; throws on anything that is not whole bytes of valid UTF-8. */
export function hexDecode(hex: string): string {
  if (!HEX_TEXT.test(hex)) throw new Error("not a hexadecimal text");
  const bytes = new Uint8Array(hex.length / 2);
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = Number.parseInt(hex.slice(index * 2, index * 2 + 2), 16);
  }
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/** Standard base64 of the UTF-8 bytes, with padding. */
export function base64Encode(text: string): string {
  let binary = "";
  for (const byte of encoder.encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
