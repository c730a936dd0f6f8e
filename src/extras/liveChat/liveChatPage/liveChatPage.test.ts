import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../../core/cache/versionedCache";
import { loadLazyComponents } from "../../../core/components/lazyComponents";
import { endDataTest, type FakeBackEnd, ok, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { type FakeHost, installFakeHost, settle } from "../../../core/host/fakeHostForTests";
import { LiveChatContext } from "../../../core/host/liveChatContext";
import { registerShellComponents } from "../../../shell/components/shellComponents";
import {
  getGeneralLiveChatParams,
  getHelpAndFeedbackLiveChatParams,
  getLoginLiveChatParams,
  getMyMembershipLiveChatParams,
  type LiveChatParams,
} from "../../../shell/liveChat/liveChatParams";
import { runWithBindingsDisallowed } from "../../../shell/utilities/bindingPause";
import { clearRenderedWidgets, renderWidget } from "../../../shell/widgets/widgetTestSupport";
import { resetAreaForTests } from "../../../test-support/resets";
import { registerExtrasComponents } from "../../templates/index";
import { installFakeChatLoader } from "../chatLoaderForTests";
import { PuzzelChatService } from "../puzzelChatService";
import { stopPuzzelChatForTests } from "../puzzelChatServiceTestSupport";
import { ChatWindowState, dragLimits, LiveChatPanelState, liveChatPageViewModel } from "./liveChatPage";

const skin = vi.hoisted(() => ({ corvane: true }));
const tracked = vi.hoisted(() => [] as string[]);
vi.mock("../../../core/config/environmentConfig", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../core/config/environmentConfig")>()),
  isCorvaneSkin: () => skin.corvane,
}));
vi.mock("../../../core/analytics/analyticsService", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analyticsService")>()),
  trackEvent: (event: { name: string }) => tracked.push(event.name),
}));

registerShellComponents();
registerExtrasComponents();
beforeAll(() => loadLazyComponents(["live-chat-page"]));

const PUZZEL = "mobile-app-enable-puzzel-live-chat";

function clubFlags(flags: Record<string, boolean>): void {
  for (const [flagId, enabled] of Object.entries(flags)) {
    VersionedCache.save(`club-feature-flag-101-${flagId}`, { enabled }, 1);
  }
}

function globalFlags(flags: Record<string, boolean>): void {
  for (const [flagId, enabled] of Object.entries(flags)) {
    VersionedCache.save(`global-feature-flag-${flagId}`, { enabled }, 1);
  }
}

const initChat = () =>
  PuzzelChatService.init({
    currentPageObservable: ko.observable<ko.Subscribable<string | null>>(ko.observable<string | null>("home")),
  });

let host: FakeHost;
let backEnd: FakeBackEnd;
const journeyClosedNotices = () => host.notices.filter((notice) => notice.action === "journeyClosed").length;

async function widget(params: LiveChatParams) {
  const model = liveChatPageViewModel(params);
  await settle();
  return model;
}

beforeEach(async () => {
  backEnd = await startDataTest();
  host = installFakeHost();
  host.fireDeviceReady();
  skin.corvane = true;
  tracked.length = 0;
  vi.stubGlobal("innerWidth", 400);
  vi.stubGlobal("innerHeight", 700);
  const context = LiveChatContext.getContext();
  context.rightPos(35);
  context.bottomPos(140);
  context.isOpenedFromNativeSideMenu(false);
});

afterEach(() => {
  clearRenderedWidgets();
  stopPuzzelChatForTests();
  resetAreaForTests("extras");
  endDataTest();
});

