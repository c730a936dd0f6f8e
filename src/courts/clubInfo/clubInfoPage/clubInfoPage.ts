// The selected club's name, its opening hours for the coming week and its pool hours, rebuilt from
// the caches whenever the member changes club; the host hears of each change of club.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ClubBrand } from "../../../core/config/enumerations";
import { ClubDetailsCache } from "../../../core/data/clubDetailsCache";
import { ClubsCache } from "../../../core/data/clubsCache";
import { getClubTodayText } from "../../../core/dates/dateHelpers";
import { CordovaPluginAction, CordovaPluginArgs } from "../../../core/host/cordovaPluginAction";
import { tryNotifyCordovaPlugin } from "../../../core/host/hostActions";
import type { Disposable } from "../../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { isAwaitingBackEndLanguage } from "../../../i18n/languageService";
import { HOST_BRIDGE_SERVICE } from "../../../platform/bridge";
import { registerClubInfoSwimmingPoolHours } from "../clubInfoSwimmingPoolHours/clubInfoSwimmingPoolHours";
import { buildOpeningHoursRows, type OpeningHoursRow } from "../clubOpeningHours";
import { type PoolOpeningHours, PoolOpeningHoursService } from "../poolOpeningHoursCache";
import template from "./clubInfoPage.html?raw";

/** The journey's store: what the page subscribes to goes when the journey goes. */
export interface ClubInfoSubscriptions {
  add<T extends Disposable>(entry: T): T;
  isDisposed(): boolean;
}

export interface ClubInfoPageParams {
  openChangeClub: () => void;
  subscriptions: ClubInfoSubscriptions;
}

export function createClubInfoPageViewModel(params: ClubInfoPageParams) {
  const { subscriptions } = params;
  const clubName = ko.observable("");
  const clubOpeningHours = ko.observableArray<OpeningHoursRow>([]);
  const clubSwimmingPoolsOpeningHours = ko.observable<PoolOpeningHours | null>(null);
  let previousClubId: number | null = null;

  function load(): void {
    const siteId = getSelectedClubId.peek();
    const club = siteId === null ? null : ClubsCache.getClub(siteId);
    const details = siteId === null ? null : ClubDetailsCache.tryGetClubDetailsFromCache(siteId);
    // Without the club or its details in the caches the page stays empty; it does not fetch them.
    clubName(club && details ? String(club.clubName ?? "") : "");
    clubOpeningHours(club && details ? buildOpeningHoursRows(details.clubOpeningTimes, getClubTodayText()) : []);

    PoolOpeningHoursService.getClubSwimmingPoolOpeningHoursForSelectedClub().then(
      (hours) => {
        // An answer for a club left meanwhile, or for a closed journey, is not shown.
        if (!subscriptions.isDisposed() && getSelectedClubId.peek() === siteId)
          clubSwimmingPoolsOpeningHours(hours ?? null);
      },
      () => {
        // Nothing stored and nothing fetched: another club's hours must not stand under this club's
        // name, so the area falls back to its no-pools text.
        if (!subscriptions.isDisposed() && getSelectedClubId.peek() === siteId) clubSwimmingPoolsOpeningHours(null);
      },
    );

    if (siteId !== null && previousClubId !== null && previousClubId !== siteId) {
      tryNotifyCordovaPlugin(
        HOST_BRIDGE_SERVICE,
        CordovaPluginAction.CLUB_CHANGED,
        CordovaPluginArgs.clubChanged(siteId),
      );
    }
  }

  subscriptions.add(getSelectedClubId.subscribe(load));
  subscriptions.add(
    getSelectedClubId.subscribe(
      (previous) => {
        previousClubId = previous;
      },
      null,
      "beforeChange",
    ),
  );
  load();

  return {
    clubName,
    awaitingLanguage: ko.pureComputed(isAwaitingBackEndLanguage),
    clubOpeningHours,
    openingHoursText: ko.pureComputed(() => {
      const siteId = getSelectedClubId();
      const brand = siteId === null ? undefined : ClubsCache.getClub(siteId)?.brand;
      return brand === ClubBrand.HALCYRA
        ? "CLUB_INFO__HALCYRA_SPA_OPENING_HOURS"
        : "CLUB_INFO__SWIMMING_POOL_OPENING_HOURS";
    }),
    swimmingPoolHoursParams: { clubSwimmingPoolsOpeningHours },
    openChangeClub: () => params.openChangeClub(),
  };
}

export function registerClubInfoPage(): void {
  registerClubInfoSwimmingPoolHours();
  registerComponent("club-info-page", { template, viewModel: createClubInfoPageViewModel });
}
