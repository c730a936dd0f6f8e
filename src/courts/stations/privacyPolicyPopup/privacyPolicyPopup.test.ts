/*
 * Exercises the consent popup's view model without its template, against a fake back end. By
 * default the consents read as data sharing off and e-mails on, so a test can tell a value that
 * was read from the view model's own false defaults. The view model starts reading as soon as it
 * is created, so tests create it, flush, and then look at its observables. Tests that need another
 * answer register it over the default one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { markMemberCompletedSpindraClassBooking } from "../spindraAccount";
import { createPrivacyPolicyPopupViewModel } from "./privacyPolicyPopup";

const OPT_IN = "members/me/stages-flight-user-opt-in";
let backEnd: FakeBackEnd;
/**
 * The view model hands out no promise, so a few zero-length timers give its request chains time to
 * finish.
 */
const flush = async () => {
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(async () => {
  backEnd = await startDataTest();
  backEnd.on("GET", OPT_IN, ok({ hasAcceptedDataSharing: false, hasAcceptedEmails: true }));
});
afterEach(() => {
  endDataTest();
});

describe("the cycling platform's consent popup", () => {
  it("shows once the consents are read, and never once the booking mark is stored, though it still reads them", async () => {
    const popup = createPrivacyPolicyPopupViewModel();
    expect(popup.shouldDisplayPopup()).toBe(false);
    await flush();
    expect([popup.shouldDisplayPopup(), popup.hasAcceptedEmails()]).toEqual([true, true]);

    markMemberCompletedSpindraClassBooking();
    const later = createPrivacyPolicyPopupViewModel();
    await flush();
    expect(later.shouldDisplayPopup()).toBe(false);
    // One read for each view model: the stored mark hides the second popup but doesn't spare its
    // request.
    expect(backEnd.calls().filter((call) => call === `GET ${OPT_IN}`)).toHaveLength(2);
  });

  // undefined skips the save altogether, while null stores a record without a value; only the
  // latter falls back to on.
  it.each([
    ["no cached flag record", undefined, false],
    ["a cached flag without a value", null, true],
    ["the flag off", false, false],
  ])("with %s the e-mail row shows: %s", (_case, enabled, shown) => {
    if (enabled !== undefined) VersionedCache.save("club-feature-flag-101-spindra-emails-opt-in", { enabled }, 1);
    expect(createPrivacyPolicyPopupViewModel().spindraEmailOptInFeatureFlag).toBe(shown);
  });

  it("submits both consents, the hidden e-mail one as read, and closes; a failed submit stays open with its popup", async () => {
    let sent: unknown;
    backEnd.on("POST", OPT_IN, (request) => {
      sent = JSON.parse(String(request.body));
      return fails(500);
    });
    const popup = createPrivacyPolicyPopupViewModel();
    await flush();
    popup.toggleHasAcceptedDataSharing();
    popup.submitOptInDetails();
    // Hidden already while the request is in flight, before its outcome is known.
    expect(popup.shouldDisplayPopup()).toBe(false);
    await flush();
    // Only data sharing was toggled; the true for e-mails is the value read at the start.
    expect(sent).toEqual({ hasAcceptedDataSharing: true, hasAcceptedEmails: true });
    expect([popup.shouldDisplayPopup(), popup.errorPopup()?.okPopup.content.staticTextKey]).toEqual([
      true,
      "ERROR_UNKNOWN",
    ]);

    // The same view model must accept a second submit after the failure, this time with a reply
    // that succeeds.
    backEnd.on("POST", OPT_IN, { status: 204 });
    popup.submitOptInDetails();
    await flush();
    expect(popup.shouldDisplayPopup()).toBe(false);
  });

  it("opens with both consents off when they cannot be read, and the cross closes it without saving", async () => {
    backEnd.on("GET", OPT_IN, fails(503));
    const popup = createPrivacyPolicyPopupViewModel();
    await flush();
    // Both are false here although the default answer has e-mails on, which shows that a failed
    // read grants no consent.
    expect([popup.shouldDisplayPopup(), popup.hasAcceptedDataSharing(), popup.hasAcceptedEmails()]).toEqual([
      true,
      false,
      false,
    ]);
    popup.dismiss();
    expect(popup.shouldDisplayPopup()).toBe(false);
    expect(backEnd.calls().some((call) => call.startsWith("POST"))).toBe(false);
  });
});
