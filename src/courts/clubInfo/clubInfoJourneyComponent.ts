/** The club information journey's component, registered with its code; the journeys hosting it draw it by this name. */
export const CLUB_INFO_JOURNEY_COMPONENT = "club-info-journey";
