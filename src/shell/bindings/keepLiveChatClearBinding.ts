// A bar at the foot of the page (the home bar) tells the floating chat button how far up it
// reaches, as it grows (a second row opened) and shrinks, so the button never covers it.
import ko from "knockout";
import { LiveChatContext } from "../../core/host/liveChatContext";

export const keepLiveChatClearBinding: ko.BindingHandler<unknown> = {
  init(element) {
    const context = LiveChatContext.getContext();
    const measure = () => {
      const top = element.getBoundingClientRect().top;
      context.keepClear(element.isConnected && top > 0 ? Math.max(0, Math.round(innerHeight - top)) : 0);
    };
    if (typeof ResizeObserver !== "undefined") {
      // The observer reports the first size too, after layout, so the measure forces none.
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      ko.utils.domNodeDisposal.addDisposeCallback(element, () => observer.disconnect());
    } else {
      requestAnimationFrame(measure);
    }
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => context.keepClear(0));
  },
};

/** Registered with the home bar's buttons, the one template that uses it. */
export function registerKeepLiveChatClearBinding(): void {
  ko.bindingHandlers.keepLiveChatClear = keepLiveChatClearBinding;
}
