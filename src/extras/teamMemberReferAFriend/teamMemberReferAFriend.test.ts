// Team-member nominations: the clubs offered without the two special sites, the button's rule, the
// Enter chain, one nomination per submission while one is in flight, failures' popups, and links
// that read the brand at the tap.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { stubConnectionType } from "../../core/host/fakeHostForTests";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { registerExtrasComponents } from "../templates/index";
import { teamMemberReferAFriendJourneyViewModel } from "./teamMemberReferAFriend";

// The journey's markup is built from custom elements, which Knockout renders only once they are
// registered, so both sets go in before any test draws.
registerShellComponents();
registerExtrasComponents();

const PATH = "members/me/team-refer-a-friend";
let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  // Five clubs cover the filter: 131 and 141 are active and bookable, so only the site exclusion
  // can drop them, and 103 is inactive. What should remain is 101 and 401.
  VersionedCache.save(
    "clubs",
    {
      clubs: [
        { siteId: 131, clubName: "Studio", status: "active", bookingEnabled: true },
        { siteId: 101, clubName: "Riverside", status: "active", bookingEnabled: true },
        { siteId: 141, clubName: "At Home", status: "active", bookingEnabled: true },
        { siteId: 103, clubName: "Old Wharf", status: "inactive", bookingEnabled: true },
        { siteId: 401, clubName: "Diagonal", status: "active", bookingEnabled: true },
      ],
    },
    2,
  );
  // Success is the default answer; the failure cases register another answer for the same path
  // before they submit.
  backEnd.on("POST", PATH, { status: 204 });
});
afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
  vi.restoreAllMocks();
});

/**
 * Keeps the requests to the nomination path and parses their bodies, so a test can check both how
 * many were sent and what each carried.
 */
const bodies = () =>
  backEnd.sent.filter((request) => request.url.endsWith(PATH)).map((r) => JSON.parse(String(r.body)));

/**
 * Renders the whole journey rather than the view model alone, so typing, key presses and taps go
 * through the real templates and bindings.
 */
function draw() {
  const closes = vi.fn();
  const journey = teamMemberReferAFriendJourneyViewModel(closes);
  const root = renderWidget(
    `<team-member-refer-a-friend-journey params="teamMemberReferAFriendJourneyViewModel: journey"></team-member-refer-a-friend-journey>`,
    { journey },
  );
  const page = journey.teamMemberReferAFriendDetailsPageViewModel();
  const field = (id: string) => root.querySelector(`#${id}`) as HTMLInputElement;
  // Setting value from script fires no event, so the input event is dispatched by hand to let the
  // binding copy the text into its observable.
  const type = (id: string, text: string) => {
    field(id).value = text;
    field(id).dispatchEvent(new Event("input"));
  };
  // The cast is there because KeyboardEventInit does not declare keyCode, which is how these tests
  // tell the form which key was pressed.
  const enter = (id: string, keyCode = 13) =>
    field(id).dispatchEvent(new KeyboardEvent("keypress", { keyCode, bubbles: true } as KeyboardEventInit));
  return { journey, root, page, field, type, enter, closes };
}

describe("team-member refer a friend", () => {
  it("offers active, bookable clubs in order without 131 and 141, and asks no last name or phone", () => {
    const { page, root, type } = draw();
    expect(page.clubs.map((club) => club.siteId)).toEqual([101, 401]);
    expect([root.querySelector("#last-name"), root.querySelector("#phone-number")]).toEqual([null, null]);
    page.club(page.clubs[1]);
    // A single space counts as a first name: the rule compares with the empty string and does not
    // trim. The button is still off here because the e-mail address is empty.
    type("first-name", " ");
    expect(page.isSubmitButtonActive()).toBe(false);
    type("email-address", "sam@example.com");
    expect(page.isSubmitButtonActive()).toBe(true);
    // Clearing the club alone switches the button off again, although both texts are still filled
    // in.
    page.club(undefined);
    expect(page.isSubmitButtonActive()).toBe(false);
  });

  it("moves on Enter and submits from the e-mail field once while in flight, sending what was typed", async () => {
    const { journey, page, field, type, enter } = draw();
    page.club(page.clubs[0]);
    type("first-name", "Sam ");
    type("email-address", "sam@example.com");
    field("first-name").focus();
    // Key code 10 has to move the focus just as 13 does; the later presses use the default 13.
    enter("first-name", 10);
    expect(document.activeElement?.id).toBe("email-address");
    // The answer is held back so that the second Enter and the tap both arrive while
    // waitingOnSubmission is still true.
    const held = backEnd.hold();
    enter("email-address");
    enter("email-address");
    (document.querySelector(".team-member-refer-a-friend__submit-button") as HTMLElement).click();
    // Submitting blurs the fields, so the e-mail field must have lost the focus even before the
    // answer comes.
    expect(document.activeElement?.id).not.toBe("email-address");
    held.release();
    await settle();
    await settle();
    // Three attempts leave one body, and the trailing space of the first name is sent as typed.
    expect(bodies()).toEqual([{ siteId: 101, emailAddress: "sam@example.com", firstName: "Sam " }]);
    expect([journey.confirmationCss(), journey.submitReferralCss()]).toEqual(["on-screen", "faded-out"]);
  });

  // Status 500 and 403 lead to the same unknown-error popup; status 0 with no connection leads to
  // the connection popup.
  it.each([
    ["a 500", fails(500), "wifi", "ERROR_UNKNOWN"],
    ["a 403", fails(403), "wifi", "ERROR_UNKNOWN"],
    ["no connection", fails(0), "none", "ERROR_NO_CONNECTION"],
  ])("%s shows its popup and keeps the fields for another try", async (_case, answer, connection, key) => {
    stubConnectionType(connection);
    const { journey, page, type } = draw();
    page.club(page.clubs[0]);
    type("first-name", "Sam");
    type("email-address", "sam@example.com");
    backEnd.on("POST", PATH, answer);
    page.submitReferral();
    await settle();
    await settle();
    // The waiting flag must be false again here, or the second submitReferral below would return
    // at its guard.
    expect([page.errorPopup()?.okPopup.content.staticTextKey, page.waitingOnSubmission(), page.firstName()]).toEqual([
      key,
      false,
      "Sam",
    ]);
    backEnd.on("POST", PATH, { status: 204 });
    page.submitReferral();
    await settle();
    await settle();
    expect(journey.confirmationCss()).toBe("on-screen");
  });

  it("opens the brand's privacy and terms pages in the browser, and every way out closes", () => {
    // The spy stands in for the real window opening and records the addresses.
    const opened = vi.spyOn(globalThis, "open").mockReturnValue(null);
    const { journey, page, closes } = draw();
    page.privacyPolicyClicked();
    page.termsAndConditionsClicked();
    // The link handlers return nothing to await, so the test settles first; returning the promise
    // makes the runner wait for these checks.
    return settle().then(() => {
      const urls = opened.mock.calls.map(([url]) => String(url));
      expect(urls).toHaveLength(2);
      expect(urls.every((url) => url.startsWith("https://"))).toBe(true);
      journey.backClickedOnDevice();
      journey.exitClicked();
      // Device back and the exit button each call close once, which makes two.
      expect(closes).toHaveBeenCalledTimes(2);
    });
  });
});
