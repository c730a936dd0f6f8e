// The basket of one booking journey: the places it holds for the member and the associates, the one
// purchase they belong to, and that purchase's state from creation to payment.
import ko from "knockout";
import { localised } from "../core/config/localisation";
import { BookingCommands } from "../core/data/bookingCommands";
import { ErrorCatalogue } from "../core/errors/errorCatalogue";
import { withNewRelic } from "../core/monitoring/monitoring";
import type {
  HeldBookingInstance,
  HeldBookingItem,
  HeldClassOrCourseBooking,
  HeldCrecheBookingItem,
  HoldAnswer,
} from "./basketTypes";
import { ClassBasketItemBuilder } from "./classBasketItemBuilder";
import type { BasketClassSettings } from "./classLookups";
import { CourseHoldService } from "./courseHoldService";
import { type CrecheHolds, defaultCrecheHolds } from "./crecheHolds";
import { type DropInJourneyResponse, PurchaseApi, type PurchaseRecord } from "./purchaseApi";
import { mayHaveBeenCarriedOut } from "./purchaseFailures";
import { PurchaseState } from "./purchaseState";

export { PurchaseState };

export interface PurchaseServiceOptions {
  /** The creche journey's own hold calls; the plain back-end calls otherwise. */
  crecheHolds?: CrecheHolds;
}

/** What a hold that answered after the member left turns into, once its place is let go. */
const LEFT = Symbol("left");

/** The caller of a basket the member has left hears nothing more. */
const unsettled = <T>(): Promise<T> => new Promise<T>(() => {});

const PAID_HOLD_MONITORING = {
  interactionName: "class-booking",
  sharedAttributes: { type: "paid" },
  successAttributes: { booked: "success" },
  failureAttributes: { booked: "failure" },
};

