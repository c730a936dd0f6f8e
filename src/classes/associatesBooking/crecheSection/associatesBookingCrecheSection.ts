// The creche hours offered beside a family class for the member's children, held in the class
// journey's basket and paid with the class. Loaded when built and after every completed purchase.

import ko from "knockout";
import { type PurchaseService, PurchaseState } from "../../../booking/index";
import type { ComponentDefinition } from "../../../core/components/registerComponent";
import { MinimalAssociatesCache } from "../../../core/data/minimalAssociatesCache";
import { nowMs } from "../../../core/dates/clock";
import { getClubTimeZone } from "../../../core/dates/dateHelpers";
import dayjs from "../../../core/dates/dayjs";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getSelectedClubId } from "../../../core/session/memberSession";
import type { TimetableSession } from "../../../core/timetable/timetableApi";
import { PageState } from "../../../shell/navigation/pageState";
import type { AssociatesBookingCrecheChild } from "../../crecheHandOffs";
import { AssociatesCrecheSeam } from "../associatesCreche";
import childCardTemplate from "./associatesBookingCrecheChildCard.html?raw";
import template from "./associatesBookingCrecheSection.html?raw";
import { type CrecheSessionCard, CrecheSessionCardFactory } from "./crecheSessionCard";

export interface AssociatesBookingCrecheSectionParams {
  /**
   * With null no hours are worked out, so the section ends in the no-results state.
   */
  sessionData: TimetableSession | null;
  /**
   * Belongs to the caller, who can read the cards too. The section replaces the contents on each
   * load and empties them when disposed.
   */
  crecheSessionCards: ko.ObservableArray<CrecheSessionCard>;
  purchaseService: PurchaseService;
  errorPopup: ko.Observable<ErrorPopup | null | undefined>;
  translatedSessionName: string;
}

export function createAssociatesBookingCrecheSectionViewModel(params: AssociatesBookingCrecheSectionParams) {
  const disposables = createDisposables();
  const { sessionData, crecheSessionCards, purchaseService, errorPopup } = params;
  const pageState = PageState.createLoading();
  const children = ko.observableArray<AssociatesBookingCrecheChild>([]);
  // Only the latest load may write: a reload can overtake an earlier one.
  let generation = 0;

  function load(): Promise<void> {
    // If load 1 is still waiting when a purchase completes, load 2 raises generation to 2. Load 1
    // then finds its own 1 out of date and writes nothing, whichever answer comes first.
    const mine = ++generation;
    const creche = AssociatesCrecheSeam.get();
    pageState.setToLoading();
    // The current time is put into the selected club's time zone before it is used to leave out
    // hours that are over.
    const now = dayjs(nowMs()).tz(getClubTimeZone(getSelectedClubId()));
    // The four calls run side by side, and one rejection is enough to send the load to the failure
    // handler below.
    return Promise.all([
      creche.getCrecheSettings(),
      creche.getCurrentCrecheSessions(now),
      creche.getCrecheBookings(),
      creche.getCrecheStaffAvailable(),
    ]).then(
      ([settings, sessions, bookings, staff]) => {
        if (mine !== generation || disposables.isDisposed()) return;
        // Prices are discounted before the hours are chosen, because the choice takes discounted
        // sessions and the cards are built from its result.
        const discounted = (sessions ?? []).map((session) => creche.discountCrecheSession(session, settings?.discount));
        const hours = sessionData
          ? creche.getAssociatesBookingCrecheSessionForClass(discounted, staff ?? {}, {
              date: sessionData.date ?? "",
              startTime: sessionData.startTime ?? "",
              duration: sessionData.duration ?? 0,
            })
          : [];
        const kids = creche.getCrecheBookableAssociates(MinimalAssociatesCache.getAssociatesSynchronously(), settings);
        // Remembers which hours came with a staff figure, so a missing figure can be told from a
        // figure of 0. A map with entries 1 and 3 gives "1" and "3"; the ids are strings here, as
        // object keys are.
        const withFigure = new Set(Object.keys(staff ?? {}));
        children(kids);
        crecheSessionCards(
          CrecheSessionCardFactory.createCrecheSessionCards(
            hours,
            kids,
            bookings ?? [],
            purchaseService,
            errorPopup,
            withFigure,
          ),
        );
        // Hours without a child, or a child without hours, leave nothing to offer, so either one
        // being empty is enough.
        if (kids.length === 0 || hours.length === 0) pageState.setToNoResults();
        else pageState.setToLoaded();
      },
      () => {
        // Nothing to offer rather than a loader that never ends; the class itself can still be booked.
        if (mine !== generation || disposables.isDisposed()) return;
        // Clears what an earlier successful load may have left, so old rows and cards don't
        // outlive a failed reload.
        children([]);
        crecheSessionCards([]);
        pageState.setToNoResults();
      },
    );
  }

  // A subscription reports changes, not the current value, so a basket already COMPLETE when the
  // section is built causes no second load beside the first one below.
  disposables.add(
    purchaseService.state.subscribe((state) => {
      if (state === PurchaseState.COMPLETE) void load();
    }),
  );
  // Empties the caller's array on disposal. A load that answers later is stopped by the isDisposed
  // check and can't fill it again.
  disposables.defer(() => crecheSessionCards([]));
  void load();

  // Matches on the encoded contact id, not on the child object, so the result keeps working when a
  // reload brings new child objects. Each call makes a new computed.
  function crecheSessionCardsForChild(child: AssociatesBookingCrecheChild): ko.PureComputed<CrecheSessionCard[]> {
    const encodedContactId = child.associate.encodedContactId;
    return ko.pureComputed(() =>
      crecheSessionCards().filter((card) => card.child.associate.encodedContactId === encodedContactId),
    );
  }

  return {
    pageState,
    children,
    crecheSessionCardsForChild,
    translatedSessionName: params.translatedSessionName,
    load,
    dispose: () => disposables.dispose(),
  };
}

