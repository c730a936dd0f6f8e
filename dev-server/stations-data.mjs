// Station layouts of the station classes: each class is given one of these in turn, so the days
// hold every kind: a bike room on the cycling platform, plans with and without a row
// count, and classes of three station types with the one-per-number rule on and off.

const station = (stationNumber, startingType, isAvailable = true) => ({ stationNumber, startingType, isAvailable });
const numbered = (count, type, unavailable = []) =>
  Array.from({ length: count }, (_, index) => station(index + 1, type, !unavailable.includes(index + 1)));
const threeTypes = (count) =>
  Array.from({ length: count }, (_, index) =>
    ["CARDIO", "STRENGTH", "COMBAT"].map((type) => station(index + 1, type)),
  ).flat();

export const STATION_LAYOUTS = [
  { name: "eighteen", stations: numbered(18, "BIKE"), rows: 5, usesStagesFlight: false, perRow: false },
  { name: "bikes", stations: numbered(10, "BIKE"), rows: 2, usesStagesFlight: true, perRow: false },
  { name: "twelve", stations: numbered(12, "CARDIO", [2]), rows: null, usesStagesFlight: false, perRow: false },
  { name: "circuit-per-row", stations: threeTypes(6), rows: null, usesStagesFlight: false, perRow: true },
  { name: "circuit", stations: threeTypes(6), rows: null, usesStagesFlight: false, perRow: false },
];

/** By the class's place among the club's active station classes, so the first is a plain bike room. */
export function stationLayoutOf(data, session) {
  const active = data.classSessions.filter(
    (entry) => entry.siteId === session.siteId && entry.usesStations && entry.status === "active",
  );
  const index = Math.max(0, active.indexOf(session));
  return STATION_LAYOUTS[index % STATION_LAYOUTS.length];
}

/**
 * The stations free on the class: the members already booked before the app's bookings hold the
 * highest numbers, so no more stations are free than places; the app's members hold what they chose.
 */
export function stationAvailability(data, session, taken) {
  const layout = stationLayoutOf(data, session);
  const numbers = [...new Set(layout.stations.map((entry) => entry.stationNumber))].sort((a, b) => b - a);
  const capacity = session.capacity ?? numbers.length;
  const seededOthers = Math.max(0, (session.currentCourseOccupancy ?? 0) - Math.max(0, capacity - numbers.length));
  const heldByOthers = new Set(numbers.slice(0, seededOthers));
  return {
    stations: layout.stations.map((entry) => ({
      ...entry,
      isAvailable:
        entry.isAvailable &&
        !heldByOthers.has(entry.stationNumber) &&
        !taken.some(
          (choice) =>
            choice.stationNumber === entry.stationNumber &&
            (layout.perRow || choice.startingType === entry.startingType),
        ),
    })),
    usesStagesFlight: layout.usesStagesFlight,
    allowsOneStationBookingPerRow: layout.perRow,
    ...(layout.rows ? { rows: layout.rows } : {}),
  };
}
