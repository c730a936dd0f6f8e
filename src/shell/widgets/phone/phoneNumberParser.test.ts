/*
 * Pins down which typed texts are accepted for each region and for Other, and how the prefix list
 * is built from the same parser. The tests run against the real phone-number library with its full
 * metadata, so the expected values depend on its numbering data as well as on the stricter rules
 * laid over it. Validity and the E.164 form are checked side by side because they are separate
 * answers: a text can be refused and still yield a number.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CountryCode, UnknownCountryCode } from "./countryCode";
import { loadPhoneNumberParser, type PhoneNumberParser } from "./phoneNumberParser";
import { getPhonePrefixText, loadPhonePrefixOptions } from "./phonePrefixOptions";

/**
 * Filled by the hook, which runs after the test tables are collected, so the tables hold plain
 * values and only test bodies use the parser.
 */
let parser: PhoneNumberParser;
beforeAll(async () => {
  parser = await loadPhoneNumberParser();
});

const { GB, NL, FR, BE, DE, ES, CH, IT, IE } = CountryCode;
const OTHER = UnknownCountryCode.UNKNOWN;

describe("phone number rules", () => {
  // Each row gives region, text, validity and E.164 form. For GB, 0033612345678 reads 00 as the
  // international prefix and yields a French number, refused for its region; under Other, 0044 has
  // no region to explain it, so nothing parses.
  it.each([
    // A national number with its trunk 0: valid, and the 0 is dropped.
    [GB, "07400123456", true, "+447400123456"],
    [NL, "0612345678", true, "+31612345678"],
    [FR, "0612345678", true, "+33612345678"],
    [BE, "0470123456", true, "+32470123456"],
    [DE, "015123456789", true, "+4915123456789"],
    [ES, "612345678", true, "+34612345678"],
    [CH, "0781234567", true, "+41781234567"],
    [IT, "3123456789", true, "+393123456789"],
    [IE, "0851234567", true, "+353851234567"],
    // The library reads these, but a region's number must be bare digits.
    [GB, "07400 123456", false, "+447400123456"],
    [GB, "07400123456 ", false, "+447400123456"],
    [GB, "(07400) 123456", false, "+447400123456"],
    [GB, "07400-123456", false, "+447400123456"],
    [GB, "+447400123456", false, "+447400123456"],
    // Parsed but not accepted: still written in E.164.
    [GB, "0740012", false, "+440740012"],
    // A number of the shared calling code that belongs to another region.
    [GB, "07911123456", false, "+447911123456"],
    [GB, "0033612345678", false, "+33612345678"],
    [GB, "", false, null],
    [GB, "abc", false, null],
    // Other: only "+" and a calling code give the country.
    [OTHER, "07400123456", false, null],
    [OTHER, "0044 7400123456", false, null],
    [OTHER, "+447400123456", true, "+447400123456"],
    [OTHER, "+33612345678", true, "+33612345678"],
    [OTHER, "+44 7400 123456", false, "+447400123456"],
    [OTHER, "+4474001", false, "+4474001"],
  ])("%s %j is valid: %s, E.164 %s", (region, text, valid, e164) => {
    const result = parser.parsePhoneNumber(text, region);
    expect([result.isValid(), result.getE164FormattedNumber()]).toEqual([valid, e164]);
  });

  // The library returns bare digits such as 44; the parser puts the + in front.
  it.each([
    [GB, "+44"],
    [NL, "+31"],
    [FR, "+33"],
    [BE, "+32"],
    [DE, "+49"],
    [ES, "+34"],
    [CH, "+41"],
    [IT, "+39"],
    [IE, "+353"],
  ])("gives %s the calling code %s", (region, code) => {
    expect(parser.getCallingCode(region)).toBe(code);
  });
});

describe("phone prefix list", () => {
  it("offers the nine regions in order and then Other, built once", async () => {
    const options = await loadPhonePrefixOptions();
    expect(options.map(getPhonePrefixText)).toEqual([
      "GB (+44)",
      "NL (+31)",
      "FR (+33)",
      "BE (+32)",
      "DE (+49)",
      "ES (+34)",
      "CH (+41)",
      "IT (+39)",
      "IE (+353)",
      "Other",
    ]);
    // Other has an empty code and shows its name alone, which avoids a label with empty brackets.
    expect(options.at(-1)).toEqual({ countryCode: OTHER, displayName: "Other", code: "" });
    // The promise is cached, so a second load resolves to the very same frozen array, not an equal
    // copy.
    await expect(loadPhonePrefixOptions()).resolves.toBe(options);
  });
});
