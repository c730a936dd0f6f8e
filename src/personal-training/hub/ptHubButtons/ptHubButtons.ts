// The hub's button row: every button of the row is placed, and its shown-state class draws or
// collapses it; the hub decides which are shown.
import { registerComponent } from "../../../core/components/registerComponent";
import type { PtHubJourneyViewModel } from "../ptHubJourney";
import template from "./ptHubButtons.html?raw";

export type PtHubButtonsParams = PtHubJourneyViewModel["ptHubButtonsParams"];

export function createPtHubButtonsViewModel({ params }: { params: PtHubButtonsParams }) {
  return params;
}

export function registerPtHubButtons(): void {
  registerComponent("pt-hub-buttons", { template, viewModel: createPtHubButtonsViewModel });
}
