// The station page, with the grid, the groups' table and the privacy popup it draws, comes with code
// of its own: fetched once a class's details are drawn and idle, so the details card comes without
// it. A station class is booked only once that code is here, so no place is held or booked without
// the page to choose its station on; the page's drawings wait for the code meanwhile.
import {
  lazyComponentsArrived,
  loadLazyComponents,
  registerLazyComponents,
} from "../../core/components/lazyComponents";
import { createErrorPopup } from "../../core/errors/popups/errorPopup";
import { whenIdle } from "../../shell/utilities/afterPaint";

export const STATION_PAGES = [
  "station-booking-page",
  "station-booking-grid",
  "station-groups-booking-table",
  "privacy-policy-popup",
] as const;

/** How long the fetch ahead waits for an idle moment. */
const AHEAD_FETCH_LIMIT_MS = 3000;

export function registerStationPages(): void {
  registerLazyComponents(
    STATION_PAGES,
    () => import("./stationBookingPage/stationBookingPage").then((code) => code.stationBookingPageDefinitions),
    { waitAfterFailure: true },
  );
}

/** Fetches the page's code once the journey is idle. */
export function fetchStationPagesAhead(): void {
  whenIdle(() => stationPagesReady().catch(() => {}), AHEAD_FETCH_LIMIT_MS, AHEAD_FETCH_LIMIT_MS);
}

/** Resolves once the page draws; rejects with the connection popup when its code cannot come. */
export function stationPagesReady(): Promise<void> {
  return loadLazyComponents(STATION_PAGES).catch(() => {
    throw createErrorPopup({ staticTextKey: "ERROR_NO_CONNECTION" });
  });
}

/**
 * Resolves once the page's code is here and the page draws at once, without fetching the code: a
 * journey draws its station page then and keeps it, so the page is there before its first opening.
 */
export function stationPagesArrived(): Promise<void> {
  return lazyComponentsArrived(STATION_PAGES).then(() => loadLazyComponents(STATION_PAGES));
}
