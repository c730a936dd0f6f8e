// One creche hour: its price, time, how much staff is left for the member's children, and the
// children already booked or chosen. A tap opens the children popup unless nobody can come.
import ko from "knockout";
import type { DiscountedCrecheSession } from "../../../classes/crecheHandOffs";
import { registerComponent } from "../../../core/components/registerComponent";
import { MinimalAssociatesCache } from "../../../core/data/minimalAssociatesCache";
import { getCurrencyIconForSelectedClub, isCurrencyCodeChfForSelectedClub } from "../../../core/dates/money";
import { decodeContactId } from "../../../core/session/memberSession";
import type { CrecheBooking, CrecheSettings, CrecheStaffAvailability } from "../../crecheApi";
import type { ChildBookingDetails } from "../../crecheJourney/crecheJourney";
import {
  buildCrecheChildViewModel,
  type CrecheChildViewModel,
  CrecheRulesService,
  type HeldCrecheBookingItem,
} from "../../crecheRules";
import { getOneHourTimeIntervalText } from "../crecheSessionTimes";
import template from "./crecheSessionCard.html?raw";

export type OccupancyWarningLevel = "full" | "warning" | "normal";

export interface CrecheSessionCardParams {
  crecheSessionDetails: DiscountedCrecheSession;
  /**
   * Undefined until the day's first staff answer, then true or false by how the latest request
   * ended. Only true lets the card use staffAvailability.
   */
  staffAvailabilityFetchSuccess: ko.Observable<boolean | undefined>;
  staffAvailability: ko.Observable<CrecheStaffAvailability | null | undefined>;
  crecheSettings: ko.Observable<CrecheSettings | null | undefined>;
  heldBookings: ko.ObservableArray<HeldCrecheBookingItem>;
  previousBookings: ko.ObservableArray<CrecheBooking>;
  selectedTime: ko.Observable<string | null>;
  openSelectChildrenPage: (
    sessionId: number | string,
    canBookAll: boolean,
    staffAvailable: number | null | undefined,
    childrenBookingDetails: ChildBookingDetails[],
  ) => void;
}

const OCCUPANCY_TEXT_KEYS: Readonly<Record<OccupancyWarningLevel, string>> = {
  normal: "CRECHE__SESSION_AVAILABILITY",
  warning: "CRECHE__SESSION_AVAILABILITY_LIMITED",
  full: "CRECHE__SESSION_AVAILABILITY_NONE",
};

/**
 * NaN has the type "number", so it is ruled out by name; it then counts as a missing figure.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && !Number.isNaN(value);

/**
 * The staffing level: below the smallest share of a child still to book is "full", below their sum
 * "warning". A missing staff figure or minimum compares false, so such a card is "normal".
 */
export function occupancyLevel(
  staffAvailable: number | null | undefined,
  children: readonly ChildBookingDetails[],
  bookedContactIds: ReadonlySet<string>,
): OccupancyWarningLevel {
  // A child with a confirmed booking needs no further staff here, so only the others count. For
  // shares of 0.25 and 0.5 still to book, 0.2 staff is "full", 0.6 is "warning" (below 0.75) and
  // 0.75 is "normal".
  const toBook = children.filter((child) => !bookedContactIds.has(child.contactId));
  // With every child booked, the shares of all of them stand in, so a minimum still exists and the
  // card can still turn "full".
  const shares = (toBook.length > 0 ? toBook : children).map((child) => child.proportionOfStaffRequired);
  // Math.min() of nothing is Infinity, which would make any staff figure look too small; undefined
  // fails isNumber instead, and a member without children gets no "full".
  const minimum = shares.length > 0 ? Math.min(...shares) : undefined;
  const sum = toBook.reduce((total, child) => total + child.proportionOfStaffRequired, 0);
  // This test has to come before the next one: a figure below the smallest share is normally below
  // the sum too, and would otherwise be reported as "warning".
  if (isNumber(staffAvailable) && isNumber(minimum) && staffAvailable < minimum) return "full";
  if (isNumber(staffAvailable) && staffAvailable < sum) return "warning";
  return "normal";
}

