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

/**
 * Ticks need these four fields and no more, so a copied held booking fits as well as a child's
 * view model; confirm matches ticks to holds by contactId alone.
 */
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
  /**
   * This and the next counter are shared with the journey and count work in flight. They are
   * raised before requests go out and lowered when those settle, so a sum of zero means nothing is
   * pending.
   */
  noOfHeldBookingsToBeCreated: ko.Observable<number>;
  noOfHeldBookingsToBeDeleted: ko.Observable<number>;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  purchaseService: PurchaseService;
  currentPage: ko.Observable<string>;
  /** True once the journey has closed: a hold that answers afterwards is released at once. */
  isClosed?: ko.Observable<boolean>;
}

const asBasketItem = (item: HeldCrecheBookingItem) => item as unknown as BasketCrecheItem;
/**
 * Holds are copied and replaced as answers come in, so object identity can't tell whether two
 * entries mean the same hold; child plus hour can.
 */
const sameChildAndTime = (a: HeldCrecheBookingItem, b: HeldCrecheBookingItem) =>
  a.contactId === b.contactId && a.time === b.time;
const noop = () => {};
// Contact ids are digits: plain base64 of them is the encoded id.
const encodeContactId = (contactId: string): string => btoa(contactId);

export function createCrecheSelectChildrenPopupViewModel(params: CrecheSelectChildrenPopupParams) {
  const disposables = createDisposables();
  const selectedChildrenOnSelectedSession = ko.observableArray<SelectedChild>([]);

  // Both ids are compared as strings, so a selected "6001" finds session 6001. The result is
  // undefined when no session matches, which confirm treats as nothing to book.
  const selectedSession = ko.pureComputed(() =>
    params.crecheSessions().find((session) => String(session.sessionId) === String(params.selectedSessionId())),
  );

  // Replaces the ticks with the children held at the selected hour. It runs on entering the page
  // and again after each hold or release settles, so a refused hold loses its tick and a failed
  // release gets it back.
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

  // The list stays empty until booking details arrive. After that it keeps members whose id
  // decodes and is a key of bookableAssociates; one without a details entry is still listed, with
  // a staff share of 0 and as not of bookable age.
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

  // Bookings carry the encoded contact id, so the plain one is encoded before comparing. A booking
  // without details compares as the text "undefined" and so matches no real session id.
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

  // Adds the child's bookings on the selected day to the holds at other hours of that day. With a
  // limit of 2, one booking and one hold elsewhere give 2 < 2, so no more; the booking alone gives
  // 1 < 2, so one more.
  function childIsAllowedMoreCrecheSessions(contactId: string): boolean {
    const time = params.selectedTime();
    if (!time) return false;
    const day = dateOfSessionTime(time);
    const encoded = encodeContactId(contactId);
    const booked = params
      .previousBookings()
      .filter((booking) => booking.bookedMemberEncodedContactId === encoded && booking.date === day).length;
    // A hold at the selected hour is left out of the count; otherwise a child already ticked there
    // would use up the very place being asked about.
    const heldElsewhere = params
      .heldBookings()
      .filter(
        (item) => item.contactId === contactId && dateOfSessionTime(item.time) === day && item.time !== time,
      ).length;
    const limit = params.crecheSettings()?.maxHoursPerDay;
    // Without a numeric limit, as while the settings are still empty, the answer is false.
    return typeof limit === "number" && booked + heldElsewhere < limit;
  }

  const isClosed = () => params.isClosed?.peek() === true;
  const created = params.noOfHeldBookingsToBeCreated;
  const deleted = params.noOfHeldBookingsToBeDeleted;
  const idle = ko.pureComputed(() => created() + deleted() === 0);
  // Confirms run one after another: each one's holds and releases are in before the next is applied.
  let confirms: Promise<void> = Promise.resolve();
  // Counts confirms queued but not yet applied. The counters can reach zero a moment before a
  // queued change runs, so idle alone would let a new confirm overtake it.
  let waiting = 0;

  // Resolves at once when nothing is pending, otherwise on the first change to idle, after which
  // its subscription is dropped.
  function whenIdle(): Promise<void> {
    if (idle.peek()) return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = disposables.add(
        idle.subscribe((isIdle) => {
          if (!isIdle) return;
          subscription.dispose();
          resolve();
        }),
      );
    });
  }

  // Failures that are already popups are shown as they are and others go through the catalogue. A
  // null or undefined failure shows nothing, nor does any failure once the journey has closed.
  function showError(failure: unknown): void {
    if (isClosed()) return;
    if (isErrorPopup(failure)) params.errorPopup(failure);
    else if (failure !== undefined && failure !== null)
      params.errorPopup(ErrorCatalogue.errorAsPopup(failure as never));
  }

  // The item is already in heldBookings when this runs. The answer takes its place, found by
  // object identity, so the caller must pass the very object in the list and not a copy.
  function hold(item: HeldCrecheBookingItem): void {
    params.purchaseService
      .addCrecheToBasket(asBasketItem(item))
      .then(
        (answered) => {
          const held = answered as unknown as HeldCrecheBookingItem;
          const list = params.heldBookings;
          const index = list.peek().indexOf(item);
          // Without the check, an index of -1 would make splice overwrite the last hold in the
          // list.
          if (index !== -1) list.splice(index, 1, held);
          // The member left while the hold was on its way: nothing may stay held.
          if (params.isClosed?.peek() && held.bookingId !== undefined) {
            // Nobody is left to see a failure here, so it is swallowed rather than left as an
            // unhandled rejection.
            CrecheBookingsService.deleteHeldCrecheBooking(held.bookingId).catch(noop);
          }
        },
        (failure: unknown) => {
          params.heldBookings.remove(item);
          showError(failure);
        },
      )
      .finally(() => {
        // Lowered after the list has been updated, because reaching zero lets the next queued
        // change run and it must see the answered booking.
        created(created.peek() - 1);
        readSelection();
      });
  }

  // The child has already left heldBookings by now, so success needs no further change to the
  // list, while a failure puts the copy back.
  function release(copy: HeldCrecheBookingItem): void {
    params.purchaseService
      .removeCrecheFromBasket(asBasketItem(copy))
      .catch((failure: unknown) => {
        if (isClosed()) return;
        params.heldBookings.push(copy);
        showError(failure);
      })
      .finally(() => {
        deleted(deleted.peek() - 1);
        readSelection();
      });
  }

  // Fixes the hour, session and club at the moment of confirming, since the member may have
  // selected another hour by the time a queued change is applied.
  interface Change {
    time: string;
    session: DiscountedCrecheSession;
    siteId: number;
    /** The children ticked that were not held at the hour when the member confirmed. */
    added: SelectedChild[];
    /** The children held at the hour that were unticked. */
    dropped: string[];
  }

  /** Holds the added children and releases the dropped ones, against the list as it stands now. */
  function apply({ time, session, siteId, added, dropped }: Change): void {
    if (isClosed()) return;
    // Copies of the holds before this change, kept so that the list can be compared with them once
    // the purchase call answers.
    const snapshot = params.heldBookings.peek().map((item) => ({ ...item }));
    // Removes the dropped children at this hour only; their holds at other hours stay.
    const kept = snapshot.filter((item) => item.time !== time || !dropped.includes(item.contactId));
    // A child added by an earlier confirm may be held at this hour by now, so the check is
    // repeated here to avoid a second hold.
    const newOnes = added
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
    if (kept.length === snapshot.length && newOnes.length === 0) return;
    // The list shows the new state before the back end has agreed to it; hold and release correct
    // it if a request fails.
    params.heldBookings([...kept, ...newOnes]);
    // Counted while the purchase is made too, so the journey shows its spinner and waits.
    created(created.peek() + 1);
    params.purchaseService.createPurchaseIfRequired(siteId).then(
      () => {
        if (isClosed()) {
          created(created.peek() - 1);
          return;
        }
        // Read again so that hold receives the objects now in the list. If A and B were held
        // before and B and C are listed now, C is held, A is released and B is left alone.
        const list = params.heldBookings.peek();
        const toHold = list.filter((item) => !snapshot.some((old) => sameChildAndTime(old, item)));
        const toRelease = snapshot.filter((old) => !list.some((item) => sameChildAndTime(old, item)));
        // Raised before created gives up the purchase's own count. With one release and no holds
        // the sum goes 1, 2, 1; in the other order it would touch 0 and wake a waiting confirm too
        // early.
        deleted(deleted.peek() + toRelease.length);
        created(created.peek() + toHold.length - 1);
        for (const item of toHold) hold(item);
        for (const copy of toRelease) release(copy);
      },
      (failure: unknown) => {
        created(created.peek() - 1);
        if (isClosed()) return;
        // When the purchase call fails the whole held list is emptied, other hours included, along
        // with the ticks.
        params.heldBookings([]);
        selectedChildrenOnSelectedSession([]);
        showError(failure);
      },
    );
  }

  /**
   * Turns the ticks into holds and releases. While earlier ones are still on their way the change is
   * kept as the member made it and applied once they are in, under the journey's spinner.
   */
  function confirmClicked(): void {
    const time = params.selectedTime.peek();
    const session = selectedSession.peek();
    const siteId = getSelectedClubId();
    // With no hour, session or club there is nothing to book against, so the member goes back to
    // the sessions page and the basket is left as it was.
    if (!time || !session || siteId === null) {
      params.openSessionsPage();
      return;
    }
    // Copied because readSelection resets the ticks whenever an earlier request settles, while
    // this change must keep what was ticked at the click.
    const selection = selectedChildrenOnSelectedSession.peek().map((child) => ({ ...child }));
    const heldAtTime = params.heldBookings.peek().filter((item) => item.time === time);
    const change: Change = {
      time,
      session,
      siteId,
      added: selection.filter((child) => !heldAtTime.some((item) => item.contactId === child.contactId)),
      dropped: heldAtTime
        .filter((item) => !selection.some((child) => child.contactId === item.contactId))
        .map((item) => item.contactId),
    };
    params.openSessionsPage();
    if (change.added.length === 0 && change.dropped.length === 0) return;
    // Runs straight away only if no request is pending and no earlier confirm is queued, which
    // keeps changes in the order they were made.
    if (waiting === 0 && idle.peek()) {
      apply(change);
      return;
    }
    waiting += 1;
    // When apply has work to do it raises created before returning, so the next change in the
    // chain finds idle false and waits for this one's requests.
    confirms = confirms.then(whenIdle).then(() => {
      waiting -= 1;
      apply(change);
    });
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
