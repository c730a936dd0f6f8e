/*
 * Builds enquiry links from seeded club details and a signed-in member, then reads them back the
 * way a mail application would. Each test saves details for club 101, the session's selected club,
 * makes the link and compares its decoded fields or its address. The cases cover names with
 * characters special to a URL, the choice between two addresses, and the absence of details or of
 * a treatment.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { MemberSession } from "../../../core/session/memberSession";
import { generateEmailUrlForSpaTreatmentEnquiry } from "./spaTreatmentEnquiryLink";

/**
 * The key ends in the selected club's id. Only the fields given are saved beside the id, so a case
 * tests a missing address by not naming it.
 */
const details = (fields: Record<string, unknown>) =>
  VersionedCache.save("club-details101", { siteId: 101, ...fields }, 2);

/** What a mail application reads: the query's fields, each decoded. */
function fieldsOf(link: string): { address: string; fields: Array<[string, string]> } {
  // An unescaped "&" in a name would show up here as an extra field, and an unescaped "#" would
  // cut the query short.
  const url = new URL(link);
  return { address: url.pathname, fields: [...url.searchParams.entries()] };
}

describe("the spa enquiry link", () => {
  beforeEach(async () => {
    await startDataTest({ encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam O'Neill & Co" });
    MemberSession.revertSelectedClubToHomeClub();
  });
  afterEach(() => endDataTest());

  // The last case would turn into the club's name if inserted values were themselves searched for
  // placeholders.
  it.each([
    ["an ampersand", "Hot stones & oils"],
    ["a question mark", "Massage? Yes"],
    ["a hash", "Facial #2"],
    ["an apostrophe", "Hair 'n' nails"],
    ["a placeholder of the text", "%clubName%"],
  ])("keeps a treatment name with %s as text of the body", (_case, treatmentName) => {
    details({ clubName: "Riverside & Sons", spaBookingsEmailAddress: "spa.101@example.com" });
    // A null link becomes an empty text, which the URL constructor rejects, so a missing link
    // fails the test here.
    const { address, fields } = fieldsOf(generateEmailUrlForSpaTreatmentEnquiry(treatmentName) ?? "");
    expect(address).toBe("spa.101@example.com");
    // Exactly two fields: nothing in a name adds a header or cuts the body.
    expect(fields.map(([name]) => name)).toEqual(["subject", "body"]);
    expect(fields[0]?.[1]).toBe("Enquiry about Spa Treatments");
    expect(fields[1]?.[1]).toBe(
      `Hello,\r\n\r\n I can't find a booking slot for ${treatmentName} that works for me at Corvane Riverside & Sons.` +
        "\r\n\r\n Please contact me to help me arrange a treatment.\r\n\r\n Many thanks,\r\n\r\n Sam O'Neill & Co\r\n\r\n",
    );
  });

  // The spa address wins, and an empty one falls through to the feedback address. An address
  // carrying a query or a second recipient gives no link at all.
  it.each([
    [
      "a spa address",
      { spaBookingsEmailAddress: "spa.101@example.com", memberFeedbackEmailAddress: "fb@example.com" },
      "spa.101@example.com",
    ],
    [
      "an empty spa address",
      { spaBookingsEmailAddress: "", memberFeedbackEmailAddress: "fb@example.com" },
      "fb@example.com",
    ],
    ["only a feedback address", { memberFeedbackEmailAddress: "fb@example.com" }, "fb@example.com"],
    ["neither address", { clubName: "Riverside" }, null],
    ["an address that adds a recipient", { spaBookingsEmailAddress: "spa@example.com?cc=x@example.com" }, null],
    ["two addresses", { spaBookingsEmailAddress: "a@example.com,b@example.com" }, null],
  ])("with %s is addressed to %s", (_case, fields, address) => {
    details(fields);
    const link = generateEmailUrlForSpaTreatmentEnquiry("Abhyanga");
    // Compares the raw text between the scheme and the first "?", without decoding it.
    expect(link === null ? null : link.slice("mailto:".length, link.indexOf("?"))).toBe(address);
  });

  it("is not offered without cached club details, and names no treatment when none is chosen", () => {
    // This call must come before the details are saved, as it checks the case of an empty cache.
    expect(generateEmailUrlForSpaTreatmentEnquiry("Abhyanga")).toBeNull();
    details({ memberFeedbackEmailAddress: "fb@example.com" });
    const body = fieldsOf(generateEmailUrlForSpaTreatmentEnquiry(null) ?? "").fields[1]?.[1];
    // The missing treatment and club names both become empty texts, hence the two spaces after
    // "for" and the space before the full stop.
    expect(body).toContain("a booking slot for  that works for me at Corvane .");
  });
});
