/*
 * Builds the view models of the mobile-number sign-in pages and checks them through their
 * observables and the shared context that getContext() returns. The factories are not handed a
 * context, so a test either writes to the context and reads the page, or types into the page and
 * reads the context. Because that state outlives a page, the sign-in area is reset before each
 * test. The last block renders the whole journey as a widget and checks that moving between pages
 * shows up in the css classes.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerComponent } from "../../../core/components/registerComponent";
import { MembershipPackageCache } from "../../../core/data/membershipPackageCache";
import { SelectedLanguageStore } from "../../../i18n/languageStores";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../../test-support/components";
import { resetAreaForTests } from "../../../test-support/resets";
import { getContext } from "../oktaLoginContext";
import { createOktaLoginJourneyViewModel } from "../oktaLoginJourney";
import { createCreatePasswordViewModel } from "./createPassword/createPassword";
import { createEnterMembershipDetailsViewModel } from "./enterMembershipDetails/enterMembershipDetails";
import { createEnterMobileNumberViewModel } from "./enterMobileNumber/enterMobileNumber";
import { createEnterPasswordViewModel } from "./enterPassword/enterPassword";
import { createMembershipFoundViewModel, splitAtEmailAddress } from "./membershipFound/membershipFound";
import { createWelcomeMemberViewModel } from "./welcomeMember/welcomeMember";

/**
 * The empty home club and the package key are the edge cases here: the club must stay empty, and
 * FAMILY_PLUS is expected back as "family plus".
 */
const DETAILS = {
  firstName: "Tomás",
  lastName: "Byrne",
  membershipNumber: "CV-4077405",
  homeClubName: "",
  phoneNumber: "+447400123403",
  emailAddress: "tomas@example.com",
  packageType: "FAMILY_PLUS",
};

beforeEach(() => {
  resetAreaForTests("sign-in");
});

// Some tests below fake the clock. Restoring it here and not at the end of those tests means that
// a failed assertion cannot leave the next test on fake time.
afterEach(() => {
  vi.useRealTimers();
});

/** The number page once the phone library has loaded. */
async function numberForm() {
  const page = createEnterMobileNumberViewModel();
  // The form is null until the phone library has arrived, so the expectation is retried until it
  // passes or five seconds run out.
  await vi.waitFor(() => expect(page.form()).not.toBeNull(), { timeout: 5000 });
  const form = page.form();
  // Only narrows the type for TypeScript; the wait above has already seen a form.
  if (!form) throw new Error("no form");
  // selectedPrefix holds an option object and not a code, so the option is taken from the form's
  // own list. An unlisted code throws; otherwise the test would carry on with the default GB.
  const choose = (code: string) => {
    const option = form.phonePrefixOptions.find((entry) => entry.countryCode === code);
    if (!option) throw new Error(`no prefix ${code}`);
    form.selectedPrefix(option);
  };
  return { page, form, choose };
}

describe("the number page", () => {
  // The columns are the prefix, the typed text, the verdict and the stored number. The last two
  // are independent: under GB, +31612345678 is stored in full yet judged invalid, and 0612345678
  // becomes +44612345678, also invalid. Under UNKNOWN the text itself must name the country, so
  // 07400123401 gives null while 0044 7400 123401 gives +447400123401.
  it.each([
    ["GB", "07400123401", true, "+447400123401"],
    ["GB", "7400123401", true, "+447400123401"],
    ["GB", "07400 123402", true, "+447400123402"],
    ["GB", "+447400123402", true, "+447400123402"],
    ["GB", "0044 7400 123402", true, "+447400123402"],
    ["GB", "+44 (0)7400 123402", false, "+447400123402"],
    ["GB", "+31612345678", false, "+31612345678"],
    ["GB", "0612345678", false, "+44612345678"],
    ["NL", "0612345678", true, "+31612345678"],
    ["NL", "+31 6 12345678", true, "+31612345678"],
    ["UNKNOWN", "+447400123401", true, "+447400123401"],
    ["UNKNOWN", "+44 7400123401", true, "+447400123401"],
    ["UNKNOWN", "0044 7400 123401", true, "+447400123401"],
    ["UNKNOWN", "07400123401", false, null],
    ["GB", "call me", false, null],
  ])("with the prefix %s judges %j valid: %s, as %s", async (prefix, typed, valid, e164) => {
    const { form, choose, page } = await numberForm();
    choose(prefix);
    form.rawMobileNumber(typed);
    // The verdict and the number are read from the shared context, not from the form, because that
    // is where other pages, such as the code page, pick the number up.
    expect([getContext().isMobileNumberValid(), getContext().mobileNumber()]).toEqual([valid, e164]);
    expect(form.isOtherPrefix()).toBe(prefix === "UNKNOWN");
    // The page was built directly and not by Knockout's component binding, so no teardown would
    // dispose of it.
    page.dispose();
  });

  it("judges the number again when only the prefix changes, and starts empty", async () => {
    // The context starts with a valid number to show that building the page does not carry it
    // over: the field is empty, GB is selected and the flag is false again.
    getContext().mobileNumber("+447400123401");
    getContext().isMobileNumberValid(true);
    const { form, choose, page } = await numberForm();
    expect([form.rawMobileNumber(), form.selectedPrefix().countryCode, getContext().isMobileNumberValid()]).toEqual([
      "",
      "GB",
      false,
    ]);
    // This is invalid as a GB number and valid as a Dutch one. The text is not typed again below,
    // so the flag can only change because the prefix did.
    form.rawMobileNumber("0612345678");
    expect(getContext().isMobileNumberValid()).toBe(false);
    choose("NL");
    expect(getContext().isMobileNumberValid()).toBe(true);
    page.dispose();
  });
});

