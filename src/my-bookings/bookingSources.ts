// The six lists my bookings merges, each as a small state holder: the stored list at once, then the
// fresh one when it arrives. The aggregator makes a new set of sources for every refresh.
import ko from "knockout";
import type { Booking } from "../core/data/bookingsCache";
import { BookingsCache } from "../core/data/bookingsCache";
import { MemberSession } from "../core/session/memberSession";
import { RequestState, ResponseBookingType } from "./bookingKinds";
import { type CallbackBookingsAnswer, CallbackBookingsCache } from "./callbackBookingsCache";
import { type AppointmentType, FitnessAppointmentTypesCache } from "./fitnessAppointmentTypesCache";
import { FitnessTeamBookingsCache } from "./fitnessTeamBookingsCache";
import { spaAndCrecheLists } from "./spaAndCrecheLists";

type SpinnerFlag = ko.Observable<boolean>;
type OnError = () => void;

interface LoadState {
  requestState: ko.Observable<RequestState>;
  isLoaded: () => boolean;
  isLoading: () => boolean;
  isError: () => boolean;
  responseCompleted: () => boolean;
}

export interface BookingsSource extends LoadState {
  load: () => void;
  /**
   * Turns true when a stored list was found, even an empty one, and stays true after the fresh
   * list arrives.
   */
  haveCached: ko.Observable<boolean>;
  cachedBookings: ko.ObservableArray<Booking>;
  /** The fresh list once loaded, else the stored one (also after a failure). */
  bookings: () => Booking[];
}

export interface AppointmentTypesSource extends LoadState {
  load: () => void;
  fitnessAppointmentTypes: ko.ObservableArray<AppointmentType>;
}

function loadState(): LoadState {
  const requestState = ko.observable<RequestState>(RequestState.EMPTY);
  const is = (state: RequestState) => () => requestState() === state;
  return {
    requestState,
    isLoaded: is(RequestState.LOADED),
    isLoading: is(RequestState.LOADING),
    isError: is(RequestState.ERROR),
    // A failure completes the response too, so code waiting for an answer is not held up by a list
    // that could not be fetched.
    responseCompleted: () => requestState() === RequestState.LOADED || requestState() === RequestState.ERROR,
  };
}

interface ListReads {
  stored(): Booking[] | null | undefined;
  request(): Promise<Booking[]>;
}

/** Stored list, LOADING, fetch: in that order and without yielding, so haveCached is seen first. */
function bookingsSource(reads: ListReads, spinner: SpinnerFlag, onError: OnError): BookingsSource {
  const state = loadState();
  const haveCached = ko.observable(false);
  const cachedBookings = ko.observableArray<Booking>([]);
  const fresh = ko.observableArray<Booking>([]);
  let started = false;
  return {
    ...state,
    haveCached,
    cachedBookings,
    bookings: () => (state.isLoaded() ? fresh() : cachedBookings()),
    load() {
      // The flag is never cleared, so a second load does nothing, even after ERROR; another
      // attempt needs a new source from model.
      if (started) return;
      started = true;
      const stored = reads.stored();
      if (stored) {
        cachedBookings(stored);
        haveCached(true);
      }
      state.requestState(RequestState.LOADING);
      // Only raised here: neither outcome below lowers it, so that is left to the owner of the
      // flag.
      spinner(true);
      reads.request().then(
        (bookings) => {
          // The list goes in before the state changes. The other way round, bookings() would
          // switch to fresh while it was still empty, and a stored list of five would briefly
          // become none.
          fresh(bookings);
          state.requestState(RequestState.LOADED);
        },
        () => {
          // cachedBookings is left alone, so bookings() keeps returning the stored list. The state
          // is set first so that onError already finds isError() true.
          state.requestState(RequestState.ERROR);
          onError();
        },
      );
    },
  };
}

/**
 * Turns a missing or non-array value into an empty list; the elements themselves are not checked.
 */
