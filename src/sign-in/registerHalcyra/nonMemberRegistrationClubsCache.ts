// The site ids of the clubs open to spa non-member registration. Kept as received, of any age, and
// visited by none of the purges: a stored list stays in use until the app's data is wiped.
import { sharedFetch } from "../../core/cache/promiseRegistry";
import { VersionedCache } from "../../core/cache/versionedCache";
import { type NonMemberRegistrationClubs, RegistrationApi } from "../registration/registrationApi";
import { SPEC } from "./nonMemberRegistrationClubsCacheRecord";

export type { NonMemberRegistrationClubs };

/** The stored answer whatever its age, else one fetch shared by every caller while it runs. */
function getClubsThatAllowNonMemberRegistration(): Promise<NonMemberRegistrationClubs> {
  const stored = VersionedCache.tryLoadSynchronous<NonMemberRegistrationClubs>(SPEC.key, SPEC.minVersion);
  if (stored) return Promise.resolve(stored.value);
  return sharedFetch(SPEC.key, () =>
    RegistrationApi.getClubsThatAllowNonMemberRegistration().then((answer) => {
      VersionedCache.save(SPEC.key, answer, SPEC.saveVersion);
      return answer;
    }),
  );
}

export const NonMemberRegistrationClubsCache = { getClubsThatAllowNonMemberRegistration };
