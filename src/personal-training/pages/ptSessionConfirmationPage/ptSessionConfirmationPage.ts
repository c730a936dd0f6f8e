// The page after a PT intro or paid session is booked: the subtitle naming the trainer, the
// reminder choice, the calendar button, the review line and "Done". It is built with the hub and
// follows whatever booking the hub made last.
import ko from "knockout";
import type { ReminderOption } from "../../../booking/index";
import { setReminderForPtIntroSession } from "../../../booking/index";
import { ClubsCache } from "../../../core/data/clubsCache";
import { createDisposables } from "../../../core/lifecycle/disposables";
import { getSelectedClubId, MemberSession } from "../../../core/session/memberSession";
import { translateStaticTextFromKeyString } from "../../../i18n/staticTextTranslator";
import { BookingType } from "../../../shell/utilities/bookingType";
import type { PtProfile, PtTimeSlot } from "../../ptBookingState";
import { slotMinutes } from "../../ptBookingState";
import { ptMyBookingsHandOffs } from "../../ptMyBookingsHandOffs";
import template from "./ptSessionConfirmationPage.html?raw";

/**
 * Used only while no slot is set; otherwise slotMinutes gives the length.
 */
const DEFAULT_DURATION_MINUTES = 60;

/**
 * The observables belong to the caller and may hold null, so each use below has a fallback for a
 * booking that is not there yet.
 */
export interface PtSessionConfirmationPageParams {
  selectedTimeSlot: ko.Observable<PtTimeSlot | null>;
  bookingRef: ko.Observable<string | null>;
  selectedPt: ko.Observable<PtProfile | null>;
  bookedSessionType: ko.Observable<string | null>;
  closePtHubJourney: () => void;
}

/** The one line of the review card for the booked session. */
export interface PtReviewLine {
  contactId: null;
  firstName: string;
  fullName: string;
  time: string;
  duration: number;
  originalPriceInPounds: number;
  priceInPounds: number;
  sessionId: null;
  sessionName: string;
  siteId: number | null;
  instructorNames: string[];
  locations: string[];
  bookingType: string | null;
  shouldDisplayPrice: boolean;
}

/**
 * Builds the line from plain values only, so it needs no page or session. Without a slot the time
 * is empty and the duration 60; without a trainer the list holds one empty name. A booked type of
 * PT_INTRO takes introName, and any other type, null included, takes sessionName. Both prices are
 * 0 whatever was booked.
 */
export function ptReviewLine(input: {
  slot: PtTimeSlot | null;
  pt: PtProfile | null;
  bookedType: string | null;
  introName: string;
  sessionName: string;
  fullName: string;
  siteId: number | null;
  clubName: string;
}): PtReviewLine {
  const { slot } = input;
  return {
    contactId: null,
    firstName: "",
    fullName: input.fullName,
    time: slot?.from ?? "",
    duration: slot ? slotMinutes(slot) : DEFAULT_DURATION_MINUTES,
    originalPriceInPounds: 0,
    priceInPounds: 0,
    sessionId: null,
    sessionName: input.bookedType === BookingType.PT_INTRO ? input.introName : input.sessionName,
    siteId: input.siteId,
    instructorNames: [input.pt?.name ?? ""],
    locations: [input.clubName],
    bookingType: input.bookedType,
    // The slot's own kind: another trainer's intro at that time still reads "Free".
    shouldDisplayPrice: slot?.type === BookingType.PT_INTRO,
  };
}

export function ptSessionConfirmationPageViewModel(params: PtSessionConfirmationPageParams) {
  const disposables = createDisposables();
  const siteId = getSelectedClubId();
  // Stays undefined until a choice is written, and doneClicked passes on whatever it holds then.
  const selectedReminder = ko.observable<ReminderOption | null | undefined>(undefined);
  const introName = ko.observable("");

  const lookups = ptMyBookingsHandOffs();
  // Not awaited, so the page can show before the types arrive. On failure the empty handler
  // prevents an unhandled rejection and introName stays "", which leaves a booked intro without a
  // session name.
  lookups.getFitnessAppointmentTypes().then(
    (types) => {
      // The answer can come after the page is gone, so a disposed page is not written to.
      if (!disposables.isDisposed()) introName(lookups.getAppointmentName(BookingType.PT_INTRO, types));
    },
    () => {},
  );

  // Recomputed when the slot, trainer, booked type or intro name changes, which lets a page built
  // before the booking show it afterwards. The club does not follow: siteId was read once above.
  const reviewLine = ko.pureComputed(() =>
    ptReviewLine({
      slot: params.selectedTimeSlot(),
      pt: params.selectedPt(),
      bookedType: params.bookedSessionType(),
      introName: introName(),
      sessionName: translateStaticTextFromKeyString("PT_VOUCHERS__ONE_ON_ONE_SESSION"),
      fullName: MemberSession.getFullName() ?? "",
      siteId: siteId === null ? null : Number(siteId),
      clubName: (siteId !== null && ClubsCache.getClub(siteId)?.clubName) || "",
    }),
  );

  return {
    subtitle: {
      key: "PT_INTRO_CONFIRMATION__SUBTITLE",
      params: ko.pureComputed(() => ({ personalTrainerName: params.selectedPt()?.name ?? "" })),
    },
    reminderSelectorParams: {
      selectedReminder,
      bookingStartTime: ko.pureComputed(() => params.selectedTimeSlot()?.from ?? ""),
      bookingSiteId: siteId,
    },
    hasBookingRef: ko.pureComputed(() => Boolean(params.bookingRef())),
    ptSessionDetails: {
      bookingRef: params.bookingRef,
      selectedPt: params.selectedPt,
      selectedTimeSlot: params.selectedTimeSlot,
      siteId: ko.observable(siteId === null ? null : Number(siteId)),
      bookingType: params.bookedSessionType,
    },
    reviewCardParams: {
      sessionId: null,
      currencyIcon: null,
      heldBookings: ko.pureComputed(() => [reviewLine()]),
    },
    reviewLine,
    selectedReminder,
    // Uses peek because only the values at the moment of the tap count. A reminder needs both a
    // reference and a slot; if either is missing that step is skipped, but the journey still
    // closes. The reminder call comes first, while the booking's values are still in place, and
    // its result is not waited for.
    doneClicked(): void {
      const reference = params.bookingRef.peek();
      const slot = params.selectedTimeSlot.peek();
      if (reference && slot) {
        setReminderForPtIntroSession(
          reference,
          slot,
          params.selectedPt.peek() ?? { name: "" },
          selectedReminder.peek(),
        );
      }
      params.closePtHubJourney();
    },
    // Marks the page as disposed, which is what makes the lookup above ignore a late answer.
    dispose: () => disposables.dispose(),
  };
}

export const ptSessionConfirmationPageDefinition = {
  template,
  // The component gets its params nested one level down; unwrapping them here lets the view model
  // function take the plain object.
  viewModel: ({ params }: { params: PtSessionConfirmationPageParams }) => ptSessionConfirmationPageViewModel(params),
};
