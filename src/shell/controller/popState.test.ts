import { afterEach, describe, expect, it, vi } from "vitest";
import { registerOnPopState } from "./popState";

let unregister: () => void = () => {};
afterEach(() => {
  unregister();
  history.replaceState(null, "", "/");
});

describe("device back through the browser history", () => {
  it("puts an entry back after every back, so the page stays, and reaches the app's routing each time", () => {
    history.replaceState(null, "", "/app/corvane-android/?token=secret.jwt.value&page=timetable");
    const back = vi.fn();
    const pushState = vi.spyOn(history, "pushState");
    unregister = registerOnPopState(back);
    expect(pushState).toHaveBeenCalledTimes(1);

    for (const times of [1, 2]) {
      // As after the browser stepped back to the start URL's entry.
      window.dispatchEvent(new PopStateEvent("popstate"));
      expect(back).toHaveBeenCalledTimes(times);
      expect(pushState).toHaveBeenCalledTimes(1 + times);
    }
    // The entry put back never carries the start URL's token.
    expect(location.search).toBe("?page=timetable");
  });
});
