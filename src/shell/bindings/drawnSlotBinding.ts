// `drawnSlot: slot` draws its content like `if: slot`, except for a model handed to drawInNextTask:
// that one is drawn a task after it entered its slot. A journey that opens behind the binding pause
// is thus built in one task and bound in the next, both before it slides in. `drawnNextTask` draws
// its content a task after it is bound, so such a journey's page can bind in two tasks.
import ko from "knockout";
import { moduleState } from "../../core/lifecycle/moduleState";

const state = moduleState("shell", () => ({ held: ko.observableArray<unknown>([]) }));

/** The model's drawing waits for the next task; its slot can hold it meanwhile. */
export function drawInNextTask(model: unknown): void {
  if (model === null || model === undefined) return;
  const held = state.held;
  held.push(model);
  setTimeout(() => held.remove(model), 0);
}

export const drawnSlotBinding: ko.BindingHandler = {
  init(element, valueAccessor, allBindings, viewModel, bindingContext) {
    const drawn = ko.pureComputed(() => {
      const model = ko.unwrap(valueAccessor());
      return model !== null && model !== undefined && !state.held().includes(model);
    });
    return ko.bindingHandlers.if?.init?.(element, () => drawn, allBindings, viewModel, bindingContext);
  },
};

export const drawnNextTaskBinding: ko.BindingHandler = {
  init(element, _valueAccessor, allBindings, viewModel, bindingContext) {
    const drawn = ko.observable(false);
    const timer = setTimeout(() => drawn(true), 0);
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => clearTimeout(timer));
    return ko.bindingHandlers.if?.init?.(element, () => drawn, allBindings, viewModel, bindingContext);
  },
};
