/*
 * Guards against error descriptors whose text is absent from the English table. `catalogueKeys`
 * collects the base keys from the descriptor records, the context rows and the booking text rows;
 * the first test expands them with their suffixes and looks each one up. The second test checks a
 * fixed list of full keys, which take no suffix.
 */
import { describe, expect, it } from "vitest";
import { getStaticText } from "../../i18n/staticTextTable";
import englishTable from "../../i18n/tables/en-gb.json";
import { BOOKING_TEXT_TABLE } from "./bookingErrors";
import { CONTEXT_TABLE } from "./contextTable";
import { CatalogueOnlyDescriptors, NamedDescriptors } from "./descriptors";
import type { ErrorDescriptor } from "./errorDescriptor";
import { BACK_END_CODE_TABLES, FIXED_POPUPS, IDENTITY_PROVIDER_CODE_TABLES } from "./operationErrors";

// Every base key the catalogue can hand to a page, gathered from its tables and records.
function catalogueKeys(): Set<string> {
  const descriptors: ErrorDescriptor[] = [
    ...Object.values(NamedDescriptors),
    ...Object.values(CatalogueOnlyDescriptors),
    ...Object.values(FIXED_POPUPS),
    ...Object.values(CONTEXT_TABLE).flatMap((row) => [row.otherwise, ...row.rules.map((rule) => rule.then)]),
    ...[...Object.values(BACK_END_CODE_TABLES), ...Object.values(IDENTITY_PROVIDER_CODE_TABLES)].flatMap((table) => [
      ...table.values(),
    ]),
  ];
  // A descriptor without a static key goes in as the empty string, which is taken out again below.
  const keys = new Set(descriptors.map((descriptor) => descriptor.staticTextKey ?? ""));
  for (const row of BOOKING_TEXT_TABLE) {
    if (row.descriptor?.staticTextKey) keys.add(row.descriptor.staticTextKey);
    // Both keys are gathered, as either can be shown depending on whom the booking is for.
    if (row.suspension) keys.add(row.suspension.self).add(row.suspension.associate);
  }
  keys.delete("");
  return keys;
}

// The login page shows only the message of a failed login; the registration journey opens a page
// of its own for an address already registered.
const SUFFIXES_OF: Record<string, string[]> = {
  ERROR_LOGIN_FAILED: ["_MESSAGE"],
  EMAIL_ALREADY_REGISTERED_IN_VELMORA: [],
};

describe("English texts of the catalogue", () => {
  it("has a title and a message in the English table for every key a descriptor can produce", () => {
    // ERROR_BUSY becomes ERROR_BUSY_TITLE and ERROR_BUSY_MESSAGE, while a key listed with an empty
    // array yields nothing to look up.
    const missing = [...catalogueKeys()]
      .flatMap((key) => (SUFFIXES_OF[key] ?? ["_TITLE", "_MESSAGE"]).map((suffix) => key + suffix))
      .filter((key) => getStaticText(englishTable, key) === undefined);
    // Compared with an empty list so that a failure prints the missing keys.
    expect(missing).toEqual([]);
  });

  it("has the texts the popups show around the catalogue's", () => {
    const keys = [
      "OK_POPUP_BUTTON",
      "RATE_IN_STORE_POPUP__TITLE",
      "RATE_IN_STORE_POPUP__MESSAGE",
      "RATE_IN_STORE_POPUP__RATE_NOW_BUTTON",
      "RATE_IN_STORE_POPUP__ASK_LATER_BUTTON",
      "RATE_IN_STORE_POPUP__NO_THANKS_BUTTON",
    ];
    expect(keys.filter((key) => getStaticText(englishTable, key) === undefined)).toEqual([]);
  });
});
