// One day of the my-bookings list: its date heading and its cards. The day stays hidden until its
// last card has been drawn, and shows 100 ms later, so it appears whole.
import ko from "knockout";
import { DateHelpers, type DayLabel } from "../../core/dates/dateHelpers";
import type { CardRecord } from "../bookingCards/bookingCardModels";
import { drawInSteps } from "./drawingQueue";

export const DAY_REVEAL_DELAY_MS = 100;

export interface BookingsForDayViewModel {
  bookings: CardRecord[];
  /** The cards handed to the template so far; they follow `bookings` a few at a time. */
  shownBookings: ko.ObservableArray<CardRecord>;
  /** Starts handing the cards over; the component calls it when the day is placed. */
  startDrawing: () => () => void;
  dateText: DayLabel;
  allBookingsRendered: ko.Observable<boolean>;
  bookingDayRendered: () => void;
}

export function createBookingsForDayViewModel(items: CardRecord[]): BookingsForDayViewModel {
  const first = items[0] as CardRecord;
  const allBookingsRendered = ko.observable(false);
  const shownBookings = ko.observableArray<CardRecord>([]);
  let rendered = 0;
  return {
    bookings: items,
    shownBookings,
    startDrawing: () => drawInSteps(items.map((item) => () => shownBookings.push(item))),
    dateText: DateHelpers.generateDateTextByDeviceDay(first.date),
    allBookingsRendered,
    bookingDayRendered: () => {
      rendered++;
      if (rendered === items.length) setTimeout(() => allBookingsRendered(true), DAY_REVEAL_DELAY_MS);
    },
  };
}

export interface BookingsForDayParams {
  bookingsForDayViewModel: BookingsForDayViewModel;
}
