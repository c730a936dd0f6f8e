// Station layouts of the station classes: each class is given one of these by its course instance
// id, so the days hold every kind: a bike room on the cycling platform, plans with and without a row
// count, and classes of three station types with the one-per-number rule on and off.

const station = (stationNumber, startingType, isAvailable = true) => ({ stationNumber, startingType, isAvailable });
const numbered = (count, type, unavailable = []) =>
  Array.from({ length: count }, (_, index) => station(index + 1, type, !unavailable.includes(index + 1)));
const threeTypes = (count) =>
  Array.from({ length: count }, (_, index) =>
    ["CARDIO", "STRENGTH", "COMBAT"].map((type) => station(index + 1, type)),
  ).flat();

export const STATION_LAYOUTS = [
  { name: "bikes", stations: numbered(10, "BIKE"), rows: 2, usesStagesFlight: true, perRow: false },
  { name: "twelve", stations: numbered(12, "CARDIO", [2]), rows: null, usesStagesFlight: false, perRow: false },
  { name: "eighteen", stations: numbered(18, "BIKE"), rows: 5, usesStagesFlight: false, perRow: false },
  { name: "circuit-per-row", stations: threeTypes(6), rows: null, usesStagesFlight: false, perRow: true },
  { name: "circuit", stations: threeTypes(6), rows: null, usesStagesFlight: false, perRow: false },
];

export function stationLayoutOf(session) {
  return STATION_LAYOUTS[session.courseInstanceId % STATION_LAYOUTS.length];
}

/** The stations the class's bookings hold, by number and type; the per-row rule takes the number. */
export function stationAvailability(session, taken) {
  const layout = stationLayoutOf(session);
  const held = [...taken];
  return {
    stations: layout.stations.map((entry) => ({
      ...entry,
      isAvailable:
        entry.isAvailable &&
        !held.some(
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
