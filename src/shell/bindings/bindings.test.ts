/*
 * Checks the shell's Knockout bindings by binding small template snippets to plain models and
 * reading the document afterwards. Handlers are registered once, as Knockout keeps them globally,
 * while render gives a test its own root in the body, which is emptied after the test. Much of the
 * care here goes into timing: several bindings act a microtask, a timer task or an animation frame
 * later, so the tests either wait on the real queue or replace the clock and the frames and step
 * through them by hand.
 */
import ko from "knockout";
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { VersionedCache } from "../../core/cache/versionedCache";
import { resetVersionedCacheMemoryForTests } from "../../core/cache/versionedCacheTestSupport";
import { setLanguage } from "../../i18n/languageService";
import { resetLanguageServiceForTests } from "../../i18n/languageServiceTestSupport";
import { StaticTextTranslator } from "../../i18n/staticTextTranslator";
import { createMemoryStorage } from "../../test-support/memoryStorage";
import { resetAreaForTests } from "../../test-support/resets";
import { runWithBindingsDisallowed } from "../utilities/bindingPause";
import { initialiseCustomBindings } from "./customBindings";
import { drawInNextTask, holdEverySlot } from "./drawnSlotBinding";
import { focusWhenShown } from "./focusWhenShown";
import { getIconMarkup } from "./iconTable";
import { bookingPopupTop, registerPositionBookingPopupBinding } from "./positionBookingPopup";
import { registerToggleScrollBinding } from "./toggleScroll";
import { setElementTranslator } from "./translateStaticText";

// Must run before anything is rendered. Knockout skips a binding name it has no handler for
// without an error, so a forgotten registration shows up as unchanged content and not as a throw.
beforeAll(() => {
  initialiseCustomBindings();
  registerToggleScrollBinding();
  registerPositionBookingPopupBinding();
});
// Clears the elements, not the models: tests make their own observables instead of sharing them,
// so no state is carried over that way.
afterEach(() => {
  document.body.innerHTML = "";
});

/** Binds a snippet of template to a model and answers its root element. */
function render(html: string, model: object): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  // Attached before it is bound, because focus() has no effect on an element outside the document
  // and the title lookup by document.getElementById would find nothing.
  document.body.appendChild(root);
  ko.applyBindings(model, root);
  return root;
}

describe("number bindings", () => {
  // Numeric strings are accepted and rounded to two decimals ("3.456" gives 3.46), and no
  // thousands separator is added. A null, undefined or unreadable value leaves what the element
  // already shows, which is why the snippet starts with a text of its own.
  it.each([
    { value: 7, text: "7.00" },
    { value: 12.5, text: "12.50" },
    { value: "3.456", text: "3.46" },
    { value: 1234567.8, text: "1234567.80" },
    { value: null, text: "unchanged" },
    { value: undefined, text: "unchanged" },
    { value: "not a number", text: "unchanged" },
  ])("currency shows $value as $text", ({ value, text }) => {
    const root = render(`<span data-bind="currency: amount">unchanged</span>`, { amount: value });
    expect(root.textContent).toBe(text);
  });

  // The cap begins at 100: 99 is still written in full, and 100 and 250 both become "99+". Zero is
  // drawn as "0", not left blank.
  it.each([
    { count: 99, text: "99" },
    { count: 100, text: "99+" },
    { count: 250, text: "99+" },
    { count: 0, text: "0" },
  ])("a count of $count shows as $text", ({ count, text }) => {
    const root = render(`<span data-bind="valueCappedAtDoubleFigures: count"></span>`, { count });
    expect(root.textContent).toBe(text);
  });
});

