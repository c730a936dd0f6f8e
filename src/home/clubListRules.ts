// Which clubs a picker offers, in what order, and the sales details of every club.
import { sharedFetch } from "../core/cache/promiseRegistry";
import { TORVEX_STUDIO_DISPLAY_GROUP } from "../core/config/enumerations";
import type { Club, ClubsList } from "../core/data/clubsCache";
import { isDisplayedInNativeWebview } from "../core/host/hostActions";
import { type DetailsForSalesResponse, MembershipSalesApi } from "./membershipSalesApi";

export interface ClubAccessibilityEntry {
  siteId: number;
  isAccessible: boolean;
}

/** Unit by unit, so "Zaragoza" sorts before "amsterdam" whatever the device's locale. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Array sort is stable, so clubs of equal names keep the list's order.
const byClubName = (clubs: Club[]) => clubs.sort((a, b) => compareCodeUnits(a.clubName ?? "", b.clubName ?? ""));

function pickedBy(clubs: readonly Club[], entries: readonly ClubAccessibilityEntry[], accessible: boolean): Club[] {
  const ids = new Set(entries.filter((entry) => entry.isAccessible === accessible).map((entry) => entry.siteId));
  return byClubName(clubs.filter((club) => ids.has(club.siteId)));
}

/** The picker's clubs in display order; null when the home club has no access permission. */
export function filterAndSortClubsResponse(
  clubsList: ClubsList,
  homeSiteId: number | null,
  accessibilityEntries?: readonly ClubAccessibilityEntry[] | null,
): Club[] | null {
  const all = clubsList.clubs ?? [];
  const clubs = isDisplayedInNativeWebview()
    ? all.filter((club) => club.displayGroupTranslationKey !== TORVEX_STUDIO_DISPLAY_GROUP)
    : [...all];
  if (accessibilityEntries) {
    return [...pickedBy(clubs, accessibilityEntries, true), ...pickedBy(clubs, accessibilityEntries, false)];
  }
  const permission = (clubsList.accessPermissions ?? []).find((entry) => entry.homeSiteId === homeSiteId);
  if (!permission) return null;
  const kept = new Set(
    (permission.accessibleSiteIds ?? []).filter((siteId) =>
      clubs.some((club) => club.siteId === siteId && club.status === "active" && club.bookingEnabled === true),
    ),
  );
  return byClubName(clubs.filter((club) => kept.has(club.siteId)));
}

/** Not cached; concurrent callers share the pending request. */
export function fetchDetailsForSales(): Promise<DetailsForSalesResponse> {
  return sharedFetch("details-for-sales", MembershipSalesApi.getDetailsForSales);
}
