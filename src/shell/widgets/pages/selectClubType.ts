// The page that opens the standalone registration path: one club type, which starts registration.
import { registerComponent } from "../../../core/components/registerComponent";
import template from "./selectClubType.html?raw";

export interface SelectClubTypeParams {
  startRegisterMemberJourney: () => void;
}

export function createSelectClubTypeViewModel(params: SelectClubTypeParams) {
  return { clubTypeClicked: () => params.startRegisterMemberJourney() };
}

export function registerSelectClubType(): void {
  registerComponent("select-club-type", { template, viewModel: createSelectClubTypeViewModel });
}
