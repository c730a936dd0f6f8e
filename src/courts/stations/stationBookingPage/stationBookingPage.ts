// After a station class is booked or held, each member booked gets a station: chosen on the room
// plan, or the first free one given automatically; then the booking is paid for or confirmed.
import ko from "knockout";
import {
  ClassStationBookingApi,
  type DropInJourneyResponse,
  type PurchaseService,
  REVENUE_STREAM_FOR_CLASS,
} from "../../../booking";
import {
  generateStationBookingNewRelicParameters,
  trackBookedClassOrCourseAmplitudeEvent,
} from "../../../classes/classBookingAnalytics";
import { trackEvent } from "../../../core/analytics/analyticsService";
import * as EventTypes from "../../../core/analytics/events/courtsEvents";
import { type ComponentDefinition, registerComponent } from "../../../core/components/registerComponent";
import { BookingCommands } from "../../../core/data/bookingCommands";
import { type Booking, getUniqueBookingId } from "../../../core/data/bookingsCache";
import { ErrorCatalogue } from "../../../core/errors/errorCatalogue";
import type { ErrorPopup } from "../../../core/errors/popups/errorPopup";
import {
  CLASS_PURCHASING_FEATURE_FLAG_ID,
  STATION_SOCIAL_DISTANCING_BANNER,
} from "../../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../../core/flags/clubFeatureFlags";
import { statusCodeOf } from "../../../core/http/requestStatus";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { withNewRelic } from "../../../core/monitoring/monitoring";
import { isSoloWorkoutTemplate } from "../../../core/timetable/classFiltersCache";
import { TimetableCache, type TimetableSession } from "../../../core/timetable/timetableCache";
import { addAntiFlickerDelayToPromise } from "../../../core/timing/antiFlicker";
import { PageState } from "../../../shell/navigation/pageState";
import { ClassStationApi } from "../../classStationApi";
import { getStaySafeBannerCss } from "../../restrictionsBanner/courtBookingRestrictionsBanner";
import { privacyPolicyPopupDefinition } from "../privacyPolicyPopup/privacyPolicyPopup";
import { markMemberCompletedSpindraClassBooking } from "../spindraAccount";
import {
  getDefaultMemberStationBookingFromClassBookingId,
  getMemberStationBookingsFromMemberBookings,
  type MemberBooking,
  type MemberStationBooking,
  type Station,
  type StationGroupViewModel,
  type StationSelection,
  sessionSiteHasStationBookingEnabled,
  sortStations,
  stationGroupViewModel,
  stationRows,
} from "../stationModels";
import gridTemplate from "./stationBookingGrid.html?raw";
import template from "./stationBookingPage.html?raw";
import groupsTableTemplate from "./stationGroupsBookingTable.html?raw";

type Action = () => void;
const NOT_FOUND = 404;
/**
 * Holds only until the first availability answer, which overwrites the row count even when it
 * carries no `rows`.
 */
const DEFAULT_ROWS = 5;

/**
 * The observables belong to the caller and outlive a single opening. The page itself writes the
 * station models, the selected groups, the two availability settings and the error popup; the
 * bookings and the session it only reads or listens to.
 */
export interface StationBookingPageParams {
  classBookingId: ko.Observable<number | string | null | undefined>;
  bookingData: ko.Observable<Booking[]> | ko.ObservableArray<Booking>;
  sessionData: ko.Observable<TimetableSession | null | undefined>;
  memberBookings: ko.Observable<MemberBooking[]> | ko.ObservableArray<MemberBooking>;
  memberStationBookingModels: ko.Observable<MemberStationBooking[]> | ko.ObservableArray<MemberStationBooking>;
  selectedStationGroups: ko.Observable<StationGroupViewModel[]> | ko.ObservableArray<StationGroupViewModel>;
  usesStagesFlight: ko.Observable<boolean>;
  allowsOneStationBookingPerRow: ko.Observable<boolean>;
  purchaseService: Pick<PurchaseService, "startDropInJourney" | "removeClassOrCourseFromBasket" | "heldBookings">;
  errorPopup: ko.Observable<ErrorPopup | null>;
  showReviewPage: (response: DropInJourneyResponse) => void;
  showMultiConfirmationPage: Action;
  showEditBookingPage: (uniqueBookingId: string, isNewBooking: boolean) => void;
  returnToTimetable: Action;
  backClicked: Action;
  exitClicked: Action;
}

