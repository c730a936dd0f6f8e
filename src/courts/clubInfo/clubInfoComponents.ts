// The club information journey and its page, a unit of their own: an entry page of their own that
// books nothing, so it needs none of the court and booking code.

import { registerTemplateComponents } from "../../core/components/registerComponent";
import clubInfoJourneyTemplate from "./clubInfoJourney.html?raw";
import { CLUB_INFO_JOURNEY_COMPONENT } from "./clubInfoJourneyComponent";
import { registerClubInfoPage } from "./clubInfoPage/clubInfoPage";

export const clubInfoTemplates: Readonly<Record<string, string>> = Object.freeze({
  [CLUB_INFO_JOURNEY_COMPONENT]: clubInfoJourneyTemplate,
});

/** The club information journey, then its page. */
export function registerClubInfoComponents(): void {
  registerTemplateComponents(clubInfoTemplates);
  registerClubInfoPage();
}
