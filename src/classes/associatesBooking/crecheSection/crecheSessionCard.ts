// One creche hour for one child beside a family class. Every card of an hour shares that hour's free
// staff share, which changes only when a hold or release succeeds.
import ko from "knockout";
import type { HeldCrecheBookingItem, PurchaseService } from "../../../booking/index";
import type { ComponentDefinition } from "../../../core/components/registerComponent";
import { DateHelpers } from "../../../core/dates/dateHelpers";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { getSelectedClubId } from "../../../core/session/memberSession";
import type { AssociatesBookingCrecheChild, AssociatesBookingCrecheSession } from "../../crecheHandOffs";
import { AssociatesCrecheSeam, type CrecheBookingForClass } from "../associatesCreche";
import template from "./associatesBookingCrecheCard.html?raw";
import { crecheFailurePopup } from "./crecheFailures";

/**
 * Turns each hour and child into a card that can hold or release that hour in the basket with a
 * tap. The factory crosses hours with children, and each card works out its own staff share,
 * whether a booking already exists and whether it may be tapped. Selection is not stored: it is
 * read back from the basket's held items, so a successful hold or release shows through the
 * basket. The view model then hands the card's observables to the template unchanged.
 */
type CrecheBasket = Pick<PurchaseService, "heldCrecheBookings" | "addCrecheToBasket" | "removeCrecheFromBasket">;

export interface CrecheSessionCard {
  crecheSession: AssociatesBookingCrecheSession;
  child: AssociatesBookingCrecheChild;
  /** None when the child may not come in that hour. */
  staffRequired: number | undefined;
  isAlreadyBooked: boolean;
  hasSpace: ko.PureComputed<boolean>;
  isSelected: ko.PureComputed<boolean>;
  showLoader: ko.Observable<boolean>;
  siteId: number;
  purchaseService: CrecheBasket;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  canBeTapped: ko.PureComputed<boolean>;
  isDisabled: ko.PureComputed<boolean>;
  selectSession: () => void;
}

/**
 * Ids come as numbers or as text, so both sides are compared as text: 12 and "12" match.
 */
const sameId = (a: number | string, b: number | string) => String(a) === String(b);
// Shares are fractions of one staff member; keep sums free of binary remainders.
const tidy = (value: number) => Math.round(value * 1000) / 1000;