describe("the welcome page", () => {
  // Builds the page on the params of a real journey and returns the observable that says whether
  // the language popup is open. The view model itself is dropped, since building it is what asks
  // for the delayed opening.
  function welcome(atHome: boolean) {
    const journey = createOktaLoginJourneyViewModel({
      openInitialPage: () => {},
      isInAppAtHomeRegistrationEnabled: () => atHome,
      loginSuccess: () => {},
    });
    createWelcomeMemberViewModel({ pageParams: journey.welcomeMemberPageParams });
    return journey.welcomeMemberPageParams.changeLanguagePageOpened;
  }

  // The columns after the label are stored, atHome and opens. Either of the first two being true
  // is enough to keep the popup shut.
  it.each([
    ["no language stored and at-home registration off", false, false, true],
    ["a language stored", true, false, false],
    ["at-home registration on", false, true, false],
  ])("with %s opens the language popup after a second: %s", async (_case, stored, atHome, opens) => {
    // The clock must be faked before the page is built, or the delay would be scheduled on the
    // real one.
    vi.useFakeTimers();
    vi.spyOn(SelectedLanguageStore, "languageExistsInCache").mockReturnValue(stored);
    const opened = welcome(atHome);
    // Stopping at 999 ms and then adding the last one pins the delay to exactly a second; an
    // earlier opening fails the first check, a later one the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(opened()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toBe(opens);
  });
});

describe("the membership found", () => {
  // The card cannot be told from the words in the key alone: TEAM_CORPORATE draws plus. A missing
  // key and STUDIO_FLEX both end up as club.
  it.each([
    [undefined, "club"],
    ["CLUB", "club"],
    ["CLUB_PLUS", "plus"],
    ["TEAM_CORPORATE", "plus"],
    ["FAMILY_PLATINUM", "platinum"],
    ["PLATINUM_INFINITY", "platinum"],
    ["STUDIO_FLEX", "club"],
  ])("draws the card of the cached package %s as %s", (packageKey, css) => {
    // The cache read is replaced before the view model is built because cardCss is a plain string,
    // fixed at that point. The cast lets an object with only the package key pass for a whole
    // package.
    vi.spyOn(MembershipPackageCache, "getMembershipPackageSynchronousFromCache").mockReturnValue({
      packageKey,
    } as never);
    expect(createMembershipFoundViewModel().cardCss).toBe(css);
  });

  it("shows the found details, an empty home club as empty and an unknown package by its key", () => {
    getContext().memberDetails(DETAILS);
    const page = createMembershipFoundViewModel();
    expect([page.fullName(), page.homeClubName(), page.greetingParams()]).toEqual([
      "Tomás Byrne",
      "",
      { firstName: "Tomás" },
    ]);
    // The rows are compared by position, so their order is part of what is checked. The empty home
    // club keeps its row and is not left out.
    expect(page.summary.map((row) => row.value())).toEqual([
      "Tomás Byrne",
      "+447400123403",
      "tomas@example.com",
      "CV-4077405",
      "family plus",
      "",
    ]);
    expect([page.wrongProfileOpen(), page.termsOpen()]).toEqual([false, false]);
    page.toggleWrongProfile();
    expect(page.wrongProfileOpen()).toBe(true);
  });

  // Text without the placeholder goes whole into before and leaves after as an empty string, so a
  // caller gets two strings in both cases.
  it.each([
    ["Write to %emailAddress% today.", { before: "Write to ", after: " today." }],
    ["No address here.", { before: "No address here.", after: "" }],
  ])("splits %j around the e-mail address", (text, parts) => {
    expect(splitAtEmailAddress(text)).toEqual(parts);
  });
});

