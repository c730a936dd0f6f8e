// The find a class journey's first page and a class's week.
import { registerFindClassComponents } from "../../classes/templates/findClass";

export { createFindClassJourneyViewModel } from "../../classes/findClassJourney";

export function register(): void {
  registerFindClassComponents();
}
