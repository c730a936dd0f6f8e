// Our own small carousel: the element's children become slides on a track that moves with a CSS
// transform. It can go to a slide with or without animation and remove a slide; a sideways swipe
// moves one slide. Slides carry "slick-slide"; the current one also "slick-current". The keyboard
// moves it too: Left and Right (Home and End) step from slide to slide, and a control reached by
// Tab in a slide beside brings that slide to the middle.
import { attachSwipeHandler, type SwipeHandle } from "./swipe";

export interface CarouselOptions {
  arrows?: boolean;
  dots?: boolean;
  centerMode?: boolean;
  infinite?: boolean;
  /** What a screen reader says for the arrows and for each dot (its slide's place, from 1). */
  labels?: { previous: string; next: string; slide(number: number): string };
}

export interface Carousel {
  readonly element: HTMLElement;
  currentIndex(): number;
  slideCount(): number;
  goTo(index: number, animate?: boolean): void;
  removeSlide(index: number): void;
  destroy(): void;
}

export const CAROUSEL_SLIDE_MS = 300;

function makeElement(tag: string, className: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  return element;
}

export function createCarousel(element: HTMLElement, options: CarouselOptions = {}): Carousel {
  const list = makeElement("div", "slick-list");
  const track = makeElement("div", "slick-track");
  track.style.display = "flex";
  list.style.overflow = "hidden";
  list.appendChild(track);

  let slides: HTMLElement[] = [];
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      const slide = makeElement("div", "slick-slide");
      slide.style.flexShrink = "0";
      slide.appendChild(child);
      track.appendChild(slide);
      slides.push(slide);
    } else if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim() === "") {
      child.remove();
    } else {
      // comments (binding markers) stay with the element, outside the track
    }
  }
  // Slide widths come from the stylesheet: a full-width slide, or a narrower centred one.
  element.classList.add("slick-slider", "slick-initialized");
  if (options.centerMode) element.classList.add("slick-centered");
  element.appendChild(list);

  const dots = options.dots ? makeElement("ul", "slick-dots") : undefined;
  if (dots) element.appendChild(dots);

  const arrows = options.arrows
    ? [makeElement("button", "slick-prev slick-arrow"), makeElement("button", "slick-next slick-arrow")]
    : [];
  arrows.forEach((arrow, index) => {
    const label = index === 0 ? options.labels?.previous : options.labels?.next;
    if (label) arrow.setAttribute("aria-label", label);
  });
  for (const arrow of arrows) {
    arrow.setAttribute("type", "button");
    element.appendChild(arrow);
  }

  let current = 0;

  const clamp = (index: number) => Math.max(0, Math.min(index, slides.length - 1));

  function renderDots(): void {
    if (!dots) return;
    dots.replaceChildren(
      ...slides.map((_, index) => {
        const dot = makeElement("li", index === current ? "slick-active" : "");
        const button = makeElement("button", "");
        button.setAttribute("type", "button");
        const label = options.labels?.slide(index + 1);
        if (label) button.setAttribute("aria-label", label);
        if (index === current) button.setAttribute("aria-current", "true");
        button.addEventListener("click", () => carousel.goTo(index));
        dot.appendChild(button);
        return dot;
      }),
    );
  }

  function position(animate: boolean): void {
    slides.forEach((slide, index) => {
      slide.classList.toggle("slick-current", index === current);
      slide.classList.toggle("slick-active", index === current);
    });
    renderDots();
    const target = slides[current];
    const centring = options.centerMode && target ? (list.clientWidth - target.offsetWidth) / 2 : 0;
    const offset = target ? target.offsetLeft - centring : 0;
    track.style.transition = animate ? `transform ${CAROUSEL_SLIDE_MS}ms ease` : "none";
    track.style.transform = `translateX(${-offset}px)`;
  }

  const step = (by: number) => {
    const next = current + by;
    if (options.infinite) carousel.goTo((next + slides.length) % slides.length);
    else if (next >= 0 && next < slides.length) carousel.goTo(next);
  };
  const swipe: SwipeHandle = attachSwipeHandler(list, { swipeLeft: () => step(1), swipeRight: () => step(-1) });
  const KEY_MOVES: Readonly<Record<string, () => void>> = {
    ArrowLeft: () => step(-1),
    ArrowRight: () => step(1),
    Home: () => carousel.goTo(0),
    End: () => carousel.goTo(slides.length - 1),
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const move = KEY_MOVES[event.key];
    // A field keeps its own arrows for its caret or value.
    const typing =
      event.target instanceof HTMLElement && event.target.closest("input, textarea, select, [contenteditable]");
    if (move === undefined || typing || slides.length === 0) return;
    event.preventDefault();
    move();
    const target = slides[current];
    if (target === undefined) return;
    if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
    target.focus({ preventScroll: true });
  };
  const onFocusIn = (event: FocusEvent) => {
    const index = slides.findIndex((slide) => slide.contains(event.target as Node));
    // The browser may scroll the clipped list to show the control; the track's move does that.
    list.scrollLeft = 0;
    if (index >= 0 && index !== current) carousel.goTo(index);
  };
  element.addEventListener("keydown", onKeyDown);
  list.addEventListener("focusin", onFocusIn);
  arrows[0]?.addEventListener("click", () => step(-1));
  arrows[1]?.addEventListener("click", () => step(1));
  const onResize = () => position(false);
  globalThis.addEventListener?.("resize", onResize);

  const carousel: Carousel = {
    element,
    currentIndex: () => current,
    slideCount: () => slides.length,
    goTo(index: number, animate = true) {
      if (slides.length === 0) return;
      current = clamp(index);
      position(animate);
    },
    removeSlide(index: number) {
      const slide = slides[index];
      if (!slide) return;
      slide.remove();
      slides = slides.filter((_, position) => position !== index);
      if (current > index || current >= slides.length) current = Math.max(0, current - 1);
      position(false);
    },
    destroy() {
      swipe.detach();
      element.removeEventListener("keydown", onKeyDown);
      list.removeEventListener("focusin", onFocusIn);
      globalThis.removeEventListener?.("resize", onResize);
    },
  };
  position(false);
  return carousel;
}
