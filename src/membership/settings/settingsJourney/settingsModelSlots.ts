// How My account holds the models of the pages it shows, one slot per page: a new model replaces the
// slot's at once, and one left behind goes once its slide is over.
import type ko from "knockout";
import type { Disposables } from "../../../core/lifecycle/disposables";
import { ANIMATION_DURATION_MS } from "../../../shell/root/slots";

type Action = () => void;

export const disposeModel = (model: unknown) => (model as { dispose?: Action } | null)?.dispose?.();

export function createSettingsModelSlots(disposables: Disposables) {
  /** A new model replaces the slot's; the one it replaces is no longer drawn, so it goes at once. */
  function place<M extends object>(slot: ko.Observable<M | null>, model: M): M {
    const previous = slot.peek();
    slot(model);
    if (previous && previous !== model) disposeModel(previous);
    return model;
  }

  /** The slot empties once the slide is over, unless it was refilled meanwhile. */
  function releaseAfterAnimation<M extends object>(slot: ko.Observable<M | null>): void {
    const held = slot.peek();
    if (!held) return;
    const timer = setTimeout(() => {
      if (slot.peek() === held) slot(null);
      disposeModel(held);
    }, ANIMATION_DURATION_MS);
    disposables.defer(() => clearTimeout(timer));
  }

  return { place, releaseAfterAnimation };
}

export type SettingsModelSlots = ReturnType<typeof createSettingsModelSlots>;
