// The member credit page: the charges loaded once through the cache, and two tabs built once so
// that switching keeps each tab's state (the chosen month). Amounts are major units of the
// selected club's currency.
import ko from "knockout";
import { registerComponent } from "../../../core/components/registerComponent";
import { formatPriceForSelectedClub } from "../../../core/dates/money";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { MemberSession } from "../../../core/session/memberSession";
import { PageState } from "../../../shell/navigation/pageState";
import {
  availableMonths,
  groupChargesByDate,
  groupChargesByDateByMonth,
  MemberCreditTab,
  sumOf,
} from "../groupCharges";
import { getOnAccountCharges, type OnAccountCharges } from "../onAccountChargesCache";
import chargeCardTemplate from "./chargeCard.html?raw";
import historyTemplate from "./historyTab.html?raw";
import template from "./memberCredit.html?raw";
import journeyTemplate from "./memberCreditJourney.html?raw";
import outstandingTemplate from "./outstandingTab.html?raw";

type Action = () => void;

/**
 * Without an exitClicked option the button is hidden and the device's back does nothing, because
 * the empty default serves both. With one, the button and device back call the same function.
 */
export function memberCreditJourneyViewModel(options: { exitClicked?: Action } = {}) {
  const exitClicked = options.exitClicked ?? (() => {});
  return {
    exitButtonCss: options.exitClicked ? "enabled" : "hidden",
    exitClicked,
    backClickedOnDevice: exitClicked,
  };
}

/**
 * Loading starts while the model is being built. Both tabs receive the same onAccountCharges
 * observable through tabParams, so one answer fills them both, and showOutstanding and showHistory
 * change only visibleTab without asking for the charges again.
 */
export function memberCreditViewModel() {
  const disposables = createDisposables();
  const pageState = PageState.createLoading();
  const onAccountCharges = ko.observable<OnAccountCharges | null>(null);
  const visibleTab = ko.observable<MemberCreditTab>(MemberCreditTab.OUTSTANDING);

  // Runs once on creation and again for each retry. The state is already loading on the first run,
  // so only a retry has to set it back.
  function load(): void {
    if (!pageState.isLoading.peek()) pageState.setToLoading();
    getOnAccountCharges(MemberSession.getEncodedContactId() ?? "").then(
      (charges) => {
        // An answer can arrive after the page is disposed; it is then dropped and the state stays
        // as it was.
        if (disposables.isDisposed()) return;
        // The charges go in before the state turns to loaded, so whatever reacts to isLoaded
        // already finds them.
        onAccountCharges(charges);
        pageState.setToLoaded();
      },
      () => {
        // The cache answers a failed refresh with its stale copy, so a failed request leads here
        // only when nothing was stored.
        if (!disposables.isDisposed()) pageState.setToError();
      },
    );
  }
  load();

  return {
    isLoading: pageState.isLoading,
    isLoaded: pageState.isLoaded,
    isError: pageState.isError,
    retryClicked: load,
    tabParams: { pageState, onAccountCharges },
    isOutstandingVisible: ko.pureComputed(() => visibleTab() === MemberCreditTab.OUTSTANDING),
    showOutstanding: () => visibleTab(MemberCreditTab.OUTSTANDING),
    showHistory: () => visibleTab(MemberCreditTab.HISTORICAL),
    dispose: () => disposables.dispose(),
  };
}

interface TabParams {
  onAccountCharges: ko.Observable<OnAccountCharges | null>;
}

/**
 * A Map spreads in insertion order, so the groups keep the order in which the grouping put them.
 */
const asList = <T>(groups: Map<string, T[]>) => [...groups].map(([heading, charges]) => ({ heading, charges }));

/**
 * The total adds what is still owed, not the full price: a charge of 12.5 with 5 outstanding adds
 * 5. Before the answer arrives the list is empty, so isEmpty is already true while loading.
 */
export function outstandingTabViewModel(params: TabParams) {
  const unpaid = ko.pureComputed(() => params.onAccountCharges()?.unpaidCharges ?? []);
  return {
    isEmpty: ko.pureComputed(() => unpaid().length === 0),
    days: ko.pureComputed(() => asList(groupChargesByDate("asc", unpaid()))),
    total: ko.pureComputed(() =>
      formatPriceForSelectedClub(sumOf(unpaid(), (charge) => charge.chargeGrossOutstandingAmount)),
    ),
  };
}

/**
 * Each step feeds the next: paid charges, groups by date, months, then the chosen month, whose
 * dates give both the list and the total. isEmpty looks at all paid charges, not just that
 * month's.
 */
export function historyTabViewModel(params: TabParams) {
  const paid = ko.pureComputed(() => params.onAccountCharges()?.paidCharges ?? []);
  const byDate = ko.pureComputed(() => groupChargesByDate("desc", paid()));
  const months = ko.pureComputed(() => availableMonths(groupChargesByDateByMonth(byDate()), byDate()));
  const chosenKey = ko.observable<string | undefined>(undefined);
  // Until a choice is made, or when the chosen key matches no month, the first month stands in.
  // With no months this is undefined, and days and total fall back to empty lists.
  const chosen = ko.pureComputed(() => months().find((month) => month.key === chosenKey()) ?? months()[0]);
  return {
    isEmpty: ko.pureComputed(() => paid().length === 0),
    months,
    chosenKey: ko.pureComputed({
      // Reads the month in effect rather than the stored key, so the first month shows as chosen
      // before anything is picked.
      read: () => chosen()?.key,
      write: (key: string | undefined) => chosenKey(key),
    }),
    days: ko.pureComputed(() => asList(chosen()?.byDate ?? new Map())),
    total: ko.pureComputed(() =>
      formatPriceForSelectedClub(
        sumOf([...(chosen()?.byDate.values() ?? [])].flat(), (charge) => charge.chargeGrossAmount),
      ),
    ),
  };
}

/**
 * The price is formatted once, when the card is built; a missing amount is shown as 0.
 */
export function chargeCardViewModel(params: { description: string; amount: number }) {
  return { description: params.description, amount: formatPriceForSelectedClub(params.amount ?? 0) };
}

export function registerMemberCredit(): void {
  registerComponent("member-credit-journey", { template: journeyTemplate });
  registerComponent("member-credit", { template, viewModel: memberCreditViewModel });
  registerComponent("member-credit-outstanding-tab", {
    template: outstandingTemplate,
    viewModel: outstandingTabViewModel,
  });
  registerComponent("member-credit-history-tab", { template: historyTemplate, viewModel: historyTabViewModel });
  registerComponent("charge-card", { template: chargeCardTemplate, viewModel: chargeCardViewModel });
}