describe("when the chat shows", () => {
  const cases = [
    // type, type flag, corvane skin, window, online, visible
    ["general", true, true, "closed", false, true],
    ["general", false, true, "closed", true, false],
    ["general", true, false, "closed", true, false],
    ["general", true, true, "open", true, false],
    ["general", true, true, "minimized", false, true],
    ["login", true, true, "closed", false, false],
    ["login", true, true, "closed", true, true],
    ["login", true, true, "minimized", false, true],
    ["login", true, false, "closed", true, false],
    ["login", false, true, "closed", true, false],
    ["my-membership", true, true, "closed", false, true],
    ["help-and-feedback", true, true, "closed", false, true],
  ] as const;

  const build: Record<string, () => LiveChatParams> = {
    general: () => getGeneralLiveChatParams(),
    login: () => getLoginLiveChatParams(),
    "my-membership": () => getMyMembershipLiveChatParams(),
    "help-and-feedback": () => getHelpAndFeedbackLiveChatParams(),
  };
  const typeFlag: Record<string, string> = {
    general: "live-chat-full-app-trial",
    login: "enable-login-live-chat-in-app",
    "my-membership": "live-chat-my-membership",
    "help-and-feedback": "live-chat-to-contact-enabled",
  };

  it.each(cases)(
    "%s, type flag %s, main skin %s, window %s, online %s: visible %s",
    async (type, flag, corvane, window, online, visible) => {
      skin.corvane = corvane;
      if (type === "login") globalFlags({ [typeFlag[type] as string]: flag });
      else clubFlags({ [typeFlag[type] as string]: flag });
      PuzzelChatService.isChatOnline(online);
      const model = await widget((build[type] as () => LiveChatParams)());
      model.windowState(window);
      expect(model.liveChatComponentShouldBeVisible()).toBe(visible);
    },
  );

  it("reads the home club's flags, not the selected club's, and a missing record as off", async () => {
    VersionedCache.save("club-feature-flag-102-live-chat-full-app-trial", { enabled: true }, 1);
    const { MemberSession } = await import("../../../core/session/memberSession");
    MemberSession.setSelectedClubId(102);
    const model = await widget(getGeneralLiveChatParams());
    expect(model.liveChatComponentShouldBeVisible()).toBe(false);
  });
});

describe("the button's classes", () => {
  it.each([
    // on screen, puzzel, online: wrapper, ring, holder, container, button, icon
    [
      true,
      false,
      false,
      "live-chat__high-bottom-right-wrapper",
      "live-chat__high-bottom-right-pulse",
      "",
      "tawk",
      null,
    ],
    [
      true,
      true,
      true,
      "live-chat__high-bottom-right-wrapper",
      "live-chat__high-bottom-right-pulse",
      "",
      "puzzel",
      "puzzel-chat",
    ],
    [true, true, false, "live-chat__high-bottom-right-wrapper", "live-chat__hidden", "", "puzzel", "puzzel-chat"],
    [false, false, true, "live-chat__hidden", "live-chat__hidden", "live-chat__hidden", "tawk", null],
  ] as const)(
    "on screen %s, vendor %s, online %s",
    async (onScreen, puzzel, online, wrapper, ring, holder, face, icon) => {
      clubFlags({ "live-chat-full-app-trial": true, [PUZZEL]: puzzel });
      PuzzelChatService.isChatOnline(online);
      const model = await widget(getGeneralLiveChatParams(null, null, ko.observable(onScreen)));
      expect(model.wrapperCss()).toBe(wrapper);
      expect(model.pulseCss()).toBe(ring);
      expect(model.draggableCss()).toBe(holder);
      expect(model.containerCss()).toBe(`${face}-live-chat__container`);
      expect(model.buttonCss()).toBe(`${face}-live-chat__button`);
      expect(model.icon()).toBe(icon);
    },
  );
});

