// Elements that slide down into view and up out of it.
import ko from "knockout";
import { showAtOnce, slideDown, slideUp } from "./slide";

export const SLIDE_INTO_VIEW_MS = 200;
export const EXPAND_ON_CREATE_DELAY_MS = 50;
export const EXPAND_ON_CREATE_MS = 500;
export const COLLAPSE_IF_EMPTY_MS = 500;

export const slideIntoViewBinding: ko.BindingHandler<ko.MaybeSubscribable<boolean>> = {
  init(element: HTMLElement, valueAccessor) {
    let first = true;
    ko.computed(
      () => {
        const visible = Boolean(ko.unwrap(valueAccessor()));
        if (first) {
          first = false;
          showAtOnce(element, visible);
        } else if (visible) slideDown(element, SLIDE_INTO_VIEW_MS);
        else slideUp(element, SLIDE_INTO_VIEW_MS);
      },
      null,
      { disposeWhenNodeIsRemoved: element },
    );
  },
};

export const expandOnCreateBinding: ko.BindingHandler<unknown> = {
  init(element: HTMLElement) {
    const timer = setTimeout(() => slideDown(element, EXPAND_ON_CREATE_MS), EXPAND_ON_CREATE_DELAY_MS);
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => clearTimeout(timer));
  },
};

export interface CollapseIfEmptyValue {
  loaded: ko.Subscribable<boolean>;
  dataArray: ko.Subscribable<readonly unknown[]>;
}

/** Collapses once the list has loaded empty; items that arrive later do not bring it back. */
export const collapseIfEmptyBinding: ko.BindingHandler<CollapseIfEmptyValue> = {
  update(element: HTMLElement, valueAccessor) {
    const { loaded, dataArray } = valueAccessor();
    if (ko.unwrap(loaded) && ko.unwrap(dataArray).length === 0) slideUp(element, COLLAPSE_IF_EMPTY_MS);
  },
};

/** Registered with the few components whose templates use them. */
export function registerSlideBindings(): void {
  Object.assign(ko.bindingHandlers, {
    slideIntoView: slideIntoViewBinding,
    expandOnCreate: expandOnCreateBinding,
    collapseIfEmpty: collapseIfEmptyBinding,
  });
}
