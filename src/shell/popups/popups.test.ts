/*
 * Renders the popup components through real Knockout bindings and checks what they draw, what
 * their buttons call and where taps travel. A test builds a model, hands it to render inside a
 * component tag, and then reads or clicks the elements in the shared host. Creating an error popup
 * also enters it in the registry that answers device back, so that registry is emptied before each
 * test. The tests query right after rendering, which only works while the components draw
 * synchronously.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ComponentDefinition, registerComponent } from "../../core/components/registerComponent";
import { ActiveErrorRegistry } from "../../core/errors/popups/activeErrorRegistry";
import { createErrorPopup, type ErrorPopup } from "../../core/errors/popups/errorPopup";
import { createOkPopup, type OkPopupModel } from "../../core/errors/popups/okPopup";
import type { PopupContent } from "../../core/errors/popups/popupContent";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { initialiseCustomBindings } from "../bindings/customBindings";
import { lazyShellPartComponents } from "../components/lazyShellParts";
import { registerPopupComponents } from "./registerPopupComponents";
import { BUTTON_TEXTS_MISMATCH_MESSAGE, createYesNoPopup, type YesNoPopupOptions } from "./yesNoPopup";

/**
 * Expected texts come from the same translator the popups use, so rewording a translation does not
 * break these tests.
 */
const english = (key: string) => translateStaticTextFromKeyString(key);

let host: HTMLElement;

/**
 * Replaces the shared host without cleaning the previous one; tap and the afterEach hook only know
 * the latest. The host is attached to the document before binding.
 */
function render(markup: string, data: object): HTMLElement {
  host = document.createElement("div");
  host.innerHTML = markup;
  document.body.appendChild(host);
  ko.applyBindings(data, host);
  return host;
}

