// Staff still free per creche session at the selected club; asked afresh every time.
import { getSelectedClubId } from "../core/session/memberSession";
import { CrecheApi, type CrecheStaffAvailability } from "./crecheApi";
import { crecheError } from "./crecheReads";

export const CrecheStaffAvailabilityService = {
  getCrecheStaffAvailable(): Promise<CrecheStaffAvailability> {
    return CrecheApi.getStaffAvailable(getSelectedClubId() ?? "").catch((failure: unknown) =>
      Promise.reject(crecheError(failure)),
    );
  },
};
