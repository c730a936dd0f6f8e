/*
 * Renders the button components from markup with live observables and checks the classes, content
 * and taps of the resulting DOM. Each test hands its values to renderWidget, then clicks elements
 * or writes observables and reads the DOM again; those writes show up synchronously, with no
 * waiting in between. Components must be registered before the first render, and rendered widgets
 * are cleared after each test.
 */
import ko from "knockout";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { registerShellComponents } from "../../components/shellComponents";
import { classesOf, clearRenderedWidgets, renderWidget } from "../widgetTestSupport";

registerShellComponents();

afterEach(clearRenderedWidgets);

/**
 * Spelt out here instead of taken from TEXT_BUTTON_WIDTH_CLASSES, so a changed class name there
 * fails these tests.
 */
const WIDTHS = {
  alone: "text-button__container",
  one: "text-button__container--minus-exit",
  two: "text-button__container--minus-back-and-exit",
};

describe("text button", () => {
  it("is always tappable without an activity flag, and shows its label", () => {
    const textButtonClicked = vi.fn();
    const root = renderWidget(
      `<text-button params="staticTextKey: 'GENERIC__SUBMIT', textButtonClicked: clicked"></text-button>`,
      { clicked: textButtonClicked },
    );
    const button = root.querySelector<HTMLElement>(".text-button__clickable")!;
    expect(button.textContent?.trim()).toBe(translateStaticTextFromKeyString("GENERIC__SUBMIT"));
    button.click();
    // Two taps must give two calls: nothing holds the button back after the first.
    button.click();
    expect(textButtonClicked).toHaveBeenCalledTimes(2);
  });

  it("ignores taps while inactive and takes them again once active", () => {
    const textButtonClicked = vi.fn();
    const isActive = ko.observable(false);
    const root = renderWidget(
      `<text-button params="staticTextKey: 'GENERIC__SUBMIT', textButtonClicked: clicked, isActive: isActive"></text-button>`,
      { clicked: textButtonClicked, isActive },
    );
    // Found by its tag because the class changes with the activity flag. The same element is used
    // after the change, so the class has to switch in place.
    const button = root.querySelector<HTMLElement>("button")!;
    expect(classesOf(button)).toEqual(["text-button__inactive"]);
    button.click();
    expect(textButtonClicked).not.toHaveBeenCalled();
    isActive(true);
    expect(classesOf(button)).toEqual(["text-button__clickable"]);
    button.click();
    expect(textButtonClicked).toHaveBeenCalledOnce();
  });

  // The width depends on how many round buttons stand beside this one, not on which: one of either
  // kind gives the same class.
  it.each([
    { hasExitButton: false, hasBackButton: false, width: WIDTHS.alone },
    { hasExitButton: true, hasBackButton: false, width: WIDTHS.one },
    { hasExitButton: false, hasBackButton: true, width: WIDTHS.one },
    { hasExitButton: true, hasBackButton: true, width: WIDTHS.two },
  ])("with exit $hasExitButton and back $hasBackButton takes $width", ({ hasExitButton, hasBackButton, width }) => {
    const root = renderWidget(
      `<text-button params="staticTextKey: 'GENERIC__SUBMIT', hasExitButton: exit, hasBackButton: back, textButtonCss: 'enabled'"></text-button>`,
      { exit: hasExitButton, back: hasBackButton },
    );
    expect(classesOf(root.querySelector("text-button > div"))).toEqual([width, "enabled"]);
  });

  it("narrows when an observable back button appears, and follows its class observable", () => {
    const hasBackButton = ko.observable(false);
    const textButtonCss = ko.observable("enabled");
    const root = renderWidget(
      `<text-button params="staticTextKey: 'GENERIC__SUBMIT', hasExitButton: true, hasBackButton: back, textButtonCss: css"></text-button>`,
      { back: hasBackButton, css: textButtonCss },
    );
    const container = root.querySelector("text-button > div");
    expect(classesOf(container)).toEqual([WIDTHS.one, "enabled"]);
    // The exit button is fixed at true, so this raises the count from 1 to 2 on the container
    // already held.
    hasBackButton(true);
    textButtonCss("disabled");
    expect(classesOf(container)).toEqual([WIDTHS.two, "disabled"]);
  });
});

