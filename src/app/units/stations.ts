// The station booking page's code, which the class journeys and my bookings' class edit draw.
import { registerStationBookingPage } from "../../courts/stations/stationBookingPage/stationBookingPage";

export function register(): void {
  registerStationBookingPage();
}