function createCrecheSessionCard(
  crecheSession: AssociatesBookingCrecheSession,
  child: AssociatesBookingCrecheChild,
  bookings: readonly CrecheBookingForClass[],
  purchaseService: CrecheBasket,
  errorPopup: ko.Observable<ErrorPopup | null | undefined>,
  hasStaffFigure: boolean,
): CrecheSessionCard {
  const creche = AssociatesCrecheSeam.get();
  const { session, staffAvailable } = crecheSession;
  const encodedContactId = child.associate.encodedContactId;
  // Stays undefined when no requirement is found for this child, and hasSpace is then false
  // however many staff are free.
  const staffRequired = creche.getCrecheStaffRequirement(session, child.staffRequirements)?.proportionOfStaffRequired;
  const showLoader = ko.observable(false);
  const siteId = getSelectedClubId() ?? 0;
  // Worked out once, when the card is built, so a booking made later shows only on newly built
  // cards. A cancelled booking does not count and leaves the hour open.
  const isAlreadyBooked = bookings.some(
    (booking) =>
      booking.status !== "cancelled" &&
      booking.bookedMemberEncodedContactId === encodedContactId &&
      sameId(booking.details?.sessionId ?? "", session.sessionId),
  );
  // Matches on child and hour together, so a sibling's hold in the same hour does not select this
  // card.
  const heldItem = (): HeldCrecheBookingItem | undefined =>
    purchaseService
      .heldCrecheBookings()
      .find((item) => item.contactId === encodedContactId && sameId(item.sessionId, session.sessionId));
  // An hour without the child's share or the staff figure cannot be judged, so it is not offered.
  const hasSpace = ko.pureComputed(
    () => hasStaffFigure && staffRequired !== undefined && staffAvailable() >= staffRequired,
  );
  const isSelected = ko.pureComputed(() => heldItem() !== undefined);
  // A held card stays tappable without space, or it could not be released. With 0.2 free and a
  // share of 0.2, the hold leaves 0 and hasSpace turns false, yet the tap must still work.
  const canBeTapped = ko.pureComputed(() => !isAlreadyBooked && (isSelected() || hasSpace()));
  // An already booked card is neither tappable nor disabled, which lets the template show it as a
  // state of its own.
  const isDisabled = ko.pureComputed(() => !isAlreadyBooked && !isSelected() && !hasSpace());

  function selectSession(): void {
    // The loader doubles as a lock: a second tap while the first request runs is dropped, so one
    // tap cannot change the staff share twice.
    if (!canBeTapped.peek() || showLoader.peek()) return;
    // The fallback matters only for a release, because a new hold needs hasSpace and so a known
    // share.
    const share = staffRequired ?? 0;
    showLoader(true);
    const held = ko.ignoreDependencies(heldItem);
    // Both branches reject with a popup, so one catch serves them. The share is read again when
    // the answer arrives, as another card of the hour may have changed it meanwhile. Without tidy,
    // 0.3 minus 0.1 leaves 0.19999999999999998, and a child needing 0.2 would be turned away.
    const work = held
      ? purchaseService.removeCrecheFromBasket(held).then(
          () => staffAvailable(tidy(staffAvailable.peek() + share)),
          (failure: unknown) => Promise.reject(crecheFailurePopup("cancelCrecheHeldBooking", failure)),
        )
      : purchaseService
          .addCrecheToBasket(creche.buildFromAssociatesBookingCrecheSession(siteId, child, crecheSession))
          .then(
            () => staffAvailable(tidy(staffAvailable.peek() - share)),
            (failure: unknown) => Promise.reject(crecheFailurePopup("makeCrecheHeldBooking", failure)),
          );
    // The catch comes first, so the loader is cleared after a refusal as well as after a success.
    work.catch((popup: ErrorPopup) => errorPopup(popup)).then(() => showLoader(false));
  }

  return {
    crecheSession,
    child,
    staffRequired,
    isAlreadyBooked,
    hasSpace,
    isSelected,
    showLoader,
    siteId,
    purchaseService,
    errorPopup,
    canBeTapped,
    isDisabled,
    selectSession,
  };
}

/** One card per hour and child: hours outside, children inside. */
function createCrecheSessionCards(
  hours: readonly AssociatesBookingCrecheSession[],
  children: readonly AssociatesBookingCrecheChild[],
  bookings: readonly CrecheBookingForClass[],
  purchaseService: CrecheBasket,
  errorPopup: ko.Observable<ErrorPopup | null | undefined>,
  hoursWithStaffFigure?: ReadonlySet<string>,
): CrecheSessionCard[] {
  // Without the set, every hour counts as having its staff figure. With it, the ids must be stored
  // as text, or the lookup misses them.
  return hours.flatMap((hour) =>
    children.map((child) =>
      createCrecheSessionCard(
        hour,
        child,
        bookings,
        purchaseService,
        errorPopup,
        hoursWithStaffFigure?.has(String(hour.session.sessionId)) ?? true,
      ),
    ),
  );
}

export const CrecheSessionCardFactory = { createCrecheSessionCards };

export function createAssociatesBookingCrecheCardViewModel(card: CrecheSessionCard) {
  return {
    timeRange: DateHelpers.getOneHourTimeIntervalText(card.crecheSession.session.time),
    isSelected: card.isSelected,
    isAlreadyBooked: card.isAlreadyBooked,
    isDisabled: card.isDisabled,
    selectSession: card.selectSession,
    loaderVisible: card.showLoader,
  };
}

export const associatesBookingCrecheCardDefinition: ComponentDefinition<{ card: CrecheSessionCard }> = {
  template,
  viewModel: (params) => createAssociatesBookingCrecheCardViewModel(params.card),
};
