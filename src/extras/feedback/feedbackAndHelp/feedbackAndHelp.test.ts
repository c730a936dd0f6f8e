import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { ClubsCache } from "../../../core/data/clubsCache";
import { endDataTest, type FakeBackEnd, ok, settle, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { configureClubLookup } from "../../../core/dates/clubLookup";
import { ANIMATION_DURATION_MS } from "../../../shell/root";
import { fillPartly, resetSeamForTests } from "../../../test-support/resets";
import { ClubFeedbackSettingsCache } from "../../clubFeedbackSettingsCache";
import {
  configureFeedbackAndHelpJourney,
  feedbackAndHelpJourneyViewModel,
  type MyMembershipJourneyParams,
} from "./feedbackAndHelpJourney";
import { createFeedbackAndHelpPageViewModel, type FeedbackAndHelpPageParams } from "./feedbackAndHelpPage";
import { helpAndSupportJourneyViewModel } from "./helpAndSupportJourney";

const opened = vi.hoisted(() => [] as string[]);
vi.mock("../../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../../core/host/hostActions")>()),
  openInBrowser: (url: string) => {
    opened.push(url);
    return Promise.resolve();
  },
}));

const flagRecord = (siteId: number, flagId: string, enabled: boolean | null) =>
  VersionedCache.save(`club-feature-flag-${siteId}-${flagId}`, { enabled }, 1);
const storeSettings = (settings: object) => VersionedCache.save("club-feedback-settings-101", settings, 1);

let backEnd: FakeBackEnd;
const clubInfoBuilt: { dispose: ReturnType<typeof vi.fn> }[] = [];
const hubsBuilt: { params: MyMembershipJourneyParams; dispose: ReturnType<typeof vi.fn> }[] = [];

