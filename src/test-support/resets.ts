// Starts module state and the root's seams over between tests, and fills a seam in part.
import { restartModuleState, seamNamed } from "../core/lifecycle/moduleState";

export const resetAreaForTests = (...areas: string[]): void => restartModuleState(areas);

// biome-ignore lint/suspicious/noExplicitAny: any seam filler
type Filler = (services: any) => void;

/**
 * Fills a seam with the given members over what it holds now (its stand-in when unfilled), so a
 * test names only the members it fakes.
 */
export function fillPartly<F extends Filler>(fill: F, parts: Partial<Parameters<F>[0]>): void {
  const seam = seamNamed(fill.name);
  if (!seam) throw new Error(`${fill.name} is not a seam`);
  fill({ ...(seam.read() ?? seam.standIn), ...parts });
}

/** Puts that one seam back on its stand-in. */
export function resetSeamForTests(fill: Filler): void {
  const seam = seamNamed(fill.name);
  if (!seam) throw new Error(`${fill.name} is not a seam`);
  seam.clear();
}
