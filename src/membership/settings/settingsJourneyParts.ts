// What the settings journey hosts from subsystems it has no edge to: the spa brand's external page
// belongs to spa and creche, which builds on classes, which builds on membership. The composition
// root fills the seam; the default shows no page. The cycling account's calls come the same way:
// courts builds on classes too.

import { createSeam } from "../../core/lifecycle/moduleState";
import type { StagesFlightUser, StagesFlightUserOptIn } from "./spindra/spindraAccountStore";

export interface ExternalPageParams {
  externalPageUrl: string;
  pageTitleTranslationKey: string;
  exitExternalPage?: (() => void) | null;
}

/** The cycling platform's account calls, which belong to the courts and stations subsystem. */
export interface SpindraAccountApi {
  getStagesFlightUserOptInDetails(): Promise<StagesFlightUserOptIn>;
  updateStagesFlightUserOptInDetails(optIn: StagesFlightUserOptIn): Promise<unknown>;
  getStagesFlightUserDetails(): Promise<StagesFlightUser>;
  updateStagesFlightUserDetails(user: StagesFlightUser): Promise<unknown>;
  deleteStagesFlightUser(): Promise<unknown>;
}

export interface SettingsJourneyParts {
  createHalcyraExternalPageViewModel(params: ExternalPageParams): unknown;
  spindraAccountApi: SpindraAccountApi;
}

const notWired = () => Promise.reject({ statusCode: -5, response: null });

const DEFAULTS: SettingsJourneyParts = {
  createHalcyraExternalPageViewModel: () => null,
  spindraAccountApi: {
    getStagesFlightUserOptInDetails: notWired,
    updateStagesFlightUserOptInDetails: notWired,
    getStagesFlightUserDetails: notWired,
    updateStagesFlightUserDetails: notWired,
    deleteStagesFlightUser: notWired,
  },
};

const seam = createSeam<SettingsJourneyParts>("membership", "configureSettingsJourney", DEFAULTS);

export function configureSettingsJourney(given: SettingsJourneyParts): void {
  seam.fill(given);
}

export function settingsJourneyParts(): SettingsJourneyParts {
  return seam.current;
}
