// Show-more lists: extending an observable list with `collapsible: flag` adds a `collapsible`
// field that is the whole list while the flag is true and only its first item while it is false.
import ko from "knockout";

declare module "knockout" {
  interface ExtendersOptions<T> {
    collapsible: Subscribable<boolean>;
  }
}

export type CollapsibleList<T> = ko.ObservableArray<T> & { collapsible: ko.PureComputed<T[]> };

function collapsibleExtender<T>(target: ko.ObservableArray<T>, expanded: ko.Subscribable<boolean>) {
  const list = target as CollapsibleList<T>;
  list.collapsible = ko.pureComputed(() => {
    const items = target();
    return ko.unwrap(expanded) ? items : items.slice(0, 1);
  });
  return target;
}

export function initialiseCustomExtenders(): void {
  ko.extenders.collapsible = collapsibleExtender as unknown as ko.Extender;
}
