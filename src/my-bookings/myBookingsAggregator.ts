// Starts the six sources of the my-bookings list and decides, after every change of their states,
// whether to compose the list from fresh lists, from stored lists (once), or from what is left after
// a failure. The shown list is replaced only when its content changed, only while this is the
// page's newest aggregator, and never by a composition older than the one last shown: a stored list
// that waits on a club's details must not bring back a booking the fresh list no longer holds.
import type ko from "knockout";
import type { Booking } from "../core/data/bookingsCache";
import { createDisposables } from "../core/lifecycle/disposables";
import type { BookingClicked, LiveStreamClicked, OpenBookingPopup } from "./bookingCards/bookingCardModels";
import { RequestState } from "./bookingKinds";
import {
  AppointmentTypesSource,
  type BookingsSource,
  CallbackBookingsSource,
  CourtAndClassBookingsSource,
  CrecheBookingsSource,
  FitnessTeamBookingsSource,
  SpaTreatmentBookingsSource,
} from "./bookingSources";
import type { BookingsForDayViewModel } from "./bookingsForDay/bookingsForDay";
import { drawInSteps } from "./bookingsForDay/drawingQueue";
import { type ExtraPopupParams, MyBookingsComposer } from "./myBookingsComposer";

/** How long the list's spinner stays after the last source answered. */
export const NETWORK_SPINNER_DELAY_MS = 500;

export interface MyBookingsAggregator {
  init(): void;
  /** Stops deciding and delivering; the page calls it when a newer aggregator takes over. */
  dispose(): void;
}

const completed = (state: RequestState) => state === RequestState.LOADED || state === RequestState.ERROR;

const texts = new WeakMap<readonly BookingsForDayViewModel[], string>();

/** The JSON text of the list's plain data; observables and actions take no part. Worked out once per list. */
export function listText(days: readonly BookingsForDayViewModel[]): string {
  let text = texts.get(days);
  if (text === undefined) {
    text = JSON.stringify(days);
    texts.set(days, text);
  }
  return text;
}

function createNew(
  myBookings: ko.ObservableArray<BookingsForDayViewModel> | ko.Observable<BookingsForDayViewModel[]>,
  spinnerFlag: ko.Observable<boolean>,
  onError: () => void,
  openBookingPopup: OpenBookingPopup,
  bookingClicked: BookingClicked,
  liveStreamClicked: LiveStreamClicked,
  extraPopupParams: ExtraPopupParams,
): MyBookingsAggregator {
  const disposables = createDisposables();
  // A stopped aggregator's late failure is not this page's: it must not raise the strip.
  const reportError = () => {
    if (!disposables.isDisposed()) onError();
  };
  const appointmentTypes = AppointmentTypesSource.model(spinnerFlag, reportError);
  const fitness = FitnessTeamBookingsSource.model(spinnerFlag, reportError);
  const courtAndClass = CourtAndClassBookingsSource.model(spinnerFlag, reportError);
  const creche = CrecheBookingsSource.model(spinnerFlag, reportError);
  const callbacks = CallbackBookingsSource.model(spinnerFlag, reportError);
  const spa = SpaTreatmentBookingsSource.model(spinnerFlag, reportError);
  // The join order of the fresh and stored lists.
  const lists: BookingsSource[] = [fitness, courtAndClass, creche, callbacks, spa];
  const states = [appointmentTypes.requestState, ...lists.map((source) => source.requestState)];
  let composedStored = false;
  // Compositions are numbered as they start; one delivers only when none started after it has.
  let started = 0;
  let shown = 0;
  let spinnerTimer: ReturnType<typeof setTimeout> | undefined;
  disposables.defer(() => clearTimeout(spinnerTimer));

  const deliverer = (composition: number) => (days: BookingsForDayViewModel[]) => {
    if (disposables.isDisposed() || composition < shown) return;
    shown = composition;
    if (listText(days) !== listText(myBookings.peek())) myBookings(days);
  };

  // Decided now, composed in a task of its own: a long list's answer is heavy enough to handle.
  const compose = (bookings: (Booking | null | undefined)[]) => {
    const catalogue = appointmentTypes.fitnessAppointmentTypes.peek();
    const deliver = deliverer(++started);
    drawInSteps([
      () => {
        if (disposables.isDisposed()) return;
        MyBookingsComposer.tryCreateBookingsForDayViewModelsFromData(
          bookings.filter((booking): booking is Booking => Boolean(booking)),
          bookingClicked,
          liveStreamClicked,
          openBookingPopup,
          deliver,
          reportError,
          catalogue,
          extraPopupParams,
        );
      },
    ]);
  };

  const decide = () => {
    if (disposables.isDisposed()) return;
    const allStates = states.map((state) => state.peek());
    if (allStates.every((state) => state === RequestState.LOADED)) {
      compose(lists.flatMap((source) => source.bookings()));
      return;
    }
    if (!composedStored && lists.every((source) => source.haveCached.peek()) && appointmentTypes.isLoaded()) {
      composedStored = true;
      compose(lists.flatMap((source) => source.cachedBookings.peek()));
      return;
    }
    if (allStates.some((state) => state === RequestState.ERROR) && allStates.every(completed)) {
      const partial = [courtAndClass, ...(appointmentTypes.isLoaded() ? [fitness] : []), creche, callbacks, spa];
      compose(partial.flatMap((source) => source.bookings()));
    }
  };

  const hideSpinnerWhenDone = () => {
    if (disposables.isDisposed()) return;
    if (!states.every((state) => completed(state.peek())) || !spinnerFlag.peek()) return;
    clearTimeout(spinnerTimer);
    spinnerTimer = setTimeout(() => spinnerFlag(false), NETWORK_SPINNER_DELAY_MS);
  };

  for (const state of states) {
    disposables.add(state.subscribe(decide));
    disposables.add(state.subscribe(hideSpinnerWhenDone));
  }
  for (const source of lists) disposables.add(source.haveCached.subscribe(decide));

  return {
    init() {
      for (const source of [appointmentTypes, fitness, courtAndClass, creche, callbacks, spa]) source.load();
    },
    dispose: () => disposables.dispose(),
  };
}

export const MyBookingsAggregator = { createNew };
