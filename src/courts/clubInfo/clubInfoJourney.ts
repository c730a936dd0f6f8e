// The club information journey: one page, the back button only where an opener gives a back
// action, and a store that takes the page's club subscriptions with it when the journey goes.
import ko from "knockout";
import { AnalyticsService } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/courtsEvents";
import { createDisposables, type Disposables } from "../../core/lifecycle/disposables";
import type { ClubInfoPageParams } from "./clubInfoPage/clubInfoPage";

type Action = () => void;

export interface ClubInfoJourneyParams {
  exitClicked: Action;
  backClicked?: Action | null;
  openChangeClub: Action;
  /** Given by the root; the page does not use it. */
  openFeedback?: Action;
}

const PAGE_TABLE = Object.freeze({ clubInfo: { analyticsName: "Club info" } });

export function createClubInfoJourneyViewModel(params: ClubInfoJourneyParams) {
  const subscriptions: Disposables = createDisposables();
  const { backClicked } = params;
  AnalyticsService.trackPageViews(ko.observable("clubInfo"), PAGE_TABLE);

  const exitClicked = () => {
    AnalyticsService.trackEvent(EventTypes.ClubInfoClose);
    params.exitClicked();
  };
  const backClickedOnDevice = () => {
    if (backClicked) backClicked();
    else exitClicked();
  };
  const clubInfoPageParams: ClubInfoPageParams = { openChangeClub: params.openChangeClub, subscriptions };

  return {
    clubInfoPageParams,
    clubInfoCss: "on-screen",
    backButtonCss: backClicked ? "faded-in" : "disabled",
    exitButtonCss: "faded-in",
    backClickedOnDevice,
    exitClicked,
    subscriptions,
    dispose: () => subscriptions.dispose(),
  };
}
