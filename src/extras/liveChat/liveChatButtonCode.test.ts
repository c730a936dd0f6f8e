// In a file of its own: the button's code, once fetched, stays registered for the file's other tests.
import { afterEach, expect, it, vi } from "vitest";
import { lazyComponentsLoaded, loadLazyComponents } from "../../core/components/lazyComponents";
import {
  BINDING_PAUSE_AFTER_SWITCH_MS,
  BINDING_PAUSE_BEFORE_SWITCH_MS,
  runWithBindingsDisallowed,
} from "../../shell/utilities/bindingPause";
import { resetAreaForTests } from "../../test-support/resets";
import { registerLiveChatPage } from "./liveChat";

afterEach(() => {
  vi.useRealTimers();
  resetAreaForTests("shell", "extras");
});

it("fetches the button's code for a drawing during a slide only once the slide is over", async () => {
  registerLiveChatPage();
  // Its module already here, so a drawing that did not wait would have it within the slide.
  await import("./liveChatCode");
  vi.useFakeTimers();
  const slide = runWithBindingsDisallowed(() => {});
  let drawable = false;
  // What the component binding waits for before it draws the button.
  void loadLazyComponents(["live-chat-page"]).then(() => {
    drawable = true;
  });
  await vi.advanceTimersByTimeAsync(BINDING_PAUSE_BEFORE_SWITCH_MS + BINDING_PAUSE_AFTER_SWITCH_MS - 1);
  expect(drawable).toBe(false);
  expect(lazyComponentsLoaded(["live-chat-page"])).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  await slide;
  vi.useRealTimers();
  await vi.waitFor(() => expect(drawable).toBe(true));
  expect(lazyComponentsLoaded(["live-chat-page", "live-chat-layers"])).toBe(true);
});
