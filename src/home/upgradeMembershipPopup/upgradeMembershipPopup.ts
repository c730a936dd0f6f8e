// The membership upgrade offer of the club picker: an info step, the upgrade step with its prices,
// and a confirmation. Steps only go forward; each request starts 500 ms after its tap.

import ko from "knockout";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/homeEvents";
import * as ShellEvents from "../../core/analytics/events/shellEvents";
import { getCustomisedEventType } from "../../core/analytics/eventTypes";
import { registerComponent } from "../../core/components/registerComponent";
import { environmentConfig, type MembershipUpgradePrices } from "../../core/config/environmentConfig";
import { ClubDetailsCache } from "../../core/data/clubDetailsCache";
import { ClubsCache } from "../../core/data/clubsCache";
import { MemberCache } from "../../core/data/memberCache";
import { nowMs } from "../../core/dates/clock";
import { formatPriceInCurrencyWithoutPence, getCurrencyForClub } from "../../core/dates/money";
import { openInBrowser } from "../../core/host/hostActions";
import { MemberSession } from "../../core/session/memberSession";
import { waitAntiFlickerDelay } from "../../core/timing/antiFlicker";
import { membershipHandOffs } from "../membershipHandOffs";
import confirmationTemplate from "./confirmationStep.html?raw";
import infoTemplate from "./infoStep.html?raw";
import { MembershipUpgradePriceService } from "./membershipUpgradePriceService";
import { salesEmailText } from "./salesEmailText";
import template from "./upgradeMembershipPopup.html?raw";
import upgradeTemplate from "./upgradeStep.html?raw";

type Action = () => void;

/** The offer's prices as it was written, for clubs whose currency is the pound. */
export const POUND_PRICES: MembershipUpgradePrices = Object.freeze({ individual: 179, couple: 144 });
export const UPGRADE_INTERACTION_TYPE = "DIAMOND_UPGRADE_REQUESTED_VIA_MOBILE_APP";
/** The brand's public page of the clubs with spa areas, under the chain's site. */
export const SPA_AREAS_PATH = "clubs/spa-areas";

/**
 * The caller owns both values: the popup passes the address on as the observable it received and
 * calls closePopup without arguments.
 */
export interface UpgradeMembershipPopupParams {
  salesEmailAddress: ko.Observable<string> | ko.Subscribable<string>;
  closePopup: Action;
}

/**
 * The path has no leading slash, so it is resolved against the directory of the site address. A
 * base path ending in "/en/" keeps "en", while one ending in "/en" loses that last segment. A base
 * that is not an absolute address makes the URL constructor throw.
 */
export function spaAreasPageUrl(): string {
  return new URL(SPA_AREAS_PATH, environmentConfig.chainPublicSiteUrl).href;
}

/**
 * The monthly prices at the member's home club, in its currency: the offer's pound prices where that
 * is the pound, else the deployment's prices for the club's brand; none where the deployment has none,
 * rather than a price in the wrong currency.
 */
export function upgradePricesAtHomeClub(): { individualPrice: string; couplePrice: string } | null {
  // The selected club stands in only when there is no home club. When both are missing, home is
  // null: the currency is still looked up with that null, and no brand is read.
  const home = MemberSession.getHomeClubId() ?? MemberSession.getSelectedClubId();
  const currency = getCurrencyForClub(home).code;
  const brand = home === null ? undefined : ClubsCache.getClub(home)?.brand;
  const configured = environmentConfig.membershipUpgradePrices ?? {};
  // Object.hasOwn accepts only brands written in the configuration itself; a plain lookup would
  // also find inherited names such as "toString". For a pound club the result is built from 179
  // and 144 whatever its brand, while a euro club whose brand has no entry ends as undefined and
  // so returns null.
  const prices =
    currency === "GBP"
      ? POUND_PRICES
      : typeof brand === "string" && Object.hasOwn(configured, brand)
        ? configured[brand]
        : undefined;
  if (!prices) return null;
  return {
    individualPrice: formatPriceInCurrencyWithoutPence(prices.individual, currency),
    couplePrice: formatPriceInCurrencyWithoutPence(prices.couple, currency),
  };
}

