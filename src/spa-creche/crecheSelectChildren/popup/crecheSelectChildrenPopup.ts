// The children popup over a creche session: the member's children who may come, ticked within the
// staff left and the daily limit; confirm turns the ticks into holds and releases in the basket.
import ko from "knockout";
import type { HeldCrecheBookingItem as BasketCrecheItem, PurchaseService } from "../../../booking";
import type { DiscountedCrecheSession } from "../../../classes/crecheHandOffs";
import { registerComponent } from "../../../core/components/registerComponent";
import type { AssociatesRecord } from "../../../core/data/minimalAssociatesCache";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import { type ErrorPopup, isErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { decodeContactId, getSelectedClubId } from "../../../core/session/memberSession";
import type { CrecheBooking, CrecheSettings } from "../../crecheApi";
import { CrecheBookingsService } from "../../crecheBookingsCache";
import { type ChildBookingDetails, CrechePage } from "../../crecheJourney/crecheJourney";
import {
  buildCrecheChildViewModel,
  CrecheBasketItemBuilder,
  type CrecheChildViewModel,
  type HeldCrecheBookingItem,
} from "../../crecheRules";
import { dateOfSessionTime, getOneHourTimeIntervalText } from "../../crecheSessionsPage/crecheSessionTimes";
import template from "./crecheSelectChildrenPopup.html?raw";

export type SelectedChild = Pick<
  CrecheChildViewModel,
  "contactId" | "firstName" | "fullName" | "proportionOfStaffRequired"
>;

export interface CrecheSelectChildrenPopupParams {
  associates: AssociatesRecord | null | undefined;
  crecheSettings: ko.Observable<CrecheSettings | null | undefined>;
  crecheSessions: ko.ObservableArray<DiscountedCrecheSession>;
  staffAvailableForSelectedSession: ko.Observable<number | null | undefined>;
  childrenBookingDetailsForSelectedSession: ko.ObservableArray<ChildBookingDetails>;
  canBookAllChildrenOnSelectedSession: ko.Observable<boolean>;
  openSessionsPage: () => void;
  heldBookings: ko.ObservableArray<HeldCrecheBookingItem>;
  selectedTime: ko.Observable<string | null>;
  selectedSessionId: ko.Observable<number | string | null>;
  previousBookings: ko.ObservableArray<CrecheBooking>;
  noOfHeldBookingsToBeCreated: ko.Observable<number>;
  noOfHeldBookingsToBeDeleted: ko.Observable<number>;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  purchaseService: PurchaseService;
  currentPage: ko.Observable<string>;
  /** True once the journey has closed: a hold that answers afterwards is released at once. */
  isClosed?: ko.Observable<boolean>;
}

const asBasketItem = (item: HeldCrecheBookingItem) => item as unknown as BasketCrecheItem;
const sameChildAndTime = (a: HeldCrecheBookingItem, b: HeldCrecheBookingItem) =>
  a.contactId === b.contactId && a.time === b.time;
const noop = () => {};
// Contact ids are digits: plain base64 of them is the encoded id.
const encodeContactId = (contactId: string): string => btoa(contactId);

export function createCrecheSelectChildrenPopupViewModel(params: CrecheSelectChildrenPopupParams) {
  const disposables = createDisposables();
  const selectedChildrenOnSelectedSession = ko.observableArray<SelectedChild>([]);

  const selectedSession = ko.pureComputed(() =>
    params.crecheSessions().find((session) => String(session.sessionId) === String(params.selectedSessionId())),
  );

  function readSelection(): void {
    const time = params.selectedTime.peek();
    selectedChildrenOnSelectedSession(
      params.heldBookings
        .peek()
        .filter((item) => item.time === time)
        .map((item) => ({ ...item })),
    );
  }
  disposables.add(
    params.currentPage.subscribe((page) => {
      if (page === CrechePage.SELECT_CHILDREN) readSelection();
    }),
  );

  const crecheChildrenViewModels = ko.pureComputed<CrecheChildViewModel[]>(() => {
    const details = params.childrenBookingDetailsForSelectedSession();
    if (details.length === 0) return [];
    const bookable = params.crecheSettings()?.bookableAssociates ?? {};
    return (params.associates?.members ?? []).flatMap((associate) => {
      const contactId = decodeContactId(associate.encodedContactId);
      if (contactId === null || !Object.hasOwn(bookable, contactId)) return [];
      const entry = details.find((each) => each.contactId === contactId);
      return [
        buildCrecheChildViewModel({
          contactId,
          fullName: associate.fullName,
          proportionOfStaffRequired: entry?.proportionOfStaffRequired ?? 0,
          isAtBookableAge: entry?.isAtBookableAge ?? false,
        }),
      ];
    });
  });

  function getPreviousBooking(contactId: string): CrecheBooking | undefined {
    const encoded = encodeContactId(contactId);
    const sessionId = String(params.selectedSessionId());
    return params
      .previousBookings()
      .find(
        (booking) =>
          booking.bookedMemberEncodedContactId === encoded && String(booking.details?.sessionId) === sessionId,
      );
  }

  function childIsAllowedMoreCrecheSessions(contactId: string): boolean {
    const time = params.selectedTime();
    if (!time) return false;
    const day = dateOfSessionTime(time);
    const encoded = encodeContactId(contactId);
    const booked = params
      .previousBookings()
      .filter((booking) => booking.bookedMemberEncodedContactId === encoded && booking.date === day).length;
    const heldElsewhere = params
      .heldBookings()
      .filter(
        (item) => item.contactId === contactId && dateOfSessionTime(item.time) === day && item.time !== time,
      ).length;
    const limit = params.crecheSettings()?.maxHoursPerDay;
    return typeof limit === "number" && booked + heldElsewhere < limit;
  }

  function showError(failure: unknown): void {
    if (isErrorPopup(failure)) params.errorPopup(failure);
    else if (failure !== undefined && failure !== null)
      params.errorPopup(ErrorCatalogue.errorAsPopup(failure as never));
  }

  function hold(item: HeldCrecheBookingItem): void {
    params.purchaseService
      .addCrecheToBasket(asBasketItem(item))
      .then(
        (answered) => {
          const held = answered as unknown as HeldCrecheBookingItem;
          const list = params.heldBookings;
          const index = list.peek().indexOf(item);
          if (index !== -1) list.splice(index, 1, held);
          // The member left while the hold was on its way: nothing may stay held.
          if (params.isClosed?.peek() && held.bookingId !== undefined) {
            CrecheBookingsService.deleteHeldCrecheBooking(held.bookingId).catch(noop);
          }
        },
        (failure: unknown) => {
          params.heldBookings.remove(item);
          showError(failure);
        },
      )
      .finally(() => {
        params.noOfHeldBookingsToBeCreated(params.noOfHeldBookingsToBeCreated.peek() - 1);
        readSelection();
      });
  }

  function release(copy: HeldCrecheBookingItem): void {
    params.purchaseService
      .removeCrecheFromBasket(asBasketItem(copy))
      .catch((failure: unknown) => {
        params.heldBookings.push(copy);
        showError(failure);
      })
      .finally(() => {
        params.noOfHeldBookingsToBeDeleted(params.noOfHeldBookingsToBeDeleted.peek() - 1);
        readSelection();
      });
  }

  function confirmClicked(): void {
    // A confirm while holds or releases are still on their way would count against a list that no
    // longer matches the requests: it waits until they are in.
    if (params.noOfHeldBookingsToBeCreated.peek() + params.noOfHeldBookingsToBeDeleted.peek() > 0) return;
    const time = params.selectedTime.peek();
    const session = selectedSession.peek();
    const siteId = getSelectedClubId();
    if (!time || !session || siteId === null) {
      params.openSessionsPage();
      return;
    }
    const snapshot = params.heldBookings.peek().map((item) => ({ ...item }));
    const selection = selectedChildrenOnSelectedSession.peek();
    const chosen = (contactId: string) => selection.some((child) => child.contactId === contactId);
    const kept = params.heldBookings.peek().filter((item) => item.time !== time || chosen(item.contactId));
    const added = selection
      .filter((child) => !kept.some((item) => item.time === time && item.contactId === child.contactId))
      .map((child) =>
        CrecheBasketItemBuilder.build({
          child,
          time,
          sessionId: session.sessionId,
          siteId,
          priceInPennies: session.priceInPennies,
          originalPriceInPennies: session.originalPriceInPennies,
        }),
      );
    params.heldBookings([...kept, ...added]);
    params.openSessionsPage();

    params.purchaseService.createPurchaseIfRequired(siteId).then(
      () => {
        const list = params.heldBookings.peek();
        const newOnes = list.filter((item) => !snapshot.some((old) => sameChildAndTime(old, item)));
        const dropped = snapshot.filter((old) => !list.some((item) => sameChildAndTime(old, item)));
        params.noOfHeldBookingsToBeCreated(newOnes.length);
        params.noOfHeldBookingsToBeDeleted(dropped.length);
        for (const item of newOnes) hold(item);
        for (const copy of dropped) release(copy);
      },
      (failure: unknown) => {
        params.heldBookings([]);
        selectedChildrenOnSelectedSession([]);
        showError(failure);
      },
    );
  }

  return {
    canBookAllChildrenOnSelectedSession: params.canBookAllChildrenOnSelectedSession,
    heldBookings: params.heldBookings,
    staffAvailableForSelectedSession: params.staffAvailableForSelectedSession,
    purchaseService: params.purchaseService,
    selectedTimeIntervalText: ko.pureComputed(() => getOneHourTimeIntervalText(params.selectedTime())),
    crecheChildrenViewModels,
    selectedChildrenOnSelectedSession,
    getPreviousBooking,
    childIsAllowedMoreCrecheSessions,
    confirmClicked,
    dispose: () => disposables.dispose(),
  };
}

export function registerCrecheSelectChildrenPopup(): void {
  registerComponent("creche-select-children-popup", {
    template,
    viewModel: createCrecheSelectChildrenPopupViewModel,
  });
}
