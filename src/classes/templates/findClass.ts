// Find a class's first page and a class's week.
import { registerFindClassPage } from "../findClass/findClassPage";
import { registerFindClassTimetablePage } from "../findClass/findClassTimetablePage";

export function registerFindClassComponents(): void {
  registerFindClassPage();
  registerFindClassTimetablePage();
}
