// The overlay that draws the class pages' one-time tutorials above every journey. The class
// tutorials service decides when one is due and holds it; the overlay only draws and closes it.
import ko from "knockout";
import { createSeam } from "../../core/lifecycle/moduleState";
import type { TutorialsOverlayModel } from "../root/rootTypes";

export type TutorialName = "associates" | "kids" | "filtering" | "favourites";

/** The tutorial shown now; its `name` picks the copy of the control it points at. */
export interface TutorialOverlayRecord {
  name: TutorialName | string;
  dotsIconClicked?: () => void;
  filterButtonClicked?: () => void;
  starClicked?: () => void;
  isCurrentClassFavourited?: boolean;
}

/** What the overlay needs of the class tutorials service. */
export interface TutorialsSource {
  /** Holds a `TutorialOverlayRecord` while a tutorial shows, else null. */
  activeTutorial: ko.Observable<TutorialOverlayRecord | null>;
  /** Closed by the member's tap: marks what the service marks, then empties `activeTutorial`. */
  tutorialClosed(): void;
}

function createStandInSource(): TutorialsSource {
  const activeTutorial = ko.observable<TutorialOverlayRecord | null>(null);
  return { activeTutorial, tutorialClosed: () => activeTutorial(null) };
}

// Until the class tutorials service is wired in, the overlay keeps its own empty slot.
const seam = createSeam<{ source(): TutorialsSource }>("shell", "configureTutorialsSource", {
  source: createStandInSource,
});

/** Start-up hands in the class tutorials service; overlays built afterwards draw its tutorials. */
export function configureTutorialsSource(next: () => TutorialsSource): void {
  seam.fill({ source: next });
}

export function createTutorialsMainPageViewModel(tutorials: TutorialsSource = seam.current.source()) {
  const { activeTutorial } = tutorials;
  return {
    // The service's own observable, so raising a tutorial there shows it here.
    activeTutorial,
    tutorialEnabled: ko.pureComputed(() => activeTutorial() !== null && activeTutorial() !== undefined),
    tutorialClosed: () => tutorials.tutorialClosed(),
  } satisfies TutorialsOverlayModel;
}

export type TutorialsMainPageViewModel = ReturnType<typeof createTutorialsMainPageViewModel>;
