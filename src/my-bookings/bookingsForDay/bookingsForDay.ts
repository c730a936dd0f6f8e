// One day of the my-bookings list: its date heading and its cards. The day stays hidden until its
// last card has been drawn, and shows 100 ms later, so it appears whole.
import ko from "knockout";
import { registerComponent } from "../../core/components/registerComponent";
import { DateHelpers, type DayLabel } from "../../core/dates/dateHelpers";
import type { CardRecord } from "../bookingCards/bookingCardModels";
import template from "./bookingsForDay.html?raw";

export const DAY_REVEAL_DELAY_MS = 100;

export interface BookingsForDayViewModel {
  bookings: CardRecord[];
  dateText: DayLabel;
  allBookingsRendered: ko.Observable<boolean>;
  bookingDayRendered: () => void;
}

export function createBookingsForDayViewModel(items: CardRecord[]): BookingsForDayViewModel {
  const first = items[0] as CardRecord;
  const allBookingsRendered = ko.observable(false);
  let rendered = 0;
  return {
    bookings: items,
    dateText: DateHelpers.generateDateText(first.date),
    allBookingsRendered,
    bookingDayRendered: () => {
      rendered++;
      if (rendered === items.length) setTimeout(() => allBookingsRendered(true), DAY_REVEAL_DELAY_MS);
    },
  };
}

export function registerBookingsForDay(): void {
  registerComponent("bookings-for-day", { template });
}
