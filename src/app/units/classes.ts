// What the class journeys' first pages share, and the seam through which they fetch their class
// pages: the class details unit's, fetched the first time a class is opened.
import { registerClassListComponents } from "../../classes/templates/classList";
import { fillSeams } from "../appServices";
import { CLASS_LIST_SEAMS, classListSeamServices } from "../seams/classList";

export function register(): void {
  fillSeams(CLASS_LIST_SEAMS, classListSeamServices());
  registerClassListComponents();
}
