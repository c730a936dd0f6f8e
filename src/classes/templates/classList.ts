// The class journeys' first pages: the club timetable, its cards and filters, the find class page
// and a class's week.
import { registerTemplateComponents } from "../../core/components/registerComponent";
import classPagesSlotTemplate from "../classPagesSlot/classPagesSlot.html?raw";
import { registerClubTimetablePage } from "../clubTimetablePage/clubTimetablePage";
import { registerFilterPage } from "../filterPage/filterPage";
import { registerFindClassPage } from "../findClass/findClassPage";
import { registerFindClassTimetablePage } from "../findClass/findClassTimetablePage";
import pulsingPlayButtonTemplate from "../pulsingPlayButton/pulsingPlayButton.html?raw";
import { registerTimetableCard } from "../timetableCard/timetableCard";

export const classListTemplates: Readonly<Record<string, string>> = Object.freeze({
  "pulsing-play-button": pulsingPlayButtonTemplate,
  "class-pages-slot": classPagesSlotTemplate,
});

export function registerClassListComponents(): void {
  registerClubTimetablePage();
  registerTimetableCard();
  registerFilterPage();
  registerFindClassPage();
  registerFindClassTimetablePage();
  registerTemplateComponents(classListTemplates);
}
