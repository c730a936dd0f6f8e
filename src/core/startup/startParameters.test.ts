/*
 * Runs the start URL's readers over tables of raw texts, each row giving the exact value expected.
 * The flag, number and base64 groups are plain calls without shared state. The last group changes
 * the environment's real address through the history, so it has to put that address back.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  decodeUrlSafeBase64Json,
  NativeAppQueryParam as Param,
  parseDecimal,
  readExactTrue,
  readFlag,
  removeTokenFromAddressBar,
} from "./startParameters";

const query = (text: string) => new URLSearchParams(text);

/** Url-safe base64 of the UTF-8 bytes of the text, without padding. */
function encode(text: string): string {
  // btoa takes one byte per character, so the text becomes UTF-8 first: "ü" goes in as 0xC3 0xBC,
  // as the strict decoder expects.
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}

describe("flags", () => {
  it.each([
    ["promptForFeedback=true", true, true],
    ["promptForFeedback=TRUE", true, false],
    ["promptForFeedback=True", true, false],
    ["promptForFeedback=yes", false, false],
    ["promptForFeedback=1", false, false],
    ["promptForFeedback=", false, false],
    ["", false, false],
  ])("%j reads as flag %s and as exact true %s", (text, flag, exact) => {
    expect(readFlag(query(text), Param.PROMPT_FOR_FEEDBACK)).toBe(flag);
    expect(readExactTrue(query(text), Param.PROMPT_FOR_FEEDBACK)).toBe(exact);
  });
});

describe("decimal ids", () => {
  // Digits are taken from the very start and stop at the first other character: "1e3" gives 1,
  // while " 7" and "-5" give nothing. Twenty nines exceed the largest safe integer.
  it.each([
    ["42", 42],
    ["42abc", 42],
    ["4.5", 4],
    ["007", 7],
    ["0", undefined],
    ["00", undefined],
    ["abc", undefined],
    ["-5", undefined],
    [" 7", undefined],
    ["1e3", 1],
    ["99999999999999999999", undefined],
    ["", undefined],
    [null, undefined],
  ])("%j is %s", (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe("url-safe base64 JSON", () => {
  const booking = { type: "session", details: { courseInstanceId: 77 }, name: "Zumba ü ~?>" };

  // This JSON is 74 bytes and encodes to 99 characters, so the second row appends (4 - 3) % 4 = 1
  // "=".
  it.each([
    ["without padding", encode(JSON.stringify(booking))],
    [
      "with padding",
      `${encode(JSON.stringify(booking))}${"=".repeat((4 - (encode(JSON.stringify(booking)).length % 4)) % 4)}`,
    ],
  ])("decodes %s", (_form, encoded) => {
    expect(decodeUrlSafeBase64Json(encoded)).toEqual(booking);
  });

  it("reads the url-safe alphabet, not the plain one", () => {
    // Encodes to "WyI_Pz4-Il0", which holds both characters that differ between the two alphabets.
    const encoded = encode('["??>>"]');
    expect(encoded).toMatch(/[-_]/);
    expect(decodeUrlSafeBase64Json(encoded)).toEqual(["??>>"]);
    expect(decodeUrlSafeBase64Json(encoded.replace(/-/g, "+").replace(/_/g, "/"))).toBeUndefined();
  });

  it.each([
    ["not base64 at all", "%%%"],
    ["an impossible length", "abcde"],
    ["text that is not JSON", encode("{type: session")],
    ["bytes that are not UTF-8", btoa(String.fromCharCode(0xff, 0xfe, 0x7b))],
  ])("gives nothing for %s", (_case, encoded) => {
    expect(decodeUrlSafeBase64Json(encoded)).toBeUndefined();
  });
});

describe("the token in the address bar", () => {
  afterEach(() => history.replaceState(null, "", "/"));

  it("goes, and every other parameter and the hash stay", () => {
    history.replaceState(null, "", "/app/corvane-android/?token=secret.jwt.value&page=timetable&siteId=42#top");
    removeTokenFromAddressBar();
    expect(location.pathname + location.search + location.hash).toBe(
      "/app/corvane-android/?page=timetable&siteId=42#top",
    );
    expect(location.href).not.toContain("secret");
  });
});
