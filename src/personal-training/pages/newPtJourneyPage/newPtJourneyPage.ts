// The page that invites the member to the host's own PT journey; the hub's button row opens it.
import template from "./newPtJourneyPage.html?raw";

export interface NewPtJourneyPageParams {
  swipeRightAction: () => void;
}

export const NEW_PT_JOURNEY_ITEM_KEYS = Object.freeze([1, 2, 3, 4, 5].map((n) => `PT_NEW_JOURNEY_PAGE__ITEM_${n}`));

export function createNewPtJourneyPageViewModel({ params }: { params: NewPtJourneyPageParams }) {
  return {
    itemKeys: NEW_PT_JOURNEY_ITEM_KEYS,
    swipeLeft: () => {},
    swipeRight: () => params.swipeRightAction(),
  };
}

export const newPtJourneyPageDefinition = { template, viewModel: createNewPtJourneyPageViewModel };
