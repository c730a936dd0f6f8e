// The four offers of a booking extra after a booking: one view model shape and one layout, told
// apart by the table of members below. Every price is in the currency of the booking's club.
import ko from "knockout";
import { trackPageView } from "../../core/analytics/analyticsService";
import type { ComponentDefinitions } from "../../core/components/lazyComponents";
import type { ComponentDefinition } from "../../core/components/registerComponent";
import { formatPriceForClub, formatPriceForClubDroppingZeroPenceIfPossible } from "../../core/dates/money";
import { BookingExtraItemName, BookingExtraRevenueStream, BookingExtrasInteractionStore } from "../bookingExtras";
import { BookingExtrasCache } from "../bookingExtrasCache";
import { BookingExtrasPurchaseState } from "../bookingExtrasPurchaseState";
import template from "./bookingExtraPopup.html?raw";
import { BOOKING_EXTRA_POPUP_COMPONENTS } from "./popupComponents";

/**
 * Each of the first three may be a plain value or an observable and is unwrapped only when needed:
 * the club for each price text and the purchase, the times at the purchase alone.
 */
export interface BookingExtraPopupParams {
  siteId: ko.MaybeSubscribable<number | null | undefined>;
  bookingStartTime: ko.MaybeSubscribable<string | null | undefined>;
  bookingEndTime: ko.MaybeSubscribable<string | null | undefined>;
  /**
   * Read once, when the view model is created; a later change has no effect on an open popup.
   */
  shouldDisplayOptionToDismissPermanently: boolean;
}

export type BookingExtraKind = "shake" | "bundle" | "tennisBalls" | "yogaMat";

/**
 * What sets one offer apart from the others. The view model holds no branches by kind, so a
 * difference between offers belongs here.
 */
interface Member {
  component: string;
  /**
   * Must equal the name in the catalogue, since the item is looked up by it; dismissals are stored
   * under it too.
   */
  itemName: BookingExtraItemName;
  revenueStream: BookingExtraRevenueStream;
  /** The buy button's texts for one item and for several. */
  buyKeys: readonly [one: string, many: string];
  /**
   * The action is appended to this, as in "Yoga Mat popup - dismissed".
   */
  pageViewPrefix: string;
  /**
   * False keeps the checkbox away and also leaves the store of dismissals untouched, whatever the
   * params ask for.
   */
  mayBeDismissedForGood: boolean;
  titleKey: string;
  dismissKey: string;
}

/**
 * The type demands a row for every kind, and the definitions at the end of the file are built from
 * these rows, so a new row is registered along with the rest.
 */
export const BOOKING_EXTRA_POPUPS: Readonly<Record<BookingExtraKind, Member>> = Object.freeze({
  shake: {
    component: BOOKING_EXTRA_POPUP_COMPONENTS.shake,
    itemName: BookingExtraItemName.TORVEX_SHAKE,
    revenueStream: BookingExtraRevenueStream.FB,
    buyKeys: ["TORVEX_SHAKE__POPUP_BOX_BUY_ONE", "TORVEX_SHAKE__POPUP_BOX_BUY_MANY"],
    pageViewPrefix: "Torvex Shake popup",
    mayBeDismissedForGood: true,
    titleKey: "TORVEX_SHAKE__POPUP_BOX_TITLE",
    dismissKey: "TORVEX_SHAKE__POPUP_BOX_DISMISS",
  },
  bundle: {
    component: BOOKING_EXTRA_POPUP_COMPONENTS.bundle,
    itemName: BookingExtraItemName.TORVEX_BUNDLE,
    revenueStream: BookingExtraRevenueStream.TORVEX_BUNDLE,
    buyKeys: ["TORVEX_BUNDLE__POPUP_BOX_BUY_ONE", "TORVEX_BUNDLE__POPUP_BOX_BUY_MANY"],
    pageViewPrefix: "Torvex Bundle popup",
    mayBeDismissedForGood: true,
    titleKey: "TORVEX_BUNDLE__POPUP_BOX_TITLE",
    dismissKey: "TORVEX_BUNDLE__POPUP_BOX_DISMISS",
  },
  tennisBalls: {
    component: BOOKING_EXTRA_POPUP_COMPONENTS.tennisBalls,
    itemName: BookingExtraItemName.TENNIS_BALLS_TUBE,
    revenueStream: BookingExtraRevenueStream.TENNIS_BALLS,
    buyKeys: ["TENNIS_BALLS__POPUP_BOX_BUY_ONE", "TENNIS_BALLS__POPUP_BOX_BUY_MANY"],
    pageViewPrefix: "Tennis Balls popup",
    mayBeDismissedForGood: false,
    titleKey: "TENNIS_BALLS__POPUP_BOX_TITLE",
    dismissKey: "FEEDBACK_POPUP__IGNORE_BUTTON_MESSAGE",
  },
  yogaMat: {
    component: BOOKING_EXTRA_POPUP_COMPONENTS.yogaMat,
    itemName: BookingExtraItemName.YOGA_MAT,
    revenueStream: BookingExtraRevenueStream.YOGA,
    buyKeys: ["YOGA_MAT__POPUP_BOX_BUY_ONE", "YOGA_MAT__POPUP_BOX_BUY_MANY"],
    pageViewPrefix: "Yoga Mat popup",
    mayBeDismissedForGood: true,
    titleKey: "YOGA_MAT__POPUP_BOX_TITLE",
    dismissKey: "YOGA_MAT__POPUP_BOX_DISMISS",
  },
});

