/*
 * Renders the need-help sheet through its registered component and clicks real elements, so the
 * template's bindings are tested together with the view model. The callbacks write to one shared
 * list, which shows both what was called and in which order.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { clearRenderedWidgets, renderWidget } from "../../shell/widgets/widgetTestSupport";
import { registerEveryComponent } from "../../test-support/components";

// The component binding finds the sheet by name, so registration must come before the first
// render.
beforeAll(() => {
  registerEveryComponent();
});

afterEach(() => {
  clearRenderedWidgets();
});

function popup() {
  const calls: string[] = [];
  const params = {
    closePopup: vi.fn(() => calls.push("close")),
    openForgotPasswordJourney: vi.fn(() => calls.push("forgotPassword")),
    openResetEmailAddressJourney: vi.fn(() => calls.push("resetEmail")),
  };
  const root = renderWidget(
    `<div data-bind="component: { name: 'need-help-logging-in-popup', params: params }"></div>`,
    { params },
  );
  const tap = (selector: string) => (root.querySelector(selector) as HTMLElement).click();
  return { root, calls, tap };
}

describe("the need-help sheet", () => {
  // The order within a row matters: the sheet closes before a journey opens. The two empty rows
  // require that a tap on the content or the title leaves the sheet open.
  it.each([
    [".need-help-logging-in__reset-email", ["close", "resetEmail"]],
    [".need-help-logging-in__forgotten-password", ["close", "forgotPassword"]],
    [".need-help-logging-in__popup-box__cancel-button", ["close"]],
    [".need-help-logging-in__popup-box", ["close"]],
    [".need-help-logging-in__popup-box__content", []],
    [".need-help-logging-in__popup-box__title", []],
  ])("a tap on %s gives %j", (selector, expected) => {
    const { calls, tap } = popup();
    tap(selector);
    expect(calls).toEqual(expected);
  });

  it("offers both options with their texts", () => {
    const { root } = popup();
    expect(root.textContent).toContain("What do you need help with?");
    expect(root.textContent).toContain("My email address isn't recognised");
    expect(root.textContent).toContain("My password isn't recognised");
  });
});
