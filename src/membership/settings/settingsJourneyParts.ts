// What the settings journey hosts from subsystems it has no edge to: the spa brand's external page
// belongs to spa and creche, which builds on classes, which builds on membership. The composition
// root fills the seam; the default shows no page.

export interface ExternalPageParams {
  externalPageUrl: string;
  pageTitleTranslationKey: string;
  exitExternalPage?: (() => void) | null;
}

export interface SettingsJourneyParts {
  createHalcyraExternalPageViewModel(params: ExternalPageParams): unknown;
}

const DEFAULTS: SettingsJourneyParts = {
  createHalcyraExternalPageViewModel: () => null,
};

let parts: SettingsJourneyParts = DEFAULTS;

export function configureSettingsJourney(given: Partial<SettingsJourneyParts>): void {
  parts = { ...parts, ...given };
}

export function settingsJourneyParts(): SettingsJourneyParts {
  return parts;
}

export function resetSettingsJourneyPartsForTests(): void {
  parts = DEFAULTS;
}