describe("the password pages", () => {
  it("show a password as text only while its flag is on", () => {
    const { password } = createEnterPasswordViewModel({ pageParams: { forgotPasswordRedirect: () => {} } });
    expect([password.inputType(), password.toggleIcon()]).toEqual(["password", "password-visible-icon"]);
    password.toggle();
    // The icon's name runs opposite to the field's state: password-visible-icon goes with masked
    // text, password-hidden-icon with readable text. The flag itself lives in the context.
    expect([password.inputType(), password.toggleIcon(), getContext().passwordVisible()]).toEqual([
      "text",
      "password-hidden-icon",
      true,
    ]);
  });

  it("tick each rule as it is met, and cross it otherwise", () => {
    const page = createCreatePasswordViewModel();
    const icons = () => page.hints.map((hint) => hint.icon());
    expect(icons()).toEqual(["action-cross", "action-cross", "action-cross", "action-cross"]);
    // Nine characters with a digit meet the first two rules. The missing capital keeps the third
    // crossed, and the still empty confirmation the fourth.
    getContext().password("abcdefgh1");
    expect(icons()).toEqual(["action-check", "action-check", "action-cross", "action-cross"]);
    getContext().password("Abcdefgh1");
    getContext().passwordConfirmation("Abcdefgh1");
    expect(icons()).toEqual(["action-check", "action-check", "action-check", "action-check"]);
    // The confirmation's own visibility flag.
    page.passwordConfirmation.toggle();
    expect([getContext().passwordVisible(), getContext().passwordConfirmationVisible()]).toEqual([false, true]);
  });
});

describe("the membership details page", () => {
  it("bounds the date of birth by today less 120 years and today, taken when built", () => {
    // Only Date is faked; timers are left alone, as the test needs nothing more than a today it
    // can set.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-15T12:00:00"));
    const { datePickerParams } = createEnterMembershipDetailsViewModel();
    // The clock moves on after the build. Bounds worked out on reading would now come out as
    // 1907-01-01 and 2027-01-01.
    vi.setSystemTime(new Date("2027-01-01T12:00:00"));
    expect([datePickerParams.minDate.format("YYYY-MM-DD"), datePickerParams.maxDate.format("YYYY-MM-DD")]).toEqual([
      "1906-03-15",
      "2026-03-15",
    ]);
    // This compares identity, not value: the picker and the context must share one observable, or
    // a year chosen in one would not reach the other.
    expect(datePickerParams.selectedYear).toBe(getContext().birthYear);
  });
});

describe("the journey drawn", () => {
  afterEach(() => clearRenderedWidgets());

  it("binds every page and shows the button bar off the welcome page only", async () => {
    // The live chat has its own tests; here it stays out of the way.
    registerComponent("live-chat-page", { template: "<span></span>" });
    registerEveryComponent();
    // At-home registration is on, which keeps the welcome page from asking for the language popup
    // while this test runs on the real clock.
    const journey = createOktaLoginJourneyViewModel({
      openInitialPage: () => {},
      isInAppAtHomeRegistrationEnabled: () => true,
      loginSuccess: () => {},
    });
    const root = renderWidget('<okta-login-journey params="oktaLoginJourneyViewModel: journey"></okta-login-journey>', {
      journey: ko.observable(journey),
    });
    // All seven pages are in the DOM at the same time, and css classes decide which is seen.
    // Passing the block name as the message makes a failure say which page is absent.
    for (const block of [
      "welcome-page",
      "enter-mobile-number",
      "verify-mobile-number",
      "enter-membership-details",
      "enter-password",
      "create-password",
      "membership-found",
    ]) {
      expect(root.querySelector(`.${block}`), block).not.toBeNull();
    }
    const bar = root.querySelector(".button__holder_full_width");
    expect(bar?.className).toContain("hidden");
    // Clicks the first of the member options, so the move to the number page goes through the
    // template's own click binding.
    (root.querySelector(".member-option-button") as HTMLButtonElement).click();
    expect(bar?.className).not.toContain("hidden");
    // The on-screen class sits on the wrapper around a page, not on the page's block, hence the
    // climb with closest.
    expect(root.querySelector(".enter-mobile-number")?.closest(".page-wrapper")?.className).toContain("on-screen");
    journey.dispose();
  });
});
