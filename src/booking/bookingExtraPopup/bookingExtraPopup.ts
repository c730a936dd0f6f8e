// The four offers of a booking extra after a booking: one view model shape and one layout, told
// apart by the table of members below. The buy button and the bundle's price are fixed English
// with the pound sign, as the offers were written; the yoga mat's message uses the club's currency.
import ko from "knockout";
import { trackPageView } from "../../core/analytics/analyticsService";
import { registerComponent } from "../../core/components/registerComponent";
import { formatPriceForSelectedClub, formatPriceInCurrency } from "../../core/dates/money";
import { BookingExtraItemName, BookingExtraRevenueStream, BookingExtrasInteractionStore } from "../bookingExtras";
import { BookingExtrasCache } from "../bookingExtrasCache";
import { BookingExtrasPurchaseState } from "../bookingExtrasPurchaseState";
import template from "./bookingExtraPopup.html?raw";

export interface BookingExtraPopupParams {
  siteId: ko.MaybeSubscribable<number | null | undefined>;
  bookingStartTime: ko.MaybeSubscribable<string | null | undefined>;
  bookingEndTime: ko.MaybeSubscribable<string | null | undefined>;
  shouldDisplayOptionToDismissPermanently: boolean;
}

export type BookingExtraKind = "shake" | "bundle" | "tennisBalls" | "yogaMat";

interface Member {
  component: string;
  itemName: BookingExtraItemName;
  revenueStream: BookingExtraRevenueStream;
  unit: readonly [one: string, many: string];
  pageViewPrefix: string;
  mayBeDismissedForGood: boolean;
  titleKey: string;
  dismissKey: string;
}

export const BOOKING_EXTRA_POPUPS: Readonly<Record<BookingExtraKind, Member>> = Object.freeze({
  shake: {
    component: "torvex-shake-popup",
    itemName: BookingExtraItemName.TORVEX_SHAKE,
    revenueStream: BookingExtraRevenueStream.FB,
    unit: ["shake", "shakes"],
    pageViewPrefix: "Torvex Shake popup",
    mayBeDismissedForGood: true,
    titleKey: "TORVEX_SHAKE__POPUP_BOX_TITLE",
    dismissKey: "TORVEX_SHAKE__POPUP_BOX_DISMISS",
  },
  bundle: {
    component: "torvex-bundle-popup",
    itemName: BookingExtraItemName.TORVEX_BUNDLE,
    revenueStream: BookingExtraRevenueStream.TORVEX_BUNDLE,
    unit: ["bundle", "bundles"],
    pageViewPrefix: "Torvex Bundle popup",
    mayBeDismissedForGood: true,
    titleKey: "TORVEX_BUNDLE__POPUP_BOX_TITLE",
    dismissKey: "TORVEX_BUNDLE__POPUP_BOX_DISMISS",
  },
  tennisBalls: {
    component: "tennis-balls-popup",
    itemName: BookingExtraItemName.TENNIS_BALLS_TUBE,
    revenueStream: BookingExtraRevenueStream.TENNIS_BALLS,
    unit: ["tube", "tubes"],
    pageViewPrefix: "Tennis Balls popup",
    mayBeDismissedForGood: false,
    titleKey: "TENNIS_BALLS__POPUP_BOX_TITLE",
    dismissKey: "FEEDBACK_POPUP__IGNORE_BUTTON_MESSAGE",
  },
  yogaMat: {
    component: "yoga-mat-popup",
    itemName: BookingExtraItemName.YOGA_MAT,
    revenueStream: BookingExtraRevenueStream.YOGA,
    unit: ["mat", "mats"],
    pageViewPrefix: "Yoga Mat popup",
    mayBeDismissedForGood: true,
    titleKey: "YOGA_MAT__POPUP_BOX_TITLE",
    dismissKey: "YOGA_MAT__POPUP_BOX_DISMISS",
  },
});

export function createBookingExtraPopupViewModel(kind: BookingExtraKind, params: BookingExtraPopupParams) {
  const member = BOOKING_EXTRA_POPUPS[kind];
  const item = BookingExtrasCache.getBookingExtraByNameSynchronously(member.itemName);
  const priceInPennies = item?.priceInPennies;
  const hasPrice = typeof priceInPennies === "number";
  const itemPrice = hasPrice ? priceInPennies / 100 : 0;
  const offersCheckbox = member.mayBeDismissedForGood && params.shouldDisplayOptionToDismissPermanently;
  // Read once: ticking the box later closes this popup through `dismiss`, not through the store.
  const dismissedBefore =
    offersCheckbox && BookingExtrasInteractionStore.hasBookingExtraBeenDismissedPermanently(member.itemName);

  const quantity = ko.observable(1);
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
      if (quantity() > 1) quantity(quantity() - 1);
    },
    removeOneItemDisabled: ko.pureComputed(() => quantity() === 1),
    buyItemButtonMessage: ko.pureComputed(() => {
      const count = quantity();
      return `Buy ${count} ${count === 1 ? member.unit[0] : member.unit[1]} (${formatPriceInCurrency(total(), "GBP")})`;
    }),
    itemPrice,
    yogaMatPopupMessageBottom: {
      key: "YOGA_MAT__POPUP_BOX_MESSAGE_BOTTOM",
      params: { yogaMatPrice: formatPriceForSelectedClub(itemPrice) },
    },
    popupShouldBeDismissedPermanently,
    shouldDisplayOptionToDismissPermanently: offersCheckbox,

    startPurchaseJourney(): void {
      if (BookingExtrasPurchaseState.isPurchaseInProgress() || !item || closed()) return;
      trackPageView(`${member.pageViewPrefix} - "Buy now" clicked`);
      closed(true);
      BookingExtrasPurchaseState.startPurchase({
        totalPrice: total(),
        revenueStream: member.revenueStream,
        siteId: ko.unwrap(params.siteId) ?? null,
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
      if (offersCheckbox && popupShouldBeDismissedPermanently()) {
        trackPageView(`${member.pageViewPrefix} - dismissed permanently`);
        BookingExtrasInteractionStore.markBookingExtraAsDismissed(member.itemName);
      } else {
        trackPageView(`${member.pageViewPrefix} - dismissed`);
      }
      closed(true);
    },
  };
}

function registerMember(kind: BookingExtraKind): void {
  registerComponent<BookingExtraPopupParams>(BOOKING_EXTRA_POPUPS[kind].component, {
    template,
    viewModel: (params) => createBookingExtraPopupViewModel(kind, params),
  });
}

export function registerBookingExtraPopups(): void {
  registerMember("shake");
  registerMember("bundle");
  registerMember("tennisBalls");
  registerMember("yogaMat");
}
