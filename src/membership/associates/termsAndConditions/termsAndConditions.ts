// The key terms a member accepts before a partner or a child joins the membership, and the partner
// journey's page around them. Outside values filled into texts that carry markup are escaped.
import ko from "knockout";
import { getBrandConfig } from "../../../core/config/brandConfig";
import { ClubFeatureFlags, SHOW_PRICE_INCREASE_WARNING_WHEN_JOINING } from "../../../core/flags/clubFeatureFlags";
import { openInBrowser } from "../../../core/host/hostActions";
import type { Member } from "../../../core/session/member";
import { MemberSession } from "../../../core/session/memberSession";
import { getCurrentLanguage } from "../../../i18n/languageService";
import {
  translateStaticTextFromKeyString,
  translateStaticTextFromKeyStringWithFixedValues,
} from "../../../i18n/staticTextTranslator";
import { getClubCountry } from "../../monthlyPayment/monthlyPayment";
import { AddAssociateContext } from "../addAssociateContext";
import { getDurationForCouplePackage, getTranslationKeyForStandardNoticeText, type Promotion } from "../packages";
import partnerTemplate from "./addPartnerTermsAndConditions.html?raw";
import template from "./termsAndConditions.html?raw";

/**
 * One promotion's terms ready for drawing. Texts missing in the language become an empty title and
 * an empty list, so the template need not check for undefined.
 */
export interface PromotionTerms {
  title: string;
  termsAndConditions: string[];
}

/**
 * memberDetails may be absent; the home club then comes from the session.
 */
export interface TermsAndConditionsParams {
  memberDetails: Member | null | undefined;
  isChildAssociate: boolean;
}

/** Each promotion's title and terms items in the current language, in order. */
export function promotionTermsOf(promotions: readonly Promotion[], language: string): PromotionTerms[] {
  // Nothing is filtered out: a promotion without texts in this language still yields an entry. The
  // items are copied, so changing the result leaves the promotion's own list as it was.
  return promotions.map((promotion) => ({
    title: promotion?.textByLanguage?.[language]?.promotionalTermsAndConditionsTitle ?? "",
    termsAndConditions: [...(promotion?.termsAndConditionsItemsByLanguage?.[language] ?? [])],
  }));
}

/**
 * Prepares the terms for one journey. The promotion terms are computed and follow later changes of
 * package or language, while the home club, the club's address, the price warning flag and the
 * choice of fees text are read once, when the widget is created.
 */
export function createTermsAndConditionsViewModel(params: TermsAndConditionsParams) {
  const context = AddAssociateContext.getContext();
  // Anything but true, including a parameter left out, is treated as the partner's terms.
  const isChildAssociate = params.isChildAssociate === true;
  const homeClub = params.memberDetails?.homeClubSiteId ?? MemberSession.getHomeClubId();
  // The country is looked up only for a numeric id; without a home club the general fees text is
  // used.
  const isGermanClub = typeof homeClub === "number" && getClubCountry(homeClub) === "Germany";
  // Wraps a translated phrase as the value to fill into a longer text. For a Belgian club the
  // Standard text thus ends up containing "two calendar months' notice".
  const notice = (key: string) => ({ monthsNotice: translateStaticTextFromKeyString(key) });
  const promotionsTermsAndConditions = ko.pureComputed(() => {
    // Reading the language inside the computed makes it a dependency, so a language switch
    // rebuilds the list.
    const language = getCurrentLanguage()();
    // A child journey reads its child package; the partner terms read the couple package only,
    // so a child package left from an earlier journey never shows its terms here.
    if (isChildAssociate) return promotionTermsOf(context.selectedAddOnPackage()?.promotions ?? [], language);
    const couple = context.selectedCouplePackage();
    // The couple package holds a price per duration, and the promotions hang on that price. A
    // package with only a STANDARD price carrying "Couple terms" gives one entry with that title;
    // no selected package, or no price for the duration, gives an empty list.
    const price = couple ? couple.prices[getDurationForCouplePackage(couple)] : undefined;
    return promotionTermsOf(price?.promotions ?? [], language);
  });
  return {
    isChildAssociate,
    isGermanClub,
    promotionsTermsAndConditions,
    standardMembershipLengthText: translateStaticTextFromKeyStringWithFixedValues(
      "ADD_ASSOCIATE_DECLARATION__TERMS_LENGTH_OF_MEMBERSHIP_STANDARD_TEXT",
      notice(getTranslationKeyForStandardNoticeText({ homeClubSiteId: homeClub })),
    ),
    flexibleMembershipLengthText: translateStaticTextFromKeyStringWithFixedValues(
      "ADD_ASSOCIATE_DECLARATION__TERMS_LENGTH_OF_MEMBERSHIP_FLEXIBLE_TEXT",
      notice("ADD_ASSOCIATE_DECLARATION__ONE_MONTHS_NOTICE"),
    ),
    // The back end's address: the text binding escapes it as it fills %clubEmail%.
    clubEmail: context.getContactEmailAddress(),
    showPriceIncreaseWarningWhenJoiningFeatureFlagEnabled:
      typeof homeClub === "number" &&
      ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClub, SHOW_PRICE_INCREASE_WARNING_WHEN_JOINING, false),
    feesTextKey: isGermanClub
      ? "ADD_ASSOCIATE_DECLARATION__GERMAN_CLUB_TERMS_MEMBERSHIP_FEES_TEXT"
      : "ADD_ASSOCIATE_DECLARATION__TERMS_MEMBERSHIP_FEES_TEXT",
    openTermsAndConditions: (): void => {
      // The brand's address is read at the moment of the click. Without one the click does
      // nothing, and a failure to open the browser is swallowed, since nothing waits for the
      // result.
      const url = getBrandConfig()().termsAndConditionsUrl;
      if (url) void openInBrowser(url).catch(() => undefined);
    },
  };
}

/**
 * The acceptance observable belongs to the caller, who sees each tick directly and needs no event
 * from this page.
 */
export interface AddPartnerTermsParams {
  memberDetails: Member | null | undefined;
  termsAndConditionsAccepted: ko.Observable<boolean>;
}

/**
 * Holds just the open or closed state of the terms section, which starts closed; the member record
 * is passed through unchanged.
 */
export function createAddPartnerTermsAndConditionsViewModel(params: AddPartnerTermsParams) {
  const isTermsAndConditionsExpanded = ko.observable(false);
  return {
    titleKeyString: "ADD_ASSOCIATE_TERMS_AND_CONDITIONS__TITLE",
    memberDetails: params.memberDetails,
    isTermsAndConditionsExpanded,
    // peek reads the current value without making it a dependency of any computed that might be
    // running around the call.
    termsAndConditionsExpandableTitleClicked: () => isTermsAndConditionsExpanded(!isTermsAndConditionsExpanded.peek()),
    termsAndConditionsAccepted: params.termsAndConditionsAccepted,
    // Flips the caller's value and leaves the section as it is, so the member can accept, or take
    // it back, with the terms closed.
    toggleTermsAndConditionsAccepted: () =>
      params.termsAndConditionsAccepted(!params.termsAndConditionsAccepted.peek()),
  };
}

/** Drawn as "add-associate-terms-and-conditions". */
export const termsAndConditionsDefinition = { template, viewModel: createTermsAndConditionsViewModel };
/** Drawn as "add-partner-terms-and-conditions". */
export const addPartnerTermsAndConditionsDefinition = {
  template: partnerTemplate,
  viewModel: createAddPartnerTermsAndConditionsViewModel,
};
