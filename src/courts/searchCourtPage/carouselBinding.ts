// `courtCarousel: { init, removed }` on a strip: once the strip's items are drawn, init makes its
// swipe carousel over the strip and its items list; removed lets it go when the strip leaves the page.
import ko from "knockout";
import type { SwipeCarousel } from "../../shell/widgets/swipeCarousel";

export interface CourtCarouselBinding {
  init(swipeArea: HTMLElement, list: HTMLElement): SwipeCarousel;
  removed(carousel: SwipeCarousel): void;
}

const LIST = ".new-carousel-items-list-wide, .new-carousel-items-list-narrow";

export function registerCourtCarouselBinding(): void {
  if (ko.bindingHandlers.courtCarousel) return;
  ko.bindingHandlers.courtCarousel = {
    init(element: HTMLElement, valueAccessor: () => CourtCarouselBinding, _all, _data, context) {
      ko.applyBindingsToDescendants(context, element);
      const { init, removed } = valueAccessor();
      const list = element.querySelector<HTMLElement>(LIST);
      if (list) {
        const carousel = init(element, list);
        ko.utils.domNodeDisposal.addDisposeCallback(element, () => removed(carousel));
      }
      return { controlsDescendantBindings: true };
    },
  };
}
