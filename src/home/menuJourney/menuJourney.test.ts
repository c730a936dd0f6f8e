import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fillPartly, resetSeamForTests } from "../../test-support/resets";
import { ANIMATION_DURATION_MS, createMenuJourneyViewModel, type MenuJourneyParams } from "./menuJourney";
import { configureMenuSubJourneys } from "./menuSubJourneys";

const host = vi.hoisted(() => ({ closed: 0, opened: [] as string[], inHost: true }));
vi.mock("../../core/host/hostActions", async (original) => ({
  ...(await original<typeof import("../../core/host/hostActions")>()),
  isDisplayedInNativeWebview: () => host.inHost,
  tryNotifyCordovaPlugin: (_service: string, action: string) => {
    if (action === "journeyClosed") host.closed++;
  },
  openInBrowser: (url: string) => {
    host.opened.push(url);
    return Promise.resolve();
  },
}));
const native = vi.hoisted(() => ({ pt: vi.fn() }));
vi.mock("../../platform/nativeJourneys", () => ({
  showNativePtJourney: native.pt,
  showNativeZephlingsJourney: vi.fn(),
}));

function inputs(): MenuJourneyParams & { [K in keyof MenuJourneyParams]: MenuJourneyParams[K] } {
  return {
    logout: vi.fn(),
    backToHomePage: vi.fn(),
    openFeedbackForm: vi.fn(),
    openChangeClub: vi.fn(),
    isOpenedFromNativeSideMenu: false,
    // The root's wait, without its popup: runs once the load is over.
    whenCodeLoaded: (load, run) => {
      const pending = load();
      if (pending) void pending.then(run);
      else run();
    },
  };
}

type Closers = Record<string, () => void>;
let closers: Closers;
const subBack = { settings: vi.fn(), pt: vi.fn(), help: vi.fn(), guest: vi.fn() };

beforeEach(() => {
  vi.useFakeTimers();
  host.closed = 0;
  host.opened = [];
  host.inHost = true;
  closers = {};
  for (const mock of Object.values(subBack)) mock.mockClear();
  fillPartly(configureMenuSubJourneys, {
    createSettingsJourneyViewModel: (close) => {
      closers.settings = close;
      return { backClickedOnDevice: subBack.settings, openMyMembershipPage: vi.fn(), openClubsICanUsePage: vi.fn() };
    },
    createPtHubJourneyViewModel: (close) => {
      closers.pt = close;
      return { backClickedOnDevice: subBack.pt };
    },
    feedbackAndHelpJourneyViewModel: (params) => {
      closers.help = params.closeFeedbackJourney;
      return { backClickedOnDevice: subBack.help, openFeedbackFormPage: vi.fn() };
    },
    referAFriendJourneyViewModel: (close) => {
      closers.refer = close;
      return {};
    },
    teamMemberReferAFriendJourneyViewModel: (close) => {
      closers.team = close;
      return {};
    },
    guestPassesJourneyViewModel: (params) => {
      closers.guest = params.closeGuestPassesPage;
      return { backClicked: subBack.guest };
    },
    createCrecheJourneyViewModel: (close) => {
      closers.creche = close;
      return {};
    },
    addToAppleWalletJourneyViewModel: (close) => {
      closers.wallet = close;
      return { exitClicked: close };
    },
  });
});
afterEach(() => {
  resetSeamForTests(configureMenuSubJourneys);
  vi.useRealTimers();
});

describe("the page switch", () => {
  it("slides at once, changes the current page after the animation, and keeps both pages built meanwhile", () => {
    const menu = createMenuJourneyViewModel(inputs());
    const menuShown = menu.pageIsNotHidden("menu");
    const settingsShown = menu.pageIsNotHidden("settings");
    menu.openSettingsPage();
    expect([menu.menuCss(), menu.settingsCss(), menu.vouchersCss()]).toEqual(["off-screen", "on-screen", "off-bottom"]);
    expect(menu.pageThatIsOpen()).toBe("menu");
    expect([menuShown(), settingsShown()]).toEqual([true, true]);
    vi.advanceTimersByTime(ANIMATION_DURATION_MS);
    expect(menu.pageThatIsOpen()).toBe("settings");
    expect([menuShown(), settingsShown()]).toEqual([false, true]);
  });

  it("lets a close within the animation supersede the open: the current page never leaves the menu", () => {
    const menu = createMenuJourneyViewModel(inputs());
    const settingsShown = menu.pageIsNotHidden("settings");
    menu.openSettingsPage();
    vi.advanceTimersByTime(200);
    closers.settings?.();
    expect(settingsShown()).toBe(false);
    vi.advanceTimersByTime(ANIMATION_DURATION_MS);
    expect(menu.pageThatIsOpen()).toBe("menu");
    expect(menu.settingsJourneyViewModel()).toBeNull();
  });
});

