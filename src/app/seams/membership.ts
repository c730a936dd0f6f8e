// My account reaches the spa brand's page, the station accounts and the code of its pages and the
// membership hub through this seam, filled by the membership unit.
import { SpindraAccountApi } from "../../courts/stations/spindraAccount";
import { configureSettingsJourney } from "../../membership/settings/settingsJourneyParts";
import type { ServicesOf } from "../appServices";
import { later, unit, unitsPending } from "../journeyCode";

export const MEMBERSHIP_SEAMS = {
  settingsJourney: configureSettingsJourney,
} as const;

export function membershipSeamServices(): ServicesOf<typeof MEMBERSHIP_SEAMS> {
  return {
    // My account hosts the spa brand's credit page, which membership has no edge to; the unit of
    // its pages carries the page, so the spa and creche journeys need not load.
    settingsJourney: {
      createHalcyraExternalPageViewModel: (params) =>
        unit("accountPages").createHalcyraExternalPageViewModel({
          ...params,
          exitExternalPage: params.exitExternalPage ?? null,
        }),
      spindraAccountApi: SpindraAccountApi,
      accountPages: {
        pending: () => unitsPending(["accountPages"]),
        code: () => unit("accountPages").accountPagesCode,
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
