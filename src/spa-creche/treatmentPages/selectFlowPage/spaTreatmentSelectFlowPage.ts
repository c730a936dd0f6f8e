// The first spa page: book by therapist or by treatment.
import { registerComponent } from "../../../core/components/registerComponent";
import { SpaTreatmentBookingFlow } from "../../../shell/shared/spaEnumerations";
import { SpaTreatmentsContext } from "../../spaTreatmentsContext";
import template from "./spaTreatmentSelectFlowPage.html?raw";

export interface SpaTreatmentSelectFlowPageParams {
  therapistFirstFlowClicked: () => void;
  treatmentFirstFlowClicked: () => void;
}

/**
 * Holds no state: the choice goes into the shared context, and the two page flags come from there.
 */
export function createSpaTreatmentSelectFlowPageViewModel(params: SpaTreatmentSelectFlowPageParams) {
  const context = SpaTreatmentsContext.getContext();
  return {
    onTherapistFirstFlowClicked(): void {
      // The flow is set before the callback runs, so whatever the callback opens already finds it
      // in the context.
      context.selectedFlow(SpaTreatmentBookingFlow.THERAPIST_FIRST);
      params.therapistFirstFlowClicked();
    },
    onTreatmentFirstFlowClicked(): void {
      // The same order as for the other button: first the flow, then the callback.
      context.selectedFlow(SpaTreatmentBookingFlow.TREATMENT_FIRST);
      params.treatmentFirstFlowClicked();
    },
    isLoading: context.pageState.isLoading,
    isError: context.pageState.isError,
  };
}

export function registerSpaTreatmentSelectFlowPage(): void {
  // The name is the element name under which other templates place this page.
  registerComponent("spa-treatment-select-flow-page", {
    template,
    viewModel: createSpaTreatmentSelectFlowPageViewModel,
  });
}