describe("icon binding", () => {
  it("draws a named icon and leaves the content of an unknown name alone", () => {
    const name = ko.observable("action-back");
    const root = render(`<i data-bind="icon: name">old</i>`, { name });
    // The expected markup goes through an element too, so both sides are compared as the browser
    // writes them out again. The aria-hidden mark is added by hand because the binding adds it to
    // what the table holds.
    const drawn = document.createElement("i");
    drawn.innerHTML = getIconMarkup("action-back") ?? "";
    for (const svg of Array.from(drawn.querySelectorAll("svg"))) svg.setAttribute("aria-hidden", "true");
    expect(root.firstElementChild?.innerHTML).toBe(drawn.innerHTML);
    // What stays is the last icon drawn, not the "old" text the element began with.
    name("no-such-icon");
    expect(root.firstElementChild?.innerHTML).toBe(drawn.innerHTML);
  });

  it("hides the drawing from screen readers, leaving the control's own name to speak", () => {
    const root = render(`<button type="button" aria-label="Close" data-bind="icon: 'action-cross'"></button>`, {});
    const drawings = Array.from(root.querySelectorAll("svg"));
    // Without this check an empty list would satisfy the comparison below, since it maps the same
    // list to its expected values.
    expect(drawings.length).toBeGreaterThan(0);
    expect(drawings.map((svg) => svg.getAttribute("aria-hidden"))).toEqual(drawings.map(() => "true"));
    expect(root.firstElementChild?.getAttribute("aria-label")).toBe("Close");
  });
});

