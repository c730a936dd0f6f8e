// Where the clubs open to non-member registration are kept, and their record.
import { cacheLifecycle } from "../../core/cache/cacheLifecycle";

export const SPEC = { key: "clubs-non-member-registration", saveVersion: 1, minVersion: 1 } as const;

/** In the root's list for completeness: no purge, no log-out clearing, no refresh. */
export const NonMemberRegistrationClubsCacheLifecycle = cacheLifecycle("NonMemberRegistrationClubsCache", SPEC);
