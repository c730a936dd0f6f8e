// The trainer cards: the inner card with photo, name and description; the card that opens a
// trainer's profile; and the card that chooses a trainer.
import ko from "knockout";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/personalTrainingEvents";
import { registerComponent } from "../../../core/components/registerComponent";
import { SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL } from "../../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { getCurrentLanguage } from "../../../i18n/languageService";
import type { PtProfile } from "../../ptBookingState";
import { localisedText } from "../localisedProfileText";
import ptCardTemplate from "./ptCard.html?raw";
import ptInfoCardTemplate from "./ptInfoCard.html?raw";
import ptSelectCardTemplate from "./ptSelectCard.html?raw";

/**
 * Either a plain profile or an observable of one, so a card can follow a trainer that is swapped
 * while it is on screen.
 */
type MaybeProfile = ko.MaybeSubscribable<PtProfile | null | undefined>;

/** Read when a page or card is built; an uncached flag is off, a cached unset value on. */
export function isPtLevelShown(): boolean {
  const siteId = getSelectedClubId();
  // With no club selected the level stays hidden, and the null check comes first so the cache is
  // not asked.
  return siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, SHOW_PT_VOUCHER_TYPE_AND_PT_LEVEL);
}

export function createPtCardViewModel(params: { ptProfile: MaybeProfile }) {
  // Read once, so a changed flag shows only on cards built afterwards. The language is read inside
  // levelText, so that text follows a language change.
  const showLevel = isPtLevelShown();
  // Unwrapped inside the computed so that the fields below update with the profile; with none,
  // name and image become empty strings.
  const profile = ko.pureComputed(() => ko.unwrap(params.ptProfile) ?? null);
  return {
    name: ko.pureComputed(() => profile()?.name ?? ""),
    imageUrl: ko.pureComputed(() => profile()?.profileImageUrl ?? ""),
    levelText: ko.pureComputed(() => (showLevel ? localisedText(profile()?.level, getCurrentLanguage()()) : "")),
  };
}

export interface PtInfoCardParams {
  ptProfile: PtProfile;
  displayedPt: ko.Observable<PtProfile | null>;
  openPtProfilePage: () => void;
  shouldDisplayFreeIntroMessage?: ko.MaybeSubscribable<boolean | undefined>;
}

export function createPtInfoCardViewModel(params: PtInfoCardParams) {
  return {
    ptProfile: params.ptProfile,
    shouldDisplayFreeIntroMessage: ko.pureComputed(() => Boolean(ko.unwrap(params.shouldDisplayFreeIntroMessage))),
    // The order matters: displayedPt must hold this trainer before the page opens, or the page
    // could start with the previous one. The event is logged first, with id 42 as the label "42".
    clicked() {
      trackEvent(EventTypes.PtProfileClicked, String(params.ptProfile.profileId));
      params.displayedPt(params.ptProfile);
      params.openPtProfilePage();
    },
  };
}

export interface PtSelectCardParams {
  ptToDisplay: PtProfile;
  /**
   * Shared by the cards of one list: choosing a trainer in one card turns isSelected false in the
   * others.
   */
  selectedPt: ko.Observable<PtProfile | null>;
  shouldDisplayFreeIntroMessage?: ko.MaybeSubscribable<boolean | undefined>;
}

export function createPtSelectCardViewModel(params: PtSelectCardParams) {
  // Compares ids as text, not objects, so another copy of the same trainer still counts as chosen.
  // With nothing chosen the left side is "", which does not match an id such as "42".
  const isSelected = ko.pureComputed(
    () => String(params.selectedPt()?.profileId ?? "") === String(params.ptToDisplay.profileId),
  );
  return {
    ptToDisplay: params.ptToDisplay,
    isSelected,
    shouldDisplayFreeIntroMessage: ko.pureComputed(() => Boolean(ko.unwrap(params.shouldDisplayFreeIntroMessage))),
    clicked() {
      // There is no deselect: a tap on the chosen card keeps it.
      if (!isSelected()) params.selectedPt(params.ptToDisplay);
    },
  };
}

export function registerPtCards(): void {
  registerComponent("pt-card", { template: ptCardTemplate, viewModel: createPtCardViewModel });
  registerComponent("pt-info-card", { template: ptInfoCardTemplate, viewModel: createPtInfoCardViewModel });
  registerComponent("pt-select-card", { template: ptSelectCardTemplate, viewModel: createPtSelectCardViewModel });
}
