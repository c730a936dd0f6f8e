// The pages after the choice of whom to add: the child's package, details, declarations, summary
// and confirmation, and the whole add-partner journey. Their code is fetched once the journey has
// drawn its first page, so it is here by the member's choice; a choice made before then waits for
// it, and one whose fetch fails shows the connection popup and fetches again at the next tap.
import { lazyCode } from "../../core/components/lazyCode";

type LaterPagesCode = typeof import("./laterPagesCode");

export const ADD_ASSOCIATE_LATER_PAGES = [
  "add-associate-confirm-package",
  "package-card",
  "promotion-banner",
  "add-associate-fee-with-discount",
  "add-associate-page-header",
  "add-associate-checkbox",
  "add-associate-child-details",
  "gender-picker",
  "add-associate-declarations",
  "add-associate-terms-and-conditions",
  "add-partner-terms-and-conditions",
  "add-associate-summary",
  "add-associate-confirmation",
  "add-partner-journey",
  "add-partner-intro-page",
  "add-partner-rate-card-page",
  "add-partner-details-page",
  "add-partner-summary-page",
  "add-partner-confirmation",
] as const;

export const addAssociateLaterPages = lazyCode(
  ADD_ASSOCIATE_LATER_PAGES,
  (): Promise<LaterPagesCode> => import("./laterPagesCode"),
  (code) => code.laterPageDefinitions,
  { waitAfterFailure: true },
);
