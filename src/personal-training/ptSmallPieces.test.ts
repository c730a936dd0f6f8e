/*
 * Tests two small helpers of the PT pages: the enquiry e-mail link and the delayed clearing of an
 * observable. The link tests store club details in the cache under a signed-in member, build the
 * link and take it apart again. The clearing tests run on fake timers, so they can stop a
 * millisecond before the delay ends and look at the observable on both sides of it.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../core/cache/versionedCache";
import { endDataTest, startDataTest } from "../core/data/fakeBackEndForTests";
import { MemberSession } from "../core/session/memberSession";
import { clearAfterAnimationDelay } from "./clearAfterAnimationDelay";
import { generateEmailUrlEnquiringPtSession } from "./ptEnquiryLink";

/**
 * Writes straight to the cache, under the site id that the session below has as its home club;
 * with another id the link would find no details.
 */
const details = (fields: Record<string, unknown>) =>
  VersionedCache.save("club-details101", { siteId: 101, ...fields }, 2);

describe("the PT enquiry link", () => {
  beforeEach(async () => {
    // The name carries an ampersand on purpose: unencoded it would end the body parameter and cut
    // the text short.
    await startDataTest({ encodedContactId: btoa("4410237"), homeClubSiteId: 101, fullName: "Sam O'Neill & Co" });
    // The link is built for the selected club, so the selection is put back to club 101 in case an
    // earlier test moved it.
    MemberSession.revertSelectedClubToHomeClub();
  });
  afterEach(() => endDataTest());

  it("fills and encodes each line of the English texts, keeping the table's line breaks", () => {
    details({ clubName: "Riverside", personalTrainingEmailAddress: "pt.101@example.com" });
    const link = generateEmailUrlEnquiringPtSession() ?? "";
    // The split is sound because an ampersand inside a text is encoded as %26, so "&body=" can
    // only be the real separator.
    const [head, body = ""] = link.split("&body=");
    expect(head).toBe("mailto:pt.101@example.com?subject=Enquiry%20about%20Personal%20Training");
    // Each %0D%0A is one line break, so an empty entry is a blank line, and the two at the end
    // show that the text closes with two breaks. The leading %20 is a space that belongs to the
    // text.
    expect(body.split("%0D%0A")).toEqual([
      "Hello%2C",
      "",
      "%20I%20can't%20find%20a%20booking%20slot%20for%20Personal%20Training%20that%20works%20for%20me%20at%20Corvane%20Riverside.",
      "",
      "%20Please%20contact%20me%20to%20help%20me%20arrange%20a%20session.",
      "",
      "%20Many%20thanks%2C",
      "",
      "%20Sam%20O'Neill%20%26%20Co",
      "",
      "",
    ]);
    // Read back by a mail application, the body is the text the member meant.
    expect(decodeURIComponent(body)).toContain("Corvane Riverside.\r\n\r\n Please contact me");
  });

  // The feedback address steps in when the PT address is empty. An address with a query part or a
  // comma gives no link at all, since a mail application would read extra recipients out of it.
  it.each([
    [
      "a PT address",
      { personalTrainingEmailAddress: "pt.101@example.com", memberFeedbackEmailAddress: "fb@example.com" },
      "pt.101@example.com",
    ],
    [
      "only a feedback address",
      { personalTrainingEmailAddress: "", memberFeedbackEmailAddress: "fb@example.com" },
      "fb@example.com",
    ],
    ["no address", { clubName: "Riverside" }, null],
    ["an address that adds a recipient", { personalTrainingEmailAddress: "pt@example.com?cc=x@example.com" }, null],
    ["two addresses", { personalTrainingEmailAddress: "a@example.com,b@example.com" }, null],
  ])("with %s is addressed to %s", (_case, fields, address) => {
    details(fields);
    const link = generateEmailUrlEnquiringPtSession();
    // Cuts out what stands between "mailto:" and the first question mark; a missing link stays
    // null, so it can be compared with the table directly.
    expect(link === null ? null : link.slice("mailto:".length, link.indexOf("?"))).toBe(address);
  });

  it("is not offered without cached club details", () => {
    expect(generateEmailUrlEnquiringPtSession()).toBeNull();
  });
});

describe("clearing after the page animation", () => {
  // The fake timers must be in place before the helper starts its timeout, or advancing them would
  // not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("empties the observable once the slide-out is over", () => {
    const answer = ko.observable<unknown>({ resultCode: "Authorised" });
    clearAfterAnimationDelay(answer);
    // 499 ms and then 1 more fix the delay at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(answer()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(answer()).toBeNull();
  });

  it("keeps a value set during the delay, even one equal in content", () => {
    const first = { resultCode: "Refused" };
    const answer = ko.observable<unknown>(first);
    clearAfterAnimationDelay(answer);
    // The copy has the same content but is another object, so the helper has to compare by
    // identity; a comparison by content would wipe the newer answer.
    answer({ ...first });
    vi.advanceTimersByTime(500);
    expect(answer()).toEqual(first);
    expect(answer()).not.toBe(first);
  });

  it("signals nothing for an observable already empty, and accepts none", () => {
    const answer = ko.observable<unknown>(null);
    const changes = vi.fn();
    answer.subscribe(changes);
    clearAfterAnimationDelay(answer);
    // An absent observable must be accepted without throwing, both at the call and when the delay
    // has run out.
    clearAfterAnimationDelay(undefined);
    vi.advanceTimersByTime(500);
    expect(changes).not.toHaveBeenCalled();
  });
});
