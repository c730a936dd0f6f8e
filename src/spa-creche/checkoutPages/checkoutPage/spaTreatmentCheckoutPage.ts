// The sum-up before booking: treatment, day, club and therapist, how the member pays, the way to
// change that where the club allows paying at the club, and the cancellation policy.
import ko from "knockout";
import { type BrandConfig, BrandConfigs, getBrandConfig } from "../../../core/config/brandConfig";
import { SPA_PAY_IN_CLUB } from "../../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { openInBrowser } from "../../../core/host/hostActions";
import { LanguageKey } from "../../../i18n/languageKey";
import { getCurrentLanguage } from "../../../i18n/languageService";
import { SpaTreatmentBookingPaymentMethod, SpaTreatmentsContext } from "../../spaTreatmentsContext";
import { createSpaSummaryTexts } from "../spaSummaryTexts";
import template from "./spaTreatmentCheckoutPage.html?raw";

/**
 * Presents the booking held in the shared spa context; beyond the summary texts it derives the
 * payment row, the offer to change it and the policy link. The payment computeds read the
 * context's observables, so a method chosen in the popup or another club shows without rebuilding
 * the page. Changing the method is left to the caller through the callback, and this code writes
 * nothing to the context itself.
 */
export interface SpaTreatmentCheckoutPageParams {
  openChangePaymentMethodPopup: () => void;
}

export interface PaymentMethodPresentation {
  icon: string;
  /** The card and the club icon are styled apart. */
  iconClass: string;
  titleTranslationKey: string;
  /**
   * Left out for online payment; paying at the club carries a further line of text.
   */
  textTranslationKey?: string;
}

const PAY_ONLINE: PaymentMethodPresentation = {
  icon: "card-icon",
  iconClass: "spa-treatment-payment__icon",
  titleTranslationKey: "SPA_TREATMENTS__PAY_ONLINE",
};
const PAY_IN_CLUB: PaymentMethodPresentation = {
  icon: "club-icon",
  iconClass: "spa-treatment-payment__club-icon",
  titleTranslationKey: "SPA_TREATMENTS__PAY_IN_CLUB",
  textTranslationKey: "SPA_TREATMENTS__CLUB_CHARGE",
};

/**
 * Anything other than ONLINE, null and undefined included, is shown as paying at the club.
 */
export function paymentMethodPresentation(method: string | null | undefined): PaymentMethodPresentation {
  return method === SpaTreatmentBookingPaymentMethod.ONLINE ? PAY_ONLINE : PAY_IN_CLUB;
}

/** The brand's link for the language, else its English one; the main brand's links when it has none. */
export function cancellationPolicyLink(brand: BrandConfig, language: string): string | undefined {
  // The fallback takes the main brand's whole set of links, not single languages. Halcyra read in
  // "fr-be" has links but none for that language, so it gets its own English one; Barcelona has no
  // links and gets the main brand's. With no English link either, the result is undefined.
  const links = brand.cancellationPolicyUrl ?? BrandConfigs.corvane.cancellationPolicyUrl ?? {};
  return links[language] ?? links[LanguageKey.englishKey];
}

export function createSpaTreatmentCheckoutPageViewModel(params: SpaTreatmentCheckoutPageParams) {
  const context = SpaTreatmentsContext.getContext();
  const brand = getBrandConfig();
  return {
    ...createSpaSummaryTexts(context, "checkout"),
    paymentMethod: ko.pureComputed(() => paymentMethodPresentation(context.selectedPaymentMethod())),
    shouldDisplayChangePaymentMethodOption: ko.pureComputed(() => {
      // Read inside the computed, so another club is looked up anew. Only the cache is asked: a
      // flag that is missing or null there counts as off, and the change row stays hidden.
      const siteId = context.selectedClubId();
      return (
        siteId !== null && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, SPA_PAY_IN_CLUB, false) === true
      );
    }),
    // Wrapped so that the view model and event Knockout hands to a click handler are not passed on
    // to the caller's callback.
    openChangePaymentMethodPopup: () => params.openChangePaymentMethodPopup(),
    openConditionsWebpage: () => {
      // Brand and language are read at the tap, so a language changed while the page is open still
      // leads to the matching policy.
      const link = cancellationPolicyLink(brand(), getCurrentLanguage()());
      // Without a link the tap does nothing. A browser that fails to open is ignored, as the
      // rejection would otherwise go unhandled.
      if (link) openInBrowser(link).catch(() => {});
    },
    isLoading: context.pageState.isLoading,
    isError: context.pageState.isError,
  };
}

export const spaTreatmentCheckoutPageDefinition = { template, viewModel: createSpaTreatmentCheckoutPageViewModel };
