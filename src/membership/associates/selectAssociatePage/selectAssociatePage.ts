// The first page of adding someone: four loads at once (the packages behind their flags, the
// details for sale, the home club's membership settings), then a partner option and the child
// options, or the enquiry when nothing can be offered.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import {
  ClubFeatureFlags,
  MY_MEMBERSHIP_ADD_CHILD_ASSOCIATE,
  MY_MEMBERSHIP_ADD_PARTNER_ASSOCIATE,
} from "../../../core/flags/clubFeatureFlags";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { addAntiFlickerDelayToPromises } from "../../../core/timing/antiFlicker";
import { fetchDetailsForSales } from "../../../home/clubListRules";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { PageState } from "../../../shell/navigation/pageState";
import type { PickerOption } from "../../../shell/widgets/pages/optionPickerList";
import {
  type DetailsForSale,
  fetchChildrenPackages,
  fetchCouplePackages,
  getMembershipSettings,
  type MembershipSettings,
} from "../addAssociateApi";
import { AddAssociateContext } from "../addAssociateContext";
import type { AddOnPackage, CouplePackage } from "../packages";
import template from "./selectAssociatePage.html?raw";

/** Why the add-associate journey opens its enquiry page. */
export const AddAssociateEnquiryReason = Object.freeze({
  NO_PACKAGES_RETURNED: "NoPackagesReturned",
  ERROR_LOADING_PACKAGES: "ErrorLoadingPackages",
  PARTNER_ENQUIRY: "PartnerEnquiry",
  CHILD_ENQUIRY: "ChildEnquiry",
} as const);
/**
 * Shares its name with the object above and is the union of its four string values, so a new
 * reason added there is accepted here without another edit.
 */
export type AddAssociateEnquiryReason = (typeof AddAssociateEnquiryReason)[keyof typeof AddAssociateEnquiryReason];

/**
 * The page does no navigation itself: it reports each outcome through one of these callbacks, and
 * the journey around it decides what opens.
 */
export interface SelectAssociateParams {
  replaceCurrentPageWithEnquiryPage: (reason: AddAssociateEnquiryReason) => void;
  openEnquiryPage: (reason: AddAssociateEnquiryReason) => void;
  openConfirmPackagePage: (selected: AddOnPackage) => void;
  openAddPartnerJourney: () => void;
}

/**
 * Places of the child rows after the partner's 0. A type not listed here gets 4 and so lands last.
 */
const CHILD_ORDINALS: Readonly<Record<string, number>> = { INFANT: 1, CHILD: 2, CHILD_OLDER: 3 };

/**
 * The flag is looked up in the cache with false as the fallback, and fetch is not called unless it
 * is on. With no home club there is no flag to ask about, so the list is empty too. Since a
 * rejected fetch also ends as an empty list, a package load that fails does not send the page down
 * its error path.
 */
function packagesBehindFlag<T>(flagId: string, fetch: () => Promise<T[]>): Promise<T[]> {
  const homeClub = MemberSession.getHomeClubId();
  if (homeClub === null || !ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(homeClub, flagId, false)) {
    return Promise.resolve([]);
  }
  // A failed package load only means that kind is not offered.
  return fetch().catch(() => []);
}

/**
 * Starts its loads as soon as it is created and stays in the loading state until they have
 * settled. The home club is read once, so the settings request and the lookup in the sales details
 * use the same id.
 */
