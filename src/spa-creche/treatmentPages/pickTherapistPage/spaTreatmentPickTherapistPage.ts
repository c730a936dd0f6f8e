// The therapists for the current choice, always led by "Any therapist"; the club row when
// therapists come first, the chosen time when treatments do.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ClubsCache } from "../../../core/data/clubsCache";
import type { PtProfile } from "../../spaApi";
import { SpaTreatmentsContext } from "../../spaTreatmentsContext";
import { photoOf, slotTimeText } from "../spaPageShared";
import template from "./spaTreatmentPickTherapistPage.html?raw";

/**
 * Each callback hands the tap back to the owner of the page; nothing here moves to another page
 * itself.
 */
export interface SpaTreatmentPickTherapistPageParams {
  editTimingButtonClicked: () => void;
  therapistClicked: (therapist?: PtProfile | null) => void;
  chooseClubClicked: () => void;
}

/**
 * The view model keeps no state of its own. It passes on the context's observables, so the page
 * follows the choices made elsewhere in the journey.
 */
export function createSpaTreatmentPickTherapistPageViewModel(params: SpaTreatmentPickTherapistPageParams) {
  const context = SpaTreatmentsContext.getContext();
  return {
    treatmentSlotTimingsText: ko.pureComputed(() => slotTimeText(context.selectedTreatmentSlot())),
    // Knockout calls a click handler with the current item and the event; this wrapper drops both,
    // so the callback receives no arguments.
    editTimingButtonClicked: () => params.editTimingButtonClicked(),
    availableTherapistsForCurrentSelection: context.availableTherapistsForCurrentSelection,
    // Null means any therapist, while a tap on a row passes that row's profile.
    anyTherapistClicked: () => params.therapistClicked(null),
    therapistClicked: (therapist: PtProfile) => params.therapistClicked(therapist),
    photoOf,
    shouldDisplayTreatmentSlot: context.isTreatmentFirstFlow,
    isInTherapistFirstFlow: context.isTherapistFirstFlow,
    selectedClub: ko.pureComputed(() => {
      // Only null counts as no club, so an id of 0 would still be looked up. No club, or one the
      // cache does not hold, gives an empty name.
      const siteId = context.selectedClubId();
      return (siteId === null ? undefined : ClubsCache.getClub(siteId)?.clubName) ?? "";
    }),
    chooseClubClicked: () => params.chooseClubClicked(),
    isLoading: context.pageState.isLoading,
    isError: context.pageState.isError,
  };
}

export function registerSpaTreatmentPickTherapistPage(): void {
  registerComponent("spa-treatment-pick-therapist-page", {
    template,
    viewModel: createSpaTreatmentPickTherapistPageViewModel,
  });
}
