// The PT hub's top pages (intro, vouchers and the native plan) and the tabs and swipes between them.
// In simultaneous mode the vouchers are bought with the session, so the intro skips their page.
import ko from "knockout";
import { CordovaPluginAction } from "../../core/host/cordovaPluginAction";
import { isDisplayedInNativeWebview, tryNotifyCordovaPlugin } from "../../core/host/hostActions";
import type { Disposables } from "../../core/lifecycle/disposables";
import { translateStaticTextFromKeyStringToPureComputed } from "../../i18n/staticTextTranslator";
import { HOST_BRIDGE_SERVICE } from "../../platform/bridge";
import type { PtHubPageStack } from "./ptHubPageStack";
import { PtHubJourneyPage } from "./ptHubPages";

type Action = () => void;
const P = PtHubJourneyPage;

export interface NavigationMenuItem {
  text: ko.PureComputed<string>;
  isActive: ko.PureComputed<boolean>;
  onClick: Action;
}

/**
 * nativeJourneyEnabled is a plain boolean read as it stands, so it is fixed for the life of these
 * tabs, while simultaneous mode is an observable that may change while the hub is open.
 */
export interface PtHubTabsNeeds {
  stack: PtHubPageStack;
  canBookWithSimultaneousVoucherPurchase: ko.Observable<boolean>;
  nativeJourneyEnabled: boolean;
  /** A purchase left unfinished is dropped when the member moves to another top page. */
  clearPurchase: Action;
  exit: Action;
  openNativePtJourney: Action;
  disposables: Disposables;
}

export function createPtHubTabs({
  stack,
  canBookWithSimultaneousVoucherPurchase,
  nativeJourneyEnabled,
  clearPurchase,
  exit,
  openNativePtJourney,
  disposables,
}: PtHubTabsNeeds) {
  const { currentPage, currentPageIsOneOf, push, popIfCurrent, pushUnlessCurrent } = stack;

  // The plan is tried before the vouchers because it sits above them. From intro, vouchers, plan,
  // both pops apply in turn and the intro is already on top, so nothing is pushed; in the other
  // order the vouchers would not be current yet and would stay.
  function openPtIntroPage(): void {
    popIfCurrent(P.NEW_PT_JOURNEY_PAGE);
    popIfCurrent(P.PT_VOUCHERS);
    pushUnlessCurrent(P.PT_INTRO);
  }
  function openPtVouchersPage(): void {
    clearPurchase();
    popIfCurrent(P.NEW_PT_JOURNEY_PAGE);
    pushUnlessCurrent(P.PT_VOUCHERS);
  }
  // From the intro with simultaneous mode off, the vouchers page is put underneath first, so the
  // stack becomes intro, vouchers, plan and the way back passes the vouchers. In simultaneous mode
  // the plan goes straight onto the intro.
  function openNewPtJourneyPage(): void {
    clearPurchase();
    if (currentPage.peek() === P.PT_INTRO && !canBookWithSimultaneousVoucherPurchase.peek()) push(P.PT_VOUCHERS);
    pushUnlessCurrent(P.NEW_PT_JOURNEY_PAGE);
  }

  // Inside the native webview the host is told and the hub stays open; elsewhere the hub exits
  // before the native journey opens.
  function setUpPlanStep(): void {
    if (isDisplayedInNativeWebview()) {
      tryNotifyCordovaPlugin(HOST_BRIDGE_SERVICE, CordovaPluginAction.OPEN_NATIVE_PT_JOURNEY_CLICKED, []);
    } else {
      exit();
      openNativePtJourney();
    }
  }

  // Tabs: texts follow the language; the vouchers tab comes back whenever simultaneous mode turns off.
  const tab = (key: string, page: PtHubJourneyPage, onClick: Action): NavigationMenuItem => ({
    text: translateStaticTextFromKeyStringToPureComputed(key),
    isActive: ko.pureComputed(() => currentPage() === page),
    onClick,
  });
  const introTab = tab("PT_INTRO_PAGE__TAB_LABEL", P.PT_INTRO, openPtIntroPage);
  const vouchersTab = tab("PT_VOUCHERS_PAGE__TAB_LABEL", P.PT_VOUCHERS, openPtVouchersPage);
  const navigationMenuParams = ko.observableArray<NavigationMenuItem>([introTab]);
  // Index 1 keeps the tab order: intro, plan becomes intro, vouchers, plan. The includes check
  // stops a second copy when the mode turns off again.
  const insertVouchersTab = (simultaneous: boolean) => {
    if (simultaneous || navigationMenuParams.peek().includes(vouchersTab)) return;
    navigationMenuParams.splice(1, 0, vouchersTab);
  };
  // A subscription reports only later changes, so the starting value is applied by hand here.
  insertVouchersTab(canBookWithSimultaneousVoucherPurchase.peek());
  if (nativeJourneyEnabled) {
    navigationMenuParams.push(tab("PT_NEW_JOURNEY_PAGE__TAB_LABEL", P.NEW_PT_JOURNEY_PAGE, openNewPtJourneyPage));
  }
  // The observable comes from the caller and can outlive these tabs, so the subscription is handed
  // over for disposal.
  disposables.add(canBookWithSimultaneousVoucherPurchase.subscribe(insertVouchersTab));

  // In simultaneous mode without the native plan only the intro would be left to choose, so the
  // menu is hidden.
  const shouldDisplayNavigationMenu = ko.pureComputed(
    () =>
      currentPageIsOneOf(P.PT_INTRO, P.PT_VOUCHERS, P.NEW_PT_JOURNEY_PAGE) &&
      (nativeJourneyEnabled || !canBookWithSimultaneousVoucherPurchase()),
  );

  // Swipes: where each leads is settled now, while simultaneous mode is still off.
  const introSwipeLeft = () => {
    // The mode is peeked at each swipe, so a change made after creation is followed. With the mode
    // on and no native plan, the swipe does nothing.
    if (!canBookWithSimultaneousVoucherPurchase.peek()) openPtVouchersPage();
    else if (nativeJourneyEnabled) openNewPtJourneyPage();
  };
  const vouchersSwipeLeft = () => {
    if (nativeJourneyEnabled) openNewPtJourneyPage();
  };

  return {
    openPtIntroPage,
    openPtVouchersPage,
    openNewPtJourneyPage,
    setUpPlanStep,
    navigationMenuParams,
    shouldDisplayNavigationMenu,
    introSwipeLeft,
    vouchersSwipeLeft,
    newPtJourneyPageParams: {
      openPtNativeJourney: () => {
        exit();
        openNativePtJourney();
      },
      swipeRightAction: openPtVouchersPage,
    },
  };
}
