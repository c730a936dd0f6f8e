// Entry point of the on-demand journey that the root opens. Until the journey is built, it gives the
// least the root needs: device back closes it.

type Action = () => void;

export function createOnDemandJourneyViewModel(params: {
  exitOnDemand: Action;
  startingCategoryCode?: string | null;
  openManageMembership: (enquiryKey?: string | null) => void;
  openFeedbackForm: Action;
}): { backClickedOnDevice: Action } {
  return { backClickedOnDevice: params.exitOnDemand };
}