beforeEach(async () => {
  backEnd = await startDataTest();
  opened.length = 0;
  clubInfoBuilt.length = 0;
  hubsBuilt.length = 0;
  fillPartly(configureClubLookup, { getClub: (siteId) => (siteId === 101 ? { timezone: "Europe/London" } : null) });
  vi.spyOn(ClubsCache, "getClub").mockReturnValue({ siteId: 101, clubName: "Riverside" } as never);
  fillPartly(configureFeedbackAndHelpJourney, {
    createClubInfoJourney: () => {
      const viewModel = { dispose: vi.fn() };
      clubInfoBuilt.push(viewModel);
      return { componentName: "club-info-journey", viewModel };
    },
    createMyMembershipJourney: (params) => {
      const viewModel = { params, dispose: vi.fn() };
      hubsBuilt.push(viewModel);
      return { componentName: "my-membership-journey", viewModel };
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetSeamForTests(configureClubLookup);
  resetSeamForTests(configureFeedbackAndHelpJourney);
  endDataTest();
});

const journeyParams = () => ({
  closeFeedbackJourney: vi.fn(),
  openManageMembership: vi.fn(),
  openFeedbackForm: vi.fn(),
  openChangeClub: vi.fn(),
});

describe("the help and feedback journey", () => {
  it("moves through its pages by the table, and back always leads to the first page", () => {
    const params = journeyParams();
    const journey = feedbackAndHelpJourneyViewModel(params);
    const positions = () => [
      journey.feedbackAndHelpCss(),
      journey.feedbackFormCss(),
      journey.feedbackConfirmationCss(),
      journey.faqCss(),
    ];
    const buttons = () => [journey.backButtonCss(), journey.exitButtonCss()];
    expect(positions()).toEqual(["on-screen", "off-right", "off-right", "off-right"]);
    expect(buttons()).toEqual(["disabled", "enabled"]);

    journey.feedbackText("left over");
    journey.openFeedbackFormPage();
    expect(journey.feedbackText()).toBe("");
    expect(positions()).toEqual(["off-left", "on-screen", "off-right", "off-right"]);
    expect(buttons()).toEqual(["enabled", "enabled"]);

    journey.feedbackFormParams.openFeedbackConfirmationPage();
    expect(positions()).toEqual(["off-left", "off-left", "on-screen", "off-right"]);
    expect(buttons()).toEqual(["disabled", "disabled"]);

    // Device back on the thank-you page skips the form.
    journey.backClickedOnDevice();
    expect(journey.currentPage()).toBe("feedbackAndHelp");
    journey.backClickedOnDevice();
    expect(journey.currentPage()).toBe("feedbackAndHelp");
    expect(params.closeFeedbackJourney).not.toHaveBeenCalled();

    journey.feedbackAndHelpPageParams.openFaqPage();
    expect(positions()).toEqual(["off-left", "off-right", "off-right", "on-screen"]);
    journey.dispose();
  });

  it("builds the membership hub with the journey and hosts it as a page that leads back to the first", () => {
    const params = journeyParams();
    const journey = feedbackAndHelpJourneyViewModel(params);
    // Built before it is opened, so its options load with the journey.
    expect(hubsBuilt).toHaveLength(1);
    expect(journey.myMembershipJourney()?.viewModel).toBe(hubsBuilt[0]);
    expect(journey.myMembershipJourneyCss()).toBe("off-right");

    journey.feedbackAndHelpPageParams.openMyMembershipJourney();
    expect(journey.myMembershipJourneyCss()).toBe("on-screen");
    expect(journey.feedbackAndHelpCss()).toBe("off-left");
    // The hub draws its own back and exit buttons.
    expect([journey.backButtonCss(), journey.exitButtonCss()]).toEqual(["disabled", "disabled"]);
    expect(params.openManageMembership).not.toHaveBeenCalled();

    const hub = hubsBuilt[0]?.params;
    hub?.backButtonAction();
    expect(journey.currentPage()).toBe("feedbackAndHelp");
    journey.feedbackAndHelpPageParams.openMyMembershipJourney();
    journey.backClickedOnDevice();
    expect(journey.currentPage()).toBe("feedbackAndHelp");
    hub?.openFeedbackForm();
    expect(params.openFeedbackForm).toHaveBeenCalledOnce();
    hub?.exitButtonAction();
    expect(params.closeFeedbackJourney).toHaveBeenCalledOnce();
    // Opening it again shows the same hub rather than building another.
    journey.feedbackAndHelpPageParams.openMyMembershipJourney();
    expect(hubsBuilt).toHaveLength(1);

    journey.dispose();
    expect(hubsBuilt[0]?.dispose).toHaveBeenCalledOnce();
  });

  it("builds the club info journey on opening and releases it after the slide once the form opens", () => {
    vi.useFakeTimers();
    const params = journeyParams();
    const journey = feedbackAndHelpJourneyViewModel(params);
    journey.openClubInfo();
    expect(journey.clubInfoCss()).toBe("on-screen");
    expect(journey.clubInfoJourney()?.viewModel).toBe(clubInfoBuilt[0]);

    journey.openFeedbackFormPage();
    vi.advanceTimersByTime(ANIMATION_DURATION_MS - 1);
    expect(journey.clubInfoJourney()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(journey.clubInfoJourney()).toBeNull();
    expect(clubInfoBuilt[0]?.dispose).toHaveBeenCalledOnce();
    journey.dispose();
  });

  it("builds the hub once its code arrives, and waits behind the spinner for code a tap needs", async () => {
    let hubLoaded!: () => void;
    const hubCode = new Promise<void>((resolve) => {
      hubLoaded = resolve;
    });
    const clubInfoCode = vi.fn(() => Promise.reject(new Error("offline")) as Promise<void> | null);
    fillPartly(configureFeedbackAndHelpJourney, {
      myMembershipPending: () => hubCode,
      clubInfoPending: clubInfoCode,
    });
    const journey = feedbackAndHelpJourneyViewModel(journeyParams());
    expect(hubsBuilt).toHaveLength(0);

    journey.feedbackAndHelpPageParams.openMyMembershipJourney();
    expect(journey.hostedCodeLoading()).toBe(true);
    expect(journey.currentPage()).toBe("feedbackAndHelp");
    hubLoaded();
    await settle();
    expect(hubsBuilt).toHaveLength(1);
    expect(journey.currentPage()).toBe("myMembershipJourney");
    expect(journey.hostedCodeLoading()).toBe(false);

    journey.backClickedOnDevice();
    journey.openClubInfo();
    await settle();
    expect(journey.errorPopup()?.okPopup.content.staticTextKey).toBe("ERROR_NO_CONNECTION");
    expect(journey.currentPage()).toBe("feedbackAndHelp");
    expect(clubInfoBuilt).toHaveLength(0);

    journey.errorPopup(null);
    clubInfoCode.mockReturnValue(null);
    journey.openClubInfo();
    expect(journey.currentPage()).toBe("clubInfo");
    expect(clubInfoBuilt).toHaveLength(1);
    journey.dispose();
  });

  it("builds nothing when closed while the hosted code loads", async () => {
    let loaded!: () => void;
    const code = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    fillPartly(configureFeedbackAndHelpJourney, { myMembershipPending: () => code, clubInfoPending: () => code });
    const journey = feedbackAndHelpJourneyViewModel(journeyParams());
    journey.openClubInfo();
    journey.dispose();
    loaded();
    await settle();
    expect([hubsBuilt.length, clubInfoBuilt.length]).toEqual([0, 0]);
    expect(journey.errorPopup()).toBeNull();
  });

  it.each([
    // vendor flag record (undefined: never cached), stored address, uses the vendor's form
    [true, "https://rate.example/101", true],
    [null, "https://rate.example/101", true],
    [undefined, "https://rate.example/101", false],
    [false, "https://rate.example/101", false],
    [true, "", false],
  ] as const)("vendor flag %s with address %j: the vendor's form %s", (flag, url, expected) => {
    if (flag !== undefined) flagRecord(101, "dadiv_club_feedback", flag);
    storeSettings({ canProvideClubFeedback: true, clubFeedbackUrl: url });
    const journey = feedbackAndHelpJourneyViewModel(journeyParams());
    expect(journey.feedbackFormParams.shouldUseDadivFeedbackScreen).toBe(expected);
    expect(journey.feedbackFormParams.backButtonEnabled).toBe(expected);
    journey.dispose();
  });
});

describe("the first page's vendor card", () => {
  const pageParams = (over: Partial<FeedbackAndHelpPageParams> = {}): FeedbackAndHelpPageParams => ({
    selectedClubName: "Riverside",
    dadivFeedbackUrl: "https://rate.example/101",
    openFeedbackFormPage: vi.fn(),
    openPrivacyPolicyPage: vi.fn(),
    openClubInfo: vi.fn(),
    openFaqPage: vi.fn(),
    openMyMembershipJourney: vi.fn(),
    removeClubFeedbackFeatureFlagEnabled: false,
    ...over,
  });

  it("shows once both answers are in; a tap opens the vendor, records the day and turns the button off", async () => {
    flagRecord(101, "dadiv_club_feedback", true);
    flagRecord(101, "limit-daily-club-feedback", true);
    backEnd.on(
      "GET",
      "clubs/101/members/me/club-feedback-settings",
      ok({ canProvideClubFeedback: true, clubFeedbackUrl: "https://rate.example/101" }),
    );
    const page = createFeedbackAndHelpPageViewModel(pageParams());
    expect(page.showDadivFeedbackCard()).toBe(false);
    expect(page.isDadivFeedbackButtonEnabled()).toBe(false);
    await settle();
    await settle();
    expect(page.showDadivFeedbackCard()).toBe(true);
    expect(page.vendorButtonKey()).toBe("FEEDBACK__GIVE_FEEDBACK");

    page.giveDadivFeedback();
    page.giveDadivFeedback();
    expect(opened).toEqual(["https://rate.example/101"]);
    expect(page.vendorButtonKey()).toBe("FEEDBACK__THANKS_FEEDBACK");
    expect(await ClubFeedbackSettingsCache.getCanGiveClubFeedbackToday(101)).toBe(false);
    page.dispose();
  });

  it("opens the address fetched for the card when none was stored at the journey's start", async () => {
    flagRecord(101, "dadiv_club_feedback", true);
    backEnd.on(
      "GET",
      "clubs/101/members/me/club-feedback-settings",
      ok({ canProvideClubFeedback: true, clubFeedbackUrl: "https://rate.example/fetched" }),
    );
    const page = createFeedbackAndHelpPageViewModel(pageParams({ dadivFeedbackUrl: "" }));
    await settle();
    await settle();
    page.giveDadivFeedback();
    expect(opened).toEqual(["https://rate.example/fetched"]);
    page.dispose();
  });

  it.each([
    // remove flag, vendor card shown, membership flag, club queries card, "Get in touch" header
    [false, false, false, true, true],
    [true, false, false, false, false],
    [true, false, true, false, true],
    [true, true, false, false, true],
  ] as const)(
    "remove %s, vendor card %s, membership %s: club queries %s, header %s",
    async (removed, vendor, membership, queries, header) => {
      if (vendor) flagRecord(101, "dadiv_club_feedback", true);
      if (membership) flagRecord(101, "show-my-membership-enquiry", true);
      backEnd.on("GET", "clubs/101/members/me/club-feedback-settings", ok({ canProvideClubFeedback: true }));
      const page = createFeedbackAndHelpPageViewModel(pageParams({ removeClubFeedbackFeatureFlagEnabled: removed }));
      await settle();
      await settle();
      expect(page.showDadivFeedbackCard()).toBe(vendor);
      expect(page.isClubFeedbackEnabled).toBe(queries);
      expect(page.showGetInTouchHeader()).toBe(header);
      // Without the club's own feedback the vendor card speaks of the online experience.
      expect(page.vendorText.header).toBe(removed ? "FEEDBACK__RATE_AT_HOME" : "FEEDBACK__RATE_A_CLUB");
      page.dispose();
    },
  );
});

describe("the help and support journey", () => {
  it("device back returns to the help page, releasing club info, and leaves from the help page", () => {
    vi.useFakeTimers();
    const exitJourney = vi.fn();
    const journey = helpAndSupportJourneyViewModel({ exitJourney });
    journey.helpAndSupportPageParams.openClubInfo();
    expect([journey.helpAndSupportCss(), journey.clubInfoCss(), journey.buttonsShown()]).toEqual([
      "off-left",
      "on-screen",
      false,
    ]);
    journey.backClickedOnDevice();
    expect(journey.currentPage()).toBe("helpAndSupport");
    vi.advanceTimersByTime(ANIMATION_DURATION_MS);
    expect(journey.clubInfoJourney()).toBeNull();
    expect(clubInfoBuilt[0]?.dispose).toHaveBeenCalledOnce();

    journey.helpAndSupportPageParams.openFaqPage();
    expect(journey.backButtonCss()).toBe("faded-in");
    journey.backClickedOnDevice();
    expect(journey.currentPage()).toBe("helpAndSupport");
    expect(exitJourney).not.toHaveBeenCalled();
    journey.backClickedOnDevice();
    expect(exitJourney).toHaveBeenCalledOnce();
    journey.dispose();
  });
});

describe("the FAQs inside the help journeys", () => {
  it.each([
    {
      journey: "help and feedback",
      build: () => {
        const journey = feedbackAndHelpJourneyViewModel(journeyParams());
        return { journey, openFaq: journey.feedbackAndHelpPageParams.openFaqPage };
      },
    },
    {
      journey: "help and support",
      build: () => {
        const journey = helpAndSupportJourneyViewModel({ exitJourney: vi.fn() });
        return { journey, openFaq: journey.helpAndSupportPageParams.openFaqPage };
      },
    },
  ])("the $journey journey draws them only once asked for, and keeps them after back", ({ build }) => {
    const { journey, openFaq } = build();
    expect(journey.isFaqDrawn()).toBe(false);
    openFaq();
    expect([journey.faqCss(), journey.isFaqDrawn()]).toEqual(["on-screen", true]);
    journey.backClickedOnDevice();
    expect([journey.faqCss(), journey.isFaqDrawn()]).toEqual(["off-right", true]);
    journey.dispose();
  });
});
