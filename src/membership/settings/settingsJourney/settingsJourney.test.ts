// The settings journey: its page table (with the side-menu variants), the entry operations and the
// back rule, the payment submit with its failure, and the models it builds and lets go.
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { endDataTest, type FakeBackEnd, fails, startDataTest } from "../../../core/data/fakeBackEndForTests";
import type { Member } from "../../../core/session/member";
import { configureMemberSession } from "../../../core/session/memberSession";
import { createClubsJourneyViewModel } from "../../../home/clubsJourney/clubsPage";
import { LanguageKey, setLanguage } from "../../../i18n/languageService";
import { resetLanguageServiceForTests } from "../../../i18n/languageServiceTestSupport";
import { fillPartly } from "../../../test-support/resets";
import { myMembershipJourneyViewModel } from "../../my-membership/myMembershipJourney/myMembershipJourney";
import { type AccountPagesCodes, type AccountPagesPart, accountPagesCode } from "../accountPages";
import { moreAccountPagesCode } from "../moreAccountPages";
import { permissionPagesCode } from "../permissionPages";
import { configureSettingsJourney } from "../settingsJourneyParts";
import { type CodeWait, settingsJourney } from "./settingsJourney";
import template from "./settingsJourney.html?raw";
import { SETTINGS_JOURNEY_WRAPPERS, type SettingsJourneyPage, settingsPageRow, wrapperPosition } from "./settingsPages";

/**
 * The code of the three parts, imported outright so that it is there before a test opens a page. A
 * test about late code changes just what `pending` returns and still takes the code from here.
 */
const ACCOUNT_PAGES: AccountPagesCodes = {
  pages: accountPagesCode,
  permissions: permissionPagesCode,
  more: moreAccountPagesCode,
};
/**
 * The return type follows the part asked for: "more" gives the type of that part's code, not a
 * union of the three that callers would have to narrow.
 */
const accountPagesPart = <P extends AccountPagesPart>(part: P): AccountPagesCodes[P] => ACCOUNT_PAGES[part];

/**
 * The two sites lie on either side of the payment rule: the payment tests expect Direct debit for
 * a home club at 101 (England) and SEPA for one at 401 (Spain).
 */
const CLUBS = {
  clubs: [
    { siteId: 101, clubName: "Riverside", brand: "corvane", country: "England", timezone: "Europe/London" },
    { siteId: 401, clubName: "Diagonal", brand: "barcelona", country: "Spain", timezone: "Europe/Madrid" },
  ],
};

/**
 * Assigned anew by `beforeEach` and again by `signIn`, so answers have to be registered on it
 * after a sign-in, not before.
 */
let backEnd: FakeBackEnd;

/**
 * Replaces the member `beforeEach` started with. Fields passed in override the defaults, so
 * `signIn({ homeClubSiteId: 401 })` keeps the name and the primary flag and moves the home club.
 * It has to run before `build()`, because the journey takes its payment type and club details
 * while it is being built.
 */
async function signIn(member: Partial<Member> = {}): Promise<void> {
  // Ends the data test that `beforeEach` began, so that starts and ends stay paired; `afterEach`
  // ends the one begun here.
  endDataTest();
  backEnd = await startDataTest({
    encodedContactId: btoa("4410237"),
    homeClubSiteId: 101,
    fullName: "Sam O'Neill",
    isPrimaryMember: true,
    ...member,
  } as Member);
  // Saved again as in `beforeEach`, so the clubs are there for the new member whatever the restart
  // did to the cache.
  VersionedCache.save("clubs", CLUBS, 2);
}

// Puts every hosted page's code at hand: each `pending` returns null, so with `codeAtHand` an
// opener has run by the time its call returns. Tests can therefore check the page on the next line
// without awaiting.
beforeEach(async () => {
  backEnd = await startDataTest();
  VersionedCache.save("clubs", CLUBS, 2);
  // The strict comparison makes a member with no primary flag count as not primary.
  fillPartly(configureMemberSession, { isPrimaryMember: (member) => member.isPrimaryMember === true });
  fillPartly(configureSettingsJourney, {
    myMembershipHub: { pending: () => null, create: myMembershipJourneyViewModel },
    accountPages: { pending: () => null, code: accountPagesPart },
    clubPicker: { pending: () => null, create: createClubsJourneyViewModel },
  });
  // Just these three are faked, so the slide's delay can be stepped by hand while promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  // Lets a test open the emails page without preparing preferences: the load gets a failure, which
  // the tests here do not depend on.
  backEnd.on("GET", "members/me/email-preferences", fails(500));
});
afterEach(() => {
  // The real clock comes back first, so the clean-up of the data test does not run on faked
  // timers.
  vi.useRealTimers();
  endDataTest();
});

