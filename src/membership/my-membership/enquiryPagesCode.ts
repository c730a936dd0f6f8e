// The enquiry pages' code, in a chunk of its own: see ./enquiryPages.ts.
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import { callbackPageDefinition } from "./callbackPage/callbackPage";
import {
  callbackConfirmationPageDefinition,
  enquiryConfirmationPageDefinition,
} from "./confirmationPages/confirmationPages";
import { enquiryPageDefinition } from "./enquiryPage/enquiryPage";
import type { ENQUIRY_PAGES } from "./enquiryPages";

/**
 * Gathers the page definitions under their component names, so that one import brings them all in.
 * The satisfies check ties the keys to ENQUIRY_PAGES: a name listed there but missing here, or the
 * reverse, fails type checking.
 */
export const enquiryPageDefinitions = {
  "my-membership-enquiry-page": enquiryPageDefinition,
  "my-membership-enquiry-confirmation-page": enquiryConfirmationPageDefinition,
  "my-membership-callback-page": callbackPageDefinition,
  "my-membership-callback-confirmation-page": callbackConfirmationPageDefinition,
} satisfies Record<(typeof ENQUIRY_PAGES)[number], ComponentDefinitions[string]>;
