// What the date and money helpers need of the session and the clubs list. Start-up wires the
// session's selected club and the clubs cache in; until then no club is known.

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

let lookup: ClubLookup = DEFAULTS;

export function configureClubLookup(parts: Partial<ClubLookup>): void {
  lookup = { ...lookup, ...parts };
}

export function clubLookup(): ClubLookup {
  return lookup;
}

export function resetClubLookupForTests(): void {
  lookup = DEFAULTS;
}
