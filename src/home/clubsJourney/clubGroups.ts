// The picker's rows and tabs: one row per listed club, grouped by display group, the home club's
// group first, then groups with a club in the home club's country, then the rest.
import type { Club } from "../../core/data/clubsCache";
import { translateStaticTextFromKeyString } from "../../i18n/staticTextTranslator";
import { searchForm } from "../../shell/utilities/diacritics";
import { compareCodeUnits } from "../clubListRules";

export interface ClubRow {
  clubName: string;
  siteId: number;
  clubGroupKey: string;
  country: string;
  /** Folded once here, so a keystroke compares texts only. */
  searchName: string;
  clubClicked(): void;
}

export interface ClubGroup {
  clubs: ClubRow[];
  groupKey: string;
  priority: number;
}

export function createClubRowViewModel(club: Club, onClubClicked: (siteId: number) => void): ClubRow {
  const clubName = club.clubName ?? "";
  return {
    clubName,
    siteId: club.siteId,
    clubGroupKey: club.displayGroupTranslationKey ?? "",
    country: club.country ?? "",
    searchName: searchForm(clubName),
    clubClicked: () => onClubClicked(club.siteId),
  };
}

function groupClubs(rows: readonly ClubRow[]): ClubGroup[] {
  const groups = new Map<string, ClubGroup>();
  for (const row of rows) {
    const group = groups.get(row.clubGroupKey);
    if (group) group.clubs.push(row);
    else groups.set(row.clubGroupKey, { clubs: [row], groupKey: row.clubGroupKey, priority: 3 });
  }
  return [...groups.values()];
}

function sortGroups(groups: ClubGroup[], homeSiteId: number | null, homeCountry: string | null): ClubGroup[] {
  for (const group of groups) {
    if (group.clubs.some((row) => row.siteId === homeSiteId)) group.priority = 1;
    else if (homeCountry !== null && group.clubs.some((row) => row.country === homeCountry)) group.priority = 2;
    else group.priority = 3;
  }
  const names = new Map(groups.map((group) => [group, translateStaticTextFromKeyString(group.groupKey)]));
  return groups.sort((a, b) => a.priority - b.priority || compareCodeUnits(names.get(a) ?? "", names.get(b) ?? ""));
}

export const ClubGroups = { groupClubs, sortGroups };
