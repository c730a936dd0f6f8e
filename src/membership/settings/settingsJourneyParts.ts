// What the settings journey hosts from subsystems it has no edge to: the spa brand's external page
// belongs to spa and creche, which builds on classes, which builds on membership. The composition
// root fills the seam; the default shows no page. The cycling account's calls come the same way:
// courts builds on classes too. The membership hub and the pages My account hosts are membership's
// own, but their code is fetched the first time My account opens them, through the same seam.

import { createSeam } from "../../core/lifecycle/moduleState";
import type {
  MyMembershipJourneyParams,
  MyMembershipJourneyViewModel,
} from "../my-membership/myMembershipJourney/myMembershipJourney";
import type { AccountPagesCodes, AccountPagesPart } from "./accountPages";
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

/** The membership hub's code: null once loaded, else its load, which rejects when it cannot be fetched. */
export interface MyMembershipHubCode {
  pending(): Promise<void> | null;
  create(params: MyMembershipJourneyParams): MyMembershipJourneyViewModel;
}

/** The code of the pages My account hosts, part by part: null once loaded, else its load. */
export interface AccountPagesLoad {
  pending(part: AccountPagesPart): Promise<void> | null;
  /** A part's code, once loaded. */
  code<P extends AccountPagesPart>(part: P): AccountPagesCodes[P];
}

/** The club picker, which My account hosts for the clubs the member can use, with its code's load. */
export interface ClubPickerCode {
  pending(): Promise<void> | null;
  create(exit: () => void, changeClubOnClick: boolean): object;
}

export interface SettingsJourneyParts {
  createHalcyraExternalPageViewModel(params: ExternalPageParams): unknown;
  spindraAccountApi: SpindraAccountApi;
  myMembershipHub: MyMembershipHubCode;
  accountPages: AccountPagesLoad;
  clubPicker: ClubPickerCode;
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
  // Unwired, the hub's and the pages' code never arrives, so they never open.
  accountPages: {
    pending: () => new Promise<void>(() => {}),
    code: () => {
      throw new Error("My account's pages are not wired");
    },
  },
  clubPicker: {
    pending: () => new Promise<void>(() => {}),
    create: () => {
      throw new Error("The club picker is not wired");
    },
  },
  myMembershipHub: {
    pending: () => new Promise<void>(() => {}),
    create: () => {
      throw new Error("The membership hub is not wired");
    },
  },
};

const seam = createSeam<SettingsJourneyParts>("membership", "configureSettingsJourney", DEFAULTS);

export function configureSettingsJourney(given: SettingsJourneyParts): void {
  seam.fill(given);
}

export function settingsJourneyParts(): SettingsJourneyParts {
  return seam.current;
}