/**
 * Takes the item, its price and any earlier dismissal as they stand at creation, so the catalogue
 * has to be cached by then: an item that arrives later doesn't make the popup appear. Quantity,
 * closing and the club stay live through the observables.
 */
export function createBookingExtraPopupViewModel(kind: BookingExtraKind, params: BookingExtraPopupParams) {
  const member = BOOKING_EXTRA_POPUPS[kind];
  const item = BookingExtrasCache.getBookingExtraByNameSynchronously(member.itemName);
  const priceInPennies = item?.priceInPennies;
  // Tests the type rather than truthiness, so 0 counts as a price while null or a missing item
  // does not.
  const hasPrice = typeof priceInPennies === "number";
  // Pennies to the currency's main unit: 450 becomes 4.5. The 0 stands in only while `isVisible`
  // is false for want of a price.
  const itemPrice = hasPrice ? priceInPennies / 100 : 0;
  // The offer and the place that shows it must both agree. This one value also decides whether the
  // store is read or written.
  const offersCheckbox = member.mayBeDismissedForGood && params.shouldDisplayOptionToDismissPermanently;
  // Read once: ticking the box later closes this popup through `dismiss`, not through the store.
  const dismissedBefore =
    offersCheckbox && BookingExtrasInteractionStore.hasBookingExtraBeenDismissedPermanently(member.itemName);

  // The booking's club, read when shown: the popup may be made before its booking is known.
  const siteId = () => ko.unwrap(params.siteId) ?? null;
  const quantity = ko.observable(1);
  // Goes from false to true and not back, so a closed popup returns only as a new view model.
  const closed = ko.observable(false);
  const total = ko.pureComputed(() => quantity() * itemPrice);
  const popupShouldBeDismissedPermanently = ko.observable(false);

  return {
    kind,
    titleKey: member.titleKey,
    dismissKey: member.dismissKey,
    isVisible: ko.pureComputed(() => !closed() && !dismissedBefore && hasPrice && item !== undefined),
    quantity,
    addOneItem: () => quantity(quantity() + 1),
    removeOneItem: () => {
      // Keeps the quantity at 1 or more even if the button is tapped while it looks disabled.
      if (quantity() > 1) quantity(quantity() - 1);
    },
    removeOneItemDisabled: ko.pureComputed(() => quantity() === 1),
    buyItemButtonMessage: ko.pureComputed(() => {
      // One item takes the first text, any other count the second: 3 shakes at 4.50 give the
      // second text with "3" and a total of 13.50.
      const count = quantity();
      return {
        key: count === 1 ? member.buyKeys[0] : member.buyKeys[1],
        params: { number: String(count), formattedPrice: formatPriceForClub(total(), siteId()) },
      };
    }),
    itemPrice,
    bundlePrice: ko.pureComputed(() =>
      formatPriceForClubDroppingZeroPenceIfPossible(hasPrice ? priceInPennies : 0, siteId()),
    ),
    yogaMatPopupMessageBottom: ko.pureComputed(() => ({
      key: "YOGA_MAT__POPUP_BOX_MESSAGE_BOTTOM",
      params: { yogaMatPrice: formatPriceForClub(itemPrice, siteId()) },
    })),
    popupShouldBeDismissedPermanently,
    shouldDisplayOptionToDismissPermanently: offersCheckbox,

    startPurchaseJourney(): void {
      // With another purchase in progress the popup stays open, so the member can buy once that
      // one has ended. The check of `closed` stops a second tap from starting the purchase again.
      if (BookingExtrasPurchaseState.isPurchaseInProgress() || !item || closed()) return;
      trackPageView(`${member.pageViewPrefix} - "Buy now" clicked`);
      // Closed before the purchase starts, so whatever reacts to the new purchase finds the popup
      // already gone.
      closed(true);
      // Plain values are handed over, not observables, so later changes to the quantity or the
      // booking don't reach the purchase.
      BookingExtrasPurchaseState.startPurchase({
        totalPrice: total(),
        revenueStream: member.revenueStream,
        siteId: siteId(),
        items: [
          {
            price: itemPrice,
            numberOfItem: quantity(),
            name: member.itemName,
            id: item.itemId,
            startDateTime: ko.unwrap(params.bookingStartTime) ?? null,
            endDateTime: ko.unwrap(params.bookingEndTime) ?? null,
          },
        ],
      });
    },

    dismiss(): void {
      // A tick counts only where the checkbox is offered; otherwise this is a dismissal for the
      // moment and nothing is stored.
      if (offersCheckbox && popupShouldBeDismissedPermanently()) {
        trackPageView(`${member.pageViewPrefix} - dismissed permanently`);
        BookingExtrasInteractionStore.markBookingExtraAsDismissed(member.itemName);
      } else {
        trackPageView(`${member.pageViewPrefix} - dismissed`);
      }
      // Both branches end here, since marking the offer in the store doesn't hide this popup: the
      // store was read at creation.
      closed(true);
    },
  };
}

/**
 * All kinds share one template, and only the captured `kind` differs.
 */
const definitionOf = (kind: BookingExtraKind): ComponentDefinition<BookingExtraPopupParams> => ({
  template,
  // Runs for each rendered popup, so two popups of the same kind keep their own quantity and
  // closed state.
  viewModel: (params) => createBookingExtraPopupViewModel(kind, params),
});

/** The four offers' definitions by component name, for their lazily fetched registration. */
export const bookingExtraPopupDefinitions: ComponentDefinitions = Object.fromEntries(
  (Object.keys(BOOKING_EXTRA_POPUPS) as BookingExtraKind[]).map((kind) => [
    BOOKING_EXTRA_POPUPS[kind].component,
    definitionOf(kind),
  ]),
);
