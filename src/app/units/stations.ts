// The station booking page, which the class journeys and my bookings' class edit draw: registered by
// name, its code fetched once the journey is idle (src/courts/stations/stationPages.ts).
import { fetchStationPagesAhead, registerStationPages } from "../../courts/stations/stationPages";

export function register(): void {
  registerStationPages();
  fetchStationPagesAhead();
}