/**
 * A write to `memberBookings` sets off a loop driven by subscriptions: `open` loads the
 * availability, the new `stationList` rebuilds `stationGroups`, and that change starts
 * `assignStationsAutomatically`. After saving, the availability is loaded again, which starts the
 * assignment once more; it then finds nobody waiting and ends. Saves made by a tap go through the
 * same reload.
 */
export function stationBookingPageViewModel(params: StationBookingPageParams) {
  const disposables = createDisposables();
  const pageState = PageState.createLoaded();
  const stationList = ko.observableArray<Station>([]);
  const rowCount = ko.observable<number | null | undefined>(DEFAULT_ROWS);
  // Index into the station models of the member whose station a tap changes.
  const activePosition = ko.observable(0);
  // Once an automatic assignment has failed it is not tried again while the journey lives.
  let autoAssignFailed = false;
  // Kept apart from the loading state because the path without payment returns to loaded within
  // the same call, when a second tap could still follow.
  let confirming = false;
  // A second tap right after a confirm is the same tap: the guard lifts a moment later.
  const CONFIRM_GUARD_MS = 500;
  // The timer is cancelled on disposal, so nothing fires after the page is gone.
  const releaseConfirm = () => {
    const timer = setTimeout(() => {
      confirming = false;
    }, CONFIRM_GUARD_MS);
    disposables.defer(() => clearTimeout(timer));
  };
  const bannerCss = getStaySafeBannerCss();

  // Reads without creating a dependency and turns undefined into null, so one check covers both
  // and answers can be compared with the session they were asked for.
  const session = () => params.sessionData.peek() ?? null;
  const enabled = () => sessionSiteHasStationBookingEnabled(params.sessionData);
  const models = params.memberStationBookingModels;
  // Either a class booking id or a non-empty member list is enough. The id is compared with null,
  // undefined and the empty string instead of tested for truth, so 0 would count as an id.
  const hasBooking = () => {
    const id = params.classBookingId.peek();
    return (id !== null && id !== undefined && id !== "") || params.memberBookings.peek().length > 0;
  };
  // Reads `sessionData` with a dependency, so the computed values built on it update when the
  // session changes. Without a numeric site id the answer is false, whatever the fallback.
  const clubFlag = (flagId: string, fallback = false) => {
    const siteId = params.sessionData()?.siteId;
    return typeof siteId === "number" && ClubFeatureFlags.tryGetIsFeatureEnabledFromCache(siteId, flagId, fallback);
  };
  const popup = () => params.errorPopup(ErrorCatalogue.getStationBookingErrorPopup());

  // One shared list of what all members have chosen, handed to every group, so a change for one
  // member reaches the whole plan.
  const selections = ko.pureComputed<StationSelection[]>(() =>
    models().map((model) => ({
      stationNumber: model.selectedStationNumber(),
      startingType: model.selectedStationType(),
    })),
  );

  // Stations with the same number form one group, ordered numerically: 5 CARDIO, 5 STRENGTH and 6
  // CARDIO give groups 5 and 6, the first with two stations. Within a group the order of
  // `stationList` is kept.
  const stationGroups = ko.pureComputed<StationGroupViewModel[]>(() => {
    const byNumber = new Map<number, Station[]>();
    for (const station of stationList()) {
      byNumber.set(station.stationNumber, [...(byNumber.get(station.stationNumber) ?? []), station]);
    }
    return [...byNumber.keys()]
      .sort((a, b) => a - b)
      .map((number) =>
        stationGroupViewModel({
          stations: byNumber.get(number) ?? [],
          selectedStations: selections,
          selectStation,
          allowsOneStationBookingPerRow: params.allowsOneStationBookingPerRow,
        }),
      );
  });

  // The headings are the starting types found under the first station's number. Bikes give just
  // BIKE, a circuit gives one heading per type, and an empty list gives none.
  const stationHeadings = ko.pureComputed(() => {
    const list = stationList();
    const first = list[0]?.stationNumber;
    return list.filter((station) => station.stationNumber === first).map((station) => station.startingType);
  });
  const hasSingleStationType = ko.pureComputed(() => stationHeadings().length === 1);
  const hasOnlyBikeStations = ko.pureComputed(() => hasSingleStationType() && stationHeadings()[0] === "BIKE");
  const activeMember = ko.pureComputed(() => models()[activePosition()] ?? null);
  const canExitPage = ko.pureComputed(
    () => params.sessionData() !== null && clubFlag(CLASS_PURCHASING_FEATURE_FLAG_ID),
  );
  // The length check matters because `every` is true for an empty array. A station number of 0
  // means the member has none yet.
  const isConfirmButtonActive = ko.pureComputed(
    () => !pageState.isLoading() && models().length > 0 && models().every((model) => model.selectedStationNumber() > 0),
  );

  // ---- Loading and choosing ----

  function isStationFree(station: Station): boolean {
    // The models are checked as well as `isAvailable`, because the loaded list does not yet know
    // of stations saved since. With one booking per row, a number is taken as soon as any member
    // has it; otherwise only the same type is. If a member has 5 CARDIO, 5 STRENGTH is free in the
    // second case and not in the first.
    const perRow = params.allowsOneStationBookingPerRow.peek();
    return (
      station.isAvailable === true &&
      !models
        .peek()
        .some(
          (model) =>
            model.selectedStationNumber.peek() === station.stationNumber &&
            (perRow || model.selectedStationType.peek() === station.startingType),
        )
    );
  }

  // The member's model changes only after the server has accepted the station, so a failed save
  // leaves the earlier choice on screen. The rejection is passed on, and the callers deal with the
  // popup and the page state.
  function saveStationForMember(member: MemberStationBooking, station: Station): Promise<void> {
    const selection = { stationNumber: station.stationNumber, startingType: station.startingType };
    return withNewRelic(
      addAntiFlickerDelayToPromise(
        ClassStationBookingApi.updateStationBooking(selection, member.classBookingId as number | string),
      ),
      generateStationBookingNewRelicParameters(),
    ).then(() => {
      member.selectedStationNumber(station.stationNumber);
      member.selectedStationType(station.startingType);
      trackEvent(EventTypes.StationSelected, `${station.startingType}: ${station.stationNumber}`);
    });
  }

  function loadStationAvailability(): void {
    const current = session();
    // Returns without touching the page state, so a page left loading by a reset stays that way.
    if (!hasBooking() || !current || current.usesStations !== true) return;
    pageState.setToLoading();
    ClassStationApi.getStationAvailabilityForClubAndCourseInstanceId(
      current.siteId as number,
      current.courseInstanceId as number,
    ).then(
      (availability) => {
        // An answer for a session that has since been replaced is dropped. Objects are compared,
        // not ids, so even a copy with the same values counts as a different session.
        if (disposables.isDisposed() || session() !== current) return;
        const stations = Array.isArray(availability?.stations) ? availability.stations : [];
        // An empty list changes nothing: the spinner stays.
        if (stations.length === 0) return;
        // Must come before `stationList` is written. That write synchronously starts the automatic
        // assignment, which sets the page to loading again; the other way round the page would
        // appear ready while stations are still being given out.
        pageState.setToLoaded();
        stationList(sortStations(stations));
        params.usesStagesFlight(availability.usesStagesFlight === true);
        // Written after the list, yet in time for the assignment, which looks for a free station
        // only once its own requests have been answered.
        params.allowsOneStationBookingPerRow(availability.allowsOneStationBookingPerRow === true);
        rowCount(availability.rows);
      },
      () => {
        if (disposables.isDisposed()) return;
        // Without a plan there is nothing to choose from, so the journey goes back and the popup
        // explains why.
        params.backClicked();
        pageState.setToError();
        popup();
      },
    );
  }

  // Runs on every change of `stationGroups`, including the emptied list of a reset, which the
  // first check turns away. It reads each member's stored station first and gives one only to
  // those without.
  function assignStationsAutomatically(): void {
    if (!enabled() || !hasBooking() || stationGroups.peek().length === 0) return;
    pageState.setToLoading();
    const members = models.peek();
    // Waits for every member's answer even if some are rejected, since a 404 is an ordinary result
    // here and must not hide the others.
    Promise.allSettled(
      members.map((member) =>
        ClassStationBookingApi.getStationBookingByClassBookingId(member.classBookingId as number | string).then(
          (found) => {
            // A missing or non-numeric station number becomes 0, the value for no station, so that
            // member joins those waiting.
            member.selectedStationNumber(Number(found?.stationNumber) || 0);
            member.selectedStationType((found?.startingType as Station["startingType"]) ?? null);
          },
        ),
      ),
    ).then((results) => {
      if (disposables.isDisposed()) return;
      // No station yet is a 404; anything else stops here.
      if (results.some((result) => result.status === "rejected" && statusCodeOf(result.reason) !== NOT_FOUND)) {
        pageState.setToError();
        popup();
        return;
      }
      const waiting = members.filter((member) => member.selectedStationNumber.peek() === 0);
      // This ends the loop. After a successful round the reload arrives here with nobody waiting;
      // after a failed one the flag stops it. Without the flag, a room with no free station would
      // fail, reload and fail again without end.
      if (waiting.length === 0 || autoAssignFailed) {
        pageState.setToLoaded();
        return;
      }
      // One member after the other, each seeing the stations already given.
      let chain: Promise<void> = Promise.resolve();
      // With bikes 1, 3 and 4 free, the first member saves 1. The loaded list still calls it
      // available, but that member's model now has it, so the second member gets 3 and the third
      // 4. Running the saves side by side would offer bike 1 to all three.
      for (const member of waiting) {
        chain = chain.then(() => {
          // Checked again at each member's turn, because a reset in the meantime empties the list.
          // The rest are then skipped without counting as a failure.
          if (!hasBooking() || stationGroups.peek().length === 0) return;
          const station = stationList.peek().find(isStationFree);
          // The rejection also skips every later member in the chain, while stations already saved
          // for earlier ones stay.
          return station ? saveStationForMember(member, station) : Promise.reject(new Error("no free station"));
        });
      }
      // The catch turns a failure back into a resolved promise, so the step after it runs either
      // way: the page becomes usable again for choosing by hand, and the availability is
      // refreshed.
      chain
        .catch(() => {
          pageState.setToError();
          autoAssignFailed = true;
          popup();
        })
        .then(() => {
          if (disposables.isDisposed()) return;
          pageState.setToLoaded();
          loadStationAvailability();
        });
    });
  }

  // Changes the station of the active member only. Taps are ignored while a load or save is
  // running, which keeps two saves from overlapping.
  function selectStation(station: Station): void {
    const member = activeMember.peek();
    if (!member || member.classBookingId === null || member.classBookingId === "" || pageState.isLoading.peek()) return;
    // The member's own booking can make their number come back as unavailable. Someone with 5
    // CARDIO may therefore still move to 5 STRENGTH, while tapping 5 CARDIO again sends nothing.
    // With one booking per row this exception does not apply.
    const ownNumberOtherType =
      !params.allowsOneStationBookingPerRow.peek() &&
      member.selectedStationNumber.peek() === station.stationNumber &&
      member.selectedStationType.peek() !== station.startingType;
    if (!isStationFree(station) && !ownNumberOtherType) return;
    pageState.setToLoading();
    saveStationForMember(member, station)
      .catch(() => {
        pageState.setToError();
        // A failed tap also turns off automatic assignment, or the reload below would give a
        // station to a member who has none right after their own choice failed.
        autoAssignFailed = true;
        popup();
      })
      .then(() => {
        if (disposables.isDisposed()) return;
        pageState.setToLoaded();
        loadStationAvailability();
      });
  }

  // Clears the choices on this page only; no request is sent, so stations already saved remain
  // booked. The page is left loading until a later load finishes, and `autoAssignFailed` is kept.
  function resetStationSelection(): void {
    if (!enabled()) return;
    confirming = false;
    pageState.setToLoading();
    for (const model of models.peek()) model.selectedStationNumber(0);
    activePosition(0);
    // Notifies `stationGroups` at once, but the assignment returns early because there are no
    // groups.
    stationList([]);
  }

  // The reset comes first because it clears the list and the models of the previous opening. The
  // load may start before the new models are set, as its answer arrives asynchronously and finds
  // them in place. With no member bookings, a single model is made from the class booking id.
  function open(memberBookings: readonly MemberBooking[]): void {
    if (!enabled()) return;
    resetStationSelection();
    loadStationAvailability();
    models(
      memberBookings.length > 0
        ? getMemberStationBookingsFromMemberBookings(params.memberBookings, activePosition)
        : [getDefaultMemberStationBookingFromClassBookingId(params.classBookingId, activePosition)],
    );
  }

  // Knockout does not call a new subscriber with the present value, so bookings written before the
  // page exists do not open it.
  disposables.add(params.memberBookings.subscribe(open));
  // A new session only clears the page; its plan is loaded by the next write to `memberBookings`.
  disposables.add(params.sessionData.subscribe(resetStationSelection));
  // This subscription also keeps the pure computed awake, so groups are rebuilt as soon as the
  // station list changes, even if nothing on screen reads them.
  disposables.add(stationGroups.subscribe(assignStationsAutomatically));

  // ---- Confirming ----

  function startClassPayment(): Promise<DropInJourneyResponse> {
    return addAntiFlickerDelayToPromise(params.purchaseService.startDropInJourney(REVENUE_STREAM_FOR_CLASS));
  }

  // Shared by the path with purchasing off and the one where nothing is left to pay. Neither the
  // cache write nor the tracking is awaited, so the next page opens without delay.
  function confirmedWithoutPayment(): void {
    const bookings = params.bookingData.peek();
    BookingCommands.addConfirmedBookingToCache(bookings);
    const current = session();
    if (current) {
      void trackBookedClassOrCourseAmplitudeEvent(
        current as never,
        bookings as never,
        params.purchaseService.heldBookings.peek() as never,
      );
    }
  }

  // With purchasing off the bookings are confirmed at once and the first one's page opens. With
  // purchasing on, the payment journey decides between the review page, the confirmation page and
  // giving the holds back.
  function confirmBooking(): void {
    if (!isConfirmButtonActive.peek() || confirming) return;
    confirming = true;
    // Stored before any following page is opened, so the chosen groups are already there when it
    // reads them.
    params.selectedStationGroups(stationGroups.peek().filter((group) => group.isStationGroupSelected.peek()));
    pageState.setToLoading();
    if (params.usesStagesFlight.peek()) markMemberCompletedSpindraClassBooking();
    const current = session();
    if (!clubFlag(CLASS_PURCHASING_FEATURE_FLAG_ID)) {
      confirmedWithoutPayment();
      const first = params.bookingData.peek()[0];
      // Only the first booking is opened, marked as new. With an empty list no page opens, but the
      // loading state still ends.
      if (first) params.showEditBookingPage(getUniqueBookingId(first), true);
      pageState.setToLoaded();
      releaseConfirm();
      return;
    }
    startClassPayment()
      .catch(() => startClassPayment())
      .then(
        (response) => {
          // Only an explicit `true` leads to the review page; any other answer is confirmed as
          // needing no payment.
          if (response?.needsPayment === true) params.showReviewPage(response);
          else {
            confirmedWithoutPayment();
            params.showMultiConfirmationPage();
          }
          pageState.setToLoaded();
        },
        () => {
          pageState.setToError();
          const isCourse = current?.isPartOfACourse === true;
          // Every hold is attempted even if one release fails. The popup may say the booking was
          // cancelled only if all of them succeeded: with three members and one failed release,
          // the other text is shown.
          return Promise.allSettled(
            models
              .peek()
              .map((model) =>
                params.purchaseService.removeClassOrCourseFromBasket(Number(model.classBookingId), isCourse),
              ),
          ).then((results) =>
            params.errorPopup(
              results.every((result) => result.status === "fulfilled")
                ? ErrorCatalogue.getStartPaymentJourneyFailedAndBookingCancelledErrorPopup()
                : ErrorCatalogue.getStartPaymentJourneyFailedAndBookingNotCancelledErrorPopup(),
            ),
          );
        },
      )
      .finally(releaseConfirm);
  }

  // ---- Texts ----

  const headerTextKey = ko.pureComputed(() =>
    isSoloWorkoutTemplate(params.sessionData()?.courseTemplateId)
      ? "CHOOSE_STATION__WORKOUT_HEADER_TEXT"
      : "CHOOSE_STATION__CLASS_HEADER_TEXT",
  );
  // Prefers the translated template title, then the session's own name, then an empty string. The
  // lookup is synchronous and is skipped when the session has no template id.
  const classTitle = ko.pureComputed(() => {
    const current = params.sessionData();
    if (!current) return "";
    const details =
      current.courseTemplateId === undefined
        ? undefined
        : TimetableCache.getTranslatedTemplateDetailsFromTemplateIdSynchronously(
            current.courseTemplateId,
            current.siteId,
          );
    return details?.title ?? current.name ?? "";
  });

  return {
    pageState,
    isLoading: pageState.isLoading,
    stationList,
    rowCount,
    stationGroups,
    stationHeadings,
    hasSingleStationType,
    hasOnlyBikeStations,
    memberStationBookingModels: models,
    showMemberCards: ko.pureComputed(() => models().length > 1),
    activeMember,
    canExitPage,
    isConfirmButtonActive,
    usesStagesFlight: params.usesStagesFlight,
    sessionData: params.sessionData,
    headerTextKey,
    classTitle,
    instructorText: ko.pureComputed(() => {
      const names = params.sessionData()?.instructorNames ?? [];
      return names.length > 0
        ? { key: "TIMETABLE_CARD__INSTRUCTOR_DETAILS", params: { instructorNames: names.join(", ") } }
        : null;
    }),
    durationText: ko.pureComputed(() => ({
      key: "DURATION_MIN",
      params: { duration: params.sessionData()?.duration ?? 0 },
    })),
    logoImageCss: ko.pureComputed(() => params.sessionData()?.logoImageCss?.() ?? ""),
    singleTypeHeadingKey: ko.pureComputed(() => {
      // Before any stations are loaded the type is unknown, and without this check the general
      // heading would show first and then switch to the bike one.
      if (stationHeadings().length === 0) return "";
      return hasOnlyBikeStations() ? "CHOOSE_STATION__SELECT_YOUR_BIKE" : "CHOOSE_STATION__SELECT_YOUR_STATION";
    }),
    shouldDisplayBanner: ko.pureComputed(() => clubFlag(STATION_SOCIAL_DISTANCING_BANNER)),
    bannerImageCss: bannerCss,
    bannerTextKey: ko.pureComputed(() =>
      hasOnlyBikeStations() ? "CHOOSE_STATION__SOCIAL_DISTANCING_BIKE" : "CHOOSE_STATION__SOCIAL_DISTANCING",
    ),
    backButtonCss: ko.pureComputed(() => (canExitPage() ? "enabled" : "disabled")),
    exitButtonCss: ko.pureComputed(() => (canExitPage() ? "enabled" : "disabled")),
    // Wrapped so that the arguments Knockout passes to a click handler do not reach the caller's
    // callback.
    backClicked: () => params.backClicked(),
    exitClicked: () => params.exitClicked(),
    returnToTimetable: () => params.returnToTimetable(),
    selectStation,
    confirmBooking,
    resetStationSelection,
    // A plain value behind a function, so a binding that calls it is not updated when the flag
    // changes.
    isAutoAssignFailed: () => autoAssignFailed,
    dispose: () => disposables.dispose(),
  };
}

