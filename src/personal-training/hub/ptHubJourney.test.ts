import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { endDataTest, startDataTest } from "../../core/data/fakeBackEndForTests";
import { LanguageKey, setLanguage } from "../../i18n/languageService";
import { resetLanguageServiceForTests } from "../../i18n/languageServiceTestSupport";
import { MyVouchersService } from "../myVouchersCache";
import type { PtVouchers } from "../ptApi";
import * as State from "../ptBookingState";
import { createPtHubJourneyViewModel } from "./ptHubJourney";
import { PtHubJourneyPage as P } from "./ptHubPages";

const host = vi.hoisted(() => ({ notices: [] as string[], native: false }));
// The later pages' code: here from the start unless a test takes it away; each load fails while `fails`.
const later = vi.hoisted(() => ({ here: true, fails: false, loads: 0 }));

vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  tryNotifyCordovaPlugin: (_service: string, action: string) => host.notices.push(action),
}));
vi.mock("../laterPages", async (original) => {
  const code = await import("../laterPages/laterPagesCode");
  return {
    ...(await original<typeof import("../laterPages")>()),
    ptLaterPages: {
      register: () => {},
      loaded: () => (later.here ? code : null),
      load: () => {
        later.loads += 1;
        if (later.fails) return Promise.reject(new Error("chunk failed"));
        later.here = true;
        return Promise.resolve(code);
      },
    },
  };
});
vi.mock("../nativePtJourney", async (original) => ({
  ...(await original<typeof import("../nativePtJourney")>()),
  isNativePTJourneyEnabled: () => host.native,
}));
vi.mock("../ptBookingState", async (original) => {
  const actual = await original<typeof import("../ptBookingState")>();
  const knockout = (await import("knockout")).default;
  return {
    ...actual,
    ptProfileForMostRecentBooking: knockout.observable(null),
    ptProfilesWithAvailableSlots: knockout.observableArray([]),
    initialisePtSessionBookingData: vi.fn(() => Promise.resolve()),
  };
});

const A = { profileId: 1, name: "Ana", staffType: "PERSONAL_TRAINER" };
const B = { profileId: 2, name: "Ben", staffType: "PERSONAL_TRAINER" };
const SLOT = {
  from: "2026-06-02T10:00:00",
  to: "2026-06-02T11:00:00",
  displayText: "10:00 - 11:00",
  type: "PT_SESSION" as const,
};

const lastPt = State.ptProfileForMostRecentBooking as unknown as ko.Observable<typeof A | null>;
const trainers = State.ptProfilesWithAvailableSlots as unknown as ko.ObservableArray<typeof A>;
const load = vi.mocked(State.initialisePtSessionBookingData);
const vouchers = ko.observable<PtVouchers | null>(null);

let exit: ReturnType<typeof vi.fn<() => void>>;
let openNative: ReturnType<typeof vi.fn<() => void>>;
let hub: ReturnType<typeof createPtHubJourneyViewModel> | undefined;

function setFlag(flagId: string, enabled: boolean): void {
  VersionedCache.save(`club-feature-flag-101-${flagId}`, { enabled }, 1);
}

function build() {
  hub = createPtHubJourneyViewModel(
    exit,
    () => {},
    () => {},
    openNative,
  );
  return hub;
}

async function builtAndLoaded() {
  const model = build();
  await vi.advanceTimersByTimeAsync(0);
  return model;
}

const tabs = (model: ReturnType<typeof build>) => model.navigationMenuParams().map((item) => item.text());
const stack = (model: ReturnType<typeof build>) => model.pageHistory();

beforeEach(async () => {
  await startDataTest();
  vi.useFakeTimers({ now: new Date("2026-06-01T10:00:00Z") });
  setFlag("pt-bookings-book-paid-sessions-in-app", true);
  setFlag("pt_bookings_book_intro_sessions_in_app", true);
  host.notices = [];
  host.native = false;
  Object.assign(later, { here: true, fails: false, loads: 0 });
  vouchers(null);
  vi.spyOn(MyVouchersService, "getVouchersAsObservable").mockReturnValue(
    vouchers as unknown as ko.PureComputed<PtVouchers | null>,
  );
  lastPt(null);
  trainers([A, B]);
  load.mockReset().mockResolvedValue(undefined);
  State.resetPtSessionBookingContent();
  exit = vi.fn();
  openNative = vi.fn();
});

