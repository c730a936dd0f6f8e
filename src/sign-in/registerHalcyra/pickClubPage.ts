// The spa registration's club choice: the clubs list and the registration list fetched together,
// only identical site ids kept, each club once, ordered by name in character-code order.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { ClubsCache } from "../../core/data/clubsCache";
import type { Club } from "../../core/data/clubsWire";
import { PageState } from "../../shell/navigation/pageState";
import { type NonMemberRegistrationClubs, NonMemberRegistrationClubsCache } from "./nonMemberRegistrationClubsCache";
import template from "./pickClubPage.html?raw";

type ClubRow = Pick<Club, "siteId" | "clubName">;

/** Clubs whose site id is identical to a listed one (the text "302" is not 302), by name, stable. */
export function clubsOpenToRegistration(
  clubs: readonly ClubRow[],
  registration: NonMemberRegistrationClubs,
): ClubRow[] {
  const ids = new Set(
    Array.isArray(registration?.halcyraNonMemberRegistrationSiteIds)
      ? registration.halcyraNonMemberRegistrationSiteIds
      : [],
  );
  const byCharacterCode = (a: ClubRow, b: ClubRow) => (a.clubName < b.clubName ? -1 : a.clubName > b.clubName ? 1 : 0);
  return clubs.filter((club) => ids.has(club.siteId)).sort(byCharacterCode);
}

export interface PickClubPageParams {
  siteId: ko.Observable<unknown>;
  goToNextPage: () => void;
}

export interface PickClubServices {
  getClubs(): Promise<{ clubs?: ClubRow[] }>;
  getRegistrationClubs(): Promise<NonMemberRegistrationClubs>;
}

export function createPickClubPageViewModel(params: PickClubPageParams, overrides: Partial<PickClubServices> = {}) {
  const services: PickClubServices = {
    getClubs: () => ClubsCache.getClubs(),
    getRegistrationClubs: () => NonMemberRegistrationClubsCache.getClubsThatAllowNonMemberRegistration(),
    ...overrides,
  };
  const clubs = ko.observableArray<ClubRow>([]);
  const pageState = PageState.createLoading();
  let attempt = 0;

  function fetchClubs(): Promise<void> {
    const mine = ++attempt;
    pageState.setToLoading();
    return Promise.all([services.getClubs(), services.getRegistrationClubs()]).then(
      ([list, registration]) => {
        if (mine !== attempt) return;
        clubs(clubsOpenToRegistration(list?.clubs ?? [], registration));
        pageState.setToLoaded();
      },
      () => {
        if (mine === attempt) pageState.setToError();
      },
    );
  }

  // Made with the journey and fetched at once, opened or not; Retry is the only reload.
  void fetchClubs();

  return {
    clubs,
    pageState,
    fetchClubs: () => void fetchClubs(),
    selectClub: (club: ClubRow) => {
      params.siteId(club.siteId);
      params.goToNextPage();
    },
  };
}

export function registerPickClubPage(): void {
  registerComponent("register-halcyra-non-member-pick-club-page", {
    template,
    viewModel: (params: PickClubPageParams) => createPickClubPageViewModel(params),
  });
}
