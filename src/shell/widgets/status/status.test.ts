/*
 * Covers the small status pieces placed around lists: the connection banner, the refresh spinner
 * and the helper that measures where a tapped element stands. The two widgets are rendered from
 * markup through their registered names, so template, bindings and view model are tested together.
 * Their visibility is read from CSS classes, while the click helper is tested with plain elements
 * and fixed measurements.
 */
import ko from "knockout";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { registerShellComponents } from "../../components/shellComponents";
import { classesOf, clearRenderedWidgets, renderWidget } from "../widgetTestSupport";
import { getYPositionOfClick } from "./clickPosition";

registerShellComponents();

afterEach(clearRenderedWidgets);

describe("network error message", () => {
  // The mock is created once with the table, but only its own row uses it, so its call count
  // starts at zero there.
  it.each([
    {
      given: "without a retry action",
      retryClicked: undefined,
      lines: ["NO_CONNECTION_LINE_ONE", "NO_CONNECTION_LINE_TWO"],
      retries: 0,
    },
    {
      given: "with a retry action",
      retryClicked: vi.fn(),
      lines: ["NO_CONNECTION_LINE_ONE", "NO_CONNECTION_LINE_TWO", "CLASS_DETAILS__ALERTS_NO_CONNECTION_BUTTON"],
      retries: 1,
    },
  ])("$given shows its lines and a tap on the box retries $retries times", ({ retryClicked, lines, retries }) => {
    const root = renderWidget(
      `<network-error-message params="visible: true, retryClicked: retry"></network-error-message>`,
      {
        retry: retryClicked,
      },
    );
    const box = root.querySelector(".network-error--visible") as HTMLElement;
    expect(Array.from(box.querySelectorAll("p")).map((line) => line.textContent)).toEqual(
      lines.map(translateStaticTextFromKeyString),
    );
    // The tap lands on a paragraph and bubbles up to the box, which shows that the whole banner
    // reacts and not just the retry line.
    (box.querySelector("p") as HTMLElement).click();
    // Without a retry action there is no mock to count, so the fallback gives 0; the click itself
    // must pass without an error.
    expect(retryClicked?.mock.calls.length ?? 0).toBe(retries);
  });

  it("collapses and opens with its observable", () => {
    const visible = ko.observable(false);
    const root = renderWidget(`<network-error-message params="visible: visible"></network-error-message>`, { visible });
    // The element is looked up once and kept, so the later check also shows that the same box
    // changes class instead of being drawn again.
    const box = root.querySelector("network-error-message > div");
    expect(classesOf(box)).toEqual(["network-error--collapse"]);
    visible(true);
    expect(classesOf(box)).toEqual(["network-error--visible"]);
  });
});

describe("loading spinner", () => {
  it("switches its disc between visible and hidden", () => {
    const visible = ko.observable(true);
    const root = renderWidget(`<loading-spinner params="visible: visible"></loading-spinner>`, { visible });
    const disc = root.querySelector(".network-loading-spinner__container > div");
    expect(classesOf(disc)).toEqual(["network-loading-spinner--visible"]);
    visible(false);
    expect(classesOf(disc)).toEqual(["network-loading-spinner--hidden"]);
    // Hiding is done by class alone: the animation element stays in the page.
    expect(disc?.querySelector(".network-loading-spinner__animation")).not.toBeNull();
  });
});

describe("position of a click", () => {
  it("measures the element that handles the click, not the one tapped, from the top of the document", () => {
    const card = document.createElement("div");
    const inner = document.createElement("span");
    card.appendChild(inner);
    document.body.appendChild(card);
    // The expected 170 is the card's top of 120 plus a scroll of 50. Measuring the tapped span
    // instead would give 350, and forgetting the scroll would give 120.
    vi.spyOn(card, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 120, 100, 40));
    vi.spyOn(inner, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 300, 10, 10));
    vi.spyOn(window, "scrollY", "get").mockReturnValue(50);
    let measured: number | undefined;
    card.addEventListener("click", (event) => {
      // The position is read inside the handler because currentTarget is reset to null once
      // dispatch ends, and the helper would then return 0.
      measured = getYPositionOfClick(event);
    });
    inner.click();
    // The card is removed before the expectation, so a failing check leaves no element behind in
    // the document.
    card.remove();
    expect(measured).toBe(170);
  });
});