/**
 * Runs the opener at once when there is nothing to wait for. A `load` that returned a promise
 * would leave `run` uncalled, so a test with late code has to pass its own wait to `build`.
 */
const codeAtHand: CodeWait = (load, run) => {
  if (load() === null) run();
};

/**
 * Builds a journey with fresh spies, so call counts start at zero. The spies close nothing: after
 * `closePage` the journey is still there and stays on its page, which several tests rely on.
 */
function build(sideMenu = false, whenCodeLoaded = codeAtHand) {
  const closePage = vi.fn();
  const openFeedbackForm = vi.fn();
  const journey = settingsJourney(closePage, openFeedbackForm, sideMenu, whenCodeLoaded);
  return { journey, closePage, openFeedbackForm };
}

describe("the page table", () => {
  it("puts each page on screen in its own row, the settings page off to the left in every other row", () => {
    // Takes each page in turn as the current one and asks where every wrapper then stands. Two
    // wrappers on screen, or none, would fail the count of one; the page passed as second argument
    // names the culprit in the failure message.
    for (const page of SETTINGS_JOURNEY_WRAPPERS) {
      const positions = SETTINGS_JOURNEY_WRAPPERS.map((wrapper) => wrapperPosition(wrapper, page));
      expect(
        positions.filter((position) => position === "on-screen"),
        page,
      ).toHaveLength(1);
      // The settings page is the one the others are entered from, so it has to wait on the left to
      // slide back in on return.
      if (page !== "settings") expect(wrapperPosition("settings", page)).toBe("off-left");
    }
  });

  // Each row reads as wrapper, current page, expected place. Permissions is off to the left at the
  // booking page because that page is opened from it, yet off to the right at emails, which is
  // not. Some waiting wrappers are hidden as well as moved.
  it.each<[SettingsJourneyPage, SettingsJourneyPage, string]>([
    ["permissions", "bookingPermissionsByMember", "off-left"],
    ["updateMonthlyPaymentDetails", "updateMonthlyPaymentDetailsConfirmation", "off-left"],
    ["language", "spindra", "off-right hidden"],
    ["emails", "spindra", "off-right hidden"],
    ["myMembershipJourney", "spindra", "off-right"],
    ["permissions", "emails", "off-right"],
  ])("places %s at %s as %s", (wrapper, page, position) => {
    expect(wrapperPosition(wrapper, page)).toBe(position);
  });

  // The side menu changes the buttons page by page: language loses back but keeps exit and
  // confirm, while calendar keeps both exit and back. The booking page has back alone, as it leads
  // to permissions and not out of the journey.
  it.each<[SettingsJourneyPage, boolean, [string, string, string]]>([
    ["settings", false, ["enabled", "disabled", "disabled"]],
    ["language", false, ["enabled", "enabled", "enabled"]],
    ["language", true, ["enabled", "disabled", "enabled"]],
    ["permissions", true, ["enabled", "disabled", "disabled"]],
    ["clubsICanUse", true, ["enabled", "disabled", "disabled"]],
    ["calendar", true, ["enabled", "enabled", "disabled"]],
    ["bookingPermissionsByMember", false, ["disabled", "enabled", "disabled"]],
    ["updateMonthlyPaymentDetails", false, ["enabled", "disabled", "disabled"]],
    ["updateMonthlyPaymentDetailsConfirmation", false, ["disabled", "disabled", "disabled"]],
    ["myMembershipJourney", false, ["disabled", "disabled", "disabled"]],
  ])("%s (side menu %s) shows exit, back and confirm as %j", (page, sideMenu, [exit, back, confirm]) => {
    // Asks the table directly, without a journey, so a failure here points at the row and not at
    // the computeds that read it.
    const row = settingsPageRow(page, sideMenu);
    expect([row.exitButtonCss, row.backButtonCss, row.confirmButtonCss]).toEqual([exit, back, confirm]);
  });
});

