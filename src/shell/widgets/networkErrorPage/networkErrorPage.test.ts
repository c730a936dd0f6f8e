/*
 * Checks that the network error notice appears only while its visible parameter is true. The
 * parameter is tried both as an observable, which must redraw the notice when it changes, and as a
 * plain value in the markup. The fake back end is started before each test and ended after it,
 * once the rendered widgets are gone.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endDataTest, startDataTest } from "../../../core/data/fakeBackEndForTests";
import { registerShellComponents } from "../../components/shellComponents";
import { clearRenderedWidgets, renderWidget } from "../widgetTestSupport";

registerShellComponents();

describe("the network error page", () => {
  beforeEach(() => startDataTest());
  afterEach(() => {
    clearRenderedWidgets();
    endDataTest();
  });

  it("follows its observable: nothing while false, the notice while true", () => {
    const visible = ko.observable(false);
    const root = renderWidget(`<network-error-page params="visible: visible"></network-error-page>`, { visible });
    // Trimmed because white space from the template may remain while nothing is shown.
    expect(root.textContent?.trim()).toBe("");
    expect(root.querySelector(".network-error-page")).toBeNull();
    visible(true);
    expect(root.querySelector(".network-error__title")?.textContent).toBe("OOPS!");
    expect(root.querySelector(".network-error__message")?.textContent).toBe(
      "It seems there's a problem, please try again later.",
    );
    expect(root.querySelector(".network-error__icon-exclamation svg")).not.toBeNull();
    // The notice offers no button, so there is nothing to press for a retry.
    expect(root.querySelector("button")).toBeNull();
  });

  it("takes a plain true", () => {
    const root = renderWidget(`<network-error-page params="visible: true"></network-error-page>`);
    expect(root.querySelector(".network-error__title")?.textContent).toBe("OOPS!");
  });
});