export type StationBookingPageViewModel = ReturnType<typeof stationBookingPageViewModel>;

/** The grid of one station type: rows of groups, a short row led by one hidden cell. */
export function stationBookingGridViewModel(params: { page: StationBookingPageViewModel }) {
  const rows = ko.pureComputed(() => {
    const all = stationRows(params.page.stationGroups(), params.page.rowCount());
    // The first row sets the width. Eighteen bikes in five rows give lengths 4, 4, 4, 3 and 3, so
    // only the last two rows are marked as short. With no rows the width is 0.
    const width = all[0]?.length ?? 0;
    return all.map((groups) => ({
      useExtraSpaceToMatchGridLayout: groups.length < width,
      cells: groups.map((group) => group.stations[0]).filter((station) => station !== undefined),
    }));
  });
  return { rows, usesStagesFlight: params.page.usesStagesFlight };
}

/** The station page with the grid, the groups' table and the privacy popup it draws. */
export const stationBookingPageDefinitions = {
  "privacy-policy-popup": privacyPolicyPopupDefinition,
  "station-booking-page": {
    template,
    // Accepts the page's parameters either directly or nested under `params`, the nested form
    // winning when both are present.
    viewModel: (params: { params?: StationBookingPageParams } & Partial<StationBookingPageParams>) =>
      stationBookingPageViewModel((params.params ?? params) as StationBookingPageParams),
  },
  "station-groups-booking-table": { template: groupsTableTemplate },
  "station-booking-grid": {
    template: gridTemplate,
    viewModel: (params: { page: StationBookingPageViewModel }) => stationBookingGridViewModel(params),
  },
};

export function registerStationBookingPage(): void {
  for (const [name, definition] of Object.entries(stationBookingPageDefinitions)) {
    registerComponent(name, definition as ComponentDefinition<unknown>);
  }
}
