// Entry points of the book-a-court and club information journeys that the root opens.

export { createBookCourtJourneyViewModel } from "./bookCourtJourney/bookCourtJourney";
export { createClubInfoJourneyViewModel } from "./clubInfo/clubInfoJourney";
