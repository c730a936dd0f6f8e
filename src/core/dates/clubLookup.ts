// What the date and money helpers need of the session and the clubs list. Start-up wires the
// session's selected club and the clubs cache in; until then no club is known.
import { createSeam } from "../lifecycle/moduleState";

/** The fields of a cached club that dates and prices read. */
export interface ClubForFormatting {
  brand?: string | null;
  timezone?: string | null;
}

export interface ClubLookup {
  getSelectedClubId(): number | null;
  getClub(siteId: number): ClubForFormatting | null | undefined;
}

const DEFAULTS: ClubLookup = {
  getSelectedClubId: () => null,
  getClub: () => null,
};

const seam = createSeam<ClubLookup>("core", "configureClubLookup", DEFAULTS);

export function configureClubLookup(parts: ClubLookup): void {
  seam.fill(parts);
}

export function clubLookup(): ClubLookup {
  return seam.current;
}
