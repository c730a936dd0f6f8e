// The after-login popup carousel: binds its slides once, starts the carousel, and animates the
// removal of an item from the list of instances. Removals come one at a time: the caller sets
// instanceIsBeingRemoved before removing an item and this sets it back once the slide is gone.
import ko from "knockout";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../../i18n/staticTextTranslator";
import { type CarouselOptions, createCarousel } from "../../platform/carousel";

export const SLIDE_REMOVAL_MOVE_DELAY_MS = 100;
export const SLIDE_REMOVAL_MS = 500;

export interface SlickValue<T = unknown> {
  slickOptions: CarouselOptions;
  instances: ko.ObservableArray<T>;
  instanceContainerClass: string;
  instanceIsBeingRemoved: ko.Observable<boolean>;
}

export const slickBinding: ko.BindingHandler<SlickValue> = {
  init(element: HTMLElement, valueAccessor, _allBindings, _viewModel, bindingContext) {
    const { slickOptions, instances, instanceContainerClass, instanceIsBeingRemoved } = valueAccessor();
    // The slides are bound here, once, before the carousel wraps them; no later pass touches them.
    ko.applyBindingsToDescendants(bindingContext, element);
    const carousel = createCarousel(element, {
      ...slickOptions,
      labels: {
        previous: translateStaticTextFromKeyString("A11Y__PREVIOUS"),
        next: translateStaticTextFromKeyString("A11Y__NEXT"),
        slide: (number) => translateStaticTextFromKeyStringWithFixedValues("A11Y__CAROUSEL_SLIDE", { number }),
      },
    });
    let previous = instances.peek().slice();
    const timers = new Set<ReturnType<typeof setTimeout>>();

    const later = (delayMs: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        action();
      }, delayMs);
      timers.add(timer);
    };
    const removeSlide = (index: number) => {
      carousel.removeSlide(index);
      instanceIsBeingRemoved(false);
    };

    const subscription = instances.subscribe((next) => {
      const removed = previous.findIndex((item) => !next.includes(item));
      const hadSlideAfter = removed >= 0 && removed < previous.length - 1;
      previous = next.slice();
      if (removed < 0) return;

      const slide = element.getElementsByClassName("slick-slide")[removed];
      for (const container of Array.from(slide?.getElementsByClassName(instanceContainerClass) ?? [])) {
        container.classList.add("off-bottom");
      }
      if (next.length === 0) {
        removeSlide(removed);
      } else if (hadSlideAfter) {
        later(SLIDE_REMOVAL_MOVE_DELAY_MS, () => {
          carousel.goTo(removed + 1, true);
          later(SLIDE_REMOVAL_MS, () => removeSlide(removed));
        });
      } else {
        carousel.goTo(removed - 1, true);
        later(SLIDE_REMOVAL_MS, () => removeSlide(removed));
      }
    });

    ko.utils.domNodeDisposal.addDisposeCallback(element, () => {
      subscription.dispose();
      for (const timer of timers) clearTimeout(timer);
      carousel.destroy();
    });
    return { controlsDescendantBindings: true };
  },
};

/** Registered with the popup carousel, the one template that uses it. */
export function registerSlickBinding(): void {
  ko.bindingHandlers.slick = slickBinding;
}
