// Templates of the club timetables and class booking that the component registry registers by name;
// each gets its view model from the component that places it. The journey units register the first
// pages and the class pages apart.
import { classDetailsTemplates, registerClassDetailsComponents } from "./classDetails";
import { classListTemplates, registerClassListComponents } from "./classList";
import { registerFindClassComponents } from "./findClass";
import { registerTimetableComponents } from "./timetable";

export { CLASS_JOURNEY_PAGES, registerClassDetailsComponents } from "./classDetails";
export { registerClassListComponents } from "./classList";
export { registerFindClassComponents } from "./findClass";
export { registerTimetableComponents } from "./timetable";

/** Every template-only component of the class journeys. */
export const classesTemplates: Readonly<Record<string, string>> = Object.freeze({
  ...classListTemplates,
  ...classDetailsTemplates,
});

/** Every class journey component. */
export function registerClassesComponents(): void {
  registerClassListComponents();
  registerTimetableComponents();
  registerFindClassComponents();
  registerClassDetailsComponents();
}