/** Field-by-field equality of two answer records. */
function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) && sameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export function createPurchaseService(
  classSettings: ko.Observable<BasketClassSettings | null | undefined> = ko.observable(),
  options: PurchaseServiceOptions = {},
) {
  const crecheHolds = options.crecheHolds ?? defaultCrecheHolds;
  const state = ko.observable<PurchaseState>(PurchaseState.NOT_STARTED);
  const purchase = ko.observable<PurchaseRecord | null>(null);
  const heldCrecheBookings = ko.observableArray<HeldCrecheBookingItem>([]);
  const heldClassOrCourseBookings = ko.observableArray<HeldClassOrCourseBooking>([]);
  // The creation in flight: an add that arrives meanwhile waits for it rather than holding without an id.
  let creation: Promise<PurchaseRecord> | null = null;
  // A cancellation starts a new generation: a creation or hold answering later belongs to a basket the
  // member has left, so its place is let go at once and its caller hears nothing more.
  let generation = 0;
  const holdsInFlight = new Set<Promise<unknown>>();
  let cancelling: Promise<void> | null = null;

  function trackedHold<T>(work: Promise<T>): Promise<T> {
    holdsInFlight.add(work);
    const drop = () => holdsInFlight.delete(work);
    work.then(drop, drop);
    return work;
  }

  const needsPayment = ko.pureComputed(() => state() === PurchaseState.REQUIRES_PAYMENT);
  const heldBookings = ko.pureComputed<HeldBookingItem[]>(() => {
    localised().currentLanguage();
    return [
      ...heldCrecheBookings(),
      ...ClassBasketItemBuilder.buildFromHeldClassOrCourseBookings(heldClassOrCourseBookings(), classSettings()),
    ];
  });

  const canCancelPurchase = () => state() !== PurchaseState.COMPLETE && state() !== PurchaseState.CANCELLED;
  const shouldMakeANewPurchase = () =>
    state() === PurchaseState.NOT_STARTED || state() === PurchaseState.CANCELLED || state() === PurchaseState.COMPLETE;

  function createPurchaseIfRequired(siteId: number): Promise<PurchaseRecord> {
    if (creation) return creation;
    const stored = purchase();
    if (!shouldMakeANewPurchase() && stored) {
      state(PurchaseState.PURCHASE_BUILT);
      return Promise.resolve(stored);
    }
    state(PurchaseState.BUILDING_PURCHASE);
    const at = generation;
    const made = PurchaseApi.createNewPurchase(siteId).then(
      (record) => {
        // A purchase made for a basket the member has left is the cancellation's to delete.
        if (at !== generation) return record;
        purchase(record);
        state(PurchaseState.PURCHASE_BUILT);
        return record;
      },
      (popup) => {
        if (at === generation) state(PurchaseState.NOT_STARTED);
        throw popup;
      },
    );
    creation = made;
    const forget = () => {
      if (creation === made) creation = null;
    };
    made.then(forget, forget);
    return made;
  }

  function constructHeldClassOrCourseBookings(answer: HoldAnswer): HeldClassOrCourseBooking[] {
    const instances = answer?.bookingData?.bookingInstances;
    if (!Array.isArray(instances)) return [];
    return instances.map((bookingData) => ({ classBookingId: answer.classBookingId, bookingData }));
  }

  function entriesFor(contactId: string, siteId: number, courseId: number): HeldClassOrCourseBooking[] {
    const encoded = btoa(contactId);
    return heldClassOrCourseBookings().filter(
      ({ bookingData }) =>
        bookingData.bookedMemberEncodedContactId === encoded &&
        bookingData.siteId === siteId &&
        bookingData.courseId === courseId,
    );
  }

  function addClassOrCourseToBasket(
    contactId: string,
    siteId: number,
    sessionId: number,
    courseId: number,
    isCourse: boolean,
  ): Promise<HeldClassOrCourseBooking[]> {
    const already = entriesFor(contactId, siteId, courseId);
    if (already.length > 0) return Promise.resolve(already);
    const at = generation;
    const held = createPurchaseIfRequired(siteId).then((record) => {
      if (at !== generation) return unsettled<HeldClassOrCourseBooking[]>();
      const hold: Promise<unknown> = (
        isCourse ? CourseHoldService.makeHeldCourseBooking : CourseHoldService.makeHeldClassBooking
      )(siteId, sessionId, record, contactId, courseId);
      const kept = trackedHold(
        hold.then((answer) => {
          if (at === generation) return answer;
          const classBookingId = (answer as HoldAnswer | null)?.classBookingId;
          const release = typeof classBookingId === "number" ? releaseHold(classBookingId, isCourse) : undefined;
          return Promise.resolve(release)
            .catch(() => {})
            .then((): typeof LEFT => LEFT);
        }),
      );
      return kept.then(
        (answer) => {
          if (answer === LEFT) return unsettled<HeldClassOrCourseBooking[]>();
          const entries = constructHeldClassOrCourseBookings(answer as HoldAnswer);
          if (entries.length > 0) {
            heldClassOrCourseBookings.push(...entries);
            return entries;
          }
          // A hold with nothing to show for it is of no use: its place goes back.
          const failed = ErrorCatalogue.getBookingError(undefined, undefined);
          return releaseHold((answer as HoldAnswer).classBookingId, isCourse)
            .catch(() => {})
            .then(() => Promise.reject(failed));
        },
        (failure: unknown) => {
          if (at !== generation || !mayHaveBeenCarriedOut(failure)) throw failure;
          // The hold may stand on the back end with an id nobody read: ending the purchase frees it.
          return cancelPurchase()
            .catch(() => {})
            .then(() => Promise.reject(failure));
        },
      );
    });
    return withNewRelic(held, PAID_HOLD_MONITORING);
  }

  function releaseHold(classBookingId: number, isCourse: boolean): Promise<unknown> {
    return isCourse
      ? CourseHoldService.cancelHeldCourseBooking(classBookingId)
      : BookingCommands.cancelHeldClassBooking(classBookingId);
  }

  function removeClassOrCourseFromBasket(classBookingId: number, isCourse: boolean): Promise<void> {
    if (findIndexOfClassBookingForBookingId(classBookingId) === -1) return Promise.reject();
    return releaseHold(classBookingId, isCourse).then(() => {
      heldClassOrCourseBookings.remove((entry) => entry.classBookingId === classBookingId);
    });
  }

  /** One release per hold: a course's instances share one hold, and one release lets all of them go. */
  function removeAllClassesAndCourseFromBasket(): Promise<void> {
    const holds = new Map<number, boolean>();
    for (const { classBookingId, bookingData } of heldClassOrCourseBookings()) {
      if (!holds.has(classBookingId)) holds.set(classBookingId, bookingData.isPartOfACourse === true);
    }
    const ids = [...holds.keys()];
    return Promise.allSettled(ids.map((id) => releaseHold(id, holds.get(id) === true))).then((outcomes) => {
      // Places that were let go leave the basket; the ones still held stay listed.
      const released = new Set(ids.filter((_id, index) => outcomes[index]?.status === "fulfilled"));
      heldClassOrCourseBookings.remove((entry) => released.has(entry.classBookingId));
      const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === "rejected");
      if (failed) throw failed.reason;
    });
  }

  function addCrecheToBasket(item: HeldCrecheBookingItem): Promise<HeldCrecheBookingItem> {
    const at = generation;
    return createPurchaseIfRequired(item.siteId).then((record) => {
      if (at !== generation) return unsettled<HeldCrecheBookingItem>();
      const kept = trackedHold(
        crecheHolds
          .makeHeldCrecheBooking(item.contactId, item.sessionId, record.purchaseId)
          .then((answer): { bookingId: number } | typeof LEFT | Promise<typeof LEFT> => {
            if (at === generation) return answer;
            return crecheHolds
              .deleteHeldCrecheBooking(answer.bookingId)
              .catch(() => {})
              .then((): typeof LEFT => LEFT);
          }),
      );
      return kept.then((answer) => {
        if (answer === LEFT) return unsettled<HeldCrecheBookingItem>();
        item.bookingId = answer.bookingId;
        item.bookingType = "CRECHE";
        heldCrecheBookings.push(item);
        return item;
      });
    });
  }

  function removeCrecheFromBasket(item: HeldCrecheBookingItem): Promise<void> {
    const bookingId = item.bookingId;
    if (bookingId === undefined || findIndexOfCrecheBooking(item) === -1) return Promise.reject();
    return crecheHolds.deleteHeldCrecheBooking(bookingId).then(() => {
      const index = findIndexOfCrecheBooking(item);
      if (index !== -1) heldCrecheBookings.splice(index, 1);
    });
  }

  function startDropInJourney(revenueStream: string): Promise<DropInJourneyResponse> {
    const record = purchase();
    if (!record) return Promise.reject(ErrorCatalogue.getError("purchase", undefined));
    state(PurchaseState.BUILDING_PAYMENT_JOURNEY);
    const at = generation;
    return PurchaseApi.startDropInJourney(record.purchaseId, revenueStream).then(
      (answer) => {
        // A basket left meanwhile stays cancelled: the answer no longer moves it.
        if (at === generation) state(answer.needsPayment ? PurchaseState.REQUIRES_PAYMENT : PurchaseState.COMPLETE);
        return answer;
      },
      (failure: unknown) => {
        // A failed start must not leave the basket locked in the payment step.
        if (at === generation) state(PurchaseState.PURCHASE_BUILT);
        throw failure;
      },
    );
  }

  function cancelPaymentJourney(): Promise<void> {
    state(PurchaseState.PURCHASE_BUILT);
    const record = purchase();
    if (!record) return Promise.resolve();
    return PurchaseApi.cancelPaymentJourney(record.purchaseId);
  }

  /**
   * Waits for a creation and the holds still out, lets every place go (a hold answering after this
   * is released as it lands), then deletes the purchase. A second call joins the first.
   */
  function cancelPurchase(): Promise<void> {
    if (cancelling) return cancelling;
    const pendingCreation = creation;
    const stored = purchase();
    if ((!stored && !pendingCreation) || !canCancelPurchase()) return Promise.resolve();
    generation += 1;
    creation = null;
    const holdsSettled = Promise.allSettled([...holdsInFlight]);
    const record = pendingCreation ? pendingCreation.catch(() => null) : Promise.resolve(stored);
    const done = Promise.all([record, holdsSettled]).then(([made]) => {
      if (!made) {
        state(PurchaseState.CANCELLED);
        return;
      }
      return removeAllClassesAndCourseFromBasket().then(
        () => deleteAfterReleases(made, undefined),
        (releaseFailure: unknown) => deleteAfterReleases(made, { failure: releaseFailure }),
      );
    });
    cancelling = done;
    const forget = () => {
      if (cancelling === done) cancelling = null;
    };
    done.then(forget, forget);
    return done;
  }

  function deleteAfterReleases(record: PurchaseRecord, release: { failure: unknown } | undefined): Promise<void> {
    state(PurchaseState.CANCELLED);
    return PurchaseApi.cancelPurchase(record).then(
      () => {
        if (release) throw release.failure;
      },
      (failure: unknown) => {
        // Still open on the back end: a later cancel tries the delete again.
        if (state.peek() === PurchaseState.CANCELLED) state(PurchaseState.PURCHASE_BUILT);
        throw failure;
      },
    );
  }

  function findIndexOfClassBooking(instance: HeldBookingInstance): number {
    return heldClassOrCourseBookings().findIndex((entry) => sameRecord(entry.bookingData, instance));
  }

  function findIndexOfClassBookingForBookingId(classBookingId: number): number {
    return heldClassOrCourseBookings().findIndex((entry) => entry.classBookingId === classBookingId);
  }

  function findIndexOfCrecheBooking(item: HeldCrecheBookingItem): number {
    return heldCrecheBookings().findIndex((entry) => entry.bookingId === item.bookingId);
  }

  function clear(): void {
    heldCrecheBookings([]);
    heldClassOrCourseBookings([]);
    purchase(null);
    creation = null;
    state(PurchaseState.NOT_STARTED);
  }

  return {
    classSettings,
    heldCrecheBookings,
    heldClassOrCourseBookings,
    purchase,
    state,
    needsPayment,
    heldBookings,
    addCrecheToBasket,
    removeCrecheFromBasket,
    addClassOrCourseToBasket,
    constructHeldClassOrCourseBookings,
    removeClassOrCourseFromBasket,
    startDropInJourney,
    cancelPaymentJourney,
    cancelPurchase,
    createPurchaseIfRequired,
    findIndexOfClassBooking,
    findIndexOfClassBookingForBookingId,
    findIndexOfCrecheBooking,
    canCancelPurchase,
    shouldMakeANewPurchase,
    removeAllClassesAndCourseFromBasket,
    clear,
  };
}

export type PurchaseService = ReturnType<typeof createPurchaseService>;
