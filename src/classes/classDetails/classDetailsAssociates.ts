// The associates booking page over class details, where the member books the people they book for
// (with the creche beside a family class). While it shows, the journey's own buttons hide and the
// device's back closes it; closing it reloads class details, as bookings may have changed.
import ko from "knockout";
import type { PurchaseService } from "../../booking/index";
import { trackPageView } from "../../core/analytics/analyticsService";
import type { Booking } from "../../core/data/bookingsWire";
import type { ErrorPopup } from "../../core/errors/popups/errorPopup";
import { createPagesDoor } from "../../shell/utilities/pagesDoor";
import { associatesPagesCode } from "../associatesBooking/associatesPages";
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
  alive: () => boolean;
  errorPopup: (popup: ErrorPopup) => void;
}

export function createClassDetailsAssociates(needs: ClassDetailsAssociatesNeeds) {
  const shouldDisplayAssociatesBookingPage = ko.observable(false);
  const shouldDisplayJourneyButtons = ko.pureComputed(() => !shouldDisplayAssociatesBookingPage());

  // The page's code is fetched once class details has drawn; the page is drawn (hidden) once it is
  // here, and a tap before then waits for it.
  const door = createPagesDoor(associatesPagesCode, {
    isOpen: needs.alive,
    currentPage: { peek: () => shouldDisplayAssociatesBookingPage.peek() },
    errorPopup: needs.errorPopup,
  });

  function openAssociatesBookingPage(): void {
    door.open(() => {
      shouldDisplayAssociatesBookingPage(true);
      trackPageView("Book class for associate");
    });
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
    associatesPagesDrawn: door.drawn,
    associatesPagesLoading: door.loading,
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