describe("the menu's own page", () => {
  it("is never drawn inside the host, whose menu stands for it, so its code is not asked for", () => {
    const pageCodePending = vi.fn(() => null);
    fillPartly(configureMenuSubJourneys, { pageCodePending });
    const menu = createMenuJourneyViewModel(inputs());
    menu.openSettingsPage();
    closers.settings?.();
    vi.advanceTimersByTime(ANIMATION_DURATION_MS);
    expect([menu.isMenuPageDrawn(), pageCodePending.mock.calls.length]).toEqual([false, 0]);
  });

  it("outside the host is drawn once its code has come through the root's wait, and asked again when a journey closes", async () => {
    host.inHost = false;
    let arrive = () => {};
    const pageCodePending = vi.fn<() => Promise<void> | null>(
      () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
    );
    fillPartly(configureMenuSubJourneys, { pageCodePending });
    const params = inputs();
    const waits: unknown[] = [];
    const whenCodeLoaded = params.whenCodeLoaded;
    params.whenCodeLoaded = (load, run) => {
      waits.push(load);
      whenCodeLoaded(load, run);
    };
    const menu = createMenuJourneyViewModel(params);
    expect([menu.isMenuPageDrawn(), waits.length]).toEqual([false, 1]);
    arrive();
    await Promise.resolve();
    expect(menu.isMenuPageDrawn()).toBe(true);

    pageCodePending.mockReturnValue(null);
    menu.openSettingsPage();
    vi.advanceTimersByTime(ANIMATION_DURATION_MS);
    expect(menu.isMenuPageDrawn()).toBe(false);
    closers.settings?.();
    expect([menu.isMenuPageDrawn(), pageCodePending.mock.calls.length]).toEqual([true, 2]);
  });

  it("outside the host still comes when a journey opened over the menu took over the root's wait", async () => {
    host.inHost = false;
    let arrive = () => {};
    fillPartly(configureMenuSubJourneys, {
      pageCodePending: () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
    });
    const params = inputs();
    params.whenCodeLoaded = (load) => void load();
    const menu = createMenuJourneyViewModel(params);
    arrive();
    await Promise.resolve();
    expect(menu.isMenuPageDrawn()).toBe(true);
  });
});

describe("device back and the host's journeyClosed", () => {
  it.each([
    { name: "a fresh menu", open: () => {}, runs: "home" },
    {
      name: "settings",
      open: (m: ReturnType<typeof createMenuJourneyViewModel>) => m.openSettingsPage(),
      runs: "settings",
    },
    {
      name: "creche",
      open: (m: ReturnType<typeof createMenuJourneyViewModel>) => m.menuPageViewModelParams.openCrechePage(),
      runs: "home",
    },
    {
      name: "the attendance graph",
      open: (m: ReturnType<typeof createMenuJourneyViewModel>) =>
        m.menuPageViewModelParams.openClubAttendanceGraphPage(),
      runs: "home",
    },
    {
      name: "guest passes",
      open: (m: ReturnType<typeof createMenuJourneyViewModel>) => m.openGuestPassesPage(),
      runs: "guest",
    },
  ])("on $name runs the $runs back", ({ open, runs }) => {
    const params = inputs();
    const menu = createMenuJourneyViewModel(params);
    open(menu);
    menu.backClickedOnDevice();
    expect(params.backToHomePage).toHaveBeenCalledTimes(runs === "home" ? 1 : 0);
    expect(subBack.settings).toHaveBeenCalledTimes(runs === "settings" ? 1 : 0);
    expect(subBack.guest).toHaveBeenCalledTimes(runs === "guest" ? 1 : 0);
  });

  it.each([
    ["settings", "openSettingsPage", 1],
    ["help", "openHelpAndSupportPage", 1],
    ["refer", "openReferAFriendPage", 1],
    ["team", "openTeamMemberReferAFriendPage", 1],
    ["guest", "openGuestPassesPage", 1],
    ["creche", "openCrechePage", 0],
    ["wallet", "openAddToAppleWalletPage", 0],
  ] as const)("closing %s tells the host %i time(s) and gives device back to the menu", (name, opener, told) => {
    const params = inputs();
    const menu = createMenuJourneyViewModel(params);
    (menu.menuPageViewModelParams as unknown as Record<string, () => void>)[opener]?.();
    closers[name]?.();
    expect(host.closed).toBe(told);
    menu.backClickedOnDevice();
    expect(params.backToHomePage).toHaveBeenCalledTimes(1);
  });
});

