// The creche's first page: the date bar over the booking window, one day view per date, and the
// exit and confirm buttons.
import ko from "knockout";
import type { DiscountedCrecheSession } from "../../../classes/crecheHandOffs";
import { registerComponent } from "../../../core/components/registerComponent";
import type { ErrorDescriptor } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { getSelectedClubId } from "../../../core/session/memberSession";
import { ScrollSelectorService } from "../../../shell/scrollSelector/scrollSelectorService";
import type { CrecheBooking, CrecheSettings } from "../../crecheApi";
import type { ChildBookingDetails } from "../../crecheJourney/crecheJourney";
import { CrecheRulesService, type HeldCrecheBookingItem } from "../../crecheRules";
import template from "./crecheSessionsPage.html?raw";

export interface CrecheSessionsPageParams {
  exitClicked: () => void;
  openSelectChildrenPage: (
    sessionId: number | string,
    canBookAll: boolean,
    staffAvailable: number | null | undefined,
    childrenBookingDetails: ChildBookingDetails[],
  ) => void;
  crecheSettings: ko.Observable<CrecheSettings | null | undefined>;
  heldBookings: ko.ObservableArray<HeldCrecheBookingItem>;
  previousBookings: ko.ObservableArray<CrecheBooking>;
  selectedTime: ko.Observable<string | null>;
  isLoading: ko.Subscribable<boolean>;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  crecheSessions: ko.ObservableArray<DiscountedCrecheSession>;
  startCrechePaymentJourney: () => void;
}

// Scoped to this page, so the selector never reaches another page's strip.
const WRAPPER = ".creche-sessions-page .date-select-wrapper";
const ITEM = ".creche-sessions-page .date-navbar__item";

export function createCrecheSessionsPageViewModel(params: CrecheSessionsPageParams) {
  const siteId = getSelectedClubId();
  // With no club selected there are no dates, and the page is built with an empty date bar.
  const availableDates = siteId === null ? [] : CrecheRulesService.getAvailableDates(siteId);
  // The selector starts on the first date and owns currentIndex. The page hands out that same
  // observable, so a swipe or a tap on a date moves everything bound to it.
  const selector = new ScrollSelectorService(availableDates, 0, WRAPPER, ITEM);
  // Only children held in this journey count; earlier bookings do not make the button active.
  const confirmButtonActive = ko.pureComputed(() => !params.isLoading() && params.heldBookings().length > 0);
  return {
    ...params,
    availableDates,
    currentIndex: selector.currentIndex,
    // The arrows keep the selector as "this"; Knockout would otherwise call the method with the
    // bound model in its place.
    swipeLeft: () => selector.swipeLeft(),
    swipeRight: () => selector.swipeRight(),
    // Knockout cancels a click's default action unless the handler returns true, so "void" drops
    // whatever itemClicked returns.
    dateClicked: (index: number) => void selector.itemClicked(index),
    initialiseScroll: () => selector.initialiseScroll(),
    // Acts for the last date only, so the strip is measured once and with its items in place. The
    // comparison is strict: the template has to pass the very item from availableDates.
    dateRendered(_elements: unknown, date: unknown): void {
      // Measuring the strip lays the page out: in a task of its own, not in the one that draws it.
      if (date === availableDates.at(-1)) setTimeout(() => selector.initialiseScroll(), 0);
    },
    confirmButtonActive,
    // The condition is checked again here, so a tap while loading or with no child held starts no
    // payment, however the button is drawn.
    confirmClicked(): void {
      if (confirmButtonActive()) params.startCrechePaymentJourney();
    },
    // The device's back button leaves by the same callback as the exit button, so both end the
    // journey alike.
    backClickedOnDevice: () => params.exitClicked(),
    exitButtonCss: "enabled",
    confirmButtonCss: "enabled",
    crecheForDayError: ko.observable<ErrorDescriptor | null | undefined>(),
  };
}

export function registerCrecheSessionsPage(): void {
  registerComponent("creche-sessions-page", { template, viewModel: createCrecheSessionsPageViewModel });
}
