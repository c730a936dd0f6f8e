/*
 * Checks how placeholders in notification texts are filled, by comparing the plain text that the
 * two replace functions return. The values come from the member below, a stubbed club lookup and a
 * package duration translated through the localisation seam, which is why the text lookup is
 * imported for its effect alone. Storage, cache memory and language are reset before each test,
 * and the push seam is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// Core reads its texts through the localisation seam that the text lookup fills when it loads.
import "../../i18n/staticTextTranslator";
import { resetLanguageServiceForTests } from "../../i18n/languageServiceTestSupport";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { resetVersionedCacheMemoryForTests } from "../cache/versionedCacheTestSupport";
import { type PersonalisationMember, replaceTagsWithDefaultValues, replaceTagsWithValues } from "./personalisation";
import { configurePushService } from "./pushSeams";

const member: PersonalisationMember = {
  homeClubSiteId: 101,
  firstName: "Ana",
  lastName: "Ruiz",
  packageName: "Club Plus",
};

beforeEach(() => {
  vi.stubGlobal("localStorage", createMemoryStorage());
  resetVersionedCacheMemoryForTests();
  resetLanguageServiceForTests();
  // Site id 101 alone has a name; another id gets null, like a club that is not in the cached
  // list.
  fillPartly(configurePushService, { getCachedClubName: (siteId) => (siteId === 101 ? "Riverside" : null) });
});
afterEach(() => resetSeamForTests(configurePushService));

describe("placeholder grammar", () => {
  it.each([
    ["no spaces", "{{memberFirstName|default:'Hi'}}, welcome", "Ana, welcome"],
    ["one space in every gap", "{{ memberFirstName | default: 'Hi' }}, welcome", "Ana, welcome"],
    ["two spaces before the bar", "{{ memberFirstName  | default: 'Hi' }}", "{{ memberFirstName  | default: 'Hi' }}"],
    ["a space inside the braces", "{ { memberFirstName | default: 'Hi' }}", "{ { memberFirstName | default: 'Hi' }}"],
    ["double quotes", '{{ memberFirstName | default: "Hi" }}', '{{ memberFirstName | default: "Hi" }}'],
    ["no default", "{{ memberFirstName }}", "{{ memberFirstName }}"],
    ["an unknown tag", "{{ favouriteClass | default: 'your class' }} is on", "your class is on"],
    ["an unknown tag with an empty default", "Hi{{ nickname | default: '' }}!", "Hi!"],
    [
      "several tags",
      "{{ memberFirstName | default: '' }} {{ memberSurname | default: '' }} at {{ memberHomeClubName | default: 'your club' }}",
      "Ana Ruiz at Riverside",
    ],
  ])("%s", (_case, text, expected) => {
    // A text that breaks the pattern comes back unchanged, default included, while a well-formed
    // placeholder with an unknown tag gives way to its default.
    expect(replaceTagsWithValues(text, member, null)).toBe(expected);
  });

  it("uses the default where the member's value is unknown or empty", () => {
    const text =
      "{{ memberSurname | default: 'friend' }}|{{ memberHomeClubName | default: 'your club' }}|{{ packageDuration | default: 'your plan' }}";
    // The empty last name, the null name for club 999 and the missing package all leave their tags
    // without a value, so each placeholder falls to its default.
    expect(replaceTagsWithValues(text, { ...member, lastName: "", homeClubSiteId: 999 }, null)).toBe(
      "friend|your club|your plan",
    );
    expect(replaceTagsWithValues(text, member, { duration: "ANNUAL" })).toBe("Ruiz|Riverside|Annual");
  });

  it("inserts a member's value as it stands, never reading it as a placeholder or a replacement pattern", () => {
    // In a replacement string $& would expand to the matched text; the result of a replacer
    // function goes in literally, and the single pass does not scan it again.
    const odd = { ...member, firstName: "$& {{ memberSurname | default: 'x' }}" };
    expect(replaceTagsWithValues("Hi {{ memberFirstName | default: 'there' }}", odd, null)).toBe(
      "Hi $& {{ memberSurname | default: 'x' }}",
    );
  });

  it("gives every placeholder its default without a member", () => {
    expect(
      replaceTagsWithDefaultValues(
        "{{ memberFirstName | default: 'Hello' }}, {{ other | default: 'see you' }} {{x|default:''}}",
      ),
    ).toBe("Hello, see you ");
    // Undefined text is treated as empty rather than throwing.
    expect(replaceTagsWithDefaultValues(undefined)).toBe("");
  });
});
