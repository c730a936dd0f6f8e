// The server's list of membership enquiry options, with an observable copy for the hub's rows.
import ko from "knockout";
import { cacheLifecycle } from "../../core/cache/cacheLifecycle";
import { VersionedCache } from "../../core/cache/versionedCache";
import { fetchIfStale, loadStored, MAX_AGE_HOURS } from "./dayOldRecord";
import { type MembershipEnquiryOptions, MyMembershipApi } from "./myMembershipApi";

const KEY = "my-membership-enquiry";
const DATA_VERSION = 2;

const options = ko.observable<MembershipEnquiryOptions | null>(loadStored(KEY, DATA_VERSION));
const readOnlyOptions = ko.pureComputed(() => options());

export const MembershipEnquiryOptionsCache = {
  /** The cached record while younger than a day, else the back end's; rejects with the request's failure. */
  fetchMyMembershipEnquiryOptionsIfCacheIsStale: (): Promise<MembershipEnquiryOptions> =>
    fetchIfStale({ key: KEY, dataVersion: DATA_VERSION, observable: options }, MyMembershipApi.getEnquiryOptions),

  getMyMembershipEnquiryOptionsAsObservable: (): ko.PureComputed<MembershipEnquiryOptions | null> => readOnlyOptions,

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    options(loadStored(KEY, DATA_VERSION));
  },
};

/** What the start-up purge does with this cache. */
export const MembershipEnquiryOptionsCacheLifecycle = cacheLifecycle(
  "MembershipEnquiryOptionsCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  { purge: () => MembershipEnquiryOptionsCache.purgeUnsupportedData() },
);
