// What the hub hands to other journeys and reads of other subsystems: the three sub-journeys it
// opens (each drawn by the component its factory names) and the live-chat button's parameters.
// The composition root fills them in, with the load of their code, fetched the first time one opens;
// until a sub-journey is built its slot opens a placeholder page with back and exit.

import { createSeam } from "../../core/lifecycle/moduleState";
import type { MembershipEnquiryOption } from "./myMembershipApi";

type Action = () => void;

export interface SubJourneyModel {
  dispose?: Action;
}

/** A sub-journey as the hub holds it: the component that draws it and its model. */
export interface SubJourneySlot {
  componentName: string;
  viewModel: SubJourneyModel;
}

export interface SubJourneyParams {
  /** Back to the hub's options page. */
  onClose: Action;
  /** Closes the hub's host journey. */
  onExit: Action;
  /** The option the member tapped. */
  option: MembershipEnquiryOption;
}

export type SubJourneyFactory = (params: SubJourneyParams) => SubJourneySlot;

/** The journeys the hub opens over its options page, each with code of its own. */
export type HubSubJourney = "addAssociate" | "personalDetails" | "pauseMembership";

export interface MyMembershipHandOffs {
  /** The load of a sub-journey's code, or null once it is loaded: the hub builds it after. */
  subJourneyPending(journey: HubSubJourney): Promise<void> | null;
  createAddAssociateJourney: SubJourneyFactory;
  createChangePersonalDetailsJourney: SubJourneyFactory;
  createPauseMembershipJourney: SubJourneyFactory;
  /** The my-membership chat button's parameters, or null for no button. */
  getMyMembershipLiveChatParams(openManageMembership: Action, openFeedbackForm: Action): unknown;
}

export const SUB_JOURNEY_PLACEHOLDER = "my-membership-sub-journey-placeholder";

/** The placeholder's model: the option's title over a page with back and exit only. */
export function placeholderSubJourney({ onClose, onExit, option }: SubJourneyParams): SubJourneySlot {
  return {
    componentName: SUB_JOURNEY_PLACEHOLDER,
    viewModel: { optionKey: option.key, backClicked: onClose, exitClicked: onExit } as SubJourneyModel,
  };
}

const DEFAULTS: MyMembershipHandOffs = {
  subJourneyPending: () => null,
  createAddAssociateJourney: placeholderSubJourney,
  createChangePersonalDetailsJourney: placeholderSubJourney,
  createPauseMembershipJourney: placeholderSubJourney,
  getMyMembershipLiveChatParams: () => null,
};

const seam = createSeam<MyMembershipHandOffs>("membership", "configureMyMembershipHandOffs", DEFAULTS);

export function configureMyMembershipHandOffs(parts: MyMembershipHandOffs): void {
  seam.fill(parts);
}

export function myMembershipHandOffs(): MyMembershipHandOffs {
  return seam.current;
}