describe("text button with spinner", () => {
  // The caller's class is passed in although the parameter type leaves it out, so a test can see
  // that it has no effect.
  function renderSpinnerButton(callerCss = "faded-in") {
    const model = {
      shouldRender: ko.observable(true),
      showSpinner: ko.observable(false),
      clicked: vi.fn(),
      callerCss,
    };
    const root = renderWidget(
      `<text-button-with-spinner params="shouldRender: shouldRender, showSpinner: showSpinner, staticTextKey: 'GENERIC__SUBMIT', textButtonClicked: clicked, hasBackButton: true, textButtonCss: callerCss"></text-button-with-spinner>`,
      model,
    );
    return { model, root, host: root.querySelector("text-button-with-spinner")! };
  }

  it("shows the button with its own enabled class, then a spinner of the same width with no tap action", () => {
    const { model, host } = renderSpinnerButton();
    // One round button, the back one, gives the width; faded-in from the caller doesn't appear.
    expect(classesOf(host.querySelector("text-button > div"))).toEqual([WIDTHS.one, "enabled"]);
    model.showSpinner(true);
    expect(host.querySelector("text-button")).toBeNull();
    const box = host.querySelector(".text-button__clickable") as HTMLElement;
    // Exactly the width class: the enabled class goes away with the button.
    expect(classesOf(box.parentElement)).toEqual([WIDTHS.one]);
    expect(box.querySelector(".button__spinner")).not.toBeNull();
    expect(box.textContent?.trim()).toBe("");
    // The box shares the clickable class with the real button, so only a click can tell that the
    // action is gone.
    box.click();
    expect(model.clicked).not.toHaveBeenCalled();
  });

  it("removes the button, spinner included, while it should not render", () => {
    const { model, host } = renderSpinnerButton();
    model.showSpinner(true);
    // shouldRender wins over showSpinner, which is still true here.
    model.shouldRender(false);
    expect(host.children).toHaveLength(0);
    model.shouldRender(true);
    model.showSpinner(false);
    // Looked up anew, since the earlier elements were removed with the button.
    (host.querySelector(".text-button__clickable") as HTMLElement).click();
    expect(model.clicked).toHaveBeenCalledOnce();
  });
});

describe("back and exit buttons", () => {
  it("draws back then exit in a button row, each with its own class and tap", () => {
    const exitButtonCss = ko.observable("enabled");
    const model = { backClicked: vi.fn(), exitClicked: vi.fn(), exitButtonCss };
    const root = renderWidget(
      `<back-and-exit-buttons params="backButtonCss: 'disabled', backClicked: backClicked, exitButtonCss: exitButtonCss, exitClicked: exitClicked"></back-and-exit-buttons>`,
      model,
    );
    const row = root.querySelector(".button__holder")!;
    // querySelectorAll returns document order, so the expected list also proves that back stands
    // before exit.
    const containers = Array.from(row.querySelectorAll(".back-button__container, .exit-button__container"));
    expect(containers.map(classesOf)).toEqual([
      ["back-button__container", "disabled"],
      ["exit-button__container", "enabled"],
    ]);
    expect(row.querySelector(".back-button__icon svg")).not.toBeNull();
    (row.querySelector(".exit-button__clickable") as HTMLElement).click();
    // The exit tap must not reach the back callback.
    expect([model.backClicked.mock.calls.length, model.exitClicked.mock.calls.length]).toEqual([0, 1]);
    (row.querySelector(".back-button__clickable") as HTMLElement).click();
    expect(model.backClicked).toHaveBeenCalledOnce();
    // Only the exit class is an observable here; the back class is a fixed string in the markup.
    exitButtonCss("disabled");
    expect(classesOf(containers[1])).toEqual(["exit-button__container", "disabled"]);
  });
});