export function createSelectAssociatePageViewModel(params: SelectAssociateParams) {
  const context = AddAssociateContext.getContext();
  const disposables = createDisposables();
  const pageState = PageState.createLoading();
  const options = ko.observableArray<PickerOption>([]);
  const homeClub = MemberSession.getHomeClubId();

  // Turns the two package lists into rows. When both are empty it asks for the enquiry and leaves
  // the options empty; one filled list is enough to show the partner and child choices together.
  function offer(children: AddOnPackage[], couples: CouplePackage[]): void {
    if (children.length === 0 && couples.length === 0) {
      params.replaceCurrentPageWithEnquiryPage(AddAssociateEnquiryReason.NO_PACKAGES_RETURNED);
      return;
    }
    const rows: PickerOption[] = [
      {
        title: translateStaticTextFromKeyString("ADD_ASSOCIATE__SELECT_ASSOCIATE__PARTNER_OPTION__TITLE_TEXT"),
        ordinal: 0,
        // The partner row is there even without couple packages; its click then leads to the
        // enquiry instead of the partner journey.
        onClick: () =>
          couples.length > 0
            ? params.openAddPartnerJourney()
            : params.openEnquiryPage(AddAssociateEnquiryReason.PARTNER_ENQUIRY),
      },
    ];
    // Without child packages a single general child row stands in for them, so the member can
    // still ask about adding a child.
    if (children.length === 0) {
      rows.push({
        title: translateStaticTextFromKeyString("ADD_ASSOCIATE__SELECT_ASSOCIATE__CHILD_OPTION__TITLE_TEXT"),
        ordinal: 1,
        onClick: () => params.openEnquiryPage(AddAssociateEnquiryReason.CHILD_ENQUIRY),
      });
    }
    for (const child of children) {
      rows.push({
        title: context.getTitleFromPackage(child),
        subtitle: context.getSubtitleFromPackage(child),
        ordinal: CHILD_ORDINALS[child.type] ?? 4,
        onClick: () => params.openConfirmPackagePage(child),
      });
    }
    // The packages keep the order of the answer until here: CHILD_OLDER, INFANT, CHILD have
    // ordinals 3, 1, 2 and come out as INFANT, CHILD, CHILD_OLDER behind the partner.
    options(rows.sort((first, second) => first.ordinal - second.ordinal));
  }

  // The order must match the destructuring of values below, where a cast hides a mismatch from the
  // type checker. A missing home club becomes a rejected load, so it takes the same path as a
  // failed request.
  const loads: Promise<unknown>[] = [
    packagesBehindFlag(MY_MEMBERSHIP_ADD_CHILD_ASSOCIATE, fetchChildrenPackages),
    packagesBehindFlag(MY_MEMBERSHIP_ADD_PARTNER_ASSOCIATE, fetchCouplePackages),
    fetchDetailsForSales(),
    homeClub === null ? Promise.reject(new Error("no home club")) : getMembershipSettings(homeClub),
  ];
  addAntiFlickerDelayToPromises(loads).then(
    (values) => {
      // The member may have left while the loads ran; a disposed page must neither write to the
      // shared context nor navigate.
      if (disposables.isDisposed()) return;
      const [children, couples, detailsForSales, settings] = values as [
        AddOnPackage[],
        CouplePackage[],
        { detailsForSales?: Record<string, DetailsForSale> } | null,
        MembershipSettings,
      ];
      // The context is filled before the rows are built, so no row can be clicked while it still
      // holds an earlier visit's packages.
      context.availableAddOnPackages(children);
      context.availableCouplePackages(couples);
      // The sales details are keyed by the site id as a string, such as "101"; a club without an
      // entry leaves null.
      context.detailsForSale(detailsForSales?.detailsForSales?.[String(homeClub)] ?? null);
      context.membershipSettings(settings);
      offer(children, couples);
      pageState.setToLoaded();
    },
    () => {
      if (disposables.isDisposed()) return;
      params.replaceCurrentPageWithEnquiryPage(AddAssociateEnquiryReason.ERROR_LOADING_PACKAGES);
      pageState.setToLoaded();
    },
  );

  // Disposing does not cancel the requests; it sets the mark that both handlers above check before
  // acting.
  return { pageState, options, dispose: () => disposables.dispose() };
}

export function registerSelectAssociatePage(): void {
  registerComponent("add-associate-select-associate", { template, viewModel: createSelectAssociatePageViewModel });
}
