// Sideways swipes on an element call the page's handlers; vertical moves stay with the page.
import ko from "knockout";
import { attachSwipeHandler } from "../../platform/swipe";

/**
 * The two handlers are read once, when the binding starts; of this record, `disabled` alone is
 * followed afterwards, and leaving it out means swipes are on.
 */
export interface SwipingValue {
  swipeLeft: () => void;
  swipeRight: () => void;
  disabled?: ko.MaybeSubscribable<boolean>;
}

export const swipingBinding: ko.BindingHandler<SwipingValue> = {
  init(element: HTMLElement, valueAccessor) {
    const { swipeLeft, swipeRight, disabled } = valueAccessor();
    const handler = attachSwipeHandler(element, { swipeLeft, swipeRight });
    // Runs at once as well as on change, so a swipe handler that starts disabled is off before
    // `init` returns.
    ko.computed(
      () => {
        if (ko.unwrap(disabled ?? false)) handler.disable();
        else handler.enable();
      },
      null,
      { disposeWhenNodeIsRemoved: element },
    );
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => handler.detach());
  },
};
