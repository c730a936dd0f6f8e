// The member's cycling-class account, kept for the app's run. Until the account page is built the
// store holds nothing and a refresh finds nothing.
import ko from "knockout";

const isLoading = ko.observable(false);
const isSaving = ko.observable(false);

export const SpindraAccountStore = {
  isLoading,
  isSaving,
  haveUserDetailsChanged: ko.pureComputed(() => false),
  haveUserOptInDetailsChanged: ko.pureComputed(() => false),
  refreshAccountDetails: (): Promise<void> => Promise.resolve(),
  saveAccountChanges: (): Promise<void> => Promise.resolve(),
};
