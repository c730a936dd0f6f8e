/*
 * Checks on one knockout observable that disposing the club information journey ends the
 * subscriptions handed to it.
 */
import ko from "knockout";
import { describe, expect, it } from "vitest";
import { createClubInfoJourneyViewModel } from "./journeys";

describe("the club information journey", () => {
  it("stops its page's club subscriptions when disposed, and disposes one added late at once", () => {
    const selectedClub = ko.observable("Hillcrest");
    const journey = createClubInfoJourneyViewModel({
      exitClicked: () => {},
      openChangeClub: () => {},
      openFeedback: () => {},
    });
    journey.subscriptions.add(selectedClub.subscribe(() => {}));
    journey.subscriptions.add(selectedClub.subscribe(() => {}, null, "beforeChange"));

    journey.dispose();
    // Added after disposal, yet the count below must still be 0; that count also covers the
    // beforeChange subscription, as no event name is given.
    journey.subscriptions.add(selectedClub.subscribe(() => {}));

    expect(selectedClub.getSubscriptionsCount()).toBe(0);
  });
});
