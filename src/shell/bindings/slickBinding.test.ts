/*
 * Runs the slick binding on a small Knockout page built for each test, then checks the slides, the
 * dots, the focus and the removal flag. drawCarousel binds a model to a template and hands back
 * helpers that query the page at each call, so they also see the slides left after a removal. The
 * tests act through key events, dot clicks and removals from the observable list. Both
 * registrations run at load, before any drawing, because Knockout passes over a binding name it
 * has no handler for.
 */
import ko from "knockout";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialiseCustomBindings } from "./customBindings";
import { registerSlickBinding } from "./slickBinding";

initialiseCustomBindings();
registerSlickBinding();

interface Popup {
  name: string;
}

function drawCarousel(count: number) {
  const popups = Array.from({ length: count }, (_, index): Popup => ({ name: `popup ${index}` }));
  // The foreach draws from popups while instances holds its own copy. remove() cuts the item out
  // of the observable's array, so without slice() the slides' source would shrink as well.
  const model = {
    slides: popups,
    options: {
      slickOptions: { arrows: false, dots: true, centerMode: count >= 2, infinite: false },
      instances: ko.observableArray(popups.slice()),
      instanceContainerClass: "feedback__content",
      instanceIsBeingRemoved: ko.observable(false),
    },
  };
  const root = document.createElement("div");
  root.innerHTML = `<div class="carousel" data-bind="slick: options">
    <!-- ko foreach: slides --><div class="popup"><div class="feedback__content" data-bind="text: name"></div></div><!-- /ko -->
  </div>`;
  document.body.appendChild(root);
  ko.applyBindings(model, root);
  const slides = () => Array.from(root.querySelectorAll(".slick-slide"));
  const current = () => slides().findIndex((slide) => slide.classList.contains("slick-current"));
  const names = () => slides().map((slide) => slide.textContent?.trim());
  // The flag goes up before the item leaves: for a lone popup the binding clears it inside the
  // remove call, and the other order would leave it true.
  const remove = (index: number) => {
    model.options.instanceIsBeingRemoved(true);
    model.options.instances.remove(popups[index]!);
  };
  return { root, model, slides, current, names, remove };
}

beforeEach(() => {
  // Set before a carousel is drawn, so that the binding's timeouts wait for advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // With the focused slide gone, the focus falls back to the body, where the keyboard cases start.
  document.body.innerHTML = "";
});

describe("slick binding", () => {
  it("binds the slides once and turns each into a carousel slide", () => {
    const carousel = drawCarousel(3);
    expect(carousel.names()).toEqual(["popup 0", "popup 1", "popup 2"]);
    expect(carousel.current()).toBe(0);
    expect(carousel.root.querySelectorAll(".slick-dots li")).toHaveLength(3);
  });

  it("names each dot for a screen reader and marks the current one, after a move too", () => {
    const carousel = drawCarousel(3);
    const dots = () =>
      Array.from(carousel.root.querySelectorAll(".slick-dots button"), (dot) => [
        dot.getAttribute("aria-label"),
        dot.getAttribute("aria-current"),
      ]);
    expect(dots()).toEqual([
      ["Item 1", "true"],
      ["Item 2", null],
      ["Item 3", null],
    ]);
    (carousel.root.querySelectorAll(".slick-dots button")[2] as HTMLButtonElement).click();
    expect(dots().map(([, current]) => current)).toEqual([null, null, "true"]);
  });

  // The list has ends: a third ArrowRight stays on slide 2, and ArrowLeft on slide 0 stays there
  // but still focuses it.
  it.each([
    { keys: ["ArrowRight", "ArrowRight", "ArrowRight"], slide: 2 },
    { keys: ["End", "ArrowLeft"], slide: 1 },
    { keys: ["ArrowRight", "Home"], slide: 0 },
    { keys: ["ArrowLeft"], slide: 0 },
  ])("moves with the keyboard: $keys ends on slide $slide, which takes the focus", ({ keys, slide }) => {
    const carousel = drawCarousel(3);
    const track = carousel.root.querySelector<HTMLElement>(".carousel") as HTMLElement;
    for (const key of keys) {
      // The first key goes to the carousel itself, as nothing has the focus yet; later keys go to
      // the slide that took it and bubble up.
      (document.activeElement === document.body ? track : (document.activeElement as HTMLElement)).dispatchEvent(
        new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }),
      );
    }
    expect(carousel.current()).toBe(slide);
    expect(document.activeElement).toBe(carousel.slides()[slide]);
  });

  it("leaves the arrows to a field in a slide, and follows a control that Tab reaches beside", () => {
    const carousel = drawCarousel(3);
    const field = document.createElement("input");
    carousel.slides()[0]?.appendChild(field);
    field.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true, cancelable: true }));
    expect(carousel.current()).toBe(0);
    const button = document.createElement("button");
    carousel.slides()[2]?.appendChild(button);
    button.focus();
    expect(carousel.current()).toBe(2);
  });

  it("slides a middle popup down, moves on after 100 ms and takes it out 500 ms later", () => {
    const carousel = drawCarousel(3);
    carousel.remove(1);
    expect(carousel.slides()[1]!.querySelector(".feedback__content")?.classList.contains("off-bottom")).toBe(true);

    vi.advanceTimersByTime(99);
    expect(carousel.current()).toBe(0);
    vi.advanceTimersByTime(1);
    // Index 2 is still popup 2, because the removed slide keeps its place until the second timer.
    expect(carousel.current()).toBe(2);

    // This wait starts when the first one ends, so the slide goes 600 ms after the removal.
    vi.advanceTimersByTime(499);
    expect(carousel.slides()).toHaveLength(3);
    expect(carousel.model.options.instanceIsBeingRemoved()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(carousel.names()).toEqual(["popup 0", "popup 2"]);
    // The same popup stays current: its index drops from 2 to 1 once slide 1 is out.
    expect(carousel.current()).toBe(1);
    expect(carousel.model.options.instanceIsBeingRemoved()).toBe(false);
  });

  it("moves back at once from the last popup and takes it out 500 ms later", () => {
    const carousel = drawCarousel(3);
    carousel.remove(2);
    // No slide follows the last one, so the move to 2 - 1 = 1 happens without the 100 ms wait.
    expect(carousel.current()).toBe(1);
    vi.advanceTimersByTime(499);
    expect(carousel.slides()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(carousel.names()).toEqual(["popup 0", "popup 1"]);
    expect(carousel.current()).toBe(1);
    expect(carousel.model.options.instanceIsBeingRemoved()).toBe(false);
  });

  it("takes the only popup out at once", () => {
    const carousel = drawCarousel(1);
    carousel.remove(0);
    expect(carousel.slides()).toHaveLength(0);
    expect(carousel.model.options.instanceIsBeingRemoved()).toBe(false);
  });

  it("stops watching the list when the carousel leaves the page", () => {
    const carousel = drawCarousel(2);
    ko.removeNode(carousel.root);
    carousel.remove(0);
    vi.advanceTimersByTime(1000);
    // Still true after more than the 600 ms a removal takes, since nothing listens any longer to
    // set it back.
    expect(carousel.model.options.instanceIsBeingRemoved()).toBe(true);
  });
});
