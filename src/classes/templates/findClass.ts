// Find a class's first page; a class's week comes with the class pages.
import { registerFindClassPage } from "../findClass/findClassPage";

export function registerFindClassComponents(): void {
  registerFindClassPage();
}