function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** Callbacks have no reference, status or details; their times read in the device's zone. */
export function toCallbackBookings(answer: CallbackBookingsAnswer | null | undefined): Booking[] {
  const pad = (value: number) => String(value).padStart(2, "0");
  // getMonth counts from zero, so June is 5 and becomes "06"; a callback on 2 June 2026 gives
  // "2026-06-02".
  const dateOf = (time: Date) => `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  // On a device one hour ahead of UTC, "2026-06-02T09:05:00Z" gives "10:05".
  const timeOf = (time: Date) => `${pad(time.getHours())}:${pad(time.getMinutes())}`;
  // The callbacks carry no club of their own, so all of them take the home club's id, the club the
  // cache requests them for.
  const siteId = MemberSession.getHomeClubId();
  return listOf(answer?.memberCallbackBookingResponse).map((callback) => {
    const from = new Date(callback.fromTime);
    const to = new Date(callback.toTime);
    // The day comes from the start alone, so a callback from 23:50 to 00:10 is listed under the
    // day it starts. The cast hides the absent Booking fields from the compiler, so code reading a
    // CALLBACK cannot count on them.
    return {
      date: dateOf(from),
      startTime: timeOf(from),
      endTime: timeOf(to),
      type: ResponseBookingType.CALLBACK,
      siteId,
      canMemberCancel: false,
    } as unknown as Booking;
  });
}

export const CourtAndClassBookingsSource = {
  model: (spinner: SpinnerFlag, onError: OnError): BookingsSource =>
    bookingsSource(
      {
        stored: () => BookingsCache.getCourtAndClassBookingsAsObservable()(),
        request: () => BookingsCache.fetchCourtAndClassBookings(),
      },
      spinner,
      onError,
    ),
};

export const CrecheBookingsSource = {
  model: (spinner: SpinnerFlag, onError: OnError): BookingsSource =>
    bookingsSource(
      {
        stored: () => spaAndCrecheLists().getCachedCrecheBookings(true),
        request: () => spaAndCrecheLists().getCrecheBookings(true),
      },
      spinner,
      onError,
    ),
};

export const FitnessTeamBookingsSource = {
  model: (spinner: SpinnerFlag, onError: OnError): BookingsSource =>
    bookingsSource(
      {
        stored: () => {
          const answer = FitnessTeamBookingsCache.getFitnessTeamBookingsSynchronously();
          // Null when nothing is stored, which leaves haveCached false; a stored answer without a
          // list gives an empty one and turns it true.
          return answer ? listOf(answer.bookings) : null;
        },
        request: () => FitnessTeamBookingsCache.fetchFitnessTeamBookings().then((answer) => listOf(answer?.bookings)),
      },
      spinner,
      onError,
    ),
};

export const CallbackBookingsSource = {
  model: (spinner: SpinnerFlag, onError: OnError): BookingsSource =>
    bookingsSource(
      {
        stored: () => {
          const answer = CallbackBookingsCache.getMyMembershipCallbackBookingsSynchronously();
          return answer ? toCallbackBookings(answer) : null;
        },
        // The conversion runs inside the promise chain, so an exception in it ends in ERROR just
        // as a failed fetch does.
        request: () => CallbackBookingsCache.fetchMyMembershipCallbackBookings().then(toCallbackBookings),
      },
      spinner,
      onError,
    ),
};

export const SpaTreatmentBookingsSource = {
  model: (spinner: SpinnerFlag, onError: OnError): BookingsSource =>
    bookingsSource(
      {
        stored: () => {
          const answer = spaAndCrecheLists().getSpaTreatmentBookingsSynchronously();
          return answer ? listOf(answer.treatmentBookings) : null;
        },
        request: () =>
          spaAndCrecheLists()
            .fetchSpaTreatmentBookings()
            .then((answer) => listOf(answer?.treatmentBookings)),
      },
      spinner,
      onError,
    ),
};

export const AppointmentTypesSource = {
  /** A fresh stored catalogue is taken at once and the late answer ignored; a failure still counts. */
  model(spinner: SpinnerFlag, onError: OnError): AppointmentTypesSource {
    const state = loadState();
    const fitnessAppointmentTypes = ko.observableArray<AppointmentType>([]);
    let started = false;
    return {
      ...state,
      fitnessAppointmentTypes,
      load() {
        if (started) return;
        started = true;
        // LOADING is set before the stored catalogue is looked up, so subscribers see LOADING and
        // then LOADED within the same call when there is one.
        state.requestState(RequestState.LOADING);
        spinner(true);
        const stored = FitnessAppointmentTypesCache.getFitnessAppointmentTypesCached();
        if (stored) {
          fitnessAppointmentTypes(stored);
          state.requestState(RequestState.LOADED);
        }
        FitnessAppointmentTypesCache.getFitnessAppointmentTypesPromise().then(
          (types) => {
            // Promise callbacks run after load has returned, so LOADED at this point can only mean
            // that the stored catalogue was taken.
            if (state.isLoaded()) return;
            fitnessAppointmentTypes(listOf(types));
            state.requestState(RequestState.LOADED);
          },
          () => {
            // If the stored catalogue was taken, this turns LOADED into ERROR while the types stay
            // in the array.
            state.requestState(RequestState.ERROR);
            onError();
          },
        );
      },
    };
  },
};
