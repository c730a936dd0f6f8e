// The clubs of the spa club's brand, by character code of their names: a tap books at that club
// for this journey only. Asked for once when built, and again only by Retry.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { type Club, ClubsCache } from "../../../core/data/clubsCache";
import { PageState } from "../../../shell/navigation/pageState";
import template from "./spaTreatmentPickClubPage.html?raw";

export interface SpaTreatmentPickClubPageParams {
  siteId: ko.Observable<number | null>;
  goToNextPage: () => void;
}

/** Ordinal order: "Beta" < "Zeta" < "alpha"; equal names keep their order. */
export function byClubNameCodes<T extends { clubName: string }>(clubs: readonly T[]): T[] {
  return [...clubs].sort((a, b) => (a.clubName < b.clubName ? -1 : a.clubName > b.clubName ? 1 : 0));
}

export function createSpaTreatmentPickClubPageViewModel(params: SpaTreatmentPickClubPageParams) {
  const clubs = ko.observableArray<Club>([]);
  const pageState = PageState.createLoading();
  let asked = 0;

  function fetchClubs(): void {
    const ask = ++asked;
    pageState.setToLoading();
    const siteId = params.siteId();
    const found = siteId === null ? Promise.resolve(undefined) : ClubsCache.getClubPromise(siteId);
    found
      .then((club) => {
        if (!club) throw new Error(`No club ${siteId}`);
        return ClubsCache.getClubsByBrand(club.brand);
      })
      .then(
        (list) => {
          if (ask !== asked) return;
          clubs(byClubNameCodes(list));
          pageState.setToLoaded();
        },
        () => {
          if (ask === asked) pageState.setToError();
        },
      );
  }

  fetchClubs();

  return {
    fetchClubs,
    selectClub(club: Club): void {
      params.siteId(club.siteId);
      params.goToNextPage();
    },
    clubs,
    pageState,
  };
}

export function registerSpaTreatmentPickClubPage(): void {
  registerComponent("spa-treatment-pick-club-page", { template, viewModel: createSpaTreatmentPickClubPageViewModel });
}
