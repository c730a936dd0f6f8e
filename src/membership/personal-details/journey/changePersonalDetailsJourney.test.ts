import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEveryLazyComponent } from "../../../core/components/lazyComponents";
import { endDataTest, type FakeBackEnd, fails, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { MinimalAssociatesCache } from "../../../core/data/minimalAssociatesCache";
import { stubConnectionType } from "../../../core/host/fakeHostForTests";
import type { Member } from "../../../core/session/member";
import { configureMemberSession, MemberSession } from "../../../core/session/memberSession";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../../test-support/components";
import { fillPartly, resetAreaForTests } from "../../../test-support/resets";
import { getContext as getMyMembershipContext } from "../../my-membership/myMembershipContext";
import { installKeychainStandIn, removeKeychainStandIn, settleKeychain } from "../biometrics/keychainForTests";
import { getContext } from "../changePersonalDetailsContext";
import { loadSecurityScreen, registerSecurityScreenComponents } from "../securityScreenComponents";
import { changePersonalDetailsJourneyViewModel } from "./changePersonalDetailsJourney";

// The security screen's code is here, as once a journey has drawn its first page.
beforeAll(async () => {
  // All the code is loaded up front because `passSecurity` reads the screen's view model directly
  // after opening it, with no wait in between.
  registerSecurityScreenComponents();
  await loadEveryLazyComponent();
  await loadSecurityScreen();
});

// Runs while the module is being collected, so before the `beforeAll` above.
registerEveryComponent();

const ADDRESS = {
  addressLine1: "14 Wharf Lane",
  addressLine2: "Flat 3",
  addressLine3: "",
  town: "London",
  county: "Greater London",
  postcode: "SE1 9QT",
};
/**
 * The primary member. The address is spread flat into the record, which is the shape
 * `personalDetailsMemberFrom` reads.
 */
const SAM: Member = {
  encodedContactId: btoa("4410237"),
  homeClubSiteId: 101,
  fullName: "Sam O'Neill",
  emailAddress: "sam.oneill@example.com",
  mobileNumber: "+447700900123",
  isPrimaryMember: true,
  ...ADDRESS,
} as Member;
/**
 * Differs from Sam in id, name and the primary flag; the e-mail, phone, club and address are the
 * same, so a difference between the two in a test comes from those three.
 */
const JORDAN = { ...SAM, encodedContactId: btoa("4410238"), fullName: "Jordan O'Neill", isPrimaryMember: false };
/**
 * Mia has no e-mail, phone or address, so the list must also cope with a record that is mostly
 * gaps.
 */
const ASSOCIATES = {
  members: [
    { ...JORDAN, mobileNumber: "+447700900124" },
    { encodedContactId: "MQ==", fullName: "Mia O'Neill" },
  ],
};

/**
 * Replaced by each `start`; `posted` and the tests read whichever one is current.
 */
let backEnd: FakeBackEnd;

/**
 * Must finish before `build`, since the first page depends on the session member and on the cached
 * associates.
 */
async function start(member: Member, cachedAssociates: boolean) {
  backEnd = await startDataTest(member);
  // Only the primary-member rule is supplied here. It asks for exactly `true`, so a record without
  // the flag counts as not primary.
  fillPartly(configureMemberSession, { isPrimaryMember: (record) => record.isPrimaryMember === true });
  installKeychainStandIn();
  // The cache decides which page comes first, while the rows of the associate page come from the
  // request below. Stubbing them apart lets a test have a cached list and a failing request.
  vi.spyOn(MinimalAssociatesCache, "getAssociatesSynchronously").mockReturnValue(
    cachedAssociates ? (ASSOCIATES as never) : null,
  );
  backEnd.on("GET", "members/me/associates", ok(ASSOCIATES));
  // The token given here is the one a change must carry in its X-Auth-Token header.
  backEnd.on("POST", "login/verification", ok({ token: "verification-token" }));
}

/**
 * The hub's option is set because its key goes out as the enquiry's `questionType`. `page` is a
 * function so that each check reads the page current at that moment.
 */
function build(sideMenu = false) {
  getMyMembershipContext().isOpenedFromNativeSideMenu(sideMenu);
  getMyMembershipContext().selectedEnquiryOption({ key: "CHANGE_PERSONAL_DETAILS" } as never);
  const onClose = vi.fn();
  const onExit = vi.fn();
  const journey = changePersonalDetailsJourneyViewModel({ onCloseChangePersonalDetailsJourney: onClose, onExit });
  return { journey, onClose, onExit, page: () => journey.pageHistory.currentPage() };
}

/** Through the secure area with typed details onto a change page. */
async function passSecurity(
  journey: ReturnType<typeof build>["journey"],
  page: "changeEmailAddress" | "changePhoneNumber" | "changeAddress",
) {
  // Opening comes first because it creates the screen that the next line reads; a screen read
  // earlier would be an old one or null.
  journey.openSecurityScreen(page);
  const screen = journey.securityScreenPageViewModel();
  screen?.username("sam.oneill@example.com");
  screen?.password("demo-password");
  screen?.buttonParams.textButtonClicked?.();
  // The change page opens only after the verification has been answered, so callers can rely on
  // being there once this resolves.
  await settleKeychain();
}

/**
 * Narrows the requests to one path, with the body parsed and the token picked out. An empty array
 * therefore proves that nothing was sent there.
 */
const posted = (path: string) =>
  backEnd.sent
    .filter((request) => request.url.endsWith(path))
    .map((request) => ({
      body: JSON.parse(String(request.body)),
      token: request.headers?.["X-Auth-Token"],
    }));

// The context is kept in the membership area's state, so without this the forms and selected
// member of one test would be there in the next.
beforeEach(() => {
  resetAreaForTests("membership");
});
// Widgets go first, while the keychain and back end they were drawn with are still in place.
afterEach(() => {
  clearRenderedWidgets();
  removeKeychainStandIn();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  endDataTest();
});

describe("who may change what", () => {
  // Both conditions are needed for the associate page: primary without a list, and a list without
  // being primary, each lead to select detail.
  it.each([
    { who: "a primary member with cached associates", member: SAM, cached: true, first: "selectAssociate" },
    { who: "a primary member with no cached list", member: SAM, cached: false, first: "selectDetail" },
    { who: "a member who is not primary", member: JORDAN, cached: true, first: "selectDetail" },
  ])("$who starts on $first", async ({ member, cached, first }) => {
    await start(member, cached);
    const { page } = build();
    expect(page()).toBe(first);
  });

  it.each([
    {
      who: "primary",
      member: SAM,
      rows: ["Change email address", "Change phone number", "Change address", "Something else"],
    },
    { who: "not primary", member: JORDAN, rows: ["Change email address", "Change phone number", "Something else"] },
  ])("the select detail rows of a member who is $who", async ({ member, rows }) => {
    // Without a cached list `build` puts the session's member into the context, and the rows
    // rendered below depend on that member.
    await start(member, false);
    build();
    const root = renderWidget(
      `<change-personal-details-select-detail params="openEnquiryPage: () => {}, openSecurityScreen: () => {}"></change-personal-details-select-detail>`,
    );
    // "Change address" is the one row that a member who is not primary does not get.
    expect(Array.from(root.querySelectorAll(".page__option-text")).map((row) => row.textContent)).toEqual(rows);
  });

  it("lists the member then the associates; the member's row opens select detail, an associate's the enquiry", async () => {
    await start(SAM, true);
    const { journey, page } = build();
    const root = renderWidget(
      `<change-personal-details-select-associate params="openSelectDetailPage: openSelectDetailPage, openEnquiryPage: openEnquiryPage"></change-personal-details-select-associate>`,
      journey,
    );
    // The associates come from the request, not from the stubbed cache, so the rows are there only
    // after this wait.
    await settleKeychain();
    const rows = () => Array.from(root.querySelectorAll<HTMLElement>(".page__option"));
    expect(rows().map((row) => row.textContent?.trim())).toEqual(["Sam O'Neill", "Jordan O'Neill", "Mia O'Neill"]);
    rows()[0]?.click();
    expect([page(), getContext().selectedMember().fullName, getContext().selectedMember().isPrimaryMember]).toEqual([
      "selectDetail",
      "Sam O'Neill",
      true,
    ]);
    // Returns to the list so that a second row can be tapped; `rows` queries the page again on
    // each call.
    journey.backClicked();
    rows()[1]?.click();
    expect([page(), getContext().selectedMember().fullName]).toEqual(["enquiry", "Jordan O'Neill"]);
  });

  it("shows the unknown-error popup when the associates cannot be loaded", async () => {
    // The cached list is needed to start on the associate page, even though the request for the
    // rows then fails.
    await start(SAM, true);
    // Set after `start`, which has already given this path a good answer.
    backEnd.on("GET", "members/me/associates", fails(500));
    const { journey } = build();
    const root = renderWidget(
      `<change-personal-details-select-associate params="openSelectDetailPage: openSelectDetailPage, openEnquiryPage: openEnquiryPage"></change-personal-details-select-associate>`,
      journey,
    );
    await settleKeychain();
    expect([root.querySelectorAll(".page__option").length, root.querySelector(".ok__popup-box") !== null]).toEqual([
      0,
      true,
    ]);
    expect(root.textContent).toContain("It seems there's a problem");
  });
});

describe("moving through the journey", () => {
  it("asks for the password each time, with a fresh screen and empty forms, and back skips the screen", async () => {
    await start(SAM, true);
    const { journey, page, onClose } = build();
    const context = getContext();
    // Stands in for a tap on the member's own row, so the history holds both select associate and
    // select detail.
    journey.openSelectDetailPage({ ...context.selectedMember(), fullName: "Sam O'Neill", isPrimaryMember: true });
    await passSecurity(journey, "changePhoneNumber");
    const firstScreen = journey.securityScreenPageViewModel();
    expect(page()).toBe("changePhoneNumber");
    context.newPhoneNumber("+447700900777");
    context.isNewPhoneNumberValid(true);
    // An address field is filled too, though only the phone page was visited, to show that the
    // reset covers the other forms.
    context.newAddressLine1("typed");
    const cleared = context.phoneInputsCleared();
    // The history was select associate, select detail, security screen, change phone number. One
    // back drops the last two, so the member does not land on a check already passed.
    journey.backClicked();
    expect(journey.pageHistory.pageHistory()).toEqual(["selectAssociate", "selectDetail"]);
    journey.openSecurityScreen("changePhoneNumber");
    expect(journey.securityScreenPageViewModel()).not.toBe(firstScreen);
    expect([context.newPhoneNumber(), context.isNewPhoneNumberValid(), context.newAddressLine1()]).toEqual([
      "",
      false,
      "",
    ]);
    // Exactly one more than before: opening the screen a second time clears the phone page's
    // inputs once.
    expect(context.phoneInputsCleared()).toBe(cleared + 1);
    expect(ko.unwrap(journey.updatePhoneNumberButtonParams.isActive)).toBe(false);
    // From the security screen the three taps lead to select detail, then to select associate,
    // then out of the journey, so only the last one calls `onClose`.
    journey.backClicked();
    journey.backClicked();
    journey.backClicked();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    { sideMenu: false, back: "enabled" },
    { sideMenu: true, back: "disabled" },
  ])(
    "opened from the side menu $sideMenu, the first page's back is $back and exit shows",
    async ({ sideMenu, back }) => {
      // With no cached list the history holds a single page, which is the condition for hiding
      // back when opened from the side menu.
      await start(SAM, false);
      const { journey, onExit } = build(sideMenu);
      expect([journey.backButtonCss(), journey.exitButtonCss()]).toEqual([back, "enabled"]);
      journey.exitClicked();
      expect(onExit).toHaveBeenCalledTimes(1);
      // A second page in the history gives back somewhere to go, so it shows even for the side
      // menu.
      journey.openSecurityScreen("changeEmailAddress");
      expect(journey.backButtonCss()).toBe("enabled");
    },
  );
});

describe("the three changes", () => {
  it("sends the e-mail with the verification token, once per tap, and names the new address after", async () => {
    await start(SAM, false);
    const { journey, page } = build();
    await passSecurity(journey, "changeEmailAddress");
    const context = getContext();
    context.newEmailAddress("Sam.New@example.com");
    // Differs from the new address only in its capitals, which is enough for the confirmation not
    // to match.
    context.confirmNewEmailAddress("sam.new@example.com");
    expect(ko.unwrap(journey.updateEmailButtonParams.isActive)).toBe(false);
    // The handler is called directly although the button is inactive, to show that the handler
    // checks this itself.
    journey.updateEmailButtonParams.textButtonClicked();
    expect(posted("members/me/update-member-email")).toEqual([]);
    context.confirmNewEmailAddress("Sam.New@example.com");
    backEnd.on("POST", "members/me/update-member-email", ok({}));
    // The second tap comes before any answer, finds the state loading and sends nothing.
    journey.updateEmailButtonParams.textButtonClicked();
    journey.updateEmailButtonParams.textButtonClicked();
    // Checked before settling, because the spinner goes as soon as the answer is in.
    expect(ko.unwrap(journey.updateEmailButtonParams.showSpinner)).toBe(true);
    await settleKeychain();
    expect(posted("members/me/update-member-email")).toEqual([
      {
        body: { contactIdOfMemberToUpdate: SAM.encodedContactId, email: "Sam.New@example.com" },
        token: "verification-token",
      },
    ]);
    // The confirmation page swaps back for done: the change has been made and there is no step to
    // return to.
    expect([page(), journey.confirmationMessage(), journey.backButtonCss(), journey.doneButtonCss()]).toEqual([
      "confirmation",
      "We will use Sam.New@example.com as your contact email address going forward, and you will need to use this to log in",
      "disabled",
      "enabled",
    ]);
  });

  // One refusal has a message of its own; any other code, and a failure with no code at all, fall
  // back to the unknown error.
  it.each([
    {
      case: "PHONE_NUMBER_INVALID",
      answer: fails(400, { errors: [{ code: "PHONE_NUMBER_INVALID" }] }),
      key: "ERROR_INVALID_PHONE_NUMBER",
    },
    { case: "another refusal", answer: fails(400, { errors: [{ code: "OTHER" }] }), key: "ERROR_UNKNOWN" },
    { case: "a 500", answer: fails(500), key: "ERROR_UNKNOWN" },
  ])("a phone change refused with $case shows $key and keeps the number", async ({ answer, key }) => {
    await start(SAM, false);
    const { journey, page } = build();
    await passSecurity(journey, "changePhoneNumber");
    const context = getContext();
    context.newPhoneNumber("+447400123666");
    context.isNewPhoneNumberValid(true);
    backEnd.on("POST", "members/me/update-member-phone-number", answer);
    journey.updatePhoneNumberButtonParams.textButtonClicked();
    await settleKeychain();
    expect(posted("members/me/update-member-phone-number").map((entry) => entry.body.phoneNumber)).toEqual([
      "+447400123666",
    ]);
    expect([journey.errorPopup()?.okPopup.content.staticTextKey, page(), context.newPhoneNumber()]).toEqual([
      key,
      "changePhoneNumber",
      "+447400123666",
    ]);
    // Loaded again after a failure, or the next tap on Confirm would be ignored and the member
    // could not retry.
    expect(context.changePhoneNumberState.isLoaded()).toBe(true);
  });

  it("sends the address as typed, accepts empty lines 2 and 3 but not fields of spaces", async () => {
    await start(SAM, false);
    const { journey, page } = build();
    await passSecurity(journey, "changeAddress");
    const context = getContext();
    const valid = () => ko.unwrap(journey.updateAddressButtonParams.isActive);
    // The spaces at both ends must still be there in the request body checked below.
    context.newAddressLine1(" 1 New Street ");
    context.newTown("Leeds");
    // Three spaces are not empty as a string, but the form counts them as no text, so the button
    // stays inactive until a real county is typed.
    context.newCounty("   ");
    context.newPostcode("LS1 1AA");
    expect(valid()).toBe(false);
    context.newCounty("West Yorkshire");
    expect(valid()).toBe(true);
    backEnd.on("POST", "members/me/update-member-address", ok({}));
    journey.updateAddressButtonParams.textButtonClicked();
    await settleKeychain();
    expect(posted("members/me/update-member-address")[0]?.body).toEqual({
      contactIdOfMemberToUpdate: SAM.encodedContactId,
      address: {
        addressLine1: " 1 New Street ",
        addressLine2: "",
        addressLine3: "",
        town: "Leeds",
        county: "West Yorkshire",
        postcode: "LS1 1AA",
      },
    });
    // A message is built for the e-mail change alone; for an address it is empty.
    expect([page(), journey.confirmationMessage()]).toEqual(["confirmation", ""]);
  });

  it("escapes the current values, so only the table's own markup renders", async () => {
    await start({ ...SAM, emailAddress: '<img src=x onerror="alert(1)">@x.com' } as Member, false);
    // Called for its effect on the context: with no cached list it selects the session's member,
    // whose e-mail the page then shows.
    build();
    const root = renderWidget(
      `<change-personal-details-change-email-address-page params="errorPopup: errorPopup"></change-personal-details-change-email-address-page>`,
      {
        errorPopup: ko.observable(null),
      },
    );
    // The `strong` element belongs to the translated text and must render, while the member's
    // value inside it must come out as plain characters with no `img` element made from it.
    const text = root.querySelector(".change-personal-details__text");
    expect(text?.querySelector("img")).toBeNull();
    expect(text?.querySelector("strong")?.textContent).toBe('<img src=x onerror="alert(1)">@x.com');
  });

  it("shows the current address without its empty parts", async () => {
    await start(SAM, false);
    build();
    const root = renderWidget(
      `<change-personal-details-change-address-page params="errorPopup: errorPopup"></change-personal-details-change-address-page>`,
      {
        errorPopup: ko.observable(null),
      },
    );
    expect(root.querySelector(".change-personal-details__text strong")?.textContent).toBe(
      "14 Wharf Lane, Flat 3, London, Greater London, SE1 9QT",
    );
  });
});

describe("the enquiry", () => {
  // 101 is Sam's `homeClubSiteId`; the enquiry goes to the member's home club.
  const ENQUIRY = "clubs/101/members/me/my-membership-enquiry/member-booking";

  it.each([
    { who: "an associate's row", associate: true, text: "This request is for Jordan O'Neill. Please update my number" },
    { who: "the member's own Something else", associate: false, text: "Please update my number" },
  ])("from $who sends $text", async ({ associate, text }) => {
    await start(SAM, true);
    const { journey, page } = build();
    if (associate) {
      // Does what a tap on an associate's row does: selects that person, then opens the enquiry
      // with the matching reason.
      getContext().selectedMember({
        ...getContext().selectedMember(),
        fullName: "Jordan O'Neill",
        isPrimaryMember: false,
      });
      journey.openEnquiryPage("ChangeForAssociate");
    } else {
      journey.openSelectDetailPage({
        ...getContext().selectedMember(),
        fullName: "Sam O'Neill",
        isPrimaryMember: true,
      });
      journey.openEnquiryPage("DetailNotOffered");
    }
    backEnd.on("POST", ENQUIRY, ok({}));
    // Typed after the page is opened, because opening it empties the message.
    getMyMembershipContext().enquiryMessage("Please update my number");
    journey.changePersonalDetailsEnquiryButtonParams.textButtonClicked();
    await settleKeychain();
    // Only the associate's request gets the leading sentence; without it the text would read as
    // being about the member who sent it.
    expect(posted(ENQUIRY).map((entry) => entry.body)).toEqual([
      { questionType: "CHANGE_PERSONAL_DETAILS", responseText: text },
    ]);
    expect(page()).toBe("enquiryConfirmation");
  });

  it("always shows the unknown-error popup when the enquiry fails, keeping the text", async () => {
    await start(SAM, false);
    // Together with the failure of status 0 below, this plays a device with no connection, and the
    // popup must still be the unknown error.
    stubConnectionType("none");
    const { journey, page } = build();
    journey.openEnquiryPage("DetailNotOffered");
    backEnd.on("POST", ENQUIRY, fails(0));
    getMyMembershipContext().enquiryMessage("Hello");
    journey.changePersonalDetailsEnquiryButtonParams.textButtonClicked();
    await settleKeychain();
    // The page and the text both stay, so the member can submit again without retyping.
    expect([
      journey.errorPopup()?.okPopup.content.staticTextKey,
      page(),
      getMyMembershipContext().enquiryMessage(),
    ]).toEqual(["ERROR_UNKNOWN", "enquiry", "Hello"]);
  });

  it("opens for password trouble from the secure area", async () => {
    await start(SAM, false);
    const { journey, page } = build();
    journey.openSecurityScreen("changeEmailAddress");
    // Calls the handler that the journey gave to the screen, without having to make the password
    // fail.
    journey.securityScreenPageViewModel()?.onSecureAreaError();
    expect(page()).toBe("enquiry");
    // Trouble with the check leads to an enquiry and does not sign the member out.
    expect(MemberSession.isLoggedIn()).toBe(true);
  });
});
