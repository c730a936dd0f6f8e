// Find a class's first page and a class's week; the class pages come with their own code.
import { registerFindClassPage } from "../findClass/findClassPage";
import { registerFindClassTimetablePage } from "../findClass/findClassTimetablePage";

export function registerFindClassComponents(): void {
  registerFindClassPage();
  registerFindClassTimetablePage();
}
