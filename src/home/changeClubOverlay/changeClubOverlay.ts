// The home page's change-club overlay: club feedback, the club picker, or back to the home club.
// Its status is read again at every open and close.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { ClubsCache } from "../../core/data/clubsCache";
import { forceLogOut } from "../../core/http/forcedLogOut";
import { createDisposables } from "../../core/lifecycle/disposables";
import { createSeam } from "../../core/lifecycle/moduleState";
import { MemberSession } from "../../core/session/memberSession";
import template from "./changeClubOverlay.html?raw";

type Action = () => void;

export interface ChangeClubOverlayDependencies {
  /** Never rejects. */
  canAccessClubFeedbackPage(siteId: number): Promise<boolean>;
}

const standIn: ChangeClubOverlayDependencies = { canAccessClubFeedbackPage: () => Promise.resolve(false) };

/** Filled by the composition root: club feedback belongs to extras. */
const seam = createSeam<ChangeClubOverlayDependencies>("home", "configureChangeClubOverlay", standIn);

export function configureChangeClubOverlay(parts: ChangeClubOverlayDependencies): void {
  seam.fill(parts);
}

/** The home club's name from the clubs list; a home club missing from it forces the log-out. */
export function getHomeClubName(): string | null {
  const homeSiteId = MemberSession.getHomeClubId();
  const club = homeSiteId === null ? undefined : ClubsCache.getClub(homeSiteId);
  if (!club) {
    forceLogOut();
    return null;
  }
  return club.clubName;
}

export function createChangeClubOverlayViewModel(params: {
  openChangeClubJourney: Action;
  openFeedbackJourney: Action;
  changeClubOverlayIsOpen: ko.Observable<boolean>;
}) {
  const disposables = createDisposables();
  const isOpen = params.changeClubOverlayIsOpen;
  const homeClubName = getHomeClubName() ?? "";
  const isHomeClubSelected = ko.observable(true);
  const shouldDisplayFeedbackPage = ko.observable(false);

  const updateStatus = () => {
    const selected = MemberSession.getSelectedClubId();
    isHomeClubSelected(selected === MemberSession.getHomeClubId());
    if (selected === null) return;
    void seam.current.canAccessClubFeedbackPage(selected).then(
      (allowed) => shouldDisplayFeedbackPage(allowed === true),
      () => shouldDisplayFeedbackPage(false),
    );
  };
  updateStatus();
  disposables.add(isOpen.subscribe(updateStatus));

  const closeChangeClub = () => isOpen(false);
  return {
    changeClubIsOpen: isOpen,
    homeClubName,
    isHomeClubSelected,
    shouldDisplayFeedbackPage,
    closeChangeClub,
    findAClub(): void {
      closeChangeClub();
      params.openChangeClubJourney();
    },
    openFeedback(): void {
      closeChangeClub();
      params.openFeedbackJourney();
    },
    /** Only the selection changes: no refresh, nothing for the host. */
    revertClicked(): void {
      MemberSession.revertSelectedClubToHomeClub();
    },
    dispose: () => disposables.dispose(),
  };
}

export function registerChangeClubOverlay(): void {
  registerComponent("change-club-overlay-page", { template, viewModel: createChangeClubOverlayViewModel });
}
