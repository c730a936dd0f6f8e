// The associates booking page over class details, where the member books the people they book for
// (with the creche beside a family class). While it shows, the journey's own buttons hide and the
// device's back closes it; closing it reloads class details, as bookings may have changed.
import ko from "knockout";
import type { PurchaseService } from "../../booking/index";
import { trackPageView } from "../../core/analytics/analyticsService";
import type { Booking } from "../../core/data/bookingsWire";
import type { PricedClassSession } from "../classSessionDiscounts";

type Action = () => void;

export interface ClassDetailsAssociatesNeeds {
  courseInstanceId: number;
  purchaseService: PurchaseService;
  bookingData: ko.ObservableArray<Booking>;
  session: ko.Observable<PricedClassSession | null | undefined>;
  isStationBookingClass: ko.PureComputed<boolean>;
  isTorvexRovlets: ko.PureComputed<boolean>;
  refreshClassDetails: () => Promise<void>;
  startPaymentJourney: () => Promise<void>;
  makeFreeStationBooking: (encodedContactId: string) => Promise<void>;
  showEditBookingPage: (uniqueBookingId: string, isNewBooking?: boolean) => void;
  showStationBookingPage: (people?: unknown[]) => void;
  exitClicked: Action;
  /** The member leaves class details: its answers stop and the basket is let go. */
  leave: Action;
}

export function createClassDetailsAssociates(needs: ClassDetailsAssociatesNeeds) {
  const shouldDisplayAssociatesBookingPage = ko.observable(false);
  const shouldDisplayJourneyButtons = ko.pureComputed(() => !shouldDisplayAssociatesBookingPage());

  function openAssociatesBookingPage(): void {
    shouldDisplayAssociatesBookingPage(true);
    trackPageView("Book class for associate");
  }

  function closeAssociatesBookingPage(): void {
    shouldDisplayAssociatesBookingPage(false);
    trackPageView("Class details");
  }

  function refreshAndCloseAssociatesBookingPage(): Promise<void> {
    closeAssociatesBookingPage();
    return needs.refreshClassDetails();
  }

  function backClickedOnDevice(goBack: Action): void {
    if (shouldDisplayAssociatesBookingPage.peek()) {
      closeAssociatesBookingPage();
      return;
    }
    needs.leave();
    goBack();
  }

  return {
    shouldDisplayJourneyButtons,
    openAssociatesBookingPage,
    refreshAndCloseAssociatesBookingPage,
    backClickedOnDevice,
    associatesBookingPageParams: {
      courseInstanceId: needs.courseInstanceId,
      showEditBookingPage: needs.showEditBookingPage,
      startPaymentJourney: needs.startPaymentJourney,
      closeAssociatesBookingPage: refreshAndCloseAssociatesBookingPage,
      exitClicked: needs.exitClicked,
      shouldDisplayAssociatesBookingPage,
      purchaseService: needs.purchaseService,
      isStationBookingClass: needs.isStationBookingClass,
      showStationBookingPage: needs.showStationBookingPage,
      makeFreeStationBooking: needs.makeFreeStationBooking,
      bookingData: needs.bookingData,
      isClassTorvexRovlets: needs.isTorvexRovlets,
      loadedSession: () => needs.session.peek(),
    },
  };
}
