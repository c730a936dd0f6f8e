// The member's cycling-class account on the outside platform: the opt-ins and the account as last
// loaded, and the edit copies the page changes. Kept for the app's run, but cleared when the member
// signs out, so the next member on the device never sees this one's account.
import ko from "knockout";
import { MemberSession } from "../../../core/session/memberSession";
import { settingsJourneyParts } from "../settingsJourneyParts";

export interface StagesFlightUser {
  displayName: string;
  weightKg: number | null | undefined;
  ftp: number;
  isFtpLocked: boolean;
}

export interface StagesFlightUserOptIn {
  hasAcceptedDataSharing: boolean;
  hasAcceptedEmails: boolean;
}

const account = ko.observable<StagesFlightUser | null>(null);
const displayName = ko.observable<string | undefined>();
const weightKg = ko.observable<number | null | undefined>();
// The field holds what the member types: a text until it is saved.
const ftp = ko.observable<number | string | undefined>();
const isFtpLocked = ko.observable<boolean | undefined>();
const initialHasAcceptedDataSharing = ko.observable(false);
const initialHasAcceptedEmails = ko.observable(false);
const hasAcceptedDataSharing = ko.observable(false);
const hasAcceptedEmails = ko.observable(false);
const isLoading = ko.observable(false);
const isSaving = ko.observable(false);

/** A typed score counts as the number it reads as; anything else must be the very value. */
function sameFtp(edited: number | string | undefined, loaded: number): boolean {
  if (edited === loaded) return true;
  return typeof edited === "string" && edited.trim() !== "" && Number(edited) === loaded;
}

/** No weight and an empty picker are the same: nothing chosen. */
const sameWeight = (edited: number | null | undefined, loaded: number | null | undefined) =>
  edited === loaded || ((edited === null || edited === undefined) && (loaded === null || loaded === undefined));

const haveUserDetailsChanged = ko.pureComputed(() => {
  const loaded = account();
  if (!loaded) return false;
  return (
    displayName() !== loaded.displayName ||
    !sameWeight(weightKg(), loaded.weightKg) ||
    !sameFtp(ftp(), loaded.ftp) ||
    isFtpLocked() !== loaded.isFtpLocked
  );
});

const haveUserOptInDetailsChanged = ko.pureComputed(
  () =>
    hasAcceptedDataSharing() !== initialHasAcceptedDataSharing() || hasAcceptedEmails() !== initialHasAcceptedEmails(),
);

function takeAccount(user: StagesFlightUser | null): void {
  account(user);
  displayName(user?.displayName);
  weightKg(user?.weightKg);
  ftp(user?.ftp);
  isFtpLocked(user?.isFtpLocked);
}

function takeOptIns(optIn: StagesFlightUserOptIn | null): void {
  const sharing = optIn?.hasAcceptedDataSharing === true;
  const emails = optIn?.hasAcceptedEmails === true;
  initialHasAcceptedDataSharing(sharing);
  initialHasAcceptedEmails(emails);
  hasAcceptedDataSharing(sharing);
  hasAcceptedEmails(emails);
}

async function refreshAccountDetails(): Promise<void> {
  const api = settingsJourneyParts().spindraAccountApi;
  isLoading(true);
  try {
    takeOptIns(await api.getStagesFlightUserOptInDetails());
    if (hasAcceptedDataSharing.peek()) {
      try {
        takeAccount(await api.getStagesFlightUserDetails());
      } catch (failure) {
        takeAccount(null);
        throw failure;
      }
    }
  } catch (failure) {
    takeOptIns(null);
    throw failure;
  } finally {
    isLoading(false);
  }
}

async function saveAccountChanges(): Promise<void> {
  const api = settingsJourneyParts().spindraAccountApi;
  isSaving(true);
  const typedFtp = ftp.peek();
  const sends: Promise<unknown>[] = [];
  if (haveUserDetailsChanged.peek()) {
    sends.push(
      api.updateStagesFlightUserDetails({
        displayName: displayName.peek() ?? "",
        weightKg: weightKg.peek(),
        ftp: typeof typedFtp === "string" ? Number(typedFtp) : (typedFtp ?? 0),
        isFtpLocked: isFtpLocked.peek() === true,
      }),
    );
  }
  if (haveUserOptInDetailsChanged.peek()) {
    sends.push(
      api.updateStagesFlightUserOptInDetails({
        hasAcceptedDataSharing: hasAcceptedDataSharing.peek(),
        hasAcceptedEmails: hasAcceptedEmails.peek(),
      }),
    );
  }
  try {
    await Promise.all(sends);
  } finally {
    isSaving(false);
  }
}

/** A failure is not shown and changes nothing. */
function deleteUserAccount(): void {
  isLoading(true);
  settingsJourneyParts()
    .spindraAccountApi.deleteStagesFlightUser()
    .then(
      () => {
        takeAccount(null);
        takeOptIns(null);
      },
      () => {},
    )
    .finally(() => isLoading(false));
}

function clear(): void {
  takeAccount(null);
  takeOptIns(null);
}

MemberSession.isLoggedIn.subscribe((signedIn) => {
  if (!signedIn) clear();
});

export const SpindraAccountStore = {
  account,
  doesAccountExist: ko.pureComputed(() => account() !== null),
  displayName,
  weightKg,
  ftp,
  isFtpLocked,
  initialHasAcceptedDataSharing,
  initialHasAcceptedEmails,
  hasAcceptedDataSharing,
  hasAcceptedEmails,
  isLoading,
  isSaving,
  haveUserDetailsChanged,
  haveUserOptInDetailsChanged,
  refreshAccountDetails,
  saveAccountChanges,
  deleteUserAccount,
  clear,
};