export interface AssociatesBookingCrecheChildCardParams {
  child: AssociatesBookingCrecheChild;
  crecheSessionCards: ko.Subscribable<CrecheSessionCard[]>;
}

/**
 * The row's state comes from the cards it is given: it makes no request and keeps no selection of
 * its own.
 */
export function createAssociatesBookingCrecheChildCardViewModel(params: AssociatesBookingCrecheChildCardParams) {
  const cards = params.crecheSessionCards;
  // Taken when the row is built; a completed purchase rebuilds the rows.
  const anyBooked = ko.ignoreDependencies(() => cards().some((card) => card.isAlreadyBooked));
  const expanded = ko.observable(false);
  // A child with a booked hour can open the row even when the other hours are full. Otherwise one
  // card must be selected or have space, and this is worked out again as holds change the free
  // staff.
  const canExpand = ko.pureComputed(() => anyBooked || cards().some((card) => card.isSelected() || card.hasSpace()));
  const atLeastOneCrecheSessionIsBookedOrSelected = ko.pureComputed(
    () => anyBooked || cards().some((card) => card.isSelected()),
  );
  return {
    name: params.child.associate.fullName,
    expanded,
    crecheSessionCards: cards,
    canExpand,
    atLeastOneCrecheSessionIsBookedOrSelected,
    toggleExpansion() {
      // While canExpand is false a tap changes nothing. Both values are peeked, so a caller inside
      // a computed doesn't come to depend on them.
      if (canExpand.peek()) expanded(!expanded.peek());
    },
  };
}

export const associatesBookingCrecheSectionDefinition: ComponentDefinition<{
  section: AssociatesBookingCrecheSectionParams;
}> = {
  template,
  viewModel: (params) => createAssociatesBookingCrecheSectionViewModel(params.section),
};

export const associatesBookingCrecheChildCardDefinition: ComponentDefinition<AssociatesBookingCrecheChildCardParams> = {
  template: childCardTemplate,
  viewModel: (params) => createAssociatesBookingCrecheChildCardViewModel(params),
};
