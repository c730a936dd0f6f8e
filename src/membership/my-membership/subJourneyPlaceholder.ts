// The page a sub-journey slot shows until its journey is built: the option's title, back to the
// hub's options and exit.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { SUB_JOURNEY_PLACEHOLDER } from "./myMembershipHandOffs";
import { translateMyMembershipOptionTitle } from "./myMembershipOptions";
import template from "./subJourneyPlaceholder.html?raw";

interface PlaceholderModel {
  optionKey: string;
  backClicked: () => void;
  exitClicked: () => void;
}

export function createSubJourneyPlaceholderViewModel(params: { journeyViewModel: PlaceholderModel }) {
  const model = params.journeyViewModel;
  return {
    title: ko.pureComputed(() => translateMyMembershipOptionTitle(model.optionKey)),
    backClicked: () => model.backClicked(),
    exitClicked: () => model.exitClicked(),
  };
}

export function registerSubJourneyPlaceholder(): void {
  registerComponent(SUB_JOURNEY_PLACEHOLDER, { template, viewModel: createSubJourneyPlaceholderViewModel });
}