describe("a tap on the button", () => {
  it("opens the hosted page without the vendor, and its exit slides it down", async () => {
    clubFlags({ "live-chat-full-app-trial": true });
    const model = await widget(getGeneralLiveChatParams());
    expect(model.pageCss()).toBe("off-bottom-without-transition");
    model.openLiveChat();
    expect(model.pageCss()).toBe("live-chat-page-wrapper-on-screen");
    model.exitLiveChat();
    expect(model.pageCss()).toBe("live-chat-page-wrapper-off-bottom");
    expect(tracked).toEqual(["GeneralLiveChat_Opened", "GeneralLiveChat_Closed"]);
  });

  it("starts and maximises the vendor's window while online, and only maximises a minimised one", async () => {
    const loader = installFakeChatLoader();
    initChat();
    loader.ready();
    clubFlags({ "live-chat-full-app-trial": true, [PUZZEL]: true });
    const model = await widget(getGeneralLiveChatParams());
    PuzzelChatService.isChatOnline(true);
    model.openLiveChat();
    expect(model.windowState()).toBe(ChatWindowState.OPEN);
    loader.fire("chatWindowMinimized");
    PuzzelChatService.isChatOnline(false);
    model.openLiveChat();
    await settle();
    expect(loader.calls.filter((call) => call === "startChat" || call === "maximize")).toEqual([
      "startChat",
      "maximize",
      "maximize",
    ]);
    expect(model.panelState()).toBe(LiveChatPanelState.INITIAL);
  });

  it("shows the offline page out of hours, and when the vendor's loader failed", async () => {
    const loader = installFakeChatLoader();
    initChat();
    clubFlags({ "live-chat-full-app-trial": true, [PUZZEL]: true });
    const outOfHours = await widget(getGeneralLiveChatParams());
    outOfHours.openLiveChat();
    expect(outOfHours.offlineFormCss()).toBe("live-chat-page-wrapper-on-screen");
    expect(tracked).toEqual(["GeneralLiveChat_Opened"]);

    loader.fail();
    await settle();
    PuzzelChatService.isChatOnline(true);
    const failed = await widget(getGeneralLiveChatParams());
    failed.openLiveChat();
    expect(failed.windowState()).toBe(ChatWindowState.CLOSED);
    expect(failed.liveChatComponentShouldBeVisible()).toBe(true);
    expect(failed.offlineFormCss()).toBe("live-chat-page-wrapper-on-screen");
  });

  it("offline page: its exit and both buttons tell the host the journey closed, then the callbacks run", async () => {
    clubFlags({ "live-chat-full-app-trial": true, [PUZZEL]: true });
    const calls: string[] = [];
    const model = await widget(
      getGeneralLiveChatParams(
        () => calls.push("membership"),
        () => calls.push("feedback"),
      ),
    );
    for (const press of [model.closePuzzelOfflinePage, model.openManageMembership, model.openFeedbackForm]) {
      model.openLiveChat();
      press();
      expect(model.panelState()).toBe(LiveChatPanelState.INITIAL);
    }
    await settle();
    expect(journeyClosedNotices()).toBe(3);
    expect(calls).toEqual(["membership", "feedback"]);
  });
});

describe("window events", () => {
  async function openWidget() {
    backEnd.on("GET", "chat-vendor/time/000000/local", ok("Open"));
    const loader = installFakeChatLoader();
    initChat();
    loader.ready();
    clubFlags({ "live-chat-full-app-trial": true, [PUZZEL]: true });
    PuzzelChatService.isChatOnline(true);
    const model = await widget(getGeneralLiveChatParams());
    model.openLiveChat();
    await settle();
    tracked.length = 0;
    return { loader, model };
  }

  it.each([
    [false, 0],
    [true, 2],
  ])("from the side menu %s: minimise and close send %s journey-closed notices", async (fromSideMenu, notices) => {
    LiveChatContext.getContext().isOpenedFromNativeSideMenu(fromSideMenu);
    const { loader, model } = await openWidget();
    loader.fire("chatWindowMinimized");
    expect(model.windowState()).toBe(ChatWindowState.MINIMIZED);
    loader.fire("chatWindowClosed");
    expect(model.windowState()).toBe(ChatWindowState.CLOSED);
    await settle();
    expect(journeyClosedNotices()).toBe(notices);
    // the window was minimised, not open, when it closed
    expect(tracked).toEqual([]);
  });

  it("a disposed widget reacts to nothing", async () => {
    LiveChatContext.getContext().isOpenedFromNativeSideMenu(true);
    const { loader, model } = await openWidget();
    model.dispose();
    loader.fire("chatWindowClosed");
    await settle();
    expect(journeyClosedNotices()).toBe(0);
    expect(tracked).toEqual([]);
    expect(model.windowState()).toBe(ChatWindowState.OPEN);
  });
});

