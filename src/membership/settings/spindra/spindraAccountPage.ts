// The cycling-class account page: data sharing (and the platform's e-mails where the club offers
// them), and once an account is linked its name, weight and power score. It builds itself once per
// settings journey; the journey's Done saves and its opening refreshes the store.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { ClubFeatureFlags, SPINDRA_EMAIL_OPT_IN } from "../../../core/flags/clubFeatureFlags";
import { MemberSession } from "../../../core/session/memberSession";
import template from "./spindraAccountPage.html?raw";
import { SpindraAccountStore } from "./spindraAccountStore";

export const LIGHTEST_WEIGHT_KG = 45;
export const HEAVIEST_WEIGHT_KG = 120;

const RANGE = Array.from(
  { length: HEAVIEST_WEIGHT_KG - LIGHTEST_WEIGHT_KG + 1 },
  (_, index) => LIGHTEST_WEIGHT_KG + index,
);

/** 45 to 120 kg, and a loaded weight outside them as one more option, so it is kept as it is. */
export function weightOptionsFor(loaded: number | null | undefined): number[] {
  if (typeof loaded !== "number" || RANGE.includes(loaded)) return RANGE;
  return [...RANGE, loaded].sort((a, b) => a - b);
}

export function createSpindraAccountPageViewModel() {
  const store = SpindraAccountStore;
  const selectedClub = MemberSession.getSelectedClubId();
  return {
    displayName: store.displayName,
    weightKg: store.weightKg,
    ftp: store.ftp,
    isFtpLocked: store.isFtpLocked,
    isLoading: store.isLoading,
    hasAcceptedDataSharing: store.hasAcceptedDataSharing,
    hasAcceptedEmails: store.hasAcceptedEmails,
    deleteUserAccount: () => store.deleteUserAccount(),
    shouldDisplayUserDetails: ko.pureComputed(() => store.hasAcceptedDataSharing() && store.doesAccountExist()),
    shouldDisplayDeleteAccountButton: store.doesAccountExist,
    weightOptions: ko.pureComputed(() => weightOptionsFor(store.account()?.weightKg)),
    spindraEmailOptInFeatureFlag:
      selectedClub !== null &&
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(selectedClub, SPINDRA_EMAIL_OPT_IN, true),
    toggleHasAcceptedDataSharing: () => store.hasAcceptedDataSharing(!store.hasAcceptedDataSharing.peek()),
    toggleHasAcceptedEmails: () => store.hasAcceptedEmails(!store.hasAcceptedEmails.peek()),
    toggleFtpLocked: () => store.isFtpLocked(!store.isFtpLocked.peek()),
    switchCss: (value: ko.Observable<boolean | undefined>) => ko.pureComputed(() => (value() ? "enabled" : "disabled")),
  };
}

export function registerSpindraAccountPage(): void {
  registerComponent("spindra-account-page", { template, viewModel: createSpindraAccountPageViewModel });
}
