// The written enquiry and the arrange-a-call pages with their confirmations, which the hub, the
// personal details' journey and the associates' journeys open on the member's choice. Their code is
// fetched once such a journey has drawn its first page (through its pages door).
import { lazyCode } from "../../core/components/lazyCode";

type EnquiryPagesCode = typeof import("./enquiryPagesCode");

export const ENQUIRY_PAGES = [
  "my-membership-enquiry-page",
  "my-membership-enquiry-confirmation-page",
  "my-membership-callback-page",
  "my-membership-callback-confirmation-page",
] as const;

export const enquiryPages = lazyCode(
  ENQUIRY_PAGES,
  (): Promise<EnquiryPagesCode> => import("./enquiryPagesCode"),
  (code) => code.enquiryPageDefinitions,
  { waitAfterFailure: true },
);