describe("back and the entry operations", () => {
  // Walks the three outcomes of back in one journey. The first three presses lead to settings,
  // permissions and settings, and none may close; the fourth, made on the settings page, has to.
  it("closes on the settings page, reopens permissions from a member's booking page, else returns to a new settings page", () => {
    const { journey, closePage } = build();
    const first = journey.settingsPageViewModel();
    journey.openEmailsPage();
    journey.backClickedOnDevice();
    expect(journey.currentPage()).toBe("settings");
    // Compares identity, not content: each return puts a new settings model in place, so the
    // entries are built again and not shown as they were left.
    expect(journey.settingsPageViewModel()).not.toBe(first);

    journey.openPermissionsPage();
    const permissions = journey.permissionsSettingsViewModel();
    journey.openBookingPermissionsByMemberPage(btoa("4410238"));
    journey.backClicked();
    expect(journey.currentPage()).toBe("permissions");
    // Back from the booking page runs the permissions opener again, so that page too gets a new
    // model and does not return to the old one.
    expect(journey.permissionsSettingsViewModel()).not.toBe(permissions);

    journey.openMyMembershipPage("SUSPEND_MEMBERSHIP");
    journey.backClickedOnDevice();
    expect(journey.currentPage()).toBe("settings");
    expect(closePage).not.toHaveBeenCalled();
    journey.backClicked();
    expect(closePage).toHaveBeenCalledOnce();
  });

  it("lets a page's model go once the slide is over, unless the page was opened again meanwhile", () => {
    const { journey } = build();
    journey.openLanguagePage();
    const language = journey.changeLanguagePageViewModel();
    journey.returnToSettingsPage();
    // The slide is taken as 500 ms. At 499 the old model must still be there, or the page would
    // empty while moving; the next millisecond takes it away.
    vi.advanceTimersByTime(499);
    expect(journey.changeLanguagePageViewModel()).toBe(language);
    vi.advanceTimersByTime(1);
    expect(journey.changeLanguagePageViewModel()).toBeNull();

    // The return queues a release that is still waiting when the page opens again. At 500 ms that
    // earlier release comes due and has to leave the reopened page's model alone.
    journey.openCalendarPage();
    journey.returnToSettingsPage();
    journey.openCalendarPage();
    const reopened = journey.calendarSettingsViewModel();
    vi.advanceTimersByTime(500);
    expect(journey.calendarSettingsViewModel()).toBe(reopened);
  });

  // Without the side menu, exit goes back to the settings page and nothing closes. With it, exit
  // asks for the whole journey to close; as `closePage` is a spy, the page stays on the clubs
  // list.
  it.each([
    { sideMenu: false, page: "settings", closes: 0 },
    { sideMenu: true, page: "clubsICanUse", closes: 1 },
  ])("the clubs list's exit with side menu $sideMenu ends on $page", ({ sideMenu, page, closes }) => {
    const { journey, closePage } = build(sideMenu);
    journey.openClubsICanUsePage();
    (journey.clubsJourneyViewModel() as { exitClicked(): void }).exitClicked();
    expect(journey.currentPage()).toBe(page);
    expect(closePage).toHaveBeenCalledTimes(closes);
    // Device back still returns to the settings page.
    journey.backClickedOnDevice();
    expect(journey.currentPage()).toBe("settings");
  });

  // Covers the two ways into the hub: an opening that names an option, and the settings page's own
  // entry, which names none.
  it("hands the hub its key only through the opening, and hides the live chat on the hub", () => {
    const { journey, closePage } = build();
    expect(journey.generalLiveChatParams.buttonOnScreen()).toBe(true);
    journey.openMyMembershipPage("CANCEL_MEMBERSHIP");
    expect(journey.myMembershipJourneyParams.initialPageKey).toBe("CANCEL_MEMBERSHIP");
    expect(journey.generalLiveChatParams.buttonOnScreen()).toBe(false);
    journey.backClicked();
    (journey.settingsPageViewModel() as { myMembershipClicked(): void }).myMembershipClicked();
    // The key of the earlier opening must not linger, or the entry on the settings page would lead
    // to the cancellation again.
    expect(journey.myMembershipJourneyParams.initialPageKey).toBeUndefined();
    // The hub draws its own bar, so its two actions are checked as the journey hands them over:
    // back returns to settings, exit closes the journey.
    journey.myMembershipJourneyParams.backButtonAction();
    expect(journey.currentPage()).toBe("settings");
    journey.myMembershipJourneyParams.exitButtonAction();
    expect(closePage).toHaveBeenCalledOnce();
  });
});