/**
 * Holds the state of all three steps as separate flags, starting with only the info step visible.
 * The two click handlers move it on: a successful price call swaps info for upgrade, and a
 * successful request swaps upgrade for confirmation. A failure leaves the current step in place
 * with its error flag set. Member names and the primary-member answer are read once here, so later
 * changes to them do not reach an open popup.
 */
export function upgradeMembershipPopupViewModel(params: UpgradeMembershipPopupParams) {
  const member = MemberCache.getMemberSynchronousFromCache();
  const isPrimary = MemberSession.isPrimaryMember();
  const shouldShowInfoPage = ko.observable(true);
  const shouldShowUpgradePage = ko.observable(false);
  const shouldShowConfirmationPage = ko.observable(false);
  const isLoadingPrices = ko.observable(false);
  const shouldShowUpgradePriceError = ko.observable(false);
  const isRegisteringUpgrade = ko.observable(false);
  const membershipEnquiryNetworkError = ko.observable(false);

  async function upgradeNowClicked(): Promise<void> {
    // The busy flag is raised before the first await, so a second tap during the delay or the
    // request returns here and nothing is sent or tracked twice.
    if (isLoadingPrices.peek()) return;
    trackEvent(isPrimary ? EventTypes.ChangeClubUpgradeNowClicked : EventTypes.ChangeClubUpgradeNowClickedNonPrimary);
    shouldShowUpgradePriceError(false);
    isLoadingPrices(true);
    await waitAntiFlickerDelay();
    try {
      // The returned value is not used; the call acts as a gate, and a rejection keeps the member
      // on the info step. The amounts shown next come from upgradePricesAtHomeClub.
      await MembershipUpgradePriceService.getPlatinumInfinityUpgradePrice();
      shouldShowInfoPage(false);
      shouldShowUpgradePage(true);
    } catch {
      shouldShowUpgradePriceError(true);
    }
    // Reached after success and failure alike, because the catch does not rethrow. That releases
    // the guard, so the member can tap again after an error.
    isLoadingPrices(false);
  }

  async function upgradeClicked(): Promise<void> {
    if (isRegisteringUpgrade.peek()) return;
    // Must be cleared before each try, because the same flag decides at the end whether to
    // confirm. If a first try failed and this reset were missing, a successful second try would
    // still read true and stay on the upgrade step.
    membershipEnquiryNetworkError(false);
    isRegisteringUpgrade(true);
    // Tracked before the request goes out, so it counts submissions and not successes; a failed
    // request adds its own failure event later.
    trackEvent(getCustomisedEventType(ShellEvents.MyMembershipEnquirySubmitted, "UPGRADE_MEMBERSHIP"));
    await waitAntiFlickerDelay();
    const handOffs = membershipHandOffs();
    try {
      await handOffs.upgradeToDiamondMembership();
    } catch {
      trackEvent(EventTypes.UpgradeMembershipFailure, "Member upgrade request failed");
      membershipEnquiryNetworkError(true);
    }
    isRegisteringUpgrade(false);
    // This event and the saved interaction below follow both outcomes, so neither shows that the
    // upgrade was accepted.
    trackEvent(EventTypes.ChangeClubUpgradeClicked);
    // Not awaited, so the confirmation does not wait for the interaction to be saved.
    void handOffs.saveAnalyticsInteractionIgnoringFailure({
      occurredAtInUTC: new Date(nowMs()).toISOString(),
      interactionType: UPGRADE_INTERACTION_TYPE,
    });
    // The error flag doubles as the outcome of the request, since the catch above has already
    // absorbed the exception.
    if (!membershipEnquiryNetworkError.peek()) {
      shouldShowConfirmationPage(true);
      shouldShowUpgradePage(false);
    }
  }

  const salesEmail = params.salesEmailAddress;
  return {
    shouldShowInfoPage,
    shouldShowUpgradePage,
    shouldShowConfirmationPage,
    isLoadingPrices,
    shouldShowUpgradePriceError,
    isRegisteringUpgrade,
    membershipEnquiryNetworkError,
    firstName: member?.firstName ?? "",
    fullName: `${member?.firstName ?? ""} ${member?.lastName ?? ""}`,
    salesEmailAddress: salesEmail,
    closePopup: params.closePopup,
    // Knockout calls click handlers with the view model and the event; these wrappers drop both,
    // and also the promise, so each handler fits the Action type.
    upgradeNowClicked: () => void upgradeNowClicked(),
    upgradeClicked: () => void upgradeClicked(),
  };
}

