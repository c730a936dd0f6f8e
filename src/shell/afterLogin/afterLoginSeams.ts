// What the after-login popups need from subsystems that start-up wires in: the member offers
// page of the home subsystem; the changelog comes from the core changelog cache.
import { ChangelogCache } from "../../core/data/changelogCache";
import { createSeam } from "../../core/lifecycle/moduleState";

export type ChangelogByLanguage = Readonly<Record<string, readonly string[] | null | undefined>>;

export interface AfterLoginPopupSeams {
  /** The outside member offers page opened by the member offers popup; nothing opens without one. */
  memberOffersLink(): string | null | undefined;
  /** This app version's changes by language, or null when none is cached. */
  getAppVersionChangelogByLanguage(): ChangelogByLanguage | null;
}

const DEFAULT_SEAMS: AfterLoginPopupSeams = {
  memberOffersLink: () => null,
  getAppVersionChangelogByLanguage: () =>
    ChangelogCache.getAppVersionChangelogByLanguage() as ChangelogByLanguage | null,
};

const seam = createSeam<AfterLoginPopupSeams>("shell", "configureAfterLoginPopups", DEFAULT_SEAMS);

export function configureAfterLoginPopups(parts: AfterLoginPopupSeams): void {
  seam.fill(parts);
}

export function afterLoginPopupSeams(): AfterLoginPopupSeams {
  return seam.current;
}
