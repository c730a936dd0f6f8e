// Refer a friend: the clubs offered, the button's rule, the body as typed, the Enter chain, one
// referral per submission while one is in flight, and a failure's popup before a later success.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, settle, startDataTest } from "../../core/data/fakeBackEndForTests";
import { registerShellComponents } from "../../shell/components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { registerExtrasComponents } from "../templates/index";
import { isEnterKey, offeredClubs, referAFriendJourneyViewModel } from "./referAFriend";

// Knockout can draw the journey's custom element only once its component is registered, so this
// runs before any test draws.
registerShellComponents();
registerExtrasComponents();

/**
 * Carries site id 101, the first club offered and the one `fillAll` picks.
 */
const PATH = "clubs/101/refer-a-friend";
let backEnd: FakeBackEnd;

beforeEach(async () => {
  backEnd = await startDataTest();
  // Two clubs fail the filter for different reasons: 103 is inactive and 102 is not bookable. That
  // leaves 101 and 401.
  VersionedCache.save(
    "clubs",
    {
      clubs: [
        { siteId: 101, clubName: "Riverside", status: "active", bookingEnabled: true },
        { siteId: 103, clubName: "Old Wharf", status: "inactive", bookingEnabled: true },
        { siteId: 102, clubName: "Hillcrest", status: "active", bookingEnabled: false },
        { siteId: 401, clubName: "Diagonal", status: "active", bookingEnabled: true },
      ],
    },
    2,
  );
  // Referrals succeed unless a test sets another answer for the same path.
  backEnd.on("POST", PATH, { status: 204 });
});
afterEach(() => {
  clearRenderedWidgets();
  endDataTest();
});

/**
 * The parsed bodies of the referrals sent so far; their number shows whether a submission was
 * blocked or repeated.
 */
const bodies = () =>
  backEnd.sent.filter((request) => request.url.endsWith(PATH)).map((r) => JSON.parse(String(r.body)));

/**
 * Renders the real journey around a fresh view model, so a test can act through the page's
 * elements and read the result from the view model, or the other way round.
 */
function draw() {
  const journey = referAFriendJourneyViewModel(() => {});
  const root = renderWidget(
    `<refer-a-friend-journey params="referAFriendJourneyViewModel: journey"></refer-a-friend-journey>`,
    {
      journey,
    },
  );
  const page = journey.referAFriendDetailsPageViewModel();
  const field = (id: string) => root.querySelector(`#${id}`) as HTMLInputElement;
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // binding to take the text over.
  const type = (id: string, text: string) => {
    field(id).value = text;
    field(id).dispatchEvent(new Event("input"));
  };
  // Sends 13 by default; a test passes 10 for the other code that counts as Enter.
  const enter = (id: string, keyCode = 13) =>
    field(id).dispatchEvent(new KeyboardEvent("keypress", { keyCode, bubbles: true } as KeyboardEventInit));
  // The space after "Alex" is deliberate input: the name must reach the body untrimmed.
  const fillAll = () => {
    page.club(page.clubs[0]);
    type("first-name", "Alex ");
    type("last-name", "Kim");
    type("email-address", "alex@example.com");
    type("phone-number", "07700 900123");
  };
  return { journey, root, page, field, type, enter, fillAll };
}

