// `drawnSlot: slot` draws its content like `if: slot`, except for a model handed to drawInNextTask:
// that one is drawn a task after it entered its slot. A journey that opens behind the binding pause
// is thus built in one task and bound in the next, both before it slides in. `drawnNextTask` draws
// its content a task (or a given number of tasks) after it is bound, so a journey's pages can bind
// in several. `holdEverySlot` keeps every slot undrawn until released, so the root's first binding
// draws its frame in one task and the pages in its slots in the next.
import ko from "knockout";
import { moduleState } from "../../core/lifecycle/moduleState";
import { afterNextPaint } from "../utilities/afterPaint";
import { isSwitchShown, makeDueSwitches } from "../utilities/bindingPause";

const state = moduleState("shell", () => ({ held: ko.observableArray<unknown>([]), everyHeld: ko.observable(false) }));

/** The model's drawing waits for the next task; its slot can hold it meanwhile. */
export function drawInNextTask(model: unknown): void {
  if (model === null || model === undefined) return;
  const held = state.held;
  held.push(model);
  setTimeout(() => {
    held.remove(model);
    // Bound after its pause is over, the journey switches in this task, not behind the next frame.
    makeDueSwitches();
  }, 0);
}

/** Whether every slot is held undrawn (the root's first binding, before its pages are drawn). */
export function areSlotsHeld(): boolean {
  return state.everyHeld.peek();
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
    // draws at once, for a template whose parts differ in this only. "behindSwitch" waits a task,
    // then, while a page switch is asked for or made but not yet shown by a frame, for that frame:
    // it shows the page at the start of its slide, off the screen, and need not wait for this part.
    const value: unknown = ko.unwrap(valueAccessor());
    const behindSwitch = value === "behindSwitch";
    let tasksLeft = value === false ? 0 : typeof value === "number" ? Math.max(0, Math.floor(value)) : 1;
    const drawn = ko.observable(tasksLeft === 0);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let removed = false;
    // Behind a switch asked for or not yet shown, the drawing takes a task after the frame that
    // showed it, queued behind what that frame's own callbacks queued.
    let waitedForSwitch = !behindSwitch || isSwitchShown();
    const draw = () => {
      if (removed) return;
      if (behindSwitch && !isSwitchShown()) {
        waitedForSwitch = false;
        afterNextPaint(draw);
      } else if (!waitedForSwitch) {
        waitedForSwitch = true;
        setTimeout(draw, 0);
      } else drawn(true);
    };
    const wait = () => {
      timer = setTimeout(() => {
        tasksLeft -= 1;
        if (tasksLeft > 0) wait();
        else draw();
      }, 0);
    };
    if (tasksLeft > 0) wait();
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => {
      removed = true;
      clearTimeout(timer);
    });
    return ko.bindingHandlers.if?.init?.(element, () => drawn, allBindings, viewModel, bindingContext);
  },
};
