// My account reaches the spa brand's page, the station accounts and the code of its pages and the
// membership hub through this seam, filled by the membership unit.
import { SpindraAccountApi } from "../../courts/stations/spindraAccount";
import type { AccountPagesCodes, AccountPagesPart } from "../../membership/settings/accountPages";
import { configureSettingsJourney } from "../../membership/settings/settingsJourneyParts";
import type { ServicesOf } from "../appServices";
import { later, unit, unitsPending } from "../journeyCode";
import type { UnitName } from "../journeyUnitTable";

// Each part of My account's pages is a unit of its own, with its code once loaded.
const ACCOUNT_PAGE_PARTS: { readonly [P in AccountPagesPart]: { unit: UnitName; code: () => AccountPagesCodes[P] } } = {
  pages: { unit: "accountPages", code: () => unit("accountPages").accountPagesCode },
  permissions: { unit: "permissionPages", code: () => unit("permissionPages").permissionPagesCode },
  more: { unit: "moreAccountPages", code: () => unit("moreAccountPages").moreAccountPagesCode },
};

export const MEMBERSHIP_SEAMS = {
  settingsJourney: configureSettingsJourney,
} as const;

export function membershipSeamServices(): ServicesOf<typeof MEMBERSHIP_SEAMS> {
  return {
    // My account hosts the spa brand's credit page, which membership has no edge to; the unit of
    // its pages carries the page, so the spa and creche journeys need not load.
    settingsJourney: {
      createHalcyraExternalPageViewModel: (params) =>
        unit("moreAccountPages").createHalcyraExternalPageViewModel({
          ...params,
          exitExternalPage: params.exitExternalPage ?? null,
        }),
      spindraAccountApi: SpindraAccountApi,
      accountPages: {
        pending: (part) => unitsPending([ACCOUNT_PAGE_PARTS[part].unit]),
        // The part's own code; the compiler cannot pair the part given with its row.
        code: (part) => ACCOUNT_PAGE_PARTS[part].code() as never,
      },
      clubPicker: {
        pending: () => unitsPending(["clubs"]),
        create: later("clubs", "createClubsJourneyViewModel"),
      },
      myMembershipHub: {
        pending: () => unitsPending(["membershipHub"]),
        create: later("membershipHub", "myMembershipJourneyViewModel"),
      },
    },
  };
}
