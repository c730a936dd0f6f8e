// What the spa pages share: the groups' presentation, the shown price of a pricing, and the
// therapist's picture or its stand-in icon.
import { formatPriceForSelectedClub, getPoundsFromPennies } from "../../core/dates/money";
import { getContentFromContentByLanguage } from "../../i18n/languageService";
import { translateStaticTextFromKeyStringWithFixedValues } from "../../i18n/staticTextTranslator";
import { SpaTreatmentGroup } from "../../shell/shared/spaEnumerations";
import type { PtProfile, TextByLanguage } from "../spaApi";

export interface GroupPresentation {
  icon: string;
  nameKey: string;
  headerImageCss: string;
}

export const GROUP_PRESENTATION: Readonly<Record<string, GroupPresentation>> = Object.freeze({
  [SpaTreatmentGroup.BEAUTY]: {
    icon: "beauty-icon",
    nameKey: "SPA_TREATMENTS__BEAUTY_GROUP",
    headerImageCss: "beauty-header-image",
  },
  [SpaTreatmentGroup.MASSAGE]: {
    icon: "massage-icon",
    nameKey: "SPA_TREATMENTS__MASSAGE_GROUP",
    headerImageCss: "massage-header-image",
  },
  [SpaTreatmentGroup.AYURVEDIC]: {
    icon: "ayurvedic-icon",
    nameKey: "SPA_TREATMENTS__AYURVEDIC_GROUP",
    headerImageCss: "ayurvedic-header-image",
  },
});

export function presentationOf(group: string | null | undefined): GroupPresentation | undefined {
  return group ? GROUP_PRESENTATION[group] : undefined;
}

export const hasValue = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Pennies (maybe with a fraction) as the selected club shows money, or nothing without a price. */
export function formatPennies(pennies: number | null | undefined): string | undefined {
  return hasValue(pennies) ? formatPriceForSelectedClub(getPoundsFromPennies(pennies)) : undefined;
}

/** The back end's text in the member's language; an empty text when there is none. */
export function textInLanguage(content: TextByLanguage | null | undefined): string {
  return getContentFromContentByLanguage(content) ?? "";
}

export function durationText(minutes: number | null | undefined): string {
  return translateStaticTextFromKeyStringWithFixedValues("SPA_TREATMENTS__TREATMENT_DURATIONS_SINGLE", {
    treatmentDuration: hasValue(minutes) ? minutes : "",
  });
}

/** A profile's photo address, or nothing when the template shows the "person" icon instead. */
export function photoOf(profile: PtProfile | null | undefined): string | undefined {
  const url = profile?.profileImageUrl;
  return typeof url === "string" && url.trim() !== "" ? url : undefined;
}

/** "HH:mm - HH:mm" of a slot; its texts are the club's wall times already. */
export function slotTimeText(slot: { from: string; to: string } | null | undefined): string | undefined {
  if (!slot) return undefined;
  return `${slot.from.slice(11, 16)} - ${slot.to.slice(11, 16)}`;
}
