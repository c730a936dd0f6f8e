/*
 * Checks the two name lookups against a cache of one member and one associate. The hook resets the
 * sources after each test, which the last test relies on, as it fills none itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import {
  getMemberFirstNameFromEncodedContactId,
  getMemberFullNameFromEncodedContactId,
  setMemberNameSources,
} from "./memberNames";

afterEach(() => resetSeamForTests(setMemberNameSources));

const member = { encodedContactId: "TUVN", fullName: "Ana Ruiz", firstName: "Ana" };
const associates = { members: [{ encodedContactId: "S0lE", fullName: "Leo Ruiz" }] };

describe("member name lookups", () => {
  // Associates carry no first name, so an associate's id gives a full name and an empty first
  // name. With null for the associates, the same id gives two empty names.
  it.each([
    { id: "TUVN", cached: associates, fullName: "Ana Ruiz", firstName: "Ana" },
    { id: "S0lE", cached: associates, fullName: "Leo Ruiz", firstName: "" },
    { id: "T1RI", cached: associates, fullName: "", firstName: "" },
    { id: "S0lE", cached: null, fullName: "", firstName: "" },
  ])("answers $id with the cached associates $cached", ({ id, cached, fullName, firstName }) => {
    fillPartly(setMemberNameSources, { getMember: () => member, getAssociates: () => cached });
    expect(getMemberFullNameFromEncodedContactId(id)).toBe(fullName);
    expect(getMemberFirstNameFromEncodedContactId(id)).toBe(firstName);
  });

  it("gives empty names rather than failing when no member is cached", () => {
    expect(getMemberFullNameFromEncodedContactId("TUVN")).toBe("");
    expect(getMemberFirstNameFromEncodedContactId("TUVN")).toBe("");
  });
});