const textsOf = (root: ParentNode, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map((element) => element.textContent?.trim());

/**
 * Passes the model through the component's viewModel parameter, so the template binds to exactly
 * the object the test holds and can change.
 */
function renderOk(model: OkPopupModel) {
  return render(`<ok-popup params="viewModel: model"></ok-popup>`, { model });
}

/** A tap on the element, and whether it reached the popup's container and kept its default action. */
function tap(element: Element): { reachedContainer: boolean; defaultPrevented: boolean } {
  let reachedContainer = false;
  const listener = () => {
    reachedContainer = true;
  };
  host.addEventListener("click", listener);
  // The event has to bubble to reach the host, and be cancelable for defaultPrevented to turn true
  // at all. Knockout's click binding prevents the default action unless its handler returns true.
  const event = new MouseEvent("click", { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  // dispatchEvent runs its listeners before returning, so the listener can go at once and does not
  // see the next tap.
  host.removeEventListener("click", listener);
  return { reachedContainer, defaultPrevented: event.defaultPrevented };
}

// Component and binding registrations are global to Knockout, so they are made once for the whole
// run and not per test.
beforeAll(() => {
  initialiseCustomBindings();
  registerPopupComponents();
  // The root draws the rate-the-app popup from the chunk of its overlays.
  registerComponent(
    "rate-in-store-popup",
    lazyShellPartComponents["rate-in-store-popup"] as ComponentDefinition<unknown>,
  );
});
// The registry is shared between tests, and an error popup that is never closed would otherwise
// still be registered in the next one.
beforeEach(() => ActiveErrorRegistry.unregisterActiveError());
afterEach(() => {
  // Tests that render nothing may run before a host exists. cleanNode disposes the bindings, so
  // observables still held elsewhere stop updating the removed elements.
  if (host) {
    ko.cleanNode(host);
    host.remove();
  }
});

describe("error popup", () => {
  it("shows the key pair of its content with the error icon and the regular style", () => {
    const popup = createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" });
    const root = render(`<error-popup params="errorPopup: popup"></error-popup>`, { popup });
    // The content carries no code, and the popup reports that as null instead of leaving it
    // undefined.
    expect(popup.code).toBeNull();
    expect(textsOf(root, ".ok__popup-box__title")).toEqual([english("ERROR_UNKNOWN_TITLE")]);
    expect(textsOf(root, ".ok__popup-box__message")).toEqual([english("ERROR_UNKNOWN_MESSAGE")]);
    expect(root.querySelector(".ok__popup-box")?.classList.contains("regular")).toBe(true);
    const icon = root.querySelector(".ok__popup-box__icon");
    expect(icon?.getAttribute("data-icon")).toBe("status-error-exclamation");
    expect(icon?.classList.contains("status-error-exclamation")).toBe(true);
    expect(textsOf(root, ".ok__popup-box__button")).toEqual([english("OK_POPUP_BUTTON")]);
  });

  it("keeps the error icon whatever the descriptor's icon, and carries code and style over", () => {
    // Code 0 is chosen on purpose as a falsy value: a plain truthiness check would turn it into
    // null.
    const content = { icon: "internet", staticTextKey: "ERROR_NO_CONNECTION", code: 0, style: "compact" };
    const popup = createErrorPopup(content);
    expect(popup.okPopup.icon).toBe("status-error-exclamation");
    expect(popup.code).toBe(0);
    expect(popup.okPopup.style()).toBe("compact");
  });

  it("fills the message parameters into the message", () => {
    const popup = createErrorPopup({
      staticTextKey: "BOOKING_ERROR_SELF_CLASS_BOOKING_RIGHTS_SUSPENDED",
      messageParams: { suspensionLiftDate: "5th Mar 2024" },
    });
    // Only part of the message is compared, as the sentence around the date comes from the
    // translations.
    const root = render(`<error-popup params="errorPopup: popup"></error-popup>`, { popup });
    expect(root.querySelector(".ok__popup-box__message")?.textContent).toContain("5th Mar 2024");
  });

  it("draws nothing while the observable is empty, and its OK hides it, runs onClose and clears the registry", () => {
    // The component accepts an observable as well as a plain popup, so a page can keep the tag in
    // place and fill it when an error occurs.
    const holder = ko.observable<ErrorPopup | null>(null);
    const root = render(`<error-popup params="errorPopup: holder"></error-popup>`, { holder });
    expect(root.querySelector(".ok__popup-box")).toBeNull();
    const onClose = vi.fn();
    holder(createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" }, onClose));
    expect(ActiveErrorRegistry.isErrorOpened()).toBe(true);
    (root.querySelector(".ok__popup-box__button") as HTMLElement).click();
    // Nothing here empties the holder: OK turns the popup's own visible flag off, and that alone
    // removes the box.
    expect(root.querySelector(".ok__popup-box")).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
    // closeOpenedError returns the operation that closes the error, or null when none is
    // registered.
    expect([ActiveErrorRegistry.isErrorOpened(), ActiveErrorRegistry.closeOpenedError()]).toEqual([false, null]);
  });

  it("shows back-end texts as text, never as markup", () => {
    // Inserted as HTML, the title would create an image and the message a bold element with a live
    // click binding. Neither element may exist, and the title must appear character for character.
    const title = `<img src="x" onerror="alert(1)">Closed`;
    const popup = createErrorPopup({ title, message: '<b data-bind="click: okClicked">Later</b>' });
    const root = render(`<error-popup params="errorPopup: popup"></error-popup>`, { popup });
    expect(root.querySelector(".ok__popup-box img, .ok__popup-box b")).toBeNull();
    expect(textsOf(root, ".ok__popup-box__title")).toEqual([title]);
  });
});

describe("active error registry", () => {
  it("closes the latest error on device back; the earlier one then stays until its own OK", () => {
    const first = createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" });
    const second = createErrorPopup({ staticTextKey: "ERROR_BUSY" });
    // The registry holds one error, not a stack: creating the second replaced the first. Closing
    // therefore hides only the second, and the first stays visible with nothing registered for
    // device back.
    ActiveErrorRegistry.closeOpenedError()?.();
    expect([first.okPopup.visible(), second.okPopup.visible()]).toEqual([true, false]);
    expect(ActiveErrorRegistry.isErrorOpened()).toBe(false);
    expect(ActiveErrorRegistry.closeOpenedError()).toBeNull();
  });

  it("is cleared by the OK of an earlier popup even while a later one is registered", () => {
    const first = createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" });
    const second = createErrorPopup({ staticTextKey: "ERROR_BUSY" });
    // OK empties the registry without asking whose entry it holds. The second popup is still on
    // screen afterwards, but device back no longer finds it.
    first.okPopup.okClicked();
    expect(ActiveErrorRegistry.isErrorOpened()).toBe(false);
    expect(second.okPopup.visible()).toBe(true);
  });

  it("registers at creation, so a popup never shown still answers the next device back", () => {
    const onClose = vi.fn();
    // The popup is neither rendered nor kept, so only its creation can have registered it. Create
    // an error popup when it is about to be shown, not in advance.
    createErrorPopup({ staticTextKey: "ERROR_UNKNOWN" }, onClose);
    ActiveErrorRegistry.closeOpenedError()?.();
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("ok popup screen", () => {
  // Each row gives the content and the translation keys whose texts should appear as titles and
  // messages. A base key stands for a pair: ERROR_BUSY leads to ERROR_BUSY_TITLE and
  // ERROR_BUSY_MESSAGE. Custom keys add a second pair after it instead of overriding it. In the
  // last row a title key without a message key draws nothing, yet it still suppresses the plain
  // title, so both lists are empty.
  it.each<[string, PopupContent, string[], string[]]>([
    ["a base key", { staticTextKey: "ERROR_BUSY" }, ["ERROR_BUSY_TITLE"], ["ERROR_BUSY_MESSAGE"]],
    [
      "custom keys",
      { customStaticTextKeyTitle: "ERROR_BUSY_TITLE", customStaticTextKeyMessage: "ERROR_UNKNOWN_MESSAGE" },
      ["ERROR_BUSY_TITLE"],
      ["ERROR_UNKNOWN_MESSAGE"],
    ],
    [
      "a base key and custom keys (both pairs, base first)",
      {
        staticTextKey: "ERROR_BUSY",
        customStaticTextKeyTitle: "ERROR_UNKNOWN_TITLE",
        customStaticTextKeyMessage: "ERROR_UNKNOWN_MESSAGE",
      },
      ["ERROR_BUSY_TITLE", "ERROR_UNKNOWN_TITLE"],
      ["ERROR_BUSY_MESSAGE", "ERROR_UNKNOWN_MESSAGE"],
    ],
    ["only a custom title key", { customStaticTextKeyTitle: "ERROR_BUSY_TITLE", title: "Plain" }, [], []],
  ])("with %s shows the right texts", (_name, content, titleKeys, messageKeys) => {
    const root = renderOk(createOkPopup({ content }));
    expect(textsOf(root, ".ok__popup-box__title")).toEqual(titleKeys.map(english));
    expect(textsOf(root, ".ok__popup-box__message")).toEqual(messageKeys.map(english));
  });

  it("shows plain texts only when no key and no component is set", () => {
    const root = renderOk(createOkPopup({ content: { title: "Title", message: "Message" } }));
    expect([textsOf(root, ".ok__popup-box__title"), textsOf(root, ".ok__popup-box__message")]).toEqual([
      ["Title"],
      ["Message"],
    ]);
    // The name belongs to no registered component; merely setting it is enough to keep the plain
    // title out.
    const withComponent = renderOk(
      createOkPopup({ content: { title: "Title", innerComponentName: "nothing-registered" } }),
    );
    expect(withComponent.querySelector(".ok__popup-box__title")).toBeNull();
  });

  it("shows the link footer instead of the spacer, and a tap opens the link in the browser", () => {
    // The stub must be in place before the footer is clicked, as it records the call and keeps a
    // real window from opening.
    const open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    const root = renderOk(createOkPopup({ content: { staticTextKey: "ERROR_BUSY", url: "www.example.org/help" } }));
    expect(root.querySelector(".ok__popup-box_spacer")).toBeNull();
    const footer = root.querySelector(".ok__popup-box__footer") as HTMLElement;
    expect(footer.textContent).toBe("www.example.org/help");
    footer.click();
    // The address was given without a scheme: the footer shows it unchanged, while the opened link
    // gets https in front.
    expect(open).toHaveBeenCalledWith("https://www.example.org/help", "_blank", "noopener");
    const plain = renderOk(createOkPopup({ content: { staticTextKey: "ERROR_BUSY" } }));
    expect(plain.querySelector(".ok__popup-box_spacer")).not.toBeNull();
    expect(plain.querySelector(".ok__popup-box__footer")).toBeNull();
  });

  it("never opens a script link", () => {
    const open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    // The model is called directly, without rendering, so the refusal comes from openUrl itself
    // and holds for whatever template calls it.
    createOkPopup({ content: { url: "javascript:alert(1)" } }).openUrl();
    expect(open).not.toHaveBeenCalled();
  });

  it("embeds a component with its params, which can close the popup through OK's action", () => {
    // Knockout normally adds components asynchronously; synchronous makes the inner button
    // available as soon as render returns.
    ko.components.register("test-inner-popup-part", {
      template: `<button class="inner" data-bind="click: onOkClicked"></button>`,
      synchronous: true,
    });
    const onOkClicked = vi.fn();
    // The params already hold a value under this name, to show that the popup's action takes its
    // place.
    const params: Record<string, unknown> = { onOkClicked: "replaced" };
    const root = renderOk(
      createOkPopup({
        content: { innerComponentName: "test-inner-popup-part", innerComponentParams: params },
        onOkClicked,
      }),
    );
    // The check is on the test's own object, so the popup writes its action into the params it was
    // given. Reusing one params object for two popups would leave it with the later action.
    expect(params.onOkClicked).toBe(onOkClicked);
    expect(root.querySelector(".ok__popup-box_spacer")).toBeNull();
    (root.querySelector(".inner") as HTMLElement).click();
    expect(onOkClicked).toHaveBeenCalledOnce();
    // Knockout refuses to register a name twice, so the name is released for any later use.
    ko.components.unregister("test-inner-popup-part");
  });

  it("swallows taps unless told to let them bubble; OK always stops there", () => {
    const content = { staticTextKey: "ERROR_BUSY" };
    // By default the popup captures taps on the message and on the box itself, so a page
    // underneath does not react to them.
    const captured = renderOk(createOkPopup({ content }));
    expect(tap(captured.querySelector(".ok__popup-box__message")!)).toEqual({
      reachedContainer: false,
      defaultPrevented: true,
    });
    expect(tap(captured.querySelector(".ok__popup-box")!)).toEqual({ reachedContainer: false, defaultPrevented: true });
    // The next render overwrites host, so this one is cleaned by hand; the hook would only reach
    // the second.
    ko.cleanNode(host);
    host.remove();

    const model = createOkPopup({ content, allowBubble: true });
    const bubbling = renderOk(model);
    // A null handler is how the model says that taps are not captured; the message tap below then
    // travels on with its default action intact.
    expect(model.captureClick).toBeNull();
    expect(tap(bubbling.querySelector(".ok__popup-box__message")!)).toEqual({
      reachedContainer: true,
      defaultPrevented: false,
    });
    // Bubbling applies to the box, not to OK: the button stops its own tap but still runs
    // okClicked, which is why the popup is hidden afterwards.
    expect(tap(bubbling.querySelector(".ok__popup-box__button")!).reachedContainer).toBe(false);
    expect(model.visible()).toBe(false);
  });

  it("just hides on OK without an action, and a given visible flag can show it again", () => {
    const visible = ko.observable(true);
    // The popup uses the caller's observable as its own flag instead of making one, so either side
    // can hide or show it. A null icon leaves the icon element out altogether.
    const model = createOkPopup({ content: { staticTextKey: "ERROR_BUSY" }, visible, icon: null });
    const root = renderOk(model);
    expect(root.querySelector(".ok__popup-box__icon")).toBeNull();
    model.okClicked();
    expect(root.querySelector(".ok__popup-box")).toBeNull();
    // Hiding removes the box from the DOM but leaves the binding alive, so setting the flag again
    // draws it anew.
    visible(true);
    expect(root.querySelector(".ok__popup-box")).not.toBeNull();
  });
});

describe("yes-no popup", () => {
  // The first row leaves the cancel text undefined and the second gives an empty confirm text;
  // both count as not defined. A single button text is refused when the popup is created, before
  // anything is drawn.
  it.each<[string, Partial<YesNoPopupOptions>]>([
    ["only a confirm text", { confirmText: "GENERIC__YES" }],
    ["only a cancel text", { cancelText: "GENERIC__NO", confirmText: "" }],
  ])("refuses %s with the exact message", (_name, texts) => {
    expect(() => createYesNoPopup({ titleText: "T", messageText: "M", ...texts })).toThrow(
      new Error("The confirmText and cancelText must either both be defined, or both not defined."),
    );
    // Compares the exported constant with the literal wording, since a test using the constant
    // alone would follow any change to it.
    expect(BUTTON_TEXTS_MISMATCH_MESSAGE).toBe(
      "The confirmText and cancelText must either both be defined, or both not defined.",
    );
  });

  it("lays text buttons out vertically, cancel first, and lets taps travel on", () => {
    // The title is an observable and the message a plain string, so both forms are exercised. The
    // message's tags must come out as visible text.
    const options: YesNoPopupOptions = {
      titleText: ko.observable("Leave?"),
      messageText: "<b>Unsaved</b>",
      cancelText: "GENERIC__NO",
      confirmText: "GENERIC__YES",
      onConfirmClicked: vi.fn(),
    };
    const yesNoPopup = createYesNoPopup(options);
    const root = render(`<yes-no-popup params="yesNoPopup: yesNoPopup"></yes-no-popup>`, { yesNoPopup });
    const row = root.querySelector(".yes-no__popup-box__button-container")!;
    expect(row.classList.contains("yes-no__popup-box__button-container--vertical")).toBe(true);
    const buttons = Array.from(row.querySelectorAll("button"));
    expect(
      buttons.map((button) => [button.textContent, button.classList.contains("secondary") ? "secondary" : "primary"]),
    ).toEqual([
      [english("GENERIC__NO"), "secondary"],
      [english("GENERIC__YES"), "primary"],
    ]);
    expect(textsOf(root, ".yes-no__popup-box__title, .yes-no__popup-box__message")).toEqual([
      "Leave?",
      "<b>Unsaved</b>",
    ]);
    // Unlike the ok popup's button, this tap reaches the container, so a click handler on the
    // surrounding page also runs.
    expect(tap(buttons[1]!).reachedContainer).toBe(true);
    expect(options.onConfirmClicked).toHaveBeenCalledOnce();
    // The callback is invoked on the options object, so a handler written as a method can use this
    // to reach its other options.
    expect(vi.mocked(options.onConfirmClicked!).mock.contexts[0]).toBe(options);
    expect(root.querySelector(".yes-no__popup-box")).toBeNull();
  });

  it("lays icon buttons out horizontally when both texts are empty, and writes its visible flag back", () => {
    const onCancelClicked = vi.fn();
    // Two empty texts agree with each other, so creation does not throw, and the missing texts
    // select icon buttons in a row.
    const options: YesNoPopupOptions = {
      titleText: "T",
      messageText: "M",
      cancelText: "",
      confirmText: "",
      onCancelClicked,
    };
    const yesNoPopup = createYesNoPopup(options);
    const root = render(`<yes-no-popup params="yesNoPopup: yesNoPopup"></yes-no-popup>`, { yesNoPopup });
    expect(yesNoPopup.verticalDisplay).toBe(false);
    const row = root.querySelector(".yes-no__popup-box__button-container")!;
    expect(row.classList.contains("yes-no__popup-box__button-container--horizontal")).toBe(true);
    expect(Array.from(row.querySelectorAll("[data-icon]")).map((icon) => icon.getAttribute("data-icon"))).toEqual([
      "action-cross",
      "action-check",
    ]);
    // Reads the second class of each icon, so the order of classes in the template matters here.
    expect(Array.from(row.querySelectorAll("[data-icon]"), (icon) => icon.classList[1])).toEqual([
      "icon-cross",
      "icon-tick",
    ]);
    (row.querySelector("button") as HTMLElement).click();
    expect(onCancelClicked).toHaveBeenCalledOnce();
    // No visible flag was given, so the popup creates one and stores it on the caller's options.
    // That lets the caller show the popup again without keeping the model, as the next step does.
    expect(options.visible).toBe(yesNoPopup.visible);
    options.visible?.(true);
    expect(root.querySelector(".yes-no__popup-box")).not.toBeNull();
  });
});

describe("spinner and rate-the-app popups", () => {
  it("draws the spinner while its observable holds a model; a tap runs its callback", () => {
    const clicked = vi.fn();
    // The spinner has no visible flag here: a model in the observable shows it and null takes it
    // away.
    const loadingSpinnerPopup = ko.observable<{ clicked: () => void } | null>(null);
    const root = render(
      `<loading-spinner-popup params="loadingSpinnerPopup: loadingSpinnerPopup"></loading-spinner-popup>`,
      {
        loadingSpinnerPopup,
      },
    );
    expect(root.querySelector(".loader--purple")).toBeNull();
    loadingSpinnerPopup({ clicked });
    // The tap only runs the callback and does not empty the observable; the test has to do that
    // itself to remove the spinner.
    (root.querySelector(".loader--purple") as HTMLElement).click();
    expect(clicked).toHaveBeenCalledOnce();
    loadingSpinnerPopup(null);
    expect(root.querySelector(".popup-box")).toBeNull();
  });

  it("offers rate now, ask later and no thanks in that order, and keeps taps to itself", () => {
    const model = {
      visible: ko.observable(true),
      rateNowClicked: vi.fn(),
      askMeLaterClicked: vi.fn(),
      noThanksClicked: vi.fn(),
    };
    const rateInStorePopup = ko.observable(model);
    const root = render(`<rate-in-store-popup params="rateInStorePopup: rateInStorePopup"></rate-in-store-popup>`, {
      rateInStorePopup,
    });
    const buttons = Array.from(root.querySelectorAll("button"));
    // The buttons are recognised by the translation key in their binding, so the order is checked
    // independently of the displayed language.
    expect(buttons.map((button) => button.getAttribute("data-bind")?.match(/RATE_IN_STORE_POPUP__\w+/)?.[0])).toEqual([
      "RATE_IN_STORE_POPUP__RATE_NOW_BUTTON",
      "RATE_IN_STORE_POPUP__ASK_LATER_BUTTON",
      "RATE_IN_STORE_POPUP__NO_THANKS_BUTTON",
    ]);
    // Each button is tapped exactly once, which the call counts of 1, 1, 1 below depend on. The
    // callbacks are mocks and leave the flag alone, so the box is still there for the next tap.
    expect(buttons.map((button) => tap(button).reachedContainer)).toEqual([false, false, false]);
    expect(tap(root.querySelector(".ok__popup-box")!).reachedContainer).toBe(false);
    expect(
      [model.rateNowClicked, model.askMeLaterClicked, model.noThanksClicked].map((fn) => fn.mock.calls.length),
    ).toEqual([1, 1, 1]);
    // Hiding is up to the owner of the model: the popup disappears when its flag turns false, even
    // though the observable still holds the model.
    model.visible(false);
    expect(root.querySelector(".ok__popup-box")).toBeNull();
  });
});