describe("the membership hub", () => {
  it("is kept while My account is open: reopened it is the same hub, on the page left", async () => {
    const { journey } = build();
    const openFromSettings = () =>
      (journey.settingsPageViewModel() as { myMembershipClicked(): void }).myMembershipClicked();
    openFromSettings();
    // Advancing by zero moves no time but lets promise callbacks already waiting run, so the hub
    // has settled before it is read.
    await vi.advanceTimersByTimeAsync(0);
    const hub = journey.myMembershipJourneyViewModel();
    hub?.currentPage("myMembershipCallback");
    journey.backClickedOnDevice();
    // Twice the slide's 500 ms, so a release queued on the way out would have taken the hub by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    openFromSettings();
    await vi.advanceTimersByTimeAsync(0);
    // Same object, and still on the page set above: the hub is exempt from the release other
    // models get on return.
    expect(journey.myMembershipJourneyViewModel()).toBe(hub);
    expect(hub?.currentPage()).toBe("myMembershipCallback");
  });

  it("is built anew, and the old one let go, when an opening names an option", () => {
    const { journey } = build();
    journey.openMyMembershipPage();
    const first = journey.myMembershipJourneyViewModel();
    // Spied on before the second opening, since the old hub is let go during that call; no timer
    // is advanced before the check.
    const dispose = vi.spyOn(first as { dispose(): void }, "dispose");
    journey.openMyMembershipPage("CANCEL_MEMBERSHIP");
    expect(journey.myMembershipJourneyViewModel()).not.toBe(first);
    expect(dispose).toHaveBeenCalledOnce();
  });
});

describe("the code of a hosted page, fetched at its first opening", () => {
  type Journey = ReturnType<typeof build>["journey"];
  // Gives a promise together with the function that settles it. The executor runs while the
  // promise is being constructed, so `arrive` already holds the real resolver when it is returned.
  const arrival = () => {
    let arrive = () => {};
    const arriving = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    return { arriving, arrive };
  };
  // One row for each kind of wiring: the hub has its own entry in the parts, while the calendar is
  // reached through a named part of the account pages.
  const hosted = [
    {
      hosted: "the membership hub",
      wire: (arriving: Promise<void>) => ({
        myMembershipHub: { pending: () => arriving, create: myMembershipJourneyViewModel },
      }),
      open: (journey: Journey) => journey.openMyMembershipPage("CANCEL_MEMBERSHIP"),
      page: "myMembershipJourney",
      model: (journey: Journey) => journey.myMembershipJourneyViewModel(),
    },
    {
      hosted: "the calendar page",
      // Its own part of the pages' code, which the others' have no say in.
      wire: (arriving: Promise<void>) => ({
        accountPages: {
          // Just "more" is late. If the calendar's opener asked for another part it would get
          // null, and the test's wait, which runs the opener from a promise alone, would open
          // nothing.
          pending: (part: AccountPagesPart) => (part === "more" ? arriving : null),
          code: accountPagesPart,
        },
      }),
      open: (journey: Journey) => journey.openCalendarPage(),
      page: "calendar",
      model: (journey: Journey) => journey.calendarSettingsViewModel(),
    },
  ];

  // Two hosted pages, each with the journey left open and closed before the code arrives, make
  // four cases.
  it.each(hosted.flatMap((row) => [false, true].map((closedMeanwhile) => ({ ...row, closedMeanwhile }))))(
    "opens $hosted once its code has arrived, unless My account closed meanwhile ($closedMeanwhile)",
    async (row) => {
      const { arriving, arrive } = arrival();
      // Overrides the wiring from `beforeEach` for this page; `pending` is asked at the opening,
      // so the open promise is what the journey gets.
      fillPartly(configureSettingsJourney, row.wire(arriving));
      let waits = 0;
      // Stands in for the root's wait: it counts the requests and runs the opener once the promise
      // settles, so the moment of arrival is in the test's hands.
      const { journey } = build(false, (load, run) => {
        waits += 1;
        void load()?.then(run);
      });
      row.open(journey);
      // Until the code is there the tap has no visible effect: one wait is under way, the settings
      // page stays, and the page's slot is empty.
      expect(waits).toBe(1);
      expect(journey.currentPage()).toBe("settings");
      expect(row.model(journey)).toBeNull();
      // Closing comes between the tap and the arrival. The opener is still called afterwards, and
      // the journey itself has to turn it away.
      if (row.closedMeanwhile) journey.dispose();
      arrive();
      await vi.advanceTimersByTimeAsync(0);
      expect(journey.currentPage()).toBe(row.closedMeanwhile ? "settings" : row.page);
      // With the journey closed the slot must stay empty too, since a model built now would have
      // nobody left to dispose it.
      expect(row.model(journey) !== null).toBe(!row.closedMeanwhile);
    },
  );
});