describe("popupFocus binding", () => {
  // The ko if block builds the box anew on opening and removes it on closing, so giving the focus
  // back has to happen as the box is taken out of the document.
  const popup = `<button type="button" id="opener">open</button><button type="button" id="elsewhere">other</button>
    <!-- ko if: open --><div id="box" data-bind="popupFocus: true"><p>text</p><button type="button" id="first">no</button><button type="button">yes</button></div><!-- /ko -->`;
  // Resolves behind the microtasks already queued. A box just drawn has its focus moved by then,
  // so the tests wait for this before they read the active element.
  const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  // Closing returns the focus to the opener unless the member has meanwhile put it elsewhere; in
  // that second case, pulling it back would undo their move.
  it.each([
    { movedOn: false, focusAfter: "opener" },
    { movedOn: true, focusAfter: "elsewhere" },
  ])(
    "takes the focus to the box's first control and, moved on elsewhere: $movedOn, leaves it on $focusAfter",
    async ({ movedOn, focusAfter }) => {
      const open = ko.observable(false);
      const root = render(popup, { open });
      root.querySelector<HTMLElement>("#opener")?.focus();
      open(true);
      await flush();
      expect(document.activeElement?.id).toBe("first");
      expect(root.querySelector("#box")?.getAttribute("role")).toBe("dialog");
      if (movedOn) root.querySelector<HTMLElement>("#elsewhere")?.focus();
      open(false);
      expect(document.activeElement?.id).toBe(focusAfter);
    },
  );

  it("is a modal named by its title: Tab goes round its drawn controls and Escape cancels it", async () => {
    const cancel = vi.fn();
    const root = render(
      `<div id="box" data-bind="popupFocus: cancel"><div class="ok__popup-box__title">Sorry</div><button type="button" id="no">no</button><button type="button" id="yes">yes</button><div style="display: none"><button type="button" id="hidden">more</button></div></div>`,
      { cancel },
    );
    await flush();
    const box = root.querySelector<HTMLElement>("#box") as HTMLElement;
    expect([
      box.getAttribute("aria-modal"),
      document.getElementById(box.getAttribute("aria-labelledby") ?? "")?.textContent,
    ]).toEqual(["true", "Sorry"]);
    // Answers whether the binding took the key over. A dispatched event does not move the focus by
    // itself, so false for Tab means the move is left to the browser.
    const press = (key: string, shiftKey = false) => {
      const event = new KeyboardEvent("keydown", { key, shiftKey, bubbles: true, cancelable: true });
      document.activeElement?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The focus starts on "no". Shift+Tab from that first control wraps to "yes", passing over the
    // button in the undrawn part; Tab from "yes" wraps back to "no". Tab from "no" is not at the
    // edge, so it is not taken over.
    expect(press("Tab", true)).toBe(true);
    expect(document.activeElement?.id).toBe("yes");
    expect(press("Tab")).toBe(true);
    expect(document.activeElement?.id).toBe("no");
    expect(press("Tab")).toBe(false);
    press("Escape");
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it("a box that stays drawn is a modal only while shown, and gives the focus back each time it hides", async () => {
    const shown = ko.observable(false);
    const cancel = vi.fn(() => shown(false));
    const root = render(
      `<button type="button" id="opener">play</button>
       <div id="box" data-bind="popupFocus: { shown: shown, cancel: cancel }"><video></video><button type="button" id="close">Close</button></div>`,
      { shown, cancel },
    );
    const box = root.querySelector<HTMLElement>("#box") as HTMLElement;
    const pressEscape = () =>
      document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    // Two rounds show that hiding resets the box. Escape before the box is shown must not cancel:
    // the count is still 0 in the first round and 1 in the second, and goes up by one after the
    // Escape pressed while it is shown.
    for (let round = 0; round < 2; round += 1) {
      box.focus();
      pressEscape();
      expect([box.getAttribute("role"), cancel.mock.calls.length]).toEqual([null, round]);
      // The control focused just before showing is the one the box must give the focus back to.
      root.querySelector<HTMLElement>("#opener")?.focus();
      shown(true);
      await flush();
      // The video is passed over here: the close button is the first control to take the focus.
      expect([box.getAttribute("role"), box.getAttribute("aria-modal"), document.activeElement?.id]).toEqual([
        "dialog",
        "true",
        "close",
      ]);
      pressEscape();
      expect(cancel).toHaveBeenCalledTimes(round + 1);
      expect(document.activeElement?.id).toBe("opener");
    }
  });

  it("keeps Tab inside a popup drawn within another popup", async () => {
    const root = render(
      `<div data-bind="popupFocus: true"><button type="button" id="answer">answer</button>
         <div data-bind="popupFocus: true"><button type="button" id="ok">OK</button></div></div>`,
      {},
    );
    await flush();
    // "ok" is the sole control of the inner box but the last one of the outer. The key bubbles
    // through both, and if the outer box acted on it too, the focus would wrap to "answer".
    root.querySelector<HTMLElement>("#ok")?.focus();
    document.activeElement?.dispatchEvent(
      new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true }),
    );
    expect(document.activeElement?.id).toBe("ok");
  });

  // With no control to go to, the box takes the focus itself. The trap covers the Tab key alone,
  // so a focus() call from code to something outside is not pulled back.
  it("focuses a box without controls itself, and lets a program move the focus elsewhere", async () => {
    const root = render(
      `<div id="box" data-bind="popupFocus: true"><p>text</p></div><button type="button" id="next">next</button>`,
      {},
    );
    await flush();
    expect(document.activeElement?.id).toBe("box");
    root.querySelector<HTMLElement>("#next")?.focus();
    expect(document.activeElement?.id).toBe("next");
  });
});

describe("inert binding", () => {
  // The page's focus moves at the frame after the switch.
  const flush = () => new Promise<void>((resolve) => queueMicrotask(() => requestAnimationFrame(() => resolve())));
  // Both pages stay in the document whatever their position; the binding's value alone decides
  // which one can be reached.
  const stack = `<div id="below" data-bind="inert: belowPosition"><h1 id="below-title">Timetable</h1><button type="button" id="session">class</button></div>
    <div id="above" data-bind="inert: abovePosition"><h1 id="above-title">Class details</h1><input id="field"></div>`;

  // A position text makes a page inert unless it is on screen, extra words such as "hidden"
  // included. A boolean is taken as it stands: true means covered.
  it.each([
    { below: "on-screen", above: "off-right", inert: ["above"] },
    { below: "off-left", above: "on-screen", inert: ["below"] },
    { below: "off-left hidden", above: "on-screen", inert: ["below"] },
    { below: true, above: false, inert: ["below"] },
  ])("leaves only the page on screen out of inert ($below / $above)", ({ below, above, inert }) => {
    const root = render(stack, { belowPosition: below, abovePosition: above });
    const covered = Array.from(root.querySelectorAll("[inert]"), (node) => node.id);
    expect(covered).toEqual(inert);
  });

  it("starts the page coming on top at its heading, and takes the focus back where it was", async () => {
    const belowPosition = ko.observable("on-screen");
    const abovePosition = ko.observable("off-right");
    const root = render(stack, { belowPosition, abovePosition });
    const element = (id: string) => root.querySelector<HTMLElement>(`#${id}`);
    // This is the place the lower page has to remember while it is covered.
    element("session")?.focus();
    // Both positions change before the frame in which the focus moves, so the binding acts on the
    // finished switch and not on a moment with no page in front.
    belowPosition("off-left");
    abovePosition("on-screen");
    await flush();
    expect(document.activeElement?.id).toBe("above-title");
    // A text field is never refocused on the way back: it would open the keyboard.
    element("field")?.focus();
    abovePosition("off-right");
    belowPosition("on-screen");
    await flush();
    expect(document.activeElement?.id).toBe("session");
    // On a second visit the upper page starts at its heading again, although the field was what
    // last held the focus there.
    belowPosition("off-left");
    abovePosition("on-screen");
    await flush();
    expect(document.activeElement?.id).toBe("above-title");
  });

  it.each([
    { name: "covered by the page the switch brings", coveredBySwitch: true },
    { name: "still on top once the slides are over", coveredBySwitch: false },
  ])(
    "a page shown while a switch is still to come looks for its heading after the slides: $name",
    async ({ coveredBySwitch }) => {
      vi.useFakeTimers();
      onTestFinished(() => {
        vi.useRealTimers();
      });
      resetAreaForTests("shell");
      const belowPosition = ko.observable("off-left");
      const abovePosition = ko.observable("off-right");
      render(stack, { belowPosition, abovePosition });
      // Starts with nothing focused, so that a focus left from earlier cannot decide the outcome.
      (document.activeElement as HTMLElement | null)?.blur();
      // The callback does not run at once but after the lower page is shown below. In the covered
      // case it then takes that page away again and puts the other on top.
      const slides = runWithBindingsDisallowed(() => {
        if (coveredBySwitch) {
          belowPosition("off-left");
          abovePosition("on-screen");
        }
      });
      belowPosition("on-screen");
      // Still within the slides: moving the focus now could land on a page about to be covered, so
      // the heading must not have it yet.
      await vi.advanceTimersByTimeAsync(50);
      expect(document.activeElement?.id ?? null).not.toBe("below-title");
      // Together with the 50 ms before, this is long enough for the switch to finish; the further
      // 50 ms after it leave room for the frame that moves the focus.
      await vi.advanceTimersByTimeAsync(700);
      await slides;
      await vi.advanceTimersByTimeAsync(50);
      expect(document.activeElement?.id === "below-title").toBe(!coveredBySwitch);
    },
  );

  // Uncovering a page is no reason to take the focus away from a control that can still be used:
  // the button outside is in no inert page.
  it("leaves the focus alone when it is already in a page in front", async () => {
    const covered = ko.observable(true);
    const root = render(
      `<button type="button" id="outside">menu</button><div data-bind="inert: covered"><button type="button">in</button></div>`,
      { covered },
    );
    root.querySelector<HTMLElement>("#outside")?.focus();
    covered(false);
    await flush();
    expect(document.activeElement?.id).toBe("outside");
  });
});

describe("focus on a page that is still hidden as its move starts", () => {
  // The target ignores two calls, so the third gets through: three tries. When the focus goes
  // elsewhere after the call, the retries stop at one and the member's choice stands.
  it.each([
    { memberMovedOn: false, focused: "target", tries: 3 },
    { memberMovedOn: true, focused: "elsewhere", tries: 1 },
  ])(
    "tries again each frame until it shows (member moved on meanwhile: $memberMovedOn)",
    ({ memberMovedOn, focused, tries }) => {
      // Frames are collected here and run by hand, which makes the number of tries exact and
      // independent of real time.
      const frames: FrameRequestCallback[] = [];
      const frame = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
        frames.push(callback);
        return frames.length;
      });
      const root = render(
        `<button type="button" id="target">t</button><button type="button" id="elsewhere">e</button>`,
        {},
      );
      const target = root.querySelector<HTMLElement>("#target") as HTMLElement;
      // Kept before the spy replaces the method; calling target.focus inside the mock would call
      // the mock again.
      const realFocus = target.focus.bind(target);
      let hiddenFor = 2;
      const attempts = vi.spyOn(target, "focus").mockImplementation((options) => {
        if (hiddenFor > 0) hiddenFor -= 1;
        else realFocus(options);
      });
      focusWhenShown(target);
      if (memberMovedOn) root.querySelector<HTMLElement>("#elsewhere")?.focus();
      // A callback that asks for another frame adds to this same list, so the loop ends once the
      // retries have stopped.
      while (frames.length > 0) frames.shift()?.(0);
      expect([document.activeElement?.id, attempts.mock.calls.length]).toEqual([focused, tries]);
      frame.mockRestore();
    },
  );
});