describe("openers", () => {
  it("opens my membership from the PT hub over the menu, leaving the hub built", async () => {
    let openMyMembership: ((key?: string | null) => void) | undefined;
    fillPartly(configureMenuSubJourneys, {
      createPtHubJourneyViewModel: (_close, openMine) => {
        openMyMembership = openMine;
        return {};
      },
    });
    const menu = createMenuJourneyViewModel(inputs());
    menu.menuPageViewModelParams.openPtJourney();
    await vi.advanceTimersByTimeAsync(ANIMATION_DURATION_MS);
    expect(menu.pageThatIsOpen()).toBe("vouchers");
    openMyMembership?.("UPGRADE_MEMBERSHIP");
    await vi.advanceTimersByTimeAsync(ANIMATION_DURATION_MS);
    expect(menu.pageThatIsOpen()).toBe("settings");
    expect(menu.settingsJourneyViewModel()?.openMyMembershipPage).toHaveBeenCalledWith("UPGRADE_MEMBERSHIP");
    expect(menu.ptHubJourneyViewModel()).not.toBeNull();
  });

  it("hands PT to the host's own journey when the decision says so, leaving the menu as it is", async () => {
    fillPartly(configureMenuSubJourneys, { shouldNativePTJourneyBeDisplayed: () => Promise.resolve(true) });
    const menu = createMenuJourneyViewModel(inputs());
    menu.menuPageViewModelParams.openPtJourney();
    await vi.advanceTimersByTimeAsync(ANIMATION_DURATION_MS);
    expect(native.pt).toHaveBeenCalledTimes(1);
    expect(menu.pageThatIsOpen()).toBe("menu");
    expect(menu.ptHubJourneyViewModel()).toBeNull();
  });

  it("builds a journey once its own code is loaded, and not at all once the menu is gone", async () => {
    const asked: string[] = [];
    let loaded: () => void = () => {};
    fillPartly(configureMenuSubJourneys, {
      codePending: (journey) => {
        asked.push(journey);
        return new Promise<void>((resolve) => {
          loaded = resolve;
        });
      },
    });
    const menu = createMenuJourneyViewModel(inputs());
    menu.openGuestPassesPage();
    expect([asked, menu.guestPassesJourneyViewModel(), menu.guestPassesCss()]).toEqual([
      ["guestPasses"],
      null,
      "off-bottom",
    ]);
    loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.guestPassesJourneyViewModel()).not.toBeNull();
    expect(menu.guestPassesCss()).toBe("on-screen");

    menu.openMyMembershipPage("UPGRADE_MEMBERSHIP");
    menu.dispose();
    loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(["guestPasses", "settings"]);
    expect(menu.settingsJourneyViewModel()).toBeNull();
  });

  it("opens a shortcut's page of My account in the task after My account, and not once the menu is gone", () => {
    const menu = createMenuJourneyViewModel(inputs());
    menu.openClubsICanUsePage();
    const account = menu.settingsJourneyViewModel() as { openClubsICanUsePage: () => void } | null;
    expect([menu.settingsCss(), vi.mocked(account?.openClubsICanUsePage)?.mock.calls.length]).toEqual(["on-screen", 0]);
    vi.advanceTimersToNextTimer();
    expect(account?.openClubsICanUsePage).toHaveBeenCalledTimes(1);

    const closing = createMenuJourneyViewModel(inputs());
    closing.openClubsICanUsePage();
    const gone = closing.settingsJourneyViewModel() as { openClubsICanUsePage: () => void } | null;
    closing.dispose();
    vi.runAllTimers();
    expect(gone?.openClubsICanUsePage).not.toHaveBeenCalled();
  });

  it("opens the feedback form inside a new help journey", () => {
    const menu = createMenuJourneyViewModel(inputs());
    menu.openFeedbackFormPage();
    expect(menu.feedbackAndHelpJourneyViewModel()?.openFeedbackFormPage).toHaveBeenCalledTimes(1);
    expect(menu.feedbackAndSupportCss()).toBe("on-screen");
  });
});
