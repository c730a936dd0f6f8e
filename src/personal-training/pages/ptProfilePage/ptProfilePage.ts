// One trainer's profile: photo, name, club, level, testimonial, about text and facts, each in the
// current language only. The hub's button row acts on the trainer shown.
import ko from "knockout";
import { ClubsCache } from "../../../core/data/clubsCache";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { getCurrentLanguage } from "../../../i18n/languageService";
import type { PtProfile } from "../../ptBookingState";
import { localisedText } from "../localisedProfileText";
import { isPtLevelShown } from "../ptCards/ptCards";
import template from "./ptProfilePage.html?raw";

export interface PtProfilePageParams {
  displayedPt: ko.Observable<PtProfile | null>;
  isLoadingOrBookingSession: ko.Subscribable<boolean>;
}

export function createPtProfilePageViewModel({ params }: { params: PtProfilePageParams }) {
  // The language and the club are those of the time the page is built.
  const language = getCurrentLanguage().peek();
  const siteId = getSelectedClubId();
  const clubName = (siteId !== null && ClubsCache.getClub(siteId)?.clubName) || "";
  const showLevel = isPtLevelShown();
  const pt = params.displayedPt;
  const text = (pick: (profile: PtProfile) => Parameters<typeof localisedText>[0]) =>
    ko.pureComputed(() => {
      const profile = pt();
      return profile ? localisedText(pick(profile), language) : "";
    });
  return {
    name: ko.pureComputed(() => pt()?.name ?? ""),
    imageUrl: ko.pureComputed(() => pt()?.profileImageUrl ?? ""),
    clubName,
    level: ko.pureComputed(() => (showLevel && pt() ? localisedText(pt()?.level, language) : "")),
    testimonialContent: text((profile) => profile.testimonial?.content),
    testimonialSource: text((profile) => profile.testimonial?.source),
    about: text((profile) => profile.about),
    facts: ko.pureComputed(() =>
      (pt()?.facts ?? []).map((fact) => ({
        label: localisedText(fact.label, language),
        value: localisedText(fact.value, language),
      })),
    ),
    isLoading: params.isLoadingOrBookingSession,
  };
}

export const ptProfilePageDefinition = { template, viewModel: createPtProfilePageViewModel };