afterEach(() => {
  hub?.dispose();
  hub = undefined;
  vi.restoreAllMocks();
  endDataTest();
});

describe("tabs", () => {
  it.each([
    { native: false, expected: ["INTRODUCTION", "VOUCHERS"] },
    { native: true, expected: ["INTRODUCTION", "VOUCHERS", "PLAN"] },
  ])("with the native journey $native are $expected", async ({ native, expected }) => {
    host.native = native;
    expect(tabs(await builtAndLoaded())).toEqual(expected);
  });

  it.each([
    { language: LanguageKey.catalanKey, expected: ["INTRODUCCIÓ", "CUPONS", "PLAN"] },
    { language: LanguageKey.frenchKey, expected: ["DÉCOUVERTE", "BONS", "PROGRAMME"] },
    { language: LanguageKey.germanKey, expected: ["EINFÜHRUNG", "GUTSCHEINE", "PLAN"] },
  ])("built before $language arrives, follow it", async ({ language, expected }) => {
    host.native = true;
    await setLanguage(LanguageKey.englishKey);
    const model = await builtAndLoaded();
    try {
      await setLanguage(language);
      expect(tabs(model)).toEqual(expected);
    } finally {
      await setLanguage(LanguageKey.englishKey);
      resetLanguageServiceForTests();
    }
  });

  it("keep the vouchers tab through simultaneous mode, hiding the row only when there is no plan tab", async () => {
    const model = await builtAndLoaded();
    model.canBookWithSimultaneousVoucherPurchase(true);
    expect(tabs(model)).toEqual(["INTRODUCTION", "VOUCHERS"]);
    expect(model.shouldDisplayNavigationMenu()).toBe(false);
    model.canBookWithSimultaneousVoucherPurchase(false);
    expect(tabs(model)).toEqual(["INTRODUCTION", "VOUCHERS"]);
    expect(model.shouldDisplayNavigationMenu()).toBe(true);
  });

  it.each([
    { simultaneous: false, expected: [P.PT_INTRO, P.PT_VOUCHERS, P.NEW_PT_JOURNEY_PAGE] },
    { simultaneous: true, expected: [P.PT_INTRO, P.NEW_PT_JOURNEY_PAGE] },
  ])(
    "lead to the plan with simultaneous mode $simultaneous, a second tap changing nothing",
    async ({ simultaneous, expected }) => {
      host.native = true;
      const model = await builtAndLoaded();
      model.canBookWithSimultaneousVoucherPurchase(simultaneous);
      const plan = model.navigationMenuParams().at(-1);
      plan?.onClick();
      plan?.onClick();
      expect(stack(model)).toEqual(expected);
      expect(plan?.isActive()).toBe(true);
    },
  );

  it("open on the vouchers tab for a member with an active voucher; device back returns, then exits", async () => {
    vouchers({
      active: [{ code: "V", type: "STANDARD", durationInMinutes: 60, siteId: 101, lastValidDate: "2026-09-01" }],
      expired: [],
      used: [],
    });
    const model = await builtAndLoaded();
    expect(stack(model)).toEqual([P.PT_INTRO, P.PT_VOUCHERS]);
    expect(model.ptHubButtonsParams.backButtonCss()).toBe("disabled");
    model.backClickedOnDevice();
    expect(model.currentPage()).toBe(P.PT_INTRO);
    expect(exit).not.toHaveBeenCalled();
    model.backClickedOnDevice();
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe("the button row", () => {
  const SHOWN = [
    "back",
    "exit",
    "selectTimeSlot",
    "bookSession",
    "sendToTrainer",
    "buyMore",
    "confirmPurchase",
    "payNow",
    "selectDisplayedPt",
    "confirmBooking",
    "setUpPlan",
  ] as const;
  const shownButtons = (model: ReturnType<typeof build>) =>
    SHOWN.filter((name) => (model.ptHubButtonsParams[`${name}ButtonCss`] as () => string)() === "enabled");

  it.each([
    { pages: [], both: false, paidFlag: true, shown: ["exit", "bookSession"] },
    { pages: [], both: false, paidFlag: false, introFlag: false, shown: ["exit"] },
    { pages: [P.PT_VOUCHERS], both: false, paidFlag: false, introFlag: false, shown: ["exit", "buyMore"] },
    { pages: [P.PT_INTRO_PROFILE], both: false, paidFlag: true, shown: ["back", "exit", "bookSession"] },
    { pages: [P.SELECT_TIME_SLOT], both: false, paidFlag: true, shown: ["back", "exit", "selectTimeSlot"] },
    { pages: [P.PT_PROFILE], both: false, paidFlag: true, shown: ["back", "exit", "selectDisplayedPt"] },
    { pages: [P.PT_PROFILE], both: true, paidFlag: true, shown: ["back", "exit", "confirmBooking"] },
    { pages: [P.PT_BOOK_SESSION], both: true, paidFlag: true, shown: ["back", "exit", "confirmBooking"] },
    { pages: [P.REDEEM_VOUCHER], both: false, paidFlag: true, shown: ["back", "exit", "sendToTrainer"] },
    { pages: [P.BOOKING_CONFIRMATION], both: false, paidFlag: true, shown: [] },
  ])("on $pages with both chosen $both shows $shown", async ({ pages, both, paidFlag, introFlag = true, shown }) => {
    setFlag("pt-bookings-book-paid-sessions-in-app", paidFlag);
    setFlag("pt_bookings_book_intro_sessions_in_app", introFlag);
    const model = await builtAndLoaded();
    if (both) {
      State.selectedPt(A);
      State.selectedTimeSlot(SLOT);
    }
    for (const page of pages) model.openPage(page);
    expect(shownButtons(model)).toEqual(shown);
  });

  it("lets the book button act only once loaded with trainers, and names the displayed trainer", async () => {
    let finish: () => void = () => {};
    load.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const model = build();
    expect(model.ptHubButtonsParams.isBookSessionActive()).toBe(false);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.ptHubButtonsParams.isBookSessionActive()).toBe(true);
    trainers([]);
    expect(model.ptHubButtonsParams.isBookSessionActive()).toBe(false);
    State.displayedPt(B);
    expect(model.ptHubButtonsParams.selectDisplayedPtText().params).toEqual({ ptName: "Ben" });
  });

  it.each([
    { last: null, expectedPage: P.SELECT_TIME_SLOT, expectedPt: null },
    { last: B, expectedPage: P.PT_BOOK_SESSION, expectedPt: B },
  ])(
    "book personal training with last trainer $last.name opens $expectedPage",
    async ({ last, expectedPage, expectedPt }) => {
      lastPt(last);
      const model = await builtAndLoaded();
      model.ptHubButtonsParams.bookSessionClicked();
      expect(model.currentPage()).toBe(expectedPage);
      expect(State.selectedPt()).toEqual(expectedPt);
    },
  );

  it("select the displayed trainer returns to the booking page below", async () => {
    const model = await builtAndLoaded();
    State.selectedPt(A);
    for (const page of [P.PT_BOOK_SESSION, P.SELECT_PT, P.PT_PROFILE]) model.openPage(page);
    State.displayedPt(B);
    model.ptHubButtonsParams.selectDisplayedPtClicked();
    expect(stack(model)).toEqual([P.PT_INTRO, P.PT_BOOK_SESSION]);
    expect(State.selectedPt()).toEqual(B);
  });

  it("set-up your plan tells the host, and arriving at a confirmation tells it of a positive interaction each time", async () => {
    const model = await builtAndLoaded();
    model.openPage(P.NEW_PT_JOURNEY_PAGE);
    model.ptHubButtonsParams.setUpPlanClicked();
    expect(exit).not.toHaveBeenCalled();
    model.openPage(P.BOOKING_CONFIRMATION);
    model.openPage(P.PT_INTRO);
    model.openPage(P.PURCHASE_CONFIRMATION);
    expect(host.notices).toEqual(["openNativePtJourneyClicked", "positiveInteraction", "positiveInteraction"]);
  });
});

describe("the pages after the first two, whose code comes apart", () => {
  type Model = ReturnType<typeof build>;
  const connectionPopup = (model: Model) => model.errorPopup()?.okPopup.content.staticTextKey ?? null;

  it.each([
    {
      name: "book personal training",
      from: P.PT_INTRO,
      opens: P.SELECT_TIME_SLOT,
      tap: (model: Model) => model.ptHubButtonsParams.bookSessionClicked(),
    },
    {
      name: "a trainer's profile",
      from: P.PT_INTRO,
      opens: P.PT_INTRO_PROFILE,
      tap: (model: Model) => model.ptIntroPageParams.openPtProfilePage(),
    },
    {
      name: "buy more",
      from: P.PT_VOUCHERS,
      opens: P.PURCHASE_VOUCHERS,
      tap: (model: Model) => model.ptHubButtonsParams.buyMoreClicked(),
    },
    {
      name: "a voucher's redeem page",
      from: P.PT_VOUCHERS,
      opens: P.REDEEM_VOUCHER,
      tap: (model: Model) => model.openRedeemVoucherPage(),
    },
  ])(
    "$name waits for the code behind the spinner; code that cannot come shows the connection popup on $from, and the next tap opens $opens",
    async ({ from, opens, tap }) => {
      Object.assign(later, { here: false, fails: true });
      const model = await builtAndLoaded();
      if (from === P.PT_VOUCHERS) model.openPtVouchersPage();
      await vi.advanceTimersByTimeAsync(200);
      // The fetch after the first page failed unseen: nobody had asked for these pages yet.
      expect([later.loads, connectionPopup(model), model.laterPagesDrawn()]).toEqual([1, null, false]);

      tap(model);
      expect(model.laterPagesLoading()).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      expect([model.currentPage(), connectionPopup(model), model.laterPagesLoading()]).toEqual([
        from,
        "ERROR_NO_CONNECTION",
        false,
      ]);

      model.errorPopup(null);
      later.fails = false;
      tap(model);
      await vi.advanceTimersByTimeAsync(0);
      expect([stack(model), connectionPopup(model), model.laterPagesDrawn()]).toEqual([
        [...new Set([P.PT_INTRO, from]), opens],
        null,
        true,
      ]);
    },
  );

  it("fetches the code once the first page is drawn, then draws the purchase pages and opens a tap at once", async () => {
    later.here = false;
    const model = await builtAndLoaded();
    expect([later.loads, model.laterPagesDrawn()]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(200);
    expect([later.loads, model.laterPagesDrawn()]).toEqual([1, true]);
    model.ptHubButtonsParams.bookSessionClicked();
    expect([model.currentPage(), model.laterPagesLoading(), later.loads]).toEqual([P.SELECT_TIME_SLOT, false, 1]);
  });

  it("makes Confirm booking's press with the code the booking pages brought, once for a double tap", async () => {
    later.here = false;
    const model = await builtAndLoaded();
    await vi.advanceTimersByTimeAsync(200);
    State.selectedPt(A);
    State.selectedTimeSlot(SLOT);
    model.openPage(P.PT_BOOK_SESSION);
    const refreshed = vi.spyOn(MyVouchersService, "fetchVouchers").mockReturnValue(new Promise(() => {}));
    model.ptHubButtonsParams.confirmBookingClicked();
    model.ptHubButtonsParams.confirmBookingClicked();
    expect([
      refreshed.mock.calls.length,
      model.pageState.isLoading(),
      model.confirmVoucherPurchaseParams() !== null,
    ]).toEqual([1, true, true]);
  });
});

describe("navigation and back", () => {
  it("draws each page the first time it shows, the time slots already with the session page, and keeps them drawn", async () => {
    const model = await builtAndLoaded();
    const drawn = () =>
      Object.entries(model.pageDrawn)
        .filter(([, flag]) => flag())
        .map(([name]) => name);
    const seen = [drawn()];
    for (const page of [P.PT_BOOK_SESSION, P.SELECT_PT]) {
      model.openPage(page);
      seen.push(drawn());
    }
    model.backClickedOnDevice();
    model.backClickedOnDevice();
    seen.push(drawn());
    expect(seen).toEqual([
      ["ptIntro"],
      ["ptBookSession", "ptIntro", "selectTimeSlot"],
      ["selectPt", "ptBookSession", "ptIntro", "selectTimeSlot"],
      ["selectPt", "ptBookSession", "ptIntro", "selectTimeSlot"],
    ]);
    expect(model.currentPage()).toBe(P.PT_INTRO);
  });

  it.each([
    { name: "bookSession", pages: [P.PT_BOOK_SESSION] },
    { name: "a profile above selectPt", pages: [P.PT_BOOK_SESSION, P.SELECT_PT, P.PT_PROFILE] },
  ])("leaving $name clears the chosen trainer 500 ms later", async ({ pages }) => {
    const model = await builtAndLoaded();
    for (const page of pages) model.openPage(page);
    State.selectedPt(A);
    model.ptHubButtonsParams.backClicked();
    await vi.advanceTimersByTimeAsync(499);
    expect(State.selectedPt()).toEqual(A);
    await vi.advanceTimersByTimeAsync(1);
    expect(State.selectedPt()).toBeNull();
  });

  it("keeps the trainer when leaving a profile reached from the intro, and moves the strip home on the slot page", async () => {
    const model = await builtAndLoaded();
    State.selectedPt(A);
    model.ptIntroPageParams.openPtProfilePage();
    expect(model.currentPage()).toBe(P.PT_INTRO_PROFILE);
    model.backClickedOnDevice();
    model.openSelectTimeSlotPage();
    const strip = model.selectTimeSlotPageParams.scrollSelectorService();
    const home = vi.spyOn(strip, "initialiseView").mockResolvedValue();
    model.backClickedOnDevice();
    await vi.advanceTimersByTimeAsync(1000);
    expect(State.selectedPt()).toEqual(A);
    expect(home).toHaveBeenCalledWith(0);
    expect(model.currentPage()).toBe(P.PT_INTRO);
  });

  it("a profile opened with a slot chosen makes its trainer the chosen one; the select-PT page drops the slot from bookSession", async () => {
    const model = await builtAndLoaded();
    State.selectedTimeSlot(SLOT);
    model.openPage(P.SELECT_PT);
    State.displayedPt(B);
    model.ptIntroPageParams.openPtProfilePage();
    expect([model.currentPage(), State.selectedPt()]).toEqual([P.PT_PROFILE, B]);
    model.openPage(P.PT_BOOK_SESSION);
    model.bookSessionPageParams.openSelectPtPage();
    expect(State.selectedTimeSlot()).toBeNull();
  });

  it("places each page on, left of or right of the screen", async () => {
    const model = await builtAndLoaded();
    model.openPage(P.PT_BOOK_SESSION);
    expect([model.ptIntroPageCss(), model.ptBookSessionCss(), model.selectPtPageCss()]).toEqual([
      "off-left",
      "on-screen",
      "off-right",
    ]);
  });

  it("shows a failed load until the next change of page, and retries from the intro page", async () => {
    load.mockRejectedValueOnce(new Error("down"));
    const model = await builtAndLoaded();
    expect(model.pageState.isError()).toBe(true);
    model.openPage(P.SELECT_TIME_SLOT);
    expect(model.pageState.isLoaded()).toBe(true);
    await model.ptIntroPageParams.initialiseJourneyContent();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
