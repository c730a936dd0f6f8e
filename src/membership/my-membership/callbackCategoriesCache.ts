// The call-back categories with their titles in every language, kept as a list.
import ko from "knockout";
import { cacheLifecycle } from "../../core/cache/cacheLifecycle";
import { VersionedCache } from "../../core/cache/versionedCache";
import { fetchIfStale, loadStored, MAX_AGE_HOURS } from "./dayOldRecord";
import { type CallbackBookingCategory, MyMembershipApi } from "./myMembershipApi";

const KEY = "/callback-booking/categories";
const DATA_VERSION = 1;

const categories = ko.observable<CallbackBookingCategory[]>(loadStored(KEY, DATA_VERSION) ?? []);
const readOnlyCategories = ko.pureComputed(() => categories());

export const CallbackCategoriesCache = {
  /** Settles once the list is in place; rejects with the request's failure. */
  fetchCallbackBookingCategories: (): Promise<void> =>
    fetchIfStale(
      { key: KEY, dataVersion: DATA_VERSION, observable: categories },
      MyMembershipApi.getCallbackBookingCategories,
    ).then(() => {}),

  getCallbackBookingCategoriesAsObservable: (): ko.PureComputed<CallbackBookingCategory[]> => readOnlyCategories,

  purgeUnsupportedData(): void {
    VersionedCache.purgeUnsupportedData(KEY, DATA_VERSION);
    categories(loadStored(KEY, DATA_VERSION) ?? []);
  },
};

/** What the start-up purge does with this cache. */
export const CallbackCategoriesCacheLifecycle = cacheLifecycle(
  "CallbackCategoriesCache",
  { key: KEY, saveVersion: DATA_VERSION, minVersion: DATA_VERSION, maxAgeHours: MAX_AGE_HOURS },
  { purge: () => CallbackCategoriesCache.purgeUnsupportedData() },
);
