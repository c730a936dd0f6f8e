/*
 * Checks when the chat service starts and that it then follows the root's page. A fake vendor
 * loader stands in for the real one: its constructed list shows whether the service has started,
 * and its calls show what the service told the chat. The first test waits for the lazily fetched
 * code, the second steps fake timers across a slide.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { loadLazyComponents } from "../../core/components/lazyComponents";
import { endDataTest, ok, startDataTest } from "../../core/data/fakeBackEndForTests";
import { settle } from "../../core/host/fakeHostForTests";
import {
  BINDING_PAUSE_AFTER_SWITCH_MS,
  BINDING_PAUSE_BEFORE_SWITCH_MS,
  runWithBindingsDisallowed,
} from "../../shell/utilities/bindingPause";
import { resetAreaForTests } from "../../test-support/resets";
import { type FakeChatLoader, installFakeChatLoader } from "./chatLoaderForTests";
import { initialiseLiveChat, registerLiveChatPage } from "./liveChat";
import { stopPuzzelChatForTests } from "./puzzelChatServiceTestSupport";

let loader: FakeChatLoader;

beforeEach(async () => {
  const backEnd = await startDataTest();
  backEnd.on("GET", "chat-vendor/time/000000/local", ok("Closed"));
  VersionedCache.save("clubs", { clubs: [{ siteId: 101, clubName: "Riverside" }] }, 2);
  // Installed before any test starts the service, so the loader it constructs is the recording
  // one.
  loader = installFakeChatLoader();
  registerLiveChatPage();
});

afterEach(() => {
  vi.useRealTimers();
  stopPuzzelChatForTests();
  resetAreaForTests("extras");
  endDataTest();
});

describe("the live chat started from the root", () => {
  it("starts the chat service once its code is fetched, and the service follows the root's page", async () => {
    const rootPage = ko.observable<string | null>("home");
    initialiseLiveChat({ currentPageObservable: ko.observable<ko.Subscribable<string | null>>(rootPage) });
    // The button's page comes from the same code; waiting for it waits for the service too.
    await loadLazyComponents(["live-chat-page"]);
    loader.ready();
    await settle();
    // Forgets the calls made while starting, so the comparison below sees only what the page
    // change caused.
    loader.calls.length = 0;
    rootPage("myBookings");
    await settle();
    expect(loader.calls).toEqual(['variables {"App_Page":"My Bookings"}']);
  });

  it("starts the chat service on its own only once no page slides", async () => {
    // Its code already here, so a start that did not wait would show within the slide.
    await import("./liveChatCode");
    vi.useFakeTimers();
    const slide = runWithBindingsDisallowed(() => {});
    initialiseLiveChat({ currentPageObservable: ko.observable<ko.Subscribable<string | null>>(ko.observable("home")) });
    // Stops one millisecond short of the slide's full length, the last moment at which nothing may
    // have been constructed.
    await vi.advanceTimersByTimeAsync(BINDING_PAUSE_BEFORE_SWITCH_MS + BINDING_PAUSE_AFTER_SWITCH_MS - 1);
    expect(loader.constructed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await slide;
    // The start still waits for an idle moment after the slide, so this polls; with fake timers
    // on, waitFor also moves the clock forward.
    await vi.waitFor(() => expect(loader.constructed).toHaveLength(1));
  });
});
