/*
 * Draws the unrecognised-address popup inside the real error popup element and checks its links,
 * its title and how it closes. A helper builds the popup with callbacks that only record their
 * names, so a test can compare what was called with whether the popup is still visible. Taps go
 * through the DOM, which covers the path from the link to the closing of the surrounding popup.
 */
import ko from "knockout";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ActiveErrorRegistry } from "../../core/errors/popups/activeErrorRegistry";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../test-support/components";
import { createUnrecognisedEmailPopup } from "./unrecognisedEmailPopupContent";

beforeAll(() => {
  registerEveryComponent();
});

afterEach(() => {
  clearRenderedWidgets();
});

/**
 * The flag decides whether the help link is offered. The calls array is filled in tap order, so an
 * unexpected or doubled callback fails the comparison too.
 */
function shown(resetEmailOn: boolean) {
  const calls: string[] = [];
  const popup = ko.observable(
    createUnrecognisedEmailPopup({
      onClickCreateAccount: () => calls.push("createAccount"),
      onClickHelpLoggingIn: () => calls.push("needHelp"),
      isInAppResetEmailJourneyEnabled: ko.observable(resetEmailOn),
    }),
  );
  const root = renderWidget(`<error-popup params="errorPopup: popup"></error-popup>`, { popup });
  // Read afresh on each call, as a value taken now would miss the later close.
  const visible = () => popup()?.okPopup.visible();
  return { root, calls, visible };
}

describe("the unrecognised-address popup", () => {
  it.each([
    [false, ["'Create Account'"]],
    [true, ["'Create Account'", "'Need help logging in?'"]],
  ])("with the reset-e-mail journey %s offers the links %j, under no title of the popup's own", (on, links) => {
    const { root } = shown(on);
    expect([...root.querySelectorAll(".external-link")].map((link) => link.textContent)).toEqual(links);
    // Exactly one title may be present; a second would mean that the popup box drew its own beside
    // the one expected here.
    expect(root.querySelectorAll(".ok__popup-box__title")).toHaveLength(1);
    expect(root.textContent).toContain("Sorry, we don't recognise your email address");
  });

  it.each([
    [".unrecognised-email__create-account", ["createAccount"]],
    [".unrecognised-email__help", ["needHelp"]],
  ])("a tap on %s acts, then closes the popup", (selector, expected) => {
    const { root, calls, visible } = shown(true);
    // Checked before the tap as well, so that the false after it proves a change and not a popup
    // that was never registered as open.
    expect(ActiveErrorRegistry.isErrorOpened()).toBe(true);
    (root.querySelector(selector) as HTMLElement).click();
    expect(calls).toEqual(expected);
    expect(visible()).toBe(false);
    expect(ActiveErrorRegistry.isErrorOpened()).toBe(false);
  });

  // The empty call list matters as much as the closing: OK must not start registration or the help
  // popup.
  it("closes on OK without acting", () => {
    const { root, calls, visible } = shown(true);
    (root.querySelector(".ok__popup-box__button") as HTMLElement).click();
    expect([calls, visible()]).toEqual([[], false]);
  });
});
