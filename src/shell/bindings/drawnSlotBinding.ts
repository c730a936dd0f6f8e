// `drawnSlot: slot` draws its content like `if: slot`, except for a model handed to drawInNextTask:
// that one is drawn a task after it entered its slot. A journey that opens behind the binding pause
// is thus built in one task and bound in the next, both before it slides in. `drawnNextTask` draws
// its content a task (or a given number of tasks) after it is bound, so a journey's pages can bind
// in several. `holdEverySlot` keeps every slot undrawn until released, so the root's first binding
// draws its frame in one task and the pages in its slots in the next.
import ko from "knockout";
import { moduleState } from "../../core/lifecycle/moduleState";

const state = moduleState("shell", () => ({ held: ko.observableArray<unknown>([]), everyHeld: ko.observable(false) }));

/** The model's drawing waits for the next task; its slot can hold it meanwhile. */
export function drawInNextTask(model: unknown): void {
  if (model === null || model === undefined) return;
  const held = state.held;
  held.push(model);
  setTimeout(() => held.remove(model), 0);
}

/** No slot draws its model until the returned function is called, which draws them at once. */
export function holdEverySlot(): () => void {
  state.everyHeld(true);
  return () => state.everyHeld(false);
}

export const drawnSlotBinding: ko.BindingHandler = {
  init(element, valueAccessor, allBindings, viewModel, bindingContext) {
    const drawn = ko.pureComputed(() => {
      const model = ko.unwrap(valueAccessor());
      return model !== null && model !== undefined && !state.everyHeld() && !state.held().includes(model);
    });
    return ko.bindingHandlers.if?.init?.(element, () => drawn, allBindings, viewModel, bindingContext);
  },
};

export const drawnNextTaskBinding: ko.BindingHandler = {
  init(element, valueAccessor, allBindings, viewModel, bindingContext) {
    // A number waits that many tasks, so a journey's hidden pages can follow in several; false
    // draws at once, for a template whose parts differ in this only.
    const value: unknown = ko.unwrap(valueAccessor());
    let tasksLeft = value === false ? 0 : typeof value === "number" ? Math.max(0, Math.floor(value)) : 1;
    const drawn = ko.observable(tasksLeft === 0);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      timer = setTimeout(() => {
        tasksLeft -= 1;
        if (tasksLeft > 0) wait();
        else drawn(true);
      }, 0);
    };
    if (tasksLeft > 0) wait();
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => clearTimeout(timer));
    return ko.bindingHandlers.if?.init?.(element, () => drawn, allBindings, viewModel, bindingContext);
  },
};