describe("coversSiblings binding", () => {
  it("takes the pages beside a layer's component out while it is open, and gives back only those", () => {
    const open = ko.observable(false);
    // The binding sits on a div inside chat-layer, yet the pages to cover are siblings of
    // chat-layer itself. "parked" is inert from the start, to show that a mark the binding did not
    // set is not removed on closing.
    const root = render(
      `<div id="page"><h1>Manage my membership</h1></div>
      <div id="parked" inert><h1>Off screen</h1></div>
      <chat-layer><div data-bind="coversSiblings: open"><h1 id="chat">Live chat</h1></div></chat-layer>`,
      { open },
    );
    const inert = () => Array.from(root.querySelectorAll("[inert]"), (node) => node.id);
    expect(inert()).toEqual(["parked"]);
    open(true);
    expect(inert()).toEqual(["page", "parked"]);
    expect(root.querySelector("#chat")?.closest("[inert]")).toBeNull();
    open(false);
    expect(inert()).toEqual(["parked"]);
    // A layer taken away while open gives the page back too.
    open(true);
    // Cleaning the node ends its bindings as a removal by Knockout would, without open ever
    // turning false; the page would stay out of reach if the binding released it on a change of
    // value alone.
    ko.cleanNode(root.querySelector("chat-layer > div") as HTMLElement);
    expect(inert()).toEqual(["parked"]);
  });
});

