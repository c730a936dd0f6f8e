// The associates booking page over class details, with the members' list and the creche section it
// draws, comes with code of its own (./associatesPagesCode.ts), and with the creche's: fetched once
// class details has drawn, and opened through class details' door, behind a spinner when a tap comes first.
import { lazyCode } from "../../core/components/lazyCode";
import { AssociatesCrecheSeam } from "./associatesCreche";

type AssociatesPagesCode = typeof import("./associatesPagesCode");

export const ASSOCIATES_PAGES = [
  "associates-booking-page",
  "associates-booking-members-container",
  "associates-booking-creche-section",
  "associates-booking-creche-child-card",
  "associates-booking-creche-card",
] as const;

export const associatesPagesCode = lazyCode(
  ASSOCIATES_PAGES,
  // The creche they offer comes with code of its own, fetched beside theirs.
  (): Promise<AssociatesPagesCode> =>
    Promise.all([import("./associatesPagesCode"), AssociatesCrecheSeam.get().ready?.()]).then(([code]) => code),
  (code) => code.associatesPageDefinitions,
  { waitAfterFailure: true },
);