describe("dragging", () => {
  it.each([
    [1300, 500, 1150, 800],
    [1300, 2000, 1150, 800],
    [400, 700, 350, 650],
  ])("a window %s by %s allows offsets up to %s and %s", (width, height, maxRight, maxBottom) => {
    expect(dragLimits(width, height)).toEqual({ maxRight, maxBottom });
  });

  function mouse(type: string, x: number, y: number, target: EventTarget = document): void {
    target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
  }

  async function drawn() {
    clubFlags({ "live-chat-full-app-trial": true });
    const root = renderWidget(`<live-chat-page params="params: params"></live-chat-page>`, {
      params: getGeneralLiveChatParams(),
    });
    await settle();
    const holder = root.querySelector<HTMLElement>(".live-chat-draggable");
    const button = root.querySelector<HTMLElement>(".live-chat__login-wrapper");
    if (!holder || !button) throw new Error("no button drawn");
    return { root, holder, button };
  }

  it("keeps above a page's bar as it grows, back in its place without it, and a drag stops on the bar", async () => {
    const { holder } = await drawn();
    const context = LiveChatContext.getContext();
    try {
      // A bar two rows high sits under the button's place; a third row reaches over it.
      context.keepClear(140);
      expect(holder.style.bottom).toBe("150px");
      context.keepClear(210);
      expect(holder.style.bottom).toBe("220px");
      context.keepClear(0);
      expect(holder.style.bottom).toBe("140px");
      context.keepClear(210);
      // Dragged down, it stops on the bar.
      mouse("mousedown", 200, 300, holder);
      mouse("mousemove", 200, 900);
      mouse("mouseup", 200, 900);
      expect(holder.style.bottom).toBe("220px");
      expect(context.bottomPos()).toBe(220);
    } finally {
      context.keepClear(0);
    }
  });

  it("moves the shared position within the window and stops at its edges", async () => {
    const { holder } = await drawn();
    mouse("mousedown", 200, 300, holder);
    mouse("mousemove", 180, 290);
    const context = LiveChatContext.getContext();
    expect([context.rightPos(), context.bottomPos()]).toEqual([55, 150]);
    expect(holder.style.right).toBe("55px");
    mouse("mousemove", -1000, -1000);
    expect([context.rightPos(), context.bottomPos()]).toEqual([350, 650]);
    mouse("mousemove", 5000, 5000);
    expect([context.rightPos(), context.bottomPos()]).toEqual([0, 0]);
    mouse("mouseup", 5000, 5000);
    // a second widget starts where the first left the button
    const second = liveChatPageViewModel(getGeneralLiveChatParams());
    expect([second.rightPos(), second.bottomPos()]).toEqual([0, 0]);
    second.dispose();
  });

  it("a press that moved swallows the next click; a press released where it began clears it", async () => {
    const { holder, button, root } = await drawn();
    mouse("mousedown", 100, 100, holder);
    mouse("mousemove", 101, 100);
    mouse("mouseup", 101, 100);
    button.click();
    expect(tracked).toEqual([]);
    mouse("mousedown", 100, 100, holder);
    mouse("mouseup", 100, 100);
    button.click();
    expect(tracked).toEqual(["GeneralLiveChat_Opened"]);
    expect(root.querySelector(".live-chat-page-wrapper-on-screen #live-chat-iframe")).not.toBeNull();
  });

  it("leaves no document handlers behind when the widget goes mid-drag", async () => {
    const { holder, root } = await drawn();
    mouse("mousedown", 100, 100, holder);
    ko.cleanNode(root.firstElementChild as Element);
    mouse("mousemove", 50, 50);
    expect(LiveChatContext.getContext().rightPos()).toBe(35);
  });
});

describe("the page", () => {
  it("carries the class the entry pages press, and the frame loads its type's address at once", async () => {
    clubFlags({ "live-chat-to-contact-enabled": true });
    const root = renderWidget(`<live-chat-page params="params: params"></live-chat-page>`, {
      params: getHelpAndFeedbackLiveChatParams(),
    });
    await settle();
    expect(root.querySelector(".live-chat__login-wrapper.live-chat__high-bottom-right-wrapper")).not.toBeNull();
    expect(root.querySelector("#live-chat-iframe")?.getAttribute("src")).toBe("/chat-pages/general");
    expect(root.querySelector(".live-chat-puzzel-offline-page .page__title")?.textContent).toBe("Chat Offline");
  });

  it("beside a journey sliding in, draws its pages once the slide is over, or at once on a tap", async () => {
    clubFlags({ "live-chat-full-app-trial": true });
    vi.useFakeTimers();
    try {
      const slide = runWithBindingsDisallowed(() => {});
      const root = renderWidget(`<live-chat-page params="params: params"></live-chat-page>`, {
        params: getGeneralLiveChatParams(),
      });
      const tapped = liveChatPageViewModel(getGeneralLiveChatParams());
      await vi.advanceTimersByTimeAsync(0);
      expect(root.querySelector(".live-chat__layers")).not.toBeNull();
      expect(root.querySelector("#live-chat-iframe")).toBeNull();
      expect(tapped.layersDrawn()).toBe(false);
      tapped.openLiveChat();
      expect(tapped.layersDrawn()).toBe(true);
      await vi.advanceTimersByTimeAsync(700);
      await slide;
      expect(root.querySelector("#live-chat-iframe")?.getAttribute("src")).toBe("/chat-pages/general");
      tapped.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
