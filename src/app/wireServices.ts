// Every seam filled at once, as after a journey's code has loaded: for the galleries and the tests
// that build journeys directly. The app itself fills the journeys' seams when their code loads.
import { wireStartServices } from "./startServices";
import { register as fillJourneySeams } from "./units/journeyServices";

export function wireServices(): void {
  wireStartServices();
  fillJourneySeams();
}
