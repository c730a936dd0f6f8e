// Every seam filled at once, as after every journey's code has loaded: for the galleries and the tests
// that build journeys directly. The app itself fills the journeys' seams when their code loads.
import { fillEveryJourneySeam } from "./journeySeams";
import { wireStartServices } from "./startServices";

export function wireServices(): void {
  wireStartServices();
  fillEveryJourneySeam();
}