describe("tab binding", () => {
  const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  // The click handler is the one place that chooses a day. The keyboard tests rely on it: if a key
  // changes chosen, it did so by way of the click.
  const bar = `<ul role="tablist" data-bind="foreach: days"><li data-bind="tab: $index() === $parent.chosen(), click: () => $parent.chosen($index()), text: $data"></li></ul>`;

  it("lets the keyboard choose a day as a tap does, and says which one is chosen", async () => {
    const chosen = ko.observable(0);
    const root = render(bar, { days: ["Mon", "Tue", "Wed"], chosen });
    const days = Array.from(root.querySelectorAll("li"));
    await flush();
    expect(days.map((day) => [day.getAttribute("role"), day.tabIndex])).toEqual([
      ["tab", 0],
      ["tab", -1],
      ["tab", -1],
    ]);
    // Reports whether the key's default was prevented; for Space that default would be scrolling
    // the page.
    const press = (day: Element, key: string) => {
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      day.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Keys act on the day they are pressed on, not on the one chosen so far: Enter on the third
    // gives index 2, Space on the second gives 1.
    expect(press(days[2] as Element, "Enter")).toBe(true);
    expect(chosen()).toBe(2);
    expect(press(days[1] as Element, " ")).toBe(true);
    expect(chosen()).toBe(1);
    // Other keys keep their own work (Tab moves on, arrows scroll).
    expect(press(days[0] as Element, "Tab")).toBe(false);
    expect(chosen()).toBe(1);
    expect(days.map((day) => day.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
  });

  // Arrows wrap at both ends. From index 1, two steps left go to 0 and then round to 2, "Wed";
  // from 2, one step right goes to 0, "Mon". With -1 nothing is chosen, the start is "Mon", and
  // one step right reaches "Tue".
  it.each([
    { chosen: 1, keys: ["ArrowRight"], focus: "Wed" },
    { chosen: 1, keys: ["ArrowLeft", "ArrowLeft"], focus: "Wed" },
    { chosen: 2, keys: ["ArrowRight"], focus: "Mon" },
    { chosen: 1, keys: ["End", "Home"], focus: "Mon" },
    { chosen: -1, keys: ["ArrowRight"], focus: "Tue" },
  ])("from day $chosen, $keys moves the focus to $focus without choosing it", async ({ chosen, keys, focus }) => {
    const day = ko.observable(chosen);
    const root = render(bar, { days: ["Mon", "Tue", "Wed"], chosen: day });
    await flush();
    const days = Array.from(root.querySelectorAll<HTMLElement>("li"));
    // One Tab stop for the bar: the chosen day, or the first when none is chosen.
    const stop = days.filter((tab) => tab.tabIndex === 0);
    expect(stop.map((tab) => tab.textContent)).toEqual([days[Math.max(chosen, 0)]?.textContent]);
    stop[0]?.focus();
    for (const key of keys) {
      document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    }
    expect(document.activeElement?.textContent).toBe(focus);
    // The Tab stop travels with the focus, so tabbing out and back returns to the same day, while
    // the choice stays where it was until Enter, Space or a tap.
    expect(days.filter((tab) => tab.tabIndex === 0).map((tab) => tab.textContent)).toEqual([focus]);
    expect(day()).toBe(chosen);
  });
});

describe("drawnSlot binding", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("draws a slot's model at once, and one handed to drawInNextTask a task later, removing either at once", () => {
    const slot = ko.observable<object | null>(null);
    const root = render(`<!-- ko drawnSlot: slot --><b data-bind="text: $data.slot().name"></b><!-- /ko -->`, { slot });
    const shown = () => root.querySelector("b")?.textContent ?? null;
    slot({ name: "now" });
    expect(shown()).toBe("now");
    slot(null);
    expect(shown()).toBeNull();
    const later = { name: "later" };
    // The model has to be marked before it is put in the slot, because the slot draws an unmarked
    // one as soon as it is written.
    drawInNextTask(later);
    slot(later);
    expect(shown()).toBeNull();
    // Moving the clock by nothing still runs timers set with no delay, which is the single task
    // the drawing was put off by.
    vi.advanceTimersByTime(0);
    expect(shown()).toBe("later");
    slot(null);
    expect(shown()).toBeNull();
  });

  it("draws no slot while every slot is held, and each slot's current model once released", () => {
    const first = ko.observable<object | null>({ name: "first" });
    const second = ko.observable<object | null>(null);
    // Taken before the render, so even the first slot, which already has a model, is held back.
    const release = holdEverySlot();
    const root = render(
      `<!-- ko drawnSlot: first --><b data-bind="text: $data.first().name"></b><!-- /ko -->` +
        `<!-- ko drawnSlot: second --><i data-bind="text: $data.second().name"></i><!-- /ko -->`,
      { first, second },
    );
    // While held, the slots change three times. Nothing is queued up for replay: on release the
    // first goes straight to "replaced", its last model, without drawing "first".
    second({ name: "second" });
    first(null);
    first({ name: "replaced" });
    expect([root.querySelector("b"), root.querySelector("i")]).toEqual([null, null]);
    release();
    expect([root.querySelector("b")?.textContent, root.querySelector("i")?.textContent]).toEqual([
      "replaced",
      "second",
    ]);
  });

  it("drawnNextTask binds its content a task after its own binding, and nothing once removed meanwhile", () => {
    const open = ko.observable(true);
    const root = render(
      `<!-- ko if: open --><i>frame</i><!-- ko drawnNextTask: true --><b data-bind="text: name"></b><!-- /ko --><!-- /ko -->`,
      { open, name: "body" },
    );
    expect([root.querySelector("i")?.textContent, root.querySelector("b")]).toEqual(["frame", null]);
    vi.advanceTimersByTime(0);
    expect(root.querySelector("b")?.textContent).toBe("body");

    // The middle opening schedules a task, and closing again must cancel it. The timer count below
    // proves it was cancelled, not merely run without effect.
    open(false);
    open(true);
    open(false);
    vi.advanceTimersByTime(0);
    expect(root.querySelector("b")).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("drawnNextTask: 'behindSwitch' waits a task, and behind a page switch for a frame begun with the switch made", async () => {
    resetAreaForTests("shell");
    const frames: FrameRequestCallback[] = [];
    // Frames are held in a list so the test decides when one happens. The fake clock then drives
    // timers alone.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const frame = async () => {
      // splice takes the whole batch out first, so a callback that asks for another frame waits
      // for the next call, as it would in a browser.
      for (const callback of frames.splice(0)) callback(0);
      await vi.advanceTimersByTimeAsync(0);
    };
    // Reads root when called, so after the second render below it looks at the new snippet and not
    // at the first.
    const body = () => root.querySelector("b")?.textContent ?? null;
    let root = render(`<!-- ko drawnNextTask: 'behindSwitch' --><b>body</b><!-- /ko -->`, {});
    await vi.advanceTimersByTimeAsync(0);
    expect(body()).toBe("body");

    // Not awaited: the switch cannot finish until the test itself runs the frames and timers, so
    // waiting here would hang.
    void runWithBindingsDisallowed(() => {});
    root = render(`<!-- ko drawnNextTask: 'behindSwitch' --><b>body</b><!-- /ko -->`, {});
    await vi.advanceTimersByTimeAsync(50);
    // A frame before the switch shows none of it.
    await frame();
    await vi.advanceTimersByTimeAsync(50);
    expect(body()).toBeNull();
    await frame();
    // A task more, behind what that frame's callbacks queued.
    expect(body()).toBeNull();
    // Runs up to the next timer and no further, to show that a single task separates the frame
    // from the drawing.
    await vi.advanceTimersToNextTimerAsync();
    expect(body()).toBe("body");
    vi.unstubAllGlobals();
  });

  // A number is how many tasks to wait, and false means none: the content is there as soon as it
  // is bound.
  it.each([
    ["false", 0],
    ["1", 1],
    ["3", 3],
  ])("drawnNextTask: %s draws its content after %i tasks", (value, tasks) => {
    const root = render(`<!-- ko drawnNextTask: ${value} --><b>body</b><!-- /ko -->`, {});
    // Timers are run one step at a time, with the content checked as absent before each step;
    // drawing too early fails in the loop, drawing too late after it.
    for (let task = 0; task < tasks; task++) {
      expect(root.querySelector("b")).toBeNull();
      vi.advanceTimersToNextTimer();
    }
    expect(root.querySelector("b")?.textContent).toBe("body");
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("toggleScroll binding", () => {
  function touchMoveIsBlocked(): boolean {
    // It has to be cancelable, or preventDefault would leave defaultPrevented false and scrolling
    // would look allowed.
    const event = new Event("touchmove", { bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it("installs one shared blocker however often scrolling is turned off, and one 'on' removes it", () => {
    const allowed = ko.observable(false);
    // Both elements turn scrolling off, but one "on" is enough to bring it back while the other
    // still says false: the blocker is shared, and requests are not counted.
    render(`<div data-bind="toggleScroll: allowed"></div><div data-bind="toggleScroll: false"></div>`, { allowed });
    expect(touchMoveIsBlocked()).toBe(true);
    allowed(true);
    expect(touchMoveIsBlocked()).toBe(false);
  });
});

describe("booking popup placement", () => {
  // The dialog is kept inside the window. 700 + 200 passes 800, so the top becomes 800 - 200 =
  // 600; -30 is raised to 0; 120 fits and is kept.
  it.each([
    { preferred: 700, dialog: 200, window: 800, top: 600 },
    { preferred: -30, dialog: 200, window: 800, top: 0 },
    { preferred: 120, dialog: 200, window: 800, top: 120 },
  ])(
    "puts a $dialog px dialog wanted at $preferred in an $window px window at $top",
    ({ preferred, dialog, window, top }) => {
      expect(bookingPopupTop(preferred, dialog, window)).toBe(top);
    },
  );

  it("places every container, again when the dialog height changes", () => {
    // Fixes the window height so the results are exact: 800 - 200 gives 600, and once the dialog
    // grows to 300, 800 - 300 gives 500.
    vi.stubGlobal("innerHeight", 800);
    const heightOfDialog = ko.observable(200);
    const root = render(
      `<div data-bind="positionBookingPopup: 700, heightOfDialog: heightOfDialog">
        <div class="booking-popup-container"></div><div class="booking-popup-container"></div>
      </div>`,
      { heightOfDialog },
    );
    const tops = () =>
      Array.from(root.querySelectorAll<HTMLElement>(".booking-popup-container"), (box) => box.style.top);
    expect(tops()).toEqual(["600px", "600px"]);
    heightOfDialog(300);
    expect(tops()).toEqual(["500px", "500px"]);
  });
});

describe("translateStaticText binding", () => {
  beforeEach(() => {
    // The storage is replaced first and the memory copies dropped next, so the translations saved
    // below are the ones the language service and the bindings read.
    vi.stubGlobal("localStorage", createMemoryStorage());
    resetVersionedCacheMemoryForTests();
    resetLanguageServiceForTests();
    VersionedCache.save(
      "translations",
      {
        translations: {
          GENERIC__BOOK_NOW: { "es-es": "Reservar ahora" },
          GENERIC__MONTHS_COUNT: { "es-es": "%months% meses" },
          BACK_END_ONLY: {
            "en-gb": `<b>Hi</b> <span data-bind="text: secret"></span><img src="x" onerror="alert(1)">`,
          },
        },
      },
      1,
    );
  });
  afterEach(() => {
    // The last test puts in its own translator, and that setting outlives a test, so the real one
    // is put back here.
    setElementTranslator(StaticTextTranslator);
    resetLanguageServiceForTests();
  });

  it("writes every text again when the language changes, in the same elements", () => {
    const months = ko.observable(3);
    const root = render(
      `<p id="key" data-bind="translateStaticText: 'GENERIC__BOOK_NOW'"></p>
       <p id="params" data-bind="translateStaticText: { key: 'GENERIC__MONTHS_COUNT', params: { months: months } }"></p>
       <input id="attr" data-bind="translateStaticText: { key: 'GENERIC__BOOK_NOW', attr: 'placeholder' }">`,
      { months },
    );
    // Held on to so the check after the language change can tell a rewritten text from a replaced
    // element. The saved translations have no English for this key, so "Book now" comes from
    // elsewhere.
    const key = root.querySelector("#key");
    expect(key?.textContent).toBe("Book now");
    expect(root.querySelector("#params")?.textContent).toBe("3 months");
    expect(root.querySelector("#attr")?.getAttribute("placeholder")).toBe("Book now");

    setLanguage("es-es");
    expect(root.querySelector("#key")).toBe(key);
    expect(key?.textContent).toBe("Reservar ahora");
    expect(root.querySelector("#params")?.textContent).toBe("3 meses");
    expect(root.querySelector("#attr")?.getAttribute("placeholder")).toBe("Reservar ahora");

    // A parameter may be an observable: changing it alone rewrites the text, in the language now
    // set.
    months(4);
    expect(root.querySelector("#params")?.textContent).toBe("4 meses");
  });

  it("never binds or runs markup from the back end, and shows a ready text as it is", () => {
    // "leaked" would appear if the span inside the translated text were bound to this model.
    // bannerText is no key in the tables, and its angle brackets must come out as characters, not
    // as an element.
    const root = render(
      `<p id="outside" data-bind="translateStaticText: 'BACK_END_ONLY'"></p>
       <p id="ready" data-bind="translateStaticText: bannerText"></p>`,
      { secret: "leaked", bannerText: "Pool closed <today>" },
    );
    const outside = root.querySelector("#outside");
    expect(outside?.textContent).toContain("Hi");
    expect(outside?.textContent).not.toContain("leaked");
    expect(root.querySelector("#ready")?.textContent).toBe("Pool closed <today>");
  });

  it("binds the content only when the translator says it is our own markup", () => {
    const trusted = ko.observable(true);
    setElementTranslator({
      translateStaticTextFromKeyStringForElement(element) {
        element.innerHTML = `<span data-bind="text: greeting"></span>`;
        // Read inside the translator so that the binding depends on it: changing it makes the
        // binding write the text again.
        return { descendantsMayBeBound: trusted() };
      },
      translateStaticTextFromObjectForElement: () => ({ descendantsMayBeBound: false }),
    });
    const root = render(`<p data-bind="translateStaticText: 'ANY_KEY'"></p>`, { greeting: "Hello" });
    expect(root.textContent?.trim()).toBe("Hello");
    trusted(false);
    // The markup has been written again with a new span, and since its content may no longer be
    // bound, that span stays empty instead of showing "Hello".
    expect(root.querySelector("span")?.textContent).toBe("");
  });
});