/**
 * Spreading the parameters copies references, so the loading and error observables stay live in
 * the step. The error text is different: it is built once from the address at creation and does
 * not follow a later change of it. The address is expected as salesEmail here, while the popup's
 * own view model exposes it as salesEmailAddress.
 */
export function createInfoStepViewModel(params: {
  upgradeNowClicked: Action;
  firstName: string;
  closePopup: Action;
  isLoadingPrices: ko.Subscribable<boolean>;
  shouldShowUpgradePriceError: ko.Subscribable<boolean>;
  salesEmail: ko.Subscribable<string>;
}) {
  return {
    ...params,
    errorText: salesEmailText("MEMBERSHIP_UPGRADE__ERROR_FETCHING_PRICES", ko.unwrap(params.salesEmail)),
  };
}

/**
 * The prices, the primary-member answer and both uses of the sales address are fixed when the step
 * is created. The prices can be null, so whatever displays them has to cope with having none.
 */
export function createUpgradeStepViewModel(params: {
  upgradeClicked: Action;
  closePopup: Action;
  salesEmail: ko.Subscribable<string>;
  isRegisteringUpgrade: ko.Subscribable<boolean>;
  membershipEnquiryNetworkError: ko.Subscribable<boolean>;
}) {
  const isFurtherInfoExpanded = ko.observable(false);
  return {
    ...params,
    isPrimaryMember: MemberSession.isPrimaryMember(),
    prices: upgradePricesAtHomeClub(),
    salesEmailValue: ko.unwrap(params.salesEmail),
    errorText: salesEmailText("MEMBERSHIP_UPGRADE__ERROR_UPGRADING", ko.unwrap(params.salesEmail)),
    isFurtherInfoExpanded,
    // Starts collapsed, so the first call opens the section and the next closes it. Using peek
    // reads the state without making a surrounding computed depend on it.
    toggleFurtherInfo: () => isFurtherInfoExpanded(!isFurtherInfoExpanded.peek()),
    openSpaLocations: () => void openInBrowser(spaAreasPageUrl()),
  };
}

/**
 * Only the home club counts here, without the fallback to the selected club that the prices use.
 * The name comes from the cache alone, and is empty when there is no home club or no cached
 * details for it.
 */
export function createConfirmationStepViewModel(params: { closePopup: Action }) {
  const homeSiteId = MemberSession.getHomeClubId();
  const details = homeSiteId === null ? null : ClubDetailsCache.tryGetClubDetailsFromCache(homeSiteId);
  return { closePopup: params.closePopup, homeClubName: details?.clubName ?? "" };
}

/**
 * The component names are the contract with the markup that places the steps, so renaming one
 * means changing its tag as well.
 */
export function registerUpgradeMembershipPopup(): void {
  registerComponent("upgrade-membership-popup", { template, viewModel: upgradeMembershipPopupViewModel });
  registerComponent("upgrade-membership-popup-info", { template: infoTemplate, viewModel: createInfoStepViewModel });
  registerComponent("upgrade-membership-popup-upgrade", {
    template: upgradeTemplate,
    viewModel: createUpgradeStepViewModel,
  });
  registerComponent("upgrade-membership-popup-confirmation", {
    template: confirmationTemplate,
    viewModel: createConfirmationStepViewModel,
  });
}
