// The booking popup: the actions one booking allows, placed beside its popup button. Options that
// hang on a club's feature flags show once the flags are read; the dialog grows with them.
import ko from "knockout";
import { hasMemberRightToEditBooking } from "../../booking";
import { trackEvent } from "../../core/analytics/analyticsService";
import * as EventTypes from "../../core/analytics/events/myBookingsEvents";
import type { Booking } from "../../core/data/bookingsCache";
import { CLASS_PURCHASING_FEATURE_FLAG_ID, COURSE_BOOKING_JOURNEY_FLAG_ID } from "../../core/flags/clubFeatureFlagIds";
import { ClubFeatureFlags } from "../../core/flags/clubFeatureFlags";
import template from "./bookingPopupPage.html?raw";

/**
 * The dialog's height is this times the number of options showing, so three options make 144.
 */
export const OPTION_HEIGHT = 48;
const Y_OFFSET = 20;

/**
 * Adds fields that popupOptions reads beyond the Booking type. They are optional, so the rules
 * compare them with exact true or false and a missing value takes the stricter side.
 */
type PopupBooking = Booking & {
  canMemberCancel?: boolean;
  isChargeableIfRebooked?: boolean;
  details?: Booking["details"] & { appointmentType?: string };
};

export interface PopupFlags {
  classPurchasing: boolean;
  courseBookings: boolean;
}

export interface PopupOptions {
  canViewDetails: boolean;
  canViewAndEdit: boolean;
  canEdit: boolean;
  canSeeConfirmation: boolean;
  canCancel: boolean;
}

/** The options of a booking once its club's flags are known. */
export function popupOptions(booking: Booking, flags: PopupFlags): PopupOptions {
  const record = booking as PopupBooking;
  // A booking with no isChargeableIfRebooked value counts as chargeable: undefined is not false,
  // so it needs class purchasing to be on.
  const freeToChange = flags.classPurchasing || record.isChargeableIfRebooked === false;
  const canMemberCancel = record.canMemberCancel === true;
  // Without the member's right to cancel there is no editing for any type, PT sessions included,
  // because that check comes before the switch.
  const editRule = (() => {
    if (!canMemberCancel) return false;
    switch (booking.type) {
      case "session":
        // A session whose details are missing or of another type takes the course branch, which
        // depends on the course flag and ignores freeToChange.
        return booking.details?.type === "class"
          ? booking.status === "confirmed" && freeToChange
          : flags.courseBookings && booking.status === "confirmed";
      case "court":
        return (
          (booking.status === "confirmed" || booking.status === "provisional") && hasMemberRightToEditBooking(booking)
        );
      case "ptSession":
        return true;
      default:
        return false;
    }
  })();
  // These bookings can be cancelled whatever canMemberCancel and the flags say. A creche place
  // with canMemberCancel false still offers cancel.
  const alwaysCancellable =
    booking.type === "creche" ||
    booking.type === "ptSession" ||
    booking.type === "spaTreatment" ||
    (booking.type === "appointment" && record.details?.appointmentType === "PT_INTRO");
  // Editing and cancelling can differ. A confirmed, chargeable course with purchasing off and
  // courses on has editRule true but freeToChange false, so it offers edit and confirmation
  // without details or cancel.
  return {
    canViewDetails: booking.type !== "creche" && booking.type !== "ptSession" && freeToChange && canMemberCancel,
    canViewAndEdit: booking.type === "creche",
    canEdit: editRule,
    // A PT intro has no confirmation view to open, so it offers none.
    canSeeConfirmation: booking.type === "session" || booking.type === "court",
    canCancel: alwaysCancellable || (freeToChange && editRule),
  };
}

/**
 * Returns at once with the options that depend on type alone. The other three are observables that
 * stay false until both flag reads have settled.
 */
export function createBookingPopupPageViewModel(
  booking: Booking,
  y: number,
  bookingClicked: (booking: Booking, isEdit?: boolean) => void,
  cancelBooking: (booking: Booking) => void,
  seeConfirmation: (booking: Booking) => void,
  closeBookingPopup: () => void,
) {
  const canViewDetails = ko.observable(false);
  const canEdit = ko.observable(false);
  const canCancel = ko.observable(false);
  // Before the flags answer: class purchasing off, courses on.
  const known = popupOptions(booking, { classPurchasing: false, courseBookings: true });
  // A failed read counts as off for both flags, even for courses, whose default for an unset flag
  // is true. Catching here also lets apply run after a failure; otherwise one flag would stay null
  // and the options would never appear.
  const offFailed = (read: Promise<boolean>) => read.catch(() => false);
  // Null means not answered yet, which apply must tell apart from an answer of false.
  const classPurchasing = ko.observable<boolean | null>(null);
  const courseBookings = ko.observable<boolean | null>(null);
  // Runs after each answer, in whichever order they come. The first call stops at the null check
  // and the second sets all three options, so no option appears on the strength of one flag and
  // then vanishes.
  const apply = () => {
    const purchasing = classPurchasing.peek();
    const courses = courseBookings.peek();
    if (purchasing === null || courses === null) return;
    const options = popupOptions(booking, { classPurchasing: purchasing, courseBookings: courses });
    canViewDetails(options.canViewDetails);
    canEdit(options.canEdit);
    canCancel(options.canCancel);
  };
  void offFailed(ClubFeatureFlags.getIsFeatureEnabled(booking.siteId, CLASS_PURCHASING_FEATURE_FLAG_ID, false)).then(
    (enabled) => {
      classPurchasing(enabled);
      apply();
    },
  );
  void offFailed(ClubFeatureFlags.getIsFeatureEnabled(booking.siteId, COURSE_BOOKING_JOURNEY_FLAG_ID, true)).then(
    (enabled) => {
      courseBookings(enabled);
      apply();
    },
  );
  // Safe to take from the provisional result, because neither value depends on a flag.
  const canViewAndEdit = known.canViewAndEdit;
  const canSeeConfirmation = known.canSeeConfirmation;
  // The popup is closed before the action runs, so an action that opens another popup or page is
  // not followed by this close.
  const closingFirst = (action: () => void) => () => {
    closeBookingPopup();
    action();
  };
  return {
    booking,
    canViewDetails,
    canViewAndEdit,
    canEdit,
    canSeeConfirmation,
    canCancel,
    preferredYPosition: y + Y_OFFSET,
    heightOfDialog: ko.pureComputed(
      () =>
        OPTION_HEIGHT *
        [canViewDetails(), canViewAndEdit, canEdit(), canSeeConfirmation, canCancel()].filter(Boolean).length,
    ),
    viewDetails: closingFirst(() => {
      trackEvent(EventTypes.BookingClicked);
      bookingClicked(booking);
    }),
    viewAndEdit: closingFirst(() => bookingClicked(booking, true)),
    editBooking: closingFirst(() => bookingClicked(booking, true)),
    seeConfirmation: closingFirst(() => seeConfirmation(booking)),
    cancelBooking: closingFirst(() => cancelBooking(booking)),
    closeBookingPopup,
  };
}

export type BookingPopupPageViewModel = ReturnType<typeof createBookingPopupPageViewModel>;

/**
 * With no viewModel in the definition, Knockout binds the template directly to the params it is
 * given, so the caller must pass an already created view model.
 */
export const bookingPopupPageDefinition = { template };