export function createCrecheSessionCardViewModel(params: CrecheSessionCardParams) {
  const session = params.crecheSessionDetails;
  // Both ids are compared as text, because a session id may arrive as a number on one side and a
  // string on the other. A booking without details gives "undefined" and so matches no real id.
  const sameSession = (booking: CrecheBooking) => String(booking.details?.sessionId) === String(session.sessionId);

  // The settings key the children by contact id. No staff requirement for this session means the
  // child is not at a bookable age: it stays in the list with a share of 0, which adds nothing to
  // the sum. Until the settings arrive the list is empty.
  const childrenBookingDetails = ko.pureComputed<ChildBookingDetails[]>(() =>
    Object.entries(params.crecheSettings()?.bookableAssociates ?? {}).map(([contactId, childSettings]) => {
      const requirement = CrecheRulesService.getCrecheStaffRequirement(session, childSettings);
      return {
        contactId,
        proportionOfStaffRequired: requirement?.proportionOfStaffRequired ?? 0,
        isAtBookableAge: requirement !== undefined,
      };
    }),
  );
  const confirmedBookings = ko.pureComputed(() =>
    params.previousBookings().filter((booking) => sameSession(booking) && booking.status === "confirmed"),
  );
  // Bookings carry encoded contact ids while the settings use plain ones, so they are decoded here
  // to be comparable in occupancyLevel.
  const bookedContactIds = ko.pureComputed(
    () => new Set(confirmedBookings().map((booking) => decodeContactId(booking.bookedMemberEncodedContactId) ?? "")),
  );
  // The flag is tested as well as the map, because a failed refresh leaves the map of an earlier
  // load in place. A successful answer without an entry for this session hides the occupancy info;
  // while the answer is pending or failed the info stays visible.
  const staffEntry = ko.pureComputed(() =>
    params.staffAvailabilityFetchSuccess() === true
      ? params.staffAvailability()?.[String(session.sessionId)]
      : undefined,
  );
  const staffAvailable = ko.pureComputed(() => staffEntry()?.staffAvailable);
  const occupancyWarningLevel = ko.pureComputed(() =>
    occupancyLevel(staffAvailable(), childrenBookingDetails(), bookedContactIds()),
  );
  // These two differ only at "warning": at least one child still fits, but not all of them
  // together.
  const canBookAllChildren = ko.pureComputed(() => occupancyWarningLevel() === "normal");
  const canBookAtLeastOneChild = ko.pureComputed(() => occupancyWarningLevel() !== "full");

  // A confirmed booking of a child the member may not book for here, or not in the associates list,
  // has no name to show: it is left out of the row.
  const previousBookedChildrenForTime = ko.pureComputed<CrecheChildViewModel[]>(() =>
    confirmedBookings().flatMap((booking) => {
      const contactId = decodeContactId(booking.bookedMemberEncodedContactId);
      const associate = MinimalAssociatesCache.getAssociateByEncodedContactIdSynchronously(
        booking.bookedMemberEncodedContactId,
      );
      // This search uses the same list that the staffing level is worked out from, so a booked
      // child shows the same share and age result as in the children popup's data.
      const details = childrenBookingDetails().find((child) => child.contactId === contactId);
      if (!contactId || !associate || !details) return [];
      return [
        buildCrecheChildViewModel({
          contactId,
          fullName: associate.fullName,
          proportionOfStaffRequired: details.proportionOfStaffRequired,
          isAtBookableAge: details.isAtBookableAge,
        }),
      ];
    }),
  );
  // Held bookings are matched by the exact time text, not by session id, so their time must be in
  // the same format as the session's.
  const heldBookingsForTime = ko.pureComputed(() => params.heldBookings().filter((item) => item.time === session.time));

  // What is read straight from the session, and the currency, is fixed when the card is built; the
  // computeds follow the shared observables. The price is divided by 100, so 1250 gives 12.5.
  return {
    priceInPounds: session.priceInPennies / 100,
    currencyIcon: getCurrencyIconForSelectedClub(),
    isCurrencyCodeCHF: isCurrencyCodeChfForSelectedClub(),
    cancelled: session.cancelled,
    time: session.time,
    sessionId: session.sessionId,
    timeIntervalText: getOneHourTimeIntervalText(session.time),
    staffAvailable,
    bookedChildrenVisibility: ko.pureComputed(() =>
      heldBookingsForTime().length + previousBookedChildrenForTime().length > 0 ? "visible" : "hidden",
    ),
    heldBookingsForTime,
    previousBookedChildrenForTime,
    occupancyInfoVisibility: ko.pureComputed(() =>
      params.staffAvailabilityFetchSuccess() === true && !staffEntry() ? "hidden" : "visible",
    ),
    occupancyWarningLevel,
    occupancyTextKey: ko.pureComputed(() => OCCUPANCY_TEXT_KEYS[occupancyWarningLevel()]),
    canBookAtLeastOneChild,
    canBookAllChildren,
    childrenBookingDetails,
    // At "full" a tap changes nothing, not even the selected time. At "warning" the popup still
    // opens, with canBookAll false.
    openSelectChildrenPage(): void {
      if (!canBookAtLeastOneChild()) return;
      // The time is set before the callback runs, so whatever the callback reads from selectedTime
      // already belongs to this session.
      params.selectedTime(session.time);
      params.openSelectChildrenPage(
        session.sessionId,
        canBookAllChildren(),
        staffAvailable(),
        childrenBookingDetails(),
      );
    },
  };
}

export function registerCrecheSessionCard(): void {
  registerComponent("creche-session-card", { template, viewModel: createCrecheSessionCardViewModel });
}