describe("refer a friend", () => {
  it("offers the active, bookable clubs in the list's order", () => {
    expect(offeredClubs().map((club) => club.siteId)).toEqual([101, 401]);
  });

  // The rule compares each text with the empty string only, so a single space in the last name
  // keeps the button active, while clearing the field or the club turns it off.
  it("enables the button only with a club and every field filled, spaces counting as filled", () => {
    const { page, type, fillAll } = draw();
    fillAll();
    expect(page.isSubmitButtonActive()).toBe(true);
    page.club(undefined);
    expect(page.isSubmitButtonActive()).toBe(false);
    page.club(page.clubs[0]);
    type("last-name", " ");
    expect(page.isSubmitButtonActive()).toBe(true);
    type("last-name", "");
    expect(page.isSubmitButtonActive()).toBe(false);
  });

  it("shows the prompt or the club in the select box, and the button's state and loader as the form goes", async () => {
    const { root, page, fillAll } = draw();
    const shown = (name: string) =>
      (root.querySelector(`.refer-a-friend__club-select-${name}`) as HTMLElement).style.display !== "none";
    const button = root.querySelector(".refer-a-friend__submit-button") as HTMLElement;
    const loader = button.querySelector(".loader--transparent-white") as HTMLElement;
    expect([shown("placeholder"), shown("value")]).toEqual([true, false]);
    expect([button.className, loader.className]).toEqual([
      "refer-a-friend__submit-button disabled",
      "loader--transparent-white hidden",
    ]);
    fillAll();
    expect([shown("placeholder"), shown("value")]).toEqual([false, true]);
    expect(root.querySelector(".refer-a-friend__club-select-value")?.textContent).toBe(page.clubs[0]?.clubName);
    expect(button.classList.contains("enabled")).toBe(true);
    // A failed send stops the loader; the member may try again.
    backEnd.on("POST", PATH, fails(500));
    // Holding the answer keeps the referral in flight, so the visible loader can be checked before
    // the failure comes back and hides it.
    const held = backEnd.hold();
    button.click();
    expect(loader.classList.contains("visible")).toBe(true);
    held.release();
    await settle();
    await settle();
    expect(loader.classList.contains("hidden")).toBe(true);
  });

  // Each Enter moves the focus one field on, and the last field submits. The second Enter and the
  // click arrive while the answer is held, when `waitingOnSubmission` is already true, so one body
  // is sent. Submitting also takes the focus off the phone field.
  it("moves along the fields on Enter (13 and 10) and submits from the last, sending what was typed once", async () => {
    const { journey, field, enter, fillAll } = draw();
    fillAll();
    field("first-name").focus();
    enter("first-name");
    expect(document.activeElement?.id).toBe("last-name");
    enter("last-name", 10);
    expect(document.activeElement?.id).toBe("email-address");
    enter("email-address");
    expect(document.activeElement?.id).toBe("phone-number");
    const held = backEnd.hold();
    enter("phone-number");
    enter("phone-number");
    (document.querySelector(".refer-a-friend__submit-button") as HTMLElement).click();
    expect(document.activeElement?.id).not.toBe("phone-number");
    held.release();
    await settle();
    await settle();
    // "Alex " plus the joining space plus "Kim" gives two spaces in the name.
    expect(bodies()).toEqual([
      { friendName: "Alex  Kim", friendEmailAddress: "alex@example.com", friendPhoneNumber: "07700 900123" },
    ]);
    expect(journey.confirmationCss()).toBe("on-screen");
    expect(journey.submitReferralCss()).toBe("faded-out");
    // A `keyCode` of 0 falls back to `which`, here 13, and counts as Enter; 9 is a code of its own
    // and does not.
    expect([isEnterKey({ keyCode: 9, which: 9 }), isEnterKey({ keyCode: 0, which: 13 })]).toEqual([false, true]);
  });

  // Enter in the last field calls `submitReferral` without going through the button, so the
  // function has to check for the empty email itself.
  it("Enter in the last field with a field empty sends nothing; a failure's popup, then a success", async () => {
    const { journey, page, type, enter, fillAll } = draw();
    fillAll();
    type("email-address", "");
    enter("phone-number");
    expect(bodies()).toEqual([]);

    type("email-address", "alex@example.com");
    backEnd.on("POST", PATH, fails(500));
    // The failure clears the waiting flag and leaves the fields filled and the details page on
    // screen, so the next call can send the same details without retyping.
    page.submitReferral();
    await settle();
    await settle();
    expect([
      page.errorPopup()?.okPopup.content.staticTextKey,
      page.waitingOnSubmission(),
      journey.detailsCss(),
    ]).toEqual(["ERROR_UNKNOWN", false, "on-screen"]);
    backEnd.on("POST", PATH, { status: 204 });
    page.submitReferral();
    await settle();
    await settle();
    expect(journey.confirmationCss()).toBe("on-screen");
    // The attempt with the empty email sent nothing; the failed referral and the successful one
    // make two.
    expect(bodies()).toHaveLength(2);
  });
});
