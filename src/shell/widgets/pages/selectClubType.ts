// The page that opens the standalone registration path: one club type, which starts registration.
import { registerWidget } from "../registerWidget";
import template from "./selectClubType.html?raw";

export interface SelectClubTypeParams {
  startRegisterMemberJourney: () => void;
}

export function createSelectClubTypeViewModel(params: SelectClubTypeParams) {
  return { clubTypeClicked: () => params.startRegisterMemberJourney() };
}

registerWidget("select-club-type", template, createSelectClubTypeViewModel);
