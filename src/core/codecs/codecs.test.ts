/*
 * Pins the codecs to exact output and to their readers: hex has to come back unchanged through
 * `hexDecode`, and base64 has to be readable by the session's contact id decoder.
 */
import { describe, expect, it } from "vitest";
import { decodeContactId } from "../session/memberSession";
import { base64Encode, hexDecode, hexEncode } from "./codecs";

describe("text codecs", () => {
  it.each([
    ["", ""],
    ["a@b.co", "6140622e636f"],
    ["Zoë", "5a6fc3ab"],
    ["密码🔒", "e5af86e7a081f09f9492"],
  ])("hex of %j is %j and decodes back", (text, hex) => {
    expect(hexEncode(text)).toBe(hex);
    expect(hexDecode(hex)).toBe(text);
  });

  it("reads upper-case hex as well", () => {
    expect(hexDecode("5A6FC3AB")).toBe("Zoë");
  });

  // "c3" opens a two-byte UTF-8 character that never ends and "ff" cannot occur in UTF-8, so both
  // pass the hex pattern and fail in the fatal decoder.
  it.each(["abc", "zz", "c3", "ff"])("refuses %j (odd length, not hex, or not UTF-8)", (hex) => {
    expect(() => hexDecode(hex)).toThrow();
  });

  it.each(["12345", "Zoë-42"])("base64 of %j is what the session decodes as a contact id", (text) => {
    expect(decodeContactId(base64Encode(text))).toBe(text);
  });

  it("gives standard padded base64", () => {
    expect(base64Encode("ab")).toBe("YWI=");
  });
});
