// What the club picker reaches through the composition root, kept apart from the picker so the
// start-up fills it without the picker's code.
import { createSeam } from "../../core/lifecycle/moduleState";

export interface ClubsPageDependencies {
  /** The purge and refresh of every cache for the selected club; settles whatever its outcome. */
  refreshDataInCacheIfUnsupported(): Promise<unknown>;
}

const standIn: ClubsPageDependencies = { refreshDataInCacheIfUnsupported: () => Promise.resolve() };

/** Filled by the composition root: the purge lives in core's start-up, reached through the root. */
const seam = createSeam<ClubsPageDependencies>("home", "configureClubsPage", standIn);

export function configureClubsPage(parts: ClubsPageDependencies): void {
  seam.fill(parts);
}

export const clubsPageDependencies = (): ClubsPageDependencies => seam.current;
