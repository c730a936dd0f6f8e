/*
 * Drives the feedback form's view model against a fake back end, from the typed text to the
 * confirmation or the error popup. The form helper builds a new model with its own text, and
 * records confirmations in an array instead of opening a page. Sending tests register an answer
 * first, tap, then let the request settle before they look at the result. The last tests cover the
 * mail link, alone and as read from the cached club details.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, ok, settle, startDataTest } from "../../../core/data/fakeBackEndForTests";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createFeedbackFormViewModel, feedbackMailLink } from "./feedbackForm";

const CLUB = { siteId: 101, clubName: "Riverside" };
let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
});
afterEach(() => endDataTest());

function form(text: string, appFeedback = false) {
  const confirmed: string[] = [];
  const model = createFeedbackFormViewModel({
    selectedClub: CLUB,
    openFeedbackConfirmationPage: () => confirmed.push("confirmation"),
    feedbackText: ko.observable(text),
    isAppFeedbackForm: appFeedback,
  });
  return { model, confirmed };
}

describe("the feedback form", () => {
  // Only whitespace counts as empty: " \n " trims to "" and leaves the button off, while " a word
  // " still has text after trimming.
  it.each([
    ["", false],
    [" \n ", false],
    [" a word ", true],
  ])("the text %j makes the send button active: %s", (text, active) => {
    expect(form(text).model.sendButton.isSendFeedbackButtonActive()).toBe(active);
  });

  it.each([
    [false, "clubs/101/member-feedback"],
    [true, "clubs/101/member-app-feedback"],
  ])("app feedback %s posts the untrimmed text once per tap to %s, then confirms", async (appFeedback, path) => {
    backEnd.on("POST", path, ok({}));
    const { model, confirmed } = form(" a word ", appFeedback);
    // Both taps happen before the answer can arrive, so the second meets the sending flag that the
    // first one set. Waiting between them would test two separate sends instead.
    model.sendButton.sendFeedbackForSelectedClub();
    model.sendButton.sendFeedbackForSelectedClub();
    // Read before settling, while the request is still open; after it the flag is already back to
    // false.
    expect(model.sendButton.displaySpinner()).toBe(true);
    await settle();
    expect(backEnd.calls()).toEqual([`POST ${path}`]);
    expect(JSON.parse(backEnd.sent[0]?.body ?? "{}")).toEqual({
      "member-feedback": { message: " a word ", "site-id": 101 },
    });
    expect(confirmed).toEqual(["confirmation"]);
    expect(model.sendButton.displaySpinner()).toBe(false);
  });

  it.each([
    [500, "ERROR_UNKNOWN"],
    [503, "ERROR_UNKNOWN"],
  ])("a failure (%s) shows %s and keeps the text", async (status, key) => {
    backEnd.on("POST", "clubs/101/member-feedback", { status });
    const { model, confirmed } = form("Lockers broken");
    model.sendButton.sendFeedbackForSelectedClub();
    await settle();
    const popup = model.errorPopup() as ErrorPopup;
    expect((popup.okPopup.content as { staticTextKey?: string }).staticTextKey).toBe(key);
    // The member can try again without retyping, and the empty confirmed list shows that the
    // thank-you page stayed shut.
    expect(model.feedbackText()).toBe("Lockers broken");
    expect(confirmed).toEqual([]);
  });

  // Anything that fails the address check gives null, not a repaired link: the space in the second
  // case and the added cc field in the third both end there.
  it.each([
    ["feedback.101@example.com", "mailto:feedback.101@example.com"],
    ["club feedback@example.com", null],
    ["a&b@example.com?cc=x@y.z", null],
    [undefined, null],
  ])("offers %s as %s", (address, link) => {
    expect(feedbackMailLink(address)).toBe(link);
  });

  it("reads the club details' address for the Email us link and the taller area without one", () => {
    expect(form("").model.emailLink).toBeNull();
    expect(form("").model.isTall).toBe(true);
    // Saved before the next model is built, because the link and the height are worked out once,
    // at creation. The key ends in the club's id, 101, to match CLUB.
    VersionedCache.save("club-details101", { siteId: 101, memberFeedbackEmailAddress: "feedback.101@example.com" }, 2);
    const { model } = form("");
    expect(model.emailLink).toBe("mailto:feedback.101@example.com");
    expect(model.isTall).toBe(false);
  });
});
