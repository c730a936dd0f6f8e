// What the class journeys' first pages share: the timetable card, the promotion banner, the play
// button and the slot of the class pages. The timetable's pages and find a class's are registered by their own units.
import { registerTemplateComponents } from "../../core/components/registerComponent";
import classPagesSlotTemplate from "../classPagesSlot/classPagesSlot.html?raw";
import { registerPtPromoBanner } from "../ptPromoBanner/ptPromoBanner";
import pulsingPlayButtonTemplate from "../pulsingPlayButton/pulsingPlayButton.html?raw";
import { registerTimetableCard } from "../timetableCard/timetableCard";

export const classListTemplates: Readonly<Record<string, string>> = Object.freeze({
  "pulsing-play-button": pulsingPlayButtonTemplate,
  "class-pages-slot": classPagesSlotTemplate,
});

export function registerClassListComponents(): void {
  registerTimetableCard();
  registerPtPromoBanner();
  registerTemplateComponents(classListTemplates);
}
