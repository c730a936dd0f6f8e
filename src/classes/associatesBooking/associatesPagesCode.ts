// The code of the associates booking page (./associatesPages.ts).
import { associatesBookingPageDefinition } from "./associatesBookingPage/associatesBookingPage";
import { associatesMembersContainerDefinition } from "./associatesMembersContainer/associatesMembersContainer";
import {
  associatesBookingCrecheChildCardDefinition,
  associatesBookingCrecheSectionDefinition,
} from "./crecheSection/associatesBookingCrecheSection";
import { associatesBookingCrecheCardDefinition } from "./crecheSection/crecheSessionCard";

/**
 * Keyed by component name, with the same five names as ASSOCIATES_PAGES in ./associatesPages.ts,
 * whose loader picks this object out of the fetched module. A name added, renamed or removed here
 * needs the same change there, or the list and the definitions stop matching.
 */
export const associatesPageDefinitions = {
  "associates-booking-page": associatesBookingPageDefinition,
  "associates-booking-members-container": associatesMembersContainerDefinition,
  "associates-booking-creche-section": associatesBookingCrecheSectionDefinition,
  "associates-booking-creche-child-card": associatesBookingCrecheChildCardDefinition,
  "associates-booking-creche-card": associatesBookingCrecheCardDefinition,
};