describe("drawing the hosted pages", () => {
  type Journey = ReturnType<typeof build>["journey"];
  it.each<[SettingsJourneyPage, (journey: Journey) => void]>([
    ["uploadMemberPhotoJourney", (journey) => journey.openUploadMemberPhotoJourney()],
    ["emails", (journey) => journey.openEmailsPage()],
    ["language", (journey) => journey.openLanguagePage()],
    ["updateMonthlyPaymentDetails", (journey) => journey.openUpdateMonthlyPaymentDetailsPage()],
  ])("draws %s only once shown, and keeps it drawn while it slides away and after", (page, open) => {
    const { journey } = build();
    // Lists drawn pages in wrapper order, not in the order they were shown, so the expected arrays
    // put settings first.
    const drawnPages = () => SETTINGS_JOURNEY_WRAPPERS.filter((wrapper) => journey.drawn[wrapper]());
    expect(drawnPages()).toEqual(["settings"]);
    open(journey);
    expect(journey.currentPage()).toBe(page);
    expect(drawnPages()).toEqual(["settings", page]);
    journey.backClicked();
    // Well past the slide, so this shows that drawing is not undone later either: the page stays
    // in the list although it is no longer current.
    vi.advanceTimersByTime(1000);
    expect(journey.currentPage()).toBe("settings");
    expect(drawnPages()).toEqual(["settings", page]);
  });

  it("guards each hosted page of the template with a page the journey knows", () => {
    // Reads the page names out of the template's own guards, so the markup is compared with the
    // wrapper list and not with a copy kept here.
    const guards = [...template.matchAll(/ko if: drawn\.(\w+)/g)].map((match) => match[1]);
    const hosted = SETTINGS_JOURNEY_WRAPPERS.filter((page) => page !== "settings" && page !== "myMembershipJourney");
    // The hub is drawn from its own model, built when it opens.
    expect(guards.sort()).toEqual([...hosted].sort());
  });
});

describe("the payment details", () => {
  // Fills the three Direct debit fields. The SEPA test sets its own, as that form takes an IBAN
  // and a BIC instead.
  const fill = (journey: ReturnType<typeof build>["journey"]) => {
    journey.accountHoldersName("Sam O'Neill");
    journey.accountNumber("12345678");
    journey.sortCode("112233");
  };

  it("fixes the form from the home club, sends the fields as typed once however often tapped, and keeps them", async () => {
    const { journey } = build();
    // Plain values, not observables: they are settled when the journey is built and do not follow
    // a later change of club.
    expect([journey.monthlyPaymentType, journey.clubBrand, journey.clubCountry]).toEqual([
      "Direct debit",
      "corvane",
      "England",
    ]);
    journey.openUpdateMonthlyPaymentDetailsPage();
    expect(journey.isPaymentFormValid()).toBe(false);
    fill(journey);
    backEnd.on("POST", "members/me/direct-debit-details", { status: 204 });
    // The second call comes while the first request is still under way and has to be dropped; the
    // single POST below proves it.
    journey.submitPaymentDetails();
    journey.submitPaymentDetails();
    expect(journey.isPaymentSubmitting()).toBe(true);
    // Under fake timers `waitFor` also moves the clock between its tries, so the reply can come
    // through without advancing by hand.
    await vi.waitFor(() => expect(journey.currentPage()).toBe("updateMonthlyPaymentDetailsConfirmation"));
    expect(backEnd.calls().filter((call) => call.startsWith("POST"))).toEqual(["POST members/me/direct-debit-details"]);
    expect(JSON.parse(backEnd.sent.at(-1)?.body as string)).toEqual({
      accountName: "Sam O'Neill",
      accountNumber: "12345678",
      sortCode: "112233",
    });
    // Once the details are sent neither exit nor back is offered, and the Done button takes their
    // place as the way on.
    expect([journey.exitButtonCss(), journey.backButtonCss(), journey.isPaymentDoneShown()]).toEqual([
      "disabled",
      "disabled",
      true,
    ]);
    // The fields belong to the journey and not to a page model, so leaving the form and opening it
    // again finds them filled and valid.
    journey.backClickedOnDevice();
    journey.openUpdateMonthlyPaymentDetailsPage();
    expect(journey.accountNumber()).toBe("12345678");
    expect(journey.isPaymentFormValid()).toBe(true);
  });

  it("stays on the form with the fields as typed and the popup after a failed save, and may send again", async () => {
    const { journey } = build();
    journey.openUpdateMonthlyPaymentDetailsPage();
    fill(journey);
    backEnd.on("POST", "members/me/direct-debit-details", fails(500));
    journey.submitPaymentDetails();
    // The popup marks the end of the failed request; the flag and the page are read after it, not
    // while the request is running.
    await vi.waitFor(() => expect(journey.errorPopup()).not.toBeNull());
    expect(journey.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_UPDATE_PAYMENT_DETAILS_FAILED");
    expect(journey.currentPage()).toBe("updateMonthlyPaymentDetails");
    // While this flag is up further taps are dropped, so it has to come down after a failure for a
    // second attempt to go out.
    expect(journey.isPaymentSubmitting()).toBe(false);
    expect(journey.sortCode()).toBe("112233");
  });

  it("gives a member of a club outside the UK the SEPA form, whatever club is selected", async () => {
    await signIn({ homeClubSiteId: 401 });
    const { journey } = build();
    expect(journey.monthlyPaymentType).toBe("SEPA");
    // A holder's name of a single space does not keep the form from being valid.
    journey.accountHoldersName(" ");
    journey.iban("ES9121000418450200051332");
    journey.bic("CAIXESBB");
    expect(journey.isPaymentFormValid()).toBe(true);
  });
});

describe("the journey's own bar", () => {
  it("confirms a language only once a row is tapped, then returns to the settings page", () => {
    const { journey } = build();
    journey.openLanguagePage();
    expect(journey.isConfirmLanguageActive()).toBe(false);
    // With no row tapped, confirming has to do nothing: the page stays on language instead of
    // returning with an unchanged choice.
    journey.confirmLanguageChange();
    expect(journey.currentPage()).toBe("language");
    journey.changeLanguagePageViewModel()?.languageClicked("en-gb");
    expect(journey.isConfirmLanguageActive()).toBe(true);
    journey.confirmLanguageChange();
    expect(journey.currentPage()).toBe("settings");
  });

  // The page follows the language service until the member chooses: the tick goes from en-gb to ca
  // with the service, then to de-de by the tap.
  it("ticks the member's language when it arrives after the page opened, until a row is tapped", async () => {
    await setLanguage(LanguageKey.englishKey);
    const { journey } = build();
    journey.openLanguagePage();
    const page = journey.changeLanguagePageViewModel();
    try {
      expect(page?.activeLanguageKey()).toBe("en-gb");
      await setLanguage(LanguageKey.catalanKey);
      expect(page?.activeLanguageKey()).toBe("ca");
      page?.languageClicked("de-de");
      expect(page?.activeLanguageKey()).toBe("de-de");
    } finally {
      // The language is shared beyond this journey, so it is put back even when an expectation
      // throws; otherwise later tests would start in Catalan.
      await setLanguage(LanguageKey.englishKey);
      resetLanguageServiceForTests();
    }
  });

  // The side menu opened this one page, so there is no settings page to go back to and confirming
  // ends the journey.
  it("closes the whole journey on a confirmed language when the side menu opened it", () => {
    const { journey, closePage } = build(true);
    journey.openLanguagePage();
    journey.changeLanguagePageViewModel()?.languageClicked("de-de");
    journey.confirmLanguageChange();
    expect(closePage).toHaveBeenCalledOnce();
  });

  it("disposes the models it holds with itself", () => {
    const { journey } = build();
    // The clubs list stands for the models still held at closing: no return to settings came
    // first, so disposing the journey is what lets it go.
    journey.openClubsICanUsePage();
    const clubs = journey.clubsJourneyViewModel() as { dispose(): void };
    const dispose = vi.spyOn(clubs, "dispose");
    journey.dispose();
    expect(dispose).toHaveBeenCalled();
    expect(ko.isObservable(journey.currentPage)).toBe(true);
  });
});
